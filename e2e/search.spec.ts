import type { Page } from "@playwright/test";
import { type Backend, expect, expectNoPageErrors, expectShown, header, test } from "./fixtures";

// Pins the language, since the journeys find tabs and buttons by their English names.
test.use({ locale: "en-US" });

const TOKEN = "demo-token-ayse";
const SEARCH = '[data-route="/search"]';
const LISTS = '[data-page="sliver-search"]';

/** Ayşe's stored token, then the signed-in home page and its search button. */
async function openSearch(page: Page) {
  // An init script runs before the page's own scripts, so the app finds the token at its first
  // start.
  await page.addInitScript((token) => localStorage.setItem("CapacitorStorage.token", token), TOKEN);
  await page.goto("/home");
  await expectShown(page, "/home");
  await page.locator('[data-route="/home"] ion-buttons[slot="start"] button').click();
  await expectShown(page, "/search");
}

/** The titles of a list as the stand-in answers it. */
async function titlesOf(backend: Backend, path: string, searchTerms = ""): Promise<string[]> {
  // The size of 100 does two jobs: it fetches the whole list in one answer, and it marks the
  // request as the spec's own for `gets`. Changing it here means changing it there. Encoding keeps
  // an "&" inside the term from starting a new parameter.
  const query = `skip=0&take=100&searchTerms=${encodeURIComponent(searchTerms)}`;
  const answer = await fetch(`${backend.url}/v1/${path}?${query}`, { headers: { language: "en" } });
  const body = (await answer.json()) as { data: { items: { title: string }[] } };
  return body.data.items.map((e) => e.title);
}

/** The app's GET requests to `path` (any letter case), not those of `titlesOf`. */
async function gets(backend: Backend, path: string) {
  return (await backend.log(path)).filter((e) => e.method === "GET" && e.query.take !== "100");
}

/** The search page's own requests: 20 events each. */
async function searches(backend: Backend, path: string) {
  return (await gets(backend, path)).filter((e) => e.query.take === "20");
}

test("the search page finds coming and past events for the typed text", async ({ page, backend }) => {
  await openSearch(page);
  const rows = page.locator(`${SEARCH} .event-box`);
  // Waiting for the 15 rows lets the first, empty search finish before typing begins, which the
  // request list checked below relies on.
  await expect(rows).toHaveCount(15);

  const field = page.locator(`${SEARCH} input[type="search"]`);
  await expect(field).toBeFocused();
  // Types letter by letter, 40 ms apart, to imitate a person. The log must then hold just "" and
  // "kongre": prefixes such as "k" or "kon" may not be asked for.
  await field.pressSequentially("kongre", { delay: 40 });
  const coming = await titlesOf(backend, "home/comingevents", "kongre");
  await expect(rows).toHaveCount(coming.length);
  // Checks row by row, so the order has to match the server's as well as the number.
  for (const [i, title] of coming.entries()) await expect(rows.nth(i)).toContainText(title);
  const comingRequests = await searches(backend, "home/comingevents");
  expect(comingRequests.map((e) => e.query.searchTerms)).toStrictEqual(["", "kongre"]);
  expect(header(comingRequests[1]!, "Authorization")).toBe(`Bearer ${TOKEN}`);

  await page.getByRole("button", { name: "Past events" }).click();
  const past = await titlesOf(backend, "home/pastevents", "kongre");
  await expect(rows).toHaveCount(past.length);
  await expect(rows.first()).toContainText(past[0]!);
  // The text outlives the change of tab, and the past list was already filtered by it.
  await expect(field).toHaveValue("kongre");

  await page.getByRole("button", { name: "Coming events" }).click();
  // The ampersand is the point of this text. Sent unencoded it would cut the term off at "Ar-Ge ",
  // and the recorded query would not equal what was typed.
  await field.fill("Ar-Ge & İnovasyon");
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText("Ar-Ge & İnovasyon Günleri");
  expect((await searches(backend, "home/comingevents")).at(-1)?.query.searchTerms).toBe("Ar-Ge & İnovasyon");

  await field.fill("no such event");
  await expect(page.locator(`${SEARCH} .kit-nodata-text`)).toHaveText("No event matches your search.");
  expectNoPageErrors(page);
});

