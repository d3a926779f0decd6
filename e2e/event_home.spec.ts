import type { Locator, Page } from "@playwright/test";
import jsQR from "jsqr";
import {
  type Backend,
  expect,
  expectNoConsoleErrors,
  expectShown,
  header,
  pushNamed,
  SHOWN,
  storeToken,
  test,
} from "./fixtures";

const TOKEN = "demo-token-ayse";
/** Ayşe takes part in the congress (number 0000001) and the fair, not in the summit. */
const CONGRESS = "event-tip-2025";
const FAIR = "event-expo-2025";
const SUMMIT = { id: "event-summit-2026", code: "630518-1000001" };

/**
 * In the order the tiles appear, which the comparisons rely on. The first three are the modules
 * open to everyone, so `slice(0, 3)` is what a visitor or a non-participant sees.
 */
const EVERY_MODULE = [
  "/speakers",
  "/program",
  "/sponsors",
  "/participants",
  "/sessions",
  "/gallery",
  "/surveys",
  "/maps",
  "/questions",
  "/documents",
  "/stands",
];

/**
 * Ionic keeps covered pages in the document and marks them hidden; leaving those out avoids
 * matching an event page lying underneath.
 */
const home = (page: Page) => page.locator('[data-route="/event"]:not(.ion-page-hidden)');
const panel = (page: Page) => home(page).locator(".sliding-panel");
const tiles = (page: Page) => home(page).locator(".event-menu-box");
/** The routes of the module tiles shown, in their order. */
const moduleRoutes = async (page: Page) =>
  (await tiles(page).evaluateAll((boxes) => boxes.map((b) => b.getAttribute("data-testid") ?? "")))
    .filter((id) => id.startsWith("module-"))
    .map((id) => id.slice("module-".length));
/**
 * Covers module tiles and custom boxes alike, modules first. Tests cut the modules off to reach
 * the boxes: `slice(11)` for a participant, `slice(3)` for others.
 */
const tileTexts = (page: Page) => tiles(page).locator(".kit-icon-box-text").allTextContents();

/** Makes `id` the active event as an event card does, and opens its home page. */
async function openEvent(
  page: Page,
  id: string,
  { signedIn = true, args }: { signedIn?: boolean; args?: object } = {},
) {
  // The token must be stored before the app starts, as the app reads it on its way up.
  if (signedIn) await storeToken(page);
  await page.goto("/");
  // A visible card shows that the app has started, so that `window.__app` can be used in the next
  // step.
  await expect(page.locator(".guest-card").first()).toBeVisible();
  await page.evaluate(
    ([eventId, token]) =>
      window.__app!.objects.eventStore.getEvent(eventId as string, token as string | null),
    [id, signedIn ? TOKEN : null],
  );
  await pushNamed(page, "/event", args as Record<string, unknown> | undefined);
  await expectShown(page, "/event");
  // Later reads such as `evaluateAll` and `allTextContents` do not wait or retry, so the page has
  // to be complete before this helper returns.
  await expect(home(page).locator(".event-content")).toHaveAttribute("data-loading", "false");
}

/** Changes an event of the stand-in (its record, boxes or vouchers). */
async function changeEvent(backend: Backend, id: string, changes: Record<string, unknown>) {
  const response = await fetch(`${backend.url}/__test/event`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ id, ...changes }),
  });
  expect(response.ok).toBe(true);
}

/** The app's own requests to `path` (no preflights). */
async function sent(backend: Backend, path: string) {
  return (await backend.log(path)).filter((e) => e.method !== "OPTIONS");
}

/** Drags from the middle of `from` by `dy` pixels, in `steps` moves `pauseMs` apart. */
async function drag(page: Page, from: Locator, dy: number, { steps = 8, pauseMs = 0 } = {}) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts at the middle of a low element but at most 20 pixels below the top of a high one: a
  // 30-pixel head is gripped at 15, a 600-pixel page at 20. This leaves room for a long downward
  // drag.
  const y = box.y + Math.min(box.height / 2, 20);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    // Each position is worked out from the start, so the last step lands exactly on `y + dy`. With
    // 200 pixels in 20 steps the pointer moves 10 at a time.
    await page.mouse.move(x, y + (dy * i) / steps);
    if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  }
  await page.mouse.up();
}

