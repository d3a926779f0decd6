import { expectAccessible } from "./a11y";
import { FAIR } from "./exhibition_pages";
import { expect, expectNoPageErrors, expectShown, pushNamed, SHOWN, test } from "./fixtures";
import { selectEvent, sent, signedIn } from "./programme_pages";
import { qrCameraLaunchOptions } from "./qr_camera";

// The fake camera shows the code at the fair's first stand.
test.use({ launchOptions: qrCameraLaunchOptions("expo-stand-01"), permissions: ["camera"] });

/** Ayşe in the fair with `standId` as the open stand, on the scanner page. */
async function scannerFor(page: import("@playwright/test").Page, standId: string) {
  await signedIn(page);
  // The event has to be active and the stand loaded before the scanner opens, since the scan is
  // compared with the stand in the store.
  await selectEvent(page, FAIR);
  await page.evaluate(async (id) => {
    const { eventStore, userStore } = window.__app!.objects;
    await eventStore.reloadStand({ id }, userStore.token);
  }, standId);
  await pushNamed(page, "/checkin-qr");
  await expectShown(page, "/checkin-qr");
}

test("the scanner checks in at the open stand once, then reloads the stand and closes", async ({
  page,
  backend,
}) => {
  await scannerFor(page, "expo-stand-01");
  await expect(page.locator(`${SHOWN} .qr-scanner-video`)).toBeVisible();
  await expect(page.locator(".snack-bar")).toHaveAttribute("data-kind", "success");
  await expect.poll(() => page.evaluate(() => window.__app!.objects.eventStore.stand.isCheckIn)).toBe(true);
  await page.screenshot({ path: "artifacts/profile/checkin_qr.png" });
  // Taken while the success notice is up and before the page closes, so that the one reload made
  // on closing can be told apart from earlier ones.
  const reloadsBefore = (await sent(backend, "stand/get")).length;
  // The code stays in front of the camera: still one request.
  expect((await sent(backend, "Stand/CheckInCreate")).map((r) => r.body)).toEqual([
    { standID: "expo-stand-01", currentStandID: "expo-stand-01" },
  ]);
  await expect.poll(() => page.evaluate(() => location.pathname), { timeout: 5000 }).not.toBe("/checkin-qr");
  expect((await sent(backend, "stand/get")).length).toBe(reloadsBefore + 1);
  expect((await sent(backend, "Stand/CheckInCreate")).length).toBe(1);
  expectNoPageErrors(page);
});

test("a code of another stand is refused and sent again only after 5 seconds; /qr leads back", async ({
  page,
  backend,
}) => {
  // The camera still shows the code of stand 01, so opening stand 02 makes the scan a mismatch.
  await scannerFor(page, "expo-stand-02");
  await expect(page.locator(".snack-bar")).toHaveAttribute("data-kind", "error");
  await expect(page.locator(".snack-bar")).toContainText(/another stand|başka bir standın/);
  await expectAccessible(page, "the check-in scanner");
  // Half of the 5-second pause: the code has been in view all along, yet the count must still be
  // 1.
  await page.waitForTimeout(2500);
  expect((await sent(backend, "Stand/CheckInCreate")).length).toBe(1);
  // With the 2.5 seconds already waited, the 6-second limit reaches past the end of the pause,
  // when the second request is due.
  await expect
    .poll(async () => (await sent(backend, "Stand/CheckInCreate")).length, { timeout: 6000 })
    .toBe(2);
  // A refusal leaves the scanner open, unlike a success.
  await expect(page.locator(SHOWN)).toHaveAttribute("data-route", "/checkin-qr");
  await page.locator(SHOWN).getByRole("button", { name: "Back" }).click();
  await expect.poll(() => page.evaluate(() => location.pathname)).not.toBe("/checkin-qr");

  await pushNamed(page, "/qr");
  await expectShown(page, "/qr");
  await expectAccessible(page, "the /qr page");
  await page.locator(SHOWN).getByRole("button", { name: "Back" }).click();
  await expect.poll(() => page.evaluate(() => location.pathname)).not.toBe("/qr");
  expectNoPageErrors(page);
});
