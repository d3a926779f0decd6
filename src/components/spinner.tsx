import type { CSSProperties } from "react";
import "../styles/kit.css";

export interface SpinnerProps {
  /** Outer size in pixels. */
  size: number;
  /** Width of the ring in pixels. */
  lineWidth: number;
  /** CSS colour of the turning arc; the theme's accent (black at 38 %) when not given. */
  color?: string;
  /** CSS colour of the rest of the ring. */
  track?: string;
  className?: string;
  style?: CSSProperties;
}

/** A turning progress ring. */
export function Spinner(props: SpinnerProps) {
  const { size, lineWidth, color = "rgba(0, 0, 0, 0.38)", track, className, style } = props;
  return (
    <span
      role="progressbar"
      aria-label="loading"
      className={className ? `kit-spinner ${className}` : "kit-spinner"}
      style={{
        width: size,
        height: size,
        borderWidth: lineWidth,
        borderColor: track ?? "transparent",
        borderTopColor: color,
        borderRightColor: color,
        ...style,
      }}
    />
  );
}
