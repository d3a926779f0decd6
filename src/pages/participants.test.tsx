import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppObjects, createAppObjects } from "../app/app_objects";
import type { PlainRequest, SharedClient } from "../services/http";
import { FakeExchange, ok, refused } from "../test/fake_exchange";
import { renderInApp } from "../test/kit";
import { Participants, ringColor, SEARCH_WAIT_MS } from "./participants";

const fake = vi.hoisted(() => ({ current: null as FakeExchange | null }));
vi.mock("../services/http", async (original) => ({
  ...(await original<typeof import("../services/http")>()),
  plainExchange: (r: PlainRequest) => fake.current!.exchange(r),
}));

const GROUPS = [
  { id: "g1", title: "Speakers", color: "#FF0000", showOnApp: true },
  { id: "g2", title: "Staff", color: "#00FF00", showOnApp: false },
  { id: "g1", title: "Speakers again", color: "#0000FF", showOnApp: false },
];

const person = (n: number, groupID: string | null = "g1") => ({
  id: `u${n}`,
  firstName: `First${n}`,
  lastName: `Last${n}`,
  image: null,
  groupID,
});

function app(networking: unknown): AppObjects {
  const objects = createAppObjects({} as SharedClient, {} as never, "token-1", "en");
  const settings = networking === undefined ? {} : { isNetworkingEnabled: networking };
  objects.eventStore.setEvent({ id: "event-1", color: "#03658C", settings });
  runInAction(() => {
    (objects.eventStore as unknown as { _groups: unknown[] })._groups = GROUPS;
  });
  return objects;
}

const bodies = () =>
  fake.current!.to("Participant/GetParticipants").map((r) => r.body as Record<string, unknown>);

beforeEach(() => {
  fake.current = new FakeExchange();
  fake.current.on("Participant/GetParticipants", (r) => {
    const { skip, searchTerm } = r.body as { skip: number; searchTerm: string | null };
    if (skip > 0) return ok({ items: [] });
    return ok({ items: searchTerm === null ? [person(1), person(2, null)] : [person(9)] });
  });
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the participant directory", () => {
  it("loads the first page with the event's header set and rings each row in its group's colour", async () => {
    await renderInApp(<Participants />, app(true));
    await screen.findByText("First1");
    expect(bodies()[0]).toEqual({ skip: 0, take: 20, searchTerm: null, groupID: null, subEventID: null });
    expect(fake.current!.requests[0]!.headers).toMatchObject({
      eventID: "event-1",
      Authorization: "Bearer token-1",
    });
    expect(ringColor(GROUPS, "g1")).toBe("#0000FF");
    expect(ringColor(GROUPS, null)).toBe("#000000");
  });

  it("with networking off asks for nothing and offers only the way back", async () => {
    await renderInApp(<Participants />, app(false));
    expect(await screen.findByText("Networking is off for this event")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Search" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Filter by group" })).toBeNull();
    expect(fake.current!.requests).toHaveLength(0);
  });

  it("without the networking switch loads nothing until a search; the filter is off", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await renderInApp(<Participants />, app(undefined));
    expect((screen.getByRole("button", { name: "Filter by group" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    const field = screen.getByRole("searchbox", { name: "Search participants" });
    fireEvent.change(field, { target: { value: "fi" } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS));
    expect(bodies()).toHaveLength(0);
    fireEvent.change(field, { target: { value: "fir" } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS));
    expect(bodies()[0]).toEqual({ skip: 0, take: 20, searchTerm: "fir", groupID: null, subEventID: null });
    await screen.findByText("First9");
  });

  it("offers the shown groups, titles the bar with the chosen one and reloads with it", async () => {
    await renderInApp(<Participants />, app(true));
    await screen.findByText("First1");
    fireEvent.click(screen.getByRole("button", { name: "Filter by group" }));
    const menu = screen.getByRole("dialog", { name: "Filter by group" });
    expect([...menu.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["All", "Speakers"]);
    fireEvent.click(screen.getByText("Speakers"));
    await waitFor(() => expect(bodies().at(-1)).toMatchObject({ skip: 0, groupID: "g1" }));
    expect(screen.getByRole("heading").textContent).toBe("Speakers");
  });

  it("says so when the backend refuses, and keeps the list", async () => {
    await renderInApp(<Participants />, app(true));
    await screen.findByText("First1");
    fake.current!.on("Participant/GetParticipants", refused("Not now."));
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    const field = screen.getByRole("searchbox", { name: "Search participants" });
    fireEvent.change(field, { target: { value: "abc" } });
    // Emptying the field asks for the first page at once.
    fireEvent.change(field, { target: { value: "" } });
    await waitFor(() => expect(document.querySelector(".snack-bar")?.textContent).toBe("Not now."));
    expect(screen.getByText("First1")).toBeTruthy();
  });
});
