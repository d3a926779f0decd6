// @vitest-environment node
import { describe, expect, it } from "vitest";
import { countryList, joinPhone, type PhoneValue, searchCountries, splitPhone } from "./phone";

describe("splitPhone and joinPhone", () => {
  // Each row gives the stored text, the interface language and the expected value. The dial code
  // is cut once from the front, so "+905329012345" keeps its second "90". "+14165550123" goes to
  // Canada although the language is Turkish, while "+1555" fits no single country and takes the
  // first one listed for "1". With an unknown code, every digit stays under the language's
  // country.
  it.each<[string, string | null, string, PhoneValue]>([
    ["a Turkish number", "+905321234567", "en", { country: "TR", national: "5321234567" }],
    [
      "a number whose digits repeat its code",
      "+905329012345",
      "tr",
      { country: "TR", national: "5329012345" },
    ],
    ["a German number", "+4915112345678", "tr", { country: "DE", national: "15112345678" }],
    ["a three-digit code", "+35312345678", "en", { country: "IE", national: "12345678" }],
    [
      "a shared code, the number's own country",
      "+14165550123",
      "tr",
      { country: "CA", national: "4165550123" },
    ],
    ["a shared code, no country of its own", "+1555", "tr", { country: "US", national: "555" }],
    ["spaces and dashes", "+90 532 123-45-67", "en", { country: "TR", national: "5321234567" }],
    ["no number, Turkish", null, "tr", { country: "TR", national: "" }],
    ["no number, English", "", "en", { country: "US", national: "" }],
    ["a lone dial code", "+90", "en", { country: "TR", national: "" }],
    [
      "a number without a plus keeps its digits",
      "905321234567",
      "tr",
      { country: "TR", national: "905321234567" },
    ],
    ["an unknown code", "+999123", "en", { country: "US", national: "999123" }],
  ])("%s", (_case, stored, language, value) => {
    expect(splitPhone(stored, language)).toEqual(value);
  });

  // Non-digits are dropped before joining: " 151 1234 " becomes 1511234 behind 49. " - " leaves no
  // digits and gives null, never a bare "+1".
  it.each<[PhoneValue, string | null]>([
    [{ country: "TR", national: "5321234567" }, "+905321234567"],
    [{ country: "DE", national: " 151 1234 " }, "+491511234"],
    [{ country: "TR", national: "" }, null],
    [{ country: "US", national: " - " }, null],
  ])("joins %j as %j", (value, stored) => {
    expect(joinPhone(value)).toBe(stored);
  });

  // The round trip holds for a "+", a known code and plain digits. It would not for
  // "905321234567", which is kept whole under Turkey and would join as "+90905321234567".
  it("gives back what it split for every stored form it reads", () => {
    for (const stored of ["+905321234567", "+4915112345678", "+14165550123"]) {
      expect(joinPhone(splitPhone(stored, "tr"))).toBe(stored);
    }
  });
});

describe("countryList and searchCountries", () => {
  // Country names come from the runtime's Intl data, so these checks need Turkish and English
  // locale data.
  it("names the countries in the language and finds them by name, letters or dial code", () => {
    const tr = countryList("tr");
    expect(tr.find((c) => c.code === "DE")?.name).toBe("Almanya");
    const en = countryList("en");
    expect(searchCountries(en, "germ", "en").map((c) => c.code)).toEqual(["DE"]);
    expect(searchCountries(en, "+90", "en").map((c) => c.code)).toEqual(["TR"]);
    // "tr" equals Turkey's letters but also occurs inside names such as Australia, hence toContain
    // rather than an exact list.
    expect(searchCountries(en, "tr", "en").map((c) => c.code)).toContain("TR");
    expect(searchCountries(en, " ", "en")).toHaveLength(en.length);
  });
});