test("a search that fails says so and can be tried again", async ({ page, backend }) => {
  await openSearch(page);
  await expect(page.locator(`${SEARCH} .event-box`)).toHaveCount(15);
  // Set before the tab is tapped, because that tap makes the request meant to fail. With `times:
  // 1` the fault is used up by it, and the refresh button then gets the 15 events.
  await backend.fault({
    path: "home/pastevents",
    body: "hasError",
    message: "Arama şu an yapılamıyor",
    times: 1,
  });
  await page.getByRole("button", { name: "Past events" }).click();
  await expect(page.locator(`${SEARCH} .kit-nodata-text`)).toHaveText("Arama şu an yapılamıyor");
  await expect(page.locator(`${SEARCH} [role="progressbar"]`)).toHaveCount(0);
  await page.locator(`${SEARCH} .kit-nodata-refresh`).click();
  await expect(page.locator(`${SEARCH} .event-box`)).toHaveCount(15);
});

test("a search result opens its event", async ({ page, backend }) => {
  await openSearch(page);
  const first = page.locator(`${SEARCH} .event-box`).first();
  await expect(first).toContainText("Ulusal Dijital Sağlık Kongresi");
  await first.click();
  await expectShown(page, "/event");
  // The opened event is recognised by the `eventID` header of the latest info request, not by its
  // address.
  const info = (await gets(backend, "Event/Info")).at(-1);
  expect(header(info!, "eventID")).toBe("event-tip-2025");
});

/** The landing page for a visitor, then the paged lists on a tab. */
async function openLists(page: Page, tab: number) {
  await page.goto("/");
  await expectShown(page, "home");
  // The hook may appear later than the page itself; calling it too early would throw inside
  // `evaluate`.
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate((t) => window.__app!.openSliverSearch(t), tab);
  await expect(page.locator(LISTS)).toBeVisible();
}

/**
 * Jumps to the end without animation (duration 0), so the next check need not wait for a scroll to
 * finish.
 */
async function scrollToEnd(page: Page) {
  await page.evaluate(async (sel) => {
    const content = document.querySelector(`${sel} ion-content`) as HTMLIonContentElement;
    await content.scrollToBottom(0);
  }, LISTS);
}

/** The paged lists' list, which tells how many events it holds, shown or not. */
const eventList = (page: Page) => page.locator(`${LISTS} [data-rows]`);

/**
 * Without a `timeout` Playwright's default applies; `pageTo` passes a short one to get another try
 * sooner.
 */
async function expectLength(page: Page, count: number, timeout?: number) {
  await expect(eventList(page)).toHaveAttribute("data-rows", String(count), { timeout });
}

/** Scrolls to the end until the list holds `count` events. */
async function pageTo(page: Page, count: number) {
  // A single scroll may come before the list is ready to load more, so scroll and check are
  // repeated together. Each try waits up to a second for the exact count before scrolling again,
  // which keeps it from running on into a further page. Ask for the pages one by one: 10, then 15.
  await expect(async () => {
    await scrollToEnd(page);
    await expectLength(page, count, 1000);
  }).toPass();
}

/**
 * The titles of every event of the list in order, read while scrolling it from top to bottom: only
 * the rows near the viewport are in the document.
 */
async function listTitles(page: Page): Promise<string[]> {
  return page.evaluate(async (sel) => {
    const content = document.querySelector(`${sel} ion-content`) as HTMLIonContentElement;
    // `ion-content` scrolls an inner element, so positions and heights have to be read from that
    // one.
    const scroller = await content.getScrollElement();
    // Keyed by row index, as overlapping steps meet the same row more than once and it must count
    // once.
    const titles = new Map<number, string>();
    // Waits two animation frames, giving the list time to draw the rows for the new position
    // before they are read.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Moves half a viewport at a time, so neighbouring views overlap and no row falls between
    // them. With a view of 800 and a content height of 2000, the stops are 0, 400, 800 and 1200.
    for (let top = 0; ; top += scroller.clientHeight / 2) {
      scroller.scrollTop = top;
      await frame();
      for (const row of document.querySelectorAll(`${sel} [data-index]`)) {
        const title = row.querySelector('[data-testid="coming-event-details"] > div:first-child');
        titles.set(Number(row.getAttribute("data-index")), title?.textContent ?? "");
      }
      // Tested after reading, so the last stop is included: in that example 1200 reaches 2000 -
      // 800. The height is read afresh each round, in case it changes as rows are drawn.
      if (top >= scroller.scrollHeight - scroller.clientHeight) break;
    }
    scroller.scrollTop = 0;
    // Sorts by numeric index; the default sort compares text and would put 10 before 2.
    return [...titles].sort((a, b) => a[0] - b[0]).map(([, title]) => title);
  }, LISTS);
}

