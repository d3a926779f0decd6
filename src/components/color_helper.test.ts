/*
 * Covers both directions of the colour conversion: backend text to a 0xAARRGGBB number, and that
 * number to CSS text, where alpha moves from the front to the end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { colorToCss, HexColor, hexColorCss } from "./color_helper";

afterEach(() => vi.restoreAllMocks());

describe("HexColor", () => {
  // The length check counts the "#": "#FFF" has four characters and turns black, while "#ABCD" has
  // five and is read as it stands, with zero alpha.
  it.each`
    text           | expected
    ${"#03658C"}   | ${0xff03658c}
    ${"#03658c"}   | ${0xff03658c}
    ${"03658C"}    | ${0xff03658c}
    ${"##03658C"}  | ${0xff03658c}
    ${"#8003658C"} | ${0x8003658c}
    ${"#FFFFFFFF"} | ${0xffffffff}
    ${"#ABCD"}     | ${0x0000abcd}
    ${"#ABCDE"}    | ${0x000abcde}
    ${""}          | ${0xff000000}
    ${null}        | ${0xff000000}
    ${undefined}   | ${0xff000000}
    ${"#FFF"}      | ${0xff000000}
  `("reads $text as $expected", ({ text, expected }) => {
    expect(HexColor(text)).toBe(expected);
  });

  // "#####" is long enough to pass the length check but has no digits left once the "#" signs are
  // removed.
  it.each(["#GG658C", "#03 658C", "red-ish", "#####", "0x03658C"])(
    "falls back to opaque black for a text that is not hexadecimal: %s",
    (text) => {
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      expect(HexColor(text)).toBe(0xff000000);
      expect(debug).toHaveBeenCalledOnce();
    },
  );

  it("keeps the low 32 bits of a longer text", () => {
    // 0x12FF03658C has 40 bits; the mask drops the leading 0x12.
    expect(HexColor("#12FF03658C")).toBe(0xff03658c);
  });
});

describe("colorToCss", () => {
  // -1 has all 32 bits set once read as unsigned, hence opaque white.
  it.each`
    argb          | css
    ${0xff03658c} | ${"#03658C"}
    ${0xff000000} | ${"#000000"}
    ${0x80c4c9d2} | ${"#C4C9D280"}
    ${0x0000abcd} | ${"#00ABCD00"}
    ${0x1f000000} | ${"#0000001F"}
    ${-1}         | ${"#FFFFFF"}
  `("writes $argb as $css", ({ argb, css }) => {
    expect(colorToCss(argb)).toBe(css);
  });

  it("gives CSS text of a backend colour", () => {
    expect(hexColorCss("#03658C")).toBe("#03658C");
    expect(hexColorCss("#8003658C")).toBe("#03658C80");
    expect(hexColorCss(null)).toBe("#000000");
  });
});
