import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlainRequest } from "../services/http";
import { FakeExchange, ok, refused } from "../test/fake_exchange";
import { type ChatAccount, ChatStore } from "./chat_store";
import "./chat_store_ops";

const fake = new FakeExchange();
vi.mock("../services/http", async (original) => ({
  ...(await original<typeof import("../services/http")>()),
  plainExchange: (r: PlainRequest) => fake.exchange(r),
}));

const ME = "user-me";

function group(id: string, fields: Record<string, unknown> = {}) {
  return {
    title: `Group ${id}`,
    image: null,
    unread: 0,
    lastMessage: {
      messageGroupID: id,
      messageText: `last of ${id}`,
      image: null,
      userID: "user-other",
      createDate: "2025-03-01T10:00:00",
    },
    recipients: [
      { userID: ME, muteDate: null, user: { id: ME, title: "Me", image: null } },
      { userID: "user-other", muteDate: null, user: { id: "user-other", title: "Other", image: null } },
    ],
    id,
    createDate: "2025-01-01T00:00:00",
    ...fields,
  };
}

let account: ChatAccount & { counter: number };
let store: ChatStore;

beforeEach(() => {
  fake.reset();
  account = {
    language: "tr",
    user: { user: { id: ME } },
    counter: 5,
    clearMessages(count) {
      this.counter = Math.max(0, this.counter - count);
    },
  };
  store = new ChatStore({ apiRoot: "http://api.test/v1/", account: () => account });
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const ids = (s: ChatStore) => s.chats.map((g) => g.id);
const modelIds = (s: ChatStore) => s.modelChats.map((g) => g.id);

describe("group list", () => {
  it("loads pages newest first, both copies in the same order, without a group twice", async () => {
    fake.once(
      "Chat/LoadMessageGroups",
      ok({ items: [group("a"), group("b", { lastMessage: null, createDate: "2025-04-01T00:00:00" })] }),
    );
    await store.getData("tok", true);
    expect(ids(store)).toEqual(["b", "a"]);
    expect(modelIds(store)).toEqual(ids(store));

    fake.once(
      "Chat/LoadMessageGroups",
      ok({
        items: [
          group("a"),
          group("c", { lastMessage: { ...group("c").lastMessage, createDate: "2025-05-01T00:00:00" } }),
        ],
      }),
    );
    await store.getData("tok", false);
    expect(fake.to("Chat/LoadMessageGroups")[1]!.body).toEqual({ skip: 2, take: 10 });
    expect(ids(store)).toEqual(["c", "b", "a"]);
    expect(modelIds(store)).toEqual(ids(store));
    expect(store.chats[0]!.lastMessageDate).toBe("2025-05-01T00:00:00");
    expect(store.isLoading).toBe(false);
  });

  it("skips a group that does not read and keeps the list on a refused or failed load", async () => {
    fake.once("Chat/LoadMessageGroups", ok({ items: [group("a"), { ...group("bad"), unread: "3" }] }));
    await store.getData("tok", true);
    expect(ids(store)).toEqual(["a"]);

    fake.once("Chat/LoadMessageGroups", refused("nope"));
    await expect(store.getData("tok", true)).rejects.toThrow("nope");
    fake.once("Chat/LoadMessageGroups", { fail: true });
    await expect(store.getData("tok", true)).rejects.toThrow();
    expect(ids(store)).toEqual(["a"]);
    expect(store.isLoading).toBe(false);
  });

  it("applies only the newest of overlapping first-page loads", async () => {
    const slow = fake.held();
    fake
      .once("Chat/LoadMessageGroups", slow.answer)
      .once("Chat/LoadMessageGroups", ok({ items: [group("new")] }));
    const first = store.getData("tok", true);
    await store.getData("tok", true);
    slow.release(ok({ items: [group("old")] }));
    await first;
    expect(ids(store)).toEqual(["new"]);
  });

  it("sends the chat header set without an event", async () => {
    fake.once("Chat/LoadMessageGroups", ok({ items: [] }));
    await store.getData("tok", true);
    expect(fake.requests[0]!.headers).toEqual({
      Authorization: "Bearer tok",
      language: "tr",
      applicationID: expect.any(String),
      Accept: "application/json",
      "content-type": "application/json",
    });
  });
});

describe("new-message notices", () => {
  beforeEach(async () => {
    fake.once(
      "Chat/LoadMessageGroups",
      ok({ items: [group("a", { unread: 1 }), group("b", { lastMessage: null })] }),
    );
    await store.getData("tok", true);
  });

  it.each([
    ["another user", "user-other", 2],
    ["the signed-in user", ME, 1],
  ])("from %s updates the text, date and picture and counts unread accordingly", (_, sender, unread) => {
    store.setMessage({
      MessageGroupID: "a",
      MessageText: "hi",
      CreateDate: "2025-06-01T00:00:00",
      Image: "http://x/p.jpg",
      User: { Id: sender },
    });
    store.sortChat();
    const raw = store.chats.find((g) => g.id === "a")!;
    expect(raw.unread).toBe(unread);
    expect(raw.lastMessage).toMatchObject({
      messageText: "hi",
      createDate: "2025-06-01T00:00:00",
      image: "http://x/p.jpg",
    });
    const model = store.modelChats.find((g) => g.id === "a")!;
    expect([model.unread, model.lastMessage?.messageText, model.lastMessage?.image]).toEqual([
      unread,
      "hi",
      "http://x/p.jpg",
    ]);
  });

  it("gives a group without a last message one and moves it to the top", () => {
    store.setMessage({
      MessageGroupID: "b",
      MessageText: "first",
      CreateDate: "2025-07-01T00:00:00",
      User: { Id: "user-other" },
    });
    store.sortChat();
    expect(ids(store)).toEqual(["b", "a"]);
    expect(modelIds(store)).toEqual(["b", "a"]);
    expect(store.modelChats[0]!.lastMessage?.messageText).toBe("first");
  });

  it("leaves the lists alone for a group that is not held", () => {
    const before = store.chats;
    store.setMessage({ MessageGroupID: "zzz", MessageText: "x", User: { Id: "user-other" } });
    expect(store.chats).toBe(before);
  });
});

describe("group operations", () => {
  beforeEach(async () => {
    fake.on("Chat/LoadMessageGroups", ok({ items: [group("a", { unread: 3 }), group("b")] }));
    await store.getData("tok", true);
  });

  it("read-all lowers the account counter once and zeroes the group; a refusal changes nothing", async () => {
    fake.once("Chat/ReadAll", refused("no"));
    await store.readAll("a", "tok");
    expect(account.counter).toBe(5);
    fake.once("Chat/ReadAll", ok(true));
    await store.readAll("a", "tok");
    expect(account.counter).toBe(2);
    expect(store.chats[0]!.unread).toBe(0);
    fake.once("Chat/ReadAll", ok(true));
    await store.readAll("a", "tok");
    expect(account.counter).toBe(2);
  });

  it("clearing keeps the group without its last message, then reads and reloads", async () => {
    fake.once("Chat/DeleteAllMessages", ok(true)).on("Chat/ReadAll", ok(true));
    expect(await store.clearGroup("a", "tok")).toBe(true);
    const raw = store.chats.find((g) => g.id === "a")!;
    expect([raw.lastMessage, raw.unread]).toEqual([null, 0]);
    expect(store.modelChats.find((g) => g.id === "a")!.lastMessage).toBeNull();
    expect(account.counter).toBe(2);
    await vi.waitFor(() => expect(fake.to("Chat/ReadAll")).toHaveLength(1));
    await vi.waitFor(() => expect(fake.to("Chat/LoadMessageGroups")).toHaveLength(2));
  });

  it("a refused clear or delete keeps the group", async () => {
    fake.on("Chat/DeleteAllMessages", refused("no")).on("Chat/DeleteMessageGroup", refused("no"));
    expect(await store.clearGroup("a", "tok")).toBe(false);
    expect(await store.deleteGroup("a", "tok")).toBe(false);
    expect(ids(store)).toContain("a");
    expect(store.chats.find((g) => g.id === "a")!.lastMessage).not.toBeNull();
  });

  it("deleting removes the group from both copies", async () => {
    fake.once("Chat/DeleteMessageGroup", ok(true));
    expect(await store.deleteGroup("a", "tok")).toBe(true);
    expect(ids(store)).toEqual(["b"]);
    expect(modelIds(store)).toEqual(["b"]);
  });

  it.each([
    [false, 720, "11"],
    [true, 0, null],
  ])(
    "mute with muted %s sends %i hours and marks the own entry of that group by id",
    async (muted, hours, mark) => {
      fake.once("Chat/MuteChat", ok(true));
      // Another order than when the mute was asked for: the mark still lands on "b".
      store.setMessage({
        MessageGroupID: "b",
        MessageText: "x",
        CreateDate: "2030-01-01T00:00:00",
        User: { Id: ME },
      });
      expect(await store.toggleMute("b", muted, "tok")).toBe(true);
      store.sortChat();
      expect(fake.to("Chat/MuteChat")[0]!.body).toEqual({ messageGroupID: "b", muteHours: hours });
      const entries = store.chats.find((g) => g.id === "b")!.recipients as Record<string, unknown>[];
      expect(entries.find((r) => r.userID === ME)!.muteDate).toBe(mark);
      const other = store.chats.find((g) => g.id === "a")!.recipients as Record<string, unknown>[];
      expect(other.find((r) => r.userID === ME)!.muteDate).toBeNull();
    },
  );

  it("a refused mute marks nothing", async () => {
    fake.once("Chat/MuteChat", refused("no"));
    expect(await store.toggleMute("a", false, "tok")).toBe(false);
    const entries = store.chats.find((g) => g.id === "a")!.recipients as Record<string, unknown>[];
    expect(entries.find((r) => r.userID === ME)!.muteDate).toBeNull();
  });
});

describe("sending", () => {
  it("sends once at a time and gives the new id", async () => {
    const slow = fake.held();
    fake.once("Chat/SendMessage", slow.answer);
    const first = store.send("hello", "a", "user-other", "tok", null);
    await vi.waitFor(() => expect(store.sendLoading).toBe(true));
    expect(await store.send("again", "a", "user-other", "tok", null)).toBeNull();
    slow.release(ok("message-9"));
    expect(await first).toBe("message-9");
    expect(fake.to("Chat/SendMessage")).toHaveLength(1);
    expect(fake.to("Chat/SendMessage")[0]!.body).toEqual({
      userID: "user-other",
      messageGroupID: "a",
      messageText: "hello",
      image: null,
    });
    expect(store.sendLoading).toBe(false);
  });

  it.each([
    ["a refusal", refused("blocked")],
    ["no answer", { fail: true } as const],
  ])("rejects on %s and is free to send again", async (_, answer) => {
    fake.once("Chat/SendMessage", answer);
    await expect(store.send("hello", "a", "user-other", "tok", null)).rejects.toThrow();
    expect(store.sendLoading).toBe(false);
  });

  it("gives a first message's hasError as it came", async () => {
    fake.once("Chat/SendMessage", ok("m1")).once("Chat/SendMessage", refused("no"));
    expect(await store.sendFirstMessage("tok", "user-x", "hi")).toBe(false);
    expect(await store.sendFirstMessage("tok", "user-x", "hi")).toBe(true);
    expect(fake.to("Chat/SendMessage")[0]!.body).toEqual({ userID: "user-x", messageText: "hi" });
  });

  it("sends nothing without a request language", async () => {
    account = { ...account, language: null };
    await expect(store.send("x", "a", "u", "tok", null)).rejects.toThrow(/language/);
    expect(fake.requests).toHaveLength(0);
    expect(store.sendLoading).toBe(false);
  });
});

it("forgets its groups at a new session, also those of a load still on its way", async () => {
  fake.once("Chat/LoadMessageGroups", ok({ items: [group("a")] }));
  await store.getData("tok", true);
  const slow = fake.held();
  fake.once("Chat/LoadMessageGroups", slow.answer);
  const late = store.getData("tok", false);
  await vi.waitFor(() => expect(fake.to("Chat/LoadMessageGroups")).toHaveLength(2));
  store.clear();
  slow.release(ok({ items: [group("b")] }));
  await late;
  expect(store.chats).toEqual([]);
  expect(store.modelChats).toEqual([]);
});
