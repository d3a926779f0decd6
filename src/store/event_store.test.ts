// @vitest-environment node
import { getDebugName, spy, toJS } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SocketLogEntry } from "../../dev-backend/state";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import { usePushService, type WebPushService, webPush } from "../platform/push";
import { getDefaultHeader } from "../services/http";
import {
  Answers,
  type EventStoreRig,
  eventStoreRig,
  settled,
  TOKEN,
  USER_ID,
} from "../test/event_store_stand_in";
import { headerValue, standInForThisFile } from "../test/stand_in";
import type { EventStore } from "./event_store";
import type { BusItem } from "./socket_store";

const backend = standInForThisFile();
const answers = new Answers(backend);
let rig: EventStoreRig;
let store: EventStore;
/**
 * Kept in a variable of its own because the tests read the tags that the store puts on the push
 * subscription.
 */
let pushed: WebPushService;

beforeEach(async () => {
  await backend.reset();
  answers.forget();
  usePreferenceStore(memoryPreferences({ token: TOKEN, lang: "tr" }));
  pushed = webPush();
  usePushService(pushed);
  rig = eventStoreRig(backend);
  store = rig.store;
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(async () => {
  // The listeners are removed before the socket closes, so the closing can't set them off in a
  // finished test. A test that never connected may have no socket, hence the optional calls.
  rig.socketService.socket?.off();
  rig.socketService.socket?.close();
  await settled(backend, 40);
  vi.restoreAllMocks();
});

/** What the stand-in answers for one event's selection; `participant` says whether the user takes part. */
function eventAnswers(id: string, participant: boolean): Record<string, unknown> {
  // The ids carry the event's id, so a test can tell from "event-b-p1" alone whose data the store
  // shows. The user counts as a participant through "participantNO"; without it the push tag
  // becomes "visitor-eventID" instead of "eventID".
  return {
    "Event/Info": { item: { id, title: `Kongre ${id}`, logo: `${id}.png`, color: "#03658C" } },
    "Participant/GetCurrentParticipant": {
      item: participant ? { participantNO: "P-7", fullName: "Ayşe Yılmaz" } : { fullName: "Ayşe Yılmaz" },
    },
    "event/loadevent": {
      programDays: [{ id: `${id}-day-1` }, { id: `${id}-day-2` }],
      eventPrograms: [{ id: `${id}-p1`, dayID: `${id}-day-1`, saloonID: `${id}-hall`, title: "Açılış" }],
      saloons: [{ id: `${id}-hall` }],
      documents: [{ id: `${id}-doc`, categoryID: `${id}-cat`, title: "Program" }],
      documentCategories: [{ id: `${id}-cat`, title: "Genel" }],
    },
    "Event/Speakers": { items: [{ id: `${id}-s1`, fullName: "Elif Kaya" }] },
    "Event/SponsorCategories": { items: [{ id: `${id}-sc` }] },
    "Event/Sponsors": { items: [{ id: `${id}-sponsor`, categoryID: `${id}-sc` }] },
    "Participant/GetFavorites": { speakerIDs: [`${id}-s1`], programIDs: [`${id}-p1`] },
    "Participant/GetMyProgramRates": { items: [{ id: `${id}-rate` }] },
    "Participant/GetMySubEventRegistrations": { items: [] },
  };
}

/** Queues the answers of each event's selection, in the order the selections will ask. */
async function serve(...events: Record<string, unknown>[]): Promise<void> {
  // The paths come from the first event, so the others need the same keys. With two events each
  // path holds two answers: the first request gets the first event's, the second request the
  // second's.
  for (const path of Object.keys(events[0]!))
    await answers.queue(
      path,
      events.map((e) => e[path]),
    );
}

async function control<T>(path: string): Promise<T> {
  return (await (await fetch(`${backend.url}/__test/${path}`)).json()) as T;
}

const rooms = async () => (await control<{ rooms: string[] }[]>("sockets")).flatMap((s) => s.rooms).sort();
const socketLog = () => control<SocketLogEntry[]>("socket-log");

/** Emits channel + suffix with {"data": data}; tells how many sockets were in the channel. */
async function emit(channel: string, suffix: string, data: unknown): Promise<number> {
  const response = await fetch(`${backend.url}/__test/emit`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ channel, suffix, data }),
  });
  // The count tells a message that nobody could hear from one that was delivered: 0 means that no
  // socket was in the channel.
  return ((await response.json()) as { sockets: number }).sockets;
}

