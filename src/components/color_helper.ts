// Colours are 0xAARRGGBB numbers (alpha in the top byte), as the backend's hex texts describe them.

const BLACK = 0xff000000;
const HEX_DIGITS = /^[0-9A-F]+$/;

/**
 * Reads a colour text from the backend such as "#03658C" (opaque) or "#8003658C" (alpha first).
 * None, "" or a text shorter than 5 characters is black; a text that is not hexadecimal is black too.
 * Any other length is read as it stands, so "#ABCD" is 0x0000ABCD (transparent).
 */
export function HexColor(text?: string | null): number {
  const source = text == null || text.length < 5 ? "#000000" : text;
  let hex = source.toUpperCase().replaceAll("#", "");
  if (hex.length === 6) hex = `FF${hex}`;
  if (!HEX_DIGITS.test(hex)) {
    console.debug(`HexColor: "${source}" is not a hexadecimal colour, using black`);
    return BLACK;
  }
  // A colour value holds 32 bits; longer texts keep their low 32 bits.
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** CSS text of a 0xAARRGGBB colour: "#RRGGBB" when opaque, otherwise "#RRGGBBAA". */
export function colorToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = (value & 0xffffff).toString(16).padStart(6, "0").toUpperCase();
  if (alpha === 0xff) return `#${rgb}`;
  return `#${rgb}${alpha.toString(16).padStart(2, "0").toUpperCase()}`;
}

/** CSS text of a backend colour text, read as `HexColor` reads it. */
export function hexColorCss(text?: string | null): string {
  return colorToCss(HexColor(text));
}
