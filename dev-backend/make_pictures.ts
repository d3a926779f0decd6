// Makes the pictures and documents that the demo data names, into dev-backend/files/:
//   npx tsx dev-backend/make_pictures.ts
// Every picture is drawn here (simple SVG shapes with initials or titles); the default picture is
// a PNG written by the small encoder below, the documents one-page PDFs. Files that the data no
// longer names are removed.
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { deflateSync } from "node:zlib";
import { FILES_DIR } from "./files.ts";
import { PICTURE_KEYS } from "./routes/event_common.ts";
import { createEventSeed, initialsOf } from "./seed_events.ts";

/**
 * Colours are picked by hash modulo the length, so adding, removing or reordering entries
 * recolours existing pictures.
 */
const PALETTE = [
  "#03658C",
  "#268EA6",
  "#C0392B",
  "#8E44AD",
  "#27AE60",
  "#D35400",
  "#2C3E50",
  "#16A085",
  "#B03A6F",
];
const FONT = 'font-family="Helvetica,Arial,sans-serif"';

/** Every file name the demo data uses, with the title or name of the record that uses it first. */
export function demoFiles(): Map<string, string> {
  const seed = createEventSeed();
  const files = new Map<string, string>([["default.png", ""]]);
  // Walks the seed depth first, through arrays and nested records. Since the first record to use a
  // file names it, the order of the seed decides the label when several records share a picture.
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
      return;
    }
    if (typeof value !== "object" || value === null) return;
    const record = value as Record<string, unknown>;
    // A person's full name wins, then first and last name joined, then a title. A record with none
    // of these gives its picture an empty label.
    const name =
      record.fullName ??
      (record.firstName ? `${record.firstName} ${record.lastName}` : undefined) ??
      record.title;
    for (const [key, item] of Object.entries(record)) {
      if (
        PICTURE_KEYS.has(key) &&
        typeof item === "string" &&
        item !== "" &&
        !/^[a-z][a-z0-9+.-]*:/i.test(item)
      ) {
        // Without a trailing year, so that the pictures stay the same from year to year.
        if (!files.has(item)) files.set(item, typeof name === "string" ? name.replace(/\s\d{4}$/, "") : "");
      } else {
        visit(item);
      }
    }
  };
  visit(seed);
  return files;
}

/**
 * FNV-1a over code points. Math.imul keeps the low 32 bits of the product, and >>> 0 makes the
 * result non-negative, without which the remainder in colour could be a negative index.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

function colour(text: string): string {
  return PALETTE[hash(text) % PALETTE.length]!;
}

/**
 * Replaces the five special characters by numeric references, "&" by "&#38;" for example, so the
 * result fits both element text and quoted attributes.
 */
function xml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Wraps greedily at width characters and keeps at most three lines; later words are dropped. With
 * width 16, "Annual Heart Congress Programme" gives "Annual Heart", "Congress" and "Programme",
 * because "Congress Programme" has 18 characters. A word longer than width stays whole on its own
 * line.
 */
function lines(text: string, width: number): string[] {
  const out: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = out[out.length - 1];
    if (last !== undefined && `${last} ${word}`.length <= width) out[out.length - 1] = `${last} ${word}`;
    else out.push(word);
  }
  return out.slice(0, 3);
}

/**
 * Here y is the baseline of the first line and each next one lies 1.2 font sizes lower: size 26
 * from y 218 gives 218, 249.2 and 280.4. The text is escaped here, but attrs goes in as it is and
 * must already be valid markup.
 */
function textLines(text: string, width: number, x: number, y: number, size: number, attrs = ""): string {
  return lines(text, width)
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.2}" ${FONT} font-size="${size}" ${attrs}>${xml(line)}</text>`,
    )
    .join("");
}

/**
 * Only the title is escaped; body must arrive as finished markup with its own texts escaped.
 */
