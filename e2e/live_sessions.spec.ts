import type { Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { CONGRESS, control, inEvent, joined, open, sent } from "./audience";
import { expect, expectNoPageErrors, SHOWN, test } from "./fixtures";

const room = (page: Page) => page.locator(".session-room");
const card = (page: Page, id: string) => page.locator(`${SHOWN} .session-card[data-session="${id}"]`);

async function openSessions(page: Page): Promise<void> {
  await inEvent(page);
  // Fills the event store by a direct call before the page that lists the sessions is opened.
  await page.evaluate(() => window.__app!.objects.eventStore.getLiveStreamSessions("demo-token-ayse"));
  await open(page, "/sessions");
}

/** The room's video: whether it plays, and how far it has got. */
const videoTime = (page: Page) =>
  page.evaluate(() => {
    // -1 tells a missing video from one that is there but still at 0.
    const video = document.querySelector<HTMLVideoElement>(".session-room video");
    return video === null ? -1 : video.currentTime;
  });

/**
 * Without the `__video` hook the count is 0, the same as with no live player.
 */
const livePlayers = (page: Page) => page.evaluate(() => window.__video?.live() ?? 0);

test("the list shows the live, waiting and recorded sessions; joining the live one plays its stream, back releases it", async ({
  page,
  backend,
}) => {
  await openSessions(page);
  await expect(page.locator(`${SHOWN} .session-card`)).toHaveCount(3);
  await expect(card(page, "tip-session-1").locator(".session-status")).toContainText("Live");
  await expect(card(page, "tip-session-2").locator(".session-status")).toContainText("Waiting");
  await expectAccessible(page);
  await page.screenshot({ path: "artifacts/live/sessions.png" });

  // A double tap joins once and opens one room.
  await backend.fault({ path: "LiveStream/Join", delayMs: 300, times: 1 });
  const join = card(page, "tip-session-1").getByRole("button", { name: /Ana Salon/ });
  await join.click();
  // `force` skips the checks that would wait for the button to be free, so the second tap falls
  // within the 300 ms the first join is held. The button may already be covered or gone, so a
  // failing click is ignored.
  await join.click({ force: true }).catch(() => undefined);
  await expect(room(page)).toHaveCount(1);
  expect(await sent(backend, "LiveStream/Join")).toHaveLength(1);
  const [joinRequest] = await sent(backend, "LiveStream/Join");
  expect(joinRequest!.body).toEqual({ id: "tip-session-1" });
  await expect(room(page).locator(".session-room-title")).toHaveText("Ana Salon Canlı Yayını");

  // The stand-in's stream plays: its time moves on.
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  const hls = (await backend.log("/hls/live/tip-session-1/index.m3u8")).length;
  expect(hls).toBe(0); // the stream is not under the API root
  await page.screenshot({ path: "artifacts/live/room-live.png" });
  await expectAccessible(page);

  // The wall's pen opens the composer over the room; system back closes it and the room stays.
  await room(page).locator(".session-room-compose").click();
  // Several dialogs can be open at once, so the composer is picked as the last one that holds a
  // text box.
  const composer = page
    .locator('[role="dialog"]')
    .filter({ has: page.getByRole("textbox") })
    .last();
  await expect(composer).toBeVisible();
  await page.screenshot({ path: "artifacts/live/room-composer.png" });
  await page.keyboard.press("Escape");
  await expect(composer).toHaveCount(0);
  await expect(room(page)).toHaveCount(1);

  // Back closes the room and releases its player.
  await room(page).getByRole("button", { name: "Back" }).click();
  await expect(room(page)).toHaveCount(0);
  // Polled, because the player may be released a little after the room has left the page.
  await expect.poll(() => livePlayers(page)).toBe(0);
  expectNoPageErrors(page);
});

test("a refused join shows the message and opens no room", async ({ page, backend }) => {
  await openSessions(page);
  // The refusal comes as a "hasError" body with a message, and the snack bar has to show that very
  // text.
  await backend.fault({ path: "LiveStream/Join", body: "hasError", message: "Oturum kapandı.", times: 1 });
  await card(page, "tip-session-1").locator(".session-join").click();
  await expect(page.locator(".snack-bar")).toHaveText("Oturum kapandı.");
  await expect(room(page)).toHaveCount(0);
  expect(await livePlayers(page)).toBe(0);
});

test("a waiting session counts down, then says its time has come; status changes follow only its own session", async ({
  page,
  backend,
}) => {
  // Installed before the app loads, so that its timers and dates run on the test's clock.
  await page.clock.install();
  await openSessions(page);
  // Both channels need a joined socket before `control` is used, or the changes below would reach
  // nobody.
  await joined(backend, `live-stream-${CONGRESS}`);
  await joined(backend, `social-${CONGRESS}`);
  await card(page, "tip-session-2").locator(".session-join").click();
  await expect(room(page)).toHaveCount(1);
  const countdown = room(page).locator(".session-room-countdown");
  // Hours, minutes and seconds, with the hour fixed at 2: the time left is between 2:00:00 and
  // 2:59:59.
  await expect(countdown).toHaveText(/^0?2:\d\d:\d\d$/);
  await page.screenshot({ path: "artifacts/live/room-waiting.png" });
  // Three hours are more than the longest time the pattern above allows, so the countdown is sure
  // to run out.
  await page.clock.runFor(3 * 60 * 60 * 1000);
  await expect(room(page).locator(".session-room-expired")).toHaveText("The current time has expired");

  // A poll that opens brings up the poll tab; one that closes, the wall.
  const selectedTab = () => room(page).locator('[role="tab"][aria-selected="true"]');
  await expect(selectedTab()).toHaveAttribute("data-page", "0");
  // Closed first, so that the open that follows is a change whatever state the poll was in. Page 0
  // is the wall, page 2 the poll.
  await control(backend, "poll", { eventId: CONGRESS, action: "close" });
  await control(backend, "poll", { eventId: CONGRESS, action: "open" });
  await expect(selectedTab()).toHaveAttribute("data-page", "2");
  await control(backend, "poll", { eventId: CONGRESS, action: "close" });
  await expect(selectedTab()).toHaveAttribute("data-page", "0");

  // Another session's change leaves the room as it is.
  await control(backend, "live/session", { id: "tip-session-1", isLive: false, title: "Başka oturum" });
  await control(backend, "live/session", { id: "tip-session-3", isActive: false });
  // Gives a mistaken reaction to the other sessions two seconds of the page's clock to show before
  // the room is checked.
  await page.clock.runFor(2000);
  await expect(room(page)).toHaveCount(1);
  await expect(room(page).locator(".session-room-title")).toHaveText(
    "Salon B: Epidemiyolojide Gerçek Zamanlı Veri",
  );

  // Its own session goes live: a new player, the live status and the new title.
  await control(backend, "live/session", { id: "tip-session-2", isLive: true, title: "Salon B canlı" });
  // The new title also marks the point at which the change has arrived; the status and the video
  // are checked after it.
  await expect(room(page).locator(".session-room-title")).toHaveText("Salon B canlı", { timeout: 15_000 });
  await expect(room(page).locator(".session-status")).toContainText("Live");
  // Exactly one: the new player has to replace what was there, not join it.
  await expect(room(page).locator("video")).toHaveCount(1);

  // Its own session ends: the room closes, the list reloads, no player is left.
  const loads = (await sent(backend, "LiveStream/Load")).length;
  await control(backend, "live/session", { id: "tip-session-2", isActive: false });
  await expect(room(page)).toHaveCount(0);
  // Compared with the count taken before the session ended, as earlier loads are in the log too.
  await expect.poll(async () => (await sent(backend, "LiveStream/Load")).length).toBeGreaterThan(loads);
  await expect.poll(() => livePlayers(page)).toBe(0);
  expectNoPageErrors(page);
});
