// Draws the app's own default pictures into public/assets/:
//   npx tsx scripts/make_app_pictures.ts
// The default portrait ("new-icons/500x500-user.png") is a head and shoulders on a soft
// background, drawn with 4 x 4 samples per pixel for smooth edges.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { png } from "../dev-backend/make_pictures.ts";

type Rgb = [number, number, number];

const SIZE = 500;
const SAMPLES = 4;
const TOP: Rgb = [0xe6, 0xea, 0xef];
const BOTTOM: Rgb = [0xd3, 0xda, 0xe2];
const FIGURE: Rgb = [0x9d, 0xa9, 0xb7];

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb;

/** Whether a point (0..1 across the picture) lies on the figure: a head and rounded shoulders. */
function onFigure(x: number, y: number): boolean {
  const head = (x - 0.5) ** 2 + (y - 0.39) ** 2 < 0.175 ** 2;
  const shoulders = ((x - 0.5) / 0.34) ** 2 + ((y - 0.97) / 0.34) ** 2 < 1;
  // A gap between the chin and the shoulders keeps the two shapes apart.
  const neckGap = (x - 0.5) ** 2 + (y - 0.39) ** 2 < 0.195 ** 2 && !head;
  return head || (shoulders && !neckGap);
}

export function defaultPortrait(): Buffer {
  return png(SIZE, (px, py) => {
    let covered = 0;
    for (let i = 0; i < SAMPLES; i++) {
      for (let j = 0; j < SAMPLES; j++) {
        if (onFigure((px + (i + 0.5) / SAMPLES) / SIZE, (py + (j + 0.5) / SAMPLES) / SIZE)) covered++;
      }
    }
    const background = mix(TOP, BOTTOM, py / SIZE);
    return mix(background, FIGURE, covered / SAMPLES ** 2);
  });
}

if (process.argv[1]?.endsWith("make_app_pictures.ts")) {
  const file = join(import.meta.dirname, "../public/assets/new-icons/500x500-user.png");
  writeFileSync(file, defaultPortrait());
  console.log(`wrote ${file}`);
}
