/*
 * Renders the activation page inside the app with its request function mocked, so a test picks the
 * backend's answer and checks what the page makes of it. The navigator's route change is stubbed
 * and the event store's load is spied on, which lets a test hold the load open and see that
 * navigation waits for it. The tests start from `page()`, which sets the user's token, then work
 * the field and the button and read the snack bar and the field error from the document. The mock
 * and the spies are shared, so they are set up before each test and undone after it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { service } from "../app/navigator";
import type { Envelope } from "../services/http";
import { describedText, renderInApp } from "../test/kit";
import { ActivateEvent } from "./activate_event";
import { activateEventRequest } from "./activate_event_request";

// Vitest hoists this call above the imports, so the page under test gets the mocked function too.
vi.mock("./activate_event_request", () => ({ activateEventRequest: vi.fn() }));
const request = vi.mocked(activateEventRequest);

let replace: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Drops the calls and answers of the test before, since the call counts below start from zero.
  request.mockReset();
  // The stub goes nowhere, so the activation page stays rendered for the assertions that follow a
  // route change.
  replace = vi.spyOn(service, "pushReplacementNamed").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The snack bar is looked up in the whole document, so one left behind would be read by the next
  // test.
  document.body.innerHTML = "";
});

const envelope = (over: Partial<Envelope>): Envelope => ({
  hasError: false,
  message: null,
  validationErrors: [],
  data: null,
  ...over,
});
const field = () => screen.getByLabelText("Activation code") as HTMLInputElement;
const button = () => screen.getByText("Activate", { selector: "button" });
const snack = () => document.querySelector(".snack-bar")?.textContent ?? null;

async function page() {
  const rendered = await renderInApp(<ActivateEvent />);
  rendered.app.userStore.setToken("demo-token-ayse");
  return rendered;
}

describe("the activation page", () => {
  it("sends a code once while it and the event load run, then shows the event in its place", async () => {
    const { app } = await page();
    // Holds the promise's `resolve` once `getEvent` is called; calling it later ends the load at a
    // moment the test chooses.
    let loaded: () => void = () => undefined;
    const getEvent = vi.spyOn(app.eventStore, "getEvent").mockImplementation(
      () =>
        new Promise((resolve) => {
          loaded = resolve;
        }),
    );
    request.mockResolvedValue(envelope({ data: "event-summit-2026", message: "Added" }));
    // Typed without a hyphen: 6305181000001 is expected in the request as 630518-1000001, the
    // hyphen after the sixth digit.
    fireEvent.change(field(), { target: { value: "6305181000001" } });
    await act(async () => fireEvent.click(button()));
    // The request has been answered by now but the load is still pending, so this tap must be
    // ignored as well.
    await act(async () => fireEvent.click(button()));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0]![1]).toBe("630518-1000001");
    expect(getEvent).toHaveBeenCalledWith("event-summit-2026", "demo-token-ayse");
    expect(snack()).toBe("Added");
    expect(replace).not.toHaveBeenCalled();
    await act(async () => loaded());
    expect(replace).toHaveBeenCalledWith("/event");
  });

  it.each([
    [
      "with a validation error",
      envelope({
        hasError: true,
        message: "Check",
        validationErrors: [{ key: "activationCode", value: "Bad" }],
      }),
      { snack: "Check", under: "Bad" },
    ],
    ["without one", envelope({ hasError: true, message: "Unknown" }), { snack: "Unknown", under: null }],
    [
      "without a message",
      envelope({ hasError: true, data: "event-x" }),
      { snack: "The event could not be joined. Please try again.", under: null },
    ],
  ])("on a refusal %s keeps the code and shows the message", async (_, refusal, shown) => {
    const { app } = await page();
    const getEvent = vi.spyOn(app.eventStore, "getEvent");
    request.mockResolvedValue(refusal);
    // The code is already in its hyphenated form, so the value compared at the end is the one
    // entered here.
    fireEvent.change(field(), { target: { value: "630518-1" } });
    await act(async () => fireEvent.click(button()));
    expect(snack()).toBe(shown.snack);
    expect(document.querySelector(".activate-page-error")?.textContent ?? null).toBe(shown.under);
    expect(describedText(document.getElementById("activate-page-code"))).toBe(shown.under);
    expect(field().value).toBe("630518-1");
    expect(getEvent).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  it("is usable again when the request fails without an answer", async () => {
    await page();
    request.mockRejectedValueOnce(new Error("Network Error"));
    // No code is typed. The page sends an empty one all the same, so the tap reaches the request.
    await act(async () => fireEvent.click(button()));
    expect(snack()).toBe("The event could not be joined. Please try again.");
    request.mockResolvedValue(envelope({ hasError: true, message: "Unknown" }));
    await act(async () => fireEvent.click(button()));
    expect(request).toHaveBeenCalledTimes(2);
  });
});
