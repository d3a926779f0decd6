// The part of the window that the on-screen keyboard covers, followed while a page is shown.
import { useEffect, useState } from "react";

/** Pixels of the layout viewport hidden at the bottom (the keyboard); 0 without a visual viewport. */
export function keyboardInset(): number {
  if (typeof window === "undefined" || !window.visualViewport) return 0;
  const { height, offsetTop } = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - height - offsetTop));
}

/**
 * The keyboard inset, re-read whenever the window's metrics change. Pages add the safe-area inset
 * in CSS (`env(safe-area-inset-bottom)`), which JavaScript cannot read.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const update = () => setInset(keyboardInset());
    const viewport = window.visualViewport;
    window.addEventListener("resize", update);
    viewport?.addEventListener("resize", update);
    viewport?.addEventListener("scroll", update);
    return () => {
      window.removeEventListener("resize", update);
      viewport?.removeEventListener("resize", update);
      viewport?.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}
