// The ground layer of `EventStore`: the active event, the request path of every event operation
// (header sets, request language, envelope, stale answers) and the helpers the concern layers share.
import { appObjects } from "../app/app_objects";
import { apiRoot } from "../app/settings";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { backendCall, plainTransport, RefusedAnswerError } from "../services/backend_call";
import { errorText } from "../services/error_text";
import { EventService } from "../services/event_service";
import { headerSets } from "../services/headers";
import { type Envelope, MalformedAnswerError, type SharedClient } from "../services/http";
import { type LanguageRule, requestLanguage } from "../services/request_language";
import type { EventBus, SocketService } from "./socket_store";
import { layerMaker } from "./store_layer";

/** The app-wide objects the event store works with. */
export interface EventStoreObjects {
  userStore: { readonly language: string | null; readonly user: unknown };
  httpClient: SharedClient;
  socketService: SocketService;
  socketEventBus: EventBus;
}

export interface EventStoreOptions {
  /** The root of every backend address; the build's `apiRoot` unless given. */
  apiRoot?: string;
  /** The app-wide objects unless given. */
  objects?: () => EventStoreObjects;
}

/** Header sets by name: the first two carry no event, the others the event the request is for. */
type HeaderSetName =
  "publicLists" | "activatedEvents" | "event" | "eventWithBody" | "eventLive" | "eventScoped";

export interface EventRequest<D = unknown> {
  method?: "GET" | "POST";
  path: string;
  body?: unknown;
  language: LanguageRule;
  headers: HeaderSetName;
  /** The caller's sign-in token; none is sent as "Bearer null". */
  token?: string | null;
  /** The event the request is for, instead of the active one. */
  eventId?: string;
  busy?: (on: boolean) => void;
  /**
   * Applies the answer inside an action; it reads everything it needs before it writes. An answer
   * for an event that is no longer the active one is dropped before it gets here.
   */
  apply?: (data: D, envelope: Envelope<D>) => void;
  /** An answer with "hasError" is handed back instead of raised. */
  keepRefusal?: boolean;
}

const NAME = "_EventStore";

/** Fields of the store that are not observable. */
const PLAIN = new Set([
  "eventService",
  "root",
  "objects",
  "selection",
  "eventBeforeSelection",
  "latest",
  "likeRequestPending",
]);

/**
 * Makes a layer observable: every field it declares (all but the plain ones) is a deep observable
 * unless `more` annotates it otherwise, and each of the space-separated `actions` becomes an
 * action named "_EventStore." + its name.
 */
export const makeLayer = layerMaker(NAME, PLAIN);

/**
 * Defines a layer's read accesses: each space-separated `name` reads the field `_name`, and
 * "name:field" reads `field`.
 */
export function defineReaders(layer: { prototype: object }, names: string): void {
  for (const entry of names.split(" ")) {
    const [name, field = `_${name}`] = entry.split(":") as [string, string?];
    Object.defineProperty(layer.prototype, name, {
      get(this: Record<string, unknown>) {
        return this[field];
      },
      configurable: true,
    });
  }
}

/** The "id" of a record when it is a text. */
export function textId(record: unknown): string | null {
  const id = isJsonMap(record) ? record.id : undefined;
  return typeof id === "string" ? id : null;
}

export function requireText(value: unknown, what: string): asserts value is string {
  if (typeof value !== "string") throw new TypeError(`${what} must be a text`);
}

/** The list under `key` of an answer's data; anything but a list is a malformed answer. */
export function listOf(data: unknown, key: string, where: string): JsonMap[] {
  const list = isJsonMap(data) ? data[key] : undefined;
  if (!Array.isArray(list)) throw new MalformedAnswerError(`${where}: "data"."${key}" is not a list`);
  return list as JsonMap[];
}

/** The record under "item" of an answer's data. */
export function itemOf(data: unknown, where: string): JsonMap {
  const item = isJsonMap(data) ? data.item : undefined;
  if (!isJsonMap(item)) throw new MalformedAnswerError(`${where}: "data"."item" is not an object`);
  return item;
}

