/*
 * Checks when the component asks for its player, with the clock, the observer and the player
 * module all replaced. A case plays its steps by reporting visibility and then moving the fake
 * clock, and finally counts the calls to `loadAnimation`.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LOTTIE_SETTLE_MS, Lottie } from "./lottie";

const loadAnimation = vi.fn(() => ({ addEventListener: vi.fn(), destroy: vi.fn() }));
// The factory runs only when the component imports the player dynamically, so `loadAnimation` is
// already initialised although `vi.mock` is hoisted above it.
vi.mock("lottie-web/build/player/lottie_light", () => ({ default: { loadAnimation } }));

/** The boxes' observer: the test says when the box is on screen. */
let report: (onScreen: boolean) => void;

beforeEach(() => {
  loadAnimation.mockClear();
  vi.useFakeTimers();
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        // Hands the newest observer's callback to the test, which must therefore render before it
        // calls `report`.
        report = (onScreen) => callback([{ isIntersecting: onScreen }]);
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("Lottie", () => {
  // Steps of [on screen, milliseconds], then how often the player was asked for the animation.
  it.each<[string, [boolean, number][], number]>([
    ["never on screen", [[false, 2000]], 0],
    ["on screen long enough", [[true, LOTTIE_SETTLE_MS]], 1],
    [
      "on screen too briefly",
      [
        [true, LOTTIE_SETTLE_MS - 50],
        [false, 2000],
      ],
      0,
    ],
    [
      "back on screen after a break, counted afresh",
      [
        [true, 300],
        [false, 100],
        [true, 300],
        [true, 150],
      ],
      1,
    ],
  ])("loads the player only once its box stays on screen: %s", async (_, steps, loads) => {
    render(<Lottie path="/a.json" />);
    // In the last case neither 300 nor 150 ms reaches 400 alone; the repeated `true` must continue
    // the wait, giving 450 ms after the break.
    for (const [onScreen, ms] of steps) {
      act(() => report(onScreen));
      await act(() => vi.advanceTimersByTimeAsync(ms));
    }
    // Lets the promise callbacks behind the dynamic import run without adding time to the wait.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(loadAnimation).toHaveBeenCalledTimes(loads);
    if (loads) expect(loadAnimation.mock.calls[0]).toEqual([expect.objectContaining({ path: "/a.json" })]);
  });
});
