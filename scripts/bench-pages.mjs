// `npm run bench:pages`: pages with long lists, opened in a production build with the CPU slowed 4x,
// against the stand-in seeded small and large (STAND_IN_SCALE). For each page: the time to its first
// content (the first animation frame in which it has a size, measured in the page), the JS heap
// after scrolling its list to the end, and the large/small ratio of both. A benchmark, not a test.
//
//   node scripts/bench-pages.mjs [--runs N] [--only NAME]
//
// A page with a long list joins by adding an entry to PAGES.
import { join } from "node:path";
import {
  figures,
  formatMs,
  heapAfterCollection,
  launchBrowser,
  megabytes,
  openBenchPage,
  parseOptions,
  positiveWhole,
  runBench,
} from "./bench_tools.mjs";
import { buildApp, freePort, ROOT, servePreview, startStandInProcess } from "./test.mjs";

const CPU_SLOWDOWN = 4;
const DIST = "dist-bench-pages";
/** Goals for every page: large/small time ratio and heap after scrolling the large list. */
const GOALS = { ratio: 1.3, heapBytes: 40e6 };
const DEMO_TOKEN = "demo-token-ayse";

/**
 * @typedef {object} PageEntry
 * @property {string} name       shown in the report; `--only` picks entries whose name contains it
 * @property {string} route      the address opened
 * @property {boolean} signedIn  the demo user's token is stored before the app starts
 * @property {string} [ready]    for a page opened from another one: what shows first on `route`
 * @property {() => unknown} [open]  run in the page once `ready` shows: opens the page (the time
 *                               then counts from it, not from the navigation; test hooks are on)
 * @property {string} content    the page's first content
 * @property {string} rows       the list's rows, as rendered in the document
 * @property {string} [list]     the shared virtual list's element, which tells how many rows it holds
 * @property {string} scroller   what scrolls: "window", or the selector of an `ion-content` or of
 *                               an element that scrolls itself
 * @property {"down" | "up"} [towards]  where the list's end is: "up" for a list that starts at its
 *                               bottom and loads older rows above (chat); "down" unless given
 * @property {() => Promise<Record<string, number>>} [interact]  run in the page once its first
 *                               content shows: times what the page does for the user (ms each)
 */

