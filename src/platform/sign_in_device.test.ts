/*
 * Tests the phone's Facebook and Apple sign-in with fake plugins and a fake Firebase endpoint, so
 * nothing leaves the process. `providers` builds the object under test and records each request.
 * The Apple chain depends on order: the Apple credential gives the tokens, the Firebase sign-in
 * exchanges them for an ID token, a name update sends that token along, and `firebaseIdToken`
 * hands over the latest one. The last test runs the same chain through `LoginController`.
 */
import { describe, expect, it, vi } from "vitest";
import { LoginController } from "../controller/login_controller";
import {
  type ApplePlugin,
  type DeviceSignInOptions,
  deviceSignInProviders,
  type FacebookPlugin,
  FirebaseAuthError,
} from "./sign_in_device";

/**
 * A string body is sent as it stands, which allows answers that are not JSON; anything else is
 * serialised.
 */
type FirebaseReply = { status: number; body: unknown };

/**
 * Each call makes a fresh set of providers, so a sign-in or an open login in one test cannot carry
 * over to another. What a test does not override succeeds.
 */
function providers(
  overrides: {
    facebook?: FacebookPlugin["login"];
    apple?: ApplePlugin["authorize"];
    firebase?: (action: string, body: Record<string, unknown>) => FirebaseReply;
    apiKey?: string;
    platform?: string;
  } = {},
) {
  const requests: { url: string; body: Record<string, unknown> }[] = [];
  const fetcher = vi.fn(async (url: string, init?: RequestInit) => {
    // Expects a JSON body: a request sent without one would fail here at the parse.
    const body = JSON.parse(String(init?.body)) as Record<string, unknown>;
    requests.push({ url, body });
    const action = /v1\/(accounts:\w+)/.exec(url)?.[1] ?? "";
    // The default token carries the name of the action that issued it, so a test can tell which
    // call a token came from.
    const reply = overrides.firebase?.(action, body) ?? { status: 200, body: { idToken: `id-of-${action}` } };
    return new Response(typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body), {
      status: reply.status,
    });
  });
  const options: DeviceSignInOptions = {
    facebook: async () => ({
      login: overrides.facebook ?? (async () => ({ accessToken: { token: "fb-1" } })),
    }),
    apple: async () => ({
      authorize:
        overrides.apple ??
        (async () => ({
          response: {
            givenName: "Ayşe",
            familyName: null,
            identityToken: "apple-id",
            authorizationCode: "code-1",
          },
        })),
    }),
    firebase: {
      root: "https://auth.test/v1/",
      apiKey: overrides.apiKey ?? "key 1",
      fetch: fetcher as typeof fetch,
    },
    appleClientId: "com.example.app",
    appleRedirectUri: "",
    platform: () => overrides.platform ?? "ios",
  };
  return { providers: deviceSignInProviders(options), requests };
}

describe("Facebook Login on a phone", () => {
  // Both rejections are plain errors that differ only in their message, so it is the text that
  // separates a cancel from a failure.
  it.each([
    ["a token", async () => ({ accessToken: { token: "fb-1" } }), "success", "fb-1"],
    ["no token", async () => ({ accessToken: null }), "cancelled", null],
    ["a cancel rejection", async () => Promise.reject(new Error("User cancelled.")), "cancelled", null],
    ["another rejection", async () => Promise.reject(new Error("Network down")), "failed", null],
  ] as const)("maps %s to %s", async (_case, login, status, token) => {
    const { providers: p } = providers({ facebook: login });
    const result = await p.facebookLogin(["email", "public_profile"]);
    expect(result.status).toBe(status);
    expect(result.accessToken?.token ?? null).toBe(token);
    // Every outcome but success must carry a message.
    expect(result.message === null).toBe(status === "success");
  });

  it("asks for the permissions given, and answers a second login while one is open as in progress", async () => {
    // Keeps the resolver of the plugin's promise, so the first login stays open until the test
    // ends it.
    let finish!: (v: { accessToken: { token: string } }) => void;
    const login = vi.fn(() => new Promise<{ accessToken: { token: string } }>((r) => (finish = r)));
    const { providers: p } = providers({ facebook: login });
    const first = p.facebookLogin(["email", "public_profile"]);
    // Answered while the first login is still pending; awaiting the first one before this would
    // hang the test.
    expect((await p.facebookLogin(["email"])).status).toBe("inProgress");
    // The plugin is fetched asynchronously, so `login` runs a little after `facebookLogin` is
    // called. `finish` is unset until then.
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    finish({ accessToken: { token: "fb-2" } });
    expect((await first).status).toBe("success");
    expect(login).toHaveBeenCalledWith({ permissions: ["email", "public_profile"] });
  });
});

