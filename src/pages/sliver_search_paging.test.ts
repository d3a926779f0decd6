// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applicationIdentifier } from "../app/settings";
import { EventItem } from "../models/event_model";
import { type EventStoreRig, eventStoreRig, ok } from "../test/event_store_stand_in";
import { appHeaders, standInForThisFile } from "../test/stand_in";
import { type EventLists, type EventTab, SliverSearchPaging } from "./sliver_search_paging";

const backend = standInForThisFile();
let rig: EventStoreRig;
let failures: unknown[];

/**
 * These paths both pick entries out of the request log and aim the faults at one list.
 */
const PATHS: Record<EventTab, string> = { 0: "Home/ComingEvents", 1: "Home/PastEvents" };

// Paging changes the store it is given, so each test gets a new one, along with an empty request
// log and no failures.
beforeEach(async () => {
  await backend.reset();
  rig = eventStoreRig(backend);
  failures = [];
});

function paging(tab: EventTab): SliverSearchPaging {
  return new SliverSearchPaging(tab, {
    eventStore: rig.store,
    userStore: rig.userStore,
    apiRoot: backend.api,
    // Collecting the errors lets a test demand that there were none, as well as count them.
    onFailure: (error) => failures.push(error),
  });
}

/** The page requests sent (the first-page loads ask for skip 0). */
async function pageRequests(tab: EventTab) {
  // The filter also leaves out the fetches made by `wholeList`, which ask for skip 0 too.
  return (await backend.log(PATHS[tab])).filter((e) => e.method === "GET" && e.query.skip !== "0");
}

/** The ids of a whole list as the stand-in holds it. */
async function wholeList(tab: EventTab, searchTerms = ""): Promise<string[]> {
  // Taking 100 reads the list in a single answer, without the code under test, so the paged rows
  // have something independent to be compared with. It holds for lists of up to 100 events.
  const query = `skip=0&take=100&searchTerms=${encodeURIComponent(searchTerms)}`;
  const answer = await fetch(`${backend.api}${PATHS[tab]}?${query}`, { headers: { language: "tr" } });
  const body = (await answer.json()) as { data: { items: { id: string }[] } };
  return body.data.items.map((e) => e.id);
}

const ids = (events: readonly EventItem[]) => events.map((e) => e.id);

/**
 * Both dates are needed for the event to be read; the tests leave them out to make an entry that
 * fails.
 */
function event(id: string): Record<string, unknown> {
  return { id, title: id, startDate: "2030-05-01T09:00:00", endDate: "2030-05-02T18:00:00" };
}

