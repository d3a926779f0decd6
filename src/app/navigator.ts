import type { UseIonRouterResult } from "@ionic/react";
import type { ReactNode } from "react";
import type { NavigateFunction } from "react-router-dom";
import { routeByName } from "./routes";

export type RouteArgs = Record<string, unknown>;

/** What a navigation carries in the router's location state. */
export interface RouteState {
  args?: RouteArgs;
  /** Constructor values that replace the route's own. */
  props?: Record<string, unknown>;
  direction?: "forward" | "back" | "root" | "none";
}

interface RouterBridge {
  navigate: NavigateFunction;
  ionRouter: UseIonRouterResult;
  currentPath(): string;
  currentArgs?(): RouteArgs | undefined;
  /** Tells one entry of the router's history from another, also two of the same address. */
  currentKey?(): string;
}

interface Overlay {
  id: number;
  element: ReactNode;
  resolve(): void;
  /** The history entry the page was pushed over: it shows only while that entry is current. */
  base: string | null;
}

let bridge: RouterBridge | null = null;
let sequence = 0;
let overlays: Overlay[] = [];
const overlayListeners = new Set<() => void>();
const pendingRootState = new Map<string, RouteState>();

export function bindRouter(next: RouterBridge | null): void {
  bridge = next;
}

function pathOf(name: string): string | null {
  const entry = routeByName(name);
  if (!entry) {
    console.error(`No route named "${name}"`);
    return null;
  }
  return entry.path;
}

/** Ionic keeps one view per address, so a push to the page already shown gets a distinct one. */
function target(path: string): string {
  if (bridge && bridge.currentPath() === path) {
    sequence += 1;
    return `${path}?v=${sequence}`;
  }
  return path;
}

function currentKey(): string | null {
  return bridge?.currentKey?.() ?? null;
}

/** Whether the unnamed page is on top: no named page has been pushed over it since. */
export function overlayShown(overlay: Overlay): boolean {
  return overlay.base === null || overlay.base === currentKey();
}

/** The router moved to another history entry: unnamed pages show or hide with it. */
export function routerMoved(): void {
  setOverlays([...overlays]);
}

function setOverlays(next: Overlay[]): void {
  overlays = next;
  for (const l of overlayListeners) l();
}

/** The app-wide navigator: pages, stores and services open pages through it. */
export const service = {
  pushNamed(name: string, args?: RouteArgs, props?: Record<string, unknown>): void {
    const path = pathOf(name);
    if (path === null || bridge === null) return;
    bridge.navigate(target(path), { state: { args, props, direction: "forward" } satisfies RouteState });
  },

  pushReplacementNamed(name: string, args?: RouteArgs, props?: Record<string, unknown>): void {
    const path = pathOf(name);
    if (path === null || bridge === null) return;
    bridge.navigate(target(path), { replace: true, state: { args, props } satisfies RouteState });
  },

  /** Replaces the whole stack with the named page. */
  pushNamedAndRemoveAll(name: string, args?: RouteArgs, props?: Record<string, unknown>): void {
    const path = pathOf(name);
    if (path === null || bridge === null) return;
    setOverlays([]);
    pendingRootState.set(path, { args, props });
    bridge.ionRouter.navigateRoot(path);
  },

  /** Shows an unnamed page above the current one; it resolves when that page is popped. */
  pushPage(element: ReactNode): Promise<void> {
    return new Promise((resolve) => {
      sequence += 1;
      setOverlays([...overlays, { id: sequence, element, resolve, base: currentKey() }]);
    });
  },

  pop(): void {
    service.maybePop();
  },

  /** Pops the top page when there is one under it; tells whether it did. */
  maybePop(): boolean {
    const top = overlays.at(-1);
    if (top && overlayShown(top)) {
      setOverlays(overlays.slice(0, -1));
      top.resolve();
      return true;
    }
    if (bridge?.ionRouter.canGoBack()) {
      bridge.ionRouter.goBack();
      return true;
    }
    return false;
  },

  canPop(): boolean {
    return overlays.some(overlayShown) || (bridge?.ionRouter.canGoBack() ?? false);
  },
};

/** The state of a root navigation, taken once by the page it opened. */
export function takePendingRootState(path: string): RouteState | undefined {
  const state = pendingRootState.get(path);
  pendingRootState.delete(path);
  return state;
}

/** The page on top: its path and arguments; path null for an unnamed page or without a router. */
export function topRoute(): { path: string | null; args: RouteArgs | undefined } {
  if (overlays.some(overlayShown) || bridge === null) return { path: null, args: undefined };
  return { path: bridge.currentPath(), args: bridge.currentArgs?.() };
}

export function currentOverlays(): readonly Overlay[] {
  return overlays;
}

export function subscribeOverlays(listener: () => void): () => void {
  overlayListeners.add(listener);
  return () => overlayListeners.delete(listener);
}
