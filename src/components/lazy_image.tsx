import { useEffect, useRef, useState } from "react";
import { Icon } from "./icon";
import { imageIcon } from "./icons";

export interface LazyImageProps {
  /** The picture's address. */
  url: string;
  alt?: string;
}

/** The wave layers of the placeholder: height (points), speed and phase offset (radians). */
export const PLACEHOLDER_WAVES: readonly AnimatedWaveProps[] = [
  { height: 180, speed: 1.0, offset: 0 },
  { height: 120, speed: 0.9, offset: Math.PI },
  { height: 220, speed: 1.2, offset: Math.PI / 2 },
];

/**
 * A network picture that fills its box (cover). Until it has loaded, a light placeholder with a
 * picture icon and three waves shows; a picture that cannot be loaded leaves the placeholder.
 */
export function LazyImage({ url, alt = "" }: LazyImageProps) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  const img = useRef<HTMLImageElement>(null);

  // A picture from the cache can be complete before the handlers run.
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked again for each new address
  useEffect(() => {
    setState(img.current?.complete && img.current.naturalWidth > 0 ? "loaded" : "loading");
  }, [url]);

  return (
    <div
      className="lazy-image"
      data-state={state}
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      <img
        ref={img}
        src={url}
        alt={alt}
        onLoad={() => setState("loaded")}
        onError={() => {
          console.debug(`LazyImage: ${url} could not be loaded`);
          setState("failed");
        }}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "cover",
          visibility: state === "loaded" ? "visible" : "hidden",
        }}
      />
      {state !== "loaded" && <ImagePlaceholder />}
    </div>
  );
}

function ImagePlaceholder() {
  return (
    <div
      data-testid="lazy-image-placeholder"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        backgroundColor: "rgba(0, 0, 0, 0.05)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon icon={imageIcon} size={50} style={{ color: "rgba(0, 0, 0, 0.1)" }} />
      {PLACEHOLDER_WAVES.map((wave) => (
        <div
          key={wave.offset}
          style={{ position: "absolute", inset: 0, display: "flex", alignItems: "flex-end" }}
        >
          <AnimatedWave {...wave} />
        </div>
      ))}
    </div>
  );
}

export interface AnimatedWaveProps {
  /** Height of the layer in points; less where the parent is lower. */
  height: number;
  /** One cycle lasts 1500 / speed milliseconds. */
  speed: number;
  /** Phase added to the animation value, in radians. */
  offset: number;
  /** Opacity of the white fill, of 255; 60 unless given. */
  alpha?: number;
}

/** Length of one wave cycle in milliseconds. */
export function waveCycleMs(speed: number): number {
  return Math.round(1500 / speed);
}

/**
 * One wave layer. When first shown it runs the phase from `offset` to 2π + `offset` once, linearly
 * over one cycle, and then rests in its starting shape.
 */
export function AnimatedWave({ height, speed, offset, alpha = 60 }: AnimatedWaveProps) {
  const path = useRef<SVGPathElement>(null);

  useEffect(() => {
    const draw = (value: number) => path.current?.setAttribute("d", curvePath(value + offset, 100, 100));
    const duration = waveCycleMs(speed);
    const still = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
    if (still || duration <= 0 || !Number.isFinite(duration)) {
      draw(2 * Math.PI);
      return;
    }
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      draw(2 * Math.PI * t);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    draw(0);
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [speed, offset]);

  // The curve is linear in width and height, so it is drawn on a 100 x 100 canvas stretched to the box.
  return (
    <svg
      aria-hidden="true"
      data-testid="animated-wave"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      style={{ display: "block", width: "100%", height, maxHeight: "100%" }}
    >
      <path ref={path} d={curvePath(offset, 100, 100)} fill="#ffffff" fillOpacity={alpha / 255} />
    </svg>
  );
}

/**
 * The wave shape at a phase, on a w x h canvas: a quadratic curve from the left edge to the right
 * edge, each point between 10 % and 90 % of the height, filled down to the bottom.
 */
export function curvePath(phase: number, w: number, h: number): string {
  const y = (p: number) => h * (0.5 + 0.4 * Math.sin(p));
  const n = (v: number) => Number(v.toFixed(3));
  return `M0 ${n(y(phase))} Q${n(w / 2)} ${n(y(phase + Math.PI / 2))} ${n(w)} ${n(y(phase + Math.PI))} L${n(w)} ${n(h)} L0 ${n(h)} Z`;
}
