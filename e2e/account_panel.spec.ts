/*
 * Drives the account settings panel in a real browser and checks two sides of each action: what
 * the page shows, and which requests the backend received with which bodies. The tests start from
 * openPanel, which signs in by a stored token and hands back a locator that the rest of the test
 * works through. Request checks read the backend's log with posts and lastPost; those reads do not
 * wait, so a visible page change or a poll usually comes first. Refusals are staged with
 * backend.fault for a single request, and some tests finish by asking the backend for the account
 * itself, so that the page's own state is not the sole witness.
 */
import type { Locator, Page } from "@playwright/test";
import { png } from "../dev-backend/make_pictures.ts";
import {
  type Backend,
  expect,
  expectNoPageErrors,
  header,
  type RequestLogEntry,
  storeToken,
  test,
} from "./fixtures";

const PANEL = "[data-page=AccountSettingsModel]";
/**
 * The address the account has when a test begins. After a test changes it, helpers that default to
 * it must be given the new one.
 */
const EMAIL = "ayse.yilmaz@example.com";

/** A small picture file as a gallery would give it: a warm gradient with a dark square. */
const PICTURE = {
  name: "portrait.png",
  mimeType: "image/png",
  buffer: png(240, (x, y) =>
    x > 80 && x < 160 && y > 60 && y < 140 ? [40, 40, 60] : [230, 120 + (y >> 2), 90],
  ),
};

/**
 * Stores the token before the first navigation, so the page starts signed in, and waits for an
 * activated card before touching the avatar. The returned locator is resolved anew at each use, so
 * it still works after the panel is closed and reopened or the page is reloaded.
 */
async function openPanel(page: Page): Promise<Locator> {
  await storeToken(page);
  await page.goto("/");
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
  await page.locator(".guest-avatar").click();
  const panel = page.locator(PANEL);
  await expect(panel).toBeVisible();
  return panel;
}

/**
 * Keeps just the POST entries, in the log's own order, so requests with another method on the same
 * path do not disturb counts and body comparisons.
 */
async function posts(backend: Backend, path: string): Promise<RequestLogEntry[]> {
  return (await backend.log(path)).filter((e) => e.method === "POST");
}

/**
 * Takes the last logged entry as the newest and throws when there is none, so a missing request
 * fails with its path rather than as an undefined body. It reads the log once: the caller has to
 * know that the request has already arrived.
 */
async function lastPost(backend: Backend, path: string): Promise<RequestLogEntry> {
  const entry = (await posts(backend, path)).at(-1);
  if (!entry) throw new Error(`no POST ${path}`);
  return entry;
}

/**
 * Reads the code from the backend's test endpoint in place of a mailbox or a phone. Type 1 is the
 * e-mail code and type 2 the phone code; both are looked up by the account's current e-mail
 * address.
 */
async function confirmationCode(backend: Backend, type: 1 | 2, email = EMAIL): Promise<string> {
  const response = await fetch(
    `${backend.url}/__test/confirmation-code?email=${encodeURIComponent(email)}&type=${type}`,
  );
  expect(response.ok).toBe(true);
  return ((await response.json()) as { code: string }).code;
}

/**
 * Goes from the camera button through the gallery and the cropper, and ends with the picture
 * pending in the panel. Nothing is saved at that point: the caller decides between saving and
 * discarding.
 */
async function pickPicture(page: Page, panel: Locator) {
  await panel.locator(".account-picture-button[data-action=camera]").click();
  // The gallery is the web picture layer's file input; the test hands it the picture file.
  const chooser = page.waitForEvent("filechooser");
  // The wait for the file chooser is begun before this click and awaited after it. Awaiting it
  // first would block forever, and starting it after the click could miss the event.
  await page
    .getByRole("dialog", { name: "Change profile picture" })
    .getByRole("button", { name: "Gallery" })
    .click();
  const input = await chooser;
  // Proves that the chooser was opened by the gallery's input and not by another file input on the
  // page.
  expect(await input.element().getAttribute("data-picture-input")).toBe("gallery");
  await input.setFiles(PICTURE);
  const cropper = page.locator("[data-page=picture-cropper]");
  await expect(cropper.locator(".reactEasyCrop_CropArea")).toBeVisible();
  await cropper.getByRole("button", { name: "Use the cropped picture" }).click();
  await expect(cropper).toHaveCount(0);
  await expect(panel.locator(".account-picture")).toHaveAttribute("data-state", "pending");
}

