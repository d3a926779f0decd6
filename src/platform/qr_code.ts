// QR code drawing. The web form paints the modules that the qrcode library computes onto a canvas
// context itself, so that the quiet zone and the module edges are ours to set; the native shells
// draw the same way inside their web view.
import { create } from "qrcode";

/** The part of a 2D canvas context that drawing a code needs. */
export type QrContext = Pick<CanvasRenderingContext2D, "fillStyle" | "fillRect">;

export interface QrOptions {
  /** Side of the square, in the context's pixels. */
  size: number;
  /** White space on every side inside the square, in the same pixels. */
  margin: number;
}

/** Draws QR codes: black square modules on white, error correction L, the version the text needs. */
export interface QrDrawing {
  draw(context: QrContext, text: string, options: QrOptions): void;
}

/** The dark modules of the code for `text`, one row after the other. */
export function qrModules(text: string): { count: number; dark(row: number, column: number): boolean } {
  const { modules } = create(text, { errorCorrectionLevel: "L" });
  return { count: modules.size, dark: (row, column) => modules.get(row, column) === 1 };
}

const webDrawing: QrDrawing = {
  draw(context, text, { size, margin }) {
    const modules = qrModules(text);
    const cell = (size - 2 * margin) / modules.count;
    // Module edges fall on whole pixels, so neighbouring modules leave no seams between them.
    const edge = (i: number) => Math.round(margin + i * cell);
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, size, size);
    context.fillStyle = "#000000";
    for (let row = 0; row < modules.count; row++) {
      for (let column = 0; column < modules.count; column++) {
        if (!modules.dark(row, column)) continue;
        const x = edge(column);
        const y = edge(row);
        context.fillRect(x, y, edge(column + 1) - x, edge(row + 1) - y);
      }
    }
  },
};

let current: QrDrawing = webDrawing;

export function qrDrawing(): QrDrawing {
  return current;
}

/** Replaces the drawing (tests). */
export function useQrDrawing(next: QrDrawing): void {
  current = next;
}
