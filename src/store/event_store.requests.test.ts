// @vitest-environment node
import { runInAction, toJS } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applicationIdentifier } from "../app/settings";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import { usePushService, webPush } from "../platform/push";
import { getDefaultHeader, setDefaultHeader } from "../services/http";
import { Answers, type EventStoreRig, eventStoreRig, settled, TOKEN } from "../test/event_store_stand_in";
import { appHeaders, standInForThisFile } from "../test/stand_in";
import type { EventStore } from "./event_store";

const backend = standInForThisFile();
const answers = new Answers(backend);
let rig: EventStoreRig;
let store: EventStore;

const EVENT = "event-a";

/** Answers that let every operation run to its end. */
const CONTENT = {
  "Event/Info": { item: { id: EVENT, title: "Kongre A" } },
  "event/loadevent": {
    programDays: [{ id: "day-1" }],
    eventPrograms: [{ id: "program-1", dayID: "day-1" }],
    saloons: [{ id: "hall-1" }],
    documents: [{ id: "doc-1", categoryID: "cat-1", title: "Program" }],
    documentCategories: [{ id: "cat-1", title: "Genel" }],
  },
  "Participant/GetCurrentParticipant": { item: { participantNO: "P-1" } },
  "Event/Speakers": { items: [{ id: "speaker-1", fullName: "Elif Kaya" }] },
  "Event/SponsorCategories": { items: [{ id: "sc-1" }] },
  "Event/Sponsors": { items: [{ id: "sponsor-1", categoryID: "sc-1" }] },
  "Home/ComingEvents": {
    items: [{ id: "event-c", startDate: "2030-05-01T09:00:00", endDate: "2030-05-02T18:00:00" }],
  },
  "Home/PastEvents": {
    items: [{ id: "event-p", startDate: "2020-05-01T09:00:00", endDate: "2020-05-02T18:00:00" }],
  },
  "Home/ActivatedEvents": {
    items: [{ id: EVENT, startDate: "2030-05-01T09:00:00", endDate: "2030-05-02T18:00:00" }],
  },
  "Home/Organizators": { items: [{ id: "org-1", title: "Tıp Derneği" }] },
  "Participant/GetFavorites": { speakerIDs: ["speaker-1"], programIDs: ["program-1"] },
  "Participant/GetMyProgramRates": { items: [{ id: "rate-1" }] },
  "Participant/GetMySubEventRegistrations": { items: [{ subEventID: "sub-1", status: 1 }] },
  "Participant/RegisterToSubEvent": null,
  "Participant/ToggleFavorite": true,
  "LiveStream/Load": { items: [{ searchTerms: [], id: "session-1", title: "Açılış" }] },
  "LiveStream/Join": { hash: "hash-1" },
  "Participant/CheckPoll": { poll: null, vote: null },
  "Post/Load": {
    items: [
      { id: "post-1", likeCount: 2, commentCount: 0 },
      { id: "post-2", likeCount: 0 },
    ],
  },
  "Post/Get": { item: { id: "post-9", likeCount: 0 } },
  "Post/ChangeLike": null,
  "Stand/Load": { items: [{ id: "stand-1", title: "Stand 1" }] },
  "Stand/GetSaloons": { items: [{ id: "hall-1", title: "Salon 1" }] },
  "Stand/Get": { item: { id: "stand-1", title: "Stand 1", isCheckIn: false } },
  "Stand/GetGalleries": { items: [{ id: "media-1", type: 2 }] },
};

