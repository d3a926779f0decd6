// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../../dev-backend/server";
import type { SocketLogEntry } from "../../dev-backend/state";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import { type BusItem, EventBus, type SocketContext, SocketService } from "./socket_store";

interface ServerSocket {
  id: string;
  token: string | null;
  rooms: string[];
}

let standIn: StandIn;
let prefs: ReturnType<typeof memoryPreferences>;
const services: SocketService[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, mode: "test", quiet: true });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The channel tests compare the whole socket log, so entries left by an earlier test would break
  // them.
  await control("POST", "/__test/reset");
  prefs = memoryPreferences({ token: "tok-1" });
  usePreferenceStore(prefs);
});
afterEach(async () => {
  // splice(0) hands over the services and empties the list in one step, so the next test starts
  // with none.
  for (const service of services.splice(0)) {
    service.socket?.off();
    service.socket?.close();
  }
  // The server can notice a close later than the client does. A socket left over here would upset
  // the next test, which expects to be the only connection.
  await waitFor(sockets, (list) => list.length === 0);
});

async function control(method: "GET" | "POST", path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(standIn.url + path, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status, `${method} ${path}`).toBe(200);
  return res.json();
}

const sockets = () => control("GET", "/__test/sockets") as Promise<ServerSocket[]>;
const socketLog = () => control("GET", "/__test/socket-log") as Promise<SocketLogEntry[]>;

/** Emits channel + suffix with {"data": data}; answers how many sockets were in the room. */
async function emit(channel: string, suffix: string, data: unknown): Promise<number> {
  return ((await control("POST", "/__test/emit", { channel, suffix, data })) as { sockets: number }).sockets;
}

async function waitFor<T>(read: () => Promise<T> | T, done: (value: T) => boolean): Promise<T> {
  let value = await read();
  // A condition that already holds costs no delay, since the first read comes before the loop.
  // Otherwise up to 200 more reads follow, 15 ms apart, so a failure takes at least 3 seconds.
  for (let i = 0; i < 200 && !done(value); i++) {
    await new Promise((resolve) => setTimeout(resolve, 15));
    value = await read();
  }
  expect(done(value), `condition not met; last value ${JSON.stringify(value)}`).toBe(true);
  return value;
}

/** Waits for exactly one socket on the server, with exactly these rooms. */
function waitForRooms(rooms: string[]): Promise<ServerSocket[]> {
  // Sorting copies makes the order of rooms irrelevant and leaves the caller's array as it was. A
  // missing, extra or repeated room keeps the wait going.
  const wanted = [...rooms].sort();
  return waitFor(
    sockets,
    (list) => list.length === 1 && JSON.stringify([...list[0]!.rooms].sort()) === JSON.stringify(wanted),
  );
}

function newService(): SocketService {
  // Retries begin after 20 ms, are capped at 50 ms and have no random part, so a reconnection fits
  // well within the time waitFor allows.
  const service = new SocketService({
    serverRoot: standIn.url,
    reconnection: { reconnectionDelay: 20, reconnectionDelayMax: 50, randomizationFactor: 0 },
  });
  services.push(service);
  return service;
}

/**
 * The nesting is what ownUserId reads, userStore.user.user.id; passing {} gives an account that is
 * not loaded. The returned userStore is the same object the context holds, so replacing its
 * account later is visible to the service.
 */
function newContext(account: unknown = { user: { id: "u1" } }) {
  const userStore = { user: account };
  const socketEventBus = new EventBus();
  const items: BusItem[] = [];
  socketEventBus.listen((item) => items.push(item));
  const context: SocketContext = { userStore, socketEventBus };
  return { context, userStore, items };
}

let markers = 0;

/**
 * The items posted before a marker sent after them on the user's own channel. A socket receives
 * events in the order the server sends them, so nothing sent earlier can arrive after the marker.
 */
async function postedBefore(items: BusItem[]): Promise<BusItem[]> {
  const marker = ++markers;
  // Works only once message-u1 is joined. Expecting 1 fails at once instead of polling for a
  // marker that cannot arrive.
  expect(await emit("message-u1", "-newMessage", { marker })).toBe(1);
  await waitFor(
    () => items.findIndex((item) => item.data.marker === marker),
    (index) => index >= 0,
  );
  const index = items.findIndex((item) => item.data.marker === marker);
  // With [a, b, marker] the index is 2: splice(0, 3) takes all three out and slice(0, 2) returns
  // [a, b]. Items behind the marker stay for the next call.
  return items.splice(0, index + 1).slice(0, index);
}

