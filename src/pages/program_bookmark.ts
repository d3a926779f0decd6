// Opening and bookmarking programme items and speakers: a new favourite item also goes into the
// device calendar.
import i18next from "i18next";
import { service } from "../app/navigator";
import { showSnackBar } from "../components/snack_bar";
import type { JsonMap } from "../models/json_reader";
import { calendar } from "../platform/calendar";
import { failureText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import type { EventStore } from "../store/event_store";
import { calendarEntry } from "./program_rules";

type Favorites = Pick<
  EventStore,
  "favoritedPrograms" | "favoritedSpeakers" | "days" | "event" | "toggleProgramFav" | "toggleSpeakerFav"
>;

/** The toggles still waiting for their answer, by kind and id: a second press meanwhile does nothing. */
const running = new Set<string>();

/** Runs `toggle` unless one for the same `key` runs; a failure is told once it has ended. */
async function once(key: string, toggle: () => Promise<void>): Promise<void> {
  if (running.has(key)) return;
  running.add(key);
  try {
    await toggle();
  } finally {
    running.delete(key);
  }
}

function toggleFailed(what: string, error: unknown): void {
  console.debug(`${what} favourite toggle failed: ${errorText(error)}`);
  showSnackBar(failureText(error, i18next.t("program.bookmark_failed")));
}

/**
 * Marks or unmarks `item` as a favourite. Marking it also offers the calendar entry of its day and
 * times, without waiting for it; an item whose day or times are unknown gets no entry but is still
 * marked. The icon follows the store's favourites once the backend has answered; a failure leaves
 * them as they were and says so. Presses while the item's toggle runs do nothing (no second entry).
 */
export function bookmarkProgram(store: Favorites, item: JsonMap, token: string | null): Promise<void> {
  return once(`program:${String(item.id)}`, () => markProgram(store, item, token));
}

async function markProgram(store: Favorites, item: JsonMap, token: string | null): Promise<void> {
  if (!store.favoritedPrograms.includes(item.id)) {
    const entry = calendarEntry(item, store.days, store.event.title);
    if (entry === null)
      console.debug(`programme item ${String(item.id)}: no day or times, no calendar entry`);
    else
      calendar()
        .addEvent(entry)
        .catch((error: unknown) => console.debug(`calendar entry failed: ${errorText(error)}`));
  }
  try {
    await store.toggleProgramFav(item.id, token);
  } catch (error) {
    toggleFailed("programme", error);
  }
}

export function bookmarkSpeaker(store: Favorites, speakerId: unknown, token: string | null): Promise<void> {
  return once(`speaker:${String(speakerId)}`, async () => {
    try {
      await store.toggleSpeakerFav(speakerId, token);
    } catch (error) {
      toggleFailed("speaker", error);
    }
  });
}

/** Hands the item to the programme item page and opens it. */
export function openProgramItem(setProgramDetail: (item: JsonMap) => void, item: JsonMap): void {
  try {
    setProgramDetail(item);
  } catch (error) {
    console.debug(`programme item not opened: ${errorText(error)}`);
    return;
  }
  service.pushNamed("/program-detail");
}