/**
 * Reads both marks in one call so that they belong to the same moment. They are dataset strings,
 * which is why tests compare with "true" and "false" in quotes.
 */
const panelState = (page: Page) =>
  panel(page).evaluate((p) => ({ open: p.dataset.open, collapsed: p.dataset.collapsed }));

test("a participant sees the event with every module, the card buttons, the about text and the links", async ({
  page,
}) => {
  await storeToken(page);
  await page.goto("/");
  // From the landing page's card, which names the organiser.
  await page
    .locator('[data-list="activated"] .guest-card')
    .filter({ hasText: "Ulusal Dijital" })
    .getByTestId("coming-event-details")
    .click();
  await expectShown(page, "/event");
  const content = home(page).locator(".event-content");
  await expect(content).toHaveAttribute("data-loading", "false");

  await expect(home(page).locator(".event-title")).toHaveText("Ulusal Dijital Sağlık Kongresi");
  await expect(home(page).locator(".event-place")).toContainText("Sahil Yolu Caddesi No: 12, Sarıyer");
  // The bar carries no title for a signed-in user, participant or not; a visitor gets "Event"
  // there instead.
  await expect(home(page).locator(".event-bar-title")).toHaveText("");
  await expect(home(page).getByRole("button", { name: "Messages" })).toBeVisible();
  await expect(home(page).getByRole("button", { name: "My account" })).toBeVisible();
  await expect(home(page).locator(".event-participant-button")).toHaveText(["Voucher", "Participant card"]);

  expect(await moduleRoutes(page)).toEqual(EVERY_MODULE);
  // The boxes for everyone and for participants; the one that says neither is not shown.
  expect((await tileTexts(page)).slice(11)).toEqual([
    "Konaklama ve Ulaşım",
    "Sertifika Başvurusu",
    "Kongre Web Sitesi",
  ]);
  await expect(home(page).locator(".event-about-title")).toHaveText("About");
  await expect(home(page).locator(".event-organizer")).toContainText("Kuzey Işığı Kongre Organizasyon");
  // Links with a value; the empty Google+ value and the missing Pinterest show no button.
  await expect(home(page).locator(".event-social")).toHaveCount(6);
  await expect(home(page).locator(".event-social[data-network=googlePlus]")).toHaveCount(0);
  await expect(panel(page).getByRole("tab")).toHaveText(["Social wall", "Ask the speaker", "Polls"]);
  await expect(panel(page)).toHaveAttribute("data-collapsed", "true");
  await page.screenshot({ path: "artifacts/event_home/participant.png" });
  // Scrolls to the end so that the second picture shows the lower part of the page.
  await home(page)
    .locator(".event-scroll")
    .evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await page.screenshot({ path: "artifacts/event_home/participant_end.png" });

  await home(page).locator(".event-social[data-network=instagram]").click();
  expect(await page.evaluate(() => window.__links?.opened)).toEqual([
    "https://instagram.example.com/dijitalsaglikkongresi",
  ]);
  await home(page).locator(".event-bookmark").click();
  const entry = await page.evaluate(() => window.__calendar?.at(-1));
  // Compares only the fields named here, so the entry may hold others, such as its times.
  expect(entry).toMatchObject({ title: "Ulusal Dijital Sağlık Kongresi", allDay: false, reminderMinutes: 0 });
  expectNoConsoleErrors(page);
});

