// Dates typed day/month/year in a field with the mask "00/00/0000", and the backend's "yyyy-MM-dd"
// dates shown back in such a field or as a month and year. The account store reads a typed date for
// the backend (`readFormDate`); here is why one cannot be read.
import { readFormDate } from "./form_date_read";

export { readFormDate };

/** A typed date read: a backend date, no date (an empty field), or the reason it cannot be one. */
export type FormDate =
  { ok: true; date: string | null } | { ok: false; problem: "incomplete" | "no_such_day" };

/**
 * A typed "dd/MM/yyyy" date as the backend takes it ("yyyy-MM-dd"). An empty field is no date; a
 * date cut short, or one the calendar does not have (31/02/2021, month 13, day 00), is refused
 * rather than moved to another day.
 */
export function parseFormDate(text: string): FormDate {
  if (text.trim() === "") return { ok: true, date: null };
  const date = readFormDate(text);
  if (date !== null) return { ok: true, date };
  return { ok: false, problem: /^\s*\d{1,2}\/\d{1,2}\/\d{4}\s*$/.test(text) ? "no_such_day" : "incomplete" };
}

/**
 * The text a date field shows for what was typed: digits fill "dd/MM/yyyy" (at most eight), each "/"
 * comes in with the digit after it ("150" shows "15/0"), a "/" typed where one belongs stays, and
 * anything else is dropped.
 */
export function maskDate(typed: string): string {
  let out = "";
  let digits = 0;
  for (const ch of typed) {
    const separatorDue = out.length === 2 || out.length === 5;
    if (ch >= "0" && ch <= "9") {
      if (digits === 8) break;
      if (separatorDue) out += "/";
      out += ch;
      digits += 1;
    } else if (ch === "/" && separatorDue) {
      out += "/";
    }
  }
  return out;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** Year, month and day written at the start of an ISO 8601 text, without any time-zone shift. */
function isoDay(value: string | null | undefined): [number, number, number] | null {
  const match = typeof value === "string" ? ISO_DAY.exec(value.trim()) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return readFormDate(`${day}/${month}/${match[1]}`) === null ? null : [year, month, day];
}

/** A stored date as a date field shows it ("01/03/2019"); "" when there is none or it is unreadable. */
export function storedToFormDate(value: string | null | undefined): string {
  const day = isoDay(value);
  if (day === null) return "";
  const [year, month, date] = day;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(date)}/${two(month)}/${String(year).padStart(4, "0")}`;
}

/** A stored date-time as "dd-MM-yyyy", the day it names (no time-zone shift); null when unreadable. */
export function dashedDate(value: string | null | undefined): string | null {
  const day = isoDay(value);
  if (day === null) return null;
  const [year, month, date] = day;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(date)}-${two(month)}-${String(year).padStart(4, "0")}`;
}

/** A stored date as its month's name and year ("March 2019") in `language`; null when unreadable. */
export function monthAndYear(value: string | null | undefined, language: string): string | null {
  const day = isoDay(value);
  if (day === null) return null;
  const [year, month] = day;
  const moment = new Date(Date.UTC(2000, month - 1, 1));
  const name = new Intl.DateTimeFormat(language, { month: "long", timeZone: "UTC" }).format(moment);
  return `${name} ${year}`;
}

/**
 * The period of a job or a school: "March 2019 - June 2021", or with `ongoing` in place of a missing
 * end. An unreadable start shows as nothing before the " - ".
 */
export function periodText(
  start: string | null | undefined,
  end: string | null | undefined,
  language: string,
  ongoing: string,
): string {
  const from = monthAndYear(start, language) ?? "";
  const to = end === null || end === undefined ? ongoing : (monthAndYear(end, language) ?? "");
  return `${from} - ${to}`;
}
