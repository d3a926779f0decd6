// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_TOKEN } from "../../dev-backend/seed_account";
import { applicationIdentifier } from "../app/settings";
import { openDocumentStore } from "../platform/document_store";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import { createSharedClient, getDefaultHeader, type SharedClient } from "../services/http";
import { UserStore } from "../store/user_store";
import { appHeaders, standInForThisFile } from "../test/stand_in";
import {
  dropHomeEvents,
  HOME_EVENTS,
  homeLanguage,
  loadHomeAccount,
  loadHomeEvents,
  saveHomeEvents,
} from "./home_events";

/**
 * Shared by the tests below, which plant faults in it and compare its request log, hence the reset
 * before each one.
 */
const backend = standInForThisFile();

/**
 * Kept at hand so that a test can change the stored token apart from the one in `userStore`: the
 * account load reads the preferences, the list load reads the store.
 */
let prefs: ReturnType<typeof memoryPreferences>;
let client: SharedClient;
let userStore: UserStore;

beforeEach(async () => {
  await backend.reset();
  prefs = memoryPreferences({ token: DEMO_TOKEN, lang: "en" });
  usePreferenceStore(prefs);
  // Starts without a token, so a bearer header found on it later was put there by
  // `loadHomeAccount`.
  client = createSharedClient(null, "en", backend.api);
  userStore = new UserStore({ apiRoot: backend.api, sharedClient: () => client });
  userStore.setToken(DEMO_TOKEN);
  userStore.setLanguage("en");
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Expected headers as ordered pairs; `toEqual` compares arrays by position, so the order counts
 * too.
 */
const read = (token: string | null = DEMO_TOKEN): [string, string][] => [
  ["Authorization", `Bearer ${token}`],
  ["language", "en"],
  ["applicationID", applicationIdentifier],
];

describe("the event lists", () => {
  it("asks for the coming and then the activated events, each with its own header set, and hands back their items", async () => {
    const lists = await loadHomeEvents(userStore, backend.api);

    const log = await backend.log();
    // The `i` flag also lets through a path in another letter case, which the exact comparison
    // below then rejects.
    const sent = log.filter((e) => /^\/v1\/Home\//i.test(e.path));
    expect(sent.map((e) => `${e.method} ${e.path}`)).toEqual([
      "GET /v1/Home/ComingEvents",
      "POST /v1/Home/ActivatedEvents",
    ]);
    expect(sent[0]!.query).toEqual({ skip: "0", take: "5" });
    expect(appHeaders(sent[0]!)).toEqual(read());
    // The POST has a JSON body, so Content-Type comes before the same read headers.
    expect(appHeaders(sent[1]!)).toEqual([["Content-Type", "application/json"], ...read()]);
    // Compared as raw text, so key order and number type count: `{"take":5,"skip":0}` would fail,
    // though it means the same.
    expect(sent[1]!.rawBody).toBe('{"skip":0,"take":5}');

    expect(lists.comingEvents).toHaveLength(5);
    // `arrayContaining` allows further events and any order.
    expect(lists.events.map((e) => e.id)).toEqual(
      expect.arrayContaining(["event-expo-2025", "event-tip-2025"]),
    );
    expect(Object.keys(lists.events[0]!)).toEqual(expect.arrayContaining(["id", "title", "logo"]));
  });

  // Each fault hits the first request. `loadHomeEvents` checks that answer before it sends the
  // second, so the log for the activated events must stay empty. The patterns tell the failures
  // apart; `/./` accepts any non-empty message where no wording is fixed.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ["an answer that is not JSON", { body: "malformed" }, /not JSON/],
    ["a refusal", { body: "hasError", message: "Service closed" }, /Service closed/],
    [
      "an answer without a list",
      { body: { hasError: false, message: null, data: { items: null } } },
      /items/,
    ],
    ["an item that is not an object", { body: { hasError: false, data: { items: [1] } } }, /not an object/],
    ["no answer", { noAnswer: true }, /./],
  ])("fails on %s of the coming events and asks for nothing more", async (_case, fault, message) => {
    await backend.fault({ path: "Home/ComingEvents", ...fault });
    await expect(loadHomeEvents(userStore, backend.api)).rejects.toThrow(message);
    expect(await backend.log("Home/ActivatedEvents")).toEqual([]);
  });

  // Each case clears one of the two values the load requires. The empty log of the first request
  // shows that the check comes before any sending.
  it.each<[string, (s: UserStore) => void, RegExp]>([
    ["a token", (s) => s.setToken(null), /Not signed in/],
    ["a request language", (s) => s.setLanguage(null), /No request language/],
  ])("without %s fails before sending anything", async (_case, change, message) => {
    change(userStore);
    await expect(loadHomeEvents(userStore, backend.api)).rejects.toThrow(message);
    expect(await backend.log("Home/ComingEvents")).toEqual([]);
  });
});

describe("the account", () => {
  it("signs the shared client in with the stored token and puts the account into the user store", async () => {
    const result = await loadHomeAccount(userStore, client, backend.api);

    expect(result.outcome).toBe("loaded");
    expect(getDefaultHeader(client, "Authorization")).toBe(`Bearer ${DEMO_TOKEN}`);
    const entry = await backend.last("Account/Get");
    expect(entry.method).toBe("POST");
    // Equality with `read()` also proves that this POST, which has no body, sends no Content-Type
    // among the app headers.
    expect(appHeaders(entry)).toEqual(read());
    expect(entry.rawBody).toBe("");
    expect((userStore.user.user as { id: string }).id).toBe("user-ayse");
    expect(userStore.unread).toBe(8);
  });

  it("a stored token the backend no longer knows has lost its session", async () => {
    // Just the preference changes, while `userStore` keeps DEMO_TOKEN, so a lost session shows
    // that the request carried the stored token.
    prefs.values.set("token", "token-from-long-ago");
    expect(await loadHomeAccount(userStore, client, backend.api)).toEqual({ outcome: "sessionLost" });
  });

  // Losing the session is reserved for HTTP 401, so even a 500 must end as "failed". The account
  // without a user is a readable envelope without an error; its failure comes from `setUser`,
  // inside the same try block.
  it.each<[string, Record<string, unknown>]>([
    ["no answer", { noAnswer: true }],
    ["a refusal", { body: "hasError" }],
    ["an answer that is not JSON", { body: "malformed" }],
    ["an account without a user", { body: { hasError: false, data: { unreadMessages: 1 } } }],
    ["a server error", { status: 500 }],
  ])("%s fails the load and keeps the session", async (_case, fault) => {
    await backend.fault({ path: "Account/Get", ...fault });
    const result = await loadHomeAccount(userStore, client, backend.api);
    expect(result.outcome).toBe("failed");
    expect(prefs.values.get("token")).toBe(DEMO_TOKEN);
    expect(userStore.token).toBe(DEMO_TOKEN);
  });

  // With nothing stored, the header still goes out as the text "Bearer null". The `token !== null`
  // condition then keeps the 401 from counting as a lost session.
  it("a 401 without a stored token is a failed load, not a lost session", async () => {
    prefs.values.delete("token");
    const result = await loadHomeAccount(userStore, client, backend.api);
    expect(result.outcome).toBe("failed");
    expect(appHeaders(await backend.last("Account/Get"))[0]).toEqual(["Authorization", "Bearer null"]);
  });
});

// A stored "tr" or "en" wins over the client's language. "de" is neither, so it is treated like a
// missing value and the started language is used.
describe("the request language when none is set", () => {
  it.each<[string | null, string, string]>([
    ["tr", "en", "tr"],
    ["en", "tr", "en"],
    [null, "en", "en"],
    ["de", "tr", "tr"],
  ])('stored "lang" %s with the app started in %s gives %s', async (stored, started, language) => {
    usePreferenceStore(memoryPreferences(stored === null ? {} : { lang: stored }));
    expect(await homeLanguage(createSharedClient(null, started, backend.api))).toBe(language);
  });
});

describe("the cache document", () => {
  // Raised before use, so the stores are "/home-events-1.db", "/home-events-2.db" and so on, and
  // no document carries over between tests.
  let name = 0;
  const openStore = () => openDocumentStore(`/home-events-${++name}.db`);
  const lists = (n: number) => ({
    events: [{ id: `a${n}`, title: "Activated" }],
    comingEvents: [{ id: `c${n}`, title: "Coming" }],
  });

  it("holds one document with the activated and the coming events however often it is saved", async () => {
    const store = await openStore();
    // Not awaited on purpose: the second save queues behind it, so awaiting that one covers both.
    // Side by side, both could remove first and then insert, leaving two documents.
    void saveHomeEvents(store, lists(1));
    await saveHomeEvents(store, lists(2));

    const docs = await store.findByType(HOME_EVENTS);
    expect(docs).toHaveLength(1);
    // The store adds the id itself, so it is taken out before the comparison.
    const { id: _id, ...doc } = docs[0]!;
    expect(doc).toEqual({ type: HOME_EVENTS, data: lists(2) });
    // `toEqual` ignores the order of object keys, so the order is checked separately.
    expect(Object.keys(doc)).toEqual(["type", "data"]);
    expect(Object.keys(doc.data as object)).toEqual(["events", "comingEvents"]);
  });

  it("a drop right after a save leaves nothing, and leaves other documents alone", async () => {
    const store = await openStore();
    await store.insert({ type: "other", data: 1 });
    // Still under way when the drop is called. The drop has to wait its turn, or the insert could
    // land after the removal.
    void saveHomeEvents(store, lists(1));
    await dropHomeEvents(store);
    expect(await store.findByType(HOME_EVENTS)).toEqual([]);
    expect(await store.findByType("other")).toHaveLength(1);
  });
});
