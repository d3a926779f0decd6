import { type ReactNode, type UIEvent, useReducer, useRef } from "react";

/**
 * The description of a floating header: how tall it may be and what it shows. It scrolls away with
 * the content and comes back as soon as the user scrolls back up.
 */
export class SliverAppBarDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactNode,
  ) {}

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return Math.max(this.maxHeight, this.minHeight);
  }

  /** The child is compared by identity: a page that builds a new child each time rebuilds each time. */
  shouldRebuild(old: SliverAppBarDelegate): boolean {
    return this.maxHeight !== old.maxHeight || this.minHeight !== old.minHeight || this.child !== old.child;
  }
}

export interface FloatingHeaderLayout {
  /** How much of the header shows, from 0 (scrolled away) to the maximum extent. */
  shown: number;
  /** Height given to the child: the part shown, but never less than the minimum extent. */
  childHeight: number;
  /** Vertical position of the child: above the top while less than its height shows. */
  top: number;
}

/**
 * The header after a scroll from `previousTop` to `scrollTop`: scrolling down takes it away, any
 * scroll up brings it back by as much; at the top of the list it always shows as far as the list does.
 */
export function floatingHeaderLayout(
  delegate: Pick<SliverAppBarDelegate, "minExtent" | "maxExtent">,
  previousShown: number,
  previousTop: number,
  scrollTop: number,
): FloatingHeaderLayout {
  const max = delegate.maxExtent;
  const top = Math.max(0, scrollTop);
  const atLeast = Math.max(0, max - top);
  const shown = Math.min(max, Math.max(atLeast, previousShown - (top - Math.max(0, previousTop))));
  const childHeight = Math.max(delegate.minExtent, shown);
  return { shown, childHeight, top: shown - childHeight };
}

export interface FloatingHeaderScrollViewProps {
  delegate: SliverAppBarDelegate;
  /** The scrolling content under the header. */
  children: ReactNode;
  className?: string;
}

/** A vertical scroll view whose top is the delegate's floating header. */
export function FloatingHeaderScrollView({ delegate, children, className }: FloatingHeaderScrollViewProps) {
  const last = useRef({ shown: delegate.maxExtent, top: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Laid out at the last scroll position, so that a delegate with other extents takes effect at once.
  const shown = floatingHeaderLayout(delegate, last.current.shown, last.current.top, last.current.top);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const scrollTop = e.currentTarget.scrollTop;
    const next = floatingHeaderLayout(delegate, last.current.shown, last.current.top, scrollTop);
    last.current = { shown: next.shown, top: scrollTop };
    redraw();
  };

  return (
    <div
      className={className}
      onScroll={onScroll}
      style={{ position: "relative", height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <div
        data-testid="floating-header"
        style={{
          position: "sticky",
          top: 0,
          zIndex: 1,
          height: 0,
          overflow: "visible",
        }}
      >
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: shown.top,
            height: shown.childHeight,
            overflow: "hidden",
            visibility: shown.shown > 0 ? "visible" : "hidden",
          }}
        >
          {delegate.child}
        </div>
      </div>
      <div style={{ paddingTop: delegate.maxExtent }}>{children}</div>
    </div>
  );
}