function svg(title: string, width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<title>${xml(title)}</title>${body}</svg>\n`
  );
}

/**
 * The seed, which render passes as the file name, sets the colour, so two people with the same
 * name can still differ. A label without initials shows "?".
 */
function avatar(label: string, seed: string): string {
  const c = colour(seed);
  return svg(
    label,
    200,
    200,
    `<rect width="200" height="200" fill="${c}"/><circle cx="170" cy="30" r="80" fill="#fff" opacity=".12"/>` +
      `<circle cx="20" cy="190" r="60" fill="#000" opacity=".08"/>` +
      `<text x="100" y="100" dy=".35em" text-anchor="middle" ${FONT} font-size="76" font-weight="700" fill="#fff">${xml(initialsOf(label) || "?")}</text>`,
  );
}

function logo(label: string, seed: string): string {
  const c = colour(seed);
  // The year and joining words go first so that they add no letters to the mark. A mark of more
  // than two letters gets the smaller font below to fit the ring.
  const mark = initialsOf(label.replace(/\s\d{4}$/, "").replace(/\b(ve|and|&|of|the)\b/gi, "")) || "?";
  return svg(
    label,
    200,
    200,
    `<rect width="200" height="200" rx="28" fill="${c}"/><circle cx="100" cy="100" r="70" fill="none" stroke="#fff" stroke-width="6" opacity=".5"/>` +
      `<text x="100" y="100" dy=".35em" text-anchor="middle" ${FONT} font-size="${mark.length > 2 ? 54 : 68}" font-weight="700" fill="#fff">${xml(mark)}</text>`,
  );
}

function emblem(label: string, seed: string): string {
  const c = colour(seed);
  return svg(
    label,
    300,
    300,
    `<rect width="300" height="300" fill="#fff"/><circle cx="150" cy="110" r="62" fill="${c}"/>` +
      `<path d="M118 128l22-40 18 28 12-16 20 28z" fill="#fff" opacity=".85"/>` +
      textLines(label, 16, 150, 218, 26, `text-anchor="middle" font-weight="700" fill="#292F3B"`),
  );
}

function wide(label: string, seed: string, width: number, height: number, tag: string): string {
  const c = colour(seed);
  // The added "#" gives a second hash from the same name, so the gradient's other end is just as
  // repeatable as its first.
  const c2 = colour(`${seed}#`);
  // The smaller of the two limits wins: 1120 x 500 gives min(125, 56) = 56, and 1120 x 200 gives
  // min(50, 56) = 50. The wrap width below assumes a character about 0.62 font sizes wide, so size
  // 56 allows 32 characters a line.
  const size = Math.round(Math.min(height / 4, width / 20));
  return svg(
    label || tag || "Arka plan",
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.45}" fill="#fff" opacity=".1"/>` +
      `<circle cx="${width * 0.7}" cy="${height * 1.1}" r="${height * 0.5}" fill="#fff" opacity=".08"/>` +
      (tag === ""
        ? ""
        : `<text x="60" y="${size * 1.6}" ${FONT} font-size="${Math.round(size * 0.55)}" font-weight="700" fill="#fff" opacity=".8" letter-spacing="3">${xml(tag)}</text>`) +
      textLines(
        label,
        Math.round(width / (size * 0.62)),
        60,
        Math.round(height * 0.5),
        size,
        `font-weight="700" fill="#fff"`,
      ),
  );
}

/** A stage with an audience, or a stand with visitors; the name varies colours and places. */
function scene(seed: string, booth: boolean): string {
  const h = hash(seed);
  const c = colour(seed);
  const people = Array.from({ length: 9 }, (_, i) => {
    const x = 60 + i * 80 + ((h >> i) % 30);
    // Visitors of a stand get a height from the hash; an audience stands in three staggered rows
    // at 430, 475 and 520.
    const y = booth ? 470 + ((h >> (i + 3)) % 40) : 430 + (i % 3) * 45;
    const tone = ["#F0C8A0", "#C68E5F", "#8D5A3B", "#E8B48A"][(h >> (i * 2)) % 4];
    // Nine people meet nine palette entries, so (h + i) modulo the length gives everyone a
    // different clothing colour.
    return `<circle cx="${x}" cy="${y}" r="16" fill="${tone}"/><rect x="${x - 20}" y="${y + 16}" width="40" height="50" rx="14" fill="${PALETTE[(h + i) % PALETTE.length]}"/>`;
  }).join("");
  const stage = booth
    ? `<rect x="120" y="140" width="560" height="260" fill="#fff"/><rect x="120" y="140" width="560" height="70" fill="${c}"/>` +
      `<rect x="170" y="250" width="200" height="120" fill="${c}" opacity=".25"/><rect x="420" y="240" width="220" height="160" fill="#ECEFF3"/>`
    : `<rect x="160" y="60" width="480" height="250" rx="6" fill="#fff"/><rect x="180" y="80" width="440" height="210" fill="${c}" opacity=".85"/>` +
      `<path d="M260 250l80-110 60 80 40-50 80 80z" fill="#fff" opacity=".6"/><rect x="0" y="330" width="800" height="30" fill="#5C4A3B"/>`;
  // SVG paints in document order: the floor, then the stage, then the people in front of it.
  return svg(
    booth ? "Stant" : "Etkinlikten",
    800,
    600,
    `<rect width="800" height="600" fill="#DDE3EA"/><rect y="400" width="800" height="200" fill="#B9C2CC"/>${stage}${people}`,
  );
}