const ALL_ROOMS = ["message-u1", "message-g1", "social-7", "live-stream-7", "ask-to-speaker-w1"];

/** A connected service holding the own, group, social, live-stream and question wall channels. */
async function subscribedToAll() {
  const { context, items } = newContext();
  const service = newService();
  // None of these calls is awaited. connect is still reading the token when the subscriptions run,
  // so they find no socket and only record channels and listeners; connect attaches the listeners
  // later and onConnect sends the joins.
  void service.connect(context);
  void service.subscribeGroup(context, "g1");
  void service.subscribeEvent("social-7", context);
  void service.subscribeLive("live-stream-7", context);
  void service.connectAskChannel(context, "w1", null);
  await waitForRooms(ALL_ROOMS);
  return { service, context, items };
}

const question = {
  Id: "q1",
  AskToSpeakerID: "w1",
  ParticipantID: "pa1",
  UserID: "u2",
  Status: 1,
  Title: "Why?",
  LikeCount: 0,
  IsLiked: false,
  CreateDate: "2024-05-01T10:00:00",
  UpdateDate: null,
  RecordStatus: 1,
  Owner: { Id: "u2", Image: "a.png", FirstName: "Ada", LastName: "Kaya" },
  EmailConfirmed: true,
  PhoneNumberConfirmed: false,
};

describe("server events on socketEventBus", () => {
  // A row holds channel, suffix, bus name and data. "nothing" marks the group's -newMessage, whose
  // listener has a null bus name, because new messages reach the app through the user's own
  // channel.
  it.each([
    [
      "message-u1",
      "-newMessage",
      "newMessage-chat",
      { MessageGroupID: "g1", MessageText: "hi", CreateDate: "2024-05-01T10:00:00", User: { Id: "u2" } },
    ],
    ["message-g1", "-texting", "Texting", { UserID: "u2", Status: true }],
    ["message-g1", "-newMessage", "nothing", { MessageGroupID: "g1", MessageText: "hi" }],
    ["live-stream-7", "-liveStreamChanged", "sessionStatusChanged", { ISActive: true }],
    ["social-7", "-commentCountChanged", "commentCountChanged", { postID: "p1", commentCount: 3 }],
    ["social-7", "-postLikeChanged", "postLikeChanged", { id: "p1", likeCount: 4 }],
    ["social-7", "-commentCreated", "commentCreated", { PostID: "p1", ParentID: null }],
    ["social-7", "-commentLikeCountChanged", "commentLikeCountChanged", { id: "c1", likeCount: 2 }],
    ["social-7", "-voteStatusChanged", "voteStatusChanged", { Status: true }],
    ["social-7", "-postCreated", "postCreated", { id: "p2" }],
    ["social-7", "-postDeleted", "postDeleted", { id: "p2" }],
    ["ask-to-speaker-w1", "-CreateQuestion", "createQuestion", question],
    ["ask-to-speaker-w1", "-DeleteQuestion", "deleteQuestion", { Id: "q1" }],
    ["ask-to-speaker-w1", "-DeleteQuestions", "deleteQuestions", { IDs: ["q1", "q2"] }],
    ["ask-to-speaker-w1", "-ToggleLike", "toggleLike", { Id: "q1", LikeCount: 1 }],
  ])("%s%s posts %s with the payload's data", async (channel, suffix, busName, data) => {
    const { items } = await subscribedToAll();
    expect(await emit(channel, suffix, data)).toBe(1);
    // Comparing the whole list also catches an event that is delivered twice or under a second
    // name.
    expect(await postedBefore(items)).toStrictEqual(busName === "nothing" ? [] : [{ event: busName, data }]);
  });

  it.each([
    ["no data key", { id: "p1" }],
    ["data null", { data: null }],
    ["data a list", { data: [{ id: "p1" }] }],
    ["data a text", { data: "p1" }],
    ["a bare text", "p1"],
    ["no payload", null],
  ])("posts nothing for a payload with %s", async (_case, payload) => {
    const { items } = await subscribedToAll();
    // Sent as payload, not through emit, which would wrap the value in a data key. forward drops
    // these cases because isJsonObject refuses undefined, null, lists and texts.
    await control("POST", "/__test/emit", { channel: "social-7", suffix: "-postCreated", payload });
    expect(await postedBefore(items)).toStrictEqual([]);
  });
});

