// The state of the paged event lists: the store holds the first page of each list, the page
// appends the further pages that scrolling to the end asks for.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { apiRoot as defaultApiRoot } from "../app/settings";
import { EventItem } from "../models/event_model";
import { isJsonMap } from "../models/json_reader";
import { backendCall, plainTransport, RefusedAnswerError } from "../services/backend_call";
import { headerSets } from "../services/headers";
import { MalformedAnswerError } from "../services/http";
import { requestLanguage } from "../services/request_language";
import type { EventStore } from "../store/event_store";
import { newRecords } from "../store/event_store_base";
import { TimerSlot } from "./timer_slot";

/** 0: coming events, 1: past events. */
export type EventTab = 0 | 1;

export const PAGE_SIZE = 5;
/** A scroll closer than this to the end of the list starts the paging wait. */
export const END_MARGIN = 75;
export const PAGING_WAIT_MS = 250;
export const SEARCH_WAIT_MS = 800;

const eventId = (e: EventItem) => e.id;

export interface EventPage {
  /** The events read, up to the first one that does not read. */
  items: EventItem[];
  /** The number of events in the whole list, when the answer gives it. */
  total: number | null;
  /** Why reading stopped before the end of the page, or null. */
  failure: unknown;
}

export interface EventPageRequest {
  root: string;
  tab: EventTab;
  skip: number;
  /** The search the list was loaded for; "" for none. */
  searchText: string;
  userStore: { readonly language: string | null };
}

/** GET one page of a list: "skip", "take" 5 and the search text when there is one. */
export async function requestEventPage(request: EventPageRequest): Promise<EventPage> {
  const path = request.tab === 1 ? "Home/PastEvents" : "Home/ComingEvents";
  const term = request.searchText === "" ? "" : `&searchTerms=${encodeURIComponent(request.searchText)}`;
  const envelope = await backendCall({
    send: plainTransport("GET", `${request.root}${path}?skip=${request.skip}&take=${PAGE_SIZE}${term}`),
    headers: async () => headerSets.publicLists(await requestLanguage("required", () => request.userStore)),
  });
  if (envelope.hasError) throw new RefusedAnswerError(envelope);
  const data = envelope.data;
  if (!isJsonMap(data) || !Array.isArray(data.items)) {
    throw new MalformedAnswerError(`${path}: no "data"."items" list`);
  }
  const items: EventItem[] = [];
  let failure: unknown = null;
  for (const entry of data.items) {
    try {
      items.push(EventItem.fromJson(entry));
    } catch (error) {
      failure = error;
      break;
    }
  }
  const total = typeof data.total === "number" && Number.isFinite(data.total) ? data.total : null;
  return { items, total, failure };
}

export type EventLists = Pick<
  EventStore,
  "comingEvents" | "pastEvents" | "loadingEvents" | "activeSearchSide" | "getEventsComing" | "getPastedEvents"
>;

export interface SliverSearchPagingOptions {
  eventStore: EventLists;
  userStore: { readonly language: string | null };
  apiRoot?: string;
  /** Told about every load that failed. */
  onFailure?: (error: unknown) => void;
  /** The paging and search waits, in milliseconds. */
  waits?: { paging: number; search: number };
}

const named = (operation: string) => action(`_SliverSearchPage.${operation}`);

export class SliverSearchPaging {
  eventTab: EventTab;
  /** The events loaded by paging, in arrival order, none of them in the store's first page. */
  loadedComingEvents: EventItem[] = [];
  loadedPastEvents: EventItem[] = [];
  /** The one pending wait: a paging wait and a search wait replace each other. */
  readonly waitTimer = new TimerSlot<"paging" | "search">();

  private readonly eventStore: EventLists;
  private readonly userStore: { readonly language: string | null };
  private readonly root: string;
  private readonly onFailure: (error: unknown) => void;
  private readonly waits: { paging: number; search: number };
  /** Per tab: the search the first page was loaded for, the end reached, a page request running. */
  private readonly searchTexts: [string, string] = ["", ""];
  private readonly ended: [boolean, boolean] = [false, false];
  private readonly running: [boolean, boolean] = [false, false];
  /** Raised by every first-page load: page answers of an older generation are dropped. */
  private generation = 0;
  private disposed = false;

  constructor(eventTab: EventTab, options: SliverSearchPagingOptions) {
    this.eventTab = eventTab;
    this.eventStore = options.eventStore;
    this.userStore = options.userStore;
    this.root = options.apiRoot ?? defaultApiRoot;
    this.onFailure = options.onFailure ?? (() => {});
    this.waits = options.waits ?? { paging: PAGING_WAIT_MS, search: SEARCH_WAIT_MS };
    makeObservable<SliverSearchPaging, "restart">(this, {
      eventTab: observable,
      loadedComingEvents: observableRef,
      loadedPastEvents: observableRef,
      selectTab: named("selectTab"),
      openSearch: named("openSearch"),
      closeSearch: named("closeSearch"),
      restart: named("restart"),
    });
  }

