// The interests of the account panel: chips, and the sheet that searches the catalogue.
import { runInAction } from "mobx";
import { layerMaker } from "../store/store_layer";
import { type AccountRecords, reportFailure, reportRefusal, tr } from "./account_records";

const makeForm = layerMaker("AccountInterests", new Set(["records", "searchTimer", "searchSeq"]));

export const SEARCH_WAIT_MS = 800;

export class AccountInterests {
  sheetOpen = false;
  /** The catalogue load that opens the sheet runs. */
  opening = false;
  searchText = "";
  results: string[] = [];
  /** Titles whose add or removal runs; a title takes one change at a time. */
  pending: string[] = [];
  revision = 0;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** Only the newest search may fill the results. */
  private searchSeq = 0;

  constructor(private readonly records: AccountRecords) {
    makeForm(this, "openSheet closeSheet setSearchText add remove dispose");
  }

  /** The record's interests, in the order of the chips. */
  get interests(): string[] {
    void this.revision;
    return this.records.page.interests ?? [];
  }

  has(title: string): boolean {
    return this.interests.includes(title);
  }

  /** Lists the whole catalogue, then opens the sheet on it with an empty search. */
  async openSheet(): Promise<void> {
    if (this.opening || this.sheetOpen) return;
    this.opening = true;
    const seq = ++this.searchSeq;
    try {
      const items = await this.records.userStore.getInterests(null);
      runInAction(() => {
        if (seq === this.searchSeq) this.results = titles(items);
        this.searchText = "";
        this.sheetOpen = true;
      });
    } catch (error) {
      reportFailure("interest catalogue", error, "new_keys.interests_failed");
    } finally {
      runInAction(() => {
        this.opening = false;
      });
    }
  }

  closeSheet(): void {
    this.sheetOpen = false;
    this.cancelSearch();
  }

  /**
   * A typed text is searched once the typing has paused for 800 ms; an emptied field lists the
   * whole catalogue at once.
   */
  setSearchText(text: string): void {
    this.searchText = text;
    this.cancelSearch();
    if (text === "") {
      void this.search(null);
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.search(text);
    }, SEARCH_WAIT_MS);
  }

  private async search(term: string | null): Promise<void> {
    const seq = ++this.searchSeq;
    try {
      const items = await this.records.userStore.getInterests(term);
      runInAction(() => {
        if (seq === this.searchSeq) this.results = titles(items);
      });
    } catch (error) {
      if (seq === this.searchSeq) reportFailure("interest search", error, "new_keys.interests_failed");
    }
  }

  /** Ticks or unticks a title of the results. */
  toggle(title: string): Promise<void> {
    return this.has(title) ? this.remove(title) : this.add(title);
  }

  /**
   * Shows the title among the chips at once and adds it at the backend; a refusal or no answer
   * takes it away again, with a message.
   */
  async add(title: string): Promise<void> {
    if (this.pending.includes(title) || this.has(title)) return;
    this.pending.push(title);
    this.change(() => this.list().push(title));
    try {
      const added = await this.records.userStore.addInterestPost(title);
      if (!added) throw new Error(tr("new_keys.interest_not_saved"));
      runInAction(() => this.records.save({ interests: this.list() }));
    } catch (error) {
      this.change(() => removeOne(this.list(), title));
      reportFailure("interest add", error, "new_keys.interest_not_saved");
    } finally {
      this.settle(title);
    }
  }

  /** Takes the chip away at once and removes the title at the backend; a refusal puts it back. */
  async remove(title: string): Promise<void> {
    if (this.pending.includes(title) || !this.has(title)) return;
    this.pending.push(title);
    const at = this.list().indexOf(title);
    this.change(() => removeOne(this.list(), title));
    try {
      const removed = await this.records.userStore.deleteInterest(title);
      if (!removed) {
        this.restore(title, at);
        reportRefusal({
          hasError: true,
          message: tr("new_keys.interest_not_saved"),
          validationErrors: null,
          data: null,
        });
        return;
      }
      runInAction(() => this.records.save({ interests: this.list() }));
    } catch (error) {
      this.restore(title, at);
      reportFailure("interest removal", error, "new_keys.interest_not_saved");
    } finally {
      this.settle(title);
    }
  }

  private restore(title: string, at: number): void {
    this.change(() => {
      const list = this.list();
      if (!list.includes(title)) list.splice(Math.min(at, list.length), 0, title);
    });
  }

  /** The record's own list, made when the record has none. */
  private list(): string[] {
    const page = this.records.page;
    page.interests ??= [];
    return page.interests;
  }

  private change(edit: () => void): void {
    runInAction(() => {
      edit();
      this.revision += 1;
    });
  }

  private settle(title: string): void {
    runInAction(() => {
      this.pending = this.pending.filter((t) => t !== title);
    });
  }

  private cancelSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  dispose(): void {
    this.cancelSearch();
    this.searchSeq += 1;
  }
}

function titles(items: unknown[]): string[] {
  return items.filter((item): item is string => typeof item === "string");
}

function removeOne(list: string[], title: string): void {
  const i = list.indexOf(title);
  if (i >= 0) list.splice(i, 1);
}
