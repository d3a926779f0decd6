/*
 * Checks where the user ends up after reloads, sign-ins, the page's back arrow, the browser's back
 * and forward, and Android's back button. Routed pages and the layers that open over a page share
 * one way back but differ on the way forward: the event page returns, the closed event lists do
 * not. Several tests finish at `expectLandingAlone`, which demands that nothing is left beneath
 * the landing page. State is read through hooks on `window`, and requests through the backend's
 * log.
 */
import type { Page } from "@playwright/test";
import {
  type Backend,
  expect,
  expectNoPageErrors,
  expectShown,
  header,
  SHOWN,
  storeToken,
  test,
} from "./fixtures";

test.use({ locale: "en-US" });

const TOKEN = "demo-token-ayse";
const EMAIL = "ayse.yilmaz@example.com";
const LISTS = '[data-page="sliver-search"]';
const WEB = '[data-page="web-view"]';
/**
 * Matches only an open drawer, so a count of 0 means closed even if the layer's element stays in
 * the page.
 */
const drawer = (page: Page) => page.locator(".drawer-layer[data-open=true] .drawer-panel");

/** The app's own requests to `path`, without preflights. */
async function sent(backend: Backend, path: string) {
  return (await backend.log(path)).filter((e) => e.method !== "OPTIONS");
}

/**
 * Limited to the shown page, because pages underneath can stay in the DOM with a back button of
 * their own.
 */
const backArrow = (page: Page) => page.locator(SHOWN).getByRole("button", { name: "Back" }).first();

/** The landing page is the only page left. */
async function expectLandingAlone(page: Page) {
  await expectShown(page, "home");
  // Being shown is not enough: a page could still lie under this one. `canPop()` returning false
  // rules that out.
  expect(await page.evaluate(() => window.__app!.service.canPop())).toBe(false);
}

interface Reload {
  path: string;
  /**
   * Decides three things in the loop below: whether a token is stored, whether the Authorization
   * header is checked, and which landing list must fill.
   */
  signedIn: boolean;
  /** Uses the page the way its user would, then tells which request to look at. */
  use(page: Page): Promise<string>;
}

// Each page's requests need the request language; the landing page used to be the only one to set it.
const RELOADS: Reload[] = [
  {
    path: "/login",
    signedIn: false,
    // The password is wrong on purpose: the request is sent, yet the user stays on the page, whose
    // back arrow is tested next.
    async use(page) {
      await page.fill("#login-email", EMAIL);
      await page.fill("#login-password", "wrong-one");
      await page.locator(`${SHOWN} .kit-button`).first().click();
      await expect(page.locator('.login-field-error[data-field="password"]')).toBeVisible();
      return "Login/SignIn";
    },
  },
  {
    path: "/search",
    signedIn: true,
    async use(page) {
      await expect(page.locator(`${SHOWN} .event-box`)).toHaveCount(15);
      return "home/comingevents";
    },
  },
  {
    path: "/change-password",
    signedIn: true,
    // A wrong current password brings up an error message, and waiting for it ensures that the
    // request has been logged.
    async use(page) {
      await page.fill(`${SHOWN} input[name="password"]`, "wrong-one");
      await page.fill(`${SHOWN} input[name="newPassword"]`, "Yeni1234");
      await page.fill(`${SHOWN} input[name="newPasswordRetry"]`, "Yeni1234");
      await page.locator(`${SHOWN} .kit-button`).click();
      await expect(page.locator(`${SHOWN} .kit-field-message`)).toBeVisible();
      return "Account/ChangePassword";
    },
  },
  {
    path: "/reset-password",
    signedIn: false,
    async use(page) {
      await page.fill("#reset-email", EMAIL);
      await page.locator(`${SHOWN} .reset-button .kit-button`).first().click();
      await expect(page.locator(`${SHOWN} [data-step="code"]`)).toBeVisible();
      return "Login/ForgotPassword";
    },
  },
];

