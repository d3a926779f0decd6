/*
 * Drives the app in a browser to check how a user joins an event by activation code: from the
 * sheet behind the bar, from the separate activation page, and as a visitor who is sent to sign
 * in. Signed-in tests seed the stored token before the first load, act through the page, then
 * compare three views of the result: the shown route, the app's event store read through
 * window.__app, and the backend's request log. The log is ordered, so its last entries and
 * sequence numbers tell which request followed which. Faults have to be set before the click they
 * are meant to slow down.
 */
import type { Page } from "@playwright/test";
import {
  type Backend,
  expect,
  expectNoConsoleErrors,
  expectShown,
  header,
  pushNamed,
  SHOWN,
  test,
} from "./fixtures";

const TOKEN = "demo-token-ayse";
/** The general code of a coming event that Ayşe has not joined yet. */
const SUMMIT = { code: "630518-1000001", id: "event-summit-2026" };

/** Ayşe, signed in earlier with the app in English: her requests ask for English answers. */
async function openSignedInHome(page: Page) {
  // An init script runs before the page's own scripts on every load in this tab, so the token is
  // in place when the app starts. The sessionStorage mark survives reloads and makes the seeding
  // happen once; without it a later load would overwrite whatever the app had stored since.
  await page.addInitScript((token) => {
    if (sessionStorage.getItem("signed-in") !== null) return;
    sessionStorage.setItem("signed-in", "1");
    localStorage.setItem("CapacitorStorage.token", token);
    localStorage.setItem("CapacitorStorage.lang", "en");
  }, TOKEN);
  await page.goto("/home");
  await expectShown(page, "/home");
}

/** The app's own requests to `path`, without preflights. */
async function sent(backend: Backend, path: string) {
  return (await backend.log(path)).filter((e) => e.method !== "OPTIONS");
}

const sheet = (page: Page) => page.locator(".activate-sheet");
const sheetField = (page: Page) => page.locator("#activate-sheet-code");

