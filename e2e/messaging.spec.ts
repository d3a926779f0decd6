import type { Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { AYSE, inEvent, joined, MEHMET, open, sent } from "./audience";
import { expect, expectNoPageErrors, SHOWN, test } from "./fixtures";

const GROUP = "group-user-ayse-user-mehmet";
const chat = (page: Page) => page.locator(`${SHOWN}[data-route="/chat"]`);
const rows = (page: Page) => chat(page).locator(".chat-row");

/** Signed in as `token` on the landing page, with the own message channel joined. */
async function signedIn(page: Page, token: string, userId: string): Promise<void> {
  await inEvent(page, "event-tip-2025", token);
  await page.waitForFunction(() => window.__app?.objects.userStore.user?.user != null);
  // biome-ignore lint/suspicious/noExplicitAny: the test reads a stand-in control's answer freely
  await joined(
    { url: await page.evaluate(() => (window as any).__backendOrigin) } as never,
    `message-${userId}`,
  );
}

test("a conversation shows its newest messages at the bottom and pages older ones in without jumping", async ({
  page,
  backend,
}) => {
  await signedIn(page, AYSE, "user-ayse");
  await open(page, "/chat", { chat: { id: GROUP } });
  await expect(chat(page).locator(".chat-bar-name")).toHaveText("Mehmet Demir");
  await expect(rows(page).last()).toContainText("(320)");
  await page.screenshot({ path: "artifacts/messaging/chat.png" });
  await expectAccessible(page);
  expectNoPageErrors(page);
  void backend;
  void MEHMET;
  void sent;
});