for (const reload of RELOADS) {
  test(`a reload on ${reload.path} leaves a working page whose back arrow opens the landing page`, async ({
    page,
    backend,
  }) => {
    if (reload.signedIn) await storeToken(page);
    await page.goto(reload.path);
    await expectShown(page, reload.path);
    const path = await reload.use(page);
    const request = (await sent(backend, path)).at(-1);
    // The browser runs with en-US, so "tr" cannot simply come from its locale.
    expect(header(request!, "language")).toBe("tr");
    if (reload.signedIn) expect(header(request!, "Authorization")).toBe(`Bearer ${TOKEN}`);

    // The app was opened directly at this address, so no landing page was visited before; the
    // arrow has to open one instead of returning to it.
    await backArrow(page).click();
    await expectLandingAlone(page);
    const landing = page.locator(reload.signedIn ? '[data-list="activated"]' : '[data-list="coming"]');
    await expect(landing.locator(".guest-card").first()).toBeVisible();
    expectNoPageErrors(page);
  });
}

test("after a reload on the intro its sign-in signs in", async ({ page }) => {
  await page.goto("/intro");
  await expectShown(page, "/intro");
  await page.locator(SHOWN).getByRole("button", { name: "Sign in" }).first().click();
  await expectShown(page, "/login");
  await page.fill("#login-email", EMAIL);
  await page.fill("#login-password", "Demo1234");
  await page.locator(`${SHOWN} .kit-button`).first().click();
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
});

test("after a fast sign-in the event opens above the signed-in landing page", async ({ page }) => {
  await page.goto("/");
  await page.locator(".guest-buttons button").nth(1).click();
  await page.getByRole("tab").nth(1).click();
  await page.fill("#login-code", "4829130000001");
  await page.locator(".agreement-box").nth(0).check();
  await page.locator(".agreement-box").nth(1).check();
  // `.last()` takes the button of the code form, while the password sign-in in the other tests
  // uses `.first()`.
  await page.locator(`${SHOWN} .kit-button`).last().click();
  await expectShown(page, "/event");
  expect(await page.evaluate(() => window.__app!.objects.eventStore.event.id)).toBe("event-tip-2025");

  await backArrow(page).click();
  await expectLandingAlone(page);
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
  await expect(page.locator(".guest-name")).toHaveText("Ayşe,");
  // The browser's forward and back go the same way.
  await page.goForward();
  await expectShown(page, "/event");
  await page.goBack();
  await expectLandingAlone(page);
  expectNoPageErrors(page);
});

test("after a password reset the sign-in page's back arrow opens the landing page", async ({
  page,
  backend,
}) => {
  await page.goto("/reset-password");
  await page.fill("#reset-email", EMAIL);
  await page.locator(`${SHOWN} .reset-button .kit-button`).first().click();
  await expect(page.locator(`${SHOWN} [data-step="code"]`)).toBeVisible();
  // The test asks the backend for the code it issued. `encodeURIComponent` turns the "@" of the
  // address into %40 for the query.
  const answer = await fetch(`${backend.url}/__test/reset-code?email=${encodeURIComponent(EMAIL)}`);
  await page.fill("#reset-code", ((await answer.json()) as { code: string }).code);
  await page.fill("#reset-password", "Yeni1234");
  await page.fill("#reset-retype", "Yeni1234");
  await page.locator(`${SHOWN} .reset-button .kit-button`).last().click();
  await expectShown(page, "/login");
  // The finished reset page must not be what the arrow returns to.
  await backArrow(page).click();
  await expectLandingAlone(page);
});

test("browser back closes the paged event lists and stays in the app", async ({ page }) => {
  await storeToken(page);
  await page.goto("/");
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
  await page.locator(".guest-buttons .kit-button").first().click();
  await expect(page.locator(LISTS)).toBeVisible();
  await expect(page.locator(`${LISTS} .coming-event`).first()).toBeVisible();

  await page.goBack();
  await expect(page.locator(LISTS)).toHaveCount(0);
  await expectLandingAlone(page);
  expect(new URL(page.url()).pathname).toBe("/");
  // Forward does not bring a closed page back.
  await page.goForward();
  await expect(page.locator(LISTS)).toHaveCount(0);
  await expectShown(page, "home");

  // A reload while the lists are open goes back to the landing page's own entry.
  await page.locator(".guest-buttons .kit-button").first().click();
  await expect(page.locator(LISTS)).toBeVisible();
  await page.reload();
  await expectShown(page, "home");
  await expect(page.locator(LISTS)).toHaveCount(0);
  // A reload keeps `history.state`, and React Router stores its own state under `usr`. The entry
  // of the open lists would still name a layer, so the app has to step back to the landing page's
  // entry; history moves asynchronously, hence the poll.
  await expect.poll(() => page.evaluate(() => history.state?.usr?.layer ?? null)).toBeNull();
});

