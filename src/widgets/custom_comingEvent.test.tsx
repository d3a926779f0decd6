/*
 * Renders the event card with a hand-driven event store, a mocked navigator and a recording
 * calendar. A test taps an area, checks what the store received while the opening is still
 * pending, then settles it and waits for the navigation or the error bar. `pushed` and `entries`
 * are shared by the tests and start empty before each one. The later tests check which rows and
 * pictures appear for given event and organizer data.
 */
import { inspect } from "node:util";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { AxiosError, AxiosHeaders } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { service } from "../app/navigator";
import { hideSnackBar } from "../components/snack_bar";
import { EventItem } from "../models/event_model";
import { Organizator } from "../models/organizaator_model";
import { type CalendarEvent, useCalendar } from "../platform/calendar";
import { RefusedAnswerError } from "../services/backend_call";
import { renderInApp } from "../test/kit";
import { CustomComingEvent, type EventOpener } from "./custom_comingEvent";

/**
 * `extra` is spread last, so it can replace a default field as well as add one, such as `{
 * location: { address: "" } }`.
 */
function event(extra: Record<string, unknown> = {}): EventItem {
  return EventItem.fromJson({
    id: "ev-1",
    title: "Medical Congress",
    startDate: "2031-05-07T09:00:00Z",
    endDate: "2031-05-09T17:30:00Z",
    ...extra,
  });
}

/**
 * Has both a title and an image, which the card needs before it shows the organizer row.
 */
const organizer = Organizator.fromJson({ id: "org-1", title: "Events Ltd", image: "org.png" });

/** An event store whose getEvent answers when the test says so. */
function opener() {
  const calls: unknown[][] = [];
  // These do nothing, so settling before the first `getEvent` has no effect. Each later call
  // replaces the pair, so after a second tap `answer` settles the second promise.
  let settle: { resolve(): void; reject(e: unknown): void } = { resolve() {}, reject() {} };
  const store: EventOpener = {
    selectedOrganizator: null,
    getEvent: (...args: unknown[]) => {
      calls.push(args);
      return new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      });
    },
  };
  // The arrow functions look up `settle` when they are called; returning `settle.resolve` itself
  // would hand out the initial empty function.
  return { store, calls, answer: () => settle.resolve(), fail: (e: unknown) => settle.reject(e) };
}

// The banner's loading box plays an animation; this stub lets it mount and unmount without a real
// player.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ addEventListener() {}, destroy() {} }) },
}));

let pushed: string[];
let entries: CalendarEvent[];

beforeEach(() => {
  pushed = [];
  entries = [];
  // Records the route instead of navigating, so a test can check that nothing was pushed before
  // the event had loaded.
  vi.spyOn(service, "pushNamed").mockImplementation((name) => {
    pushed.push(name);
  });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The card imports the same module at the first bookmark and gets this calendar from it.
  useCalendar({
    addEvent: async (e) => {
      entries.push(e);
    },
  });
});
// An error bar left open could satisfy the next test's search for an alert.
afterEach(() => {
  vi.restoreAllMocks();
  hideSnackBar();
});

/**
 * Passing null for `org` keeps null, because the default replaces undefined alone.
 */
async function renderCard(
  store: EventOpener,
  extra?: Record<string, unknown>,
  org: Organizator | null = organizer,
) {
  const rendered = await renderInApp(
    <CustomComingEvent event={event(extra)} organizator={org} eventStore={store} />,
  );
  // Setting the token after rendering is early enough, since the card reads it at the tap.
  rendered.app.userStore.setToken("token-1");
  return rendered;
}

