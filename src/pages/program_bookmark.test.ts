/*
 * Checks bookmarking against a hand-made store, a calendar that records its entries and an answer
 * each test can swap. The store's toggles are spies that call the current answer, so a test
 * decides whether the backend succeeds, fails or stays pending. The texts come from the real
 * English translation file.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import i18next from "i18next";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { hideSnackBar } from "../components/snack_bar";
import type { JsonMap } from "../models/json_reader";
import { type Calendar, type CalendarEvent, useCalendar } from "../platform/calendar";
import { RefusedAnswerError } from "../services/backend_call";
import { bookmarkProgram, bookmarkSpeaker } from "./program_bookmark";

/**
 * Times are seconds since midnight: at(11, 0) gives 39600 and at(12, 30) gives 45000.
 */
const at = (h: number, m: number) => ({ totalSeconds: h * 3600 + m * 60 });
const panel: JsonMap = { id: "p1", title: "Panel", dayID: "d1", startTime: at(11, 0), endTime: at(12, 30) };

let entries: CalendarEvent[];
/**
 * The spies look this up when called, so a test may replace it after building its store.
 */
let answer: (kind: "program" | "speaker", id: unknown) => Promise<void>;

/**
 * The toggles never change favoritedPrograms, so an item stays "not yet a favourite" for as long
 * as the same store is used.
 */
function store(favoritedPrograms: unknown[] = []) {
  return {
    favoritedPrograms,
    favoritedSpeakers: [] as unknown[],
    days: [{ id: "d1", date: "2031-05-07T00:00:00" }],
    event: { id: "e1", title: "Kongre" },
    toggleProgramFav: vi.fn((id: unknown) => answer("program", id)),
    toggleSpeakerFav: vi.fn((id: unknown) => answer("speaker", id)),
  };
}

beforeAll(async () => {
  const english = JSON.parse(readFileSync(join(__dirname, "../../public/assets/i18n/en.json"), "utf8"));
  await i18next.init({ lng: "en", resources: { en: { translation: english } }, showSupportNotice: false });
});

beforeEach(() => {
  entries = [];
  const recording: Calendar = { addEvent: async (entry) => void entries.push(entry) };
  // The recording calendar pushes as soon as it is called, so entries can be checked although
  // bookmarkProgram does not wait for the calendar.
  useCalendar(recording);
  answer = async () => undefined;
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  // A message left in the document would otherwise be found by the next test's query.
  hideSnackBar();
  vi.restoreAllMocks();
});

describe("bookmarking a programme item", () => {
  it("offers the calendar entry only when the item becomes a favourite, and toggles in every case", async () => {
    const notYet = store();
    await bookmarkProgram(notYet, panel, "tok");
    expect(entries.map((e) => [e.title, e.start, e.end])).toEqual([
      ["Panel @ Kongre", new Date(2031, 4, 7, 11, 0), new Date(2031, 4, 7, 12, 30)],
    ]);
    expect(notYet.toggleProgramFav).toHaveBeenCalledWith("p1", "tok");

    // The id is already in the favourites, so this press removes it: the entry count stays at 1
    // while the toggle still runs.
    const already = store(["p1"]);
    await bookmarkProgram(already, panel, "tok");
    expect(entries).toHaveLength(1);
    expect(already.toggleProgramFav).toHaveBeenCalledTimes(1);
  });

  it("still toggles an item whose day is unknown, without an entry", async () => {
    const s = store();
    // The store has just day "d1", so "d9" matches no date and no entry can be built.
    await bookmarkProgram(s, { ...panel, dayID: "d9" }, null);
    expect(entries).toEqual([]);
    expect(s.toggleProgramFav).toHaveBeenCalledWith("p1", null);
  });

  it("ignores presses while the item's toggle runs; another item's goes", async () => {
    let release = () => {};
    answer = (_kind, id) =>
      id === "p1" ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
    const s = store();
    // Not awaited, because p1's answer stays pending until release is called.
    const first = bookmarkProgram(s, panel, "tok");
    // Returns at once as p1 is still running; if it were toggled again, this await would never
    // end.
    await bookmarkProgram(s, panel, "tok");
    await bookmarkProgram(s, { ...panel, id: "p2" }, "tok");
    expect(s.toggleProgramFav.mock.calls.map(([id]) => id)).toEqual(["p1", "p2"]);
    expect(entries).toHaveLength(2);
    release();
    // Waiting here lets the running mark for p1 be removed, so the press below counts again and
    // makes the third toggle after p1 and p2.
    await first;
    answer = async () => undefined;
    await bookmarkProgram(s, panel, "tok");
    expect(s.toggleProgramFav).toHaveBeenCalledTimes(3);
  });

  it.each<[string, unknown, string]>([
    [
      "a refusal shows the backend's message",
      new RefusedAnswerError({ hasError: true, message: "Olmadı.", validationErrors: [], data: null }),
      "Olmadı.",
    ],
    [
      "a failed request shows the translated text",
      new Error("Network Error"),
      "The bookmark could not be changed. Check your connection and try again.",
    ],
  ])("%s", async (_, error, message) => {
    answer = () => Promise.reject(error);
    // The rejection is turned into a message inside bookmarkSpeaker, so this await does not throw.
    await bookmarkSpeaker(store(), "sp1", "tok");
    expect(document.querySelector(".snack-bar")?.textContent).toBe(message);
  });
});
