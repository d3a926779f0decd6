/*
 * Pins the exact texts that `Config` builds: image and registration addresses, durations, relative
 * times, event dates, the column size and text colours. The texts depend on three pieces of shared
 * state, namely the i18next language, the default date locale and the clock. The setup loads small
 * translations once, tests change the language or locale as they need, and a hook puts both back.
 * Blocks that depend on the current time freeze the clock first.
 */
import i18next from "i18next";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setDefaultDateLocale } from "../app/date_locale";
import {
  applicationIdentifier,
  defaultImageAddress,
  imageServiceRoot,
  registrationSiteRoot,
} from "../app/settings";
import { Config } from "./config";

/**
 * These names serve both as the English texts and as the keys under `months`, so the Turkish list
 * must keep the same order.
 */
const englishMonths = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const turkishMonths = [
  "Ocak",
  "Şubat",
  "Mart",
  "Nisan",
  "Mayıs",
  "Haziran",
  "Temmuz",
  "Ağustos",
  "Eylül",
  "Ekim",
  "Kasım",
  "Aralık",
];
/**
 * Pairs names by position: index 1 gives { February: "Şubat" } for the Turkish list.
 */
const monthKeys = (names: string[]) => Object.fromEntries(englishMonths.map((month, i) => [month, names[i]]));

beforeAll(async () => {
  // The `second_*` keys hold the hour texts, whatever their name suggests. The long texts begin
  // with a space because the count is written directly in front of them, as in "2" + " minutes
  // ago"; the short ones have none, giving "2m".
  await i18next.init({
    showSupportNotice: false,
    lng: "en",
    resources: {
      en: {
        translation: {
          just_now: "just now",
          minute_long: " minutes ago",
          second_long: " hours ago",
          day_long: " days ago",
          month_long: " months ago",
          minute_after: " minutes",
          second_after: " hours",
          day_after: " days",
          month_after: " months",
          minute_short: "m",
          second_short: "h",
          day_short: "d",
          month_short: "mo",
          months: monthKeys(englishMonths),
        },
      },
      tr: { translation: { months: monthKeys(turkishMonths) } },
    },
  });
});

// Language and date locale are global, so a test that switches to Turkish or "en-GB" would
// otherwise change the texts expected by the tests after it.
afterEach(async () => {
  setDefaultDateLocale("en");
  await i18next.changeLanguage("en");
  vi.restoreAllMocks();
});

