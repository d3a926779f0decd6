import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RegisterController } from "../controller/register_controller";
import { describedText, renderInApp } from "../test/kit";
import { Register, registrationFieldErrors } from "./register";

vi.mock("./login_fast", async (original) => ({
  ...(await original<typeof import("./login_fast")>()),
  loadPolicies: async () => ({ hasError: false, data: { termsOfUse: "<p>Terms</p>" } }),
}));

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

const type = (id: string, value: string) =>
  fireEvent.change(document.getElementById(`register-${id}`)!, { target: { value } });
const submit = () =>
  act(async () => fireEvent.click(screen.getByText("Create my account", { selector: "button" })));
const boxes = () => [...document.querySelectorAll<HTMLInputElement>(".agreement-box")];
const marks = () =>
  Object.fromEntries(
    [...document.querySelectorAll<HTMLElement>("[data-mark]")].map((m) => [m.dataset.mark, m.dataset.good]),
  );
/** The error shown for a field: the text that describes it, which also marks it invalid. */
const fieldError = (name: string) => {
  const field = document.getElementById(`register-${name}`);
  const text = describedText(field);
  expect(field?.getAttribute("aria-invalid")).toBe(String(text !== null));
  expect(document.querySelector(`.register-error[data-field="${name}"]`)?.textContent ?? null).toBe(text);
  return text;
};
const snack = () => document.querySelector(".snack-bar")?.textContent ?? null;

describe("registrationFieldErrors", () => {
  it("puts both name keys under the full name, the later one winning, and leaves out other keys", () => {
    expect(
      registrationFieldErrors([
        { key: "firstName", value: "first" },
        { key: "lastName", value: "last" },
        { key: "email", value: "mail" },
        { key: "phone", value: "ignored" },
        { value: "no key" },
        { key: "passwordRetry", value: "retype" },
      ]),
    ).toEqual({ fullName: "last", email: "mail", passwordRetry: "retype" });
  });
});

describe("password marks", () => {
  it("follow the typing and forget the password when the page closes", async () => {
    const { app, unmount } = await renderInApp(<Register />);
    expect(marks()).toEqual({});
    type("password", "abcdefg");
    expect(marks()).toEqual({ password: "true" });
    type("password", "abc");
    type("passwordRetry", "abcdefg");
    // The last password with 6 characters or more is what the retype is matched against.
    expect(marks()).toEqual({ password: "false", passwordRetry: "true" });
    type("passwordRetry", "abcdefX");
    expect(marks().passwordRetry).toBe("false");
    type("password", "");
    type("passwordRetry", "");
    expect(marks()).toEqual({});
    unmount();
    expect(app.userStore.registerNewPass).toBeNull();
  });
});

describe("submit", () => {
  it("without the terms sends nothing, and only the box or the firm's row clears the red outline", async () => {
    const register = vi.spyOn(RegisterController.prototype, "register");
    await renderInApp(<Register />);
    await submit();
    expect(register).not.toHaveBeenCalled();
    expect(snack()).toBe("Please read and confirm the user agreement to continue.");
    const errorFlags = () => boxes().map((b) => b.dataset.error ?? "none");
    expect(errorFlags()).toEqual(["true", "true", "none"]);

    fireEvent.click(screen.getByText("Zelvora", { exact: false }));
    expect(boxes()[0]!.checked).toBe(true);
    expect(errorFlags()).toEqual(["true", "true", "none"]);
    fireEvent.click(boxes()[1]!);
    expect(errorFlags()).toEqual(["false", "false", "none"]);
  });

  it("sends the split name and the other fields as typed, once however often it is tapped", async () => {
    let release: (v: Record<string, unknown>) => void = () => undefined;
    const register = vi
      .spyOn(RegisterController.prototype, "register")
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    await renderInApp(<Register />);
    type("fullName", " Ada  Lovelace King ");
    type("email", " ada@example.com ");
    type("password", "secret 1");
    type("passwordRetry", "secret 1");
    fireEvent.click(boxes()[0]!);
    const button = screen.getByText("Create my account", { selector: "button" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(register).toHaveBeenCalledTimes(1);
    expect(register.mock.calls[0]![0]).toEqual({
      firstName: "Ada Lovelace",
      lastName: "King",
      email: " ada@example.com ",
      password: "secret 1",
      passwordRetry: "secret 1",
    });
    await act(async () => release({ hasError: true, message: "x", validationErrors: [] }));
  });

  it.each<[string, Record<string, unknown> | Error, Record<string, string | null>, string | null]>([
    [
      "field errors go under their fields, without a snack bar",
      {
        hasError: true,
        message: "Check",
        validationErrors: [
          { key: "firstName", value: "Name?" },
          { key: "lastName", value: "Surname?" },
          { key: "email", value: "Taken" },
        ],
      },
      { fullName: "Surname?", email: "Taken", password: null },
      null,
    ],
    [
      "a refusal without field errors shows its message",
      { hasError: true, message: "Closed for now", validationErrors: [] },
      { fullName: null, email: null },
      "Closed for now",
    ],
    [
      "a refusal whose errors name no field shows its message",
      { hasError: true, message: "Check", validationErrors: [{ key: "phone", value: "?" }] },
      { fullName: null },
      "Check",
    ],
    [
      "a success without a token is a failure",
      { hasError: false, message: null, validationErrors: [], data: {} },
      { fullName: null },
      "The registration did not go through. Please try again.",
    ],
    [
      "an answer that does not say it succeeded does not show its text",
      { message: "Welcome aboard", validationErrors: [] },
      { fullName: null },
      "The registration did not go through. Please try again.",
    ],
    [
      "no answer shows the generic message",
      new Error("Network Error"),
      { fullName: null },
      "The registration did not go through. Please try again.",
    ],
  ])("%s", async (_, outcome, errors, message) => {
    vi.spyOn(RegisterController.prototype, "register").mockImplementation(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    const finish = vi.spyOn(RegisterController.prototype, "finishRegistration");
    await renderInApp(<Register />);
    type("fullName", "Ada King");
    // A first tap without the terms: its word about them goes once the request has been sent.
    await submit();
    fireEvent.click(boxes()[0]!);
    await submit();
    await waitFor(() => expect(snack()).toBe(message));
    for (const [field, text] of Object.entries(errors)) expect(fieldError(field)).toBe(text);
    expect((document.getElementById("register-fullName") as HTMLInputElement).value).toBe("Ada King");
    expect(finish).not.toHaveBeenCalled();
  });

  it("signs in with the answer's token", async () => {
    vi.spyOn(RegisterController.prototype, "register").mockResolvedValue({
      hasError: false,
      message: null,
      validationErrors: [],
      data: { token: "t-1" },
    });
    const finish = vi.spyOn(RegisterController.prototype, "finishRegistration").mockImplementation(() => {});
    await renderInApp(<Register />);
    fireEvent.click(boxes()[0]!);
    await submit();
    expect(finish).toHaveBeenCalledWith("t-1");
  });
});

describe("policies", () => {
  it("opens the firm's text, and says so when a text is missing", async () => {
    await renderInApp(<Register />);
    await act(async () => undefined);
    fireEvent.click(screen.getAllByText("User Agreement")[1]!);
    expect((await screen.findByRole("dialog", { name: "Agreement text" })).textContent).toBe("Terms");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(screen.getAllByText("Privacy Agreement")[1]!);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(snack()).toBe("This text could not be loaded right now.");
  });
});
