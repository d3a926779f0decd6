// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_TOKEN } from "../../dev-backend/seed_account";
import { service } from "../app/navigator";
import { applicationIdentifier } from "../app/settings";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import {
  type FacebookLoginStatus,
  type WebSignInProviders,
  webSignInProviders,
} from "../platform/sign_in_providers";
import { createSharedClient, getDefaultHeader, type SharedClient } from "../services/http";
import { SocketService } from "../store/socket_store";
import { UserStore } from "../store/user_store";
import { appHeaders, standInForThisFile } from "../test/stand_in";
import { LoginController, signInToken } from "./login_controller";

/**
 * vi.mock is lifted above the imports, so the array its factory refers to is created with
 * vi.hoisted, which runs just as early.
 */
const snacks = vi.hoisted(() => [] as string[]);
vi.mock("../components/snack_bar", () => ({
  showSnackBar: (message: string) => snacks.push(message),
  hideSnackBar: () => undefined,
}));

const backend = standInForThisFile();
const DEMO = { email: "ayse.yilmaz@example.com", password: "Demo1234" };

let prefs: ReturnType<typeof memoryPreferences>;
let client: SharedClient;
let users: UserStore;
let socket: SocketService;
let providers: WebSignInProviders;
let controller: LoginController;
let navigation: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await backend.reset();
  // Emptied in place, because the mocked showSnackBar keeps pushing to this same array.
  snacks.length = 0;
  prefs = memoryPreferences({ lang: "tr" });
  // finishSignIn writes through preferences(), not through an option of the controller, so the
  // store is swapped for the whole module and the tests read `prefs` directly.
  usePreferenceStore(prefs);
  client = createSharedClient(null, "tr", backend.api);
  // The client is handed over as a function, so a call made after the logOut tests replace
  // `client` gets the new one.
  users = new UserStore({ apiRoot: backend.api, sharedClient: () => client });
  users.setLanguage("tr");
  socket = new SocketService({ serverRoot: backend.url });
  providers = webSignInProviders();
  controller = new LoginController({
    userStore: () => users,
    socketService: () => socket,
    providers: () => providers,
    apiRoot: backend.api,
  });
  // Records the call and opens nothing, so finishSignIn can run to its end without any page.
  navigation = vi.spyOn(service, "pushNamedAndRemoveAll").mockImplementation(() => undefined);
  // appleLogin catches every failure and only logs it. With the log silenced, a broken step shows
  // up solely through the expectations.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The headers of a request sent before sign-in, as ordered pairs. toEqual compares the whole
 * array, so an added Authorization pair or a changed order fails the test.
 */
const beforeSignIn: [string, string][] = [
  ["language", "tr"],
  ["applicationID", applicationIdentifier],
  ["Accept", "application/json"],
  ["content-type", "application/json"],
];

const fields = (c: LoginController) => ({
  errors: c._validationErrors,
  message: c.message,
  error: c._error,
  loading: c._isLoading,
});

describe("login", () => {
  it("signs in with the demo account, without a sign-in header, and returns the answer", async () => {
    const answer = await controller.login({ ...DEMO });
    expect(signInToken(answer)).toBe(DEMO_TOKEN);
    expect(fields(controller)).toEqual({
      errors: [],
      message: "Bilinmeyen Mesaj",
      error: false,
      loading: false,
    });
    const request = await backend.last("Login/SignIn");
    expect(appHeaders(request)).toEqual(beforeSignIn);
    expect(request.body).toEqual(DEMO);
  });

  // A refusal is still an answer: login resolves with it and copies its errors and message into
  // the fields. Only a request without an answer rejects.
  it("keeps the server's validation errors and message for a wrong password", async () => {
    const answer = await controller.login({ ...DEMO, password: "wrong" });
    expect(answer.hasError).toBe(true);
    expect(controller._error).toBe(true);
    expect(controller.message).toBe("E-posta adresi veya şifre hatalı.");
    expect(controller._validationErrors).toEqual([
      { key: "password", value: "E-posta adresi veya şifre hatalı." },
    ]);
  });

  // An answer counts as a success only with hasError false and a token that is not empty. The
  // first row does carry the token "t", yet signInToken gives null for it because hasError is
  // missing.
  it.each<[string, Record<string, unknown>]>([
    ["an answer without hasError", { message: "x", data: { token: "t" } }],
    ["a success without a token", { hasError: false, message: "ok", data: {} }],
    ["a success with an empty token", { hasError: false, message: "ok", data: { token: "" } }],
  ])("counts %s as an error and returns it unchanged", async (_, body) => {
    await backend.fault({ path: "Login/SignIn", body });
    const answer = await controller.login({ ...DEMO });
    expect(answer).toEqual(body);
    expect(controller._error).toBe(true);
    expect(signInToken(answer)).toBeNull();
  });

  // login has no catch, only a finally: the rejection reaches the caller, and the busy flag is
  // still cleared on the way.
  it("passes a request without an answer to the caller and clears its busy flag", async () => {
    await backend.fault({ path: "Login/SignIn", noAnswer: true });
    await expect(controller.login({ ...DEMO })).rejects.toThrow();
    expect(controller._isLoading).toBe(false);
  });

  // The headers are built before the request is posted, so the error about the language comes
  // first and the backend's log stays empty.
  it("sends nothing while the request language is unset", async () => {
    users.setLanguage(null);
    await expect(controller.login({ ...DEMO })).rejects.toThrow(/language/);
    expect(await backend.log("Login/SignIn")).toHaveLength(0);
  });
});

