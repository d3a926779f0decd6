// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_TOKEN } from "../../dev-backend/seed_account";
import { service } from "../app/navigator";
import { applicationIdentifier } from "../app/settings";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import { createSharedClient, getDefaultHeader, type SharedClient } from "../services/http";
import { appHeaders, standInForThisFile } from "../test/stand_in";
import { UserStore } from "./user_store";

const backend = standInForThisFile();

let prefs: ReturnType<typeof memoryPreferences>;
let client: SharedClient;
let store: UserStore;
let navigation: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await backend.reset();
  prefs = memoryPreferences({ token: DEMO_TOKEN, lang: "tr" });
  usePreferenceStore(prefs);
  client = createSharedClient(DEMO_TOKEN, "tr", backend.api);
  // The store fetches the client through this function, so the tests can inspect and change the
  // very client it uses.
  store = new UserStore({ apiRoot: backend.api, sharedClient: () => client });
  store.setToken(DEMO_TOKEN);
  store.setLanguage("tr");
  // Replaced by a stub, so a sign-out moves no real navigator; the recorded calls show whether one
  // happened.
  navigation = vi.spyOn(service, "pushNamedAndRemoveAll").mockImplementation(() => undefined);
  // Keeps the expected failure messages out of the test output but still records them; a session
  // test reads them back.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A list of pairs rather than an object, because the comparison covers the order and the letter
 * case of the header names too.
 */
type Pairs = [string, string][];
const JSON_TYPE = "application/json";
/**
 * The order matters twice: it is the order expected in the request, and the sets below are cut
 * from it by position.
 */
const signedIn = (token = DEMO_TOKEN): Pairs => [
  ["Authorization", `Bearer ${token}`],
  ["language", "tr"],
  ["applicationID", applicationIdentifier],
  ["Accept", JSON_TYPE],
  ["content-type", JSON_TYPE],
];
/**
 * Drops the first pair, Authorization, and keeps the language.
 */
const beforeSignIn: Pairs = signedIn().slice(1);
/**
 * Drops Authorization and language, leaving the application id and the two JSON types.
 */
const application: Pairs = signedIn().slice(2);
/**
 * Holds the same pairs as signedIn, but with Authorization last, so the two sets are not
 * interchangeable in an ordered comparison.
 */
const activation: Pairs = [...beforeSignIn, ["Authorization", `Bearer ${DEMO_TOKEN}`]];

/**
 * Seven bytes labelled image/png. The upload test expects size 7 but type image/jpg, which shows
 * that the store sets the type itself and does not take it from the blob.
 */
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: "image/png" });