  firstPage(tab: EventTab = this.eventTab): readonly EventItem[] {
    return tab === 1 ? this.eventStore.pastEvents : this.eventStore.comingEvents;
  }

  loaded(tab: EventTab = this.eventTab): readonly EventItem[] {
    return tab === 1 ? this.loadedPastEvents : this.loadedComingEvents;
  }

  /** The rows of a tab: the store's first page, then the loaded pages, each event once. */
  rows(tab: EventTab = this.eventTab): EventItem[] {
    const first = this.firstPage(tab);
    return [...first, ...newRecords(first, this.loaded(tab), eventId)];
  }

  /** The next page request of each tab skips the events held. */
  get comingSkip(): number {
    return this.rows(0).length;
  }

  get pastSkip(): number {
    return this.rows(1).length;
  }

  /** A tab's list is complete: a short first page, or a page that brought nothing new or was the last. */
  isComplete(tab: EventTab): boolean {
    return this.ended[tab] || this.firstPage(tab).length < PAGE_SIZE;
  }

  /** Every scroll event: near the end of a list that may go on, the paging wait starts again. */
  onScroll(offset: number, maxExtent: number): void {
    if (!(offset > maxExtent - END_MARGIN) || this.isComplete(this.eventTab)) return;
    this.waitTimer.start("paging", this.waits.paging, () => void this.nextPage(this.eventTab));
  }

  /** Every change of the search field: the search runs after the wait, on the tab shown then. */
  search(text: string): void {
    this.waitTimer.start("search", this.waits.search, () => void this.loadFirstPage(this.eventTab, text));
  }

  openSearch(): void {
    this.eventStore.activeSearchSide = true;
  }

  /** Closes the search field; a search still waiting is dropped, the list stays as it is. */
  closeSearch(): void {
    this.eventStore.activeSearchSide = false;
    this.waitTimer.cancel("search");
  }

  selectTab(tab: EventTab): Promise<void> {
    this.eventTab = tab;
    return this.loadFirstPage(tab);
  }

  refresh(): Promise<void> {
    return this.loadFirstPage(this.eventTab);
  }

  /** Loads the store's first page of `tab` (for `text` when given); paging starts again after it. */
  async loadFirstPage(tab: EventTab, text = ""): Promise<void> {
    this.restart();
    this.searchTexts[tab] = text;
    const searchTerms = text === "" ? null : text;
    try {
      if (tab === 1) await this.eventStore.getPastedEvents({ searchTerms, reset: true });
      else await this.eventStore.getEventsComing({ searchTerms });
    } catch (error) {
      if (!this.disposed) this.onFailure(error);
    }
  }

  /**
   * Asks for the page after the events held, with the search the list was loaded for, unless one is
   * already on its way, the list is complete or its first page is loading.
   */
  async nextPage(tab: EventTab): Promise<void> {
    if (this.disposed || this.running[tab] || this.isComplete(tab) || this.eventStore.loadingEvents) return;
    const generation = this.generation;
    const current = () => generation === this.generation && !this.disposed;
    const held = this.rows(tab);
    this.running[tab] = true;
    try {
      const page = await requestEventPage({
        root: this.root,
        tab,
        skip: held.length,
        searchText: this.searchTexts[tab],
        userStore: this.userStore,
      });
      if (!current()) return;
      const fresh = newRecords(held, page.items, eventId);
      runInAction(() => {
        if (tab === 1) this.loadedPastEvents = [...this.loadedPastEvents, ...fresh];
        else this.loadedComingEvents = [...this.loadedComingEvents, ...fresh];
      });
      if (page.failure !== null) throw page.failure;
      const last =
        page.items.length < PAGE_SIZE ||
        (page.total !== null && page.total <= held.length + page.items.length);
      if (fresh.length === 0 || last) this.ended[tab] = true;
    } catch (error) {
      if (current()) this.onFailure(error);
    } finally {
      if (generation === this.generation) this.running[tab] = false;
    }
  }

  /** Tear-down: the pending wait is cancelled and answers still on their way are dropped. */
  dispose(): void {
    this.disposed = true;
    this.waitTimer.cancel();
  }

  private restart(): void {
    this.generation += 1;
    this.loadedComingEvents = [];
    this.loadedPastEvents = [];
    this.searchTexts.fill("");
    this.ended.fill(false);
    this.running.fill(false);
  }
}
