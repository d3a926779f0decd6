/*
 * Handles signing in and out, resetting a forgotten password, and the application's legal texts
 * and settings. A reset takes two requests: "Login/ForgotPassword" stores a code in the account's
 * forgotPasswords, and "Login/ResetPassword" finds the account by that code, sets the password and
 * marks the code used. The sign-in handlers all end in tokenFor, and "Account/SignOut" removes the
 * caller's token from the shared tokens map. Input errors are answered through invalid with the
 * fields concerned, other failures through refuse.
 */
import { randomInt } from "node:crypto";
import { bearerToken, ok, refuse } from "../http.ts";
import type { Localized } from "../seed.ts";
import { DEMO_USER_ID, type SeedAccount } from "../seed_account.ts";
import type { RouteModule } from "./route.ts";
import {
  BAD_EMAIL,
  CHECK_FIELDS,
  invalid,
  looksLikeEmail,
  NO_ACCOUNT,
  newPasswordErrors,
  now,
  signedIn,
  text,
  tokenFor,
} from "./session.ts";

const RESET_SENT: Localized = {
  tr: "Şifre sıfırlama kodu e-posta adresinize gönderildi.",
  en: "A password reset code has been sent to your e-mail address.",
};
const BAD_RESET_CODE: Localized = {
  tr: "Sıfırlama kodu geçersiz veya kullanılmış.",
  en: "The reset code is invalid or has been used.",
};
const PASSWORD_RESET: Localized = {
  tr: "Şifreniz yenilendi, yeni şifrenizle giriş yapabilirsiniz.",
  en: "Your password has been reset; sign in with the new one.",
};
const UNKNOWN_APPLICATION: Localized = { tr: "Uygulama bulunamadı.", en: "The application was not found." };

const WRONG_PASSWORD: Localized = {
  tr: "E-posta adresi veya şifre hatalı.",
  en: "The e-mail address or password is wrong.",
};
const PASSWORD_REQUIRED: Localized = { tr: "Şifrenizi girin.", en: "Enter your password." };
const PROVIDER_REFUSED: Localized = { tr: "Giriş doğrulanamadı.", en: "The sign-in could not be verified." };
const SIGNED_OUT: Localized = { tr: "Oturum kapatıldı.", en: "You have been signed out." };

/** The fixed tokens of the web sign-in providers, each standing for the demo user. */
export const FACEBOOK_TEST_TOKEN = "fb-test-access-token";
export const APPLE_TEST_ID_TOKEN = "apple-test-id-token";

const POLICIES = {
  termsOfUse:
    '<h3>Kullanım Koşulları</h3><p>Bu uygulamayı kullanarak <a href="https://example.com/terms">koşulları</a> kabul edersiniz.</p>',
  privacyPolicy:
    "<h3>Gizlilik Politikası</h3><p>Kişisel verileriniz yalnızca etkinlik hizmetleri için kullanılır.</p>",
  kvkk: "<h3>KVKK Aydınlatma Metni</h3><p>Verileriniz mevzuata uygun olarak işlenir.</p>",
};

/**
 * One reset request of an account. It is open while it is neither used nor disabled and its
 * expireDate lies after the present. Both newResetCode and "Login/ResetPassword" spell out that
 * test, so a change to it belongs in both places.
 */
type ResetEntry = { resetToken: string; isUsed: boolean; isDisabled: boolean; expireDate: string };

/** A fresh six-digit code that no open reset of any account holds, so that the code alone names the account. */
function newResetCode(accounts: SeedAccount[], stamp: string): string {
  // Expiry is compared as text, so stamp and expireDate need the same layout. An entry whose
  // expireDate equals stamp already counts as expired, and its code may be given out again.
  const open = new Set(
    accounts.flatMap((a) =>
      (a.profile.forgotPasswords as ResetEntry[])
        .filter((f) => !f.isUsed && !f.isDisabled && f.expireDate > stamp)
        .map((f) => f.resetToken),
    ),
  );
  for (;;) {
    // The upper bound of randomInt is exclusive, so the draw runs from 0 to 999999, and padding
    // keeps six digits: 42 becomes 000042. The code has to stay a string, or leading zeros would
    // be lost and the strict match with resetToken would fail. A code that is already open is
    // drawn again.
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    if (!open.has(code)) return code;
  }
}

