// `EventStore`, the one app-wide store of event data. It is built in layers, one module per
// concern, each adding its fields and operations to the one below it:
//   event_store_base        the active event and the request path of every operation
//   event_store_lists       coming, past and activated events, organizers
//   event_store_content     event details, participant record, speakers, sponsors
//   event_store_programme   programme and speaker filters, favourites, ratings, sub-events
//   event_store_live        live sessions, poll and survey
//   event_store_wall        wall posts, likes, gallery
//   event_store_exhibition  stands, stand gallery, documents
// This module adds the selection of the active event.
import { runInAction } from "mobx";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { setDefaultHeader } from "../services/http";
import {
  type EventStoreOptions,
  itemOf,
  logFailure,
  makeLayer,
  requireText,
  textId,
} from "./event_store_base";
import { EventStoreExhibition } from "./event_store_exhibition";

export type { EventStoreObjects, EventStoreOptions } from "./event_store_base";

/** The keys of an event list entry that show at once while the event record loads. */
const ENTRY_KEYS = ["logo", "image", "title", "location", "startDate", "endDate", "color"];

/** How long after the channel move the selection's loading flag is lowered once more. */
const LOADING_SETTLE_MS = 400;

function textOf(value: unknown): string {
  if (value === null || typeof value !== "object") return String(value);
  if (value instanceof AbortController) return `AbortController(aborted: ${value.signal.aborted})`;
  return JSON.stringify(value, (_key, v) =>
    typeof (v as { toJson?: unknown } | null)?.toJson === "function"
      ? (v as { toJson(): unknown }).toJson()
      : v,
  );
}

export class EventStore extends EventStoreExhibition {
  constructor(options?: EventStoreOptions) {
    super(options);
    makeLayer(this, "getEvent");
  }

  /**
   * Makes `id` the active event: the shared client's requests carry it, its record and the user's
   * participant record load, the realtime channels move to it, and its content, speakers, sponsors
   * and (with a token) the user's favourites, ratings and registrations start loading. It completes
   * before the content has arrived. Selecting another event first empties what belonged to the
   * previous one. A later selection makes this one stop where it is; when the event record does not
   * load, the previous event stays active and the failure is raised.
   *
   * `event`, an event list entry, shows its title, pictures, place, dates and colour at once.
   */
  async getEvent(
    id: string,
    token: string | null,
    { event }: { event?: JsonMap | null } = {},
  ): Promise<void> {
    requireText(id, "An event id");
    const selection = ++this.selection;
    const current = () => selection === this.selection;
    const { httpClient, socketService, userStore, socketEventBus } = this.objects();
    this._loading = true;
    // A selection that a later one overtook never became active: the one before it still is.
    const previousEvent = this.eventBeforeSelection ?? { ...this._event };
    this.eventBeforeSelection = previousEvent;
    const previous = textId(previousEvent);
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
    setDefaultHeader(httpClient, "eventID", id);
    if (isJsonMap(event)) {
      for (const key of ENTRY_KEYS) this._event[key] = event[key] ?? null;
      this._event.id = id;
    }

    try {
      await this.call({
        method: "GET",
        path: "Event/Info",
        language: "required",
        headers: "event",
        token,
        eventId: id,
        apply: (data) => {
          const record = itemOf(data, "Event/Info");
          if (previous !== id) this.clearEventScope();
          this.setEvent(record);
          this.eventBeforeSelection = null;
        },
      });
    } catch (error) {
      if (!current()) return;
      runInAction(() => {
        setDefaultHeader(httpClient, "eventID", previous);
        this._event = previousEvent;
        this.eventBeforeSelection = null;
        this._loading = false;
      });
      throw error;
    }
    if (!current()) return;

    await this.getParticipantDetails(token);
    if (!current()) return;
    this.getEventDetails(token).catch((error) => logFailure("event details load", error));

    try {
      const context = { userStore, socketEventBus };
      if (previous !== null) socketService.unsubscribeChannel(`social-${previous}`);
      await socketService.subscribeEvent(`social-${id}`, context);
      await socketService.subscribeLive(`live-stream-${id}`, context);
    } catch (error) {
      logFailure("realtime channel move", error);
    }
    if (!current()) return;

    setTimeout(() => {
      if (current()) runInAction(() => (this._loading = false));
    }, LOADING_SETTLE_MS);
    this.getSpeakers(token).catch((error) => logFailure("speaker load", error));
    this.getSponsors(token).catch((error) => logFailure("sponsor load", error));
    runInAction(() => {
      if (token !== null) {
        this.getFavorites(token).catch((error) => logFailure("favourites load", error));
        this.getMyRates(token).catch((error) => logFailure("ratings load", error));
        this.getMySubEvents(token).catch((error) => logFailure("sub-event registrations load", error));
      } else {
        this.clearPersonalLists();
      }
      this._loading = false;
    });
  }

  /** The store's public fields and computed lists, one "name: value" entry a line. */
  override toString(): string {
    const names =
      "loadingEvents surveyDetailLoading activateChoosenPage cancelToken selectedOrganizator activeSearchSide " +
      "allOrganizators sessions sessionId hashId getDocuments speakers getPrograms";
    const fields = this as unknown as Record<string, unknown>;
    return `${names
      .split(" ")
      .map((name) => `${name}: ${textOf(fields[name])}`)
      .join(",\n")}\n    `;
  }
}
