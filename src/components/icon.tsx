import type { CSSProperties } from "react";

/**
 * An icon drawn from SVG data (such as the `ionicons/icons` exports) in the current text colour.
 * Lighter than the icon web component for the pages of the first screen.
 */
export function Icon({ icon, size = 24, style }: { icon: string; size?: number; style?: CSSProperties }) {
  const mask = `url("${icon}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className="app-icon"
      style={{
        display: "inline-block",
        width: size,
        height: size,
        backgroundColor: "currentColor",
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