describe("requests", () => {
  const withList = (then: (s: UserStore) => Promise<unknown>) => async (s: UserStore) => {
    // The wrapped operations pick a notification by index or from the loaded list, so the first
    // page must be there before they run.
    await s.getNotifications(true);
    await then(s);
  };
  /** Runs an operation that reloads the list afterwards, and waits for the reload too. */
  const reloading = (run: (s: UserStore) => Promise<unknown>) => async (s: UserStore) => {
    await run(s);
    // The operation's own promise does not cover the reload. Without this wait the reload could
    // still be running when the next test resets the backend.
    await vi.waitFor(() => expect(s.notificationsLoading).toBe(false));
  };

  // Each row gives the name, the call, and the method, path, headers and raw body expected. Dates
  // go in as day/month/year: "05/01/2021" is sent as "2021-01-05", while an empty date and the
  // impossible "31/02/2006" are both sent as null. Notification arguments are positions counted
  // from 0, so readNotification(1) sends "notification-02". An empty interest search becomes null,
  // but an empty contact search stays "".
  it.each<[string, (s: UserStore) => Promise<unknown>, "GET" | "POST", string, Pairs, string]>([
    ["getAccount", (s) => s.getAccount(), "POST", "Account/Get", signedIn(), ""],
    [
      "getUserProfile",
      (s) => s.getUserProfile("user-mehmet", "demo-token-mehmet"),
      "GET",
      "Profile/Get",
      signedIn("demo-token-mehmet"),
      "",
    ],
    [
      "getNotifications",
      (s) => s.getNotifications(true),
      "POST",
      "Notification/Load",
      signedIn(),
      '{"skip":0,"take":10}',
    ],
    [
      "readAllNotifications",
      reloading((s) => s.readAllNotifications()),
      "POST",
      "Notification/ReadAll",
      signedIn(),
      "",
    ],
    [
      "readNotification",
      withList((s) => s.readNotification(1)),
      "POST",
      "Notification/Read",
      signedIn(),
      '{"id":"notification-02"}',
    ],
    [
      "markAsRead",
      withList((s) => s.markAsRead(s.notifications[2]!)),
      "POST",
      "Notification/Read",
      signedIn(),
      '{"id":"notification-03"}',
    ],
    [
      "delete",
      withList((s) => s.delete(0)),
      "POST",
      "Notification/Delete",
      signedIn(),
      '{"id":"notification-01"}',
    ],
    ["deleteAll", reloading((s) => s.deleteAll()), "POST", "Notification/DeleteAll", signedIn(), '{"id":1}'],
    [
      "updateContactInfo",
      (s) => s.updateContactInfo("ayse@example.com", "+902121234567", null, "Merhaba"),
      "POST",
      "Account/UpdateContactInfo",
      signedIn(),
      '{"contactInfo":{"email":"ayse@example.com","phone":"+902121234567","cellPhone":null,"about":"Merhaba"}}',
    ],
    [
      "saveProfile",
      (s) =>
        s.saveProfile({ firstName: "Ayşe", lastName: "Yılmaz", email: "ayse@example.com", image: "a.jpg" }),
      "POST",
      "Account/UpdateProfile",
      signedIn(),
      '{"firstName":"Ayşe","lastName":"Yılmaz","email":"ayse@example.com","image":"a.jpg"}',
    ],
    ["saveProfile (empty)", (s) => s.saveProfile({}), "POST", "Account/UpdateProfile", signedIn(), "{}"],
    [
      "addOrUpdateJob",
      (s) => s.addOrUpdateJob("Teknomed", "Danışman", "05/01/2021", "", null),
      "POST",
      "Account/AddOrUpdateJob",
      signedIn(),
      '{"firmName":"Teknomed","position":"Danışman","dateStart":"2021-01-05","dateEnd":null,"id":null}',
    ],
    [
      "addOrUpdateSchool",
      (s) => s.addOrUpdateSchool("Ege Üniversitesi", "Tıp", "31/02/2006", "30/06/2012", "school-ayse-1"),
      "POST",
      "Account/AddOrUpdateSchool",
      signedIn(),
      '{"title":"Ege Üniversitesi","department":"Tıp","dateStart":null,"dateEnd":"2012-06-30","id":"school-ayse-1"}',
    ],
    [
      "deleteJob",
      (s) => s.deleteJob("job-ayse-2"),
      "POST",
      "Account/RemoveJob",
      signedIn(),
      '{"id":"job-ayse-2"}',
    ],
    [
      "deleteSchool",
      (s) => s.deleteSchool("school-ayse-2"),
      "POST",
      "Account/RemoveSchool",
      signedIn(),
      '{"id":"school-ayse-2"}',
    ],
    [
      "getInterests ('')",
      (s) => s.getInterests(""),
      "POST",
      "Account/SearchInterests",
      signedIn(),
      '{"searchTerm":null}',
    ],
    [
      "getInterests (null)",
      (s) => s.getInterests(null),
      "POST",
      "Account/SearchInterests",
      signedIn(),
      '{"searchTerm":null}',
    ],
    [
      "getInterests",
      (s) => s.getInterests("kar"),
      "POST",
      "Account/SearchInterests",
      signedIn(),
      '{"searchTerm":"kar"}',
    ],
    [
      "addInterestPost",
      (s) => s.addInterestPost("Onkoloji"),
      "POST",
      "Account/AddInterest",
      signedIn(),
      '{"title":"Onkoloji"}',
    ],
    [
      "deleteInterest",
      (s) => s.deleteInterest("Kardiyoloji"),
      "POST",
      "Account/RemoveInterest",
      signedIn(),
      '{"title":"Kardiyoloji"}',
    ],
    [
      "sendForgot",
      (s) => s.sendForgot("ayse.yilmaz@example.com"),
      "POST",
      "Login/ForgotPassword",
      beforeSignIn,
      '{"email":"ayse.yilmaz@example.com"}',
    ],
    [
      "changePassword",
      (s) => s.changePassword("demo-reset-ayse", "Yeni1234", "Yeni1234"),
      "POST",
      "Login/ResetPassword",
      beforeSignIn,
      '{"resetToken":"demo-reset-ayse","password":"Yeni1234","passwordRetry":"Yeni1234"}',
    ],
    [
      "changePasswordInApp",
      (s) => s.changePasswordInApp("Demo1234", "Yeni1234", "Yeni1234"),
      "POST",
      "Account/ChangePassword",
      signedIn(),
      '{"password":"Demo1234","newPassword":"Yeni1234","newPasswordRetry":"Yeni1234"}',
    ],
    [
      "sendConfirmation",
      (s) => s.sendConfirmation(2, null),
      "POST",
      "Account/Confirm",
      signedIn(),
      '{"key":null,"type":2}',
    ],
    [
      "getApplication",
      (s) => s.getApplication(),
      "POST",
      "Login/GetApplicationById",
      application,
      `{"id":"${applicationIdentifier}"}`,
    ],
    [
      "activateEvent (sign-in with the code)",
      (s) => s.activateEvent("482913-0000001", { isFastLogin: true }),
      "POST",
      "Login/FastLogin",
      beforeSignIn,
      '{"activationCode":"482913-0000001","emailAddress":null}',
    ],
    [
      "activateEvent (joining; the e-mail is not sent)",
      (s) => s.activateEvent("517204-0000001", { email: "ayse.yilmaz@example.com" }),
      "POST",
      "Home/ActivateEvent",
      activation,
      '{"activationCode":"517204-0000001"}',
    ],
    [
      "changeFollowStatus",
      (s) => s.changeFollowStatus("user-can", true),
      "POST",
      "Profile/ChangeFollow",
      signedIn(),
      '{"userId":"user-can","follow":true}',
    ],
    [
      "getContacts",
      (s) => s.getContacts(""),
      "POST",
      "Account/GetFollows",
      signedIn(),
      '{"searchTerm":"","take":100}',
    ],
    [
      "updatePlayerID",
      (s) => s.updatePlayerID("player-7f3a"),
      "POST",
      "Account/UpdatePlayerID",
      signedIn(),
      '{"playerID":"player-7f3a"}',
    ],
    [
      "toggleNotifications",
      (s) => s.toggleNotifications(),
      "POST",
      "Account/ToggleNotifications",
      signedIn(),
      "",
    ],
    ["toggleShowOnApp", (s) => s.toggleShowOnApp(), "POST", "Account/ToggleShowMeOnApp", signedIn(), ""],
  ])("%s sends its path, header set and body", async (_name, run, method, path, headers, body) => {
    await run(store);
    // Looks up the request by path, so the list loads that some rows make before or after the
    // operation do not get in the way.
    const entry = await backend.last(path);
    expect(entry.method).toBe(method);
    expect(entry.path).toBe(`/v1/${path}`);
    expect(appHeaders(entry)).toEqual(headers);
    // Comparing raw text fixes the key order and tells an explicit null from an absent key, and no
    // body at all from "{}".
    expect(entry.rawBody).toBe(body);
  });

  it("puts the profile's user id in the query, encoded", async () => {
    // The answer is irrelevant here, so a rejection is swallowed; only the logged query counts.
    await store.getUserProfile("user-mehmet", DEMO_TOKEN).catch(() => undefined);
    await store.getUserProfile("a&b=c", DEMO_TOKEN).catch(() => undefined);
    const [plain, odd] = await backend.log("Profile/Get");
    expect(plain!.query).toEqual({ userID: "user-mehmet" });
    // Unencoded, the text a&b=c would be split at the ampersand into userID "a" and a second key b
    // with "c".
    expect(odd!.query).toEqual({ userID: "a&b=c" });
  });

  it('sends "Bearer null" where the sign-in is optional and no token is held', async () => {
    store.setToken(null);
    // Following a user goes out even without a token, unlike the operations further down that
    // refuse to run without a sign-in.
    await store.changeFollowStatus("user-can", false);
    expect(appHeaders(await backend.last("Profile/ChangeFollow"))[0]).toEqual([
      "Authorization",
      "Bearer null",
    ]);
  });

  it.each<[string, (s: UserStore) => Promise<unknown>]>([
    ["getAccount", (s) => s.getAccount()],
    ["getNotifications", (s) => s.getNotifications(true)],
    ["sendForgot", (s) => s.sendForgot("ayse.yilmaz@example.com")],
    ["getContacts", (s) => s.getContacts(null)],
  ])("%s sends nothing while no request language is set", async (_name, run) => {
    store.setLanguage(null);
    // A rejection is allowed here; what counts is that no request leaves and no loading flag stays
    // up.
    await run(store).catch(() => undefined);
    expect(await backend.log()).toEqual([]);
    // The chain gives false only if none of the three flags is raised.
    expect(store.isLoading || store.notificationsLoading || store.resetEmailLoading).toBe(false);
  });

  it.each<[string, (s: UserStore) => Promise<unknown>]>([
    ["updateContactInfo", (s) => s.updateContactInfo("a@b.co", null, null, "")],
    ["activateEvent (joining)", (s) => s.activateEvent("517204-0000001")],
  ])("%s needs a sign-in and sends nothing without one", async (_name, run) => {
    store.setToken(null);
    // The empty log below shows that the sign-in check comes before any request, so the backend
    // never sees a half-authorized call.
    await expect(run(store)).rejects.toThrow(/Not signed in/);
    expect(await backend.log()).toEqual([]);
  });

  it("uploads the picture as avatar.jpg (image/jpg) with its own headers, leaving the client's defaults", async () => {
    // A default header set on the shared client lets the test show two things: the upload does not
    // carry it, and later requests still do.
    client.defaults.headers.common.eventID = "event-tip-2025";
    const name = await store.uploadImage(picture());
    expect(name).toBe("uploads/user-ayse-1.jpg");

    const entry = await backend.last("account/uploadfile");
    expect(entry.query).toEqual({ uploadType: "message" });
    const headers = appHeaders(entry);
    // The complete list of names: language, Accept and eventID are client defaults in other
    // requests and must be absent from the upload.
    expect(headers.map(([n]) => n.toLowerCase()).sort()).toEqual([
      "applicationid",
      "authorization",
      "content-type",
    ]);
    expect(headers).toContainEqual(["Authorization", `Bearer ${DEMO_TOKEN}`]);
    // The boundary is generated for each upload, so only the part before it can be compared.
    expect(headers.find(([n]) => n === "content-type")?.[1]).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.body).toEqual({
      fields: {},
      files: [{ field: "avatar", fileName: "avatar.jpg", contentType: "image/jpg", size: 7 }],
    });

    // A plain request on the same client after the upload shows that its default headers were left
    // in place.
    await client.post("account/changelanguage");
    const after = appHeaders(await backend.last("account/changelanguage"));
    expect(after).toContainEqual(["language", "tr"]);
    expect(after).toContainEqual(["eventID", "event-tip-2025"]);
    expect(getDefaultHeader(client, "content-type")).toBe(JSON_TYPE);
  });
});