test("a new profile picture is picked, cut, uploaded and saved, and the landing page's avatar follows", async ({
  page,
  backend,
}) => {
  const panel = await openPanel(page);
  // Read before any upload, so that the end of the test can tell whether the upload changed the
  // default headers of the shared client.
  const clientLanguage = await page.evaluate(
    () => window.__app!.objects.httpClient.defaults.headers.common.language as string,
  );
  await pickPicture(page, panel);
  // A blob: address means that the preview comes from the browser's memory, not from the backend.
  await expect(panel.locator(".account-picture-image")).toHaveAttribute("src", /^blob:/);
  await page.screenshot({ path: "artifacts/account/picture_pending.png" });
  // Cancelling brings the stored picture back and sends nothing.
  await panel.getByRole("button", { name: "Discard the chosen picture" }).click();
  await expect(panel.locator(".account-picture")).toHaveAttribute("data-state", "stored");
  expect(await posts(backend, "account/uploadfile")).toEqual([]);

  // Discarding dropped the first choice, so the picture has to be picked and cut again before it
  // can be saved.
  await pickPicture(page, panel);
  // The account was already loaded before this point. Remembering the count lets the slice below
  // hold just the loads that the save causes.
  const loadsBefore = (await posts(backend, "Account/Get")).length;
  await panel.getByRole("button", { name: "Save the chosen picture" }).click();
  await expect(panel.locator(".account-picture")).toHaveAttribute("data-state", "stored");
  // The stored path may stand in the address plainly or as a URL-encoded parameter, where the
  // slash becomes %2F, so both forms are accepted.
  await expect(panel.locator(".account-picture-image")).toHaveAttribute(
    "src",
    /uploads%2Fuser-ayse-1\.jpg|uploads\/user-ayse-1\.jpg/,
  );

  // The discarded pick sent no upload, so the first entry is the one that belongs to the save.
  const [upload] = await posts(backend, "account/uploadfile");
  const save = await lastPost(backend, "Account/UpdateProfile");
  const reload = (await posts(backend, "Account/Get")).slice(loadsBefore);
  expect(reload).toHaveLength(1);
  // The order matters: the upload must come first because the profile is saved with the path of
  // the uploaded file, and the reload must come last to bring back the saved profile.
  expect([upload!.seq < save.seq, save.seq < reload[0]!.seq]).toEqual([true, true]);
  expect(upload!.body).toMatchObject({
    files: [{ field: "avatar", fileName: "avatar.jpg", contentType: "image/jpg" }],
  });
  // A square JPEG of the cut, not the file as picked.
  const served = await fetch(`${backend.url}/files/uploads/user-ayse-1.jpg`);
  // JPEG data begins with the bytes FF D8, while the picked PNG begins with 89 50, so two bytes
  // are enough to tell the cut from the original file.
  const bytes = new Uint8Array(await served.arrayBuffer());
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  // The saved names and address go with the picture, not what another tab holds unsaved.
  await panel.getByRole("tab", { name: "Account" }).click();
  await panel.locator("#account-first-name").fill("Half-typed");
  expect(save.body).toEqual({
    image: "uploads/user-ayse-1.jpg",
    email: EMAIL,
    firstName: "Ayşe",
    lastName: "Yılmaz",
  });

  // The upload set its headers on its own request: the shared client still sends its language.
  await page.evaluate(() => window.__app!.objects.httpClient.post("account/changelanguage"));
  expect(header(await lastPost(backend, "account/changelanguage"), "language")).toBe(clientLanguage);

  await panel.getByRole("button", { name: "Back" }).first().click();
  await expect(page.locator(PANEL)).toHaveCount(0);
  await expect(page.locator(".guest-avatar img")).toHaveAttribute("src", /uploads\/user-ayse-1\.jpg/);
  // A matching address does not prove that the picture loaded. The natural width stays 0 until the
  // image data is available, and also when loading fails, hence the poll for a positive width.
  await expect
    .poll(() => page.locator(".guest-avatar img").evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expectNoPageErrors(page);
});

test("the contact details are saved with their own e-mail, empty phones go as none, and a wrong address says so", async ({
  page,
  backend,
}) => {
  // Ayşe's contact e-mail differs from her account's: the field starts from it.
  await page.request.post(`${backend.url}/v1/Account/UpdateContactInfo`, {
    headers: { Authorization: "Bearer demo-token-ayse", language: "tr" },
    data: {
      contactInfo: { email: "is@example.com", phone: "+902121234567", cellPhone: "+905321234567", about: "" },
    },
  });
  // Opened after the contact details were posted, so the panel's first load already carries them.
  const panel = await openPanel(page);
  const email = panel.locator("#account-contact-email");
  await expect(email).toHaveValue("is@example.com");
  // The stored +902121234567 is shown without its country code: +90 is taken off and 2121234567
  // remains in the field.
  await expect(panel.locator("#account-home-phone")).toHaveValue("2121234567");

  await email.fill("not-an-address");
  await panel.locator("#account-home-phone").fill("");
  await panel.locator("#account-about").fill("Kardiyolog, İzmir.");
  await panel.locator("[data-save=contact] button").click();
  const error = panel.locator("#account-contact-email-error");
  await expect(error).toHaveText("Geçerli bir e-posta adresi girin.");
  // The field must point to its message by id, so that a screen reader reads the error together
  // with the input.
  await expect(email).toHaveAttribute("aria-describedby", "account-contact-email-error");
  await page.screenshot({ path: "artifacts/account/contact_error.png" });

  await email.fill("klinik@example.com");
  // A Germany number for the mobile, chosen in the country list.
  await panel.locator("#account-contact-mobile").locator("xpath=..").getByRole("button").click();
  const countries = page.getByRole("dialog", { name: "Country" });
  // Part of the name in lower case is enough to find the country; the row is then chosen by its
  // country code.
  await countries.getByRole("searchbox").fill("germ");
  await countries.locator("[data-country=DE]").click();
  await expect(countries).toHaveCount(0);
  await panel.locator("[data-save=contact] button").click();
  await expect(page.locator('.snack-bar[data-kind="success"]')).toBeVisible();
  await expect(error).toHaveCount(0);
  // Changing the country keeps the typed digits: +49 followed by 5321234567 gives +495321234567.
  // The emptied home phone goes as null, not as an empty string or a bare country code.
  expect((await lastPost(backend, "Account/UpdateContactInfo")).body).toEqual({
    contactInfo: {
      email: "klinik@example.com",
      phone: null,
      cellPhone: "+495321234567",
      about: "Kardiyolog, İzmir.",
    },
  });

  // Reopened, the panel shows what was saved.
  await panel.getByRole("button", { name: "Back" }).first().click();
  await page.locator(".guest-avatar").click();
  // The same locator is used as before closing; it now finds the field of the reopened panel.
  await expect(email).toHaveValue("klinik@example.com");
  await expect(panel.locator("#account-contact-mobile")).toHaveValue("5321234567");
  await expect(panel.locator(".phone-field").first()).toContainText("+49");
  await expect(panel.locator("#account-home-phone")).toHaveValue("");
  await expect(panel.locator("#account-about")).toHaveValue("Kardiyolog, İzmir.");
});

/**
 * Jobs and schools share one dialog with the same field ids, so a row holds just what differs. The
 * keys are the request names of the first and second text, in the order of texts, and existing is
 * the number of entries the account starts with. The const assertion keeps kind as a literal type.
 */
const KINDS = [
  {
    kind: "job",
    add: "Add a job",
    path: "Account/AddOrUpdateJob",
    keys: ["firmName", "position"],
    texts: ["Teknomed", "Danışman"],
    existing: 2,
  },
  {
    kind: "school",
    add: "Add a school",
    path: "Account/AddOrUpdateSchool",
    keys: ["title", "department"],
    texts: ["Dokuz Eylül Üniversitesi", "Halk Sağlığı"],
    existing: 2,
  },
] as const;

// Registers one test per row, with the kind in its title so that the two titles differ.
for (const k of KINDS) {
  test(`a ${k.kind} is added, edited and removed; a wrong date is refused with its message`, async ({
    page,
    backend,
  }) => {
    const panel = await openPanel(page);
    const section = panel.locator(`.account-entries[data-kind=${k.kind}]`);
    const rows = section.locator(".account-entry");
    await expect(rows).toHaveCount(k.existing);
    await section.getByRole("button", { name: k.add }).click();
    const dialog = page.getByRole("dialog");
    await dialog.locator("#account-entry-first").fill(k.texts[0]);
    await dialog.locator("#account-entry-second").fill(k.texts[1]);
    // Typed key by key, because the field puts in the slashes itself: 31022021 becomes 31/02/2021.
    // The shape is complete, but February has no 31st day, so the save below must be refused.
    await dialog.locator("#account-entry-start").pressSequentially("31022021");
    await expect(dialog.locator("#account-entry-start")).toHaveValue("31/02/2021");
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(dialog.locator("#account-entry-start-error")).toHaveText(
      "There is no such day in the calendar.",
    );
    // Day and month without a year, an unfinished date. The start is corrected next, so that the
    // following refusal can be pinned on the end date.
    await dialog.locator("#account-entry-end").pressSequentially("3006");
    await dialog.locator("#account-entry-start").fill("01/03/2019");
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(dialog.locator("#account-entry-end-error")).toHaveText(/Write the whole date/);
    // Both bad dates were stopped in the page, so no request for this kind has left it yet.
    expect(await posts(backend, k.path)).toEqual([]);
    await page.screenshot({ path: `artifacts/account/${k.kind}_dialog.png` });

    await dialog.locator("#account-entry-end").fill("30/06/2021");
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rows).toHaveCount(k.existing + 1);
    await expect(rows.last()).toContainText("March 2019 - June 2021");
    // The dates change from day/month/year to ISO order, so 01/03/2019 is sent as 2019-03-01. A
    // null id marks a new entry; an edit sends the entry's own id instead.
    expect((await lastPost(backend, k.path)).body).toEqual({
      [k.keys[0]]: k.texts[0],
      [k.keys[1]]: k.texts[1],
      dateStart: "2019-03-01",
      dateEnd: "2021-06-30",
      id: null,
    });

    // Editing the first entry: its texts come back; an empty first text gets the backend's message.
    const first = rows.first();
    // Taken before the edit because the row locator goes by position. Once the entry has moved,
    // the first row is a different one and the id is the way to recognise the edited entry.
    const id = await first.getAttribute("data-entry");
    await first.getByRole("button", { name: /Options for/ }).click();
    await first.getByRole("menuitem", { name: "Edit" }).click();
    await expect(dialog).toHaveAttribute("data-mode", "edit");
    await dialog.locator("#account-entry-first").fill("");
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(dialog.locator("#account-entry-first-error")).toHaveText("Bu alan zorunludur.");
    // The message belongs under its field; the same refusal must not be announced a second time in
    // a snack bar.
    await expect(page.locator(".snack-bar")).toHaveCount(0);
    await dialog.locator("#account-entry-first").fill("Yeni ad");
    // An empty end date is valid and means that the entry goes on: it is sent as null and shown as
    // Ongoing.
    await dialog.locator("#account-entry-end").fill("");
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(dialog).toHaveCount(0);
    // The edited entry moves to the end, ongoing.
    await expect(rows.last()).toHaveAttribute("data-entry", id!);
    await expect(rows.last()).toContainText("Yeni ad");
    await expect(rows.last()).toContainText("- Ongoing");
    expect((await lastPost(backend, k.path)).body).toMatchObject({ id, dateEnd: null });

    // Cancelling leaves the list, and the next add dialog starts empty.
    await section.getByRole("button", { name: k.add }).click();
    // The dialog was last used for editing, so an empty field here shows that the earlier texts do
    // not carry over.
    await expect(dialog.locator("#account-entry-first")).toHaveValue("");
    await dialog.getByRole("button", { name: "Cancel" }).click();

    // A refused removal keeps the row with the backend's message; then every row goes.
    await backend.fault({
      path: `Account/Remove${k.kind === "job" ? "Job" : "School"}`,
      body: "hasError",
      message: "Silinemedi.",
      times: 1,
    });
    await rows
      .first()
      .getByRole("button", { name: /Options for/ })
      .click();
    await rows.first().getByRole("menuitem", { name: "Remove" }).click();
    await expect(page.locator('.snack-bar[data-kind="error"]')).toHaveText("Silinemedi.");
    // Still one more than at the start: the added entry stays and the refused removal took nothing
    // away. The fault covers one request, so the removals below go through.
    await expect(rows).toHaveCount(k.existing + 1);
    // With two entries at the start this runs for 3, 2 and 1. Waiting for the smaller count before
    // the next round matters, because otherwise the first row could still be the one that is about
    // to disappear.
    for (let left = k.existing + 1; left > 0; left--) {
      await rows
        .first()
        .getByRole("button", { name: /Options for/ })
        .click();
      await rows.first().getByRole("menuitem", { name: "Remove" }).click();
      await expect(rows).toHaveCount(left - 1);
    }
    await expect(section.locator(".nodata, .account-empty")).toBeVisible();
    await expect(section.getByRole("button", { name: k.add })).toBeVisible();
    // Asks the backend directly, so the empty list is proved to be stored and not merely shown.
    // The kind with an s added gives the name of the list in the answer, jobs or schools.
    const account = (await (
      await page.request.post(`${backend.url}/v1/Account/Get`, {
        headers: { Authorization: "Bearer demo-token-ayse" },
      })
    ).json()) as { data: { user: Record<string, unknown[]> } };
    expect(account.data.user[`${k.kind}s`]).toEqual([]);
  });
}

