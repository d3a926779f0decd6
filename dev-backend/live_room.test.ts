// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "./server.ts";
import { type ClientSocket, io } from "./test_socket_client.ts";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, mode: "test", quiet: true });
});
afterAll(() => standIn.close());
// The session control test changes tip-session-2 on the server this file shares, so each test
// starts from reset data.
beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: "POST" });
});

/**
 * Pass null to leave the event header out. Undefined would not do, since it brings back the
 * default event.
 */
async function post(path: string, body: unknown, eventId: string | null = "event-tip-2025") {
  const res = await fetch(`${standIn.url}/v1/${path}`, {
    method: "POST",
    headers: {
      Authorization: "Bearer demo-token-ayse",
      language: "en",
      "content-type": "application/json",
      ...(eventId === null ? {} : { eventID: eventId }),
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as {
    hasError: boolean;
    message: string | null;
    data: Record<string, unknown> | null;
  };
}

describe("the sessions' stream", () => {
  it("plays for the holder of the join's hash, each segment signed too, and is not found with a wrong sign", async () => {
    const joined = await post("LiveStream/Join", { id: "tip-session-1" });
    const hash = joined.data?.hash as string;
    const list = await fetch(`${standIn.url}/hls/live/tip-session-1/index.m3u8?sign=${hash}`);
    expect(list.status).toBe(200);
    const text = await list.text();
    // The playlist has to repeat the sign in its segment addresses, because a player requests them
    // as written and each segment is checked by itself.
    expect(text).toContain(`segment0.m2ts?sign=${hash}`);
    const segment = await fetch(`${standIn.url}/hls/live/tip-session-1/segment0.m2ts?sign=${hash}`);
    expect(segment.status).toBe(200);
    // The size rules out a short error text sent with status 200.
    expect((await segment.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    // In turn: a wrong sign, no sign, a valid sign used for another session, and a valid sign with
    // a file name that is not part of the stream.
    for (const address of [
      `/hls/live/tip-session-1/index.m3u8?sign=wrong`,
      `/hls/live/tip-session-1/index.m3u8`,
      `/hls/live/tip-session-2/index.m3u8?sign=${hash}`,
      `/hls/live/tip-session-1/secret.txt?sign=${hash}`,
    ]) {
      // The address is passed as the assertion's message, so a failure shows which of the cases
      // broke.
      expect((await fetch(standIn.url + address)).status, address).toBe(404);
    }
  });
});

describe("the live-room road (no event header)", () => {
  it("lists the caller's rooms, and answers a room's record, its speakers and a join token", async () => {
    const rooms = await post("LiveStream/Load", { skip: 0, take: 10 }, null);
    expect(rooms.hasError).toBe(false);
    expect(((rooms.data?.items ?? []) as unknown[]).length).toBeGreaterThan(2);
    const record = await post("LiveStream/Get", { id: "tip-session-1" }, null);
    expect(record.data?.item).toMatchObject({ id: "tip-session-1", isLive: true });
    const speakers = (await post("LiveStream/GetPublishers", { id: "tip-session-1" }, null)).data?.items as {
      publisherID: number;
      id: string;
    }[];
    // This fixes both the number of speakers, three, and the length of their ids. The joining
    // caller's id below has seven digits, so it cannot equal a speaker's six-digit one.
    expect(speakers.map((s) => String(s.publisherID).length)).toEqual([6, 6, 6]);
    const join = await post("LiveStream/Join", { id: "tip-session-1" }, null);
    expect(join.data).toMatchObject({
      token: expect.stringMatching(/^rtc-/),
      publisherID: expect.any(Number),
    });
    expect(String(join.data?.publisherID).length).toBe(7);
    expect((await post("LiveStream/Get", { id: "nope" }, null)).hasError).toBe(true);
  });
});

describe("the session control", () => {
  it("changes a session and sends its status to the event's live-stream channel", async () => {
    const socket: ClientSocket = io(standIn.url, {
      transports: ["websocket"],
      query: { token: "null" },
      forceNew: true,
    });
    await new Promise((resolve) => socket.once("connect", resolve));
    const seen: unknown[] = [];
    // The event name is the channel name followed by `-liveStreamChanged`. The listener is
    // attached before subscribing, so no early message is missed.
    socket.on("live-stream-event-tip-2025-liveStreamChanged", (payload) => seen.push(payload));
    socket.emit("subscribe", { channel: "live-stream-event-tip-2025" });
    // The test gets no reply to `subscribe`, so it polls the server's socket list until the room
    // shows up, for 100 rounds with 20 ms pauses, about two seconds. Changing the session sooner
    // could send the event before this socket is in the room. If the room never appears, the loop
    // just ends and the check on `seen` fails instead.
    for (let i = 0; i < 100; i++) {
      const list = (await (await fetch(`${standIn.url}/__test/sockets`)).json()) as {
        id: string;
        rooms: string[];
      }[];
      if (list.find((s) => s.id === socket.id)?.rooms.includes("live-stream-event-tip-2025")) break;
      await new Promise((r) => setTimeout(r, 20));
    }
    const res = await fetch(`${standIn.url}/__test/live/session`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ id: "tip-session-2", isLive: true, title: "Salon B canlı" }),
    });
    expect(res.status).toBe(200);
    // The event travels over the socket, apart from the HTTP answer, so it may arrive later; the
    // wait stops at the first payload.
    for (let i = 0; i < 100 && seen.length === 0; i++) await new Promise((r) => setTimeout(r, 20));
    // Closing before the assertions keeps a failed one from leaving the connection open.
    socket.close();
    // The pushed record spells its keys `Id` and `ISLive`, while the HTTP answers use `id` and
    // `isLive`. The outer array also requires exactly one event, though the record may hold
    // further keys.
    expect(seen).toEqual([
      {
        data: expect.objectContaining({
          Id: "tip-session-2",
          ISLive: true,
          ISActive: true,
          Title: "Salon B canlı",
        }),
      },
    ]);
    // Loading the list again shows that the change was stored and not just broadcast. The large
    // `take` is there to get the sessions in a single page.
    const loaded = (await post("LiveStream/Load", { skip: 0, take: 1000, isSpeaker: null })).data?.items as {
      id: string;
      isLive: boolean;
    }[];
    expect(loaded.find((s) => s.id === "tip-session-2")?.isLive).toBe(true);
  });
});
