// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_EVENT_IDS } from "./seed_events.ts";
import { type StandIn, startStandIn } from "./server.ts";
import { type ClientSocket, io } from "./test_socket_client.ts";

interface Envelope {
  hasError: boolean;
  message: string | null;
  data: unknown;
}

const { congress } = DEMO_EVENT_IDS;
const AYSE = "demo-token-ayse";
const MEHMET = "demo-token-mehmet";
let standIn: StandIn;
/**
 * Filled by `listener` and emptied after each test.
 */
const sockets: ClientSocket[] = [];

beforeAll(async () => {
  // Port 0 avoids clashes with a server already running, and mode "test" provides the /__test/
  // controls that the reset and `listener` rely on.
  standIn = await startStandIn({ port: 0, mode: "test", quiet: true });
});
afterAll(() => standIn.close());
// All tests share one server, so each starts from fresh seed data and empty logs and faults. A
// reset leaves sockets connected; those are closed separately below.
beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: "POST" });
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its sockets, so none is closed again
  // after the next test.
  for (const socket of sockets.splice(0)) socket.close();
});

/**
 * The HTTP status is not checked; tests read refusals from `hasError`. Passing another token makes
 * the call as another user.
 */
async function post(path: string, body: unknown, token = AYSE): Promise<Envelope> {
  const res = await fetch(`${standIn.url}/v1/${path}`, {
    method: "POST",
    headers: {
      Authorization: `Bearer ${token}`,
      language: "en",
      eventID: congress,
      "content-type": "application/json",
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

const items = (e: Envelope) => (e.data as { items: Record<string, unknown>[] }).items;

const SUFFIXES = [
  "postCreated",
  "postDeleted",
  "commentCreated",
  "commentCountChanged",
  "commentLikeCountChanged",
];

/**
 * Resolves once the server lists this socket in the channel's room, so a notice sent afterwards
 * can't be missed. The returned array keeps filling as events arrive, in order of arrival.
 */
async function listener(channel: string): Promise<[string, unknown][]> {
  const socket = io(standIn.url, { transports: ["websocket"], query: { token: "null" }, forceNew: true });
  sockets.push(socket);
  await new Promise((resolve) => socket.once("connect", resolve));
  const seen: [string, unknown][] = [];
  for (const suffix of SUFFIXES)
    socket.on(`${channel}-${suffix}`, (p) => seen.push([suffix, (p as { data: unknown }).data]));
  socket.emit("subscribe", { channel });
  // The subscription is confirmed by polling: up to 100 tries, 20 ms apart, so about two seconds
  // plus the requests before it gives up.
  for (let i = 0; i < 100; i++) {
    const list = (await (await fetch(`${standIn.url}/__test/sockets`)).json()) as {
      id: string;
      rooms: string[];
    }[];
    if (list.find((s) => s.id === socket.id)?.rooms.includes(channel)) return seen;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`${channel} not joined`);
}

/**
 * Waits up to about two seconds for `count` notices, then demands exactly that many, so a surplus
 * that has already arrived fails too.
 */
async function received(seen: unknown[], count: number): Promise<void> {
  for (let i = 0; i < 100 && seen.length < count; i++) await new Promise((r) => setTimeout(r, 20));
  expect(seen).toHaveLength(count);
}

describe("writing on the wall", () => {
  it("creates a post at the top with its mentions, announces it, and lets only its author delete it", async () => {
    const seen = await listener(`social-${congress}`);
    const created = await post("Post/Create", {
      title: "Hi %user-mehmet%",
      image: null,
      taggedUserIDs: ["user-mehmet"],
    });
    expect(created.hasError).toBe(false);
    const { id } = created.data as { id: string };
    const [top] = items(await post("Post/Load", { skip: 0, take: 1, hasImage: null }));
    expect(top).toMatchObject({
      id,
      title: "Hi %user-mehmet%",
      taggedUsers: [{ id: "user-mehmet", title: "Mehmet Demir" }],
      user: { id: "user-ayse" },
    });
    // The refused delete must send no notice: the two expected below come from the creation and
    // the author's own delete.
    expect((await post("Post/Delete", { id }, MEHMET)).hasError).toBe(true);
    expect((await post("Post/Delete", { id })).hasError).toBe(false);
    await received(seen, 2);
    expect(seen).toEqual([
      ["postCreated", { id }],
      ["postDeleted", { id }],
    ]);
  });

  it("refuses a blank post without a picture", async () => {
    const answer = await post("Post/Create", { title: "  ", image: null, taggedUserIDs: [] });
    expect(answer).toMatchObject({ hasError: true, message: "Please write something." });
  });
});

describe("comments", () => {
  it("adds a comment and an answer in their thread, newest first, with their notices and likes", async () => {
    const seen = await listener(`social-${congress}`);
    const postID = "post-130";
    // The growth by one checked below can show only while the post starts with fewer than 10
    // comments, since both loads take at most 10.
    const before = items(await post("Post/LoadComments", { skip: 0, take: 10, postID }));
    const top = await post("Post/CreateComment", {
      postID,
      title: "First",
      parentID: null,
      taggedUserIDs: [],
    });
    const topId = (top.data as { id: string }).id;
    // The answer raises its parent's `subCommentCount` and stays out of the top-level list, so two
    // creations lengthen that list by one.
    await post("Post/CreateComment", { postID, title: "Answer", parentID: topId, taggedUserIDs: [] });
    const after = items(await post("Post/LoadComments", { skip: 0, take: 10, postID }));
    expect(after[0]).toMatchObject({ id: topId, title: "First", subCommentCount: 1, parentID: null });
    expect(after).toHaveLength(before.length + 1);
    const [answer] = items(
      await post("Post/LoadSubComments", { skip: 0, take: 1, postID, commentID: topId }),
    );
    expect(answer).toMatchObject({ title: "Answer", parentID: topId });

    await post("Post/CommentChangeLike", { id: topId, isLiked: true }, MEHMET);
    const likers = items(
      await post("Post/ShowCommentLikes", { skip: 0, take: 20, isLiked: true, id: topId, type: 2 }),
    );
    expect(likers.map((l) => l.id)).toEqual(["user-mehmet"]);
    // Two notices for each of the two comments and one for the like make five.
    await received(seen, 5);
    expect(seen.map(([name]) => name)).toEqual([
      "commentCreated",
      "commentCountChanged",
      "commentCreated",
      "commentCountChanged",
      "commentLikeCountChanged",
    ]);
    // Index 2 is the second "commentCreated", the answer's, so it must name the parent comment.
    expect(seen[2]?.[1]).toEqual({ PostID: postID, ParentID: topId });
  });

  it("finds participants by name for a mention", async () => {
    // A lower-case part of the name is enough to match "Mehmet Demir"; other hits are allowed.
    const found = items(await post("Post/SearchUser", { searchTerm: "meh" }));
    expect(found).toContainEqual(expect.objectContaining({ id: "user-mehmet", title: "Mehmet Demir" }));
  });
});
