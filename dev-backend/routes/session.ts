import { type Envelope, refuse, type ValidationError } from "../http.ts";
import type { Localized } from "../seed.ts";
import type { SeedAccount } from "../seed_account.ts";
import type { Call, Handler } from "./route.ts";

export type AccountHandler = (call: Call, account: SeedAccount) => Envelope | Promise<Envelope>;

const SIGN_IN_FIRST: Localized = {
  tr: "Bu işlem için oturum açmanız gerekiyor.",
  en: "Please sign in to do this.",
};

/** The caller's account, or null for a visitor or an unknown token. */
export function accountOf(call: Call): SeedAccount | null {
  return call.user ? (call.data.account.accounts[call.user.id] ?? null) : null;
}

/** A handler for signed-in users; anyone else gets HTTP 401 with a refusal. */
export function signedIn(handler: AccountHandler): Handler {
  return (call) => {
    const account = accountOf(call);
    if (account === null) {
      call.reply.code(401);
      return refuse(SIGN_IN_FIRST[call.language]);
    }
    return handler(call, account);
  };
}

/** A refusal naming the inputs that are wrong, each with its message in the request's language. */
export function invalid(call: Call, message: Localized, fields: [string, Localized][]): Envelope {
  const errors: ValidationError[] = fields.map(([key, value]) => ({ key, value: value[call.language] }));
  return refuse(message[call.language], errors);
}

/** The body value as a text; null for anything else. */
export function text(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return typeof value === "string" ? value : null;
}

/** The body value as a trimmed, non-empty text; null otherwise. */
export function filled(body: Record<string, unknown>, key: string): string | null {
  const value = text(body, key)?.trim() ?? "";
  return value === "" ? null : value;
}

export function looksLikeEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/** Now, as the backend writes dates (local time, no zone). */
export function now(): string {
  return new Date().toISOString().slice(0, 19);
}

export const SAVED: Localized = { tr: "Değişiklikler kaydedildi.", en: "Your changes have been saved." };
export const CHECK_FIELDS: Localized = {
  tr: "Lütfen işaretli alanları kontrol edin.",
  en: "Please check the marked fields.",
};
export const REQUIRED: Localized = { tr: "Bu alan zorunludur.", en: "This field is required." };
export const BAD_EMAIL: Localized = {
  tr: "Geçerli bir e-posta adresi girin.",
  en: "Enter a valid e-mail address.",
};
export const NO_ACCOUNT: Localized = {
  tr: "Bu e-posta adresiyle kayıtlı bir hesap yok.",
  en: "There is no account with this e-mail address.",
};
const SHORT_PASSWORD: Localized = {
  tr: "Şifre en az 6 karakter olmalı.",
  en: "The password needs at least 6 characters.",
};
const PASSWORDS_DIFFER: Localized = { tr: "Şifreler aynı değil.", en: "The passwords do not match." };

/** The wrong inputs of a new password and its retype, under the given keys. */
export function newPasswordErrors(
  password: string,
  retype: string | null,
  [passwordKey, retypeKey]: [string, string],
): [string, Localized][] {
  const wrong: [string, Localized][] = [];
  if (password.length < 6) wrong.push([passwordKey, SHORT_PASSWORD]);
  if (retype !== password) wrong.push([retypeKey, PASSWORDS_DIFFER]);
  return wrong;
}
export const NOT_FOUND: Localized = { tr: "Kayıt bulunamadı.", en: "The record was not found." };

/** The account's sign-in token; one is made when it has none. */
export function tokenFor(call: Call, account: SeedAccount): string {
  const id = account.profile.id;
  const held = Object.entries(call.data.tokens).find(([, user]) => user === id)?.[0];
  if (held) return held;
  const token = `demo-token-${id.replace("user-", "")}`;
  call.data.tokens[token] = id;
  return token;
}

/**
 * The backend's rule for a new password and its retype: at least 6 characters, then the same text
 * twice. The first problem found, keyed by the body key it concerns; null when both are fine.
 */
export function passwordProblem(
  body: Record<string, unknown>,
  passwordKey: string,
  retryKey: string,
): [string, Localized] | null {
  const password = text(body, passwordKey) ?? "";
  return newPasswordErrors(password, text(body, retryKey), [passwordKey, retryKey])[0] ?? null;
}
