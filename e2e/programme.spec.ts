/*
 * Follows a congress participant from the programme list to the page of a single item. The list
 * tests set one filter after another and compare the ids of the rows, then bookmark an item and
 * check the button, the device calendar and the backend's favourites together. The item tests look
 * at the order of the requests, the paging of participants, the registration and the way one item
 * takes the place of another. Filters and pages carry over from step to step, so a step that
 * clears something prepares the next.
 */
import type { Page } from "@playwright/test";
import { expect, expectNoPageErrors, expectShown, header, SHOWN, test } from "./fixtures";
import {
  CONGRESS,
  CONGRESS_TITLE,
  calendarEntries,
  favoritesInBackend,
  openInCongress,
  sent,
} from "./programme_pages";

const PROGRAM = '[data-route="/program"]';
/**
 * Chosen by route, so it works for whichever item is open. It counts on a single item page in the
 * document, which holds here because another item of the sub-event replaces the page instead of
 * covering it.
 */
const DETAIL = '[data-route="/program-detail"]';

/** The ids of the programme rows shown (the list renders those near the viewport). */
function rowIds(page: Page): Promise<string[]> {
  // evaluateAll doesn't wait and gives the rows present at that moment, in document order. Callers
  // therefore wait for a known row first or wrap the call in expect.poll.
  return page
    .locator(`${PROGRAM} [data-item]`)
    .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-item")!));
}

const row = (page: Page, id: string) => page.locator(`${PROGRAM} [data-item="${id}"]`);
/**
 * Counts from 0, so the second day is 1 and the third is 2.
 */
const day = (page: Page, n: number) => page.locator(`${PROGRAM} .program-day`).nth(n);

/** The congress's days as the stand-in dates them ("YYYY-MM-DD"). */
async function congressDays(page: Page): Promise<string[]> {
  // Cutting after the date leaves a string that can stand before a time, as in the calendar
  // entries that start at `${firstDay} 11:00`.
  return page.evaluate(() => window.__app!.objects.eventStore.days.map((d) => String(d.date).slice(0, 10)));
}

