// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  dashedDate,
  type FormDate,
  maskDate,
  monthAndYear,
  parseFormDate,
  periodText,
  storedToFormDate,
} from "./form_date";

describe("maskDate", () => {
  // The mask inserts a "/" only when a digit follows two or five characters, so "150" becomes
  // "15/0" while "15" stays bare. In "1/5" the slash comes after one character, where none
  // belongs, and is dropped. The ninth digit of "150320219" ends the loop.
  it.each([
    ["1", "1"],
    ["15", "15"],
    ["150", "15/0"],
    ["15032021", "15/03/2021"],
    ["150320219", "15/03/2021"],
    ["15/", "15/"],
    ["15/0/", "15/0"],
    ["1/5", "15"],
    ["15//03", "15/03"],
    ["ab15-03.2021", "15/03/2021"],
    ["15/03/2021", "15/03/2021"],
    ["", ""],
  ])("shows %j as %j", (typed, shown) => {
    expect(maskDate(typed)).toBe(shown);
  });
});

describe("parseFormDate", () => {
  // "incomplete" means the text does not have the shape of one or two digits, one or two digits
  // and four digits, so "15/03/20" and the backend's own "2021-01-05" both land there.
  // "01/01/0000" has the shape but fails the year check, hence "no_such_day".
  it.each<[string, FormDate]>([
    ["05/01/2021", { ok: true, date: "2021-01-05" }],
    ["29/02/2024", { ok: true, date: "2024-02-29" }],
    [" 30/06/2021 ", { ok: true, date: "2021-06-30" }],
    ["", { ok: true, date: null }],
    ["   ", { ok: true, date: null }],
    ["29/02/2023", { ok: false, problem: "no_such_day" }],
    ["31/02/2021", { ok: false, problem: "no_such_day" }],
    ["31/04/2021", { ok: false, problem: "no_such_day" }],
    ["00/01/2021", { ok: false, problem: "no_such_day" }],
    ["15/13/2020", { ok: false, problem: "no_such_day" }],
    ["01/01/0000", { ok: false, problem: "no_such_day" }],
    ["15/03/20", { ok: false, problem: "incomplete" }],
    ["15/03", { ok: false, problem: "incomplete" }],
    ["5/1/2021", { ok: true, date: "2021-01-05" }],
    ["2021-01-05", { ok: false, problem: "incomplete" }],
  ])("reads %j as %j", (typed, read) => {
    expect(parseFormDate(typed)).toEqual(read);
  });
});

describe("stored dates", () => {
  // "2019-02-30" matches the stored pattern and is refused only by the calendar check; "yesterday"
  // already fails the pattern.
  it.each([
    ["2019-03-01", "01/03/2019", "March 2019", "Mart 2019"],
    ["2021-06-30T00:00:00", "30/06/2021", "June 2021", "Haziran 2021"],
    // The day written is the day shown, whatever the zone suffix.
    ["2019-12-31T23:30:00Z", "31/12/2019", "December 2019", "Aralık 2019"],
    ["2019-02-30", "", null, null],
    ["yesterday", "", null, null],
    [null, "", null, null],
  ])("%j fills a field with %j and reads %j / %j", (stored, field, en, tr) => {
    expect(storedToFormDate(stored)).toBe(field);
    // Both formatters read the same day and differ in the separator and in the unreadable case,
    // which is null here but "" for the field.
    expect(dashedDate(stored)).toBe(field === "" ? null : field.replaceAll("/", "-"));
    expect(monthAndYear(stored, "en")).toBe(en);
    expect(monthAndYear(stored, "tr")).toBe(tr);
  });

  // A missing end takes the `ongoing` text, while a missing start leaves an empty string, so the
  // last row begins with a space.
  it.each([
    ["2019-03-01", "2021-06-30", "March 2019 - June 2021"],
    ["2019-03-01", null, "March 2019 - ongoing"],
    [null, "2021-06-30", " - June 2021"],
  ])("the period from %j to %j reads %j", (start, end, text) => {
    expect(periodText(start, end, "en", "ongoing")).toBe(text);
  });
});
