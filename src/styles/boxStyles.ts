// The app's named box styles: the card shadow, the thin border and the text input frame.
import type { CSSProperties } from "react";
import { ws } from "../app/scale";
import { colorToCss } from "../components/color_helper";

// Config.shadowColor (0xC4C9D2) at alpha 0x80.
const CARD_SHADOW_COLOR = colorToCss(0x80c4c9d2);
const BORDER_COLOR = colorToCss(0x1f000000);
const INPUT_BORDER_COLOR = colorToCss(0xffd6d9d9);

// biome-ignore lint/complexity/noStaticOnlyClass: pages reach the styles as BoxStyles.member
export class BoxStyles {
  /** Shadow of the white cards; offsets and blur are not scaled. */
  static get boxShadow2(): string {
    return `1px 1px 4px 0px ${CARD_SHADOW_COLOR}`;
  }

  static get defaultBorderStyle(): string {
    return `1px solid ${BORDER_COLOR}`;
  }

  /** Frame of the text inputs: a thin grey border with rounded corners and no fill. */
  static get inputDecoration(): CSSProperties {
    return { border: `1px solid ${INPUT_BORDER_COLOR}`, borderRadius: ws(8) };
  }
}