/**
 * Durations are in milliseconds, the unit of `Date.getTime()`.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe("Config.formatImage", () => {
  // The space and the query of its own show that the address is put into the result unchanged,
  // without encoding.
  const url = "https://cdn.test/pictures/a b.png?v=2";

  // The query texts are compared literally, including the slash after the height and the double
  // "&" left when the size is empty. Of the two suffixes after a colon, "center" adds a position
  // while "face" leaves plain "mode=cover".
  it.each`
    mode              | size          | query
    ${"cover"}        | ${"200x200"}  | ${"mode=cover&width=200&height=200/&background=ffffff"}
    ${"contain"}      | ${"1120x500"} | ${"mode=contain&width=1120&height=500/&background=ffffff"}
    ${""}             | ${"80x80"}    | ${"width=80&height=80/&background=ffffff"}
    ${"cover"}        | ${""}         | ${"mode=cover&&background=ffffff"}
    ${""}             | ${""}         | ${"&background=ffffff"}
    ${"cover:face"}   | ${"100x100"}  | ${"mode=cover&width=100&height=100/&background=ffffff"}
    ${"cover:center"} | ${"400x400"}  | ${"mode=cover&position=center&width=400&height=400/&background=ffffff"}
  `("mode $mode and size $size give ?$query", ({ mode, size, query }) => {
    expect(Config.formatImage(url, mode, size)).toBe(`${imageServiceRoot}${url}?${query}`);
  });

  it("uses the default picture for an empty address", () => {
    expect(Config.formatImage("", "cover", "200x200")).toBe(
      `${imageServiceRoot}${defaultImageAddress}?mode=cover&width=200&height=200/&background=ffffff`,
    );
  });

  it("rejects a size without an x", () => {
    // The call is wrapped in a function so that `toThrow` can catch the error; the message has to
    // quote the rejected size.
    expect(() => Config.formatImage(url, "cover", "200")).toThrow(/"200" is not of the form WxH/);
  });
});

describe("Config.formatTime", () => {
  // Seconds are cut off, not rounded, so 59_999 ms is still "00:00". Hours run past 24 instead of
  // wrapping, giving "100:00". A minus sign takes one of the two hour places, so minus five
  // minutes is "-0:05" and not "-00:05".
  it.each`
    duration                            | text
    ${0}                                | ${"00:00"}
    ${59_999}                           | ${"00:00"}
    ${5 * MINUTE}                       | ${"00:05"}
    ${9 * HOUR + 5 * MINUTE}            | ${"09:05"}
    ${10 * HOUR + 30 * MINUTE}          | ${"10:30"}
    ${23 * HOUR + 59 * MINUTE + 59_000} | ${"23:59"}
    ${100 * HOUR}                       | ${"100:00"}
    ${123 * HOUR + 45 * MINUTE}         | ${"123:45"}
    ${-5 * MINUTE}                      | ${"-0:05"}
    ${-(10 * HOUR + 30 * MINUTE)}       | ${"-10:30"}
  `("writes $duration ms as $text", ({ duration, text }) => {
    expect(Config.formatTime(duration)).toBe(text);
  });

  it("gives an empty text for a duration that is not a number", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(Config.formatTime(Number.NaN)).toBe("");
  });
});

describe("relative times", () => {
  // Months count from 0, so this is noon on 15 June 2024, local time.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  // Gives a UTC text for the moment `ms` before `now`; a negative value lies in the future.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

  // With the clock frozen, edges such as one millisecond short of two minutes come out the same on
  // every run.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterAll(() => vi.useRealTimers());

  // Past and future switch units at different points. Looking back, minutes run to 60, hours to 24
  // h 59 min and days to 29, then months are whole blocks of 30 days, so 59 days is "1 months
  // ago". Looking ahead, 24 hours is already "in 1 days", and 45 days is still given in days.
  it.each`
    before                     | text
    ${0}                       | ${"just now"}
    ${MINUTE}                  | ${"just now"}
    ${2 * MINUTE - 1}          | ${"just now"}
    ${2 * MINUTE}              | ${"2 minutes ago"}
    ${60 * MINUTE}             | ${"60 minutes ago"}
    ${61 * MINUTE}             | ${"1 hours ago"}
    ${24 * HOUR + 59 * MINUTE} | ${"24 hours ago"}
    ${25 * HOUR}               | ${"1 days ago"}
    ${29 * DAY}                | ${"29 days ago"}
    ${30 * DAY}                | ${"1 months ago"}
    ${59 * DAY}                | ${"1 months ago"}
    ${60 * DAY}                | ${"2 months ago"}
    ${-30_000}                 | ${"just now"}
    ${-(MINUTE + 59_000)}      | ${"just now"}
    ${-5 * MINUTE}             | ${"in 5 minutes"}
    ${-60 * MINUTE}            | ${"in 60 minutes"}
    ${-61 * MINUTE}            | ${"in 1 hours"}
    ${-23 * HOUR}              | ${"in 23 hours"}
    ${-DAY}                    | ${"in 1 days"}
    ${-3 * DAY}                | ${"in 3 days"}
    ${-45 * DAY}               | ${"in 45 days"}
  `("getFromNow of $before ms before now is '$text'", ({ before, text }) => {
    expect(Config.getFromNow(ago(before))).toBe(text);
  });

  // The short form has no wording for the future: an event three days ahead reads "just now", like
  // one a minute old.
  it.each`
    before         | text
    ${MINUTE}      | ${"just now"}
    ${2 * MINUTE}  | ${"2m"}
    ${61 * MINUTE} | ${"1h"}
    ${25 * HOUR}   | ${"1d"}
    ${59 * DAY}    | ${"1mo"}
    ${-5 * MINUTE} | ${"just now"}
    ${-3 * DAY}    | ${"just now"}
  `("getShortDate of $before ms before now is '$text'", ({ before, text }) => {
    expect(Config.getShortDate(ago(before))).toBe(text);
  });

  it("uses a language's singular texts for a count of one", async () => {
    // A regional language with the singulars alone; everything else comes from "en".
    i18next.addResourceBundle("en-GB", "translation", {
      second_long_one: " hour ago",
      day_long_one: " day ago",
      day_after_one: " day",
    });
    // The bundle added above stays loaded, but once the hook switches back to "en" the later tests
    // no longer read it.
    await i18next.changeLanguage("en-GB");
    expect(Config.getFromNow(ago(61 * MINUTE))).toBe("1 hour ago");
    // A count of three has no plural text in "en-GB", so the lookup falls back to the plain
    // `second_long` of "en".
    expect(Config.getFromNow(ago(3 * HOUR))).toBe("3 hours ago");
    expect(Config.getFromNow(ago(25 * HOUR))).toBe("1 day ago");
    expect(Config.getFromNow(ago(-DAY))).toBe("in 1 day");
  });

  it("reads a text without a zone as local time and honours a given offset", () => {
    // Three hours before noon is 09:00 on the same day; the fixed ":00:00" in the text below fits
    // because `now` is a full hour.
    const local = new Date(now.getTime() - 3 * HOUR);
    const pad = (n: number) => String(n).padStart(2, "0");
    const localText = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:00:00`;
    expect(Config.getFromNow(localText)).toBe("3 hours ago");
    expect(Config.getFromNow(localText.replace("T", " "))).toBe("3 hours ago");

    // Moves the clock reading three hours ahead and labels it +03:00, which names the same
    // instant: 09:00Z becomes 12:00+03:00. If the offset were ignored, the answer would differ in
    // most time zones.
    const plusThree = new Date(local.getTime() + 3 * HOUR).toISOString().replace("Z", "+03:00");
    expect(Config.getFromNow(plusThree)).toBe("3 hours ago");
  });

  // The third text has the right shape but names month 13 and day 45, so a check of the pattern
  // alone would not catch it.
  it.each(["", "yesterday", "2024-13-45T10:00:00", null, undefined])(
    "gives an empty text for %s instead of failing",
    (text) => {
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      expect(Config.getFromNow(text)).toBe("");
      expect(Config.getShortDate(text)).toBe("");
      // One debug message for each of the two calls.
      expect(debug).toHaveBeenCalledTimes(2);
    },
  );
});

describe("Config.newEventDate", () => {
  // Hours are not padded, as in "9:05", except that midnight is written "00". Minutes have two
  // digits, and the trailing space belongs to the text.
  it.each`
    date                              | text
    ${new Date(2021, 4, 9, 9, 5)}     | ${"9 May 2021-9:05 "}
    ${new Date(2021, 4, 9, 14, 0)}    | ${"9 May 2021-14:00 "}
    ${new Date(2021, 4, 9, 0, 30)}    | ${"9 May 2021-00:30 "}
    ${new Date(2021, 0, 1, 0, 0)}     | ${"1 January 2021-00:00 "}
    ${new Date(2021, 11, 31, 23, 59)} | ${"31 December 2021-23:59 "}
  `("writes $date as '$text'", ({ date, text }) => {
    expect(Config.newEventDate(date, date)).toEqual([text, text]);
  });

  it("returns the start text then the end text", () => {
    expect(Config.newEventDate(new Date(2021, 4, 9, 9, 0), new Date(2021, 4, 10, 18, 30))).toEqual([
      "9 May 2021-9:00 ",
      "10 May 2021-18:30 ",
    ]);
  });

  // The two settings are crossed to tell them apart: with dates in "tr" and texts in "en" the
  // month is "February", so the language decides and the date locale has no effect here.
  it.each`
    dateLocale | language | text
    ${"en"}    | ${"tr"}  | ${"9 Şubat 2021-9:05 "}
    ${"tr"}    | ${"tr"}  | ${"9 Şubat 2021-9:05 "}
    ${"tr"}    | ${"en"}  | ${"9 February 2021-9:05 "}
  `(
    "takes the month name from the translations (dates in $dateLocale, texts in $language)",
    async ({ dateLocale, language, text }) => {
      setDefaultDateLocale(dateLocale);
      await i18next.changeLanguage(language);
      const date = new Date(2021, 1, 9, 9, 5);
      expect(Config.newEventDate(date, date)[0]).toBe(text);
    },
  );
});

describe("Config.eventDate", () => {
  // The year is left out for events in the current year, so the clock has to stand in 2024 for
  // these rows.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0));
  });
  afterAll(() => vi.useRealTimers());

  // A single day gets its weekday, and a range within one month names the month once. Another year
  // is written once at the end, but a range across New Year carries both years, even though its
  // end lies in the current one.
  it.each`
    start                      | end                         | text
    ${new Date(2024, 4, 7, 9)} | ${new Date(2024, 4, 7, 17)} | ${"7 May Tuesday"}
    ${new Date(2024, 4, 7)}    | ${new Date(2024, 4, 9)}     | ${"7 - 9 May"}
    ${new Date(2024, 4, 28)}   | ${new Date(2024, 5, 2)}     | ${"28 May - 2 June"}
    ${new Date(2023, 4, 7)}    | ${new Date(2023, 4, 7)}     | ${"7 May Sunday 2023"}
    ${new Date(2023, 4, 7)}    | ${new Date(2023, 4, 9)}     | ${"7 - 9 May 2023"}
    ${new Date(2025, 4, 28)}   | ${new Date(2025, 5, 2)}     | ${"28 May - 2 June 2025"}
    ${new Date(2023, 11, 28)}  | ${new Date(2024, 0, 2)}     | ${"28 December 2023 - 2 January 2024"}
  `("writes $start to $end as '$text'", ({ start, end, text }) => {
    expect(Config.eventDate(start, end)).toBe(text);
  });

  // In contrast to `newEventDate`, month and weekday names follow the date locale here: the
  // i18next language is still "en" while the result is Turkish.
  it("uses the date locale", () => {
    setDefaultDateLocale("tr");
    expect(Config.eventDate(new Date(2024, 4, 7), new Date(2024, 4, 7))).toBe("7 Mayıs Salı");
    expect(Config.eventDate(new Date(2024, 4, 28), new Date(2024, 5, 2))).toBe("28 Mayıs - 2 Haziran");
  });
});

describe("links, screen size and colours", () => {
  it("builds the registration link with the event id as a query value", () => {
    expect(Config.getRegisterLink("64a1f0")).toBe(
      `${registrationSiteRoot}/?ApplicationID=${applicationIdentifier}&EventID=64a1f0`,
    );
    // Unencoded, the "&" in the id would end the value and start another query parameter.
    expect(Config.getRegisterLink("a&b")).toMatch(/&EventID=a%26b$/);
  });

  // A 360-pixel viewport is used in full, while a 1280-pixel one gives a column 480 wide; the
  // height is the viewport's in both rows.
  it.each`
    viewport       | width  | height
    ${[360, 640]}  | ${360} | ${640}
    ${[1280, 720]} | ${480} | ${720}
  `("reads the column size $width x $height of a $viewport viewport", ({ viewport, width, height }) => {
    // The window is shared by the tests in this file, so its size is put back in `finally`, even
    // when an expectation throws.
    const before = [window.innerWidth, window.innerHeight];
    window.innerWidth = viewport[0];
    window.innerHeight = viewport[1];
    try {
      expect(Config.getWidth()).toBe(width);
      expect(Config.getHeight()).toBe(height);
    } finally {
      window.innerWidth = before[0];
      window.innerHeight = before[1];
    }
  });

  it("gives the text colours as CSS colours", () => {
    expect([Config.defaultTextColor, Config.shadowColor, Config.majorTextColor]).toEqual([
      "#505763",
      "#C4C9D2",
      "#292F3B",
    ]);
  });
});
