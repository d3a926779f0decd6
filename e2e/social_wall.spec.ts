// The event wall: writing a post with a picture and a mention, likes, the post page with its
// comments, the likers, and what other participants do showing up in an open wall.
import type { Locator, Page } from "@playwright/test";
import { png } from "../dev-backend/make_pictures.ts";
import { expectAccessible } from "./a11y";
import { AYSE, CONGRESS, inEvent, joined, MEHMET, open, sent } from "./audience";
import { type Backend, expect, expectShown, SHOWN, test } from "./fixtures";

/**
 * A post present on both participants' walls. The comment tests open it, and Mehmet's like in the
 * two-person test is watched on it.
 */
const POST = "post-130";

/** A small picture as a gallery gives one. */
const PICTURE = {
  name: "stage.png",
  mimeType: "image/png",
  buffer: png(200, (x, y) => (x > 60 && x < 140 && y > 50 && y < 150 ? [30, 90, 160] : [240, 200, 90])),
};

/**
 * SHOWN keeps the match to the page on display. Like the tiles, this is a locator that is looked
 * up anew at each use, so it follows the wall as posts come and go.
 */
const wall = (page: Page) => page.locator(`${SHOWN} .posts`);
const tile = (page: Page, id: string) => wall(page).locator(`.post-box[data-post-id="${id}"]`);

/** The event home with its panel open on the wall tab. */
async function openWall(page: Page, token = AYSE): Promise<Locator> {
  // The event and the account are set up before the route opens. The token decides whose wall it
  // is: Ayşe's by default, Mehmet's in the two-person test.
  await inEvent(page, CONGRESS, token);
  await open(page, "/event");
  const panel = page.locator(`${SHOWN} .sliding-panel`);
  await panel.getByRole("tab", { name: "Social wall" }).click();
  await expect(panel).toHaveAttribute("data-open", "true");
  // Waiting for the first post means callers may read counts and ids straight away.
  await expect(wall(page).locator(".post-box").first()).toBeVisible();
  return panel;
}

/**
 * Gives the body of the latest request sent to the path and throws if there is none. It does not
 * wait, so a caller first has to see a sign in the page, or poll the log, that the request has
 * gone out.
 */
async function body(backend: Backend, path: string): Promise<Record<string, unknown>> {
  const entry = (await sent(backend, path)).at(-1);
  if (!entry) throw new Error(`no ${path}`);
  return entry.body as Record<string, unknown>;
}

test("a post with a picture and a mention goes to the top of the wall with the name shown", async ({
  page,
  backend,
}) => {
  const panel = await openWall(page);
  await page.screenshot({ path: "artifacts/social_wall/wall.png" });
  await panel.getByRole("button", { name: "Write a post" }).click();
  const sheet = page.getByRole("dialog", { name: "Write a post" });
  await expect(sheet).toBeVisible();

  // A blank text is not sent.
  await sheet.getByRole("button", { name: "Send" }).click();
  // The error mark shows that the click was handled, so the empty log after it means the post was
  // held back and not merely late.
  await expect(sheet.locator(".composer-field")).toHaveAttribute("data-error", "true");
  expect(await sent(backend, "Post/Create")).toHaveLength(0);

  const field = sheet.getByRole("textbox");
  await field.fill("Harika oturum @meh");
  await expect(sheet.locator(".mention-row").first()).toBeVisible({ timeout: 3000 });
  expect(await body(backend, "Post/SearchUser")).toEqual({ searchTerm: "meh" });
  await page.screenshot({ path: "artifacts/social_wall/suggestions.png" });
  await sheet.locator('.mention-row[data-user-id="user-mehmet"]').click();
  await expect(field).toHaveValue("Harika oturum Mehmet Demir");
  // The caret goes to the end and the rest is typed key by key, because fill would replace the
  // whole text and the mention with it. The "%100" puts a plain percent sign beside the one that
  // marks mentions in the sent text.
  await field.press("End");
  await field.pressSequentially(" ile %100");

  // The wait starts before the clicks that open the chooser and is awaited only afterwards;
  // started later, it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: "Add a picture" }).click();
  await page.getByRole("dialog", { name: "Add a picture" }).getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles(PICTURE);
  const cropper = page.locator("[data-page=picture-cropper]");
  await cropper.getByRole("button", { name: "Use the cropped picture" }).click();
  await expect(sheet.getByRole("button", { name: "Remove the picture" })).toBeVisible();
  await page.screenshot({ path: "artifacts/social_wall/composer.png" });
  await sheet.getByRole("button", { name: "Send" }).click();
  await expect(sheet).toHaveCount(0);

  const created = await body(backend, "Post/Create");
  // In the sent title the name becomes its user id between percent signs, while "%100" stays as
  // typed. The tagged ids repeat the mention. The PNG that was picked goes up under a .jpg name
  // holding the author's id and some digits, hence a pattern instead of a fixed name.
  expect(created).toEqual({
    title: "Harika oturum %user-mehmet% ile %100",
    image: expect.stringMatching(/^uploads\/user-ayse-\d+\.jpg$/),
    taggedUserIDs: ["user-mehmet"],
  });
  const first = wall(page).locator(".post-box").first();
  await expect(first.locator(".mention-text")).toHaveText("Harika oturum @Mehmet Demir ile %100");
  await expect(first.locator(".post-box-picture img")).toBeVisible();
  // The writer's own post may stand on the wall just once. Its id is read from the top tile and
  // then counted over the whole wall.
  await expect(
    wall(page).locator(`.post-box[data-post-id="${await first.getAttribute("data-post-id")}"]`),
  ).toHaveCount(1);
  // The bar that announces new posts stays hidden for a post the reader has written.
  await expect(wall(page).locator(".posts-new")).toHaveAttribute("data-shown", "false");
  await page.screenshot({ path: "artifacts/social_wall/posted.png" });
  await expectAccessible(page);
});