test("browser back closes a drawer web page and shows the drawer again, then closes the drawer", async ({
  page,
}) => {
  await page.goto("/");
  await expectShown(page, "home");
  await page.locator(".guest-bar-side").click();
  await expect(drawer(page)).toBeVisible();
  await page.locator(".drawer-row[data-row=bill]").click();
  await expect(page.locator(WEB)).toBeVisible();

  await page.goBack();
  await expect(page.locator(WEB)).toHaveCount(0);
  // One step back removes the web page only; the drawer beneath has an entry of its own, taken by
  // the second step.
  await expect(drawer(page)).toBeVisible();
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
  await expectLandingAlone(page);
  expect(new URL(page.url()).pathname).toBe("/");
});

test("Android's back button closes the top layer, then the page, and leaves from the landing page", async ({
  page,
}) => {
  await page.goto("/");
  await expectShown(page, "home");
  const press = () => page.evaluate(() => window.__backButton!.press());
  const exits = () => page.evaluate(() => window.__backButton!.exits);
  await page.locator(".guest-bar-side").click();
  await page.locator(".drawer-row[data-row=about]").click();
  await expect(page.locator(WEB)).toBeVisible();
  await press();
  await expect(page.locator(WEB)).toHaveCount(0);
  await expect(drawer(page)).toBeVisible();
  await page.locator(".drawer-link-login").click();
  await expectShown(page, "/login");
  await press();
  await expectShown(page, "home");
  // The drawer the sign-in page was opened from is still open under it.
  await expect(drawer(page)).toBeVisible();
  await press();
  await expect(drawer(page)).toHaveCount(0);
  // Three presses have closed the web page, the sign-in page and the drawer, in that order,
  // without leaving the app. Only the fourth, with nothing left to close, raises `exits` to 1.
  expect(await exits()).toBe(0);
  await press();
  await expectShown(page, "home");
  expect(await exits()).toBe(1);
});

test("an event opened from the paged lists slides in over them: the landing page never shows between", async ({
  page,
}) => {
  await storeToken(page);
  await page.goto("/");
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
  await page.locator(".guest-buttons .kit-button").first().click();
  const card = page.locator(`${LISTS} .coming-event`).first();
  await expect(card).toBeVisible();
  // Every frame until the event page is in place: is the landing page's own content what shows?
  await page.evaluate(() => {
    const frames: boolean[] = [];
    // Kept on `window` so that a later `evaluate` can read what was collected during the
    // transition.
    (window as unknown as { __frames: boolean[] }).__frames = frames;
    const landingShows = () => {
      const bar = document.querySelector('[data-route="home"] .guest-bar');
      const lists = document.querySelector('[data-page="sliver-search"]');
      // True only when the landing bar is visible and the lists are not; a missing element counts
      // as not visible. A landing page lying under the open lists is therefore not counted as
      // showing.
      return (bar?.checkVisibility() ?? false) && !(lists?.checkVisibility() ?? false);
    };
    const tick = () => {
      frames.push(landingShows());
      const event = document.querySelector('[data-route="/event"]');
      const settled =
        event !== null &&
        !event.classList.contains("ion-page-invisible") &&
        getComputedStyle(event).opacity === "1";
      // Sampling goes on until the event page is fully opaque and at least 5 frames are taken. It
      // starts before the click, so the first frames see no event page and the loop continues.
      if (!settled || frames.length < 5) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await card.getByTestId("coming-event-details").click();
  await expectShown(page, "/event");
  const frames = await page.evaluate(() => (window as unknown as { __frames: boolean[] }).__frames);
  // Without frames the next check would pass on an empty list, so more than 5 are required.
  expect(frames.length).toBeGreaterThan(5);
  expect(frames.filter(Boolean)).toEqual([]);
  // Back leads to the lists, which must still be open under the event.
  await page.goBack();
  await expect(page.locator(LISTS)).toBeVisible();
});
