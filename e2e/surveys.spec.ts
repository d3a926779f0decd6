/*
 * Follows a participant from the survey list through a survey's questions to the answers the
 * backend receives. The first test completes a survey with a single-choice, a multiple-choice and
 * a free-text question; the second opens one without questions, then one whose first submission is
 * refused. Both compare the recorded requests with the exact answers given, and end on the list
 * with the card marked completed.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { inEvent, open, sent } from "./audience";
import { expect, expectNoPageErrors, expectShown, SHOWN, test } from "./fixtures";

/**
 * The title matches as a substring, so it must pick out one card: "Anketi" alone would match
 * several, and Playwright refuses to click an ambiguous locator.
 */
const card = (page: Page, title: string) => page.locator(`${SHOWN} .survey-card`, { hasText: title });
const detail = (page: Page) => page.locator(`${SHOWN} .survey-main`);

test("a participant answers a survey question by question and finds it completed on the list", async ({
  page,
  backend,
}) => {
  await inEvent(page);
  await open(page, "/surveys");
  await expect(card(page, "Kongre Değerlendirme Anketi")).toContainText("3 questions · about 1 dakika");
  await expect(card(page, "Hızlı Geri Bildirim")).toContainText("1 question · about yarim dakika");
  await expect(card(page, "Atölye Değerlendirmesi")).toContainText("8 questions · about 2 dakika");
  const done = card(page, "Ön Kayıt Anketi");
  await expect(done).toContainText("Completed");
  await expect(done).toHaveAttribute("aria-disabled", "true");
  // The forced click skips Playwright's checks that the card can be clicked, so it is delivered
  // although the card is marked disabled; the list must still be showing afterwards.
  await done.click({ force: true });
  await expectShown(page, "/surveys");
  await page.screenshot({ path: "artifacts/audience/surveys.png" });
  await expectAccessible(page);

  await card(page, "Kongre Değerlendirme Anketi").click();
  await expectShown(page, "/survey-detail");
  const next = detail(page).getByRole("button", { name: "Next" });
  await expect(detail(page).locator(".survey-progress")).toHaveText("1/3");
  await next.click();
  await expect(page.locator(".snack-bar")).toHaveText("Please answer this question.");

  // Single choice: the last choice stays.
  await detail(page).getByRole("radio", { name: "Çok iyi" }).check();
  // Clicks the visible text instead of the radio itself. The new choice replaces "Çok iyi", so the
  // request below carries "İyi" alone.
  await detail(page).getByText("İyi", { exact: true }).click();
  await expect(detail(page).getByRole("radio", { name: "İyi", exact: true })).toBeChecked();
  await page.screenshot({ path: "artifacts/audience/survey-single.png" });
  await expectAccessible(page);
  await next.click();
  await expect(detail(page).locator(".survey-progress")).toHaveText("2/3");

  // Multiple choice: ticked in order; unticking all leaves it unanswered.
  const atolye = detail(page).getByRole("checkbox", { name: "Atölyeler" });
  await atolye.check();
  await atolye.uncheck();
  // Ticking and unticking leaves a question that was touched but has no choice, which must be
  // refused just like one never touched.
  await next.click();
  await expect(page.locator(".snack-bar")).toHaveText("Please answer this question.");
  await atolye.check();
  await detail(page).getByRole("checkbox", { name: "Paneller" }).check();
  await page.screenshot({ path: "artifacts/audience/survey-multiple.png" });
  await next.click();

  // Free text, the last question: the button completes the survey, and sends it once.
  await expect(detail(page).locator(".survey-progress")).toHaveText("3/3");
  await detail(page).getByRole("textbox").fill("Daha çok atölye olsun #2026");
  // The 400 ms delay keeps the first submission under way while the second click arrives; without
  // it the page could be gone before a double send was possible.
  await backend.fault({ path: "Participant/DoSurvey", delayMs: 400, times: 1 });
  const complete = detail(page).getByRole("button", { name: "Complete" });
  await complete.click();
  // Forced, because the button may be disabled by now, and a failure is ignored, because the
  // button may already be gone. The single entry expected below is what proves that one request
  // went out.
  await complete.click({ force: true }).catch(() => undefined);
  await expectShown(page, "/surveys");
  await expect(page.locator(".snack-bar")).toHaveText("Anketi doldurduğunuz için teşekkürler.");
  // Question 2 joins its choices with "#" in the order they were ticked, while the "#" typed into
  // question 3 goes out as it was written.
  expect((await sent(backend, "Participant/DoSurvey")).map((e) => e.body)).toEqual([
    {
      surveyID: "tip-survey-1",
      surveyAnswers: [
        { questionID: "tip-survey-1-q1", answer: "İyi" },
        { questionID: "tip-survey-1-q2", answer: "Atölyeler#Paneller" },
        { questionID: "tip-survey-1-q3", answer: "Daha çok atölye olsun #2026" },
      ],
    },
  ]);
  await expect(card(page, "Kongre Değerlendirme Anketi")).toContainText("Completed");
  expectNoPageErrors(page);
});

test("a refused survey stays with its answers, and a survey without questions has nothing to send", async ({
  page,
  backend,
}) => {
  await inEvent(page);
  await open(page, "/surveys");
  await card(page, "Oturum Anketi (hazırlanıyor)").click();
  await expectShown(page, "/survey-detail");
  await expect(detail(page)).toContainText("This survey has no questions yet.");
  await expect(detail(page).locator(".survey-progress")).toHaveText("0/0");
  // The click must neither leave the page nor send anything: the list of requests at the end of
  // this test has no entry for this survey.
  await detail(page).getByRole("button", { name: "Next" }).click({ force: true });
  await expectShown(page, "/survey-detail");
  await page.goBack();
  await expectShown(page, "/surveys");

  await card(page, "Hızlı Geri Bildirim").click();
  await expect(detail(page).locator(".survey-progress")).toHaveText("1/1");
  await detail(page).getByRole("radio", { name: "Evet" }).check();
  // The fault applies to one request, so the first Complete is refused with this message and the
  // second one goes through.
  await backend.fault({
    path: "Participant/DoSurvey",
    body: "hasError",
    message: "Anket kapandı.",
    times: 1,
  });
  await detail(page).getByRole("button", { name: "Complete" }).click();
  await expect(page.locator(".snack-bar")).toHaveText("Anket kapandı.");
  await expectShown(page, "/survey-detail");
  await expect(detail(page).getByRole("radio", { name: "Evet" })).toBeChecked();
  await detail(page).getByRole("button", { name: "Complete" }).click();
  await expectShown(page, "/surveys");
  // Two equal entries: the refused attempt is recorded too, and the retry sends the same answer
  // without the radio being chosen again.
  expect((await sent(backend, "Participant/DoSurvey")).map((e) => e.body)).toEqual([
    { surveyID: "tip-survey-2", surveyAnswers: [{ questionID: "tip-survey-2-q1", answer: "Evet" }] },
    { surveyID: "tip-survey-2", surveyAnswers: [{ questionID: "tip-survey-2-q1", answer: "Evet" }] },
  ]);
  await expect(card(page, "Hızlı Geri Bildirim")).toContainText("Completed");
  expectNoPageErrors(page);
});
