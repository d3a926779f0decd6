import type { Page } from "@playwright/test";
import { expect, expectShown, header, signInAsDemo, test } from "./fixtures";

/**
 * Matches the panel only while its layer is marked open, so finding it also proves that the drawer
 * is open.
 */
const drawer = (page: Page) => page.locator(".drawer-layer[data-open=true] .drawer-panel");

async function openDrawer(page: Page) {
  // The exact name keeps out buttons whose label merely contains the word.
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await expect(drawer(page)).toBeVisible();
}

const WEB_PAGES: [string, string, string][] = [
  ["bill", "/tr/sozlesme/kullanim-kosullari", "Terms of use"],
  ["book_checklist", "/tr/sozlesme/gizlilik-ilkeleri", "Privacy policy"],
  ["secure", "/tr/sozlesme/kvkk-bildirgesi", "Personal data notice"],
  ["product", "/tr/sozlesme/cerez-politikalari", "Cookie policy"],
  ["about", "/tr/nasil-calisir", "How it works"],
];

test("a visitor's drawer opens the maker's pages and shares the store link, with no feedback row", async ({
  page,
  backend,
}) => {
  await page.goto("/");
  await openDrawer(page);
  await expect(page.locator("[data-row=feedback]")).toHaveCount(0);
  for (const [row, path, title] of WEB_PAGES) {
    await page.locator(`.drawer-row[data-row=${row}]`).click();
    const web = page.locator("[data-page=web-view]");
    await expect(web).toContainText(title);
    await expect(web.locator("iframe")).toHaveAttribute("src", `${backend.url}/site${path}`);
    await web.getByRole("button", { name: "Back" }).click();
    await expect(web).toHaveCount(0);
    // The drawer stays open under the pages it opens.
    await expect(drawer(page)).toBeVisible();
  }
  await page.locator(".drawer-row[data-row=share]").click();
  // Compares the whole list, so a share sent twice would fail as well.
  expect(await page.evaluate(() => window.__share?.shared)).toEqual([
    { text: "https://play.example.com/store/apps/details?id=app.example.events", title: "Event Companion" },
  ]);
  // The text as shown: blanks at the end of a button are dropped from it.
  // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what is checked
  expect(await page.locator(".drawer-links").evaluate((e) => (e as HTMLElement).innerText)).toMatch(
    /^(Sign in|Giriş Yap) \| (Register|Kayıt Ol)$/,
  );
  await page.locator(".drawer-link-register").click();
  await expectShown(page, "/register");
});

test("a signed-in user sends feedback from the drawer; field errors first, then the sheet and drawer close", async ({
  page,
  backend,
}) => {
  await signInAsDemo(page);
  await openDrawer(page);
  await expect(page.locator("[data-account=user]")).toContainText("Ayşe Yılmaz");
  await expect(page.locator("[data-account=user]")).toContainText("ayse.yilmaz@example.com");
  await page.locator(".drawer-row[data-row=feedback]").click();
  const sheet = page.locator(".feedback-sheet");
  await sheet.getByRole("button", { name: "Send" }).click();
  // Both fields are empty, so each reports its own error. Filling the title below must clear that
  // one alone and leave the message's.
  await expect(sheet.locator(".feedback-error")).toHaveCount(2);
  await sheet.locator("#feedback-title").fill("Programme");
  await expect(sheet.locator(".feedback-error[data-field=title]")).toHaveCount(0);
  await expect(sheet.locator(".feedback-error[data-field=message]")).toHaveCount(1);
  await sheet.locator("#feedback-message").fill("The day tabs are very handy.");
  await sheet.getByRole("button", { name: "Send" }).click();
  // Has to be looked for before the closing checks below, because the sheet goes away by itself
  // after the confirmation.
  await expect(sheet.locator("[data-sent=true]")).toBeVisible();
  const sent = (await backend.log("Account/SendFeedback")).filter((e) => e.method === "POST");
  expect(sent.at(-1)?.body).toEqual({ title: "Programme", message: "The day tabs are very handy." });
  expect(header(sent.at(-1) as never, "Authorization")).toBe("Bearer demo-token-ayse");
  await expect(sheet).toHaveCount(0);
  await expect(page.locator(".drawer-layer[data-open=true]")).toHaveCount(0);
});

