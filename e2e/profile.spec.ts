/*
 * Covers the screens around a participant's profile: the sheet over the ratings, the full profile
 * page, the editing page, the settings tabs and the feedback form. The helpers bring the app to a
 * screen, partly by calling its own stores and services through window.__app, and posts reads back
 * what the app sent. The tests then act through roles and labels and compare both the screen and
 * the request bodies. Within a test the steps build on each other: drafts, saved fields and added
 * entries are looked for again later, sometimes on another page.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { inEvent, open } from "./audience";
import { type Backend, expect, expectNoPageErrors, expectShown, pushNamed, SHOWN, test } from "./fixtures";

const SHEET = "[data-page=ProfileModal]";

/**
 * Returns the bodies of the POST requests to one path, in the order of the log. It is a snapshot
 * that waits for nothing, so where the screen may change before the request arrives, callers wrap
 * it in expect.poll.
 */
async function posts(backend: Backend, path: string) {
  return (await backend.log(path)).filter((e) => e.method === "POST").map((e) => e.body);
}

/** The ratings of the congress's opening session, whose raters include Can and the hidden Zeynep. */
async function openRatings(page: Page) {
  await inEvent(page);
  // The programme item goes straight into the store, which spares the clicks through the
  // programme. It has to be there before "/rates" opens, since no id is passed along with the
  // route.
  await page.evaluate(() =>
    window.__app!.objects.eventStore.setProgramDetail({ id: "tip-program-02", title: "Açılış" }),
  );
  await open(page, "/rates");
}

/**
 * Opens the sheet from the rater's card and returns its locator. The locator names the sheet and
 * not the person, so one sheet must be gone before the next is opened; with two in the document,
 * Playwright's strict mode would reject most uses of it.
 */
