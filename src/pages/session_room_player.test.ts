/*
 * Exercises the room's stream address, its players and its handling of stream items without real
 * video. A fake factory records each player it makes, and the test decides when that player
 * becomes ready or fails, which allows any order of preparation to be played out. After such a
 * step the tests wait with `settle` and then compare the reported players with the released flags.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SessionModel } from "../models/session_model";
import { useVideoPlayerFactory, type VideoPlayer } from "../platform/video_player";
import { applySessionStatus, roomItemAction } from "./session_room_events";
import { RoomPlayers, type ShownPlayer, streamAddress } from "./session_room_player";

interface FakePlayer extends VideoPlayer {
  ready(): void;
  fail(): void;
}

/**
 * In order of creation, so `made[0]` belongs to the first `start` of a test and `made[1]` to the
 * second.
 */
let made: FakePlayer[] = [];

function fakePlayer(url: string): FakePlayer {
  // The promise runs its executor synchronously, so both functions are assigned before the player
  // object is built; the `!` tells the type checker so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const prepared = new Promise<void>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  let released = false;
  const player: FakePlayer = {
    url,
    element: document.createElement("video"),
    // A getter, because `release` changes the variable later; a plain property would keep the
    // initial false.
    get released() {
      return released;
    },
    prepare: () => prepared,
    play: async () => {},
    setLooping: () => {},
    release: () => {
      released = true;
    },
    ready: () => resolve(),
    fail: () => reject(new Error("404")),
  };
  made.push(player);
  return player;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the reactions to `ready` or
 * `fail` have run when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  made = [];
  useVideoPlayerFactory(fakePlayer);
});
// The factory is shared module state, so the fake is taken out again after each test.
afterEach(() => useVideoPlayerFactory(null));

describe("the room's stream address", () => {
  // The second row shows the escaping: the slash in the id becomes %2F and adds no path segment,
  // and the plus in the hash becomes %2B. Without an id or a hash there is no address.
  it.each([
    ["s-1", "abc", "http://hls/live/s-1/index.m3u8?sign=abc"],
    ["s 1/2", "a+b=", "http://hls/live/s%201%2F2/index.m3u8?sign=a%2Bb%3D"],
    ["s-1", null, null],
    [null, "abc", null],
  ])("session %s with hash %s plays %s", (id, hash, url) => {
    expect(streamAddress(id, hash, "http://hls/")).toBe(url);
  });
});

describe("the room's players", () => {
  it("shows a player once prepared; a later one takes its place and releases it", async () => {
    const shown: (ShownPlayer | null)[] = [];
    const players = new RoomPlayers((s) => shown.push(s));
    players.start("a", false);
    await settle();
    // Starting alone reports nothing; the player is announced only once it is prepared.
    expect(shown).toEqual([]);
    made[0]!.ready();
    await settle();
    expect(shown.at(-1)).toEqual({ player: made[0], fullScreen: false });
    let applied = false;
    players.start("b", true, () => (applied = true));
    made[1]!.ready();
    await settle();
    expect(applied).toBe(true);
    expect(shown.at(-1)).toEqual({ player: made[1], fullScreen: true });
    expect(made[0]!.released).toBe(true);
    expect(players.alive).toBe(1);
  });

  it("keeps the shown player when a new one cannot be prepared, and releases the failed one", async () => {
    const shown: (ShownPlayer | null)[] = [];
    const players = new RoomPlayers((s) => shown.push(s));
    players.start("a", false);
    made[0]!.ready();
    await settle();
    let applied = false;
    players.start("b", true, () => (applied = true));
    made[1]!.fail();
    await settle();
    expect(applied).toBe(false);
    expect(made[1]!.released).toBe(true);
    expect(made[0]!.released).toBe(false);
    expect(shown.at(-1)?.player).toBe(made[0]);
  });

  it("drops an older player that is prepared after a newer one is shown", async () => {
    const shown: (ShownPlayer | null)[] = [];
    const players = new RoomPlayers((s) => shown.push(s));
    players.start("a", false);
    players.start("b", true);
    // The second player is ready first, so when the first one follows it is already outdated: it
    // must be released and not shown.
    made[1]!.ready();
    await settle();
    made[0]!.ready();
    await settle();
    expect(shown.at(-1)?.player).toBe(made[1]);
    expect(made[0]!.released).toBe(true);
  });

  it("releases every player on close, those still preparing too, and shows none that is ready later", async () => {
    const shown: (ShownPlayer | null)[] = [];
    const players = new RoomPlayers((s) => shown.push(s));
    players.start("a", false);
    made[0]!.ready();
    await settle();
    players.start("b", true);
    // Closes with one player on show and one still preparing, so both cases of release are
    // covered.
    players.close();
    made[1]!.ready();
    await settle();
    expect(made.every((p) => p.released)).toBe(true);
    expect(shown.at(-1)).toBeNull();
    expect(players.alive).toBe(0);
    // Starting after the close makes no player, so the count stays at 2.
    players.start("c", false);
    expect(made).toHaveLength(2);
  });
});

describe("what the room does with the event stream", () => {
  const status = (data: Record<string, unknown>) => ({ event: "sessionStatusChanged", data });
  // A vote item without `Status` selects the poll, because only an explicit false leads back to
  // the wall. A status item that has another id, or none, gives null.
  it.each([
    [
      { event: "voteStatusChanged", data: { Status: false } },
      { kind: "panel", page: 0 },
    ],
    [
      { event: "voteStatusChanged", data: { Status: true } },
      { kind: "panel", page: 2 },
    ],
    [
      { event: "voteStatusChanged", data: {} },
      { kind: "panel", page: 2 },
    ],
    [status({ Id: "s-1", ISActive: false }), { kind: "ended" }],
    [
      status({ Id: "s-1", ISActive: true, ISLive: true }),
      { kind: "status", data: { Id: "s-1", ISActive: true, ISLive: true } },
    ],
    [status({ Id: "s-2", ISActive: false }), null],
    [status({ ISActive: false }), null],
    [{ event: "postCreated", data: { id: "p" } }, null],
  ])("%j gives %j", (item, action) => {
    expect(roomItemAction(item, "s-1")).toEqual(action);
  });

  it("writes a status into the session, absent values as null", () => {
    const session = SessionModel.fromJson({
      id: "s-1",
      title: "Eski",
      isLive: false,
      image: "a.png",
      type: 1,
    });
    // `Type` and `Image` are left out, so the earlier 1 and "a.png" are overwritten with null,
    // while the id is not among the fields written.
    applySessionStatus(session, { ISLive: true, Title: "Yeni", StartDate: "2026-01-01T10:00:00" });
    expect(session).toMatchObject({
      isLive: true,
      title: "Yeni",
      startDate: "2026-01-01T10:00:00",
      endDate: null,
      image: null,
      type: null,
      id: "s-1",
    });
  });
});
