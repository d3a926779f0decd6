/*
 * Takes a visitor from the landing page through the sign-in form, once with the right password and
 * once with a wrong one. Both tests reach the form by the same landing button and submit it by the
 * first button of the login route. The successful run then looks at the backend's request log to
 * see that the account was loaded with the token of the new session.
 */
import { expect, test } from "./fixtures";

const EMAIL = "ayse.yilmaz@example.com";

test("a visitor sees the coming events, signs in and sees the activated events", async ({
  page,
  backend,
}) => {
  await page.goto("/");
  await expect(page.locator('[data-list="coming"] .guest-card').first()).toBeVisible();
  await page.screenshot({ path: "artifacts/landing/visitor.png" });

  await page.locator(".guest-buttons button").nth(1).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // The page transition has ended once the landing page is hidden under it.
  await expect(page.locator('[data-route="home"]')).toBeHidden();
  await page.screenshot({ path: "artifacts/landing/sign_in.png" });
  await page.fill("#login-email", EMAIL);
  await page.fill("#login-password", "Demo1234");
  await page.locator('[data-route="/login"] .kit-button').first().click();

  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
  await expect(page.locator('.guest-dot[data-kind="messages"]')).toHaveCSS(
    "background-color",
    "rgb(242, 12, 73)",
  );
  await page.screenshot({ path: "artifacts/landing/signed_in.png" });
  const accountLoads = await backend.log("Account/Get");
  // Headers are logged as name and value pairs, and the name is compared with its exact case. The
  // last Account/Get is taken, so an earlier load does not matter.
  expect(accountLoads.at(-1)?.headers.find(([n]) => n === "Authorization")?.[1]).toBe(
    "Bearer demo-token-ayse",
  );
});

test("a wrong password shows the server's message under the field", async ({ page }) => {
  await page.goto("/");
  await page.locator(".guest-buttons button").nth(1).click();
  await page.fill("#login-email", EMAIL);
  await page.fill("#login-password", "wrong-one");
  await page.locator('[data-route="/login"] .kit-button').first().click();
  await expect(page.locator('.login-field-error[data-field="password"]')).toBeVisible();
});
