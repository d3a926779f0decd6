import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlainRequest } from "../services/http";
import { ChatStore } from "../store/chat_store";
import { EventBus } from "../store/socket_store";
import { FakeExchange, ok, refused } from "../test/fake_exchange";
import {
  ChatController,
  PAGE_PAUSE_MS,
  SEND_PAUSE_MS,
  TYPING_SHOWN_MS,
  TYPING_STOP_MS,
} from "./chat_controller";

const fake = new FakeExchange();
vi.mock("../services/http", async (original) => ({
  ...(await original<typeof import("../services/http")>()),
  plainExchange: (r: PlainRequest) => fake.exchange(r),
}));

const ME = "user-me";
const OTHER = "user-other";
const GROUP = "g1";

function message(n: number, from = OTHER) {
  return {
    messageGroupID: GROUP,
    messageText: `text ${n}`,
    image: null,
    userID: from,
    user: { id: from, title: from === ME ? "Me Myself" : "Other Person", image: null },
    id: `m${n}`,
    createDate: "2025-03-01T10:00:00",
  };
}
/** A page of `count` messages, newest first, from `newest` down. */
const page = (newest: number, count: number) =>
  ok({ items: Array.from({ length: count }, (_, i) => message(newest - i)) });

let bus: EventBus;
let controller: ChatController;
let uploads: ((value: string | null) => void)[];

