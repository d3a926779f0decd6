// How a chat message's text is drawn and copied: words and link words, GIF addresses, times.
import type { Message } from "../models/Message";
import { openableLink } from "../platform/link_opener";

/** A word that holds something like an address (an optional scheme, a dot inside). */
const LINK = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/;
const LINE_BREAKS = /(?:[\t ]*(?:\r?\n|\r))+/g;

export interface Word {
  text: string;
  link: boolean;
}

/**
 * The message text as drawn: runs of line breaks (with the blanks before them) become one, the
 * end is trimmed, and the text is cut at every blank into words.
 */
export function messageWords(text: string | null): Word[] {
  if (text === null || text === "") return [];
  const prepared = text.replace(LINE_BREAKS, "\n").trimEnd();
  if (prepared === "") return [];
  return prepared.split(" ").map((word) => ({ text: word, link: LINK.test(word) }));
}

/**
 * The address a link word opens: its own http(s) address as written, else "http://" in front of
 * it; null for a word with another scheme.
 */
export function linkAddress(word: string): string | null {
  const text = word.trim();
  if (/^https?:\/\//i.test(text)) return openableLink(text);
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) return null;
  const address = openableLink(`http://${text}`);
  return address !== null && /^https?:/i.test(address) ? address : null;
}

/**
 * The picture address of a message whose text is one http(s) address of a GIF (blanks removed);
 * null for any other text, which shows as text.
 */
export function gifAddress(text: string | null): string | null {
  if (text === null || !text.toLowerCase().includes(".gif")) return null;
  const address = text.replace(/\s+/g, "");
  if (!/^https?:\/\/\S+$/i.test(address)) return null;
  return openableLink(address);
}

/** A date-time text as a date; null when it does not read. */
export function messageDate(text: string | null): Date | null {
  if (text === null) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

/** The bubble's time: 24-hour hours and minutes in local time. */
export function messageTime(text: string | null, locale: string): string {
  const date = messageDate(text);
  if (date === null) return "";
  return new Intl.DateTimeFormat(locale, { hour: "2-digit", minute: "2-digit", hourCycle: "h23" }).format(
    date,
  );
}

/** The current local time as a date-time text without zone, as the page writes its own messages. */
export function localNow(now: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}T` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}

/** One copied line: "[date time] name: text", the date and time as the bubble shows them (local). */
export function copyLine(message: Message, locale: string): string {
  const date = messageDate(message.createDate);
  const when =
    date === null
      ? ""
      : `${new Intl.DateTimeFormat(locale, { year: "numeric", month: "long", day: "numeric" }).format(date)} ${new Intl.DateTimeFormat(locale, { hour: "numeric", minute: "2-digit" }).format(date)}`;
  return `[${when}] ${message.user?.title ?? ""}: ${message.messageText ?? ""}`;
}
