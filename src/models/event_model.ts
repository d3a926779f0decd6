// The event-list records: the answer of "Home/ComingEvents" and the other event lists. Fields carry
// their JSON key names and are read and written in declaration order.
import { JsonFormatError, type JsonMap, JsonReader, JsonTypeError, whenSet } from "./json_reader";

// An ISO-8601 date, optionally with a time (T or space), seconds, a fraction and a zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO-8601 date-time text. One with a zone ("Z" or an offset) is that moment; one without
 * is a local date-time. Out-of-range parts (month 13, 30 February, hour 24) make the text unreadable.
 */
export function parseDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = m[7] === undefined ? 0 : Number(m[7].padEnd(3, "0").slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  if (day < 1 || day > new Date(Date.UTC(2000, month, 0)).getUTCDate()) return null;
  if (month === 2 && day === 29 && !isLeapYear(year)) return null;

  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  if (zone !== "Z" && zone !== "z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetMinutes > 59) return null;
    utc.setTime(utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return utc;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** A required date-time field: anything but a readable ISO-8601 text fails the read. */
function requiredDateTime(r: JsonReader, record: string, key: string): Date {
  const value = r.raw(key);
  if (typeof value !== "string") throw new JsonTypeError(`${record}.${key}`, "a date-time text", value);
  const date = parseDateTime(value);
  if (date === null) throw new JsonFormatError(`${record}.${key}`, "an ISO-8601 date-time");
  return date;
}

/** The venue of an event. Latitude and longitude travel as texts. */
export class Location {
  venue: string | null = null;
  latitude: string | null = null;
  longtitude: string | null = null;
  address: string | null = null;
  country: string | null = null;
  city: string | null = null;

  static fromJson(json: unknown): Location {
    const r = new JsonReader(json, "Location");
    const l = new Location();
    l.venue = r.text("venue");
    l.latitude = r.text("latitude");
    l.longtitude = r.text("longtitude");
    l.address = r.text("address");
    l.country = r.text("country");
    l.city = r.text("city");
    return l;
  }

  toJson(): JsonMap {
    return {
      venue: this.venue,
      latitude: this.latitude,
      longtitude: this.longtitude,
      address: this.address,
      country: this.country,
      city: this.city,
    };
  }
}

/** One event of the coming, past and activated lists. */
export class EventItem {
  id: string | null = null;
  image: string | null = null;
  title: string | null = null;
  startDate: Date;
  endDate: Date;
  /** The first six characters of the event's activation codes. */
  eventNO: string | null = null;
  slug: string | null = null;
  logo: string | null = null;
  color: string | null = null;
  location: Location | null = null;
  organizationID: string | null = null;

  private constructor(startDate: Date, endDate: Date) {
    this.startDate = startDate;
    this.endDate = endDate;
  }

  static fromJson(json: unknown): EventItem {
    const r = new JsonReader(json, "EventItem");
    const id = r.text("id");
    const image = r.text("image");
    const title = r.text("title");
    const e = new EventItem(
      requiredDateTime(r, "EventItem", "startDate"),
      requiredDateTime(r, "EventItem", "endDate"),
    );
    e.id = id;
    e.image = image;
    e.title = title;
    e.eventNO = r.text("eventNO");
    e.slug = r.text("slug");
    e.logo = r.text("logo");
    e.color = r.text("color");
    e.location = r.record("location", Location.fromJson);
    e.organizationID = r.text("organizationID");
    return e;
  }

  /** The dates are written as the date-time values themselves. */
  toJson(): JsonMap {
    return {
      id: this.id,
      image: this.image,
      title: this.title,
      startDate: this.startDate,
      endDate: this.endDate,
      eventNO: this.eventNO,
      slug: this.slug,
      logo: this.logo,
      color: this.color,
      ...whenSet("location", this.location),
      organizationID: this.organizationID,
    };
  }
}

/** The payload of an event-list answer. */
export class EventModel {
  /** Never interpreted. */
  lastUpdateDate: string | null = null;
  /** Null when the answer has no "items"; an event that does not read is skipped. */
  items: EventItem[] | null = null;

  static fromJson(json: unknown): EventModel {
    const r = new JsonReader(json, "EventModel");
    const m = new EventModel();
    m.lastUpdateDate = r.text("lastUpdateDate");
    m.items = r.entries("items", EventItem.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { lastUpdateDate: this.lastUpdateDate, ...whenSet("items", this.items) };
  }
}

/** The answer envelope of an event-list call. */
export class EventResponse {
  /** The entries as decoded, normally {"key", "value"} objects. */
  validationErrors: unknown[] | null = null;
  hasError: boolean | null = null;
  message: string | null = null;
  data: EventModel | null = null;

  static fromJson(json: unknown): EventResponse {
    const r = new JsonReader(json, "EventResponse");
    const e = new EventResponse();
    const errors = r.raw("validationErrors");
    if (errors !== undefined && errors !== null) {
      if (!Array.isArray(errors)) throw new JsonTypeError("EventResponse.validationErrors", "a list", errors);
      e.validationErrors = [...errors];
    }
    e.hasError = r.flag("hasError");
    e.message = r.text("message");
    e.data = r.record("data", EventModel.fromJson);
    return e;
  }

  toJson(): JsonMap {
    return {
      ...(this.validationErrors === null ? {} : { validationErrors: [...this.validationErrors] }),
      hasError: this.hasError,
      message: this.message,
      ...whenSet("data", this.data),
    };
  }
}
