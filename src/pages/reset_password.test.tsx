import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { service } from "../app/navigator";
import type { PlainRequest } from "../services/http";
import { describedText, renderInApp } from "../test/kit";
import { ResetPassword } from "./reset_password";

const exchange = vi.hoisted(() => vi.fn());
vi.mock("../services/http", async (original) => ({
  ...(await original<typeof import("../services/http")>()),
  plainExchange: exchange,
}));

type Answer = Record<string, unknown> | Error;
const answers: Record<string, Answer[]> = {};

/** The next request to `path` gets `answer` (a JSON body), or fails without one for an Error. */
function answerNext(path: "Login/ForgotPassword" | "Login/ResetPassword", answer: Answer) {
  answers[path] = [...(answers[path] ?? []), answer];
}

const accepted = { hasError: false, message: "Code sent.", validationErrors: [], data: null };
const refused = (message: string | null, validationErrors: { key: string; value: string }[] = []) => ({
  hasError: true,
  message,
  validationErrors,
  data: null,
});

beforeEach(() => {
  for (const key of Object.keys(answers)) delete answers[key];
  exchange.mockReset();
  exchange.mockImplementation(async (request: PlainRequest) => {
    const path = Object.keys(answers).find((p) => request.url.endsWith(p));
    const answer = path === undefined ? undefined : answers[path]!.shift();
    if (answer === undefined) throw new Error(`no answer for ${request.url}`);
    if (answer instanceof Error) throw answer;
    return { status: 200, decode: () => answer };
  });
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

const input = (name: string) => document.querySelector<HTMLInputElement>(`#reset-${name}`);
const type = (name: string, value: string) => fireEvent.change(input(name)!, { target: { value } });
const tap = (text: string) =>
  act(async () => fireEvent.click(screen.getByText(text, { selector: "button" })));
const snack = () => document.querySelector(".snack-bar")?.textContent ?? null;
/** The error under a field, which also describes the field and marks it invalid. */
const errorUnder = (name: string) => {
  const shown = document.querySelector(`.reset-error[data-field="${name}"]`)?.textContent ?? null;
  const field = input(name);
  if (field !== null) {
    expect(describedText(field)).toBe(shown);
    expect(field.getAttribute("aria-invalid")).toBe(String(shown !== null));
  }
  return shown;
};
const mark = (label: string) =>
  screen
    .getByText(label, { selector: "label" })
    .parentElement?.querySelector("[data-mark]")
    ?.getAttribute("data-mark") ?? null;
const steps = () => [...document.querySelectorAll("[data-step]")].map((e) => e.getAttribute("data-step"));

async function openPage() {
  const rendered = await renderInApp(<ResetPassword />);
  rendered.app.userStore.setLanguage("en");
  return rendered;
}

async function upToThePasswords() {
  const rendered = await openPage();
  type("email", "ayse.yilmaz@example.com");
  answerNext("Login/ForgotPassword", accepted);
  await tap("Send reset code");
  type("code", "123456");
  return rendered;
}

describe("the steps", () => {
  it("opens the code step on a sent code and the password step on the 6th digit", async () => {
    await openPage();
    expect(steps()).toEqual([]);
    type("email", "ayse.yilmaz@example.com");
    answerNext("Login/ForgotPassword", accepted);
    await tap("Send reset code");
    expect([mark("E-mail"), steps(), snack()]).toEqual(["ok", ["code"], null]);

    type("code", "12a3 45");
    expect(input("code")!.value).toBe("12345");
    expect(steps()).toEqual(["code"]);
    type("code", "1234567");
    expect([input("code")!.value, steps()]).toEqual(["123456", ["code", "password"]]);
    type("password", "Yeni1234");
    type("code", "12345");
    expect(steps()).toEqual(["code"]);
    type("code", "123456");
    expect(input("password")!.value).toBe("Yeni1234");
  });

  it("hides the later steps when the e-mail is edited, but not when it is emptied", async () => {
    await upToThePasswords();
    type("email", "");
    expect([mark("E-mail"), steps()]).toEqual(["ok", ["code", "password"]]);
    type("email", "ayse@example.com");
    expect([mark("E-mail"), steps()]).toEqual([null, []]);
  });

  it("shows a step left open by an earlier request at once", async () => {
    const { app, unmount } = await openPage();
    type("email", "ayse.yilmaz@example.com");
    answerNext("Login/ForgotPassword", accepted);
    await tap("Send reset code");
    unmount();
    await renderInApp(<ResetPassword />, app);
    expect(steps()).toEqual(["code"]);
  });
});

describe("sending the code", () => {
  it.each([
    [
      "a validation error of any key",
      refused("Check.", [{ key: "other", value: "Unknown address." }]),
      "Unknown address.",
      null,
    ],
    ["a refusal without field errors", refused("Try later."), null, "Try later."],
    [
      "no answer",
      new Error("Network Error"),
      null,
      "The request could not be completed. Check your connection and try again.",
    ],
  ])("shows %s where it belongs", async (_, answer, underField, inSnackBar) => {
    const { app } = await openPage();
    type("email", "x@example.com");
    answerNext("Login/ForgotPassword", answer);
    await tap("Send reset code");
    expect([errorUnder("email"), snack(), steps()]).toEqual([underField, inSnackBar, []]);
    expect(app.userStore.resetEmailLoading).toBe(false);
    expect(screen.getByText("Send reset code", { selector: "button" }).hasAttribute("disabled")).toBe(false);
  });

  it("tells the result of a resend in the snack bar; a refused one closes the code step", async () => {
    await upToThePasswords();
    answerNext("Login/ForgotPassword", accepted);
    await tap("Send again");
    expect([snack(), document.querySelector(".snack-bar")?.getAttribute("data-kind")]).toEqual([
      "Code sent.",
      "success",
    ]);
    answerNext("Login/ForgotPassword", refused("Too many requests.", [{ key: "email", value: "x" }]));
    await tap("Send again");
    expect([snack(), errorUnder("email"), steps()]).toEqual(["Too many requests.", null, []]);
  });
});

describe("the password marks", () => {
  it.each([
    [["Yeni1"], "wrong"],
    [["Yeni12"], "ok"],
    [["Yeni12", ""], null],
  ])("typing %j shows the length mark %j", async (texts, shown) => {
    await upToThePasswords();
    for (const text of texts) type("password", text);
    expect(mark("New password")).toBe(shown);
  });

  it("compares the retype with the last new password of 6 or more characters", async () => {
    await upToThePasswords();
    type("password", "Yeni123");
    type("password", "Yen");
    type("retype", "Yeni123");
    expect(mark("New password again")).toBe("ok");
    type("retype", "Yen");
    expect(mark("New password again")).toBe("wrong");
    type("retype", "");
    expect(mark("New password again")).toBeNull();
  });

  it("keeps the marks but not the typed password once the page has closed", async () => {
    const { app, unmount } = await upToThePasswords();
    type("password", "Yeni1234");
    type("retype", "Yeni1234");
    expect(app.userStore.newPassword).toBe("Yeni1234");
    unmount();
    expect([
      app.userStore.newPassword,
      app.userStore.controlNewPassword,
      app.userStore.controlPasswordEquls,
    ]).toEqual([null, false, true]);
  });
});

describe("resetting", () => {
  it.each([
    [
      "errors for both password fields",
      refused("Check.", [
        { key: "password", value: "Too short." },
        { key: "passwordRetry", value: "They differ." },
        { key: "other", value: "ignored" },
      ]),
      ["Too short.", "They differ.", null],
    ],
    [
      "a wrong code",
      refused("The reset code is invalid.", [{ key: "resetToken", value: "The reset code is invalid." }]),
      [null, null, "The reset code is invalid."],
    ],
    ["a refusal without field errors", refused("Expired."), [null, null, "Expired."]],
    ["a refusal without a message", refused(null), [null, null, "Unknown message"]],
    // The backend's success text of an answer that does not say it succeeded is not shown.
    [
      "an answer that does not say it succeeded",
      { message: "Your password was changed.", validationErrors: [] },
      [null, null, "Unknown message"],
    ],
    [
      "no answer",
      new Error("Network Error"),
      [null, null, "The request could not be completed. Check your connection and try again."],
    ],
  ])("shows %s under the fields or in the snack bar", async (_, answer, shown) => {
    const stack = vi.spyOn(service, "pushNamedAndRemoveAll").mockImplementation(() => undefined);
    await upToThePasswords();
    type("password", "Yeni1234");
    type("retype", "Yeni1234");
    answerNext("Login/ResetPassword", answer);
    await tap("Reset and sign in");
    expect([errorUnder("password"), errorUnder("retype"), snack()]).toEqual(shown);
    expect(input("password")!.value).toBe("Yeni1234");
    expect(stack).not.toHaveBeenCalled();
  });

  it("sends the fields as typed and, on success, leaves for the sign-in page alone", async () => {
    const stack = vi.spyOn(service, "pushNamedAndRemoveAll").mockImplementation(() => undefined);
    await upToThePasswords();
    type("password", " Yeni1234");
    type("retype", " Yeni1234");
    answerNext("Login/ResetPassword", {
      hasError: false,
      message: "Reset.",
      validationErrors: [],
      data: null,
    });
    await tap("Reset and sign in");
    const sent = exchange.mock.calls.map(([request]) => (request as PlainRequest).body).at(-1);
    expect(sent).toEqual({ resetToken: "123456", password: " Yeni1234", passwordRetry: " Yeni1234" });
    expect(stack.mock.calls).toEqual([["/login", undefined, { tab: 0 }]]);
  });

  it("sends one request however often the button is tapped while it runs", async () => {
    vi.spyOn(service, "pushNamedAndRemoveAll").mockImplementation(() => undefined);
    const { app } = await upToThePasswords();
    let release: () => void = () => undefined;
    const reset = vi
      .spyOn(app.userStore, "changePassword")
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(refused("No.")))));
    const button = screen.getByText("Reset and sign in", { selector: "button" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(reset).toHaveBeenCalledTimes(1);
    await act(async () => release());
    await waitFor(() => expect(snack()).toBe("No."));
  });
});
