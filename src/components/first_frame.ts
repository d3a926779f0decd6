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

/**
 * Whether the element is on screen now: false while it is hidden (its page covered by another, its
 * tab not shown) or scrolled out of view. Where the browser cannot tell, it counts as shown.
 */
export function useOnScreen(element: RefObject<Element | null>): boolean {
  const [shown, setShown] = useState(typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => setShown(entries.at(-1)?.isIntersecting ?? false));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return shown;
}