test("a signed-in user who takes no part sees the open modules, the ticket link and the activation sheet", async ({
  page,
  backend,
}) => {
  await openEvent(page, SUMMIT.id);
  // Taking no part leaves the three open modules. The ticket link below is then the only box, and
  // the panel has a join strip in place of tabs.
  expect(await moduleRoutes(page)).toEqual(EVERY_MODULE.slice(0, 3));
  expect((await tileTexts(page)).slice(3)).toEqual(["Buy a Ticket"]);
  await expect(home(page).locator(".event-participant-button")).toHaveCount(0);
  await expect(home(page).locator(".event-bar-title")).toHaveText("");
  await expect(panel(page).getByRole("tab")).toHaveCount(0);

  const strip = panel(page).locator(".event-register-strip");
  await expect(strip).toHaveText("Join the event");
  await strip.click();
  await expect(panel(page)).toHaveAttribute("data-open", "true");
  await page.screenshot({ path: "artifacts/event_home/registration_open.png" });

  await panel(page)
    .getByRole("button", { name: /Buy a ticket/ })
    .click();
  const web = page.locator('[data-page="web-view"]');
  await expect(web.locator("h1")).toHaveText("Buy a ticket");
  // The end anchor makes the event's id the last thing in the address, so a registration page
  // opened for another event fails.
  await expect(web.locator("iframe")).toHaveAttribute(
    "src",
    new RegExp(`/register/\\?ApplicationID=[0-9a-f]{24}&EventID=${SUMMIT.id}$`),
  );
  await web.getByRole("button", { name: "Back" }).click();
  await expect(web).toHaveCount(0);

  // The sheet opened from the panel reloads this event; the panel then has the participant's tabs.
  await panel(page)
    .getByRole("button", { name: /Enter an activation code/ })
    .click();
  // The panel has to make way for the sheet instead of staying open behind it.
  await expect(panel(page)).toHaveAttribute("data-open", "false");
  const sheet = page.locator(".activate-sheet");
  await expect(sheet).toHaveAttribute("data-mode", "1");
  await sheet.locator("#activate-sheet-code").fill(SUMMIT.code);
  await sheet.locator(".activate-sheet-join button").click();
  await expect(sheet).toHaveCount(0);
  await expect(panel(page).getByRole("tab")).toHaveText(["Social wall", "Ask the speaker", "Polls"]);
  await expect(home(page).locator(".event-participant-button")).toHaveCount(2);
  // The latest load must name the summit: joining by code reloads the event on the page, not some
  // other one.
  expect(header((await sent(backend, "Event/Info")).at(-1)!, "eventID")).toBe(SUMMIT.id);
  await expectShown(page, "/event");
});

test("a visitor sees the title, the search and the open modules, and the code form takes the event's place", async ({
  page,
}) => {
  await page.goto("/");
  await page
    .locator('[data-list="coming"] .guest-card')
    .filter({ hasText: "Ulusal Dijital" })
    .getByTestId("coming-event-details")
    .click();
  await expectShown(page, "/event");
  await expect(home(page).locator(".event-content")).toHaveAttribute("data-loading", "false");
  await expect(home(page).locator(".event-bar-title")).toHaveText("Event");
  await expect(home(page).getByRole("button", { name: "Search events" })).toBeVisible();
  expect(await moduleRoutes(page)).toEqual(EVERY_MODULE.slice(0, 3));
  // The participant of the same event also saw "Sertifika Başvurusu", so that box is the one kept
  // for participants.
  expect((await tileTexts(page)).slice(3)).toEqual(["Konaklama ve Ulaşım", "Kongre Web Sitesi"]);
  await page.screenshot({ path: "artifacts/event_home/visitor.png" });

  await panel(page).locator(".event-register-strip").click();
  await panel(page)
    .getByRole("button", { name: /Enter an activation code/ })
    .click();
  await expectShown(page, "/login");
  await expect(page.locator("#login-code")).toBeVisible();
  // The sign-in page took the event home's place.
  await page.locator(SHOWN).getByRole("button", { name: "Back" }).first().click();
  // Going back skips the event and lands on the landing page, which is how the replacement shows.
  await expectShown(page, "home");
});