test.describe("the programme", () => {
  test("filters by day, hall, sub-event, search text and favourites, and each empty state resets them", async ({
    page,
  }) => {
    await openInCongress(page, "/program");
    await expect(row(page, "tip-program-01")).toBeVisible();
    // The comparison covers the order too. The day jumps from 07 to 20 because 08 and its
    // followers belong to other days.
    expect(await rowIds(page)).toEqual([
      "tip-program-01",
      "tip-program-02",
      "tip-program-03",
      "tip-program-04",
      "tip-program-05",
      "tip-program-06",
      "tip-program-07",
      "tip-program-20",
    ]);
    await expect(day(page, 0)).toHaveAttribute("aria-pressed", "true");
    await page.screenshot({ path: "artifacts/programme/programme.png" });

    // The second day.
    await day(page, 1).click();
    await expect(day(page, 1)).toHaveAttribute("aria-pressed", "true");
    await expect(row(page, "tip-program-08")).toBeVisible();
    expect(await rowIds(page)).not.toContain("tip-program-01");

    // A hall from the app bar, then from a row's hall name.
    const hall = page.locator(`${PROGRAM} .program-hall-select`);
    // Chosen by its visible label; the value behind an option is the hall's id, which is what the
    // field shows once a hall is picked from a row.
    await hall.selectOption({ label: "Salon B" });
    await expect.poll(() => rowIds(page)).toEqual(["tip-program-09", "tip-program-13"]);
    // Back to all halls first, as the row of 14 isn't among those of Salon B.
    await hall.selectOption({ label: "All halls" });
    await expect(row(page, "tip-program-08")).toBeVisible();
    await row(page, "tip-program-14").getByRole("button", { name: /Fuaye/ }).click();
    await expect(hall).toHaveValue("tip-hall-4");
    await expect.poll(() => rowIds(page)).toEqual(["tip-program-14"]);

    // A search that matches nothing: the filter empty state clears the search, the hall and the rest.
    await page.getByRole("button", { name: "Search the programme" }).click();
    const field = page.locator(`${PROGRAM} .search-bar-field`);
    await expect(field).toBeFocused();
    // This search runs on top of the Fuaye hall and the second day, so the empty state has more
    // than the text to clear.
    await field.pressSequentially("zzq", { delay: 100 });
    await expect(page.getByText("Nothing found")).toBeVisible();
    expect(await page.evaluate(() => window.__app!.objects.eventStore.searchTermProgram)).toBe("zzq");
    await page.getByRole("button", { name: "Clear the filters" }).click();
    await expect(row(page, "tip-program-08")).toBeVisible();
    // The rows are back although the typed text still stands in the field: the button resets the
    // filters in the store, and closing the search puts the field away.
    await expect(field).toHaveValue("zzq");
    await page.getByRole("button", { name: "Close the search" }).click();
    // An empty value is the option for all halls, so the hall taken from the row was cleared as
    // well.
    await expect(hall).toHaveValue("");

    // Search text: only the last text reaches the store, once, 700 ms after the last keystroke.
    await page.getByRole("button", { name: "Search the programme" }).click();
    // Six keys 150 ms apart take longer than 700 ms altogether, so a wait counted from the first
    // key would already have stored part of the word. The check right after the last key finds the
    // store still empty because each key starts the wait anew.
    await field.pressSequentially("epidem", { delay: 150 });
    expect(await page.evaluate(() => window.__app!.objects.eventStore.searchTermProgram)).toBe("");
    await expect.poll(() => rowIds(page)).toEqual(["tip-program-13"]);
    // Closing the search clears its text in the store; a wait still pending is dropped.
    await field.pressSequentially("x");
    await page.getByRole("button", { name: "Close the search" }).click();
    // A fixed wait, because the point is that nothing happens: 900 ms is more than the 700 ms
    // after which the pending text would have reached the store.
    await page.waitForTimeout(900);
    expect(await page.evaluate(() => window.__app!.objects.eventStore.searchTermProgram)).toBe("");
    await expect(row(page, "tip-program-08")).toBeVisible();

    // A sub-event from the menu, then from a row's chip; the bar's close button clears it.
    await page.getByRole("button", { name: "Sub-events" }).click();
    const menu = page.getByRole("menu", { name: "Sub-events" });
    await menu.getByRole("menuitemradio", { name: "Klinik Veri Analizi Kursu" }).click();
    await expect(menu).toHaveCount(0);
    const bar = page.locator(`${PROGRAM} .program-sub-event-bar`);
    await expect(bar).toContainText("Klinik Veri Analizi Kursu");
    await expect.poll(() => rowIds(page)).toEqual(["tip-program-12"]);
    await bar.getByRole("button", { name: "Show every sub-event" }).click();
    await expect(bar).toHaveCount(0);
    // With the filter cleared, the row's own chip must set the same sub-event again.
    await row(page, "tip-program-12").locator(".program-row-chip").click();
    await expect(bar).toBeVisible();
    // Cleared before the favourites are tried: the sub-event has just item 12 on this day, while
    // the favourite expected below is 09.
    await bar.getByRole("button", { name: "Show every sub-event" }).click();

    // Favourites: Ayşe's one of the second day; none on the third, whose empty state shows all.
    const favorites = page.getByRole("button", { name: "Favourites only" });
    await favorites.click();
    await expect(favorites).toHaveAttribute("aria-pressed", "true");
    await expect.poll(() => rowIds(page)).toEqual(["tip-program-09"]);
    // The favourites filter stays on across the change of day, which is what produces this empty
    // state.
    await day(page, 2).click();
    await expect(page.getByText("No favourites on this day")).toBeVisible();
    await page.getByRole("button", { name: "Show the whole programme" }).click();
    await expect(favorites).toHaveAttribute("aria-pressed", "false");
    await expect(row(page, "tip-program-15")).toBeVisible();
    expectNoPageErrors(page);
  });

  test("bookmarking an item adds its calendar entry and toggles the favourite; a refusal changes nothing", async ({
    page,
    backend,
  }) => {
    await openInCongress(page, "/program");
    const [firstDay] = await congressDays(page);
    // Matches the start of the name, which leaves room for further text, and finds the button both
    // before and after it is pressed.
    const bookmark = row(page, "tip-program-04").getByRole("button", { name: /^Bookmark/ });
    await expect(bookmark).toHaveAttribute("aria-pressed", "false");
    await bookmark.click();
    await expect(bookmark).toHaveAttribute("aria-pressed", "true");
    // The title joins the item and the congress with "@", and the times are the item's own on the
    // first day. One entry is expected, so a double would fail here.
    expect(await calendarEntries(page)).toEqual([
      {
        title: `Panel: Hastanede Veri Güvenliği @ ${CONGRESS_TITLE}`,
        start: `${firstDay} 11:00`,
        end: `${firstDay} 12:30`,
      },
    ]);
    const [toggle] = await sent(backend, "Participant/ToggleFavorite");
    expect(toggle!.body).toEqual({ id: "tip-program-04", type: "program" });
    // The congress travels in a request header and isn't repeated in the body.
    expect(header(toggle!, "eventID")).toBe(CONGRESS);
    expect((await favoritesInBackend(backend)).programIDs).toContain("tip-program-04");

    // Unmarking adds no entry.
    await bookmark.click();
    await expect(bookmark).toHaveAttribute("aria-pressed", "false");
    // Still the one entry from the first press: unmarking neither adds another nor removes it.
    expect((await calendarEntries(page)).length).toBe(1);
    expect((await favoritesInBackend(backend)).programIDs).not.toContain("tip-program-04");

    // A refused toggle leaves the bookmark as it was and says why.
    await backend.fault({ path: "Participant/ToggleFavorite", body: "hasError", message: "Şu an olmuyor." });
    await bookmark.click();
    await expect(page.locator(".snack-bar")).toHaveText("Şu an olmuyor.");
    await expect(bookmark).toHaveAttribute("aria-pressed", "false");
    // The backend is asked too, as the button alone would not show whether the refused change was
    // stored there.
    expect((await favoritesInBackend(backend)).programIDs).not.toContain("tip-program-04");
  });
});

