// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type CalendarEvent, icsText } from "./calendar";

/**
 * The semicolon and comma in the title are there to exercise escaping, and the empty texts show
 * that their lines are still written.
 */
const entry: CalendarEvent = {
  title: "Congress; day 1, hall A",
  description: "",
  location: "",
  start: new Date("2031-05-07T09:00:00Z"),
  end: new Date("2031-05-09T17:30:00Z"),
  allDay: false,
  reminderMinutes: 0,
  invites: [],
};

describe("icsText", () => {
  it("writes one event with its times in UTC, escaped texts and a reminder at the start", () => {
    const lines = icsText(entry, new Date("2031-01-01T00:00:00Z")).split("\r\n");
    // The UID holds a random part, so the lines are not compared as a whole. This match ignores
    // order and extra lines, hence the separate checks below.
    expect(lines).toEqual(
      expect.arrayContaining([
        "BEGIN:VCALENDAR",
        "DTSTAMP:20310101T000000Z",
        "DTSTART:20310507T090000Z",
        "DTEND:20310509T173000Z",
        "SUMMARY:Congress\\; day 1\\, hall A",
        "DESCRIPTION:",
        "LOCATION:",
        "TRIGGER:-PT0M",
        "END:VCALENDAR",
      ]),
    );
    expect(lines.filter((l) => l === "BEGIN:VEVENT")).toHaveLength(1);
    expect(lines.some((l) => l.startsWith("ATTENDEE"))).toBe(false);
  });

  it("folds long lines at 75 octets", () => {
    // "Ş" takes two octets, so the line has 8 + 160 = 168 and folds into parts of 74, 74 and 20,
    // with no character cut in half.
    const text = icsText({ ...entry, title: "Ş".repeat(80) });
    const summary = text.slice(text.indexOf("SUMMARY:"), text.indexOf("\r\nDESCRIPTION:"));
    const parts = summary.split("\r\n ");
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    expect(parts.join("")).toBe(`SUMMARY:${"Ş".repeat(80)}`);
  });
});
