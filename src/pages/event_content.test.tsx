/*
 * Checks what the event home hands over to the rest of the app and the device: a voucher page, a
 * calendar entry and a map marker. Each target is replaced by a recorder, namely the navigator's
 * page push, the calendar and the map launcher, and the tests compare what was recorded. The
 * recorders are renewed before each test, so nothing carries over.
 */
import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { service } from "../app/navigator";
import { hideSnackBar } from "../components/snack_bar";
import { type CalendarEvent, useCalendar } from "../platform/calendar";
import { type RecordingMapLauncher, recordingMapLauncher, useMapLauncher } from "../platform/map";
import { showVenueInMapApp } from "./event_about";
import { bookmarkEvent, openVoucher } from "./event_content";
import { venueOf } from "./event_home";

const TEXTS = { title: "Voucher", none: "No voucher has been sent to you yet." };
let pages: unknown[];

beforeEach(() => {
  pages = [];
  vi.spyOn(service, "pushPage").mockImplementation((page) => {
    pages.push(page);
    return Promise.resolve();
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  hideSnackBar();
});

describe("the voucher button", () => {
  it("opens the last of the vouchers sent, in the in-app web page", async () => {
    const voucherSends = [
      { link: "https://v.example/1" },
      { link: "https://v.example/2" },
      { link: "https://v.example/3" },
    ];
    openVoucher({ voucherSends }, TEXTS);
    // The voucher button starts the page without returning a promise, so the test has to wait for
    // the push.
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    expect(isValidElement(pages[0]) && pages[0].props).toEqual({
      link: "https://v.example/3",
      title: "Voucher",
    });
  });

  it("without a voucher shows one message, however often it is tapped", () => {
    // An empty list and a missing one both count as no voucher; the second call must replace the
    // first message, not stack another.
    openVoucher({ voucherSends: [] }, TEXTS);
    openVoucher({}, TEXTS);
    const bars = document.querySelectorAll(".snack-bar");
    expect([...bars].map((b) => [b.textContent, (b as HTMLElement).dataset.kind])).toEqual([
      [TEXTS.none, "error"],
    ]);
    expect(pages).toEqual([]);
  });
});

describe("the calendar bookmark", () => {
  let entries: CalendarEvent[];
  beforeEach(() => {
    entries = [];
    useCalendar({ addEvent: async (entry) => void entries.push(entry) });
  });

  it("hands the calendar the event's title, start and end, not all-day, with a reminder at the start", () => {
    bookmarkEvent({ title: "Kongre", startDate: "2031-05-07T09:00:00", endDate: "2031-05-09T18:00:00" });
    // Date months count from 0, so 4 is May. The texts carry no offset and are read as local time,
    // which makes the comparison hold in any time zone.
    expect(entries).toEqual([
      {
        title: "Kongre",
        start: new Date(2031, 4, 7, 9, 0),
        end: new Date(2031, 4, 9, 18, 0),
        allDay: false,
        description: "",
        location: "",
        reminderMinutes: 0,
        invites: [],
      },
    ]);
  });

  it("makes no entry for dates it cannot read", () => {
    // First an unreadable start, then a missing one; a valid end alone is not enough.
    bookmarkEvent({ title: "Kongre", startDate: "soon", endDate: "2031-05-09T18:00:00" });
    bookmarkEvent({ title: "Kongre", endDate: "2031-05-09T18:00:00" });
    expect(entries).toEqual([]);
  });
});

describe("the venue's map", () => {
  let maps: RecordingMapLauncher;
  beforeEach(() => {
    maps = recordingMapLauncher();
    useMapLauncher(maps);
  });
  afterEach(() => useMapLauncher(null));

  const event = {
    title: "Kongre",
    location: { latitude: "41.0370", longtitude: "28.9850", venue: "Kuzey Yakası", address: "Sahil Yolu 12" },
  };

  it("hands the first map app a marker at the venue with the event's title and the place", async () => {
    maps.apps = [
      { id: "first", name: "First" },
      { id: "second", name: "Second" },
    ];
    // Two apps are installed, yet one marker is expected, for the first in the list.
    await showVenueInMapApp(event, venueOf(event)!);
    expect(maps.shown).toEqual([
      {
        app: "first",
        point: { latitude: 41.037, longitude: 28.985 },
        title: "Kongre",
        description: "Sahil Yolu 12, Kuzey Yakası",
      },
    ]);
  });

  it("does nothing without a map app or coordinates that read", async () => {
    maps.apps = [];
    await showVenueInMapApp(event, venueOf(event)!);
    // An app is available again, so only the unreadable latitude can stop the marker. The venue
    // itself is still found; it just has no point.
    maps.apps = [{ id: "first", name: "First" }];
    const unreadable = { ...event, location: { ...event.location, latitude: "north" } };
    await showVenueInMapApp(unreadable, venueOf(unreadable)!);
    expect(maps.shown).toEqual([]);
  });
});
