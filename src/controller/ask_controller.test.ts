// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { applicationIdentifier } from "../app/settings";
import type { JsonMap } from "../models/json_reader";
import { EventBus } from "../store/socket_store";
import { Answers } from "../test/event_store_stand_in";
import { appHeaders, standInForThisFile } from "../test/stand_in";
import { Ask, type AskObjects } from "./ask_controller";
import { applyAskItem } from "./ask_realtime";

const backend = standInForThisFile();
const answers = new Answers(backend);
const TOKEN = "demo-token-ayse";
const EVENT = "event-tip-2025";

/** The channel calls the stores make, in order. */
let channelCalls: string[];
/**
 * Each entry is the message and the second argument that a store passed to notify; the second is
 * undefined where the store gave none, as with a refused deletion.
 */
let notes: [string, number | undefined][];

function objects(): AskObjects {
  return {
    userStore: { token: TOKEN, language: "en", user: { user: { id: "user-ayse" } } },
    eventStore: { event: { id: EVENT } },
    socketService: {
      // Stays async because holdAskChannel chains a catch on the result and needs a promise. The
      // previous id is recorded too, which is where the "null" in "join tip-wall-9 null" comes
      // from.
      connectAskChannel: async (_context, id, previous) => {
        channelCalls.push(`join ${id} ${previous}`);
      },
      unsubscribeChannel: (name) => channelCalls.push(`leave ${name}`),
    },
    socketEventBus: new EventBus(),
  };
}

/**
 * One set of objects serves every store of the file. The view counts in ask_channel.ts hang on the
 * socketService object, so two stores count as two views of one wall only while they share it.
 * beforeEach does not clear those counts.
 */
const shared = objects();
const newStore = () =>
  new Ask({ objects: () => shared, apiRoot: backend.api, notify: (m, d) => notes.push([m, d]) });