describe("CustomComingEvent", () => {
  it.each(["coming-event-banner", "coming-event-details", "coming-event-logo"])(
    "a double tap on the %s opens the event once, with the organizer handed over",
    async (area) => {
      const { store, calls, answer } = opener();
      await renderCard(store);
      fireEvent.click(screen.getByTestId(area));
      fireEvent.click(screen.getByTestId(area));
      // The third tap goes to the banner whichever area came first, which shows that the areas
      // share one guard.
      fireEvent.click(screen.getByTestId("coming-event-banner"));
      expect(calls).toEqual([["ev-1", "token-1"]]);
      expect(pushed).toEqual([]);

      answer();
      await vi.waitFor(() => expect(pushed).toEqual(["/event"]));
      // This store has no setter, so the organizer arrives through the plain field assignment.
      expect(store.selectedOrganizator).toBe(organizer);
    },
  );

  it("after a failed opening shows the error and can be tapped again", async () => {
    const { store, calls, fail, answer } = opener();
    await renderCard(store, {}, null);
    fireEvent.click(screen.getByTestId("coming-event-banner"));
    fail(new Error("Event/Info failed"));
    expect(await screen.findByRole("alert")).toHaveProperty(
      "textContent",
      "The event could not be opened. Please try again.",
    );
    expect(pushed).toEqual([]);

    // The guard must have let go after the failure, or this tap would not reach the store.
    fireEvent.click(screen.getByTestId("coming-event-banner"));
    expect(calls).toHaveLength(2);
    answer();
    await vi.waitFor(() => expect(pushed).toEqual(["/event"]));
    expect(store.selectedOrganizator).toBeNull();
  });

  it("shows the answer's own message when the refusal carries one", async () => {
    const { store, fail } = opener();
    await renderCard(store);
    fireEvent.click(screen.getByTestId("coming-event-details"));
    // Unlike the plain Error above, this refusal brings a message, which replaces the general
    // text.
    fail(
      new RefusedAnswerError({
        hasError: true,
        message: "This event is closed",
        validationErrors: null,
        data: null,
      }),
    );
    expect((await screen.findByRole("alert")).textContent).toBe("This event is closed");
  });

  it("shows a busy sign while the event loads, and logs a failure without the request's secrets", async () => {
    const { store, fail } = opener();
    await renderCard(store);
    expect(screen.queryByTestId("coming-event-busy")).toBeNull();
    fireEvent.click(screen.getByTestId("coming-event-banner"));
    expect(screen.getByTestId("coming-event-busy").querySelector('[role="progressbar"]')).not.toBeNull();
    // What the HTTP client rejects with: the request, its headers and body ride along.
    const request = {
      headers: new AxiosHeaders({ Authorization: "Bearer token-1" }),
      data: '{"password":"Gizli-9zq"}',
    };
    fail(new AxiosError("Request failed with status code 500", "ERR_BAD_RESPONSE", request));
    await screen.findByRole("alert");
    // The bar is shown from inside the opening, before its promise settles, so the busy sign may
    // outlast the alert for a moment.
    await waitFor(() => expect(screen.queryByTestId("coming-event-busy")).toBeNull());
    // Nested objects are printed too, so logging the raw error would expose the token and the
    // password held in its request.
    const logged = vi.mocked(console.debug).mock.calls.map((args) => inspect(args, { depth: 8 }));
    expect(logged).toEqual([expect.stringContaining("Request failed with status code 500")]);
    expect(logged.join("\n")).not.toMatch(/token-1|Gizli/);
  });

  it("the bookmark adds one calendar entry, also while opening, and does not open the event", async () => {
    const { store, calls } = opener();
    const { container } = await renderCard(store);
    fireEvent.click(screen.getByTestId("coming-event-bookmark"));
    expect(calls).toHaveLength(0);
    expect(container.querySelector("[data-busy=true]")).toBeNull();
    // The calendar module is imported on demand, so the entry arrives some time after the click.
    await vi.waitFor(() => expect(entries).toHaveLength(1));
    expect(entries).toEqual([
      {
        title: "Medical Congress",
        description: "",
        location: "",
        start: new Date("2031-05-07T09:00:00Z"),
        end: new Date("2031-05-09T17:30:00Z"),
        allDay: false,
        reminderMinutes: 0,
        invites: [],
      },
    ]);

    // This opening is never answered, so the second bookmark press happens while the card is busy.
    // The single call counted below comes from this tap.
    fireEvent.click(screen.getByTestId("coming-event-logo"));
    fireEvent.click(screen.getByRole("button", { name: "Add to calendar" }));
    await vi.waitFor(() => expect(entries).toHaveLength(2));
    expect(calls).toHaveLength(1);
  });

  it("without an event store that can open events shows the error", async () => {
    // Without the prop the card falls back to the app's own event store.
    await renderInApp(<CustomComingEvent event={event()} />);
    fireEvent.click(screen.getByTestId("coming-event-banner"));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "The event could not be opened. Please try again.",
    );
    expect(pushed).toEqual([]);
  });

  // A null address leaves the row out, while an empty one keeps a blank row without an icon.
  it.each`
    location                     | row
    ${undefined}                 | ${null}
    ${{ address: null }}         | ${null}
    ${{ address: "" }}           | ${""}
    ${{ address: "Main St. 1" }} | ${"Main St. 1"}
  `("with location $location shows the address row $row", async ({ location, row }) => {
    await renderCard(opener().store, { location });
    const address = screen.queryByTestId("coming-event-address");
    expect(address?.textContent ?? null).toBe(row);
    expect(address?.querySelector("img") ?? null).toEqual(row ? expect.anything() : null);
  });

  // The row needs both a title and an image; either one missing hides it.
  it.each`
    org                                                       | shown
    ${organizer}                                              | ${true}
    ${Organizator.fromJson({ id: "o", image: "org.png" })}    | ${false}
    ${Organizator.fromJson({ id: "o", title: "Events Ltd" })} | ${false}
    ${null}                                                   | ${false}
  `("shows the organizer row: $shown", async ({ org, shown }) => {
    await renderCard(opener().store, {}, org);
    expect(screen.queryByTestId("coming-event-organizer") !== null).toBe(shown);
    if (shown) expect(screen.getByText("Hosted by")).toBeTruthy();
  });

  it("shows the app's own pictures without a banner and a logo, the resized ones with them, after its first frame", async () => {
    const { unmount } = await renderCard(opener().store);
    // `getAttribute` gives null for an image without a `src`, which tells a held-back picture from
    // a loading one.
    const sources = () => [...document.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // The first frame lays the card out with its placeholders only.
    expect(sources().length).toBeGreaterThan(4);
    expect(sources().filter((src) => src !== null)).toEqual([]);
    await vi.waitFor(() =>
      expect(sources()).toEqual(
        expect.arrayContaining(["/assets/new-icons/1120x500.png", "/assets/new-icons/500x500.png"]),
      ),
    );
    // `sources` scans the whole document, so the first card has to go before the second is
    // rendered.
    unmount();
    await renderCard(opener().store, { image: "banner.jpg", logo: "logo.png" });
    expect(screen.getByTestId("coming-event-banner-loading")).toBeTruthy();
    await vi.waitFor(() =>
      expect(sources().join(" ")).toContain("banner.jpg?mode=cover&width=1120&height=500/"),
    );
    expect(sources().join(" ")).toContain("logo.png?mode=cover&width=200&height=200/");
    expect(sources().join(" ")).toContain("org.png?mode=cover&width=200&height=200/");
  });
});