describe("failures", () => {
  type Run = (s: UserStore) => Promise<unknown>;
  // Each entry holds the title, the path on which the fault is set, and the call. Calls that use
  // index 0 or notifications[0] rely on the test body having loaded the first page beforehand.
  const operations: [string, string, Run][] = [
    ["getAccount", "Account/Get", (s) => s.getAccount()],
    ["getUserProfile", "Profile/Get", (s) => s.getUserProfile("user-mehmet", DEMO_TOKEN)],
    ["getNotifications (first page)", "Notification/Load", (s) => s.getNotifications(true)],
    ["getNotifications (next page)", "Notification/Load", (s) => s.getNotifications(false)],
    ["readAllNotifications", "Notification/ReadAll", (s) => s.readAllNotifications()],
    ["readNotification", "Notification/Read", (s) => s.readNotification(0)],
    ["markAsRead", "Notification/Read", (s) => s.markAsRead(s.notifications[0]!)],
    ["delete", "Notification/Delete", (s) => s.delete(0)],
    ["deleteAll", "Notification/DeleteAll", (s) => s.deleteAll()],
    ["updateContactInfo", "Account/UpdateContactInfo", (s) => s.updateContactInfo("a@b.co", null, null, "")],
    ["saveProfile", "Account/UpdateProfile", (s) => s.saveProfile({ firstName: "Ayşe" })],
    ["addOrUpdateJob", "Account/AddOrUpdateJob", (s) => s.addOrUpdateJob("F", "P", "", "", null)],
    ["addOrUpdateSchool", "Account/AddOrUpdateSchool", (s) => s.addOrUpdateSchool("T", "D", "", "", null)],
    ["deleteJob", "Account/RemoveJob", (s) => s.deleteJob("job-ayse-1")],
    ["deleteSchool", "Account/RemoveSchool", (s) => s.deleteSchool("school-ayse-1")],
    ["getInterests", "Account/SearchInterests", (s) => s.getInterests("kar")],
    ["addInterestPost", "Account/AddInterest", (s) => s.addInterestPost("Onkoloji")],
    ["deleteInterest", "Account/RemoveInterest", (s) => s.deleteInterest("Kardiyoloji")],
    ["uploadImage", "account/uploadfile", (s) => s.uploadImage(picture())],
    ["sendForgot", "Login/ForgotPassword", (s) => s.sendForgot("ayse.yilmaz@example.com")],
    [
      "changePassword",
      "Login/ResetPassword",
      (s) => s.changePassword("demo-reset-ayse", "Yeni1234", "Yeni1234"),
    ],
    [
      "changePasswordInApp",
      "Account/ChangePassword",
      (s) => s.changePasswordInApp("Demo1234", "Yeni1", "Yeni1"),
    ],
    ["sendConfirmation", "Account/Confirm", (s) => s.sendConfirmation(1, null)],
    ["getApplication", "Login/GetApplicationById", (s) => s.getApplication()],
    [
      "activateEvent (sign-in)",
      "Login/FastLogin",
      (s) => s.activateEvent("482913-0000001", { isFastLogin: true }),
    ],
    ["activateEvent (joining)", "Home/ActivateEvent", (s) => s.activateEvent("517204-0000001")],
    ["changeFollowStatus", "Profile/ChangeFollow", (s) => s.changeFollowStatus("user-can", true)],
    ["getContacts", "Account/GetFollows", (s) => s.getContacts("a")],
    ["updatePlayerID", "Account/UpdatePlayerID", (s) => s.updatePlayerID("player-7f3a")],
    ["toggleNotifications", "Account/ToggleNotifications", (s) => s.toggleNotifications()],
    ["toggleShowOnApp", "Account/ToggleShowMeOnApp", (s) => s.toggleShowOnApp()],
  ];
  // The texts are more than titles: the filter below and the answered check in the test compare
  // them literally, so renaming one means changing it there too. With 31 operations and 5 faults,
  // less the one pair left out, 154 tests result.
  const faults: [string, Record<string, unknown>][] = [
    ["an error answer", { body: "hasError" }],
    ["HTTP 401", { status: 401 }],
    ["HTTP 500", { status: 500 }],
    ["a malformed body", { body: "malformed" }],
    ["no answer", { noAnswer: true }],
  ];
  // A 401 on the account request ends the session; that has its own tests below.
  const cases = operations.flatMap(([name, path, run]) =>
    faults
      .filter(([fault]) => !(name === "getAccount" && fault === "HTTP 401"))
      .map(([fault, injected]) => [name, fault, path, run, injected] as const),
  );

  /** What a page can see of the store. */
  function snapshot(s: UserStore) {
    // The round trip through JSON gives a detached plain copy, so changes the operation makes to
    // the store cannot reach the snapshot taken before it.
    return JSON.parse(
      JSON.stringify({
        user: s.user,
        userObj: s._userObj,
        interests: s.interests,
        jobs: s.jobs,
        schools: s.schools,
        notifications: s.notifications.map((n) => n.toJson()),
        userModel: s.userModel?.toJson() ?? null,
        contactUsers: s.contactUsers.map((c) => c.toJson()),
        applicationSettings: s.applicationSettings,
        token: s.token,
        more: s.more,
        checkResetEmail: s.checkResetEmail,
      }),
    );
  }
  // Checked against true by the caller, so a flag that is undefined counts as down.
  const busy = (s: UserStore) => [
    s.isLoading,
    s._isProfileLoading,
    s.notificationsLoading,
    s.resetEmailLoading,
    s.contactLoading,
  ];

  it.each(cases)(
    "%s with %s: flags down, nothing lost, the caller told",
    async (name, fault, path, run, injected) => {
      // Fills the store first, since a failure can only be shown to lose nothing if there is
      // something to lose.
      await store.getAccount();
      await store.getNotifications(true);
      await store.getContacts(null);
      await store.getApplication();
      const before = snapshot(store);
      // Guards the baseline: with an empty list the comparison would prove little and the calls on
      // index 0 would have no notification to work on.
      expect(before.notifications).toHaveLength(10);
      // Set only after the loads above, because several operations use the same paths and would
      // otherwise have their preparation fail.
      await backend.fault({ path, ...injected });

      // Turns both endings into a value, so the state checks run whether the operation resolves or
      // rejects.
      const outcome = await run(store).then(
        (value) => ({ rejected: false, value }),
        (error: unknown) => ({ rejected: true, value: error }),
      );

      expect(busy(store).some((flag) => flag === true)).toBe(false);
      // An error answer, HTTP 401 and HTTP 500 count as answered; a malformed body and no answer
      // do not. For sendForgot only the first three set checkResetEmail to false.
      const answered = !["a malformed body", "no answer"].includes(fault);
      // The reset page shows whether the backend took the request: a refusal is recorded as false.
      const expected = name === "sendForgot" && answered ? { ...before, checkResetEmail: false } : before;
      expect(snapshot(store)).toEqual(expected);
      // Holds for HTTP 401 as well: a refusal of any operation in this table must leave the user
      // signed in.
      expect(prefs.values.get("token")).toBe(DEMO_TOKEN);
      expect(navigation).not.toHaveBeenCalled();

      const { rejected, value } = outcome;
      // A caller can learn of the failure in four ways: a rejection, false, undefined, or an
      // object whose hasError is true. Results such as true, null or an empty list would pass for
      // success and fail the test.
      const refused =
        rejected ||
        value === false ||
        value === undefined ||
        (typeof value === "object" && value !== null && (value as { hasError?: unknown }).hasError === true);
      expect(refused).toBe(true);
      // A failed account load has to resolve, so its callers need no catch of their own.
      if (name === "getAccount") expect(rejected).toBe(false);
    },
  );
});

