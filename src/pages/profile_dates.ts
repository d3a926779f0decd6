// The period line of a job or school on the profile page: full dates ("1 March 2019 - 30 June 2021").

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** A stored ISO 8601 date as day, month name and year in `language`'s order; "" when unreadable. */
export function fullDate(value: string | null | undefined, language: string): string {
  const match = typeof value === "string" ? ISO_DAY.exec(value.trim()) : null;
  if (!match) return "";
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const moment = new Date(Date.UTC(2000, month - 1, day));
  if (moment.getUTCMonth() !== month - 1) return "";
  moment.setUTCFullYear(year);
  return new Intl.DateTimeFormat(language, {
    day: "numeric",
    month: "long",
    year: "numeric",
    timeZone: "UTC",
  }).format(moment);
}

/** Start " - " end, with `ongoing` for a missing end. */
export function fullDatePeriod(
  start: string | null | undefined,
  end: string | null | undefined,
  language: string,
  ongoing: string,
): string {
  const to = end === null || end === undefined ? ongoing : fullDate(end, language);
  return `${fullDate(start, language)} - ${to}`;
}

/** A stored date in the language's numeric form ("3/1/2019", "1.03.2019"); "" when unreadable. */
export function numericDate(value: string | null | undefined, language: string): string {
  const match = typeof value === "string" ? ISO_DAY.exec(value.trim()) : null;
  if (!match) return "";
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const moment = new Date(Date.UTC(2000, month - 1, day));
  if (moment.getUTCMonth() !== month - 1) return "";
  moment.setUTCFullYear(year);
  return new Intl.DateTimeFormat(language, { timeZone: "UTC" }).format(moment);
}
