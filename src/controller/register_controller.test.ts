// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { service } from "../app/navigator";
import { applicationIdentifier } from "../app/settings";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import { createSharedClient, getDefaultHeader, type SharedClient } from "../services/http";
import { UserStore } from "../store/user_store";
import { appHeaders, standInForThisFile } from "../test/stand_in";
import { signInToken } from "./answer_store";
import {
  RegisterController,
  type RegistrationBody,
  registrationFailedText,
  splitFullName,
} from "./register_controller";

const backend = standInForThisFile();

/**
 * A valid form that tests spread and override. The two-word first name shows that the names are
 * sent as given and not split again.
 */
const NEW_USER: RegistrationBody = {
  firstName: "Ada Lovelace",
  lastName: "King",
  email: "ada.king@example.com",
  password: "Analytical1",
  passwordRetry: "Analytical1",
};

let prefs: ReturnType<typeof memoryPreferences>;
let client: SharedClient;
let users: UserStore;
let controller: RegisterController;
let navigation: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await backend.reset();
  prefs = memoryPreferences({ lang: "tr" });
  usePreferenceStore(prefs);
  client = createSharedClient(null, "tr", backend.api);
  // The user store and the controller get the same client, so a sign-in header set through one is
  // seen by the other.
  users = new UserStore({ apiRoot: backend.api, sharedClient: () => client });
  users.setLanguage("tr");
  controller = new RegisterController({
    userStore: () => users,
    sharedClient: () => client,
    apiRoot: backend.api,
  });
  // Replaces the real navigation, so that finishing a registration can be checked by its arguments
  // without any page being open.
  navigation = vi.spyOn(service, "pushNamedAndRemoveAll").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gathers the outcome fields in one object, so a test can compare them together after a call.
 */
const state = (c: RegisterController) => ({
  errors: c._validationErrors,
  message: c.message,
  error: c._error,
  loading: c._isLoading,
});

describe("splitFullName", () => {
  // The last word becomes the last name and the words before it are joined by single spaces: "Ada
  // Lovelace King " gives "Ada Lovelace" and "King". A single word is a first name with an empty
  // last name. "Ada King King" shows that the last word is taken off by position; removing its
  // text everywhere would lose both.
  it.each<[string, string, string]>([
    ["Ada  Lovelace King ", "Ada Lovelace", "King"],
    ["Ada Lovelace", "Ada", "Lovelace"],
    ["  Ada King", "Ada", "King"],
    ["Ada King  ", "Ada", "King"],
    ["Ada\tKing", "Ada", "King"],
    ["Ada King King", "Ada King", "King"],
    ["Ada", "Ada", ""],
    [" Ada ", "Ada", ""],
    ["", "", ""],
    ["   ", "", ""],
  ])("%j gives first name %j and last name %j", (full, firstName, lastName) => {
    expect(splitFullName(full)).toEqual({ firstName, lastName });
  });
});

describe("register", () => {
  it("creates the account with the form as typed, without a sign-in header, and its token signs in", async () => {
    // The leading space and the capitals are there to show that the address is sent unchanged.
    const answer = await controller.register({ ...NEW_USER, email: " Ada.King@example.com" });
    const token = signInToken(answer);
    // Requires at least one character that is not white space, so a blank token would not pass.
    expect(token).toMatch(/\S/);
    expect(state(controller)).toMatchObject({ errors: [], error: false, loading: false });

    const request = await backend.last("Login/SignUp");
    expect(request.method).toBe("POST");
    expect(request.path).toBe("/v1/Login/SignUp");
    // The list is compared in full, so an Authorization entry would make it fail.
    expect(appHeaders(request)).toEqual([
      ["language", "tr"],
      ["applicationID", applicationIdentifier],
      ["Accept", "application/json"],
      ["content-type", "application/json"],
    ]);
    // Compares names and order, and would also fail on an extra field.
    expect(Object.keys(request.body as object)).toEqual([
      "firstName",
      "lastName",
      "email",
      "password",
      "passwordRetry",
    ]);
    expect((request.body as RegistrationBody).email).toBe(" Ada.King@example.com");

    // Calls the backend directly with the token, past the controller and the shared client, to
    // prove that the token itself signs in.
    const account = await fetch(`${backend.api}Account/Get`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, language: "tr" },
    }).then((r) => r.json());
    // The account holds the address trimmed and in lower case although it was sent as typed, so
    // the server does the normalising.
    expect(account.data.user).toMatchObject({
      firstName: "Ada Lovelace",
      lastName: "King",
      fullName: "Ada Lovelace King",
      email: "ada.king@example.com",
    });
  });

  it("keeps the server's validation errors for an e-mail address that has an account", async () => {
    // A refusal resolves like a success; callers have to look at hasError or the missing token,
    // not wait for a rejection.
    const answer = await controller.register({ ...NEW_USER, email: "ayse.yilmaz@example.com" });
    expect(answer.hasError).toBe(true);
    expect(signInToken(answer)).toBeNull();
    expect(state(controller)).toEqual({
      errors: [{ key: "email", value: "Bu e-posta adresiyle kayıtlı bir hesap zaten var." }],
      message: "Lütfen işaretli alanları kontrol edin.",
      error: true,
      loading: false,
    });
  });

  it("counts a success without a token as an error and returns the answer", async () => {
    // The answer claims success, but its data holds no token to sign in with. The null message is
    // replaced by a text to show, while the returned answer stays as it came.
    const body = { hasError: false, message: null, validationErrors: [], data: {} };
    await backend.fault({ path: "Login/SignUp", body });
    expect(await controller.register(NEW_USER)).toEqual(body);
    expect(state(controller)).toMatchObject({ error: true, message: "Bilinmeyen Mesaj", loading: false });
  });

  // These reject, unlike the refusal above. The third row is a refusal with a message but no
  // validation list: it counts as unusable, and the general failure text is shown instead of "x".
  it.each<[string, Record<string, unknown>]>([
    ["no answer", { noAnswer: true }],
    ["an answer that is not JSON", { body: "malformed" }],
    ["an answer without a validation list", { body: { hasError: true, message: "x" } }],
    ["an empty answer", { body: "empty" }],
  ])("fails on %s, lowers its busy flag and keeps a message to show", async (_, fault) => {
    await backend.fault({ path: "Login/SignUp", ...fault });
    await expect(controller.register(NEW_USER)).rejects.toThrow();
    expect(state(controller)).toMatchObject({
      error: true,
      message: registrationFailedText(),
      loading: false,
    });
  });

  it("sends nothing while the request language is unset", async () => {
    users.setLanguage(null);
    // Matching the word language ensures that the rejection is about the missing language and not
    // some other failure.
    await expect(controller.register(NEW_USER)).rejects.toThrow(/language/);
    // The call fails before a request goes out, yet the loading flag still has to come down.
    expect(await backend.log("Login/SignUp")).toHaveLength(0);
    expect(controller._isLoading).toBe(false);
  });
});

describe("finishRegistration", () => {
  it("stores the token, signs the shared client in and makes the landing page the only page", async () => {
    controller.finishRegistration("new-token");
    // finishRegistration is not awaited, and the token may reach the preferences a little later,
    // so the check is repeated until it does.
    await vi.waitFor(async () => expect(await prefs.get("token")).toBe("new-token"));
    expect(getDefaultHeader(client, "Authorization")).toBe("Bearer new-token");
    // The landing page replaces the whole page stack and receives the token as its argument.
    expect(navigation).toHaveBeenCalledWith("home", undefined, { token: "new-token" });
  });
});
