// What the programme and speaker journeys share: the demo user in the congress, and the stand-in's
// record of requests and calendar entries.
import type { Page } from "@playwright/test";
import { type Backend, expect, expectShown, pushNamed, SHOWN } from "./fixtures";

export const TOKEN = "demo-token-ayse";
export const CONGRESS = "event-tip-2025";
export const CONGRESS_TITLE = "Ulusal Dijital Sağlık Kongresi";

/** Ayşe signed in (her token stored once), the landing page shown. */
export async function signedIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    if (sessionStorage.getItem("signed-in") !== null) return;
    sessionStorage.setItem("signed-in", "1");
    localStorage.setItem("CapacitorStorage.token", token);
  }, TOKEN);
  await page.goto("/");
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
}

/** Makes `eventId` the active event as the event home's opener does, with its details loaded. */
export async function selectEvent(page: Page, eventId = CONGRESS): Promise<void> {
  await page.evaluate(
    async ([id, token]) => {
      const { eventStore } = window.__app!.objects;
      await eventStore.getEvent(id as string, token as string);
    },
    [eventId, TOKEN],
  );
  await expect
    .poll(() => page.evaluate(() => window.__app!.objects.eventStore.programs.length))
    .toBeGreaterThan(0);
}

/** Ayşe in the congress, on the page `route`. */
export async function openInCongress(
  page: Page,
  route: string,
  args?: Record<string, unknown>,
): Promise<void> {
  await signedIn(page);
  await selectEvent(page);
  await pushNamed(page, route, args);
  await expectShown(page, route);
}

/** The shown page's element matching `selector`. */
export const shown = (page: Page, selector: string) => page.locator(`${SHOWN} ${selector}`);

/** The app's own requests to `path` (no preflights). */
export async function sent(backend: Backend, path: string) {
  return (await backend.log(path)).filter((e) => e.method !== "OPTIONS");
}

/** The calendar entries the app made, with their times as local "YYYY-MM-DD HH:MM". */
export function calendarEntries(page: Page): Promise<{ title: string; start: string; end: string }[]> {
  return page.evaluate(() => {
    const local = (d: Date) => {
      const p = (n: number) => String(n).padStart(2, "0");
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
    };
    return (window.__calendar ?? []).map((e) => ({
      title: e.title,
      start: local(new Date(e.start)),
      end: local(new Date(e.end)),
    }));
  });
}

/** The stand-in's favourites of the demo user in the congress. */
export async function favoritesInBackend(
  backend: Backend,
): Promise<{ speakerIDs: string[]; programIDs: string[] }> {
  const response = await fetch(`${backend.url}/v1/Participant/GetFavorites`, {
    method: "POST",
    headers: { Authorization: `Bearer ${TOKEN}`, language: "en", eventID: CONGRESS },
  });
  return ((await response.json()) as { data: { speakerIDs: string[]; programIDs: string[] } }).data;
}
