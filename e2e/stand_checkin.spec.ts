/*
 * Drives stand check-in end to end with a camera that shows the code of expo-stand-01. Both tests
 * scan that same code, so the stand whose page is open decides the outcome: on expo-stand-01 it
 * matches and the visitor is checked in, on expo-stand-02 it is refused. Each test also reads the
 * requests the backend received, so a scan sent twice fails even when the page looks right.
 */
import { openStand, STAND_PAGE } from "./exhibition_pages";
import { expect, expectNoPageErrors, test } from "./fixtures";
import { sent } from "./programme_pages";
import { qrCameraLaunchOptions } from "./qr_camera";

// The fake camera shows the code at the first stand of the fair.
test.use({
  launchOptions: qrCameraLaunchOptions("expo-stand-01"),
  permissions: ["camera"],
});

test.describe("stand check-in", () => {
  test("scanning the stand's code through the camera checks the visitor in", async ({ page, backend }) => {
    await openStand(page, "expo-stand-01");
    const stand = page.locator(STAND_PAGE);
    const button = stand.locator(".stand-checkin-button");
    await expect(button).toHaveText("Check in");
    await button.click();
    const sheet = page.locator('[data-page="stand-checkin"]');
    await expect(sheet.getByRole("heading", { name: "Stand check-in" })).toBeVisible();
    await expect(sheet.locator("video")).toBeVisible();
    await page.screenshot({ path: "artifacts/exhibition/checkin-sheet.png" });

    // The camera reads the code on every frame; one request goes out.
    await expect(button).toHaveText("Checked in");
    await expect(button).toHaveAttribute("data-checked-in", "true");
    await expect(sheet.locator(".stand-checkin-done")).toBeVisible();
    const requests = await sent(backend, "Stand/CheckInCreate");
    // Comparing the whole list checks the number of requests along with the body: a second frame
    // that also sent would add an entry.
    expect(requests.map((r) => r.body)).toEqual([
      { standID: "expo-stand-01", currentStandID: "expo-stand-01" },
    ]);
    // Nothing here closes the sheet: it has to go away by itself within 8 seconds.
    await expect(sheet).toHaveCount(0, { timeout: 8000 });
    await expect(page.locator(STAND_PAGE)).toBeVisible();

    // Checked in, the button opens nothing.
    await button.click({ force: true });
    await expect(sheet).toHaveCount(0);
    expectNoPageErrors(page);
  });

  test("another stand's code is refused with the backend's message and the sheet closes", async ({
    page,
    backend,
  }) => {
    await openStand(page, "expo-stand-02");
    await page.locator(`${STAND_PAGE} .stand-checkin-button`).click();
    await expect(page.locator(".snack-bar")).toContainText(/another stand|başka bir standın/);
    await expect(page.locator('[data-page="stand-checkin"]')).toHaveCount(0);
    await expect(page.locator(`${STAND_PAGE} .stand-checkin-button`)).toHaveText("Check in");
    // The refused scan did go out, once.
    expect((await sent(backend, "Stand/CheckInCreate")).length).toBe(1);
    expectNoPageErrors(page);
  });
});
