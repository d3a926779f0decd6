// The paged view of the settings page: which label is highlighted for a scroll position, and the
// animated move to a page.

/** The page whose label is highlighted: the position's whole part (a hair's rounding forgiven). */
export function highlightedPage(position: number): number {
  return Math.max(0, Math.trunc(position + 1e-3));
}

/** Ease-in-out over 0..1. */
export function easeInOut(x: number): number {
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

/**
 * Scrolls `element` horizontally to `left` in `durationMs` with an ease-in-out curve; snapping is
 * off while it moves. Returns a function that stops it.
 */
export function animateScroll(element: HTMLElement, left: number, durationMs: number): () => void {
  const from = element.scrollLeft;
  const started = performance.now();
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = "none";
  let frame = 0;
  const step = (now: number) => {
    const x = Math.min(1, (now - started) / durationMs);
    element.scrollLeft = from + (left - from) * easeInOut(x);
    if (x < 1) frame = requestAnimationFrame(step);
    else element.style.scrollSnapType = snap;
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    element.style.scrollSnapType = snap;
  };
}
