// Keyboard and screen-reader side of the layers (drawer, sheets, dialogs, unnamed pages): focus
// moves into the layer on top and stays in it, the rest of the app is inert while it shows, and
// focus goes back to the control that opened a layer when it closes.
import { currentLayers, subscribeLayers } from "./navigator";

const TABBABLE = [
  "a[href]",
  "area[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type=hidden])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "iframe",
  "[tabindex]",
  "[contenteditable=true]",
].join(",");

/** Live regions and the like stay exposed: a message shown over a layer must still be read. */
const STAYS_EXPOSED = "script,style,link,template,noscript,[aria-live],[role=alert],[role=status],.snack-bar";

/** Where focus goes when a layer opens: a marked element, else its dialog, else the layer itself. */
const FOCUS_TARGET = "[data-layer-focus]";

const openers = new Map<number, Element | null>();
let active: { id: number; element: HTMLElement } | null = null;
/** The layer focus was last moved into or kept in. */
let focused: number | null = null;
/** The elements this module made inert, to be released. */
let madeInert: Element[] = [];

function visible(element: Element): boolean {
  const check = (element as HTMLElement).checkVisibility;
  if (typeof check === "function") return check.call(element, { visibilityProperty: true });
  return element.closest("[hidden]") === null;
}

/** The controls Tab stops at inside `root`, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (e) => e.tabIndex >= 0 && e.closest("[inert]") === null && visible(e),
  );
}

/** Everything outside `root`: the siblings of `root` and of each of its ancestors up to the body. */
function outside(root: HTMLElement): Element[] {
  const found: Element[] = [];
  let node: Element = root;
  while (node.parentElement !== null && node !== document.body) {
    const parent: Element = node.parentElement;
    for (const sibling of parent.children) {
      if (sibling !== node && !sibling.matches(STAYS_EXPOSED)) found.push(sibling);
    }
    node = parent;
  }
  return found;
}

function setInert(root: HTMLElement | null): void {
  const next = root === null ? [] : outside(root);
  const keep = new Set(next);
  for (const e of madeInert) if (!keep.has(e)) e.removeAttribute("inert");
  const held = new Set(madeInert);
  const now: Element[] = [];
  for (const e of next) {
    if (held.has(e)) now.push(e);
    else if (!e.hasAttribute("inert")) {
      e.setAttribute("inert", "");
      now.push(e);
    }
  }
  madeInert = now;
}

function focusTarget(root: HTMLElement): HTMLElement {
  const marked = root.querySelector<HTMLElement>(FOCUS_TARGET);
  const dialog = root.matches("[role=dialog],[role=alertdialog]")
    ? root
    : root.querySelector<HTMLElement>("[role=dialog],[role=alertdialog]");
  const target = marked ?? dialog ?? root;
  if (!target.hasAttribute("tabindex")) target.setAttribute("tabindex", "-1");
  return target;
}

function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest("[inert]") === null &&
    visible(element)
  );
}

function update(): void {
  if (typeof document === "undefined") return;
  const layers = currentLayers();
  const open = new Set(layers.map((l) => l.id));
  for (const l of layers) if (!openers.has(l.id)) openers.set(l.id, document.activeElement);
  // The layer that had the focus closed: it goes back to the control that opened it.
  let restore: Element | null = null;
  if (focused !== null && !open.has(focused)) {
    restore = openers.get(focused) ?? null;
    focused = null;
  }
  for (const id of openers.keys()) if (!open.has(id)) openers.delete(id);
  const top = layers.filter((l) => l.shown).at(-1);
  const element = top?.root ?? null;
  setInert(element);
  active = top !== undefined && element !== null ? { id: top.id, element } : null;
  if (active !== null) {
    focused = active.id;
    // A layer drawn inside the one under it (a page's sheet on an unnamed page) may still hold the
    // focus as it closes: its opener takes it all the same.
    if (canTakeFocus(restore) && active.element.contains(restore)) restore.focus({ preventScroll: true });
    else if (!active.element.contains(document.activeElement))
      focusTarget(active.element).focus({ preventScroll: true });
  } else if (canTakeFocus(restore)) restore.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== "Tab" || active === null) return;
  const root = active.element;
  const stops = tabbables(root);
  const current = document.activeElement;
  if (stops.length === 0) {
    event.preventDefault();
    focusTarget(root).focus();
    return;
  }
  const first = stops[0]!;
  const last = stops.at(-1)!;
  const inside = current !== null && root.contains(current);
  // Tab goes round inside the layer; from the layer itself Shift+Tab goes to its last control.
  if (
    event.shiftKey
      ? !inside || current === first || !stops.includes(current as HTMLElement)
      : !inside || current === last
  ) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  if (active === null) return;
  const target = event.target as Node | null;
  if (target !== null && !active.element.contains(target)) focusTarget(active.element).focus();
}

/** Starts following the layers; returns a function that stops it. */
export function installOverlayFocus(): () => void {
  const stop = subscribeLayers(update);
  document.addEventListener("keydown", onKeyDown, true);
  document.addEventListener("focusin", onFocusIn, true);
  update();
  return () => {
    stop();
    document.removeEventListener("keydown", onKeyDown, true);
    document.removeEventListener("focusin", onFocusIn, true);
    setInert(null);
    active = null;
    focused = null;
    openers.clear();
  };
}