test("interests are added from the searched catalogue and removed, and a refused change comes back", async ({
  page,
  backend,
}) => {
  const panel = await openPanel(page);
  const chips = panel.locator(".account-chip");
  await expect(chips).toHaveText(["Kardiyoloji", "Dijital Sağlık", "Yapay Zekâ"]);
  await panel.getByRole("button", { name: "Add interests" }).click();
  const sheet = page.getByRole("dialog", { name: "Interests" });
  await expect(sheet.getByRole("checkbox")).toHaveCount(10);
  // Opening the sheet searches at once, and an empty search box is sent as null.
  expect((await lastPost(backend, "Account/SearchInterests")).body).toEqual({ searchTerm: null });
  await expect(sheet.getByRole("checkbox", { name: "Kardiyoloji" })).toBeChecked();

  // Counted before typing, so the search made on opening is left out of the comparison.
  const searches = (await posts(backend, "Account/SearchInterests")).length;
  // The two keys come 50 ms apart and must lead to a single request for "lo". A separate request
  // for "l" would show up in the slice below and fail the test.
  await sheet.getByRole("searchbox").pressSequentially("lo", { delay: 50 });
  await expect(sheet.getByRole("checkbox")).toHaveCount(3);
  const sent = (await posts(backend, "Account/SearchInterests")).slice(searches);
  expect(sent.map((e) => e.body)).toEqual([{ searchTerm: "lo" }]);
  await page.screenshot({ path: "artifacts/account/interests_sheet.png" });

  await sheet.getByRole("checkbox", { name: "Onkoloji" }).check();
  await expect(chips.last()).toHaveText("Onkoloji");
  // Polled because the chip can appear before the backend has logged the request.
  await expect
    .poll(async () => (await posts(backend, "Account/AddInterest")).map((e) => e.body))
    .toEqual([{ title: "Onkoloji" }]);
  await sheet.getByRole("checkbox", { name: "Kardiyoloji" }).uncheck();
  // Comparing with a list checks the number and the order too: the removed first chip is gone and
  // the new one stands last.
  await expect(chips).toHaveText(["Dijital Sağlık", "Yapay Zekâ", "Onkoloji"]);

  // A refusal takes the tick back and says so.
  await backend.fault({ path: "Account/AddInterest", body: "hasError", message: "Olmadı.", times: 1 });
  // A click, not check(): the tick may already be taken back when check() would look at it.
  await sheet.getByRole("checkbox", { name: "Nöroloji" }).click();
  await expect(page.locator('.snack-bar[data-kind="error"]')).toBeVisible();
  await expect(sheet.getByRole("checkbox", { name: "Nöroloji" })).not.toBeChecked();
  await expect(chips).toHaveCount(3);

  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await panel.getByRole("button", { name: "Remove the interest Yapay Zekâ" }).click();
  await expect(chips).toHaveText(["Dijital Sağlık", "Onkoloji"]);
  // Both ways of removing send the same request: the first entry comes from the unticked box in
  // the sheet, the second from the chip's own button.
  await expect
    .poll(async () => (await posts(backend, "Account/RemoveInterest")).map((e) => e.body))
    .toEqual([{ title: "Kardiyoloji" }, { title: "Yapay Zekâ" }]);
  const account = (await (
    await page.request.post(`${backend.url}/v1/Account/Get`, {
      headers: { Authorization: "Bearer demo-token-ayse" },
    })
  ).json()) as { data: { user: { interests: string[] } } };
  expect(account.data.user.interests).toEqual(["Dijital Sağlık", "Onkoloji"]);
});

