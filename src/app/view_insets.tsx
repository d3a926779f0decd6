// The bottom of the window that the on-screen keyboard covers, for pages and sheets whose fields
// sit low on the screen.
import { useSyncExternalStore } from "react";

/** CSS pixels the keyboard (or any other overlay of the visual viewport) hides at the bottom. */
export function keyboardInset(): number {
  if (typeof window === "undefined") return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener("resize", onChange);
  viewport?.addEventListener("resize", onChange);
  viewport?.addEventListener("scroll", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    viewport?.removeEventListener("resize", onChange);
    viewport?.removeEventListener("scroll", onChange);
  };
}

/** The keyboard inset, followed while the component is shown. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}

/** Blank space as high as the keyboard plus the bottom safe area, to end scrolling content with. */
export function BottomInsetSpace() {
  const inset = useKeyboardInset();
  return (
    <div
      aria-hidden
      data-testid="bottom-inset"
      style={{ flex: "none", height: `calc(${inset}px + env(safe-area-inset-bottom, 0px))` }}
    />
  );
}
