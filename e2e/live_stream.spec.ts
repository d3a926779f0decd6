/*
 * Drives the live stream pages in a browser: the list, the viewer with its tiles and comment box,
 * and the notice and countdown of a second room. Three things are compared: what the page shows,
 * the requests the backend logged, and the calls recorded by the engine behind `window.__rtc`.
 * Events go the other way through `emit`, so a test can raise what the engine would report. A room
 * is joined through its banner before its viewer is examined.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { CONGRESS, inEvent, joined, open, sent } from "./audience";
import { expect, expectNoPageErrors, expectShown, SHOWN, test } from "./fixtures";

const banner = (page: Page, id: string) => page.locator(`${SHOWN} .stream-banner[data-stream="${id}"]`);
const viewer = (page: Page) => page.locator('.ion-page[data-route="/stream"]');
/**
 * Flattens a recorded call to one array, such as ["setClientRole", 2], so it compares directly.
 * Before an engine exists the result is an empty array, which lets a poll start early.
 */
const engineCalls = (page: Page) =>
  page.evaluate(() => window.__rtc?.last()?.calls.map((c) => [c.method, ...c.args]) ?? []);
/**
 * `page.evaluate` takes one argument, so the event name and its arguments travel as a pair and are
 * spread again in the page.
 */
const emit = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => window.__rtc!.emit(n as never, ...(a as unknown[])), [name, args] as const);

async function openRoom(page: Page, id: string): Promise<void> {
  await inEvent(page);
  await open(page, "/stream-list");
  await banner(page, id).getByRole("button").click();
  await expectShown(page, "/stream");
}

test("the list joins a room with its record, speakers and token, without the event header; the viewer follows the engine", async ({
  page,
  backend,
}) => {
  await inEvent(page);
  await open(page, "/stream-list");
  await expect(page.locator(`${SHOWN} .stream-banner`).first()).toBeVisible();
  await expect(banner(page, "tip-session-1").locator(".stream-banner-live")).toHaveText("LIVE");
  await expect(banner(page, "tip-session-1").locator(".stream-banner-when")).toHaveText(
    /^\d\d:\d\d - \d\d:\d\d - \d{1,2} \p{L}+ \d{4}$/u,
  );
  await expectAccessible(page);
  await page.screenshot({ path: "artifacts/live/stream-list.png" });

  await banner(page, "tip-session-1").getByRole("button").click();
  await expectShown(page, "/stream");
  // The body must hold the id and nothing else, since `toEqual` refuses extra keys. Header names
  // are lower-cased first because HTTP ignores their case.
  for (const path of ["LiveStream/Get", "LiveStream/GetPublishers", "LiveStream/Join"]) {
    const [request] = await sent(backend, path);
    expect(request!.body).toEqual({ id: "tip-session-1" });
    expect(request!.headers.some(([name]) => name.toLowerCase() === "eventid")).toBe(false);
  }
  // The engine is set up as audience and joins with the token and the viewer's own uid.
  await expect
    .poll(async () => (await engineCalls(page)).map((c) => c[0]))
    .toEqual([
      "setEventHandler",
      "enableVideo",
      "enableAudioVolumeIndication",
      "enableDualStreamMode",
      "setClientRole",
      "muteLocalVideoStream",
      "muteLocalAudioStream",
      "joinChannel",
    ]);
  // The poll above has settled on eight calls, so fixed positions are valid here: 4 is the role
  // and 7 the join.
  const calls = await engineCalls(page);
  expect(calls[4]).toEqual(["setClientRole", 2]);
  expect(calls[7]).toEqual(["joinChannel", expect.stringMatching(/^rtc-/), "tip-session-1", null, 5000000]);

  // Two speakers and a screen share join; one speaker turns video on.
  await emit(page, "userJoined", 200011);
  // Five joins must leave two tiles: 200011 and 200012, the second of which joins twice but counts
  // once. The remaining two ids add no tile; one share canvas is expected besides.
  await emit(page, "userJoined", 200012);
  await emit(page, "userJoined", 200012);
  await emit(page, "userJoined", 20000011);
  await emit(page, "userJoined", 1234567);
  await emit(page, "userEnableVideo", 200011, true);
  const tiles = viewer(page).locator(".stream-grid .remote-tile");
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first().locator(".remote-tile-name")).toHaveText("Mehmet Demir");
  await expect(tiles.first().locator("canvas")).toHaveCount(1);
  await expect(viewer(page).locator(".remote-share canvas")).toHaveCount(1);

  // Mute, volume and the viewer's own mute.
  await emit(page, "userMuteAudio", 200012, true);
  await expect(tiles.nth(1).locator(".remote-tile-mic-off")).toBeVisible();
  await emit(
    page,
    "audioVolumeIndication",
    [
      { uid: 200011, volume: 200 },
      { uid: 5000000, volume: 90 },
    ],
    200,
  );
  // The tile carries 70 for a reported volume of 200, so the attribute is a converted number, not
  // the raw one. The second entry has the viewer's own uid, 5000000.
  await expect(tiles.first().locator(".remote-tile-volume")).toHaveAttribute("data-volume", "70");
  await tiles
    .first()
    .getByRole("button", { name: /Mehmet Demir/ })
    .click();
  // Read once, straight after the click: the mute must be the engine's latest call by then.
  expect((await engineCalls(page)).at(-1)).toEqual(["muteRemoteAudioStream", 200011, true]);
  await expectAccessible(page);
  await page.screenshot({ path: "artifacts/live/stream-viewer.png" });

  // The screen share opens on the whole page, and closes again.
  await viewer(page).locator(".remote-share").click();
  await expect(page.locator(".scale-route")).toBeVisible();
  await page.screenshot({ path: "artifacts/live/stream-share.png" });
  await page.locator(".scale-route").getByRole("button", { name: "Close" }).click();
  await expect(page.locator(".scale-route")).toHaveCount(0);

  // Back leaves the room and destroys the engine.
  await viewer(page).getByRole("button", { name: "Back" }).click();
  await expectShown(page, "/stream-list");
  await expect.poll(() => page.evaluate(() => window.__rtc!.live())).toBe(0);
  // `last()` still has to return the destroyed engine, because its final two calls are read after
  // `live()` has dropped to 0.
  expect((await engineCalls(page)).slice(-2).map((c) => c[0])).toEqual(["leaveChannel", "destroy"]);
  expectNoPageErrors(page);
});