test("a like by the heart and by a double tap, and an unlike", async ({ page, backend }) => {
  await openWall(page);
  const post = wall(page).locator(".post-box").first();
  const id = (await post.getAttribute("data-post-id")) ?? "";
  const heart = post.locator(".like-button");
  // Takes the first run of digits from the label, so "12 likes" gives 12, and a label without a
  // number counts as 0.
  const count = async () =>
    Number((await post.locator(".post-box-likes .post-box-link").textContent())?.match(/\d+/)?.[0] ?? 0);
  const before = await count();
  // The test does not assume how the post starts. Everything expected below is worked out from
  // this value and the count before.
  const liked = (await heart.getAttribute("aria-pressed")) === "true";

  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", String(!liked));
  // With 4 likes before, the click leads to 5 if the post was not liked yet and to 3 if it was.
  await expect.poll(count).toBe(before + (liked ? -1 : 1));
  await expect.poll(async () => (await sent(backend, "Post/ChangeLike")).length).toBe(1);
  // An unlike is sent as null, not as false.
  expect(await body(backend, "Post/ChangeLike")).toEqual({ id, isLiked: liked ? null : true });

  // A double tap on the text toggles it back, and opens no page.
  await post.locator(".post-box-text").dblclick();
  await expect(heart).toHaveAttribute("aria-pressed", String(liked));
  await expect.poll(count).toBe(before);
  await expect.poll(async () => (await sent(backend, "Post/ChangeLike")).length).toBe(2);
  // The second request is the reverse of the first: null where that one sent true, and true where
  // it sent null.
  expect(await body(backend, "Post/ChangeLike")).toEqual({ id, isLiked: liked ? true : null });
  await expectShown(page, "/event");

  // A refused like is put back and says why.
  await backend.fault({ path: "Post/ChangeLike", body: "hasError", message: "Beğeni kapalı", times: 1 });
  await heart.click();
  await expect(page.locator(".snack-bar")).toHaveText("Beğeni kapalı");
  // Heart and count must both be back at the values from before the refused click, which here are
  // also the ones the test started with.
  await expect(heart).toHaveAttribute("aria-pressed", String(liked));
  await expect.poll(count).toBe(before);
});

