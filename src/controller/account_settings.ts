// The account panel's account tab: names, the account e-mail and the mobile number with their
// confirmation codes, and the notifications switch.
import { runInAction } from "mobx";
import { joinPhone, type PhoneValue, splitPhone } from "../components/phone";
import type { Envelope } from "../services/http";
import { layerMaker } from "../store/store_layer";
import {
  type AccountRecords,
  reportFailure,
  reportRefusal,
  reportSuccess,
  tr,
  validationFor,
} from "./account_records";
import { AccountSwitch } from "./account_switch";

const makeForm = layerMaker("AccountSettingsForm", new Set(["records", "saveTimer", "notifications"]));

/** How long a save's general message stays under the mobile field. */
export const SAVE_MESSAGE_MS = 3000;
/** Confirmation codes are six digits. */
export const CODE_LENGTH = 6;

export type CodeKind = "email" | "phone";
const TYPE: Record<CodeKind, 1 | 2> = { email: 1, phone: 2 };

/** What a code field keeps of what was typed: digits, as many as a code has. */
export function codeText(typed: string): string {
  return typed.replace(/\D+/g, "").slice(0, CODE_LENGTH);
}

export class AccountSettingsForm {
  firstName: string;
  lastName: string;
  email: string;
  mobile: PhoneValue;
  firstNameError: string | null = null;
  lastNameError: string | null = null;
  emailError: string | null = null;
  /** A save's message under the mobile field: the backend's word on the number, or a general one. */
  saveError: string | null = null;
  saving = false;

  codes: Record<CodeKind, string> = { email: "", phone: "" };
  codeShown: Record<CodeKind, boolean> = { email: false, phone: false };
  codeError: Record<CodeKind, string | null> = { email: null, phone: null };
  /** Confirmation requests running, by kind. */
  confirming: Record<CodeKind, boolean> = { email: false, phone: false };
  /** Raised whenever the record's marks change (the record itself is not observable). */
  revision = 0;

  readonly notifications: AccountSwitch;

  private saveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly records: AccountRecords) {
    const user = records.page;
    this.firstName = user.firstName ?? "";
    this.lastName = user.lastName ?? "";
    this.email = user.email ?? "";
    this.mobile = splitPhone(user.phoneNumber, records.userStore.language);
    this.notifications = new AccountSwitch(
      user.notifications === true,
      "notifications switch",
      () => records.userStore.toggleNotifications(),
      (on) => records.save({ notifications: on }),
    );
    makeForm(this, "setFirstName setLastName setEmail setMobile setCode save requestCode confirm dispose");
  }

  get emailConfirmed(): boolean {
    void this.revision;
    return this.records.page.emailConfirmed === true;
  }

  get phoneConfirmed(): boolean {
    void this.revision;
    return this.records.page.phoneNumberConfirmed === true;
  }

  /** The account-change notice's date: the store's record's last change. */
  get updateDate(): string | null {
    void this.revision;
    return (this.records.store ?? this.records.page).updateDate;
  }

  setFirstName(text: string): void {
    this.firstName = text;
  }

  setLastName(text: string): void {
    this.lastName = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setMobile(value: PhoneValue): void {
    this.mobile = value;
  }

  setCode(kind: CodeKind, typed: string): void {
    this.codes[kind] = codeText(typed);
    this.codeError[kind] = null;
  }

  /**
   * Saves the names, the address and the number (none when the field is empty). A changed address
   * or number shows as not confirmed from now on. The backend's messages show under their fields;
   * a general refusal shows under the mobile field for 3 seconds.
   */
  async save(): Promise<void> {
    if (this.saving) return;
    this.firstNameError = null;
    this.lastNameError = null;
    this.emailError = null;
    this.saveError = null;
    const page = this.records.page;
    const phoneNumber = joinPhone(this.mobile);
    if (this.email !== (page.email ?? "")) page.emailConfirmed = false;
    if (phoneNumber !== page.phoneNumber) page.phoneNumberConfirmed = false;
    this.revision += 1;
    const values = { email: this.email, firstName: this.firstName, lastName: this.lastName, phoneNumber };
    this.saving = true;
    try {
      const answer = await this.records.userStore.saveProfile({
        image: (this.records.store ?? page).image,
        ...values,
      });
      runInAction(() => {
        if (answer.hasError) {
          this.showRefusal(answer);
        } else {
          this.records.save({
            ...values,
            emailConfirmed: page.emailConfirmed,
            phoneNumberConfirmed: page.phoneNumberConfirmed,
          });
          reportSuccess(answer);
        }
        this.revision += 1;
        this.restartSaveTimer();
      });
    } catch (error) {
      reportFailure("account save", error);
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }

  private showRefusal(answer: Envelope): void {
    this.firstNameError = validationFor(answer, "firstName");
    this.lastNameError = validationFor(answer, "lastName");
    this.emailError = validationFor(answer, "email");
    const onFields = [this.firstNameError, this.lastNameError, this.emailError].some((e) => e !== null);
    this.saveError =
      validationFor(answer, "phoneNumber") ??
      (onFields ? null : (answer.message ?? tr("common.unknown_message")));
  }

  private restartSaveTimer(): void {
    this.cancelSaveTimer();
    this.saveTimer = setTimeout(
      () =>
        runInAction(() => {
          this.saveTimer = null;
          this.saveError = null;
        }),
      SAVE_MESSAGE_MS,
    );
  }

  private cancelSaveTimer(): void {
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = null;
  }

  /**
   * Asks the backend to send a code for the address (1) or the number (2). From a status row the
   * code row opens or closes with the answer.
   */
  async requestCode(kind: CodeKind, fromStatusRow: boolean): Promise<void> {
    if (this.confirming[kind]) return;
    this.confirming[kind] = true;
    try {
      const answer = await this.records.userStore.sendConfirmation(TYPE[kind], null);
      runInAction(() => {
        if (answer.hasError) reportRefusal(answer);
        else reportSuccess(answer, "new_keys.code_sent");
        if (fromStatusRow) this.codeShown[kind] = !this.codeShown[kind];
      });
    } catch (error) {
      reportFailure("confirmation code request", error);
    } finally {
      runInAction(() => {
        this.confirming[kind] = false;
      });
    }
  }

  /**
   * Confirms with the typed code. Nothing is sent without a whole code; a confirmed address or
   * number shows as confirmed in every copy of the record and its code row closes.
   */
  async confirm(kind: CodeKind): Promise<void> {
    if (this.confirming[kind]) return;
    const code = this.codes[kind];
    if (code.length !== CODE_LENGTH) {
      this.codeError[kind] = tr("new_keys.code_incomplete", { count: CODE_LENGTH });
      return;
    }
    this.codeError[kind] = null;
    this.confirming[kind] = true;
    try {
      const answer = await this.records.userStore.sendConfirmation(TYPE[kind], code);
      runInAction(() => {
        if (answer.hasError) {
          this.codeError[kind] = answer.message ?? tr("common.unknown_message");
          return;
        }
        this.records.save(kind === "email" ? { emailConfirmed: true } : { phoneNumberConfirmed: true });
        this.codeShown[kind] = false;
        this.revision += 1;
        reportSuccess(answer, "new_keys.confirmed");
      });
    } catch (error) {
      reportFailure("confirmation", error);
    } finally {
      runInAction(() => {
        this.confirming[kind] = false;
      });
    }
  }

  dispose(): void {
    this.cancelSaveTimer();
  }
}
