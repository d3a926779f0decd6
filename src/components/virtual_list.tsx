// The one virtual list of the app: every long list renders only the rows near the viewport.
import {
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from "react";
import {
  Virtuoso,
  type VirtuosoHandle,
  VirtuosoMockContext,
  type VirtuosoMockContextValue,
} from "react-virtuoso";
import { errorText } from "../services/error_text";

/**
 * What scrolls the list:
 * - `"own"`: the list itself, filling the height its box gives it;
 * - `"window"`: the document;
 * - an element: a scroller around the list, such as a page's `IonContent` scroll element (see
 *   `useContentScroller`); `null` while it is not known yet, and the list waits for it.
 */
export type ListScroller = "own" | "window" | HTMLElement | null;

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A row's content; margins stay inside the row. */
  row: (item: T, index: number) => ReactNode;
  /** Each item's own key, the same wherever the item moves. */
  rowKey: (item: T, index: number) => Key;
  scroller?: ListScroller;
  /**
   * `"bottom"`: the list starts at its last row, sits at the bottom while shorter than the
   * viewport and follows new rows appended while it is at the bottom (chat).
   */
  anchor?: "top" | "bottom";
  /** Called once the last row has come near the viewport (paging). */
  onEndReached?: () => void;
  /** Called once the first row has come near the viewport (older rows of a bottom-anchored list). */
  onStartReached?: () => void;
  /** Pixels rendered beyond the viewport above and below. */
  overscan?: { top: number; bottom: number };
  className?: string;
  style?: CSSProperties;
  /** Each new value scrolls the list to its last row (after a send, say). */
  endSignal?: number;
}

/** The first row's index before anything was prepended; positive, as the list needs. */
const FIRST_INDEX = 1_000_000_000;
const DEFAULT_OVERSCAN = { top: 600, bottom: 900 };

/** Row sizes for unit tests, where nothing is laid out; null in the browser. */
let sizesWithoutLayout: VirtuosoMockContextValue | null = null;

/**
 * Unit tests (jsdom lays nothing out) call this once in their set-up: every list then renders all
 * its rows, each counted `rowHeight` high, through the same list component as in the browser. The
 * rows come one render after the list itself, so tests wait for them (`findBy…`, `waitFor`).
 */
export function renderAllRowsWithoutLayout(rowHeight = 100): void {
  sizesWithoutLayout = { itemHeight: rowHeight, viewportHeight: 0 };
}

/**
 * Counts the rows put in front of the list since the last render, by the keys: when the earlier
 * first row is now at position n, n rows were prepended. The list keeps the rows on screen in place.
 */
function usePrependedCount<T>(items: readonly T[], rowKey: (item: T, index: number) => Key): number {
  const state = useRef({ firstKey: null as Key | null, prepended: 0 });
  const first = items.length > 0 ? rowKey(items[0]!, 0) : null;
  const { current } = state;
  if (first !== current.firstKey) {
    if (current.firstKey !== null && first !== null) {
      const at = items.findIndex((item, i) => rowKey(item, i) === current.firstKey);
      if (at > 0) current.prepended += at;
    }
    current.firstKey = first;
  }
  return current.prepended;
}

/** A list that renders only the rows near the viewport, with any of the scrollers above. */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, row, rowKey, scroller = "own", anchor = "top", onEndReached, onStartReached } = props;
  const firstItemIndex = FIRST_INDEX - usePrependedCount(items, rowKey);
  const handle = useRef<VirtuosoHandle>(null);
  const { endSignal } = props;
  useEffect(() => {
    if (endSignal === undefined || endSignal === 0) return;
    handle.current?.scrollToIndex({ index: "LAST", align: "end" });
  }, [endSignal]);
  const testSizes = sizesWithoutLayout;
  if (scroller === null && testSizes === null) return null;
  const bottom = anchor === "bottom";
  const list = (
    <Virtuoso<T>
      ref={handle}
      data={items}
      firstItemIndex={firstItemIndex}
      computeItemKey={(index, item) => rowKey(item, index - firstItemIndex)}
      itemContent={(index, item) => (
        <div style={{ display: "flow-root" }}>{row(item, index - firstItemIndex)}</div>
      )}
      increaseViewportBy={props.overscan ?? DEFAULT_OVERSCAN}
      useWindowScroll={scroller === "window"}
      customScrollParent={scroller instanceof HTMLElement ? scroller : undefined}
      endReached={onEndReached ? () => onEndReached() : undefined}
      startReached={onStartReached ? () => onStartReached() : undefined}
      alignToBottom={bottom}
      // Passed as false, not left undefined: the list reads an undefined value as "follow".
      followOutput={bottom ? (atBottom) => (atBottom ? "auto" : false) : false}
      initialTopMostItemIndex={bottom && items.length > 0 ? items.length - 1 : 0}
      className={props.className}
      style={scroller === "own" ? { height: "100%", ...props.style } : props.style}
      data-rows={items.length}
    />
  );
  if (testSizes === null) return list;
  const sizes = { ...testSizes, viewportHeight: (items.length + 1) * testSizes.itemHeight };
  return <VirtuosoMockContext.Provider value={sizes}>{list}</VirtuosoMockContext.Provider>;
}

/**
 * The scroll element of an `IonContent` (the page scrolls, the list is part of it); null until the
 * element has it ready.
 */
export function useContentScroller(content: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let stopped = false;
    const host = content.current;
    if (!host) return;
    // The element may not be upgraded yet; its scroll element comes once it is.
    customElements
      .whenDefined(host.localName)
      .then(() => host.getScrollElement())
      .then((scroll) => {
        if (!stopped) setElement(scroll);
      })
      .catch((error: unknown) =>
        console.debug(`the page's scroll element is not available: ${errorText(error)}`),
      );
    return () => {
      stopped = true;
    };
  }, [content]);
  return element;
}