test("the post page: comment with a mention, like a comment, and the likers", async ({ page, backend }) => {
  await openWall(page);
  const post = tile(page, POST);
  await post.scrollIntoViewIfNeeded();
  await post.locator(".post-box-text").click();
  await expectShown(page, "/post-detail");
  const detail = page.locator(`${SHOWN}[data-route="/post-detail"]`);
  await expect(detail.locator(`.post-box[data-post-id="${POST}"]`)).toBeVisible();
  await expect.poll(async () => (await sent(backend, "Post/LoadComments")).length).toBeGreaterThan(0);
  // The first load asks for ten comments from the start of the list.
  expect((await sent(backend, "Post/LoadComments"))[0]!.body).toEqual({ skip: 0, take: 10, postID: POST });
  const comments = detail.locator(".comment-box");
  // Replies are comment boxes too, so the number is taken while the thread is closed. It is
  // compared again after the new comment.
  const shownBefore = await comments.count();
  await detail.locator(".comment-thread").first().click();
  await expect(detail.locator(".comment-box[data-sub=true]").first()).toBeVisible();
  await page.screenshot({ path: "artifacts/social_wall/thread.png" });
  // The same control closes the thread. The replies have to be gone before the total is compared,
  // or they would be counted as well.
  await detail.locator(".comment-thread").first().click();
  await expect(detail.locator(".comment-box[data-sub=true]")).toHaveCount(0);

  const field = detail.getByRole("textbox", { name: "Write a comment" });
  await field.fill("Katılıyorum @zey");
  await expect(detail.locator('.mention-row[data-user-id="user-zeynep"]')).toBeVisible({ timeout: 3000 });
  await detail.locator('.mention-row[data-user-id="user-zeynep"]').click();
  await expect(field).toHaveValue("Katılıyorum Zeynep Arslan");
  await detail.getByRole("button", { name: "Send" }).click();
  // The field empties when the comment has gone through, which makes it the sign to wait for
  // before reading the log.
  await expect(field).toHaveValue("");
  // The comment uses the same mention form as a post: the name is swapped for %user-zeynep% and
  // the id is tagged. The parent is null for a comment written in the page's own field.
  expect(await body(backend, "Post/CreateComment")).toEqual({
    postID: POST,
    title: "Katılıyorum %user-zeynep%",
    parentID: null,
    taggedUserIDs: ["user-zeynep"],
  });
  // On screen the id is turned back into the name with an @ in front, so the sent and the shown
  // text differ.
  const mine = comments.filter({ hasText: "Katılıyorum @Zeynep Arslan" });
  await expect(mine).toHaveCount(1);
  await expect(comments).toHaveCount(shownBefore + 1);
  await page.screenshot({ path: "artifacts/social_wall/post_detail.png" });

  // Someone else's comment gets a like, sent once after a pause; the count comes back by the channel.
  const other = comments.filter({ has: page.locator(".comment-icon[aria-pressed]") }).first();
  const otherId = (await other.getAttribute("data-comment-id")) ?? "";
  const likeButton = other.getByRole("button", { name: "Like the comment" });
  await likeButton.click();
  // The button's name changes with its state, so the locator used for the click no longer matches
  // and the new name is looked up instead.
  await expect(other.getByRole("button", { name: "Unlike the comment" })).toBeVisible();
  await expect.poll(async () => (await sent(backend, "Post/CommentChangeLike")).length).toBe(1);
  expect(await body(backend, "Post/CommentChangeLike")).toEqual({ id: otherId, isLiked: true });

  // The comment's likers list Ayşe.
  await other.locator(".comment-meta button").first().click();
  await expectShown(page, "/post-likes");
  const likers = page.locator(`${SHOWN}[data-route="/post-likes"]`);
  await expect(likers.locator('.liker-row[data-user-id="user-ayse"]')).toBeVisible();
  // Comparing the full list also shows that the likers were loaded just once. Comments ask with
  // type 2, the post's likers below with type 1.
  expect((await sent(backend, "Post/ShowCommentLikes")).map((e) => e.body)).toEqual([
    { skip: 0, take: 20, isLiked: true, id: otherId, type: 2 },
  ]);
  await expectAccessible(page);
  await page.goBack();
  await expectShown(page, "/post-detail");
  await expectAccessible(page);

  // The post's likers.
  await page.goBack();
  await expectShown(page, "/event");
  // Looks for a post whose label ends in a number of likes, such as "3 likes", since one without
  // likes would have nobody to list.
  const liked = wall(page)
    .locator(".post-box")
    .filter({ has: page.locator(".post-box-likes .post-box-link", { hasText: /\d+ likes?$/ }) })
    .first();
  const likedId = await liked.getAttribute("data-post-id");
  const likes = liked.locator(".post-box-likes .post-box-link");
  await expect(likes).toBeVisible();
  // Click and check are repeated together until the likers page shows, so a click that had no
  // effect is simply made again.
  await expect(async () => {
    await likes.click();
    await expectShown(page, "/post-likes");
  }).toPass();
  await expectShown(page, "/post-likes");
  await expect(page.locator(`${SHOWN} .liker-row`).first()).toBeVisible();
  // Only the id and the type matter here, so the paging fields of the request are left out of the
  // comparison.
  expect(await body(backend, "Post/ShowLikes")).toMatchObject({ id: likedId, type: 1 });
  await page.screenshot({ path: "artifacts/social_wall/likers.png" });
});

