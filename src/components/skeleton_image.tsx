/*
 * Draws an empty box of the size the caller gives, with a band element inside for the effect, and
 * hides it from assistive technology.
 */
import "../styles/kit.css";

export interface SkeletonImageProps {
  /** Size in pixels. */
  width: number;
  height: number;
}

/** A shimmering placeholder for a picture. */
export function SkeletonImage({ width, height }: SkeletonImageProps) {
  return (
    <div
      className="kit-shimmer"
      data-testid="skeleton-image"
      aria-hidden="true"
      style={{ width, height, borderRight: "1px solid #f1f3f6", borderBottom: "1px solid #f1f3f6" }}
    >
      <div className="kit-shimmer-band" />
    </div>
  );
}