test("the tiles and tabs follow hideModules and the event's settings", async ({ page, backend }) => {
  // Each case gives the names to hide, the routes that remain and the tabs that remain. Names
  // count only in the exact spelling: "Speakers" and "livestreams" hide their tiles in the first
  // case, while "speakers" and "LIVESTREAMS" in the second hide nothing. The last case removes all
  // three tabs and leaves the 11 tiles alone.
  const cases: [string[], string[], string[]][] = [
    [
      ["Speakers", "livestreams", "stands", "Gallery"],
      EVERY_MODULE.filter((r) => !["/speakers", "/sessions", "/stands", "/gallery"].includes(r)),
      ["Social wall", "Ask the speaker", "Polls"],
    ],
    [
      ["speakers", "Stands", "LIVESTREAMS", "socialhub"],
      EVERY_MODULE,
      ["Social wall", "Ask the speaker", "Polls"],
    ],
    [
      ["SocialHub", "Poll", "Program", "Documents"],
      EVERY_MODULE.filter((r) => r !== "/program" && r !== "/documents"),
      ["Ask the speaker"],
    ],
    [["SocialHub", "AskToSpeaker", "Poll"], EVERY_MODULE, []],
  ];
  for (const [hideModules, routes, tabs] of cases) {
    await changeEvent(backend, CONGRESS, { hideModules });
    // Opens the app afresh for each case, so the event is loaded with the new settings and nothing
    // is left over from the case before.
    await openEvent(page, CONGRESS);
    // The hidden names serve as the message, so a failure tells which case it came from.
    expect(await moduleRoutes(page), String(hideModules)).toEqual(routes);
    await expect(panel(page).getByRole("tab")).toHaveText(tabs);
    // The first tab the event shows is the one selected.
    if (tabs.length > 0) await expect(panel(page).getByRole("tab", { selected: true })).toHaveText(tabs[0]!);
    else await expect(panel(page).locator('[data-route="/poll"]')).toHaveCount(1);
  }
  // Without networking the wall's tab is the organiser's announcements, without the composer.
  await changeEvent(backend, CONGRESS, { hideModules: [], settings: { isNetworkingEnabled: false } });
  await openEvent(page, CONGRESS);
  // The change above also empties `hideModules`, because the loop's last case had hidden every tab
  // and there would be no first one to read.
  await expect(panel(page).getByRole("tab").first()).toHaveText("Announcements");
  await expect(panel(page).getByRole("button", { name: "Write a post" })).toHaveCount(0);
  // Without online registration a non-participant has only the code row.
  await changeEvent(backend, SUMMIT.id, { settings: { isOnlineRegistrationEnabled: false } });
  await openEvent(page, SUMMIT.id);
  await panel(page).locator(".event-register-strip").click();
  await expect(panel(page).locator(".event-register-row")).toHaveText([/Enter an activation code/]);
  // The box is sized for its rows, so with the ticket row gone its height is checked too.
  await expect(panel(page).locator(".event-register-box")).toHaveCSS("height", "142px");
});

test("every tile opens its route; custom boxes open the in-app web page or the link opener", async ({
  page,
  backend,
}) => {
  await openEvent(page, CONGRESS);
  // Leaves a term in all four searches, so that the check after the loop can show that opening the
  // modules clears them.
  await page.evaluate(() => {
    const store = window.__app!.objects.eventStore;
    store.setSearchTerm("kaya");
    store.setSearchTermProgram("yapay");
    store.setDocumentSearchTerm("rapor");
    store.setStandSearchTerm("anka");
  });
  for (const route of EVERY_MODULE) {
    await home(page).getByTestId(`module-${route}`).click();
    await expectShown(page, route);
    // Each module must return to the event home, where the next tile is waiting.
    await page.goBack();
    await expectShown(page, "/event");
  }
  const searches = await page.evaluate(() => {
    const store = window.__app!.objects.eventStore as unknown as Record<string, unknown>;
    return [store.searchTerm, store.searchTermProgram, store.documentSearchTerm, store.standSearchTerm];
  });
  expect(searches).toEqual(["", "", "", ""]);
  // Exactly one load over the whole round of eleven tiles, so neither the event home nor another
  // module asks for the live streams as well.
  expect(await sent(backend, "LiveStream/Load")).toHaveLength(1);

  await tiles(page).filter({ hasText: "Konaklama ve Ulaşım" }).click();
  const web = page.locator('[data-page="web-view"]');
  await expect(web.locator("h1")).toHaveText("Konaklama ve Ulaşım");
  await expect(web.locator("iframe")).toHaveAttribute("src", "https://example.com/kuzey-isigi/konaklama");
  await page.goBack();
  await expect(web).toHaveCount(0);
  await tiles(page).filter({ hasText: "Kongre Web Sitesi" }).click();
  expect(await page.evaluate(() => window.__links?.opened)).toEqual([
    "https://example.com/ulusal-dijital-saglik-kongresi",
  ]);
  // A box whose link is not a web address opens nothing and says so.
  await changeEvent(backend, CONGRESS, {
    eventBoxes: [
      {
        id: "b",
        title: "Bad",
        openInApp: false,
        externalLink: "javascript:alert(1)",
        isOnlyParticipants: false,
      },
    ],
  });
  await page.evaluate(() => window.__app!.objects.eventStore.getEventDetails("demo-token-ayse"));
  await tiles(page).filter({ hasText: "Bad" }).click();
  await expect(page.locator(".snack-bar")).toHaveText("This link cannot be opened.");
  // The one entry is the congress site opened earlier, so the script link never reached the
  // opener.
  expect(await page.evaluate(() => window.__links?.opened.length)).toBe(1);
});

