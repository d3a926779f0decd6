/*
 * Tests the question walls of an event from the participant's side: choosing a wall, reading,
 * asking, liking and deleting, and changes that arrive while the wall is open. Participants act
 * through the page, while moderators and other users are played by control calls to the backend.
 * The tests wait for the wall's channel to be joined before they rely on a live change, because
 * the page is not reloaded to fetch it. Expected counts build on the seeded questions and on
 * earlier steps of the same test, so the order of steps matters.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { control, inEvent, joined, MEHMET, open, sent } from "./audience";
import { expect, expectNoPageErrors, SHOWN, test } from "./fixtures";

const wall = (page: Page) => page.locator(`${SHOWN} .wall`);
/**
 * Finds a question by id, not by position, so it still points to the same one after likes have
 * reordered the wall.
 */
const question = (page: Page, id: string) => wall(page).locator(`[data-question="${id}"]`);

/** The ask page of the congress with the wall at `title` chosen. */
async function openWall(page: Page, title: string) {
  // Starts from the chooser and returns once a first question is visible, so the wall has to hold
  // at least one.
  await open(page, "/ask-speaker");
  await page.locator(SHOWN).getByRole("button", { name: title }).click();
  await expect(wall(page).locator(".question").first()).toBeVisible();
}

test("the chooser lists the walls and a wall shows its questions by likes, own ones with their marks", async ({
  page,
}) => {
  await inEvent(page);
  await open(page, "/ask-speaker");
  const walls = page.locator(`${SHOWN} .ask-wall`);
  // An array here checks the number of walls and their order as well as the texts.
  await expect(walls).toHaveText([
    "Açılış Konferansı: Dijital Sağlığın Geleceği",
    "Panel: Yapay Zekâ Klinikte Nerede Duruyor?",
    "Kapanış Paneli ve Ödüller",
  ]);
  await expectAccessible(page);

  await walls.first().click();
  const rows = wall(page).locator(".question");
  await expect(rows.first()).toBeVisible();
  // This read does not retry, which is why the first row is awaited above.
  const counts = (await rows.locator(".question-like-count").allTextContents()).map(Number);
  // Sorts a copy, because sort changes its array in place and would make the comparison true for
  // any order. Counts such as 5, 3, 3 pass; 3, 5, 3 does not.
  expect(counts).toEqual([...counts].sort((a, b) => b - a));
  await expect(wall(page).locator('[data-status="pending"]')).toContainText("Awaiting approval");
  // Links of a question open outside the app; a text that only looks like one stays text.
  const linked = question(page, "tip-question-3");
  await linked.getByRole("link", { name: "https://example.com/dijital-saglik-raporu" }).click();
  await linked.getByRole("link", { name: "ayse.yilmaz@example.com" }).click();
  // Both taps are listed in the order they were made, and the bare e-mail address has become a
  // mailto link.
  expect(await page.evaluate(() => window.__links?.opened)).toEqual([
    "https://example.com/dijital-saglik-raporu",
    "mailto:ayse.yilmaz@example.com",
  ]);
  await expect(question(page, "tip-question-7").getByRole("link")).toHaveCount(0);
  // Only own questions have their actions.
  await expect(
    question(page, "tip-question-1").getByRole("button", { name: "Question options" }),
  ).toHaveCount(0);
  await expect(
    question(page, "tip-question-3").getByRole("button", { name: "Question options" }),
  ).toBeVisible();
  await page.screenshot({ path: "artifacts/audience/wall.png" });
  await expectAccessible(page);

  // Scrolled to its end, the wall loads the rest and says there is no more.
  await wall(page)
    .locator(".wall-scroll")
    .evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(wall(page).locator(".wall-footer")).toHaveText("All questions are loaded");
  // Reads the total from the wall's own attribute, not from the number of row elements. The check
  // retries, so it also waits for the last page of questions.
  await expect(wall(page).locator("[data-rows]")).toHaveAttribute("data-rows", "24");
  await expect(wall(page).locator('[data-status="rejected"]')).toContainText("Rejected");

  // The host's ask tab brings the chooser back with the same walls.
  await page.evaluate(() => {
    // The store's flag decides whether the chooser or a wall is shown. Clearing it stands for a
    // tap on the host's tab.
    window.__app!.objects.eventStore.activateChoosenPage = false;
  });
  await expect(walls).toHaveCount(3);
  // A wall that takes no new questions has no question field.
  await walls.nth(2).click();
  await expect(wall(page).locator(".question").first()).toBeVisible();
  await expect(wall(page).getByRole("textbox")).toHaveCount(0);
  expectNoPageErrors(page);
});

