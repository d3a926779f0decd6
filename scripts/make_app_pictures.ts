// Draws the app's own default pictures into public/assets/:
//   npx tsx scripts/make_app_pictures.ts
// The default portrait ("new-icons/500x500-user.png") is a head and shoulders on a soft
// background; the language rows' flags ("new-icons/tr-icon.png", "new-icons/usa-icon.png") are
// round badges of a crescent and star and of stripes with a starred canton. All are drawn with
// 4 x 4 samples per pixel for smooth edges.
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

const WHITE: Rgb = [0xff, 0xff, 0xff];
const FLAG_SIZE = 96;

/** A round badge: `colour(x, y)` inside the circle (0..1 across), white outside. */
function badge(colour: (x: number, y: number) => Rgb): Buffer {
  return png(FLAG_SIZE, (px, py) => {
    const sum = [0, 0, 0];
    for (let i = 0; i < SAMPLES; i++) {
      for (let j = 0; j < SAMPLES; j++) {
        const x = (px + (i + 0.5) / SAMPLES) / FLAG_SIZE;
        const y = (py + (j + 0.5) / SAMPLES) / FLAG_SIZE;
        const c = (x - 0.5) ** 2 + (y - 0.5) ** 2 < 0.25 ? colour(x, y) : WHITE;
        for (let k = 0; k < 3; k++) sum[k]! += c[k]!;
      }
    }
    return sum.map((v) => Math.round(v / SAMPLES ** 2)) as Rgb;
  });
}

/** Whether (x, y) lies in a five-pointed star of radius r around (cx, cy), a point to the left. */
function inStar(x: number, y: number, cx: number, cy: number, r: number): boolean {
  const angle = Math.atan2(y - cy, x - cx) + Math.PI;
  const sector = (2 * Math.PI) / 5;
  const a = ((angle % sector) + sector) % sector;
  const inner = r * 0.38;
  // Distance to the edge of the star along this direction, between an outer and an inner point.
  const t = Math.abs(a - sector / 2) / (sector / 2);
  const edge = inner + (r - inner) * t ** 1.6;
  return Math.hypot(x - cx, y - cy) < edge;
}

export function turkishFlag(): Buffer {
  const red: Rgb = [0xe3, 0x0a, 0x17];
  return badge((x, y) => {
    const outer = (x - 0.42) ** 2 + (y - 0.5) ** 2 < 0.25 ** 2;
    const inner = (x - 0.48) ** 2 + (y - 0.5) ** 2 < 0.2 ** 2;
    return (outer && !inner) || inStar(x, y, 0.7, 0.5, 0.11) ? WHITE : red;
  });
}

export function americanFlag(): Buffer {
  const red: Rgb = [0xb2, 0x22, 0x34];
  const blue: Rgb = [0x3c, 0x3b, 0x6e];
  return badge((x, y) => {
    if (x < 0.5 && y < 0.54) {
      const dot = ((x * 10) % 1) - 0.5;
      const row = ((y * 10) % 1) - 0.5;
      return dot ** 2 + row ** 2 < 0.06 ? WHITE : blue;
    }
    return Math.floor(y * 13) % 2 === 0 ? red : WHITE;
  });
}

if (process.argv[1]?.endsWith("make_app_pictures.ts")) {
  const folder = join(import.meta.dirname, "../public/assets/new-icons");
  for (const [name, draw] of [
    ["500x500-user.png", defaultPortrait],
    ["tr-icon.png", turkishFlag],
    ["usa-icon.png", americanFlag],
  ] as const) {
    writeFileSync(join(folder, name), draw());
    console.log(`wrote ${name}`);
  }
}
