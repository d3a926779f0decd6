// `UserStore`, the one app-wide store of the signed-in user and every account operation. It is
// built in layers, one module per concern, each adding its fields and operations to the one below:
//   user_store_session        the request path, the session and the account data
//   user_store_notifications  the notification list
//   user_store_profile        contact details, profile, jobs, schools, interests, picture
//   user_store_password       password, confirmation and activation; the password forms' marks
//   user_store_follows        follows, contacts, push id, account switches
// This module adds the store's text form.
import { UserStoreFollows } from "./user_store_follows";

export { readFormDate } from "../components/form_date_read";
export type { UserStoreOptions } from "./user_store_session";

const SECRET_KEYS = new Set(["password", "resettoken", "confirmationkey"]);

export class UserStore extends UserStoreFollows {
  /** The store's public state, with the token, passwords and keys redacted. */
  override toString(): string {
    const entries: [string, unknown][] = [
      ["language", this.language],
      ["applicationSettings", this.applicationSettings],
      ["token", redacted(this.token)],
      ["resetEmailLoading", this.resetEmailLoading],
      ["checkResetEmail", this.checkResetEmail],
      ["controlPasswordEquls", this.controlPasswordEquls],
      ["controlNewPassword", this.controlNewPassword],
      ["controlRegisterPass", this.controlRegisterPass],
      ["controlRegisterPassEquls", this.controlRegisterPassEquls],
      ["registerNewPass", redacted(this.registerNewPass)],
      ["newPassword", redacted(this.newPassword)],
      ["userModel", this.userModel?.toJson() ?? null],
      ["contactUsers", this.contactUsers.map((c) => c.toJson())],
      ["contactLoading", this.contactLoading],
      ["more", this.more],
      ["unread", this.unread],
    ];
    return `${entries.map(([name, value]) => `${name}: ${textOf(value)}`).join(",\n")}\n    `;
  }
}

function redacted(secret: string | null): string | null {
  return secret === null ? null : "[redacted]";
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value !== "object") return String(value);
  return JSON.stringify(value, (key, v) =>
    SECRET_KEYS.has(key.toLowerCase()) && v !== null && v !== undefined ? "[redacted]" : v,
  );
}
