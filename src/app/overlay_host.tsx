import { useSyncExternalStore } from "react";
import { currentOverlays, subscribeOverlays } from "./navigator";

/** Unnamed pages pushed with `service.pushPage`, drawn over the routed pages. */
export function OverlayHost() {
  const overlays = useSyncExternalStore(subscribeOverlays, currentOverlays);
  return (
    <>
      {overlays.map((o) => (
        <div key={o.id} className="overlay-page">
          {o.element}
        </div>
      ))}
    </>
  );
}
