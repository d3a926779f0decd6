/*
 * Exercises the comment store against a backend of canned answers, checking both the list it holds
 * and the requests it sends. Each test hands the recorded `send` to a new store, so no state
 * passes between tests. The list is flat: answers stand directly after their top-level comment,
 * and several tests push entries into it to set up a state without a load. Time is faked
 * throughout, so load spacing and like delay pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../models/json_reader";
import type { Envelope } from "../services/http";
import { Comments, LIKE_DELAY_MS, LOAD_SPACING_MS } from "./comment_controller";

type Call = { path: string; body: Record<string, unknown> };

const ok = (data: unknown): Envelope => ({ hasError: false, message: null, validationErrors: [], data });
/**
 * A refusal is an answer that resolves with `hasError` set; a failed connection is played by a
 * rejected promise instead, and the store has to cope with both.
 */
const refused = (message: string): Envelope => ({
  hasError: true,
  message,
  validationErrors: [],
  data: null,
});

/**
 * The null `parentID` is what makes an entry top-level. `isLiked` starts as null rather than
 * false, so a test can tell a restored value from a computed one.
 */
function top(id: string, subCommentCount = 0): JsonMap {
  return { id, parentID: null, subCommentCount, isLiked: null, likeCount: 0 };
}
function sub(id: string, parentID: string): JsonMap {
  return { id, parentID, isLiked: null, likeCount: 0 };
}

/** A backend of canned answers per path; every call is recorded. */
function backend(answers: Record<string, (body: Record<string, unknown>) => Envelope | Promise<Envelope>>) {
  const calls: Call[] = [];
  const send = vi.fn(async (path: string, body: unknown) => {
    const b = body as Record<string, unknown>;
    // Recorded before the answer is looked up, so calls that fail count too.
    calls.push({ path, body: b });
    const answer = answers[path];
    // Thrown inside an async function, this reaches the store as a rejected promise, like a
    // connection failure.
    if (!answer) throw new Error(`no answer for ${path}`);
    return answer(b);
  });
  return { send, calls };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("top-level pages", () => {
  it("pages by the top-level comments held, spaces loads by a second, and runs a reset asked for meanwhile", async () => {
    // One page per load, taken from the front. The second repeats "c2", as happens when entries
    // shift between two loads.
    const pages = [[top("c1"), top("c2", 3)], [top("c2"), top("c3")], [top("c9")]];
    const { send, calls } = backend({ "Post/LoadComments": () => ok({ items: pages.shift() ?? [] }) });
    const store = new Comments(send);
    store.setPostID("p1");
    await store.getComments(true);
    // The list becomes c1, c2, s1. Three entries are held but only two are top-level, so the next
    // page must skip 2.
    store.comments.splice(2, 0, sub("s1", "c2"));
    await vi.advanceTimersByTimeAsync(LOAD_SPACING_MS);
    await store.getComments(false);
    // The sub-comment does not count; the repeated "c2" is not added twice.
    expect(calls.map((c) => c.body.skip)).toEqual([0, 2]);
    expect(store.comments.map((c) => c.id)).toEqual(["c1", "c2", "s1", "c3"]);

    // This load comes within the spacing of the previous one, so it settles without a request and
    // the call count stays at 2. The reset is kept and runs once the second has passed.
    await store.getComments(true);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(LOAD_SPACING_MS);
    expect(calls.map((c) => c.body)).toContainEqual({ skip: 0, take: 10, postID: "p1" });
    // Advancing by zero lets pending promise callbacks run, so the answer is in the list before it
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.comments.map((c) => c.id)).toEqual(["c9"]);
  });

  it("releases its flag and says so when a page fails, keeping what it shows", async () => {
    const { send } = backend({ "Post/LoadComments": () => Promise.reject(new Error("offline")) });
    const store = new Comments(send);
    store.comments.push(top("c1"));
    await store.getComments(false);
    expect(store.loadFailed).toBe(true);
    // `loadFailed` is set as soon as the load settles, while `loading` is checked only after the
    // spacing has passed.
    await vi.advanceTimersByTimeAsync(LOAD_SPACING_MS);
    expect(store.loading).toBe(false);
    expect(store.comments.map((c) => c.id)).toEqual(["c1"]);
  });
});

describe("threads", () => {
  it("opens a thread of 12 in two pages after its last loaded answer, then closes it", async () => {
    const thread = Array.from({ length: 12 }, (_, i) => sub(`s${i + 1}`, "c1"));
    const { send, calls } = backend({
      "Post/LoadSubComments": (b) => ok({ items: thread.slice(b.skip as number, (b.skip as number) + 10) }),
    });
    const store = new Comments(send);
    store.setPostID("p1");
    // "c2" stands behind the thread to show that both pages go in between the two top-level
    // comments, not at the end of the list.
    store.comments.push(top("c1", 12), top("c2"));
    await store.getSubComments("c1");
    await store.getSubComments("c1");
    expect(calls.map((c) => c.body)).toEqual([
      { skip: 0, take: 10, postID: "p1", commentID: "c1" },
      { skip: 10, take: 10, postID: "p1", commentID: "c1" },
    ]);
    expect(store.comments.map((c) => c.id)).toEqual(["c1", ...thread.map((c) => c.id), "c2"]);
    // All 12 answers are held now, so the same call closes the thread: it removes them and sends
    // nothing.
    await store.getSubComments("c1");
    expect(calls).toHaveLength(2);
    expect(store.comments.map((c) => c.id)).toEqual(["c1", "c2"]);
  });
});

