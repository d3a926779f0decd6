// A new user's walk through the whole app: every event tile there and back, the people pages, the
// landing page's sheets and the account panel, with a picture of each stop.
import type { Page } from "@playwright/test";
import { expect, expectNoConsoleErrors, expectShown, SHOWN, signInAsDemo, test } from "./fixtures";

/**
 * Used in both directions: the first test picks the card that contains this title, and the fair
 * test picks the first activated card that does not.
 */
const CONGRESS_TITLE = "Ulusal Dijital Sağlık Kongresi";
const shot = (page: Page, name: string) => page.screenshot({ path: `artifacts/walk/${name}.png` });

/** Texts that mean a page failed or is not built. */
const FAILURE = /could not be loaded|went wrong|coming soon|ready soon|Please try again/i;

/** A list's first entry and the page it opens ("/photo" is a picture alone, closed by its cross). */
const DEEPER: [string, string, string][] = [
  ["/speakers", ".speakers-open", "/speaker"],
  ["/gallery", ".gallery-tile", "/gallery-detail"],
  ["/maps", ".area-map", "/photo"],
  ["/surveys", ".survey-card", "/survey-detail"],
  ["/stands", "[data-stand]", "/new-stand-detail"],
];

/**
 * Pages lower in the stack stay in the document with a hidden class. Excluding that class keeps
 * the locator empty while another page covers the event, so a tap on a tile waits until the event
 * page is back.
 */
const home = (page: Page) => page.locator('[data-route="/event"]:not(.ion-page-hidden)');
const tiles = (page: Page) => home(page).locator(".event-menu-box");

/**
 * Lists the routes of all pages shown at this moment. The selector is passed as an argument
 * because the callback runs in the browser and cannot see this module's constants.
 */
async function shownRoutes(page: Page): Promise<string[]> {
  return page.evaluate(
    (sel) => [...document.querySelectorAll(sel)].map((e) => e.getAttribute("data-route") ?? ""),
    SHOWN,
  );
}

/** The shown page has content and neither a placeholder nor a failure text. */
async function expectContent(page: Page, what: string): Promise<void> {
  const shown = page.locator(SHOWN);
  // Passing a message as the second argument names the stop in the report, which matters because
  // the same check runs for many pages.
  await expect(shown.locator(".placeholder-text"), `${what}: placeholder`).toHaveCount(0);
  await expect
    .poll(async () => ((await shown.innerText()) ?? "").trim().length, { message: `${what}: empty page` })
    .toBeGreaterThan(10);
  // Give the page's loads a moment to end before reading its text.
  await page.waitForTimeout(400);
  // A negative check on text that is read once would pass on a page still loading, hence the pause
  // before it. The pattern ignores case.
  expect(await shown.innerText(), `${what}: failure text`).not.toMatch(FAILURE);
}

/** Opens the event whose landing card names `title`, as a tap on the card does. */
async function openEventFromLanding(
  page: Page,
  card: { hasText?: string; hasNotText?: string },
): Promise<void> {
  // Only activated events are searched, so the user has to be signed in and must have joined the
  // event. With several matches the first card is used.
  await page
    .locator('[data-list="activated"] .guest-card')
    .filter(card)
    .first()
    .getByTestId("coming-event-details")
    .click();
  await expectShown(page, "/event");
  // The tiles are read once, without retrying, right after this function returns. Waiting for the
  // loading mark to turn false keeps that list from being empty or partial.
  await expect(home(page).locator(".event-content")).toHaveAttribute("data-loading", "false");
}

