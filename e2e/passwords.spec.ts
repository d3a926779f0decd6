/*
 * Tests of the two ways to a new password: resetting a forgotten one with an e-mailed code, and
 * changing it while signed in. The helpers lead from the landing page to sign-in and on to the
 * code step, and the code itself is fetched from the test backend. Successful runs end by signing
 * in with the new password, which shows that the backend took it. Refused runs check where the
 * message shows and what the form keeps, and some also read the request log.
 */
import type { Page } from "@playwright/test";
import { type Backend, expect, expectNoPageErrors, expectShown, header, pushNamed, test } from "./fixtures";

const EMAIL = "ayse.yilmaz@example.com";
const RESET = '[data-route="/reset-password"]';
const CHANGE = '[data-route="/change-password"]';

/** The last reset code the stand-in issued to `email`. */
async function issuedCode(backend: Backend, email: string): Promise<string> {
  // Asked from the test process, not through the page, so the app takes no part in it. The address
  // is encoded because characters such as `@` have a meaning of their own in a URL.
  const response = await fetch(`${backend.url}/__test/reset-code?email=${encodeURIComponent(email)}`);
  expect(response.ok).toBe(true);
  return ((await response.json()) as { code: string }).code;
}

async function openSignIn(page: Page) {
  // Needs a signed-out visitor, for whom the second landing button leads to the sign-in page. A
  // test that has signed in must clear the stored session first.
  await page.goto("/");
  await page.locator(".guest-buttons button").nth(1).click();
  await expectShown(page, "/login");
}

async function signIn(page: Page, password: string) {
  await page.fill("#login-email", EMAIL);
  await page.fill("#login-password", password);
  // Doesn't wait for the outcome, because callers use it for refused passwords as well as accepted
  // ones; each checks its own result next.
  await page.locator('[data-route="/login"] .kit-button').first().click();
}

/** From the sign-in page to the reset page with the code sent to Ayşe. */
async function askForCode(page: Page) {
  await openSignIn(page);
  await page.locator('[data-route="/login"] .login-link').click();
  await expectShown(page, "/reset-password");
  await page.fill("#reset-email", EMAIL);
  await page.locator(`${RESET} .reset-button .kit-button`).first().click();
  await expect(page.locator(`${RESET} [data-step="code"]`)).toBeVisible();
  // A locator that matches several elements fails this check, so exactly one mark is there at this
  // point: the e-mail's.
  await expect(page.locator(`${RESET} [data-mark="ok"]`)).toBeVisible();
}

async function fillChange(page: Page, current: string, next: string) {
  await page.fill(`${CHANGE} input[name="password"]`, current);
  // Both new fields get the same value, so a mismatch between them can't be what a test runs into.
  await page.fill(`${CHANGE} input[name="newPassword"]`, next);
  await page.fill(`${CHANGE} input[name="newPasswordRetry"]`, next);
}

test("a forgotten password is reset with the e-mailed code, then the new one signs in", async ({
  page,
  backend,
}) => {
  await askForCode(page);
  // The first password page opened brings its own styles: the page's margins, the red resend link.
  await expect(page.locator(`${RESET} .reset-body`)).toHaveCSS("padding-left", "37px");
  await expect(page.locator(`${RESET} .reset-again`)).toHaveCSS("color", "rgb(242, 12, 73)");
  await page.screenshot({ path: "artifacts/passwords/reset_code.png" });
  await page.fill("#reset-code", await issuedCode(backend, EMAIL));
  await page.fill("#reset-password", "Yeni1234");
  await page.fill("#reset-retype", "Yeni1234");
  // The e-mail's mark was already there; the code and the two matching passwords bring the count
  // to three.
  await expect(page.locator(`${RESET} [data-mark="ok"]`)).toHaveCount(3);
  await page.screenshot({ path: "artifacts/passwords/reset_password.png" });
  // The form has several buttons once its steps are open: the first sends the code, the last
  // submits the new password.
  await page.locator(`${RESET} .reset-button .kit-button`).last().click();

  await expectShown(page, "/login");
  // Only the sign-in page is left: nothing to go back to.
  expect(await page.evaluate(() => window.__app!.service.canPop())).toBe(false);
  // The old password is tried first, because a successful sign-in with the new one wouldn't show
  // that the old one has stopped working.
  await signIn(page, "Demo1234");
  await expect(page.locator('.login-field-error[data-field="password"]')).toBeVisible();
  await signIn(page, "Yeni1234");
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
  expectNoPageErrors(page);
});

