/*
 * Creates an account from a sign-up form and signs the new user in at once. Input problems are
 * collected first and answered together, and nothing is stored until there are none. Success then
 * writes to three places that have to agree on one id: the account record, the user list and the
 * token table.
 */
import { randomBytes } from "node:crypto";
import { ok } from "../http.ts";
import type { Localized } from "../seed.ts";
import { profile, type SeedAccount } from "../seed_account.ts";
import type { RouteModule } from "./route.ts";
import {
  BAD_EMAIL,
  CHECK_FIELDS,
  filled,
  invalid,
  looksLikeEmail,
  now,
  passwordProblem,
  text,
} from "./session.ts";

const FIRST_NAME_REQUIRED: Localized = { tr: "Adınızı girin.", en: "Enter your first name." };
const LAST_NAME_REQUIRED: Localized = { tr: "Soyadınızı girin.", en: "Enter your last name." };
const EMAIL_TAKEN: Localized = {
  tr: "Bu e-posta adresiyle kayıtlı bir hesap zaten var.",
  en: "There is already an account with this e-mail address.",
};
const WELCOME: Localized = { tr: "Hesabınız oluşturuldu.", en: "Your account has been created." };

export const registerRoutes: RouteModule = (route) => {
  // {"firstName", "lastName", "email", "password", "passwordRetry"}: every wrong field is named at
  // once; a new account is signed in with a token of its own.
  route("POST", "Login/SignUp", (call) => {
    const { body, data } = call;
    const firstName = filled(body, "firstName");
    const lastName = filled(body, "lastName");
    // Trimmed and lower-cased before it is checked and stored, so a second sign-up that differs
    // only in letter case is still found as taken. A missing value becomes "", which fails the
    // format check.
    const email = text(body, "email")?.trim().toLowerCase() ?? "";
    const accounts = Object.values(data.account.accounts);
    const problems: [string, Localized][] = [];
    if (firstName === null) problems.push(["firstName", FIRST_NAME_REQUIRED]);
    if (lastName === null) problems.push(["lastName", LAST_NAME_REQUIRED]);
    if (!looksLikeEmail(email)) problems.push(["email", BAD_EMAIL]);
    else if (accounts.some((a) => a.profile.email === email)) problems.push(["email", EMAIL_TAKEN]);
    // Yields at most one problem: a password that is too short hides a mismatch with the retype
    // until the length is right.
    const password = passwordProblem(body, "password", "passwordRetry");
    if (password !== null) problems.push(password);
    // The null tests add no new case, as a null name has already put a problem in the list; they
    // let TypeScript treat both names as strings below.
    if (firstName === null || lastName === null || problems.length > 0) {
      return invalid(call, CHECK_FIELDS, problems);
    }

    // Counting starts after the number of accounts and skips ids in use: with 4 accounts it tries
    // "user-new-5", then "user-new-6" if that is taken.
    let n = accounts.length + 1;
    while (data.account.accounts[`user-new-${n}`]) n += 1;
    const id = `user-new-${n}`;
    // One stamp is shared, so the creation, update and password dates of a new account are equal.
    const stamp = now();
    const account: SeedAccount = {
      password: text(body, "password") ?? "",
      unreadMessages: 0,
      notifications: [],
      follows: [],
      profile: {
        ...profile({ id, firstName, lastName, email, image: null, emailConfirmed: false, createDate: stamp }),
        passwordUpdateDate: stamp,
        updateDate: stamp,
      },
    };
    data.account.accounts[id] = account;
    data.users.push({ id });
    // Twelve random bytes give 24 hex characters. `tokenFor` searches the token table by user id,
    // so it finds this token again instead of making another.
    const token = `signup-token-${randomBytes(12).toString("hex")}`;
    data.tokens[token] = id;
    return ok({ token }, WELCOME[call.language]);
  });
};
