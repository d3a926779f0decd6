import { act, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeedbackController } from "../controller/feedback_controller";
import type { UserStore } from "../store/user_store";
import { renderInApp } from "../test/kit";
import { FEEDBACK_CLOSE_MS, FeedbackSheet, GuestDrawer, initialsOf, storeLink } from "./guest_drawer";

const snacks = vi.hoisted(() => [] as string[]);
vi.mock("../components/snack_bar", () => ({
  showSnackBar: (message: string) => snacks.push(message),
  hideSnackBar: () => undefined,
}));

vi.mock("../components/lottie", () => ({ Lottie: () => null }));

beforeEach(() => {
  snacks.length = 0;
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("drawer helpers", () => {
  it.each([
    ["Ayşe", "Yılmaz", "AY"],
    ["ayşe", "", "A"],
    ["Ayşe", null, "A"],
    [undefined, undefined, ""],
  ])("initials of %j %j are %j", (first, last, initials) => {
    expect(initialsOf(first, last)).toBe(initials);
  });

  const store = (settings: Record<string, unknown> | null) =>
    ({ applicationSettings: settings }) as UserStore;
  const settings = {
    androidLink: "https://play.example/app",
    iosLink: "https://apps.example/app",
    title: "App",
  };
  it.each([
    ["android", settings, { text: "https://play.example/app", title: "App" }],
    ["ios", settings, { text: "https://apps.example/app", title: "App" }],
    ["ios", { ...settings, iosLink: "" }, null],
    ["android", { iosLink: "x" }, null],
    ["android", null, null],
  ] as const)("the %s store link of %j", (os, given, link) => {
    expect(storeLink(store(given), os)).toEqual(link);
  });
});

describe("the drawer", () => {
  it("offers the feedback row only to a signed-in user", async () => {
    const { unmount } = await renderInApp(<GuestDrawer open token={null} onClose={() => undefined} />);
    expect(document.querySelector("[data-row=feedback]")).toBeNull();
    expect(document.querySelectorAll("[data-section=app] .drawer-row")).toHaveLength(2);
    expect(document.querySelector("[data-account=visitor]")).not.toBeNull();
    unmount();
    await renderInApp(<GuestDrawer open token="t" onClose={() => undefined} />);
    expect(document.querySelector("[data-row=feedback]")).not.toBeNull();
    expect(document.querySelector("[data-account=user]")).not.toBeNull();
  });
});

describe("the feedback sheet", () => {
  const send = () => fireEvent.click(screen.getByRole("button", { name: "Send" }));
  const type = (name: string, value: string) =>
    fireEvent.change(document.getElementById(`feedback-${name}`) as Element, { target: { value } });
  const fieldMarks = () => ({
    title: document.getElementById("feedback-title")?.getAttribute("aria-invalid"),
    message: document.getElementById("feedback-message")?.getAttribute("aria-invalid"),
  });
  const errorOf = (name: string) =>
    document.querySelector(`.feedback-error[data-field=${name}]`)?.textContent;

  function answerWith(answer: Record<string, unknown> | false) {
    return vi.spyOn(FeedbackController.prototype, "sendFeedback").mockImplementation(async function (
      this: FeedbackController,
    ) {
      if (answer !== false) {
        runInAction(() => {
          this.setErrors((answer.validationErrors as never) ?? []);
          this.setMessage(String(answer.message ?? "Bilinmeyen Mesaj"));
          this.setError(answer.hasError !== false);
        });
      }
      return answer;
    });
  }

  it("marks each field named by a validation error; typing clears only that field's mark", async () => {
    answerWith({
      hasError: true,
      message: "Check",
      validationErrors: [
        { key: "title", value: "Title needed" },
        { key: "message", value: "Message needed" },
        { key: "other", value: "ignored" },
      ],
    });
    await renderInApp(<FeedbackSheet token="t" onClose={() => undefined} onSent={() => undefined} />);
    await act(async () => send());
    expect([errorOf("title"), errorOf("message")]).toEqual(["Title needed", "Message needed"]);
    // Each field is described by its own error line.
    screen.getByRole("textbox", { name: "Title", description: "Title needed" });
    type("title", "a");
    expect([errorOf("title"), errorOf("message")]).toEqual([undefined, "Message needed"]);
    expect(fieldMarks()).toEqual({ title: "false", message: "true" });
    screen.getByRole("textbox", { name: "Your message", description: "Message needed" });
    expect(snacks).toEqual([]);
  });

  it.each([
    [
      "a refusal without field errors",
      { hasError: true, message: "Not now", validationErrors: [] },
      "Not now",
    ],
    [
      "errors about neither field",
      { hasError: true, message: "Odd", validationErrors: [{ key: "other", value: "x" }] },
      "Odd",
    ],
    // Its text is the backend's thanks, which a failure must not show.
    [
      "an answer that does not say it succeeded",
      { message: "Thank you for your feedback", validationErrors: [] },
      "Your feedback could not be sent. Please try again.",
    ],
    ["no readable answer", false, "Your feedback could not be sent. Please try again."],
  ] as const)("stays on the form after %s and says so", async (_name, answer, shown) => {
    answerWith(answer);
    const onSent = vi.fn();
    await renderInApp(<FeedbackSheet token="t" onClose={() => undefined} onSent={onSent} />);
    type("title", "T");
    await act(async () => send());
    expect(snacks).toEqual([shown]);
    expect(document.querySelector("[data-sent]")).toBeNull();
    expect((document.getElementById("feedback-title") as HTMLInputElement).value).toBe("T");
    expect(onSent).not.toHaveBeenCalled();
  });

  it("shows the sent state, then closes after its wait; a second tap meanwhile sends nothing", async () => {
    vi.useFakeTimers();
    let release: (value: Record<string, unknown>) => void = () => undefined;
    const spy = vi.spyOn(FeedbackController.prototype, "sendFeedback").mockImplementation(
      () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    );
    const onSent = vi.fn();
    await renderInApp(<FeedbackSheet token="tok" onClose={() => undefined} onSent={onSent} />);
    type("title", "T");
    type("message", "M");
    send();
    send();
    expect(spy).toHaveBeenCalledTimes(1);
    // The form's messages are asked for in the interface language.
    expect(spy).toHaveBeenCalledWith({ title: "T", message: "M" }, "tok", "en");
    await act(async () => release({ hasError: false, message: "Thanks", validationErrors: [] }));
    expect(document.querySelector("[data-sent=true]")).not.toBeNull();
    act(() => vi.advanceTimersByTime(FEEDBACK_CLOSE_MS - 1));
    expect(onSent).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSent).toHaveBeenCalledTimes(1);
  });
});
