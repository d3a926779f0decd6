import type { Page } from "@playwright/test";
import { type Backend, expect, expectNoPageErrors, expectShown, header, test } from "./fixtures";

/**
 * The doubled and trailing spaces are deliberate: the sign-up must send "Ada Lovelace" as first
 * name and "King" as last name, so spaces are trimmed and collapsed and the last word becomes the
 * surname.
 */
const FORM = { fullName: "Ada  Lovelace King ", email: "ada.king@example.com", password: "Analytical1" };
const REGISTER = '[data-route="/register"]';

/** The registration page, opened from the landing page's "create" button. */
async function openFromLanding(page: Page) {
  await page.goto("/");
  await page.locator(".guest-buttons button").first().click();
  await expectShown(page, "/register");
}

/**
 * Types the same password into both fields, so a journey using this helper never meets a mismatch.
 */
async function fill(page: Page, form: typeof FORM) {
  await page.fill("#register-fullName", form.fullName);
  await page.fill("#register-email", form.email);
  await page.fill("#register-password", form.password);
  await page.fill("#register-passwordRetry", form.password);
}

/**
 * Keeps the POSTs only, so that a preflight for the same path does not upset the counts.
 */
const signUps = async (backend: Backend) =>
  (await backend.log("Login/SignUp")).filter((e) => e.method === "POST");

/**
 * Accepts the English or the Turkish label, as this spec sets no locale.
 */
const submit = (page: Page) =>
  page
    .locator(REGISTER)
    .getByRole("button", { name: /create my account|hesabımı oluştur/i })
    .click();

test("a visitor registers from the landing page and lands signed in", async ({ page, backend }) => {
  await openFromLanding(page);
  await page.screenshot({ path: "artifacts/register/empty.png" });
  await fill(page, FORM);
  await page.locator(`${REGISTER} .agreement-box`).first().check();
  // Both marks turn good before the submit: the password meets the form's rule and the repeat
  // equals it.
  await expect(page.locator('[data-mark="password"][data-good="true"]')).toBeVisible();
  await expect(page.locator('[data-mark="passwordRetry"][data-good="true"]')).toBeVisible();
  await page.screenshot({ path: "artifacts/register/filled.png" });
  await submit(page);

  await expectShown(page, "home");
  await expect(page.locator(".guest-name")).toHaveText("Ada Lovelace,");
  const signUp = (await signUps(backend)).at(-1);
  expect(signUp?.body).toEqual({
    firstName: "Ada Lovelace",
    lastName: "King",
    email: FORM.email,
    password: FORM.password,
    passwordRetry: FORM.password,
  });
  // Nobody is signed in at this point, so the sign-up carries no token. The account request
  // further down must carry the one that the sign-up left in storage.
  expect(header(signUp!, "Authorization")).toBeUndefined();
  // Read after the home page is shown, when the token has been stored. The pattern merely asks for
  // something other than blanks, as the value is the server's choice.
  const token = await page.evaluate(() => localStorage.getItem("CapacitorStorage.token"));
  expect(token).toMatch(/\S/);
  const account = (await backend.log("Account/Get")).at(-1);
  expect(header(account!, "Authorization")).toBe(`Bearer ${token}`);
  // The registration page is gone from the stack: nothing to go back to.
  await expect(page.locator(REGISTER)).toHaveCount(0);
  expectNoPageErrors(page);
});

test("an e-mail address that has an account shows the server's message under the field", async ({
  page,
  backend,
}) => {
  // The form is complete and the terms are ticked, so the address is the sole reason for a
  // refusal. It has to come from the server, hence the one recorded request at the end.
  await openFromLanding(page);
  await fill(page, { ...FORM, email: "ayse.yilmaz@example.com" });
  await page.locator(`${REGISTER} .agreement-box`).first().check();
  await submit(page);
  const error = page.locator('.register-error[data-field="email"]');
  await expect(error).toHaveText(
    /Bu e-posta adresiyle kayıtlı bir hesap zaten var\.|There is already an account/,
  );
  await page.screenshot({ path: "artifacts/register/taken_email.png" });
  // The refused address stays in the field for the visitor to correct.
  await expect(page.locator("#register-email")).toHaveValue("ayse.yilmaz@example.com");
  expect(await signUps(backend)).toHaveLength(1);
});

test("a submit without the terms asks for them and sends nothing", async ({ page, backend }) => {
  await openFromLanding(page);
  await fill(page, FORM);
  await submit(page);
  await expect(page.locator(".snack-bar")).toHaveText(
    /read and confirm the user agreement|kullanıcı sözleşmesini okuyup onaylayın/,
  );
  const terms = page.locator(`${REGISTER} .agreement-box`).first();
  await expect(terms).toHaveAttribute("data-error", "true");
  await expect(terms).toHaveCSS("outline-color", "rgb(242, 12, 73)");
  await page.screenshot({ path: "artifacts/register/terms_missing.png" });
  // Counted once the message and the marked box are visible, that is, after the app has dealt with
  // the click; an earlier zero would prove little.
  expect(await signUps(backend)).toHaveLength(0);
});
