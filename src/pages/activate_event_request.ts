import { apiRoot } from "../app/settings";
import { backendCall, plainTransport } from "../services/backend_call";
import { headerSets } from "../services/headers";
import type { Envelope } from "../services/http";

/**
 * Sends an activation code for the signed-in user ("Bearer null" for nobody) and resolves to the
 * answer, refusals included. Fails without a request language, without an answer, or with an
 * answer that is not an envelope.
 */
export function activateEventRequest(
  session: { token: string | null; language: string | null },
  activationCode: string,
  root: string = apiRoot,
): Promise<Envelope> {
  return backendCall({
    // The path is spelt so on the backend.
    send: plainTransport("POST", `${root}Home/ActivatEevent`, { activationCode }),
    headers: () => {
      if (session.language === null) throw new Error("No request language: UserStore.language is not set");
      return headerSets.signedIn(session.token, session.language);
    },
  });
}
