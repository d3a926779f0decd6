/*
 * Checks how a server validation message is picked by key, and how the text field turns its props
 * into an input, a textarea and an error text. The pure lookup is tested directly; the rest goes
 * through `Field`, which holds the typed value and shares the same list of errors, and finds the
 * control by its label.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { type KeyboardType, TextInput, type ValidationError, validationMessage } from "./textinput";

/**
 * Two entries share the key "password", and their order matters: the lookup stops at the first.
 */
const errors: ValidationError[] = [
  { key: "email", value: "The e-mail address is not valid" },
  { key: "password", value: "The password is too short" },
  { key: "password", value: "The password needs a digit" },
];

describe("validationMessage", () => {
  it.each`
    key           | message
    ${"password"} | ${"The password is too short"}
    ${"email"}    | ${"The e-mail address is not valid"}
    ${"lastName"} | ${null}
  `("gives $message for $key", ({ key, message }) => {
    expect(validationMessage(errors, key)).toBe(message);
  });

  it("gives nothing without errors", () => {
    expect(validationMessage(null, "email")).toBeNull();
    // The key matches here, but a value that is not a string counts as no message.
    expect(validationMessage([{ key: "email", value: null }], "email")).toBeNull();
  });
});

/**
 * `props` is spread last, so a case can override any default. With none given the field is not
 * validated and shows no error, although the errors are already passed in.
 */
function Field(props: { keyboardType?: KeyboardType; validated?: boolean; maxLines?: number }) {
  const [value, setValue] = useState("");
  return (
    <TextInput
      value={value}
      onChange={setValue}
      label="Password"
      errorKey="password"
      validationErrors={errors}
      hint="***********"
      {...props}
    />
  );
}

describe("TextInput", () => {
  it("shows the first message for its key once the form is validated", () => {
    const { rerender } = render(<Field />);
    // The pattern is case-sensitive: it matches both password errors but not the label "Password".
    expect(screen.queryByText(/password/)).toBeNull();
    rerender(<Field validated />);
    expect(screen.getByText("The password is too short")).toBeTruthy();
    expect(screen.queryByText("The password needs a digit")).toBeNull();
    expect(screen.getByLabelText("Password").getAttribute("aria-invalid")).toBe("true");
  });

  // "number" stays a text input because it has no entry in the type table, and only "text"
  // capitalises words. "visiblePassword" takes the separate secret input, so its row also checks
  // that the attributes get through there.
  it.each`
    keyboardType         | type          | capitalize
    ${"text"}            | ${"text"}     | ${"words"}
    ${"emailAddress"}    | ${"email"}    | ${"none"}
    ${"visiblePassword"} | ${"password"} | ${"none"}
    ${"number"}          | ${"text"}     | ${"none"}
  `(
    "with keyboard type $keyboardType is a $type field capitalising $capitalize",
    ({ keyboardType, type, capitalize }) => {
      render(<Field keyboardType={keyboardType} />);
      const input = screen.getByLabelText("Password");
      expect(input.getAttribute("type")).toBe(type);
      expect(input.getAttribute("autocapitalize")).toBe(capitalize);
    },
  );

  it("has one line unless told otherwise", () => {
    const { unmount } = render(<Field />);
    expect(screen.getByLabelText("Password").tagName).toBe("INPUT");
    // With both fields mounted, two controls would carry the same label and `getByLabelText` would
    // throw.
    unmount();
    render(<Field maxLines={2} />);
    const area = screen.getByLabelText("Password");
    expect(area.tagName).toBe("TEXTAREA");
    expect(area.getAttribute("rows")).toBe("2");
  });

  it("passes the typed text on", () => {
    render(<Field />);
    // The input is controlled, so the new text stays only if `onChange` reaches the state in
    // `Field`; otherwise React would put the empty value back.
    fireEvent.change(screen.getByLabelText("Password"), { target: { value: "s3cret" } });
    expect((screen.getByLabelText("Password") as HTMLInputElement).value).toBe("s3cret");
  });
});
