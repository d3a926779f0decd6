// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteArgs } from "../app/navigator";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import { UserStore } from "../store/user_store";
import { type EventStoreRig, eventStoreRig, TOKEN } from "../test/event_store_stand_in";
import { standInForThisFile } from "../test/stand_in";
import { type FastSignInContext, fastSignIn } from "./login_fast";

/**
 * `vi.mock` is hoisted above the imports, and `vi.hoisted` moves this array up with it, so it
 * exists before a mocked function can push to it.
 */
const snacks = vi.hoisted(() => [] as string[]);
// Messages are recorded instead of drawn, so the tests can count them in the node environment,
// which has no DOM.
vi.mock("../components/snack_bar", () => ({
  showSnackBar: (message: string) => snacks.push(message),
  hideSnackBar: () => undefined,
}));

/**
 * One backend serves the whole file; its reset before each test clears what the last one left.
 */
const backend = standInForThisFile();
/** Belongs to Ayşe: signs in with the code alone. */
const OWN_CODE = "482913-0000001";
/** Belongs to nobody yet: needs an e-mail address. */
const OPEN_CODE = "517204-0000001";
const EMAIL = "ayse.yilmaz@example.com";

let rig: EventStoreRig;
let users: UserStore;
let prefs: ReturnType<typeof memoryPreferences>;
/**
 * Each entry is kind, route name and a third value: the arguments for "push", the props for
 * "root".
 */
let navigation: [string, string, RouteArgs | Record<string, unknown> | undefined][];
let context: FastSignInContext;
let emailSteps: number;
const enterEmailStep = () => {
  emailSteps += 1;
};

beforeEach(async () => {
  await backend.reset();
  // Emptied in place, because the mock keeps pushing to this same array.
  snacks.length = 0;
  emailSteps = 0;
  prefs = memoryPreferences({ lang: "tr" });
  // Makes the in-memory store the one `fastSignIn` writes the token to, so the tests can read it
  // back through `prefs`.
  usePreferenceStore(prefs);
  rig = eventStoreRig(backend);
  users = new UserStore({ apiRoot: backend.api, sharedClient: () => rig.client });
  users.setLanguage("tr");
  navigation = [];
  context = {
    userStore: users,
    eventStore: rig.store,
    pushNamed: (name, args) => navigation.push(["push", name, args]),
    // Drops the arguments and keeps the props, since `fastSignIn` hands the token to the landing
    // page in the props.
    pushNamedAndRemoveAll: (name, _args, props) => navigation.push(["root", name, props]),
  };
  // Keeps the debug lines of the failure branches out of the test output.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  rig.socketService.disconnect();
  vi.restoreAllMocks();
});

/**
 * The request bodies in the order sent, so one assertion covers both how many requests went out
 * and what they carried.
 */
const fastLogins = async () => (await backend.log("Login/FastLogin")).map((e) => e.body);

