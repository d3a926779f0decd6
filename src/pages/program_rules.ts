// How the programme pages find an item's day, hall, sub-event, speakers and the other items of its
// sub-event, and what they make of its times, registration, rating and details: pure functions of
// the store's lists, so that every page reads an item the same way.
import { getDateLanguage } from "../app/date_locale";
import { colorToCss, HexColor } from "../components/color_helper";
import { Config } from "../components/config";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import type { CalendarEvent } from "../platform/calendar";

/** Teal: the registration is confirmed. */
export const REGISTERED_COLOR = 0xff00d4c8;
/** Orange: the registration waits, or the registrations cannot be told apart. */
export const PENDING_COLOR = 0xffff7511;

/** The active event's colour (0xAARRGGBB); black when it has none. */
export function eventColor(event: JsonMap): number {
  return HexColor(typeof event.color === "string" ? event.color : null);
}

/** The same as a CSS colour. */
export function eventColorCss(event: JsonMap): string {
  return colorToCss(eventColor(event));
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A hall or sub-event id that names one: neither absent nor "". */
export function hasId(value: unknown): boolean {
  return isPresent(value) && value !== "";
}

function first(list: readonly JsonMap[], id: unknown): JsonMap | null {
  if (!isPresent(id)) return null;
  return list.find((entry) => entry.id === id) ?? null;
}

/** The item's programme day, or null. */
export function dayOf(item: JsonMap, days: readonly JsonMap[]): JsonMap | null {
  return first(days, item.dayID);
}

/** The item's hall, or null when it has none or its id names none. */
export function hallOf(item: JsonMap, saloons: readonly JsonMap[]): JsonMap | null {
  return hasId(item.saloonID) ? first(saloons, item.saloonID) : null;
}

/** A text value of a record, "" for anything else. */
export function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The title of a record found by a rule, "" when there is none. */
export function titleOf(record: JsonMap | null): string {
  return typeof record?.title === "string" ? record.title : "";
}

export function subEventOf(item: JsonMap, subEvents: readonly JsonMap[]): JsonMap | null {
  return hasId(item.subEventID) ? first(subEvents, item.subEventID) : null;
}

/** The programme speakers named in the item's "speakers", in the speakers' own order, each once. */
export function speakersOf(item: JsonMap, programSpeakers: readonly JsonMap[]): JsonMap[] {
  const entries = Array.isArray(item.speakers) ? item.speakers : [];
  const named = new Set(
    entries
      .filter(isJsonMap)
      .map((entry) => entry.speakerID)
      .filter(isPresent),
  );
  return programSpeakers.filter((speaker) => named.has(speaker.id));
}

/** The programme items of the item's sub-event, in the programme's order (the item among them). */
export function siblingsOf(item: JsonMap, programs: readonly JsonMap[]): JsonMap[] {
  if (!hasId(item.subEventID)) return [];
  return programs.filter((other) => other.subEventID === item.subEventID);
}

/** The programme items in which a speaker takes part, in the programme's order. */
export function sessionsOf(speakerId: unknown, programs: readonly JsonMap[]): JsonMap[] {
  return programs.filter(
    (item) =>
      Array.isArray(item.speakers) &&
      item.speakers.some((entry) => isJsonMap(entry) && entry.speakerID === speakerId),
  );
}

/** The user's registrations for the item's sub-event. */
export function registrationsFor(item: JsonMap, mySubEvents: readonly JsonMap[]): JsonMap[] {
  if (!hasId(item.subEventID)) return [];
  return mySubEvents.filter((entry) => entry.subEventID === item.subEventID);
}

/** The colour of the dot in a programme row's sub-event chip; null: no dot. */
export function registrationDot(item: JsonMap, mySubEvents: readonly JsonMap[]): number | null {
  const mine = registrationsFor(item, mySubEvents);
  if (mine.length === 0) return null;
  return mine.length === 1 && mine[0]!.status === 1 ? REGISTERED_COLOR : PENDING_COLOR;
}

export interface RegistrationStatus {
  /** Fill of the registration button. */
  color: number;
  /** Translation key of its text, with the arguments it takes (the limit's text is the key's "limit" context). */
  key: string;
  args?: Record<string, string>;
}

/** The registration button of an item of a sub-event whose capacity is `stock` (null: unlimited). */
export function registrationStatus(
  item: JsonMap,
  mySubEvents: readonly JsonMap[],
  eventColor: number,
  stock: unknown,
): RegistrationStatus {
  const mine = registrationsFor(item, mySubEvents);
  if (mine.length === 0) {
    return isPresent(stock)
      ? {
          color: eventColor,
          key: "program_detail.noregistered",
          args: { context: "limit", limit: String(stock) },
        }
      : { color: eventColor, key: "program_detail.noregistered" };
  }
  if (mine.length === 1 && mine[0]!.status === 1) {
    return { color: REGISTERED_COLOR, key: "program_detail.registered" };
  }
  return { color: PENDING_COLOR, key: "program_detail.register_pending" };
}

export type Star = "full" | "half" | "empty";

/** The five stars of an average rating; no average gives five empty stars. */
export function stars(average: unknown): Star[] {
  const a = typeof average === "number" && Number.isFinite(average) ? average : null;
  return [1, 2, 3, 4, 5].map((n) => {
    if (a === null) return "empty";
    if (n <= a) return "full";
    return n - a > 0 && n - a < 1 ? "half" : "empty";
  });
}

/** The text of an HTML text without its tags, trimmed; nothing else is replaced. */
export function removeAllHtmlTags(text: unknown): string {
  return (typeof text === "string" ? text : "").replace(/<[^>]*>/gim, "").trim();
}

/** The seconds of a start or end time, or null when it has none. */
function secondsOf(time: unknown): number | null {
  const total = isJsonMap(time) ? time.totalSeconds : undefined;
  return typeof total === "number" && Number.isFinite(total) ? total : null;
}

/** "HH:MM" of a start or end time's "totalSeconds"; "" when it has none. */
export function timeText(time: unknown): string {
  const seconds = secondsOf(time);
  return seconds === null ? "" : Config.formatTime(seconds * 1000);
}

/** "HH:MM" of a time's "hours" and "minutes", each put to two digits; a missing part reads "". */
export function clockText(time: unknown): string {
  const part = (key: string) => {
    const value = isJsonMap(time) ? time[key] : undefined;
    const text = typeof value === "number" || typeof value === "string" ? String(value) : "";
    return text.length === 1 ? `0${text}` : text;
  };
  return `${part("hours")}:${part("minutes")}`;
}

/**
 * The calendar day of a date text ("2025-05-07T00:00:00"), read from its own digits so that no
 * time zone moves it; null for a text that does not start with a date.
 */
export function calendarDay(date: unknown): Date | null {
  const match = typeof date === "string" ? /^(\d{4})-(\d{2})-(\d{2})/.exec(date) : null;
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) || day.getDate() !== Number(match[3]) ? null : day;
}

