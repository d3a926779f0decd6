/*
 * Drives the poll page in a browser against a backend that the tests steer: control changes the
 * poll, fault delays or spoils an answer, and sent reads back the requests that arrived. The first
 * test takes one page through open, voted, replaced and closed, so each step relies on the state
 * left by the one before. The second runs on Playwright's fake clock and counts requests to see
 * when the page checks for news.
 */
import { expectAccessible } from "./a11y";
import { CONGRESS, control, inEvent, joined, open, sent } from "./audience";
import { expect, expectNoPageErrors, SHOWN, test } from "./fixtures";

/**
 * A locator is resolved again at each use, so the same view still finds the poll after it has been
 * replaced or covered by another page.
 */
const poll = (page: import("@playwright/test").Page) => page.locator(`${SHOWN} .poll`);

test("a participant votes, sees the results move, and a new poll from the socket starts without a choice", async ({
  page,
  backend,
}) => {
  await inEvent(page);
  // Comes before the page is opened because the replacement poll further down is expected through
  // the socket, ahead of the 5 second check.
  await joined(backend, `social-${CONGRESS}`);
  await open(page, "/poll");
  const view = poll(page);
  await expect(view).toHaveAttribute("data-poll-state", "open");
  await expect(view.getByRole("heading")).toHaveText("Kongrede en yararlı bulduğunuz oturum biçimi hangisi?");
  const choices = view.getByRole("radio");
  await expect(choices).toHaveCount(4);
  await expect(view.getByRole("radio", { checked: true })).toHaveCount(0);
  await expectAccessible(page);

  await view.getByText("Atölyeler").click();
  await expect(view.getByRole("radio", { name: "Atölyeler" })).toBeChecked();
  await page.screenshot({ path: "artifacts/audience/poll-open.png" });
  // Taps while the vote is on its way send nothing more.
  await backend.fault({ path: "Participant/DoVote", delayMs: 400, times: 1 });
  const vote = view.getByRole("button", { name: "Vote" });
  await vote.click();
  // The forced click skips Playwright's wait for an enabled button, so it lands while the first
  // vote is delayed. Its own failure is swallowed, and the one-element list of bodies below shows
  // whether a second vote went out.
  await vote.click({ force: true }).catch(() => undefined);
  await expect(view).toHaveAttribute("data-poll-state", "voted");
  await expect(page.locator(".snack-bar")).toHaveText("Oyunuz alındı, teşekkürler.");
  expect((await sent(backend, "Participant/DoVote")).map((e) => e.body)).toEqual([{ answer: "Atölyeler" }]);

  // The results: one bar a answer, as wide as its share of the track.
  const results = view.locator(".poll-result");
  await expect(results).toHaveCount(4);
  const shares = async () =>
    results.evaluateAll((rows) =>
      rows.map((row) => {
        // parseFloat stops at the first character that is not part of a number, so "25%" gives 25.
        const rate = Number.parseFloat(row.querySelector(".poll-result-rate")!.textContent!);
        const bar = row.querySelector(".poll-bar")!.getBoundingClientRect().width;
        const track = row.querySelector(".poll-track")!.getBoundingClientRect().width;
        // The share in percent, rounded to one decimal: a 50 px bar in a 200 px track gives 250 /
        // 10 = 25.
        return [rate, Math.round((bar / track) * 1000) / 10];
      }),
    );
  // With 0 digits the two may differ by less than 0.5, so a width of 33.3 passes for a rate of 33
  // and 33.6 does not.
  for (const [rate, width] of await shares()) expect(width).toBeCloseTo(rate, 0);
  await page.screenshot({ path: "artifacts/audience/poll-results.png" });

  // Another participant votes: the next check, within 5 seconds, moves the bars.
  const before = await results.locator(".poll-result-rate").allTextContents();
  await control(backend, "poll/vote", {
    eventId: CONGRESS,
    userId: "user-deniz",
    answer: "Poster oturumları",
  });
  await expect
    .poll(() => results.locator(".poll-result-rate").allTextContents(), { timeout: 8000 })
    .not.toEqual(before);

  // A new poll: the socket tells at once, and it opens with no choice made.
  await control(backend, "poll", {
    eventId: CONGRESS,
    action: "replace",
    title: "Gelecek yıl hangisinden daha çok olsun?",
    answers: ["Atölyeler", "Paneller"],
  });
  await expect(view.getByRole("heading")).toHaveText("Gelecek yıl hangisinden daha çok olsun?", {
    timeout: 3000,
  });
  await expect(view).toHaveAttribute("data-poll-state", "open");
  await expect(view.getByRole("radio")).toHaveCount(2);
  await expect(view.getByRole("radio", { checked: true })).toHaveCount(0);

  // The poll ends: the page says there is none.
  await control(backend, "poll", { eventId: CONGRESS, action: "close" });
  await expect(view).toHaveAttribute("data-poll-state", "none");
  await expect(view).toContainText("There is no open poll right now");
  await page.screenshot({ path: "artifacts/audience/poll-none.png" });
  expectNoPageErrors(page);
});

test("the poll is checked every 5 seconds only while it is on screen, and a refused vote keeps the choice", async ({
  page,
  backend,
}) => {
  // Installed before the app loads, so that the timers it starts belong to the fake clock and
  // runFor can fire them.
  await page.clock.install();
  await inEvent(page);
  await open(page, "/poll");
  const view = poll(page);
  await expect(view).toHaveAttribute("data-poll-state", "open");
  const checks = async () => (await sent(backend, "Participant/CheckPoll")).length;

  const first = await checks();
  await page.clock.runFor(15_000);
  // 15 seconds hold three intervals of 5.
  await expect.poll(checks).toBe(first + 3);

  // Covered by another page, the poll asks nothing.
  await open(page, "/surveys");
  // Counted once the other page is open; the 20 seconds that follow would otherwise bring four
  // more checks.
  const covered = await checks();
  await page.clock.runFor(20_000);
  expect(await checks()).toBe(covered);
  await page.goBack();
  await expect.poll(checks).toBe(covered + 1);

  // A vote without a choice goes as null, and the refusal says why.
  await view.getByRole("button", { name: "Vote" }).click();
  await expect(page.locator(".snack-bar")).toHaveText("Lütfen bir seçenek seçin.");
  expect((await sent(backend, "Participant/DoVote")).at(-1)?.body).toEqual({ answer: null });
  await view.getByText("Paneller").click();
  // An unreadable answer brings no message of its own, so the page shows its English text, where
  // the refusal above showed the backend's.
  await backend.fault({ path: "Participant/DoVote", body: "malformed", times: 1 });
  await view.getByRole("button", { name: "Vote" }).click();
  await expect(page.locator(".snack-bar")).toHaveText("Your vote could not be sent. Please try again.");
  await expect(view).toHaveAttribute("data-poll-state", "open");
  await expect(view.getByRole("radio", { name: "Paneller" })).toBeChecked();
  expectNoPageErrors(page);
});
