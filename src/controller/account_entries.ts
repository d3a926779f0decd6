// The jobs and schools of the account panel, and the one entry dialog that adds and edits them.
import { runInAction } from "mobx";
import { maskDate, parseFormDate, storedToFormDate } from "../components/form_date";
import { Jobs, Schools } from "../models/user_model";
import type { Envelope } from "../services/http";
import { layerMaker } from "../store/store_layer";
import type { UserStore } from "../store/user_store";
import { type AccountRecords, reportFailure, reportRefusal, tr, validationFor } from "./account_records";

const makeForm = layerMaker("AccountEntries", new Set(["records", "editTimer"]));

export type EntryKind = "job" | "school";
type Entry = Jobs | Schools;

/** What tells a job from a school: texts, backend keys and the wait before an edit dialog opens. */
export interface EntryKindInfo {
  list: "jobs" | "schools";
  firstKey: "firmName" | "title";
  secondKey: "position" | "department";
  heading: string;
  emptyTitle: string;
  emptyText: string;
  add: string;
  firstHint: string;
  secondHint: string;
  endInfo: string;
  editWaitMs: number;
  read(json: unknown): Entry;
  save(
    store: UserStore,
    first: string,
    second: string,
    start: string,
    end: string,
    id: string | null,
  ): Promise<Envelope>;
  remove(store: UserStore, id: string): Promise<Envelope>;
}

export const ENTRY_KINDS: Record<EntryKind, EntryKindInfo> = {
  job: {
    list: "jobs",
    firstKey: "firmName",
    secondKey: "position",
    heading: "new_keys.job_title",
    emptyTitle: "settings.job.nodata_title",
    emptyText: "settings.job.nodata_description",
    add: "new_keys.add_job",
    firstHint: "new_keys.company_title",
    secondHint: "new_keys.company_position",
    endInfo: "new_keys.end_date_info",
    editWaitMs: 300,
    read: Jobs.fromJson,
    save: (store, ...fields) => store.addOrUpdateJob(...fields),
    remove: (store, id) => store.deleteJob(id),
  },
  school: {
    list: "schools",
    firstKey: "title",
    secondKey: "department",
    heading: "new_keys.education_title",
    emptyTitle: "settings.school.nodata_title",
    emptyText: "settings.school.nodata_description",
    add: "new_keys.add_school",
    firstHint: "new_keys.school_title",
    secondHint: "new_keys.school_department",
    endInfo: "new_keys.end_date_school_info",
    editWaitMs: 200,
    read: Schools.fromJson,
    save: (store, ...fields) => store.addOrUpdateSchool(...fields),
    remove: (store, id) => store.deleteSchool(id),
  },
};

export function firstText(entry: Entry): string | null {
  return entry instanceof Jobs ? entry.firmName : entry.title;
}

export function secondText(entry: Entry): string | null {
  return entry instanceof Jobs ? entry.position : entry.department;
}

/** The message for a date the field cannot send. */
function dateProblem(text: string): string | null {
  const read = parseFormDate(text);
  if (read.ok) return null;
  return tr(read.problem === "incomplete" ? "new_keys.date_incomplete" : "new_keys.date_no_such_day");
}

