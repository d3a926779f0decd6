/** One position of a pointer: `t` in milliseconds, `y` in pixels. */
export interface PointerSample {
  t: number;
  y: number;
}

/** How far back the speed at a release is measured, in milliseconds. */
const WINDOW_MS = 100;

/**
 * Vertical speed of a pointer over its last samples, in pixels per millisecond (down is positive);
 * 0 when the samples span no time.
 */
export function releaseSpeed(samples: readonly PointerSample[]): number {
  const last = samples.at(-1);
  if (last === undefined) return 0;
  const first = samples.find((s) => last.t - s.t <= WINDOW_MS) ?? last;
  const dt = last.t - first.t;
  return dt <= 0 ? 0 : (last.y - first.y) / dt;
}
