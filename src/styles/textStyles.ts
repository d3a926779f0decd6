// The app's named text styles. Sizes are design points, width-scaled on every read.
import type { CSSProperties } from "react";
import { ws } from "../app/scale";
import { colorToCss } from "../components/color_helper";
import { Config } from "../components/config";

/**
 * Worked out once when the module loads, unlike the Config colours, which the getters look up on
 * each read.
 */
const BLACK = colorToCss(0xff000000);
const LAST_MESSAGE_COLOR = colorToCss(0xff8c929c);

/**
 * Builds a fresh object per call, so a caller may change its copy. The size is scaled at the
 * moment of the call: 18 gives 18 on a 414 px wide viewport and 9 on a 207 px one. A component
 * that keeps the result across a resize keeps the old size.
 */
function text(size: number, color: string, bold: boolean, underline = false): CSSProperties {
  const style: CSSProperties = { fontSize: ws(size), color };
  // Without bold the key is left out instead of being set to 400, so the element takes its weight
  // from the surrounding CSS. The same goes for the decoration below.
  if (bold) style.fontWeight = 700;
  if (underline) style.textDecoration = "underline";
  return style;
}

// biome-ignore lint/complexity/noStaticOnlyClass: pages reach the styles as TextStyles.member
export class TextStyles {
  static get boldPrimaryTextStyle(): CSSProperties {
    return text(22, BLACK, true);
  }

  static get boldSecondaryTextStyle(): CSSProperties {
    return text(18, BLACK, true);
  }

  static get regularSecondaryTextStyle(): CSSProperties {
    return text(18, BLACK, false);
  }

  static get appBarTextStyle(): CSSProperties {
    return text(18, Config.majorTextColor, true);
  }

  static get messageTitleText(): CSSProperties {
    return text(16, BLACK, true);
  }

  static get regularTextStyle(): CSSProperties {
    return text(14, Config.defaultTextColor, false);
  }

  static get regularBoldTextStyle(): CSSProperties {
    return text(14, Config.defaultTextColor, true);
  }

  static get regularTextStyleWithUnderline(): CSSProperties {
    // The last argument is the underline flag; the other getters rely on its default of false.
    return text(14, Config.defaultTextColor, false, true);
  }

  static get lastMessageTextStyle(): CSSProperties {
    return text(14, LAST_MESSAGE_COLOR, false);
  }

  /** Bold, despite the name of its neighbour. */
  static get thirteenPXTextStyle(): CSSProperties {
    return text(13, Config.defaultTextColor, true);
  }

  /** Normal weight, despite its name. */
  static get thirteenPXBoldTextStyle(): CSSProperties {
    return text(13, Config.defaultTextColor, false);
  }

  static get regularMinimalTextStyle(): CSSProperties {
    return text(11, Config.defaultTextColor, false);
  }
}
