// @vitest-environment node
import { autorun, runInAction, toJS } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { service } from "../app/navigator";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import { usePushService, type WebPushService, webPush } from "../platform/push";
import { setDefaultHeader } from "../services/http";
import { Answers, type EventStoreRig, eventStoreRig, settled, TOKEN } from "../test/event_store_stand_in";
import { headerValue, standInForThisFile } from "../test/stand_in";
import { EventStore } from "./event_store";

const backend = standInForThisFile();
const answers = new Answers(backend);
let rig: EventStoreRig;
let store: EventStore;
let pushed: WebPushService;
let prefs: ReturnType<typeof memoryPreferences>;

// The preferences and the push service are installed before the rig builds the store, so the store
// cannot pick up those of an earlier test. The active event is then set twice, as the store's
// event and as the client's default "eventID" header, and the two have to name the same event.
beforeEach(async () => {
  await backend.reset();
  answers.forget();
  prefs = memoryPreferences({ token: TOKEN, lang: "tr" });
  usePreferenceStore(prefs);
  pushed = webPush();
  usePushService(pushed);
  rig = eventStoreRig(backend);
  store = rig.store;
  store.setEvent({ id: "event-a" });
  setDefaultHeader(rig.client, "eventID", "event-a");
  // Muting console.debug also records its calls; the test of the unreadable event reads them back
  // to find the logged record.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
// Waiting for the backend comes before the mocks are restored, so whatever a late answer still
// logs lands in the muted console.debug.
afterEach(async () => {
  await settled(backend, 40);
  vi.restoreAllMocks();
});

/**
 * Both dates belong to a record that reads: the activated-events test sends one without them and
 * expects it to be skipped.
 */
const event = (id: string) => ({ id, startDate: "2030-05-01T09:00:00", endDate: "2030-05-02T18:00:00" });
/**
 * The four fields are the complete record, because some tests compare whole posts with toEqual. A
 * post nobody has liked carries null in isLiked, not false.
 */
const post = (id: string, likeCount = 0, isLiked: boolean | null = null) => ({
  id,
  likeCount,
  isLiked,
  commentCount: 0,
});
/**
 * Reading each id inside the autorun further down also makes MobX track those reads.
 */
const ids = (list: readonly { id?: unknown }[]) => list.map((item) => item.id);

describe("request language", () => {
  // Each row holds the test name, the call, the path it requests, the user store's language and
  // the header expected. The preferences hold "tr", so "tr" in the last column means the stored
  // language was used, "en" beside a null means the fixed fallback, and undefined means the header
  // was left out.
  type Case = [string, (s: EventStore) => Promise<unknown>, string, string | null, string | undefined];
  it.each<Case>([
    ["getComingEvents, none set", (s) => s.getComingEvents(), "Home/ComingEvents", null, "tr"],
    ["getOrganizators, none set", (s) => s.getOrganizators(), "Home/Organizators", null, "en"],
    ["getEventDetails, the stored one", (s) => s.getEventDetails(TOKEN), "event/loadevent", null, "tr"],
    [
      "getParticipantDetails, none set",
      (s) => s.getParticipantDetails(TOKEN),
      "Participant/GetCurrentParticipant",
      null,
      "en",
    ],
    ["getFavorites, none set", (s) => s.getFavorites(TOKEN), "Participant/GetFavorites", null, "en"],
    ["getEventsComing, the user's", (s) => s.getEventsComing(), "Home/ComingEvents", "en", "en"],
    [
      "getEventsComing, none set: nothing sent",
      (s) => s.getEventsComing(),
      "Home/ComingEvents",
      null,
      undefined,
    ],
    ["getPosts, none set: nothing sent", (s) => s.getPosts(true, TOKEN), "Post/Load", null, undefined],
    ["getEvent, none set: nothing sent", (s) => s.getEvent("event-b", TOKEN), "Event/Info", null, undefined],
  ])("%s", async (_name, run, path, language, sent) => {
    rig.userStore.language = language;
    // A rejection does not matter here: the header went out with the request, before any answer
    // could fail to read.
    await run(store).catch(() => undefined);
    const entry = (await backend.log(path)).at(-1);
    expect(entry && headerValue(entry, "language")).toBe(sent);
  });

  // Two stores are used. The first has neither a user language nor a stored one. The second has a
  // user store that throws when it is read, which the participant request survives by sending
  // "en", while the event details let the error through.
  it('falls back to "en" without a stored language, and to "en" when the user store cannot be reached', async () => {
    rig.userStore.language = null;
    prefs.values.delete("lang");
    await store.getEventDetails(TOKEN).catch(() => undefined);
    const unreachable = eventStoreRig(backend);
    const broken = new EventStore({
      apiRoot: backend.api,
      // The getter throws only when userStore is read, so building this object succeeds and the
      // client and socket members stay usable.
      objects: () => ({
        get userStore(): never {
          throw new Error("no user store");
        },
        httpClient: unreachable.client,
        socketService: unreachable.socketService,
        socketEventBus: unreachable.socketEventBus,
      }),
    });
    // This store is separate from the one set up before each test and needs its own active event.
    broken.setEvent({ id: "event-a" });
    await broken.getParticipantDetails(TOKEN);
    // getParticipantDetails catches its own failures, so awaiting it above proves little by
    // itself; the logged header below shows that its request really went out. getEventDetails has
    // no such catch and rejects.
    await expect(broken.getEventDetails(TOKEN)).rejects.toThrow("no user store");
    expect(headerValue((await backend.log("event/loadevent"))[0]!, "language")).toBe("en");
    expect(headerValue((await backend.log("Participant/GetCurrentParticipant"))[0]!, "language")).toBe("en");
  });
});

describe("landing lists", () => {
  // The one answer set here serves both loads, so a second load that merely appended would give
  // four entries instead of two.
  it("holds each organizer once however often they load", async () => {
    await answers.set("Home/Organizators", {
      items: [
        { id: "org-1", title: "A" },
        { id: "org-2", title: "B" },
      ],
    });
    await store.getOrganizators();
    await store.getOrganizators();
    expect(store.allOrganizators.map((o) => o.id)).toEqual(["org-1", "org-2"]);
  });

  // The offset is the number of events held. After p1 and p2 the next request skips 2, and its
  // page of p2 and p3 adds just p3. The offsets are compared as texts because they travel in the
  // query string.
  it("pages the past events on from those held, skipping any already there", async () => {
    await answers.queue("Home/PastEvents", [
      { items: [event("p1"), event("p2")] },
      { items: [event("p2"), event("p3")] },
      { items: [event("p9")] },
    ]);
    await store.getPastedEvents();
    await store.getPastedEvents({ reset: false });
    expect(store.pastEvents.map((e) => e.id)).toEqual(["p1", "p2", "p3"]);
    expect((await backend.log("Home/PastEvents")).map((e) => e.query)).toEqual([
      { skip: "0", take: "5" },
      { skip: "2", take: "5" },
    ]);
    // Without options the load starts over: the new page replaces the three held events instead of
    // extending them.
    await store.getPastedEvents();
    expect(store.pastEvents.map((e) => e.id)).toEqual(["p9"]);
  });

  // The first answer is held back 250 ms so that it arrives after the second. The list is checked
  // twice, once while the older search is still under way and once after it has ended, since the
  // late answer is the one that could overwrite "fast".
  it("of two overlapping searches the later one fills the list and lowers the flags", async () => {
    await answers.queue("Home/ComingEvents", [{ items: [event("slow")] }], 250);
    await answers.queue("Home/ComingEvents", [{ items: [event("fast")] }]);
    const older = store.getEventsComing({ searchTerms: "k" });
    // Waiting until the first request is logged fixes which search gets the slow answer. Without
    // it the two requests could reach the backend in either order.
    await vi.waitFor(async () => expect(await backend.log("Home/ComingEvents")).toHaveLength(1));
    await store.getEventsComing({ searchTerms: "ka" });
    expect(store.comingEvents.map((e) => e.id)).toEqual(["fast"]);
    // The older search is still waiting here, so the flags must already fall with the newer one
    // and not stay up until both are done.
    expect([store.loadingEvents, store.loading]).toEqual([false, false]);
    await older;
    expect(store.comingEvents.map((e) => e.id)).toEqual(["fast"]);
  });

  // Both methods request the same path and fill the same list but raise different flags. The
  // overtaken load therefore has to drop its events and still lower its own flag, which no other
  // load would do for it.
  it("the visitor's coming events overtaken by the signed-in list leave that list and lower their flag", async () => {
    await answers.queue("Home/ComingEvents", [{ items: [event("visitor")] }], 200);
    await answers.queue("Home/ComingEvents", [{ items: [event("signed-in")] }]);
    const visitor = store.getComingEvents();
    await vi.waitFor(async () => expect(await backend.log("Home/ComingEvents")).toHaveLength(1));
    await store.getEventsComing();
    await visitor;
    expect(store.comingEvents.map((e) => e.id)).toEqual(["signed-in"]);
    expect([store.eventLoading, store.loadingEvents]).toEqual([false, false]);
  });

  // The second load replaces a1, so the result shows that one bad record costs neither the rest of
  // its page nor the replacement itself.
  it("an event list skips an event that does not read, logged by its record, and keeps the others", async () => {
    await answers.queue("Home/ActivatedEvents", [
      { items: [event("a1")] },
      { items: [event("a2"), { id: "bad" }, event("a3")] },
    ]);
    await store.getActivatedEvents(TOKEN);
    await store.getActivatedEvents(TOKEN);
    expect(store.activatedEvents.map((e) => e.id)).toEqual(["a2", "a3"]);
    expect(store.loading).toBe(false);
    // Entry numbers count from 0, so the record between a2 and a3 is entry 1. The dot does not
    // match a line break, so the entry number and the field have to stand in the same logged line.
    expect(vi.mocked(console.debug).mock.calls.flat().join("\n")).toMatch(
      /entry 1 skipped.*EventItem\.startDate/,
    );
  });
});

describe("event details", () => {
  // The second answer leaves out programDays and tags and sends null for areaMaps; both forms
  // count as an empty list, so nothing of the first answer survives in them.
  it("replaces every list from one answer; a missing list is empty; the day filter moves to the first day", async () => {
    await answers.queue("event/loadevent", [
      { programDays: [{ id: "d1" }], eventPrograms: [{ id: "p1", dayID: "d1" }], tags: [{ id: "t1" }] },
      { eventPrograms: [{ id: "p2", dayID: "d1" }], areaMaps: null },
    ]);
    await store.getEventDetails(TOKEN);
    expect([ids(store.days), ids(store.programs), ids(store.tags), store.dayId]).toEqual([
      ["d1"],
      ["p1"],
      ["t1"],
      "d1",
    ]);
    store.setDay("d1");

    await store.getEventDetails(TOKEN);
    expect([ids(store.days), ids(store.programs), ids(store.tags), store.areaMaps]).toEqual([
      [],
      ["p2"],
      [],
      [],
    ]);
    // The day filter moves only when the answer has a first day. With no days it keeps "d1", and
    // p2, which belongs to that day, can still be listed.
    expect(store.dayId).toBe("d1");
  });

  // Both answers also carry valid lists, which would show up if fields were assigned as they were
  // read. getEventDetails builds all its lists and checks the first day's id before it assigns the
  // first field, so d1 and p1 stay. The number 7 fails because an id must be a text.
  it.each([
    ["a list that is not a list", { programDays: [{ id: "d2" }], saloons: "Salon 1" }],
    ["a first day without a text id", { programDays: [{ id: 7 }], eventPrograms: [{ id: "p2" }] }],
  ])("an answer with %s changes nothing and lowers the flag", async (_case, data) => {
    await answers.queue("event/loadevent", [
      { programDays: [{ id: "d1" }], eventPrograms: [{ id: "p1" }] },
      data,
    ]);
    await store.getEventDetails(TOKEN);
    await expect(store.getEventDetails(TOKEN)).rejects.toThrow();
    expect([ids(store.days), ids(store.programs), store.dayId, store.loading]).toEqual([
      ["d1"],
      ["p1"],
      "d1",
      false,
    ]);
  });

  // The first record has a participantNO, so the subscription is tagged "eventID" and the visitor
  // tag is deleted. A null answer empties the record and returns before the tag calls; treating it
  // as a visitor's record would have swapped the tags.
  it("a participant answer without a record leaves no record and the tags alone", async () => {
    await answers.queue("Participant/GetCurrentParticipant", [{ item: { participantNO: "P-1" } }, null]);
    await store.getParticipantDetails(TOKEN);
    expect(pushed.tags).toEqual({ eventID: "event-a" });
    await store.getParticipantDetails(TOKEN);
    expect(toJS(store.participantDetails)).toEqual({});
    expect(pushed.tags).toEqual({ eventID: "event-a" });
  });
});

describe("programme and favourites", () => {
  // This runs after the outer setup and leaves the day filter on d1, the first day of the answer.
  // The tests below start from p1 and p2 as the visible programme.
  beforeEach(async () => {
    await answers.set("event/loadevent", {
      programDays: [{ id: "d1" }, { id: "d2" }],
      saloons: [{ id: "h1" }, { id: "h2" }],
      eventPrograms: [
        { id: "p1", dayID: "d1", saloonID: "h1", title: "Açılış" },
        { id: "p2", dayID: "d1", saloonID: "h2", title: "Kalp" },
        { id: "p3", dayID: "d2", saloonID: "h1", title: "Kapanış" },
      ],
      speakers: [
        { id: "s1", fullName: "Elif Kaya" },
        { id: "s2", fullName: "Can Öz" },
      ],
      documents: [
        { id: "doc1", categoryID: "c1", title: "Program" },
        { id: "doc2", categoryID: "c2", title: "Harita" },
      ],
      documentCategories: [{ id: "c1" }, { id: "c2" }],
    });
    await store.getEventDetails(TOKEN);
  });

  // The autorun records once at the start and again after each change that reaches one of its
  // three lists. Seven setters therefore give seven rows: the first run plus six changes, with
  // none for the favourite added while favourites are off.
  it("the filtered lists follow the store's filters and favourites", async () => {
    const seen: unknown[][] = [];
    const stop = autorun(() =>
      seen.push([ids(store.getPrograms), ids(store.speakers), ids(store.getDocuments)]),
    );
    store.setSaloon("h2");
    store.setDocumentCategory("c1");
    store.addFavoriteSpeaker("s2");
    store.setShowFavs(true);
    // The hall filter h2 is still set, and the one item on d2 is in h1, so the programme becomes
    // empty from here on.
    store.setDay("d2");
    store.setSearchTerm("can");
    // The category filter is still c1, yet the result is doc2 of category c2: a search text makes
    // the document list ignore the chosen category.
    store.setDocumentSearchTerm("Har");
    stop();
    expect(seen).toEqual([
      [
        ["p1", "p2"],
        ["s1", "s2"],
        ["doc1", "doc2"],
      ],
      [["p2"], ["s1", "s2"], ["doc1", "doc2"]],
      [["p2"], ["s1", "s2"], ["doc1"]],
      // (the favourite alone changes nothing shown while favourites are off)
      [["p2"], ["s2"], ["doc1"]],
      [[], ["s2"], ["doc1"]],
      [[], ["s2"], ["doc1"]],
      [[], ["s2"], ["doc2"]],
    ]);
  });

  // The columns are the answer, the favourites held before and those expected after. The answer
  // gives the new state and is not a cue to flip the local one: true for s9 while it is already
  // held keeps it, where a local flip would remove it.
  it.each<[string, unknown, string[], string[]]>([
    ["true for a new id adds it", true, ["s1"], ["s1", "s9"]],
    ["true for a held id keeps it once", true, ["s9"], ["s9"]],
    ["false removes it", false, ["s1", "s9"], ["s1"]],
    ["null for an id not held changes nothing", null, ["s1"], ["s1"]],
  ])("a favourite toggle answered %s", async (_case, data, held, after) => {
    for (const id of held) store.addFavoriteSpeaker(id);
    await answers.set("Participant/ToggleFavorite", data);
    await store.toggleSpeakerFav("s9", TOKEN);
    expect(toJS(store.favoritedSpeakers)).toEqual(after);
  });

  // The refusal applies to one request, so the second registration goes through. A single logged
  // reload at the end proves that the refused attempt did not start one.
  it("registering to a sub-event reloads the registrations only when the backend takes it", async () => {
    store.setProgramDetail({ id: "p1", subEventID: "sub-1" });
    await answers.set("Participant/GetMySubEventRegistrations", {
      items: [{ subEventID: "sub-1", status: 1 }],
    });
    await backend.fault({ path: "Participant/RegisterToSubEvent", body: "hasError", times: 1 });
    await expect(store.registerToSubEvent(TOKEN)).rejects.toThrow();
    await answers.set("Participant/RegisterToSubEvent", null);
    await store.registerToSubEvent(TOKEN);
    // The reload may still be running when the registration resolves, so the list is polled
    // instead of being read once.
    await vi.waitFor(() => expect(toJS(store.mySubEvents)).toEqual([{ subEventID: "sub-1", status: 1 }]));
    expect(await backend.log("Participant/GetMySubEventRegistrations")).toHaveLength(1);
  });

  // Handing over the same item twice calls setTag twice but leaves one tag, because the key is
  // built from the item id and the event id. Input that is refused throws before anything changes,
  // so the earlier item and the hall filter are still in place afterwards.
  it("hands the programme item over with its push tag, and takes only texts as filter ids", () => {
    store.setProgramDetail({ id: "p2", title: "Kalp" });
    store.setProgramDetail({ id: "p2", title: "Kalp" });
    expect(store.programDetail).toMatchObject({ id: "p2" });
    expect(pushed.tags).toEqual({ "programDetail-p2-event-a": 1 });
    expect(pushed.calls.filter((c) => c.method === "setTag")).toHaveLength(2);
    expect(() => store.setProgramDetail({ title: "no id" })).toThrow(/text "id"/);
    // The cast gets a number past the type checker, so that the check made at run time is the one
    // exercised.
    expect(() => store.setSaloon(7 as unknown as string)).toThrow(/must be a text/);
    expect(store.programDetail).toMatchObject({ id: "p2" });
    expect(store.saloonId).toBe("");
  });
});

describe("live sessions", () => {
  const session = (id: string) => ({ searchTerms: [], id, title: id });

  // The last load returns one record whose id is a number. It is skipped without failing the load,
  // and the list is still replaced, which leaves it empty instead of keeping s1 and s2.
  it("of two overlapping loads the later one fills the list; a session that does not read is skipped", async () => {
    await answers.queue("LiveStream/Load", [{ items: [session("old")] }], 200);
    await answers.queue("LiveStream/Load", [
      { items: [session("s1"), session("s2")] },
      { items: [{ id: 5 }] },
    ]);
    const older = store.getLiveStreamSessions(TOKEN);
    await vi.waitFor(async () => expect(await backend.log("LiveStream/Load")).toHaveLength(1));
    await store.getLiveStreamSessions(TOKEN);
    await older;
    expect(store.sessions.map((s) => s.id)).toEqual(["s1", "s2"]);
    await store.getLiveStreamSessions(TOKEN);
    expect(store.sessions.map((s) => s.id)).toEqual([]);
  });

  // A refused join resolves with the backend's refusal instead of rejecting, so callers have to
  // look at hasError. The hash of the earlier join is cleared, so a refused join cannot go on with
  // "h-1".
  it("a join keeps the answer's hash, and a refused join hands the refusal back with no hash", async () => {
    await answers.queue("LiveStream/Join", [{ hash: "h-1" }]);
    await expect(store.joinLiveStremSession(TOKEN, "s1")).resolves.toMatchObject({ data: { hash: "h-1" } });
    expect(store.hashId).toBe("h-1");
    await backend.fault({ path: "LiveStream/Join", body: "hasError", message: "Oturum kapalı", times: 1 });
    await expect(store.joinLiveStremSession(TOKEN, "s1")).resolves.toMatchObject({
      hasError: true,
      message: "Oturum kapalı",
    });
    expect(store.hashId).toBeNull();
  });
});

describe("wall", () => {
  // The offsets follow the posts held, not the posts received: 0, then 2 after a and b, then 3,
  // because the repeated b was not added. A short page keeps morePost true; the empty page turns
  // it off, and a load from the start turns it on again.
  it("pages on from the posts held, skips posts already there, and an empty page ends the paging until the next load", async () => {
    await answers.queue("Post/Load", [
      { items: [post("a"), post("b")] },
      { items: [post("b"), post("c")] },
      { items: [] },
      { items: [post("z")] },
    ]);
    await store.getPosts(true, TOKEN);
    await store.getPosts(false, TOKEN);
    expect([ids(store.posts), store.morePost, store.postsLoading]).toEqual([["a", "b", "c"], true, false]);
    await store.getPosts(false, TOKEN);
    expect([ids(store.posts), store.morePost]).toEqual([["a", "b", "c"], false]);
    const skips = (await backend.log("Post/Load")).map((e) => (e.body as { skip: number }).skip);
    expect(skips).toEqual([0, 2, 3]);
    await store.getPosts(true, TOKEN);
    expect([ids(store.posts), store.morePost]).toEqual([["z"], true]);
  });

  // getPost resolves to the post's index in the wall. With new, a and b held, x is appended at
  // index 3 and found there the second time, while a is at 1 because the latest post pushed it
  // down from 0.
  it("the latest post goes to the top once, and a post opened by id is added once", async () => {
    await answers.queue("Post/Load", [
      { items: [post("a"), post("b")] },
      { items: [post("new")] },
      { items: [post("new")] },
    ]);
    await answers.queue("Post/Get", [{ item: post("x") }, { item: post("x") }, { item: post("a") }]);
    await store.getPosts(true, TOKEN);
    await store.getLastPost(TOKEN);
    await store.getLastPost(TOKEN);
    expect(ids(store.posts)).toEqual(["new", "a", "b"]);
    expect(await store.getPost("x", TOKEN)).toBe(3);
    expect(await store.getPost("x", TOKEN)).toBe(3);
    expect(await store.getPost("a", TOKEN)).toBe(1);
    expect(ids(store.posts)).toEqual(["new", "a", "b", "x"]);
  });

  // The columns are isLiked and likeCount before the tap, the same two straight after it, and the
  // value the call resolves to. An unliked post has null, and the count stops at 0 instead of
  // going to -1.
  it.each<[string, boolean | null, number, boolean | null, number, boolean | null]>([
    ["a like", null, 2, true, 3, true],
    ["an unlike", true, 5, null, 4, null],
    ["an unlike at 0 likes", true, 0, null, 0, null],
  ])("%s shows at once and tells the new state", async (_case, isLiked, likeCount, shown, count, told) => {
    await answers.queue("Post/Load", [{ items: [post("a", likeCount, isLiked)] }]);
    await answers.set("Post/ChangeLike", null);
    await store.getPosts(true, TOKEN);
    const liking = store.toggleLikePost(0, TOKEN);
    // The first call has not been awaited yet, so this sees the change made ahead of the backend's
    // answer.
    expect([store.posts[0]!.isLiked, store.posts[0]!.likeCount]).toEqual([shown, count]);
    // A second tap while the first is pending resolves to null and sends nothing; the log below
    // therefore holds a single request.
    expect(await store.toggleLikePost(0, TOKEN)).toBeNull();
    expect(await liking).toBe(told);
    expect(await backend.log("Post/ChangeLike")).toHaveLength(1);
    expect(store.likeRequestPending).toBe(false);
  });

  // Post b is at index 1 when it is tapped and at index 2 once the latest post has arrived on top.
  // Undoing by the old index would change a, so the comparison covers all three posts, with b back
  // at 4 likes and liked.
  it("a refused like is undone on its own post even after the wall has moved under it", async () => {
    await answers.queue("Post/Load", [
      { items: [post("a", 1), post("b", 4, true)] },
      { items: [post("new")] },
    ]);
    await store.getPosts(true, TOKEN);
    // The delay keeps the refusal back long enough for the latest post to be loaded in between.
    await backend.fault({ path: "Post/ChangeLike", body: "hasError", delayMs: 150, times: 1 });
    const liking = store.toggleLikePost(1, TOKEN);
    await store.getLastPost(TOKEN);
    await expect(liking).rejects.toThrow();
    expect(toJS(store.posts)).toEqual([post("new"), post("a", 1), post("b", 4, true)]);
  });

  // The failing load asks for the first page, so the gallery must not be emptied before an answer
  // is there. The failure is not raised either: the await simply returns, with the flag lowered.
  it("a gallery page that fails leaves the gallery as it was", async () => {
    await answers.queue("Post/Load", [{ items: [post("g1")] }, { items: [post("g1"), post("g2")] }]);
    await store.loadGallery(true, TOKEN);
    await store.loadGallery(false, TOKEN);
    expect(ids(store.gallery)).toEqual(["g1", "g2"]);
    await backend.fault({ path: "Post/Load", noAnswer: true, times: 1 });
    await store.loadGallery(true, TOKEN);
    expect([ids(store.gallery), store.galleryLoading]).toEqual([["g1", "g2"], false]);
  });

  // Each revert works from the post's present state: a goes from 3 liked to 2 and b from 0 to 1.
  // The undone like becomes false here, not the null used elsewhere for an unliked post. With two
  // posts held, index 2 is out of range.
  it("revertLike undoes a like as false and an unlike as true", () => {
    // The field is written directly instead of through a load, and MobX expects changes to
    // observable state to happen inside an action.
    runInAction(() => {
      store._posts = [post("a", 3, true), post("b", 0, null)];
    });
    store.revertLike(0);
    store.revertLike(1);
    expect(toJS(store.posts)).toEqual([post("a", 2, false), post("b", 1, true)]);
    expect(() => store.revertLike(2)).toThrow(RangeError);
  });
});

describe("exhibition", () => {
  // The mock notes the stand held at the moment of the push, which proves that the tapped copy is
  // in place before the page opens. A page opened earlier would briefly show the previous stand.
  it("opens the tapped stand at once, then shows its record; a late answer for another stand is dropped", async () => {
    const pushes: string[] = [];
    vi.spyOn(service, "pushNamed").mockImplementation((name) => {
      pushes.push(`${name} ${store.stand.id}`);
    });
    await answers.queue("Stand/Get", [{ item: { id: "stand-a", title: "A, full" } }], 250);
    await answers.queue("Stand/Get", [{ item: { id: "stand-b", title: "B, full" } }], 50);

    // Nothing is awaited before the first check, so the copy, the push and the raised flag all
    // have to come from the part of getStand that runs at once.
    const first = store.getStand({ id: "stand-a", title: "A" }, true, TOKEN);
    expect([pushes, store.stand.title, store.standDetailLoading]).toEqual([
      ["/new-stand-detail stand-a"],
      "A",
      true,
    ]);
    // The first request must be logged before the second starts, so that it is the one given the
    // 250 ms answer.
    await vi.waitFor(async () => expect(await backend.log("Stand/Get")).toHaveLength(1));
    const second = store.getStand({ id: "stand-b", title: "B" }, false, TOKEN);
    await second;
    expect([store.stand.title, store.standDetailLoading]).toEqual(["B, full", false]);
    // The answer for stand-a arrives now. It is dropped because the stand shown has another id,
    // and as the older load it may not touch the flag either.
    await first;
    expect([store.stand.title, store.standDetailLoading]).toEqual(["B, full", false]);
    expect(pushes).toHaveLength(1);
  });

  // reloadStand hands no busy callback to the shared record request, which is why the detail flag
  // stays down. The request uses the lower-case path.
  it("a check-in reload shows the given stand, then its record, touching no flag", async () => {
    await answers.queue("stand/get", [{ item: { id: "stand-a", isCheckIn: true } }]);
    await store.reloadStand({ id: "stand-a", isCheckIn: false }, TOKEN);
    expect(toJS(store.stand)).toEqual({ id: "stand-a", isCheckIn: true });
    expect(store.standDetailLoading).toBe(false);
  });

  // The two lists grow differently: stands are appended without the repeated st2, while the halls
  // are replaced by each answer, so h1 and h2 are simply the second answer.
  it("pages the stands and their halls together, skipping stands already held", async () => {
    await answers.queue("Stand/Load", [
      { items: [{ id: "st1" }, { id: "st2" }] },
      { items: [{ id: "st2" }, { id: "st3" }] },
    ]);
    await answers.queue("Stand/GetSaloons", [
      { items: [{ id: "h1" }] },
      { items: [{ id: "h1" }, { id: "h2" }] },
    ]);
    await store.loadStands(true, TOKEN);
    await store.loadStands(false, TOKEN);
    expect([ids(store.stands), ids(store.standSaloons), store.standsLoading]).toEqual([
      ["st1", "st2", "st3"],
      ["h1", "h2"],
      false,
    ]);
  });

  // The failure is logged and turned into false, so a caller learns of it from the result and not
  // from a rejection. Even a load from the start leaves st1 in place, since the list changes only
  // after both answers have read.
  it("a stand list load without a readable answer keeps the list and says so in its result", async () => {
    await answers.queue("Stand/Load", [{ items: [{ id: "st1" }] }]);
    await answers.queue("Stand/GetSaloons", [{ items: [] }]);
    expect(await store.loadStands(true, TOKEN)).toBe(true);
    await answers.before("Stand/Load", { body: "malformed" });
    expect(await store.loadStands(true, TOKEN)).toBe(false);
    expect([ids(store.stands), store.standsLoading]).toEqual([["st1"], false]);
  });

  // The gallery load remembers stand-a when it starts. Reloading stand-b changes the held stand at
  // once and does not count as a newer gallery load, so only the comparison of ids keeps m1 out;
  // the flag still falls because this is the newest gallery load.
  it("a gallery page for a stand no longer shown is dropped", async () => {
    runInAction(() => {
      store._stand = { id: "stand-a" };
    });
    await answers.queue("Stand/GetGalleries", [{ items: [{ id: "m1" }] }], 150);
    const loading = store.loadStandGallery(true, TOKEN);
    // Only the change of stand matters here, and it happens before the request is made, so a
    // failure of the reload itself is ignored.
    await store.reloadStand({ id: "stand-b" }, TOKEN).catch(() => undefined);
    await loading;
    expect([store.standGallery, store.standGalleryLoading]).toEqual([[], false]);
  });

  it("documents handed in by the page are what the filter lists", async () => {
    store.setDocumentCategories([{ id: "c1", title: "Genel" }]);
    store.setDocuments([
      { id: "d1", categoryID: "c1", title: "Program" },
      { id: "d2", categoryID: "c2", title: "Harita" },
    ]);
    store.setDocumentCategory("c1");
    expect(ids(store.getDocuments)).toEqual(["d1"]);
    // No document title contains "Gen"; d1 is found through the title of its category, "Genel".
    // The search therefore needs the categories as well as the documents to be handed in.
    store.setDocumentSearchTerm("Gen");
    expect(ids(store.getDocuments)).toEqual(["d1"]);
  });
});
