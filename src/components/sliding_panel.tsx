import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useBackLayer } from "../app/back_layer";
import { type PointerSample, releaseSpeed } from "./pointer_speed";
import "./sliding_panel.css";

/** How the panel is moved from outside. */
export interface SlidingPanelHandle {
  open(): void;
  close(): void;
  /** From 0 (collapsed) to 1 (fully open); in between while it is dragged or moves. */
  position(): number;
}

export interface SlidingPanelProps {
  /** Height of the collapsed panel, in pixels. */
  minHeight: number;
  /** Height of the open panel, in pixels. */
  maxHeight: number;
  /** Hides the whole panel, its collapsed part too. */
  hidden?: boolean;
  /** What lies behind the panel. */
  body: ReactNode;
  /**
   * A bar over the page and the panel (an app bar), `headerHeight` pixels high. It stays usable while
   * the panel is open: it is part of the panel's layer, the page behind is not.
   */
  header?: ReactNode;
  headerHeight?: number;
  /** The panel's content. Elements marked `data-panel-drag` move it; `data-panel-body` shows only while it is not collapsed. */
  children: ReactNode;
  /** Accessible name of the panel. */
  label: string;
  /** The panel reached its open position. */
  onOpened?(): void;
  /** The panel reached its collapsed position (also when it was hidden while open). */
  onClosed?(): void;
  ref?: Ref<SlidingPanelHandle>;
}

/** Darkness of the cover over the page at a fully open panel. */
const BACKDROP_OPACITY = 0.5;
/** Share of the panel's travel by which the page behind moves up. */
const PARALLAX = 0.1;
const SNAP_MS = 260;
/** Movement before a press becomes a drag, in pixels. */
const DRAG_SLOP = 4;
/** Release speed past which the panel follows the flick, in pixels per millisecond. */
const FLING_SPEED = 0.3;
/** Where a released panel goes: a flick decides, else the nearer end. */
export function snapTarget(position: number, speed: number): 0 | 1 {
  if (speed <= -FLING_SPEED) return 1;
  if (speed >= FLING_SPEED) return 0;
  return position >= 0.5 ? 1 : 0;
}

/**
 * A panel over the bottom edge of a page, dragged open and closed by its marked parts and snapping
 * to either end when let go. While it is not collapsed the page behind is darkened (a tap or a
 * downward swipe on the cover closes it) and moves up a little with it. Everything moves with
 * transforms, written straight to the elements while a finger drags. A fully open panel is a layer:
 * system back closes it first.
 */
