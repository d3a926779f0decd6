/*
 * Drives the exhibition screens of the app in a real browser: stands, galleries, documents,
 * sponsors and area maps. A test enters through a route helper, works the page by its data
 * attributes and classes, and then checks what is rendered. Where the network matters, it also
 * reads the request bodies that the backend fixture recorded. Effects that leave the page, such as
 * opened links and saved files, are read back from window objects like __links and __files. These
 * logs and the request list grow during a test, so the expected counts depend on the order of the
 * steps. Every test ends with the page error check, which therefore covers all its steps.
 */
import type { Page } from "@playwright/test";
import { openInFair, openStand, STAND_PAGE } from "./exhibition_pages";
import { expect, expectNoPageErrors, expectShown, pushNamed, test } from "./fixtures";
import { sent } from "./programme_pages";

const STANDS = '[data-route="/stands"]';

/** How many stands the list holds (it renders only those near the viewport). */
const listed = (page: Page) => page.locator(`${STANDS} [data-rows]`).getAttribute("data-rows").then(Number);

/**
 * Reads the titles once without waiting and gives an empty array when no card matches, so callers
 * have to poll it. It sees rendered cards only, which suits a list short enough to fit the
 * viewport.
 */
const standTitles = (page: Page) =>
  page.locator(`${STANDS} .stand-card-title`).evaluateAll((all) => all.map((n) => n.textContent));