/** @type {PageEntry[]} */
const PAGES = [
  {
    name: "coming events (paged lists)",
    route: "/",
    signedIn: false,
    ready: '[data-list="coming"] .coming-event',
    open: () => window.__app.openSliverSearch(0),
    content: '[data-page="sliver-search"] .coming-event',
    rows: '[data-page="sliver-search"] .coming-event',
    list: '[data-page="sliver-search"] [data-rows]',
    scroller: '[data-page="sliver-search"] ion-content',
  },
  {
    name: "past events (paged lists)",
    route: "/",
    signedIn: false,
    ready: '[data-list="coming"] .coming-event',
    open: () => window.__app.openSliverSearch(1),
    content: '[data-page="sliver-search"] .coming-event',
    rows: '[data-page="sliver-search"] .coming-event',
    list: '[data-page="sliver-search"] [data-rows]',
    scroller: '[data-page="sliver-search"] ion-content',
  },
  {
    name: "signed-in home",
    route: "/home",
    signedIn: true,
    content: '[data-route="/home"] .event-box',
    rows: '[data-route="/home"] .event-box',
    list: '[data-route="/home"] [data-rows]',
    scroller: '[data-route="/home"] ion-content',
  },
  {
    // The congress: 20 items, or 600 over its three days with STAND_IN_SCALE=large.
    name: "programme",
    route: "/",
    signedIn: true,
    ready: '[data-list="activated"] .guest-card',
    open: async () => {
      await window.__app.objects.eventStore.getEvent("event-tip-2025", "demo-token-ayse");
      window.__app.service.pushNamed("/program");
    },
    content: '[data-route="/program"] .program-row',
    rows: '[data-route="/program"] .program-row, [data-route="/program"] .program-separator',
    list: '[data-route="/program"] [data-rows]',
    scroller: '[data-route="/program"] ion-content',
    interact: timeProgrammeFilters,
  },
  {
    name: "question wall",
    route: "/",
    signedIn: true,
    ready: '[data-list="activated"] .guest-card',
    open: () =>
      window.__app.objects.eventStore
        .getEvent("event-tip-2025", "demo-token-ayse")
        .then(() => window.__app.service.pushNamed("/wall-detail", { wallID: "tip-wall-1" })),
    content: '[data-route="/wall-detail"] .question',
    rows: '[data-route="/wall-detail"] .question',
    list: '[data-route="/wall-detail"] [data-rows]',
    scroller: '[data-route="/wall-detail"] .wall-scroll',
  },
  {
    // The congress's wall: 30 posts, or 2,000 with STAND_IN_SCALE=large, 20 a page.
    name: "wall",
    route: "/",
    signedIn: true,
    ready: '[data-list="activated"] .guest-card',
    open: () =>
      window.__app.objects.eventStore
        .getEvent("event-tip-2025", "demo-token-ayse")
        .then(() => window.__app.service.pushNamed("/posts")),
    content: '.ion-page[data-route="/posts"] .post-box',
    rows: '.ion-page[data-route="/posts"] .post-box',
    list: '.ion-page[data-route="/posts"] [data-rows]',
    scroller: '.ion-page[data-route="/posts"] .posts-scroll',
  },
  {
    // The demo user's notifications: 34, or 1,000 with STAND_IN_SCALE=large, 10 a page.
    name: "notification list",
    route: "/",
    signedIn: true,
    ready: '[data-list="activated"] .guest-card',
    open: () => window.__app.service.pushNamed("/notifications"),
    content: '[data-route="/notifications"] .notification-row',
    rows: '[data-route="/notifications"] .notification-row',
    list: '[data-route="/notifications"] [data-rows]',
    scroller: '[data-route="/notifications"] ion-content',
  },
  {
    // The congress: 50 participants, or 5,000 with STAND_IN_SCALE=large.
    name: "participant directory",
    route: "/",
    signedIn: true,
    ready: '[data-list="activated"] .guest-card',
    open: async () => {
      await window.__app.objects.eventStore.getEvent("event-tip-2025", "demo-token-ayse");
      window.__app.service.pushNamed("/participants");
    },
    content: '[data-route="/participants"] .people-row',
    rows: '[data-route="/participants"] .people-row',
    list: '[data-route="/participants"] [data-rows]',
    scroller: '[data-route="/participants"] ion-content',
  },
  {
    // The conversation with Mehmet: 320 messages, or 3,000 with STAND_IN_SCALE=large.
    name: "chat",
    route: "/",
    signedIn: true,
    ready: '[data-list="activated"] .guest-card',
    open: () => window.__app.service.pushNamed("/chat", { chat: { id: "group-user-ayse-user-mehmet" } }),
    content: '[data-route="/chat"] .chat-row',
    rows: '[data-route="/chat"] .chat-row',
    list: '[data-route="/chat"] [data-rows]',
    scroller: '[data-route="/chat"] [data-virtuoso-scroller]',
    towards: "up",
  },
  {
    // The fair: 12 stands, or 400 with STAND_IN_SCALE=large, a hundred a page.
    name: "stands",
    route: "/",
    signedIn: true,
    ready: '[data-list="activated"] .guest-card',
    open: async () => {
      await window.__app.objects.eventStore.getEvent("event-expo-2025", "demo-token-ayse");
      window.__app.service.pushNamed("/stands");
    },
    content: '[data-route="/stands"] .stand-card',
    rows: '[data-route="/stands"] .stand-card',
    list: '[data-route="/stands"] [data-rows]',
    scroller: '[data-route="/stands"] ion-content',
  },
  {
    // The fair's first stand: 4 pictures and a video, or 300 with STAND_IN_SCALE=large, ten a page.
    name: "stand gallery",
    route: "/",
    signedIn: true,
    ready: '[data-list="activated"] .guest-card',
    open: async () => {
      const store = window.__app.objects.eventStore;
      await store.getEvent("event-expo-2025", "demo-token-ayse");
      // The gallery needs only the stand's id, which is set at once; its full record loads beside.
      void store.getStand({ id: "expo-stand-01" }, false, "demo-token-ayse");
      window.__app.service.pushNamed("/stand-gallery");
    },
    content: '[data-route="/stand-gallery"] .gallery-tile',
    rows: '[data-route="/stand-gallery"] .picture-grid-row',
    list: '[data-route="/stand-gallery"] [data-rows]',
    scroller: '[data-route="/stand-gallery"] ion-content',
  },
];