test("a question asked arrives on the wall, is liked once however often it is tapped, and is deleted", async ({
  page,
  backend,
  newContext,
}) => {
  await inEvent(page);
  await openWall(page, "Panel: Yapay Zekâ Klinikte Nerede Duruyor?");
  // Comes before anything is asked, so that the page is already listening when the wall changes.
  await joined(backend, "ask-to-speaker-tip-wall-2");
  const field = wall(page).getByRole("textbox", { name: "Write your question" });
  const send = wall(page).getByRole("button", { name: "Send" });

  // An empty question is not sent: a buzz and red borders, until something is typed.
  await send.click();
  await expect(field).toHaveAttribute("aria-invalid", "true");
  // One refused attempt gives exactly one buzz, and the log below shows that no request went out.
  expect(await page.evaluate(() => window.__vibration?.count)).toBe(1);
  expect(await sent(backend, "AskToSpeaker/CreateQuestion")).toEqual([]);
  await field.fill("Klinik onay süreçleri ne kadar sürüyor?");
  await expect(field).toHaveAttribute("aria-invalid", "false");

  // A second participant watches the same wall.
  const other = await (await newContext()).newPage();
  // A separate context has its own storage, so Mehmet can be signed in beside Ayşe without either
  // session replacing the other.
  await inEvent(other, undefined, MEHMET);
  // The second wall is open before the question is sent and is never reloaded, so the question can
  // only reach it live.
  await openWall(other, "Panel: Yapay Zekâ Klinikte Nerede Duruyor?");

  await send.click();
  await expect(page.locator(".snack-bar")).toHaveText("Sorunuz duvara eklendi.");
  await expect(field).toHaveValue("");
  expect((await sent(backend, "AskToSpeaker/CreateQuestion")).map((e) => e.body)).toEqual([
    { wallID: "tip-wall-2", title: "Klinik onay süreçleri ne kadar sürüyor?" },
  ]);
  const mine = wall(page).locator(".question", { hasText: "Klinik onay süreçleri ne kadar sürüyor?" });
  // Exactly one row: adding the question both from the answer and from the live change would show
  // it twice.
  await expect(mine).toHaveCount(1);
  const theirs = wall(other).locator(".question", { hasText: "Klinik onay süreçleri ne kadar sürüyor?" });
  await expect(theirs).toHaveCount(1);
  // The wall starts with three questions, so the new one makes four.
  await expect(wall(page).locator(".question")).toHaveCount(4);

  // Three quick taps send one like; both walls show the new count.
  const liked = wall(page).locator(".question").first();
  // The id is kept because the other participant's wall is searched by it. On this wall the
  // question stays first, as it already had the most likes and gains one.
  const likedId = await liked.getAttribute("data-question");
  const count = Number(await liked.locator(".question-like-count").textContent());
  // Holds back the first like for 300 ms, so the second and third taps fall while it is still on
  // its way.
  await backend.fault({ path: "AskToSpeaker/ToggleLike", delayMs: 300, times: 1 });
  const like = liked.getByRole("button", { name: "Like" });
  await like.click();
  await like.click();
  await like.click();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(liked.locator(".question-like-count")).toHaveText(String(count + 1));
  await expect(question(other, likedId!).locator(".question-like-count")).toHaveText(String(count + 1));
  // This fourth tap comes after the like has been accepted. It must neither send a second request
  // nor take the like back, which the single log entry confirms.
  await like.click();
  expect((await sent(backend, "AskToSpeaker/ToggleLike")).map((e) => e.body)).toEqual([{ id: likedId }]);

  // The asker deletes the question through its sheet; it goes from both walls.
  await mine.getByRole("button", { name: "Question options" }).click();
  const sheet = page.getByRole("dialog", { name: "Question options" });
  await expect(sheet).toBeVisible();
  // Waits for the sheet's opening animation to finish. A half-faded sheet would spoil the picture
  // and could distort the contrast found by the accessibility check.
  await sheet.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: "artifacts/audience/wall-sheet.png" });
  await expectAccessible(page);
  await sheet.getByRole("button", { name: "Delete" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(mine).toHaveCount(0);
  // The other participant did nothing, so the row's disappearance there shows that the deletion is
  // passed on live.
  await expect(theirs).toHaveCount(0);
  expect(await sent(backend, "AskToSpeaker/DeleteQuestion")).toHaveLength(1);
  expectNoPageErrors(page);
});

