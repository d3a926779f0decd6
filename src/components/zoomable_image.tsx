/*
 * Shows a picture whose zoom and offset live in one view state, written out as a CSS transform.
 * Pressed pointers and a snapshot of the gesture's start sit in refs, so tracking them causes no
 * render. Each move computes the next view from that snapshot, not from the previous move. Moves,
 * wheel and double click all pass through update, which clamps the view to the measured box.
 */
import { type PointerEvent, useRef, useState, type WheelEvent } from "react";

const MIN_SCALE = 1;
const MAX_SCALE = 5;

interface View {
  scale: number;
  x: number;
  y: number;
}

const START: View = { scale: 1, x: 0, y: 0 };

/** Keeps the scale within its limits and the picture over its box. */
export function clampView(view: View, width: number, height: number): View {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, view.scale));
  // The picture grows from its centre, so half of the extra width lies on each side: a 400 px box
  // at scale 2.5 allows 300 px either way. At scale 1 the limit is 0, which centres it.
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return {
    scale,
    x: Math.min(maxX, Math.max(-maxX, view.x)),
    y: Math.min(maxY, Math.max(-maxY, view.y)),
  };
}

/** A picture that fits its box and zooms with a pinch, the mouse wheel or a double tap, and pans when zoomed. */
export function ZoomableImage({ src, alt = "" }: { src: string; alt?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; view: View; mid: { x: number; y: number } } | null>(null);
  const [view, setView] = useState<View>(START);

  const size = () => ({ w: box.current?.clientWidth ?? 0, h: box.current?.clientHeight ?? 0 });
  const update = (next: View) => {
    const { w, h } = size();
    setView(clampView(next, w, h));
  };

  const points = () => [...pointers.current.values()];
  const startGesture = (current: View) => {
    // The map keeps insertion order, so with three fingers down the two oldest count.
    const [a, b] = points();
    gesture.current =
      a && b
        ? {
            distance: Math.hypot(a.x - b.x, a.y - b.y),
            view: current,
            mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
          }
        : a
          ? { distance: 0, view: current, mid: a }
          : null;
  };

  const onPointerDown = (e: PointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    startGesture(view);
  };

  const onPointerMove = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const [a, b] = points();
    const g = gesture.current;
    if (a && b && g.distance > 0) {
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // Fingers that started 100 px apart and are now 150 px apart turn a starting scale of 2 into
      // 3.
      const scale = (g.view.scale * Math.hypot(a.x - b.x, a.y - b.y)) / g.distance;
      update({ scale, x: g.view.x + mid.x - g.mid.x, y: g.view.y + mid.y - g.mid.y });
    } else if (a && g.view.scale > 1) {
      update({ ...g.view, x: g.view.x + a.x - g.mid.x, y: g.view.y + a.y - g.mid.y });
    }
  };

  const onPointerEnd = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // Takes a new snapshot for a finger still down; measured against the old midpoint, the picture
    // would jump.
    startGesture(view);
  };

  const onWheel = (e: WheelEvent) => {
    // A deltaY of -100 multiplies the scale by about 1.22 and 100 by about 0.82, so opposite turns
    // cancel out within the limits.
    update({ ...view, scale: view.scale * Math.exp(-e.deltaY / 500) });
  };

  return (
    <div
      ref={box}
      data-testid="zoomable-image"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onDoubleClick={() => update(view.scale > 1 ? START : { scale: 2.5, x: 0, y: 0 })}
      style={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "none" }}
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        style={{
          width: "100%",
          height: "100%",
          objectFit: "contain",
          display: "block",
          userSelect: "none",
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
        }}
      />
    </div>
  );
}
