// @vitest-environment node
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { floatingHeaderLayout, SliverAppBarDelegate } from "./sliver_app_bar";

/** Lays the header out along a series of scroll positions, starting at the top. */
function scroll(delegate: SliverAppBarDelegate, positions: number[]) {
  // Each layout's `shown` and position feed the next step, since the result depends on the
  // previous scroll as well as the current one.
  let shown = delegate.maxExtent;
  let top = 0;
  return positions.map((position) => {
    const layout = floatingHeaderLayout(delegate, shown, top, position);
    shown = layout.shown;
    top = position;
    return layout;
  });
}

describe("SliverAppBarDelegate", () => {
  it("reports the larger height as its maximum extent", () => {
    expect(new SliverAppBarDelegate(20, 45, null).maxExtent).toBe(45);
    expect(new SliverAppBarDelegate(48, 10, null).maxExtent).toBe(48);
    expect(new SliverAppBarDelegate(48, 10, null).minExtent).toBe(48);
  });

  it("rebuilds for other heights or another child, compared by identity", () => {
    const child = createElement("div", null, "Tabs");
    const old = new SliverAppBarDelegate(20, 45, child);
    expect(new SliverAppBarDelegate(20, 45, child).shouldRebuild(old)).toBe(false);
    // An equal-looking element is still a new object, so it counts as a change.
    expect(new SliverAppBarDelegate(20, 45, createElement("div", null, "Tabs")).shouldRebuild(old)).toBe(
      true,
    );
    expect(new SliverAppBarDelegate(20, 80, child).shouldRebuild(old)).toBe(true);
  });
});

describe("floatingHeaderLayout", () => {
  const tabs = new SliverAppBarDelegate(20, 45, null);

  it("scrolls away with the content, shrinking to its minimum height first", () => {
    // At 30 only 15 px remain shown, but the child keeps its minimum of 20 and so sits at -5. Far
    // down nothing shows and the child rests wholly above the top, at -20.
    const [top, ten, thirty, far] = scroll(tabs, [0, 10, 30, 500]);
    expect(top).toEqual({ shown: 45, childHeight: 45, top: 0 });
    expect(ten).toEqual({ shown: 35, childHeight: 35, top: 0 });
    expect(thirty).toEqual({ shown: 15, childHeight: 20, top: -5 });
    expect(far).toEqual({ shown: 0, childHeight: 20, top: -20 });
  });

  it("comes back by as much as the user scrolls up, anywhere in the list", () => {
    // From 500 to 495 brings back 5 px, and 480 adds 15 more. The 180 px up to 300 would exceed
    // the maximum, so it stops at 45; going down 20 to 320 leaves 25.
    const layouts = scroll(tabs, [0, 500, 495, 480, 300, 320]);
    expect(layouts.map((l) => l.shown)).toEqual([45, 0, 5, 20, 45, 25]);
  });

  it("a header of height 0 takes no space", () => {
    const bar = new SliverAppBarDelegate(0, 0, null);
    // With a maximum extent of 0, scrolling back up from 100 to 50 has nothing to reveal.
    expect(scroll(bar, [0, 100, 50])).toEqual([
      { shown: 0, childHeight: 0, top: 0 },
      { shown: 0, childHeight: 0, top: 0 },
      { shown: 0, childHeight: 0, top: 0 },
    ]);
  });

  it("ignores the bounce above the top", () => {
    // A negative position is treated as 0, so the header neither grows past 45 nor shifts, and the
    // return to 0 changes nothing.
    expect(scroll(tabs, [-30, 0])).toEqual([
      { shown: 45, childHeight: 45, top: 0 },
      { shown: 45, childHeight: 45, top: 0 },
    ]);
  });
});
