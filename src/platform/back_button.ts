import { testHooksEnabled } from "../app/settings";

/** The device's back button (Android); a browser has none, its back goes through the history. */
export interface BackButton {
  /** Calls `onBack` at every press instead of the system's own handling; returns a stop function. */
  listen(onBack: () => void): () => void;
  /** Leaves the app (its first page was showing with nothing open over it). */
  exitApp(): void;
}

/** The web form: presses come from `press()`, leaving is only counted. */
export interface WebBackButton extends BackButton {
  press(): void;
  readonly exits: number;
}

declare global {
  interface Window {
    __backButton?: WebBackButton;
  }
}

export function webBackButton(): WebBackButton {
  const listeners = new Set<() => void>();
  let exits = 0;
  return {
    listen(onBack) {
      listeners.add(onBack);
      return () => listeners.delete(onBack);
    },
    exitApp() {
      exits += 1;
    },
    press() {
      for (const l of [...listeners]) l();
    },
    get exits() {
      return exits;
    },
  };
}

let current: BackButton | null = null;

/**
 * The app's back button: Android's, once the device adapters are in place; else the web form,
 * which dev and test builds show as `window.__backButton`.
 */
export function backButton(): BackButton {
  if (current === null) {
    const web = webBackButton();
    if (testHooksEnabled && typeof window !== "undefined") window.__backButton = web;
    current = web;
  }
  return current;
}

export function useBackButton(button: BackButton): void {
  current = button;
}
