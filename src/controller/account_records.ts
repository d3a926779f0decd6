// The signed-in user's record as the account panel holds it: the record the panel was opened with,
// and the copies of the store, which a reload of the account may replace meanwhile.
import i18next from "i18next";
import { showSnackBar } from "../components/snack_bar";
import type { JsonMap } from "../models/json_reader";
import type { User } from "../models/user_model";
import { failureText, refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import type { Envelope } from "../services/http";
import type { UserStore } from "../store/user_store";
import { changeUser } from "../store/user_store_changes";

/** Fields of the account record that the account panel saves. */
export type UserChanges = Partial<
  Pick<
    User,
    | "firstName"
    | "lastName"
    | "email"
    | "image"
    | "phoneNumber"
    | "emailConfirmed"
    | "phoneNumberConfirmed"
    | "showMeOnAPP"
    | "notifications"
    | "contactInfo"
    | "jobs"
    | "schools"
    | "interests"
  >
>;

function toJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toJsonValue);
  return typeof value === "object" && value !== null && "toJson" in value
    ? (value as { toJson(): JsonMap }).toJson()
    : value;
}

export class AccountRecords {
  constructor(
    readonly userStore: UserStore,
    /** The record the panel was opened with. */
    readonly page: User,
  ) {}

  /** The store's record now; another object than `page` once the account has been loaded again. */
  get store(): User | null {
    return this.userStore.userModel?.data?.user ?? null;
  }

  /** Saved values go into the panel's record and every copy of the store. */
  save(changes: UserChanges): void {
    const json: JsonMap = {};
    for (const [key, value] of Object.entries(changes)) json[key] = toJsonValue(value);
    for (const record of new Set([this.page, this.store])) {
      if (record === null) continue;
      Object.assign(record, changes);
      if ("firstName" in changes || "lastName" in changes) {
        record.fullName = `${record.firstName ?? ""} ${record.lastName ?? ""}`.trim();
        json.fullName = record.fullName;
      }
    }
    changeUser(this.userStore, json);
  }
}

/** A translated text. */
export function tr(key: string, options?: Record<string, unknown>): string {
  return i18next.t(key, options) as string;
}

/** Tells the user that `operation` got no usable answer (logged by its name, never whole). */
export function reportFailure(
  operation: string,
  error: unknown,
  fallbackKey = "common.request_failed",
): void {
  console.debug(`${operation} failed: ${errorText(error)}`);
  showSnackBar(failureText(error, tr(fallbackKey)), "error");
}

/** A refusal's own message in the error colours, else the translated unknown-message text. */
export function reportRefusal(answer: Envelope): void {
  showSnackBar(refusalText(answer, tr("common.unknown_message")), "error");
}

/** A success's own message in the success colours, else `fallbackKey`'s text. */
export function reportSuccess(answer: Envelope, fallbackKey = "new_keys.saved"): void {
  const message = answer.message?.trim() ? answer.message : tr(fallbackKey);
  showSnackBar(message, "success");
}

/** The value of the last validation message under `key`, or null. */
export function validationFor(answer: Envelope, key: string): string | null {
  let found: string | null = null;
  for (const entry of answer.validationErrors ?? []) {
    if (entry?.key === key && typeof entry.value === "string") found = entry.value;
  }
  return found;
}
