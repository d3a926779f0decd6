import { bottomInsetSpace, useKeyboardInset } from "./keyboard_inset";

/** Blank space as high as the keyboard plus the bottom safe area, to end scrolling content with. */
export function BottomInsetSpace() {
  const inset = useKeyboardInset();
  return (
    <div aria-hidden data-testid="bottom-inset" style={{ flex: "none", height: bottomInsetSpace(inset) }} />
  );
}