describe("fast sign-in", () => {
  it("signs in with a code alone and opens the code's event above the landing page", async () => {
    expect(await fastSignIn(OWN_CODE, "", context, enterEmailStep)).toEqual({ kind: "signedIn" });
    // Null, not "", marks the request that carries the code alone.
    expect(await fastLogins()).toEqual([{ activationCode: OWN_CODE, emailAddress: null }]);
    expect(emailSteps).toBe(0);
    expect(await prefs.get("token")).toBe(TOKEN);
    expect(users.token).toBe(TOKEN);
    expect(users.userModel).not.toBeNull();
    // The event number is the first six characters of the code: "482913-0000001" gives "482913".
    expect(rig.store.event.eventNO).toBe("482913");
    // The order counts: the root entry clears the stack, so the event page has to be pushed after
    // it to lie on top.
    expect(navigation).toEqual([
      ["root", "home", { token: TOKEN }],
      ["push", "/event", undefined],
    ]);
  });

  it("asks for the e-mail address and sends the code with it at once", async () => {
    // The address is known from the start here, so both requests happen in a single run, and the
    // e-mail step is still announced once.
    expect(await fastSignIn(OPEN_CODE, EMAIL, context, enterEmailStep)).toEqual({ kind: "signedIn" });
    expect(emailSteps).toBe(1);
    expect(await fastLogins()).toEqual([
      { activationCode: OPEN_CODE, emailAddress: null },
      { activationCode: OPEN_CODE, emailAddress: EMAIL },
    ]);
    expect(rig.store.event.eventNO).toBe("517204");
  });

  it("stays in the e-mail step, without a message, when the address is refused", async () => {
    expect(await fastSignIn(OPEN_CODE, "", context, enterEmailStep)).toEqual({ kind: "emailStep" });
    // The empty address goes out as "" and is not turned into null, which is how the two bodies
    // differ.
    expect(await fastLogins()).toEqual([
      { activationCode: OPEN_CODE, emailAddress: null },
      { activationCode: OPEN_CODE, emailAddress: "" },
    ]);
    // The e-mail field has just come up: nothing was typed into it yet.
    expect(snacks).toEqual([]);
    expect(await prefs.get("token")).toBeNull();
    expect(navigation).toEqual([]);
  });

  it("marks the code field, without a message, for a wrong code", async () => {
    // The answer's first validation error has the key "activationCode", so the run returns before
    // it reaches the snack bar.
    expect(await fastSignIn("000000-0000000", "", context, enterEmailStep)).toEqual({ kind: "codeError" });
    expect(snacks).toEqual([]);
  });

  // Each row holds a name, the answer and the expected message; null accepts any single message.
  // In the second row `data` without `emailRequired` would normally ask for an address, but
  // `hasError` is checked first. The third passes as a success and fails only at the token check.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      "another key",
      { hasError: true, message: "Kapalı", validationErrors: [{ key: "other", value: "x" }] },
      "Kapalı",
    ],
    ["a refusal with data but no emailRequired", { hasError: true, message: "Hayır", data: {} }, "Hayır"],
    ["a success without a token", { hasError: false, data: { emailRequired: false } }, null],
  ])("shows a message for %s and signs nobody in", async (_, body, shown) => {
    await backend.fault({ path: "Login/FastLogin", body });
    await fastSignIn(OWN_CODE, "", context, enterEmailStep);
    expect(snacks).toHaveLength(1);
    if (shown !== null) expect(snacks).toEqual([shown]);
    expect(emailSteps).toBe(0);
    expect(await prefs.get("token")).toBeNull();
    expect(navigation).toEqual([]);
  });

  it("opens the signed-in landing page with a message when no activated event has the code's number", async () => {
    // The faked answer supplies a token for a code whose number, 999999, matches no activated
    // event. The lookup finds nothing, so no event is requested, as the empty "Event/Info" log
    // confirms.
    await backend.fault({
      path: "Login/FastLogin",
      body: { hasError: false, data: { emailRequired: false, token: TOKEN } },
    });
    expect(await fastSignIn("999999-0000001", "", context, enterEmailStep)).toEqual({ kind: "signedIn" });
    expect(navigation).toEqual([["root", "home", { token: TOKEN }]]);
    expect(snacks).toHaveLength(1);
    expect(await backend.log("Event/Info")).toEqual([]);
  });

  it("opens the signed-in landing page with a message when the activated events fail to load", async () => {
    // The token is stored before the events are loaded, so this failure costs only the event page
    // and not the sign-in.
    await backend.fault({ path: "Home/ActivatedEvents", status: 500, body: "malformed", times: 1 });
    expect(await fastSignIn(OWN_CODE, "", context, enterEmailStep)).toEqual({ kind: "signedIn" });
    expect(navigation).toEqual([["root", "home", { token: users.token }]]);
    expect(users.token).not.toBeNull();
    expect(snacks).toHaveLength(1);
  });

  // Null data does not count as a request for an address, so the second row goes on to the token
  // check and fails there with one message.
  it.each([
    ["the request gets no answer", { noAnswer: true }],
    ["a success carries no data", { body: { hasError: false, data: null } }],
  ])("says so and keeps nobody signed in when %s", async (_name, fault) => {
    await backend.fault({ path: "Login/FastLogin", ...fault });
    expect(await fastSignIn(OWN_CODE, "", context, enterEmailStep)).toEqual({ kind: "failed" });
    expect(snacks).toHaveLength(1);
    expect(emailSteps).toBe(0);
    // A single request shows that a failed run is not repeated and does not move on to the e-mail
    // request.
    expect(await fastLogins()).toHaveLength(1);
    expect(users.token).toBeNull();
  });
});
