// @vitest-environment node
import { afterAll, describe, expect, it, vi } from "vitest";
import { EventItem, EventModel, EventResponse, Location, parseDateTime } from "./event_model";
import { JsonFormatError, JsonTypeError } from "./json_reader";
import { Organizator } from "./organizaator_model";

// A fixed zone away from UTC, so that a local date-time and a UTC one differ.
// Set before the tables below build their expected dates.
const savedZone = process.env.TZ;
process.env.TZ = "Europe/Istanbul";
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

// A "Home/ComingEvents" answer with every key, in the order the records write them. The dates are
// in the form a date-time value is written in, so the whole answer comes back as the same text.
const comingEvents = `{
  "validationErrors": [{"key": "skip", "value": "Geçersiz değer"}],
  "hasError": false,
  "message": null,
  "data": {
    "lastUpdateDate": "2025-02-20T08:00:00",
    "items": [
      {
        "id": "event-tip-2025", "image": "events/tip-2025.jpg", "title": "Ulusal Tıp Kongresi 2025",
        "startDate": "2025-03-14T06:00:00.000Z", "endDate": "2025-03-16T15:00:00.000Z",
        "eventNO": "482913", "slug": "ulusal-tip-kongresi-2025", "logo": "events/tip-2025-logo.png",
        "color": "#03658C",
        "location": {"venue": "Lütfi Kırdar Kongre Merkezi", "latitude": "41.0451", "longtitude": "28.9889",
          "address": "Harbiye Mah. Darülbedai Cad. No:3", "country": "Türkiye", "city": "İstanbul"},
        "organizationID": "org-anadolu"
      },
      {
        "id": "event-fintech-2025", "image": null, "title": "Fintech Summit",
        "startDate": "2025-04-02T07:30:00.000Z", "endDate": "2025-04-02T16:00:00.000Z",
        "eventNO": "771204", "slug": null, "logo": null, "color": null, "organizationID": null
      }
    ]
  }
}`;

function answerWithItem(item: Record<string, unknown>): unknown {
  return { hasError: false, message: null, data: { items: [goodItem(), item] } };
}

function goodItem(): Record<string, unknown> {
  return { id: "e1", title: "Kongre", startDate: "2025-03-14T09:00:00", endDate: "2025-03-15T18:00:00" };
}

