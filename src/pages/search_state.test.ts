// @vitest-environment node
import { when } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { applicationIdentifier } from "../app/settings";
import type { JsonMap } from "../models/json_reader";
import { appHeaders, standInForThisFile } from "../test/stand_in";
import { EventOpenError, SearchState, type SearchStateOptions } from "./search_state";

/**
 * One backend serves all tests of the file, so its log and faults are reset before each of them.
 */
const backend = standInForThisFile();
/**
 * Short enough to keep the tests quick; the sleeps below are derived from it and must stay longer
 * than it.
 */
const WAIT_MS = 40;
const SEARCH_PATHS = ["home/comingevents", "home/pastevents"];

let opened: string[];

beforeEach(async () => {
  await backend.reset();
  opened = [];
});

/**
 * The given options are spread last and replace whole entries: a test that passes userStore must
 * supply both language and token.
 */
function search(options: Partial<SearchStateOptions> = {}): SearchState {
  return new SearchState({
    userStore: { language: "tr", token: "demo-token-ayse" },
    eventStore: {
      getEvent: async (id) => {
        opened.push(id);
      },
    },
    apiRoot: backend.api,
    readToken: async () => null,
    waitMs: WAIT_MS,
    ...options,
  });
}

/**
 * Works only after a search has begun, since it resolves at once when nothing is running. The
 * timeout rejects, so a busy flag that never drops fails the test.
 */
const settled = (state: SearchState) => when(() => !state.searching, { timeout: 2000 });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Joins the logs path by path, not by time: requests for coming events stand before those for past
 * events, whichever was sent first.
 */
async function searches() {
  const entries = await Promise.all(SEARCH_PATHS.map((path) => backend.log(path)));
  return entries.flat().filter((e) => e.method === "GET");
}

const titles = (state: SearchState) => state.items.map((row) => row.title);

