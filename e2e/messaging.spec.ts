/*
 * Runs the messaging side of the app end to end: chats, the messages sheet, the participant
 * directory, contacts and the group list. A test signs in with a stored token, or enters an event,
 * then acts on the page and compares what it shows with the requests the backend logged. Two
 * things are fed in from outside: a one-time fault, which makes a chosen request fail, and a
 * socket message sent straight to a channel. The two-person test runs both participants against
 * one backend, so their requests share one log.
 */
import type { Page } from "@playwright/test";
import { png } from "../dev-backend/make_pictures.ts";
import { expectAccessible } from "./a11y";
import { AYSE, inEvent, joined, MEHMET, open, sent } from "./audience";
import { type Backend, expect, expectNoPageErrors, expectShown, SHOWN, test } from "./fixtures";

/**
 * One id serves as the chat's route argument, the `data-group` of its row and the end of its
 * channel name.
 */
const GROUP = "group-user-ayse-user-mehmet";
const chat = (page: Page) => page.locator(`${SHOWN}[data-route="/chat"]`);
const rows = (page: Page) => chat(page).locator(".chat-row");
const sheet = (page: Page) => page.locator("[data-page=MessagesModal]");

/**
 * Drawn in memory, so no picture file is needed. The dark block covers x 51 to 149 and y 41 to
 * 119, as the comparisons are strict; other pixels get the light colour.
 */
const PICTURE = {
  name: "slide.png",
  mimeType: "image/png",
  buffer: png(200, (x, y) => (x > 50 && x < 150 && y > 40 && y < 120 ? [20, 90, 160] : [250, 220, 120])),
};

/** Starts the app signed in as `token` on the landing page, with the own message channel joined. */
async function signedIn(page: Page, backend: Backend, token: string, userId: string): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the token on its first
  // read. It runs again on later navigations too.
  await page.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
  await page.goto("/");
  await expectShown(page, "home");
  // The user must be in the store before a test goes on: `unreadCounter` reads `userStore.user`
  // without a null check.
  await page.waitForFunction(() => window.__app?.objects.userStore.user?.user != null);
  await joined(backend, `message-${userId}`);
}

const unreadCounter = (page: Page) =>
  page.evaluate(() => window.__app!.objects.userStore.user.unreadMessages as number);

