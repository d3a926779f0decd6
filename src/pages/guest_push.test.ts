// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteArgs } from "../app/navigator";
import { applicationIdentifier, pushAppId } from "../app/settings";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import { usePushService, type WebPushService, webPush } from "../platform/push";
import { getDefaultHeader } from "../services/http";
import { UserStore } from "../store/user_store";
import { type EventStoreRig, eventStoreRig, TOKEN } from "../test/event_store_stand_in";
import { standInForThisFile } from "../test/stand_in";
import { POST_NOT_FOUND, type PushRouterContext, routeOpenedNotification, runPushSetup } from "./guest_push";

const snacks = vi.hoisted(() => [] as string[]);
vi.mock("../components/snack_bar", () => ({
  showSnackBar: (message: string) => snacks.push(message),
  hideSnackBar: () => undefined,
}));

const backend = standInForThisFile();
const EVENT = "event-tip-2025";
const GROUP = "group-user-ayse-user-mehmet";

let rig: EventStoreRig;
let users: UserStore;
let opened: [string, RouteArgs | undefined][];
let top: { path: string | null; args: RouteArgs | undefined };
let context: PushRouterContext;
let pushService: WebPushService;
let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(async () => {
  await backend.reset();
  snacks.length = 0;
  prefs = memoryPreferences({ token: TOKEN, lang: "tr" });
  usePreferenceStore(prefs);
  pushService = webPush();
  usePushService(pushService);
  rig = eventStoreRig(backend);
  users = new UserStore({ apiRoot: backend.api, sharedClient: () => rig.client });
  users.setLanguage("tr");
  users.setToken(TOKEN);
  opened = [];
  top = { path: "/", args: undefined };
  context = {
    userStore: users,
    eventStore: rig.store,
    httpClient: rig.client,
    pushNamed: (name, args) => opened.push([name, args]),
    topRoute: () => top,
  };
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  rig.socketService.disconnect();
  vi.restoreAllMocks();
});

describe("the opened-notification router", () => {
  it.each([1, 2, 3, 4, 8, 9, 10])("opens the wall post of type %i at its position", async (type) => {
    await routeOpenedNotification({ type: String(type), eventID: EVENT, postID: "post-101" }, context);
    expect(rig.store.event.id).toBe(EVENT);
    expect(getDefaultHeader(rig.client, "eventID")).toBe(EVENT);
    const position = rig.store.posts.findIndex((p) => p.id === "post-101");
    expect(position).toBeGreaterThanOrEqual(0);
    expect(opened).toEqual([["/post-detail", { position }]]);
    expect(snacks).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["an unknown post", { type: "1", eventID: EVENT, postID: "post-none" }],
    ["an unknown event", { type: "1", eventID: "event-none", postID: "post-101" }],
    ["no post id", { type: "1", eventID: EVENT }],
  ])("shows the post-not-found message for %s and opens nothing", async (_, payload) => {
    await routeOpenedNotification(payload, context);
    expect(opened).toEqual([]);
    expect(snacks).toEqual([POST_NOT_FOUND]);
  });

  it("opens a participant's profile", async () => {
    await routeOpenedNotification({ type: "7", userID: "user-mehmet" }, context);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toEqual(["/profile", { user: expect.objectContaining({ id: "user-mehmet" }) }]);
  });

  it.each(["5", "101", 5])("opens the event home for type %j", async (type) => {
    await routeOpenedNotification({ type, eventID: EVENT }, context);
    expect(rig.store.event.id).toBe(EVENT);
    expect(opened).toEqual([["/event", undefined]]);
  });

  it("opens nothing when the event does not load", async () => {
    await routeOpenedNotification({ type: "5", eventID: "event-none" }, context);
    expect(opened).toEqual([]);
    expect(snacks).toEqual([]);
  });

  it("opens the chat of the notification's group", async () => {
    await routeOpenedNotification({ type: "102", messageGroupID: GROUP }, context);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toEqual(["/chat", { chat: expect.objectContaining({ id: GROUP }) }]);
    expect((await backend.last("chat/loadmessagegroups")).body).toEqual({ skip: 0, take: 1, id: GROUP });
  });

  it.each<[string, () => void | Promise<void>]>([
    [
      "that chat is on top",
      () => {
        top = { path: "/chat", args: { chat: { messageGroupID: GROUP } } };
      },
    ],
    [
      "the group is unknown",
      async () =>
        void (await backend.fault({
          path: "chat/loadmessagegroups",
          body: { hasError: false, data: { items: [] } },
        })),
    ],
    [
      "the answer is refused",
      async () => void (await backend.fault({ path: "chat/loadmessagegroups", body: "hasError" })),
    ],
    [
      "the request gets no answer",
      async () => void (await backend.fault({ path: "chat/loadmessagegroups", noAnswer: true })),
    ],
  ])("opens no chat when %s", async (_, arrange) => {
    await arrange();
    await routeOpenedNotification({ type: "102", messageGroupID: GROUP }, context);
    expect(opened).toEqual([]);
  });

  it("opens another group's chat above the chat on top", async () => {
    top = { path: "/chat", args: { chat: { messageGroupID: "group-other" } } };
    await routeOpenedNotification({ type: "102", messageGroupID: GROUP }, context);
    expect(opened.map(([name]) => name)).toEqual(["/chat"]);
  });

  it.each<Record<string, unknown>>([
    { type: "6", eventID: EVENT },
    { type: "11", eventID: EVENT },
    { type: "100", eventID: EVENT },
    { eventID: EVENT },
    { type: "post", eventID: EVENT },
  ])("ignores the payload %j", async (payload) => {
    await routeOpenedNotification(payload, context);
    expect(opened).toEqual([]);
    expect(await backend.log()).toEqual([]);
  });

  it("is reached through the web push hook", async () => {
    const routed = new Promise<void>((resolve) => {
      pushService.onNotificationOpened((payload) => {
        void routeOpenedNotification(payload, context).then(resolve);
      });
    });
    pushService.open({ type: "101", eventID: EVENT });
    await routed;
    expect(opened).toEqual([["/event", undefined]]);
  });
});

describe("the push set-up", () => {
  it("consents, starts, prompts, reports the stored player id and tags the application", async () => {
    await prefs.set("playerId", "player-1");
    await runPushSetup({ userStore: users, permissionDelayMs: 0 });
    expect(pushService.calls.map((c) => c.method)).toEqual([
      "setConsentGiven",
      "setLogLevel",
      "initialize",
      "observeSubscription",
      "requestPermission",
      "setForegroundDisplay",
      "setTag",
    ]);
    expect(pushService.calls[2]!.args).toEqual([pushAppId]);
    expect(pushService.tags).toEqual({ applicationID: applicationIdentifier });
    await vi.waitFor(async () => expect((await backend.log("Account/UpdatePlayerID")).length).toBe(1));
  });

  it("keeps a new player id and tags, and a visitor's device reports none", async () => {
    users.setToken(null);
    await runPushSetup({ userStore: users, permissionDelayMs: 0 });
    pushService.subscribe("player-2");
    await vi.waitFor(async () => expect(await prefs.get("playerId")).toBe("player-2"));
    expect(pushService.tags).toEqual({ applicationID: applicationIdentifier });
    expect(await backend.log("Account/UpdatePlayerID")).toEqual([]);
  });

  it("stops after a failed consent step", async () => {
    pushService.setConsentGiven = async () => {
      throw new Error("no consent");
    };
    await runPushSetup({ userStore: users, permissionDelayMs: 0 });
    expect(pushService.calls.map((c) => c.method)).toEqual([]);
  });
});