test("a wrong code shows the server's message and keeps the form", async ({ page, backend }) => {
  await askForCode(page);
  const code = await issuedCode(backend, EMAIL);
  // Picks a code that is certain to differ from the issued one: if that happens to be 111111,
  // 222222 is sent, otherwise 111111.
  const wrong = code === "111111" ? "222222" : "111111";
  await page.fill("#reset-code", wrong);
  await page.fill("#reset-password", "Yeni1234");
  await page.fill("#reset-retype", "Yeni1234");
  await page.locator(`${RESET} .reset-button .kit-button`).last().click();
  await expect(page.locator('.snack-bar[data-kind="error"]')).toHaveText(
    /Sıfırlama kodu geçersiz|reset code is invalid/,
  );
  await expectShown(page, "/reset-password");
  await expect(page.locator("#reset-password")).toHaveValue("Yeni1234");
  // The wrong code must appear in the one request sent, which shows that the form passes it on and
  // leaves the judgement to the server.
  const posts = (await backend.log("Login/ResetPassword")).filter((e) => e.method === "POST");
  expect(posts.map((e) => e.body)).toEqual([
    { resetToken: wrong, password: "Yeni1234", passwordRetry: "Yeni1234" },
  ]);
});

test("editing the e-mail after a sent code hides the later steps until it is sent again", async ({
  page,
}) => {
  await askForCode(page);
  await page.fill("#reset-code", "123456");
  // The password step opens on a typed code that was not fetched from the backend, so it doesn't
  // wait for the server to confirm it.
  await expect(page.locator(`${RESET} [data-step="password"]`)).toBeVisible();
  await page.fill("#reset-email", "ayse@example.com");
  // Without a value the selector matches any step, so both the code and the password step must be
  // gone.
  await expect(page.locator(`${RESET} [data-step]`)).toHaveCount(0);
  await expect(page.locator(`${RESET} [data-mark]`)).toHaveCount(0);
  await page.locator(`${RESET} .reset-button .kit-button`).first().click();
  // The stand-in knows no such account: its message shows under the e-mail field.
  await expect(page.locator(`${RESET} .reset-error[data-field="email"]`)).toBeVisible();
  await expect(page.locator(`${RESET} [data-mark="wrong"]`)).toBeVisible();
  await page.screenshot({ path: "artifacts/passwords/reset_email_error.png" });
});

test("a signed-in user changes the password inside an event and signs in with the new one", async ({
  page,
  backend,
}) => {
  await openSignIn(page);
  await signIn(page, "Demo1234");
  await page.locator('[data-list="activated"] [data-testid="coming-event-banner"]').first().click();
  await expectShown(page, "/event");
  // Read before the change is sent, to compare with the event header of the request.
  const eventId = await page.evaluate(() => window.__app!.objects.eventStore.event.id);
  await pushNamed(page, "/change-password");
  await expectShown(page, "/change-password");
  await expect(page.locator(`${CHANGE} .password-date`)).toContainText("2024");
  await fillChange(page, "Demo1234", "Yeni1234");
  // The field labels move up as the fields fill; the picture is taken once they have.
  await page.waitForTimeout(400);
  await page.screenshot({ path: "artifacts/passwords/change_filled.png" });
  await page.locator(`${CHANGE} .kit-button`).click();
  await expect(page.locator('.snack-bar[data-kind="plain"]')).toHaveText(
    /Şifreniz değiştirildi|password has been changed/,
  );
  // Success empties the form, whereas a refusal keeps what was typed.
  await expect(page.locator(`${CHANGE} input[name="password"]`)).toHaveValue("");
  const [request] = (await backend.log("Account/ChangePassword")).filter((e) => e.method === "POST");
  expect([header(request!, "eventID"), header(request!, "Authorization")]).toEqual([
    eventId,
    "Bearer demo-token-ayse",
  ]);

  // Drops the stored session; otherwise the next visit would start signed in and the sign-in
  // button would not be there.
  await page.evaluate(() => localStorage.clear());
  await openSignIn(page);
  await signIn(page, "Yeni1234");
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
  expectNoPageErrors(page);
});

test("a wrong current password shows the server's message under its field, without an active event", async ({
  page,
  backend,
}) => {
  await openSignIn(page);
  await signIn(page, "Demo1234");
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
  // Opened straight from the landing page, with no event entered, so the request has no event to
  // name.
  await pushNamed(page, "/change-password");
  await expectShown(page, "/change-password");
  await fillChange(page, "Yanlis123", "Yeni1234");
  await page.locator(`${CHANGE} .kit-button`).click();
  const message = page.locator(`${CHANGE} .kit-field-message`);
  await expect(message).toHaveCount(1);
  await expect(message).toHaveText(/Mevcut şifreniz hatalı|current password is wrong/);
  // Finds the field that wraps the current password's input and looks for the message inside it.
  // The attribute is matched in full, so `newPassword` doesn't qualify.
  await expect(
    page.locator(`${CHANGE} .kit-textinput`).filter({ has: page.locator('input[name="password"]') }),
  ).toContainText(await message.innerText());
  await expect(page.locator(`${CHANGE} input[name="newPassword"]`)).toHaveValue("Yeni1234");
  await page.screenshot({ path: "artifacts/passwords/change_refused.png" });
  const [request] = (await backend.log("Account/ChangePassword")).filter((e) => e.method === "POST");
  // The header must be left out altogether, not sent with an empty value. The test inside an event
  // covers the opposite case.
  expect(header(request!, "eventID")).toBeUndefined();
});