describe("likes", () => {
  it("sends one request per comment with its last state, also for two comments liked within the delay", async () => {
    const { send, calls } = backend({ "Post/CommentChangeLike": () => ok(null) });
    const store = new Comments(send);
    store.comments.push(top("a"), top("b"));
    // Three toggles of "a" end in liked and must give one request with that state. The toggle of
    // "b" within the same delay must not cancel the one waiting for "a".
    store.toggleLike("a");
    store.toggleLike("a");
    store.toggleLike("a");
    store.toggleLike("b");
    expect(store.comments.map((c) => c.isLiked)).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(LIKE_DELAY_MS);
    expect(calls.map((c) => c.body)).toEqual([
      { id: "a", isLiked: true },
      { id: "b", isLiked: true },
    ]);
  });

  it("puts a refused like back and reports it", async () => {
    const failed = vi.fn();
    const { send } = backend({ "Post/CommentChangeLike": () => refused("closed") });
    const store = new Comments(send, failed);
    store.comments.push(top("a"));
    store.toggleLike("a");
    await vi.advanceTimersByTimeAsync(LIKE_DELAY_MS);
    // The value from before the toggle comes back, here null and not false.
    expect(store.comments[0]?.isLiked).toBeNull();
    expect(failed).toHaveBeenCalledOnce();
  });
});

describe("sending", () => {
  it("sends the mentions still in the text and the answered comment, one send at a time", async () => {
    let answer: (e: Envelope) => void = () => {};
    const { send, calls } = backend({
      "Post/CreateComment": () =>
        new Promise<Envelope>((resolve) => {
          // Keeps the first send open until the test answers it, so the second `post` meets a send
          // still running and gives null.
          answer = resolve;
        }),
    });
    const store = new Comments(send);
    store.setPostID("p1");
    store.reply(top("c1"));
    // Ann was picked twice and Bob's name is not in the text, so only "u1" is tagged, once. In the
    // sent title her name is replaced by her id between percent signs.
    const picked = [
      { id: "u1", title: "Ann" },
      { id: "u2", title: "Bob" },
      { id: "u1", title: "Ann" },
    ];
    const first = store.post("Ann, look", picked);
    expect(await store.post("again", [])).toBeNull();
    answer(ok("new-id"));
    await first;
    expect(calls.map((c) => c.body)).toEqual([
      { postID: "p1", title: "%u1%, look", parentID: "c1", taggedUserIDs: ["u1"] },
    ]);
    expect(store.postLoading).toBe(false);
    // The answered comment stays set after a successful send; the store does not clear it by
    // itself.
    expect(store.parent?.id).toBe("c1");
  });

  it("rejects a refusal and a failure, and sends again afterwards", async () => {
    const answers = [() => refused("Too long"), () => Promise.reject(new Error("offline")), () => ok(null)];
    const { send } = backend({ "Post/CreateComment": () => answers.shift()!() });
    const store = new Comments(send);
    await expect(store.post("x", [])).rejects.toThrow("Too long");
    await expect(store.post("x", [])).rejects.toThrow("offline");
    // A busy flag left over from either rejection would make this call give null, so it also shows
    // that both paths release it.
    await expect(store.post("x", [])).resolves.toMatchObject({ hasError: false });
  });
});

describe("realtime", () => {
  it("puts a new comment in once, an answer first in its thread with the count raised, and ignores other posts", async () => {
    const { send, calls } = backend({
      "Post/LoadComments": () => ok({ items: [top("c0")] }),
      "Post/LoadSubComments": () => ok({ items: [sub("s9", "c1")] }),
    });
    const store = new Comments(send);
    store.setPostID("p1");
    // The count of 2 matches the two answers held, so the raise to 3 comes from the event alone.
    store.comments.push(top("c1", 2), sub("s1", "c1"), sub("s2", "c1"));
    await store.applyRealtime({ event: "commentCreated", data: { PostID: "p1", ParentID: null } });
    // The same event again loads "c0" a second time, but it is already held and is not added
    // twice.
    await store.applyRealtime({ event: "commentCreated", data: { PostID: "p1", ParentID: null } });
    await store.applyRealtime({ event: "commentCreated", data: { PostID: "p1", ParentID: "c1" } });
    await store.applyRealtime({ event: "commentCreated", data: { PostID: "p2", ParentID: null } });
    // No comment with this id is held, so there is no thread to put the answer in and nothing is
    // loaded.
    await store.applyRealtime({ event: "commentCreated", data: { PostID: "p1", ParentID: "gone" } });
    await store.applyRealtime({ event: "commentLikeCountChanged", data: { id: "s2", likeCount: 4 } });
    expect(store.comments.map((c) => c.id)).toEqual(["c0", "c1", "s9", "s1", "s2"]);
    expect(store.comments[1]?.subCommentCount).toBe(3);
    expect(store.comments[4]?.likeCount).toBe(4);
    // Two loads for the top-level events and one for the answer; the other post, the unknown
    // parent and the like count need no request.
    expect(calls).toHaveLength(3);
  });
});