describe("search requests", () => {
  it.each([
    [null, "Bearer null"],
    ["demo-token-ayse", "Bearer demo-token-ayse"],
  ])("sends the stored token %j as %j with the language and the application", async (stored, bearer) => {
    // The user store holds a token in both cases, so "Bearer null" shows that the header follows
    // readToken and not the store.
    const state = search({ readToken: async () => stored });
    state.getData("");
    await settled(state);
    const [entry] = await searches();
    expect(entry!.path.toLowerCase()).toBe("/v1/home/comingevents");
    expect(entry!.query).toStrictEqual({ skip: "0", take: "20", searchTerms: "" });
    expect(appHeaders(entry!)).toStrictEqual([
      ["Authorization", bearer],
      ["language", "tr"],
      ["applicationID", applicationIdentifier],
    ]);
    // Fewer rows than the 20 asked for, so the whole list fits into one answer.
    expect(state.items.length).toBe(15);
    expect(state.lastSearchText).toBe("");
  });

  // These texts hold characters with a meaning in a query string. Unencoded, "a+b c" would lose
  // its plus sign and the "&" would end the value early; the strict comparison also catches a
  // stray extra parameter.
  it.each(["Ar-Ge & İnovasyon", "a+b c", "#1 kongre", "100% ?x=1"])(
    "sends %j unchanged as the one search value",
    async (text) => {
      const state = search();
      state.getData(text);
      await settled(state);
      const [entry] = await searches();
      expect(entry!.query).toStrictEqual({ skip: "0", take: "20", searchTerms: text });
    },
  );

  it("finds the event whose title holds an ampersand", async () => {
    const state = search();
    state.getData("Ar-Ge & İnovasyon");
    await settled(state);
    expect(state.items.map((row) => row.id)).toStrictEqual(["event-ar-ge-inovasyon-gunleri"]);
  });

  it("sends one request for a burst of typing, with the last text", async () => {
    const state = search();
    // Three calls without a pause restart the wait, so only "kongre" is sent.
    state.getData("k");
    state.getData("ko");
    state.getData("kongre");
    expect(state.searching).toBe(true);
    await settled(state);
    expect((await searches()).map((e) => e.query.searchTerms)).toStrictEqual(["kongre"]);

    state.getData("kongre m");
    // 120 ms is well past the 40 ms wait, so "kongre m" goes out by itself before the next text is
    // typed.
    await sleep(WAIT_MS * 3);
    state.getData("kongre me");
    await settled(state);
    expect((await searches()).map((e) => e.query.searchTerms)).toStrictEqual([
      "kongre",
      "kongre m",
      "kongre me",
    ]);
  });

  it("a tab change empties the list at once and searches the past events for the same text", async () => {
    const state = search();
    state.getData("kongre");
    await settled(state);
    expect(state.items.length).toBeGreaterThan(0);
    state.selectTab(2, "kongre");
    // Checked before any await, which proves that the rows vanish with the tab change and not with
    // the answer.
    expect(state.items).toStrictEqual([]);
    expect(state.searching).toBe(true);
    await settled(state);
    // The last entry is the past-events request because that path is collected second.
    const last = (await searches()).at(-1)!;
    expect(last.path.toLowerCase()).toBe("/v1/home/pastevents");
    expect(last.query.searchTerms).toBe("kongre");
    expect(titles(state)).toContain("Halk Sağlığı Kongresi 2026");
  });

  it("drops the answer of an earlier search that arrives after a later one", async () => {
    // Only the first request is slowed, so the search after it can overtake it.
    await backend.fault({ path: "home/comingevents", delayMs: 300, times: 1 });
    const state = search();
    state.getData("");
    // After 100 ms the first request has left, at about 40 ms, but its answer is not due until
    // about 340 ms.
    await sleep(WAIT_MS + 60);
    state.selectTab(2, "");
    await settled(state);
    const past = titles(state);
    // Brings the total to at least 400 ms, so the delayed answer has had time to arrive and be
    // ignored.
    await sleep(300);
    // Two logged requests prove that the first was really sent and not merely replaced during its
    // wait.
    expect((await searches()).length).toBe(2);
    expect(titles(state)).toStrictEqual(past);
    expect(past.length).toBe(15);
  });

  it.each([
    ["no answer", { noAnswer: true }],
    ["a body that is not JSON", { body: "malformed" }],
    ["a refusal", { body: "hasError", message: "Arama yapılamadı" }],
    ["an answer without items", { body: { hasError: false, message: null, data: {} } }],
  ])("after %s the busy flag drops, the failure shows and the rows stay", async (_, fault) => {
    const state = search();
    state.getData("kongre");
    await settled(state);
    const shown = titles(state);
    // The fault applies once, so the search for "kongre" further down succeeds and can clear the
    // failure.
    await backend.fault({ path: "home/comingevents", times: 1, ...fault });
    state.getData("kongre m");
    await settled(state);
    expect(state.failure).not.toBeNull();
    expect(titles(state)).toStrictEqual(shown);

    state.getData("kongre");
    await settled(state);
    expect(state.failure).toBeNull();
  });

  it("a page without a language sends nothing and reports it", async () => {
    // Without a language the search fails before any request, yet the busy flag must still drop,
    // or settled would time out.
    const state = search({ userStore: { language: null, token: null } });
    state.getData("");
    await settled(state);
    expect(state.failure).toBeInstanceOf(Error);
    expect(await searches()).toStrictEqual([]);
  });
});

describe("opening a row", () => {
  const row: JsonMap = { id: "event-tip-2025", title: "Ulusal Dijital Sağlık Kongresi" };

  it("is ignored while a search waits or runs", async () => {
    const state = search();
    state.getData("");
    // No time has passed since getData, so this covers the wait before the request. The single id
    // in opened later shows that the refused tap loaded nothing.
    expect(await state.open(row)).toBe(false);
    await settled(state);
    expect(await state.open(row)).toBe(true);
    expect(opened).toStrictEqual(["event-tip-2025"]);
  });

  it("is busy while the event loads, and lets go when the load fails", async () => {
    // Replaced by the promise's reject function once getEvent is called, which lets the test
    // choose the moment of failure.
    let fail: (error: Error) => void = () => {};
    const state = search({
      eventStore: { getEvent: () => new Promise((_, reject) => (fail = reject)) },
    });
    // Not awaited, so the busy state can be examined while the load hangs.
    const opening = state.open(row);
    expect(state.searching).toBe(true);
    expect(await state.open(row)).toBe(false);
    fail(new Error("Event/Info failed"));
    // The error must reach the caller, since the page shows its message from it; the flag has to
    // drop all the same.
    await expect(opening).rejects.toThrow("Event/Info failed");
    expect(state.searching).toBe(false);
  });

  // A missing, null, empty or numeric id is refused; 7 is not turned into "7". The empty opened
  // list shows that the refusal comes before getEvent.
  it.each([{}, { id: null }, { id: "" }, { id: 7 }])("refuses a row without an id text: %j", async (bad) => {
    await expect(search().open(bad)).rejects.toBeInstanceOf(EventOpenError);
    expect(opened).toStrictEqual([]);
  });
});
