// Formatting helpers shared by the pages: picture addresses, durations, relative times, event dates,
// registration links, screen size and the app's text colours.

import { isValid, parseISO } from "date-fns";
import i18next from "i18next";
import { getDateLanguage } from "../app/date_locale";

const ENGLISH_WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const TURKISH_WEEKDAYS = ["Pazar", "Pazartesi", "Salı", "Çarşamba", "Perşembe", "Cuma", "Cumartesi"];

/** The day, "d MMMM", "d MMMM y" or "d MMMM EEEE" of `date` in the date language. */
function formatDay(date: Date, parts: { month?: boolean; year?: boolean; weekday?: boolean } = {}): string {
  const turkish = getDateLanguage() === "tr";
  let text = String(date.getDate());
  if (parts.month) text += ` ${(turkish ? TURKISH_MONTHS : ENGLISH_MONTHS)[date.getMonth()]}`;
  if (parts.year) text += ` ${date.getFullYear()}`;
  if (parts.weekday) text += ` ${(turkish ? TURKISH_WEEKDAYS : ENGLISH_WEEKDAYS)[date.getDay()]}`;
  return text;
}

import { columnWidth, viewportHeight } from "../app/scale";
import {
  applicationIdentifier,
  defaultImageAddress,
  imageServiceRoot,
  registrationSiteRoot,
} from "../app/settings";
import { colorToCss } from "./color_helper";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const ENGLISH_MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const TURKISH_MONTHS = [
  "Ocak",
  "Şubat",
  "Mart",
  "Nisan",
  "Mayıs",
  "Haziran",
  "Temmuz",
  "Ağustos",
  "Eylül",
  "Ekim",
  "Kasım",
  "Aralık",
];

interface Elapsed {
  minutes: number;
  hours: number;
  days: number;
}

/** Whole minutes, hours and days from `date` to now (negative for the future), or null if unparsable. */
function elapsedSince(date: string | null | undefined, caller: string): Elapsed | null {
  const moment = typeof date === "string" ? parseISO(date) : new Date(Number.NaN);
  if (!isValid(moment)) {
    console.debug(`Config.${caller}: "${date}" is not a date-time`);
    return null;
  }
  const diff = Date.now() - moment.getTime();
  // `|| 0` turns -0 into 0.
  return {
    minutes: Math.trunc(diff / MINUTE) || 0,
    hours: Math.trunc(diff / HOUR) || 0,
    days: Math.trunc(diff / DAY) || 0,
  };
}

function t(key: string, options?: { count: number }): string {
  return options === undefined ? i18next.t(key) : i18next.t(key, options);
}

// biome-ignore lint/complexity/noStaticOnlyClass: pages reach the helpers as Config.member
export class Config {
  static readonly defaultTextColor = colorToCss(0xff505763);
  static readonly shadowColor = colorToCss(0xffc4c9d2);
  static readonly majorTextColor = colorToCss(0xff292f3b);

  /**
   * Address of `url` resized by the image service; `size` is "WxH" or "". The address is used as
   * given (not encoded) and the "/" after the height is part of the service's address form.
   */
  static formatImage(url: string, mode: string, size: string): string {
    const address = url === "" ? defaultImageAddress : url;
    let sizePart = "";
    if (size !== "") {
      const parts = size.split("x");
      if (parts.length < 2) throw new Error(`Config.formatImage: size "${size}" is not of the form WxH`);
      sizePart = `width=${parts[0]}&height=${parts[1]}`;
    }
    const cleanMode = mode.replaceAll(":face", "").replaceAll(":center", "&position=center");
    let query = cleanMode === "" ? "" : `mode=${cleanMode}&`;
    if (sizePart !== "") query += `${sizePart}/`;
    return `${imageServiceRoot}${address}?${query}&background=ffffff`;
  }

  /** Hours and minutes of a duration in milliseconds: "00:05", "10:30", "123:45", "-0:05"; "" when not finite. */
  static formatTime(durationMs: number): string {
    if (!Number.isFinite(durationMs)) {
      console.debug(`Config.formatTime: ${durationMs} is not a duration`);
      return "";
    }
    const negative = durationMs < 0;
    const total = Math.abs(durationMs);
    const hours = Math.trunc(total / HOUR);
    const minutes = Math.trunc((total % HOUR) / MINUTE);
    const seconds = Math.trunc((total % MINUTE) / 1000);
    const text = `${negative ? "-" : ""}${hours}:${pad2(minutes)}:${pad2(seconds)}`.padStart(8, "0");
    // Drop ":SS"; every hour digit stays.
    return text.slice(0, -3);
  }