test("a changed e-mail address and the mobile number are confirmed with the codes the backend sends", async ({
  page,
  backend,
}) => {
  const panel = await openPanel(page);
  await panel.getByRole("tab", { name: "Account" }).click();
  const emailStatus = panel.locator("[data-status=email]");
  await expect(emailStatus).toHaveAttribute("data-confirmed", "true");
  await panel.locator("#account-email").fill("ayse@example.org");
  await panel.locator("[data-save=account] button").click();
  await expect(page.locator('.snack-bar[data-kind="success"]')).toBeVisible();
  // A new address counts as unconfirmed, although the old one was confirmed.
  await expect(emailStatus).toHaveAttribute("data-confirmed", "false");

  await emailStatus.getByRole("button", { name: "Confirm my e-mail" }).click();
  const emailCode = panel.locator("#account-email-code");
  await expect(emailCode).toBeVisible();
  // A null key asks the backend to issue a code; type 1 says that it is for the e-mail address.
  expect((await lastPost(backend, "Account/Confirm")).body).toEqual({ key: null, type: 1 });
  // The code is looked up under the new address, since the account has already been saved with it.
  const issued = await confirmationCode(backend, 1, "ayse@example.org");

  // Nothing is sent without a whole code; the field takes only digits.
  const confirms = (await posts(backend, "Account/Confirm")).length;
  await emailCode.fill("12a");
  await expect(emailCode).toHaveValue("12");
  await panel.locator("[data-code=email]").getByRole("button", { name: "Confirm" }).click();
  await expect(panel.locator("#account-email-code-error")).toHaveText("The confirmation code has 6 digits.");
  // The error text was awaited first, so the click has been handled by now and an unchanged count
  // means that the short code stayed in the page.
  expect(await posts(backend, "Account/Confirm")).toHaveLength(confirms);

  // Picks a value that is sure to be wrong: six zeros, unless that is the issued code, in which
  // case six ones.
  const wrong = issued === "000000" ? "111111" : "000000";
  await emailCode.fill(wrong);
  await panel.locator("[data-code=email]").getByRole("button", { name: "Confirm" }).click();
  await expect(panel.locator("#account-email-code-error")).toHaveText("Onay kodu hatalı veya süresi dolmuş.");
  await page.screenshot({ path: "artifacts/account/code_wrong.png" });
  // One wrong attempt must not use up the issued code, so the same code is still accepted here.
  await emailCode.fill(issued);
  await panel.locator("[data-code=email]").getByRole("button", { name: "Confirm" }).click();
  await expect(emailStatus).toHaveAttribute("data-confirmed", "true");
  await expect(emailCode).toHaveCount(0);

  const phoneStatus = panel.locator("[data-status=phone]");
  await expect(phoneStatus).toHaveAttribute("data-confirmed", "false");
  await phoneStatus.getByRole("button", { name: "Confirm my number" }).click();
  const phoneCode = panel.locator("#account-phone-code");
  await expect(phoneCode).toBeVisible();
  // The phone code is looked up by e-mail as well, so it needs the changed address and not the
  // default.
  await phoneCode.fill(await confirmationCode(backend, 2, "ayse@example.org"));
  await panel.locator("[data-code=phone]").getByRole("button", { name: "Confirm" }).click();
  await expect(phoneStatus).toHaveAttribute("data-confirmed", "true");
  expect((await lastPost(backend, "Account/Confirm")).body).toMatchObject({ type: 2 });

  // The backend holds both confirmations.
  const account = (await (
    await page.request.post(`${backend.url}/v1/Account/Get`, {
      headers: { Authorization: "Bearer demo-token-ayse" },
    })
  ).json()) as { data: { user: Record<string, unknown> } };
  expect([
    account.data.user.email,
    account.data.user.emailConfirmed,
    account.data.user.phoneNumberConfirmed,
  ]).toEqual(["ayse@example.org", true, true]);
});

