// The signed-in home page's own requests (on the plain client) and its cache document.
import { apiRoot } from "../app/settings";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import type { DocumentStore } from "../platform/document_store";
import { preferences } from "../platform/preferences";
import { RefusedAnswerError } from "../services/backend_call";
import { errorText } from "../services/error_text";
import { headerSets } from "../services/headers";
import {
  type Envelope,
  getDefaultHeader,
  MalformedAnswerError,
  plainExchange,
  readEnvelope,
  type SharedClient,
  setDefaultHeader,
} from "../services/http";
import type { UserStore } from "../store/user_store";

/** The "type" of the page's one cache document. */
export const HOME_EVENTS = "homeEvents";

/** The page's two lists: the backend's event objects, unchanged. */
export interface HomeLists {
  /** The activated events. */
  events: JsonMap[];
  comingEvents: JsonMap[];
}

function requireSession(userStore: UserStore): { token: string; language: string } {
  const { token, language } = userStore;
  if (token === null) throw new Error("Not signed in: UserStore.token is not set");
  if (language === null) throw new Error("No request language: UserStore.language is not set");
  return { token, language };
}

/** The "data"."items" list of an event list answer, each item an object. */
function itemsOf(envelope: Envelope, path: string): JsonMap[] {
  if (envelope.hasError) throw new RefusedAnswerError(envelope);
  const items = isJsonMap(envelope.data) ? envelope.data.items : undefined;
  if (!Array.isArray(items)) throw new MalformedAnswerError(`${path}: no "data"."items" list`);
  if (!items.every(isJsonMap)) throw new MalformedAnswerError(`${path}: an item is not an object`);
  return items;
}

/**
 * Loads the coming events and then the activated events of the signed-in user. Fails before
 * sending anything without a token or a request language, and on any answer that is not a list.
 */
export async function loadHomeEvents(userStore: UserStore, root: string = apiRoot): Promise<HomeLists> {
  const { token, language } = requireSession(userStore);
  const coming = await plainExchange({
    method: "GET",
    url: `${root}Home/ComingEvents?skip=0&take=5`,
    headers: headerSets.signedInRead(token, language),
  });
  const comingEvents = itemsOf(readEnvelope(coming.decode()), "Home/ComingEvents");
  const activated = await plainExchange({
    method: "POST",
    url: `${root}Home/ActivatedEvents`,
    headers: headerSets.activatedEvents(token, language),
    body: { skip: 0, take: 5 },
  });
  const events = itemsOf(readEnvelope(activated.decode()), "Home/ActivatedEvents");
  return { events, comingEvents };
}

export type AccountLoad =
  | { outcome: "loaded"; envelope: Envelope }
  /** HTTP 401 for a stored token: the session is over. */
  | { outcome: "sessionLost" }
  /** No answer, an answer that is not an account, or a refusal: the session stays. */
  | { outcome: "failed"; error: unknown };

/**
 * The page's own account load: the shared client takes the stored token, and the account answer
 * goes into `UserStore`. Only HTTP 401 for a stored token ends the session.
 */
export async function loadHomeAccount(
  userStore: UserStore,
  httpClient: SharedClient,
  root: string = apiRoot,
): Promise<AccountLoad> {
  try {
    const token = await preferences().get("token");
    setDefaultHeader(httpClient, "Authorization", `Bearer ${token}`);
    const { language } = userStore;
    if (language === null) throw new Error("No request language: UserStore.language is not set");
    const answer = await plainExchange({
      method: "POST",
      url: `${root}Account/Get`,
      headers: headerSets.signedInRead(token, language),
    });
    if (answer.status === 401 && token !== null) return { outcome: "sessionLost" };
    const envelope = readEnvelope(answer.decode());
    if (envelope.hasError) throw new RefusedAnswerError(envelope);
    userStore.setUser(envelope.data);
    return { outcome: "loaded", envelope };
  } catch (error) {
    console.debug(`home: account load failed: ${errorText(error)}`);
    return { outcome: "failed", error };
  }
}

/**
 * The request language when `UserStore` has none yet (the page shown first, before the landing
 * page has set it): the stored "lang", else the language the app started with, else "tr".
 */
export async function homeLanguage(httpClient: SharedClient): Promise<string> {
  const stored = await preferences()
    .get("lang")
    .catch(() => null);
  if (stored === "tr" || stored === "en") return stored;
  return getDefaultHeader(httpClient, "language") ?? "tr";
}

// Writes to the cache document run one after the other, so that two saves cannot leave two
// documents and a drop is never undone by a save that was still on its way.
const pending = new WeakMap<DocumentStore, Promise<void>>();

function queue(store: DocumentStore, what: string, work: () => Promise<unknown>): Promise<void> {
  const run = (pending.get(store) ?? Promise.resolve()).then(work).then(
    () => undefined,
    (error: unknown) => console.debug(`home: ${what} failed: ${errorText(error)}`),
  );
  pending.set(store, run);
  return run;
}

/** Replaces the cache document by one holding `lists`. */
export function saveHomeEvents(store: DocumentStore, lists: HomeLists): Promise<void> {
  return queue(store, "saving the cached events", async () => {
    await store.removeByType(HOME_EVENTS);
    await store.insert({
      type: HOME_EVENTS,
      data: { events: lists.events, comingEvents: lists.comingEvents },
    });
  });
}

/** Removes the cache document. */
export function dropHomeEvents(store: DocumentStore): Promise<void> {
  return queue(store, "removing the cached events", () => store.removeByType(HOME_EVENTS));
}
