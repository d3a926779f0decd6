/*
 * Drives the activation sheet through its real field and button while the store requests and the
 * navigator are replaced by spies. The `sheet` helper renders it signed in, and `join` types a
 * code and taps the button. The cases then follow the ways a request can end: a refusal, a failure
 * without an answer, a success, and a success whose event does not load. They look at what the
 * user sees, at which requests were sent and at whether the sheet closed or navigated.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { service } from "../app/navigator";
import type { Envelope } from "../services/http";
import { describedText, renderInApp } from "../test/kit";
import { ActivateEventModal, ERROR_STRIP_MS } from "./activate_event_modal";

/**
 * A success without data unless a case overrides fields, so each case states just what matters to
 * it.
 */
const answer = (over: Partial<Envelope>): Envelope => ({
  hasError: false,
  message: null,
  validationErrors: [],
  data: null,
  ...over,
});

let onClose: ReturnType<typeof vi.fn<() => void>>;
let pushNamed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  onClose = vi.fn<() => void>();
  // Replaced so that a successful activation records its route without leaving the rendered sheet.
  pushNamed = vi.spyOn(service, "pushNamed").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  // Fake timers from the strip test must not reach the next test, even when that test fails
  // halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

/** The sheet with the stores' requests replaced; `activate` answers the code. */
async function sheet(activate: (code: string) => Promise<Envelope>, mode?: number) {
  const { app, unmount } = await renderInApp(<ActivateEventModal mode={mode} onClose={onClose} />);
  // The token that the reload requests are later expected to carry.
  app.userStore.setToken("demo-token-ayse");
  const sent = vi.spyOn(app.userStore, "activateEvent").mockImplementation((code) => activate(code));
  // Both reloads succeed at once by default; a case that needs an order or a failure replaces them
  // again.
  const getEvent = vi.spyOn(app.eventStore, "getEvent").mockResolvedValue(undefined);
  const getActivated = vi.spyOn(app.eventStore, "getActivatedEvents").mockResolvedValue(undefined);
  return { app, unmount, sent, getEvent, getActivated };
}

const field = () => screen.getByLabelText("Activation code") as HTMLInputElement;
const joinButton = () => document.querySelector(".activate-sheet-join button") as HTMLButtonElement;
/**
 * The validation message has the same fade class and alert role as the strip, so it has to be
 * excluded by its own class.
 */
const strip = () => document.querySelector(".kit-fade-in-left[role=alert]:not(.activate-sheet-validation)");
const validation = () => document.querySelector(".activate-sheet-validation");

async function join(code: string) {
  fireEvent.change(field(), { target: { value: code } });
  // The async act lets the promises that the tap started settle and their state updates render
  // before the assertions run. A request that is still pending stays pending.
  await act(async () => fireEvent.click(joinButton()));
}

