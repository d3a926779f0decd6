/*
 * Checks the button's caption and border rules through their pure helpers, then the rendered
 * button's handling of taps. Two separate blocks on taps are covered: `isLoading`, which the
 * caller sets, and the pending promise that `onPressed` returns.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Button, buttonBorderColor, buttonCaption } from "./button";

describe("Button", () => {
  // `ajax` counts as set when it is not null, so `false` shows the loading caption just as `true`
  // does.
  it.each`
    ajax     | isLoading | caption
    ${null}  | ${false}  | ${"Save"}
    ${null}  | ${true}   | ${"Save"}
    ${true}  | ${false}  | ${"Save"}
    ${true}  | ${true}   | ${"Saving..."}
    ${false} | ${true}   | ${"Saving..."}
  `("shows $caption with ajax $ajax and isLoading $isLoading", ({ ajax, isLoading, caption }) => {
    expect(buttonCaption({ text: "Save", ajax, isLoading, loadingText: "Saving..." })).toBe(caption);
    render(
      <Button onPressed={() => {}} text="Save" ajax={ajax} isLoading={isLoading} loadingText="Saving..." />,
    );
    expect(screen.getByRole("button").textContent).toBe(caption);
  });

  // CSS puts alpha last, so 0xb3ffffff becomes "#FFFFFFB3". A given border colour wins over the
  // transparent loading border.
  it.each`
    borderColor   | isLoading | border
    ${null}       | ${false}  | ${"#71BE44"}
    ${null}       | ${true}   | ${"transparent"}
    ${0xb3ffffff} | ${false}  | ${"#FFFFFFB3"}
    ${0xb3ffffff} | ${true}   | ${"#FFFFFFB3"}
  `(
    "has a $border border with borderColor $borderColor and isLoading $isLoading",
    ({ borderColor, isLoading, border }) => {
      expect(buttonBorderColor({ borderColor, isLoading })).toBe(border);
    },
  );

  it("while loading shows the spinner, is disabled and ignores taps", () => {
    const onPressed = vi.fn();
    const { rerender } = render(<Button onPressed={onPressed} text="Save" isLoading />);
    const button = screen.getByRole("button");
    expect(button).toHaveProperty("disabled", true);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();

    // Rerendering updates the same DOM element, so `button` stays valid for the next click.
    rerender(<Button onPressed={onPressed} text="Save" />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("ignores a second tap while the first one's request runs, and takes taps again after it failed", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Assigned when the first click runs `onPressed`, since a promise runs its executor at once;
    // that makes the `!` hold before `fail` is called.
    let fail!: (e: Error) => void;
    const onPressed = vi.fn(
      () =>
        new Promise<void>((_, reject) => {
          fail = reject;
        }),
    );
    render(<Button onPressed={onPressed} text="Send" />);
    fireEvent.click(screen.getByRole("button"));
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledTimes(1);
    fail(new Error("no answer"));
    // The rejection is handled asynchronously, so clicks are repeated until one gets through. That
    // one starts a new pending promise, which keeps the count at two.
    await vi.waitFor(() => {
      fireEvent.click(screen.getByRole("button"));
      expect(onPressed).toHaveBeenCalledTimes(2);
    });
  });
});
