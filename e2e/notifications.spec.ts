/*
 * Playwright tests that drive the notification list in its two forms, a routed page and a sheet,
 * and compare what shows with what the app sent to the test backend. The opening helpers store a
 * token, wait for the landing page, open one form and return a locator that the row helpers are
 * scoped to. Two tables of tap cases become tests through loops: scroll to a row, tap it, run the
 * case's check, then compare the logged read requests. State that the DOM doesn't show is read
 * from the stores on `window.__app` or from the history entry.
 */
import type { Locator, Page } from "@playwright/test";
import {
  type Backend,
  expect,
  expectNoPageErrors,
  expectShown,
  pushNamed,
  storeToken,
  test,
} from "./fixtures";

const CONGRESS = "event-tip-2025";
const FAIR = "event-expo-2025";
/**
 * `toHaveCSS` compares computed values, so the colour is written in the `rgb()` form the browser
 * reports and not as hex.
 */
const RED = "rgb(242, 12, 73)";
/**
 * The page and the sheet mark their rows with the same attributes, so row lookups start from one
 * of these two scopes.
 */
const LIST_PAGE = '[data-route="/notifications"]';
const SHEET = '[data-page="notification-sheet"]';

const bellDot = (page: Page) => page.locator('.guest-dot[data-kind="notifications"]');
const row = (scope: Locator, id: string) => scope.locator(`[data-notification="${id}"]`);

async function openLanding(page: Page): Promise<void> {
  await storeToken(page);
  await page.goto("/");
  // A card in the activated list means the signed-in landing page has its data, which the end of
  // the navigation alone would not show.
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
}

/**
 * Waits until the list has loaded what fills its screen: the first page, and the second when the
 * first leaves room at the end.
 */
async function settled(scope: Locator): Promise<void> {
  // The pattern is anchored, so only a freshly opened list of exactly 10 or 20 rows passes; one
  // already scrolled on to 30 would time out here.
  await expect(scope.locator("[data-rows]")).toHaveAttribute("data-rows", /^(10|20)$/);
  // Gives the automatic second load time to start. Without the pause the poll below could see
  // `false` in the gap between the two pages and return too early.
  await scope.page().waitForTimeout(500);
  await expect
    .poll(() => scope.page().evaluate(() => window.__app!.objects.userStore.notificationsLoading))
    .toBe(false);
}

async function openListPage(page: Page): Promise<Locator> {
  await openLanding(page);
  await pushNamed(page, "/notifications");
  await expectShown(page, "/notifications");
  const list = page.locator(LIST_PAGE);
  await settled(list);
  return list;
}

async function openSheetFromLanding(page: Page): Promise<Locator> {
  await openLanding(page);
  await page.getByRole("button", { name: "Notifications" }).first().click();
  const sheet = page.locator(SHEET);
  await settled(sheet);
  return sheet;
}

async function openEventHome(page: Page, id: string): Promise<void> {
  await openLanding(page);
  // The id goes in as an argument because the function runs in the browser and can't see the
  // test's variables. `evaluate` also waits for a promise the function returns, so the event is
  // requested before its home is pushed.
  await page.evaluate((eventId) => window.__app!.objects.eventStore.getEvent(eventId, "demo-token-ayse"), id);
  await pushNamed(page, "/event");
  await expectShown(page, "/event");
}

/** Scrolls the list's page to its end once. */
async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.locator("ion-content").evaluate(async (content) => {
    // `ion-content` doesn't scroll itself; the element that does sits inside it and is handed out
    // asynchronously. Setting `scrollTop` to the full height is clamped by the browser to the last
    // reachable position.
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Scrolls down, page after page, until the row shows. */
async function scrollToRow(scope: Locator, id: string): Promise<Locator> {
  const target = row(scope, id);
  // `isVisible` answers at once and doesn't ask for the row to be inside the viewport, so the loop
  // ends as soon as the row is rendered. Twelve half-screen steps, six screens in all, bound the
  // search for an id that never comes.
  for (let i = 0; i < 12 && !(await target.isVisible()); i++) {
    await scope.locator("ion-content").evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop += scroller.clientHeight / 2;
    });
    // Leaves time for a page load set off by the step to add its rows before the next look.
    await scope.page().waitForTimeout(150);
  }
  // Fails here, naming the missing row, when the steps ran out; otherwise the caller's click would
  // be the one to time out.
  await expect(target).toBeVisible();
  return target;
}