test("the participant card shows a QR code of the participant number and closes on a fast downward swipe", async ({
  page,
}) => {
  await openEvent(page, CONGRESS);
  await home(page).getByRole("button", { name: "Participant card" }).click();
  const card = page.locator('[data-page="ParticipantCardPage"]');
  await expect(card.locator(".participant-card-number")).toHaveText("0000001");
  await expect(card.locator(".participant-card-name")).toHaveText("Ayşe Yılmaz");
  await expect(card.locator(".participant-card-group")).toHaveText("Katılımcı");
  await page.screenshot({ path: "artifacts/event_home/participant_card.png" });

  // Runs inside the page, whose results are serialised on the way out, so the pixels leave as a
  // plain array. They are turned back into the clamped bytes that `jsQR` takes before decoding.
  const pixels = await card.locator("canvas").evaluate((canvas: HTMLCanvasElement) => {
    const image = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
    return { data: Array.from(image.data), width: image.width, height: image.height };
  });
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  // The number is text with its leading zeros; a code holding just "1" would fail. If no code is
  // found the value is undefined and fails too.
  expect(code?.data).toBe("0000001");

  // A slow drag down, and a fast swipe up, leave it open.
  await drag(page, card.locator("main"), 200, { steps: 20, pauseMs: 120 });
  await drag(page, card.locator("main"), -300, { steps: 4 });
  await expect(card).toBeVisible();
  // The same 4 quick moves as the upward swipe, only downward: direction and speed together close
  // the card.
  await drag(page, card.locator("main"), 300, { steps: 4 });
  await expect(card).toHaveCount(0);
  await expectShown(page, "/event");

  // The chevron closes it too.
  await home(page).getByRole("button", { name: "Participant card" }).click();
  await card.getByRole("button", { name: "Close the card" }).click();
  await expect(card).toHaveCount(0);
});

test("the voucher button opens the last voucher, or says that none was sent", async ({ page }) => {
  await openEvent(page, CONGRESS);
  await home(page).getByRole("button", { name: "Voucher" }).click();
  const web = page.locator('[data-page="web-view"]');
  await expect(web.locator("h1")).toHaveText("Voucher");
  // The path must end in voucher 3, the last of the user's vouchers; an earlier one would not
  // match.
  await expect(web.locator("iframe")).toHaveAttribute("src", /\/vouchers\/tip-voucher-ayse-3$/);
  await page.goBack();

  // Changes the active event beneath the open page. Waiting for the fair's title below makes sure
  // the voucher button works on the new event.
  await page.evaluate((id) => window.__app!.objects.eventStore.getEvent(id, "demo-token-ayse"), FAIR);
  await expect(home(page).locator(".event-title")).toHaveText("Ege Sağlık Teknolojileri Fuarı");
  await home(page).getByRole("button", { name: "Voucher" }).click();
  // Pressed twice on purpose: the second notice must take the first one's place, so that the count
  // below stays at one.
  await home(page).getByRole("button", { name: "Voucher" }).click();
  await expect(page.locator(".snack-bar")).toHaveText("No voucher has been sent to you yet.");
  await expect(page.locator(".snack-bar")).toHaveCount(1);
});