export class AccountEntries {
  /** The open dialog: its kind and the entry it edits (none when adding); null while closed. */
  dialog: { kind: EntryKind; editing: Entry | null } | null = null;
  first = "";
  second = "";
  start = "";
  end = "";
  firstError: string | null = null;
  secondError: string | null = null;
  startError: string | null = null;
  endError: string | null = null;
  saving = false;
  /** Ids of entries whose removal runs. */
  removing: string[] = [];
  /** Raised whenever a list of the record changes (the record itself is not observable). */
  revision = 0;
  private editTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly records: AccountRecords) {
    makeForm(this, "openAdd openEdit setFirst setSecond setStart setEnd closeDialog save remove dispose");
  }

  /** The entries of a kind, in the record's order; a record without the list has none. */
  entries(kind: EntryKind): Entry[] {
    void this.revision;
    return this.records.page[ENTRY_KINDS[kind].list] ?? [];
  }

  openAdd(kind: EntryKind): void {
    this.clearDialog();
    this.dialog = { kind, editing: null };
  }

  /** Fills the fields from `entry` and opens its dialog after the kind's wait. */
  openEdit(kind: EntryKind, entry: Entry): void {
    this.clearDialog();
    this.first = firstText(entry) ?? "";
    this.second = secondText(entry) ?? "";
    this.start = storedToFormDate(entry.dateStart);
    this.end = entry.dateEnd === null ? "" : storedToFormDate(entry.dateEnd);
    this.cancelEditTimer();
    this.editTimer = setTimeout(
      () =>
        runInAction(() => {
          this.editTimer = null;
          this.dialog = { kind, editing: entry };
        }),
      ENTRY_KINDS[kind].editWaitMs,
    );
  }

  setFirst(text: string): void {
    this.first = text;
  }

  setSecond(text: string): void {
    this.second = text;
  }

  setStart(text: string): void {
    this.start = maskDate(text);
  }

  setEnd(text: string): void {
    this.end = maskDate(text);
  }

  /** However the dialog closes, its fields and messages are emptied. */
  closeDialog(): void {
    this.dialog = null;
    this.clearDialog();
  }

  private clearDialog(): void {
    this.first = "";
    this.second = "";
    this.start = "";
    this.end = "";
    this.clearErrors();
  }

  private clearErrors(): void {
    this.firstError = null;
    this.secondError = null;
    this.startError = null;
    this.endError = null;
  }

  /**
   * Saves the dialog's entry. A date that is not a real day is refused here with its message; the
   * backend's messages show under their fields. A saved entry replaces the edited one (and any
   * other with its id) at the end of the list, also when the dialog was closed meanwhile.
   */
  async save(): Promise<void> {
    const dialog = this.dialog;
    if (dialog === null || this.saving) return;
    this.clearErrors();
    this.startError = dateProblem(this.start);
    this.endError = dateProblem(this.end);
    if (this.startError !== null || this.endError !== null) return;
    const info = ENTRY_KINDS[dialog.kind];
    const editedId = dialog.editing?.id ?? null;
    this.saving = true;
    try {
      const answer = await info.save(
        this.records.userStore,
        this.first,
        this.second,
        this.start,
        this.end,
        editedId,
      );
      if (answer.hasError) {
        runInAction(() => this.showRefusal(answer, info));
        return;
      }
      const saved = info.read(answer.data);
      runInAction(() => {
        const kept = this.entries(dialog.kind).filter(
          (e) => e !== dialog.editing && (e.id === null || (e.id !== saved.id && e.id !== editedId)),
        );
        this.saveList(dialog.kind, [...kept, saved]);
        if (this.dialog === dialog) this.closeDialog();
      });
    } catch (error) {
      reportFailure(`${dialog.kind} save`, error);
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }

  private showRefusal(answer: Envelope, info: EntryKindInfo): void {
    if (this.dialog === null) return;
    this.firstError = validationFor(answer, info.firstKey);
    this.secondError = validationFor(answer, info.secondKey);
    this.startError = validationFor(answer, "dateStart");
    this.endError = validationFor(answer, "dateEnd");
    if ([this.firstError, this.secondError, this.startError, this.endError].every((e) => e === null)) {
      reportRefusal(answer);
    }
  }

  /** Removes an entry once the backend has; a refusal or no answer keeps it, with a message. */
  async remove(kind: EntryKind, entry: Entry): Promise<void> {
    const id = entry.id;
    if (id === null || this.removing.includes(id)) return;
    this.removing.push(id);
    try {
      const answer = await ENTRY_KINDS[kind].remove(this.records.userStore, id);
      if (answer.hasError) {
        reportRefusal(answer);
        return;
      }
      runInAction(() =>
        this.saveList(
          kind,
          this.entries(kind).filter((e) => e.id !== id),
        ),
      );
    } catch (error) {
      reportFailure(`${kind} removal`, error);
    } finally {
      runInAction(() => {
        this.removing = this.removing.filter((r) => r !== id);
      });
    }
  }

  /** Changes the record's list in place (others read the same list) and every copy of the store. */
  private saveList(kind: EntryKind, next: Entry[]): void {
    const key = ENTRY_KINDS[kind].list;
    const list = (this.records.page[key] ?? []) as Entry[];
    list.splice(0, list.length, ...next);
    this.records.save({ [key]: list });
    this.revision += 1;
  }

  private cancelEditTimer(): void {
    if (this.editTimer !== null) clearTimeout(this.editTimer);
    this.editTimer = null;
  }

  dispose(): void {
    this.cancelEditTimer();
  }
}