/**
 * In the programme page: the time from a keystroke in its search field, and from each filter's
 * change, to the end of the frame that shows it.
 */
async function timeProgrammeFilters() {
  const page = document.querySelector('[data-route="/program"]');
  const store = window.__app.objects.eventStore;
  const shown = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const time = async (change) => {
    const start = performance.now();
    await change();
    await shown();
    return performance.now() - start;
  };
  const timings = {};
  const [search] = [...page.querySelectorAll("ion-header .search-bar-button")].slice(-1);
  search.click();
  await shown();
  const field = page.querySelector(".search-bar-field");
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
  timings.keystroke = await time(() => {
    setValue.call(field, "B");
    field.dispatchEvent(new Event("input", { bubbles: true }));
  });
  timings["search text"] = await time(() => store.setSearchTermProgram("Bildiri 1"));
  timings["search cleared"] = await time(() => store.setSearchTermProgram(""));
  timings.day = await time(() => page.querySelectorAll(".program-day")[1].click());
  timings.hall = await time(() => store.setSaloon(store.saloons[1].id));
  timings["all halls"] = await time(() => store.setSaloon(""));
  search.click();
  await shown();
  return timings;
}

/**
 * In the page: scrolls the list's scroller to its end (`towards` its bottom or its top), then waits
 * up to `quietMs` for the list to grow (a list that pages grows after a scroll to its end). Tells
 * whether it grew.
 */
function scrollToEnd([scroller, towards, quietMs]) {
  const run = async () => {
    let element;
    if (scroller === "window") element = document.scrollingElement;
    else {
      const host = document.querySelector(scroller);
      if (!host) throw new Error(`no ${scroller} in the page`);
      element = typeof host.getScrollElement === "function" ? await host.getScrollElement() : host;
    }
    const before = element.scrollHeight;
    element.scrollTop = towards === "up" ? 0 : before;
    const until = performance.now() + quietMs;
    while (performance.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      if (element.scrollHeight !== before) return true;
    }
    return false;
  };
  return run();
}

/** Scrolls until the list stops growing, or gives up after `limitMs`. */
async function scrollUntilComplete(page, entry, limitMs = 300_000) {
  const deadline = Date.now() + limitMs;
  let quiet = 0;
  while (Date.now() < deadline) {
    const grew = await page.evaluate(scrollToEnd, [entry.scroller, entry.towards ?? "down", 1500]);
    quiet = grew ? 0 : quiet + 1;
    if (quiet === 2) return { complete: true };
  }
  return { complete: false };
}

async function measureOnce(browser, url, entry) {
  const { context, page, cdp } = await openBenchPage(browser, { cpu: CPU_SLOWDOWN });
  try {
    if (entry.signedIn) {
      await page.addInitScript((token) => localStorage.setItem("CapacitorStorage.token", token), DEMO_TOKEN);
    }
    await page.goto(url + entry.route, { waitUntil: "commit" });
    let ms;
    if (entry.open) {
      await page.evaluate((sel) => window.__bench.firstFrame(sel), entry.ready);
      const since = await page.evaluate(() => performance.now());
      await page.evaluate(entry.open);
      ms = await page.evaluate(([sel, from]) => window.__bench.firstFrame(sel, from), [entry.content, since]);
    } else {
      ms = await page.evaluate((sel) => window.__bench.firstFrame(sel), entry.content);
    }
    const timings = entry.interact ? await page.evaluate(entry.interact) : {};
    const scrolled = await scrollUntilComplete(page, entry);
    const [rows, held, nodes] = await page.evaluate(
      ([rowsSel, listSel]) => [
        document.querySelectorAll(rowsSel).length,
        listSel && document.querySelector(listSel)
          ? [...document.querySelectorAll(listSel)].reduce(
              (n, l) => n + Number(l.getAttribute("data-rows")),
              0,
            )
          : null,
        document.getElementsByTagName("*").length,
      ],
      [entry.rows, entry.list ?? null],
    );
    const heap = await heapAfterCollection(cdp);
    return {
      ms,
      heap,
      rows: held === null ? `${rows}` : `${rows} of ${held}`,
      nodes,
      complete: scrolled.complete,
      timings,
    };
  } finally {
    await context.close();
  }
}

