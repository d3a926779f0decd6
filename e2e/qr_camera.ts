// Chromium's fake camera plays a .y4m video; this writes one that shows a QR code, for journeys that
// scan. A spec launches its browser with `qrCameraLaunchOptions(text)` (a worker of its own).
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { create } from "qrcode";

const WIDTH = 640;
const HEIGHT = 480;

/** The frames of a grey video: the code's dark modules black on white, centred. */
function y4m(text: string): Buffer {
  const { modules } = create(text, { errorCorrectionLevel: "M" });
  const count = modules.size;
  const cell = Math.floor((HEIGHT * 0.7) / (count + 8));
  const side = cell * (count + 8);
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < count; row++) {
    for (let column = 0; column < count; column++) {
      if (modules.get(row, column) !== 1) continue;
      for (let y = 0; y < cell; y++) {
        const start = (top + (row + 4) * cell + y) * WIDTH + left + (column + 4) * cell;
        luma.fill(16, start, start + cell);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`),
    frame,
    frame,
  ]);
}

/** Writes the video of `text` (once per text) and gives the launch options that play it. */
export function qrCameraLaunchOptions(text: string) {
  const dir = resolve("test-results", "qr-camera");
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${text.replace(/[^a-z0-9-]/gi, "_")}.y4m`);
  writeFileSync(file, y4m(text));
  return {
    executablePath: process.env.CHROMIUM_PATH || undefined,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${file}`,
    ],
  };
}
