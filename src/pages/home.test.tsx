import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppObjects, createAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { hideSnackBar } from "../components/snack_bar";
import type { DocumentStore } from "../platform/document_store";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import { RefusedAnswerError } from "../services/backend_call";
import { createSharedClient } from "../services/http";
import { renderInApp } from "../test/kit";
import { Home } from "./home";
import type { AccountLoad, HomeLists } from "./home_events";
import * as events from "./home_events";
import * as services from "./home_services";

vi.mock("./home_events", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./home_events")>()),
  loadHomeEvents: vi.fn(),
  loadHomeAccount: vi.fn(),
  saveHomeEvents: vi.fn(async () => undefined),
}));
vi.mock("./home_services", () => ({
  startConnectivityProbe: vi.fn(),
  installUnauthorizedInterceptor: vi.fn(),
  subscribeNewMessageCounter: vi.fn(),
  endSession: vi.fn(async () => undefined),
}));

const loadEvents = vi.mocked(events.loadHomeEvents);
const loadAccount = vi.mocked(events.loadHomeAccount);

const event = (id: string, title: string) => ({
  id,
  title,
  logo: `https://img.example/${id}.png`,
  startDate: "2031-05-07T09:00:00",
  endDate: "2031-05-08T17:00:00",
  location: { venue: "Hall", city: "İzmir" },
});
const lists = (events: number, coming: number): HomeLists => ({
  events: Array.from({ length: events }, (_, i) => event(`a${i}`, `Activated ${i}`)),
  comingEvents: Array.from({ length: coming }, (_, i) => event(`c${i}`, `Coming ${i}`)),
});
const loaded: AccountLoad = {
  outcome: "loaded",
  envelope: { hasError: false, message: null, validationErrors: null, data: null },
};

let objects: AppObjects;
let push: ReturnType<typeof vi.spyOn>;

/** Account loads that put an account with `unreadMessages` into the store. */
function accountWith(unreadMessages: number, unreadNotifications = 0) {
  loadAccount.mockImplementation(async (userStore) => {
    userStore.setUser({ user: { id: "user-ayse" }, unreadMessages, unreadNotifications });
    return loaded;
  });
}

async function showHome() {
  const rendered = await renderInApp(<Home />, objects);
  await waitFor(() => expect(loadAccount).toHaveBeenCalled());
  return rendered;
}

beforeEach(() => {
  usePreferenceStore(memoryPreferences({ token: "tok-1", lang: "en" }));
  objects = createAppObjects(createSharedClient("tok-1", "en"), {} as DocumentStore, "tok-1");
  vi.spyOn(objects.socketService, "connect").mockResolvedValue(undefined);
  push = vi.spyOn(service, "pushNamed").mockImplementation(() => undefined);
  loadEvents.mockResolvedValue(lists(2, 3));
  accountWith(0);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  hideSnackBar();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("set-up", () => {
  it("reads the token, starts the app's services, loads the lists and the account, then connects", async () => {
    await showHome();
    expect(objects.userStore.token).toBe("tok-1");
    expect(objects.userStore.language).toBe("en");
    expect(services.startConnectivityProbe).toHaveBeenCalledWith(objects);
    expect(services.installUnauthorizedInterceptor).toHaveBeenCalledWith(objects);
    expect(loadEvents.mock.invocationCallOrder[0]).toBeLessThan(loadAccount.mock.invocationCallOrder[0]!);
    await waitFor(() => expect(objects.socketService.connect).toHaveBeenCalledWith(objects));
    expect(services.subscribeNewMessageCounter).toHaveBeenCalledWith(objects);
    expect(events.saveHomeEvents).toHaveBeenCalledWith(objects.documentStore, lists(2, 3));
  });

  it("shows the loading state until the lists arrive", async () => {
    let answer: (l: HomeLists) => void = () => {};
    loadEvents.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { container } = await renderInApp(<Home />, objects);
    expect(container.querySelector(".kit-spinner")).not.toBeNull();
    await act(async () => answer(lists(0, 1)));
    expect(container.querySelector(".kit-spinner")).toBeNull();
    expect(screen.getByText("Coming 0")).toBeTruthy();
  });

  it("an account load without an answer keeps the session and offers a retry", async () => {
    loadAccount.mockResolvedValueOnce({ outcome: "failed", error: new Error("Network Error") });
    await showHome();
    const strip = await screen.findByText("Your account could not be loaded.");
    expect(strip).toBeTruthy();
    expect(services.endSession).not.toHaveBeenCalled();
    await waitFor(() => expect(objects.socketService.connect).toHaveBeenCalled());

    accountWith(3);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.queryByText("Your account could not be loaded.")).toBeNull());
    expect(screen.getByTestId("unread-badge").textContent).toBe("3");
  });

  it("a lost session on the account load ends it and opens the intro, without connecting", async () => {
    loadAccount.mockResolvedValueOnce({ outcome: "sessionLost" });
    await showHome();
    await waitFor(() => expect(services.endSession).toHaveBeenCalledWith(objects, "/intro"));
    expect(services.subscribeNewMessageCounter).toHaveBeenCalled();
    expect(objects.socketService.connect).not.toHaveBeenCalled();
  });
});

