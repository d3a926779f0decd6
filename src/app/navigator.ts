import type { UseIonRouterResult } from "@ionic/react";
import type { ReactNode } from "react";
import type { NavigateFunction } from "react-router-dom";

export type RouteArgs = Record<string, unknown>;

/** What a navigation carries in the router's location state. */
export interface RouteState {
  args?: RouteArgs;
  /** Constructor values that replace the route's own. */
  props?: Record<string, unknown>;
  direction?: "forward" | "back" | "root" | "none";
  /** Set on the history entry of a layer (unnamed page, sheet, dialog, panel): the layer's id. */
  layer?: number;
}

/** A route as the navigator knows it. */
export interface NamedRoute {
  name: string;
  path: string;
}

/** The routes, handed over at start-up so that the navigator imports no page. */
export interface RouteRegistry {
  routes: readonly NamedRoute[];
  /** The first page; a page with nothing under it goes back to it, alone. */
  root: string;
  /** The constructor values of the first page when it is opened that way. */
  rootProps?(): Record<string, unknown> | undefined;
}

/** Where the router is. */
export interface RouterLocation {
  key: string;
  pathname: string;
  search: string;
  state: RouteState | null;
}

export type RouterAction = "PUSH" | "POP" | "REPLACE";

interface RouterBridge {
  navigate: NavigateFunction;
  ionRouter: Pick<UseIonRouterResult, "canGoBack" | "goBack" | "navigateRoot">;
}

/** A layer over the routed pages, as the overlay host and the focus handling see it. */
export interface LayerView {
  readonly id: number;
  /** An unnamed page the overlay host draws; null for a sheet, dialog or panel its owner draws. */
  readonly element: ReactNode | null;
  /** On top of the page it was opened over (no named page pushed over it since). */
  readonly shown: boolean;
  /** Its root element once drawn (the part that holds its scrim, if any). */
  readonly root: HTMLElement | null;
}

interface Layer {
  id: number;
  element: ReactNode | null;
  /** System back (browser, Android, Escape, a back arrow) closed it. */
  onBack(): void;
  /** It closed, whatever closed it. */
  onClosed(): void;
  /** Index of its history entry in `entries`; null until that entry is pushed. */
  entry: number | null;
  /** Route navigations issued before it opened. */
  routesBefore: number;
  open: boolean;
  root: HTMLElement | null;
}

/** How long a navigation may take to reach the router before the next one goes anyway. */
const ROUTER_WAIT_MS = 1000;

let bridge: RouterBridge | null = null;
let registry: RouteRegistry | null = null;
let location: RouterLocation | null = null;
/** The history entries of this run, as the router reported them, and the current one. */
let entries: { key: string; layer: number | null }[] = [];
let index = -1;
let layers: Layer[] = [];
let routeNavigations = 0;
let sequence = 0;
let snapshot: readonly LayerView[] = [];
const listeners = new Set<() => void>();
const pendingRootState = new Map<string, RouteState>();

// One navigation reaches the router at a time: two in the same moment would reach Ionic as one
// (a root replacement followed by a push showed only the pushed page).
const queue: (() => boolean)[] = [];
let waiting = false;
let waitTimer: ReturnType<typeof setTimeout> | undefined;

export function bindRouter(next: RouterBridge | null): void {
  bridge = next;
  if (next === null) {
    queue.length = 0;
    release();
  } else flush();
}

export function registerRoutes(next: RouteRegistry | null): void {
  registry = next;
}

function pathOf(name: string): string | null {
  const entry = registry?.routes.find((r) => r.name === name);
  if (!entry) {
    console.error(`No route named "${name}"`);
    return null;
  }
  return entry.path;
}

function schedule(op: () => boolean, first = false): void {
  if (first) queue.unshift(op);
  else queue.push(op);
  flush();
}

function flush(): void {
  while (!waiting && queue.length > 0 && bridge !== null) {
    const op = queue.shift()!;
    if (op()) {
      waiting = true;
      clearTimeout(waitTimer);
      waitTimer = setTimeout(release, ROUTER_WAIT_MS);
    }
  }
}

function release(): void {
  waiting = false;
  clearTimeout(waitTimer);
  flush();
}

/** Ionic keeps one view per address, so a push to the page already shown gets a distinct one. */
function target(path: string): string {
  if (location?.pathname === path) {
    sequence += 1;
    return `${path}?v=${sequence}`;
  }
  return path;
}

function isOpenLayer(id: number | null): boolean {
  return id !== null && layers.some((l) => l.id === id && l.open);
}

function isShown(layer: Layer): boolean {
  if (!layer.open) return false;
  if (layer.entry === null) return layer.routesBefore === routeNavigations;
  if (layer.entry > index) return false;
  // A named page pushed since covers it.
  for (let i = layer.entry + 1; i <= index; i++) if (entries[i]?.layer === null) return false;
  return true;
}