async function openSheetFromBar(page: Page) {
  await page.locator(`${SHOWN} .activate-event-bar`).click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Returns as soon as the button is clicked, without waiting for an answer, so each caller has to
 * assert the outcome it expects.
 */
async function joinWith(page: Page, code: string) {
  await sheetField(page).fill(code);
  await page.locator(".activate-sheet-join button").click();
}

/**
 * Reduces the store's events to their ids inside the browser, because evaluate can only hand back
 * serialisable values. It reads once and does not retry, so call it after the page has settled.
 */
const activatedIds = (page: Page) =>
  page.evaluate(() => window.__app!.objects.eventStore.activatedEvents.map((e) => e.id));

test("a signed-in user joins an event from the bar and lands on its page", async ({ page, backend }) => {
  await openSignedInHome(page);
  // Fixes the starting point: if the summit were already joined, finding it in the list at the end
  // would prove nothing.
  expect(await activatedIds(page)).not.toContain(SUMMIT.id);
  await page.screenshot({ path: "artifacts/activation/bar.png" });
  await openSheetFromBar(page);
  // Fourteen digits without a dash go in. The field keeps 630518, adds the dash, keeps 1000001 and
  // drops the final 9, which gives 630518-1000001.
  await sheetField(page).fill("63051810000019");
  await expect(sheetField(page)).toHaveValue(SUMMIT.code);
  await page.screenshot({ path: "artifacts/activation/sheet.png" });
  // Holds back the one activation answer for 1.5 seconds so that the disabled field can be
  // observed. Without the delay the sheet could close before the check ran.
  await backend.fault({ path: "Home/ActivateEvent", delayMs: 1500, times: 1 });
  await page.locator(".activate-sheet-join button").click();
  await expect(sheetField(page)).toBeDisabled();
  await page.screenshot({ path: "artifacts/activation/sheet_busy.png" });

  await expectShown(page, "/event");
  await expect(sheet(page)).toHaveCount(0);
  const [activation] = await sent(backend, "Home/ActivateEvent");
  // Comparing the raw text rather than the parsed body also fixes the key's spelling and rules out
  // extra fields.
  expect(activation!.rawBody).toBe(`{"activationCode":"${SUMMIT.code}"}`);
  expect(header(activation!, "Authorization")).toBe(`Bearer ${TOKEN}`);
  // Activation names the event by its code alone, so the request must carry no event id. The
  // Event/Info request that follows carries the id of the event just joined.
  expect(header(activation!, "eventID")).toBeUndefined();
  const infos = await sent(backend, "Event/Info");
  expect(header(infos.at(-1)!, "eventID")).toBe(SUMMIT.id);
  // The activated events were reloaded after the activation, before the event page opened.
  const reload = (await sent(backend, "Home/ActivatedEvents")).at(-1)!;
  // Log numbers give the order of requests, so a reload left over from start-up would have a lower
  // number than the activation and fail here.
  expect(reload.seq).toBeGreaterThan(activation!.seq);
  expect(reload.body).toEqual({ skip: 0, take: 100 });
  expect(await activatedIds(page)).toContain(SUMMIT.id);
  expect(await page.evaluate(() => window.__app!.objects.eventStore.event.id)).toBe(SUMMIT.id);

  // The event page lies over the page that showed the bar.
  await page.goBack();
  await expectShown(page, "/home");
  expectNoConsoleErrors(page);
});

test("a malformed code shows its validation line under the emptied field", async ({ page, backend }) => {
  await openSignedInHome(page);
  await openSheetFromBar(page);
  // Only the part before the dash is given. The request is still sent, exactly once, as the log
  // check below confirms.
  await joinWith(page, "630518");
  const line = page.locator(".activate-sheet-validation");
  await expect(line).toHaveText("The activation code is not valid.");
  await expect(sheetField(page)).toHaveValue("");
  await expect(page.locator(".activate-sheet-box")).toHaveCSS("border-color", "rgb(242, 12, 73)");
  // Counts the alerts in the whole sheet, so a second message shown for the same refusal would
  // fail the test.
  await expect(page.locator(".activate-sheet [role=alert]")).toHaveCount(1);
  expect((await sent(backend, "Home/ActivateEvent")).map((e) => e.body)).toEqual([
    { activationCode: "630518" },
  ]);
  // The sheet stays usable.
  await expect(sheetField(page)).toBeEnabled();
  await page.screenshot({ path: "artifacts/activation/sheet_validation.png" });
});

test("an unknown code empties the field and shows the error strip for a while", async ({ page }) => {
  await openSignedInHome(page);
  await openSheetFromBar(page);
  // This code has the right shape but belongs to no event, so it leads to the error strip and not
  // to the validation line.
  await joinWith(page, "999999-1000001");
  const strip = page.locator(".activate-sheet-scroll > div > [role=alert]");
  await expect(strip).toHaveText("No event has this activation code.");
  await expect(sheetField(page)).toHaveValue("");
  await expect(page.locator(".activate-sheet-validation")).toHaveCount(0);
  await page.screenshot({ path: "artifacts/activation/sheet_error.png" });
  // The strip has to disappear without any action, within 3.5 seconds of this point. The text
  // check and the screenshot come first because they need it still on screen.
  await expect(strip).toHaveCount(0, { timeout: 3500 });
  await expect(sheet(page)).toBeVisible();
});

test("opened for the open event, the sheet reloads that event and closes", async ({ page, backend }) => {
  await openSignedInHome(page);
  // The event is put into the store before its page is pushed. evaluate waits for a promise
  // returned by the callback, so the push does not start before the load has ended.
  await page.evaluate((token) => window.__app!.objects.eventStore.getEvent("event-tip-2025", token), TOKEN);
  await pushNamed(page, "/event");
  await expectShown(page, "/event");
  // Taken after the page is shown, so loads caused by opening the event do not count towards the
  // single reload expected later.
  const loadsBefore = (await sent(backend, "Event/Info")).length;

  // The void drops the call's return value. evaluate would otherwise wait for a returned promise,
  // while the test has to go on and fill in the sheet.
  await page.evaluate(() => void window.__app!.openActivateEventModal(1));
  await expect(sheet(page)).toBeVisible();
  await joinWith(page, SUMMIT.code);
  await expect(sheet(page)).toHaveCount(0);

  const loads = await sent(backend, "Event/Info");
  expect(loads).toHaveLength(loadsBefore + 1);
  // The code belongs to the summit, yet the reload must ask for the event that was open: joining
  // from here does not switch events.
  expect(header(loads.at(-1)!, "eventID")).toBe("event-tip-2025");
  await expectShown(page, "/event");
  expect(await page.evaluate(() => window.__app!.objects.eventStore.event.id)).toBe("event-tip-2025");
  // No second event page was opened over the first.
  await page.goBack();
  await expectShown(page, "/home");
});

test("the activation page joins with a code and gives its place to the event page", async ({
  page,
  backend,
}) => {
  await openSignedInHome(page);
  await pushNamed(page, "/activate-event");
  await expectShown(page, "/activate-event");
  const field = page.locator("#activate-page-code");
  await expect(field).toBeFocused();
  await page.screenshot({ path: "artifacts/activation/page.png" });

  await field.fill("630518");
  await page.locator(".activate-page-button").click();
  await expect(page.locator(".activate-page-error")).toHaveText("The activation code is not valid.");
  // Unlike the sheet, which empties its field after a refusal, the page leaves the typed code in
  // place to be corrected.
  await expect(field).toHaveValue("630518");
  await page.screenshot({ path: "artifacts/activation/page_validation.png" });

  await field.fill(SUMMIT.code);
  await page.locator(".activate-page-button").click();
  await expectShown(page, "/event");
  const requests = await sent(backend, "Home/ActivatEevent");
  expect(requests.at(-1)!.path).toContain("Home/ActivatEevent");
  expect(requests.at(-1)!.body).toEqual({ activationCode: SUMMIT.code });
  expect(await page.evaluate(() => window.__app!.objects.eventStore.event.id)).toBe(SUMMIT.id);
  // The activation page is gone from the stack.
  await page.goBack();
  await expectShown(page, "/home");
  expectNoConsoleErrors(page);
});

test("for a visitor the bar opens the sign-in page on its activation-code form", async ({ page }) => {
  // No token is seeded here, so the app starts as a visitor and the same bar leads to the sign-in
  // page.
  await page.goto("/home");
  await expectShown(page, "/home");
  await page.locator(`${SHOWN} .activate-event-bar`).click();
  await expectShown(page, "/login");
  await expect(page.locator(`${SHOWN} [role=tab][aria-selected=true]`)).toHaveText("Activation code");
  await expect(page.locator(".activate-sheet")).toHaveCount(0);
});
