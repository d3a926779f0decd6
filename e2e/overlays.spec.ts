/*
 * Keyboard tests for the layers that open over a page: the drawer, the sheets, the paged lists and
 * the policy dialog. They share one course: focus the opener, press Enter, wait until the focus is
 * inside the layer, go round it with Tab in both directions, then press Escape and expect the
 * opener to have the focus again. The helpers ask the document itself where the focus is, and the
 * inert checks confirm that what lies underneath can't be reached. The focus must have moved in
 * before the Tab round starts, or its first press would begin outside the layer.
 */
import type { Page } from "@playwright/test";
import { expect, expectShown, SHOWN, storeToken, test } from "./fixtures";

test.use({ locale: "en-US" });

/**
 * True also when the matched element itself has the focus, since `contains` includes the node it
 * is called on. False when the selector finds nothing, so polling it also covers a layer that
 * isn't there yet.
 */
const focusIn = (page: Page, selector: string) =>
  page.evaluate((sel) => document.querySelector(sel)?.contains(document.activeElement) ?? false, selector);

/** Presses Tab until `selector` has the focus. */
async function tabTo(page: Page, selector: string, most = 40) {
  // The check comes before each press, so a control that already has the focus needs none. The
  // bound turns an unreachable control into a clear error instead of an endless loop.
  for (let i = 0; i < most; i++) {
    if (await page.evaluate((sel) => document.activeElement?.matches(sel) ?? false, selector)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** Goes round the layer with Tab and Shift+Tab: the focus never leaves it. */
async function expectTabStaysIn(page: Page, selector: string, presses = 14) {
  for (const key of ["Tab", "Shift+Tab"]) {
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      // Checked after each press and not only at the end, so a focus that slips out and comes back
      // is still caught. The message tells which press it was.
      expect(await focusIn(page, selector), `${key} ${i + 1} stays in ${selector}`).toBe(true);
    }
  }
}

/** The landing page's own controls are out of reach: inert, so neither Tab nor a screen reader finds them. */
async function expectLandingInert(page: Page) {
  // `inert` on an element covers its whole subtree, so the search goes up from the bar to
  // whichever ancestor carries it.
  const inert = await page.evaluate(
    () => document.querySelector('[data-route="home"] .guest-bar')?.closest("[inert]") !== null,
  );
  expect(inert).toBe(true);
}

/** How many nodes of `role` Chromium's accessibility tree exposes. */
async function exposedRoles(page: Page, role: string): Promise<number> {
  // The accessibility tree comes over the DevTools protocol, which ties this helper to Chromium.
  // The full tree also lists ignored nodes, which assistive technology doesn't get, so they are
  // filtered out before counting.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
    nodes: { ignored: boolean; role?: { value: string } }[];
  };
  await cdp.detach();
  return nodes.filter((n) => !n.ignored && n.role?.value === role).length;
}

test("the drawer opens with Enter, holds the focus, closes with Escape and gives the focus back", async ({
  page,
}) => {
  await page.goto("/");
  await expectShown(page, "home");
  await tabTo(page, ".guest-bar-side");
  await page.keyboard.press("Enter");
  await expect(page.locator(".drawer-layer[data-open=true]")).toBeVisible();
  // Polled because the focus may move a moment after the drawer becomes visible.
  await expect.poll(() => focusIn(page, ".drawer-panel")).toBe(true);
  await expectLandingInert(page);
  await expectTabStaysIn(page, ".drawer-layer");
  await page.screenshot({ path: "artifacts/overlays/drawer_keyboard.png" });

  await page.keyboard.press("Escape");
  // The closed drawer is recognised by the loss of `data-open=true`, not by a missing element,
  // which is why the Tab order is tested separately afterwards.
  await expect(page.locator(".drawer-layer[data-open=true]")).toHaveCount(0);
  await expect(page.locator(".guest-bar-side")).toBeFocused();
  // Closed, its rows are out of the Tab order.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press("Tab");
    expect(await focusIn(page, ".drawer-layer")).toBe(false);
  }
});

