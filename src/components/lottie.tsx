import { type CSSProperties, useEffect, useRef } from "react";
import { errorText } from "../services/error_text";
import { useSettledOnScreen } from "./first_frame";

export interface LottieProps {
  /** Address of the animation's JSON file. */
  path: string;
  loop?: boolean;
  style?: CSSProperties;
  className?: string;
}

/** An animation starts once its box has been on screen this long: a short wait never shows one. */
export const LOTTIE_SETTLE_MS = 400;

/**
 * A Lottie animation. The player and the animation load once the box has stayed on screen for
 * `LOTTIE_SETTLE_MS`, so pages that show none do not carry the player and a loading animation
 * behind a quick load costs nothing; until then, or when the file cannot be played, the box stays
 * empty.
 */
export function Lottie({ path, loop = true, style, className }: LottieProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useSettledOnScreen(box, LOTTIE_SETTLE_MS);

  useEffect(() => {
    if (!shown) return;
    let stopped = false;
    let destroy: (() => void) | undefined;
    import("lottie-web/build/player/lottie_light")
      .then(({ default: player }) => {
        if (stopped || !box.current) return;
        const animation = player.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop,
          autoplay: true,
          path,
        });
        animation.addEventListener("data_failed", () => console.debug(`Lottie: ${path} could not be read`));
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) =>
        console.debug(`Lottie: the player for ${path} did not load: ${errorText(error)}`),
      );
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [shown, path, loop]);

  return <div ref={box} className={className} style={style} aria-hidden="true" />;
}
