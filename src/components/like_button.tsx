import { thumbsUp } from "ionicons/icons";
import { type CSSProperties, useState } from "react";
import { Icon } from "./icon";
import "./like_button.css";

export interface LikeButtonProps {
  liked: boolean;
  /** CSS colour of the liked icon and of the burst. */
  color: string;
  /** The button's name for screen readers. */
  label: string;
  onTap(): void;
  /** The icon (SVG data); a thumbs-up unless given. */
  icon?: string;
  /** CSS colour of the icon while not liked. */
  idleColor?: string;
}

/** A thumbs-up button that plays a one-second burst (a ring and bubbles) in `color` when tapped. */
export function LikeButton({ liked, color, label, onTap, icon = thumbsUp, idleColor }: LikeButtonProps) {
  // Each tap starts the burst again.
  const [burst, setBurst] = useState(0);
  return (
    <button
      type="button"
      className="like-button"
      aria-label={label}
      aria-pressed={liked}
      style={{ "--like-color": color } as CSSProperties}
      onClick={() => {
        setBurst((n) => n + 1);
        onTap();
      }}
    >
      <Icon icon={icon} size={24} style={{ color: liked ? color : (idleColor ?? "rgba(0, 0, 0, 0.38)") }} />
      {burst > 0 && (
        <span key={burst} className="like-burst" aria-hidden="true">
          <span className="like-burst-ring" />
          {[0, 1, 2, 3, 4, 5].map((n) => (
            <span
              key={n}
              className="like-burst-bubble"
              style={{ "--turn": `${n * 60}deg` } as CSSProperties}
            />
          ))}
        </span>
      )}
    </button>
  );
}