/** Taps every module tile of the shown event in turn and comes back with the back arrow. */
async function walkModuleTiles(page: Page, prefix: string): Promise<string[]> {
  const ids = await tiles(page).evaluateAll((boxes) => boxes.map((b) => b.getAttribute("data-testid") ?? ""));
  // A test id is the word module, a dash and the route: module-/program yields /program. Event
  // tiles with other ids are left out.
  const routes = ids.filter((id) => id.startsWith("module-")).map((id) => id.slice("module-".length));
  for (const route of routes) {
    // The tile is looked up again by name on every round, since the event page is hidden and shown
    // again between taps.
    await home(page).getByTestId(`module-${route}`).click();
    await expectShown(page, route);
    await expectContent(page, `${prefix} ${route}`);
    // Slashes would create folders in the picture's path, so they become underscores: congress and
    // /program give congress_program.
    await shot(page, `${prefix}${route.replaceAll("/", "_")}`);
    await page.locator(SHOWN).getByRole("button", { name: "Back" }).first().click();
    await expectShown(page, "/event");
  }
  return routes;
}

test("a new user walks the landing page, an event's every tile and the people pages", async ({ page }) => {
  // The walk passes through dozens of pages, each with a short fixed pause, and so needs two
  // minutes in place of the default limit.
  test.setTimeout(120_000);
  await page.goto("/");
  await expect(page.locator('[data-list="coming"] .guest-card').first()).toBeVisible();
  await expect(page.locator(".guest-name")).toHaveText("Guest");
  await shot(page, "landing_visitor");

  await signInAsDemo(page);
  // The name is only required to differ from the visitor's, so the check does not depend on which
  // demo user signs in.
  await expect(page.locator(".guest-name")).not.toHaveText("Guest");
  await shot(page, "landing_signed_in");

  await openEventFromLanding(page, { hasText: CONGRESS_TITLE });
  await shot(page, "congress_home");
  const routes = await walkModuleTiles(page, "congress");
  // Names the modules the congress must offer; further tiles are allowed and have already been
  // walked by this point.
  expect(routes).toEqual(expect.arrayContaining(["/program", "/speakers", "/participants", "/documents"]));
  // One step further into the lists: an entry's own page, then back twice.
  for (const [route, entry, next] of DEEPER) {
    // Relies on the congress having a tile for each route in the table and at least one entry in
    // each list. A missing one makes the click time out.
    await home(page).getByTestId(`module-${route}`).click();
    await expectShown(page, route);
    await page.locator(`${SHOWN} ${entry}`).first().click();
    await expectShown(page, next);
    // A picture page has no text to speak of, so the content check, which wants more than ten
    // characters, would fail on it. A visible image is required instead, and the page is left by
    // its cross.
    const pictureOnly = next === "/photo";
    if (pictureOnly) await expect(page.locator(`${SHOWN} img`).first()).toBeVisible();
    else await expectContent(page, `congress ${next}`);
    await shot(page, `congress${next.replaceAll("/", "_")}`);
    await page
      .locator(SHOWN)
      .getByRole("button", { name: pictureOnly ? "Close" : "Back" })
      .first()
      .click();
    await expectShown(page, route);
    await page.locator(SHOWN).getByRole("button", { name: "Back" }).first().click();
    await expectShown(page, "/event");
  }
  // The organiser's own boxes open their pages in the app's web view or outside the app.
  const boxes = home(page).getByTestId("event-box");
  const web = page.locator('[data-page="web-view"]');
  // Counts links handed over to the outside. The fallback of 0 covers a page on which the
  // recording hook does not exist.
  const linksOpened = () => page.evaluate(() => window.__links?.opened.length ?? 0);
  for (let i = 0; i < (await boxes.count()); i++) {
    const title = ((await boxes.nth(i).innerText()) ?? "").trim();
    // The counter keeps growing over the loop, so each box is measured against the value just
    // before its own tap.
    const before = await linksOpened();
    await boxes.nth(i).click();
    // Either outcome is accepted: a web view inside the app or one more link opened outside. The
    // box's title is the failure message, which tells the boxes apart.
    await expect
      .poll(async () => (await web.count()) > 0 || (await linksOpened()) > before, { message: title })
      .toBe(true);
    // A link opened outside leaves the event page as it was, so there is nothing to close before
    // the next box.
    if ((await web.count()) === 0) continue;
    // The web view's heading must repeat the text of the box that opened it, which shows that the
    // tap reached the right page.
    await expect(web.locator("h1"), title).toHaveText(title);
    await shot(page, `congress_box_${i}`);
    await web.getByRole("button", { name: "Back" }).click();
    await expect(web).toHaveCount(0);
  }

  // One locator serves both the directory and the wall, since both open the same sheet. Each use
  // must end with the sheet gone, or the next would find the old one.
  const sheet = page.locator("[data-page=ProfileModal]");
  // The directory: a row opens the profile sheet, which follows the participant.
  await home(page).getByTestId("module-/participants").click();
  await expectShown(page, "/participants");
  const row = page.locator(`${SHOWN} .people-row`).filter({ hasText: "Can Öztürk" });
  await row.click();
  await expect(sheet.locator(".profile-sheet-name")).toHaveText("Can Öztürk");
  await sheet.getByRole("switch", { name: "Add to my contacts" }).click();
  // The switch changes its accessible name when it is turned on, so finding it under the new name
  // already shows that the tap took effect.
  await expect(sheet.getByRole("switch", { name: "Remove from my contacts" })).toBeChecked();
  await shot(page, "directory_sheet_followed");
  await sheet.getByRole("button", { name: "Back" }).click();
  await expect(sheet).toHaveCount(0);
  await page.locator(SHOWN).getByRole("button", { name: "Back" }).first().click();
  await expectShown(page, "/event");

  // The profile page, from a programme item's participants.
  await home(page).getByTestId("module-/program").click();
  await expectShown(page, "/program");
  // Opens a fixed programme item, because the steps after it need one with a participants tab and
  // at least one participant.
  await page.locator(`${SHOWN} [data-item="tip-program-07"] .program-row-open`).click();
  await expectShown(page, "/program-detail");
  await expectContent(page, "programme item");
  await shot(page, "program_detail");
  await page.getByRole("tab", { name: "Participants" }).click();
  await page.locator(`${SHOWN} .detail-participant`).first().click();
  await expectShown(page, "/profile");
  await expectContent(page, "profile page");
  await shot(page, "profile_page");
  // Ayşe follows Mehmet: the page's button unfollows and follows again.
  const profile = page.locator(SHOWN);
  // The button changes its name with the state, so each click waits for the previous change to
  // show. The pair of taps leaves Mehmet followed, as he was at the start.
  await profile.getByRole("button", { name: "Remove from my contacts" }).click();
  await profile.getByRole("button", { name: "Add to my contacts" }).click();
  await expect(profile.getByRole("button", { name: "Remove from my contacts" })).toBeVisible();
  await page.locator(SHOWN).getByRole("button", { name: "Back" }).first().click();
  // The pages are left one at a time in reverse order, participant, programme item, programme,
  // event, and each route is checked so that a skipped page is noticed.
  await expectShown(page, "/program-detail");
  await page.locator(SHOWN).getByRole("button", { name: "Back" }).first().click();
  await expectShown(page, "/program");
  await page.locator(SHOWN).getByRole("button", { name: "Back" }).first().click();
  await expectShown(page, "/event");
  // The wall: a post's author opens the profile sheet.
  const panel = home(page).locator(".sliding-panel");
  // The panel belongs to the event page and adds no route of its own; choosing the tab leaves it
  // raised, which matters for the back arrow below.
  await panel.getByRole("tab", { name: "Social wall" }).click();
  const post = panel.locator(".post-box").first();
  await expect(post).toBeVisible();
  await post.locator(".post-box-name-button").click();
  await expect(sheet.locator(".profile-sheet-name")).not.toBeEmpty();
  await expectContent(page, "wall author sheet");
  await shot(page, "wall_author_sheet");
  await sheet.getByRole("button", { name: "Back" }).click();
  await expect(sheet).toHaveCount(0);
  // The back arrow first lowers the raised panel, then leaves the event.
  await page.locator(SHOWN).getByRole("button", { name: "Back" }).first().click();
  // The panel must be down before the second tap. The first tap has to leave the user on the
  // event, and only the next one goes home.
  await expect(panel).toHaveAttribute("data-collapsed", "true");
  await page.locator(SHOWN).getByRole("button", { name: "Back" }).first().click();
  await expectShown(page, "home");
  expectNoConsoleErrors(page);
});

