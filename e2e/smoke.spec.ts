/*
 * Loads the landing page once and checks that the app mounts, welcomes the visitor and raises no
 * page errors.
 */
import { expect, expectNoPageErrors, test } from "./fixtures";

test("the landing screen renders", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("ion-app")).toHaveCount(1);
  await expect(page.locator('[data-route="home"] .guest-welcome')).toBeVisible();
  await page.screenshot({ path: "artifacts/smoke/landing.png" });
  expectNoPageErrors(page);
});