describe("event-list records", () => {
  it("write back exactly the answer they read, keys in order", () => {
    const json = JSON.parse(comingEvents);
    const response = EventResponse.fromJson(json);
    expect(JSON.stringify(response.toJson())).toBe(JSON.stringify(json));
    expect(response.data?.items?.map((e) => e.location?.city ?? null)).toEqual(["İstanbul", null]);
  });

  it.each([
    ["EventResponse", new EventResponse(), ["hasError", "message"]],
    ["EventModel", new EventModel(), ["lastUpdateDate"]],
    ["Location", new Location(), ["venue", "latitude", "longtitude", "address", "country", "city"]],
    ["Organizator", new Organizator(), ["id", "image", "title", "slug", "createDate"]],
  ])("an empty %s writes its scalar keys in order, null included", (_name, record, keys) => {
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("writes an event's keys in order, its dates as date-time values", () => {
    const item = EventItem.fromJson({ ...goodItem(), location: { city: "İzmir" } });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "image",
      "title",
      "startDate",
      "endDate",
      "eventNO",
      "slug",
      "logo",
      "color",
      "location",
      "organizationID",
    ]);
    expect(json.startDate).toBeInstanceOf(Date);
    expect(EventItem.fromJson(goodItem()).toJson()).not.toHaveProperty("location");
  });

  it.each([
    ["data null", { data: null }, (r: EventResponse) => r.data, null],
    ["no items key", { data: { lastUpdateDate: null } }, (r: EventResponse) => r.data?.items, null],
    ["items empty", { data: { items: [] } }, (r: EventResponse) => r.data?.items, []],
    ["no validationErrors", {}, (r: EventResponse) => r.validationErrors, null],
  ])("keeps absent parts absent: %s", (_name, json, pick, expected) => {
    expect(pick(EventResponse.fromJson(json))).toEqual(expected);
  });

  it("holds validation errors as the entries they are", () => {
    const entry = { key: "email", value: "Geçersiz" };
    expect(EventResponse.fromJson({ validationErrors: [entry] }).validationErrors).toEqual([entry]);
  });

  it("reads coordinates sent as texts and an event without location", () => {
    const located = EventItem.fromJson({
      ...goodItem(),
      location: { latitude: "38.42", longtitude: "27.14" },
    });
    expect([located.location?.latitude, located.location?.city]).toEqual(["38.42", null]);
    expect(EventItem.fromJson({ ...goodItem(), location: null }).location).toBeNull();
  });

  // One bad value fails the reading of its event: the list skips that one, logged by its record.
  it.each([
    ["a title that is a number", { title: 2025 }, JsonTypeError, /EventItem\.title/],
    ["a latitude that is a number", { location: { latitude: 41.04 } }, JsonTypeError, /Location\.latitude/],
    ["a location that is a text", { location: "İstanbul" }, JsonTypeError, /EventItem\.location/],
    ["no startDate", { startDate: undefined }, JsonTypeError, /EventItem\.startDate/],
    ["a null endDate", { endDate: null }, JsonTypeError, /EventItem\.endDate/],
    ["an empty endDate", { endDate: "" }, JsonFormatError, /EventItem\.endDate/],
    ["a startDate that is a number", { startDate: 1741939200000 }, JsonTypeError, /EventItem\.startDate/],
    ["an impossible date", { startDate: "2025-02-30T09:00:00" }, JsonFormatError, /EventItem\.startDate/],
    ["a date in another form", { startDate: "14.03.2025 09:00" }, JsonFormatError, /EventItem\.startDate/],
  ])("fails the event and skips it in the list on %s", (_name, change, errorType, where) => {
    const read = () => EventItem.fromJson({ ...goodItem(), ...change });
    expect(read).toThrow(errorType);
    expect(read).toThrow(where);
    const log = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const answer = answerWithItem({ ...goodItem(), ...change }) as { data: { items: unknown[] } };
    answer.data.items.push("not an event", { ...goodItem(), id: "kept" });
    expect(EventResponse.fromJson(answer).data?.items?.map((e) => e.id)).toEqual(["e1", "kept"]);
    const logged = log.mock.calls.flat().join("\n");
    expect(logged).toMatch(where);
    expect(logged).toMatch(/EventModel\.items\[2\]: expected an object/);
    log.mockRestore();
  });

  it.each([
    ["data that is a list", () => EventResponse.fromJson({ data: [] }), /EventResponse\.data/],
    ["items that are not a list", () => EventModel.fromJson({ items: {} }), /EventModel\.items/],
    ["hasError as a text", () => EventResponse.fromJson({ hasError: "false" }), /EventResponse\.hasError/],
    [
      "validationErrors that are not a list",
      () => EventResponse.fromJson({ validationErrors: {} }),
      /EventResponse\.validationErrors/,
    ],
    ["an organizer title that is a number", () => Organizator.fromJson({ title: 7 }), /Organizator\.title/],
  ])("fails on %s", (_name, read, where) => {
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(where);
  });
});

describe("event dates", () => {
  it.each([
    ["without a zone: local time", "2025-03-14T09:00:00", new Date(2025, 2, 14, 9, 0, 0)],
    ["with Z: UTC", "2025-03-14T09:00:00Z", new Date(Date.UTC(2025, 2, 14, 9, 0, 0))],
    ["with an offset", "2025-03-14T09:00:00+03:00", new Date(Date.UTC(2025, 2, 14, 6, 0, 0))],
    ["with a compact negative offset", "2025-03-14T09:00:00-0130", new Date(Date.UTC(2025, 2, 14, 10, 30))],
    ["with a fraction", "2025-03-14T09:00:00.1234567", new Date(2025, 2, 14, 9, 0, 0, 123)],
    ["with a space and no seconds", "2025-03-14 09:00", new Date(2025, 2, 14, 9, 0)],
    ["as a date alone: local midnight", "2025-03-14", new Date(2025, 2, 14)],
    ["on a leap day", "2024-02-29T12:00:00Z", new Date(Date.UTC(2024, 1, 29, 12))],
  ])("reads a date-time %s", (_name, text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it("tells a local date-time from a UTC one", () => {
    const local = EventItem.fromJson(goodItem());
    const utc = EventItem.fromJson({ ...goodItem(), startDate: "2025-03-14T09:00:00Z" });
    expect(utc.startDate.getTime() - local.startDate.getTime()).toBe(3 * 3600_000);
  });

  it.each([
    "",
    "2025-3-14",
    "2025-13-01T00:00:00",
    "2023-02-29",
    "2025-03-14T24:00:00",
    "2025-03-14T09:00:00+03:75",
  ])("refuses %j", (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
