// The programme item page's own loads: the user's sub-event registrations, the item's full record
// and, page by page, the participants of the item's sub-event.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { apiRoot as defaultApiRoot } from "../app/settings";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { backendCall, plainTransport, RefusedAnswerError } from "../services/backend_call";
import { errorText } from "../services/error_text";
import { headerSets } from "../services/headers";
import { MalformedAnswerError } from "../services/http";
import { requestLanguage } from "../services/request_language";
import type { EventStore } from "../store/event_store";
import { newRecords, textId } from "../store/event_store_base";

export const PARTICIPANTS_PAGE = 20;

type DetailStore = Pick<EventStore, "event" | "programDetail" | "participantDetails" | "setProgramDetail">;

export interface ProgramDetailOptions {
  eventStore: DetailStore;
  userStore: { readonly token: string | null; readonly language: string | null };
  apiRoot?: string;
  /** Told about a participants page that did not load. */
  onFailure?: (error: unknown) => void;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** The participants tab shows for a participant, an item of a sub-event and an event with networking on. */
export function participantsTabShown(
  store: Pick<DetailStore, "event" | "participantDetails">,
  item: JsonMap | null,
) {
  const settings = store.event.settings;
  return (
    isPresent(item?.subEventID) &&
    isJsonMap(settings) &&
    settings.isNetworkingEnabled === true &&
    isPresent(store.participantDetails.participantNO)
  );
}

export class ProgramDetailController {
  /** The item's full record has arrived. */
  programLoaded = false;
  /** The item's record could not be loaded: the page shows the item it was opened with. */
  programFailed = false;
  /** The user's sub-event registrations as the set-up loaded them. */
  data: JsonMap[] = [];
  /** Participants of the item's sub-event loaded so far. */
  items: JsonMap[] = [];
  participantsLoading = false;
  /** An empty page came back: there are no more. */
  participantsEnd = false;
  /** The item as this page put it into the store after loading it. */
  ownItem: JsonMap | null = null;

  private readonly root: string;
  private disposed = false;

  constructor(private readonly options: ProgramDetailOptions) {
    this.root = options.apiRoot ?? defaultApiRoot;
    makeObservable<ProgramDetailController>(this, {
      programLoaded: observable,
      programFailed: observable,
      data: observableRef,
      items: observableRef,
      participantsLoading: observable,
      participantsEnd: observable,
      setUp: action,
      getData: action,
    });
  }

  /** Answers that arrive after this change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  private async send(method: "GET" | "POST", path: string, body?: unknown) {
    const { eventStore, userStore } = this.options;
    const eventId = textId(eventStore.event);
    const envelope = await backendCall({
      send: plainTransport(method, this.root + path, body),
      headers: async () => {
        if (eventId === null) throw new Error("No active event: its id is not a text");
        const language = await requestLanguage("required", () => userStore);
        return headerSets.eventScoped(userStore.token, language, eventId);
      },
    });
    if (envelope.hasError) throw new RefusedAnswerError(envelope);
    return { envelope, current: () => !this.disposed && textId(eventStore.event) === eventId };
  }

  /** The registrations, then the item's full record; then the first participants page. */
  async setUp(): Promise<void> {
    const { eventStore } = this.options;
    try {
      const { envelope, current } = await this.send("POST", "Participant/GetMySubEventRegistrations");
      const items = isJsonMap(envelope.data) ? envelope.data.items : undefined;
      if (Array.isArray(items) && current()) runInAction(() => (this.data = items.filter(isJsonMap)));
    } catch (error) {
      console.debug(`sub-event registrations not loaded: ${errorText(error)}`);
    }

    const opened = eventStore.programDetail;
    const id = textId(opened);
    if (id === null) return;
    let item: JsonMap;
    try {
      const { envelope, current } = await this.send("GET", `Event/GetProgram?id=${encodeURIComponent(id)}`);
      if (!isJsonMap(envelope.data))
        throw new MalformedAnswerError('Event/GetProgram: "data" is not an item');
      // The page may have been left, or the store may hold another item by now.
      if (!current() || textId(eventStore.programDetail) !== id) return;
      item = envelope.data;
    } catch (error) {
      console.debug(`programme item ${id} not loaded: ${errorText(error)}`);
      if (!this.disposed) runInAction(() => (this.programFailed = true));
      return;
    }
    runInAction(() => {
      this.programLoaded = true;
      try {
        eventStore.setProgramDetail(item);
        this.ownItem = eventStore.programDetail;
      } catch (error) {
        console.debug(`programme item ${id} not taken: ${errorText(error)}`);
      }
    });
    if (participantsTabShown(eventStore, eventStore.programDetail)) void this.getData(true);
  }

  /**
   * One page of the sub-event's participants: the first (`reset`) replaces the list, a further one
   * is appended. Nothing is asked while a page loads, after the last page, or where the page shows
   * no participants.
   */
  async getData(reset: boolean): Promise<void> {
    const { eventStore } = this.options;
    const item = eventStore.programDetail;
    if (this.participantsLoading || (!reset && this.participantsEnd)) return;
    if (!participantsTabShown(eventStore, item)) return;
    this.participantsLoading = true;
    try {
      const { envelope, current } = await this.send("POST", "Participant/GetParticipants", {
        skip: reset ? 0 : this.items.length,
        take: PARTICIPANTS_PAGE,
        searchTerm: null,
        groupID: null,
        subEventID: item?.subEventID ?? null,
      });
      const page = isJsonMap(envelope.data) ? envelope.data.items : undefined;
      if (!Array.isArray(page))
        throw new MalformedAnswerError('Participant/GetParticipants: no "data"."items" list');
      if (!current()) return;
      const entries = page.filter(isJsonMap);
      runInAction(() => {
        this.participantsEnd = (!reset && this.participantsEnd) || page.length === 0;
        this.items = reset ? entries : [...this.items, ...newRecords(this.items, entries)];
      });
    } catch (error) {
      console.debug(`participants page not loaded: ${errorText(error)}`);
      if (!this.disposed) this.options.onFailure?.(error);
    } finally {
      runInAction(() => (this.participantsLoading = false));
    }
  }
}
