// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { setDefaultDateLocale } from "../app/date_locale";
import type { JsonMap } from "../models/json_reader";
import {
  calendarDay,
  calendarEntry,
  clockText,
  monthDayText,
  PENDING_COLOR,
  REGISTERED_COLOR,
  registrationDot,
  registrationStatus,
  removeAllHtmlTags,
  siblingsOf,
  speakersOf,
  stars,
  timeText,
  weekdayText,
} from "./program_rules";

const EVENT_COLOR = 0xff03658c;
/**
 * The given fields override the defaults, so item({ subEventID: null }) is an item cut off from
 * its sub-event.
 */
const item = (fields: JsonMap = {}): JsonMap => ({ id: "p1", title: "Panel", subEventID: "s1", ...fields });
/**
 * Builds registration entries from pairs: mine(["s1", 1]) is one confirmed entry for s1, and
 * status 0 is a waiting one.
 */
const mine = (...entries: [string, unknown][]) =>
  entries.map(([subEventID, status]) => ({ subEventID, status }));
/**
 * Keeps the three fields consistent: at(9, 5) has 9 * 3600 + 5 * 60 = 32700 total seconds. Cases
 * that need them to disagree write the object out by hand.
 */
const at = (h: number, m: number) => ({ hours: h, minutes: m, totalSeconds: h * 3600 + m * 60 });

// The date locale is shared module state, so the switch to Turkish in one test would otherwise
// leak into those after it.
afterEach(() => setDefaultDateLocale("en"));

describe("the user's registration for an item's sub-event", () => {
  // The columns are the case name, the registrations, the stock, then the expected colour, text
  // key, text arguments and dot. Two confirmed entries count as pending: only exactly one entry
  // with status 1 is a registration.
  it.each<[string, JsonMap[], unknown, number, string, Record<string, string> | undefined, number | null]>([
    [
      "none, a limited sub-event",
      [],
      30,
      EVENT_COLOR,
      "program_detail.noregistered",
      { context: "limit", limit: "30" },
      null,
    ],
    ["none, an unlimited sub-event", [], null, EVENT_COLOR, "program_detail.noregistered", undefined, null],
    [
      "confirmed",
      mine(["s1", 1]),
      30,
      REGISTERED_COLOR,
      "program_detail.registered",
      undefined,
      REGISTERED_COLOR,
    ],
    [
      "waiting",
      mine(["s1", 0]),
      30,
      PENDING_COLOR,
      "program_detail.register_pending",
      undefined,
      PENDING_COLOR,
    ],
    [
      "two entries",
      mine(["s1", 1], ["s1", 1]),
      30,
      PENDING_COLOR,
      "program_detail.register_pending",
      undefined,
      PENDING_COLOR,
    ],
    [
      "another sub-event's",
      mine(["s2", 1]),
      null,
      EVENT_COLOR,
      "program_detail.noregistered",
      undefined,
      null,
    ],
  ])("%s", (_, registrations, stock, color, key, args, dot) => {
    // toEqual treats an undefined property like an absent one, so rows with undefined args also
    // accept a status that leaves args out.
    expect(registrationStatus(item(), registrations, EVENT_COLOR, stock)).toEqual({ color, key, args });
    // The status falls back to the event colour without a registration, while the dot is null, so
    // the two results have to be checked separately.
    expect(registrationDot(item(), registrations)).toBe(dot);
  });

  it("an item without a sub-event has no registration, even with an entry of a null sub-event", () => {
    // A plain comparison of ids would match null with null and report a registration. The cast is
    // needed because the helper's type admits only string ids.
    expect(registrationDot(item({ subEventID: null }), mine([null as never, 1]))).toBeNull();
  });
});

describe("the five stars of an average", () => {
  // A fraction gives a half star even when it is as small as 0.2, and the string "4" is not
  // converted but counts as no average.
  it.each<[unknown, string]>([
    [undefined, "eeeee"],
    [0, "eeeee"],
    [2.2, "ffhee"],
    [3.5, "fffhe"],
    [4, "ffffe"],
    [5, "fffff"],
    ["4", "eeeee"],
  ])("%s gives %s", (average, shown) => {
    // Takes the first letter of each kind, so full, half and empty become f, h and e and a row
    // reads as one short word.
    expect(
      stars(average)
        .map((s) => s[0])
        .join(""),
    ).toBe(shown);
  });
});

describe("details without their tags", () => {
  // The rows fix the edges: outer whitespace goes but a line break between texts stays, a tag may
  // be in capitals or run over a line break, entities are left as they are, and undefined gives
  // "".
  it.each([
    ["<p>Text</p>", "Text"],
    ["<p>\n</p><br/>", ""],
    ["<P CLASS='x'>a</P>\n<b\n>b</b>", "a\nb"],
    ["&nbsp;", "&nbsp;"],
    [undefined, ""],
  ])("%j gives %j", (html, text) => {
    expect(removeAllHtmlTags(html)).toBe(text);
  });
});