describe("the activation sheet", () => {
  it("sends one request however often it is tapped, and is usable again after a failure", async () => {
    // Filled with the promise's reject function once the request is sent, so the test can hold the
    // request open and then fail it.
    let fail: (e: Error) => void = () => undefined;
    const { sent } = await sheet(
      () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    );
    await join("630518-1000001");
    // The first request is still pending, so both taps must be swallowed by the guard.
    await act(async () => {
      fireEvent.click(joinButton());
      fireEvent.click(joinButton());
    });
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith("630518-1000001");
    expect(field().disabled).toBe(true);
    expect(document.querySelector(".activate-sheet-join [role=progressbar]")).not.toBeNull();

    await act(async () => fail(new Error("Network Error")));
    expect(field().disabled).toBe(false);
    expect(document.querySelector(".activate-sheet-join [role=progressbar]")).toBeNull();
    expect(strip()?.textContent).toBe("The event could not be joined. Please try again.");
    // A failure without an answer keeps the typed code for a retry.
    expect(field().value).toBe("630518-1000001");
    // The retry types nothing: it sends the code that the failure left in the field.
    await act(async () => fireEvent.click(joinButton()));
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      "a validation error",
      answer({
        hasError: true,
        message: "Check",
        validationErrors: [{ key: "activationCode", value: "Bad code" }],
      }),
      { strip: null, validation: "Bad code" },
    ],
    [
      "a message alone",
      answer({ hasError: true, message: "No event has this code." }),
      { strip: "No event has this code.", validation: null },
    ],
    [
      "neither",
      answer({ hasError: true, message: null, validationErrors: null }),
      { strip: "The event could not be joined. Please try again.", validation: null },
    ],
    [
      "an event id with it",
      answer({ hasError: true, message: "Refused", data: "event-summit-2026" }),
      { strip: "Refused", validation: null },
    ],
  ])("on a refusal with %s empties the field and shows its message", async (_, refusal, shown) => {
    const { getEvent } = await sheet(async () => refusal);
    // The field has to hold a code first, otherwise finding it empty afterwards would prove
    // nothing.
    await join("630518-1000001");
    expect(field().value).toBe("");
    // A missing element gives undefined through the optional chain, which is turned into null to
    // match the table.
    expect(strip()?.textContent ?? null).toBe(shown.strip);
    expect(validation()?.textContent ?? null).toBe(shown.validation);
    // A validation message describes the field.
    expect(describedText(field())).toBe(shown.validation);
    // Holds for the row with an event id too: `hasError` is looked at before the data, so a
    // refused code opens no event.
    expect(getEvent).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it("hides the strip with one timer, restarted by a new error, and stops it when it closes", async () => {
    const { unmount } = await sheet(async () => answer({ hasError: true, message: "Unknown code" }));
    // Switched on after the sheet has rendered and before the first error, so the strip's timer is
    // a fake one that can be counted and advanced.
    vi.useFakeTimers();
    await join("111111-1111111");
    // With 3000 ms, the second error comes at 2500. The first timer would have fired at 3000, but
    // the strip is still there at 5400 and goes at 5500, a full 3000 ms after the second error.
    act(() => vi.advanceTimersByTime(ERROR_STRIP_MS - 500));
    await join("111111-1111111");
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(ERROR_STRIP_MS - 100));
    expect(strip()).not.toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(strip()).toBeNull();

    await join("111111-1111111");
    expect(vi.getTimerCount()).toBe(1);
    // Unmounting with the strip showing must leave no timer that would set state on a closed
    // sheet.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("opens the code's event after reloading the activated events", async () => {
    const { getEvent, getActivated } = await sheet(async () => answer({ data: "event-summit-2026" }));
    // One shared log for the four calls, since separate spies would show that each ran but not in
    // which order.
    const order: string[] = [];
    getEvent.mockImplementation(async () => void order.push("getEvent"));
    getActivated.mockImplementation(async () => void order.push("getActivatedEvents"));
    onClose.mockImplementation(() => order.push("close"));
    pushNamed.mockImplementation((name: string) => void order.push(`push ${name}`));
    await join("630518-1000001");
    expect(getEvent).toHaveBeenCalledWith("event-summit-2026", "demo-token-ayse");
    expect(getActivated).toHaveBeenCalledWith("demo-token-ayse");
    expect(order).toEqual(["getEvent", "getActivatedEvents", "close", "push /event"]);
  });

  it("in mode 1 reloads the open event, whichever event the code belongs to, and only closes", async () => {
    const { app, getEvent, getActivated } = await sheet(async () => answer({ data: "event-summit-2026" }), 1);
    // Differs from the id in the answer, so the assertion below can tell which of the two was
    // reloaded.
    app.eventStore._event.id = "event-tip-2025";
    await join("630518-1000001");
    expect(getEvent).toHaveBeenCalledWith("event-tip-2025", "demo-token-ayse");
    expect(getActivated).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it("stays open with the failure when the joined event does not load", async () => {
    const { getEvent } = await sheet(async () => answer({ data: "event-summit-2026" }));
    // The code was accepted and the load after it fails, so the sheet must neither close nor
    // navigate and must allow another try.
    getEvent.mockRejectedValue(new Error("timeout"));
    await join("630518-1000001");
    expect(onClose).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(strip()?.textContent).toBe("The event could not be joined. Please try again.");
    expect(field().disabled).toBe(false);
  });
});