test("questions that the wall's channel creates, approves or deletes appear, change or go once", async ({
  page,
  backend,
}) => {
  await inEvent(page);
  await openWall(page, "Açılış Konferansı: Dijital Sağlığın Geleceği");
  await joined(backend, "ask-to-speaker-tip-wall-1");

  // A moderator approves a waiting question: its mark goes, it keeps its place.
  const pending = question(page, "tip-question-6");
  await expect(pending.locator('[data-status="pending"]')).toHaveCount(1);
  // Remembers the row's index. findIndex would give -1 for a missing question, but the check just
  // above has already found it.
  const place = await wall(page)
    .locator(".question")
    .evaluateAll((rows) => rows.findIndex((r) => r.getAttribute("data-question") === "tip-question-6"));
  await control(backend, "ask/confirm", { questionId: "tip-question-6" });
  await expect(pending.locator('[data-status="pending"]')).toHaveCount(0);
  expect(
    await wall(page)
      .locator(".question")
      .evaluateAll((rows) => rows.findIndex((r) => r.getAttribute("data-question") === "tip-question-6")),
  ).toBe(place);

  await page.evaluate(() => {
    window.__app!.objects.eventStore.activateChoosenPage = false;
  });
  await page
    .locator(SHOWN)
    .getByRole("button", { name: "Panel: Yapay Zekâ Klinikte Nerede Duruyor?" })
    .click();
  // Changing walls means another channel. Without this wait, the question created next could be
  // sent before the page is listening for it.
  await joined(backend, "ask-to-speaker-tip-wall-2");
  const rows = wall(page).locator(".question");
  // The starting count for the arithmetic below: three, then four after the creation, then two
  // after the deletion.
  await expect(rows).toHaveCount(3);

  // The backend picks the new question's id, so it is taken from the reply and used to find the
  // row, like it and delete it.
  const created = (await control(backend, "ask/question", {
    wallId: "tip-wall-2",
    title: "Sunumlar nerede paylaşılacak?",
  })) as { question: { id: string } };
  await expect(question(page, created.question.id)).toHaveCount(1);
  // A question of another wall never shows here.
  await control(backend, "ask/question", { wallId: "tip-wall-3", title: "Başka duvar" });
  await control(backend, "ask/like", { questionId: created.question.id, userId: "user-elif" });
  await control(backend, "ask/like", { questionId: created.question.id, userId: "user-can" });
  // Two likes move it to the top.
  await expect(rows.first()).toHaveAttribute("data-question", created.question.id);
  await expect(rows.first().locator(".question-like-count")).toHaveText("2");
  // Still four: three at the start plus the created one. The question made for the third wall
  // would have raised it to five.
  await expect(rows).toHaveCount(4);

  // Deletes a new and a seeded question in a single call, so the wall has to handle a list of ids:
  // four minus two leaves two.
  await control(backend, "ask/delete", { questionIds: [created.question.id, "tip-question-26"] });
  await expect(question(page, created.question.id)).toHaveCount(0);
  await expect(question(page, "tip-question-26")).toHaveCount(0);
  await expect(rows).toHaveCount(2);
  // Checked last on purpose: later changes have already arrived by now, so a stray question from
  // the other wall would have had time to appear.
  await expect(wall(page).locator(".question", { hasText: "Başka duvar" })).toHaveCount(0);
  expectNoPageErrors(page);
});