test("the paged lists load page after page to the end, each event once", async ({ page, backend }) => {
  await openLists(page, 1);
  const cards = page.locator(`${LISTS} .coming-event`);
  await expectLength(page, 5);
  await pageTo(page, 10);
  await pageTo(page, 15);
  // The end is reached: further scrolls ask for nothing.
  for (let i = 0; i < 3; i++) {
    // Three rounds of 350 ms give an unwanted fourth request time to show up in the log before it
    // is read.
    await scrollToEnd(page);
    await page.waitForTimeout(350);
  }
  const skips = (await gets(backend, "Home/PastEvents")).map((e) => e.query.skip);
  // Fifteen events in pages of five take exactly these three requests, in order and without
  // repeats.
  expect(skips).toStrictEqual(["0", "5", "10"]);
  // Only the cards near the viewport are in the document.
  expect(await cards.count()).toBeLessThan(15);
  expect(await listTitles(page)).toStrictEqual(await titlesOf(backend, "Home/PastEvents"));

  await page.getByRole("tab", { name: "Coming events" }).click();
  await expect(page.getByRole("tab", { name: "Coming events" })).toHaveAttribute("aria-selected", "true");
  await expectLength(page, 5);
  await pageTo(page, 10);
  const comingSkips = (await gets(backend, "Home/ComingEvents")).map((e) => e.query.skip);
  // First-page requests are left out, so this checks only that reaching ten events took a single
  // follow-up page.
  expect(comingSkips.filter((s) => s !== "0")).toStrictEqual(["5"]);
  expectNoPageErrors(page);
});

test("the search field of the paged lists filters the list and pages it with the text", async ({
  page,
  backend,
}) => {
  await openLists(page, 1);
  const cards = page.locator(`${LISTS} .coming-event`);
  await expectLength(page, 5);
  await page.locator(LISTS).getByRole("button", { name: "Search" }).click();
  const field = page.locator(`${LISTS} input[type="search"]`);
  await field.fill("kongre");
  // The fourth title must be awaited before the length: the unfiltered list also starts with five
  // events, so a count of 5 alone could pass on the old rows.
  const searched = await titlesOf(backend, "Home/PastEvents", "kongre");
  // The first few past events match as well: the fourth card tells the lists apart.
  await expect(cards.nth(3)).toContainText(searched[3]!);
  await expectLength(page, 5);
  await pageTo(page, searched.length);
  const paged = (await gets(backend, "Home/PastEvents")).filter((e) => e.query.skip !== "0");
  expect(paged.map((e) => [e.query.skip, e.query.searchTerms])).toStrictEqual([["5", "kongre"]]);
  // The lists were opened by a visitor, so unlike the search page's requests these carry no token.
  expect(header(paged[0]!, "Authorization")).toBeUndefined();

  // Closing the search keeps the list; a tab change brings back the unfiltered first page.
  await page.locator(LISTS).getByRole("button", { name: "Close search" }).click();
  await expect(field).toHaveCount(0);
  await expectLength(page, searched.length);
  // The tab tapped is the one already open. Even so it starts over: the first title is the
  // unfiltered one again, and the count falls back to 5.
  await page.getByRole("tab", { name: "Past events" }).click();
  await expect(cards.first()).toContainText((await titlesOf(backend, "Home/PastEvents"))[0]!);
  await expectLength(page, 5);
});

test("a card of the paged lists opens its event above the lists", async ({ page }) => {
  await openLists(page, 0);
  const first = page.locator(`${LISTS} .coming-event`).first();
  await expect(first).toContainText("Ulusal Dijital Sağlık Kongresi");
  await first.getByTestId("coming-event-details").click();
  await expectShown(page, "/event");
  // The lists are hidden while the event is on top, and popping the event is enough to bring them
  // back without opening them anew.
  await expect(page.locator(LISTS)).toBeHidden();
  await page.evaluate(() => window.__app!.service.pop());
  await expect(page.locator(LISTS)).toBeVisible();
});
