// A paged list of people with a name search, as the participant directory and the followed
// contacts page load it: pages of 20, a first page again on every search, the newest load wins.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { RefusedAnswerError } from "../services/backend_call";
import { errorText } from "../services/error_text";
import type { Envelope } from "../services/http";

export const PEOPLE_TAKE = 20;

/** One page request: the body's "skip" and whether it starts the list again. */
export type PageRequest = (skip: number, reset: boolean) => Promise<Envelope>;

export class PeopleList {
  items: JsonMap[] = [];
  loading = false;
  more = true;
  /** The message of the last failed load, for the page's empty state; null after a success. */
  failure: unknown = null;
  private request = 0;

  constructor(
    private readonly load: PageRequest,
    /** Called with a failed load's error, for the page to say so. */
    private readonly onFailure: (error: unknown) => void,
  ) {
    makeObservable<PeopleList, "apply">(this, {
      items: observableRef,
      loading: observable,
      more: observable,
      failure: observableRef,
      apply: action,
      replace: action,
    });
  }

  /**
   * Loads the first page again (`reset`) or the next one. A next page waits while a load runs or
   * after the list has ended; a first page starts at once, and only the newest load is applied.
   */
  async getData(reset: boolean): Promise<void> {
    if (!reset && (this.loading || !this.more)) return;
    const request = ++this.request;
    runInAction(() => {
      this.loading = true;
      if (reset) this.more = true;
    });
    try {
      const envelope = await this.load(reset ? 0 : this.items.length, reset);
      if (request !== this.request) return;
      if (envelope.hasError !== false) throw new RefusedAnswerError(envelope);
      const items = isJsonMap(envelope.data) ? envelope.data.items : undefined;
      this.apply(Array.isArray(items) ? items.filter(isJsonMap) : [], reset);
    } catch (error) {
      if (request !== this.request) return;
      console.debug(`people list: loading failed: ${errorText(error)}`);
      runInAction(() => (this.failure = error));
      this.onFailure(error);
    } finally {
      if (request === this.request) runInAction(() => (this.loading = false));
    }
  }

  /** Drops what a load still on its way would apply. */
  cancel(): void {
    this.request += 1;
    runInAction(() => (this.loading = false));
  }

  private apply(page: JsonMap[], reset: boolean): void {
    this.failure = null;
    if (page.length === 0) this.more = false;
    if (reset) {
      this.items = page;
      return;
    }
    const held = new Set(this.items.map((p) => p.id));
    this.items = [...this.items, ...page.filter((p) => !held.has(p.id))];
  }

  /** Replaces one row (found by id) by `row`. */
  replace(row: JsonMap): void {
    this.items = this.items.map((p) => (p.id === row.id ? row : p));
  }
}