// The tests compare whole request logs, notes and channel calls, so each must start from an empty
// record. Silencing console.debug keeps expected failures out of the test output.
beforeEach(async () => {
  await backend.reset();
  answers.forget();
  channelCalls = [];
  notes = [];
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

const bodies = async (path: string) => (await backend.log(path)).map((e) => e.body);

describe("walls", () => {
  it("loads the event's walls with the event header set", async () => {
    const store = newStore();
    // A new store already counts as loading before load is called, so a page can tell "not loaded
    // yet" from "no walls".
    expect(store.wallsLoading).toBe(true);
    await store.load(TOKEN);
    expect(store.walls.map((w) => w.id)).toEqual(["tip-wall-1", "tip-wall-2", "tip-wall-3"]);
    expect(store.wallsLoading).toBe(false);
    // The headers are compared as a list of pairs, so their order and the spelling of their names
    // are fixed here as well as their values. The eventID value comes from the event store's
    // current event.
    expect(appHeaders(await backend.last("AskToSpeaker/Load"))).toEqual([
      ["Authorization", `Bearer ${TOKEN}`],
      ["language", "en"],
      ["applicationID", applicationIdentifier],
      ["eventID", EVENT],
      ["Accept", "application/json"],
      ["content-type", "application/json"],
    ]);
  });

  it("ends the loading state on a load without an answer, and tells it failed", async () => {
    // The fault holds for one request only. The first load therefore fails, yet resolves instead
    // of rejecting, and the second one gets its three walls and clears wallsFailed.
    await backend.fault({ path: "AskToSpeaker/Load", noAnswer: true, times: 1 });
    const store = newStore();
    await store.load(TOKEN);
    expect([store.wallsLoading, store.wallsFailed, store.walls]).toEqual([false, true, []]);
    await store.load(TOKEN);
    expect([store.wallsFailed, store.walls.length]).toEqual([false, 3]);
  });
});

describe("questions", () => {
  it("pages by 20 from what is held, and asks no further once a page was short", async () => {
    const store = newStore();
    store.setWall("tip-wall-1", TOKEN);
    expect(store.loading).toBe(true);
    await expect.poll(() => store.loading).toBe(false);
    expect([store.questions.length, store.noMore]).toEqual([20, false]);
    // Both calls start before either is answered and must share one request. The second page
    // brings 4 questions, 20 + 4 = 24, and since 4 is less than 20 noMore goes up. The third call
    // then sends nothing, which leaves two bodies in the log.
    const more = [store.loadMoreQuestion(TOKEN), store.loadMoreQuestion(TOKEN)];
    await Promise.all(more);
    expect([store.questions.length, store.noMore]).toEqual([24, true]);
    await store.loadMoreQuestion(TOKEN);
    expect(await bodies("AskToSpeaker/LoadQuestions")).toEqual([
      { wallID: "tip-wall-1", skip: 0, take: 20, showLiked: null, showMyQuestions: null, newestFirst: null },
      { wallID: "tip-wall-1", skip: 20, take: 20, showLiked: null, showMyQuestions: null, newestFirst: null },
    ]);
    // The list must run from most to fewest likes. The comparison sorts a copy, as sorting counts
    // itself would make the check pass for any order.
    const counts = store.questions.map((q) => q.likeCount as number);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it("takes the answer of the newest first-page load, whatever the order they arrive in", async () => {
    const store = newStore();
    store.setWall("tip-wall-2", TOKEN);
    await expect.poll(() => store.loading).toBe(false);
    // The first request gets "old" with a delay and the second gets "new" at once, so the older
    // answer arrives last. Promise.all waits for both, so the late answer has had its chance to
    // overwrite the list before the check.
    await answers.queue("AskToSpeaker/LoadQuestions", [{ items: [{ id: "old" }] }], 300);
    await answers.queue("AskToSpeaker/LoadQuestions", [{ items: [{ id: "new" }] }]);
    await Promise.all([store.loadQuestions(TOKEN), store.loadQuestions(TOKEN, false)]);
    expect(store.questions.map((q) => q.id)).toEqual(["new"]);
    expect(store.loading).toBe(false);
  });

  it("keeps the text of a refused question and says why; a taken one clears it and reloads quietly", async () => {
    const store = newStore();
    store.setWall("tip-wall-1", TOKEN);
    await expect.poll(() => store.loading).toBe(false);
    store.setTitle("   ");
    expect(await store.createQuestion(TOKEN)).toMatchObject({ hasError: true });
    expect([store.title, store.createQuestionLoading, notes]).toEqual([
      "   ",
      false,
      [["Please write your question.", 1200]],
    ]);
    store.setTitle("Is the report online?");
    // Counted just before the question is sent, because setWall's first load is already in the
    // log. The later check for loads + 1 then proves exactly one reload.
    const loads = (await backend.log("AskToSpeaker/LoadQuestions")).length;
    expect(await store.createQuestion(TOKEN)).toMatchObject({ hasError: false });
    expect(store.title).toBeNull();
    // Checked before the poll for the new question and again after it: the reload must not raise
    // the loading flag, so the list stays on screen meanwhile.
    expect(store.loading).toBe(false);
    await expect.poll(() => store.questions.some((q) => q.title === "Is the report online?")).toBe(true);
    expect(store.loading).toBe(false);
    expect((await backend.log("AskToSpeaker/LoadQuestions")).length).toBe(loads + 1);
    expect(await bodies("AskToSpeaker/CreateQuestion")).toContainEqual({
      wallID: "tip-wall-1",
      title: "Is the report online?",
    });
  });

  it("lowers the sending flag and rejects when the question gets no answer", async () => {
    await backend.fault({ path: "AskToSpeaker/CreateQuestion", noAnswer: true, times: 1 });
    const store = newStore();
    store.setTitle("Lost?");
    await expect(store.createQuestion(TOKEN)).rejects.toThrow();
    expect([store.createQuestionLoading, store.title]).toEqual([false, "Lost?"]);
  });
});

describe("likes", () => {
  async function wall(): Promise<[Ask, JsonMap]> {
    const store = newStore();
    store.setWall("tip-wall-1", TOKEN);
    await expect.poll(() => store.loading).toBe(false);
    // Picks a question that is neither liked nor the user's own. Later checks look it up again by
    // id instead of trusting this reference, which the store may have replaced.
    return [store, store.questions.find((q) => q.isLiked !== true && q.userID !== "user-ayse")!];
  }

  it("sends one like however often it is tapped, and shows it once taken", async () => {
    const [store, question] = await wall();
    const taps = [1, 2, 3].map(() => store.toggleLike(question.id, question, TOKEN));
    // Pending is already true before any answer, which is what lets the second and third tap
    // resolve to null without a request. A tap on the question once liked gives null as well, so
    // the log holds a single body.
    expect(store.likePending(question.id)).toBe(true);
    expect((await Promise.all(taps)).map((a) => a?.hasError ?? null)).toEqual([false, null, null]);
    expect(store.questions.find((q) => q.id === question.id)?.isLiked).toBe(true);
    expect(store.likePending(question.id)).toBe(false);
    const liked = store.questions.find((q) => q.id === question.id)!;
    expect(await store.toggleLike(liked.id, liked, TOKEN)).toBeNull();
    expect(await bodies("AskToSpeaker/ToggleLike")).toEqual([{ id: question.id }]);
  });

  it.each([
    ["a refusal", { body: "hasError" }],
    ["no answer", { noAnswer: true }],
  ])("leaves the question unliked after %s, ready for another tap", async (_name, fault) => {
    const [store, question] = await wall();
    await backend.fault({ path: "AskToSpeaker/ToggleLike", times: 1, ...fault });
    // The catch lets both rows share one body, since a request without an answer may reject while
    // a refusal resolves. The fault is used up here, so the tap at the end goes through.
    await store.toggleLike(question.id, question, TOKEN).catch(() => undefined);
    expect(store.questions.find((q) => q.id === question.id)?.isLiked).toBe(false);
    expect(store.likePending(question.id)).toBe(false);
    expect(await store.toggleLike(question.id, question, TOKEN)).toMatchObject({ hasError: false });
  });
});

describe("deleting", () => {
  it("says why a deletion was refused, and reloads after one that was taken", async () => {
    const store = newStore();
    store.setWall("tip-wall-1", TOKEN);
    await expect.poll(() => store.loading).toBe(false);
    const theirs = store.questions.find((q) => q.userID !== "user-ayse")!;
    await store.deleteQuestion(theirs.id, TOKEN);
    expect(notes).toEqual([["You can only delete your own questions.", undefined]]);
    const mine = store.questions.find((q) => q.userID === "user-ayse")!;
    await store.deleteQuestion(mine.id, TOKEN);
    await expect.poll(() => store.questions.some((q) => q.id === mine.id)).toBe(false);
  });
});

describe("the wall's channel", () => {
  it("is joined by the first view of a wall and left by the last", () => {
    const [a, b] = [newStore(), newStore()];
    // No other test opens this wall, so its count starts at 0. It goes 0 to 1 (join), 1 to 2, back
    // to 1 when the first view leaves, and the last view's leaving sends the unsubscribe.
    a.setWall("tip-wall-9", TOKEN);
    b.setWall("tip-wall-9", TOKEN);
    a.leaveWall();
    expect(channelCalls).toEqual(["join tip-wall-9 null"]);
    b.leaveWall();
    expect(channelCalls).toEqual(["join tip-wall-9 null", "leave ask-to-speaker-tip-wall-9"]);
  });
});

describe("realtime changes", () => {
  const q = (id: string, likeCount: number, status = 1): JsonMap => ({
    id,
    likeCount,
    status,
    isLiked: false,
  });

  // setWall also starts a load of the wall. The tests using this helper await nothing, so no
  // answer can replace the added questions before their checks; an await in them would end that.
  function held(...questions: JsonMap[]): Ask {
    const store = newStore();
    store.setWall("wall-1", TOKEN);
    store.add(questions[0]!);
    for (const question of questions.slice(1)) store.add(question);
    return store;
  }

  const apply = (store: Ask, event: string, data: JsonMap) => applyAskItem(store, { event, data });
  // One "id:likeCount:status" text for each question, in list order, so a single comparison covers
  // position, likes and approval.
  const shown = (store: Ask) => store.questions.map((x) => `${x.id}:${x.likeCount}:${x.status}`);

  it.each<[string, string, JsonMap, string[]]>([
    [
      "approves a held question in place",
      "createQuestion",
      { Id: "b", AskToSpeakerID: "wall-1" },
      ["a:3:1", "b:1:1", "c:0:1"],
    ],
    [
      "adds a new question of this wall by its likes",
      "createQuestion",
      { Id: "d", AskToSpeakerID: "wall-1", LikeCount: 2, Status: 1, Title: "New", Owner: { Id: "u" } },
      ["a:3:1", "d:2:1", "b:1:0", "c:0:1"],
    ],
    [
      "ignores a new question of another wall",
      "createQuestion",
      { Id: "d", AskToSpeakerID: "wall-2", LikeCount: 5 },
      ["a:3:1", "b:1:0", "c:0:1"],
    ],
    ["removes a deleted question", "deleteQuestion", { Id: "a" }, ["b:1:0", "c:0:1"]],
    [
      "removes every question of a list, skipping unknown ids",
      "deleteQuestions",
      { IDs: ["c", "x", "a"] },
      ["b:1:0"],
    ],
    [
      "moves a question to its place by a new like count",
      "toggleLike",
      { Id: "c", LikeCount: 4 },
      ["c:4:1", "a:3:1", "b:1:0"],
    ],
    [
      "changes nothing for a like count of an unknown question",
      "toggleLike",
      { Id: "x", LikeCount: 9 },
      ["a:3:1", "b:1:0", "c:0:1"],
    ],
    ["changes nothing for other items", "postCreated", { Id: "a" }, ["a:3:1", "b:1:0", "c:0:1"]],
  ])("%s", (_name, event, data, after) => {
    // Every row starts from a:3:1, b:1:0, c:0:1. A new question with 2 likes lands between a and
    // b, and c raised to 4 likes moves to the front.
    const store = held(q("a", 3), q("b", 1, 0), q("c", 0));
    apply(store, event, data);
    expect(shown(store)).toEqual(after);
  });

  it("reads a new question from its upper camel case keys, not liked", () => {
    const store = held(q("a", 3));
    apply(store, "createQuestion", {
      Id: "n",
      AskToSpeakerID: "wall-1",
      UserID: "user-x",
      Status: 1,
      Title: "Hello?",
      LikeCount: 0,
      IsLiked: true,
      Owner: { Id: "user-x", Image: null, FirstName: "Can", LastName: "Öz" },
      CreateDate: "2025-01-01T10:00:00",
    });
    // Index 1, because 0 likes sort below the 3 of "a". IsLiked was sent as true but must read
    // false here, and the keys inside Owner are converted too.
    expect(store.questions[1]).toMatchObject({
      id: "n",
      askToSpeakerID: "wall-1",
      userID: "user-x",
      title: "Hello?",
      isLiked: false,
      owner: { id: "user-x", image: null, firstName: "Can", lastName: "Öz" },
      createDate: "2025-01-01T10:00:00",
    });
    // The same id again must not add a second entry: a held question is updated in place.
    apply(store, "createQuestion", { Id: "n", AskToSpeakerID: "wall-1" });
    expect(store.questions).toHaveLength(2);
  });
});
