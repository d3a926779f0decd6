import { useSyncExternalStore } from "react";
import { currentOverlays, overlayShown, subscribeOverlays } from "./navigator";

/**
 * Unnamed pages pushed with `service.pushPage`, drawn over the routed pages. A named page pushed
 * from one hides it (it keeps its state) until the router is back on the entry it was pushed over.
 */
export function OverlayHost() {
  const overlays = useSyncExternalStore(subscribeOverlays, currentOverlays);
  return (
    <>
      {overlays.map((o) => (
        <div key={o.id} className="overlay-page" hidden={!overlayShown(o)}>
          {o.element}
        </div>
      ))}
    </>
  );
}
