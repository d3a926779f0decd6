// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FALLBACK_GLYPH, ICON_GLYPHS, iconGlyph } from "./icon_font";

/**
 * Reads the installed package's own style sheets, so an upgrade that drops or moves a glyph fails
 * here.
 */
const css = (name: string) =>
  readFileSync(join(__dirname, "../../node_modules/@fortawesome/fontawesome-free/css", name), "utf8");

/** Code points the package's style sheets give to icons of each face. */
const codePoints = {
  brands: css("brands.css"),
  solid: css("fontawesome.css"),
};

describe("icon font", () => {
  it.each(Object.entries(ICON_GLYPHS))("%s is a glyph of the installed font", (_name, [face, code]) => {
    // For globe, 0xf0ac becomes "f0ac", and the text looked for is --fa: "\f0ac".
    expect(codePoints[face]).toContain(`--fa: "\\${code.toString(16)}"`);
  });

  it("shows the link glyph for an icon it does not know", () => {
    expect(iconGlyph("myspace")).toEqual({ face: "solid", text: String.fromCodePoint(FALLBACK_GLYPH[1]) });
    expect(codePoints.solid).toContain(`--fa: "\\${FALLBACK_GLYPH[1].toString(16)}"`);
    // Every object inherits toString, so a plain lookup would find a function; the own-key check
    // yields the fallback.
    expect(iconGlyph("toString").text).toBe(String.fromCodePoint(FALLBACK_GLYPH[1]));
  });
});
