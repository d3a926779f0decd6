import { useScale } from "../app/scale";
import { colorToCss } from "../components/color_helper";
import { useGuardedTap } from "../components/guarded_tap";
import { Spinner } from "../components/spinner";

export interface CustomPrimaryButtonProps {
  text: string;
  /** Width in pixels, or a CSS width ("100%"). */
  width: number | string;
  /** Run on a tap; none leaves the button inert with the same look. A pending promise ignores taps. */
  onTap?: (() => unknown) | null;
  /** Fill colour (0xAARRGGBB); green when not given. */
  buttonColor?: number | null;
  /** Height in pixels; 40 scaled when not given. */
  buttonHeight?: number | null;
  /** Text colour (0xAARRGGBB); white when not given. */
  textColor?: number | null;
  /** Text size in pixels; 14 scaled when not given. */
  textSize?: number | null;
}

const GREEN = 0xff71be44;
const OUTLINE = colorToCss(0xffd6d9d9);

/** A fully transparent fill gives an outlined button. */
export function isTransparent(color: number): boolean {
  return color >>> 24 === 0;
}

/** A rounded button with a caption, of a given width. While its tap's work runs it turns a spinner. */
export function CustomPrimaryButton(props: CustomPrimaryButtonProps) {
  const { text, width, onTap } = props;
  const { ws } = useScale();
  const { busy, tap } = useGuardedTap(onTap);
  const fill = props.buttonColor ?? GREEN;
  return (
    <button
      type="button"
      onClick={onTap ? tap : undefined}
      aria-busy={busy}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        width,
        height: props.buttonHeight ?? ws(40),
        margin: 0,
        padding: 0,
        backgroundColor: colorToCss(fill),
        border: `1px solid ${isTransparent(fill) ? OUTLINE : "transparent"}`,
        borderRadius: ws(8),
        color: colorToCss(props.textColor ?? 0xffffffff),
        fontFamily: "inherit",
        fontSize: props.textSize ?? ws(14),
        cursor: onTap ? "pointer" : "default",
        gap: ws(10),
      }}
    >
      {text}
      {busy ? (
        <Spinner
          size={ws(18)}
          lineWidth={2}
          color={colorToCss(props.textColor ?? 0xffffffff)}
          track="rgba(255, 255, 255, 0.3)"
        />
      ) : null}
    </button>
  );
}
