/*
 * Checks the app's frame rather than a single feature: start-up requests and stored settings,
 * opening routes by name, incoming links and the disconnection banner. Most tests load the root
 * address, wait for the home page, trigger something through the window hooks or a launch address,
 * and then look at the screen or the backend's log. Start-up behaviour depends on what an earlier
 * start left in local storage, so some tests reload the page to play a second start. Where nothing
 * should happen, the test waits a short fixed time before checking that the route is unchanged.
 */
import { routeTable } from "../src/app/routes";
import { expect, expectNoPageErrors, expectShown, header, pushNamed, test, visiblePage } from "./fixtures";

test.describe("start-up", () => {
  test.use({ locale: "tr-TR" });

  test("a first start sends the language request as a visitor and marks the version", async ({
    page,
    backend,
  }) => {
    await page.goto("/");
    await expectShown(page, "home");
    // Reads the log afresh at each call, which lets the poll below see a request that arrives
    // late. Keeping only POST leaves preflights out of the count.
    const posts = async () =>
      (await backend.log("account/changelanguage")).filter((e) => e.method === "POST");
    // The home page can be visible before this request is logged, so the count is polled instead
    // of being read once.
    await expect.poll(async () => (await posts()).length).toBe(1);
    const [entry] = await posts();
    expect(entry.method).toBe("POST");
    // A visitor has no token, and the header then carries the literal word null instead of being
    // left out.
    expect(header(entry, "Authorization")).toBe("Bearer null");
    expect(header(entry, "language")).toBe("tr");
    expect(header(entry, "applicationID")).toMatch(/^[0-9a-f]{24}$/);
    const stored = await page.evaluate(() => ({
      version: localStorage.getItem("CapacitorStorage.version"),
      lang: localStorage.getItem("CapacitorStorage.lang"),
    }));
    // The first start writes the version but no language. That combination is the state the second
    // start below depends on.
    expect(stored).toEqual({ version: "v1", lang: null });

    // The next start finds "lang" absent with "version" present and stores the language.
    await page.reload();
    await expectShown(page, "home");
    await expect.poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.lang"))).toBe("tr");
    expectNoPageErrors(page);
  });
});

test.describe("the first screen", () => {
  test.use({ locale: "en-US" });

  test("takes the organizers asked for during start-up, and asks for the coming events after their answer", async ({
    page,
    backend,
  }) => {
    // Delays only the first answer about organizers, which makes the order visible in the log. The
    // request after the reload is not slowed, because the fault is used up.
    await backend.fault({ path: "Home/Organizators", delayMs: 600, times: 1 });
    const gets = async (path: string) => (await backend.log(path)).filter((e) => e.method === "GET");
    const card = page.locator('[data-list="coming"] .coming-event').first();
    await page.goto("/");
    await expect(card).toBeVisible();
    // The rest element collects any further organizer requests, so the empty check after it proves
    // that the list was asked for once.
    const [organizers, ...more] = await gets("Home/Organizators");
    expect(more).toEqual([]);
    // The device is set to en-US, yet the first start asks in Turkish. The request after the
    // reload carries en, as the last poll shows.
    expect(header(organizers!, "language")).toBe("tr");
    const coming = await gets("Home/ComingEvents");
    expect(coming).toHaveLength(1);
    // With the organizers logged at time t and answered 600 ms late, the coming events may be
    // logged at t + 600 at the earliest. A smaller gap would mean that both were requested side by
    // side.
    expect(Date.parse(coming[0]!.time) - Date.parse(organizers!.time)).toBeGreaterThanOrEqual(600);
    // Sent during start-up, before the page's own set-up asked for anything.
    const [application] = await backend.log("Login/GetApplicationById");
    expect(organizers!.seq).toBeLessThan(application!.seq);

    // The next start stores the device's language first; the request sent ahead carries it.
    await page.reload();
    await expect(card).toBeVisible();
    await expect
      .poll(async () => (await gets("Home/Organizators")).map((e) => header(e, "language")))
      .toEqual(["tr", "en"]);
    expectNoPageErrors(page);
  });
});

test("every route opens by name and goes back", async ({ page }) => {
  // One test walks the whole route table, so it is given three minutes; a new route adds to the
  // time this loop needs.
  test.setTimeout(180_000);
  await page.goto("/");
  await expectShown(page, "home");
  for (const route of routeTable) {
    // Home is the page every round starts from and returns to, so it is not pushed onto itself.
    if (route.name === "home") continue;
    await pushNamed(page, route.name);
    // Every page has its own bar; e2e/shell_pages.spec.ts and the page journeys walk through them.
    await expectShown(page, route.name);
    // Each page is popped before the next is pushed, so every route is opened directly over home
    // and a failure points at one route.
    await page.evaluate(() => window.__app!.service.pop());
    await expectShown(page, "home");
  }
  expectNoPageErrors(page);
});

