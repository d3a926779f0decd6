// @vitest-environment node
import i18next from "i18next";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_TOKEN } from "../../dev-backend/seed_account";
import { createSharedClient } from "../services/http";
import { UserStore } from "../store/user_store";
import { standInForThisFile } from "../test/stand_in";
import { InterestChanges, saveContactInfo } from "./settings_account";
import { SettingsEntriesForm } from "./settings_entries";

// Vitest hoists this call above the imports, so the settings code under test gets these spies
// instead of the real snack bar.
vi.mock("../components/snack_bar", () => ({ showSnackBar: vi.fn(), hideSnackBar: vi.fn() }));
const snack = await import("../components/snack_bar");

const backend = standInForThisFile();
let store: UserStore;

// With no resources loaded, i18next returns the key itself, which is why the tests below expect
// texts such as "common.request_failed".
beforeAll(() => i18next.init({ lng: "en", resources: {}, showSupportNotice: false }));
// The order matters: the backend is reset before the account is read from it, and the token is set
// before `getAccount`, so each test starts from the same loaded account.
beforeEach(async () => {
  await backend.reset();
  store = new UserStore({
    apiRoot: backend.api,
    sharedClient: () => createSharedClient(DEMO_TOKEN, "tr", backend.api),
  });
  store.setToken(DEMO_TOKEN);
  store.setLanguage("en");
  await store.getAccount();
  // The spy lives as long as the module, so calls recorded earlier are dropped here.
  vi.mocked(snack.showSnackBar).mockClear();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const bodies = async (path: string) => (await backend.log(path)).map((e) => e.body);
const accountLoads = async () => (await backend.log("Account/Get")).length;

describe("the settings' interests", () => {
  it("change the user's interests, in every copy, only once the backend has taken the change", async () => {
    const changes = new InterestChanges(store, { root: backend.api });
    const first = changes.toggle("Nöroloji");
    // The first call runs synchronously up to its request, so the title is already in `pending`
    // and this one returns without sending. The single logged body below shows it.
    void changes.toggle("Nöroloji");
    expect(store.interests).not.toContain("Nöroloji");
    await first;
    expect(await bodies("Account/AddInterest")).toEqual([{ title: "Nöroloji" }]);
    expect(store.interests).toEqual(["Kardiyoloji", "Dijital Sağlık", "Yapay Zekâ", "Nöroloji"]);
    // `saveToAccount` has to reach the parsed model as well as the store's list, or the two would
    // disagree.
    expect(store.userModel?.data?.user?.interests).toEqual(store.interests);
    await changes.toggle("Kardiyoloji");
    expect(store.interests).toEqual(["Dijital Sağlık", "Yapay Zekâ", "Nöroloji"]);
    // Titles differing in case are other titles.
    expect(changes.has("nöroloji")).toBe(false);
  });

  it("keep the list as it was when the backend refuses or does not answer, with a message", async () => {
    const changes = new InterestChanges(store, { root: backend.api });
    // A refusal is an answer with `hasError`, so its own message is shown; the failure further
    // down has no usable answer and falls back to the generic text.
    await backend.fault({ path: "Account/RemoveInterest", body: "hasError", message: "Olmaz.", times: 1 });
    await changes.remove("Kardiyoloji");
    expect(snack.showSnackBar).toHaveBeenLastCalledWith("Olmaz.", "error");
    await backend.fault({ path: "Account/AddInterest", status: 500, body: "malformed", times: 1 });
    await changes.add("Onkoloji");
    expect(snack.showSnackBar).toHaveBeenLastCalledWith("common.request_failed", "error");
    expect(store.interests).toEqual(["Kardiyoloji", "Dijital Sağlık", "Yapay Zekâ"]);
    // The `finally` block releases a title after a failure too; otherwise it could not be changed
    // again.
    expect(changes.pending).toEqual([]);
  });
});

describe("the settings' contact details", () => {
  it("go into the account once saved, and stay as they were when refused", async () => {
    const fields = { email: "ayse@clinic.example.com", phone: "", cellPhone: "+905321234567", about: "Hi" };
    const answer = await saveContactInfo(store, fields, { root: backend.api });
    expect(answer.hasError).toBe(false);
    expect(await bodies("Account/UpdateContactInfo")).toEqual([{ contactInfo: fields }]);
    const user = store.user.user as Record<string, unknown>;
    expect(user.contactInfo).toEqual(fields);
    expect(store.userModel?.data?.user?.contactInfo?.email).toBe("ayse@clinic.example.com");

    // The answer resolves with `hasError` instead of rejecting, and the account is written only
    // without it, so the earlier fields must survive.
    const refused = await saveContactInfo(store, { ...fields, email: "nope" }, { root: backend.api });
    expect(refused.hasError).toBe(true);
    expect(refused.validationErrors?.map((e) => e.key)).toContain("contactInfo.Email");
    expect((store.user.user as Record<string, unknown>).contactInfo).toEqual(fields);
  });
});

describe("the settings' jobs and schools", () => {
  it("save a new job with its typed dates, close the dialog, empty the fields and reload the account", async () => {
    const form = new SettingsEntriesForm("job", store);
    form.openAdd();
    form.setField("first", "Acme");
    form.setField("second", "Dev");
    // Typed without slashes: `setField` masks the digits day first, so 01032019 is sent as
    // 2019-03-01.
    form.setField("start", "01032019");
    form.setField("end", "30/06/2021");
    // Counted before the save, because the reload it triggers is compared with this number.
    const loads = await accountLoads();
    const saving = form.save();
    // `saving` is already true, so this second call returns and only one job is sent.
    void form.save();
    await saving;
    expect(await bodies("Account/AddOrUpdateJob")).toEqual([
      { firmName: "Acme", position: "Dev", dateStart: "2019-03-01", dateEnd: "2021-06-30", id: null },
    ]);
    expect(form.open).toBe(false);
    expect([form.first, form.second, form.start, form.end]).toEqual(["", "", "", ""]);
    // `save` starts the reload without awaiting it, so the test has to poll for its effects.
    await vi.waitFor(async () => expect(await accountLoads()).toBe(loads + 1));
    await vi.waitFor(() => expect(store.jobs.map((j) => j.firmName)).toContain("Acme"));
  });

  it("refuse a date the calendar does not have before sending, and show the backend's field messages", async () => {
    const form = new SettingsEntriesForm("school", store);
    form.openAdd();
    form.setField("start", "31/02/2021");
    await form.save();
    expect(form.errors.start).toBe("new_keys.date_no_such_day");
    form.setField("start", "12/05/");
    await form.save();
    expect(form.errors.start).toBe("new_keys.date_incomplete");
    expect(await bodies("Account/AddOrUpdateSchool")).toEqual([]);

    // An empty date counts as no date and passes the local check, so this save reaches the
    // backend, whose refusal keeps the dialog open and fills the field errors.
    form.setField("start", "");
    await form.save();
    expect(form.open).toBe(true);
    expect(form.errors.first).not.toBeNull();
    expect(snack.showSnackBar).toHaveBeenLastCalledWith(expect.any(String), "error");
  });

  it("edit an entry under its own id, and apply a save answered after the dialog was closed", async () => {
    const form = new SettingsEntriesForm("school", store);
    const school = store.schools.find((s) => s.id === "school-ayse-2")!;
    form.openEdit(school);
    expect([form.first, form.start, form.end]).toEqual(["İzmir Fen Lisesi", "10/09/2002", "15/06/2006"]);
    form.setField("second", "Sayısal");
    // The delay keeps the request running while `close` is called; `save` checks `open` only
    // before sending, so the answer is still applied.
    await backend.fault({ path: "Account/AddOrUpdateSchool", delayMs: 150, times: 1 });
    const saving = form.save();
    form.close();
    await saving;
    expect((await bodies("Account/AddOrUpdateSchool"))[0]).toMatchObject({
      id: "school-ayse-2",
      department: "Sayısal",
    });
    await vi.waitFor(() =>
      expect(store.schools.find((s) => s.id === "school-ayse-2")?.department).toBe("Sayısal"),
    );
    // Add after an edit keeps the fields but adds a new entry.
    form.openEdit(school);
    // `school` was read before the save, so `openEdit` refills the emptied fields from it;
    // `openAdd` then resets the id alone.
    form.openAdd();
    expect(form.id).toBeNull();
    expect(form.first).toBe("İzmir Fen Lisesi");
  });

  it("remove an entry only when the backend has", async () => {
    const form = new SettingsEntriesForm("job", store);
    await backend.fault({ path: "Account/RemoveJob", body: "hasError", message: "Silinemedi.", times: 1 });
    await form.remove("job-ayse-1");
    expect(store.jobs.map((j) => j.id)).toContain("job-ayse-1");
    expect(snack.showSnackBar).toHaveBeenLastCalledWith("Silinemedi.", "error");
    // The fault applied once, and the refused call took its id out of `removing`, so the same
    // entry can be tried again.
    await form.remove("job-ayse-1");
    expect(store.jobs.map((j) => j.id)).not.toContain("job-ayse-1");
  });
});