test("two participants chat: the counter and the dot rise, the sheet opens the chat, typing shows, a picture arrives", async ({
  page,
  backend,
  newContext,
}) => {
  // A second browser context has its own localStorage, which keeps the two participants' tokens
  // apart. The receiver is signed in first so that the channel is joined before the sender writes.
  const mehmet = await (await newContext()).newPage();
  await signedIn(mehmet, backend, MEHMET, "user-mehmet");
  const dot = mehmet.locator(".guest-dot[data-kind=messages]");
  expect(await unreadCounter(mehmet)).toBe(0);

  await signedIn(page, backend, AYSE, "user-ayse");
  await open(page, "/chat", { chat: { id: GROUP } });
  await expect(chat(page).locator(".chat-bar-name")).toHaveText("Mehmet Demir");
  await chat(page)
    .getByRole("textbox", { name: "Type a message" })
    .fill("Merhaba Mehmet, yarın görüşelim mi?");
  await chat(page).getByRole("button", { name: "Send" }).click();
  await expect(rows(page).last()).toContainText("Merhaba Mehmet, yarın görüşelim mi?");
  await expect(chat(page).getByRole("textbox", { name: "Type a message" })).toHaveValue("");

  // Mehmet's counter and the landing page's dot rise with the new message.
  await expect.poll(() => unreadCounter(mehmet)).toBe(1);
  // The dot is judged by its colour: rgba(0, 0, 0, 0) is fully transparent, so anything else
  // counts as lit.
  await expect(dot).not.toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  await mehmet.getByRole("button", { name: "Messages" }).click();
  const ayseRow = sheet(mehmet).locator(`[data-group="${GROUP}"]`);
  await expect(ayseRow).toContainText("Merhaba Mehmet, yarın görüşelim mi?");
  await expect(ayseRow.getByRole("img", { name: "1 unread" })).toBeVisible();
  await mehmet.screenshot({ path: "artifacts/messaging/messages_sheet.png" });
  await expectAccessible(mehmet, "the messages sheet");
  await ayseRow.getByRole("button").first().click();
  await expectShown(mehmet, "/chat");
  await expect(rows(mehmet).last()).toContainText("Merhaba Mehmet");
  await expect.poll(() => unreadCounter(mehmet)).toBe(0);

  // Typing on one side shows the other's typing bar.
  await joined(backend, `message-${GROUP}`);
  // `pressSequentially` fires key events 50 ms apart, whereas `fill` sets the text in one step.
  // The typing bar is thus tested against gradual input.
  await chat(mehmet)
    .getByRole("textbox", { name: "Type a message" })
    .pressSequentially("Olur", { delay: 50 });
  await expect(chat(page).locator(".chat-typing")).toHaveText("Mehmet Demir is typing…");
  await page.screenshot({ path: "artifacts/messaging/typing.png" });
  await chat(mehmet).getByRole("button", { name: "Send" }).click();
  await expect(rows(page).last()).toContainText("Olur");
  // The bar stays in the page with empty text, so its text is checked and not its absence.
  await expect(chat(page).locator(".chat-typing")).toHaveText("");

  // A picture: picked, cut, uploaded, sent; it arrives on the other side and opens.
  await chat(mehmet).getByRole("button", { name: "Attach a picture" }).click();
  // The listener is set up before the click that opens the chooser and awaited only afterwards.
  // Awaiting it here would block, and starting it later could miss the event.
  const chooser = mehmet.waitForEvent("filechooser");
  await mehmet
    .getByRole("dialog", { name: "Attach a picture" })
    .getByRole("button", { name: "Choose from gallery" })
    .click();
  await (await chooser).setFiles(PICTURE);
  const cropper = mehmet.locator("[data-page=picture-cropper]");
  await cropper.getByRole("button", { name: "Use the cropped picture" }).click();
  await expect(chat(mehmet).locator(".chat-preview img")).toBeVisible();
  // The upload starts without pressing Send, and the message below carries its `uploads/` path.
  // Sending therefore waits until the upload is logged and the button is enabled.
  await expect.poll(async () => (await sent(backend, "account/uploadfile")).length).toBe(1);
  const send = chat(mehmet).getByRole("button", { name: "Send" });
  await expect(send).toHaveAttribute("aria-disabled", "false");
  await send.click();
  await expect(chat(mehmet).locator(".chat-preview")).toHaveCount(0);
  // The log already holds two text messages, one from either side, so only the last entry is the
  // picture's.
  const [message] = (await sent(backend, "Chat/SendMessage"))
    .slice(-1)
    .map((e) => e.body as Record<string, unknown>);
  expect(message).toMatchObject({
    messageGroupID: GROUP,
    messageText: "",
    image: expect.stringMatching(/^uploads\//),
  });
  const arrived = rows(page).last().getByRole("button", { name: "Open picture" });
  await expect(arrived).toBeVisible();
  await page.screenshot({ path: "artifacts/messaging/picture.png" });
  await arrived.click();
  await expectShown(page, "/photo");
  expectNoPageErrors(page);
  expectNoPageErrors(mehmet);
});

test("older messages page in when scrolling up without the view jumping; one message is selected and copied", async ({
  page,
  backend,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signedIn(page, backend, AYSE, "user-ayse");
  await open(page, "/chat", { chat: { id: GROUP } });
  await expect(rows(page).last()).toContainText("(320)");
  await page.screenshot({ path: "artifacts/messaging/chat.png" });
  await expectAccessible(page, "the chat");

  const scroller = chat(page).locator("[data-virtuoso-scroller]");
  const loads = () => sent(backend, "Chat/LoadMessages");
  // The first load covers 40 messages, (281) to (320), so its oldest row is the one to watch while
  // the next page, skip 40, brings (280) and older.
  expect((await loads()).map((e) => (e.body as { skip: number }).skip)).toEqual([0]);
  // Up to the oldest loaded message: the next page comes in above it, which stays where it was.
  const oldest = rows(page).filter({ hasText: "(281)" });
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(oldest).toBeVisible();
  // The position is taken before waiting for the second load, then again once (280) is in the
  // list. Fewer than 4 pixels of drift are allowed, enough for rounding but not for a row's
  // height.
  const before = await oldest.boundingBox();
  await expect.poll(async () => (await loads()).length).toBe(2);
  expect((await loads())[1]!.body).toMatchObject({ messageGroupID: GROUP, skip: 40, take: 40 });
  await expect(rows(page).filter({ hasText: "(280)" })).toHaveCount(1);
  const after = await oldest.boundingBox();
  expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(4);

  // A long press selects; the copy puts "[date time] name: text" on the clipboard.
  const newest = rows(page).filter({ hasText: "(320)" });
  // The list is virtualised and keeps only rows near the view in the DOM, so it must return to the
  // bottom before the newest row can be pressed.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await newest.hover();
  await page.mouse.down();
  // Holding the button for 650 ms makes this a long press; an ordinary click would release at
  // once.
  await page.waitForTimeout(650);
  await page.mouse.up();
  await expect(chat(page).locator(".chat-bar-count")).toHaveText("1 selected");
  await expect(newest).toHaveAttribute("data-selected", "true");
  await page.screenshot({ path: "artifacts/messaging/selected.png" });
  await chat(page).getByRole("button", { name: "Copy selected messages" }).click();
  await expect(page.locator(".snack-bar")).toHaveText("Copied");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The part in brackets is matched loosely because it is a date and time; the name and text must
  // match to the last character.
  expect(copied).toMatch(/^\[.+\] Mehmet Demir: Kesinlikle, 3\.5 saatlik atölye de var sonra\. \(320\)$/);
  await expect(chat(page).locator(".chat-bar-name")).toHaveText("Mehmet Demir");
  expectNoPageErrors(page);
});

test("a refused send keeps the text and says so; deleting a selected message removes it", async ({
  page,
  backend,
}) => {
  await signedIn(page, backend, AYSE, "user-ayse");
  await open(page, "/chat", { chat: { id: GROUP } });
  await expect(rows(page).last()).toContainText("(320)");
  // Closed and opened again, the conversation loads afresh.
  await page.evaluate(() => window.__app!.service.pop());
  await expectShown(page, "home");
  await open(page, "/chat", { chat: { id: GROUP } });
  await expect(rows(page).last()).toContainText("(320)");
  await expect.poll(async () => (await sent(backend, "Chat/LoadMessages")).length).toBe(2);
  // `times: 1` limits the refusal to the next send. It answers with `hasError` and a message, and
  // that message is what the snack bar must show.
  await backend.fault({
    path: "Chat/SendMessage",
    body: "hasError",
    message: "Mesaj gönderilemedi.",
    times: 1,
  });
  const field = chat(page).getByRole("textbox", { name: "Type a message" });
  await field.fill("Bunu sakla");
  await chat(page).getByRole("button", { name: "Send" }).click();
  await expect(page.locator(".snack-bar")).toHaveText("Mesaj gönderilemedi.");
  await expect(field).toHaveValue("Bunu sakla");
  // No row with the text may remain, so a failed message must not look sent.
  await expect(rows(page).filter({ hasText: "Bunu sakla" })).toHaveCount(0);

  const target = rows(page).filter({ hasText: "(319)" });
  // A right click selects as well, without the wait of a long press.
  await target.click({ button: "right" });
  await expect(chat(page).locator(".chat-bar-count")).toHaveText("1 selected");
  await chat(page).getByRole("button", { name: "Delete selected messages" }).click();
  await expect(page.locator(".snack-bar")).toHaveText("Deleted");
  await expect(target).toHaveCount(0);
  const [deletion] = await sent(backend, "Chat/DeleteSelectedMessages");
  expect(deletion!.body).toEqual({ iDs: [expect.stringMatching(/^message-/)] });
  expectNoPageErrors(page);
});

test("the directory lists participants, filters by group and searches after a pause; a tap opens the profile", async ({
  page,
  backend,
}) => {
  await inEvent(page);
  await open(page, "/participants");
  const directory = page.locator(`${SHOWN}[data-route="/participants"]`);
  await expect(directory.locator(".people-row").first()).toBeVisible();
  await page.screenshot({ path: "artifacts/messaging/participants.png" });
  await expectAccessible(page, "the directory");
  const requests = () => sent(backend, "Participant/GetParticipants");
  expect((await requests())[0]!.body).toEqual({
    skip: 0,
    take: 20,
    searchTerm: null,
    groupID: null,
    subEventID: null,
  });
  // Scrolling to the end brings the next pages, until one comes back empty.
  await expect
    .poll(async () => {
      // Each attempt scrolls the last row into view, which asks for more. `skip` follows the
      // number of people already loaded: 0, 20, 40, and then 50 rather than 60, since the third
      // page holds only 10.
      await directory.locator(".people-row").last().scrollIntoViewIfNeeded();
      return (await requests()).at(-1)!.body;
    })
    .toMatchObject({ skip: 50 });
  // Serves as the baseline: the entry at index `paged` is the first request made after it.
  const paged = (await requests()).length;

  await directory.getByRole("button", { name: "Search" }).click();
  const field = directory.getByRole("searchbox", { name: "Search participants" });
  await field.pressSequentially("me");
  // A request that must not happen cannot be polled for, so the test waits a full second. Two
  // letters send nothing; the third, making "meh", does.
  await page.waitForTimeout(1000);
  expect(await requests()).toHaveLength(paged);
  await field.pressSequentially("h");
  await expect.poll(async () => (await requests()).length).toBeGreaterThan(paged);
  expect((await requests())[paged]!.body).toMatchObject({ skip: 0, searchTerm: "meh" });
  await expect(directory.locator(".people-row")).toHaveCount(1);
  await directory.locator(".people-row").click();
  await expect(page.locator("[data-page=ProfileModal]")).toContainText("Mehmet Demir");
});

test("contacts: an unfollow and a follow show in place, and a refused follow is put back", async ({
  page,
  backend,
}) => {
  await signedIn(page, backend, AYSE, "user-ayse");
  await open(page, "/contacts");
  const contacts = page.locator(`${SHOWN}[data-route="/contacts"]`);
  await expect(contacts.locator(".contact-row")).toHaveCount(3);
  await page.screenshot({ path: "artifacts/messaging/contacts.png" });
  await expectAccessible(page, "the contacts");
  const elif = contacts.locator('[data-contact="user-elif"]');
  await elif.getByRole("button", { name: "Unfollow Elif Kaya" }).click();
  // Role names match by substring and ignore case, so "Follow Elif Kaya" also fits "Unfollow Elif
  // Kaya". `aria-pressed` is what tells the two states apart.
  await expect(elif.getByRole("button", { name: "Follow Elif Kaya" })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  expect((await sent(backend, "Profile/ChangeFollow")).map((e) => e.body)).toEqual([
    { userID: "user-elif", follow: false },
  ]);
  await backend.fault({
    path: "Profile/ChangeFollow",
    body: "hasError",
    message: "Şu an takip edilemiyor.",
    times: 1,
  });
  await elif.getByRole("button", { name: "Follow Elif Kaya" }).click();
  await expect(page.locator(".snack-bar")).toHaveText("Şu an takip edilemiyor.");
  await expect(elif.getByRole("button", { name: "Follow Elif Kaya" })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  // The fault is used up by the refused attempt, so the same button now succeeds.
  await elif.getByRole("button", { name: "Follow Elif Kaya" }).click();
  await expect(elif.getByRole("button", { name: "Unfollow Elif Kaya" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  expectNoPageErrors(page);
});

test("the group list moves a conversation with a new message to the top; the sheet mutes at once and puts a refused change back", async ({
  page,
  backend,
}) => {
  await signedIn(page, backend, AYSE, "user-ayse");
  await open(page, "/message-list");
  const list = page.locator(`${SHOWN}[data-route="/message-list"]`);
  const order = () =>
    list.locator(".group-row").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-group")));
  await expect.poll(order).toEqual([GROUP, "group-user-ayse-user-elif", "group-user-ayse-user-can"]);
  await expect(list.locator('[data-group="group-user-ayse-user-can"]')).toContainText("Photo");
  // This goes to the user's own channel, which `signedIn` has waited for; sent earlier, it could
  // be lost. Its keys start with capitals, unlike those in the request bodies.
  await backend.emit("message-user-ayse", "-newMessage", {
    MessageGroupID: "group-user-ayse-user-elif",
    MessageText: "Sunumu beğendim!",
    CreateDate: "2030-01-01T10:00:00",
    Image: null,
    User: { Id: "user-elif", Title: "Elif Kaya", Image: null },
  });
  await expect.poll(order).toEqual(["group-user-ayse-user-elif", GROUP, "group-user-ayse-user-can"]);
  const elif = list.locator('[data-group="group-user-ayse-user-elif"]');
  await expect(elif).toContainText("Sunumu beğendim!");
  await expect(elif.getByRole("img", { name: "2 unread" })).toBeVisible();
  await page.screenshot({ path: "artifacts/messaging/message_list.png" });

  await page.evaluate(() => window.__app!.service.pop());
  await expectShown(page, "home");
  await page.getByRole("button", { name: "Messages" }).click();
  const row = sheet(page).locator(`[data-group="${GROUP}"]`);
  await row.getByRole("button", { name: "Conversation menu" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Mute" }).click();
  await expect(row.getByRole("img", { name: "Muted" })).toBeVisible();
  // A mute lasts 720 hours, which is 30 days.
  await expect
    .poll(async () => (await sent(backend, "Chat/MuteChat")).map((e) => e.body))
    .toEqual([{ messageGroupID: GROUP, muteHours: 720 }]);
  await backend.fault({ path: "Chat/MuteChat", body: "hasError", message: "Olmadı", times: 1 });
  await row.getByRole("button", { name: "Conversation menu" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Unmute" }).click();
  // The server's "Olmadı" is not shown here; the app has its own text for a failed change. Waiting
  // for it first ensures that the mark checked next is the state after the refusal, not the one
  // before the click.
  await expect(page.locator(".snack-bar")).toHaveText("The conversation could not be muted or unmuted.");
  await expect(row.getByRole("img", { name: "Muted" })).toBeVisible();
  expectNoPageErrors(page);
});