export const loginRoutes: RouteModule = (route) => {
  // {"email"}: issues a new reset code to the account and disables its earlier ones; the code itself
  // never leaves the backend (the test control "reset-code" reads it).
  route("POST", "Login/ForgotPassword", (call) => {
    // The address is trimmed and lower-cased, but the comparison with profile.email below is
    // exact, so stored addresses have to be in lower case to be found.
    const email = text(call.body, "email")?.trim().toLowerCase() ?? "";
    if (!looksLikeEmail(email)) return invalid(call, CHECK_FIELDS, [["email", BAD_EMAIL]]);
    const accounts = Object.values(call.data.account.accounts);
    const account = accounts.find((a) => a.profile.email === email);
    if (!account) return invalid(call, NO_ACCOUNT, [["email", NO_ACCOUNT]]);
    const created = now();
    // Drawn before the earlier entries are disabled, so the new code also differs from any code
    // still open in this same account.
    const code = newResetCode(accounts, created);
    // This is 24 hours ahead in UTC, cut after the seconds; dropping the milliseconds and the Z
    // matters because expiry is checked by comparing text.
    const expires = new Date(Date.now() + 24 * 3600 * 1000).toISOString().slice(0, 19);
    // Used entries are left as they are, and all others are disabled. Only the entry added next is
    // open, so a user who asks twice has to enter the second code.
    const earlier = (account.profile.forgotPasswords as ResetEntry[]).map((f) =>
      f.isUsed ? f : { ...f, isDisabled: true },
    );
    account.profile.forgotPasswords = [
      ...earlier,
      { resetToken: code, createDate: created, expireDate: expires, isUsed: false, isDisabled: false },
    ];
    // Holds one code per profile id, so a later request overwrites the earlier one.
    call.data.account.resetCodes[account.profile.id] = code;
    return ok(null, RESET_SENT[call.language]);
  });

  // {"resetToken", "password", "passwordRetry"}: a wrong code first; then every field that is wrong.
  route("POST", "Login/ResetPassword", (call) => {
    const { body } = call;
    const code = text(body, "resetToken");
    const password = text(body, "password") ?? "";
    const stamp = now();
    // The body names no account; the code alone finds it. That works because newResetCode does not
    // give out a code that is open in any account.
    const account = Object.values(call.data.account.accounts).find((a) =>
      (a.profile.forgotPasswords as ResetEntry[]).some(
        (f) => f.resetToken === code && !f.isUsed && !f.isDisabled && f.expireDate > stamp,
      ),
    );
    if (code === null || !account) return invalid(call, BAD_RESET_CODE, [["resetToken", BAD_RESET_CODE]]);
    // The password is checked only once the code has been accepted. Returning here leaves the code
    // unused, so the user can correct the password and send the same code again.
    const wrong = newPasswordErrors(password, text(body, "passwordRetry"), ["password", "passwordRetry"]);
    if (wrong.length > 0) return invalid(call, CHECK_FIELDS, wrong);
    account.password = password;
    account.profile.passwordUpdateDate = stamp;
    // Marking the entry as used is what limits a code to one reset, since the search above skips
    // used entries.
    for (const f of account.profile.forgotPasswords as ResetEntry[])
      if (f.resetToken === code) f.isUsed = true;
    return ok(null, PASSWORD_RESET[call.language]);
  });

  // {"email", "password"}
  route("POST", "Login/SignIn", (call) => {
    const email = text(call.body, "email")?.trim().toLowerCase() ?? "";
    const password = text(call.body, "password") ?? "";
    if (!looksLikeEmail(email)) return invalid(call, CHECK_FIELDS, [["email", BAD_EMAIL]]);
    if (password === "") return invalid(call, CHECK_FIELDS, [["password", PASSWORD_REQUIRED]]);
    const account = Object.values(call.data.account.accounts).find((a) => a.profile.email === email);
    // An unknown address and a wrong password get the same answer. The password is compared
    // exactly as sent, so spaces around it count.
    if (!account || account.password !== password) {
      return invalid(call, WRONG_PASSWORD, [["password", WRONG_PASSWORD]]);
    }
    return ok({ token: tokenFor(call, account) });
  });

  // {"accessToken"}: the web provider's fixed token signs the demo user in.
  route("POST", "Login/SignInWithFacebook", (call) => {
    if (text(call.body, "accessToken") !== FACEBOOK_TEST_TOKEN)
      return refuse(PROVIDER_REFUSED[call.language]);
    // The exclamation mark takes it for granted that the accounts contain DEMO_USER_ID; seed data
    // without it would pass undefined to tokenFor.
    return ok({ token: tokenFor(call, call.data.account.accounts[DEMO_USER_ID]!) });
  });

  // {"userToken": an identity token}: the web provider's fixed token signs the demo user in.
  route("POST", "Login/signInWithAppleID", (call) => {
    if (text(call.body, "userToken") !== APPLE_TEST_ID_TOKEN) return refuse(PROVIDER_REFUSED[call.language]);
    return ok({ token: tokenFor(call, call.data.account.accounts[DEMO_USER_ID]!) });
  });

  // No body: the caller's token stops working.
  route(
    "POST",
    "Account/SignOut",
    signedIn((call) => {
      const token = bearerToken(call.request);
      // Only the token sent with this request is removed; other entries in the map stay.
      if (token !== null) delete call.data.tokens[token];
      return ok(null, SIGNED_OUT[call.language]);
    }),
  );

  // {"id": the application identifier}: the legal texts, as HTML.
  route("POST", "Login/GetApplicationPolicies", (call) => {
    // The comparison is strict, so an id of another type is refused as an unknown one is.
    if (call.body.id !== call.data.application.id) return refuse(UNKNOWN_APPLICATION[call.language]);
    // The answer gets a copy, which keeps later changes to it away from the shared constant.
    return ok({ ...POLICIES });
  });

  // {"id": the application identifier}: the application's settings.
  route("POST", "Login/GetApplicationById", (call) => {
    const settings = call.data.account.applicationSettings;
    if (call.body.id !== call.data.application.id) return refuse(UNKNOWN_APPLICATION[call.language]);
    return ok(settings);
  });
};
