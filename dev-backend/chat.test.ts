// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_TOKEN } from "./seed_account.ts";
import { CHAT_LENGTH } from "./seed_chat.ts";
import { type StandIn, startStandIn } from "./server.ts";
import { type ClientSocket, io } from "./test_socket_client.ts";

/**
 * One server process serves the whole file. It is assigned in beforeAll, so its url can only be
 * read inside hooks and tests, not while the describe blocks are being collected.
 */
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only after the start and has
  // to be taken from standIn.url.
  standIn = await startStandIn({ port: 0, mode: "test", quiet: true });
});
afterAll(() => standIn.close());
// Tests here send, read and delete messages on the shared server. The reset puts the seed back
// before the next test, which relies on exact unread counts and group order.
beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: "POST" });
});

const MEHMET = "demo-token-mehmet";
const GROUP = "group-user-ayse-user-mehmet";

/**
 * The HTTP status is not checked, so a refusal comes back as an ordinary envelope with hasError
 * set. Without a token the caller is the demo user, user-ayse; passing MEHMET shows the same
 * conversation from the other member's side.
 */
async function call(path: string, body: unknown = {}, token = DEMO_TOKEN) {
  const response = await fetch(`${standIn.url}/v1/${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, language: "en", "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // biome-ignore lint/suspicious/noExplicitAny: answers are read freely here
  return (await response.json()) as { hasError: boolean; message: string | null; data: any };
}

const groups = async (token = DEMO_TOKEN) =>
  (await call("Chat/LoadMessageGroups", { skip: 0, take: 10 }, token)).data.items;

describe("conversations", () => {
  it("list the demo user's groups newest first with unread counts matching the account", async () => {
    const items = await groups();
    // The order matters beyond this assertion: index 2 below is the conversation with user-can,
    // whose last message is a picture without text, and the read test takes index 0 to be GROUP.
    expect(items.map((g: { id: string }) => g.id)).toEqual([
      GROUP,
      "group-user-ayse-user-elif",
      "group-user-ayse-user-can",
    ]);
    const account = (await call("Account/Get")).data;
    expect(items.reduce((n: number, g: { unread: number }) => n + g.unread, 0)).toBe(account.unreadMessages);
    expect(items[2].lastMessage).toMatchObject({
      messageText: "",
      image: expect.stringMatching(/^http:.*\/files\//),
    });
  });

  it("page messages newest first and mark them read", async () => {
    const first = (await call("Chat/LoadMessages", { messageGroupID: GROUP, skip: 0, take: 40 })).data.items;
    const second = (await call("Chat/LoadMessages", { messageGroupID: GROUP, skip: 40, take: 40 })).data
      .items;
    expect(first).toHaveLength(40);
    // Dates are compared as text. The strict comparison across the page border, last of the first
    // page against first of the second, would fail if a message were repeated there.
    expect(first[0].createDate > first[39].createDate).toBe(true);
    expect(first[39].createDate > second[0].createDate).toBe(true);
    const end = (await call("Chat/LoadMessages", { messageGroupID: GROUP, skip: CHAT_LENGTH, take: 40 })).data
      .items;
    expect(end).toEqual([]);
    await call("Chat/ReadAll", { id: GROUP });
    expect((await groups())[0].unread).toBe(0);
  });

  it("refuse another user's group and an empty message", async () => {
    // The demo user is not a member of this group, so knowing its id must not be enough to read
    // it. The message further down holds two spaces, which a plain length check would let through.
    expect(
      (await call("Chat/LoadMessages", { messageGroupID: "group-user-mehmet-user-elif" })).hasError,
    ).toBe(true);
    const empty = await call("Chat/SendMessage", {
      userID: "user-mehmet",
      messageGroupID: GROUP,
      messageText: "  ",
      image: null,
    });
    expect(empty.hasError).toBe(true);
  });

  it("start a conversation with a first message and keep deletions per member", async () => {
    // No messageGroupID is sent, so the server has to find or create the group from the two users.
    // The id expected next joins both user ids.
    const sent = await call("Chat/SendMessage", { userID: "user-zeynep", messageText: "Merhaba" });
    expect(sent.hasError).toBe(false);
    const started = (await groups()).find((g: { id: string }) => g.id === "group-user-ayse-user-zeynep");
    expect(started.lastMessage.messageText).toBe("Merhaba");

    // After the deletion the group still stands in the caller's list, with lastMessage null, while
    // the other member still gets a full page of 40.
    await call("Chat/DeleteAllMessages", { id: GROUP });
    expect((await groups()).find((g: { id: string }) => g.id === GROUP).lastMessage).toBeNull();
    const forMehmet = (await call("Chat/LoadMessages", { messageGroupID: GROUP, skip: 0, take: 40 }, MEHMET))
      .data.items;
    expect(forMehmet).toHaveLength(40);
  });

  it("send new messages and typing notices to the members' channels", async () => {
    const socket: ClientSocket = io(standIn.url, { transports: ["websocket"], query: { token: MEHMET } });
    try {
      await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
      socket.emit("subscribe", { channel: "message-user-mehmet" });
      socket.emit("subscribe", { channel: `message-${GROUP}` });
      // Nothing here confirms a subscription, so the test waits 100 ms for both to be handled
      // before it triggers the events.
      await new Promise((r) => setTimeout(r, 100));
      const received: [string, unknown][] = [];
      // An event name is the channel followed by a suffix. Socket payloads use capitalised keys
      // such as MessageGroupID, unlike the HTTP answers.
      socket.on("message-user-mehmet-newMessage", (p) => received.push(["new", p]));
      socket.on(`message-${GROUP}-texting`, (p) => received.push(["typing", p]));
      await call("Chat/Texting", { messageGroupID: GROUP, status: true });
      await call("Chat/SendMessage", {
        userID: "user-mehmet",
        messageGroupID: GROUP,
        messageText: "selam",
        image: null,
      });
      // Delivery is asynchronous, so the test polls until both payloads are in. The comparison
      // then also fixes their order, typing before message, as the two calls were awaited in turn.
      await expect.poll(() => received.length).toBe(2);
      expect(received).toEqual([
        ["typing", { data: { UserID: "user-ayse", Status: true } }],
        [
          "new",
          {
            data: {
              MessageGroupID: GROUP,
              MessageText: "selam",
              CreateDate: expect.any(String),
              Image: null,
              User: { Id: "user-ayse", Title: "Ayşe Yılmaz", Image: "users/ayse.svg" },
            },
          },
        ],
      ]);
    } finally {
      socket.close();
    }
  });
});

describe("followed contacts", () => {
  it("page the followed users with their firm and title, marked followed by a null", async () => {
    // Skipping one followed user makes the page start at user-elif, which shows that the offset is
    // applied.
    const page = (await call("Account/GetFollows", { skip: 1, take: 20, searchTerm: null, type: 1 })).data
      .items;
    expect(page.map((u: { id: string }) => u.id)).toEqual(["user-elif", "user-zeynep"]);
    expect(page[0]).toMatchObject({ fullName: "Elif Kaya", isFollowing: null, firmName: expect.any(String) });
  });
});

describe("the large seed", () => {
  it("has a conversation of 3,000 messages and a congress of 5,000 participants", async () => {
    const { createChatSeed, LARGE_CHAT_LENGTH } = await import("./seed_chat.ts");
    const { createEventSeed } = await import("./seed_events.ts");
    const chat = createChatSeed("large");
    expect(chat.messages.filter((m) => m.groupId === GROUP)).toHaveLength(LARGE_CHAT_LENGTH);
    // The seed functions are called directly, so the shared server keeps its normal size. Counting
    // distinct user ids shows that the 5,000 participants are not repeats of a smaller set.
    const congress = createEventSeed(new Date(), "large").events.find((e) => e.id === "event-tip-2025")!;
    expect(congress.content.participants).toHaveLength(5000);
    expect(new Set(congress.content.participants.map((p) => p.userID)).size).toBe(5000);
  });
});
