/*
 * Checks the pure helpers behind the profile and settings pages: how a profile map is read, whose
 * profile it is, which addresses the contact rows open, and how dates and page positions are
 * turned into output. Most inputs are deliberately incomplete or malformed, because these helpers
 * answer bad data with null, "" or an omitted entry instead of throwing.
 */
import { describe, expect, it, vi } from "vitest";
import { fullDatePeriod, numericDate } from "./profile_dates";
import { isOwnProfile, mailAddress, phoneAddress, readProfile } from "./profile_map";
import { highlightedPage } from "./settings_pages";

describe("a profile map", () => {
  it("reads missing and mistyped keys as absent, and is public or verified only when it says exactly so", () => {
    // The string "true" is not the boolean, and one confirmed channel of two is not enough for
    // `verified`.
    const view = readProfile({
      id: "u1",
      showMeOnAPP: "true",
      phoneNumberConfirmed: true,
      contactInfo: null,
    });
    expect(view).toMatchObject({
      fullName: "",
      image: null,
      isPublic: false,
      isFollowed: false,
      verified: false,
      contact: { email: null, phone: null, cellPhone: null, about: null },
      jobs: [],
      schools: [],
      interests: [],
    });
    const full = readProfile({
      id: "u1",
      showMeOnAPP: true,
      phoneNumberConfirmed: true,
      emailConfirmed: true,
      interests: ["Kardiyoloji", 3, "Onkoloji"],
    });
    expect([full.isPublic, full.verified, full.interests]).toEqual([true, true, ["Kardiyoloji", "Onkoloji"]]);
  });

  it("leaves out a job that does not read and keeps the others", () => {
    // The skipped entry is reported through console.debug; the spy keeps that out of the test
    // output.
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const view = readProfile({
      jobs: [
        { firmName: 7 },
        { id: "j2", firmName: "Acme", position: "Dev", dateStart: "2020-01-01", dateEnd: null },
      ],
    });
    expect(view.jobs.map((j) => j.firmName)).toEqual(["Acme"]);
  });

  it("is the own profile only for the signed-in user's id", () => {
    expect(isOwnProfile("u1", { user: { id: "u1" } })).toBe(true);
    expect(isOwnProfile("u1", { user: { id: "u2" } })).toBe(false);
    // Two null ids are equal, so without the null check a profile without an id would count as the
    // own one.
    expect(isOwnProfile(null, { user: { id: null } })).toBe(false);
    expect(isOwnProfile("u1", {})).toBe(false);
  });
});

describe("contact addresses", () => {
  it.each([
    ["+90 532 123 45 67", "tel:+905321234567"],
    ["(0212) 123-4567", "tel:02121234567"],
    ["+90;ext=1?x", "tel:+901"],
    ["javascript:alert(1)", "tel:1"],
    ["", null],
    ["call me", null],
  ])("a phone %j dials %j", (number, address) => {
    // Characters are removed, not cut off at the first bad one: "+90;ext=1?x" keeps +90 and the
    // later 1. Without a digit there is no address.
    expect(phoneAddress(number)).toBe(address);
  });

  it.each([
    ["ayse@example.com", "mailto:ayse@example.com"],
    [" ayse@example.com ", "mailto:ayse@example.com"],
    ["ayse@example.com?cc=all@example.com", null],
    ["a@b.com,c@d.com", null],
    ["javascript:alert(1)//@x.com", null],
    ["not an address", null],
    ["", null],
  ])("an e-mail %j writes to %j", (email, address) => {
    // Outer spaces are trimmed, but a "?", comma or colon rejects the whole value, so no header
    // field or second recipient gets in.
    expect(mailAddress(email)).toBe(address);
  });
});

describe("dates and pages of the settings and profile pages", () => {
  it("writes a period with full dates, an open end and nothing for an unreadable date", () => {
    expect(fullDatePeriod("2019-03-01", "2021-06-30T00:00:00", "en", "Ongoing")).toBe(
      "March 1, 2019 - June 30, 2021",
    );
    expect(fullDatePeriod("2019-03-01", null, "tr", "Devam ediyor")).toBe("1 Mart 2019 - Devam ediyor");
    // 30 February rolls over into March, which fails the month check, and "soon" doesn't match the
    // date pattern. Both sides become empty and only the separator is left.
    expect(fullDatePeriod("2019-02-30", "soon", "en", "Ongoing")).toBe(" - ");
    expect(numericDate("2019-03-01", "en")).toBe("3/1/2019");
    expect(numericDate("2019-03-01", "tr")).toBe("01.03.2019");
  });

  it.each([
    [0, 0],
    [0.6, 0],
    [0.9995, 1],
    [1.9, 1],
    [2, 2],
    [3, 3],
  ])("highlights at position %d the label of page %d", (position, page) => {
    // Positions between two pages stay with the lower one, as 0.6 and 1.9 show, but 0.9995 already
    // counts as page 1.
    expect(highlightedPage(position)).toBe(page);
  });
});
