/*
 * Follows the speakers from the list to their pages and on to sessions and other speakers, then
 * tries the questions page. The tests open a route inside the congress, act on the page and
 * compare what it shows with the backend's request log and with the links recorded in the browser.
 * Answers that the normal data would not give are set as faults before the request that should
 * receive them. Each test ends by checking that the page raised no errors.
 */
import type { Page } from "@playwright/test";
import { expect, expectNoPageErrors, expectShown, header, pushNamed, test } from "./fixtures";
import { CONGRESS, favoritesInBackend, openInCongress, sent } from "./programme_pages";

const SPEAKERS = '[data-route="/speakers"]';
const SPEAKER = '[data-route="/speaker"]';

/**
 * Reads the names in list order as they stand at that moment, without waiting. That is why the
 * tests poll it until the list has settled.
 */
const names = (page: Page) =>
  page.locator(`${SPEAKERS} .speakers-name`).evaluateAll((all) => all.map((n) => n.textContent));

test.describe("the speakers", () => {
  test("the list searches, narrows to the favourites, bookmarks and opens a speaker", async ({
    page,
    backend,
  }) => {
    await openInCongress(page, "/speakers");
    const list = page.locator(SPEAKERS);
    await expect.poll(async () => (await names(page)).length).toBe(8);
    await page.screenshot({ path: "artifacts/programme/speakers.png" });

    // Every keystroke narrows the list: name, title and firm in any case, search terms as typed.
    await list.getByRole("button", { name: "Search speakers" }).click();
    const field = list.locator(".search-bar-field");
    await field.fill("KUZEY");
    // The one speaker found does not have the word in her name, so the match comes from another
    // field, and capitals make no difference there.
    await expect.poll(() => names(page)).toEqual(["Prof. Dr. Leyla Karaca"]);
    await field.fill("veri güvenliği");
    await expect.poll(() => names(page)).toEqual(["Doç. Dr. Murat Ergin"]);
    // The same search term in capitals finds nobody, because search terms are compared as typed.
    await field.fill("VERİ GÜVENLİĞİ");
    await expect(list.getByText("No speaker matches your search.")).toBeVisible();
    await list.getByRole("button", { name: "Clear the search" }).click();
    await expect(list.locator(".speakers-title")).toHaveText("Speakers");
    await expect.poll(async () => (await names(page)).length).toBe(8);

    // The favourites switch, then a bookmark, which shows once the backend has answered.
    const favorites = list.getByRole("button", { name: "Favourite speakers only" });
    await favorites.click();
    await expect.poll(() => names(page)).toEqual(["Prof. Dr. Leyla Karaca"]);
    // The second click lifts the filter. Dr. Seda Yalçın is not a favourite yet, so her bookmark
    // can only be reached in the full list.
    await favorites.click();
    const bookmark = list.getByRole("button", { name: "Bookmark: Dr. Seda Yalçın" });
    await bookmark.click();
    await expect(bookmark).toHaveAttribute("aria-pressed", "true");
    // The pressed state has been awaited, so the request is already in the log.
    expect((await sent(backend, "Participant/ToggleFavorite"))[0]!.body).toEqual({
      id: "tip-speaker-3",
      type: "speaker",
    });
    // The new favourite joins the one that was there before, which shows that the toggle adds to
    // the list and does not replace it.
    expect((await favoritesInBackend(backend)).speakerIDs).toEqual(["tip-speaker-1", "tip-speaker-3"]);

    await list.locator('[data-speaker="tip-speaker-3"] .speakers-open').click();
    await expectShown(page, "/speaker");
    await expect(page.locator(`${SPEAKER} .speaker-name`)).toHaveText("Dr. Seda Yalçın");
    expectNoPageErrors(page);
  });

  test("the speaker page loads the biography, tags the device, opens links and sessions, and bookmarks", async ({
    page,
    backend,
  }) => {
    await openInCongress(page, "/speaker", { id: "tip-speaker-1" });
    const speaker = page.locator(SPEAKER);
    await expect(speaker.locator(".speaker-biography")).toContainText("Giyilebilir cihazlarla");
    await page.screenshot({ path: "artifacts/programme/speaker.png" });

    // The speaker's id in the query, the event's in the headers.
    const [load] = await sent(backend, "Event/GetSpeaker");
    expect(load!.method).toBe("GET");
    expect(load!.query).toEqual({ id: "tip-speaker-1" });
    expect(header(load!, "Authorization")).toBe("Bearer demo-token-ayse");
    expect(header(load!, "eventID")).toBe(CONGRESS);
    // Opening the page sets a push tag built from the speaker's id and the event's id, with the
    // value 1.
    expect(await page.evaluate(() => window.__push!.tags["speaker-tip-speaker-1-event-tip-2025"])).toBe(1);

    // Every network of the speaker, and the biography's link, through the link opener.
    await expect(speaker.locator(".social-media-button")).toHaveCount(8);
    await speaker.getByRole("button", { name: "LinkedIn" }).click();
    await speaker.locator(".speaker-biography a").click();
    // The exact list gives both addresses in the order of the clicks, the network first and then
    // the biography's link, and allows no further opening.
    expect(await page.evaluate(() => window.__links!.opened)).toEqual([
      "https://linkedin.example.com/in/leyla-karaca",
      "https://example.com/leyla-karaca/yayinlar",
    ]);

    // The app bar's bookmark: a favourite speaker already.
    const bookmark = page
      .locator('[data-route="/speaker"] ion-header')
      .getByRole("button", { name: /^Bookmark/ });
    await expect(bookmark).toHaveAttribute("aria-pressed", "true");
    await bookmark.click();
    await expect(bookmark).toHaveAttribute("aria-pressed", "false");
    // This speaker was the only favourite at the start, so taking the bookmark away leaves an
    // empty list.
    expect((await favoritesInBackend(backend)).speakerIDs).toEqual([]);

    // A session opens its item page.
    await expect(speaker.locator(".speaker-sessions .program-card")).toHaveCount(4);
    await speaker.locator('.speaker-sessions [data-item="tip-program-08"] .program-card-open').click();
    await expectShown(page, "/program-detail");
    await expect(page.locator('[data-route="/program-detail"] .detail-title')).toHaveText(
      "Giyilebilir Cihazlar ve Kardiyoloji",
    );

    // From the item's speakers to another speaker.
    await page
      .locator('[data-route="/program-detail"] .detail-speaker-open')
      .filter({ hasText: "Derya Tan" })
      .click();
    await expectShown(page, "/speaker");
    await expect(speaker.locator(".speaker-name")).toHaveText("Dr. Derya Tan");
    // Two loads in this order show that the second speaker is fetched under her own id and that
    // the first one is not fetched again.
    await expect
      .poll(async () => (await sent(backend, "Event/GetSpeaker")).map((e) => e.query.id))
      .toEqual(["tip-speaker-1", "tip-speaker-7"]);
    expectNoPageErrors(page);
  });

  test("a speaker hidden by the list's search is still found; links and a hostile biography stay harmless", async ({
    page,
    backend,
  }) => {
    await openInCongress(page, "/speakers");
    await page.locator(SPEAKERS).getByRole("button", { name: "Search speakers" }).click();
    await page.locator(`${SPEAKERS} .search-bar-field`).fill("kuzey");
    // The search leaves one name, so the speaker opened below by id is not among the rows the list
    // shows.
    await expect.poll(() => names(page)).toEqual(["Prof. Dr. Leyla Karaca"]);
    // The prepared answer must be in place before the page is pushed, as the biography is
    // requested on opening. Its image, script and link would set __hit to 1, 2 or 3, so the value
    // would tell which of them ran.
    await backend.fault({
      path: "Event/GetSpeaker",
      body: {
        hasError: false,
        message: null,
        validationErrors: [],
        data: {
          details:
            '<p>Biyografi</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' +
            '<a href="javascript:window.__hit=3">bağlantı</a>',
        },
      },
    });
    await pushNamed(page, "/speaker", { id: "tip-speaker-8" });
    await expectShown(page, "/speaker");
    const speaker = page.locator(SPEAKER);
    await expect(speaker.locator(".speaker-name")).toHaveText("Uzm. Hem. Cem Duru");
    await expect(speaker.locator(".speaker-biography")).toContainText("Biyografi");
    await expect(speaker.locator(".social-media-button")).toHaveCount(0);
    // Counts in the live page, not in the answer's text: neither a script element nor an onerror
    // attribute may have made it into the biography.
    expect(
      await speaker
        .locator(".speaker-biography")
        .evaluate((b) => b.querySelectorAll("script, [onerror]").length),
    ).toBe(0);
    // The script link keeps its text and loses its address.
    await speaker.locator(".speaker-biography").getByText("bağlantı").click();
    expect(await speaker.locator('.speaker-biography [href^="javascript"]').count()).toBe(0);
    // Read after the click on the link, so undefined covers the image, the script and the link
    // together.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    expectNoPageErrors(page);
  });
});

