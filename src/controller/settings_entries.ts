// The jobs or schools tab of the settings page: its entry dialog's fields and the save and removal
// of one entry. One form serves both kinds; `ENTRY_KINDS` tells them apart.
import { runInAction } from "mobx";
import { maskDate, parseFormDate, storedToFormDate } from "../components/form_date";
import { hideSnackBar, showSnackBar } from "../components/snack_bar";
import type { JsonMap } from "../models/json_reader";
import { refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import type { Envelope } from "../services/http";
import { layerMaker } from "../store/store_layer";
import type { UserStore } from "../store/user_store";
import { ENTRY_KINDS, type EntryKind } from "./account_entries";
import { tr, validationFor } from "./account_records";

const makeForm = layerMaker("SettingsEntries", new Set(["kind", "userStore", "opening"]));

export type EntryField = "first" | "second" | "start" | "end";
type FieldErrors = Record<EntryField, string | null>;

const NO_ERRORS: FieldErrors = { first: null, second: null, start: null, end: null };

function textOf(item: JsonMap, key: string): string {
  const value = item[key];
  return typeof value === "string" ? value : "";
}

/** Why a typed date cannot be sent, or null when it can (an empty field is no date). */
export function datePrompt(text: string): string | null {
  const read = parseFormDate(text);
  if (read.ok) return null;
  return tr(read.problem === "incomplete" ? "new_keys.date_incomplete" : "new_keys.date_no_such_day");
}

export class SettingsEntriesForm {
  /** The id of the entry the dialog edits; null adds a new one. */
  id: string | null = null;
  first = "";
  second = "";
  start = "";
  end = "";
  open = false;
  errors: FieldErrors = NO_ERRORS;
  saving = false;
  /** Ids of entries whose removal runs. */
  removing: string[] = [];
  /** Counts the dialog's openings, so that an answer knows whether its dialog is still the open one. */
  private opening = 0;

  constructor(
    readonly kind: EntryKind,
    readonly userStore: UserStore,
  ) {
    makeForm(this, "openAdd openEdit setField close save remove");
  }

  /** The tab's entries: the store's list of its kind. */
  get items(): JsonMap[] {
    return ENTRY_KINDS[this.kind].list === "jobs" ? this.userStore.jobs : this.userStore.schools;
  }

  /** A new entry; the fields keep what they hold. */
  openAdd(): void {
    this.id = null;
    this.show();
  }

  openEdit(item: JsonMap): void {
    const info = ENTRY_KINDS[this.kind];
    this.start = storedToFormDate(textOf(item, "dateStart"));
    this.end = storedToFormDate(textOf(item, "dateEnd"));
    this.first = textOf(item, info.firstKey);
    this.second = textOf(item, info.secondKey);
    this.id = typeof item.id === "string" ? item.id : null;
    this.show();
  }

  private show(): void {
    this.errors = NO_ERRORS;
    this.opening += 1;
    this.open = true;
  }

  setField(field: EntryField, text: string): void {
    this[field] = field === "start" || field === "end" ? maskDate(text) : text;
  }

  /** Closes the dialog; its fields and the edited id stay. */
  close(): void {
    this.open = false;
  }

  /**
   * Saves the dialog's entry once at a time. A typed date that is no day is refused here; the
   * backend's messages show under their fields. A saved entry reloads the account, also when the
   * dialog was closed meanwhile.
   */
  async save(): Promise<void> {
    if (this.saving || !this.open) return;
    const start = datePrompt(this.start);
    const end = datePrompt(this.end);
    if (start !== null || end !== null) {
      this.errors = { ...NO_ERRORS, start, end };
      return;
    }
    const opening = this.opening;
    const info = ENTRY_KINDS[this.kind];
    this.saving = true;
    let answer: Envelope;
    try {
      answer = await info.save(this.userStore, this.first, this.second, this.start, this.end, this.id);
    } catch (error) {
      console.debug(`${this.kind} save failed: ${errorText(error)}`);
      showSnackBar(tr("common.request_failed"), "error");
      runInAction(() => {
        this.saving = false;
      });
      return;
    }
    runInAction(() => {
      this.saving = false;
      const shown = this.open && this.opening === opening;
      if (shown) {
        this.errors = {
          first: validationFor(answer, info.firstKey),
          second: validationFor(answer, info.secondKey),
          start: validationFor(answer, "dateStart"),
          end: validationFor(answer, "dateEnd"),
        };
      }
      hideSnackBar();
      if (answer.hasError) {
        showSnackBar(refusalText(answer, tr("common.request_failed")), "error");
        return;
      }
      if (shown) this.open = false;
      this.id = null;
      this.first = "";
      this.second = "";
      this.start = "";
      this.end = "";
      if (answer.message?.trim()) showSnackBar(answer.message, "plain");
    });
    void this.userStore.getAccount();
  }

  /** Removes an entry once the backend has; a refusal or no answer keeps it, with a message. */
  async remove(id: string): Promise<void> {
    if (this.removing.includes(id)) return;
    this.removing = [...this.removing, id];
    try {
      const answer = await ENTRY_KINDS[this.kind].remove(this.userStore, id);
      if (answer.hasError) showSnackBar(refusalText(answer, tr("common.request_failed")), "error");
      // The account panel's copy of the record follows the backend's.
      else void this.userStore.getAccount();
    } catch (error) {
      console.debug(`${this.kind} removal failed: ${errorText(error)}`);
      showSnackBar(tr("common.request_failed"), "error");
    } finally {
      runInAction(() => {
        this.removing = this.removing.filter((r) => r !== id);
      });
    }
  }
}
