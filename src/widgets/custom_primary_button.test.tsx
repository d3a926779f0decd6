/*
 * Checks the button's colours, default sizes and tap handling on the rendered element. The first
 * group covers its look and the inert form without an action, the second the time while a tap's
 * promise is pending.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ws } from "../app/scale";
import { CustomPrimaryButton } from "./custom_primary_button";

describe("CustomPrimaryButton", () => {
  // A null colour falls back to green. 0x00000000 is kept as given, and its zero alpha byte brings
  // the grey outline. In 0xff03658c the bytes 03, 65 and 8c give 3, 101 and 140.
  it.each`
    buttonColor   | fill                   | border
    ${null}       | ${"rgb(113, 190, 68)"} | ${"transparent"}
    ${0x00000000} | ${"rgba(0, 0, 0, 0)"}  | ${"rgb(214, 217, 217)"}
    ${0xff03658c} | ${"rgb(3, 101, 140)"}  | ${"transparent"}
  `("with colour $buttonColor is filled $fill with a $border outline", ({ buttonColor, fill, border }) => {
    render(<CustomPrimaryButton text="Join" width={120} onTap={() => {}} buttonColor={buttonColor} />);
    const button = screen.getByRole("button");
    expect(button.style.backgroundColor).toBe(fill);
    expect(button.style.borderColor).toBe(border);
  });

  it("is 40 (scaled) high with white text of size 14 (scaled) when not told otherwise", () => {
    render(<CustomPrimaryButton text="Join" width={120} onTap={() => {}} />);
    const { style } = screen.getByRole("button");
    expect([style.height, style.fontSize, style.color]).toEqual([
      `${ws(40)}px`,
      `${ws(14)}px`,
      "rgb(255, 255, 255)",
    ]);
  });

  it("without an action ignores taps but looks the same", () => {
    const { rerender } = render(<CustomPrimaryButton text="Join" width={120} onTap={null} />);
    const inert = screen.getByRole("button").style.cssText;
    fireEvent.click(screen.getByRole("button"));
    const onTap = vi.fn();
    rerender(<CustomPrimaryButton text="Join" width={120} onTap={onTap} />);
    // The cursor is the one permitted difference, so it is evened out before the styles are
    // compared.
    expect(screen.getByRole("button").style.cssText.replace("cursor: pointer", "cursor: default")).toBe(
      inert,
    );
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("CustomPrimaryButton while its work runs", () => {
  it("turns a spinner until the tap's promise settles, and ignores taps meanwhile", async () => {
    // Replaced by the promise's `resolve` once the tap runs, so the test decides when the work
    // ends.
    let finish = () => {};
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<CustomPrimaryButton text="Send" width={120} onTap={onTap} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByRole("button"));
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("button").getAttribute("aria-busy")).toBe("true");
    expect(screen.getByRole("progressbar")).not.toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
    // `act` lets React apply the update that follows the settled promise before the spinner is
    // looked for.
    await act(async () => finish());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