export function SlidingPanel({
  minHeight,
  maxHeight,
  hidden = false,
  body,
  header,
  headerHeight = 0,
  children,
  label,
  onOpened,
  onClosed,
  ref,
}: SlidingPanelProps) {
  const sheet = useRef<HTMLElement>(null);
  const behind = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const moving = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbacks = useRef({ onOpened, onClosed });
  callbacks.current = { onOpened, onClosed };
  const geometry = useRef({ minHeight, maxHeight, hidden });
  geometry.current = { minHeight, maxHeight, hidden };
  const [fullyOpen, setFullyOpen] = useState(false);
  const [collapsed, setCollapsed] = useState(true);

  /** Puts every part where `pos` has it; `animate` eases it there. */
  const place = useCallback((pos: number, animate: boolean) => {
    const { minHeight: min, maxHeight: max, hidden: gone } = geometry.current;
    const travel = Math.max(0, max - min);
    const transition = animate ? `${SNAP_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : "none";
    const panel = sheet.current;
    if (panel) {
      panel.style.transition = animate ? `transform ${transition}` : "none";
      panel.style.transform = `translate3d(0, ${gone ? max + 16 : (1 - pos) * travel}px, 0)`;
    }
    if (behind.current) {
      behind.current.style.transition = animate ? `transform ${transition}` : "none";
      behind.current.style.transform = `translate3d(0, ${-PARALLAX * travel * pos}px, 0)`;
    }
    if (backdrop.current) {
      backdrop.current.style.transition = animate ? `opacity ${transition}` : "none";
      backdrop.current.style.opacity = String(BACKDROP_OPACITY * pos);
      backdrop.current.style.visibility = pos > 0 && !gone ? "visible" : "hidden";
    }
  }, []);

  /** Moves to an end; the callbacks follow once it is there. */
  const snap = useCallback(
    (target: 0 | 1) => {
      clearTimeout(timer.current);
      position.current = target;
      moving.current = true;
      setCollapsed(false);
      place(target, true);
      setFullyOpen(target === 1);
      timer.current = setTimeout(() => {
        moving.current = false;
        setCollapsed(target === 0);
        if (target === 1) callbacks.current.onOpened?.();
        else callbacks.current.onClosed?.();
      }, SNAP_MS);
    },
    [place],
  );

  const currentPosition = useCallback((): number => {
    const panel = sheet.current;
    if (!moving.current || panel === null || typeof DOMMatrixReadOnly === "undefined")
      return position.current;
    const { minHeight: min, maxHeight: max } = geometry.current;
    const travel = max - min;
    if (travel <= 0) return position.current;
    const offset = new DOMMatrixReadOnly(getComputedStyle(panel).transform).m42;
    return Math.min(1, Math.max(0, 1 - offset / travel));
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      open: () => snap(1),
      close: () => snap(0),
      position: currentPosition,
    }),
    [snap, currentPosition],
  );

  // New heights or hiding: every part to its place for them (at once when first drawn).
  const drawn = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: new heights are read through `geometry`
  useLayoutEffect(() => {
    if (hidden && position.current !== 0) {
      snap(0);
      return;
    }
    place(position.current, drawn.current);
    drawn.current = true;
  }, [minHeight, maxHeight, hidden, place, snap]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const layer = useBackLayer(fullyOpen && !hidden, () => snap(0));

  // Drags of the marked parts, followed frame by frame.
  useEffect(() => {
    const panel = sheet.current;
    if (panel === null) return;
    let drag: {
      id: number;
      startY: number;
      startPos: number;
      samples: PointerSample[];
      dragging: boolean;
    } | null = null;
    let frame = 0;
    let swallowClick = false;

    const move = (e: PointerEvent) => {
      if (drag === null || e.pointerId !== drag.id) return;
      const dy = e.clientY - drag.startY;
      if (!drag.dragging) {
        if (Math.abs(dy) < DRAG_SLOP) return;
        drag.dragging = true;
        clearTimeout(timer.current);
        moving.current = true;
        setCollapsed(false);
        // From here on the panel has the pointer, wherever it goes.
        panel.setPointerCapture?.(e.pointerId);
      }
      drag.samples.push({ t: e.timeStamp, y: e.clientY });
      if (drag.samples.length > 20) drag.samples.shift();
      const { minHeight: min, maxHeight: max } = geometry.current;
      const travel = Math.max(1, max - min);
      position.current = Math.min(1, Math.max(0, drag.startPos - dy / travel));
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          place(position.current, false);
        });
      }
    };
    const up = (e: PointerEvent) => {
      if (drag === null || e.pointerId !== drag.id) return;
      const ended = drag;
      drag = null;
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", up);
      if (!ended.dragging) return;
      cancelAnimationFrame(frame);
      frame = 0;
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      ended.samples.push({ t: e.timeStamp, y: e.clientY });
      snap(snapTarget(position.current, releaseSpeed(ended.samples)));
    };
    // The pointer is followed on the window until the drag starts: it may leave the panel first.
    const down = (e: PointerEvent) => {
      if (e.button !== 0 || geometry.current.hidden || drag !== null) return;
      if (!(e.target as Element | null)?.closest?.("[data-panel-drag]")) return;
      drag = {
        id: e.pointerId,
        startY: e.clientY,
        startPos: currentPosition(),
        samples: [{ t: e.timeStamp, y: e.clientY }],
        dragging: false,
      };
      window.addEventListener("pointermove", move);
      window.addEventListener("pointerup", up);
      window.addEventListener("pointercancel", up);
    };
    // A drag that ends over a control is not a tap on it.
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    panel.addEventListener("pointerdown", down);
    panel.addEventListener("click", click, true);
    return () => {
      cancelAnimationFrame(frame);
      panel.removeEventListener("pointerdown", down);
      panel.removeEventListener("click", click, true);
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", up);
    };
  }, [place, snap, currentPosition]);

  return (
    <div className="sliding-panel-frame">
      <div ref={layer} className="sliding-panel-layer">
        {header !== undefined ? (
          <div className="sliding-panel-header" style={{ height: headerHeight }}>
            {header}
          </div>
        ) : null}
        <div
          ref={backdrop}
          className="sliding-panel-backdrop"
          tabIndex={-1}
          data-testid="panel-backdrop"
          style={{ top: headerHeight }}
          // A tap or a swipe on the cover closes the panel.
          onPointerUp={() => snap(0)}
        />
        <aside
          ref={sheet}
          className="sliding-panel"
          aria-label={label}
          data-collapsed={collapsed}
          data-open={fullyOpen}
          style={{ height: maxHeight, visibility: hidden ? "hidden" : undefined }}
        >
          {children}
        </aside>
      </div>
      <div ref={behind} className="sliding-panel-behind" style={{ top: headerHeight }}>
        {body}
      </div>
    </div>
  );
}