describe("channels", () => {
  it("sends the wire format, leaves message-null before the first group, and leaves both channels of the previous event", async () => {
    const { context } = newContext();
    const service = newService();
    await service.connect(context);
    // Once the connection is up, each later call emits at once, which gives the log below a fixed
    // order. Earlier calls would only be held until onConnect.
    await waitForRooms(["message-u1"]);

    await service.subscribeGroup(context, "g1");
    await service.subscribeGroup(context, "g2");
    // Selecting event 7, then event 8, as the event selection moves the channels.
    await service.subscribeEvent("social-7", context);
    await service.subscribeLive("live-stream-7", context);
    // Leaving by name also clears socialChannel, so the next subscribeEvent has nothing to leave
    // and the log shows a single unsubscribe for social-7. live-stream-7 is left by subscribeLive
    // itself.
    service.unsubscribeChannel("social-7");
    await service.subscribeEvent("social-8", context);
    await service.subscribeLive("live-stream-8", context);
    await service.connectAskChannel(context, "w1", null);
    // The service does not remember the last question wall, so the caller has to name the one to
    // leave.
    await service.connectAskChannel(context, "w2", "w1");

    await waitForRooms(["message-u1", "message-g2", "social-8", "live-stream-8", "ask-to-speaker-w2"]);
    const log = await waitFor(socketLog, (entries) => entries.length === 14);
    expect(log.map(({ event, payload, token }) => [event, payload, token])).toStrictEqual(
      [
        ["subscribe", { channel: "message-u1" }],
        ["unsubscribe", "message-null"],
        ["subscribe", { channel: "message-g1" }],
        ["unsubscribe", "message-g1"],
        ["subscribe", { channel: "message-g2" }],
        ["subscribe", { channel: "social-7" }],
        ["subscribe", { channel: "live-stream-7" }],
        ["unsubscribe", "social-7"],
        ["subscribe", { channel: "social-8" }],
        ["unsubscribe", "live-stream-7"],
        ["subscribe", { channel: "live-stream-8" }],
        ["subscribe", { channel: "ask-to-speaker-w1" }],
        ["unsubscribe", "ask-to-speaker-w1"],
        ["subscribe", { channel: "ask-to-speaker-w2" }],
      ].map((entry) => [...entry, "tok-1"]),
    );
    expect(await emit("live-stream-7", "-liveStreamChanged", { ISActive: false })).toBe(0);
    expect(await emit("social-7", "-postCreated", { id: "p1" })).toBe(0);
  });

  it("gives one item per server event after joining channels twice or coming back to them", async () => {
    const { context, items } = newContext();
    const service = newService();
    await service.connect(context);
    const select = async (eventId: string, previousId: string | null) => {
      if (previousId !== null) service.unsubscribeChannel(`social-${previousId}`);
      await service.subscribeEvent(`social-${eventId}`, context);
      await service.subscribeLive(`live-stream-${eventId}`, context);
    };
    await select("7", null);
    // Selecting the same event again drops and recreates the social listeners, while the
    // live-stream channel is joined again without being left; there register skips the events it
    // already has.
    await select("7", "7");
    await select("8", "7");
    await select("7", "8");
    await service.subscribeEvent("social-7", context);
    await service.subscribeGroup(context, "g1");
    await service.subscribeGroup(context, "g1");
    await service.connectAskChannel(context, "w1", null);
    await service.connectAskChannel(context, "w1", "w1");
    await waitForRooms(ALL_ROOMS);

    await emit("message-g1", "-texting", { UserID: "u2", Status: true });
    await emit("social-7", "-postCreated", { id: "p1" });
    await emit("live-stream-7", "-liveStreamChanged", { ISActive: true });
    await emit("ask-to-speaker-w1", "-ToggleLike", { Id: "q1", LikeCount: 1 });
    // One name per emitted event: a listener attached twice would repeat its name here.
    expect((await postedBefore(items)).map((item) => item.event)).toStrictEqual([
      "Texting",
      "postCreated",
      "sessionStatusChanged",
      "toggleLike",
    ]);
  });

  it("joins channels taken before the connection or the account is there once they are", async () => {
    const { context, userStore, items } = newContext({});
    const service = newService();
    // With no socket and no such channel held this has no effect, and the log below shows that no
    // unsubscribe was sent.
    service.unsubscribeChannel("social-3");
    await service.subscribeEvent("social-7", context);
    await service.connect(context);
    await waitForRooms(["social-7"]);
    expect((await socketLog()).map((entry) => [entry.event, entry.payload])).toStrictEqual([
      ["subscribe", { channel: "social-7" }],
    ]);

    userStore.user = { user: { id: "u1" } };
    // The new account alone triggers nothing. The reconnection runs onConnect, whose subscribeChat
    // reads the user id again and now joins message-u1.
    await control("POST", "/__test/socket/disconnect-all");
    await waitForRooms(["message-u1", "social-7"]);
    await emit("social-7", "-postDeleted", { id: "p1" });
    expect(await postedBefore(items)).toStrictEqual([{ event: "postDeleted", data: { id: "p1" } }]);
  });
});

