/*
 * Tests the programme page in two ways: `programEmptyState` directly with plain objects, and the
 * rendered page against a store from the programme fixture. Each test gets fresh objects, and a
 * test that needs other data replaces them before rendering. The page tests then act on the
 * controls and check both the visible rows and the fields of the event store, since a tap has to
 * reach the store before the rows can change.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import type { JsonMap } from "../models/json_reader";
import { renderInApp } from "../test/kit";
import { programmeObjects } from "../test/programme_fixture";
import { EventProgram, programEmptyState, SEARCH_WAIT_MS } from "./program";

let objects: AppObjects;

beforeEach(() => {
  objects = programmeObjects();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  // The search test installs fake timers; left in place, they would stall the waiting in the tests
  // after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the ids in document order, so comparing the arrays checks the order of the rows as well as
 * their presence.
 */
const rowIds = () => [...document.querySelectorAll("[data-item]")].map((r) => r.getAttribute("data-item"));

async function showProgramme() {
  const rendered = await renderInApp(<EventProgram />, objects);
  // Rows may appear only after the first render, so the tests start once at least one is there.
  await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
  return rendered;
}

describe("the empty state", () => {
  // The base case has a programme and a day but no rows to show, and no filter. Each table row
  // changes only the fields it is about.
  const view = (fields: Partial<Record<string, unknown>>) =>
    ({
      programs: [{ id: "p1" }],
      days: [{ id: "d1" }],
      getPrograms: [] as JsonMap[],
      showFavoritesProgram: false,
      searchTermProgram: "",
      saloonId: "",
      subEventId: "",
      loading: false,
      ...fields,
    }) as Parameters<typeof programEmptyState>[0];

  // Several rows set more than one condition to fix which one wins: favourites come before the
  // hall filter and the loading state, and missing days count even when there are rows to show.
  it.each<[string, Record<string, unknown>, string | null, string | null, boolean]>([
    ["rows to show", { getPrograms: [{ id: "p1" }] }, null, null, false],
    [
      "favourites on, whatever else",
      { showFavoritesProgram: true, saloonId: "h1", loading: true },
      "program.nodata_fav",
      "reset",
      true,
    ],
    ["no programme yet, loading", { programs: [], loading: true }, "program.loading", "reload", true],
    ["no programme", { programs: [] }, "program.nodata", "reload", false],
    ["no days", { days: [], getPrograms: [{ id: "p1" }] }, "program.nodata_this_day", null, false],
    ["a search without a match", { searchTermProgram: "x" }, "program.nodata_filter", "reset", false],
    ["a hall without items", { saloonId: "h1" }, "program.nodata_filter", "reset", false],
    ["a sub-event without items", { subEventId: "s1" }, "program.nodata_filter", "reset", false],
    ["a day without items", {}, "program.nodata_this_day", null, false],
  ])("%s", (_, fields, text, action, loading) => {
    const state = programEmptyState(view(fields));
    expect(state === null ? null : state.text).toBe(text);
    expect(state?.button?.action ?? null).toBe(action);
    // A null state means there are rows and has no loading flag, so the value in the first table
    // row is not checked.
    if (state) expect(state.loading).toBe(loading);
  });
});

