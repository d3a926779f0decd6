// Reading a date typed as day/month/year for the backend; the account store does it, so it stays
// this small (`form_date` has the rest of the form dates).

/**
 * A date typed as "dd/MM/yyyy" in the form the backend takes ("yyyy-MM-dd"), or null when the text
 * is not such a date or names a day the calendar does not have (31/02/2021).
 */
export function readFormDate(text: string): string | null {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysIn(month, year)) return null;
  return `${match[3]}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

function daysIn(month: number, year: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
