// A small programme in an event store, for the programme pages' tests: two days, two halls, a
// sub-event with two items, a separator, speakers and the user's favourites and registrations.
import { runInAction } from "mobx";
import { type AppObjects, createAppObjects } from "../app/app_objects";
import type { DocumentStore } from "../platform/document_store";
import type { SharedClient } from "../services/http";

/**
 * Builds a time of day with its total in seconds since midnight: at(10, 30) gives 10 * 3600 + 30 *
 * 60 = 37800.
 */
const at = (h: number, m = 0) => ({ hours: h, minutes: m, totalSeconds: h * 3600 + m * 60 });

/**
 * The dates carry no zone, so JavaScript's Date reads them as local midnight and the day does not
 * shift with the machine's time zone.
 */
export const DAYS = [
  { id: "d1", date: "2031-05-07T00:00:00" },
  { id: "d2", date: "2031-05-08T00:00:00" },
];
export const HALLS = [
  { id: "h1", title: "Ana Salon", searchTerms: ["ana"] },
  { id: "h2", title: "Salon B", searchTerms: ["b"] },
];
/**
 * Both p3 and p4 point to this entry, one on each day.
 */
export const SUB_EVENTS = [{ id: "s1", title: "Atölye", stock: 20 }];
/**
 * The second speaker has null for firm, title and image, which covers the display of missing
 * details.
 */
export const SPEAKERS = [
  { id: "sp1", fullName: "Leyla Karaca", firmName: "Kuzey", title: "Prof.", image: "speakers/leyla.svg" },
  { id: "sp2", fullName: "Murat Ergin", firmName: null, title: null, image: null },
];
/**
 * The ids here must match those in the lists above. p2 is the separator: it has no hall and no
 * speakers, and it alone carries the isSeperator flag. p4 is the only item on the second day.
 */
export const PROGRAMS = [
  {
    id: "p1",
    title: "Açılış",
    dayID: "d1",
    saloonID: "h1",
    subEventID: null,
    startTime: at(9),
    endTime: at(10),
    speakers: [{ speakerID: "sp1" }],
  },
  {
    id: "p2",
    title: "Kahve Arası",
    isSeperator: true,
    dayID: "d1",
    saloonID: null,
    subEventID: null,
    startTime: at(10),
    endTime: at(10, 30),
    speakers: [],
  },
  {
    id: "p3",
    title: "Atölye 1",
    dayID: "d1",
    saloonID: "h2",
    subEventID: "s1",
    startTime: at(11),
    endTime: at(12),
    speakers: [{ speakerID: "sp2" }],
  },
  {
    id: "p4",
    title: "Atölye 2",
    dayID: "d2",
    saloonID: "h2",
    subEventID: "s1",
    startTime: at(9),
    endTime: at(11),
    speakers: [],
  },
];

/**
 * An omitted option falls back to the demo data, while an empty array is kept, so days: [] gives a
 * programme without days.
 */
export interface ProgrammeOptions {
  days?: unknown[];
  programs?: unknown[];
  favorites?: string[];
  registrations?: { subEventID: string; status: number }[];
  participantNO?: string | null;
}

/** The app's objects with the demo programme in the event store (no backend behind them). */
export function programmeObjects(options: ProgrammeOptions = {}): AppObjects {
  // The client and document store are empty objects, so a test that reaches a method on either one
  // fails instead of doing real work.
  const objects = createAppObjects({} as SharedClient, {} as DocumentStore, "tok");
  objects.userStore.setLanguage("en");
  // The cast opens the underscore fields for writing. It also turns off type checking for them, so
  // a field renamed in the store must be renamed here by hand.
  const store = objects.eventStore as unknown as Record<string, unknown>;
  // One action groups the writes, so MobX reactions run once the whole programme is in place and
  // not on a half-filled store.
  runInAction(() => {
    store._event = { id: "e1", title: "Kongre", color: "#03658C", settings: { isNetworkingEnabled: true } };
    store._loading = false;
    store._programDays = options.days ?? DAYS;
    // Stays "d1" even when options.days replaces the list, so a custom list needs a day with that
    // id for the selection to match.
    store._dayId = "d1";
    store._saloons = HALLS;
    store._subEvents = SUB_EVENTS;
    store._speakers = SPEAKERS;
    store._eventPrograms = options.programs ?? PROGRAMS;
    store._favoritedPrograms = options.favorites ?? [];
    store._mySubEvents = options.registrations ?? [];
    // Null and omitted differ here: null leaves the details without a number, while omitting the
    // option gives "0000001".
    store._participantDetails =
      options.participantNO === null ? {} : { participantNO: options.participantNO ?? "0000001" };
  });
  return objects;
}