await runBench(async (stops) => {
  const usage = "bench-pages.mjs [--runs N] [--only NAME]";
  const options = parseOptions(
    process.argv.slice(2),
    { runs: { value: 3, read: positiveWhole }, only: { value: "", read: String } },
    usage,
  );
  const entries = PAGES.filter((p) => p.name.includes(options.only));
  if (entries.length === 0) throw new Error(`no page named like "${options.only}"`);
  // One build serves both data sizes: each stand-in takes the same port in turn.
  const port = await freePort();
  /** @type {Record<string, Record<string, { ms: number[]; heap: number[]; rows: string[]; complete: boolean; timings: Record<string, number[]> }>>} */
  const results = {};
  const browser = await launchBrowser();
  stops.push(() => browser.close());
  let preview = null;
  for (const scale of ["small", "large"]) {
    const standIn = await startStandInProcess({
      port,
      mode: "test",
      scale,
      logFile: join(ROOT, "test-results", `bench-pages-${scale}.log`),
    });
    try {
      if (preview === null) {
        const built = await buildApp({
          backendUrl: standIn.url,
          outDir: DIST,
          testHooks: true,
          sizeCheck: false,
        });
        if (built !== 0) throw new Error("the app build failed");
        preview = await servePreview(DIST);
        stops.push(preview.stop);
      }
      console.log(`\nStand-in seeded ${scale}, CPU slowed ${CPU_SLOWDOWN}x:`);
      for (const entry of entries) {
        const result = { ms: [], heap: [], rows: [], complete: true, timings: {} };
        for (let i = 1; i <= options.runs; i++) {
          const run = await measureOnce(browser, preview.url, entry);
          result.ms.push(run.ms);
          result.heap.push(run.heap);
          result.rows.push(run.rows);
          result.complete &&= run.complete;
          for (const [what, value] of Object.entries(run.timings)) {
            result.timings[what] = [...(result.timings[what] ?? []), value];
          }
          console.log(
            `  ${entry.name}, run ${i}: first content ${run.ms.toFixed(0)} ms, heap after scrolling ${megabytes(run.heap)}, ${run.rows} rows and ${run.nodes} elements in the document${run.complete ? "" : " (the list did not end in time)"}`,
          );
        }
        results[entry.name] ??= {};
        results[entry.name][scale] = result;
      }
    } finally {
      await standIn.stop();
    }
  }
  console.log("\nSummary (medians, min and max over the runs):");
  for (const entry of entries) {
    const { small, large } = results[entry.name];
    const ratio = figures(large.ms).median / figures(small.ms).median;
    const heap = figures(large.heap).median;
    console.log(`  ${entry.name}:`);
    console.log(`    first content: small ${formatMs(small.ms)}, large ${formatMs(large.ms)}`);
    console.log(
      `    heap after scrolling: small ${megabytes(figures(small.heap).median)}, large ${megabytes(heap)}${large.complete ? "" : " (the large list did not end in time)"}`,
    );
    console.log(
      `    large/small ${ratio.toFixed(2)} (goal under ${GOALS.ratio}: ${ratio < GOALS.ratio ? "met" : "NOT met"}), large heap goal under ${megabytes(GOALS.heapBytes)}: ${heap < GOALS.heapBytes ? "met" : "NOT met"}`,
    );
    for (const what of Object.keys(large.timings)) {
      console.log(
        `    ${what}, to the frame that shows it: small ${formatMs(small.timings[what])}, large ${formatMs(large.timings[what])}`,
      );
    }
  }
});
