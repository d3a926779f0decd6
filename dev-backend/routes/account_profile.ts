/*
 * Serves the signed-in user's own profile: reading it, editing contact data, jobs, schools and
 * interests, storing a picture, changing the password and switching two settings. Each handler is
 * wrapped in signedIn, which hands it the caller's account, and it writes straight to that account
 * object, so the next Account/Get shows the change. Handlers that check several fields collect the
 * errors in a list and return before the first write, so a refused request changes nothing. Jobs
 * and schools share one pair of helpers that differ only in the list and key names passed in.
 */
import { ok, refuse } from "../http.ts";
import { fileContent, type MultipartBody } from "../multipart.ts";
import type { Localized } from "../seed.ts";
import type { SeedAccount } from "../seed_account.ts";
import { unreadMessagesOf } from "./chat.ts";
import type { Call, RouteModule } from "./route.ts";
import {
  BAD_EMAIL,
  CHECK_FIELDS,
  filled,
  invalid,
  looksLikeEmail,
  NOT_FOUND,
  newPasswordErrors,
  now,
  REQUIRED,
  SAVED,
  signedIn,
  text,
} from "./session.ts";

const BAD_DATE: Localized = { tr: "Tarih yyyy-MM-dd biçiminde olmalı.", en: "Dates are written yyyy-MM-dd." };
const WRONG_PASSWORD: Localized = { tr: "Mevcut şifreniz hatalı.", en: "Your current password is wrong." };
const PASSWORD_CHANGED: Localized = { tr: "Şifreniz değiştirildi.", en: "Your password has been changed." };
const NO_PICTURE: Localized = { tr: "Yüklenecek resim bulunamadı.", en: "No picture was sent." };
const INTEREST_ADDED: Localized = { tr: "İlgi alanı eklendi.", en: "The interest has been added." };
const BAD_PHONE: Localized = {
  tr: "Telefon numarası + ve ülke koduyla, 8 ile 15 rakam olmalı.",
  en: "Write the number with + and the country code, 8 to 15 digits.",
};
const INTEREST_REMOVED: Localized = { tr: "İlgi alanı kaldırıldı.", en: "The interest has been removed." };

function unreadNotifications(account: SeedAccount): number {
  return account.notifications.filter((n) => !n.isRead).length;
}

/** A stored phone number: "+" and 8 to 15 digits. */
function looksLikePhone(value: string): boolean {
  // The plus sign is required and spaces are not accepted: "+12345678" passes, "+1234567" is a
  // digit short and "12345678" lacks the plus.
  return /^\+\d{8,15}$/.test(value);
}

/** A "yyyy-MM-dd" date, or null; anything else is a wrong input. */
function dateField(body: Record<string, unknown>, key: string): string | null | undefined {
  // The three results must stay apart: null is a date left open and is stored as such, undefined
  // is a wrong input that addOrUpdate reports. A month or day without its leading zero gives
  // undefined.
  const value = body[key];
  if (value === null || value === undefined) return null;
  return typeof value === "string" && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : undefined;
}

type Entry = Record<string, unknown> & { id: string };

/** Adds or changes a job or a school of the profile; `kind` names the list. */
function addOrUpdate(
  call: Call,
  account: SeedAccount,
  kind: "jobs" | "schools",
  keys: [string, string],
  prefix: string,
) {
  const { body } = call;
  // The two required fields differ by list: firmName and position for a job, title and department
  // for a school.
  const [first, second] = keys;
  const dateStart = dateField(body, "dateStart");
  const dateEnd = dateField(body, "dateEnd");
  // Errors are gathered rather than returned one by one, so the caller can mark every wrong field
  // at once.
  const wrong: [string, Localized][] = [];
  if (filled(body, first) === null) wrong.push([first, REQUIRED]);
  if (filled(body, second) === null) wrong.push([second, REQUIRED]);
  if (dateStart === undefined) wrong.push(["dateStart", BAD_DATE]);
  if (dateEnd === undefined) wrong.push(["dateEnd", BAD_DATE]);
  if (wrong.length > 0) return invalid(call, CHECK_FIELDS, wrong);

  const list = account.profile[kind] as Entry[];
  const id = body.id;
  const existing = typeof id === "string" ? list.find((entry) => entry.id === id) : undefined;
  // No id, or null, means a new entry. An id that is sent must name an entry of this list, so an
  // unknown or non-string one is refused instead of quietly adding an entry.
  if (id !== null && id !== undefined && existing === undefined) return refuse(NOT_FOUND[call.language]);
  // The entry is rebuilt from the body, so on a change both dates are replaced too, and a date
  // left out becomes null. Only id and createDate carry over. For "user-7" with two jobs a new id
  // is "job-7-3-" plus the time in milliseconds; the time keeps ids apart when a removal makes the
  // list length repeat.
  const entry: Entry = {
    id:
      existing?.id ?? `${prefix}-${account.profile.id.replace("user-", "")}-${list.length + 1}-${Date.now()}`,
    [first]: filled(body, first),
    [second]: filled(body, second),
    dateStart: dateStart ?? null,
    dateEnd: dateEnd ?? null,
    createDate: (existing?.createDate as string | undefined) ?? now(),
  };
  // A changed entry keeps its place in the list; a new one goes to the end.
  account.profile[kind] = existing ? list.map((e) => (e === existing ? entry : e)) : [...list, entry];
  return ok(entry, SAVED[call.language]);
}

