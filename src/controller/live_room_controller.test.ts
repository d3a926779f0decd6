/*
 * Drives the live room controller from three sides: its own methods, the engine's event handler
 * and the items of the event stream. A fake engine records the calls it gets, and a fake wall
 * store records what it is asked to do, so most checks compare call lists or the controller's
 * state afterwards. Tests of the engine set-up run `initAgora` first, while those of remote users'
 * events, volumes and stream items mostly call the handlers directly on a room that has only read
 * its arguments. Cases that depend on elapsed time run on fake timers, and several close the page
 * midway to see what still happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../models/json_reader";
import { type FakeRtcEngine, fakeRtcEngine, type RtcEngine } from "../platform/live_room";
import type { BusItem } from "../store/socket_store";
import { LiveRoomController, streamCountdownTime, uidKind, type WallStore } from "./live_room_controller";

/**
 * `publisherId` is the viewer's own uid: it is the last argument of the join and is left out of
 * the volume reports. `isRecording` and `watcherCount` are set so that a later status notice
 * visibly changes them.
 */
const ARGS = {
  channelId: "room-1",
  token: "rtc-token",
  publisherId: 5000001,
  stream: { id: "room-1", title: "Ana Salon", isLive: true, isRecording: true, watcherCount: 12 },
  publishers: [
    { id: "user-mehmet", publisherID: 200011, firstName: "Mehmet", lastName: "Demir", image: "m.svg" },
  ],
};

/**
 * Reads the arguments right away, since the join takes its token, channel and uid from them. When
 * `create` is given, the returned engine is not the one the controller receives, so such a test
 * must keep its own.
 */
function room(create?: (appId: string) => Promise<RtcEngine>): {
  room: LiveRoomController;
  engine: FakeRtcEngine;
} {
  const engine = fakeRtcEngine("app");
  const made = new LiveRoomController("app", create ?? (async () => engine));
  made.readArgs(ARGS);
  return { room: made, engine };
}

/**
 * Only records calls; `posts` never changes, so "p1" still counts as held after its deletion was
 * reported.
 */
function wall(posts: JsonMap[] = [{ id: "p1" }]): WallStore & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    posts,
    getLastPost: async () => {
      calls.push("getLastPost");
    },
    setPostLikeCount: () => calls.push("setPostLikeCount"),
    setPostCommentCount: () => calls.push("setPostCommentCount"),
    addDeletedPost: (id) => calls.push(`addDeletedPost:${String(id)}`),
  };
}

const item = (event: string, data: Record<string, unknown>): BusItem => ({ event, data });

describe("the viewer's engine set-up", () => {
  it("joins as audience with the token, the channel and the viewer's own uid, in order", async () => {
    const { room: r, engine } = room();
    await r.initAgora();
    // The full list is compared, so an added, missing or reordered step fails. The handler is set
    // before anything else and the join comes last.
    expect(engine.calls.map((c) => [c.method, ...c.args])).toEqual([
      ["setEventHandler"],
      ["enableVideo"],
      ["enableAudioVolumeIndication", 500, 3, false],
      ["enableDualStreamMode", true],
      ["setClientRole", 2],
      ["muteLocalVideoStream", true],
      ["muteLocalAudioStream", true],
      ["joinChannel", "rtc-token", "room-1", null, 5000001],
    ]);
    r.dispose();
    // The channel is left before the engine is destroyed; the reverse order would call into a
    // destroyed engine.
    expect(engine.calls.slice(-2).map((c) => c.method)).toEqual(["leaveChannel", "destroy"]);
  });

  it("never joins when the page closes while the engine is being made, and destroys it", async () => {
    // The engine's promise stays open until `resolve`, so the page closes while the controller is
    // still waiting. The engine that arrives late must get `destroy` and nothing else, not even an
    // event handler.
    let resolve!: (engine: RtcEngine) => void;
    const engine = fakeRtcEngine("app");
    const { room: r } = room(() => new Promise((done) => (resolve = done)));
    const setUp = r.initAgora();
    r.dispose();
    resolve(engine);
    await setUp;
    expect(engine.calls.map((c) => c.method)).toEqual(["destroy"]);
  });

  it("stops its steps when the page closes half-way", async () => {
    const { room: r, engine } = room();
    // The replacement waits for `release` and then runs the original, so the step is still
    // recorded once it goes on.
    const slow = engine.enableVideo;
    let release!: () => void;
    engine.enableVideo = () => new Promise<void>((done) => (release = done)).then(() => slow());
    const setUp = r.initAgora();
    // `release` is assigned only when the set-up reaches `enableVideo`. Disposing earlier would
    // repeat the previous case, with no engine made yet.
    await vi.waitFor(() => expect(release).toBeDefined());
    r.dispose();
    release();
    await setUp;
    const methods = engine.calls.map((c) => c.method);
    expect(methods).not.toContain("joinChannel");
    // Order is left open here, because the released `enableVideo` can be recorded after the calls
    // made by `dispose`.
    expect(methods).toEqual(expect.arrayContaining(["leaveChannel", "destroy"]));
  });

  it("ends the set-up at a step that fails, without throwing", async () => {
    const { room: r, engine } = room();
    // A rejection in the middle of the sequence must end the set-up quietly: the promise resolves
    // and the join is not reached.
    engine.setClientRole = async () => {
      throw new Error("refused");
    };
    await expect(r.initAgora()).resolves.toBeUndefined();
    expect(engine.calls.map((c) => c.method)).not.toContain("joinChannel");
  });
});