// The order matters: old answers are dropped before CONTENT is set, and the preferences and push
// service are in place before the rig builds the store. A fresh store for each test means that
// lists and flags start from their first values.
beforeEach(async () => {
  await backend.reset();
  answers.forget();
  await answers.setAll(CONTENT);
  usePreferenceStore(memoryPreferences({ token: TOKEN, lang: "tr" }));
  usePushService(webPush());
  rig = eventStoreRig(backend);
  store = rig.store;
  // Gives the store an active event without the whole selection that `getEvent` runs. Some
  // operations, `getPosts` and `getEventDetails` among them, reject with "No active event" when
  // there is none.
  store.setEvent({ id: EVENT });
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

type Pairs = [string, string][];
const JSON_TYPE = "application/json";
/**
 * The headers of lists that need no sign-in: neither a token nor an event id goes out, even though
 * an event is selected while these cases run. The pairs stand in an array because their order is
 * compared too.
 */
const publicLists: Pairs = [
  ["language", "tr"],
  ["applicationID", applicationIdentifier],
];
/**
 * The token comes first and the event id last. The `getEvent` case relies on that: it takes the
 * first three pairs and adds "eventID" for "event-b", the event being asked for instead of the
 * selected one.
 */
const event: Pairs = [["Authorization", `Bearer ${TOKEN}`], ...publicLists, ["eventID", EVENT]];
/**
 * Differs from `eventLive` only in the letter case of the content-type name. The comparison is by
 * exact text, so the two sets are not interchangeable.
 */
const eventWithBody: Pairs = [...event, ["content-type", JSON_TYPE]];
const eventScoped: Pairs = [...event, ["Accept", JSON_TYPE], ["content-type", JSON_TYPE]];
const eventLive: Pairs = [...event, ["Content-Type", JSON_TYPE]];
const activated: Pairs = [["Content-Type", JSON_TYPE], ["Authorization", `Bearer ${TOKEN}`], ...publicLists];

/**
 * Table rows are built while the tests are collected, before the setup has made a store. A row
 * therefore holds a function that is handed the store when its test runs.
 */
type Run = (s: EventStore) => Promise<unknown>;
/**
 * Wraps a step that needs a loaded wall. CONTENT answers with two posts, so positions 0 and 1
 * exist for likes and the next page starts at skip 2.
 */
const withPosts =
  (then: Run): Run =>
  async (s) => {
    await s.getPosts(true, TOKEN);
    await then(s);
  };
const withStand =
  (then: Run): Run =>
  async (s) => {
    // Writes the field directly, so that "stand-1" is current without a request for the stand.
    // MobX expects changes to observable state to happen inside an action.
    runInAction(() => {
      s._stand = { id: "stand-1" };
    });
    await then(s);
  };

describe("requests", () => {
  // A row gives the name, the call, the method, the path with its query, the exact headers and the
  // exact body, where "" stands for a request without one. `getSponsors` sends two requests and so
  // has two rows.
  it.each<[string, Run, "GET" | "POST", string, Pairs, string]>([
    [
      "getEvent",
      (s) => s.getEvent("event-b", TOKEN),
      "GET",
      "Event/Info",
      [...event.slice(0, 3), ["eventID", "event-b"]],
      "",
    ],
    ["getEventDetails", (s) => s.getEventDetails(TOKEN), "GET", "event/loadevent", event, ""],
    [
      "getParticipantDetails",
      (s) => s.getParticipantDetails(TOKEN),
      "POST",
      "Participant/GetCurrentParticipant",
      event,
      '{"comment":"","rate":1,"programID":"xx"}',
    ],
    ["getSpeakers", (s) => s.getSpeakers(TOKEN), "GET", "Event/Speakers", event, ""],
    ["getSponsors (categories)", (s) => s.getSponsors(TOKEN), "GET", "Event/SponsorCategories", event, ""],
    ["getSponsors (sponsors)", (s) => s.getSponsors(TOKEN), "GET", "Event/Sponsors", event, ""],
    [
      "getComingEvents",
      (s) => s.getComingEvents(),
      "GET",
      "Home/ComingEvents?skip=0&take=5",
      publicLists,
      "",
    ],
    [
      "getEventsComing",
      (s) => s.getEventsComing(),
      "GET",
      "Home/ComingEvents?skip=0&take=5",
      publicLists,
      "",
    ],
    [
      "getEventsComing (a term)",
      (s) => s.getEventsComing({ searchTerms: "kalp & damar" }),
      "GET",
      "Home/ComingEvents?skip=0&take=5&searchTerms=kalp%20%26%20damar",
      publicLists,
      "",
    ],
    ["getPastedEvents", (s) => s.getPastedEvents(), "GET", "Home/PastEvents?skip=0&take=5", publicLists, ""],
    [
      "getPastedEvents (next page)",
      async (s) => {
        // The first load brings the one past event in CONTENT, so with `reset: false` the next
        // request continues at skip=1.
        await s.getPastedEvents();
        await s.getPastedEvents({ reset: false, searchTerms: "tıp" });
      },
      "GET",
      "Home/PastEvents?skip=1&take=5&searchTerms=t%C4%B1p",
      publicLists,
      "",
    ],
    [
      "getActivatedEvents",
      (s) => s.getActivatedEvents(TOKEN),
      "POST",
      "Home/ActivatedEvents",
      activated,
      '{"skip":0,"take":100}',
    ],
    [
      "getOrganizators",
      (s) => s.getOrganizators(),
      "GET",
      "Home/Organizators?skip=0&take=1000",
      publicLists,
      "",
    ],
    ["getFavorites", (s) => s.getFavorites(TOKEN), "POST", "Participant/GetFavorites", event, ""],
    ["getMyRates", (s) => s.getMyRates(TOKEN), "POST", "Participant/GetMyProgramRates", event, ""],
    [
      "getMySubEvents",
      (s) => s.getMySubEvents(TOKEN),
      "POST",
      "Participant/GetMySubEventRegistrations",
      event,
      "",
    ],
    [
      "registerToSubEvent",
      async (s) => {
        // The request body takes its sub-event from the chosen programme item, so an item with
        // "subEventID" has to be set first.
        s.setProgramDetail({ id: "program-1", subEventID: "sub-1" });
        await s.registerToSubEvent(TOKEN);
        await settled(backend);
      },
      "POST",
      "Participant/RegisterToSubEvent",
      eventWithBody,
      '{"subEventID":"sub-1"}',
    ],
    [
      "toggleSpeakerFav",
      (s) => s.toggleSpeakerFav("speaker-1", TOKEN),
      "POST",
      "Participant/ToggleFavorite",
      eventScoped,
      '{"id":"speaker-1","type":"speaker"}',
    ],
    [
      "toggleProgramFav",
      (s) => s.toggleProgramFav("program-1", TOKEN),
      "POST",
      "Participant/ToggleFavorite",
      eventScoped,
      '{"id":"program-1","type":"program"}',
    ],
    [
      "getLiveStreamSessions",
      (s) => s.getLiveStreamSessions(TOKEN),
      "POST",
      "LiveStream/Load",
      eventLive,
      '{"skip":0,"take":1000,"isSpeaker":null}',
    ],
    [
      "joinLiveStremSession",
      (s) => s.joinLiveStremSession(TOKEN, "session-1"),
      "POST",
      "LiveStream/Join",
      eventLive,
      '{"id":"session-1"}',
    ],
    [
      "getParticipantCheckPoll",
      (s) => s.getParticipantCheckPoll(TOKEN),
      "POST",
      "Participant/CheckPoll",
      event,
      "",
    ],
    [
      "getPosts",
      (s) => s.getPosts(true, TOKEN),
      "POST",
      "Post/Load",
      eventScoped,
      '{"skip":0,"take":20,"hasImage":null}',
    ],
    [
      "getPosts (next page)",
      withPosts((s) => s.getPosts(false, TOKEN)),
      "POST",
      "Post/Load",
      eventScoped,
      '{"skip":2,"take":20,"hasImage":null}',
    ],
    [
      "getLastPost",
      (s) => s.getLastPost(TOKEN),
      "POST",
      "Post/Load",
      eventScoped,
      '{"skip":0,"take":1,"hasImage":null}',
    ],
    ["getPost", (s) => s.getPost("post-9", TOKEN), "POST", "Post/Get", eventScoped, '{"id":"post-9"}'],
    [
      "toggleLikePost (like)",
      withPosts((s) => s.toggleLikePost(1, TOKEN)),
      "POST",
      "Post/ChangeLike",
      eventScoped,
      '{"id":"post-2","isLiked":true}',
    ],
    [
      "toggleLikePost (unlike)",
      withPosts(async (s) => {
        // The first post carries no `isLiked`, so the first call likes it and the second takes the
        // like back. Taking back sends null, not false, and the check reads the last request to
        // the path, which is the second.
        await s.toggleLikePost(0, TOKEN);
        await s.toggleLikePost(0, TOKEN);
      }),
      "POST",
      "Post/ChangeLike",
      eventScoped,
      '{"id":"post-1","isLiked":null}',
    ],
    [
      "loadGallery",
      (s) => s.loadGallery(true, TOKEN),
      "POST",
      "Post/Load",
      eventScoped,
      '{"skip":0,"take":10,"hasImage":true}',
    ],
    [
      "loadStands",
      (s) => s.loadStands(true, TOKEN),
      "POST",
      "Stand/Load",
      eventScoped,
      '{"skip":0,"take":100,"saloonID":null,"searchTerm":null}',
    ],
    [
      "loadStands (filtered, next page)",
      async (s) => {
        // One stand is loaded before the filters change. The next page then asks for skip 1
        // together with the new hall and term, which shows that setting a filter leaves the loaded
        // stands in place.
        await s.loadStands(true, TOKEN);
        s.setStandSaloon("hall-1");
        s.setStandSearchTerm("med");
        await s.loadStands(false, TOKEN);
      },
      "POST",
      "Stand/Load",
      eventScoped,
      '{"skip":1,"take":100,"saloonID":"hall-1","searchTerm":"med"}',
    ],
    ["loadStands (halls)", (s) => s.loadStands(true, TOKEN), "POST", "Stand/GetSaloons", event, ""],
    [
      "getStand",
      (s) => s.getStand({ id: "stand-1" }, false, TOKEN),
      "POST",
      "Stand/Get",
      eventScoped,
      '{"id":"stand-1"}',
    ],
    [
      "reloadStand",
      (s) => s.reloadStand({ id: "stand-1" }, TOKEN),
      "POST",
      "stand/get",
      event,
      '{"id":"stand-1"}',
    ],
    [
      "loadStandGallery",
      withStand((s) => s.loadStandGallery(true, TOKEN)),
      "POST",
      "Stand/GetGalleries",
      eventScoped,
      '{"skip":0,"take":10,"standID":"stand-1"}',
    ],
  ])("%s sends its path, header set and body", async (_name, run, method, address, headers, body) => {
    await run(store);
    const [path, query] = address.split("?");
    // Preparing steps may have asked the same path before, as in the next-page rows, so the last
    // matching request is the one that counts.
    const entry = (await backend.log(path)).filter((e) => e.method === method).at(-1);
    expect(entry, `no ${method} ${path}`).toBeDefined();
    // The path is compared with its letter case: `getStand` is expected at "Stand/Get" and
    // `reloadStand` at "stand/get".
    expect(entry!.path).toBe(`/v1/${path}`);
    // The parameters are compared decoded and as an object, so their order doesn't count:
    // "kalp%20%26%20damar" is compared as "kalp & damar".
    expect(entry!.query).toEqual(Object.fromEntries(new URLSearchParams(query ?? "")));
    expect(appHeaders(entry!)).toEqual(headers);
    // Compared as raw text and not as parsed JSON, so the order of the keys and explicit nulls,
    // such as the one for "hasImage", have to stay as they are.
    expect(entry!.rawBody).toBe(body);
  });
});

// Runs each operation on a filled store with one request made to fail. The busy flags must be down
// afterwards, the loaded data unchanged, and the caller must get the outcome named in the
// operation's row.
describe("failures", () => {
  /** Operations, the path whose request fails, and how the caller hears of it. */
  type Told = "rejects" | "resolves" | "refusal handed back";
  // "resolves" means that the operation keeps the failure from its caller. "refusal handed back"
  // depends on the fault: an answer that refuses comes back as the result, while a malformed or
  // absent answer rejects. `toJS(s.stand)` is read when the row runs, so it yields the loaded
  // stand.
  const operations: [string, string, Run, Told][] = [
    ["getEvent", "Event/Info", (s) => s.getEvent("event-b", TOKEN), "rejects"],
    ["getEventDetails", "event/loadevent", (s) => s.getEventDetails(TOKEN), "rejects"],
    [
      "getParticipantDetails",
      "Participant/GetCurrentParticipant",
      (s) => s.getParticipantDetails(TOKEN),
      "resolves",
    ],
    ["getSpeakers", "Event/Speakers", (s) => s.getSpeakers(TOKEN), "rejects"],
    ["getSponsors (categories)", "Event/SponsorCategories", (s) => s.getSponsors(TOKEN), "rejects"],
    ["getSponsors (sponsors)", "Event/Sponsors", (s) => s.getSponsors(TOKEN), "rejects"],
    ["getComingEvents", "Home/ComingEvents", (s) => s.getComingEvents(), "rejects"],
    ["getEventsComing", "Home/ComingEvents", (s) => s.getEventsComing({ searchTerms: "tıp" }), "rejects"],
    ["getPastedEvents", "Home/PastEvents", (s) => s.getPastedEvents(), "rejects"],
    ["getPastedEvents (next page)", "Home/PastEvents", (s) => s.getPastedEvents({ reset: false }), "rejects"],
    ["getActivatedEvents", "Home/ActivatedEvents", (s) => s.getActivatedEvents(TOKEN), "rejects"],
    ["getOrganizators", "Home/Organizators", (s) => s.getOrganizators(), "rejects"],
    ["getFavorites", "Participant/GetFavorites", (s) => s.getFavorites(TOKEN), "rejects"],
    ["getMyRates", "Participant/GetMyProgramRates", (s) => s.getMyRates(TOKEN), "rejects"],
    ["getMySubEvents", "Participant/GetMySubEventRegistrations", (s) => s.getMySubEvents(TOKEN), "rejects"],
    ["registerToSubEvent", "Participant/RegisterToSubEvent", (s) => s.registerToSubEvent(TOKEN), "rejects"],
    [
      "toggleSpeakerFav",
      "Participant/ToggleFavorite",
      (s) => s.toggleSpeakerFav("speaker-1", TOKEN),
      "rejects",
    ],
    [
      "toggleProgramFav",
      "Participant/ToggleFavorite",
      (s) => s.toggleProgramFav("program-2", TOKEN),
      "rejects",
    ],
    ["getLiveStreamSessions", "LiveStream/Load", (s) => s.getLiveStreamSessions(TOKEN), "rejects"],
    [
      "joinLiveStremSession",
      "LiveStream/Join",
      (s) => s.joinLiveStremSession(TOKEN, "session-1"),
      "refusal handed back",
    ],
    [
      "getParticipantCheckPoll",
      "Participant/CheckPoll",
      (s) => s.getParticipantCheckPoll(TOKEN),
      "refusal handed back",
    ],
    ["getPosts", "Post/Load", (s) => s.getPosts(true, TOKEN), "rejects"],
    ["getPosts (next page)", "Post/Load", (s) => s.getPosts(false, TOKEN), "rejects"],
    ["getLastPost", "Post/Load", (s) => s.getLastPost(TOKEN), "rejects"],
    ["getPost", "Post/Get", (s) => s.getPost("post-9", TOKEN), "rejects"],
    ["toggleLikePost", "Post/ChangeLike", (s) => s.toggleLikePost(0, TOKEN), "rejects"],
    ["loadGallery", "Post/Load", (s) => s.loadGallery(true, TOKEN), "resolves"],
    ["loadStands", "Stand/Load", (s) => s.loadStands(true, TOKEN), "resolves"],
    ["loadStands (halls)", "Stand/GetSaloons", (s) => s.loadStands(false, TOKEN), "resolves"],
    ["getStand", "Stand/Get", (s) => s.getStand(toJS(s.stand), false, TOKEN), "rejects"],
    ["reloadStand", "stand/get", (s) => s.reloadStand(toJS(s.stand), TOKEN), "rejects"],
    ["loadStandGallery", "Stand/GetGalleries", (s) => s.loadStandGallery(true, TOKEN), "resolves"],
  ];
  // The first two faults still count as an answer from the backend, the last two don't. That split
  // decides the expected outcome for `joinLiveStremSession` and `getParticipantCheckPoll`.
  const faults: [string, Record<string, unknown>][] = [
    ["an error answer", { body: "hasError" }],
    ["HTTP 500", { status: 500 }],
    ["a malformed body", { body: "malformed" }],
    ["no answer", { noAnswer: true }],
  ];
  // Pairs each operation with each fault: 32 operations and 4 faults make 128 tests. `as const`
  // keeps a case a tuple, so the test's parameters keep their own types.
  const cases = operations.flatMap(([name, path, run, told]) =>
    faults.map(([fault, injected]) => [name, fault, path, run, told, injected] as const),
  );

  /** Everything a page can read, records as their JSON. */
  function snapshot(s: EventStore) {
    // Members are read by name, which the class type doesn't allow without the cast. A name that
    // doesn't exist gives undefined, and JSON leaves that out, so a member renamed in the store
    // has to be renamed in the list too.
    const read = s as unknown as Record<string, unknown>;
    const names =
      "event participantDetails areaMaps sponsorCategories sponsors saloons programSpeakers days programs " +
      "questions subEvents tags groups eventBoxes documents documentCategories dayId favoritedPrograms " +
      "favoritedSpeakers myRates mySubEvents programDetail hashId posts morePost gallery deletedPosts stands " +
      "standSaloons stand standGallery getPrograms speakers getDocuments";
    const records = (list: readonly { toJson(): unknown }[]) => list.map((r) => r.toJson());
    // The round trip through JSON cuts the copy loose from the store, so a later change to a
    // record can't alter the earlier snapshot as well.
    return JSON.parse(
      JSON.stringify({
        ...Object.fromEntries(names.split(" ").map((name) => [name, toJS(read[name])])),
        comingEvents: records(s.comingEvents),
        pastEvents: records(s.pastEvents),
        activatedEvents: records(s.activatedEvents),
        allOrganizators: records(s.allOrganizators),
        sessions: records(s.sessions),
        eventHeader: getDefaultHeader(rig.client, "eventID"),
      }),
    );
  }
  // Collects the flags that must be down when an operation is over. `likeRequestPending` is with
  // them, since a like that failed must not keep counting as under way.
  const busy = (s: EventStore) => ({
    loading: s.loading,
    eventLoading: s.eventLoading,
    loadingEvents: s.loadingEvents,
    postsLoading: s.postsLoading,
    galleryLoading: s.galleryLoading,
    standsLoading: s.standsLoading,
    standDetailLoading: s.standDetailLoading,
    standGalleryLoading: s.standGalleryLoading,
    likeRequestPending: s.likeRequestPending,
  });

  it.each(cases)(
    "%s with %s: flags down, nothing lost, the caller told",
    async (_name, fault, path, run, told, injected) => {
      // The setup selected the event without a full `getEvent`, so the client's scope is set by
      // hand. The snapshot includes this header, and a failed `getEvent("event-b")` has to end
      // with it back at "event-a".
      setDefaultHeader(rig.client, "eventID", EVENT);
      await Promise.all([
        store.getEventDetails(TOKEN),
        store.getParticipantDetails(TOKEN),
        store.getSpeakers(TOKEN),
        store.getSponsors(TOKEN),
        store.getFavorites(TOKEN),
        store.getMyRates(TOKEN),
        store.getMySubEvents(TOKEN),
        store.getComingEvents(),
        store.getPastedEvents(),
        store.getActivatedEvents(TOKEN),
        store.getOrganizators(),
        store.getLiveStreamSessions(TOKEN),
        store.getPosts(true, TOKEN),
        store.loadGallery(true, TOKEN),
        store.loadStands(true, TOKEN),
        store.getStand({ id: "stand-1" }, false, TOKEN),
      ]);
      // Runs after the group above because it asks for the gallery of the current stand, which
      // `getStand` has just put in place.
      await store.loadStandGallery(true, TOKEN);
      store.setProgramDetail({ id: "program-1", subEventID: "sub-1" });
      const before = snapshot(store);
      // Guards the test itself: on an empty store "nothing lost" would hold without proving
      // anything.
      expect(before.posts).toHaveLength(2);
      expect(before.stand).toMatchObject({ title: "Stand 1" });
      expect(Object.values(busy(store)).some(Boolean)).toBe(false);
      // The fault goes in after the loads above, so it meets the operation under test and not the
      // preparation.
      await answers.before(path, injected);

      // Both endings become a plain value, so a rejection doesn't end the test before the flags
      // and the data have been checked.
      const outcome = await run(store).then(
        (value) => ({ rejected: false, value }),
        (error: unknown) => ({ rejected: true, value: error }),
      );

      expect(Object.values(busy(store)).some(Boolean)).toBe(false);
      // If an operation shows a change ahead of the answer, it must have undone it by now, be it a
      // favourite, a like or the event being selected.
      expect(snapshot(store)).toEqual(before);
      const answered = fault === "an error answer" || fault === "HTTP 500";
      // For `joinLiveStremSession`, HTTP 500 is an answer and gives "resolves", while "no answer"
      // gives "rejects". Rows with a fixed outcome expect the same for all four faults.
      const expected = told === "refusal handed back" ? (answered ? "resolves" : "rejects") : told;
      expect(outcome.rejected ? "rejects" : "resolves").toBe(expected);
      // The result handed back must say that it is a refusal, also for HTTP 500, so a caller has
      // to test `hasError` before using it.
      if (told === "refusal handed back" && answered) expect(outcome.value).toMatchObject({ hasError: true });
    },
  );
});
