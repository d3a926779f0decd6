// @vitest-environment node
import { makeAutoObservable } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../models/json_reader";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import { usePushService, webPush } from "../platform/push";
import { Answers, settled } from "../test/event_store_stand_in";
import { appHeaders, standInForThisFile } from "../test/stand_in";
import { PARTICIPANTS_PAGE, ProgramDetailController } from "./program_detail_controller";

const backend = standInForThisFile();
const answers = new Answers(backend);
const CONGRESS = "event-tip-2025";
const TOKEN = "demo-token-ayse";

/** The part of the event store the page reads, with the congress active and Ayşe a participant. */
function storeWith(item: JsonMap, { networking = true, participantNO = "0000001" as string | null } = {}) {
  // Observable like the real store, and deep: the item passed in is cloned into an observable
  // object, so the shared workshop constant is not changed by a test. A null participantNO leaves
  // the key out altogether.
  const store = makeAutoObservable({
    event: { id: CONGRESS, title: "Kongre", settings: { isNetworkingEnabled: networking } } as JsonMap,
    participantDetails: (participantNO === null ? {} : { participantNO }) as JsonMap,
    programDetail: item as JsonMap | null,
    handed: [] as JsonMap[],
    // Records each record the controller writes, which tells such a write apart from a test
    // assigning programDetail directly. Reading programDetail back gives the observable clone, not
    // the object passed in.
    setProgramDetail(next: JsonMap) {
      this.programDetail = next;
      this.handed.push(next);
    },
  });
  return store;
}

/**
 * The default onFailure is a new mock for each call, so call counts do not carry over between
 * controllers.
 */
function controllerFor(store: ReturnType<typeof storeWith>, onFailure = vi.fn()) {
  const controller = new ProgramDetailController({
    eventStore: store,
    userStore: { token: TOKEN, language: "en" },
    apiRoot: backend.api,
    onFailure,
  });
  return { controller, onFailure };
}

/**
 * Its sub-event id, together with the store's defaults, meets all the conditions of
 * participantsTabShown.
 */
const workshop = { id: "tip-program-07", title: "Atölye", subEventID: "tip-sub-1" };
/**
 * The skip of each participants request in the order logged; an empty list means that nothing was
 * asked.
 */
const skips = async () =>
  (await backend.log("Participant/GetParticipants")).map((e) => (e.body as { skip: number }).skip);

beforeEach(async () => {
  await backend.reset();
  answers.forget();
  usePreferenceStore(memoryPreferences({}));
  usePushService(webPush());
  // The controller reports caught failures through console.debug, and several tests cause them on
  // purpose.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(async () => {
  // A participants page started by setUp may still be loading when a test ends. Waiting before the
  // mocks are restored lets its late console.debug meet the mock.
  await settled(backend, 40);
  vi.restoreAllMocks();
});

describe("the set-up", () => {
  it("loads the registrations, then the item by its id, puts it into the store, then the first participants", async () => {
    const store = storeWith(workshop);
    const { controller } = controllerFor(store);
    await controller.setUp();
    // setUp resolves once the participants page is started, not once it is loaded; without this
    // wait the third request and the items below could be missing.
    await settled(backend);

    const log = (await backend.log()).map((e) => `${e.method} ${e.path}`);
    expect(log).toEqual([
      "POST /v1/Participant/GetMySubEventRegistrations",
      "GET /v1/Event/GetProgram",
      "POST /v1/Participant/GetParticipants",
    ]);
    const item = await backend.last("Event/GetProgram");
    expect(item.query).toEqual({ id: "tip-program-07" });
    expect(appHeaders(item)).toEqual([
      ["Authorization", `Bearer ${TOKEN}`],
      ["language", "en"],
      ["applicationID", expect.any(String)],
      ["eventID", CONGRESS],
      ["Accept", "application/json"],
      ["content-type", "application/json"],
    ]);
    expect(controller.programLoaded).toBe(true);
    // The registration is for tip-sub-2 while the item belongs to tip-sub-1: the list is kept
    // whole, not narrowed to the item's sub-event.
    expect(controller.data).toEqual([
      { id: expect.any(String), subEventID: "tip-sub-2", status: 0, createDate: expect.any(String) },
    ]);
    // The opener's item has no details, so their presence shows that the full record replaced it.
    expect(store.programDetail).toMatchObject({
      id: "tip-program-07",
      details: expect.stringContaining("<p>"),
    });
    // Checks identity, not equal content: ownItem is read back from the store after the write, so
    // it is the store's own observable object.
    expect(controller.ownItem).toBe(store.programDetail);
    expect((await backend.last("Participant/GetParticipants")).body).toEqual({
      skip: 0,
      take: PARTICIPANTS_PAGE,
      searchTerm: null,
      groupID: null,
      subEventID: "tip-sub-1",
    });
    expect(controller.items).toHaveLength(PARTICIPANTS_PAGE);
  });

  it("sends the id encoded", async () => {
    // Unencoded, the ampersand would end the value, and the query would read as id "a b" plus a
    // second parameter c with value "d".
    const { controller } = controllerFor(storeWith({ id: "a b&c=d", title: "x" }));
    await controller.setUp();
    expect((await backend.last("Event/GetProgram")).query).toEqual({ id: "a b&c=d" });
  });

  // However the load fails, the same catch sets programFailed and returns before the step that
  // would ask for participants.
  it.each<[string, Record<string, unknown>]>([
    ["a refusal", { body: "hasError", message: "Yok." }],
    ["an answer without the item", { body: { hasError: false, message: null, data: null } }],
    ["a body that is not JSON", { body: "malformed" }],
    ["no answer", { status: 500 }],
  ])("after %s keeps the opener's item and asks for no participants", async (_, fault) => {
    await backend.fault({ path: "Event/GetProgram", ...fault });
    const store = storeWith(workshop);
    const { controller } = controllerFor(store);
    await controller.setUp();
    expect(store.programDetail).toEqual(workshop);
    // Equal content alone would not rule out a rewrite with the same values; the empty record
    // does.
    expect(store.handed).toEqual([]);
    expect(controller.programLoaded).toBe(false);
    expect(controller.programFailed).toBe(true);
    expect(await backend.log("Participant/GetParticipants")).toEqual([]);
  });

  it("goes on after the registrations failed", async () => {
    // The registrations have their own try block, so their failure leaves data at its initial
    // empty list and the item is still requested.
    await backend.fault({ path: "Participant/GetMySubEventRegistrations", body: "malformed" });
    const { controller } = controllerFor(storeWith(workshop));
    await controller.setUp();
    expect(controller.data).toEqual([]);
    expect(controller.programLoaded).toBe(true);
  });

  it("drops an item answer that comes after another item was handed over, or after the page closed", async () => {
    // The changed title would show up in the store if the late answer were applied.
    await answers.queue("Event/GetProgram", [{ ...workshop, title: "late" }], 150);
    const store = storeWith(workshop);
    const { controller } = controllerFor(store);
    const setUp = controller.setUp();
    // The controller reads the opened item only after the registrations are done. Switching the
    // store before the item request is out would make it ask for tip-program-04, and no answer
    // would be late.
    await vi.waitFor(async () => expect(await backend.log("Event/GetProgram")).toHaveLength(1));
    store.programDetail = { id: "tip-program-04", title: "Another" };
    await setUp;
    expect(store.programDetail).toEqual({ id: "tip-program-04", title: "Another" });

    await answers.queue("Event/GetProgram", [{ ...workshop, title: "late" }], 150);
    const closed = controllerFor(storeWith(workshop));
    const second = closed.controller.setUp();
    // Disposing does not stop the requests; setUp runs to the item answer and then drops it,
    // because current() is false.
    closed.controller.dispose();
    await second;
    expect(closed.controller.programLoaded).toBe(false);
  });
});