describe("remote users", () => {
  // The number of digits decides: six make a speaker, eight a screen share, while seven or five
  // belong to neither.
  it.each([
    [123456, "speaker"],
    [12345678, "share"],
    [1234567, null],
    [99999, null],
  ] as const)("uid %i is %s", (uid, kind) => {
    expect(uidKind(uid)).toBe(kind);
  });

  it("keeps one tile a user, follows video and sound, and keeps the marks of a user who comes back", () => {
    const { room: r } = room();
    const h = r.handler;
    // The repeated join must not add a second tile, and the seven-digit uid must appear in neither
    // list.
    h.userJoined!(200011);
    h.userJoined!(200011);
    h.userJoined!(20000011);
    h.userJoined!(1234567);
    expect(r.speakers).toEqual([200011]);
    expect(r.screenShares).toEqual([20000011]);
    h.userEnableVideo!(200011, true);
    h.userMuteAudio!(200011, true);
    expect(r.videoOnUids).toEqual([200011]);
    expect(r.audioOnUids).not.toContain(200011);
    h.userOffline!(200011, 0);
    expect(r.speakers).toEqual([]);
    h.userJoined!(200011);
    // Going offline removed the tile but not the video mark, so the returning user shows video
    // without a new `userEnableVideo`.
    expect(r.videoOnUids).toEqual([200011]);
    h.userMuteVideo!(200011, true);
    expect(r.videoOnUids).toEqual([]);
  });

  it("mutes a speaker for the viewer alone, and back", async () => {
    const { room: r, engine } = room();
    await r.initAgora();
    // Two toggles send true and then false for the same uid, and the muted list ends empty. The
    // set-up ran first so that there is an engine to receive them.
    r.toggleMute(200011);
    r.toggleMute(200011);
    expect(engine.calls.filter((c) => c.method === "muteRemoteAudioStream").map((c) => c.args)).toEqual([
      [200011, true],
      [200011, false],
    ]);
    expect(r.mutedUids).toEqual([]);
  });
});

describe("volumes", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("applies a report at most every 600 ms, without the viewer's own uid", () => {
    const { room: r } = room();
    r.handler.audioVolumeIndication!(
      [
        { uid: 200011, volume: 40 },
        { uid: 5000001, volume: 90 },
      ],
      130,
    );
    expect(r.speakerVolumes).toEqual([{ uid: 200011, volume: 40 }]);
    // At 300 ms the report of 10 falls inside the 600 ms window and is dropped, so 40 stays. After
    // 400 more, 700 ms have passed since the applied report and 200 is taken.
    vi.advanceTimersByTime(300);
    r.handler.audioVolumeIndication!([{ uid: 200011, volume: 10 }], 10);
    expect(r.volumeOf(200011)).toBe(40);
    vi.advanceTimersByTime(400);
    r.handler.audioVolumeIndication!([{ uid: 200011, volume: 200 }], 200);
    expect(r.volumeOf(200011)).toBe(200);
    // A uid absent from the last report reads as 0, not undefined.
    expect(r.volumeOf(999999)).toBe(0);
  });
});