test("the about text opens in full, its links go to the link opener, and the venue goes to a map app", async ({
  page,
}) => {
  await openEvent(page, CONGRESS);
  const section = home(page).locator(".event-about");
  await expect(section.locator(".event-about-excerpt")).toContainText("yapay zekânın tanı süreçlerindeki");
  // The ampersand has to appear as a plain character and not as an HTML entity.
  await expect(section.locator(".event-about-excerpt")).toContainText("Ar&Ge ekiplerinin");

  await section.locator(".event-about-excerpt").click();
  const about = page.locator('[data-page="EventAboutPage"]');
  await expect(about.locator("h1")).toHaveText("About");
  await expect(about.locator("li")).toHaveCount(3);
  await expect(about.locator("main")).toContainText("tanı\u00a0süreçlerindeki");
  await page.screenshot({ path: "artifacts/event_home/about.png" });
  await about.getByRole("link", { name: "kongre web sitesini" }).click();
  expect(await page.evaluate(() => window.__links?.opened)).toEqual([
    "https://example.com/ulusal-dijital-saglik-kongresi",
  ]);
  await about.getByRole("button", { name: "Back" }).click();
  await expect(about).toHaveCount(0);

  // "Read all" keeps the words of a non-breaking space apart.
  await section.locator(".event-about-readall").click();
  await expect(about.locator("main")).toContainText("tanı süreçlerindeki");
  await page.goBack();
  await expect(about).toHaveCount(0);

  const map = section.getByRole("button", { name: "Open the venue in a map app" });
  await expect(map.locator('.map-marker[data-marker-id="1"]')).toHaveAttribute("data-latitude", "41.037");
  await expect(map.locator(".map-view")).toHaveAttribute("data-map-type", "terrain");
  await expect(section.locator(".event-venue-name")).toHaveText("Kuzey Yakası Kongre Merkezi");
  await map.click();
  // Polled, since the map app is opened some time after the click. The description joins the
  // address and the venue's name with a comma: "Sahil Yolu Caddesi No: 12, Sarıyer" and "Kuzey
  // Yakası Kongre Merkezi".
  await expect
    .poll(() => page.evaluate(() => window.__maps?.shown))
    .toEqual([
      {
        app: "openstreetmap",
        point: { latitude: 41.037, longitude: 28.985 },
        title: "Ulusal Dijital Sağlık Kongresi",
        description: "Sahil Yolu Caddesi No: 12, Sarıyer, Kuzey Yakası Kongre Merkezi",
      },
    ]);
});

test("the about section and the venue card follow the event's text and coordinates", async ({
  page,
  backend,
}) => {
  // Once tags and blanks are taken away nothing is left of this text, so it counts as empty and
  // the whole section disappears.
  await changeEvent(backend, CONGRESS, { about: "<p>&nbsp;</p> <br>" });
  await openEvent(page, CONGRESS);
  await expect(home(page).locator(".event-about")).toHaveCount(0);
  await changeEvent(backend, CONGRESS, { about: "<p>Kısa metin.</p>", location: { latitude: "" } });
  // Loads the event again without leaving the page, so the section has to come back by itself when
  // a text arrives.
  await page.evaluate((id) => window.__app!.objects.eventStore.getEvent(id, "demo-token-ayse"), CONGRESS);
  // Comes before the venue check, because the new text shows that the new record, with its empty
  // latitude, has reached the page.
  await expect(home(page).locator(".event-about-excerpt")).toHaveText("Kısa metin.");
  await expect(home(page).locator(".event-venue")).toHaveCount(0);
});

