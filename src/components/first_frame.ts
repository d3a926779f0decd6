import { type RefObject, useEffect, useState } from "react";

/**
 * False in a component's first frame, true once that frame has been painted: pictures wait for it,
 * so that the first frame shows the layout with its placeholders and decodes nothing.
 */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from an animation frame runs after that frame's paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}

/**
 * Becomes true once the element has stayed on screen for `settleMs` without a break, and stays
 * true. Where the browser cannot tell what is on screen, the element counts as shown.
 */
export function useSettledOnScreen(element: RefObject<Element | null>, settleMs: number): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const target = element.current;
    if (settled || !target) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = (on: boolean) => {
      if (on && timer === undefined) timer = setTimeout(() => setSettled(true), settleMs);
      else if (!on) {
        clearTimeout(timer);
        timer = undefined;
      }
    };
    if (typeof IntersectionObserver === "undefined") {
      shown(true);
      return () => clearTimeout(timer);
    }
    const observer = new IntersectionObserver((entries) => shown(entries.at(-1)?.isIntersecting ?? false));
    observer.observe(target);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [element, settleMs, settled]);
  return settled;
}