test("the account tab saves the names and shows the backend's word on the number under its field", async ({
  page,
  backend,
}) => {
  const panel = await openPanel(page);
  await panel.getByRole("tab", { name: "Account" }).click();
  await panel.locator("#account-first-name").fill("");
  // Too short for a phone number. Together with the empty name it makes one save return two
  // errors, each shown under its own field.
  await panel.locator("#account-mobile").fill("12");
  await panel.locator("[data-save=account] button").click();
  await expect(panel.locator("#account-first-name-error")).toHaveText("Bu alan zorunludur.");
  await expect(panel.locator("#account-mobile-error")).toHaveText(/Telefon numarası/);
  await panel.locator("#account-first-name").fill("Ayla");
  await panel.locator("#account-mobile").fill("");
  await panel.locator("[data-save=account] button").click();
  await expect(page.locator('.snack-bar[data-kind="success"]')).toBeVisible();
  await expect(panel.locator("#account-first-name-error")).toHaveCount(0);
  // The stored picture path, the address and the last name are sent along although they were not
  // edited, and the emptied number goes as null.
  expect((await lastPost(backend, "Account/UpdateProfile")).body).toEqual({
    image: "users/ayse.svg",
    email: EMAIL,
    firstName: "Ayla",
    lastName: "Yılmaz",
    phoneNumber: null,
  });
  // No number, no phone status; the landing page's drawer has the new name.
  await expect(panel.locator("[data-status=phone]")).toHaveCount(0);
  await panel.getByRole("button", { name: "Back" }).first().click();
  await page.locator(".guest-bar-side").click();
  await expect(page.locator("[data-account=user]")).toContainText("Ayla Yılmaz");
});