/** The arguments of the page on top, from the router's history entry. */
const routeArgs = (page: Page) =>
  page.evaluate(() => {
    const state = history.state as { usr?: { args?: Record<string, unknown> } } | null;
    return state?.usr?.args ?? null;
  });

const activeEvent = (page: Page) => page.evaluate(() => window.__app!.objects.eventStore.event.id);

/** The post the post page was opened on: the id at its position in the wall. */
const openedPost = (page: Page) =>
  page.evaluate(() => {
    const state = history.state as { usr?: { args?: { position?: number } } } | null;
    // An entry without a position gives -1, which finds no post and so ends as null. The position
    // means something only against the posts held at that moment, so callers wait for the post
    // page before asking.
    const position = state?.usr?.args?.position ?? -1;
    return window.__app!.objects.eventStore.posts[position]?.id ?? null;
  });

/** The requests the app sent to `path` (preflights left out). */
const posts = async (backend: Backend, path: string) =>
  (await backend.log(path)).filter((e) => e.method === "POST");

const loadSkips = async (backend: Backend) =>
  (await posts(backend, "Notification/Load")).map((e) => (e.body as { skip: number }).skip);

const readIds = async (backend: Backend) =>
  (await posts(backend, "Notification/Read")).map((e) => (e.body as { id: string }).id);

test("the list page pages by 10 to the end, clears the bell's dot and marks a tapped entry read", async ({
  page,
  backend,
}) => {
  await openLanding(page);
  await expect(bellDot(page)).toHaveCSS("background-color", RED);
  // Counts the loads sent before the page opens, so that slicing them off leaves the page's own
  // requests.
  const before = (await loadSkips(backend)).length;
  await pushNamed(page, "/notifications");
  const list = page.locator(LIST_PAGE);
  const rows = list.locator("[data-rows]");
  // Ten rows leave room at the end of a 896-high screen: the second page follows by itself.
  await expect(rows).toHaveAttribute("data-rows", "20");
  await expect(row(list, "notification-01")).toHaveAttribute("data-read", "false");
  await expect(row(list, "notification-03")).toHaveAttribute("data-read", "true");
  await expect(row(list, "notification-01")).toHaveCSS("background-color", "rgb(241, 243, 246)");
  await page.screenshot({ path: "artifacts/notifications/list_page.png" });

  // Each scroll to the end brings one more page: 20 rows become 30, and the next page holds only
  // 4, which makes 34.
  for (const held of ["30", "34"]) {
    await scrollToEnd(list);
    await expect(rows).toHaveAttribute("data-rows", held);
  }
  await scrollToEnd(list);
  // A surplus request needs time to reach the log. One more load with skip 34 would shift the last
  // five to 10, 20, 30, 34, 34 and fail the comparison.
  await page.waitForTimeout(300);
  // Nothing more is asked for once a page has come back empty.
  expect((await loadSkips(backend)).slice(before).slice(-5)).toEqual([0, 10, 20, 30, 34]);

  // A programme item is only marked read on the page.
  await list.locator("ion-content").evaluate(async (c) => {
    (await (c as HTMLIonContentElement).getScrollElement()).scrollTop = 0;
  });
  const programme = row(list, "notification-06");
  await programme.locator(".notification-open").click();
  await expect(programme).toHaveAttribute("data-read", "true");
  expect(await readIds(backend)).toEqual(["notification-06"]);
  await expectShown(page, "/notifications");

  // Opening the page cleared the unread count: the bell's dot is gone.
  await list.getByRole("button", { name: "Back" }).click();
  await expectShown(page, "home");
  // `rgba(0, 0, 0, 0)` is the computed value of a transparent background: the dot's element is
  // still there, only its colour has gone.
  await expect(bellDot(page)).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  expectNoPageErrors(page);
});

