// The shared virtual list in Chromium, on a page of its own (e2e/harness/), built here with Vite.
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, type Rolldown } from "vite";
import { expect, test } from "./fixtures";

/**
 * No server listens here: open() answers every request under this origin from the files map.
 */
const ORIGIN = "http://harness.test";
/**
 * Maps a URL path to its body. It is filled once before the tests and only read after that.
 */
const files = new Map<string, string>();

// With write set to false the bundle stays in memory, so the build leaves no output on disk.
test.beforeAll(async () => {
  const entry = fileURLToPath(new URL("./harness/virtual_list_harness.tsx", import.meta.url));
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    plugins: [react()],
    build: { write: false, minify: false, rolldownOptions: { input: entry } },
  })) as Rolldown.RolldownOutput;
  for (const chunk of output.output) {
    if (chunk.type === "chunk") files.set(`/${chunk.fileName}`, chunk.code);
  }
  const main = output.output.find((c) => c.type === "chunk" && c.isEntry)!;
  files.set(
    "/",
    `<!doctype html><html><body style="margin:0"><div id="root"></div><script type="module" src="/${main.fileName}"></script></body></html>`,
  );
});

/**
 * The route has to be in place before goto, or the first request would find no host. The query is
 * not part of the pathname, so "/?scroller=own" is looked up as "/"; a path missing from the map
 * gets a 404. Waiting for a first row lets callers count and measure straight away.
 */
async function open(page: Page, query: string) {
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const body = files.get(path);
    if (body === undefined) return route.fulfill({ status: 404 });
    return route.fulfill({ body, contentType: path === "/" ? "text/html" : "text/javascript" });
  });
  await page.goto(`${ORIGIN}/?${query}`);
  await expect(page.locator(".row").first()).toBeVisible();
}

/** In the page: the element that scrolls the list in this mode. */
function scrollerOf(mode: string): string {
  // "html" is a marker as well as a selector: scrollBy turns it into document.scrollingElement.
  if (mode === "window") return "html";
  return mode === "parent" ? "#scroller" : "[data-virtuoso-scroller]";
}

const scrollBy = (page: Page, mode: string, by: number) =>
  page.evaluate(
    ([sel, delta]) => {
      const element = sel === "html" ? document.scrollingElement! : document.querySelector(sel as string)!;
      element.scrollTop += delta as number;
    },
    [scrollerOf(mode), by] as const,
  );

/** The rows whose top is inside the visible part of the scroller, with their tops on screen. */
const visibleRows = (page: Page) =>
  page.locator(".row").evaluateAll((rows) =>
    rows
      .map((r) => ({ id: Number(r.getAttribute("data-id")), top: r.getBoundingClientRect().top }))
      .filter((r) => r.top >= 0 && r.top < innerHeight)
      .sort((a, b) => a.top - b.top),
  );

/**
 * Resolves in the second animation frame, by which time the first has been rendered and the list
 * has had a chance to react to it.
 */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

for (const mode of ["own", "window", "parent"]) {
  test(`with the ${mode} scroller, only the rows near the viewport are in the document, to the last`, async ({
    page,
  }) => {
    await open(page, `scroller=${mode}`);
    // A full rendering would far exceed this bound, since the last row has id 999.
    expect(await page.locator(".row").count()).toBeLessThan(80);
    expect(await page.evaluate(() => window.harness.endReached)).toBe(0);
    // Rows of unequal heights are measured as they come: scrolling on reaches the last one.
    await expect(async () => {
      // One jump may stop short, because scrollTop is clamped to the height known so far and that
      // changes as rows are measured. Each retry scrolls again, and the 500 ms timeout keeps a
      // failed look from using up the test's time.
      await scrollBy(page, mode, 20_000);
      await expect(page.locator('.row[data-id="999"]')).toBeInViewport({ timeout: 500 });
    }).toPass();
    expect(await page.locator(".row").count()).toBeLessThan(80);
    expect(await page.evaluate(() => window.harness.endReached)).toBeGreaterThan(0);
  });

  test(`with the ${mode} scroller, rows prepended above keep the rows on screen in place`, async ({
    page,
  }) => {
    await open(page, `scroller=${mode}`);
    await scrollBy(page, mode, 3000);
    await settle(page);
    // The topmost visible row is the reference: its id finds it again after the prepend, when its
    // position among the rows may have changed.
    const [before] = await visibleRows(page);
    await page.evaluate(() => window.harness.prepend(40));
    await settle(page);
    const after = (await visibleRows(page)).find((r) => r.id === before!.id);
    // Zero digits allows a difference of less than half a pixel. If the row is no longer visible,
    // the value is undefined and the check fails.
    expect(after?.top).toBeCloseTo(before!.top, 0);
    await expect(page.locator('.row[data-id="-40"]')).toHaveCount(0);
  });
}

test("a bottom-anchored list starts at its last row and follows new rows only while at the bottom", async ({
  page,
}) => {
  await open(page, "scroller=own&anchor=bottom&rows=200");
  await expect(page.locator('.row[data-id="199"]')).toBeInViewport();
  await page.evaluate(() => window.harness.append(1));
  await expect(page.locator('.row[data-id="200"]')).toBeInViewport();
  await settle(page);

  // Scrolled up as a user does, step by step, the list stays where it is when rows arrive.
  await page.mouse.move(200, 300);
  // Eight steps of 250 pixels ask for 2,000 in all. The wheel acts where the pointer is, hence the
  // move before it, and settling after each step lets the list render the rows it reveals.
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, -250);
    await settle(page);
  }
  const [before] = await visibleRows(page);
  await page.evaluate(() => window.harness.append(3));
  await settle(page);
  // Compares the id and the exact top, so even a shift of a fraction of a pixel fails.
  expect((await visibleRows(page))[0]).toEqual(before);
  // The 200 starting rows end at id 199, the first append adds 200, and these three end at 203.
  await expect(page.locator('.row[data-id="203"]')).not.toBeInViewport();
});

test("a short bottom-anchored list sits at the bottom of its box", async ({ page }) => {
  // Three rows do not fill the box, so the spare room must be above them.
  await open(page, "scroller=own&anchor=bottom&rows=3");
  const last = await page.locator('.row[data-id="2"]').boundingBox();
  // The box is 600 high; the last row keeps its 6-pixel margin below it.
  expect(last!.y + last!.height).toBeCloseTo(594, 0);
});
