// The account panel's password tab. The typed passwords live only here, for as long as the panel
// is open; `forget` empties them when it closes.
import { runInAction } from "mobx";
import { layerMaker } from "../store/store_layer";
import {
  type AccountRecords,
  reportFailure,
  reportRefusal,
  reportSuccess,
  validationFor,
} from "./account_records";

const makeForm = layerMaker("AccountPasswordForm", new Set(["records"]));

/** A hint beside a new password's label: none, too short or not the same, or good. */
export type PasswordMark = "none" | "problem" | "good";

export const MIN_PASSWORD = 6;

export function newPasswordMark(text: string): PasswordMark {
  if (text.length === 0) return "none";
  return text.length < MIN_PASSWORD ? "problem" : "good";
}

export function retryMark(retry: string, password: string): PasswordMark {
  const mark = newPasswordMark(retry);
  return mark === "good" && retry !== password ? "problem" : mark;
}

export type PasswordField = "password" | "newPassword" | "newPasswordRetry";
export const PASSWORD_FIELDS: readonly PasswordField[] = ["password", "newPassword", "newPasswordRetry"];

export class AccountPasswordForm {
  texts: Record<PasswordField, string> = { password: "", newPassword: "", newPasswordRetry: "" };
  errors: Record<PasswordField, string | null> = {
    password: null,
    newPassword: null,
    newPasswordRetry: null,
  };
  newMark: PasswordMark = "none";
  retryMark: PasswordMark = "none";
  saving = false;
  /** Raised after a change of password, so the fields start hidden again. */
  generation = 0;

  constructor(private readonly records: AccountRecords) {
    makeForm(this, "setText save forget");
  }

  /** The marks follow the typing in their own field only. */
  setText(field: PasswordField, text: string): void {
    this.texts[field] = text;
    if (field === "newPassword") this.newMark = newPasswordMark(text);
    if (field === "newPasswordRetry") this.retryMark = retryMark(text, this.texts.newPassword);
  }

  /** Sends the three texts as typed; the backend's messages show under their fields. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.errors = { password: null, newPassword: null, newPasswordRetry: null };
    this.saving = true;
    const { password, newPassword, newPasswordRetry } = this.texts;
    try {
      const answer = await this.records.userStore.changePasswordInApp(
        password,
        newPassword,
        newPasswordRetry,
      );
      runInAction(() => {
        if (answer.hasError) {
          for (const field of PASSWORD_FIELDS) this.errors[field] = validationFor(answer, field);
          if (PASSWORD_FIELDS.every((field) => this.errors[field] === null)) reportRefusal(answer);
          return;
        }
        this.forget();
        this.generation += 1;
        reportSuccess(answer, "new_keys.password_changed");
      });
    } catch (error) {
      reportFailure("password change", error);
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }

  /** Empties the typed passwords and their marks. */
  forget(): void {
    this.texts = { password: "", newPassword: "", newPasswordRetry: "" };
    this.newMark = "none";
    this.retryMark = "none";
  }
}
