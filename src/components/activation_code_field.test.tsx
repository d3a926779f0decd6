/*
 * Checks the activation code mask twice: as a pure function over a table of typed and held texts,
 * and through the field inside a small stateful host. The held form is six digits, a hyphen and up
 * to seven digits.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { ActivationCodeField, maskActivationCode } from "./activation_code_field";

describe("the activation code mask", () => {
  it.each([
    ["", ""],
    ["4829130000001", "482913-0000001"],
    ["482913-0000001", "482913-0000001"],
    ["48a29", "4829"],
    ["482913000000123", "482913-0000001"],
    ["12a3456789012345", "123456-7890123"],
    // Six digits alone get no hyphen; a typed one right after them is kept.
    ["482913", "482913"],
    ["482913-", "482913-"],
    ["4829131", "482913-1"],
    ["482913 -1", "482913-1"],
    ["482913a", "482913"],
    // A hyphen anywhere else is dropped, like any other character.
    ["-482913", "482913"],
    ["48-2913", "482913"],
    ["482913--1", "482913-1"],
    ["482913-000-0001", "482913-0000001"],
    [" 4 8 2 9 1 3 0 ", "482913-0"],
    ["٤٨٢٩١٣", ""],
  ])("%j gives %j", (typed, held) => {
    // For example, "12a3456789012345" loses its letter, is cut to 13 digits and gets the hyphen
    // after the sixth, giving "123456-7890123".
    expect(maskActivationCode(typed)).toBe(held);
  });

  // The field gets its own masked text back with the next edit, so masking it again must change
  // nothing.
  it("keeps masked text as it is", () => {
    for (const held of ["4", "482913", "482913-", "482913-00", "482913-0000001"]) {
      expect(maskActivationCode(held)).toBe(held);
    }
  });
});

/**
 * Holds the value as a page would, so what the mask reports comes back as the field's text.
 */
function Host() {
  const [code, setCode] = useState("");
  return <ActivationCodeField aria-label="code" value={code} onChange={setCode} />;
}

describe("ActivationCodeField", () => {
  it("shows what it types through the mask, also for pasted text longer than the code", () => {
    render(<Host />);
    const field = screen.getByLabelText("code") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "12a3456789012345" } });
    expect(field.value).toBe("123456-7890123");
    // One digit too many: the held code stays the same, yet the extra digit must also vanish from
    // the field.
    fireEvent.change(field, { target: { value: "123456-78901234" } });
    expect(field.value).toBe("123456-7890123");
    // Deleting back to the hyphen keeps it.
    fireEvent.change(field, { target: { value: "123456-" } });
    expect(field.value).toBe("123456-");
  });
});
