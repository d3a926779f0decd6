// The icon font of the social-link buttons and the participant card: Font Awesome's free brands and
// solid faces, loaded with the first icon shown. An icon the table does not name shows the link
// glyph instead.

import brandsFont from "@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2?url";
import solidFont from "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url";
import type { CSSProperties } from "react";

export type IconFace = "brands" | "solid";

/** The icons the app uses: their face and code point. */
export const ICON_GLYPHS = {
  globe: ["solid", 0xf0ac],
  facebook: ["brands", 0xf09a],
  instagram: ["brands", 0xf16d],
  twitter: ["brands", 0xf099],
  linkedin: ["brands", 0xf08c],
  youtube: ["brands", 0xf167],
  pinterest: ["brands", 0xf0d2],
  "google-plus": ["brands", 0xf0d5],
  "angles-down": ["solid", 0xf103],
  video: ["solid", 0xf03d],
  "user-check": ["solid", 0xf4fc],
  "user-plus": ["solid", 0xf234],
} as const satisfies Record<string, readonly [IconFace, number]>;

export type IconName = keyof typeof ICON_GLYPHS;

/** Shown for an icon the table lacks: a chain link. */
export const FALLBACK_GLYPH = ["solid", 0xf0c1] as const;

const FACES: Record<IconFace, { family: string; weight: number; source: string }> = {
  brands: { family: "Event Icons Brands", weight: 400, source: brandsFont },
  solid: { family: "Event Icons Solid", weight: 900, source: solidFont },
};

/** The face and character of an icon; the fallback glyph for a name the table lacks. */
export function iconGlyph(name: string): { face: IconFace; text: string } {
  const [face, code] = Object.hasOwn(ICON_GLYPHS, name) ? ICON_GLYPHS[name as IconName] : FALLBACK_GLYPH;
  return { face, text: String.fromCodePoint(code) };
}

const loaded = new Set<IconFace>();

function loadFace(face: IconFace): void {
  if (loaded.has(face) || typeof document === "undefined" || typeof FontFace === "undefined") return;
  loaded.add(face);
  const { family, weight, source } = FACES[face];
  const font = new FontFace(family, `url("${source}") format("woff2")`, {
    weight: String(weight),
    display: "block",
  });
  document.fonts.add(font);
  font.load().catch(() => loaded.delete(face));
}

/** One icon of the font at `size` pixels in `color`; decorative, so hidden from screen readers. */
export function FontIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  const { face, text } = iconGlyph(name);
  loadFace(face);
  const style: CSSProperties = {
    display: "inline-block",
    width: size,
    height: size,
    fontFamily: `"${FACES[face].family}"`,
    fontWeight: FACES[face].weight,
    fontSize: size,
    fontStyle: "normal",
    lineHeight: 1,
    textAlign: "center",
    color,
  };
  return (
    <span aria-hidden="true" className="font-icon" data-icon={name} style={style}>
      {text}
    </span>
  );
}