describe("the participants", () => {
  it("page on until an empty page, appending without repeats; a page shorter than 20 does not end them", async () => {
    const store = storeWith(workshop);
    const { controller } = controllerFor(store);
    // This sub-event has 38 participants, so the pages hold 20, 18 and 0 entries and the skips are
    // 0, 20 and 38.
    await controller.getData(true);
    await controller.getData(false);
    expect(controller.participantsEnd).toBe(false);
    expect(controller.items).toHaveLength(38);
    await controller.getData(false);
    expect(controller.participantsEnd).toBe(true);
    // Returns before sending because the end is known, which is why three skips are logged for
    // four calls.
    await controller.getData(false);
    expect(await skips()).toEqual([0, 20, 38]);
    expect(new Set(controller.items.map((p) => p.id)).size).toBe(38);

    // Starting again clears the end.
    await controller.getData(true);
    expect(controller.participantsEnd).toBe(false);
    expect(controller.items).toHaveLength(20);
  });

  it("ask for one page at a time", async () => {
    await answers.queue("Participant/GetParticipants", [{ items: [{ id: "u1" }] }], 100);
    const { controller } = controllerFor(storeWith(workshop));
    // Not awaited: getData raises participantsLoading before its first await, so the next call
    // already finds it set and returns without a request.
    const first = controller.getData(true);
    await controller.getData(false);
    expect(controller.participantsLoading).toBe(true);
    await first;
    expect(controller.participantsLoading).toBe(false);
    expect(await skips()).toEqual([0]);
  });

  it("keep the list after a failed page, tell it, and ask again with the same skip", async () => {
    const { controller, onFailure } = controllerFor(storeWith(workshop));
    await controller.getData(true);
    // Fails a single request. The skip is the length of the list, which a failure leaves at 20, so
    // the retry asks for the same page.
    await backend.fault({ path: "Participant/GetParticipants", status: 500, times: 1 });
    await controller.getData(false);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(controller.items).toHaveLength(20);
    expect(controller.participantsLoading).toBe(false);
    await controller.getData(false);
    expect(await skips()).toEqual([0, 20, 20]);
    expect(controller.items).toHaveLength(38);
  });

  // Each row breaks one condition of participantsTabShown and leaves the others met.
  it.each<[string, JsonMap, { networking?: boolean; participantNO?: string | null }]>([
    ["an item without a sub-event", { id: "tip-program-04", title: "Panel", subEventID: null }, {}],
    ["an event without networking", workshop, { networking: false }],
    ["a user who is not a participant", workshop, { participantNO: null }],
  ])("are not asked for %s", async (_, item, options) => {
    const { controller } = controllerFor(storeWith(item, options));
    await controller.setUp();
    // Called directly as well, since getData checks the condition itself and does not rely on the
    // check in setUp.
    await controller.getData(false);
    expect(await skips()).toEqual([]);
  });

  it("take the answer's entries that are objects", async () => {
    // The string and the null are filtered out, so two of the four entries remain.
    await answers.queue("Participant/GetParticipants", [{ items: [{ id: "u1" }, "x", null, { id: "u2" }] }]);
    const { controller } = controllerFor(storeWith(workshop));
    await controller.getData(true);
    expect(controller.items.map((p) => p.id)).toEqual(["u1", "u2"]);
  });
});