describe("paging against the stand-in", () => {
  it.each([0, 1] as const)(
    "pages list %i to its end with skip = events held, then stops asking",
    async (tab) => {
      const lists = paging(tab);
      await lists.loadFirstPage(tab);
      // The first page holds 5. The first call brings the rows to 10 and the second to 15, which
      // completes the list, so the third and fourth calls send nothing.
      for (let i = 0; i < 4; i++) await lists.nextPage(tab);

      const requests = await pageRequests(tab);
      expect(requests.map((e) => e.query.skip)).toStrictEqual(["5", "10"]);
      expect(requests.map((e) => e.query.take)).toStrictEqual(["5", "5"]);
      expect(requests.every((e) => e.query.searchTerms === undefined)).toBe(true);
      expect(appHeaders(requests[0]!)).toStrictEqual([
        ["language", "tr"],
        ["applicationID", applicationIdentifier],
      ]);
      expect(ids(lists.rows(tab))).toStrictEqual(await wholeList(tab));
      expect(tab === 1 ? lists.pastSkip : lists.comingSkip).toBe(15);
      expect(lists.isComplete(tab)).toBe(true);
      expect(failures).toStrictEqual([]);
    },
  );

  it("pages a searched list with its search text and ends after its last page", async () => {
    const lists = paging(1);
    await lists.loadFirstPage(1, "kongre");
    await lists.nextPage(1);
    await lists.nextPage(1);

    const requests = await pageRequests(1);
    expect(requests.map((e) => [e.query.skip, e.query.searchTerms])).toStrictEqual([["5", "kongre"]]);
    const searched = await wholeList(1, "kongre");
    // With more than five matches the second page has rows to bring. As one request was enough to
    // end the list, there are at most ten.
    expect(searched.length).toBeGreaterThan(5);
    expect(ids(lists.rows(1))).toStrictEqual(searched);
  });

  it("a short first page is a whole list: no page request", async () => {
    const lists = paging(0);
    await lists.loadFirstPage(0, "izmir");
    expect(lists.rows(0).length).toBeLessThan(5);
    await lists.nextPage(0);
    expect(await pageRequests(0)).toStrictEqual([]);
  });

  it("asks once while a page request is on its way", async () => {
    const lists = paging(0);
    await lists.loadFirstPage(0);
    // The delay keeps the first request open while the second call is made. `nextPage` marks the
    // tab as running before its first `await`, so the second call returns at once.
    await backend.fault({ path: PATHS[0], delayMs: 150, times: 1 });
    await Promise.all([lists.nextPage(0), lists.nextPage(0)]);
    expect((await pageRequests(0)).length).toBe(1);
    expect(lists.loadedComingEvents.length).toBe(5);
    // A set drops repeated ids, so a size of 10 means five rows from each page with no overlap.
    expect(new Set(ids(lists.rows(0))).size).toBe(10);
  });

  it("a reload drops the page still on its way and pages again from the new first page", async () => {
    const lists = paging(0);
    await lists.loadFirstPage(0);
    await backend.fault({ path: PATHS[0], delayMs: 200, times: 1 });
    const late = lists.nextPage(0);
    // The pause lets the page request use up the one-time delay. Without it the reload's own
    // request could be the one that is held back.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await lists.refresh();
    // The late answer must have arrived before the next line can show that it was dropped.
    await late;
    expect(lists.loadedComingEvents).toStrictEqual([]);
    // This call sends a request only because the reload cleared the running mark that the late
    // request had set.
    await lists.nextPage(0);
    expect(ids(lists.rows(0))).toStrictEqual((await wholeList(0)).slice(0, 10));
    expect(failures).toStrictEqual([]);
  });

  it("a search starts paging again: the pages loaded before are gone", async () => {
    const lists = paging(1);
    await lists.loadFirstPage(1);
    await lists.nextPage(1);
    expect(lists.loadedPastEvents.length).toBe(5);
    await lists.loadFirstPage(1, "kongre");
    expect(lists.loadedPastEvents).toStrictEqual([]);
    expect(lists.pastSkip).toBe(5);
  });

  it("appends only events it does not hold yet", async () => {
    const lists = paging(0);
    await lists.loadFirstPage(0);
    const held = lists.rows(0)[0]!;
    // The answer holds one event already in the first page and one new one, so only the second may
    // reach the loaded list.
    const answer = ok({ items: [event(held.id!), event("event-new")], total: 7 });
    await backend.fault({ path: PATHS[0], body: answer, times: 1 });
    await lists.nextPage(0);
    expect(ids(lists.loadedComingEvents)).toStrictEqual(["event-new"]);
    expect(ids(lists.rows(0)).filter((id) => id === held.id)).toHaveLength(1);
  });

  // "event-after" could be read, but reading stops at the entry before it, so only "event-good" is
  // kept.
  const BAD_ITEM = ok({ items: [event("event-good"), { id: "event-bad" }, event("event-after")], total: 15 });

  it.each([
    ["no answer", { noAnswer: true }, []],
    ["a body that is not JSON", { body: "malformed" }, []],
    ["a refusal", { body: "hasError", message: "Liste alınamadı" }, []],
    ["an event without dates", { body: BAD_ITEM }, ["event-good"]],
  ])("after %s it reports the failure, keeps what read and asks again from there", async (_, fault, kept) => {
    const lists = paging(0);
    await lists.loadFirstPage(0);
    await backend.fault({ path: PATHS[0], times: 1, ...fault });
    await lists.nextPage(0);
    expect(failures).toHaveLength(1);
    expect(ids(lists.loadedComingEvents)).toStrictEqual(kept);
    // One event kept is fewer than a full page, yet the list is not marked as ended: the failure
    // is thrown before the check for a last page.
    expect(lists.isComplete(0)).toBe(false);

    await lists.nextPage(0);
    const skips = (await pageRequests(0)).map((e) => e.query.skip);
    // With nothing kept the second request asks for skip 5 again; with "event-good" kept it asks
    // for 6, which is the place of the entry that failed.
    expect(skips).toStrictEqual(["5", String(5 + kept.length)]);
  });

  it("reports a failed first-page load and lowers the store's loading flag", async () => {
    const lists = paging(1);
    await backend.fault({ path: PATHS[1], noAnswer: true, times: 1 });
    await lists.loadFirstPage(1, "kongre");
    expect(failures).toHaveLength(1);
    // A flag left raised would block `nextPage`, which returns early while the store is loading.
    expect(rig.store.loadingEvents).toBe(false);
  });
});

