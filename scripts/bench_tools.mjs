// What the benchmarks share: the browser, the options, the figures and the in-page frame probe.
import { chromium } from "@playwright/test";
import { ensureChromium } from "./chromium.mjs";

const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * Runs a benchmark: `body` pushes clean-ups onto the list it gets, and they run in reverse order at
 * the end. A failure is printed, without a stack, and sets the exit code.
 * @param {(stops: (() => Promise<unknown>)[]) => Promise<void>} body
 */
export async function runBench(body) {
  /** @type {(() => Promise<unknown>)[]} */
  const stops = [];
  try {
    await body(stops);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

/** Debian's Chromium, headless. */
export function launchBrowser() {
  return chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_FLAGS });
}

/**
 * Reads `--name value` and `--name=value` options; `spec` maps each name to its default and a
 * check that turns the text into the value (or throws).
 * @template {Record<string, { value: unknown; read: (text: string) => unknown }>} S
 * @param {string[]} argv
 * @param {S} spec
 * @param {string} usage
 * @returns {{ [K in keyof S]: S[K]["value"] }}
 */
export function parseOptions(argv, spec, usage) {
  const options = Object.fromEntries(Object.entries(spec).map(([name, s]) => [name, s.value]));
  for (let i = 0; i < argv.length; i++) {
    const match = /^--([a-z-]+)(?:=(.*))?$/.exec(argv[i]);
    const name = match?.[1];
    if (!name || !(name in spec)) throw new Error(`unknown argument "${argv[i]}" (usage: ${usage})`);
    const text = match[2] ?? argv[++i];
    if (text === undefined) throw new Error(`--${name} needs a value (usage: ${usage})`);
    options[name] = spec[name].read(text);
  }
  return /** @type {never} */ (options);
}

/** A whole number above 0. */
export function positiveWhole(text) {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new Error(`a whole number above 0 was expected, not "${text}"`);
  return n;
}

/** @param {number[]} values */
export function figures(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** "812 ms (min 790, max 901)". */
export function formatMs(values) {
  const { median, min, max } = figures(values);
  return `${median.toFixed(0)} ms (min ${min.toFixed(0)}, max ${max.toFixed(0)})`;
}

/**
 * A fresh context and page at the app's design size; `cpu` slows the page's CPU that many times.
 * @param {import("@playwright/test").Browser} browser
 */
export async function openBenchPage(browser, { cpu = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  await page.addInitScript(installFrameProbe);
  return { context, page, cdp };
}

/**
 * In the page: `window.__bench.firstFrame(selector, since)` resolves with the time of the first
 * animation frame in which an element that `selector` matches has a size, counted from `since`
 * (a `performance.now()` value; 0 is the navigation start). Installed before the app's scripts run.
 */
function installFrameProbe() {
  // The document is searched again only in frames after it changed, to keep the probe's own work small.
  let changes = 1;
  new MutationObserver(() => {
    changes += 1;
  }).observe(document, { childList: true, subtree: true, attributes: true });
  const sized = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  window.__bench = {
    firstFrame(selector, since = 0) {
      return new Promise((resolve) => {
        let seen = 0;
        let element = null;
        const check = () => {
          if (element === null || !element.isConnected) {
            element = seen === changes ? null : document.querySelector(selector);
            seen = changes;
          }
          if (element !== null && sized(element)) resolve(performance.now() - since);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    /** Scripts the page had fetched by `until`: their number and decoded bytes. */
    scriptsBefore(until) {
      const scripts = performance
        .getEntriesByType("resource")
        .filter((r) => /\.m?js(\?|$)/.test(r.name) && r.responseEnd <= until);
      return { count: scripts.length, decoded: scripts.reduce((sum, r) => sum + r.decodedBodySize, 0) };
    },
  };
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterCollection(cdp) {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

export function megabytes(bytes) {
  return `${(bytes / 1e6).toFixed(1)} MB`;
}