describe("times and days", () => {
  // The third row tells the two functions apart: with 0 total seconds beside 9 hours and 5
  // minutes, timeText gives "00:00" and clockText "09:05". For a missing time timeText gives "",
  // while clockText still gives its colon.
  it.each([
    [at(9, 5), "09:05", "09:05"],
    [at(14, 30), "14:30", "14:30"],
    [{ hours: 9, minutes: 5, totalSeconds: 0 }, "00:00", "09:05"],
    [undefined, "", ":"],
  ])("%j reads %s from its seconds and %s from its hours and minutes", (time, fromSeconds, fromParts) => {
    expect(timeText(time)).toBe(fromSeconds);
    expect(clockText(time)).toBe(fromParts);
  });

  it("reads a day from its own digits, whatever zone follows, in the date language", () => {
    // getDate is in local time, so converting the UTC midnight would give the 6th in zones west of
    // Greenwich. Reading the digits gives 7 everywhere.
    expect(calendarDay("2031-05-07T00:00:00Z")?.getDate()).toBe(7);
    // The Date constructor rolls 30 February over into March when given separate numbers, so the
    // day has to be rejected explicitly.
    expect(calendarDay("2031-02-30T00:00:00")).toBeNull();
    expect(calendarDay("yesterday")).toBeNull();
    expect([monthDayText("2031-05-07T00:00:00"), weekdayText("2031-05-07T00:00:00")]).toEqual([
      "May 7",
      "Wed",
    ]);
    // Changes both the month names and the order of day and month, which shows that the format
    // follows the locale and not only the words.
    setDefaultDateLocale("tr");
    expect([monthDayText("2031-05-07T00:00:00"), weekdayText("2031-05-07T00:00:00")]).toEqual([
      "7 Mayıs",
      "Çar",
    ]);
    expect(monthDayText(undefined)).toBe("");
  });
});

describe("the calendar entry of a bookmarked item", () => {
  // One date has a zone suffix and the other has none, so that the entry below also depends on the
  // suffix being ignored.
  const days = [
    { id: "d1", date: "2031-05-07T00:00:00" },
    { id: "d2", date: "2031-05-08T00:00:00Z" },
  ];

  it("is the item's title and the event's, on the item's own day at its start and end", () => {
    const entry = calendarEntry(
      item({ dayID: "d2", startTime: at(9, 30), endTime: at(10, 45) }),
      days,
      "Kongre",
    );
    // Months count from 0 in the Date constructor, so 4 is May: day d2 and a start of 9:30 give 8
    // May 2031, 9:30 local time.
    expect(entry).toEqual({
      title: "Panel @ Kongre",
      description: "",
      location: "",
      start: new Date(2031, 4, 8, 9, 30),
      end: new Date(2031, 4, 8, 10, 45),
      allDay: false,
      reminderMinutes: 0,
      invites: [],
    });
  });

  // An entry needs a listed day, a start and an end. The last row shows that hours alone are not
  // enough: without totalSeconds the end counts as missing.
  it.each<[string, JsonMap]>([
    ["a day that is not listed", item({ dayID: "d9", startTime: at(9, 0), endTime: at(10, 0) })],
    ["no start", item({ dayID: "d1", endTime: at(10, 0) })],
    ["an end without seconds", item({ dayID: "d1", startTime: at(9, 0), endTime: { hours: 10 } })],
  ])("is none for %s", (_, programItem) => {
    expect(calendarEntry(programItem, days, "Kongre")).toBeNull();
  });
});

describe("an item's speakers and the other items of its sub-event", () => {
  const speakers = [{ id: "a" }, { id: "b" }, { id: "c" }];

  it("takes the speakers in their own order, once each, leaving out the unknown", () => {
    const named = item({
      speakers: [{ speakerID: "c" }, { speakerID: "a" }, { speakerID: "x" }, { speakerID: "c" }],
    });
    // The item names c, a, x and c again. The result follows the order of the speakers list,
    // giving a before c, drops the unknown x and does not repeat c.
    expect(speakersOf(named, speakers).map((s) => s.id)).toEqual(["a", "c"]);
    expect(speakersOf(item({ speakers: null }), speakers)).toEqual([]);
  });

  it("finds the sub-event's items by its id, none for an item without one", () => {
    const programs = [item({ id: "p1" }), item({ id: "p2", subEventID: "s2" }), item({ id: "p3" })];
    // The item itself stays in the result, so callers that want only the others have to filter it
    // out by id.
    expect(siblingsOf(item(), programs).map((p) => p.id)).toEqual(["p1", "p3"]);
    // Both the item and p4 have "" as their sub-event id, so a bare comparison would pair them; an
    // empty id has to count as none.
    expect(siblingsOf(item({ subEventID: "" }), [...programs, item({ id: "p4", subEventID: "" })])).toEqual(
      [],
    );
  });
});