/**
 * Each entry holds the end of a test title, the row to tap and the check to run after the tap. The
 * table stands before the loop that reads it because tests are registered while the file loads.
 */
const PAGE_TAPS: [string, string, (page: Page) => Promise<void>][] = [
  [
    "a like of a post in the active event opens the post",
    "notification-02",
    async (page) => {
      // This wait has to come first: the two checks after it read the app's state once and don't
      // retry.
      await expectShown(page, "/post-detail");
      expect(await openedPost(page)).toBe("post-101");
      expect(await activeEvent(page)).toBe(CONGRESS);
    },
  ],
  [
    "a post of another event switches to it and opens the post",
    "notification-10",
    async (page) => {
      await expectShown(page, "/post-detail");
      expect(await activeEvent(page)).toBe(FAIR);
      expect(await openedPost(page)).toBe("post-201");
    },
  ],
  [
    "a new follower opens the follower's profile page",
    "notification-01",
    async (page) => {
      await expectShown(page, "/profile");
      expect(((await routeArgs(page))?.user as { id?: string } | undefined)?.id).toBe("user-can");
    },
  ],
  ["a message opens the message list", "notification-07", (page) => expectShown(page, "/message-list")],
  [
    "a poll opens the event home with the poll on top",
    "notification-05",
    async (page) => {
      await expectShown(page, "/poll");
      expect(await activeEvent(page)).toBe(CONGRESS);
      // Going back from the poll must uncover the event home, which shows that the tap put both on
      // the stack and in that order.
      await page.evaluate(() => window.__app!.service.pop());
      await expectShown(page, "/event");
    },
  ],
  [
    "a post the backend no longer has says so and opens nothing",
    "notification-18",
    async (page) => {
      await expect(page.locator(".snack-bar")).toHaveText("Post not found");
      await expectShown(page, "/notifications");
    },
  ],
];

for (const [what, id, check] of PAGE_TAPS) {
  test(`on the list page, ${what}`, async ({ page, backend }) => {
    const list = await openListPage(page);
    await (await scrollToRow(list, id)).locator(".notification-open").click();
    await check(page);
    // Holds for the missing post too: the tap marks the entry read exactly once even when nothing
    // opens.
    expect(await readIds(backend)).toEqual([id]);
    expectNoPageErrors(page);
  });
}

/**
 * Same shape as the page's table, but the sheet routes some kinds differently: a programme item
 * opens the programme instead of only being marked read, and a follower shows as a sheet instead
 * of a page.
 */
const SHEET_TAPS: [string, string, (page: Page) => Promise<void>][] = [
  [
    "a comment on a post opens the post",
    "notification-03",
    async (page) => {
      await expectShown(page, "/post-detail");
      expect(await openedPost(page)).toBe("post-101");
    },
  ],
  [
    "a post of another event switches to it and opens the post",
    "notification-10",
    async (page) => {
      await expectShown(page, "/post-detail");
      expect(await activeEvent(page)).toBe(FAIR);
      expect(await openedPost(page)).toBe("post-201");
    },
  ],
  [
    "a programme item opens the programme and the item over it",
    "notification-06",
    async (page) => {
      await expectShown(page, "/program-detail");
      expect(await page.evaluate(() => window.__app!.objects.eventStore.programDetail?.id)).toBe(
        "tip-program-01",
      );
      await page.evaluate(() => window.__app!.service.pop());
      await expectShown(page, "/program");
    },
  ],
  [
    "a new follower shows the follower's profile sheet",
    "notification-01",
    async (page) => {
      // `exact` keeps longer texts that merely contain the name from matching as well.
      await expect(page.getByText("Can Öztürk", { exact: true })).toBeVisible();
    },
  ],
  ["a message opens the message list", "notification-07", (page) => expectShown(page, "/message-list")],
  [
    "a poll of another event opens that event's home on its poll tab, over the sheet",
    "notification-15",
    async (page) => {
      await expectShown(page, "/event");
      expect(await activeEvent(page)).toBe(FAIR);
      // Ionic keeps covered pages in the DOM with the class `ion-page-hidden`, so the selector
      // leaves them out and finds the panel of the event home on show.
      const panel = page.locator('[data-route="/event"]:not(.ion-page-hidden) .sliding-panel');
      await expect(panel).toHaveAttribute("data-open", "true");
      await expect(panel.getByRole("tab", { name: "Polls" })).toHaveAttribute("aria-selected", "true");
      // Two steps back: the first closes the open panel, the second leaves the event home. The
      // sheet must still be there underneath.
      await page.evaluate(() => window.__app!.service.pop());
      await page.evaluate(() => window.__app!.service.pop());
      await expect(page.locator(SHEET)).toBeVisible();
    },
  ],
  [
    "a post the backend no longer has says so and opens nothing",
    "notification-18",
    async (page) => {
      await expect(page.locator(".snack-bar")).toHaveText("Post not found");
      await expect(page.locator(SHEET)).toBeVisible();
    },
  ],
];