describe("the lists", () => {
  const headers = () => screen.queryAllByText(/^(Coming events|Your events)$/).map((e) => e.textContent);

  it.each<[string, HomeLists, string[]]>([
    ["both", lists(2, 3), ["Coming events", "Your events"]],
    ["coming events only", lists(0, 2), ["Coming events"]],
    ["activated events only", lists(1, 0), ["Your events"]],
  ])("with %s shows the headers of the lists it has, coming first", async (_case, shown, expected) => {
    loadEvents.mockResolvedValue(shown);
    await showHome();
    await waitFor(() => expect(headers()).toEqual(expected));
    const titles = () => [...document.querySelectorAll(".event-box")].map((card) => card.textContent);
    await waitFor(() => expect(titles()).toHaveLength(shown.events.length + shown.comingEvents.length));
  });

  it("a tap on a card starts loading its event and opens the event page at once", async () => {
    const getEvent = vi.fn(() => new Promise<void>(() => {}));
    Object.assign(objects.eventStore, { getEvent });
    await showHome();
    const card = await screen.findByText("Activated 1");
    fireEvent.click(card);
    expect(getEvent).toHaveBeenCalledWith("a1", "tok-1", { event: lists(2, 3).events[1] });
    expect(push).toHaveBeenCalledWith("/event");
    // A second tap while the event loads opens nothing more.
    fireEvent.click(card);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it("an event that fails to open shows the answer's message", async () => {
    const refusal = new RefusedAnswerError({
      hasError: true,
      message: "Event closed",
      validationErrors: null,
      data: null,
    });
    Object.assign(objects.eventStore, { getEvent: vi.fn(async () => Promise.reject(refusal)) });
    await showHome();
    fireEvent.click(await screen.findByText("Coming 0"));
    await waitFor(() => expect(document.querySelector(".snack-bar")?.textContent).toBe("Event closed"));
  });

  it("without any event shows the empty panel, whose search bar leads to the search and the scanner", async () => {
    loadEvents.mockResolvedValue(lists(0, 0));
    await showHome();
    const panel = await screen.findByTestId("home-empty");
    expect(within(panel).getByText("No events yet")).toBeTruthy();
    fireEvent.click(within(panel).getByText("Search events"));
    fireEvent.click(within(panel).getByLabelText("Search"));
    fireEvent.click(within(panel).getByLabelText("Scan a QR code"));
    expect(push.mock.calls).toEqual([["/search"], ["/search"], ["/qr"]]);
  });

  it("lists that fail to load show the failure with a retry, and the set-up goes on", async () => {
    loadEvents.mockRejectedValueOnce(new Error("Network Error"));
    await showHome();
    expect(await screen.findByText("The events could not be loaded. Please try again.")).toBeTruthy();
    await waitFor(() => expect(objects.socketService.connect).toHaveBeenCalled());

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Activated 0")).toBeTruthy();
  });
});

describe("the app bar", () => {
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [12, 0, "12"],
    [2, 6, "8"],
  ])("with %i unread messages and %i notifications the badge shows %s", async (messages, notes, shown) => {
    accountWith(messages, notes);
    await showHome();
    await waitFor(() => expect(screen.queryByTestId("unread-badge")?.textContent ?? null).toBe(shown));
  });

  it("the badge follows the unread count", async () => {
    await showHome();
    await waitFor(() => expect(objects.userStore.user.unreadMessages).toBe(0));
    expect(screen.queryByTestId("unread-badge")).toBeNull();
    act(() => objects.userStore.setMessageCount());
    expect(screen.getByTestId("unread-badge").textContent).toBe("1");
  });

  it("the search button and the title open the search", async () => {
    await showHome();
    fireEvent.click(screen.getAllByLabelText("Search")[0]!);
    fireEvent.click(screen.getByText("My Events"));
    expect(push.mock.calls).toEqual([["/search"], ["/search"]]);
  });
});
