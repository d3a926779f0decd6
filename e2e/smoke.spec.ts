import { expect, expectNoPageErrors, test } from "./fixtures";

test("the landing screen renders", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("ion-app")).toHaveCount(1);
  await page.waitForFunction(() => performance.getEntriesByName("landing-rendered").length > 0);
  await page.screenshot({ path: "artifacts/smoke/landing.png" });
  expectNoPageErrors(page);
});