test("signing out from the account panel leaves a visitor's landing page and no token behind", async ({
  page,
  backend,
}) => {
  await signInAsDemo(page);
  await page.getByRole("button", { name: "My account" }).click();
  await page.locator("[data-page=AccountSettingsModel]").getByRole("tab", { name: "Account" }).click();
  await page.locator("[data-page=AccountSettingsModel] .account-sign-out").click();
  await expect(page.locator(".guest-name")).toHaveText("Guest");
  await expect(page.locator('[data-list="coming"] .guest-card').first()).toBeVisible();
  const signOut = (await backend.log("Account/SignOut")).filter((e) => e.method === "POST");
  // One sign-out request, still carrying the token: it has to be built before the app forgets the
  // token, or the backend could not tell whose session ends.
  expect(signOut.map((e) => header(e, "Authorization"))).toEqual(["Bearer demo-token-ayse"]);
  const sockets = (await (await fetch(`${backend.url}/__test/sockets`)).json()) as { token?: string }[];
  // The realtime connection must go too; a socket left open under the old token would keep
  // receiving as that user.
  expect(sockets.filter((s) => s.token === "demo-token-ayse")).toEqual([]);

  // A new start finds no stored token: its requests go as a visitor's.
  const seen = (await backend.log()).length;
  await page.reload();
  await expect(page.locator('[data-list="coming"] .guest-card').first()).toBeVisible();
  // Looks only at entries added since the count above, so requests made while signed in are left
  // out.
  const later = (await backend.log()).slice(seen).filter((e) => e.method !== "OPTIONS");
  // Without this the loop below would pass on an empty list.
  expect(later.length).toBeGreaterThan(0);
  // A visitor's request may lack the header or carry the text `Bearer null`; both count as no
  // token.
  for (const entry of later) expect(header(entry, "Authorization") ?? "Bearer null").toBe("Bearer null");
});

/**
 * Imitates a finger with the mouse: presses 40 pixels below the top of the landing content and
 * moves 120 pixels down in 8 steps before letting go. The steps matter because a gesture needs
 * moves in between, not one jump.
 */
async function pullDown(page: Page) {
  const box = await page.locator(".guest-scroll").boundingBox();
  if (box === null) throw new Error("no landing content");
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
  await page.mouse.up();
}

test("pulling a visitor's landing page down reloads it and connects the realtime channel", async ({
  page,
  backend,
}) => {
  await page.goto("/");
  const cards = page.locator('[data-list="coming"] .guest-card');
  await expect(cards.first()).toBeVisible();
  const before = (await backend.log("Home/ComingEvents")).length;
  await pullDown(page);
  await expect.poll(async () => (await backend.log("Home/ComingEvents")).length).toBe(before + 1);
  // A visitor's pull also opens the realtime connection, which may come a little after the list
  // request, hence the polling.
  await expect
    .poll(async () => ((await (await fetch(`${backend.url}/__test/sockets`)).json()) as unknown[]).length)
    .toBeGreaterThan(0);
  await expect(cards.first()).toBeVisible();
});

test("a signed-in user's pull reloads the account and the events, also after a second pull", async ({
  page,
  backend,
}) => {
  await signInAsDemo(page);
  // Counts POSTs only, so that a browser's preflight for the same path is not taken for a second
  // load.
  const posts = async (path: string) => (await backend.log(path)).filter((e) => e.method === "POST").length;
  // The second round shows that the first pull left the page able to take another. The starting
  // counts are read anew in each round.
  for (let pull = 0; pull < 2; pull += 1) {
    const [accounts, activated] = [await posts("Account/Get"), await posts("Home/ActivatedEvents")];
    await pullDown(page);
    await expect.poll(() => posts("Home/ActivatedEvents")).toBe(activated + 1);
    // Read without polling: by the time the events request is logged, the account request must
    // already have been sent.
    expect(await posts("Account/Get")).toBe(accounts + 1);
    await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
  }
});