test.describe("the exhibition", () => {
  test("the stand list narrows by hall and by search, and opens a stand", async ({ page, backend }) => {
    await openInFair(page, "/stands");
    // Polling is needed because reading the attribute waits for the element, not for its final
    // value. A row count from before the load would otherwise fail the test.
    await expect.poll(() => listed(page)).toBe(12);
    await page.screenshot({ path: "artifacts/exhibition/stands.png" });

    // A hall: the list of that hall only, asked for with its id.
    const hall = page.locator(`${STANDS} select.stands-hall-select`);
    await hall.selectOption({ label: "Hol 2" });
    await expect.poll(() => listed(page)).toBe(6);
    // Taken after the count has reached 6, so the hall's own request is already recorded by now.
    const byHall = (await sent(backend, "Stand/Load")).at(-1)!;
    // The hall labelled "Hol 2" has the id expo-hall-3, so the number in the label can't be used
    // to work out the id. Without a search the term is sent as null.
    expect(byHall.body).toMatchObject({ skip: 0, take: 100, saloonID: "expo-hall-3", searchTerm: null });
    // The hall is cleared and the full count awaited before the requests are counted below.
    // Otherwise this reload could land among the search's requests, and the hall would still
    // narrow the results.
    await hall.selectOption("");
    await expect.poll(() => listed(page)).toBe(12);

    // A search: one load half a second after the last keystroke, with the whole term.
    const before = (await sent(backend, "Stand/Load")).length;
    await page
      .locator(STANDS)
      .getByRole("button", { name: /Search stands|Stant ara/ })
      .click();
    const field = page.locator(`${STANDS} .search-bar-field`);
    // Real key presses are needed here, since filling the field at once would not exercise the
    // delay. Five keys 50 ms apart stay well within the half second, so no pause between them
    // should start a load.
    await field.pressSequentially("nabız", { delay: 50 });
    await expect.poll(() => standTitles(page)).toEqual(["Nabız Dijital"]);
    // The first pages asked for since (a short list also asks for the page after it).
    const searches = (await sent(backend, "Stand/Load"))
      .slice(before)
      .map((r) => r.body as { skip: number; searchTerm: unknown })
      .filter((b) => b.skip === 0);
    // Comparing the whole array is what proves the single load: a request per keystroke would give
    // "n", "na", "nab" and so on before the full term.
    expect(searches.map((b) => b.searchTerm)).toEqual(["nabız"]);

    // Nothing found: the reset brings every stand back and closes the search.
    await field.fill("zzz");
    await expect(page.locator(`${STANDS} .kit-nodata-refresh`)).toBeVisible();
    await page.locator(`${STANDS} .kit-nodata-refresh`).click();
    await expect.poll(() => listed(page)).toBe(12);
    // A count of zero requires the field to be gone from the document, not merely hidden.
    await expect(field).toHaveCount(0);

    // The stand opens at once with the list's data, then fills in from its record.
    await page.locator(`${STANDS} [data-stand="expo-stand-01"]`).click();
    await expectShown(page, "/new-stand-detail");
    const stand = page.locator(STAND_PAGE);
    await expect(stand.locator(".stand-title-heading")).toHaveText("Anka Medikal");
    // These assertions retry until they hold, so they also wait out the loading of the stand's
    // record.
    await expect(stand.locator(".stand-link")).toHaveCount(2);
    await expect(stand.locator(".stand-about-preview")).toContainText("Taşınabilir ultrason");
    await expect(stand.locator(".survey-card")).toHaveCount(1);
    await expect(stand.locator(".stand-media-tile")).toHaveCount(4);
    await page.screenshot({ path: "artifacts/exhibition/stand.png", fullPage: true });
    expectNoPageErrors(page);
  });

  test("the stand page plays its video, shows a picture, opens links and its about text", async ({
    page,
  }) => {
    await openStand(page, "expo-stand-01");
    const stand = page.locator(STAND_PAGE);

    // The video tile shows the video's thumbnail and plays it in the dialog.
    const video = stand.locator('[data-media="expo-stand-01-media-4"]');
    await expect(video.locator("img")).toHaveAttribute(
      "src",
      /\/video-img\/vi\/anka-medika\/sddefault\.jpg$/,
    );
    await video.click();
    const player = page.locator('[data-page="stand-video"] iframe');
    await expect(player).toHaveAttribute("src", /\/video\/embed\/anka-medika\?autoplay=1&enablejsapi=1$/);
    // Looks inside the frame, because a correct src alone would not show that the player document
    // loaded.
    await expect(player.contentFrame().locator("[data-video]")).toHaveAttribute("data-video", "anka-medika");
    await page.screenshot({ path: "artifacts/exhibition/video.png" });
    await page.keyboard.press("Escape");
    // The frame has to leave the document when the dialog closes; a hidden one could go on
    // playing.
    await expect(player).toHaveCount(0);

    // A picture opens on black, unresized, and closes again.
    await stand.locator('[data-media="expo-stand-01-media-1"]').click();
    await expectShown(page, "/gallery-images");
    const picture = page.locator('[data-route="/gallery-images"] .gallery-images-picture');
    // Media item 1 uses the file booth-2.svg, so the two numbers are unrelated. The pattern ends
    // at the extension, so an address with a resizing query after it would fail.
    await expect(picture).toHaveAttribute("src", /\/files\/stands\/booth-2\.svg$/);
    await page.locator('[data-route="/gallery-images"] .gallery-images-close').click();
    await expectShown(page, "/new-stand-detail");

    // Links go through the link opener.
    await stand.locator(".stand-link").first().click();
    // The whole log is compared, so the click must have opened exactly one address and nothing
    // before it may have opened another.
    expect(await page.evaluate(() => window.__links?.opened)).toEqual(["https://example.com/anka-medikal"]);

    // The about text, read in full.
    await stand.locator(".stand-read-all").click();
    await expect(page.locator('[data-page="stand-about"] .stand-about-html')).toContainText("Anka Medikal");
    await page.keyboard.press("Escape");
    await expect(page.locator('[data-page="stand-about"]')).toHaveCount(0);
    expectNoPageErrors(page);
  });

  test("the older stand page and the stand gallery open from their routes", async ({ page, backend }) => {
    await openStand(page, "expo-stand-01");
    // The route is pushed without a stand id, so the older page shows the stand opened just
    // before. That is why the newer page has to be visited first.
    await pushNamed(page, "/stand-detail");
    await expectShown(page, "/stand-detail");
    const older = page.locator('[data-route="/stand-detail"]');
    await expect(older.locator(".old-stand-title")).toHaveText("Anka Medikal");
    // The anchor and the space pin the number to zero: "10 " would not match. The words after it
    // are left open because they depend on the language.
    await expect(older.locator(".old-stand-checkin small")).toHaveText(/^0 /);
    await expect(older.locator(".stand-menu-box")).toHaveCount(2);
    await expect.poll(async () => (await sent(backend, "Participant/CheckPoll")).length).toBe(1);
    await page.screenshot({ path: "artifacts/exhibition/older-stand.png", fullPage: true });

    await older.getByRole("button", { name: /See all|Tümünü gör/ }).click();
    await expectShown(page, "/stand-gallery");
    const gallery = page.locator('[data-route="/stand-gallery"]');
    await expect(gallery.locator(".gallery-tile")).toHaveCount(4);
    await expect(gallery.locator(".stand-media-caption").first()).toHaveText(
      "Anka Medikal standı, fotoğraf 1",
    );
    const loads = await sent(backend, "Stand/GetGalleries");
    expect(loads.at(-1)!.body).toMatchObject({ take: 10, standID: "expo-stand-01" });
    // The last request may be for a later page, so the check above leaves skip out, and this one
    // looks for a first page among all the requests.
    expect(loads.filter((l) => (l.body as { skip: number }).skip === 0).length).toBeGreaterThan(0);
    await page.screenshot({ path: "artifacts/exhibition/stand-gallery.png" });
    expectNoPageErrors(page);
  });

  test("the event gallery opens a photo and saves it", async ({ page, backend }) => {
    await openInFair(page, "/gallery");
    const gallery = page.locator('[data-route="/gallery"]');
    await expect(gallery.locator(".gallery-tile").first()).toBeVisible();
    // Post/Load can also be called without the image flag, so those requests are dropped before
    // the first one is examined.
    const pages = (await sent(backend, "Post/Load")).filter(
      (r) => (r.body as { hasImage?: unknown }).hasImage,
    );
    expect(pages[0]!.body).toEqual({ skip: 0, take: 10, hasImage: true });
    await page.screenshot({ path: "artifacts/exhibition/gallery.png" });

    await gallery.locator(".gallery-tile").first().click();
    await expectShown(page, "/gallery-detail");
    const photo = page.locator('[data-route="/gallery-detail"]');
    await expect(photo.locator(".gallery-detail-name")).not.toBeEmpty();
    // The wait is started before the click and awaited after it; a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent("download");
    await photo.getByRole("button", { name: /Save the picture|Resmi kaydet/ }).click();
    expect((await download).suggestedFilename()).toMatch(/\.svg$/);
    await expect(page.locator('.snack-bar[data-kind="success"]')).toBeVisible();
    await page.screenshot({ path: "artifacts/exhibition/photo.png" });

    // A picture that cannot be fetched is reported, not saved.
    const address = await page.evaluate(() => window.__app!.objects.eventStore.gallery[0]!.image as string);
    await page.route(address, (route) => route.fulfill({ status: 404, body: "" }));
    await photo.getByRole("button", { name: /Save the picture|Resmi kaydet/ }).click();
    await expect(page.locator('.snack-bar[data-kind="error"]')).toBeVisible();
    // The one saved picture is from the successful attempt earlier, so the failed one added
    // nothing.
    expect(await page.evaluate(() => window.__photos?.saved.length)).toBe(1);
    expectNoPageErrors(page);
  });

  test("a document downloads with its progress shown, and a failed download says so", async ({
    page,
    backend,
  }) => {
    await openInFair(page, "/documents");
    const documents = page.locator('[data-route="/documents"]');
    await expect(documents.locator(".document-row")).toHaveCount(5);

    // A category, then a search that finds nothing and the reset.
    await documents.locator("select").selectOption({ label: "Konferans" });
    await expect(documents.locator(".document-row")).toHaveCount(2);
    await documents.getByRole("button", { name: /Search documents|Doküman ara/ }).click();
    await documents.locator(".search-bar-field").fill("yok böyle");
    // Five rows afterwards show that the reset clears the category as well as the search; with the
    // category kept, two would remain.
    await documents.locator(".kit-nodata-refresh").click();
    await expect(documents.locator(".document-row")).toHaveCount(5);
    await page.screenshot({ path: "artifacts/exhibition/documents.png" });

    // A slow file: the row shows its progress and the others offer nothing meanwhile.
    await backend.fault({ path: "/files/documents/expo-fuar-katalogu.pdf", delayMs: 1500, times: 1 });
    const row = documents.locator('[data-document="expo-document-1"]');
    const saved = page.waitForEvent("download");
    await row.locator(".document-open").click();
    await expect(row.locator(".document-progress")).toHaveText("0%");
    // Has to run before the download is awaited, since the other rows are empty only while it is
    // under way.
    await expect(documents.locator('[data-document="expo-document-2"] .document-state')).toBeEmpty();
    expect((await saved).suggestedFilename()).toBe("Fuar Kataloğu.pdf");
    const snack = page.locator('.snack-bar[data-kind="success"]');
    await expect(snack).toBeVisible();
    await snack.locator(".snack-bar-action").click();
    // The saved name comes from the document's title, not from the file name on the server,
    // expo-fuar-katalogu.pdf.
    expect(await page.evaluate(() => window.__files?.opened)).toEqual(["/documents/Fuar Kataloğu.pdf"]);

    // A file that cannot be fetched leaves no file and says so.
    await expect(
      documents.locator(
        '[data-document="expo-document-2"] .document-state svg, [data-document="expo-document-2"] .app-icon',
      ),
    ).toHaveCount(1);
    await backend.fault({
      path: "/files/documents/expo-hol-plani-ve-stant-listesi.pdf",
      status: 404,
      times: 1,
    });
    await documents.locator('[data-document="expo-document-2"] .document-open').click();
    await expect(page.locator('.snack-bar[data-kind="error"]')).toBeVisible();
    const files = await page.evaluate(() => window.__files?.saved.map((f) => f.path));
    // The list still holds just the first document, so the failed download left no entry.
    expect(files).toEqual(["/documents/Fuar Kataloğu.pdf"]);
    expectNoPageErrors(page);
  });

  test("sponsors by category and the area maps", async ({ page }) => {
    await openInFair(page, "/sponsors");
    const sponsors = page.locator('[data-route="/sponsors"]');
    await expect(sponsors.locator(".sponsor-category")).toHaveCount(3);
    // Measures the first logo in each category. This reads once without waiting, so the category
    // count has to be confirmed first.
    const sides = await sponsors
      .locator(".sponsor-category")
      .evaluateAll((all) => all.map((c) => (c.querySelector(".sponsor-logo") as HTMLElement).offsetWidth));
    // The first category's logos must be wider than the second's; the third is not compared.
    expect(sides[0]).toBeGreaterThan(sides[1]!);
    await page.screenshot({ path: "artifacts/exhibition/sponsors.png" });
    await sponsors.locator("button.sponsor-logo").first().click();
    expect(await page.evaluate(() => window.__links?.opened.length)).toBe(1);

    await pushNamed(page, "/maps");
    await expectShown(page, "/maps");
    const maps = page.locator('[data-route="/maps"] .area-map');
    await expect(maps).toHaveCount(3);
    await page.screenshot({ path: "artifacts/exhibition/maps.png" });
    // The index starts at zero, so this is the second of the three maps, the one with the plan of
    // hall 2.
    await maps.nth(1).click();
    await expectShown(page, "/photo");
    await expect(page.locator('[data-route="/photo"] img')).toHaveAttribute(
      "src",
      /maps\/expo-hol-2-yerlesim-plani\.svg$/,
    );
    expectNoPageErrors(page);
  });
});
