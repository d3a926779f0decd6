// The speaker page's own load: the speaker's biography, which the store does not hold, and the push
// tag that tells the push service the user looked at this speaker.
import { apiRoot as defaultApiRoot } from "../app/settings";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { push } from "../platform/push";
import { backendCall, plainTransport } from "../services/backend_call";
import { errorText } from "../services/error_text";
import { headerSets } from "../services/headers";
import { textId } from "../store/event_store_base";

export interface SpeakerLoad {
  speakerId: unknown;
  event: JsonMap;
  userStore: { readonly token: string | null; readonly language: string | null };
  apiRoot?: string;
}

/**
 * GET "Event/GetSpeaker?id=" with the four event headers. Any JSON answer tags the push
 * subscription "speaker-<id>-<event id>"; the biography ("data"."details") comes back from an
 * answer that did not refuse, else null. Without a language, an event id or a speaker id nothing
 * is sent; a failed request is logged and gives null.
 */
export async function loadSpeakerDetails(load: SpeakerLoad): Promise<string | null> {
  const { speakerId, userStore } = load;
  const eventId = textId(load.event);
  const language = userStore.language;
  if (typeof speakerId !== "string" || speakerId === "" || eventId === null || language === null) return null;
  const root = load.apiRoot ?? defaultApiRoot;
  try {
    const envelope = await backendCall({
      send: plainTransport("GET", `${root}Event/GetSpeaker?id=${encodeURIComponent(speakerId)}`),
      headers: () => headerSets.event(userStore.token, language, eventId),
    });
    push()
      .setTag(`speaker-${speakerId}-${eventId}`, 1)
      .catch((error) => console.debug(`speaker push tag failed: ${errorText(error)}`));
    if (envelope.hasError || !isJsonMap(envelope.data)) return null;
    const details = envelope.data.details;
    return typeof details === "string" ? details : null;
  } catch (error) {
    console.debug(`speaker ${speakerId} details not loaded: ${errorText(error)}`);
    return null;
  }
}