test.describe("the programme item page", () => {
  test("loads the item after the registrations, switches tabs and pages through the sub-event's participants", async ({
    page,
    backend,
  }) => {
    await openInCongress(page, "/program");
    await row(page, "tip-program-07").locator(".program-row-open").click();
    await expectShown(page, "/program-detail");
    const detail = page.locator(DETAIL);
    await expect(detail.locator(".detail-title")).toHaveText("Yapay Zekâ ile Görüntüleme: Uygulamalı Oturum");

    const registrations = await sent(backend, "Participant/GetMySubEventRegistrations");
    const [item] = await sent(backend, "Event/GetProgram");
    expect(item!.method).toBe("GET");
    expect(item!.query).toEqual({ id: "tip-program-07" });
    expect(header(item!, "eventID")).toBe(CONGRESS);
    // The sequence numbers give the order of arrival. Even the latest registrations request must
    // come before the item's, so the page knows the registrations when the item loads.
    expect(registrations.at(-1)!.seq).toBeLessThan(item!.seq);
    await expect(detail.locator(".detail-excerpt")).toHaveAttribute("data-unfolded", "true");
    await page.screenshot({ path: "artifacts/programme/item.png" });

    // The other item of the workshop, by id: the page's own item is not listed again.
    await expect(detail.locator(".detail-siblings [data-item]")).toHaveCount(1);
    await expect(detail.locator('.detail-siblings [data-item="tip-program-18"]')).toBeVisible();

    // Ratings: the audience ratings page inside the tab.
    await detail.getByRole("tab", { name: "Ratings" }).click();
    await expect(detail.getByRole("tabpanel").locator(".detail-rates")).toBeVisible();
    // The rating card selects the same tab.
    await detail.getByRole("tab", { name: "Details" }).click();
    await detail.locator(".detail-rating").click();
    await expect(detail.getByRole("tab", { name: "Ratings" })).toHaveAttribute("aria-selected", "true");

    // Participants: the first page came with the set-up; near the end of the page the next one.
    await detail.getByRole("tab", { name: "Participants" }).click();
    const cards = detail.locator(".detail-participant");
    await expect(cards.first()).toBeVisible();
    // Returns the bodies of the participant requests so far, in order, so the skip values read as
    // the history of the paging.
    const pages = async () => (await sent(backend, "Participant/GetParticipants")).map((e) => e.body);
    expect(await pages()).toEqual([
      { skip: 0, take: 20, searchTerm: null, groupID: null, subEventID: "tip-sub-1" },
    ]);
    const content = detail.locator("ion-content");
    const scrollToEnd = () =>
      content.evaluate(async (c) => {
        // ion-content scrolls an element inside its shadow root, so that element is asked for;
        // setting scrollTop on the host would move nothing.
        const scroller = await (c as HTMLIonContentElement).getScrollElement();
        // Stops 100 px short of the end, since being near it must be enough: with 3000 px of
        // content in an 800 px view this gives 2100.
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 100;
      });
    await scrollToEnd();
    await expect.poll(async () => (await pages()).map((b) => (b as { skip: number }).skip)).toEqual([0, 20]);
    await scrollToEnd();
    // The skip is the number of participants loaded so far: 20 from the first page and 18 from the
    // second make 38. A page that isn't full doesn't end the paging; one more request is made and
    // comes back empty.
    await expect
      .poll(async () => (await pages()).map((b) => (b as { skip: number }).skip))
      .toEqual([0, 20, 38]);
    await scrollToEnd();
    // Gives a fourth request time to appear; there is no event to wait for when none is expected.
    await page.waitForTimeout(300);
    // The empty page ended the paging.
    expect((await pages()).length).toBe(3);
    await expect(detail.locator(".detail-participants-more")).toHaveCount(0);
    const names = await cards.evaluateAll((all) => all.map((c) => c.textContent));
    // A set drops duplicates, so equal sizes mean that no participant was shown twice across the
    // pages.
    expect(new Set(names).size).toBe(names.length);
    await page.screenshot({ path: "artifacts/programme/item_participants.png" });

    // A participant opens the profile.
    await content.evaluate(async (c) =>
      (await (c as HTMLIonContentElement).getScrollElement()).scrollTo(0, 0),
    );
    await cards.filter({ hasText: "Mehmet" }).click();
    await expectShown(page, "/profile");
    expect((await sent(backend, "Profile/Get")).at(-1)!.query).toEqual({ userID: "user-mehmet" });
    await page.goBack();
    await expectShown(page, "/program-detail");
    expectNoPageErrors(page);
  });

  test("registers for its sub-event, bookmarks itself and opens another item of the sub-event in its place", async ({
    page,
    backend,
  }) => {
    await openInCongress(page, "/program");
    // Skips the first two days; the third is the date of the sibling item bookmarked below.
    const [, , lastDay] = await congressDays(page);
    await row(page, "tip-program-07").locator(".program-row-open").click();
    const detail = page.locator(DETAIL);
    const register = detail.locator(".detail-register");
    await expect(register).toHaveText("Register (30 places)");
    await expect(detail.getByText("Limited to 30 people")).toBeVisible();
    await register.click();
    await expect(register).toHaveText("You are registered");
    await expect(register).toHaveAttribute("data-status", "registered");
    expect((await sent(backend, "Participant/RegisterToSubEvent"))[0]!.body).toEqual({
      subEventID: "tip-sub-1",
    });

    // The details in full, on a page of their own.
    await detail.getByRole("button", { name: "Read all" }).click();
    const text = page.locator('[data-page="program-details-text"]');
    await expect(text).toContainText("sunumlar, sorular ve tartışma");
    await text.getByRole("button", { name: "Back" }).click();
    await expect(text).toHaveCount(0);

    // The app bar's bookmark, then the sibling card's.
    const bookmark = page.locator(`${SHOWN} ion-header`).getByRole("button", { name: /^Bookmark/ });
    await bookmark.click();
    await expect(bookmark).toHaveAttribute("aria-pressed", "true");
    const sibling = detail.locator('.detail-siblings [data-item="tip-program-18"]');
    await sibling.getByRole("button", { name: /^Bookmark/ }).click();
    await expect(sibling.getByRole("button", { name: /^Bookmark/ })).toHaveAttribute("aria-pressed", "true");
    // Reduced to title and start, in the order of the two presses. The item's own start is checked
    // by its time alone, the sibling's with its date as well.
    expect((await calendarEntries(page)).map((e) => [e.title, e.start])).toEqual([
      [`Yapay Zekâ ile Görüntüleme: Uygulamalı Oturum @ ${CONGRESS_TITLE}`, expect.stringMatching(/ 14:00$/)],
      [`Yapay Zekâ ile Görüntüleme: İleri Düzey @ ${CONGRESS_TITLE}`, `${lastDay} 13:00`],
    ]);

    // The sibling replaces this page: back leads to the programme.
    await sibling.locator(".program-card-open").click();
    await expect(detail.locator(".detail-title")).toHaveText("Yapay Zekâ ile Görüntüleme: İleri Düzey");
    // Exactly two requests, one for each item, so the replacement loaded the new item without
    // asking for the first again.
    await expect
      .poll(async () => (await sent(backend, "Event/GetProgram")).map((e) => e.query))
      .toEqual([{ id: "tip-program-07" }, { id: "tip-program-18" }]);
    // The roles are exchanged: the item left behind is now listed as the sibling.
    await expect(detail.locator('.detail-siblings [data-item="tip-program-07"]')).toBeVisible();
    // Leaves the page on another tab than the first, so that the check for the Details tab further
    // down means something. The single step back then has to pass over the replaced item.
    await detail.getByRole("tab", { name: "Participants" }).click();
    await page.goBack();
    await expectShown(page, "/program");

    // Opened again for another item, the page starts afresh: details tab, that item's record.
    await page.locator(`${PROGRAM} .program-day`).nth(0).click();
    await row(page, "tip-program-04").locator(".program-row-open").click();
    await expectShown(page, "/program-detail");
    await expect(detail.locator(".detail-title")).toHaveText("Panel: Hastanede Veri Güvenliği");
    await expect(detail.getByRole("tab", { name: "Details" })).toHaveAttribute("aria-selected", "true");
    // The last request is compared because the two earlier items are still in the log.
    await expect
      .poll(async () => (await sent(backend, "Event/GetProgram")).at(-1)!.query)
      .toEqual({ id: "tip-program-04" });
    // No sub-event: no card, no registration, no other items, no participants tab.
    await expect(detail.locator(".detail-sub-event, .detail-siblings")).toHaveCount(0);
    // Details and Ratings remain; the Participants tab comes with a sub-event.
    await expect(detail.getByRole("tab")).toHaveCount(2);
    expectNoPageErrors(page);
  });
});