/** Connects the rig's socket service and waits until the server has it in the user's own channel. */
async function connected(): Promise<BusItem[]> {
  // The returned array stays live: the listener adds to it after this function has returned, so a
  // test can read it at its end.
  const items: BusItem[] = [];
  rig.socketEventBus.listen((item) => items.push(item));
  await rig.socketService.connect({ userStore: rig.userStore, socketEventBus: rig.socketEventBus });
  // The server may join the socket to the channel a little after the client has connected. Going
  // on too early would make the checks of rooms and of the socket log depend on timing.
  await vi.waitFor(async () => expect(await rooms()).toContain(`message-${USER_ID}`));
  return items;
}

/** Every request the stand-in saw for `path`, with the "eventID" each carried. */
async function eventIdsOf(path: string): Promise<(string | undefined)[]> {
  return (await backend.log(path)).map((entry) => headerValue(entry, "eventID"));
}

describe("a fresh store", () => {
  it("starts loading, with every list empty and nothing selected, its members named after the store", () => {
    expect([store.loading, store.morePost, store.postsLoading]).toEqual([true, true, true]);
    expect([store.eventLoading, store.loadingEvents, store.galleryLoading, store.standsLoading]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([store.programDetail, store.poll, store.survey, store.sessionId, store.hashId]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(toJS(store.event)).toEqual({});
    const lists = [
      store.programs,
      store.posts,
      store.stands,
      store.sessions,
      store.comingEvents,
      store.getPrograms,
    ];
    expect(lists.every((list) => list.length === 0)).toBe(true);
    const filters = [
      store.searchTerm,
      store.searchTermProgram,
      store.saloonId,
      store.dayId,
      store.documentSearchTerm,
    ];
    expect(filters.every((text) => text === "")).toBe(true);
    expect(getDefaultHeader(rig.client, "eventID")).toBeNull();

    // The names are fixed as "_EventStore." plus the member, for state, lists and computed values
    // alike; anything that reads MobX events by name depends on them.
    expect(
      ["_event", "_posts", "sessions", "getPrograms", "getDocuments"].map((name) =>
        getDebugName(store, name),
      ),
    ).toEqual([
      "_EventStore._event",
      "_EventStore._posts",
      "_EventStore.sessions",
      "_EventStore.getPrograms",
      "_EventStore.getDocuments",
    ]);
    const actions: string[] = [];
    // `spy` listens to all of MobX, not to one store, so `stop` has to run before the test ends or
    // later events would still reach it.
    const stop = spy((event) => {
      if (event.type === "action") actions.push(event.name);
    });
    store.setSearchTerm("kalp");
    store.resetPosts();
    stop();
    expect(actions).toEqual(["_EventStore.setSearchTerm", "_EventStore.resetPosts"]);
  });

  it("writes its public fields and filtered lists as its text form", () => {
    // Cuts the text at the line ends and keeps what stands before the first ": ", so both the set
    // of fields and their order are fixed.
    const lines = store.toString().split(",\n");
    expect(lines.map((line) => line.split(": ")[0])).toEqual([
      "loadingEvents",
      "surveyDetailLoading",
      "activateChoosenPage",
      "cancelToken",
      "selectedOrganizator",
      "activeSearchSide",
      "allOrganizators",
      "sessions",
      "sessionId",
      "hashId",
      "getDocuments",
      "speakers",
      "getPrograms",
    ]);
    expect(lines.at(-1)).toBe("getPrograms: []\n    ");
  });

  // The casts get past the compiler to reach the checks made at run time. A position past the end
  // is in the table too: with no posts loaded, position 3 doesn't exist.
  it.each<[string, (s: EventStore) => unknown, RegExp]>([
    [
      "getEvent with an id that is not a text",
      (s) => s.getEvent(7 as unknown as string, TOKEN),
      /event id must be a text/,
    ],
    ["setEvent with a list", (s) => s.setEvent([{ id: "event-a" }]), /JSON object/],
    ["setDay with a number", (s) => s.setDay(1 as unknown as string), /day id must be a text/],
    [
      "setDocumentCategory with null",
      (s) => s.setDocumentCategory(null as unknown as string),
      /must be a text/,
    ],
    ["setProgramDetail without an id", (s) => s.setProgramDetail({ title: "Açılış" }), /text "id"/],
    [
      "getStand with no stand",
      (s) => s.getStand(null as unknown as Record<string, unknown>, true, TOKEN),
      /JSON object/,
    ],
    ["toggleLikePost past the end of the wall", (s) => s.toggleLikePost(3, TOKEN), /No post at position 3/],
  ])("refuses %s with a clear message and changes nothing", async (_name, run, message) => {
    const before = store.toString();
    // A call may throw at once or return a promise that rejects. The async wrapper turns both into
    // a rejection, so one check fits every row.
    await expect(async () => run(store)).rejects.toThrow(message);
    expect(store.toString()).toBe(before);
    // The text form leaves these four out, so they are compared separately.
    expect([toJS(store.event), store.dayId, store.programDetail, toJS(store.stand)]).toEqual([
      {},
      "",
      null,
      {},
    ]);
    expect(store.likeRequestPending).toBe(false);
    expect(await backend.log()).toEqual([]);
  });

  it("sends no event request before an event is selected", async () => {
    await expect(store.getEventDetails(TOKEN)).rejects.toThrow(/No active event/);
    await expect(store.getPosts(true, TOKEN)).rejects.toThrow(/No active event/);
    expect(await backend.log()).toEqual([]);
    // The flag starts true on a fresh store, so a refused `getPosts` has to lower it; otherwise
    // the wall would stay in its loading state.
    expect(store.postsLoading).toBe(false);
  });
});

describe("getEvent", () => {
  it("scopes the shared client, loads the event, its content and the user's lists, joins its channels and tags the subscription", async () => {
    await connected();
    await serve(eventAnswers("event-a", true));

    await store.getEvent("event-a", TOKEN);

    expect(getDefaultHeader(rig.client, "eventID")).toBe("event-a");
    expect(store.event).toMatchObject({ id: "event-a", title: "Kongre event-a" });
    expect(store.participantDetails).toMatchObject({ participantNO: "P-7" });
    expect(store.loading).toBe(false);
    // `getEvent` resolves once the record and the participant are in. The event's content and the
    // user's lists may still be loading then, so they are checked after things have settled.
    await settled(backend);
    expect(store.programs.map((p) => p.id)).toEqual(["event-a-p1"]);
    expect(store.dayId).toBe("event-a-day-1");
    // Selecting the first day makes this list non-empty: "event-a-p1" is on "event-a-day-1", and
    // the filter drops items of any other day.
    expect(store.getPrograms.map((p) => p.id)).toEqual(["event-a-p1"]);
    expect(store.programSpeakers.map((s) => s.id)).toEqual(["event-a-s1"]);
    expect(store.sponsors.map((s) => s.id)).toEqual(["event-a-sponsor"]);
    expect(store.getDocuments.map((d) => d.id)).toEqual(["event-a-doc"]);
    expect(toJS(store.favoritedSpeakers)).toEqual(["event-a-s1"]);
    expect(store.myRates.map((r) => r.id)).toEqual(["event-a-rate"]);
    expect(pushed.tags).toEqual({ eventID: "event-a" });

    // Every request of the selection is scoped to the event.
    for (const path of Object.keys(eventAnswers("event-a", true))) {
      expect(await eventIdsOf(path), path).toEqual(["event-a"]);
    }
    expect(await rooms()).toEqual(["live-stream-event-a", `message-${USER_ID}`, "social-event-a"]);
    // The user's own channel comes from connecting; the selection then adds the social channel and
    // after it the live stream.
    expect((await socketLog()).map((e) => [e.event, e.payload])).toEqual([
      ["subscribe", { channel: `message-${USER_ID}` }],
      ["subscribe", { channel: "social-event-a" }],
      ["subscribe", { channel: "live-stream-event-a" }],
    ]);
  });

  it("moving to another event leaves both channels of the previous one and empties what belonged to it", async () => {
    await connected();
    await serve(eventAnswers("event-a", true));
    await store.getEvent("event-a", TOKEN);
    await settled(backend);
    store.setSaloon("event-a-hall");
    store.setSubEvent("sub-a");
    store.setProgramDetail({ id: "event-a-p1" });
    store.setSearchTermProgram("açı");
    // The event's content is taken out of the common answers and queued alone with a delay. That
    // leaves a gap between the new record and its content in which the store can be examined.
    const { "event/loadevent": details, ...rest } = eventAnswers("event-b", false);
    await serve(rest);
    await answers.queue("event/loadevent", [details], 200);

    await store.getEvent("event-b", TOKEN);

    // The details of B are still on their way: nothing of A is shown meanwhile.
    expect(store.event).toMatchObject({ id: "event-b", title: "Kongre event-b" });
    expect([store.programs, store.getPrograms, store.programSpeakers, store.favoritedSpeakers]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect([store.saloonId, store.subEventId, store.programDetail]).toEqual(["", "", null]);
    // The search text survives the move, unlike the hall, the sub-event and the opened item, which
    // belong to the old event.
    expect(store.searchTermProgram).toBe("açı");
    await vi.waitFor(() => expect(store.programs.map((p) => p.id)).toEqual(["event-b-p1"]));
    expect(store.dayId).toBe("event-b-day-1");
    // The user doesn't take part in event-b, so "visitor-eventID" takes the place of "eventID".
    // The tag from opening the programme item names event-a but stays after the move.
    expect(pushed.tags).toEqual({ "visitor-eventID": "event-b", "programDetail-event-a-p1-event-a": 1 });

    await vi.waitFor(async () =>
      expect(await rooms()).toEqual(["live-stream-event-b", `message-${USER_ID}`, "social-event-b"]),
    );
    // The last four entries are the move itself. Each old channel is left before its successor is
    // joined. Leaving sends the bare channel name, joining an object with "channel".
    const moves = (await socketLog()).map((e) => [e.event, e.payload]).slice(-4);
    expect(moves).toEqual([
      ["unsubscribe", "social-event-a"],
      ["subscribe", { channel: "social-event-b" }],
      ["unsubscribe", "live-stream-event-a"],
      ["subscribe", { channel: "live-stream-event-b" }],
    ]);
    expect(await emit("social-event-a", "-postCreated", { id: "post-x" })).toBe(0);
  });

  it("a second selection while the first is in flight leaves the second event's data only", async () => {
    await connected();
    // The first record is held back for 300 ms, so the second selection overtakes it. It must be
    // queued before the answers of event-b, since answers go out in the order of the requests.
    await answers.queue("Event/Info", [eventAnswers("event-a", true)["Event/Info"]], 300);
    await serve(eventAnswers("event-b", false));

    const first = store.getEvent("event-a", TOKEN);
    const second = store.getEvent("event-b", TOKEN);
    // The overtaken selection resolves as well; it isn't reported to its caller as a failure.
    await Promise.all([first, second]);
    await settled(backend);

    expect(store.event).toMatchObject({ id: "event-b", title: "Kongre event-b" });
    expect(getDefaultHeader(rig.client, "eventID")).toBe("event-b");
    expect(store.programs.map((p) => p.id)).toEqual(["event-b-p1"]);
    expect(store.loading).toBe(false);
    expect(pushed.tags).toEqual({ "visitor-eventID": "event-b" });
    expect(await eventIdsOf("Event/Info")).toEqual(["event-a", "event-b"]);
    // The record was asked for twice, once for each event. The first selection went no further
    // than that, so the later loads went out for event-b alone.
    for (const path of [
      "Participant/GetCurrentParticipant",
      "event/loadevent",
      "Event/Speakers",
      "Participant/GetFavorites",
    ]) {
      expect(await eventIdsOf(path), path).toEqual(["event-b"]);
    }
    expect(await rooms()).toEqual(["live-stream-event-b", `message-${USER_ID}`, "social-event-b"]);
    expect(JSON.stringify(await socketLog())).not.toContain("event-a");
  });

  it("an answer for an earlier selection that arrives late changes nothing", async () => {
    const { "event/loadevent": late, ...rest } = eventAnswers("event-a", true);
    await serve(rest);
    // The delay outlasts the first `getEvent`, which doesn't wait for this answer, so it arrives
    // while event-b is selected.
    await answers.queue("event/loadevent", [late], 300);
    await store.getEvent("event-a", TOKEN);
    await serve(eventAnswers("event-b", false));

    await store.getEvent("event-b", TOKEN);
    await vi.waitFor(() => expect(store.programs.map((p) => p.id)).toEqual(["event-b-p1"]));
    // Confirms that the late answer was really asked for; otherwise the test could pass without
    // meeting the case.
    await vi.waitFor(async () => expect(await eventIdsOf("event/loadevent")).toEqual(["event-a", "event-b"]));
    // Nothing is expected to change, so there is no condition to wait for. 350 ms is longer than
    // the 300 ms delay, which puts the late answer before the checks.
    await new Promise((resolve) => setTimeout(resolve, 350));

    expect(store.programs.map((p) => p.id)).toEqual(["event-b-p1"]);
    expect(store.dayId).toBe("event-b-day-1");
    expect(store.getDocuments.map((d) => d.id)).toEqual(["event-b-doc"]);
  });

  it("when the event record does not load, the previous event stays: its record, the client's scope, its channels", async () => {
    await connected();
    await serve(eventAnswers("event-a", true));
    await store.getEvent("event-a", TOKEN);
    await settled(backend);
    const before = toJS(store.event);
    await backend.fault({ path: "Event/Info", body: "hasError", message: "Etkinlik bulunamadı", times: 1 });

    const selecting = store.getEvent("event-b", TOKEN, {
      event: { id: "event-b", title: "Kongre B", logo: "b.png" },
    });
    // The list entry shows at once.
    expect(store.event).toMatchObject({ id: "event-b", title: "Kongre B", logo: "b.png" });
    expect(store.loading).toBe(true);
    await expect(selecting).rejects.toThrow("Etkinlik bulunamadı");

    expect(toJS(store.event)).toEqual(before);
    expect(getDefaultHeader(rig.client, "eventID")).toBe("event-a");
    expect(store.loading).toBe(false);
    // The content of event-a must come through the failed attempt, so it can't be given up for
    // good before the new record has arrived.
    expect(store.programs.map((p) => p.id)).toEqual(["event-a-p1"]);
    expect(await rooms()).toEqual(["live-stream-event-a", `message-${USER_ID}`, "social-event-a"]);
    // The single entry is from event-a: a failed record ends the selection before the participant
    // is asked for.
    expect(await backend.log("Participant/GetCurrentParticipant")).toHaveLength(1);
  });

  it('for a visitor: "Bearer null", no personal loads, and the personal lists of an earlier sign-in are gone', async () => {
    await serve(eventAnswers("event-a", true), eventAnswers("event-a", false));
    await store.getEvent("event-a", TOKEN);
    await settled(backend);
    expect(store.favoritedSpeakers).toHaveLength(1);

    await store.getEvent("event-a", null);
    await settled(backend);

    expect([store.favoritedSpeakers, store.favoritedPrograms, store.myRates, store.mySubEvents]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(store.programs.map((p) => p.id)).toEqual(["event-a-p1"]);
    // The count stays at one, from the signed-in selection; with no token the personal lists are
    // emptied and not asked for again.
    expect(await backend.log("Participant/GetFavorites")).toHaveLength(1);
    // A null token is written into the header as text, which gives "Bearer null" and singles out
    // the visitor's requests in the log.
    const visitor = (await backend.log()).filter((e) => headerValue(e, "Authorization") === "Bearer null");
    expect(visitor.map((e) => e.path).sort()).toEqual(
      [
        "/v1/Event/Info",
        "/v1/Participant/GetCurrentParticipant",
        "/v1/event/loadevent",
        "/v1/Event/Speakers",
        "/v1/Event/SponsorCategories",
        "/v1/Event/Sponsors",
      ].sort(),
    );
    expect(pushed.tags).toEqual({ "visitor-eventID": "event-a" });
  });

  it("applies the wall's realtime counts once per server event, also after the same event is selected twice", async () => {
    const items = await connected();
    await serve(eventAnswers("event-a", true), eventAnswers("event-a", true));
    await store.getEvent("event-a", TOKEN);
    // Selecting the same event again must not add a second set of listeners, or the messages below
    // would be reported twice.
    await store.getEvent("event-a", TOKEN);
    await settled(backend);
    await answers.set("Post/Load", {
      items: [
        { id: "post-1", likeCount: 1, commentCount: 0 },
        { id: "post-2", likeCount: 0, commentCount: 3 },
        { id: "post-3", likeCount: 2, commentCount: 1 },
      ],
    });
    await store.getPosts(true, TOKEN);
    // What the wall list does with the items it hears.
    rig.socketEventBus.listen((item) => {
      if (item.event === "postLikeChanged") store.setPostLikeCount(item);
      if (item.event === "commentCountChanged") store.setPostCommentCount(item);
      if (item.event === "postDeleted") store.addDeletedPost(item.data.id);
    });

    expect(await emit("social-event-a", "-postLikeChanged", { id: "post-1", likeCount: 5 })).toBe(1);
    await emit("social-event-a", "-commentCountChanged", { postID: "post-2", commentCount: 4 });
    // No loaded post has this id, so the counts stay as they are, yet the item still passes
    // through the bus.
    await emit("social-event-a", "-postLikeChanged", { id: "post-nobody", likeCount: 9 });
    await emit("social-event-a", "-postDeleted", { id: "post-3" });
    // The deletion is emitted last on the same socket, so once it has arrived the earlier messages
    // have been applied too.
    await vi.waitFor(() => expect(toJS(store.deletedPosts)).toEqual(["post-3"]));

    // A deletion takes the post off the wall as well as noting its id. The other messages change
    // one count of one post and leave the rest alone.
    expect(toJS(store.posts)).toEqual([
      { id: "post-1", likeCount: 5, commentCount: 0 },
      { id: "post-2", likeCount: 0, commentCount: 4 },
    ]);
    expect(items.map((item) => item.event)).toEqual([
      "postLikeChanged",
      "commentCountChanged",
      "postLikeChanged",
      "postDeleted",
    ]);
  });
});

describe("against the stand-in's demo events", () => {
  const DEMO = "event-tip-2025";
  const PARTICIPANT = "demo-token-events";

  it("a participant's selection and every load of the event pages fill the store", async () => {
    rig.userStore.language = "tr";
    await store.getOrganizators();
    await store.getComingEvents();
    await store.getEventsComing({ searchTerms: "Sağlık" });
    await store.getPastedEvents();
    await store.getActivatedEvents(PARTICIPANT);
    await store.getEvent(DEMO, PARTICIPANT);
    await settled(backend);

    expect(store.allOrganizators.length).toBeGreaterThan(0);
    expect(store.comingEvents.length).toBeGreaterThan(0);
    expect(store.pastEvents.length).toBeGreaterThan(0);
    expect(store.activatedEvents.map((e) => e.id)).toContain(DEMO);
    expect(store.event.id).toBe(DEMO);
    expect(store.participantDetails.participantNO).toEqual(expect.any(String));
    expect(pushed.tags).toEqual({ eventID: DEMO });
    expect(store.programs.length).toBeGreaterThan(0);
    expect(store.getPrograms.length).toBeGreaterThan(0);
    expect(store.programSpeakers).toHaveLength(8);
    expect([store.sponsors.length, store.documents.length, store.days.length]).not.toContain(0);
    expect(store.favoritedSpeakers.length + store.favoritedPrograms.length).toBeGreaterThan(0);

    await store.getLiveStreamSessions(PARTICIPANT);
    expect(store.sessions).toHaveLength(3);
    await store.getPosts(true, PARTICIPANT);
    expect(store.posts).toHaveLength(20);
    await store.getPosts(false, PARTICIPANT);
    // The second page is added to the first: 20 posts and then 10 more.
    expect(store.posts).toHaveLength(30);
    await store.loadGallery(true, PARTICIPANT);
    expect(store.gallery.length).toBeGreaterThan(0);
    await store.loadStands(true, PARTICIPANT);
    expect([store.stands.length, store.standSaloons.length]).not.toContain(0);
    await store.getStand(toJS(store.stands[0]!), false, PARTICIPANT);
    expect(store.stand.id).toBe(store.stands[0]!.id);
    await store.loadStandGallery(true, PARTICIPANT);
    const poll = await store.getParticipantCheckPoll(PARTICIPANT);
    expect(poll.hasError).toBe(false);

    // Read before the call, because toggling changes this very record. The result is the new
    // state: true for a like, null for one taken back.
    const liked = store.posts[0]!.isLiked === true;
    expect(await store.toggleLikePost(0, PARTICIPANT)).toBe(liked ? null : true);
    // Takes a speaker who isn't a favourite yet; toggling one who is would remove the id and the
    // check below would fail.
    const speaker = store.programSpeakers.find((s) => !store.favoritedSpeakers.includes(s.id))!;
    await store.toggleSpeakerFav(speaker.id, PARTICIPANT);
    expect(store.favoritedSpeakers).toContain(speaker.id);
    const live = store.sessions.find((s) => s.isLive === true)!;
    const joined = await store.joinLiveStremSession(PARTICIPANT, live.id!);
    expect([joined.hasError, typeof store.hashId]).toEqual([false, "string"]);
  });

  it("a like comes back over the event's social channel with the backend's count", async () => {
    const items = await connected();
    rig.socketEventBus.listen((item) => {
      if (item.event === "postLikeChanged") store.setPostLikeCount(item);
    });
    await store.getEvent(DEMO, PARTICIPANT);
    await settled(backend);
    await store.getPosts(true, PARTICIPANT);
    const { id, likeCount, isLiked } = toJS(store.posts[0]!);

    await store.toggleLikePost(0, PARTICIPANT);

    // From 7 likes, a post not yet liked is expected at 8 and a liked one at 6.
    const expected = (likeCount as number) + (isLiked === true ? -1 : 1);
    await vi.waitFor(() => expect(items.map((i) => i.event)).toEqual(["postLikeChanged"]));
    expect(items[0]!.data).toEqual({ id, likeCount: expected });
    // The realtime count replaces the store's count rather than being added to it, so the user's
    // own like isn't counted twice.
    expect(store.posts[0]!.likeCount).toBe(expected);
  });
});