function format(day: Date, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(getDateLanguage(), options).format(day);
}

/** Month name and day of the month ("May 7", "7 Mayıs"); "" for an unknown day. */
export function monthDayText(date: unknown): string {
  const day = calendarDay(date);
  return day === null ? "" : format(day, { month: "long", day: "numeric" });
}

/** The weekday's abbreviation ("Wed", "Çar"). */
export function weekdayText(date: unknown): string {
  const day = calendarDay(date);
  return day === null ? "" : format(day, { weekday: "short" });
}

/** The day of the month ("7"). */
export function dayOfMonthText(date: unknown): string {
  const day = calendarDay(date);
  return day === null ? "" : String(day.getDate());
}

/** The item's day at the hour and minute of a time, local; null when either is unknown. */
function at(day: Date, time: unknown): Date | null {
  const text = timeText(time);
  const [hours, minutes] = text.split(":").map(Number);
  if (text === "" || !Number.isInteger(hours) || !Number.isInteger(minutes)) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/**
 * The calendar entry of a bookmarked item: "title @ event title" from the start to the end time on
 * the item's own day. Null when the day or a time is unknown: then there is no entry to make.
 */
export function calendarEntry(
  item: JsonMap,
  days: readonly JsonMap[],
  eventTitle: unknown,
): CalendarEvent | null {
  const day = calendarDay(dayOf(item, days)?.date);
  if (day === null) return null;
  const start = at(day, item.startTime);
  const end = at(day, item.endTime);
  if (start === null || end === null) return null;
  return {
    title: `${typeof item.title === "string" ? item.title : ""} @ ${typeof eventTitle === "string" ? eventTitle : ""}`,
    description: "",
    location: "",
    start,
    end,
    allDay: false,
    reminderMinutes: 0,
    invites: [],
  };
}