test("the feedback sheet over the drawer: Escape closes one layer at a time, the focus goes back each time", async ({
  page,
}) => {
  await storeToken(page);
  await page.goto("/");
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
  await tabTo(page, ".guest-bar-side");
  await page.keyboard.press("Enter");
  await expect.poll(() => focusIn(page, ".drawer-panel")).toBe(true);
  await tabTo(page, ".drawer-row[data-row=feedback]");
  await page.keyboard.press("Enter");
  const sheet = page.locator(".feedback-sheet");
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAttribute("aria-modal", "true");
  await expect.poll(() => focusIn(page, ".feedback-sheet")).toBe(true);
  await expectTabStaysIn(page, ".feedback-sheet", 6);
  // The drawer under the sheet is out of reach too.
  expect(
    await page.evaluate(() => document.querySelector(".drawer-layer")?.closest("[inert]") !== null),
  ).toBe(true);
  await page.waitForTimeout(300);
  await page.screenshot({ path: "artifacts/overlays/feedback_keyboard.png" });

  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  // The row can take the focus again only if the drawer is no longer inert, so this also shows
  // that closing the sheet released the layer below. The second Escape then reaches the drawer.
  await expect(page.locator(".drawer-row[data-row=feedback]")).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(page.locator(".drawer-layer[data-open=true]")).toHaveCount(0);
  await expect(page.locator(".guest-bar-side")).toBeFocused();
});

test("the activation sheet opens from the join bar with Enter and closes with Escape", async ({ page }) => {
  await storeToken(page);
  await page.goto("/home");
  await expectShown(page, "/home");
  const bar = `${SHOWN} .activate-event-bar`;
  await tabTo(page, bar, 60);
  await page.keyboard.press("Enter");
  await expect(page.locator(".activate-sheet")).toBeVisible();
  await expect.poll(() => focusIn(page, ".activate-sheet")).toBe(true);
  await expectTabStaysIn(page, ".activate-sheet", 4);
  await page.keyboard.press("Escape");
  await expect(page.locator(".activate-sheet")).toHaveCount(0);
  // `bar` is scoped to the page on show, so the focus has to be back on this page's join bar.
  await expect(page.locator(bar)).toBeFocused();
});

test("the paged lists open with Enter over an inert landing page and close with Escape", async ({ page }) => {
  await storeToken(page);
  await page.goto("/");
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
  const opener = ".guest-buttons .kit-button";
  await tabTo(page, opener);
  await page.keyboard.press("Enter");
  // The unnamed page's frame takes the focus; Tab goes on to its controls.
  const lists = '.overlay-page:has([data-page="sliver-search"])';
  await expect(page.locator(lists)).toBeVisible();
  await expect(page.locator(`${lists} .coming-event`).first()).toBeVisible();
  await expect.poll(() => focusIn(page, lists)).toBe(true);
  await expectLandingInert(page);
  // One app bar for the screen reader: the landing page's own is hidden under the lists.
  expect(await exposedRoles(page, "banner")).toBe(1);
  await expectTabStaysIn(page, lists, 20);

  await page.keyboard.press("Escape");
  await expect(page.locator(lists)).toHaveCount(0);
  await expect(page.locator(opener).first()).toBeFocused();
  // An `inert` left behind anywhere would keep part of the page out of reach even though the
  // opener has its focus back.
  expect(await page.evaluate(() => document.querySelectorAll("[inert]").length)).toBe(0);
});

test("a policy text opens with Enter as a dialog that holds the focus, and Escape gives it back", async ({
  page,
  backend,
}) => {
  await page.goto("/register");
  await expectShown(page, "/register");
  await expect
    .poll(async () => (await backend.log("Login/GetApplicationPolicies")).length)
    .toBeGreaterThan(0);
  // The second row's first link: its party's terms of use, from the policy texts.
  const link = page.locator(".agreement-row").nth(1).locator(".agreement-text button").nth(1);
  // Focused directly, without tabbing through the form. `focus` waits for the button to exist,
  // which matters because the logged request alone doesn't mean its answer has been rendered.
  await link.focus();
  await page.keyboard.press("Enter");
  const dialog = page.locator(".policy-dialog[role=dialog]");
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute("aria-modal", "true");
  await expect.poll(() => focusIn(page, ".policy-dialog")).toBe(true);
  await expectTabStaysIn(page, ".policy-dialog", 4);
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(link).toBeFocused();
  // Escape must close the dialog only; the registration page under it stays where it was.
  await expectShown(page, "/register");
});