test.describe("the frequently asked questions", () => {
  test("open their answers, the first one open at start; an empty library reloads from its button", async ({
    page,
    backend,
  }) => {
    await openInCongress(page, "/questions");
    const questions = page.locator('[data-route="/questions"] .question');
    await expect(questions).toHaveCount(7);
    const headers = page.locator('[data-route="/questions"] .question-header');
    await expect(headers.nth(0)).toHaveAttribute("aria-expanded", "true");
    await expect(questions.nth(0)).toContainText("Belgeler");
    // Entries 2 to 7 start closed; only the first is open.
    for (let i = 1; i < 7; i++) await expect(headers.nth(i)).toHaveAttribute("aria-expanded", "false");
    await page.screenshot({ path: "artifacts/programme/questions.png" });

    // The sixth answer holds an ordered list and a link, so it shows that answers are rendered as
    // markup and that their links go through the link opener.
    await headers.nth(5).click();
    await expect(questions.nth(5).locator("ol li")).toHaveCount(2);
    await questions.nth(5).getByRole("link").click();
    expect(await page.evaluate(() => window.__links!.opened)).toEqual([
      "https://example.com/ulusal-dijital-saglik-kongresi/program.pdf",
    ]);
    await headers.nth(0).click();
    await expect(headers.nth(0)).toHaveAttribute("aria-expanded", "false");
    // An entry without an answer opens to nothing.
    await headers.nth(6).click();
    await expect(questions.nth(6).locator(".question-answer")).toHaveText("");

    // With an empty library the empty state's button reloads the event's details.
    await backend.fault({
      path: "event/loadevent",
      times: 1,
      body: { hasError: false, message: null, validationErrors: [], data: { questionLibrary: [] } },
    });
    await page.evaluate(() => window.__app!.objects.eventStore.getEventDetails("demo-token-ayse"));
    await expect(page.getByText("No questions yet")).toBeVisible();
    // Counted after the emptied load, so the one extra request at the end belongs to the Refresh
    // button, which must load once and no more.
    const before = (await sent(backend, "event/loadevent")).length;
    await page.getByRole("button", { name: "Refresh" }).click();
    await expect(questions).toHaveCount(7);
    expect((await sent(backend, "event/loadevent")).length).toBe(before + 1);
    expectNoPageErrors(page);
  });
});