function objects() {
  const userStore = {
    token: "tok",
    language: "tr",
    user: { user: { id: ME, fullName: "Me Myself", image: null } },
    clearMessages: () => undefined,
    uploadImage: () => new Promise<string | null>((resolve) => uploads.push(resolve)),
  };
  const account = () => userStore;
  return {
    userStore,
    chatStore: new ChatStore({ apiRoot: "http://api.test/v1/", account }),
    socketService: { subscribeGroup: vi.fn(async () => undefined) },
    socketEventBus: bus,
    pictureUrls: { create: () => "blob:preview", revoke: () => undefined },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  fake.reset();
  fake.on("Chat/ReadAll", ok(true)).on("Chat/Texting", ok(null));
  uploads = [];
  bus = new EventBus();
  const o = objects();
  controller = new ChatController(GROUP, o, {
    apiRoot: "http://api.test/v1/",
    pageChatStore: new ChatStore({ apiRoot: "http://api.test/v1/", account: () => o.userStore }),
  });
  controller.setOtherUser({ id: OTHER, title: "Other Person", image: null });
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  controller.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const texts = () => controller.entries.map((e) => e.message.messageText);
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("paging", () => {
  it("asks for one page at a time, 1.5 s apart, with skip counting every held message", async () => {
    fake
      .once("Chat/LoadMessages", page(50, 40))
      .once("Chat/LoadMessages", page(10, 10))
      .once("Chat/LoadMessages", ok({ items: [] }));
    controller.start();
    await settle();
    expect(controller.entries).toHaveLength(40);
    controller.wantOlder();
    await settle();
    expect(fake.to("Chat/LoadMessages")).toHaveLength(1);
    bus.add({
      event: "newMessage-chat",
      data: { MessageGroupID: GROUP, MessageText: "live", User: { Id: OTHER } },
    });
    await vi.advanceTimersByTimeAsync(PAGE_PAUSE_MS);
    expect(fake.to("Chat/LoadMessages").map((r) => (r.body as { skip: number }).skip)).toEqual([0, 41]);
    expect(texts()[0]).toBe("live");
    await vi.advanceTimersByTimeAsync(PAGE_PAUSE_MS);
    controller.wantOlder();
    await settle();
    expect(controller.noMoreMessages).toBe(true);
    controller.wantOlder();
    await vi.advanceTimersByTimeAsync(PAGE_PAUSE_MS * 2);
    expect(fake.to("Chat/LoadMessages")).toHaveLength(3);
  });

  it("adds no message twice and lets paging go on after a failed page", async () => {
    fake
      .once("Chat/LoadMessages", page(5, 3))
      .once("Chat/LoadMessages", { fail: true })
      .once("Chat/LoadMessages", page(4, 3));
    controller.start();
    await settle();
    await vi.advanceTimersByTimeAsync(PAGE_PAUSE_MS);
    await controller.getMessages();
    expect([controller.pageFailed, controller.pageLoading, controller.pageBusy]).toEqual([
      true,
      false,
      false,
    ]);
    await controller.getMessages();
    expect(controller.entries.map((e) => e.message.id)).toEqual(["m5", "m4", "m3", "m2"]);
  });
});

describe("realtime", () => {
  beforeEach(async () => {
    fake.on("Chat/LoadMessages", page(2, 2));
    controller.start();
    await settle();
  });

  it.each([
    ["another group", { MessageGroupID: "g2", MessageText: "x", User: { Id: OTHER } }, 2],
    ["the signed-in user's echo", { MessageGroupID: GROUP, MessageText: "x", User: { Id: ME } }, 2],
    [
      "the other participant",
      { MessageGroupID: GROUP, MessageText: "x", User: { Id: OTHER, Title: "O" } },
      3,
    ],
  ])("a new message from %s", async (_, data, count) => {
    bus.add({ event: "newMessage-chat", data });
    await settle();
    expect(controller.entries).toHaveLength(count);
  });

  it("shows the partner's typing only, and hides it when no notice renews it", async () => {
    bus.add({ event: "Texting", data: { UserID: "user-stranger", Status: true } });
    bus.add({ event: "Texting", data: { UserID: ME, Status: true } });
    await settle();
    expect(controller.otherTyping).toBe(false);
    bus.add({ event: "Texting", data: { UserID: OTHER, Status: true } });
    await settle();
    expect(controller.otherTyping).toBe(true);
    await vi.advanceTimersByTimeAsync(TYPING_SHOWN_MS);
    expect(controller.otherTyping).toBe(false);
  });
});

describe("typing notices", () => {
  it("send true at the first change of a burst, false a second after its last, and false on closing", async () => {
    fake.on("Chat/LoadMessages", ok({ items: [] }));
    controller.start();
    const notices = () => fake.to("Chat/Texting").map((r) => (r.body as { status: boolean }).status);
    controller.setText("a");
    await vi.advanceTimersByTimeAsync(200);
    controller.setText("ab");
    await vi.advanceTimersByTimeAsync(200);
    controller.setText("abc");
    expect(notices()).toEqual([true]);
    await vi.advanceTimersByTimeAsync(TYPING_STOP_MS);
    expect(notices()).toEqual([true, false]);
    controller.setText("abcd");
    controller.stop();
    await settle();
    expect(notices()).toEqual([true, false, true, false]);
    expect(fake.to("Chat/Texting")[0]!.body).toEqual({ messageGroupID: GROUP, status: true });
  });
});

describe("sending", () => {
  beforeEach(async () => {
    fake.on("Chat/LoadMessages", page(1, 1));
    controller.start();
    await settle();
  });

  it("shows the own message with the answer's id only after the backend took it", async () => {
    fake.once("Chat/SendMessage", ok("m-new"));
    controller.setText("  hello ");
    expect(await controller.send()).toBe("sent");
    const [newest] = controller.entries;
    expect(newest!.message).toMatchObject({ id: "m-new", messageText: "  hello ", userID: ME });
    expect(newest!.message.user?.title).toBe("Me Myself");
    expect(controller.text).toBe("");
    expect(controller.pageChatStore.sendLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(SEND_PAUSE_MS);
    expect([controller.pageChatStore.sendLoading, controller.pageBusy]).toEqual([false, false]);
  });

  it("keeps the text and the picture when the send is refused", async () => {
    fake.once("Chat/SendMessage", refused("blocked"));
    const attached = controller.attach(new Blob(["x"]));
    uploads[0]!("uploads/p.jpg");
    await attached;
    controller.setText("with picture");
    const outcome = await controller.send();
    expect(outcome).toMatchObject({ failed: expect.any(Error) });
    expect([controller.text, controller.pictureUrl, controller.entries.length]).toEqual([
      "with picture",
      "uploads/p.jpg",
      1,
    ]);
    await vi.advanceTimersByTimeAsync(SEND_PAUSE_MS);
    expect(controller.canSend).toBe(true);
  });

  it.each([
    ["blanks without a picture", "   ", false],
    ["blanks with an uploaded picture", "   ", true],
  ])("%s", async (_, text, withPicture) => {
    if (withPicture) {
      const attached = controller.attach(new Blob(["x"]));
      uploads[0]!("uploads/p.jpg");
      await attached;
    }
    controller.setText(text);
    expect(controller.canSend).toBe(withPicture);
  });

  it("holds the send while the picture uploads and counts only the upload of the picture shown", async () => {
    const first = controller.attach(new Blob(["1"]));
    controller.setText("caption");
    expect(controller.canSend).toBe(false);
    const second = controller.attach(new Blob(["2"]));
    uploads[1]!("uploads/second.jpg");
    await second;
    uploads[0]!("uploads/first.jpg");
    await first;
    expect(controller.pictureUrl).toBe("uploads/second.jpg");
    controller.removePicture();
    expect([controller.pictureUrl, controller.picturePreview]).toEqual([null, null]);
  });
});

describe("selection", () => {
  beforeEach(async () => {
    fake.on("Chat/LoadMessages", page(3, 3));
    controller.start();
    await settle();
    bus.add({
      event: "newMessage-chat",
      data: { MessageGroupID: GROUP, MessageText: "live 1", User: { Id: OTHER } },
    });
    bus.add({
      event: "newMessage-chat",
      data: { MessageGroupID: GROUP, MessageText: "live 2", User: { Id: OTHER } },
    });
    await settle();
  });

  it("selects one message at a time, also messages without an id, and ends with the last one", () => {
    const [live2, live1, m3] = controller.entries;
    controller.longPress(live1!.key);
    controller.tap(m3!.key);
    expect(controller.isSelected(live2!.key)).toBe(false);
    expect(controller.selectedKeys).toEqual([live1!.key, m3!.key]);
    controller.tap(live1!.key);
    controller.tap(m3!.key);
    expect(controller.selectionMode).toBe(false);
  });

  it("copies in selection order and deletes by id, reading the list again for messages without one", async () => {
    const [live2, , m3, m2] = controller.entries;
    controller.longPress(m2!.key);
    controller.tap(m3!.key);
    expect(
      controller
        .copySelection("en")
        .split("\n")
        .map((l) => l.replace(/^\[.*?\] /, "")),
    ).toEqual(["Other Person: text 2", "Other Person: text 3"]);
    expect(controller.selectionMode).toBe(false);

    fake.once("Chat/DeleteSelectedMessages", ok(true)).on("Chat/LoadMessageGroups", ok({ items: [] }));
    controller.longPress(m3!.key);
    controller.tap(live2!.key);
    expect(await controller.deleteSelection()).toBe(true);
    expect(fake.to("Chat/DeleteSelectedMessages")[0]!.body).toEqual({ iDs: ["m3"] });
    expect(fake.to("Chat/LoadMessages").at(-1)!.body).toMatchObject({ skip: 0 });
  });

  it("keeps the messages and the selection when the deletion is refused", async () => {
    fake.once("Chat/DeleteSelectedMessages", refused("no"));
    const m3 = controller.entries[2]!;
    controller.longPress(m3.key);
    expect(await controller.deleteSelection()).toBe(false);
    expect(controller.entries).toContain(m3);
    expect(controller.selectedKeys).toEqual([m3.key]);
  });
});
