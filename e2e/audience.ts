// What the journeys of the audience's pages share: a signed-in user in a demo event, the stand-in's
// audience controls, and the requests the app sent.
import type { Page } from "@playwright/test";
import { type Backend, expect, expectShown, pushNamed } from "./fixtures";

export const CONGRESS = "event-tip-2025";
export const AYSE = "demo-token-ayse";
export const MEHMET = "demo-token-mehmet";

/** Starts the app with `token` stored, once, and makes `eventId` the active event. */
export async function inEvent(page: Page, eventId = CONGRESS, token = AYSE): Promise<void> {
  await page.addInitScript((t) => {
    if (sessionStorage.getItem("signed-in") !== null) return;
    sessionStorage.setItem("signed-in", "1");
    localStorage.setItem("CapacitorStorage.token", t);
  }, token);
  await page.goto("/");
  await expectShown(page, "home");
  await page.waitForFunction(() => window.__app?.objects.userStore.language != null);
  await page.evaluate(([id, t]) => window.__app!.objects.eventStore.getEvent(id, t), [
    eventId,
    token,
  ] as const);
  await expect.poll(() => page.evaluate(() => window.__app!.objects.eventStore.event.id)).toBe(eventId);
}

/** Opens a page by its route name and waits until it is the one shown. */
export async function open(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await pushNamed(page, name, args);
  await expectShown(page, name);
}

/** Runs one of the stand-in's test controls (POST /__test/<path>). */
export async function control(
  backend: Backend,
  path: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${backend.url}/__test/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/** The app's own requests to `path` (no preflights). */
export async function sent(backend: Backend, path: string) {
  return (await backend.log(path)).filter((e) => e.method !== "OPTIONS");
}

/** Waits until the app's socket has joined `channel`. */
export async function joined(backend: Backend, channel: string): Promise<void> {
  await expect
    .poll(async () => {
      const sockets = (await (await fetch(`${backend.url}/__test/sockets`)).json()) as { rooms: string[] }[];
      return sockets.some((s) => s.rooms.includes(channel));
    })
    .toBe(true);
}
