// The keyboard's inset on a phone, from the keyboard plugin's show and hide events. Where the
// system shrinks the web view for the keyboard, only what it still covers counts.
import type { KeyboardSource } from "../app/keyboard_inset";

type Handle = Promise<{ remove(): Promise<void> }>;

export interface KeyboardPlugin {
  addListener(event: "keyboardWillShow", listener: (info: { keyboardHeight: number }) => void): Handle;
  addListener(event: "keyboardWillHide", listener: () => void): Handle;
}

export function deviceKeyboard(
  plugin: KeyboardPlugin,
  windowHeight: () => number = () => window.innerHeight,
): KeyboardSource {
  let keyboard = 0;
  // The web view's height while no keyboard is shown.
  let open = windowHeight();
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  // A shell without the plugin reports no keyboard: its inset stays 0.
  plugin
    .addListener("keyboardWillShow", (info) => {
      if (keyboard === 0) open = Math.max(open, windowHeight());
      keyboard = Math.max(0, Math.round(info.keyboardHeight));
      notify();
    })
    .catch(() => undefined);
  plugin
    .addListener("keyboardWillHide", () => {
      keyboard = 0;
      notify();
    })
    .catch(() => undefined);
  const onResize = () => {
    if (keyboard === 0) open = windowHeight();
    notify();
  };
  return {
    inset() {
      if (keyboard === 0) return 0;
      return Math.max(0, keyboard - Math.max(0, open - windowHeight()));
    },
    subscribe(onChange) {
      listeners.add(onChange);
      if (listeners.size === 1 && typeof window !== "undefined") window.addEventListener("resize", onResize);
      return () => {
        listeners.delete(onChange);
        if (listeners.size === 0 && typeof window !== "undefined")
          window.removeEventListener("resize", onResize);
      };
    },
  };
}
