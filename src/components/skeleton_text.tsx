import type { CSSProperties } from "react";
import "../styles/kit.css";

export interface SkeletonProps {
  /** Width in pixels. */
  width: number;
  /** Style of the sample text, which gives the bar its height; pages pass a transparent colour. */
  textStyle?: CSSProperties;
}

/** A shimmering placeholder for one line of text. */
export function Skeleton({ width, textStyle }: SkeletonProps) {
  return (
    <div
      className="kit-shimmer"
      data-testid="skeleton"
      aria-hidden="true"
      style={{ width, borderBottom: "1px solid #f1f3f6" }}
    >
      <div className="kit-shimmer-band" />
      <span style={{ display: "block", whiteSpace: "nowrap", ...textStyle }}>Demo Event</span>
    </div>
  );
}