function emit(): void {
  snapshot = layers.map((l) => ({ id: l.id, element: l.element, shown: isShown(l), root: l.root }));
  for (const l of listeners) l();
}

/** History entries of closed layers next to the current one, in `direction` (-1 back, 1 forward). */
function staleRun(direction: -1 | 1): number {
  let steps = 0;
  for (let i = index; i >= 0 && i < entries.length; i += direction) {
    const e = entries[i]!;
    if (e.layer === null || isOpenLayer(e.layer)) break;
    steps += 1;
  }
  return steps;
}

/** Leaves the history entries of closed layers, going the way the user went. */
function stepOverClosed(direction: -1 | 1, first: boolean): void {
  schedule(() => {
    if (bridge === null) return false;
    const steps = staleRun(direction);
    if (steps === 0) return false;
    let delta = steps * direction;
    // Forward past the end there is nothing to reach: go back to where the user came from.
    if (index + delta >= entries.length) delta = -staleRun(-1);
    if (index + delta < 0 || delta === 0) return false;
    bridge.navigate(delta);
    return true;
  }, first);
}

function close(closing: Layer[], byBack: boolean): void {
  if (closing.length === 0) return;
  for (const l of closing) l.open = false;
  layers = layers.filter((l) => l.open);
  emit();
  for (const l of [...closing].reverse()) {
    if (byBack) l.onBack();
    l.onClosed();
  }
}

/** Closes `layer` and what was opened over it; its history entries are left behind the user. */
function closeFrom(layer: Layer, byBack: boolean): void {
  if (!layer.open) return;
  const shown = isShown(layer);
  const start = layers.indexOf(layer);
  const closing = shown ? layers.slice(start) : [layer];
  const current = entries[index];
  close(closing, byBack);
  if (shown && current !== undefined && current.layer !== null) stepOverClosed(-1, false);
}

function openLayer(element: ReactNode | null, onBack: () => void, onClosed: () => void): Layer {
  sequence += 1;
  const layer: Layer = {
    id: sequence,
    element,
    onBack,
    onClosed,
    entry: null,
    routesBefore: routeNavigations,
    open: true,
    root: null,
  };
  layers = [...layers, layer];
  emit();
  if (bridge !== null) {
    schedule(() => {
      if (!layer.open || bridge === null || location === null) return false;
      const state: RouteState = { ...(location.state ?? {}), layer: layer.id };
      bridge.navigate(location.pathname + location.search, { state });
      return true;
    });
  }
  return layer;
}

/**
 * The router reached a new location (a navigation of ours, or the browser's back and forward).
 * Going back past a layer's history entry closes the layer, as a back arrow would.
 */
export function routerMoved(next: RouterLocation, action: RouterAction): void {
  location = next;
  const layerId = next.state?.layer ?? null;
  if (entries.length === 0) {
    entries = [{ key: next.key, layer: null }];
    index = 0;
    // Reloaded on a layer's entry: the layer is gone, the page it was opened over is the entry before.
    if (layerId !== null) {
      schedule(() => {
        if (bridge === null) return false;
        bridge.navigate(-1);
        return true;
      });
    }
  } else if (action === "PUSH") {
    entries = [...entries.slice(0, index + 1), { key: next.key, layer: layerId }];
    index = entries.length - 1;
    const layer = layers.find((l) => l.id === layerId && l.open);
    if (layer) layer.entry = index;
    // Its layer closed before the entry was made: step back over it.
    else if (layerId !== null) stepOverClosed(-1, true);
  } else if (action === "REPLACE") {
    entries = entries.map((e, i) => (i === index ? { key: next.key, layer: layerId } : e));
  } else {
    const to = entries.findIndex((e) => e.key === next.key);
    const direction = to > index ? 1 : -1;
    if (to === -1) {
      // Back to an entry from before this run (before a reload): nothing of ours is under it.
      entries = [{ key: next.key, layer: null }];
      index = 0;
    } else index = to;
    close(
      layers.filter((l) => l.open && (to === -1 || (l.entry !== null && l.entry > index))),
      true,
    );
    const at = entries[index]!;
    if (at.layer !== null && !isOpenLayer(at.layer)) stepOverClosed(direction, true);
  }
  emit();
  // Ionic reads the same location after this; the next navigation waits for it.
  queueMicrotask(release);
}