test("a new user walks the fair's exhibition tiles", async ({ page }) => {
  test.setTimeout(90_000);
  await signInAsDemo(page);
  // Chooses by exclusion: any activated event other than the congress will do, provided it has the
  // stands tile required below.
  await openEventFromLanding(page, { hasNotText: CONGRESS_TITLE });
  await shot(page, "fair_home");
  const routes = await walkModuleTiles(page, "fair");
  expect(routes).toEqual(expect.arrayContaining(["/stands"]));
  // A stand page from the stand list.
  await home(page).getByTestId("module-/stands").click();
  await expectShown(page, "/stands");
  await page.locator(`${SHOWN} [data-stand]`).first().click();
  await expectShown(page, "/new-stand-detail");
  await expectContent(page, "stand page");
  await shot(page, "fair_stand");
  await page.locator(SHOWN).getByRole("button", { name: "Back" }).first().click();
  await expectShown(page, "/stands");
  await page.locator(SHOWN).getByRole("button", { name: "Back" }).first().click();
  await expectShown(page, "/event");
  expectNoConsoleErrors(page);
});

test("a new user opens the notifications, the messages and the account panel, then signs out", async ({
  page,
}) => {
  await signInAsDemo(page);
  // The first match is taken because the name may fit more than one button.
  await page.getByRole("button", { name: "Notifications" }).first().click();
  const notifications = page.locator("[data-page=notification-sheet]");
  await expect(page.getByRole("tab", { name: "Notifications" })).toBeVisible();
  // The failure text is read once, so the sheet's loads get a moment to end first.
  await page.waitForTimeout(400);
  await shot(page, "notifications_sheet");
  // Reads the whole body, which covers the landing page beneath as well as the sheet.
  expect(await page.locator("body").innerText()).not.toMatch(FAILURE);
  await page.keyboard.press("Escape");
  // Each sheet has to be gone before the next button is pressed, since an open one would lie over
  // the landing page.
  await expect(notifications).toHaveCount(0);

  await page.getByRole("button", { name: "Messages" }).click();
  const messages = page.locator("[data-page=MessagesModal]");
  await expect(messages).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, "messages_sheet");
  expect(await messages.innerText()).not.toMatch(FAILURE);
  await page.keyboard.press("Escape");
  await expect(messages).toHaveCount(0);

  await page.getByRole("button", { name: "My account" }).click();
  const account = page.locator("[data-page=AccountSettingsModel]");
  await expect(account).toBeVisible();
  await shot(page, "account_panel");
  // Takes the list of tabs once, without waiting, which is why the panel's visibility is checked
  // first.
  for (const tab of await account.getByRole("tab").all()) {
    await tab.click();
    // Turns a tab's label into a file name: Account becomes account, and each run of spaces or
    // signs becomes one underscore.
    const name = ((await tab.textContent()) ?? "tab").trim().toLowerCase().replace(/\W+/g, "_");
    await shot(page, `account_${name}`);
  }
  // The loop ends on whichever tab is last, and the sign-out button is reached from the Account
  // tab, so that tab is chosen again.
  await account.getByRole("tab", { name: "Account" }).click();
  await account.locator(".account-sign-out").click();
  await expect(page.locator(".guest-name")).toHaveText("Guest");
  await expect(page.locator('[data-list="coming"] .guest-card').first()).toBeVisible();
  // An exact comparison: after signing out, home must be the one page shown, with no sheet host or
  // event page left beside it.
  expect(await shownRoutes(page)).toEqual(["home"]);
  await shot(page, "landing_signed_out");
  expectNoConsoleErrors(page);
});
