import { expect, pushNamed, test } from "./fixtures";
import { openInCongress, shown } from "./programme_pages";

test("look", async ({ page }) => {
  await openInCongress(page, "/program");
  await expect(shown(page, ".program-row").first()).toBeVisible();
  await page.screenshot({ path: "artifacts/programme/programme.png" });
  await shown(page, '[data-item="tip-program-07"] .program-row-open').click();
  await expect(shown(page, ".detail-title")).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: "artifacts/programme/item.png" });
  await page.screenshot({ path: "artifacts/programme/item-full.png", fullPage: true });
  await pushNamed(page, "/speaker", { id: "tip-speaker-1" });
  await page.waitForTimeout(1200);
  await page.screenshot({ path: "artifacts/programme/speaker.png" });
  await pushNamed(page, "/speakers");
  await page.waitForTimeout(1000);
  await page.screenshot({ path: "artifacts/programme/speakers.png" });
  await pushNamed(page, "/questions");
  await page.waitForTimeout(1000);
  await page.screenshot({ path: "artifacts/programme/questions.png" });
});
