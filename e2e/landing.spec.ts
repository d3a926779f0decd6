/*
 * Checks two ways into the app's pages: fast sign-in with a code, and opening a notification. The
 * first fills in the form and reads the logged request bodies; the second signs in, then hands a
 * payload to the page's `__push` hook and waits for the matching route.
 */
import { expect, signInAsDemo, test } from "./fixtures";

test("fast sign-in with a code that needs an e-mail address opens the code's event", async ({
  page,
  backend,
}) => {
  await page.goto("/");
  await page.locator(".guest-buttons button").nth(1).click();
  await page.getByRole("tab").nth(1).click();
  await page.fill("#login-code", "5172040000001");
  // The field adds the dash after the sixth digit, and the request below carries the code in that
  // form.
  await expect(page.locator("#login-code")).toHaveValue("517204-0000001");
  await page.locator(".agreement-box").nth(0).check();
  await page.locator(".agreement-box").nth(1).check();
  await page.locator('[data-route="/login"] .kit-button').last().click();
  await expect(page.locator("#login-code-email")).toBeVisible();
  // The code went without an address first: its refusal asks for nothing, so nothing is said.
  await expect(page.locator(".snack-bar")).toHaveCount(0);
  await page.fill("#login-code-email", "ayse.yilmaz@example.com");
  await page.locator('[data-route="/login"] .kit-button').last().click();
  await expect(page.locator('[data-route="/event"]')).toBeVisible();
  const bodies = (await backend.log("Login/FastLogin")).map((e) => e.body);
  // The last body is the one that counts, as the first attempt went without an address.
  expect(bodies.at(-1)).toEqual({
    activationCode: "517204-0000001",
    emailAddress: "ayse.yilmaz@example.com",
  });
});

const ROUTED: [string, Record<string, string>, string][] = [
  ["post", { type: "1", eventID: "event-tip-2025", postID: "post-101" }, "/post-detail"],
  ["profile", { type: "7", userID: "user-mehmet" }, "/profile"],
  ["event", { type: "101", eventID: "event-tip-2025" }, "/event"],
  ["chat", { type: "102", messageGroupID: "group-user-ayse-user-mehmet" }, "/chat"],
];

// One test per entry, so that a failing kind is reported by its own name.
for (const [kind, payload, route] of ROUTED) {
  test(`an opened ${kind} notification lands on its page`, async ({ page }) => {
    await signInAsDemo(page);
    // The hook has to be there first: `?.` below would skip a missing one silently, and the test
    // would fail only later, at the route.
    await page.waitForFunction(() => window.__push !== undefined);
    await page.evaluate((data) => window.__push?.open(data), payload);
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
  });
}
