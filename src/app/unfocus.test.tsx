/*
 * Clicks inside a small page bubble to the background's unfocusOnEmptyTap, which reads the click's
 * target to decide whether the focused field is blurred or left alone.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { unfocusOnEmptyTap } from "./unfocus";

function Screen({ onPress }: { onPress: () => void }) {
  return (
    <div data-testid="background" onClick={unfocusOnEmptyTap}>
      <input aria-label="name" />
      <p>Some text</p>
      <button type="button" onClick={onPress}>
        Save
      </button>
    </div>
  );
}

describe("tap outside a control", () => {
  it("takes the focus from a text field when empty space is tapped", () => {
    render(<Screen onPress={() => {}} />);
    const field = screen.getByLabelText("name");
    field.focus();
    // The paragraph has no control among its ancestors, so the handler goes on to blur the field.
    fireEvent.click(screen.getByText("Some text"));
    expect(document.activeElement).not.toBe(field);
  });

  it("leaves taps on controls to the controls", () => {
    const onPress = vi.fn();
    render(<Screen onPress={onPress} />);
    const field = screen.getByLabelText("name");
    field.focus();
    // A simulated click moves no focus by itself, so the field stays active here because the
    // handler returns early for an input.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
