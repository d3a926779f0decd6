// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_TOKEN, DEMO_USER_ID } from "../../dev-backend/seed_account";
import type { AppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import type { Connectivity, LookupOutcome } from "../platform/connectivity";
import { type DocumentStore, openDocumentStore } from "../platform/document_store";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import { createSharedClient, getDefaultHeader, type SharedClient } from "../services/http";
import { ChatStore } from "../store/chat_store";
import { EventStore } from "../store/event_store";
import { EventBus, SocketService } from "../store/socket_store";
import { UserStore } from "../store/user_store";
import { standInForThisFile } from "../test/stand_in";
import { HOME_EVENTS, saveHomeEvents } from "./home_events";
import {
  connectivityProbe,
  installUnauthorizedInterceptor,
  PROBE_PERIOD_MS,
  startConnectivityProbe,
  stopHomeServices,
  subscribeNewMessageCounter,
} from "./home_services";

const backend = standInForThisFile();

let prefs: ReturnType<typeof memoryPreferences>;
let objects: AppObjects;
/**
 * Numbers the document stores, so that each test opens its own path (`/home-services-1.db`, then
 * `-2.db`) and finds no home events saved by an earlier one.
 */
let stores = 0;

/**
 * The running services are remembered per AppObjects instance, so a fresh object for each test
 * starts with nothing installed. The user store gets the same client as `httpClient`; the 401
 * tests rely on this when they read the Authorization header after the session ends.
 */
function appObjectsWith(client: SharedClient, documentStore: DocumentStore): AppObjects {
  const userStore = new UserStore({ apiRoot: backend.api, sharedClient: () => client });
  return {
    userStore,
    httpClient: client,
    eventStore: new EventStore(),
    socketService: new SocketService(),
    chatStore: new ChatStore(),
    socketEventBus: new EventBus(),
    documentStore,
    startupToken: DEMO_TOKEN,
  };
}

/** A look-up that answers each call with the next outcome of the list. */
function scripted(...outcomes: LookupOutcome[]): Connectivity & { hosts: string[] } {
  const hosts: string[] = [];
  return {
    hosts,
    async lookup(host) {
      hosts.push(host);
      // A used-up list answers "other", which leaves the failure count alone, so `scripted()`
      // without outcomes can serve any number of look-ups.
      return outcomes.shift() ?? "other";
    },
  };
}

beforeEach(async () => {
  await backend.reset();
  prefs = memoryPreferences({ token: DEMO_TOKEN, lang: "en" });
  // Ending a session removes the token through the global preferences, so this in-memory set has
  // to be in place for `prefs.values` to show the removal.
  usePreferenceStore(prefs);
  const client = createSharedClient(DEMO_TOKEN, "en", backend.api);
  objects = appObjectsWith(client, await openDocumentStore(`/home-services-${++stores}.db`));
  objects.userStore.setToken(DEMO_TOKEN);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  // Comes before the return to real timers: an interval started under fake timers must be cleared
  // by the fake `clearInterval` that knows it.
  stopHomeServices(objects);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("connectivity probe", () => {
  it("counts socket errors in a row, is reset by a found host and ignores any other outcome", async () => {
    // Traced: two errors give 1 and 2, "other" keeps 2, the next error gives 3, "found" sets 0 and
    // the last error starts again at 1. "In a row" therefore means without a found host in
    // between.
    const look = scripted("socketError", "socketError", "other", "socketError", "found", "socketError");
    const counts: number[] = [];
    for (let i = 0; i < 6; i++) {
      await connectivityProbe(objects.userStore, look, "probe.example:1");
      counts.push(objects.userStore.disconnectedCount);
    }
    expect(counts).toEqual([1, 2, 2, 3, 0, 1]);
    expect(new Set(look.hosts)).toEqual(new Set(["probe.example:1"]));
  });

  it("looks up every 2 seconds from 2 seconds after it starts, once however often it is started", async () => {
    // Has to precede the start, because the probe picks up `setInterval` at the moment it is
    // started.
    vi.useFakeTimers();
    const look = scripted();
    startConnectivityProbe(objects, look, "probe.example:1");
    startConnectivityProbe(objects, look, "probe.example:1");
    // At 1999 ms nothing has run, at 2000 ms one look-up has, and 6000 ms later there are four. A
    // second interval would double these to two and eight.
    await vi.advanceTimersByTimeAsync(PROBE_PERIOD_MS - 1);
    expect(look.hosts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(look.hosts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3 * PROBE_PERIOD_MS);
    expect(look.hosts).toHaveLength(4);
  });
});

describe("HTTP 401 on the shared client", () => {
  let navigation: ReturnType<typeof vi.spyOn>;
  let disconnect: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Replaced by an empty function, so the route is recorded without a navigator; `disconnect`
    // below is only watched and still runs.
    navigation = vi.spyOn(service, "pushNamedAndRemoveAll").mockImplementation(() => undefined);
    disconnect = vi.spyOn(objects.socketService, "disconnect");
    objects.userStore.setUser({ user: { id: DEMO_USER_ID }, unreadMessages: 1 });
    // One stored event gives the session end something to delete, and `sessionKept` something to
    // find again.
    await saveHomeEvents(objects.documentStore, { events: [{ id: "a" }], comingEvents: [] });
    installUnauthorizedInterceptor(objects);
  });

  const post = (path: string) => objects.httpClient.post(path);
  // Checks what a session end would have changed: stored token, account token, client header,
  // cached events and the page shown.
  const sessionKept = async () => {
    expect(prefs.values.get("token")).toBe(DEMO_TOKEN);
    expect(objects.userStore.token).toBe(DEMO_TOKEN);
    expect(getDefaultHeader(objects.httpClient, "Authorization")).toBe(`Bearer ${DEMO_TOKEN}`);
    expect(await objects.documentStore.findByType(HOME_EVENTS)).toHaveLength(1);
    expect(navigation).not.toHaveBeenCalled();
  };

  it("ends the session and opens the sign-in page alone, then hands the error on", async () => {
    await backend.fault({ path: "account/changelanguage", status: 401 });
    await expect(post("account/changelanguage")).rejects.toMatchObject({ response: { status: 401 } });

    // The interceptor awaits the session end before it rethrows, so once the rejection has arrived
    // these values can be read without waiting.
    expect(prefs.values.has("token")).toBe(false);
    expect(objects.userStore.token).toBeNull();
    expect(objects.userStore.user).toEqual({});
    // The header is replaced, not removed. A late 401 sent with the old bearer value therefore
    // differs from the held one and counts as stale.
    expect(getDefaultHeader(objects.httpClient, "Authorization")).toBe("Bearer null");
    // The session end starts this deletion without awaiting it, hence the polling.
    await vi.waitFor(async () => expect(await objects.documentStore.findByType(HOME_EVENTS)).toEqual([]));
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(navigation.mock.calls).toEqual([["/login"]]);
  });

  it("ends it once for requests that fail together, and once however often it is installed", async () => {
    // The second call returns early, as the interceptor's id is already recorded for these
    // objects.
    installUnauthorizedInterceptor(objects);
    await backend.fault({ path: "account/changelanguage", status: 401 });
    // A request sent before the session ends and answered after it.
    await backend.fault({ path: "account/confirm", status: 401, delayMs: 150 });
    // Sent first, so it carries the old token, but answered about 150 ms later, when the header
    // has become "Bearer null". The mismatch keeps it from ending the session again.
    const late = post("account/confirm");
    // The first 401 to arrive marks the end as under way; the others meet that mark or, once it is
    // cleared, the changed header. `allSettled` waits for all three, where `all` would stop at the
    // first rejection.
    const failures = await Promise.allSettled([1, 2, 3].map(() => post("account/changelanguage")));
    expect(failures.map((f) => f.status)).toEqual(["rejected", "rejected", "rejected"]);
    await expect(late).rejects.toMatchObject({ response: { status: 401 } });

    expect(navigation).toHaveBeenCalledTimes(1);
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ["403", { status: 403 }],
    ["500", { status: 500 }],
    ["no answer", { noAnswer: true }],
  ])("a %s is only handed on", async (_case, fault) => {
    await backend.fault({ path: "account/changelanguage", ...fault });
    // Turns the rejection into a value. Had the request succeeded, `error` would be a response and
    // fail the `Error` check.
    const error = await post("account/changelanguage").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    await sessionKept();
  });

  it("a successful answer passes through unchanged", async () => {
    const answer = await post("account/changelanguage");
    expect(answer.status).toBe(200);
    expect((answer.data as { hasError: boolean }).hasError).toBe(false);
    await sessionKept();
  });
});

describe("new-message counter", () => {
  const message = (senderId: unknown) => ({
    event: "newMessage-chat",
    data: {
      MessageGroupID: "g1",
      MessageText: "Hi",
      CreateDate: "2025-01-01T10:00:00",
      User: { Id: senderId },
    },
  });
  // A zero timeout lets promise callbacks already queued run before the expectations, which
  // matters most for the cases that expect no change.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    // The counter needs the account's id to tell own messages from others; with none loaded it
    // counts nothing. The starting 2 unread messages make 3 the result of one counted message.
    objects.userStore.setUser({ user: { id: DEMO_USER_ID }, unreadMessages: 2, unreadNotifications: 1 });
  });

  it.each<[string, { event: string; data: Record<string, unknown> }, number]>([
    ["a message from another user counts one", message("user-mehmet"), 3],
    ["the user's own message counts nothing", message(DEMO_USER_ID), 2],
    ["a message without a sender counts nothing", { event: "newMessage-chat", data: {} }, 2],
    ["another kind of item counts nothing", { event: "Texting", data: { User: { Id: "user-mehmet" } } }, 2],
  ])("%s", async (_case, item, unreadMessages) => {
    subscribeNewMessageCounter(objects);
    objects.socketEventBus.add(item);
    await settle();
    expect(objects.userStore.user.unreadMessages).toBe(unreadMessages);
  });

  it("listens once however often it is subscribed, and ignores messages before the account is loaded", async () => {
    subscribeNewMessageCounter(objects);
    subscribeNewMessageCounter(objects);
    objects.socketEventBus.add(message("user-mehmet"));
    await settle();
    // Three messages plus one notification; a second listener would have made it 5.
    expect(objects.userStore.unread).toBe(4);
    expect(objects.socketEventBus.listenerCount).toBe(1);

    // Leaves the subscription in place but empties the account, so the listener still gets the
    // next message and returns at the missing id.
    objects.userStore.clearSession();
    objects.socketEventBus.add(message("user-mehmet"));
    await settle();
    expect(objects.userStore.user).toEqual({});
  });
});
