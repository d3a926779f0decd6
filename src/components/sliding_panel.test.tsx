/*
 * Drives the panel the way a finger would: synthetic pointer events go in, and the inline styles,
 * data attributes, handle position and callbacks are read back. Timers are fake, so a snap counts
 * as finished, and its callback as sent, only after the timers are run. The pure release rules are
 * checked first, then the rendered panel with 700 px of travel between its two heights.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetNavigator } from "../app/navigator";
import { releaseSpeed } from "./pointer_speed";
import { SlidingPanel, type SlidingPanelHandle, snapTarget } from "./sliding_panel";

const MIN = 70;
const MAX = 770;

/**
 * The panel computes its release speed from `timeStamp`, so the event's own value is replaced to
 * make the speed exact. Button 0 is needed because the panel ignores presses of other buttons.
 */
function pointer(type: string, target: EventTarget, clientY: number, timeStamp: number) {
  const event = new PointerEvent(type, { bubbles: true, clientY, pointerId: 1, button: 0 });
  Object.defineProperty(event, "timeStamp", { value: timeStamp });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** A drag from y = 800 by `dy`, in `steps` moves `ms` apart, starting on `target`. */
function drag(target: Element, dy: number, { steps = 5, ms = 10, settle = true } = {}) {
  // Only the press goes to the target; the panel listens for the moves and the release on the
  // window. The release comes one interval after the last move, at the same height.
  pointer("pointerdown", target, 800, 1000);
  for (let i = 1; i <= steps; i++) pointer("pointermove", window, 800 + (dy * i) / steps, 1000 + i * ms);
  pointer("pointerup", window, 800 + dy, 1000 + (steps + 1) * ms);
  if (settle) {
    act(() => {
      vi.runAllTimers();
    });
  }
}

/**
 * `ui` closes over the same ref, call log and tap mock, so a rerender changes nothing but `hidden`
 * and keeps the panel's state.
 */
function renderPanel(props: { hidden?: boolean } = {}) {
  const ref = createRef<SlidingPanelHandle>();
  const calls: string[] = [];
  const onTap = vi.fn();
  const ui = (hidden = props.hidden) => (
    <SlidingPanel
      ref={ref}
      minHeight={MIN}
      maxHeight={MAX}
      hidden={hidden}
      label="Panel"
      body={<p>page</p>}
      onOpened={() => calls.push("opened")}
      onClosed={() => calls.push("closed")}
    >
      <div data-panel-drag="">
        <button type="button" onClick={onTap}>
          tab
        </button>
      </div>
      <div data-panel-body="">body</div>
    </SlidingPanel>
  );
  const view = render(ui());
  const sheet = screen.getByRole("complementary", { name: "Panel" });
  return { ref, calls, onTap, sheet, rerender: (hidden: boolean) => view.rerender(ui(hidden)) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  resetNavigator();
});

describe("the panel's release", () => {
  // Positive speed is downward. At 0.3 px/ms or more the flick beats the position, as in 0.9 with
  // 0.5, which closes; 0.4 with -0.2 is too slow, so the nearer end wins. Exactly halfway opens.
  it.each([
    [0.7, 0, 1],
    [0.3, 0, 0],
    [0.5, 0, 1],
    [0.9, 0.5, 0],
    [0.1, -0.5, 1],
    [0.4, -0.2, 0],
  ])("at %s moving %s px/ms ends at %s", (position, speed, end) => {
    expect(snapTarget(position, speed)).toBe(end);
  });

  // Between 500 and 600 ms the pointer moves from 10 to 60, which is 0.5 px/ms; counting from the
  // first sample would give only 0.1. A single sample has no duration and yields 0.
  it("measures the speed over the last tenth of a second", () => {
    const samples = [
      { t: 0, y: 0 },
      { t: 500, y: 10 },
      { t: 560, y: 40 },
      { t: 600, y: 60 },
    ];
    expect(releaseSpeed(samples)).toBeCloseTo(50 / 100);
    expect(releaseSpeed([{ t: 5, y: 9 }])).toBe(0);
  });
});

describe("SlidingPanel", () => {
  it("follows a drag of its handle and snaps to the end the drag was nearer to or flung towards", () => {
    const { ref, calls, sheet } = renderPanel();
    const handle = screen.getByRole("button", { name: "tab" });
    expect(sheet.style.transform).toBe(`translate3d(0, ${MAX - MIN}px, 0)`);
    expect(sheet.dataset.collapsed).toBe("true");

    // Slowly up by two thirds of the way: open.
    drag(handle, -470, { steps: 10, ms: 50 });
    expect(ref.current!.position()).toBe(1);
    expect(sheet.style.transform).toBe("translate3d(0, 0px, 0)");
    expect(calls).toEqual(["opened"]);
    expect(sheet.dataset.open).toBe("true");

    // A short, fast flick down: closed.
    drag(handle, 120, { steps: 3, ms: 10 });
    expect(ref.current!.position()).toBe(0);
    expect(calls).toEqual(["opened", "closed"]);

    // A slow short drag up goes back.
    drag(handle, -200, { steps: 10, ms: 60 });
    expect(ref.current!.position()).toBe(0);
  });

  it("moves the page behind up with it and darkens it; a tap on the cover closes it", () => {
    const { ref, sheet } = renderPanel();
    const page = screen.getByText("page").parentElement!;
    const cover = screen.getByTestId("panel-backdrop");
    expect(cover.style.visibility).toBe("hidden");
    act(() => ref.current!.open());
    act(() => {
      vi.runAllTimers();
    });
    // The page rises by a tenth of the travel, 70 px here.
    expect(page.style.transform).toBe(`translate3d(0, ${-0.1 * (MAX - MIN)}px, 0)`);
    expect([cover.style.opacity, cover.style.visibility]).toEqual(["0.5", "visible"]);
    fireEvent.pointerUp(cover);
    act(() => {
      vi.runAllTimers();
    });
    expect(ref.current!.position()).toBe(0);
    expect(sheet.dataset.collapsed).toBe("true");
  });

  it("a tap on a control of the handle reaches it; a drag that ends on it does not", () => {
    const { onTap } = renderPanel();
    const handle = screen.getByRole("button", { name: "tab" });
    fireEvent.click(handle);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The browser sends the click right after the release.
    drag(handle, -400, { settle: false });
    // The timers have not run since the release, so the panel still swallows the next click in its
    // capture phase, before the button sees it.
    fireEvent.click(handle);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => {
      vi.runAllTimers();
    });
    fireEvent.click(handle);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("only its marked parts drag it", () => {
    const { ref } = renderPanel();
    // 600 px would be enough to open the panel, but the press starts outside any `data-panel-drag`
    // element.
    drag(screen.getByText("body"), -600);
    expect(ref.current!.position()).toBe(0);
  });

  it("hidden, it leaves the screen whole and an open panel closes", () => {
    const { ref, calls, sheet, rerender } = renderPanel();
    act(() => ref.current!.open());
    act(() => {
      vi.runAllTimers();
    });
    rerender(true);
    act(() => {
      vi.runAllTimers();
    });
    expect(sheet.style.visibility).toBe("hidden");
    // Hidden, it moves by its full height plus 16 px, 786 in all, instead of the 700 that leave
    // the collapsed part showing.
    expect(sheet.style.transform).toBe(`translate3d(0, ${MAX + 16}px, 0)`);
    expect(calls).toEqual(["opened", "closed"]);
    // Hidden, it takes no drag; shown again, it is collapsed.
    drag(sheet.querySelector("button")!, -600);
    expect(ref.current!.position()).toBe(0);
    rerender(false);
    expect(sheet.style.visibility).toBe("");
    expect(sheet.style.transform).toBe(`translate3d(0, ${MAX - MIN}px, 0)`);
  });
});
