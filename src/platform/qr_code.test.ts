// @vitest-environment node
import jsQR from "jsqr";
import { describe, expect, it } from "vitest";
import { type QrContext, qrDrawing, qrModules } from "./qr_code";

/** A canvas context that paints filled rectangles into an RGBA raster. */
function raster(size: number): QrContext & { pixels: Uint8ClampedArray } {
  // Four bytes per pixel, row after row, which is the layout jsQR reads.
  const pixels = new Uint8ClampedArray(size * size * 4);
  let fill = [0, 0, 0];
  return {
    pixels,
    get fillStyle() {
      return `rgb(${fill.join(",")})`;
    },
    set fillStyle(value: string | CanvasGradient | CanvasPattern) {
      // Knows two colours only: the exact string "#ffffff" is white and any other value paints
      // black.
      fill = value === "#ffffff" ? [255, 255, 255] : [0, 0, 0];
    },
    fillRect(x: number, y: number, w: number, h: number) {
      // Clipped to the raster, since a column past the right edge would otherwise land in the next
      // row.
      for (let row = Math.max(0, y); row < Math.min(size, y + h); row++) {
        for (let col = Math.max(0, x); col < Math.min(size, x + w); col++) {
          // In a raster of 207, pixel (20, 20) starts at byte (20 * 207 + 20) * 4 = 16640.
          pixels.set([...fill, 255], (row * size + col) * 4);
        }
      }
    },
  } as QrContext & { pixels: Uint8ClampedArray };
}

describe("QR drawing", () => {
  // The sizes give fractional modules: 207 with margin 20 leaves 167 pixels for 21 modules, about
  // 7.95 each, so rounded modules differ in width by a pixel and must still decode.
  it.each([
    ["a participant number", "0000001", 207, 20],
    ["a long text, which needs a larger version", "P-0000042-".repeat(12), 414, 20],
    ["letters beyond ASCII", "Ayşe Yılmaz İĞÜ", 300, 20],
    ["a small square with an odd module size", "1234567", 101, 7],
  ])("draws %s so that a reader decodes it back", (_what, text, size, margin) => {
    const context = raster(size);
    qrDrawing().draw(context, text, { size, margin });
    expect(jsQR(context.pixels, size, size)?.data).toBe(text);
  });

  it("keeps the margin white on every side and draws the modules inside it", () => {
    const size = 207;
    const margin = 20;
    const context = raster(size);
    qrDrawing().draw(context, "0000001", { size, margin });
    // The red byte is enough, because the raster holds only black and white.
    const white = (x: number, y: number) => context.pixels[(y * size + x) * 4] === 255;
    for (let i = 0; i < size; i++) {
      // The outermost and innermost line of each margin: 0, 19, 187 and 206 here.
      for (const offset of [0, margin - 1, size - margin, size - 1]) {
        expect(white(i, offset) && white(offset, i)).toBe(true);
      }
    }
    // The finder pattern's corner module is the first dark one.
    expect(white(margin, margin)).toBe(false);
  });

  it("chooses the version by the text's length", () => {
    expect(qrModules("0000001").count).toBe(21);
    // Each version adds four modules per side to the 21 of version 1.
    expect(qrModules("x".repeat(100)).count).toBeGreaterThan(21);
  });
});