describe("the event stream while the viewer is open", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("loads a new post and shows the hidden comment box for 3 seconds; a known post changes nothing", () => {
    const { room: r } = room();
    const w = wall();
    r.handleItem(item("postCreated", { id: "p1" }), w, "t");
    expect(w.calls).toEqual([]);
    r.setChatVisible(false);
    r.handleItem(item("postCreated", { id: "p2" }), w, "t");
    expect(w.calls).toEqual(["getLastPost"]);
    expect(r.chatVisible).toBe(true);
    // Two toggles leave the box visible and do not cancel the running 3 seconds, so it still hides
    // when they end.
    r.toggleChat();
    r.toggleChat();
    vi.advanceTimersByTime(3000);
    expect(r.chatVisible).toBe(false);
  });

  it("applies counts only to posts it holds and forgets deleted ones", () => {
    const { room: r } = room();
    const w = wall();
    // "p9" is not held and adds no call, so two like notices yield one `setPostLikeCount`. Comment
    // counts name their post in `postID`, the other notices in `id`.
    r.handleItem(item("postLikeChanged", { id: "p9", likeCount: 3 }), w, "t");
    r.handleItem(item("postLikeChanged", { id: "p1", likeCount: 3 }), w, "t");
    r.handleItem(item("commentCountChanged", { postID: "p1", commentCount: 2 }), w, "t");
    r.handleItem(item("postDeleted", { id: "p1" }), w, "t");
    expect(w.calls).toEqual(["setPostLikeCount", "setPostCommentCount", "addDeletedPost:p1"]);
  });

  it("takes over its own room's status, dropping what the status does not carry; other rooms change nothing", () => {
    const { room: r } = room();
    r.handleItem(item("sessionStatusChanged", { Id: "room-2", ISLive: false, Title: "Başka" }), wall(), "t");
    expect(r.stream?.title).toBe("Ana Salon");
    r.handleItem(
      item("sessionStatusChanged", { Id: "room-1", ISLive: true, Title: "Yeni", WatcherCount: 3 }),
      wall(),
      "t",
    );
    // The notice carries no recording state, so `isRecording` goes from true to null instead of
    // keeping its old value: the status replaces the stream, it is not merged into it.
    expect(r.stream).toMatchObject({
      id: "room-1",
      title: "Yeni",
      isLive: true,
      watcherCount: 3,
      isRecording: null,
    });
  });

  it("lets no delayed action run after the page closed", () => {
    const { room: r } = room();
    r.setChatVisible(false);
    r.handleItem(item("postCreated", { id: "p2" }), wall(), "t");
    const shown = vi.fn();
    r.later(1000, shown);
    // Two actions are pending here: the box's hiding after 3 seconds and `shown` after 1.
    // Advancing by 5 seconds passes both, and a box that is still visible proves that the first
    // did not run either.
    r.dispose();
    vi.advanceTimersByTime(5000);
    expect(shown).not.toHaveBeenCalled();
    expect(r.chatVisible).toBe(true);
  });
});

describe("the countdown's moment", () => {
  // The trailing "Z" is ignored: both texts mean 10:00 on the device's own clock, so the rows hold
  // in any time zone. Month 4 is May, as `Date` counts months from 0. Unreadable text and null
  // give null.
  it.each([
    ["2026-05-03T10:00:00Z", new Date(2026, 4, 3, 10, 0, 0).getTime()],
    ["2026-05-03T10:00:00", new Date(2026, 4, 3, 10, 0, 0).getTime()],
    ["soon", null],
    [null, null],
  ])("%s counts down to %s", (text, time) => {
    expect(streamCountdownTime(text)).toBe(time);
  });
});