describe("the one wait of the page", () => {
  const five = [1, 2, 3, 4, 5].map((n) => EventItem.fromJson(event(`event-${n}`)));
  let store: EventLists;
  let lists: SliverSearchPaging;
  let nextPage: ReturnType<typeof vi.spyOn>;
  let loadFirstPage: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // A plain object is enough here, since no request is made. Five coming events leave that list
    // open to paging, while two past events are fewer than a page and make that list complete from
    // the start.
    store = {
      comingEvents: five,
      pastEvents: five.slice(0, 2),
      loadingEvents: false,
      activeSearchSide: false,
      getEventsComing: async () => {},
      getPastedEvents: async () => {},
    };
    lists = new SliverSearchPaging(0, { eventStore: store, userStore: { language: "tr" } });
    // The waits call these methods through the object, so the spies catch them and the tests count
    // calls instead of requests.
    nextPage = vi.spyOn(lists, "nextPage").mockResolvedValue();
    loadFirstPage = vi.spyOn(lists, "loadFirstPage").mockResolvedValue();
  });
  afterEach(() => {
    lists.dispose();
    vi.useRealTimers();
  });

  it.each([
    [1000 - 75, false],
    [1000 - 74, true],
    [1000, true],
  ])("a scroll to offset %i of 1000 starts the paging wait: %s", (offset, starts) => {
    // The limit is 1000 - 75 = 925 and is itself outside the margin: offset 925 starts nothing,
    // 926 does.
    lists.onScroll(offset, 1000);
    vi.advanceTimersByTime(249);
    expect(nextPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nextPage.mock.calls).toStrictEqual(starts ? [[0]] : []);
  });

  it("collapses a fling into one page request, 250 ms after the last scroll", () => {
    // The scrolls fall at 0, 100, 200, 300 and 400 ms and the loop ends at 500. Each restarts the
    // wait, so the request is due at 400 + 250 = 650 ms.
    for (let i = 0; i < 5; i++) {
      lists.onScroll(990, 1000);
      vi.advanceTimersByTime(100);
    }
    expect(nextPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(150);
    expect(nextPage).toHaveBeenCalledTimes(1);
  });

  it("a scroll to the end drops a search still waiting, and typing drops a paging wait", () => {
    lists.search("kon");
    vi.advanceTimersByTime(500);
    // The search was due at 800 ms. This scroll at 500 ms takes over the only timer, and the page
    // request follows at 750 ms.
    lists.onScroll(990, 1000);
    vi.advanceTimersByTime(1000);
    expect(loadFirstPage).not.toHaveBeenCalled();
    expect(nextPage).toHaveBeenCalledTimes(1);

    lists.onScroll(990, 1000);
    lists.search("kongre");
    vi.advanceTimersByTime(799);
    expect(loadFirstPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nextPage).toHaveBeenCalledTimes(1);
    expect(loadFirstPage.mock.calls).toStrictEqual([[0, "kongre"]]);
  });

  it("the search and the page request go to the tab shown when the wait ends", () => {
    lists.search("kongre");
    void lists.selectTab(1);
    // `selectTab` has already loaded the new tab once, without a search text. Clearing that call
    // leaves only the delayed search to be compared.
    loadFirstPage.mockClear();
    vi.advanceTimersByTime(800);
    expect(loadFirstPage.mock.calls).toStrictEqual([[1, "kongre"]]);
  });

  it("closing the search drops a search still waiting but not a paging wait", () => {
    lists.openSearch();
    expect(store.activeSearchSide).toBe(true);
    lists.search("kongre");
    lists.closeSearch();
    vi.advanceTimersByTime(1000);
    expect(loadFirstPage).not.toHaveBeenCalled();
    expect(store.activeSearchSide).toBe(false);

    lists.onScroll(990, 1000);
    // The timer is cancelled by name, so closing the search leaves a wait started for paging
    // alone.
    lists.closeSearch();
    vi.advanceTimersByTime(250);
    expect(nextPage).toHaveBeenCalledTimes(1);
  });

  it("a complete list starts no paging wait, so a search still waiting goes on", async () => {
    // The past list holds two events and is complete, so `onScroll` returns before it touches the
    // timer that the search is using.
    await lists.selectTab(1);
    loadFirstPage.mockClear();
    lists.search("kongre");
    lists.onScroll(990, 1000);
    vi.advanceTimersByTime(1000);
    expect(nextPage).not.toHaveBeenCalled();
    expect(loadFirstPage.mock.calls).toStrictEqual([[1, "kongre"]]);
  });

  it("tear-down cancels the pending wait", () => {
    lists.onScroll(990, 1000);
    // Unlike `closeSearch`, this cancels without a name and so drops whichever wait is pending.
    lists.dispose();
    vi.advanceTimersByTime(1000);
    expect(nextPage).not.toHaveBeenCalled();
  });
});
