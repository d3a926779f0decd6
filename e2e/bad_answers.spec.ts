import type { Page } from "@playwright/test";
import { type Backend, expect, expectShown, header, signInAsDemo, test } from "./fixtures";

/**
 * Both patterns accept the English or the Turkish wording, so the tests do not depend on the
 * language the app starts in.
 */
const FAILED = /The events could not be loaded|Etkinlikler yüklenemedi/;
const ACCOUNT_FAILED = /Your account could not be loaded|Hesabınız yüklenemedi/;
const cards = (page: Page) => page.locator(".guest-card");

/** The demo's coming events as the stand-in sends them. */
async function comingEvents(backend: Backend): Promise<Record<string, unknown>[]> {
  // Asked straight from the test process, not through the page, so the reply can be altered and
  // handed back as a fault body.
  const response = await fetch(`${backend.url}/v1/Home/ComingEvents?skip=0&take=5`, {
    headers: { language: "tr", applicationID: "5f2d8c1a9b3e4d7f6a0c1b2e" },
  });
  return ((await response.json()) as { data: { items: Record<string, unknown>[] } }).data.items;
}

// Makes one test per path: either list failing has to show the same message and recover through
// the same retry.
for (const path of ["Home/Organizators", "Home/ComingEvents"]) {
  test(`a visitor's landing page says when "${path}" does not read, and its retry loads it`, async ({
    page,
    backend,
  }) => {
    // Set before the page opens, because the landing page asks for its lists as it starts. With
    // `times: 1` the retry below is answered normally.
    await backend.fault({ path, body: "malformed", times: 1 });
    await page.goto("/");
    const failure = page.locator(".kit-nodata");
    await expect(failure).toContainText(FAILED);
    await page.screenshot({ path: `artifacts/bad_answers/${path.replace("/", "_")}.png` });
    await failure.locator(".kit-nodata-refresh").click();
    await expect(cards(page).first()).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}

test("a signed-in landing page says when its activated events do not read", async ({ page, backend }) => {
  await signInAsDemo(page);
  // Placed between the sign-in and the reload, so that the reload meets the fault and the sign-in
  // does not use it up.
  await backend.fault({ path: "Home/ActivatedEvents", body: "malformed", times: 1 });
  await page.reload();
  await expect(page.locator(".kit-nodata")).toContainText(FAILED);
  await page.locator(".kit-nodata-refresh").click();
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
});

test("an account that does not load says so with a retry, and the rest of the page loads", async ({
  page,
  backend,
}) => {
  await signInAsDemo(page);
  await backend.fault({ path: "Account/Get", body: "malformed", times: 1 });
  await page.reload();
  const strip = page.locator(".guest-account-failure");
  await expect(strip).toContainText(ACCOUNT_FAILED);
  // Checked while the failure strip is still up: a failed account must not hold back the event
  // list.
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
  await page.screenshot({ path: "artifacts/bad_answers/account.png" });
  await strip.getByRole("button").click();
  await expect(strip).toHaveCount(0);
  // The name can come only from a loaded account, so it shows that the retry worked and did not
  // just hide the strip.
  await expect(page.locator(".guest-name")).toHaveText("Ayşe,");
});

test("one coming event that does not read leaves the others on the landing page", async ({
  page,
  backend,
}) => {
  const items = await comingEvents(backend);
  // Copies the first event and gives it a start date that is no date; its other fields stay valid.
  items[0] = { ...items[0], startDate: "soon" };
  await backend.fault({ path: "Home/ComingEvents", body: { hasError: false, data: { items } } });
  await page.goto("/");
  // The expected number follows from the fetched list: with 5 events, one unreadable, 4 cards
  // remain.
  await expect(cards(page)).toHaveCount(items.length - 1);
});

test("slow answers show a busy sign: an event card, the registration, a policy text on its way", async ({
  page,
  backend,
}) => {
  await page.goto("/");
  // Five seconds leave time to see the busy sign and take the picture before the event page
  // replaces the card.
  await backend.fault({ path: "Event/Info", delayMs: 5000, times: 1 });
  await cards(page).first().getByTestId("coming-event-details").click();
  await expect(page.getByTestId("coming-event-busy")).toBeVisible();
  await page.screenshot({ path: "artifacts/bad_answers/card_busy.png" });
  await expectShown(page, "/event");

  await backend.fault({ path: "Login/GetApplicationPolicies", delayMs: 3000, times: 1 });
  await page.goto("/");
  await page.locator(".guest-buttons button").first().click();
  await expectShown(page, "/register");
  await page
    .locator(".register-firm")
    .getByText(/User Agreement|Kullanıcı Sözleşmesi/)
    .click();
  const dialog = page.getByRole("dialog");
  // The dialog has to open at once and show that it is waiting, well before the 3-second answer.
  await expect(dialog).toHaveAttribute("aria-busy", "true");
  // A slow answer is not a failure, so no notice may appear meanwhile.
  await expect(page.locator(".snack-bar")).toHaveCount(0);
  // The 6-second limit has to stay above the 3-second delay set for this answer.
  await expect(dialog).toHaveAttribute("aria-busy", "false", { timeout: 6000 });
  await expect(dialog).not.toBeEmpty();
  // A click goes to the middle of an element by default; the position moves it near the left edge.
  await page.getByRole("button", { name: "close" }).click({ position: { x: 10, y: 150 } });

  await backend.fault({ path: "Login/SignUp", delayMs: 5000, times: 1 });
  await page.fill("#register-fullName", "Ada King");
  await page.fill("#register-email", "ada.slow@example.com");
  await page.fill("#register-password", "Analytical1");
  await page.fill("#register-passwordRetry", "Analytical1");
  await page.locator(".agreement-box").first().check();
  const create = page.getByRole("button", { name: /create my account|hesabımı oluştur/i });
  await create.click();
  await expect(create).toHaveAttribute("aria-busy", "true");
  await expect(create.getByRole("progressbar")).toBeVisible();
  await page.screenshot({ path: "artifacts/bad_answers/register_busy.png" });
  await expectShown(page, "home");
});

test("the feedback send shows a busy sign while its answer is on its way", async ({ page, backend }) => {
  await signInAsDemo(page);
  await backend.fault({ path: "Account/SendFeedback", delayMs: 5000, times: 1 });
  await page.locator(".guest-bar-side").click();
  await page.locator(".drawer-row[data-row=feedback]").click();
  const sheet = page.locator(".feedback-sheet");
  await sheet.locator("#feedback-title").fill("Programme");
  await sheet.locator("#feedback-message").fill("Handy.");
  const send = sheet.getByRole("button", { name: "Send" });
  await send.click();
  await expect(send).toHaveAttribute("aria-busy", "true");
  await expect(send.getByRole("progressbar")).toBeVisible();
  // Allows 8 seconds, since the answer alone takes 5.
  await expect(sheet.locator("[data-sent]")).toBeVisible({ timeout: 8000 });
});

test("requests without a body carry the content type their header set names", async ({ page, backend }) => {
  await signInAsDemo(page);
  for (const path of ["account/changelanguage", "Account/Get"]) {
    // Preflights are dropped and the latest POST is taken, as the app may have sent the path more
    // than once.
    const entry = (await backend.log(path)).filter((e) => e.method === "POST").at(-1);
    // The path stands on both sides so that a mismatch names the request it belongs to.
    expect([path, entry?.rawBody, header(entry!, "content-type")]).toEqual([path, "", "application/json"]);
  }
});

test("no log line of the app holds the sign-in token, also when requests fail", async ({ page, backend }) => {
  const lines: string[] = [];
  // Listening starts before the sign-in, so lines written during it are collected too.
  page.on("console", (message) => lines.push(message.text()));
  await signInAsDemo(page);
  await backend.fault({ path: "Home/ActivatedEvents", status: 500, times: 1 });
  await page.reload();
  // A readable refusal: its own message shows.
  await expect(page.locator(".kit-nodata")).toContainText("Injected fault: HTTP 500");
  // Without `times`, unlike the list's fault above, which is used up by now and lets the refresh
  // bring back a card to click.
  await backend.fault({ path: "Event/Info", status: 500 });
  await page.locator(".kit-nodata-refresh").click();
  await page
    .locator('[data-list="activated"] .guest-card')
    .first()
    .getByTestId("coming-event-details")
    .click();
  await expect(page.locator(".snack-bar")).toBeVisible();
  // Guards the next check: if nothing had been logged about the failures, finding no token would
  // prove nothing.
  expect(lines.some((line) => /failed/.test(line))).toBe(true);
  expect(lines.filter((line) => line.includes("demo-token-ayse"))).toEqual([]);
});
