import { type CSSProperties, useEffect, useRef } from "react";
import { errorText } from "../services/error_text";

export interface LottieProps {
  /** Address of the animation's JSON file. */
  path: string;
  loop?: boolean;
  style?: CSSProperties;
  className?: string;
}

/**
 * A Lottie animation. The player is loaded on first use, so pages that show none do not carry it;
 * while it loads, or when the file cannot be played, the box stays empty.
 */
export function Lottie({ path, loop = true, style, className }: LottieProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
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
  }, [path, loop]);

  return <div ref={box} className={className} style={style} aria-hidden="true" />;
}
