// Size of the JavaScript that the first screen ("/") loads: the entry chunk of index.html, its static
// imports, and the lazily loaded landing page with its own static imports. Read from the build manifest.
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

/** Budget for the first screen, in gzip bytes (1 kB = 1000 bytes, as Vite prints them). */
export const FIRST_SCREEN_LIMIT_GZIP = 202_000;

// The module of the page that "/" shows.
const LANDING_SOURCE = /(^|\/)src\/pages\/guest[-_]?page\.[cm]?[jt]sx?$/i;

/**
 * @typedef {{ file: string; role: string; raw: number; gzip: number }} ChunkSize
 * @typedef {{ dist: string; chunks: ChunkSize[]; raw: number; gzip: number; landing: string | null }} FirstScreenSize
 */

/**
 * Measures the first screen's JavaScript in a build folder.
 * @param {string} dist
 * @returns {FirstScreenSize}
 */
export function firstScreenSize(dist = "dist") {
  const manifestPath = join(dist, ".vite", "manifest.json");
  if (!existsSync(manifestPath)) {
    throw new Error(`${manifestPath} not found: build first (vite build with build.manifest: true).`);
  }
  /** @type {Record<string, { file: string; src?: string; isEntry?: boolean; imports?: string[]; dynamicImports?: string[] }>} */
  const manifest = JSON.parse(readFileSync(manifestPath, "utf8"));
  const entryKey =
    "index.html" in manifest && manifest["index.html"].isEntry
      ? "index.html"
      : Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entryKey) throw new Error(`${manifestPath} names no entry chunk.`);

  /** @type {Map<string, string>} file -> role */
  const files = new Map();
  const visit = (key, role) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.set(chunk.file, role);
    for (const imported of chunk.imports ?? []) visit(imported, "static import");
  };

  visit(entryKey, "entry");
  const landing = (manifest[entryKey].dynamicImports ?? []).find((key) =>
    LANDING_SOURCE.test(manifest[key]?.src ?? key),
  );
  if (landing) visit(landing, "landing page");

  const chunks = [...files].map(([file, role]) => {
    const bytes = readFileSync(join(dist, file));
    return { file, role, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
  return {
    dist,
    chunks,
    raw: chunks.reduce((sum, c) => sum + c.raw, 0),
    gzip: chunks.reduce((sum, c) => sum + c.gzip, 0),
    landing: landing ? (manifest[landing].src ?? landing) : null,
  };
}

/** @param {number} bytes */
export function kB(bytes) {
  return `${(bytes / 1000).toFixed(2)} kB`;
}

/**
 * The report as lines of text.
 * @param {FirstScreenSize} size
 */
export function formatFirstScreenSize(size) {
  const width = Math.max(5, ...size.chunks.map((c) => c.file.length));
  const row = (name, raw, gzip, note) =>
    `  ${name.padEnd(width)}  ${kB(raw).padStart(11)}  ${kB(gzip).padStart(11)} gzip${note ? `  ${note}` : ""}`;
  const lines = [`First-screen JavaScript in ${size.dist}:`];
  for (const c of size.chunks) lines.push(row(c.file, c.raw, c.gzip, c.role));
  lines.push(row("total", size.raw, size.gzip, `(limit ${kB(FIRST_SCREEN_LIMIT_GZIP)} gzip)`));
  if (!size.landing) lines.push("  note: no lazily loaded landing page chunk found in the manifest");
  return lines;
}

function parseArgs(argv) {
  let dist = "dist";
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--dist") {
      dist = argv[++i];
      if (!dist) throw new Error("--dist needs a folder");
    } else if (arg.startsWith("--dist=")) {
      dist = arg.slice("--dist=".length);
    } else {
      throw new Error(`unknown argument "${arg}" (usage: node scripts/first-screen-size.mjs [--dist <dir>])`);
    }
  }
  return { dist };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  let size;
  try {
    size = firstScreenSize(parseArgs(process.argv.slice(2)).dist);
  } catch (error) {
    console.error(`first-screen-size: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
  for (const line of formatFirstScreenSize(size)) console.log(line);
  if (size.gzip > FIRST_SCREEN_LIMIT_GZIP) {
    console.error(
      `First-screen JavaScript is ${kB(size.gzip)} gzip, over the ${kB(FIRST_SCREEN_LIMIT_GZIP)} gzip budget.`,
    );
    process.exit(1);
  }
}
