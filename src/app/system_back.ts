// System back: Android's back button and Escape do what a page's back arrow does (the browser's
// back reaches the navigator through the history).
import { type BackButton, backButton } from "../platform/back_button";
import { currentLayers, service } from "./navigator";

/** Starts answering the back button and Escape; returns a function that stops it. */
export function installSystemBack(button: BackButton = backButton()): () => void {
  const stopButton = button.listen(() => {
    if (!service.pop()) button.exitApp();
  });
  // Escape closes the layer on top (drawer, sheet, dialog, unnamed page); pages stay.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) return;
    if (!currentLayers().some((l) => l.shown)) return;
    event.preventDefault();
    service.pop();
  };
  document.addEventListener("keydown", onKeyDown);
  return () => {
    stopButton();
    document.removeEventListener("keydown", onKeyDown);
  };
}