function map(label: string, seed: string): string {
  const c = colour(seed);
  const rooms = [
    [40, 90, 420, 260, "A"],
    [480, 90, 280, 170, "B"],
    [480, 280, 280, 170, "C"],
    [40, 370, 200, 200, "D"],
    [260, 370, 200, 200, "E"],
  ] as const;
  const body = rooms
    .map(
      ([x, y, w, hgt, name]) =>
        `<rect x="${x}" y="${y}" width="${w}" height="${hgt}" fill="${c}" fill-opacity=".15" stroke="${c}" stroke-width="4"/>` +
        `<text x="${x + w / 2}" y="${y + hgt / 2}" dy=".35em" text-anchor="middle" ${FONT} font-size="36" font-weight="700" fill="${c}">${name}</text>`,
    )
    .join("");
  // The white rectangle comes after the outline and covers its lower edge from x 600 to 700, which
  // makes the entrance that the arrow marks.
  return svg(
    label,
    800,
    600,
    `<rect width="800" height="600" fill="#fff"/><rect x="20" y="70" width="760" height="510" fill="none" stroke="#292F3B" stroke-width="6"/>` +
      `<rect x="600" y="560" width="100" height="24" fill="#fff"/><text x="650" y="578" text-anchor="middle" ${FONT} font-size="16" fill="#292F3B">↓</text>` +
      `<text x="20" y="46" ${FONT} font-size="30" font-weight="700" fill="#292F3B">${xml(label)}</text>${body}`,
  );
}

// --- PDF -----------------------------------------------------------------------------------

const ASCII: Record<string, string> = {
  ç: "c",
  ğ: "g",
  ı: "i",
  İ: "I",
  ö: "o",
  ş: "s",
  ü: "u",
  Ç: "C",
  Ğ: "G",
  Ö: "O",
  Ş: "S",
  Ü: "U",
  â: "a",
};

/**
 * The result is pure printable ASCII, which the lengths and offsets in pdf rely on. Escaping comes
 * last: "Göğüs (2)" becomes "Gogus (2)" and then gets a backslash before each parenthesis, which
 * would otherwise delimit the PDF string.
 */
function pdfText(text: string): string {
  return text
    .replace(/[çğıİöşüÇĞÖŞÜâ]/g, (c) => ASCII[c] ?? c)
    .replace(/[^\x20-\x7e]/g, "")
    .replace(/[\\()]/g, (c) => `\\${c}`);
}

