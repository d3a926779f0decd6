import { useEffect, useRef, useState } from "react";
import { type PointerSample, releaseSpeed } from "./pointer_speed";

/** Movement before a press counts as a swipe, in pixels. */
const SLOP = 8;

/**
 * Calls `onSwipe` when a vertical swipe on the element ends faster than `minSpeed` pixels per
 * second downwards; slower or upward swipes, and mostly sideways ones, do nothing. The returned
 * ref goes on the element.
 */
export function useSwipeDown(onSwipe: () => void, minSpeed = 100): (element: HTMLElement | null) => void {
  const [element, ref] = useState<HTMLElement | null>(null);
  const action = useRef(onSwipe);
  action.current = onSwipe;

  useEffect(() => {
    if (element === null) return;
    let swipe: { id: number; x: number; y: number; samples: PointerSample[] } | null = null;
    const down = (e: PointerEvent) => {
      swipe = { id: e.pointerId, x: e.clientX, y: e.clientY, samples: [{ t: e.timeStamp, y: e.clientY }] };
    };
    const move = (e: PointerEvent) => {
      if (swipe === null || e.pointerId !== swipe.id) return;
      swipe.samples.push({ t: e.timeStamp, y: e.clientY });
      if (swipe.samples.length > 20) swipe.samples.shift();
    };
    const up = (e: PointerEvent) => {
      if (swipe === null || e.pointerId !== swipe.id) return;
      const { x, y, samples } = swipe;
      swipe = null;
      samples.push({ t: e.timeStamp, y: e.clientY });
      const dx = e.clientX - x;
      const dy = e.clientY - y;
      if (Math.abs(dy) < SLOP || Math.abs(dy) < Math.abs(dx)) return;
      if (releaseSpeed(samples) * 1000 > minSpeed) action.current();
    };
    const cancel = () => {
      swipe = null;
    };
    element.addEventListener("pointerdown", down);
    element.addEventListener("pointermove", move);
    element.addEventListener("pointerup", up);
    element.addEventListener("pointercancel", cancel);
    return () => {
      element.removeEventListener("pointerdown", down);
      element.removeEventListener("pointermove", move);
      element.removeEventListener("pointerup", up);
      element.removeEventListener("pointercancel", cancel);
    };
  }, [element, minSpeed]);

  return ref;
}
