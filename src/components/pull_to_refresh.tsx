import { useEffect, useRef, useState } from "react";
import { errorText } from "../services/error_text";
import { Spinner } from "./spinner";

/** How far the content is pulled down (in pixels) before a release starts a refresh. */
export const PULL_THRESHOLD = 70;

/**
 * Pull-to-refresh for a scrolling element, given through the returned `ref` (a new element, after
 * the page has shown something else in between, is followed too): pulling down from its top by the
 * threshold and letting go runs `onRefresh`; pulls while one runs are ignored. Touch and mouse both
 * pull.
 */
export function usePullToRefresh(onRefresh: () => Promise<unknown>): {
  ref: (element: HTMLElement | null) => void;
  refreshing: boolean;
  pull: number;
} {
  const [element, ref] = useState<HTMLElement | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [pull, setPull] = useState(0);
  const running = useRef(false);
  const action = useRef(onRefresh);
  action.current = onRefresh;

  useEffect(() => {
    if (element === null) return;
    let start: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      start = !running.current && element.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (start === null) return;
      distance = Math.max(0, y - start);
      setPull(Math.min(distance, PULL_THRESHOLD * 1.5));
    };
    const end = () => {
      if (start === null) return;
      start = null;
      setPull(0);
      if (distance < PULL_THRESHOLD || running.current) return;
      running.current = true;
      setRefreshing(true);
      Promise.resolve()
        .then(() => action.current())
        .catch((error: unknown) => console.debug(`refresh failed: ${errorText(error)}`))
        .finally(() => {
          running.current = false;
          setRefreshing(false);
        });
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onMouseDown = (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: PointerEvent) => {
      if (e.pointerType === "mouse") move(e.clientY);
    };
    const onMouseUp = (e: PointerEvent) => {
      if (e.pointerType === "mouse") end();
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: true });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("pointerdown", onMouseDown);
    window.addEventListener("pointermove", onMouseMove);
    window.addEventListener("pointerup", onMouseUp);
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("pointerdown", onMouseDown);
      window.removeEventListener("pointermove", onMouseMove);
      window.removeEventListener("pointerup", onMouseUp);
    };
  }, [element]);

  return { ref, refreshing, pull };
}

/** The turning indicator of a pull-to-refresh, `top` pixels below the scroller's top edge. */
export function RefreshIndicator({
  refreshing,
  pull,
  top = 40,
}: {
  refreshing: boolean;
  pull: number;
  top?: number;
}) {
  if (!refreshing && pull === 0) return null;
  const shown = refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD);
  return (
    <div
      className="refresh-indicator"
      data-refreshing={refreshing}
      style={{
        position: "absolute",
        top: refreshing ? top : top * shown,
        left: "50%",
        zIndex: 5,
        display: "flex",
        width: 40,
        height: 40,
        marginLeft: -20,
        alignItems: "center",
        justifyContent: "center",
        borderRadius: "50%",
        background: "#ffffff",
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.25)",
        opacity: shown,
        pointerEvents: "none",
      }}
    >
      <Spinner size={22} lineWidth={2.5} />
    </div>
  );
}
