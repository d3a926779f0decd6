// The state of the event search page: the rows of the latest search, the tab and the busy flag.
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { apiRoot as defaultApiRoot } from "../app/settings";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { preferences } from "../platform/preferences";
import { backendCall, plainTransport, RefusedAnswerError } from "../services/backend_call";
import { headerSets } from "../services/headers";
import { MalformedAnswerError } from "../services/http";
import { requestLanguage } from "../services/request_language";
import { TimerSlot } from "./timer_slot";

/** 1: coming events, 2: past events. */
export type SearchTab = 1 | 2;

export const SEARCH_TAKE = 20;
export const SEARCH_WAIT_MS = 800;

export interface SearchRequest {
  root: string;
  tab: SearchTab;
  text: string;
  token: string | null;
  userStore: { readonly language: string | null };
}

/** GET the first 20 events of a tab for the text; the rows are the answer's event maps. */
export async function requestSearch(request: SearchRequest): Promise<JsonMap[]> {
  const path = request.tab === 1 ? "home/comingevents" : "home/pastevents";
  const query = `skip=0&take=${SEARCH_TAKE}&searchTerms=${encodeURIComponent(request.text)}`;
  const envelope = await backendCall({
    send: plainTransport("GET", `${request.root}${path}?${query}`),
    headers: async () =>
      headerSets.signedInRead(request.token, await requestLanguage("required", () => request.userStore)),
  });
  if (envelope.hasError) throw new RefusedAnswerError(envelope);
  const items = isJsonMap(envelope.data) ? envelope.data.items : undefined;
  if (!Array.isArray(items) || !items.every(isJsonMap)) {
    throw new MalformedAnswerError(`${path}: no "data"."items" list of events`);
  }
  return items;
}

export interface SearchStateOptions {
  userStore: { readonly language: string | null; readonly token: string | null };
  eventStore: {
    getEvent(id: string, token: string | null, options?: { event?: JsonMap | null }): Promise<unknown>;
  };
  apiRoot?: string;
  /** The stored sign-in token, read for every search. */
  readToken?: () => Promise<string | null>;
  waitMs?: number;
}

export class EventOpenError extends Error {
  constructor() {
    super("The event has no id");
    this.name = "EventOpenError";
  }
}

const named = (operation: string) => action(`_Search.${operation}`);

export class SearchState {
  items: JsonMap[] = [];
  searchTab: SearchTab = 1;
  /** The text of the latest search sent; null before the first. */
  lastSearchText: string | null = null;
  /** Why the latest search failed, or null. */
  failure: unknown = null;
  private waiting = false;
  private opening = false;
  private sequence = 0;
  private readonly wait = new TimerSlot<"search">();
  private readonly options: SearchStateOptions;

  constructor(options: SearchStateOptions) {
    this.options = options;
    makeObservable<SearchState, "waiting" | "opening" | "settle">(this, {
      items: observableRef,
      searchTab: observable,
      lastSearchText: observable,
      failure: observableRef,
      waiting: observable,
      opening: observable,
      searching: computed,
      getData: named("getData"),
      selectTab: named("selectTab"),
      settle: named("settle"),
    });
  }

  /** A search is waiting or running, or an event is loading. */
  get searching(): boolean {
    return this.waiting || this.opening;
  }

  /** Searches for `text` after the wait; a later search replaces it and drops its answer. */
  getData(text: string): void {
    const sequence = ++this.sequence;
    this.waiting = true;
    this.wait.start("search", this.options.waitMs ?? SEARCH_WAIT_MS, () => {
      runInAction(() => {
        this.lastSearchText = text;
      });
      void this.send(sequence, text);
    });
  }

  /** Shows the other tab: its list starts empty and the text in the field is searched again. */
  selectTab(tab: SearchTab, text: string): void {
    this.searchTab = tab;
    this.items = [];
    this.failure = null;
    this.getData(text);
  }

  /**
   * Makes the row's event the active one. Ignored (false) while searching; rejects, with the busy
   * flag lowered, when the event cannot be loaded.
   */
  async open(row: JsonMap): Promise<boolean> {
    if (this.searching) return false;
    const id = row.id;
    if (typeof id !== "string" || id === "") throw new EventOpenError();
    runInAction(() => {
      this.opening = true;
    });
    try {
      await this.options.eventStore.getEvent(id, this.options.userStore.token, { event: row });
    } finally {
      runInAction(() => {
        this.opening = false;
      });
    }
    return true;
  }

  /** Tear-down: the pending wait is cancelled and answers still on their way are dropped. */
  dispose(): void {
    this.sequence += 1;
    this.wait.cancel();
  }

  private async send(sequence: number, text: string): Promise<void> {
    const { options } = this;
    try {
      const token = await (options.readToken ?? (() => preferences().get("token")))();
      const items = await requestSearch({
        root: options.apiRoot ?? defaultApiRoot,
        tab: this.searchTab,
        text,
        token,
        userStore: options.userStore,
      });
      this.settle(sequence, items, null);
    } catch (error) {
      this.settle(sequence, null, error);
    }
  }

  /** Applies the answer of a search, unless a later search has started since. */
  private settle(sequence: number, items: JsonMap[] | null, failure: unknown): void {
    if (sequence !== this.sequence) return;
    if (items !== null) this.items = items;
    this.failure = failure;
    this.waiting = false;
  }
}
