// Joining a live session from the list: the chosen id goes to the store, the join's answer decides
// whether the room opens. One join runs at a time, whichever card was tapped.
import { runInAction } from "mobx";
import type { SessionModel } from "../models/session_model";
import { failureText, refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import type { EventStore } from "../store/event_store";

export interface JoinContext {
  eventStore: Pick<EventStore, "joinLiveStremSession" | "sessionId" | "hashId">;
  token: string | null;
  /** Shows a failure to the user. */
  tell(message: string): void;
  /** Translated texts for a join that failed without a message of its own. */
  failedText: string;
  openRoom(session: SessionModel): void;
}

/**
 * Writes the session's id to the store, joins, and opens the room when the backend gave a hash.
 * A refusal shows its message; no answer, or an answer without a hash, shows `failedText`.
 */
export async function joinSession(session: SessionModel, context: JoinContext): Promise<void> {
  const { eventStore } = context;
  const id = session.id ?? "";
  runInAction(() => {
    eventStore.sessionId = id;
  });
  try {
    const answer = await eventStore.joinLiveStremSession(context.token, id);
    if (answer.hasError !== false) {
      context.tell(refusalText(answer, context.failedText));
      return;
    }
    if (eventStore.hashId === null) {
      console.debug("LiveStream/Join: the answer holds no hash");
      context.tell(context.failedText);
      return;
    }
    context.openRoom(session);
  } catch (error) {
    console.debug(`LiveStream/Join failed: ${errorText(error)}`);
    context.tell(failureText(error, context.failedText));
  }
}