function pdf(title: string): Buffer {
  const stream =
    `BT /F1 26 Tf 72 760 Td (${pdfText(title)}) Tj ET\n` +
    "BT /F1 12 Tf 72 728 Td (A demo document of the stand-in backend.) Tj ET\n";
  // Objects are numbered from 1 by their place in this array, and references such as "4 0 R" are
  // written by hand, so moving or inserting an entry means renumbering them.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${stream.length} >>\nstream\n${stream}endstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // A string length serves as a byte offset because every character written is ASCII, one byte
    // each.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An xref entry must be exactly 20 bytes: ten digits, a space, five digits, a space, the letter,
  // a space and the newline. The space before the newline is therefore needed.
  for (const offset of offsets) out += `${String(offset).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}

// --- PNG -----------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // The table holds, for every byte value, the result of eight bitwise steps of the reflected
  // CRC-32 that PNG uses, so crc32 can take a whole byte at a time.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // The final inversion belongs to the algorithm; >>> 0 turns the signed result of ^ into the
  // unsigned number that writeUInt32BE accepts.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of `size` x `size` whose pixel colours `paint` gives. */
export function png(size: number, paint: (x: number, y: number) => [number, number, number]): Buffer {
  return pngImage(size, size, 3, paint);
}

/** A PNG of `width` x `height` with 3 (RGB) or 4 (RGBA) channels whose pixels `paint` gives. */
export function pngImage(
  width: number,
  height: number,
  channels: 3 | 4,
  paint: (x: number, y: number) => number[],
): Buffer {
  // Each row starts with one filter byte, hence the + 1: 200 RGB pixels take 601 bytes.
  // Buffer.alloc leaves that byte 0, which means an unfiltered row.
  const stride = width * channels + 1;
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // The paint function must return exactly as many values as there are channels. Fewer leave
    // zeros, and more spill past the pixel.
    for (let x = 0; x < width; x++) rows.set(paint(x, y), y * stride + 1 + x * channels);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 for RGBA or 2 for RGB, then compression, filter method
  // and interlace, all 0.
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The default picture: a grey frame with a sun and two hills. */
function defaultPicture(): Buffer {
  const bg: [number, number, number] = [0xe5, 0xe8, 0xec];
  const fg: [number, number, number] = [0xa9, 0xb1, 0xbb];
  return png(200, (x, y) => {
    const inFrame = x >= 40 && x < 160 && y >= 50 && y < 150;
    if (!inFrame) return bg;
    // The border is 6 pixels thick inside a frame of 120 x 100.
    const border = x < 46 || x >= 154 || y < 56 || y >= 144;
    const sun = (x - 125) ** 2 + (y - 80) ** 2 < 12 ** 2;
    // The hills are triangles with slopes of one pixel per pixel. This one peaks at x 80, where y
    // above 84 is filled; at x 110 the fill starts above 114.
    const hill1 = y > 144 - (60 - Math.abs(x - 80));
    const hill2 = y > 144 - (40 - Math.abs(x - 125));
    return border || sun || hill1 || hill2 ? fg : bg;
  });
}

// --- Files ---------------------------------------------------------------------------------

export function render(name: string, label: string): Buffer {
  if (name === "default.png") return defaultPicture();
  // The order of these tests matters. A PDF is recognised before its folder, so a documents file
  // of another type falls through to the floor plan.
  if (name.endsWith(".pdf")) return pdf(label);
  const text = (body: string) => Buffer.from(body, "utf8");
  const [folder] = name.split("/");
  if (folder === "users" || folder === "speakers") return text(avatar(label, name));
  // The suffix test stands before the sponsors folder, so a name ending in "-logo.svg" gets a logo
  // in whatever folder remains at this point.
  if (folder === "organizers" || name.endsWith("-logo.svg")) return text(logo(label, name));
  if (folder === "sponsors") return text(emblem(label, name));
  if (folder === "documents") return text(map(label, name));
  // Banners and covers are caught before the sessions folder and so carry no live tag.
  if (name.endsWith("-banner.svg") || name.endsWith("-cover.svg"))
    return text(wide(label, name, 1120, 500, ""));
  if (folder === "sessions") {
    if (name.endsWith("-top.svg")) return text(wide(label, name, 1120, 200, "CANLI · LIVE"));
    if (name.endsWith("-background.svg")) return text(wide("", name, 1120, 630, ""));
    return text(wide(label, name, 1120, 500, "CANLI · LIVE"));
  }
  if (folder === "maps") return text(map(label, name));
  if (/^stands\/booth-\d+\.svg$/.test(name)) return text(scene(name, true));
  if (folder === "gallery") return text(scene(name, false));
  // A new kind of name in the demo data needs a branch above; without one the run stops here,
  // after stale files are gone and earlier pictures written.
  throw new Error(`No drawing for ${name}`);
}

function allFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    // Paths are relative to FILES_DIR at any depth, with forward slashes on Windows too, so that
    // main can compare them with the names in the data.
    return statSync(path).isDirectory() ? allFiles(path) : [relative(FILES_DIR, path).split("\\").join("/")];
  });
}

function main(): void {
  const files = demoFiles();
  mkdirSync(FILES_DIR, { recursive: true });
  // Anything under FILES_DIR that the data doesn't name is deleted, files placed by hand included.
  // Emptied folders stay.
  for (const stale of allFiles(FILES_DIR)) if (!files.has(stale)) rmSync(join(FILES_DIR, stale));
  let bytes = 0;
  for (const [name, label] of files) {
    const content = render(name, label);
    mkdirSync(dirname(join(FILES_DIR, name)), { recursive: true });
    writeFileSync(join(FILES_DIR, name), content);
    bytes += content.length;
  }
  console.log(`${files.size} files, ${Math.round(bytes / 1024)} KB, in ${FILES_DIR}`);
}

// Importing the module for its exports draws and deletes nothing.
if (process.argv[1]?.endsWith("make_pictures.ts")) main();
