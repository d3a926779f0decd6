// `ChatStore`'s first message to a participant; it changes no store field, so it lives beside the
// store and loads with the pages that send one, out of the first screen.
import { apiRoot } from "../app/settings";
import { headerSets } from "../services/headers";
import { plainExchange, readEnvelope } from "../services/http";

/** POSTs "Chat/SendMessage"; resolves to the answer's "hasError" (a failed request rejects). */
export async function sendFirstMessage(
  token: string | null,
  userID: string,
  messageText: string,
  language: string,
  root: string = apiRoot,
): Promise<boolean> {
  const exchange = await plainExchange({
    method: "POST",
    url: `${root}Chat/SendMessage`,
    headers: headerSets.signedIn(token, language),
    body: { userID, messageText },
  });
  return readEnvelope(exchange.decode()).hasError;
}
