import type { Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { inEvent, open, sent } from "./audience";
import { expect, expectNoPageErrors, expectShown, SHOWN, test } from "./fixtures";

const rates = (page: Page) => page.locator(`${SHOWN} .rates`);

/** The ratings of a programme item of the congress, as its page's ratings tab shows them. */
async function ratingsOf(page: Page, programId: string) {
  // The order matters: the item has to be in the event store before `/rates` opens, since the
  // route is pushed without an id. The id doubles as the title.
  await inEvent(page);
  await page.evaluate(
    (id) => window.__app!.objects.eventStore.setProgramDetail({ id, title: id }),
    programId,
  );
  await open(page, "/rates");
}

/** The stars the input row shows filled. */
const filled = (page: Page) =>
  rates(page)
    .locator(".rate-input-stars [aria-pressed]")
    .evaluateAll(
      (stars) =>
        stars.filter((s) => s.querySelector(".app-icon")?.getAttribute("style")?.includes("rgb(255, 168, 0)"))
          .length,
    );

test("a participant rates a session, sees it waiting, and deletes it after the confirmation", async ({
  page,
  backend,
}) => {
  // The journey needs an item nobody has rated yet: the empty text, the five preset stars and the
  // single card expected later depend on it.
  await ratingsOf(page, "tip-program-07");
  const status = rates(page).locator(".rate-status");
  await expect(status).toHaveText("Rate this session");
  await expect(rates(page)).toContainText("Nobody has rated this session yet.");
  await expect.poll(() => filled(page)).toBe(5);
  await expectAccessible(page);

  await rates(page).getByRole("button", { name: "3 stars" }).click();
  await expect.poll(() => filled(page)).toBe(3);
  await rates(page).getByRole("textbox", { name: "Your comment" }).fill("Uygulamalı kısım çok iyiydi.");
  await rates(page).getByRole("button", { name: "Send the rating" }).click();
  await expect(page.locator(".snack-bar")).toHaveText(
    "Teşekkürler; değerlendirmeniz onaylandıktan sonra yayınlanacak.",
  );
  // Comparing the whole list also proves that one tap on the send button made exactly one request.
  // The rate is 3, the star tapped, not the preset 5.
  expect((await sent(backend, "Participant/RateProgram")).map((e) => e.body)).toEqual([
    { programID: "tip-program-07", rate: 3, comment: "Uygulamalı kısım çok iyiydi." },
  ]);
  await expect(rates(page).getByRole("textbox", { name: "Your comment" })).toHaveValue("");
  await expect(status).toHaveText("Awaiting approval");
  // Rated, the stars keep their count and take no taps.
  await rates(page).getByRole("button", { name: "5 stars" }).click({ force: true });
  // The tap on the fifth star is forced because Playwright would otherwise wait for the button to
  // become enabled. A count still at 3 shows that the tap changed nothing.
  await expect.poll(() => filled(page)).toBe(3);
  // A locator is looked up anew at each use, so this one constant serves for the card's arrival,
  // its options button and its disappearance after the deletion.
  const card = rates(page).locator(".rate-card");
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("Ayşe Yılmaz");
  await expect(card).toContainText("Uygulamalı kısım çok iyiydi.");
  await expect(card.locator(".rate-card-stars")).toHaveAttribute("aria-label", "3 stars");
  await page.screenshot({ path: "artifacts/audience/rates.png" });

  // Cancel sends nothing; system back closes the dialog alone, and the page stays.
  const openDialog = async () => {
    // Each round goes through the options sheet again, because dismissing the confirmation does
    // not leave it open for another try.
    await card.getByRole("button", { name: "Rating options" }).click();
    await page
      .getByRole("dialog", { name: "Rating options" })
      .getByRole("button", { name: "Delete the rating" })
      .click();
    await expect(page.getByRole("alertdialog")).toHaveText(/Delete your rating\?/);
  };
  await openDialog();
  await expectAccessible(page);
  await page.screenshot({ path: "artifacts/audience/rates-dialog.png" });
  await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await openDialog();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expectShown(page, "/rates");
  // Checked after both ways out, Cancel and Escape, so one empty list covers the two. It must come
  // before the confirmed deletion below.
  expect(await sent(backend, "Participant/DeleteRate")).toEqual([]);

  await openDialog();
  await page.getByRole("alertdialog").getByRole("button", { name: "Delete" }).click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(card).toHaveCount(0);
  await expect(status).toHaveText("Rate this session");
  await expectShown(page, "/rates");
  // The id is made when the rating is stored, so only its prefix can be fixed here. It shows that
  // the app deletes by the id it got back from the server, together with the item's id.
  expect((await sent(backend, "Participant/DeleteRate")).map((e) => e.body)).toEqual([
    { id: expect.stringMatching(/^event-tip-2025-rate-new-/), programID: "tip-program-07" },
  ]);
  expectNoPageErrors(page);
});

test("the status line follows the user's own rating of the item, and others' ratings show theirs", async ({
  page,
}) => {
  // This item comes with three ratings, one of them the user's own and published, so the status
  // line is filled without sending anything.
  await ratingsOf(page, "tip-program-04");
  await expect(rates(page).locator(".rate-status")).toHaveText("Your rating is published");
  await expect(rates(page).locator(".rate-card")).toHaveCount(3);
  // Another rater's card offers the profile, not the deletion.
  await rates(page)
    .locator(".rate-card", { hasText: "Mehmet Demir" })
    .getByRole("button", { name: "Rating options" })
    .click();
  const sheet = page.getByRole("dialog", { name: "Rating options" });
  await expect(sheet.getByRole("button")).toHaveText(["View profile"]);
  // Taken before the profile opens, as the mark to compare with. Going back before the new entry
  // exists would leave a different page than the profile, so the poll below has to pass first.
  const entries = await page.evaluate(() => history.length);
  await sheet.getByRole("button", { name: "View profile" }).click();
  await expect(page.locator('[data-page="ProfileModal"]')).toContainText("Mehmet Demir");
  // The sheet's history entry may follow its first frame on a busy machine.
  await expect.poll(() => page.evaluate(() => history.length)).toBeGreaterThan(entries);
  await page.goBack();
  await expect(page.locator('[data-page="ProfileModal"]')).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);

  // The item is swapped in the store while the old ratings page is still up. Popping that page and
  // pushing the route again builds a fresh one, which reads the new item.
  await page.evaluate(() =>
    window.__app!.objects.eventStore.setProgramDetail({ id: "tip-program-05", title: "Tele-tıp" }),
  );
  await page.evaluate(() => window.__app!.service.pop());
  await page.evaluate(() => window.__app!.service.pushNamed("/rates"));
  await expectShown(page, "/rates");
  // A rating neither waiting nor published says nothing, and still locks the stars.
  await expect(rates(page).locator(".rate-status")).toHaveText("");
  expectNoPageErrors(page);
});
