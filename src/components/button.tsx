import { colorToCss } from "./color_helper";
import { useGuardedTap } from "./guarded_tap";
import { Spinner } from "./spinner";
import "../styles/kit.css";

export interface ButtonProps {
  /** Run on a tap. While a promise it returns is pending, further taps are ignored. */
  onPressed: () => unknown;
  /** Caption. */
  text: string;
  /** When set (not null), the caption is `loadingText` while loading. */
  ajax?: boolean | null;
  /** Colour of the 1-point border (0xAARRGGBB); by default the fill colour, transparent while loading. */
  borderColor?: number | null;
  /** Fill colour (0xAARRGGBB). */
  color?: number;
  isLoading?: boolean;
  /** Caption while loading when `ajax` is set. */
  loadingText?: string | null;
  /** Space above the button, in points. */
  marginTop?: number;
}

const GREEN = 0xff71be44;
const TRANSPARENT = "transparent";

/** The caption: `loadingText` while loading when `ajax` is set, otherwise `text`. */
export function buttonCaption(p: Pick<ButtonProps, "text" | "ajax" | "isLoading" | "loadingText">): string {
  return p.ajax != null && p.isLoading ? (p.loadingText ?? "") : p.text;
}

/** The border colour: `borderColor` when given, else transparent while loading and the fill otherwise. */
export function buttonBorderColor(p: Pick<ButtonProps, "borderColor" | "color" | "isLoading">): string {
  if (p.borderColor != null) return colorToCss(p.borderColor);
  return p.isLoading ? TRANSPARENT : colorToCss(p.color ?? GREEN);
}

/** The full-width primary button with a loading state. */
export function Button(props: ButtonProps) {
  const { onPressed, color = GREEN, isLoading = false, marginTop = 0 } = props;
  const { tap } = useGuardedTap(onPressed);
  return (
    <button
      type="button"
      className="kit-button"
      disabled={isLoading}
      aria-busy={isLoading}
      onClick={isLoading ? undefined : tap}
      style={{
        marginTop,
        backgroundColor: colorToCss(color),
        borderColor: buttonBorderColor({ ...props, color, isLoading }),
      }}
    >
      {buttonCaption({ ...props, isLoading })}
      {isLoading && <Spinner size={20} lineWidth={1} track="#ffffff" className="kit-button-spinner" />}
    </button>
  );
}