test("an unknown route name opens nothing", async ({ page }) => {
  await page.goto("/");
  await expectShown(page, "home");
  await pushNamed(page, "/nowhere");
  // An absence cannot be awaited, so the test leaves 300 ms in which a wrongly opened page would
  // appear.
  await page.waitForTimeout(300);
  await expectShown(page, "home");
  await expect(page).toHaveURL(/\/$/);
});

test.describe("incoming links", () => {
  test("a confirm link at start shows the answer in green, a refused one in red", async ({
    page,
    backend,
  }) => {
    // The query parameter hands the app a link as if the link had launched it. Later links go
    // through the __appLinks hook instead.
    await page.goto("/?__launchUrl=https://events.example/account/confirm/demo-confirm-ok");
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toHaveAttribute("data-result", "success");
    await expect(dialog).toHaveCSS("background-color", "rgb(113, 190, 68)");
    await expect(dialog).toContainText("Your e-mail address has been confirmed.");
    const [entry] = (await backend.log("account/confirm")).filter((e) => e.method === "POST");
    // The key is the last segment of the link's path.
    expect(entry.rawBody).toBe('{"type":1,"key":"demo-confirm-ok"}');
    await page.screenshot({ path: "artifacts/app_shell/confirm-success.png" });
    await dialog.getByRole("button", { name: "Go back" }).click();
    // The dialog must be gone before the next link is emitted, because the same locator is used
    // for the second answer and could otherwise match the first.
    await expect(dialog).toHaveCount(0);

    // A later link: same dialog, other button text; a refusal is red.
    await page.evaluate(() => window.__appLinks!.emit("https://events.example/account/confirm/expired"));
    await expect(dialog).toHaveAttribute("data-result", "error");
    await expect(dialog).toHaveCSS("background-color", "rgb(242, 12, 73)");
    await expect(dialog).toContainText("The confirmation link is invalid or has expired.");
    await page.screenshot({ path: "artifacts/app_shell/confirm-refused.png" });
    await dialog.getByRole("button", { name: "Back" }).click();
    await expect(dialog).toHaveCount(0);
    expectNoPageErrors(page);
  });

  test("a failed confirmation at start is shown and later links are still handled", async ({
    page,
    backend,
  }) => {
    // The failure applies to one request only. The same key therefore fails at start and succeeds
    // when the link is emitted again.
    await backend.fault({ path: "account/confirm", status: 500, times: 1 });
    await page.goto("/?__launchUrl=https://events.example/confirm/demo-confirm-ok");
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toHaveAttribute("data-result", "error");
    await dialog.getByRole("button").click();
    // This link has no account segment before confirm, unlike those in the previous test; both
    // shapes lead to the confirmation.
    await page.evaluate(() => window.__appLinks!.emit("https://events.example/confirm/demo-confirm-ok"));
    await expect(dialog).toHaveAttribute("data-result", "success");
  });

  test("a password reset link opens the reset page only for a visitor", async ({ page }) => {
    await page.goto("/?__launchUrl=https://events.example/forgotPassword/reset-key-1");
    await expectShown(page, "/reset-password");
    await visiblePage(page).getByRole("button", { name: "Back" }).click();
    await expectShown(page, "home");

    await page.evaluate(() => {
      // Setting the client's default Authorization header is all it takes here for the app to
      // ignore the reset link. No sign-in is made and no token is stored.
      const headers = window.__app!.objects.httpClient.defaults.headers.common as Record<string, unknown>;
      headers.Authorization = "Bearer signed-in-token";
      window.__appLinks!.emit("https://events.example/forgotPassword/reset-key-2");
    });
    await page.waitForTimeout(500);
    await expectShown(page, "home");
  });
});

test("the disconnection banner shows from three failed probes and goes after one success", async ({
  page,
}) => {
  await page.goto("/");
  await expectShown(page, "home");
  const banner = page.getByTestId("disconnection-banner");
  const area = page.locator(".app-area");
  // Measured before any failure is counted, as the reference for both the shrunken and the
  // restored height.
  const fullHeight = (await area.boundingBox())!.height;
  const fail = () => page.evaluate(() => window.__app!.objects.userStore.incrementDisconnected());

  await fail();
  await fail();
  await page.waitForTimeout(400);
  // A banner that is not rendered has no box, and one that is collapsed has height 0. The fallback
  // treats both as hidden after two failures.
  expect((await banner.boundingBox())?.height ?? 0).toBe(0);

  await fail();
  await expect.poll(async () => (await banner.boundingBox())?.height).toBe(40);
  await expect(banner).toHaveText("Connection lost. Reconnecting...");
  // The banner takes its 40 pixels from the app area instead of covering it: an area of 800 would
  // now measure 760.
  expect((await area.boundingBox())!.height).toBe(fullHeight - 40);
  await page.screenshot({ path: "artifacts/app_shell/banner.png" });

  // A single reset clears all three failures, so the banner does not need three successes to go.
  await page.evaluate(() => window.__app!.objects.userStore.resetDisconnected());
  await expect.poll(async () => (await banner.boundingBox())?.height ?? 0).toBe(0);
  expect((await area.boundingBox())!.height).toBe(fullHeight);
});
