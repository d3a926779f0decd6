// The event home's live-poll sign: whether a poll of the event runs when the page opens, and then
// every "voteStatusChanged" of the event's realtime channel while the page is shown.
import { isJsonMap } from "../models/json_reader";
import { errorText } from "../services/error_text";
import type { EventStore } from "../store/event_store";
import type { EventBus } from "../store/socket_store";

export interface LivePollContext {
  eventStore: Pick<EventStore, "getParticipantCheckPoll">;
  token: string | null;
  socketEventBus: EventBus;
  setPollLive(live: boolean): void;
}

/**
 * Asks the backend whether a poll runs, then follows the poll's opening and closing on the event
 * stream. A check that fails or is refused leaves the sign off and follows nothing. Returns the
 * function that stops it (the page's tear-down): no item reaches the page after that.
 */
export function followLivePoll({
  eventStore,
  token,
  socketEventBus,
  setPollLive,
}: LivePollContext): () => void {
  let stopped = false;
  let stopListening = () => {};
  const run = async () => {
    const answer = await eventStore.getParticipantCheckPoll(token);
    if (stopped) return;
    if (answer.hasError || !isJsonMap(answer.data)) {
      console.debug("poll check: the answer holds no poll state");
      return;
    }
    if (answer.data.poll !== null && answer.data.poll !== undefined) setPollLive(true);
    stopListening = socketEventBus.listen((item) => {
      if (item.event === "voteStatusChanged") setPollLive(item.data?.Status === true);
    });
  };
  run().catch((error) => console.debug(`poll check failed: ${errorText(error)}`));
  return () => {
    stopped = true;
    stopListening();
  };
}