  /** Relative time, long form ("5 minutes ago", "in 3 days"); "" for a text that is not a date-time. */
  static getFromNow(date: string | null | undefined): string {
    const elapsed = elapsedSince(date, "getFromNow");
    if (elapsed === null) return "";
    const { minutes, hours, days } = elapsed;
    if (minutes < 0) return fromNowAhead(-minutes, -hours, -days);
    if (minutes <= 1) return t("just_now");
    if (minutes <= 60) return `${minutes}${t("minute_long")}`;
    // A language may give the singular ("_one" keys); the plain key serves every count otherwise.
    if (hours <= 24) return `${hours}${t("second_long", { count: hours })}`;
    const months = Math.trunc(days / 30);
    if (days >= 30) return `${months}${t("month_long", { count: months })}`;
    return `${days}${t("day_long", { count: days })}`;
  }

  /** Relative time, short form; a moment in the future is "just now"; "" for a text that is not a date-time. */
  static getShortDate(date: string | null | undefined): string {
    const elapsed = elapsedSince(date, "getShortDate");
    if (elapsed === null) return "";
    const { minutes, hours, days } = elapsed;
    if (minutes <= 1) return t("just_now");
    if (minutes <= 60) return `${minutes}${t("minute_short")}`;
    if (hours <= 24) return `${hours}${t("second_short")}`;
    if (days >= 30) return `${Math.trunc(days / 30)}${t("month_short")}`;
    return `${days}${t("day_short")}`;
  }

  /** Start and end texts of an event card, such as "9 May 2021-9:05 " (note the trailing space). */
  static newEventDate(start: Date, end: Date): [string, string] {
    return [eventCardDate(start), eventCardDate(end)];
  }

  /** A compact date range: "7 May Tuesday", "7 - 9 May", "28 May - 2 June", with the year if not this one. */
  static eventDate(start: Date, end: Date): string {
    const startYear = start.getFullYear();
    if (startYear !== end.getFullYear()) {
      return `${formatDay(start, { month: true, year: true })} - ${formatDay(end, { month: true, year: true })}`;
    }
    const year = startYear === new Date().getFullYear() ? "" : ` ${startYear}`;
    if (start.getMonth() !== end.getMonth()) {
      return `${formatDay(start, { month: true })} - ${formatDay(end, { month: true })}${year}`;
    }
    if (start.getDate() !== end.getDate())
      return `${formatDay(start)} - ${formatDay(end, { month: true })}${year}`;
    return `${formatDay(start, { month: true, weekday: true })}${year}`;
  }

  static getRegisterLink(eventId: string): string {
    const application = encodeURIComponent(applicationIdentifier);
    return `${registrationSiteRoot}/?ApplicationID=${application}&EventID=${encodeURIComponent(eventId)}`;
  }

  /** Width of the app column in CSS pixels. */
  static getWidth(): number {
    return columnWidth();
  }

  /** Height of the viewport in CSS pixels. */
  static getHeight(): number {
    return viewportHeight();
  }
}

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

function fromNowAhead(minutes: number, hours: number, days: number): string {
  if (minutes <= 1) return t("just_now");
  if (days >= 1) return `in ${days}${t("day_after", { count: days })}`;
  if (minutes <= 60) return `in ${minutes}${t("minute_after", { count: minutes })}`;
  return `in ${hours}${t("second_after", { count: hours })}`;
}

function eventCardDate(date: Date): string {
  const hour = date.getHours();
  const minute = date.getMinutes();
  const text = `${formatDay(date, { month: true, year: true })}-${hour === 0 ? "00" : hour}:${pad2(minute)}`;
  return text
    .split(" ")
    .map((part, index) => {
      if (index !== 1) return part;
      const month = Math.max(ENGLISH_MONTHS.indexOf(part), TURKISH_MONTHS.indexOf(part));
      return month === -1 ? part : t(`months.${ENGLISH_MONTHS[month]}`);
    })
    .map((part) => `${part} `)
    .join("");
}
