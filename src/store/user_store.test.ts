// @vitest-environment node
import { autorun, getDebugName, spy } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_TOKEN } from "../../dev-backend/seed_account";
import { Jobs } from "../models/user_model";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import { RefusedAnswerError } from "../services/backend_call";
import { createSharedClient } from "../services/http";
import { standInForThisFile } from "../test/stand_in";
import { readFormDate, UserStore } from "./user_store";
import { changeUser } from "./user_store_changes";

/**
 * The handle is shared by the whole file: its `api` address is given to the client and the store,
 * `fault` changes coming answers, and `log` returns the requests that arrived. What one test does
 * to it is visible to the next unless it is reset.
 */
const backend = standInForThisFile();
let store: UserStore;

/**
 * Client and store are both given the same address and token, because each holds its own. Changing
 * the token on the store later, as the push id test does, therefore doesn't go through this
 * client's constructor argument.
 */
function newStore(): UserStore {
  const client = createSharedClient(DEMO_TOKEN, "tr", backend.api);
  const s = new UserStore({ apiRoot: backend.api, sharedClient: () => client });
  s.setToken(DEMO_TOKEN);
  s.setLanguage("tr");
  return s;
}

// The reset is awaited before a store exists, so that no request can reach a half-reset backend.
// Tests that expect exact log lengths, one-time codes or seeded counters rely on this fresh start.
beforeEach(async () => {
  await backend.reset();
  // Swapped in before `newStore()`, so a store built here can't pick up preferences that an
  // earlier test left behind.
  usePreferenceStore(memoryPreferences({ token: DEMO_TOKEN }));
  store = newStore();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
// Puts the real `console.debug` back, so the silencing is set up afresh for each test.
afterEach(() => vi.restoreAllMocks());

/** How many times a reaction that reads `read` has run (1 after the first run). */
function runsOf(read: () => unknown): { readonly count: number; stop(): void } {
  let count = 0;
  // `autorun` calls its function once straight away, which is why the count is already 1 on
  // return. After that it runs again when something `read` touched has changed, and several writes
  // inside one action add a single run.
  const stop = autorun(() => {
    read();
    count += 1;
  });
  return {
    // A getter, so that `x.count` gives the current number on each access. Destructuring `count`
    // out of the result would freeze it at the value of that moment.
    get count() {
      return count;
    },
    stop,
  };
}

/**
 * Wraps data as a successful answer, so a faulted response differs from a normal one only in what
 * `data` holds.
 */
const envelope = (data: unknown) => ({ hasError: false, message: null, validationErrors: [], data });

describe("account", () => {
  it("loads the demo account as records and as raw maps", async () => {
    await store.getAccount();
    const user = store.userModel?.data?.user;
    expect(user?.fullName).toBe("Ayşe Yılmaz");
    expect(user?.jobs?.map((j) => j.position)).toEqual(["Kardiyoloji Uzmanı", "Asistan Hekim"]);
    expect(store.jobs.map((j) => j.id)).toEqual(["job-ayse-1", "job-ayse-2"]);
    expect(store.schools).toHaveLength(2);
    expect(store.interests).toEqual(["Kardiyoloji", "Dijital Sağlık", "Yapay Zekâ"]);
    expect(store.user.unreadMessages).toBe(2);
    // The badge number is the sum of two counters of the account: 2 unread messages plus 6 unread
    // notifications.
    expect(store.unread).toBe(2 + 6);
    // The backend never sends secrets.
    expect(user?.password).toBeNull();
    expect(user?.forgotPasswords?.[0]?.resetToken).toBeNull();
    expect(user?.confirmationItems?.[0]?.confirmationKey).toBeNull();
  });

  it("keeps the profile map and the account map's user apart", async () => {
    await store.getAccount();
    // Writes to the profile map, then reads the same key through the account map. If both shared
    // one object, the second would show the new name too.
    store._userObj.firstName = "Ayşegül";
    expect((store.user.user as Record<string, unknown>).firstName).toBe("Ayşe");
  });

  it("an answer without data sets the record, empties the lists and keeps the account map", async () => {
    await store.getAccount();
    // Loaded first so that the notification list has entries to lose; otherwise its emptiness
    // below would prove nothing.
    await store.getNotifications(true);
    const account = store.user;
    // Set after the first load, because `times: 1` is used up by the next matching request, which
    // must be the second `getAccount()`.
    await backend.fault({ path: "Account/Get", body: envelope(null), times: 1 });

    await store.getAccount();

    expect(store.userModel?.data).toBeNull();
    expect([store.notifications, store.jobs, store.interests, store.schools]).toEqual([[], [], [], []]);
    // `toBe` compares identity: the account map must be the very same object, not an equal
    // replacement.
    expect(store.user).toBe(account);
  });

  // Each row is malformed in one place, and the answer must then be refused as a whole. The first
  // row's user is well formed, for example, yet the lists aren't touched either.
  it.each([
    ["a counter held as text", { applicationID: "a", user: { id: "u" }, unreadMessages: "2" }],
    ["a user that is no object", { applicationID: "a", user: "user-ayse" }],
    ["jobs that are no list", { user: { id: "u", jobs: {} } }],
  ])("an answer with %s changes nothing", async (_case, data) => {
    await store.getAccount();
    const before = [store.userModel, store.user, store.jobs, store.interests];
    await backend.fault({ path: "Account/Get", body: envelope(data), times: 1 });

    // The malformed answer doesn't reject this call. It resolves, and the loading flag must still
    // come down.
    await store.getAccount();

    expect([store.userModel, store.user, store.jobs, store.interests]).toEqual(before);
    expect(store.isLoading).toBe(false);
  });

  it("setUser takes the profile lists only where the data has them", async () => {
    await store.getAccount();
    // The data has `interests` but no `jobs` key, so the interests are replaced while the two
    // loaded jobs stay. A missing key means "leave alone", not "empty".
    store.setUser({ unreadMessages: 1, user: { id: "user-ayse", interests: ["Onkoloji"] } });
    expect(store.interests).toEqual(["Onkoloji"]);
    expect(store.jobs).toHaveLength(2);
    // A null user throws before the lists are written, which the unchanged interests on the next
    // line confirm.
    expect(() => store.setUser({ user: null })).toThrow(/no "user" object/);
    expect(store.interests).toEqual(["Onkoloji"]);
  });

  // Each row gives a change and then the expected message counter and total, starting from 2 + 3 =
  // 5. Clearing 9 of 2 messages stops at 0 instead of reaching -7, so the total is 0 + 3 = 3.
  it.each<[string, (s: UserStore) => void, number, number]>([
    ["an account of 2 messages and 3 notifications", () => undefined, 2, 5],
    ["one more message", (s) => s.setMessageCount(), 3, 6],
    ["two messages read", (s) => s.clearMessages(2), 0, 3],
    ["more messages read than held", (s) => s.clearMessages(9), 0, 3],
    ["notifications opened", (s) => s.setUnread(), 2, 2],
  ])("unread after %s", (_case, change, messages, unread) => {
    store.setUser({ user: { id: "user-ayse" }, unreadMessages: 2, unreadNotifications: 3 });
    change(store);
    expect(store.user.unreadMessages).toBe(messages);
    expect(store.unread).toBe(unread);
  });

  // With an empty account map the total is 0, not NaN. Adding a message throws instead of creating
  // a counter, so the map is still empty afterwards.
  it("counts nothing before an account is loaded, and refuses to count messages then", () => {
    expect(store.unread).toBe(0);
    expect(() => store.setMessageCount()).toThrow(/unreadMessages/);
    expect(store.user).toEqual({});
  });

  it("tells the badge of every change of the count, and only then", () => {
    store.setUser({ user: { id: "user-ayse" }, unreadMessages: 2, unreadNotifications: 3 });
    // The first run counts 1. One more message takes the total from 5 to 6 (run 2), opening the
    // notifications takes it to 3 (run 3), and opening them again changes nothing, so the count
    // stays at 3.
    const badge = runsOf(() => store.unread);
    store.setMessageCount();
    store.setUnread();
    store.setUnread();
    expect(badge.count).toBe(3);
    badge.stop();
  });

  it("loads another user's profile, one load at a time", async () => {
    // The delay keeps the first load in flight long enough for the second call to meet it.
    await backend.fault({ path: "Profile/Get", delayMs: 100, times: 1 });
    const first = store.getUserProfile("user-mehmet", DEMO_TOKEN);
    await expect(store.getUserProfile("user-elif", DEMO_TOKEN)).rejects.toThrow(/already running/);
    const profile = await first;
    expect(profile).toMatchObject({ id: "user-mehmet", fullName: "Mehmet Demir", isFollowed: true });
    // Checked before further profiles are loaded: one logged request shows that the overlapping
    // call was turned away without being sent.
    expect(await backend.log("Profile/Get")).toHaveLength(1);

    // A refused load must also release the guard against overlapping loads, or the next call would
    // fail with "already running".
    await expect(store.getUserProfile("user-nobody", DEMO_TOKEN)).rejects.toThrow(RefusedAnswerError);
    expect(await store.getUserProfile("user-elif", DEMO_TOKEN)).toMatchObject({ id: "user-elif" });
  });

  it("names its observables and actions after the store", async () => {
    const actions: string[] = [];
    const stop = spy((event) => {
      if (event.type === "action") actions.push(event.name);
    });
    store.setUnread();
    // The action event fires synchronously when the method is called, so the spy can be stopped
    // before the load is awaited. The `slice` below ignores actions that follow the two named
    // ones.
    const load = store.getNotifications(true);
    stop();
    await load;
    expect([getDebugName(store, "token"), getDebugName(store, "unread")]).toEqual([
      "_UserStore.token",
      "_UserStore.unread",
    ]);
    expect(actions.slice(0, 2)).toEqual(["_UserStore.setUnread", "_UserStore.getNotifications"]);
  });

  it("writes its text form with secrets redacted", async () => {
    await store.getAccount();
    store.registerNewPass = "Gizli1234";
    const text = store.toString();
    // Splitting on a comma with a line break gives one piece per field, so both the names and
    // their order are fixed by the list below. The checks at positions 2 and 9 depend on that
    // order.
    const lines = text.split(",\n");
    expect(lines.map((l) => l.split(": ")[0])).toEqual([
      "language",
      "applicationSettings",
      "token",
      "resetEmailLoading",
      "checkResetEmail",
      "controlPasswordEquls",
      "controlNewPassword",
      "controlRegisterPass",
      "controlRegisterPassEquls",
      "registerNewPass",
      "newPassword",
      "userModel",
      "contactUsers",
      "contactLoading",
      "more",
      "unread",
    ]);
    expect(lines[2]).toBe("token: [redacted]");
    expect(lines[9]).toBe("registerNewPass: [redacted]");
    expect(text).not.toContain(DEMO_TOKEN);
    expect(text).not.toContain("Gizli1234");
    // The text ends with a line break and four spaces after the last field, and these are part of
    // the expected form.
    expect(text.endsWith("unread: 8\n    ")).toBe(true);
    expect(new UserStore().toString().split(",\n")[0]).toBe("language: null");
  });
});

describe("notification list", () => {
  it("pages through the list, ends at an empty page and starts again on a first-page load", async () => {
    await store.getNotifications(true);
    await store.getNotifications(false);
    expect(store.notifications).toHaveLength(20);
    await store.getNotifications(false);
    await store.getNotifications(false);
    // Pages hold ten entries, so the fourth brings just four: 10, 20, 30, 34. A short page doesn't
    // end the list; `more` drops only after the next load comes back empty.
    expect(store.notifications).toHaveLength(34);
    expect(new Set(store.notifications.map((n) => n.id)).size).toBe(34);
    expect(store.more).toBe(true);

    await store.getNotifications(false);
    expect(store.more).toBe(false);
    // Once `more` is false, a further load answers null without a request, which is why the log
    // below has no extra entry.
    expect(await store.getNotifications(false)).toBeNull();

    await store.getNotifications(true);
    expect(store.more).toBe(true);
    const skips = (await backend.log("Notification/Load")).map((e) => (e.body as { skip: number }).skip);
    // `skip` is the number of entries already held, not a page number times ten: the fifth request
    // sends 34, not 40. The final 0 comes from the first-page load, which starts the list again.
    expect(skips).toEqual([0, 10, 20, 30, 34, 0]);
  });

  it("adds an entry that a shifted page brings again only once", async () => {
    await store.getNotifications(true);
    // The tenth entry comes back as the start of the next page, as happens when new entries push
    // the list down. Of the two items answered, just the one with a new id may be added, giving 11
    // entries.
    const repeated = store.notifications[9]!.toJson();
    const fresh = { ...repeated, id: "notification-new" };
    await backend.fault({
      path: "Notification/Load",
      body: envelope({ items: [repeated, fresh] }),
      times: 1,
    });

    await store.getNotifications(false);

    expect(store.notifications.map((n) => n.id).slice(8)).toEqual([
      "notification-09",
      "notification-10",
      "notification-new",
    ]);
  });

  it("sends no second load while one runs", async () => {
    await backend.fault({ path: "Notification/Load", delayMs: 100, times: 1 });
    const first = store.getNotifications(true);
    // The overlapping call resolves to null instead of rejecting, unlike `getUserProfile`. Asking
    // for the first page doesn't get it past the guard.
    expect(await store.getNotifications(true)).toBeNull();
    await first;
    expect(await backend.log("Notification/Load")).toHaveLength(1);
  });

  it("reading an entry marks it, lowers the counter once, and shows on the page", async () => {
    await store.getAccount();
    await store.getNotifications(true);
    const shown = runsOf(() => store.notifications.map((n) => n.isRead));

    // The entry was unread, so the counter goes from 6 to 5, and the reaction over the read marks
    // runs a second time.
    await store.readNotification(0);
    expect(store.notifications[0]!.isRead).toBe(true);
    expect(store.user.unreadNotifications).toBe(5);
    expect(shown.count).toBe(2);

    await store.readNotification(2); // already read
    expect(store.user.unreadNotifications).toBe(5);

    // Zeroes the counter while the entry at position 1 is still unread. Reading that entry next
    // must leave the counter at 0, not take it to -1.
    store.setUnread();
    await store.readNotification(1);
    expect(store.user.unreadNotifications).toBe(0);
    shown.stop();
  });

  it("applies a read and a delete to the entry asked for, even after the list has shifted", async () => {
    await store.getAccount();
    await store.getNotifications(true);
    // Plain copies are taken before anything changes, so the reload below can answer with the
    // original, still unread entries.
    const held = store.notifications.map((n) => n.toJson());
    await backend.fault({ path: "Notification/Read", delayMs: 120, times: 1 });
    await backend.fault({ path: "Notification/Delete", delayMs: 120, times: 1 });

    // The position must be turned into an entry when the call is made. After the reload, position
    // 5 holds notification-07 and position 8 holds notification-10, so looking them up once the
    // answers arrive would change the wrong ones.
    const read = store.readNotification(5); // notification-06
    const removed = store.delete(8); // notification-09
    // A reload meanwhile answers without the first entry, so every position moves up by one.
    await backend.fault({ path: "Notification/Load", body: envelope({ items: held.slice(1) }), times: 1 });
    await store.getNotifications(true);
    await Promise.all([read, removed]);

    // Looked up by id, since positions no longer match those the calls were given.
    const byId = new Map(store.notifications.map((n) => [n.id, n]));
    expect(byId.get("notification-06")?.isRead).toBe(true);
    expect(byId.get("notification-07")?.isRead).toBe(false);
    expect(byId.has("notification-09")).toBe(false);
    expect(byId.has("notification-10")).toBe(true);
    // The read lowers the counter from 6 to 5 even though the reload replaced the list while it
    // was in flight.
    expect(store.user.unreadNotifications).toBe(5);
  });

  it("marks an entry read by id without touching the counter", async () => {
    await store.getAccount();
    await store.getNotifications(true);
    const shown = runsOf(() => store.notifications.map((n) => n.isRead));
    // Takes the entry itself, not a position, and leaves the counter at 6, where
    // `readNotification` would have lowered it to 5.
    await store.markAsRead(store.notifications[1]!);
    expect(store.notifications[1]!.isRead).toBe(true);
    expect(store.user.unreadNotifications).toBe(6);
    expect(shown.count).toBe(2);
    shown.stop();
  });

  it("changes a related user's follow mark so that the page sees it", async () => {
    await store.getNotifications(true);
    const shown = runsOf(() => store.notifications[0]?.relatedUser?.isFollowed);
    store.setFollowingNotification(0, true);
    expect(store.notifications[0]!.relatedUser?.isFollowed).toBe(true);
    expect(shown.count).toBe(2);
    shown.stop();
    // Two different failures: position 4 exists but has no related user, while position 10 is one
    // past the ten loaded entries and gives a `RangeError`.
    expect(() => store.setFollowingNotification(4, true)).toThrow(/no related user/);
    expect(() => store.setFollowingNotification(10, true)).toThrow(RangeError);
  });

  it("setUnread keeps the account map and zeroes its counter", async () => {
    await store.getAccount();
    const account = store.user;
    store.setUnread();
    // The counter is changed in place. Code that holds a reference to the account map keeps seeing
    // the current values.
    expect(store.user).toBe(account);
    expect(store.user.unreadNotifications).toBe(0);
    expect(store.unread).toBe(2);
  });

  it("reading all zeroes the counter and reloads the list", async () => {
    await store.getAccount();
    await store.getNotifications(true);
    await store.readAllNotifications();
    expect(store.user.unreadNotifications).toBe(0);
    // Polls until the assertion passes, so the test holds whether or not `readAllNotifications`
    // waits for the reload it starts.
    await vi.waitFor(() => expect(store.notifications.every((n) => n.isRead)).toBe(true));
    expect(store.notificationsLoading).toBe(false);
  });

  it("deleting all reloads an empty list", async () => {
    await store.getNotifications(true);
    await store.deleteAll();
    await vi.waitFor(() => expect(store.notifications).toEqual([]));
    // One request from the test's own load and one from the reload after the deletion.
    expect((await backend.log("Notification/Load")).length).toBe(2);
  });
});

describe("profile details", () => {
  // Runs after the file's outer `beforeEach`, so the account is loaded into the store just built
  // for this test.
  beforeEach(async () => {
    await store.getAccount();
  });

  it.each([
    ["an id held once", "job-ayse-2", ["job-ayse-1", "job-ayse-1"]],
    ["an id held twice", "job-ayse-1", ["job-ayse-2"]],
    ["an unknown id", "job-nobody", ["job-ayse-1", "job-ayse-2", "job-ayse-1"]],
  ])("deleting a job by %s removes every entry with it", async (_case, id, left) => {
    // Extends the two loaded jobs with a second `job-ayse-1`, giving ids 1, 2, 1. The spreads keep
    // the remaining account and profile values. Deleting id 1 must then remove both the first and
    // the third entry.
    store.setUser({
      ...store.user,
      user: { ...store._userObj, jobs: [...store.jobs, { id: "job-ayse-1" }] },
    });
    await store.deleteJob(id);
    expect(store.jobs.map((j) => j.id)).toEqual(left);
  });

  it("keeps a job or school the backend did not remove", async () => {
    // A refusal arrives as a resolved answer with `hasError` set, so the local list may be changed
    // only after looking at that flag.
    const answer = await store.deleteSchool("school-nobody");
    expect(answer.hasError).toBe(true);
    expect(store.schools).toHaveLength(2);
    await store.deleteSchool("school-ayse-1");
    expect(store.schools.map((s) => s.id)).toEqual(["school-ayse-2"]);
  });

  it("edits the interest list locally, duplicates included", () => {
    store.addInterest("Onkoloji");
    store.addInterest("Onkoloji");
    // Takes out one occurrence, not all equal ones: two were added, so one remains. Removing a
    // value that isn't in the list does nothing.
    store.removeInterest("Onkoloji");
    store.removeInterest("Nöroloji");
    expect(store.interests).toEqual(["Kardiyoloji", "Dijital Sağlık", "Yapay Zekâ", "Onkoloji"]);
  });

  it("removes an interest from the account record once the backend has, leaving the local list", async () => {
    const shown = runsOf(() => store.userModel?.data?.user?.interests?.join());
    // Works on the interests inside the account record, which are separate from `store.interests`;
    // the latter still holds the value afterwards. A second deletion answers false and leaves the
    // record as it is.
    expect(await store.deleteInterest("Kardiyoloji")).toBe(true);
    expect(store.userModel?.data?.user?.interests).toEqual(["Dijital Sağlık", "Yapay Zekâ"]);
    expect(store.interests).toContain("Kardiyoloji");
    expect(shown.count).toBe(2);
    expect(await store.deleteInterest("Kardiyoloji")).toBe(false);
    shown.stop();
  });

  it("writes saved values into the account map and the lists, and hands out the account anew", async () => {
    const record = store.userModel?.data?.user;
    const name = runsOf(() => store.userModel?.data?.user?.fullName);
    const contact = { email: "is@example.com", phone: null, cellPhone: null, about: "" };
    changeUser(store, { fullName: "Ayla Yılmaz", contactInfo: contact, interests: ["Onkoloji"] });
    // The record is still the same object, yet the reaction reading through it must run again.
    // Comparing references alone would miss the change, so the run count is checked as well.
    expect(store.userModel?.data?.user).toBe(record);
    expect(name.count).toBe(2);
    expect((store.user.user as Record<string, unknown>).contactInfo).toEqual(contact);
    expect([store._userObj.fullName, store.interests]).toEqual(["Ayla Yılmaz", ["Onkoloji"]]);
    // The given list replaces the old one outright: both loaded jobs are gone and nothing is
    // merged by id.
    changeUser(store, { jobs: [{ id: "job-x", firmName: "Teknomed" }] });
    expect(store.jobs).toEqual([{ id: "job-x", firmName: "Teknomed" }]);
    name.stop();
  });

  it("searches the interest catalogue", async () => {
    // The search needs Turkish case rules. Plain lower-casing turns `İ` into an i followed by a
    // combining dot, which wouldn't match the "loji" in these names.
    expect(await store.getInterests("lOJİ")).toEqual(["Kardiyoloji", "Nöroloji", "Onkoloji"]);
    expect(await store.getInterests("")).toHaveLength(10);
  });

  it("returns a saved job readable as a record, and the backend's validation messages", async () => {
    // Dates are typed day first, so 05/01/2021 is 5 January and is stored as 2021-01-05. The empty
    // end date comes back as null.
    const saved = await store.addOrUpdateJob("Teknomed", "Danışman", "05/01/2021", "", null);
    const job = Jobs.fromJson(saved.data);
    expect([job.firmName, job.dateStart, job.dateEnd]).toEqual(["Teknomed", "2021-01-05", null]);

    const refused = await store.addOrUpdateJob("", "Danışman", "", "", null);
    expect(refused.hasError).toBe(true);
    expect(refused.validationErrors).toEqual([{ key: "firmName", value: "Bu alan zorunludur." }]);
  });

  // Surrounding spaces and single digits are accepted, but what is left must be a complete
  // day/month/year and a real date. 29 February passes for 2024, a leap year, and gives null for
  // 2023 instead of rolling over to 1 March, as a JavaScript `Date` would.
  it.each([
    ["05/01/2021", "2021-01-05"],
    ["5/1/2021", "2021-01-05"],
    [" 29/02/2024 ", "2024-02-29"],
    ["29/02/2023", null],
    ["31/04/2021", null],
    ["45/13/2021", null],
    ["00/01/2021", null],
    ["05/01", null],
    ["05/01/2021 extra", null],
    ["2021-01-05", null],
    ["", null],
  ])("reads the typed date %j as %j", (typed, sent) => {
    expect(readFormDate(typed)).toBe(sent);
  });
});

describe("password, confirmation and activation", () => {
  it("records whether the reset e-mail was accepted, with the flag down afterwards", async () => {
    await backend.fault({ path: "Login/ForgotPassword", delayMs: 80, times: 1 });
    // Deliberately not awaited: the flag must be up as soon as the call is made, before the
    // delayed answer arrives.
    const sending = store.sendForgot("ayse.yilmaz@example.com");
    expect(store.resetEmailLoading).toBe(true);
    await sending;
    expect([store.resetEmailLoading, store.checkResetEmail]).toEqual([false, true]);

    // The refusal must overwrite the true left by the first attempt, since `checkResetEmail`
    // describes the latest one.
    const refused = await store.sendForgot("nobody@example.com");
    expect([store.resetEmailLoading, store.checkResetEmail]).toEqual([false, false]);
    expect(refused.validationErrors?.[0]?.key).toBe("email");
  });

  it("resets the password with the e-mailed code", async () => {
    await store.sendForgot("ayse.yilmaz@example.com");
    const code = await backend.resetCode("ayse.yilmaz@example.com");
    expect((await store.changePassword(code, "Yeni1234", "Yeni1234")).hasError).toBe(false);
    // The same code again must fail, because a reset code works once. The call after it gives the
    // new password as the current one, which succeeds only if the first reset took effect.
    expect((await store.changePassword(code, "Yeni1234", "Yeni1234")).hasError).toBe(true);
    expect((await store.changePasswordInApp("Yeni1234", "Demo5678", "Demo5678")).hasError).toBe(false);
  });

  it("loads the application's settings", async () => {
    await store.getApplication();
    expect(store.applicationSettings).toMatchObject({ title: "Event Companion" });
  });

  it("signs in with an activation code, asking for an e-mail address where the code needs one", async () => {
    const direct = await store.activateEvent("482913-0000001", { isFastLogin: true });
    expect(direct.data).toEqual({ emailRequired: false, token: DEMO_TOKEN });

    // The first try answers that an address is needed and gives no token. It doesn't use up the
    // code, so the same code can be sent again with the address.
    const ask = await store.activateEvent("517204-0000001", { isFastLogin: true });
    expect(ask.data).toEqual({ emailRequired: true, token: null });
    const withEmail = await store.activateEvent("517204-0000001", {
      isFastLogin: true,
      email: "elif@example.com",
    });
    expect(withEmail.data).toEqual({ emailRequired: false, token: "demo-token-elif" });
  });

  it("joins an event by its code and answers the event's id", async () => {
    // Without the options argument the same method answers `data` as a plain id string, not as an
    // object with a token.
    expect((await store.activateEvent("517204-0000001")).data).toBe("event-expo-2025");
    expect((await store.activateEvent("000000-0000000")).hasError).toBe(true);
  });

  it("confirms the phone number with the code it asked for", async () => {
    // A null code asks for a code to be sent; a string is checked against it. A wrong try doesn't
    // cancel the code, as the correct one is still accepted afterwards.
    await store.sendConfirmation(2, null);
    expect((await store.sendConfirmation(2, "000000")).hasError).toBe(true);
    expect(
      (await store.sendConfirmation(2, await backend.confirmationCode("ayse.yilmaz@example.com", 2)))
        .hasError,
    ).toBe(false);
    // The confirmed mark is read from the account record, so the account is loaded again to fetch
    // it.
    await store.getAccount();
    expect(store.userModel?.data?.user?.phoneNumberConfirmed).toBe(true);
  });
});

describe("follows, contacts, push id and switches", () => {
  it("loads the followed users matching a search", async () => {
    // Null means no search text, so the followed users come back unfiltered.
    expect(await store.getContacts(null)).toBe(true);
    expect(store.contactUsers.map((c) => c.fullName)).toEqual(["Mehmet Demir", "Elif Kaya", "Zeynep Arslan"]);
    expect(store.contactLoading).toBe(false);
    await store.getContacts("el");
    expect(store.contactUsers.map((c) => c.id)).toEqual(["user-elif"]);
  });

  it("fills the list from the newest of two overlapping searches", async () => {
    await backend.fault({ path: "Account/GetFollows", delayMs: 150, times: 1 });
    const older = store.getContacts("e");
    // Gives the older search time to reach the backend first and take the single delayed answer.
    // Without the pause, the newer request could be the one held back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await store.getContacts("zey");
    // The flag follows the newest search: it is already down although the older request is still
    // waiting. When that late answer arrives, it must neither replace the list nor change the
    // flag.
    expect(store.contactLoading).toBe(false);
    await older;
    expect(store.contactUsers.map((c) => c.id)).toEqual(["user-zeynep"]);
    expect(store.contactLoading).toBe(false);
  });

  it("follows and unfollows, and says when the backend refused", async () => {
    expect(await store.changeFollowStatus("user-can", true)).toBe(true);
    await store.getContacts(null);
    expect(store.contactUsers.map((c) => c.id)).toContain("user-can");
    // A refusal is reported as false, not as a rejected promise, so callers have to look at the
    // result.
    expect(await store.changeFollowStatus("user-ayse", true)).toBe(false);
  });

  it.each<[string, string | null, string | null]>([
    ["no push id", null, DEMO_TOKEN],
    ["an empty push id", "", DEMO_TOKEN],
    ["no sign-in", "player-7f3a", null],
  ])("sends no push id with %s", async (_case, playerId, token) => {
    store.setToken(token);
    store.setLanguage(null);
    expect(await store.updatePlayerID(playerId)).toBeNull();
    // Asked for without a path, so a request to a different endpoint would fail the test too.
    expect(await backend.log()).toEqual([]);
  });

  it("writes a switched setting into the profile map as the backend answers it", async () => {
    await store.getAccount();
    // Reads one key of the profile map, so a second run shows that a write to that key reaches
    // reactions.
    const shown = runsOf(() => store._userObj.showMeOnAPP);
    await store.toggleShowOnApp();
    expect(shown.count).toBe(2);
    await store.toggleNotifications();
    expect([store._userObj.showMeOnAPP, store._userObj.notifications]).toEqual([false, false]);

    await backend.fault({
      path: "Account/ToggleShowMeOnApp",
      body: { hasError: false, message: null },
      times: 1,
    });
    // This answer has no `data`, and null is what ends up in the map. The value comes from the
    // answer and isn't worked out by flipping the old one, which would have given true.
    await store.toggleShowOnApp();
    expect(store._userObj.showMeOnAPP).toBeNull();
    shown.stop();
  });
});
