// @vitest-environment node
import i18next from "i18next";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_TOKEN } from "../../dev-backend/seed_account";
import type { Jobs, User } from "../models/user_model";
import { createSharedClient } from "../services/http";
import { UserStore } from "../store/user_store";
import { standInForThisFile } from "../test/stand_in";
import { AccountEntries } from "./account_entries";
import { AccountInterests, SEARCH_WAIT_MS } from "./account_interests";
import { newPasswordMark, retryMark } from "./account_password";
import { AccountProfileForm } from "./account_profile";
import { AccountRecords } from "./account_records";
import { AccountSettingsForm, codeText, SAVE_MESSAGE_MS } from "./account_settings";

/**
 * One backend serves the whole file, while the store and the records are built anew for each test,
 * so no test sees the changes of another.
 */
const backend = standInForThisFile();
let store: UserStore;
let records: AccountRecords;

// Without texts the catalogue answers with the keys.
beforeAll(() => i18next.init({ lng: "en", resources: {}, showSupportNotice: false }));

// The order matters: the backend is reset before the account is read, and the account must be
// loaded before AccountRecords can take its user.
beforeEach(async () => {
  await backend.reset();
  store = new UserStore({
    apiRoot: backend.api,
    sharedClient: () => createSharedClient(DEMO_TOKEN, "tr", backend.api),
  });
  store.setToken(DEMO_TOKEN);
  store.setLanguage("tr");
  await store.getAccount();
  records = new AccountRecords(store, store.userModel?.data?.user as User);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
// Runs after a failed test too, so fake timers or a silenced console.debug never reach the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The logged request bodies of a path, so a test can check both what was sent and how often.
 */
const bodies = async (path: string) => (await backend.log(path)).map((e) => e.body);

describe("interests", () => {
  it("searches once the typing pauses, and at once for an emptied field", async () => {
    // Only the two timeout functions are faked; requests and promises go on as usual while the
    // test moves the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const interests = new AccountInterests(records);
    interests.setSearchText("o");
    interests.setSearchText("on");
    // The second text cancelled the timer of the first and started a full wait, so one millisecond
    // before its end nothing has been sent.
    vi.advanceTimersByTime(SEARCH_WAIT_MS - 1);
    expect(await bodies("Account/SearchInterests")).toEqual([]);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(interests.results).toEqual(["Onkoloji"]));
    interests.setSearchText("");
    await vi.waitFor(() => expect(interests.results).toHaveLength(10));
    // Passing another full wait shows that emptying the field left no timer behind that would send
    // a third request.
    vi.advanceTimersByTime(SEARCH_WAIT_MS);
    expect(await bodies("Account/SearchInterests")).toEqual([{ searchTerm: "on" }, { searchTerm: null }]);
    interests.dispose();
  });

  it("keeps the newest search's results when an older answer comes late", async () => {
    const interests = new AccountInterests(records);
    // The delay applies to one request only, so the older search is slow and the one after it is
    // not.
    await backend.fault({ path: "Account/SearchInterests", delayMs: 200, times: 1 });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    interests.setSearchText("pedi");
    vi.advanceTimersByTime(SEARCH_WAIT_MS);
    // The fake clock served only to skip the typing pause; the waits below need time that really
    // passes.
    vi.useRealTimers();
    // Gives the first search time to reach the backend, so that it takes the one delay and not the
    // search that follows.
    await new Promise((resolve) => setTimeout(resolve, 20));
    interests.setSearchText("");
    await vi.waitFor(() => expect(interests.results).toHaveLength(10));
    // Outlasts the 200 ms delay, so the old answer has come in by now. Its sequence number is no
    // longer the newest, and the ten titles stay.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(interests.results).toHaveLength(10);
  });

  it("shows a change at once and keeps it only when the backend takes it, in every copy of the account", async () => {
    const interests = new AccountInterests(records);
    // Not awaited yet: add puts the title in the list before its first await, so the chip can be
    // checked while the request still runs.
    const adding = interests.add("Onkoloji");
    expect(interests.interests.at(-1)).toBe("Onkoloji");
    await adding;
    expect(store.interests).toContain("Onkoloji");

    // A false result is thrown inside add, so a refusal and a failed request both end in the catch
    // that takes the title out again.
    await backend.fault({ path: "Account/AddInterest", body: "hasError", times: 1 });
    await interests.add("Pediatri");
    expect(interests.interests).not.toContain("Pediatri");

    // The title stands at index 1 when it is removed. That index is remembered and used to put it
    // back, where a plain push would place it last.
    await backend.fault({ path: "Account/RemoveInterest", noAnswer: true, times: 1 });
    const removing = interests.remove("Dijital Sağlık");
    expect(interests.interests).not.toContain("Dijital Sağlık");
    await removing;
    // Back in its place.
    expect(interests.interests).toEqual(["Kardiyoloji", "Dijital Sağlık", "Yapay Zekâ", "Onkoloji"]);
    // Each title leaves the pending list whatever the outcome; one left there would block further
    // changes to it.
    expect(interests.pending).toEqual([]);
  });
});

describe("jobs and schools", () => {
  it("replaces an edited entry by its id at the end of the list and refuses a wrong date before sending", async () => {
    const entries = new AccountEntries(records);
    const [first] = entries.entries("job");
    // The dialog opens from a timer, 300 ms for a job, so the clock is faked before openEdit and
    // moved on by that wait.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    entries.openEdit("job", first!);
    vi.advanceTimersByTime(300);
    vi.useRealTimers();
    expect([entries.dialog?.editing, entries.start, entries.end]).toEqual([first, "01/09/2019", ""]);

    // The mask lets all eight digits through, but 30 February is no real day. The save stops
    // before any request, and the dialog stays open for the next attempt.
    entries.setStart("30022019");
    await entries.save();
    expect(entries.startError).toBe("new_keys.date_no_such_day");
    expect(await backend.log("Account/AddOrUpdateJob")).toEqual([]);

    entries.setStart("01092019");
    entries.setSecond("Başhekim");
    // The empty end date is accepted. The edited job is filtered out and the saved one appended,
    // so the first job moves behind the second, and the dialog closes.
    await entries.save();
    expect(entries.dialog).toBeNull();
    expect(entries.entries("job").map((j) => [j.id, (j as Jobs).position])).toEqual([
      ["job-ayse-2", "Asistan Hekim"],
      ["job-ayse-1", "Başhekim"],
    ]);
    // The store's own list must show the same order, not only the list of the record.
    expect(store.jobs.map((j) => j.id)).toEqual(["job-ayse-2", "job-ayse-1"]);
  });

  it("keeps an entry the backend does not remove", async () => {
    const entries = new AccountEntries(records);
    await backend.fault({ path: "Account/RemoveSchool", body: "hasError", times: 1 });
    const [school] = entries.entries("school");
    await entries.remove("school", school!);
    expect(entries.entries("school")).toHaveLength(2);
    // The fault is used up, so this attempt succeeds. It also needs the id to have left the
    // removing list after the refusal, as remove would otherwise return at once.
    await entries.remove("school", school!);
    expect(entries.entries("school").map((s) => s.id)).toEqual(["school-ayse-2"]);
    expect(entries.removing).toEqual([]);
  });
});

describe("profile tab", () => {
  it.each([
    ["its own contact e-mail", "is@example.com", "is@example.com"],
    ["the account's address when it has none", null, "ayse.yilmaz@example.com"],
    ["the account's address for a blank one", "  ", "ayse.yilmaz@example.com"],
  ])("starts the contact e-mail from %s", (_case, contact, shown) => {
    // Set before the form is built, because the constructor reads the contact e-mail once and does
    // not follow later changes.
    records.page.contactInfo!.email = contact;
    expect(new AccountProfileForm(records).contactEmail).toBe(shown);
  });

  it("sends an empty phone as none and writes the saved details into the store's map", async () => {
    const form = new AccountProfileForm(records);
    // A country without a national number must be sent as null, not as a bare dial code.
    form.setHomePhone({ country: "TR", national: "" });
    await form.saveContact();
    expect((await backend.last("Account/UpdateContactInfo")).body).toMatchObject({
      contactInfo: { phone: null, cellPhone: "+905321234567" },
    });
    expect((store.user.user as { contactInfo: unknown }).contactInfo).toMatchObject({ phone: null });
    expect(form.saving).toBe(false);
  });

  it("puts the visibility switch back when the backend refuses, and follows its answer otherwise", async () => {
    const form = new AccountProfileForm(records);
    // Only the first switch is refused. The second call asks for the same value and goes through,
    // which also shows that the refusal did not leave the switch busy.
    await backend.fault({ path: "Account/ToggleShowMeOnApp", body: "hasError", times: 1 });
    await form.visibility.set(false);
    expect([form.visibility.on, form.visibility.busy]).toEqual([true, false]);
    await form.visibility.set(false);
    expect([form.visibility.on, store._userObj.showMeOnAPP, records.page.showMeOnAPP]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe("account tab", () => {
  it.each([
    ["12a3 45-67", "123456"],
    ["  ", ""],
    ["1234567890", "123456"],
  ])("keeps %j of a typed code as %j", (typed, kept) => {
    // In the first case the letter, space and hyphen drop out, leaving 1234567, which is then cut
    // to six digits.
    expect(codeText(typed)).toBe(kept);
  });

  it("sends no code that is not whole", async () => {
    const form = new AccountSettingsForm(records);
    // Three digits are too few, so confirm sets its own message and the log of requests stays
    // empty.
    form.setCode("phone", "123");
    await form.confirm("phone");
    expect(form.codeError.phone).toBe("new_keys.code_incomplete");
    expect(await backend.log("Account/Confirm")).toEqual([]);
  });

  it("saves an emptied number as none, marks it unconfirmed and clears a refusal's message after 3 seconds", async () => {
    // Starts as confirmed, so the false expected below shows that the save changed it.
    records.page.phoneNumberConfirmed = true;
    const form = new AccountSettingsForm(records);
    form.setMobile({ country: "TR", national: "" });
    await form.save();
    expect((await backend.last("Account/UpdateProfile")).body).toMatchObject({ phoneNumber: null });
    expect([form.phoneConfirmed, store.userModel?.data?.user?.phoneNumber]).toEqual([false, null]);

    // Faked before the refused save, so the timer that clears its message belongs to the fake
    // clock and the test need not wait three seconds.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await backend.fault({ path: "Account/UpdateProfile", body: "hasError", message: "Olmadı.", times: 1 });
    await form.save();
    expect(form.saveError).toBe("Olmadı.");
    vi.advanceTimersByTime(SAVE_MESSAGE_MS);
    expect(form.saveError).toBeNull();
    form.dispose();
  });
});

describe("password marks", () => {
  // Length is judged before equality: "abc" repeated exactly is still a problem, being under six
  // characters. The last two rows fail on the repetition alone differing, though it is long
  // enough.
  it.each([
    ["", "", "none", "none"],
    ["abc", "abc", "problem", "problem"],
    ["abcdef", "abcdef", "good", "good"],
    ["abcdef", "abcdeg", "good", "problem"],
    ["abc", "abcdef", "problem", "problem"],
  ])("%j and its repetition %j are marked %s and %s", (password, retry, first, second) => {
    expect([newPasswordMark(password), retryMark(retry, password)]).toEqual([first, second]);
  });
});
