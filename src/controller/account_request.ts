// The account requests that pages send themselves (settings tabs, interest search, profile page,
// profile editing): the plain client and the signed-in header set, through the one request path.
import { appObjects } from "../app/app_objects";
import { apiRoot } from "../app/settings";
import { backendCall, plainTransport } from "../services/backend_call";
import { headerSets } from "../services/headers";
import type { Envelope } from "../services/http";

/** What the requests read of the user store, when they are made. */
export interface AccountCallUser {
  readonly token: string | null;
  readonly language: string | null;
}

/**
 * POSTs `body` to the API root + `path` with the signed-in set ("Authorization" with `token`, or the
 * store's token now, "language", "applicationID", "Accept", "content-type"). Resolves to the decoded
 * answer, refusals included; a failed request, an answer that is no envelope or a missing language
 * rejects (the last before anything is sent).
 */
export function postSignedIn<D = unknown>(
  path: string,
  body: unknown,
  options: { user?: AccountCallUser; token?: string | null; root?: string } = {},
): Promise<Envelope<D>> {
  const user = options.user ?? appObjects().userStore;
  return backendCall<D>({
    send: plainTransport("POST", (options.root ?? apiRoot) + path, body),
    headers: () => {
      if (user.language === null) throw new Error("No request language: UserStore.language is not set");
      return headerSets.signedIn(options.token === undefined ? user.token : options.token, user.language);
    },
  });
}
