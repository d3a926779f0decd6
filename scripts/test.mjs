// `npm test`: type-check, lint, unit tests, production build against the stand-in backend, `cap sync`
// of the native projects with that build, browser journeys. Ends with one "N passed, N failed" line over the unit tests and the journeys.
//
// The helpers below also serve Playwright's global setup (the default export), so that a plain
// `npx playwright test` starts the stand-in, builds and serves the app by itself.
import { spawn, spawnSync } from "node:child_process";
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureChromium } from "./chromium.mjs";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const BIN = join(ROOT, "node_modules", ".bin");
const VITE = join(ROOT, "node_modules", "vite", "bin", "vite.js");
const RESULTS = join(ROOT, "test-results");
const UNIT_JSON = join(RESULTS, "unit.json");
const E2E_JSON = join(RESULTS, "e2e.json");

/** Build folder of the browser journeys (gitignored through dist-*). */
export const E2E_DIST = "dist-e2e";

/** A port that was free a moment ago. */
export function freePort(host = "127.0.0.1") {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.once("error", reject);
    server.listen(0, host, () => {
      const address = server.address();
      server.close(() => resolvePort(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** Runs a command with its output shown; resolves with its exit code. */
export function run(command, args, { env = process.env, cwd = ROOT } = {}) {
  return new Promise((resolveCode) => {
    const child = spawn(command, args, { cwd, env, stdio: "inherit" });
    child.once("error", (error) => {
      console.error(`${command} could not start: ${error.message}`);
      resolveCode(127);
    });
    child.once("exit", (code, signal) => resolveCode(code ?? (signal ? 128 : 1)));
  });
}

function stopChild(child, timeoutMs = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolveStop) => {
    const timer = setTimeout(() => child.kill("SIGKILL"), timeoutMs);
    child.once("exit", () => {
      clearTimeout(timer);
      resolveStop();
    });
    child.kill("SIGTERM");
  });
}

/** Calls `onLine` for each non-empty line of a stream. */
export function forwardLines(stream, onLine) {
  let rest = "";
  stream.on("data", (chunk) => {
    const lines = (rest + chunk).split(/\r?\n/);
    rest = lines.pop() ?? "";
    for (const line of lines) if (line.trim() !== "") onLine(line);
  });
  stream.on("end", () => {
    if (rest.trim() !== "") onLine(rest);
    rest = "";
  });
}

/**
 * Starts `dev-backend/main.ts` in a child process on a free port (or the given one).
 * Its output goes to `logFile` and to `onLine`, when given.
 * @param {{ port?: number; mode?: "dev" | "test" | "production"; scale?: "small" | "large"; logFile?: string; onLine?: (line: string) => void }} [options]
 * @returns {Promise<{ url: string; port: number; exited: Promise<number | string>; stop(): Promise<void> }>}
 */
export function startStandInProcess({ port = 0, mode = "test", scale = "small", logFile, onLine } = {}) {
  const child = spawn(process.execPath, ["--import", "tsx", "dev-backend/main.ts"], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      STAND_IN_MODE: mode,
      STAND_IN_SCALE: scale,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const exited = new Promise((resolveExit) =>
    child.once("exit", (code, signal) => resolveExit(code ?? signal)),
  );
  let log = null;
  if (logFile) {
    mkdirSync(dirname(logFile), { recursive: true });
    log = createWriteStream(logFile);
  }
  const seen = [];
  let ready = false;
  return new Promise((resolveStart, reject) => {
    const fail = (why) => {
      clearTimeout(timer);
      void stopChild(child).then(() => log?.end());
      reject(
        new Error(`the stand-in backend did not start: ${why}${seen.map((line) => `\n  ${line}`).join("")}`),
      );
    };
    const timer = setTimeout(() => fail("no address printed within 30 s"), 30_000);
    const onChildLine = (line) => {
      log?.write(`${line}\n`);
      onLine?.(line);
      if (ready) return;
      if (seen.length < 50) seen.push(line);
      const match = /stand-in backend on (http:\/\/\S+)/.exec(line);
      if (!match) return;
      ready = true;
      clearTimeout(timer);
      const url = match[1];
      resolveStart({
        url,
        port: Number(new URL(url).port),
        exited,
        stop: async () => {
          await stopChild(child);
          log?.end();
        },
      });
    };
    forwardLines(child.stdout, onChildLine);
    forwardLines(child.stderr, onChildLine);
    child.once("error", (error) => fail(error.message));
    // Let the last lines of output arrive before reporting an early exit.
    child.once("close", (code, signal) => {
      if (!ready) fail(`it exited (${code ?? signal})`);
    });
  });
}

/** The VITE_* build settings that point the app at a stand-in backend. */
export function appEnv(backendUrl, { testHooks = false } = {}) {
  const backend = new URL(backendUrl);
  const origin = backend.origin;
  return {
    VITE_API_ROOT: `${origin}/v1/`,
    VITE_SOCKET_SERVER_ROOT: origin,
    VITE_IMAGE_SERVICE_ROOT: `${origin}/img/`,
    VITE_DEFAULT_IMAGE_ADDRESS: `${origin}/files/default.png`,
    VITE_REGISTRATION_SITE_ROOT: `${origin}/register`,
    VITE_MAKER_SITE_ROOT: `${origin}/site`,
    VITE_HLS_PLAYBACK_ROOT: `${origin}/hls/`,
    VITE_BROADCAST_SITE_ADDRESS: `${origin}/broadcast`,
    VITE_CONNECTIVITY_PROBE_HOST: backend.host,
    VITE_APPLICATION_IDENTIFIER: process.env.VITE_APPLICATION_IDENTIFIER || "5f2d8c1a9b3e4d7f6a0c1b2e",
    ...(testHooks ? { VITE_TEST_HOOKS: "1" } : {}),
  };
}

/** Production build into `outDir` against the given backend, then (unless turned off) the first-screen size check. */
export async function buildApp({ backendUrl, outDir, testHooks = false, sizeCheck = true }) {
  const env = { ...process.env, ...appEnv(backendUrl, { testHooks }) };
  // --bypass-lock: Vite refuses a second build or preview of the same project at a time, but these
  // write and serve their own folder, so an `npm run build` or dev server running alongside is fine.
  const args = [VITE, "build", "--outDir", outDir, "--emptyOutDir", "--bypass-lock"];
  const built = await run(process.execPath, args, { env });
  if (built !== 0 || !sizeCheck) return built;
  return run(process.execPath, [join(ROOT, "scripts", "first-screen-size.mjs"), "--dist", outDir], { env });
}

async function waitForHttp(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) return false;
    try {
      const response = await fetch(url);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

/**
 * Serves a build folder with `vite preview` (which falls back to index.html for app routes).
 * @returns {Promise<{ url: string; stop(): Promise<void> }>}
 */
export async function servePreview(dist, { quiet = true } = {}) {
  if (!existsSync(join(resolve(ROOT, dist), "index.html"))) throw new Error(`${dist}/index.html not found`);
  const port = await freePort();
  const args = [
    VITE,
    "preview",
    "--outDir",
    dist,
    "--host",
    "127.0.0.1",
    "--port",
    String(port),
    "--strictPort",
    "--bypass-lock",
  ];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: ["ignore", quiet ? "pipe" : "inherit", "pipe"],
  });
  let output = "";
  child.stdout?.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr.on("data", (chunk) => {
    output += chunk;
  });
  const url = `http://127.0.0.1:${port}`;
  if (!(await waitForHttp(`${url}/`, child, 30_000))) {
    await stopChild(child);
    throw new Error(`vite preview did not serve ${dist} on ${url}:\n${output}`);
  }
  return { url, stop: () => stopChild(child) };
}

/**
 * Playwright global setup. With E2E_BACKEND_URL and E2E_APP_DIST set (by `npm test`), it only serves
 * the build; without them it starts a stand-in in test mode and builds the app against it first.
 * Sets E2E_BASE_URL, E2E_BACKEND_URL and CHROMIUM_PATH for the workers; returns the teardown.
 */
export default async function globalSetup() {
  const stops = [];
  const teardown = async () => {
    for (const stop of stops.reverse()) await stop();
  };
  try {
    process.env.CHROMIUM_PATH = ensureChromium();
    let backendUrl = process.env.E2E_BACKEND_URL;
    let dist = process.env.E2E_APP_DIST;
    if (dist && !backendUrl) {
      throw new Error("E2E_APP_DIST is set without E2E_BACKEND_URL, the stand-in that build points at.");
    }
    if (!backendUrl) {
      const standIn = await startStandInProcess({ mode: "test", logFile: join(RESULTS, "stand-in.log") });
      stops.push(standIn.stop);
      backendUrl = standIn.url;
      process.env.E2E_BACKEND_URL = backendUrl;
      console.log(`stand-in backend on ${backendUrl}`);
    }
    if (!dist) {
      dist = E2E_DIST;
      if ((await buildApp({ backendUrl, outDir: dist, testHooks: true })) !== 0) {
        throw new Error("the app build failed");
      }
      process.env.E2E_APP_DIST = dist;
    }
    const preview = await servePreview(dist);
    stops.push(preview.stop);
    process.env.E2E_BASE_URL = preview.url;
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}

/** The state of the native projects in git: the status and the diff of android/ and ios/. */
function nativeProjectsState() {
  const git = (args) => spawnSync("git", args, { cwd: ROOT, encoding: "utf8" });
  const status = git(["status", "--porcelain=v1", "--untracked-files=all", "--", "android", "ios"]);
  if (status.status !== 0) return null;
  const diff = git(["diff", "--no-ext-diff", "--", "android", "ios"]);
  return { status: status.stdout, diff: diff.stdout };
}

/**
 * `cap sync` with the build in `webDir`: it must leave the committed Android and iOS projects as they
 * were (plugin lists, Gradle and CocoaPods files in step with package.json). It needs no Android SDK
 * or Xcode.
 */
export async function checkNativeSync(webDir) {
  const before = nativeProjectsState();
  if (before === null) {
    console.log("not a git work tree: cap sync runs, the native projects are not compared");
  }
  const code = await run(join(BIN, "cap"), ["sync"], { env: { ...process.env, CAPACITOR_WEB_DIR: webDir } });
  if (code !== 0) return false;
  if (before === null) return true;
  const after = nativeProjectsState();
  if (after !== null && after.status === before.status && after.diff === before.diff) {
    console.log("cap sync left the native projects unchanged");
    return true;
  }
  console.error("cap sync changed the native projects; commit what it writes.");
  console.error(
    `before:\n${before.status || "  (as committed)"}\nafter:\n${after?.status || "  (as committed)"}`,
  );
  return false;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

/** Counts from Vitest's JSON report; a test file that failed to load counts as one failure. */
function unitCounts(report) {
  if (!report) return null;
  const brokenFiles = (report.testResults ?? []).filter(
    (file) => file.status === "failed" && (file.assertionResults ?? []).length === 0,
  ).length;
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/**
 * Counts from Playwright's JSON report: a flaky test passed on a retry, and an error outside any
 * test (a spec that failed to load, a failed global setup) counts as one failure.
 */
function e2eCounts(report) {
  const stats = report?.stats;
  if (!stats) return null;
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (report.errors ?? []).length,
    skipped: stats.skipped ?? 0,
  };
}

async function main() {
  const totals = { passed: 0, failed: 0, skipped: 0 };
  const add = (counts) => {
    if (!counts) return;
    totals.passed += counts.passed;
    totals.failed += counts.failed;
    totals.skipped += counts.skipped;
  };
  let currentStep = null;
  let failedStep = null;
  let summarised = false;
  const summary = () => {
    if (summarised) return;
    summarised = true;
    if (failedStep) console.error(`\nStopped: ${failedStep}.`);
    console.log(
      `\n${totals.passed} passed, ${totals.failed} failed${totals.skipped > 0 ? `, ${totals.skipped} skipped` : ""}`,
    );
  };
  // ensureChromium exits the process when it cannot find or install a browser.
  process.on("exit", (code) => {
    if (code !== 0) failedStep ??= `${currentStep} failed`;
    summary();
  });

  let standIn = null;
  const stopStandIn = async () => {
    const current = standIn;
    standIn = null;
    await current?.stop();
  };
  for (const signal of ["SIGINT", "SIGTERM"]) {
    process.once(signal, () => {
      failedStep ??= `interrupted by ${signal} during ${currentStep}`;
      void stopStandIn().finally(() => process.exit(130));
    });
  }

  const step = async (name, action) => {
    console.log(`\n=== ${name} ===`);
    currentStep = name;
    let ok;
    try {
      ok = await action();
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      ok = false;
    }
    if (!ok) failedStep = `${name} failed`;
    return ok;
  };
  const tool = (name) => join(BIN, name);

  rmSync(UNIT_JSON, { force: true });
  rmSync(E2E_JSON, { force: true });

  let chromiumPath = "";
  const ok =
    (await step(
      "Type-check",
      async () => (await run(tool("tsc"), ["-p", "tsconfig.json", "--noEmit"])) === 0,
    )) &&
    (await step("Lint", async () => (await run(tool("biome"), ["check", "."])) === 0)) &&
    (await step("Unit tests", async () => {
      const code = await run(tool("vitest"), [
        "run",
        "--reporter=default",
        "--reporter=json",
        `--outputFile.json=${UNIT_JSON}`,
      ]);
      add(unitCounts(readJson(UNIT_JSON)));
      return code === 0;
    })) &&
    (await step("Chromium", async () => {
      chromiumPath = ensureChromium();
      console.log(chromiumPath);
      return true;
    })) &&
    (await step("Stand-in backend", async () => {
      standIn = await startStandInProcess({ mode: "test", logFile: join(RESULTS, "stand-in.log") });
      console.log(`stand-in backend on ${standIn.url} (log: test-results/stand-in.log)`);
      return true;
    })) &&
    (await step("Production build", async () => {
      return (await buildApp({ backendUrl: standIn.url, outDir: E2E_DIST, testHooks: true })) === 0;
    })) &&
    (await step("Native projects", async () => checkNativeSync(E2E_DIST))) &&
    (await step("Browser journeys", async () => {
      const env = {
        ...process.env,
        E2E_BACKEND_URL: standIn.url,
        E2E_APP_DIST: E2E_DIST,
        CHROMIUM_PATH: chromiumPath,
      };
      const code = await run(tool("playwright"), ["test"], { env });
      const counts = e2eCounts(readJson(E2E_JSON));
      add(counts);
      if (code !== 0 && !counts) console.error("Playwright ended before writing its report.");
      return code === 0;
    }));

  await stopStandIn();
  summary();
  process.exitCode = ok ? 0 : 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