test("the comment box posts with a mention, shows new posts from the socket and likes one", async ({
  page,
  backend,
}) => {
  await openRoom(page, "tip-session-1");
  await joined(backend, `social-${CONGRESS}`);
  const box = viewer(page).locator(".chat-box");
  await expect(box.locator(".live-message").first()).toBeVisible();
  const field = box.getByRole("textbox", { name: "Mesajınız" });
  await field.fill("Merhaba @meh");
  await expect(box.locator(".chat-mention-row").first()).toBeVisible({ timeout: 5000 });
  const [search] = await sent(backend, "Post/SearchUser");
  expect(search!.body).toEqual({ searchTerm: "meh" });
  await box.locator(".chat-mention-row").first().click();
  await expect(field).toHaveValue("Merhaba Mehmet Demir");
  await box.getByRole("button", { name: "Send" }).click();
  await expect(field).toHaveValue("");
  const [create] = await sent(backend, "Post/Create");
  expect(create!.body).toEqual({
    title: "Merhaba %user-mehmet%",
    image: null,
    taggedUserIDs: ["user-mehmet"],
  });

  // The new post arrives through the socket and shows at the bottom, the mention as a name.
  const newest = box.locator(".live-message").first();
  // The newest post comes first in the DOM although it is displayed at the bottom. The locator is
  // resolved anew at each check, so it moves on to the arriving post.
  await expect(newest).toContainText("Merhaba @Mehmet Demir", { timeout: 10_000 });
  await page.screenshot({ path: "artifacts/live/stream-comments.png" });

  // A like of it.
  const like = newest.getByRole("button", { name: "Like" });
  await like.click();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  // The button may turn pressed before the request is logged, hence the poll.
  await expect.poll(async () => (await sent(backend, "Post/ChangeLike")).length).toBe(1);
  expectNoPageErrors(page);
});

test("a speaker of the room is told to broadcast from the web; a status change of the room shows its countdown", async ({
  page,
  backend,
}) => {
  await openRoom(page, "tip-session-2");
  await expect(page.locator(".snack-bar")).toContainText("Konuşmacılar için yayın yapma özelliği", {
    timeout: 3000,
  });
  // The address is built from the backend's own origin, so the check follows whichever host and
  // port the run uses.
  await expect(page.locator(".snack-bar")).toContainText(`${new URL(backend.url).origin}/broadcast`);
  // The room is waiting: the countdown.
  await expect(viewer(page).locator(".stream-time-box")).toHaveCount(4);
  await page.screenshot({ path: "artifacts/live/stream-countdown.png" });
});