function remove(call: Call, account: SeedAccount, kind: "jobs" | "schools") {
  const list = account.profile[kind] as Entry[];
  const id = call.body.id;
  // Checked first because filter would leave the list as it is for an unknown id and the caller
  // would be told it was saved.
  if (!list.some((entry) => entry.id === id)) return refuse(NOT_FOUND[call.language]);
  account.profile[kind] = list.filter((entry) => entry.id !== id);
  return ok(null, SAVED[call.language]);
}

export const accountProfileRoutes: RouteModule = (route) => {
  // 401 for a visitor or an unknown token: the app's sign-in has been lost.
  route(
    "POST",
    "Account/Get",
    signedIn(({ data }, account) =>
      ok({
        applicationID: data.application.id,
        slug: "event-companion",
        user: account.profile,
        unreadNotifications: unreadNotifications(account),
        unreadMessages: unreadMessagesOf(data, account.profile.id),
      }),
    ),
  );

  route(
    "POST",
    "Account/UpdateContactInfo",
    signedIn((call, account) => {
      const info = call.body.contactInfo;
      // typeof gives "object" for null and arrays as well, so both are ruled out by name.
      if (typeof info !== "object" || info === null || Array.isArray(info)) {
        return invalid(call, CHECK_FIELDS, [["contactInfo", REQUIRED]]);
      }
      const fields = info as Record<string, unknown>;
      const email = filled(fields, "email");
      const phone = filled(fields, "phone");
      const cellPhone = filled(fields, "cellPhone");
      const wrong: [string, Localized][] = [];
      // All three contact fields are optional: null skips the format check. The error keys are
      // spelt "contactInfo.Email" and so on, unlike the lower-case keys read from the body.
      if (email !== null && !looksLikeEmail(email)) wrong.push(["contactInfo.Email", BAD_EMAIL]);
      if (phone !== null && !looksLikePhone(phone)) wrong.push(["contactInfo.Phone", BAD_PHONE]);
      if (cellPhone !== null && !looksLikePhone(cellPhone)) wrong.push(["contactInfo.CellPhone", BAD_PHONE]);
      if (wrong.length > 0) return invalid(call, CHECK_FIELDS, wrong);
      // The stored object is replaced, not merged, so a field that reads as null here clears its
      // earlier value.
      const contactInfo = { email, phone, cellPhone, about: text(fields, "about") };
      account.profile.contactInfo = contactInfo;
      return ok(contactInfo, SAVED[call.language]);
    }),
  );

  route(
    "POST",
    "Account/UpdateProfile",
    signedIn((call, account) => {
      const { body } = call;
      const wrong: [string, Localized][] = [];
      const email = filled(body, "email");
      // Object.hasOwn tells a field left out, which stays as it is, from one sent blank, which is
      // an error for the names and the e-mail address.
      if (Object.hasOwn(body, "firstName") && filled(body, "firstName") === null) {
        wrong.push(["firstName", REQUIRED]);
      }
      if (Object.hasOwn(body, "lastName") && filled(body, "lastName") === null)
        wrong.push(["lastName", REQUIRED]);
      if (Object.hasOwn(body, "email") && (email === null || !looksLikeEmail(email))) {
        wrong.push(["email", BAD_EMAIL]);
      }
      const phoneNumber = filled(body, "phoneNumber");
      // Unlike the e-mail address, the phone number may be cleared: null passes here and is stored
      // by the loop below.
      if (phoneNumber !== null && !looksLikePhone(phoneNumber)) wrong.push(["phoneNumber", BAD_PHONE]);
      if (wrong.length > 0) return invalid(call, CHECK_FIELDS, wrong);
      const p = account.profile;
      // A changed address or number has to be confirmed again.
      if (Object.hasOwn(body, "email") && email !== p.email) p.emailConfirmed = false;
      // Has to run before the loop below overwrites the old number, or the two would always be
      // equal. Sending the same number again keeps its confirmation.
      if (Object.hasOwn(body, "phoneNumber") && phoneNumber !== p.phoneNumber) p.phoneNumberConfirmed = false;
      // This list bounds what a body can write: a key such as "emailConfirmed" is ignored.
      for (const key of ["firstName", "lastName", "email", "image", "phoneNumber"]) {
        if (Object.hasOwn(body, key)) p[key] = filled(body, key);
      }
      // Built after the loop, so changing one name joins it with the stored other one.
      p.fullName = `${p.firstName} ${p.lastName}`;
      p.updateDate = now();
      return ok(null, SAVED[call.language]);
    }),
  );

  route(
    "POST",
    "Account/AddOrUpdateJob",
    signedIn((call, account) => addOrUpdate(call, account, "jobs", ["firmName", "position"], "job")),
  );
  route(
    "POST",
    "Account/AddOrUpdateSchool",
    signedIn((call, account) => addOrUpdate(call, account, "schools", ["title", "department"], "school")),
  );
  route(
    "POST",
    "Account/RemoveJob",
    signedIn((call, account) => remove(call, account, "jobs")),
  );
  route(
    "POST",
    "Account/RemoveSchool",
    signedIn((call, account) => remove(call, account, "schools")),
  );

  // {"searchTerm": text, or null for the whole catalogue}; answers titles.
  route(
    "POST",
    "Account/SearchInterests",
    signedIn(({ body, data }) => {
      // Both sides are lowered by Turkish rules, where "I" becomes "ı" and "İ" becomes "i";
      // lowering only one side that way would lose matches. A null term becomes "", which every
      // title includes, so the whole catalogue is answered.
      const term = text(body, "searchTerm")?.toLocaleLowerCase("tr") ?? "";
      const items = data.account.interestCatalog.filter((t) => t.toLocaleLowerCase("tr").includes(term));
      return ok({ items });
    }),
  );

  route(
    "POST",
    "Account/AddInterest",
    signedIn((call, account) => {
      const title = filled(call.body, "title");
      if (title === null) return invalid(call, CHECK_FIELDS, [["title", REQUIRED]]);
      const interests = account.profile.interests as string[];
      // Adding an interest the profile already has is no error: the list stays as it is and the
      // answer is the same.
      if (!interests.includes(title)) account.profile.interests = [...interests, title];
      return ok(null, INTEREST_ADDED[call.language]);
    }),
  );

  route(
    "POST",
    "Account/RemoveInterest",
    signedIn((call, account) => {
      const title = text(call.body, "title");
      const interests = account.profile.interests as string[];
      if (title === null || !interests.includes(title)) return refuse(NOT_FOUND[call.language]);
      account.profile.interests = interests.filter((t) => t !== title);
      return ok(null, INTEREST_REMOVED[call.language]);
    }),
  );

  // Multipart with the picture in the part "avatar"; answers the stored picture's name.
  route(
    "POST",
    "account/uploadfile",
    signedIn((call, account) => {
      // The body may be absent or not multipart, hence Partial and the optional chaining: such a
      // request ends in the NO_PICTURE refusal below instead of an exception.
      const form = call.request.body as Partial<MultipartBody> | undefined;
      const picture = form?.files?.find((f) => f.field === "avatar");
      if (!picture || picture.size === 0) return refuse(NO_PICTURE[call.language]);
      const { uploads } = call.data.account;
      // The number counts the uploads of all users: with four stored, "user-7" gets
      // "uploads/user-7-5.jpg". The ending is fixed, and the sent content type is kept beside it.
      // profile.image is not touched here; the client sets it through Account/UpdateProfile.
      const name = `uploads/${account.profile.id}-${uploads.length + 1}.jpg`;
      uploads.push({
        name,
        user: account.profile.id,
        size: picture.size,
        contentType: picture.contentType ?? "",
        fileName: picture.fileName ?? "",
        bytes: fileContent(picture),
      });
      return ok(name);
    }),
  );

  route(
    "POST",
    "Account/ChangePassword",
    signedIn((call, account) => {
      const { body } = call;
      const newPassword = text(body, "newPassword") ?? "";
      // The current password is checked first and alone, so with a wrong one the errors of the new
      // password are not reported.
      if (text(body, "password") !== account.password) {
        return invalid(call, WRONG_PASSWORD, [["password", WRONG_PASSWORD]]);
      }
      const wrong = newPasswordErrors(newPassword, text(body, "newPasswordRetry"), [
        "newPassword",
        "newPasswordRetry",
      ]);
      if (wrong.length > 0) return invalid(call, CHECK_FIELDS, wrong);
      // The password lives on the account, beside the profile. Account/Get sends the whole
      // profile, so it must not be stored there.
      account.password = newPassword;
      account.profile.passwordUpdateDate = now();
      return ok(null, PASSWORD_CHANGED[call.language]);
    }),
  );

  route(
    "POST",
    "Account/UpdatePlayerID",
    signedIn((call, account) => {
      account.profile.playerID = text(call.body, "playerID");
      return ok(null);
    }),
  );

  // No body: the backend switches the setting and answers its new value.
  for (const [path, key] of [
    ["Account/ToggleNotifications", "notifications"],
    ["Account/ToggleShowMeOnApp", "showMeOnAPP"],
  ] as const) {
    route(
      "POST",
      path,
      signedIn((call, account) => {
        // Comparing with true makes a setting that was never set count as off, so its first switch
        // turns it on.
        account.profile[key] = account.profile[key] !== true;
        return ok(account.profile[key], SAVED[call.language]);
      }),
    );
  }
};
