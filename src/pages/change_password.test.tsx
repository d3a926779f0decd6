import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlainRequest } from "../services/http";
import { renderInApp } from "../test/kit";
import { ChangePassword, formatAccountDate, passwordDateLine } from "./change_password";

const exchange = vi.hoisted(() => vi.fn());
vi.mock("../services/http", async (original) => ({
  ...(await original<typeof import("../services/http")>()),
  plainExchange: exchange,
}));

/** The next request gets this answer (a JSON body), or fails without one when `answer` is an Error. */
function answerWith(answer: unknown) {
  exchange.mockImplementationOnce(async () => {
    if (answer instanceof Error) throw answer;
    return { status: 200, decode: () => answer };
  });
}

const refusal = (message: string, validationErrors: { key: string; value: string }[]) => ({
  hasError: true,
  message,
  validationErrors,
  data: null,
});

beforeEach(() => {
  exchange.mockReset();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

const account = (user: Record<string, unknown>) => ({
  applicationID: "a",
  slug: "s",
  user: { id: "u1", ...user },
});

describe("the date line", () => {
  // Far from UTC, so that a date converted to the device's zone would show another day and hour.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = "Pacific/Kiritimati";
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    ["2024-11-02T10:15:00", "en", "Saturday, November 2, 2024 10:15"],
    ["2024-11-02T10:15:00", "tr", "2 Kasım 2024 Cumartesi 10:15"],
    // The time as written: a zone suffix is not converted.
    ["2024-11-02T23:30:00Z", "en", "Saturday, November 2, 2024 23:30"],
    ["2024-11-02T00:05:09.123+03:00", "en", "Saturday, November 2, 2024 00:05"],
    ["2024-02-30T10:00:00", "en", null],
    ["2024-11-02T24:00:00", "en", null],
    ["yesterday", "en", null],
    [20241102, "en", null],
    [null, "en", null],
  ] as const)("writes %j in %s as %j", (value, language, shown) => {
    expect(formatAccountDate(value, language)).toBe(shown);
  });

  it.each([
    [
      "a change date",
      { passwordUpdateDate: "2024-11-02T10:15:00", createDate: "2023-05-20T08:00:00" },
      "update",
    ],
    ["a null change date", { passwordUpdateDate: null, createDate: "2023-05-20T08:00:00" }, "create"],
    ["no change date", { createDate: "2023-05-20T08:00:00" }, "create"],
    [
      "an unreadable change date",
      { passwordUpdateDate: "soon", createDate: "2023-05-20T08:00:00" },
      "create",
    ],
    ["no readable date", { passwordUpdateDate: "soon" }, null],
  ])("with %s shows the %s line", (_, user, line) => {
    const found = passwordDateLine(account(user), "en");
    expect(found?.key ?? null).toBe(line === null ? null : `change_password.password_${line}_date`);
  });

  it("follows the account data in the store", async () => {
    const { app } = await renderInApp(<ChangePassword />);
    expect(document.querySelector(".password-date")).toBeNull();
    act(() => app.userStore.setUser(account({ createDate: "2023-05-20T08:00:00" })));
    expect(document.querySelector(".password-date")?.textContent).toBe(
      "Your password has not been changed since your account was created on Saturday, May 20, 2023 08:00.",
    );
    act(() =>
      app.userStore.setUser(
        account({ createDate: "2023-05-20T08:00:00", passwordUpdateDate: "2024-11-02T10:15:00" }),
      ),
    );
    expect(document.querySelector(".password-date")?.textContent).toBe(
      "Your password was last changed on Saturday, November 2, 2024 10:15.",
    );
  });
});

describe("saving", () => {
  const field = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  const messageOf = (name: string) =>
    field(name).closest(".kit-textinput")?.querySelector(".kit-field-message")?.textContent ?? null;
  const fill = (values: [string, string][]) => {
    for (const [name, value] of values) fireEvent.change(field(name), { target: { value } });
  };
  const save = () => act(async () => fireEvent.click(screen.getByText("Save", { selector: "button" })));
  const snack = () => document.querySelector(".snack-bar")?.textContent ?? null;

  async function signedIn() {
    const rendered = await renderInApp(<ChangePassword />);
    rendered.app.userStore.setToken("t1");
    rendered.app.userStore.setLanguage("en");
    return rendered;
  }

  it("shows each message under its own field, then clears fields and messages on success", async () => {
    await signedIn();
    fill([
      ["password", "Demo1234"],
      ["newPassword", "Yeni1234"],
      ["newPasswordRetry", "Yeni12345"],
    ]);
    answerWith(refusal("Check the marked fields.", [{ key: "newPasswordRetry", value: "They differ." }]));
    await save();
    expect(["password", "newPassword", "newPasswordRetry"].map(messageOf)).toEqual([
      null,
      null,
      "They differ.",
    ]);
    expect(snack()).toBe("Check the marked fields.");
    expect(field("newPasswordRetry").value).toBe("Yeni12345");

    fill([["newPasswordRetry", "Yeni1234"]]);
    answerWith({ hasError: false, message: "Changed.", validationErrors: [], data: null });
    await save();
    expect(["password", "newPassword", "newPasswordRetry"].map((n) => field(n).value)).toEqual(["", "", ""]);
    expect(messageOf("newPasswordRetry")).toBeNull();
    expect(snack()).toBe("Changed.");
    const sent = exchange.mock.calls.map(([request]) => (request as PlainRequest).body);
    expect(sent).toEqual([
      { password: "Demo1234", newPassword: "Yeni1234", newPasswordRetry: "Yeni12345" },
      { password: "Demo1234", newPassword: "Yeni1234", newPasswordRetry: "Yeni1234" },
    ]);
  });

  it("keeps the fields and the earlier messages when no answer comes, and says so", async () => {
    await signedIn();
    fill([["password", "wrong"]]);
    answerWith(refusal("Wrong.", [{ key: "password", value: "Your current password is wrong." }]));
    await save();
    answerWith(new Error("Network Error"));
    await save();
    expect(messageOf("password")).toBe("Your current password is wrong.");
    expect(field("password").value).toBe("wrong");
    expect(snack()).toBe("The request could not be completed. Check your connection and try again.");
  });

  it("sends one request however often the button is tapped while it runs", async () => {
    await signedIn();
    let release: (answer: unknown) => void = () => undefined;
    exchange.mockImplementation(
      () => new Promise((resolve) => (release = (body) => resolve({ status: 200, decode: () => body }))),
    );
    const button = screen.getByText("Save", { selector: "button" });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(exchange).toHaveBeenCalledTimes(1));
    await act(async () => release(refusal("No.", [])));
    await waitFor(() => expect(snack()).toBe("No."));
  });
});
