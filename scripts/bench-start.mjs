// `npm run bench:start`: time from navigation start to the landing page's first render, in headless
// Chromium with the CPU slowed 4x, over fresh browser contexts. A benchmark, not a test.
//
//   node scripts/bench-start.mjs [--runs N]
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { ensureChromium } from "./chromium.mjs";
import { firstScreenSize, formatFirstScreenSize } from "./first-screen-size.mjs";
import { buildApp, ROOT, servePreview, startStandInProcess } from "./test.mjs";

const TARGET_MS = 1000;
const CPU_SLOWDOWN = 4;
const DIST = "dist-bench";
const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function parseRuns(argv) {
  let runs = 7;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = arg === "--runs" ? argv[++i] : arg.startsWith("--runs=") ? arg.slice(7) : null;
    if (value === null) throw new Error(`unknown argument "${arg}" (usage: bench-start.mjs [--runs N])`);
    runs = Number(value);
    if (!Number.isInteger(runs) || runs < 1)
      throw new Error(`--runs needs a whole number above 0, not "${value}"`);
  }
  return runs;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measureOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(() => performance.getEntriesByName("landing-rendered").length > 0, null, {
      timeout: 60_000,
    });
    // The mark's startTime counts from the navigation's time origin.
    return await page.evaluate(() => performance.getEntriesByName("landing-rendered")[0].startTime);
  } finally {
    await context.close();
  }
}

async function main() {
  let runs;
  try {
    runs = parseRuns(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  const executablePath = ensureChromium();
  const stops = [];
  try {
    const standIn = await startStandInProcess({
      mode: "production",
      logFile: join(ROOT, "test-results", "bench-stand-in.log"),
    });
    stops.push(standIn.stop);
    if ((await buildApp({ backendUrl: standIn.url, outDir: DIST, sizeCheck: false })) !== 0)
      throw new Error("the app build failed");
    const preview = await servePreview(DIST);
    stops.push(preview.stop);

    const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
    stops.push(() => browser.close());
    const times = [];
    console.log(`\nLanding page first render, CPU slowed ${CPU_SLOWDOWN}x, ${runs} runs:`);
    for (let i = 1; i <= runs; i++) {
      const ms = await measureOnce(browser, `${preview.url}/`);
      times.push(ms);
      console.log(`  run ${i}: ${ms.toFixed(0)} ms`);
    }
    const mid = median(times);
    console.log(
      `  median: ${mid.toFixed(0)} ms (target under ${TARGET_MS} ms: ${mid < TARGET_MS ? "met" : "NOT met"})\n`,
    );
    for (const line of formatFirstScreenSize(firstScreenSize(join(ROOT, DIST)))) console.log(line);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

await main();
