import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { columnWidth, hs, installScaleCssVars, useScale, viewportHeight, ws } from "./scale";

const initial = { width: window.innerWidth, height: window.innerHeight };

function setViewport(width: number, height: number) {
  window.innerWidth = width;
  window.innerHeight = height;
  window.dispatchEvent(new Event("resize"));
}

afterEach(() => setViewport(initial.width, initial.height));

describe("design scale", () => {
  it.each`
    viewport       | column | ws18                | hs100
    ${[414, 896]}  | ${414} | ${18}               | ${100}
    ${[207, 448]}  | ${207} | ${9}                | ${50}
    ${[480, 896]}  | ${480} | ${(18 * 480) / 414} | ${100}
    ${[1280, 672]} | ${480} | ${(18 * 480) / 414} | ${75}
  `("scales against a column of $column px in a $viewport viewport", ({ viewport, column, ws18, hs100 }) => {
    setViewport(viewport[0], viewport[1]);
    expect(columnWidth()).toBe(column);
    expect(viewportHeight()).toBe(viewport[1]);
    expect(ws(18)).toBeCloseTo(ws18, 10);
    expect(hs(100)).toBeCloseTo(hs100, 10);
  });
});

describe("useScale", () => {
  it("re-renders with the new scale when the window is resized", () => {
    setViewport(414, 896);
    const { result } = renderHook(() => useScale());
    expect(result.current.width).toBe(414);
    expect(result.current.ws(20)).toBe(20);

    act(() => setViewport(207, 448));
    expect(result.current.width).toBe(207);
    expect(result.current.height).toBe(448);
    expect(result.current.ws(20)).toBe(10);
    expect(result.current.hs(896)).toBe(448);

    act(() => setViewport(1000, 448));
    expect(result.current.width).toBe(480);
  });

  it("keeps the same value while the size does not change", () => {
    const { result, rerender } = renderHook(() => useScale());
    const first = result.current;
    rerender();
    act(() => window.dispatchEvent(new Event("resize")));
    expect(result.current).toBe(first);
  });
});

describe("installScaleCssVars", () => {
  it("keeps --ws and --hs up to date until it is stopped", () => {
    setViewport(207, 448);
    const el = document.createElement("div");
    const stop = installScaleCssVars(el);
    expect(el.style.getPropertyValue("--ws")).toBe("0.5");
    expect(el.style.getPropertyValue("--hs")).toBe("0.5");

    setViewport(828, 1792);
    expect(el.style.getPropertyValue("--ws")).toBe(String(480 / 414));
    expect(el.style.getPropertyValue("--hs")).toBe("2");

    stop();
    setViewport(414, 896);
    expect(el.style.getPropertyValue("--hs")).toBe("2");
  });
});