test("another participant's post, like and delete show up in an open wall once", async ({
  page,
  backend,
  newContext,
}) => {
  await openWall(page);
  // Ayşe's side has joined the event's social channel before Mehmet does anything, so his actions
  // meet a wall that is already listening.
  await joined(backend, `social-${CONGRESS}`);
  // A context of its own keeps Mehmet's session apart from Ayşe's.
  const other = await (await newContext()).newPage();
  const otherPanel = await openWall(other, MEHMET);

  await otherPanel.getByRole("button", { name: "Write a post" }).click();
  const sheet = other.getByRole("dialog", { name: "Write a post" });
  await sheet.getByRole("textbox").fill("Mehmet'ten merhaba");
  await sheet.getByRole("button", { name: "Send" }).click();
  await expect(sheet).toHaveCount(0);

  const bar = wall(page).locator(".posts-new");
  // Someone else's post is announced by the bar first and looked for on the wall after the bar is
  // clicked. It must then be there once, and the bar must hide again.
  await expect(bar).toHaveAttribute("data-shown", "true");
  await bar.click();
  const mine = wall(page).locator(".post-box", { hasText: "Mehmet'ten merhaba" });
  await expect(mine).toHaveCount(1);
  await expect(bar).toHaveAttribute("data-shown", "false");
  const id = (await mine.getAttribute("data-post-id")) ?? "";

  // Mehmet likes Ayşe's first post: its count changes on Ayşe's wall, her own heart does not.
  const target = tile(page, POST);
  const count = () => target.locator(".post-box-likes .post-box-link").textContent();
  const before = await count();
  // Ayşe's own heart is noted before Mehmet's like, so that a change of the count can be told from
  // a change of her state.
  const pressed = await target.locator(".like-button").getAttribute("aria-pressed");
  await tile(other, POST).scrollIntoViewIfNeeded();
  await tile(other, POST).locator(".like-button").click();
  await expect.poll(count).not.toBe(before);
  await expect(target.locator(".like-button")).toHaveAttribute("aria-pressed", pressed ?? "false");

  // Mehmet deletes his post: it leaves Ayşe's wall.
  await tile(other, id).locator(".post-box-more").click();
  await other.getByRole("dialog", { name: "Post actions" }).getByRole("button", { name: "Delete" }).click();
  await other.getByRole("alertdialog").getByRole("button", { name: "Delete" }).click();
  await expect(tile(other, id)).toHaveCount(0);
  // Mehmet's wall loses the post first, then Ayşe's wall must drop it without a reload. The id was
  // read from her wall and names the same post on his.
  await expect(tile(page, id)).toHaveCount(0);
  // The delete may take away that one post but must not empty the wall.
  await expect(wall(page).locator(".post-box").first()).toBeVisible();
});

test("a refused post or comment keeps the typed text and shows the answer's message", async ({
  page,
  backend,
}) => {
  const panel = await openWall(page);
  // The answer carries its own message, which has to reach the snack bar word for word. Being
  // limited to one use, the fault ends with this attempt.
  await backend.fault({
    path: "Post/Create",
    body: "hasError",
    message: "Gönderi kuralları ihlal edildi",
    times: 1,
  });
  await panel.getByRole("button", { name: "Write a post" }).click();
  const sheet = page.getByRole("dialog", { name: "Write a post" });
  await sheet.getByRole("textbox").fill("Bu bir deneme");
  await sheet.getByRole("button", { name: "Send" }).click();
  await expect(page.locator(".snack-bar")).toHaveText("Gönderi kuralları ihlal edildi");
  await expect(sheet.getByRole("textbox")).toHaveValue("Bu bir deneme");
  // A Send button left disabled after the refusal would keep the writer from trying again with the
  // text still there.
  await expect(sheet.getByRole("button", { name: "Send" })).toBeEnabled();
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);

  await tile(page, POST).locator(".post-box-link").first().click();
  await expectShown(page, "/post-detail");
  const detail = page.locator(`${SHOWN}[data-route="/post-detail"]`);
  const field = detail.getByRole("textbox", { name: "Write a comment" });
  await field.fill("Kaybolmamalı");
  // A malformed answer has no message to show, so the app falls back on its own sentence, unlike
  // the refused post above.
  await backend.fault({ path: "Post/CreateComment", body: "malformed", times: 1 });
  await detail.getByRole("button", { name: "Send" }).click();
  await expect(page.locator(".snack-bar")).toHaveText("The comment could not be sent. Please try again.");
  await expect(field).toHaveValue("Kaybolmamalı");
});
