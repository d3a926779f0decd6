import { type ReactNode, useCallback, useRef, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { attachLayerRoot, currentLayers, currentRouteName, subscribeLayers } from "./navigator";

/** The routed page shown now, which an unnamed page pushed over it is drawn into. */
function shownPage(): Element | null {
  if (typeof document === "undefined") return null;
  const shown = "ion-router-outlet > .ion-page:not(.ion-page-hidden)";
  // In a page transition two pages show: the one of the router's route is the one on top.
  const name = currentRouteName();
  const ofRoute = name === null ? [] : [...document.querySelectorAll(`${shown}[data-route="${name}"]`)];
  return ofRoute.at(-1) ?? [...document.querySelectorAll(shown)].at(-1) ?? null;
}

function LayerFrame({ id, hidden, children }: { id: number; hidden: boolean; children: ReactNode }) {
  const attach = useCallback((element: HTMLDivElement | null) => attachLayerRoot(id, element), [id]);
  return (
    <div ref={attach} className="overlay-page" data-layer={id} hidden={hidden}>
      {children}
    </div>
  );
}

/**
 * Starts the focus handling of the layers (`overlay_focus`) when the first one opens, so that it
 * stays out of the first screen. Returns a function that stops it.
 */
export function loadOverlayFocus(): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  const unsubscribe = subscribeLayers(() => {
    if (currentLayers().length === 0) return;
    unsubscribe();
    void import("./overlay_focus").then((m) => {
      if (!stopped) stop = m.installOverlayFocus();
    });
  });
  return () => {
    stopped = true;
    unsubscribe();
    stop?.();
  };
}

/**
 * Unnamed pages pushed with `service.pushPage`. Each is drawn inside the routed page it was pushed
 * over, so a named page pushed from it slides in over both, and both come back together when that
 * page is popped. One pushed before any page was shown is drawn over the router instead, and hides
 * while a named page is over it.
 */
export function OverlayHost() {
  const layers = useSyncExternalStore(subscribeLayers, currentLayers);
  const hosts = useRef(new Map<number, Element | null>());
  const open = new Set(layers.map((l) => l.id));
  for (const id of hosts.current.keys()) if (!open.has(id)) hosts.current.delete(id);
  return (
    <>
      {layers.map((layer) => {
        if (layer.element === null) return null;
        let host = hosts.current.get(layer.id);
        if (host === undefined) {
          host = shownPage();
          hosts.current.set(layer.id, host);
        }
        const frame = (
          <LayerFrame key={layer.id} id={layer.id} hidden={host === null && !layer.shown}>
            {layer.element}
          </LayerFrame>
        );
        return host === null ? frame : createPortal(frame, host, String(layer.id));
      })}
    </>
  );
}