describe("Apple sign-in through Firebase on a phone", () => {
  it("signs in with the Apple tokens, names the user and hands over Firebase's ID token", async () => {
    const authorize = vi.fn(async () => ({
      response: {
        givenName: "Ayşe",
        familyName: "Yılmaz",
        identityToken: "apple-id",
        authorizationCode: "code-1",
      },
    }));
    const { providers: p, requests } = providers({ apple: authorize });
    const credential = await p.appleCredential(["email", "fullName"]);
    // The app's scope names are translated for the plugin: "fullName" becomes "name", and the list
    // becomes one string separated by spaces.
    expect(authorize).toHaveBeenCalledWith({
      clientId: "com.example.app",
      redirectURI: "",
      scopes: "email name",
    });
    expect(credential).toEqual({
      givenName: "Ayşe",
      familyName: "Yılmaz",
      identityToken: "apple-id",
      authorizationCode: "code-1",
    });
    await p.firebaseSignInWithApple("apple-id", "code-1");
    await p.firebaseUpdateDisplayName("Ayşe Yılmaz");
    // The update's answer brought a token of its own, and that one replaces the token from the
    // sign-in.
    expect(await p.firebaseIdToken()).toBe("id-of-accounts:update");
    // Two requests for three calls: reading the ID token sends nothing. The space in "key 1" must
    // arrive encoded, and the slash that ends the root must not be doubled.
    expect(requests.map((r) => r.url)).toEqual([
      "https://auth.test/v1/accounts:signInWithIdp?key=key%201",
      "https://auth.test/v1/accounts:update?key=key%201",
    ]);
    // `postBody` is a form-encoded string inside the JSON body, so it is decoded separately.
    // Apple's authorization code travels in it as `access_token`.
    const postBody = new URLSearchParams(String(requests[0]!.body.postBody));
    expect(Object.fromEntries(postBody)).toEqual({
      id_token: "apple-id",
      providerId: "apple.com",
      access_token: "code-1",
    });
    expect(requests[0]!.body.returnSecureToken).toBe(true);
    // The update identifies the user by the token that the sign-in returned.
    expect(requests[1]!.body).toMatchObject({
      idToken: "id-of-accounts:signInWithIdp",
      displayName: "Ayşe Yılmaz",
    });
    expect(p.isIOS()).toBe(true);
  });

  // The first two answers have an error status, one with a JSON body and one with HTML, and both
  // must give a `FirebaseAuthError`. The third has status 200 but no token, and there any `Error`
  // will do.
  it.each([
    ["a refusal", { status: 400, body: { error: { message: "INVALID_IDP_RESPONSE" } } }, FirebaseAuthError],
    ["an unreadable answer", { status: 502, body: "<html>" }, FirebaseAuthError],
    ["an answer without a token", { status: 200, body: {} }, Error],
  ])("fails on %s and keeps nobody signed in", async (_case, reply, kind) => {
    const { providers: p } = providers({ firebase: () => reply });
    await expect(p.firebaseSignInWithApple("apple-id", null)).rejects.toBeInstanceOf(kind);
    // A failed sign-in must leave no token behind that a later step could send on.
    await expect(p.firebaseIdToken()).rejects.toThrow(/Nobody is signed in/);
  });

  it("sends nothing without an API key", async () => {
    const { providers: p, requests } = providers({ apiKey: "" });
    await expect(p.firebaseSignInWithApple("apple-id", "code")).rejects.toThrow(/API key/);
    // The check comes before the request, so the Apple token is not sent anywhere.
    expect(requests).toEqual([]);
  });

  it("carries the sign-in page's Apple chain to the backend with Firebase's token", async () => {
    const { providers: p } = providers({ platform: "android" });
    const sent: unknown[] = [];
    const controller = new LoginController({ providers: () => p });
    // Only the backend call is replaced; `appleLogin` itself runs for real against the fake plugin
    // and endpoint. The refusal it returns does not matter here, as the test looks at the token
    // passed in.
    const spy = vi.spyOn(controller, "loginWithApple").mockImplementation(async (token) => {
      sent.push(token);
      return { hasError: true, message: "refused", validationErrors: [], data: null } as never;
    });
    await controller.appleLogin();
    // The backend gets Firebase's token, not Apple's "apple-id". Its name also shows that it came
    // from the sign-in and that no name update had replaced it.
    expect(sent).toEqual(["id-of-accounts:signInWithIdp"]);
    expect(p.isIOS()).toBe(false);
    spy.mockRestore();
  });
});