for (const [what, id, check] of SHEET_TAPS) {
  test(`in the sheet from the landing page, ${what}`, async ({ page, backend }) => {
    const sheet = await openSheetFromLanding(page);
    await (await scrollToRow(sheet, id)).locator(".notification-open").click();
    // The read requests are polled after this, not read once as in the page's loop, because the
    // second may reach the log after the destination shows.
    await check(page);
    // The sheet marks the row read twice: once as the routing starts, once for the counter.
    await expect.poll(() => readIds(backend)).toEqual([id, id]);
    expectNoPageErrors(page);
  });
}

test("in the sheet from the event home, an event notification leaves one event home, the new one", async ({
  page,
}) => {
  await openEventHome(page, CONGRESS);
  await page.locator('[data-route="/event"]').getByRole("button", { name: "Notifications" }).click();
  const sheet = page.locator(SHEET);
  await (await scrollToRow(sheet, "notification-19")).locator(".notification-open").click();
  await expectShown(page, "/event");
  // Over an event home the sheet must go away, unlike the sheet opened from the landing page,
  // which stays under the new event home.
  await expect(sheet).toHaveCount(0);
  expect(await activeEvent(page)).toBe(FAIR);
  const panel = page.locator('[data-route="/event"]:not(.ion-page-hidden) .sliding-panel');
  await expect(panel.getByRole("tab", { name: "Polls" })).toHaveAttribute("aria-selected", "true");
  // Back leaves the panel, then the one event home, for the landing page.
  await page.evaluate(() => window.__app!.service.pop());
  await expect(panel).toHaveAttribute("data-open", "false");
  // If the first event's home had stayed on the stack, this step would uncover it and `/event`
  // would show again instead of the landing page.
  await page.evaluate(() => window.__app!.service.pop());
  await expectShown(page, "home");
  expectNoPageErrors(page);
});

test("the list page's menu reads all and clears all; the bell's dot follows the backend", async ({
  page,
  backend,
}) => {
  const list = await openListPage(page);
  await list.getByRole("button", { name: "Notification options" }).click();
  await page.locator('.action-sheet [data-action="read-all"]').click();
  await expect(list.locator('[data-notification][data-read="false"]')).toHaveCount(0);
  // One request covers the whole list; the rows are not marked read one by one.
  expect((await posts(backend, "Notification/ReadAll")).length).toBe(1);

  // A fresh start asks the backend: nothing unread, no dot.
  await page.goto("/");
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
  await expect(bellDot(page)).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");

  await pushNamed(page, "/notifications");
  // The locator made before the reload still works, since Playwright looks its element up afresh
  // on each use.
  await settled(list);
  await list.getByRole("button", { name: "Notification options" }).click();
  await page.locator('.action-sheet [data-action="clear"]').click();
  await expect(list.getByText("You have no notifications")).toBeVisible();
  await expect(list.getByRole("button", { name: "Refresh" })).toBeVisible();
  // Comparing the whole array checks two things together: that a single request went out and what
  // it carried.
  expect((await posts(backend, "Notification/DeleteAll")).map((e) => e.body)).toEqual([{ id: 1 }]);
  await page.screenshot({ path: "artifacts/notifications/list_page_empty.png" });
  expectNoPageErrors(page);
});

