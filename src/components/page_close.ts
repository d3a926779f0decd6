import { useIonViewDidLeave } from "@ionic/react";
import { useEffect, useRef } from "react";

/**
 * Runs `forget` when the page goes away: when the router leaves it (the router may keep a popped
 * page and show it again later) and when it is taken down. Pages use it to drop typed secrets.
 */
export function usePageClose(forget: () => void): void {
  const latest = useRef(forget);
  latest.current = forget;
  useIonViewDidLeave(() => latest.current());
  useEffect(() => () => latest.current(), []);
}