describe("Facebook", () => {
  it("sends the access token of a successful login", async () => {
    const answer = await controller.loginWithFacebook();
    expect(signInToken(answer)).toBe(DEMO_TOKEN);
    // `args` lists the call's arguments, and the permissions are one array argument, hence the
    // nested brackets.
    expect(providers.calls[0]).toEqual({ method: "facebookLogin", args: [["email", "public_profile"]] });
    const request = await backend.last("Login/SignInWithFacebook");
    expect(appHeaders(request)).toEqual(beforeSignIn);
    expect(request.body).toEqual({ accessToken: "fb-test-access-token" });
  });

  // Any status but "success" returns before the post. The null lets a caller tell a login that did
  // not happen from a refused one, which comes back as an answer.
  it.each<FacebookLoginStatus>(["cancelled", "failed", "inProgress"])(
    "returns null and asks the backend nothing when the login is %s",
    async (status) => {
      providers.configure({ facebook: status });
      expect(await controller.loginWithFacebook()).toBeNull();
      expect(await backend.log("Login/SignInWithFacebook")).toHaveLength(0);
    },
  );
});

describe("Apple", () => {
  it("signs in through Firebase, stores the token, loads the account and opens the landing page", async () => {
    await controller.appleLogin();
    expect(await prefs.get("token")).toBe(DEMO_TOKEN);
    expect(navigation).toHaveBeenCalledWith("home", undefined, { token: DEMO_TOKEN });
    expect((await backend.last("Login/signInWithAppleID")).body).toEqual({
      userToken: "apple-test-id-token",
    });
    expect(await backend.log("Account/Get")).toHaveLength(1);
    // appleLogin does not wait for the name update, but it starts it before asking for the ID
    // token, so the call is on record once appleLogin resolves.
    expect(providers.calls.find((c) => c.method === "firebaseUpdateDisplayName")?.args).toEqual([
      "Ayşe Yılmaz",
    ]);
  });

  // A given name that is null, empty or the text "null" counts as missing, and a family name alone
  // sets no display name. With only "Ayşe" present, the missing part is dropped before joining, so
  // no space trails the name.
  it.each<[string | null, string | null, string | null]>([
    ["null", "Yılmaz", null],
    ["", "Yılmaz", null],
    [null, "Yılmaz", null],
    ["Ayşe", null, "Ayşe"],
  ])("given name %j and family name %j set the display name %j", async (givenName, familyName, shown) => {
    providers.configure({ givenName, familyName });
    await controller.appleLogin();
    const update = providers.calls.find((c) => c.method === "firebaseUpdateDisplayName");
    // Without an update call `update` is undefined; the fallback turns that into null, the table's
    // value for "no name set".
    expect(update?.args[0] ?? null).toBe(shown);
    expect(navigation).toHaveBeenCalledTimes(1);
  });

  it("shows one red message for a refusal and stores, loads and opens nothing", async () => {
    // Replaced on this test's own providers object; beforeEach builds a new one for the next test.
    providers.firebaseIdToken = async () => "some-other-token";
    await controller.appleLogin();
    // loginWithApple has already shown the refusal, so appleLogin returns on hasError without a
    // message of its own. A second entry here would mean that both spoke.
    expect(snacks).toEqual(["Giriş doğrulanamadı."]);
    expect(await prefs.get("token")).toBeNull();
    expect(await backend.log("Account/Get")).toHaveLength(0);
    expect(navigation).not.toHaveBeenCalled();
  });

  // An Apple sheet that does not complete ends in appleLogin's catch, which logs and shows
  // nothing, before any token is sent.
  it("ends quietly when the Apple sheet is closed", async () => {
    providers.configure({ appleCompletes: false });
    await controller.appleLogin();
    expect(snacks).toEqual([]);
    expect(await backend.log("Login/signInWithAppleID")).toHaveLength(0);
    expect(navigation).not.toHaveBeenCalled();
  });

  // Unlike login, loginWithApple turns the rejection into a snack bar and null, which is why it is
  // called directly here. Only the number of messages is checked, not the wording.
  it("shows the failure of a request without an answer and returns null", async () => {
    await backend.fault({ path: "Login/signInWithAppleID", noAnswer: true });
    expect(await controller.loginWithApple("apple-test-id-token")).toBeNull();
    expect(snacks).toHaveLength(1);
  });
});

