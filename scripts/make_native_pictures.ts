// Draws the phone app's icons and splash screens into the Android and iOS projects:
//   npx tsx scripts/make_native_pictures.ts
// The icon is a white name badge (a round portrait and two text bars) on the app's blue; the splash
// screen is the badge on white. Drawn with 4 x 4 samples per pixel for smooth edges.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { pngImage } from "../dev-backend/make_pictures.ts";

type Rgba = [number, number, number, number];

const BLUE: Rgba = [0x03, 0x65, 0x8c, 255];
const WHITE: Rgba = [0xff, 0xff, 0xff, 255];
const CLEAR: Rgba = [0, 0, 0, 0];
const SAMPLES = 4;

function inRoundedRect(x: number, y: number, left: number, top: number, w: number, h: number, r: number) {
  if (x < left || y < top || x > left + w || y > top + h) return false;
  const cx = Math.min(Math.max(x, left + r), left + w - r);
  const cy = Math.min(Math.max(y, top + r), top + h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** What the badge shows at a point of its unit square: "card", "mark" (blue on the card) or nothing. */
function badgeAt(x: number, y: number): "card" | "mark" | null {
  if (!inRoundedRect(x, y, 0.18, 0.1, 0.64, 0.8, 0.08)) return null;
  const clip = inRoundedRect(x, y, 0.42, 0.05, 0.16, 0.1, 0.03);
  if (clip) return "mark";
  const head = (x - 0.5) ** 2 + (y - 0.36) ** 2 < 0.085 ** 2;
  const shoulders = ((x - 0.5) / 0.15) ** 2 + ((y - 0.56) / 0.09) ** 2 < 1 && y < 0.56;
  const bar1 = inRoundedRect(x, y, 0.3, 0.63, 0.4, 0.05, 0.025);
  const bar2 = inRoundedRect(x, y, 0.36, 0.72, 0.28, 0.05, 0.025);
  return head || shoulders || bar1 || bar2 ? "mark" : "card";
}

/**
 * A picture of `width` x `height` with the badge centred at `scale` of its shorter side;
 * `background` elsewhere, `outside` (when given) beyond the circle or rounded square `shape`.
 */
function picture(
  width: number,
  height: number,
  options: { scale: number; background: Rgba; card: Rgba; mark: Rgba; shape?: "circle" | "square" },
): Buffer {
  const side = Math.min(width, height) * options.scale;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const channels = options.background[3] === 255 && !options.shape ? 3 : 4;
  return pngImage(width, height, channels, (px, py) => {
    const sum = [0, 0, 0, 0];
    for (let i = 0; i < SAMPLES; i++) {
      for (let j = 0; j < SAMPLES; j++) {
        const sx = px + (i + 0.5) / SAMPLES;
        const sy = py + (j + 0.5) / SAMPLES;
        let colour = options.background;
        const ux = sx / width;
        const uy = sy / height;
        if (options.shape === "circle" && (ux - 0.5) ** 2 + (uy - 0.5) ** 2 > 0.25) colour = CLEAR;
        else if (options.shape === "square" && !inRoundedRect(ux, uy, 0, 0, 1, 1, 0.18)) colour = CLEAR;
        else {
          const part = badgeAt((sx - left) / side, (sy - top) / side);
          if (part === "card") colour = options.card;
          else if (part === "mark") colour = options.mark;
        }
        // Premultiplied sums, so transparent samples do not darken the edge.
        for (let k = 0; k < 3; k++) sum[k]! += colour[k]! * colour[3];
        sum[3]! += colour[3];
      }
    }
    const alpha = sum[3]! / SAMPLES ** 2;
    const rgb = [0, 1, 2].map((k) => (sum[3]! === 0 ? 0 : Math.round(sum[k]! / sum[3]!)));
    return channels === 3 ? rgb : [...rgb, Math.round(alpha)];
  });
}

const ROOT = join(import.meta.dirname, "..");
const RES = join(ROOT, "android", "app", "src", "main", "res");
const ASSETS = join(ROOT, "ios", "App", "App", "Assets.xcassets");

const icon = { background: BLUE, card: WHITE, mark: BLUE };
const splash = { scale: 0.3, background: WHITE, card: BLUE, mark: WHITE };

function write(path: string, content: Buffer): void {
  writeFileSync(path, content);
}

const DENSITIES: [string, number][] = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
];
for (const [density, factor] of DENSITIES) {
  const launcher = Math.round(48 * factor);
  const foreground = Math.round(108 * factor);
  const dir = join(RES, `mipmap-${density}`);
  write(join(dir, "ic_launcher.png"), picture(launcher, launcher, { ...icon, scale: 0.8, shape: "square" }));
  write(
    join(dir, "ic_launcher_round.png"),
    picture(launcher, launcher, { ...icon, scale: 0.7, shape: "circle" }),
  );
  // The adaptive icon's foreground: the badge within the middle 66 of 108 units, on nothing.
  write(
    join(dir, "ic_launcher_foreground.png"),
    picture(foreground, foreground, { ...icon, background: CLEAR, scale: 0.5 }),
  );
}
const SPLASH_SIZES: [string, number, number][] = [
  ["mdpi", 320, 480],
  ["hdpi", 480, 800],
  ["xhdpi", 720, 1280],
  ["xxhdpi", 960, 1600],
  ["xxxhdpi", 1280, 1920],
];
for (const [density, w, h] of SPLASH_SIZES) {
  write(join(RES, `drawable-port-${density}`, "splash.png"), picture(w, h, splash));
  write(join(RES, `drawable-land-${density}`, "splash.png"), picture(h, w, splash));
}
write(join(RES, "drawable", "splash.png"), picture(480, 320, splash));

write(join(ASSETS, "AppIcon.appiconset", "AppIcon-512@2x.png"), picture(1024, 1024, { ...icon, scale: 0.8 }));
const iosSplash = picture(2732, 2732, { ...splash, scale: 0.12 });
for (const name of ["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"]) {
  write(join(ASSETS, "Splash.imageset", name), iosSplash);
}
console.log("icons and splash screens written");