async function raterSheet(page: Page, name: string) {
  await page.locator(`${SHOWN} .rate-card`, { hasText: name }).locator(".rate-card-who").click();
  const sheet = page.locator(SHEET);
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Opens "/profile" for a participant as the notification list does: the profile map first. */
async function openProfilePage(page: Page, userId: string) {
  // The callback runs inside the browser and can't see the variables of the test, so the id is
  // handed over as an argument.
  await page.evaluate(async (id) => {
    const { userStore, service } = { ...window.__app!.objects, service: window.__app!.service };
    // Awaited before the push because the page receives the finished profile as its route
    // argument. If loading fails, evaluate rejects and the test stops here with no page opened.
    const user = await userStore.getUserProfile(id, userStore.token);
    service.pushNamed("/profile", { user });
  }, userId);
  await expectShown(page, "/profile");
}

test("the profile sheet follows a participant, sends a first message and hides a private profile", async ({
  page,
  backend,
}) => {
  await openRatings(page);
  const sheet = await raterSheet(page, "Can Öztürk");
  await expect(sheet.locator(".profile-sheet-name")).toHaveText("Can Öztürk");
  await expect(sheet.locator(".profile-sheet-about")).toHaveText("Tıp öğrencisi.");
  await expect(sheet.locator(".profile-sheet-chips li")).toHaveText(["Nöroloji"]);
  await expect(sheet.getByRole("button", { name: "Write to can@example.com" })).toBeVisible();
  await expectAccessible(page, "the profile sheet");
  await page.screenshot({ path: "artifacts/profile/sheet.png" });

  // Following: the switch and the contacts list change at once, the backend is told.
  const follow = sheet.getByRole("switch", { name: "Add to my contacts" });
  await follow.click();
  // The switch changes its accessible name along with its state, so the follow locator no longer
  // matches after the click and the switch is looked up under its new name.
  await expect(sheet.getByRole("switch", { name: "Remove from my contacts" })).toBeChecked();
  // Polled because the switch turns before the backend has answered. The comparison is exact, down
  // to the key: the sheet sends userId, while the profile page further down sends userID.
  await expect
    .poll(() => posts(backend, "Profile/ChangeFollow"))
    .toEqual([{ userId: "user-can", follow: true }]);
  // Reads the ids from the store itself, so the list is checked apart from what the sheet draws.
  const contacts = () => page.evaluate(() => window.__app!.objects.userStore.contactUsers.map((c) => c.id));
  expect(await contacts()).toContain("user-can");

  // A refused unfollow puts the switch and the list back, with a message.
  await backend.fault({ path: "Profile/ChangeFollow", body: "hasError", message: "Olmadı.", times: 1 });
  await sheet.getByRole("switch", { name: "Remove from my contacts" }).click();
  // The sheet shows its own sentence and not the backend's "Olmadı."; the profile page in the next
  // test passes the backend's message on.
  await expect(page.locator(".snack-bar")).toHaveText("Following could not be changed. Please try again.");
  await expect(sheet.getByRole("switch", { name: "Remove from my contacts" })).toBeChecked();
  expect(await contacts()).toContain("user-can");

  // A first message: the box opens, an empty text cannot be sent, a sent one shows the banner.
  await sheet.getByRole("button", { name: "Send a message" }).click();
  const box = sheet.getByRole("textbox", { name: "Type a message" });
  await sheet.getByRole("button", { name: "Send", exact: true }).click();
  // Read right after the click, so it shows that nothing has gone out so far. A request arriving
  // later would still be caught by the exact one-element list after the real send.
  expect(await posts(backend, "Chat/SendMessage")).toEqual([]);
  await box.fill("Merhaba Can, sunumda görüşelim mi?");
  // Closing and reopening the box must keep the draft; the value is checked before anything is
  // sent.
  await sheet.getByRole("button", { name: "Close the message" }).click();
  await sheet.getByRole("button", { name: "Send a message" }).click();
  await expect(box).toHaveValue("Merhaba Can, sunumda görüşelim mi?");
  await sheet.getByRole("button", { name: "Send", exact: true }).click();
  await expect(sheet.getByRole("status")).toHaveText("Your message has been sent.");
  // A successful send removes the box from the sheet, unlike the composer of the profile page,
  // which stays open with an empty field.
  await expect(box).toHaveCount(0);
  expect(await posts(backend, "Chat/SendMessage")).toEqual([
    { userID: "user-can", messageText: "Merhaba Can, sunumda görüşelim mi?" },
  ]);
  await page.screenshot({ path: "artifacts/profile/sheet_sent.png" });

  // The back arrow closes the sheet; a private profile shows only its lock card.
  await sheet.getByRole("button", { name: "Back" }).click();
  // Waits until the first sheet has left the document, because the next one is found by the same
  // selector.
  await expect(page.locator(SHEET)).toHaveCount(0);
  const hidden = await raterSheet(page, "Zeynep Arslan");
  await expect(hidden.locator("[data-state=private]")).toContainText(
    "This participant's profile is private.",
  );
  // Checked after the lock text is visible, so the missing card and contact bar can't be explained
  // by a sheet that is still loading.
  await expect(hidden.locator(".profile-sheet-card, .profile-sheet-contact-bar")).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(page.locator(SHEET)).toHaveCount(0);
  expectNoPageErrors(page);
});

test("the profile page follows after the backend's answer, sends a message and hides a private profile", async ({
  page,
  backend,
}) => {
  await inEvent(page);
  await openProfilePage(page, "user-mehmet");
  const shown = page.locator(SHOWN);
  await expect(shown.locator(".profile-page-name")).toHaveText("Mehmet Demir");
  await expect(shown.getByRole("button", { name: "Write to mehmet@example.com" })).toBeVisible();
  await expectAccessible(page, "a participant's profile page");
  await page.screenshot({ path: "artifacts/profile/page.png" });

  // A refused change leaves the button as it was and says why.
  await backend.fault({
    path: "Profile/ChangeFollow",
    body: "hasError",
    message: "Şu an olmuyor.",
    times: 1,
  });
  // Mehmet is among the contacts from the start, so the button offers removal.
  await shown.getByRole("button", { name: "Remove from my contacts" }).click();
  await expect(page.locator(".snack-bar")).toHaveText("Şu an olmuyor.");
  await expect(shown.getByRole("button", { name: "Remove from my contacts" })).toBeVisible();

  // Ayşe unfollows Mehmet: the button turns only once the backend has answered.
  await backend.fault({ path: "Profile/ChangeFollow", delayMs: 400, times: 1 });
  await shown.getByRole("button", { name: "Remove from my contacts" }).click();
  await expect(shown.getByRole("button", { name: "Remove from my contacts" })).toBeDisabled();
  await expect(shown.getByRole("button", { name: "Add to my contacts" })).toBeVisible();
  // Two equal entries: the refused attempt was logged as well, and the second is the one that went
  // through.
  expect(await posts(backend, "Profile/ChangeFollow")).toEqual([
    { userID: "user-mehmet", follow: false },
    { userID: "user-mehmet", follow: false },
  ]);

  // The composer keeps an unsent text and empties itself after a send.
  await shown.getByRole("button", { name: "Send a message" }).click();
  // Found from the whole page and not inside shown, since the composer is a page element of its
  // own with its own data-page.
  const composer = page.locator("[data-page=ProfileComposer]");
  const field = composer.getByRole("textbox", { name: "Write your message" });
  await expect(field).toBeFocused();
  await field.fill("Yarın kahve?");
  await composer.getByRole("button", { name: "Close the message" }).click();
  // The same field locator serves before and after the reopening, so the value below shows that
  // the unsent text outlived the closing.
  await shown.getByRole("button", { name: "Send a message" }).click();
  await expect(field).toHaveValue("Yarın kahve?");
  await composer.getByRole("button", { name: "Send", exact: true }).click();
  await expect(page.locator(".snack-bar")).toHaveText("Your message has been sent.");
  await expect(field).toHaveValue("");
  expect(await posts(backend, "Chat/SendMessage")).toEqual([
    { userID: "user-mehmet", messageText: "Yarın kahve?" },
  ]);
  // Sending left the composer open, so it is closed by hand before the next profile is pushed.
  await composer.getByRole("button", { name: "Close the message" }).click();

  // A private participant's page says so and leads back.
  await openProfilePage(page, "user-zeynep");
  await expect(page.locator(SHOWN)).toContainText("Profile hidden");
  await page.locator(SHOWN).getByRole("button", { name: "Go back" }).click();
  // Mehmet's page lies beneath Zeynep's, so after a single step back there must still be a page
  // that can be popped.
  await expect.poll(() => page.evaluate(() => window.__app!.service.canPop())).toBe(true);
  expectNoPageErrors(page);
});

test("the own profile page edits the names and shows the saved profile on return", async ({
  page,
  backend,
}) => {
  await inEvent(page);
  // This is the signed-in participant's own id, for which the page offers editing.
  await openProfilePage(page, "user-ayse");
  const shown = page.locator(SHOWN);
  await expect(shown.getByRole("button", { name: "Edit profile" })).toBeVisible();
  await shown.getByRole("button", { name: "Edit profile" }).click();
  await expectShown(page, "/edit-profile");
  // The same selector as shown, resolved to whichever page is on screen: the profile before the
  // push, the editing page from here on. The second name only helps the reader.
  const edit = page.locator(SHOWN);
  const first = edit.getByRole("textbox", { name: "First name" });
  await expect(first).toHaveValue("Ayşe");
  await expectAccessible(page, "the profile editing page");

  // The phone number is not confirmed: a code is asked for, a wrong one refused.
  const phone = edit.locator("[data-confirm=phone]");
  await phone.getByRole("button", { name: "Send code" }).click();
  await expect(phone.getByRole("textbox", { name: "Phone confirmation code" })).toBeVisible();
  // Asking for a code sends a null key, as none has been typed yet. The last entry is taken so
  // that earlier requests to this path would not matter.
  expect((await posts(backend, "Account/Confirm")).at(-1)).toEqual({ key: null, type: 2 });
  await phone.getByRole("textbox", { name: "Phone confirmation code" }).fill("000000");
  await phone.getByRole("button", { name: "Confirm" }).click();
  await expect(page.locator(".snack-bar")).toHaveAttribute("data-kind", "error");

  // An empty first name is refused under its field; a name is saved and the account reloaded.
  await first.fill("");
  await edit.getByRole("button", { name: "Save" }).click();
  // Asks for at least one message and leaves the number open; the count must then fall to 0 once a
  // name is filled in and saved.
  await expect(edit.locator(".kit-field-message")).not.toHaveCount(0);
  await first.fill("Ayşe Nur");
  await edit.getByRole("button", { name: "Save" }).click();
  await expect(edit.locator(".kit-field-message")).toHaveCount(0);
  // Polled, since the field message can vanish before the request is logged. toMatchObject
  // compares the three named fields and lets the body carry others.
  await expect
    .poll(async () => (await posts(backend, "Account/UpdateProfile")).at(-1))
    .toMatchObject({ firstName: "Ayşe Nur", lastName: "Yılmaz", phoneNumber: "+905321234567" });
  await page.screenshot({ path: "artifacts/profile/edit_profile.png" });
  await edit.getByRole("button", { name: "Back" }).click();
  await expectShown(page, "/profile");
  // The new first name is joined with the untouched last name, which shows that the profile page
  // underneath took over the saved account and didn't keep what it had loaded at first.
  await expect(page.locator(`${SHOWN} .profile-page-name`)).toHaveText("Ayşe Nur Yılmaz");
  expectNoPageErrors(page);
});

test("the settings tabs save contact details, jobs, schools and interests, and the account panel agrees", async ({
  page,
  backend,
}) => {
  await inEvent(page);
  await pushNamed(page, "/settings");
  await expectShown(page, "/settings");
  const settings = page.locator(SHOWN);
  await expect(settings.getByRole("tab", { name: "Contact details" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expectAccessible(page, "the settings page");

  // Contact details: a wrong e-mail is refused under its field, a right one saved.
  const email = settings.getByRole("textbox", { name: "Contact e-mail" });
  await expect(email).toHaveValue("ayse.yilmaz@example.com");
  await email.fill("not-an-address");
  // Looked up inside the tab panel because role queries pass over elements hidden from assistive
  // technology, which leaves the Save button of the open tab.
  await settings.getByRole("tabpanel").getByRole("button", { name: "Save" }).click();
  await expect(settings.locator(".kit-field-message")).toHaveCount(1);
  await email.fill("ayse@clinic.example.com");
  await settings.getByRole("tabpanel").getByRole("button", { name: "Save" }).click();
  await expect(settings.locator(".kit-field-message")).toHaveCount(0);
  await expect(page.locator(".snack-bar")).toHaveAttribute("data-kind", "success");

  // Jobs: the label moves the pages; a job is added, then deleted after the confirmation.
  await settings.getByRole("tab", { name: "Jobs" }).click();
  await expect(settings.getByRole("tab", { name: "Jobs" })).toHaveAttribute("aria-selected", "true");
  const jobs = settings.locator("[data-tab=jobs]");
  await expect(jobs.locator(".settings-entry")).toHaveCount(2);
  // Without exact, "Add" would match any button whose name contains those letters in either case.
  await jobs.getByRole("button", { name: "Add", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Add a job" });
  await dialog.getByRole("textbox", { name: "Company" }).fill("Acme Klinik");
  await dialog.getByRole("textbox", { name: "Position" }).fill("Danışman");
  // Typed as bare digits in the order day, month, year. The field puts in the slashes, 01/03/2020,
  // and the request below carries the same day as 2020-03-01.
  await dialog.getByRole("textbox", { name: "Start date" }).fill("01032020");
  await expect(dialog.getByRole("textbox", { name: "Start date" })).toHaveValue("01/03/2020");
  await dialog.getByRole("button", { name: "Add", exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(jobs.locator(".settings-entry")).toHaveCount(3);
  // A new job goes out with a null id, where the edited school below carries its own, and the end
  // date left empty becomes null as well.
  expect((await posts(backend, "Account/AddOrUpdateJob")).at(-1)).toEqual({
    firmName: "Acme Klinik",
    position: "Danışman",
    dateStart: "2020-03-01",
    dateEnd: null,
    id: null,
  });
  // The new job stands last in the list, and its missing end date is shown as "Ongoing".
  await expect(jobs.locator(".settings-entry").last()).toContainText("Ongoing");
  await page.screenshot({ path: "artifacts/profile/settings_jobs.png" });
  // The button's name includes the company, so just the job added above can match. The count then
  // returns to the 2 entries of the start, which the account panel relies on at the end of the
  // test.
  await jobs.getByRole("button", { name: "Delete Acme Klinik" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Delete" }).click();
  await expect(jobs.locator(".settings-entry")).toHaveCount(2);

  // Schools: a swipe-free move by label; the typed contact e-mail is still there on the way back.
  await settings.getByRole("tab", { name: "Schools" }).click();
  await expect(settings.getByRole("tab", { name: "Schools" })).toHaveAttribute("aria-selected", "true");
  const schools = settings.locator("[data-tab=schools]");
  await expect(schools.locator(".settings-entry")).toHaveCount(2);
  await schools.getByRole("button", { name: "Edit İzmir Fen Lisesi" }).click();
  const edit = page.getByRole("dialog", { name: "Edit school" });
  // The stored date appears in the same day, month, year form that the job dialog accepts.
  await expect(edit.getByRole("textbox", { name: "Start date" })).toHaveValue("10/09/2002");
  await edit.getByRole("textbox", { name: "Department" }).fill("Sayısal");
  await edit.getByRole("button", { name: "Save" }).click();
  await expect(edit).toHaveCount(0);
  await expect(schools.locator(".settings-entry", { hasText: "İzmir Fen Lisesi" })).toContainText("Sayısal");
  // The id shows that the existing school was updated and not added a second time; the remaining
  // fields of the body are left open.
  expect((await posts(backend, "Account/AddOrUpdateSchool")).at(-1)).toMatchObject({
    id: "school-ayse-2",
    department: "Sayısal",
  });

  // Interests: a chip is removed; the search adds one.
  await settings.getByRole("tab", { name: "Interests" }).click();
  const interests = settings.locator("[data-tab=interests]");
  await interests.getByRole("button", { name: "Remove Yapay Zekâ" }).click();
  // Two of the three chips stay, and the search below brings the number back to three.
  await expect(interests.locator(".settings-chip")).toHaveCount(2);
  await interests.getByRole("button", { name: "Add interests" }).click();
  await expectShown(page, "/search-interest");
  const search = page.locator(SHOWN);
  await expect(search.locator(".search-interest-card").first()).toBeVisible();
  // Opening the search asks once with no term, so the page starts with suggestions. The first
  // entry is taken because later searches add to the list.
  expect((await posts(backend, "Account/SearchInterests"))[0]).toEqual({ searchTerm: null });
  // Waits for the first load to end, so that the typed search doesn't overlap with it.
  await expect(search.locator(".search-interest-progress [role=progressbar]")).toHaveCount(0);
  await search.getByRole("searchbox", { name: "Search interests" }).fill("Nör");
  await expect(search.locator(".search-interest-card", { hasText: "Nöroloji" })).toBeVisible();
  // The last request must carry the whole term. It is polled because the visible card alone
  // doesn't prove a request: the first load may have listed it too.
  await expect
    .poll(async () => (await posts(backend, "Account/SearchInterests")).at(-1))
    .toEqual({
      searchTerm: "Nör",
    });
  const card = search.locator(".search-interest-card", { hasText: "Nöroloji" });
  await expect(card).toHaveAttribute("aria-pressed", "false");
  await card.click();
  await expect(card).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page, "the interest search");
  await page.screenshot({ path: "artifacts/profile/search_interest.png" });
  await search.getByRole("button", { name: "Back" }).click();
  await expectShown(page, "/settings");
  // The order counts: the removed interest is gone and the new one stands at the end. Tapping the
  // card was enough, with no save step on either page.
  await expect(interests.locator(".settings-chip")).toHaveText(["Kardiyoloji", "Dijital Sağlık", "Nöroloji"]);

  // The way back to the first tab keeps nothing stale: the saved e-mail shows.
  await settings.getByRole("tab", { name: "Contact details" }).click();
  await expect(email).toHaveValue("ayse@clinic.example.com");

  // The account panel, opened from the landing page, shows what the settings saved.
  await settings.getByRole("button", { name: "Back" }).click();
  await expectShown(page, "home");
  await page.locator(".guest-avatar").click();
  const panel = page.locator("[data-page=AccountSettingsModel]");
  await expect(panel).toBeVisible();
  await expect(panel.locator(".account-interests .account-chip")).toHaveText([
    "Kardiyoloji",
    "Dijital Sağlık",
    "Nöroloji",
  ]);
  await expect(panel.locator("#account-contact-email")).toHaveValue("ayse@clinic.example.com");
  // Two jobs and two schools make four, since the added job was deleted again and the school was
  // edited in place.
  await expect(panel.locator(".account-entry")).toHaveCount(4);
  await expect(panel).toContainText("Sayısal");
  expectNoPageErrors(page);
});

test("the feedback form shows the backend's field errors, then sends and leads back", async ({
  page,
  backend,
}) => {
  await inEvent(page);
  await pushNamed(page, "/send-feedback");
  await expectShown(page, "/send-feedback");
  const form = page.locator(SHOWN);
  // Both fields are empty here, and the array below demands exactly two messages in this order.
  await form.getByRole("button", { name: "Send" }).click();
  await expect(form.locator(".kit-field-message")).toHaveText([
    "Lütfen bir başlık yazın.",
    "Lütfen mesajınızı yazın.",
  ]);
  await expect(page.locator(".snack-bar")).toHaveAttribute("data-kind", "error");
  await expectAccessible(page, "the feedback form with its field errors");
  await form.getByRole("textbox", { name: "Subject" }).fill("Salon haritası");
  await form.getByRole("textbox", { name: "Message" }).fill("Hol 2'nin girişi haritada görünmüyor.");
  await form.getByRole("button", { name: "Send" }).click();
  const snack = page.locator(".snack-bar");
  // Contains and not equals, because the snack bar also holds the Back button pressed below.
  await expect(snack).toContainText("Geri bildiriminiz için teşekkürler.");
  // The form is emptied after a successful send, while the page stays open until Back is pressed.
  await expect(form.getByRole("textbox", { name: "Subject" })).toHaveValue("");
  expect((await posts(backend, "Account/SendFeedback")).at(-1)).toEqual({
    title: "Salon haritası",
    message: "Hol 2'nin girişi haritada görünmüyor.",
  });
  await snack.getByRole("button", { name: "Back" }).click();
  await expectShown(page, "home");
  expectNoPageErrors(page);
});