describe("connection", () => {
  it("joins every held channel again after the server drops the connection", async () => {
    const { items } = await subscribedToAll();
    const [before] = await sockets();
    await control("POST", "/__test/socket/disconnect-all");
    // The rooms are the same before and after the drop, so only a different socket id proves that
    // this is the new connection.
    const [after] = await waitFor(sockets, (list) => list.length === 1 && list[0]!.id !== before!.id);
    expect(after!.token).toBe("tok-1");
    await waitForRooms(ALL_ROOMS);

    await emit("message-u1", "-newMessage", { MessageGroupID: "g1" });
    await emit("message-g1", "-texting", { UserID: "u2", Status: false });
    await emit("social-7", "-voteStatusChanged", { Status: true });
    await emit("live-stream-7", "-liveStreamChanged", { ISActive: false });
    await emit("ask-to-speaker-w1", "-DeleteQuestion", { Id: "q1" });
    expect((await postedBefore(items)).map((item) => item.event)).toStrictEqual([
      "newMessage-chat",
      "Texting",
      "voteStatusChanged",
      "sessionStatusChanged",
      "deleteQuestion",
    ]);
  });

  it("keeps one connection: a second connect closes the first and takes the token stored now", async () => {
    const { service, context, items } = await subscribedToAll();
    const first = service.socket!;
    await prefs.set("token", "tok-2");
    await service.connect(context);
    expect(service.socket).not.toBe(first);
    expect(first.connected).toBe(false);

    const [only] = await waitFor(sockets, (list) => list.length === 1 && list[0]!.token === "tok-2");
    expect(only!.id).not.toBe(first.id);
    await waitForRooms(ALL_ROOMS);
    await emit("social-7", "-postLikeChanged", { id: "p1", likeCount: 5 });
    expect(await postedBefore(items)).toStrictEqual([
      { event: "postLikeChanged", data: { id: "p1", likeCount: 5 } },
    ]);

    // Two at once still leave one connection.
    await prefs.set("token", "tok-3");
    // Both calls raise the connects counter before either has its token. The first then finds a
    // newer number and returns, so only the second opens a socket.
    await Promise.all([service.connect(context), service.connect(context)]);
    await waitFor(sockets, (list) => list.length === 1 && list[0]!.token === "tok-3");
    await waitForRooms(ALL_ROOMS);
    await emit("social-7", "-postCreated", { id: "p3" });
    expect(await postedBefore(items)).toStrictEqual([{ event: "postCreated", data: { id: "p3" } }]);
  });

  it("disconnect closes the connection and forgets the channels; a connect on its way opens nothing", async () => {
    const { service, context, items } = await subscribedToAll();
    const first = service.socket!;
    service.disconnect();
    expect(service.socket).toBeNull();
    expect(first.connected).toBe(false);
    await waitFor(sockets, (list) => list.length === 0);

    // A connect that was still reading the token when the session ended.
    const late = service.connect(context);
    // Raises the counter while the connect above is still waiting, so that call sees a changed
    // number and returns before creating a socket.
    service.disconnect();
    await late;
    expect(service.socket).toBeNull();

    // The next connection joins only the user's own channel.
    await service.connect(context);
    // disconnect cleared the held channels, so onConnect finds only the own channel, which it
    // derives from the account.
    await waitForRooms(["message-u1"]);
    expect(await emit("social-7", "-postCreated", { id: "p9" })).toBe(0);
    expect(await postedBefore(items)).toStrictEqual([]);
  });
});
