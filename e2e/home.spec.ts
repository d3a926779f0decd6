import type { Page } from "@playwright/test";
import {
  type Backend,
  expect,
  expectNoConsoleErrors,
  expectNoPageErrors,
  expectShown,
  header,
  SHOWN,
  test,
} from "./fixtures";

const TOKEN = "demo-token-ayse";
const ME = "user-ayse";
/**
 * Only the shape is checked: exactly 24 lowercase hexadecimal digits.
 */
const APPLICATION_ID = /^[0-9a-f]{24}$/;

/** The stored token, once, before the app starts: later starts find whatever the app left. */
async function signIn(page: Page) {
  await page.addInitScript((token) => {
    // An init script runs again on every page load. sessionStorage outlives a reload in the same
    // tab, so this flag keeps a later start from putting back a token the app has removed.
    if (sessionStorage.getItem("signed-in") !== null) return;
    sessionStorage.setItem("signed-in", "1");
    localStorage.setItem("CapacitorStorage.token", token);
  }, TOKEN);
}

async function openHome(page: Page) {
  // Must come before goto: an init script takes effect only on loads that start after it is added.
  await signIn(page);
  await page.goto("/home");
  await expectShown(page, "/home");
}

/** The documents of the app's document store "event.db" (none before the store is first written). */
function storedDocuments(page: Page): Promise<{ type: string; data: unknown }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opening without a version creates an empty database if there is none yet, so success
        // does not mean that the store exists.
        const open = indexedDB.open("event.db");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that does not exist throws, so a database without
          // "docs" counts as having no documents.
          if (!db.objectStoreNames.contains("docs")) {
            db.close();
            resolve([]);
            return;
          }
          const read = db.transaction("docs", "readonly").objectStore("docs").getAll();
          read.onsuccess = () => {
            // An open connection would block a later version upgrade or deletion of the database,
            // so it is closed before the result is handed over.
            db.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/**
 * A length of 1 means that the lists are cached, 0 that the cache is empty or was dropped. Callers
 * poll it, since the page can show its lists before the write is done.
 */
const homeDocuments = async (page: Page) =>
  (await storedDocuments(page)).filter((d) => d.type === "homeEvents");

/** The app's own requests to `path` (no preflights). */
async function sent(backend: Backend, path: string) {
  // The browser sends an OPTIONS request ahead of a cross-origin call with an Authorization
  // header. Counted, it would make one load look like two and break the length checks.
  return (await backend.log(path)).filter((e) => e.method !== "OPTIONS");
}

/** The titles of an event list as the stand-in answers it to the demo user. */
async function titlesFromBackend(backend: Backend, method: "GET" | "POST", path: string): Promise<string[]> {
  const response = await fetch(`${backend.url}/v1/${path}`, {
    method,
    headers: { Authorization: `Bearer ${TOKEN}`, language: "en", "content-type": "application/json" },
    body: method === "POST" ? JSON.stringify({ skip: 0, take: 5 }) : undefined,
  });
  const answer = (await response.json()) as { data: { items: { title: string }[] } };
  return answer.data.items.map((item) => item.title);
}

/**
 * A successful answer without items, given as the body of a fault so that the page takes it for a
 * normal, empty list.
 */
const emptyList = { hasError: false, message: null, validationErrors: [], data: { items: [] } };

/** Emits a new message to the demo user's own channel once the app's socket has joined it. */
async function newMessageFrom(backend: Backend, senderId: string, text: string) {
  const data = {
    MessageGroupID: "group-1",
    MessageText: text,
    CreateDate: "2025-05-01T10:00:00",
    User: { Id: senderId },
  };
  // emit resolves with the number of sockets reached. While that is 0 nobody got the message, so
  // trying again cannot deliver it twice; the first emit that reaches the one socket ends the
  // poll.
  await expect.poll(() => backend.emit(`message-${ME}`, "-newMessage", data)).toBe(1);
}

test("lists the coming and the activated events and caches them", async ({ page, backend }) => {
  await openHome(page);
  const shown = page.locator(SHOWN);
  await expect(shown.locator("section[data-section=coming]")).toContainText("Coming events");
  await expect(shown.locator("section[data-section=activated]")).toContainText("Your events");

  const coming = await titlesFromBackend(backend, "GET", "Home/ComingEvents?skip=0&take=5");
  const activated = await titlesFromBackend(backend, "POST", "Home/ActivatedEvents");
  // Scoped to one section, so that a card shown under the wrong heading changes both counts.
  const cards = (section: string) => shown.locator(`section[data-section=${section}] .event-box`);
  await expect(cards("coming")).toHaveCount(coming.length);
  await expect(cards("activated")).toHaveCount(activated.length);
  for (const [i, title] of coming.entries()) await expect(cards("coming").nth(i)).toContainText(title);
  for (const [i, title] of activated.entries()) await expect(cards("activated").nth(i)).toContainText(title);
  // The sections come in this order: coming first.
  const order = await shown
    .locator("section[data-section]")
    .evaluateAll((s) => s.map((e) => e.dataset.section));
  expect(order).toEqual(["coming", "activated"]);

  // The log is oldest first and also holds the request titlesFromBackend sent, so the first entry
  // is taken. The test's own request carries the language "en" and would fail the check for "tr".
  const [comingRequest] = await sent(backend, "Home/ComingEvents");
  expect(comingRequest!.method).toBe("GET");
  expect(header(comingRequest!, "Authorization")).toBe(`Bearer ${TOKEN}`);
  // Opened first, the page asks in the language start-up chose by the landing page's rule.
  expect(header(comingRequest!, "language")).toBe("tr");
  expect(header(comingRequest!, "applicationID")).toMatch(APPLICATION_ID);
  const [activatedRequest] = await sent(backend, "Home/ActivatedEvents");
  // Compares the raw text, so the order of the keys and the absence of spaces count too.
  expect(activatedRequest!.rawBody).toBe('{"skip":0,"take":5}');

  await expect.poll(async () => (await homeDocuments(page)).length).toBe(1);
  const [doc] = await homeDocuments(page);
  const data = doc!.data as { events: { title: string }[]; comingEvents: { title: string }[] };
  // Object.keys follows insertion order for such names, so this also fixes the order in which the
  // document is written.
  expect(Object.keys(data)).toEqual(["events", "comingEvents"]);
  expect(data.events.map((e) => e.title)).toEqual(activated);
  expect(data.comingEvents.map((e) => e.title)).toEqual(coming);

  await expect(shown.getByTestId("unread-badge")).toHaveText("8");
  await expect(shown.locator(".activate-event-bar")).toContainText("Join an event");
  await page.screenshot({ path: "artifacts/home/home.png" });
  // A duration of 0 scrolls without animation, so the screenshot is not taken halfway down.
  await shown
    .locator("ion-content")
    .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await page.screenshot({ path: "artifacts/home/home-activated.png" });
  expectNoConsoleErrors(page);
});

test("a tap on an event card opens the event page at once, while the event still loads", async ({
  page,
  backend,
}) => {
  await openHome(page);
  // Set after openHome. The delay holds back the answer, so the event page has to open without its
  // data.
  await backend.fault({ path: "Event/Info", delayMs: 4000 });
  const card = page.locator(SHOWN).locator("section[data-section=activated] .event-box").first();
  await card.click();
  await expectShown(page, "/event");
  // A request is logged on receipt, so it is found here even while its answer is held back.
  const requests = await sent(backend, "Event/Info");
  expect(requests).toHaveLength(1);
  // The cached document tells which event the first activated card stands for: events[0]. Its id
  // has to arrive in the eventID header.
  const tapped = (await storedDocuments(page)).find((d) => d.type === "homeEvents")!.data as {
    events: { id: string }[];
  };
  expect(header(requests[0]!, "eventID")).toBe(tapped.events[0]!.id);
  expectNoPageErrors(page);
});

test("a 401 from the shared client drops the cache and the token and shows the sign-in page alone", async ({
  page,
  backend,
}) => {
  await openHome(page);
  await expect.poll(async () => (await homeDocuments(page)).length).toBe(1);

  // Without `times` the fault applies to both of the calls below.
  await backend.fault({ path: "account/changelanguage", status: 401 });
  const outcomes = await page.evaluate(async () => {
    const client = window.__app!.objects.httpClient;
    // Two calls at once, so that the second 401 arrives while the first may still be ending the
    // session. allSettled waits for both rejections, where Promise.all would stop at the first.
    const results = await Promise.allSettled([
      client.post("account/changelanguage"),
      client.post("account/changelanguage"),
    ]);
    // A call that succeeds is reported as 200 and a failure without a response as undefined, so
    // [401, 401] proves that both errors reached their callers.
    return results.map((r) =>
      r.status === "rejected" ? (r.reason as { response?: { status: number } }).response?.status : 200,
    );
  });
  expect(outcomes).toEqual([401, 401]);

  await expectShown(page, "/login");
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.token"))).toBeNull();
  await expect.poll(async () => (await homeDocuments(page)).length).toBe(0);
  const after = await page.evaluate(() => ({
    canPop: window.__app!.service.canPop(),
    authorization: window.__app!.objects.httpClient.defaults.headers.common.Authorization,
    token: window.__app!.objects.userStore.token,
    pages: document.querySelectorAll(".ion-page[data-route]").length,
  }));
  // `pages` counts hidden pages as well, unlike SHOWN: a home page left beneath the sign-in page
  // would make it 2. The header is the literal text "Bearer null", as the token is null.
  expect(after).toEqual({ canPop: false, authorization: "Bearer null", token: null, pages: 1 });
  expectNoPageErrors(page);
});

test("three failed probes show the disconnection banner and one success hides it", async ({
  page,
  backend,
}) => {
  // The polls below may wait 8, 5, 2 and 5 seconds, 20 in all, on top of start-up and the polls
  // with the default timeout.
  test.setTimeout(45_000);
  await openHome(page);
  const banner = page.getByTestId("disconnection-banner");
  const failures = () => page.evaluate(() => window.__app!.objects.userStore.disconnectedCount);
  await backend.fault({ path: "/__probe", noAnswer: true });

  // Stops at exactly two failures, to check that the banner is still closed one step before the
  // limit.
  await expect.poll(failures, { timeout: 8000 }).toBe(2);
  // boundingBox gives null for an element that is not visible; that counts as height 0.
  expect((await banner.boundingBox())?.height ?? 0).toBe(0);
  await expect.poll(failures, { timeout: 5000 }).toBe(3);
  await expect.poll(async () => (await banner.boundingBox())?.height, { timeout: 2000 }).toBe(40);
  await expect(banner).toHaveText("Connection lost. Reconnecting...");
  await page.screenshot({ path: "artifacts/home/disconnected.png" });

  await backend.clearFaults();
  // One answered probe has to bring the count from 3 or more straight back to 0, not down by one.
  await expect.poll(failures, { timeout: 5000 }).toBe(0);
  await expect.poll(async () => (await banner.boundingBox())?.height ?? 0).toBe(0);
});

test("the badge shows the unread count and rises for a new message from someone else", async ({
  page,
  backend,
}) => {
  await openHome(page);
  const badge = page.locator(SHOWN).getByTestId("unread-badge");
  await expect(badge).toHaveText("8");
  const badgeBox = (await badge.boundingBox())!;
  expect([badgeBox.width, badgeBox.height]).toEqual([20, 20]);
  await expect(badge).toHaveCSS("background-color", "rgb(242, 12, 73)");

  // Sent before the other message on purpose: if one's own message counted, the badge would go 8,
  // 9, 10 and not stay at 9.
  await newMessageFrom(backend, ME, "my own message");
  await newMessageFrom(backend, "user-mehmet", "hello");
  await expect(badge).toHaveText("9");
  // The first check passes as soon as 9 appears. The pause gives a second, mistaken increment time
  // to show.
  await page.waitForTimeout(300);
  await expect(badge).toHaveText("9");

  // After the connection drops and comes back, a message still counts once.
  await fetch(`${backend.url}/__test/socket/disconnect-all`, { method: "POST" });
  // Polls until the socket has joined again. If the app handled the message twice after
  // reconnecting, the badge would reach 11 instead of 10.
  await newMessageFrom(backend, "user-elif", "again");
  await expect(badge).toHaveText("10");
  await page.waitForTimeout(300);
  await expect(badge).toHaveText("10");
  expectNoPageErrors(page);
});

test("without any event the page shows the empty panel, and pulling it down loads again", async ({
  page,
  backend,
}) => {
  // Both lists have to be empty from the first load on, so the faults precede openHome.
  await backend.fault({ path: "Home/ComingEvents", body: emptyList });
  await backend.fault({ path: "Home/ActivatedEvents", body: emptyList });
  await openHome(page);
  const panel = page.locator(SHOWN).getByTestId("home-empty");
  await expect(panel).toContainText("No events yet");
  await expect(panel).toContainText("Search events");
  await page.screenshot({ path: "artifacts/home/empty.png" });

  await backend.clearFaults();
  const content = page.locator(SHOWN).locator("ion-content");
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Twelve moves of 25 pixels pull the page down by 300 in steps, so that the gesture sees a drag
  // and not a single jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 25);
  await page.mouse.up();
  await expect(page.locator(SHOWN).locator("section[data-section=coming] .event-box").first()).toBeVisible();
  // Exactly two: the first load and the one the pull caused.
  expect(await sent(backend, "Home/ComingEvents")).toHaveLength(2);
  expectNoPageErrors(page);
});

test("an account request without an answer keeps the session and offers a retry", async ({
  page,
  backend,
}) => {
  // Chromium sends a request again by itself when a reused connection drops, so the fault stays.
  await backend.fault({ path: "Account/Get", noAnswer: true });
  await openHome(page);
  const shown = page.locator(SHOWN);
  await expect(shown.getByText("Your account could not be loaded.")).toBeVisible();
  // No answer is not a refusal: unlike after a 401, the token has to stay.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.token"))).toBe(TOKEN);
  await expect(shown.locator("section[data-section=activated] .event-box").first()).toBeVisible();
  await page.screenshot({ path: "artifacts/home/account-failed.png" });

  // The fault has to go before the click, or the retry would hang as well.
  await backend.clearFaults();
  await shown.getByRole("button", { name: "Try again" }).click();
  await expect(shown.getByText("Your account could not be loaded.")).toHaveCount(0);
  await expect(shown.getByTestId("unread-badge")).toHaveText("8");
});

test("a stored token the backend no longer knows ends the session and opens the intro", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.token", "token-from-long-ago"));
  await page.goto("/home");
  await expectShown(page, "/intro");
  // Nothing lies beneath the intro, so going back cannot return to the home page.
  expect(await page.evaluate(() => window.__app!.service.canPop())).toBe(false);
  expect(await page.evaluate(() => window.__app!.objects.userStore.token)).toBeNull();
  await page.screenshot({ path: "artifacts/home/intro.png" });
});
