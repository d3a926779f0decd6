import { useSyncExternalStore } from "react";

/** Where the keyboard's inset comes from: the window's metrics, or the keyboard plugin on a phone. */
export interface KeyboardSource {
  inset(): number;
  subscribe(onChange: () => void): () => void;
}

function viewportInset(): number {
  const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function viewportSubscribe(onChange: () => void): () => void {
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

let source: KeyboardSource = { inset: viewportInset, subscribe: viewportSubscribe };

export function useKeyboardSource(next: KeyboardSource): void {
  source = next;
}

/** How much of the window's bottom the on-screen keyboard covers, in CSS pixels (0 while it is closed). */
export function keyboardInset(): number {
  return source.inset();
}

function subscribe(onChange: () => void): () => void {
  return source.subscribe(onChange);
}

/**
 * The keyboard's inset, followed as the window's metrics change. A page ends its content with blank
 * space of this height plus the bottom safe area (`bottomInsetSpace`), so low fields can be scrolled
 * above the keyboard.
 */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}

/** The CSS height of the blank space under a form: the keyboard's inset plus the bottom safe area. */
export function bottomInsetSpace(keyboard: number): string {
  return `calc(${keyboard}px + env(safe-area-inset-bottom, 0px))`;
}
