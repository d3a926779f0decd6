// What the exhibition journeys share: Ayşe in the fair, and its stands.
import type { Page } from "@playwright/test";
import { expectShown, pushNamed } from "./fixtures";
import { selectEvent, signedIn } from "./programme_pages";

export const FAIR = "event-expo-2025";
export const STAND_PAGE = '[data-route="/new-stand-detail"]';

/** Ayşe in the fair, on the page `route`. */
export async function openInFair(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  await signedIn(page);
  await selectEvent(page, FAIR);
  await pushNamed(page, route, args);
  await expectShown(page, route);
}

/** Opens the stand page of `standId` as the stand list does. */
export async function openStand(page: Page, standId: string): Promise<void> {
  await openInFair(page, "/stands");
  await page.locator(`[data-route="/stands"] [data-stand="${standId}"]`).click();
  await expectShown(page, "/new-stand-detail");
}
