import { testHooksEnabled } from "../app/settings";

/** An entry for the device calendar. */
export interface CalendarEvent {
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
  allDay: boolean;
  /** Minutes before the start at which the reminder goes off. */
  reminderMinutes: number;
  /** Addresses invited by e-mail. */
  invites: string[];
}

/** The device calendar's add-event facility. */
export interface Calendar {
  addEvent(event: CalendarEvent): Promise<void>;
}

declare global {
  interface Window {
    /** Dev and test builds record every calendar entry here for browser tests. */
    __calendar?: CalendarEvent[];
  }
}

/** The entry as an iCalendar (.ics) file. */
export function icsText(event: CalendarEvent, now = new Date()): string {
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Event Companion//Calendar//EN",
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    "BEGIN:VEVENT",
    `UID:${now.getTime()}-${Math.random().toString(36).slice(2)}@event-companion`,
    `DTSTAMP:${utcStamp(now)}`,
    ...(event.allDay
      ? [`DTSTART;VALUE=DATE:${dateStamp(event.start)}`, `DTEND;VALUE=DATE:${dateStamp(event.end)}`]
      : [`DTSTART:${utcStamp(event.start)}`, `DTEND:${utcStamp(event.end)}`]),
    `SUMMARY:${escapeText(event.title)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    `LOCATION:${escapeText(event.location)}`,
    ...event.invites.map((address) => `ATTENDEE;RSVP=TRUE:mailto:${address}`),
    "BEGIN:VALARM",
    "ACTION:DISPLAY",
    `DESCRIPTION:${escapeText(event.title)}`,
    `TRIGGER:-PT${Math.max(0, Math.round(event.reminderMinutes))}M`,
    "END:VALARM",
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  return `${lines.map(fold).join("\r\n")}\r\n`;
}

function utcStamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
}

function dateStamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

function escapeText(text: string): string {
  return text.replace(/\\/g, "\\\\").replace(/;/g, "\\;").replace(/,/g, "\\,").replace(/\r?\n/g, "\\n");
}

/** Lines longer than 75 octets continue on the next line after a space. */
function fold(line: string): string {
  const bytes = new TextEncoder();
  if (bytes.encode(line).length <= 75) return line;
  const parts: string[] = [];
  let part = "";
  for (const ch of line) {
    if (bytes.encode(part + ch).length > (parts.length === 0 ? 75 : 74)) {
      parts.push(part);
      part = "";
    }
    part += ch;
  }
  parts.push(part);
  return parts.join("\r\n ");
}

function fileName(title: string): string {
  const base = title.replace(/[\\/:*?"<>|\s]+/g, "-").replace(/^-+|-+$/g, "");
  return `${base === "" ? "event" : base.slice(0, 60)}.ics`;
}

/**
 * The web form: the entry is handed over as an .ics file, which the browser offers to open in the
 * user's calendar. On a phone the device adapters put the calendar plugin in its place.
 */
const webCalendar: Calendar = {
  async addEvent(event) {
    if (testHooksEnabled && typeof window !== "undefined") {
      window.__calendar ??= [];
      window.__calendar.push(event);
    }
    if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") return;
    const file = new Blob([icsText(event)], { type: "text/calendar;charset=utf-8" });
    const address = URL.createObjectURL(file);
    const link = document.createElement("a");
    link.href = address;
    link.download = fileName(event.title);
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  },
};

let current: Calendar = webCalendar;

export function calendar(): Calendar {
  return current;
}

/** Replaces the calendar (tests). */
export function useCalendar(next: Calendar): void {
  current = next;
}
