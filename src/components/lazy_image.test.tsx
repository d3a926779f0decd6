/*
 * Checks the wave geometry and timing as pure functions, then renders the picture component and
 * drives it through its load and error events. The placeholder has to outlast everything except a
 * successful load.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { curvePath, LazyImage, PLACEHOLDER_WAVES, waveCycleMs } from "./lazy_image";

describe("curvePath", () => {
  it("runs from the middle of the left edge through a low control point to the middle of the right edge", () => {
    // At phase 0 both ends sit at half the height and the control point at 90%. A quarter turn
    // later, at height 50, the ends are at 45 and 5 and the control point is at 25.
    expect(curvePath(0, 100, 100)).toBe("M0 50 Q50 90 100 50 L100 100 L0 100 Z");
    expect(curvePath(Math.PI / 2, 200, 50)).toBe("M0 45 Q100 25 200 5 L200 50 L0 50 Z");
  });

  it.each(PLACEHOLDER_WAVES.map((w) => [w.offset]))(
    "ends a cycle in its starting shape (offset %d)",
    (offset) => {
      // The strings must match exactly, so floating-point noise must not reach the path:
      // Math.sin(2 * Math.PI) is about -2.4e-16, not 0.
      expect(curvePath(2 * Math.PI + offset, 414, 220)).toBe(curvePath(offset, 414, 220));
    },
  );
});

describe("waveCycleMs", () => {
  it("gives the three layers 1500, 1667 and 1250 ms", () => {
    // The order counts too, so rearranging the layers fails here.
    expect(PLACEHOLDER_WAVES.map((w) => waveCycleMs(w.speed))).toEqual([1500, 1667, 1250]);
  });
});

describe("LazyImage", () => {
  it("shows the placeholder with three waves until the picture has loaded", () => {
    const { container } = render(<LazyImage url="https://img.example/a.jpg" />);
    expect(screen.getByTestId("lazy-image-placeholder")).toBeTruthy();
    expect(screen.getAllByTestId("animated-wave")).toHaveLength(3);
    fireEvent.load(container.querySelector("img")!);
    expect(screen.queryByTestId("lazy-image-placeholder")).toBeNull();
  });

  it("keeps the placeholder for a picture that cannot be loaded", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { container } = render(<LazyImage url="https://img.example/missing.jpg" />);
    fireEvent.error(container.querySelector("img")!);
    expect(screen.getByTestId("lazy-image-placeholder")).toBeTruthy();
    // The placeholder also shows during loading, so this attribute is what tells a failure apart.
    expect(container.querySelector("[data-state=failed]")).toBeTruthy();
  });
});