describe("logOut", () => {
  // Fills each place that logOut has to empty: the stored token, the store's token and account,
  // and the client's header. The token is set before getAccount, since the account load signs with
  // it.
  const signIn = async () => {
    await prefs.set("token", DEMO_TOKEN);
    users.setToken(DEMO_TOKEN);
    await users.getAccount();
    client = createSharedClient(DEMO_TOKEN, "tr", backend.api);
  };

  it("leaves no session behind and the old token stops working", async () => {
    await signIn();
    const disconnect = vi.spyOn(socket, "disconnect");
    // logOut resolves to the answer's hasError, so false means that the backend accepted the
    // sign-out.
    expect(await controller.logOut(DEMO_TOKEN)).toBe(false);
    const request = await backend.last("Account/SignOut");
    expect(appHeaders(request)).toEqual([
      ["Authorization", `Bearer ${DEMO_TOKEN}`],
      ["language", "tr"],
      ["applicationID", applicationIdentifier],
    ]);
    expect(request.rawBody).toBe("");
    // logOut can resolve before the stored token is gone, so this polls instead of reading once.
    await vi.waitFor(async () => expect(await prefs.get("token")).toBeNull());
    expect(users.token).toBeNull();
    expect(users.userModel).toBeNull();
    expect(getDefaultHeader(client, "Authorization")).toBe("Bearer null");
    expect(disconnect).toHaveBeenCalledTimes(1);
    // A plain fetch, because the store and the client no longer hold the token. The 401 shows that
    // the session ended at the backend too, not just here.
    const withOldToken = await fetch(`${backend.api}Account/Get`, {
      method: "POST",
      headers: {
        Authorization: `Bearer ${DEMO_TOKEN}`,
        language: "tr",
        applicationID: applicationIdentifier,
      },
    });
    expect(withOldToken.status).toBe(401);
  });

  // The null token is written into the header as the text "null". The backend refuses it, yet the
  // session is cleared, since logOut clears after any answer, whatever its hasError.
  it("sends Bearer null for a null token and ends the session also on a refusal", async () => {
    await signIn();
    expect(await controller.logOut(null)).toBe(true);
    expect(appHeaders(await backend.last("Account/SignOut"))[0]).toEqual(["Authorization", "Bearer null"]);
    await vi.waitFor(async () => expect(await prefs.get("token")).toBeNull());
    expect(users.token).toBeNull();
  });

  // The post rejects before clearSession is reached, so the stored token and the store's token
  // both survive and the user can try again.
  it("signs nobody out when the request gets no answer", async () => {
    await signIn();
    await backend.fault({ path: "Account/SignOut", noAnswer: true });
    await expect(controller.logOut(DEMO_TOKEN)).rejects.toThrow();
    expect(await prefs.get("token")).toBe(DEMO_TOKEN);
    expect(users.token).toBe(DEMO_TOKEN);
  });
});
