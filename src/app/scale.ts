// Design scale: sizes are given in points of a 414 x 896 design screen. The app runs in a column of
// min(viewport width, 480px), centred on wider screens; width-scaled sizes follow that column.
import { useMemo, useSyncExternalStore } from "react";

const DESIGN_WIDTH = 414;
const DESIGN_HEIGHT = 896;
const MAX_COLUMN_WIDTH = 480;

/** Width of the app column in CSS pixels. Without a window (node) the design width is used. */
export function columnWidth(): number {
  if (typeof window === "undefined") return DESIGN_WIDTH;
  return Math.min(window.innerWidth, MAX_COLUMN_WIDTH);
}

/** Height of the viewport in CSS pixels. Without a window (node) the design height is used. */
export function viewportHeight(): number {
  if (typeof window === "undefined") return DESIGN_HEIGHT;
  return window.innerHeight;
}

/** A width-scaled size: design points times column width / 414. */
export function ws(points: number): number {
  return (points * columnWidth()) / DESIGN_WIDTH;
}

/** A height-scaled size: design points times viewport height / 896. */
export function hs(points: number): number {
  return (points * viewportHeight()) / DESIGN_HEIGHT;
}

interface Viewport {
  width: number;
  height: number;
}

let snapshot: Viewport = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
const serverSnapshot: Viewport = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

// Same object while the size is unchanged, as useSyncExternalStore requires.
function getSnapshot(): Viewport {
  const width = columnWidth();
  const height = viewportHeight();
  if (snapshot.width !== width || snapshot.height !== height) snapshot = { width, height };
  return snapshot;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

export interface Scale {
  /** Width-scaled size of the given design points. */
  ws: (points: number) => number;
  /** Height-scaled size of the given design points. */
  hs: (points: number) => number;
  /** Column width in CSS pixels. */
  width: number;
  /** Viewport height in CSS pixels. */
  height: number;
}

/** The design scale of the current viewport; the component re-renders when the window is resized. */
export function useScale(): Scale {
  const { width, height } = useSyncExternalStore(subscribe, getSnapshot, () => serverSnapshot);
  return useMemo(
    () => ({
      ws: (points: number) => (points * width) / DESIGN_WIDTH,
      hs: (points: number) => (points * height) / DESIGN_HEIGHT,
      width,
      height,
    }),
    [width, height],
  );
}

/**
 * Keeps `--ws` (column width / 414) and `--hs` (viewport height / 896) on `el` up to date, so CSS can
 * write `calc(18px * var(--ws))`. Returns a function that stops the updates.
 */
export function installScaleCssVars(el: HTMLElement): () => void {
  const update = () => {
    el.style.setProperty("--ws", String(columnWidth() / DESIGN_WIDTH));
    el.style.setProperty("--hs", String(viewportHeight() / DESIGN_HEIGHT));
  };
  update();
  window.addEventListener("resize", update);
  return () => window.removeEventListener("resize", update);
}
