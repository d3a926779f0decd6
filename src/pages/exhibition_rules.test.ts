/*
 * Checks four plain functions of the exhibition pages against tables of input and result, without
 * rendering a page.
 */
import { describe, expect, it } from "vitest";
import { mapTitle } from "./maps";
import { DEFAULT_LOGO_SCALE, logoSide, MIN_LOGO } from "./sponsors";
import { checkInCountLine } from "./stand_detail";
import { emptyTexts } from "./stands";

describe("the exhibition pages' rules", () => {
  // The side is the scale as a percentage of the width, less 25: 414 / 100 * 50 - 25 = 182. Scale
  // 5 would give -4.3, so the minimum applies. A missing scale or the string "60" falls back to
  // the default scale.
  it.each([
    [414, 50, 182],
    [414, 25, 78.5],
    [414, 5, MIN_LOGO],
    [414, undefined, (414 / 100) * DEFAULT_LOGO_SCALE - 25],
    [414, "60", (414 / 100) * DEFAULT_LOGO_SCALE - 25],
  ])("a logo on a %i-point screen with the scale %s is %d points", (width, scale, side) => {
    expect(logoSide(width, scale)).toBeCloseTo(side);
  });

  // Loading decides the text first, then the hall, then the search term. The button follows the
  // filters alone, so it offers a reset even while loading.
  it.each([
    [true, "", "", "stands.loading", null, "stands.refresh"],
    [false, "", "", "stands.nodata", "stands.nodatadescription", "stands.refresh"],
    [
      false,
      "",
      "acme",
      "stands.nodatasearchterm",
      "stands.nodatasearchtermdescription",
      "stands.resetfilter",
    ],
    [
      false,
      "hall-1",
      "acme",
      "stands.nodatainvenue",
      "stands.nodatainvenuedescription",
      "stands.resetfilter",
    ],
    [true, "hall-1", "", "stands.loading", null, "stands.resetfilter"],
  ])("an empty stand list (loading %s, hall %j, term %j)", (loading, hall, term, text, subText, button) => {
    expect(emptyTexts(loading, hall, term)).toEqual({ text, subText, button });
  });

  // An empty list is a real count of 0, while a missing list gives a single space and not a zero.
  it.each([
    [[], "0 check-ins"],
    [[{}, {}, {}], "3 check-ins"],
    [null, " "],
    [undefined, " "],
  ])("the check-in count of %j", (checkIns, line) => {
    expect(checkInCountLine(checkIns, "check-ins")).toBe(line);
  });

  it.each([
    ["Hall 1", "Hall 1"],
    [12, "12"],
    [null, ""],
  ])("a map titled %j reads %j", (title, shown) => {
    expect(mapTitle(title)).toBe(shown);
  });
});
