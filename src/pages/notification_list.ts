// Loading the notification list for the list page and the sheet: failures are said, never shown
// as an empty list.
import { useEffect } from "react";
import { showSnackBar } from "../components/snack_bar";
import { failureText } from "../services/answer_text";
import { RefusedAnswerError } from "../services/backend_call";
import { errorText } from "../services/error_text";
import type { Envelope } from "../services/http";
import type { UserStore } from "../store/user_store";

/** Within this many pixels of the end, the next page is asked for. */
export const PAGING_DISTANCE = 100;
/** How long after new rows the viewport is checked for room left. */
const FILL_CHECK_MS = 300;

/**
 * Loads the first page (`reset`) or the next one. Tells whether it failed; a failure over rows
 * already shown is said in the snack bar (an empty list shows it in its own place).
 */
export async function loadNotifications(
  userStore: UserStore,
  reset: boolean,
  failedText: string,
): Promise<boolean> {
  try {
    const envelope = await userStore.getNotifications(reset);
    if (envelope?.hasError) throw new RefusedAnswerError(envelope);
    return false;
  } catch (error) {
    console.debug(`notification load failed: ${errorText(error)}`);
    if (userStore.notifications.length > 0) showSnackBar(failureText(error, failedText), "error");
    return true;
  }
}

/** The paging rule: near the end of what scrolls, the next page. */
export function nearEnd(scroller: HTMLElement): boolean {
  return scroller.scrollTop + PAGING_DISTANCE > scroller.scrollHeight - scroller.clientHeight;
}

/**
 * Asks for the next page while the rows held do not reach the end of the viewport: a first page
 * shorter than a tall screen cannot be scrolled, so the scroll rule alone would never page on.
 */
export function useFillViewport(
  scroller: HTMLElement | null,
  rows: number,
  busy: boolean,
  loadMore: () => void,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: looks again once the rows have changed
  useEffect(() => {
    if (scroller === null || busy || rows === 0) return;
    // The list lays new rows out over a few frames; it is measured once that has settled.
    const timer = setTimeout(() => {
      if (nearEnd(scroller)) loadMore();
    }, FILL_CHECK_MS);
    return () => clearTimeout(timer);
  }, [scroller, rows, busy]);
}

/** Runs a list operation that answers an envelope; a refusal or failure is said with `failedText`. */
export function runListAction(action: () => Promise<Envelope>, failedText: string): void {
  action()
    .then((envelope) => {
      if (envelope.hasError) throw new RefusedAnswerError(envelope);
    })
    .catch((error: unknown) => {
      console.debug(`notification action failed: ${errorText(error)}`);
      showSnackBar(failureText(error, failedText), "error");
    });
}