test("the notifications and visibility switches are kept by the backend, also after a reload", async ({
  page,
  backend,
}) => {
  let panel = await openPanel(page);
  const visible = panel.getByRole("switch", { name: "Show my profile" });
  await expect(visible).toBeChecked();
  await visible.click();
  await expect(panel.locator(".account-info-card").first()).toContainText("Your profile is hidden");
  await expect(visible).not.toBeChecked();
  // The switch shows its new state while the request may still be running; aria-busy turns false
  // when it has ended.
  await expect(visible).toHaveAttribute("aria-busy", "false");
  await panel.getByRole("tab", { name: "Account" }).click();
  const notifications = panel.getByRole("switch", { name: /^Notifications/ });
  await expect(notifications).toBeChecked();
  await panel.locator("[data-row=notifications] label").click();
  await expect(notifications).not.toBeChecked();
  await expect(panel.locator("[data-row=notifications]")).toContainText("Notifications off");
  // The first change has to be finished before the fault is set. A request still on its way could
  // otherwise use up the one refusal meant for the next click.
  await expect(notifications).toHaveAttribute("aria-busy", "false");

  // A switch the backend refuses goes back.
  await backend.fault({
    path: "Account/ToggleNotifications",
    body: "hasError",
    message: "Olmadı.",
    times: 1,
  });
  await notifications.click();
  await expect(page.locator('.snack-bar[data-kind="error"]')).toHaveText("Olmadı.");
  // The click tried to turn notifications on again, so going back means that the switch is off, as
  // it was before.
  await expect(notifications).not.toBeChecked();

  await page.reload();
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
  await page.locator(".guest-avatar").click();
  panel = page.locator(PANEL);
  // The reload threw away the page's memory, so the state seen now was loaded again from the
  // backend.
  await expect(panel.getByRole("switch", { name: "Show my profile" })).not.toBeChecked();
  await panel.getByRole("tab", { name: "Account" }).click();
  await expect(panel.getByRole("switch", { name: /^Notifications/ })).not.toBeChecked();
});