/** Records of `page` whose id `held` does not have yet (records without an id always go). */
export function newRecords<R>(held: readonly R[], page: readonly R[], id: (r: R) => unknown = textId): R[] {
  const seen = new Set(held.map(id));
  return page.filter((record) => {
    const key = id(record);
    if (key === null || key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function logFailure(what: string, error: unknown): void {
  console.debug(`${what} failed: ${errorText(error)}`);
}

/** The active event and the request path that every event operation takes. */
export class EventStoreBase {
  /** The active event, held in memory only. */
  declare readonly event: JsonMap;
  declare readonly loading: boolean;
  _event: JsonMap = {};
  /** True while an event is being selected or its details load; true until the first load ends. */
  _loading = true;
  /** Replaced by every selection; no request is bound to it. */
  cancelToken = new AbortController();
  /** The ask-the-speaker page shows one chosen question wall. */
  activateChoosenPage = false;
  /** Fetches the coming events for a visitor; one for the life of the store. */
  readonly eventService: EventService;

  protected readonly root: string;
  protected readonly objects: () => EventStoreObjects;
  /** Counts selections: an answer for an earlier one is stale. */
  protected selection = 0;
  /**
   * While a selection runs: the event that was active before it, without the list entry the
   * selection shows meanwhile. A selection that fails puts it back.
   */
  protected eventBeforeSelection: JsonMap | null = null;
  private readonly latest = new Map<string, number>();

  constructor(options: EventStoreOptions = {}) {
    this.root = options.apiRoot ?? apiRoot;
    this.objects = options.objects ?? appObjects;
    this.eventService = new EventService(this.root);
    makeLayer(this, "setEvent");
  }

  /** The active event := a copy of the given JSON object. */
  setEvent(event: unknown): void {
    if (!isJsonMap(event)) throw new TypeError("setEvent takes a JSON object");
    this._event = { ...event };
  }

  /** Empties what belongs to the active event; each layer adds its own fields. */
  protected clearEventScope(): void {}

  /**
   * Starts a request of `kind` and tells, later, whether it is still the newest one: only the
   * newest of overlapping loads of one list applies its answer or lowers its flag.
   */
  protected newest(kind: string): () => boolean {
    const n = (this.latest.get(kind) ?? 0) + 1;
    this.latest.set(kind, n);
    return () => this.latest.get(kind) === n;
  }

  /** A busy flag that only the newest request of its kind lowers. */
  protected flag(set: (on: boolean) => void, newest: () => boolean): (on: boolean) => void {
    return (on) => {
      if (on || newest()) set(on);
    };
  }

  /**
   * Sends one request. Event requests carry the active event's id (a text, else nothing is sent)
   * and apply their answer only while that event is still the one selected. An answer with
   * "hasError" changes nothing and is raised as `RefusedAnswerError` unless `keepRefusal` is set.
   */
  protected async call<D = unknown>(request: EventRequest<D>): Promise<Envelope<D>> {
    const { headers, apply, token = null } = request;
    const forEvent = headers !== "publicLists" && headers !== "activatedEvents";
    const eventId = request.eventId ?? this._event.id;
    // A request for a given event (the selection's own) only needs the selection to be the newest.
    const current = forEvent
      ? this.scope(request.eventId === undefined ? textId(this._event) : null)
      : () => true;
    const envelope = await backendCall<D>({
      send: plainTransport(request.method ?? "POST", this.root + request.path, request.body),
      busy: request.busy,
      headers: async () => {
        if (forEvent && typeof eventId !== "string") throw new Error("No active event: its id is not a text");
        const language = await requestLanguage(request.language, () => this.objects().userStore);
        if (headers === "publicLists") return headerSets.publicLists(language);
        if (headers === "activatedEvents") return headerSets.activatedEvents(token, language);
        return headerSets[headers](token, language, eventId as string);
      },
      apply: (envelope) => {
        if (!current()) console.debug(`${request.path}: answer for an earlier event selection dropped`);
        else if (apply) apply(envelope.data, envelope);
      },
    });
    if (envelope.hasError && !request.keepRefusal) throw new RefusedAnswerError(envelope);
    return envelope;
  }

  /**
   * Tells later whether no selection has started since and, unless `eventId` is null, `eventId` is
   * still the active event.
   */
  protected scope(eventId: string | null): () => boolean {
    const selection = this.selection;
    return () => selection === this.selection && (eventId === null || this._event.id === eventId);
  }
}

defineReaders(EventStoreBase, "event loading");
