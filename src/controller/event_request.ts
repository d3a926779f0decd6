// The requests that pages and page-level stores send about the active event themselves: the plain
// client, the full event header set written out, through the one request path.
import { appObjects } from "../app/app_objects";
import { apiRoot } from "../app/settings";
import { backendCall, plainTransport } from "../services/backend_call";
import { headerSets } from "../services/headers";
import type { Envelope } from "../services/http";

/** Who asks, in which language, about which event. */
export interface EventCallScope {
  token: string | null;
  language: string | null;
  /** The active event's "id"; a request is not sent unless it is a text. */
  eventId: unknown;
}

/** What the requests read of the app-wide stores. */
export interface EventCallObjects {
  userStore: { readonly token: string | null; readonly language: string | null };
  eventStore: { readonly event: Record<string, unknown> };
}

/** The scope as the app-wide stores hold it now; `token` replaces the stored token when given. */
export function eventCallScope(
  objects: EventCallObjects = appObjects(),
  token?: string | null,
): EventCallScope {
  return {
    token: token === undefined ? objects.userStore.token : token,
    language: objects.userStore.language,
    eventId: objects.eventStore.event.id,
  };
}

/**
 * POSTs `body` (none when undefined) to the API root + `path` with the event header set. Resolves
 * to the decoded answer, refusals included; a request that fails, an answer that is not an envelope,
 * or a missing language or event rejects (the last two before anything is sent).
 */
export function postForEvent<D = unknown>(
  path: string,
  body: unknown,
  scope: EventCallScope,
  options: { root?: string; busy?: (on: boolean) => void } = {},
): Promise<Envelope<D>> {
  return backendCall<D>({
    send: plainTransport("POST", (options.root ?? apiRoot) + path, body),
    busy: options.busy,
    headers: () => {
      if (scope.language === null) throw new Error("No request language: UserStore.language is not set");
      if (typeof scope.eventId !== "string") throw new Error("No active event: its id is not a text");
      return headerSets.eventScoped(scope.token, scope.language, scope.eventId);
    },
  });
}
