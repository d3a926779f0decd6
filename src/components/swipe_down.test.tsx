/*
 * Plays pointer events with fixed positions and times on a plain div that uses the swipe hook,
 * then checks whether its callback ran. Table cases move at a steady speed through `swipe`; the
 * last case calls `send` directly so that the speed can change midway.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useSwipeDown } from "./swipe_down";

function Card({ onSwipe }: { onSwipe(): void }) {
  return <div ref={useSwipeDown(onSwipe)} data-testid="card" />;
}

function send(target: Element, type: string, x: number, y: number, t: number) {
  const event = new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 7 });
  // `timeStamp` is read-only, so an own property hides it. Without this the measured speed would
  // depend on how fast the test runs.
  Object.defineProperty(event, "timeStamp", { value: t });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** A swipe from (100, 100) to (100 + dx, 100 + dy) in `steps` moves over `ms` milliseconds. */
function swipe(target: Element, dx: number, dy: number, ms: number, steps = 50) {
  send(target, "pointerdown", 100, 100, 0);
  for (let i = 1; i <= steps; i++)
    send(target, "pointermove", 100 + (dx * i) / steps, 100 + (dy * i) / steps, (ms * i) / steps);
  send(target, "pointerup", 100 + dx, 100 + dy, ms + 1);
}

describe("a downward swipe", () => {
  // The sideways case is dropped because 100 down is less than 300 across, and the tap because 3
  // pixels is under the slop of 8; neither gets as far as the speed check.
  it.each([
    ["fast and down", 0, 300, 200, true],
    ["just over 100 points a second", 0, 120, 1000, true],
    ["slow and down (100 points a second or less)", 0, 90, 1000, false],
    ["fast and up", 0, -300, 200, false],
    ["mostly sideways", 300, 100, 200, false],
    ["a tap", 0, 3, 50, false],
  ])("%s", (_what, dx, dy, ms, closes) => {
    const onSwipe = vi.fn();
    const { getByTestId } = render(<Card onSwipe={onSwipe} />);
    swipe(getByTestId("card"), dx, dy, ms);
    expect(onSwipe).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it("that ends slowly after a fast start does not close", () => {
    const onSwipe = vi.fn();
    const { getByTestId } = render(<Card onSwipe={onSwipe} />);
    const card = getByTestId("card");
    // Over the whole gesture this is 206 pixels in 700 ms, about 294 a second and above the limit,
    // so only a speed taken near the release can reject it.
    send(card, "pointerdown", 100, 100, 0);
    send(card, "pointermove", 100, 300, 100);
    send(card, "pointermove", 100, 305, 600);
    send(card, "pointerup", 100, 306, 700);
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