test("switching the language to Turkish and back changes the texts, the requests and the next start", async ({
  page,
  backend,
}) => {
  const panel = await openPanel(page);
  await panel.getByRole("tab", { name: "Account" }).click();
  await panel.getByRole("radio", { name: "English" }).check();
  // Polled because the choice may reach the storage a moment after the radio button changes.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.lang"))).toBe("en");
  await panel.getByRole("radio", { name: "Turkish" }).check();
  // From here on the accessible names are Turkish, so the locators have to use Hesap and Türkçe in
  // place of Account and Turkish.
  await expect(panel.getByRole("tab", { name: "Hesap" })).toHaveAttribute("aria-selected", "true");
  await expect(panel.locator("h1")).toHaveText("Hesabım");
  await expect(page.locator("html")).toHaveAttribute("lang", "tr");
  await expect(panel.getByRole("radio", { name: "Türkçe" })).toBeChecked();
  await page.screenshot({ path: "artifacts/account/turkish.png" });
  const stored = await page.evaluate(() => [
    localStorage.getItem("CapacitorStorage.lang"),
    localStorage.getItem("CapacitorStorage.selected_locale"),
  ]);
  expect(stored).toEqual(["tr", "tr"]);
  // Later requests, of the stores and of the shared client, go in Turkish.
  await panel.getByRole("switch", { name: /^Bildirimler/ }).click();
  expect(header(await lastPost(backend, "Account/ToggleNotifications"), "language")).toBe("tr");
  await page.evaluate(() => window.__app!.objects.httpClient.post("account/changelanguage"));
  expect(header(await lastPost(backend, "account/changelanguage"), "language")).toBe("tr");

  // The next start keeps Turkish.
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("lang", "tr");
  await page.locator(".guest-avatar").click();
  // The app started in Turkish this time, so the way back to English goes through the Turkish
  // labels.
  await panel.getByRole("tab", { name: "Hesap" }).click();
  await panel.getByRole("radio", { name: "İngilizce" }).check();
  await expect(panel.getByRole("tab", { name: "Account" })).toHaveAttribute("aria-selected", "true");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.lang"))).toBe("en");
});

