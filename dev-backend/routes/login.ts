import { ok, refuse } from "../http.ts";
import type { Localized } from "../seed.ts";
import type { RouteModule } from "./route.ts";
import { BAD_EMAIL, CHECK_FIELDS, invalid, looksLikeEmail, now, text } from "./session.ts";

const RESET_SENT: Localized = {
  tr: "Şifre sıfırlama kodu e-posta adresinize gönderildi.",
  en: "A password reset code has been sent to your e-mail address.",
};
const NO_ACCOUNT: Localized = {
  tr: "Bu e-posta adresiyle kayıtlı bir hesap yok.",
  en: "There is no account with this e-mail address.",
};
const BAD_RESET_CODE: Localized = {
  tr: "Sıfırlama kodu geçersiz veya kullanılmış.",
  en: "The reset code is invalid or has been used.",
};
const SHORT_PASSWORD: Localized = {
  tr: "Şifre en az 6 karakter olmalı.",
  en: "The password needs at least 6 characters.",
};
const PASSWORDS_DIFFER: Localized = { tr: "Şifreler aynı değil.", en: "The passwords do not match." };
const PASSWORD_RESET: Localized = {
  tr: "Şifreniz yenilendi, yeni şifrenizle giriş yapabilirsiniz.",
  en: "Your password has been reset; sign in with the new one.",
};
const UNKNOWN_APPLICATION: Localized = { tr: "Uygulama bulunamadı.", en: "The application was not found." };

type ResetEntry = { resetToken: string; isUsed: boolean; isDisabled: boolean; expireDate: string };

export const loginRoutes: RouteModule = (route) => {
  // {"email"}: (re)issues the account's reset code; the code itself never leaves the backend.
  route("POST", "Login/ForgotPassword", (call) => {
    const email = text(call.body, "email")?.trim().toLowerCase() ?? "";
    if (!looksLikeEmail(email)) return invalid(call, CHECK_FIELDS, [["email", BAD_EMAIL]]);
    const account = Object.values(call.data.account.accounts).find((a) => a.profile.email === email);
    if (!account) return invalid(call, NO_ACCOUNT, [["email", NO_ACCOUNT]]);
    const code = call.data.account.resetCodes[account.profile.id] ?? `reset-${account.profile.id}`;
    const created = now();
    const expires = new Date(Date.now() + 24 * 3600 * 1000).toISOString().slice(0, 19);
    const others = (account.profile.forgotPasswords as ResetEntry[]).filter((f) => f.resetToken !== code);
    account.profile.forgotPasswords = [
      ...others,
      { resetToken: code, createDate: created, expireDate: expires, isUsed: false, isDisabled: false },
    ];
    return ok(null, RESET_SENT[call.language]);
  });

  // {"resetToken", "password", "passwordRetry"}
  route("POST", "Login/ResetPassword", (call) => {
    const { body } = call;
    const code = text(body, "resetToken");
    const password = text(body, "password") ?? "";
    const stamp = now();
    const account = Object.values(call.data.account.accounts).find((a) =>
      (a.profile.forgotPasswords as ResetEntry[]).some(
        (f) => f.resetToken === code && !f.isUsed && !f.isDisabled && f.expireDate > stamp,
      ),
    );
    if (code === null || !account) return invalid(call, BAD_RESET_CODE, [["resetToken", BAD_RESET_CODE]]);
    if (password.length < 6) return invalid(call, CHECK_FIELDS, [["password", SHORT_PASSWORD]]);
    if (text(body, "passwordRetry") !== password) {
      return invalid(call, CHECK_FIELDS, [["passwordRetry", PASSWORDS_DIFFER]]);
    }
    account.password = password;
    account.profile.passwordUpdateDate = stamp;
    for (const f of account.profile.forgotPasswords as ResetEntry[])
      if (f.resetToken === code) f.isUsed = true;
    return ok(null, PASSWORD_RESET[call.language]);
  });

  // {"id": the application identifier}: the application's settings.
  route("POST", "Login/GetApplicationById", (call) => {
    const settings = call.data.account.applicationSettings;
    if (call.body.id !== call.data.application.id) return refuse(UNKNOWN_APPLICATION[call.language]);
    return ok(settings);
  });
};
