// Finds the Chromium that the browser tests and the benchmark drive, and installs Debian's package
// when none is there and this process may do so (root with apt-get).
import { spawnSync } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, isAbsolute, join } from "node:path";
import { fileURLToPath } from "node:url";

const NAMES = ["chromium", "chromium-browser"];

function isExecutableFile(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (dir === "") continue;
    const candidate = join(dir, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return null;
}

/** The path of a Chromium executable: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    // A bare name in the setting is looked up on PATH.
    const path = isAbsolute(configured) || configured.includes("/") ? configured : onPath(configured);
    return path && isExecutableFile(path) ? path : null;
  }
  for (const name of NAMES) {
    const path = onPath(name);
    if (path) return path;
  }
  return null;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

function run(command, args) {
  console.log(`$ ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  if (result.error) fail(`${command} could not run: ${result.error.message}`);
  if (result.status !== 0)
    fail(`${command} ${args.join(" ")} failed (exit code ${result.status ?? result.signal}).`);
}

/** Like findChromium, but installs Debian's chromium when missing and allowed; exits when there is none. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  const found = findChromium();
  if (found) return found;
  if (configured) {
    fail(
      `CHROMIUM_PATH is set to "${configured}", which is not an executable file. Fix or unset CHROMIUM_PATH.`,
    );
  }

  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath("apt-get")) {
    console.log("Chromium not found; installing Debian's chromium package.");
    run("apt-get", ["update"]);
    run("apt-get", ["install", "-y", "chromium"]);
    const installed = findChromium();
    if (installed) return installed;
    fail("apt-get installed chromium, but no chromium or chromium-browser is on PATH. Set CHROMIUM_PATH.");
  }
  fail(
    "Chromium was not found. Install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH " +
      "to the full path of a Chromium or Chrome executable.",
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(ensureChromium());
}