test("the password is changed with hints while typing, then signs in; signing out leaves no session", async ({
  page,
  backend,
}) => {
  const panel = await openPanel(page);
  await panel.getByRole("tab", { name: "Password" }).click();
  const current = panel.locator("#account-password");
  const next = panel.locator("#account-newPassword");
  const retry = panel.locator("#account-newPasswordRetry");
  await next.fill("abc");
  // With just the new password typed there is one mark, and it reports the password as too weak. A
  // second mark joins it once the repeat field has text.
  await expect(panel.locator("[data-mark]")).toHaveAttribute("data-mark", "problem");
  await next.fill("Yeni1234");
  await retry.fill("Yeni12");
  await expect(panel.locator("[data-mark]")).toHaveCount(2);
  await expect(panel.locator("[data-mark]").first()).toHaveAttribute("data-mark", "good");
  await expect(panel.locator("[data-mark]").nth(1)).toHaveAttribute("data-mark", "problem");
  await retry.fill("Yeni1234");
  await expect(panel.locator("[data-mark=good]")).toHaveCount(2);
  // The typed passwords never show in the page's markup.
  expect(await panel.innerHTML()).not.toContain("Yeni1234");

  await current.fill("wrong-one");
  await panel.locator("[data-save=password] button").click();
  // The refused password is reported at its own field, and the two new ones stay filled in, so
  // correcting the current password is enough for the next save.
  await expect(panel.locator("#account-password-error")).toHaveText("Mevcut şifreniz hatalı.");
  await expect(current).toHaveAttribute("aria-invalid", "true");
  await page.screenshot({ path: "artifacts/account/password_error.png" });
  await current.fill("Demo1234");
  // The tabs keep what was typed.
  await panel.getByRole("tab", { name: "Profile" }).click();
  await panel.getByRole("tab", { name: "Password" }).click();
  await expect(retry).toHaveValue("Yeni1234");
  await panel.locator("[data-save=password] button").click();
  await expect(page.locator('.snack-bar[data-kind="success"]')).toBeVisible();
  // After the change all three fields must be empty and of type password, so nothing typed stays
  // on the screen.
  for (const field of [current, next, retry]) {
    await expect(field).toHaveValue("");
    await expect(field).toHaveAttribute("type", "password");
  }
  expect((await lastPost(backend, "Account/ChangePassword")).body).toEqual({
    password: "Demo1234",
    newPassword: "Yeni1234",
    newPasswordRetry: "Yeni1234",
  });

  await panel.getByRole("tab", { name: "Account" }).click();
  await panel.getByRole("button", { name: "Sign out" }).click();
  await expect(page.locator(PANEL)).toHaveCount(0);
  await expect(page.locator(".guest-name")).toHaveText("Guest");
  // The token must be gone both from the storage, where the next start would find it, and from the
  // running store, which is checked next.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.token"))).toBeNull();
  expect(await page.evaluate(() => window.__app!.objects.userStore.token)).toBeNull();

  await page.locator(".guest-buttons button").nth(1).click();
  await page.fill("#login-email", EMAIL);
  // Signing in with the new password shows that the backend really changed it, beyond the success
  // message.
  await page.fill("#login-password", "Yeni1234");
  await page.locator('[data-route="/login"] .kit-button').first().click();
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
});

test("Escape closes the entry dialog and the focus goes back to its button", async ({ page }) => {
  const panel = await openPanel(page);
  const add = panel.getByRole("button", { name: "Add a job" });
  await add.click();
  await expect(page.getByRole("dialog", { name: "Work experience" })).toBeVisible();
  await page.keyboard.press("Escape");
  // The name is left out on purpose of the check: no dialog of any kind may remain after the key
  // press.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(add).toBeFocused();
  // Escape closes the topmost layer alone; the panel underneath must stay open.
  await expect(panel).toBeVisible();
});