/** The app-wide navigator: pages, stores and services open pages through it. */
export const service = {
  pushNamed(name: string, args?: RouteArgs, props?: Record<string, unknown>): void {
    if (bridge === null) return;
    const path = pathOf(name);
    if (path === null) return;
    routeNavigations += 1;
    schedule(() => {
      if (bridge === null) return false;
      bridge.navigate(target(path), { state: { args, props, direction: "forward" } satisfies RouteState });
      return true;
    });
  },

  /** Replaces the page on top, with the sheets and unnamed pages open over it. */
  pushReplacementNamed(name: string, args?: RouteArgs, props?: Record<string, unknown>): void {
    if (bridge === null) return;
    const path = pathOf(name);
    if (path === null) return;
    const top = layers.find(isShown);
    if (top) closeFrom(top, true);
    routeNavigations += 1;
    schedule(() => {
      if (bridge === null) return false;
      bridge.navigate(target(path), { replace: true, state: { args, props } satisfies RouteState });
      return true;
    });
  },

  /** Replaces the whole stack with the named page. */
  pushNamedAndRemoveAll(name: string, args?: RouteArgs, props?: Record<string, unknown>): void {
    if (bridge === null) return;
    const path = pathOf(name);
    if (path === null) return;
    routeNavigations += 1;
    close(
      layers.filter((l) => l.open),
      true,
    );
    schedule(() => {
      if (bridge === null) return false;
      pendingRootState.set(path, { args, props });
      bridge.ionRouter.navigateRoot(path);
      return true;
    });
  },

  /** Shows an unnamed page above the current one; it resolves when that page is closed. */
  pushPage(element: ReactNode): Promise<void> {
    return new Promise((resolve) => {
      openLayer(element, () => {}, resolve);
    });
  },

  /**
   * What a page's back arrow does, and system back: closes the sheet, dialog, panel or unnamed
   * page on top, else pops the page; a page with nothing under it opens the first page alone.
   * False only on the first page with nothing open over it.
   */
  pop(): boolean {
    if (service.maybePop()) return true;
    if (bridge === null || registry === null || location === null) return false;
    const here = registry.routes.find((r) => r.path === location?.pathname)?.name;
    if (here === registry.root) return false;
    service.pushNamedAndRemoveAll(registry.root, undefined, registry.rootProps?.());
    return true;
  },

  /** Closes the layer on top or pops the page when there is one under it; tells whether it did. */
  maybePop(): boolean {
    const top = layers.findLast(isShown);
    if (top) {
      closeFrom(top, true);
      return true;
    }
    if (bridge?.ionRouter.canGoBack()) {
      schedule(() => {
        if (bridge === null) return false;
        bridge.ionRouter.goBack();
        return true;
      });
      return true;
    }
    return false;
  },

  canPop(): boolean {
    return layers.some(isShown) || (bridge?.ionRouter.canGoBack() ?? false);
  },

  /** Closes the unnamed page showing `element`, when it is the layer on top. */
  closePage(element: ReactNode): void {
    const top = layers.findLast(isShown);
    if (top !== undefined && top.element !== null && top.element === element) closeFrom(top, true);
  },
};

/** A sheet, dialog or sliding panel drawn by its owner, taking part in system back. */
export interface LayerHandle {
  readonly id: number;
  /** The owner closed it (its own close control, a timer): its history entry is left behind. */
  close(): void;
}

/**
 * Opens a layer drawn by its owner. System back (the browser's back, Android's back button,
 * Escape, a back arrow) closes the top layer first and calls its `onBack`; the owner then hides it.
 */
export function openBackLayer(onBack: () => void): LayerHandle {
  const layer = openLayer(null, onBack, () => {});
  return { id: layer.id, close: () => closeFrom(layer, false) };
}

/** The layer's root element was drawn (or removed: null). */
export function attachLayerRoot(id: number, root: HTMLElement | null): void {
  const layer = layers.find((l) => l.id === id && l.open);
  if (layer === undefined || layer.root === root) return;
  layer.root = root;
  emit();
}

/** The state of a root navigation, taken once by the page it opened. */
export function takePendingRootState(path: string): RouteState | undefined {
  const state = pendingRootState.get(path);
  pendingRootState.delete(path);
  return state;
}

/** The name of the route the router is on; null before it reported or for an address not in the table. */
export function currentRouteName(): string | null {
  return registry?.routes.find((r) => r.path === location?.pathname)?.name ?? null;
}

/** The page on top: its path and arguments; path null for an unnamed page or without a router. */
export function topRoute(): { path: string | null; args: RouteArgs | undefined } {
  if (location === null || bridge === null || layers.some((l) => l.element !== null && isShown(l))) {
    return { path: null, args: undefined };
  }
  return { path: location.pathname, args: location.state?.args };
}

export function currentLayers(): readonly LayerView[] {
  return snapshot;
}

export function subscribeLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets every layer and history entry (tests). */
export function resetNavigator(): void {
  close(
    layers.filter((l) => l.open),
    false,
  );
  bindRouter(null);
  registry = null;
  location = null;
  entries = [];
  index = -1;
  routeNavigations = 0;
  emit();
}