describe("the programme page", () => {
  it("shows the selected day's rows, a day strip only with several days, and moves to another day", async () => {
    await showProgramme();
    expect(rowIds()).toEqual(["p1", "p2", "p3"]);
    // The selected day's button is pressed and therefore left out, so a single match means there
    // is exactly one other day.
    const days = screen
      .getAllByRole("button", { pressed: false })
      .filter((b) => b.classList.contains("program-day"));
    expect(days).toHaveLength(1);
    fireEvent.click(days[0]!);
    await waitFor(() => expect(rowIds()).toEqual(["p4"]));
    expect(objects.eventStore.dayId).toBe("d2");
  });

  it("has no day strip for a one-day programme", async () => {
    objects = programmeObjects({ days: [{ id: "d1", date: "2031-05-07T00:00:00" }] });
    await showProgramme();
    expect(document.querySelector(".program-days")).toBeNull();
  });

  it("passes only the text that stands 700 ms after the last keystroke, once; closing drops a pending one", async () => {
    // The spy still calls the real method, so the store behaves as usual while the calls are
    // recorded.
    const set = vi.spyOn(objects.eventStore, "setSearchTermProgram");
    await showProgramme();
    // Faked only after the page has rendered, because the waiting in `showProgramme` needs real
    // timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(screen.getByRole("button", { name: "Search the programme" }));
    const field = screen.getByRole("searchbox");
    for (const text of ["a", "at", "atö"]) {
      fireEvent.change(field, { target: { value: text } });
      // Each pause ends 100 ms short of the limit. The three pauses add up to 1800 ms, yet nothing
      // is passed on, because each keystroke starts the wait again.
      act(() => vi.advanceTimersByTime(SEARCH_WAIT_MS - 100));
    }
    expect(set).not.toHaveBeenCalled();
    // Completes the 700 ms since the last keystroke, so only the final text arrives.
    act(() => vi.advanceTimersByTime(100));
    expect(set.mock.calls).toEqual([["atö"]]);

    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "atölye" } });
    fireEvent.click(screen.getByRole("button", { name: "Close the search" }));
    // Twice the wait would be enough for the pending "atölye" to arrive. The only new call is the
    // empty text that closing passes on.
    act(() => vi.advanceTimersByTime(2 * SEARCH_WAIT_MS));
    expect(set.mock.calls).toEqual([["atö"], [""]]);
    expect(screen.queryByRole("searchbox")).toBeNull();
  });

  it("narrows to a row's hall and sub-event from the row, and clears the sub-event from its bar", async () => {
    await showProgramme();
    const workshop = document.querySelector('[data-item="p3"]') as HTMLElement;
    fireEvent.click(within(workshop).getByRole("button", { name: "Show only the sessions of Atölye" }));
    expect(objects.eventStore.subEventId).toBe("s1");
    const bar = await screen.findByText("You are seeing the programme of “Atölye”.");
    expect(bar).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Show every sub-event" }));
    expect(objects.eventStore.subEventId).toBe("");

    // Looked up again, because the row found earlier may have been replaced when the list changed.
    const row = document.querySelector('[data-item="p3"]') as HTMLElement;
    fireEvent.click(within(row).getByRole("button", { name: "Show only the sessions in Salon B" }));
    expect(objects.eventStore.saloonId).toBe("h2");
    // Only p3 is left, and the hall selector has to show the same hall although it was chosen from
    // the row.
    await waitFor(() => expect(rowIds()).toEqual(["p3"]));
    expect((screen.getByRole("combobox", { name: "Hall" }) as HTMLSelectElement).value).toBe("h2");
  });

  it.each<[string, { subEventID: string; status: number }[], string | null]>([
    ["no registration: no dot", [], null],
    ["a confirmed one: registered", [{ subEventID: "s1", status: 1 }], "registered"],
    ["a waiting one: pending", [{ subEventID: "s1", status: 0 }], "pending"],
  ])("marks the sub-event chip with %s", async (_, registrations, dot) => {
    // Must come before the rendering, since `showProgramme` hands over whatever `objects` holds at
    // that moment.
    objects = programmeObjects({ registrations });
    await showProgramme();
    const chip = document.querySelector('[data-item="p3"] .program-row-dot');
    // A missing dot and a dot without the attribute both read as null, which is what the case
    // without a registration expects.
    expect(chip?.getAttribute("data-dot") ?? null).toBe(dot);
  });

  it("opens a row's item, and not a separator", async () => {
    // Replaced by an empty function, so the page stays in place and only the requested route is
    // recorded.
    const push = vi.spyOn(service, "pushNamed").mockImplementation(() => undefined);
    await showProgramme();
    // p2 is the separator. It is clicked first, while the spy has no calls yet, so a navigation
    // from it would show.
    fireEvent.click(document.querySelector('[data-item="p2"]')!);
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(within(document.querySelector('[data-item="p1"]') as HTMLElement).getByText("Açılış"));
    expect(push).toHaveBeenCalledWith("/program-detail");
    // The route carries no id; the chosen item is handed over through the store.
    expect(objects.eventStore.programDetail?.id).toBe("p1");
  });

  it("leaves space under the last row only", async () => {
    await showProgramme();
    const margins = [...document.querySelectorAll<HTMLElement>("[data-item]")].map(
      (r) => r.style.marginBottom,
    );
    // The rows are p1, p2 and p3 in that order, so the 70px belong to p3 alone.
    expect(margins).toEqual(["0px", "0px", "70px"]);
  });
});