test("the panel drags open and closed, its tabs switch, and system back closes it first", async ({
  page,
}) => {
  await openEvent(page, CONGRESS);
  const head = panel(page).locator(".event-panel-head");
  // A negative distance drags upward, which opens the panel; the same distance downward closes it.
  await drag(page, head, -500);
  // Polled because the panel is still moving when the mouse is released. At rest the two marks are
  // opposites.
  await expect.poll(() => panelState(page)).toEqual({ open: "true", collapsed: "false" });
  await expect(panel(page).getByRole("tab", { name: "Social wall" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(panel(page).locator(".event-panel-tab-label[data-bold=true]")).toHaveText("Social wall");
  await expect(panel(page).locator('[data-route="/posts"]')).toBeVisible();
  await page.screenshot({ path: "artifacts/event_home/panel_open.png" });
  await drag(page, head, 500);
  await expect.poll(() => panelState(page)).toEqual({ open: "false", collapsed: "true" });
  // While the panel is collapsed no tab is emphasised, even though one remains selected.
  await expect(panel(page).locator(".event-panel-tab-label[data-bold=true]")).toHaveCount(0);

  // A tap on a tab of the collapsed panel opens it on that tab.
  await page.evaluate(() => {
    // Set by hand so that the check after the tap can show that opening the panel on a tab resets
    // it.
    window.__app!.objects.eventStore.activateChoosenPage = true;
  });
  await panel(page).getByRole("tab", { name: "Ask the speaker" }).click();
  await expect.poll(() => panelState(page)).toEqual({ open: "true", collapsed: "false" });
  await expect(panel(page).locator('[data-route="/ask-speaker"]')).toBeVisible();
  expect(await page.evaluate(() => window.__app!.objects.eventStore.activateChoosenPage)).toBe(false);
  // The arrow keys move along the tabs.
  await panel(page).getByRole("tab", { name: "Ask the speaker" }).press("ArrowRight");
  // The arrow key has to move both the selection and the keyboard focus; one without the other
  // would leave keyboard users lost.
  await expect(panel(page).getByRole("tab", { name: "Polls" })).toHaveAttribute("aria-selected", "true");
  await expect(panel(page).getByRole("tab", { name: "Polls" })).toBeFocused();
  await panel(page).getByRole("tab", { name: "Polls" }).click();
  await expect(panel(page).locator('[data-route="/poll"]')).toBeVisible();

  // The composer opens over the page and closes again.
  await panel(page).getByRole("tab", { name: "Social wall" }).click();
  await panel(page).getByRole("button", { name: "Write a post" }).click();
  const composer = page.getByRole("dialog", { name: "Write a post" });
  await expect(composer).toBeVisible();
  // The composer lies on top, so the first step back belongs to it; the panel beneath must still
  // be open afterwards.
  await page.goBack();
  await expect(composer).toHaveCount(0);

  // Back closes the open panel and stays; then it leaves the page.
  await expect(panel(page)).toHaveAttribute("data-open", "true");
  await page.goBack();
  await expect.poll(() => panelState(page)).toEqual({ open: "false", collapsed: "true" });
  await expectShown(page, "/event");
  await panel(page).getByRole("tab", { name: "Polls" }).click();
  await expect(panel(page)).toHaveAttribute("data-open", "true");
  // The cover over the page closes it as well.
  await page.getByTestId("panel-backdrop").click({ position: { x: 200, y: 20 } });
  await expect.poll(() => panelState(page)).toEqual({ open: "false", collapsed: "true" });
  // The app bar stays usable over an open panel: its back arrow closes the panel first.
  await panel(page).getByRole("tab", { name: "Polls" }).click();
  await expect(panel(page)).toHaveAttribute("data-open", "true");
  // The page may hold more than one button of this name; the first is the arrow in the app bar.
  // The same button is used twice, to close the panel and then to leave.
  const back = home(page).getByRole("button", { name: "Back" }).first();
  await back.click();
  await expect.poll(() => panelState(page)).toEqual({ open: "false", collapsed: "true" });
  await expectShown(page, "/event");
  await back.click();
  await expectShown(page, "home");
});

test("pull-to-refresh reloads the event, and the panel comes back also after a failed reload", async ({
  page,
  backend,
}) => {
  await openEvent(page, CONGRESS);
  const scroller = home(page).locator(".event-scroll");
  const loads = (await sent(backend, "Event/Info")).length;
  await changeEvent(backend, CONGRESS, { title: "Ulusal Dijital Sağlık Kongresi 2" });
  // The delay keeps the reload running for 800 ms, long enough to see the panel hidden meanwhile.
  await backend.fault({ path: "Event/Info", delayMs: 800, times: 1 });
  await drag(page, scroller, 150, { steps: 10 });
  await expect(panel(page)).toHaveCSS("visibility", "hidden");
  // The new title proves that the pull fetched the changed record and did not merely redraw the
  // old one.
  await expect(home(page).locator(".event-title")).toHaveText("Ulusal Dijital Sağlık Kongresi 2");
  await expect(panel(page)).toHaveCSS("visibility", "visible");
  // A single drag must cause a single load, although it is made of 10 moves.
  expect(await sent(backend, "Event/Info")).toHaveLength(loads + 1);

  await backend.fault({ path: "Event/Info", status: 500, times: 1 });
  await drag(page, scroller, 150, { steps: 10 });
  await expect(page.locator(".snack-bar")).toBeVisible();
  // The panel is hidden during a reload, so a failure must bring it back as well, or it would stay
  // out of reach.
  await expect(panel(page)).toHaveCSS("visibility", "visible");
  await expect(home(page).locator(".event-content")).toHaveAttribute("data-loading", "false");
  // The event loaded before stays in place after the failure, with its three tabs.
  await expect(panel(page).getByRole("tab")).toHaveCount(3);
});

test("the poll banner follows voteStatusChanged of the event's own channel", async ({ page, backend }) => {
  // No poll runs when the page opens.
  await backend.fault({ path: "Participant/CheckPoll", body: { hasError: false, data: { poll: null } } });
  await openEvent(page, CONGRESS);
  const banner = home(page).locator(".event-poll-banner");
  // The landing page's, the event home's and its wall's.
  await expect.poll(() => page.evaluate(() => window.__app!.objects.socketEventBus.listenerCount)).toBe(3);
  await expect(banner).toHaveCount(0);
  // Polled because the socket may join the channel only after the page is shown. Emitting again
  // with the same status changes nothing, so repeated tries do no harm.
  await expect.poll(() => backend.emit(`social-${CONGRESS}`, "-voteStatusChanged", { Status: true })).toBe(1);
  await expect(banner).toHaveText("A poll is live!");
  await page.screenshot({ path: "artifacts/event_home/poll_banner.png" });
  // Another event's channel does not reach the page.
  expect(await backend.emit(`social-${FAIR}`, "-voteStatusChanged", { Status: false })).toBe(0);
  // There is nothing to wait for when no change is expected, so a short fixed pause gives a wrong
  // update the time to appear.
  await page.waitForTimeout(300);
  await expect(banner).toBeVisible();

  await banner.click();
  await expect(panel(page)).toHaveAttribute("data-open", "true");
  await expect(panel(page).getByRole("tab", { name: "Polls" })).toHaveAttribute("aria-selected", "true");
  // Closes the panel that the banner opened and stays on the page, where the banner is then seen
  // to go once the vote ends.
  await page.goBack();
  await backend.emit(`social-${CONGRESS}`, "-voteStatusChanged", { Status: false });
  await expect(banner).toHaveCount(0);

  // Once the page has been left, it no longer listens.
  await home(page).getByRole("button", { name: "Back" }).first().click();
  await expectShown(page, "home");
  // Of the three listeners counted at the start, the landing page's remains; the event home and
  // its wall have to remove theirs, or they would pile up with each visit.
  await expect.poll(() => page.evaluate(() => window.__app!.objects.socketEventBus.listenerCount)).toBe(1);
});

test("opened from a notification, the page opens its panel on the polls tab", async ({ page }) => {
  // The fair is used because the user takes part in it; without that the panel would have no polls
  // tab to open on.
  await openEvent(page, FAIR, { args: { fromNotify: true } });
  await expect(panel(page)).toHaveAttribute("data-open", "true");
  await expect(panel(page).getByRole("tab", { name: "Polls" })).toHaveAttribute("aria-selected", "true");
  await expect(panel(page).locator('[data-route="/poll"]')).toBeVisible();
});
