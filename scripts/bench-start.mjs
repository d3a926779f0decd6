// `npm run bench:start`: how soon the landing page shows its first coming-event card. Measured in
// the page: the first animation frame in which the card has a size, counted from navigation start,
// in headless Chromium with the CPU slowed 4x and unslowed, runs of both alternating, each in a
// fresh browser context, against a production build and the stand-in. A benchmark, not a test.
//
//   node scripts/bench-start.mjs [--runs N] [--selector CSS]
import { join } from "node:path";
import {
  figures,
  formatMs,
  launchBrowser,
  openBenchPage,
  parseOptions,
  positiveWhole,
  runBench,
} from "./bench_tools.mjs";
import { firstScreenSize, kB } from "./first-screen-size.mjs";
import { buildApp, ROOT, servePreview, startStandInProcess } from "./test.mjs";

/** Goals for the medians on a quiet machine. */
const TARGETS = { 4: 900, 1: 300 };
const DIST = "dist-bench";
const CARD = '[data-list="coming"] .coming-event';

async function measureOnce(browser, url, cpu, selector) {
  const { context, page } = await openBenchPage(browser, { cpu });
  try {
    await page.goto(url, { waitUntil: "commit" });
    const ms = await page.evaluate((sel) => window.__bench.firstFrame(sel), selector);
    const scripts = await page.evaluate((until) => window.__bench.scriptsBefore(until), ms);
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

await runBench(async (stops) => {
  const usage = "bench-start.mjs [--runs N] [--selector CSS]";
  const options = parseOptions(
    process.argv.slice(2),
    { runs: { value: 9, read: positiveWhole }, selector: { value: CARD, read: String } },
    usage,
  );
  const standIn = await startStandInProcess({
    mode: "production",
    logFile: join(ROOT, "test-results", "bench-stand-in.log"),
  });
  stops.push(standIn.stop);
  if ((await buildApp({ backendUrl: standIn.url, outDir: DIST, sizeCheck: false })) !== 0)
    throw new Error("the app build failed");
  const preview = await servePreview(DIST);
  stops.push(preview.stop);
  const browser = await launchBrowser();
  stops.push(() => browser.close());

  // A first visit warms the server and the disk cache; it is not counted.
  await measureOnce(browser, `${preview.url}/`, 1, options.selector);
  const results = { 4: [], 1: [] };
  console.log(`\nFirst frame with "${options.selector}" laid out, from navigation start:`);
  for (let i = 1; i <= options.runs; i++) {
    for (const cpu of [4, 1]) {
      const run = await measureOnce(browser, `${preview.url}/`, cpu, options.selector);
      results[cpu].push(run);
      console.log(
        `  run ${i}, CPU ${cpu}x: ${run.ms.toFixed(0)} ms (${run.scripts.count} scripts, ${kB(run.scripts.decoded)} decoded, fetched before it)`,
      );
    }
  }
  console.log("");
  for (const cpu of [4, 1]) {
    const times = results[cpu].map((r) => r.ms);
    const { median } = figures(times);
    const met = median < TARGETS[cpu] ? "met" : "NOT met";
    const label = cpu === 1 ? "unslowed" : `CPU ${cpu}x  `;
    console.log(`  ${label}: median ${formatMs(times)}, goal under ${TARGETS[cpu]} ms: ${met}`);
  }
  const size = firstScreenSize(join(ROOT, DIST));
  console.log(
    `  first-screen JavaScript: ${kB(size.gzip)} gzip, ${kB(size.raw)} decoded, in ${size.chunks.length} files`,
  );
});
