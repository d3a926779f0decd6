// The app's snack bar: one short message at the bottom of the app column, white on red for an error,
// on green for a success and on dark grey for a plain notice. A new message replaces the one shown.
import { colorToCss } from "./color_helper";

export type SnackBarKind = "error" | "success" | "plain";

const COLORS: Record<SnackBarKind, string> = {
  error: colorToCss(0xfff20c49),
  success: colorToCss(0xff71be44),
  plain: colorToCss(0xff323232),
};

const SHOWN_MS = 4000;

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

export interface SnackBarOptions {
  /** A CSS colour instead of the kind's (a success on the event's colour, say). */
  color?: string;
  /** How long it shows; 4 seconds unless given. */
  durationMs?: number;
}

/** Shows `message`; the element, for a caller that adds an action to it. */
export function showSnackBar(
  message: string,
  kind: SnackBarKind = "error",
  options: SnackBarOptions = {},
): HTMLElement | null {
  if (typeof document === "undefined") return null;
  hideSnackBar();
  const element = document.createElement("div");
  element.className = "snack-bar";
  element.setAttribute("role", kind === "error" ? "alert" : "status");
  element.dataset.kind = kind;
  element.style.backgroundColor = options.color ?? COLORS[kind];
  element.textContent = message;
  (document.querySelector(".app-column") ?? document.body).appendChild(element);
  current = { element, timer: setTimeout(hideSnackBar, options.durationMs ?? SHOWN_MS) };
  return element;
}

export function hideSnackBar(): void {
  if (current === null) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = null;
}