describe("session", () => {
  it("a 401 on the account request signs out: stored token, store token, client sign-in and account go", async () => {
    await store.getAccount();
    expect(store.userModel).not.toBeNull();
    await backend.fault({ path: "Account/Get", status: 401 });

    await store.getAccount();

    // Polled because the stored token may be removed only after getAccount has returned; the
    // checks after it rely on the sign-out having got this far.
    await vi.waitFor(() => expect(prefs.values.has("token")).toBe(false));
    expect(store.token).toBeNull();
    // The header is not deleted but carries the text null, the same form a request without a token
    // sends.
    expect(getDefaultHeader(client, "Authorization")).toBe("Bearer null");
    expect(store.userModel).toBeNull();
    expect(store.user).toEqual({});
    expect(store.jobs).toEqual([]);
    expect(store.isLoading).toBe(false);
    // Exactly one navigation, so a sign-out that ran twice would be caught.
    expect(navigation).toHaveBeenCalledTimes(1);
    expect(navigation).toHaveBeenCalledWith("home", undefined, { token: null });
  });

  it("a 401 while no token is held is an ordinary refusal", async () => {
    // Clears the token in the store only. The stored one stays, and finding it untouched
    // afterwards shows that no sign-out ran.
    store.setToken(null);
    await store.getAccount();
    expect(navigation).not.toHaveBeenCalled();
    expect(prefs.values.get("token")).toBe(DEMO_TOKEN);
    expect(store.userModel).toBeNull();
    expect(store.isLoading).toBe(false);
  });

  it("keeps the session when the account request gets no answer", async () => {
    await store.getAccount();
    const loaded = store.userModel;
    await backend.fault({ path: "Account/Get", noAnswer: true });

    await store.getAccount();

    expect(store.token).toBe(DEMO_TOKEN);
    expect(prefs.values.get("token")).toBe(DEMO_TOKEN);
    expect(getDefaultHeader(client, "Authorization")).toBe(`Bearer ${DEMO_TOKEN}`);
    // Compares identity, not content: the loaded account object itself must survive, not an equal
    // copy.
    expect(store.userModel).toBe(loaded);
    expect(store.isLoading).toBe(false);
    expect(navigation).not.toHaveBeenCalled();
    const logged = vi.mocked(console.debug).mock.calls.flat().join("\n");
    expect(logged).toMatch(/account load failed/);
    // The failure has to be logged, but the message must not carry the token that was sent with
    // the request.
    expect(logged).not.toContain(DEMO_TOKEN);
  });

  it("raises the loading flag for exactly the time of the request", async () => {
    // The delay of 150 ms keeps the request open long enough to look at the flag, and the fault
    // applies to one request.
    await backend.fault({ path: "Account/Get", delayMs: 150, times: 1 });
    const load = store.getAccount();
    // Checked without awaiting anything in between, so the flag must go up synchronously inside
    // the call; raising it after a first await would be too late.
    expect(store.isLoading).toBe(true);
    await load;
    expect(store.isLoading).toBe(false);
  });
});
