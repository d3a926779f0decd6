import type { MouseEvent } from "react";

const CONTROLS =
  "input, textarea, select, button, a, label, [contenteditable], [role=button], ion-input, ion-textarea, ion-searchbar, ion-button, ion-select, ion-toggle, ion-checkbox";

/** A tap that no control takes moves the focus away, which closes the on-screen keyboard. */
export function unfocusOnEmptyTap(event: Pick<MouseEvent, "target">): void {
  const target = event.target as Element | null;
  if (target?.closest?.(CONTROLS)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}