test("the sheet's row menu deletes a row and marks one read; its second tab only says it is coming", async ({
  page,
  backend,
}) => {
  const sheet = await openSheetFromLanding(page);
  await page.screenshot({ path: "artifacts/notifications/sheet.png" });
  // The count is read and not fixed because the settled list may hold 10 or 20 rows. With 20, the
  // deletion must leave 19, so no further row is fetched to fill the gap.
  const held = Number(await sheet.locator("[data-rows]").getAttribute("data-rows"));
  await row(sheet, "notification-02").getByRole("button", { name: "Notification menu" }).click();
  await page.locator('.action-sheet [data-action="delete"]').click();
  await expect(row(sheet, "notification-02")).toHaveCount(0);
  expect((await posts(backend, "Notification/Delete")).map((e) => e.body)).toEqual([
    { id: "notification-02" },
  ]);
  await expect(sheet.locator("[data-rows]")).toHaveAttribute("data-rows", String(held - 1));

  // Found by id and not by its unread state, so the same locator still matches once the row has
  // turned read.
  const unread = row(sheet, "notification-04");
  await expect(unread).toHaveAttribute("data-read", "false");
  await unread.getByRole("button", { name: "Notification menu" }).click();
  await page.locator('.action-sheet [data-action="read"]').click();
  await expect(unread).toHaveAttribute("data-read", "true");

  await sheet.getByRole("tab", { name: "Appointments" }).click();
  await expect(page.getByRole("alertdialog")).toHaveText("This feature is coming soon.");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  // The tab that was tapped must not have become the selected one, and Escape must have closed the
  // alert without taking the sheet along.
  await expect(sheet.getByRole("tab", { name: "Notifications" })).toHaveAttribute("aria-selected", "true");

  expectNoPageErrors(page);
});

test("the follow button: the page shows the change after the answer, the sheet at once and back on a refusal", async ({
  page,
  backend,
}) => {
  const list = await openListPage(page);
  // Role names match as substrings, so the button's state is told from `aria-pressed` and not from
  // its label.
  const follow = row(list, "notification-01").getByRole("button", { name: "Follow" });
  await expect(follow).toHaveAttribute("aria-pressed", "false");
  await backend.fault({ path: "profile/changefollow", delayMs: 600, times: 1 });
  await follow.click();
  // The 600 ms delay makes this moment observable: the click is done, the answer is not in, and
  // the page must still show the old state. The next check then waits for the change.
  await expect(follow).toHaveAttribute("aria-pressed", "false");
  await expect(follow).toHaveAttribute("aria-pressed", "true");
  const sent = await posts(backend, "profile/changefollow");
  expect(sent.at(-1)?.body).toEqual({ userID: "user-can", follow: true });

  await list.getByRole("button", { name: "Back" }).click();
  await expectShown(page, "home");
  await page.getByRole("button", { name: "Notifications" }).first().click();
  const sheet = page.locator(SHEET);
  const again = row(sheet, "notification-01").getByRole("button", { name: "Follow" });
  await expect(again).toHaveAttribute("aria-pressed", "true");
  await backend.fault({ path: "Profile/ChangeFollow", delayMs: 600, body: "hasError", times: 1 });
  await again.click();
  // The reverse of the page: the sheet flips to `false` while the delayed answer is on its way,
  // then returns to `true` when the answer carries an error.
  await expect(again).toHaveAttribute("aria-pressed", "false");
  await expect(again).toHaveAttribute("aria-pressed", "true");
  await expect(page.locator(".snack-bar")).toBeVisible();
  expectNoPageErrors(page);
});
