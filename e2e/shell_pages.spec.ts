/*
 * Drives the intro, the photo page and the in-app web page through a real browser, with the
 * pointer standing in for a finger. The hook loads the landing page before each test and waits for
 * it, so a test can push its route onto an app that is already running. The intro test walks one
 * pager forward and relies on the slide reached in the round before, while the other two open a
 * page twice, once with usable input and once without. Each test ends by checking that the page
 * raised no errors.
 */
import type { Page } from "@playwright/test";
import { expect, expectNoPageErrors, expectShown, pushNamed, SHOWN, test } from "./fixtures";

/** Drags the pointer across the page like a finger swiping `dx` pixels. */
async function swipe(page: Page, dx: number) {
  // The start lies near the edge the finger leaves from, so the whole drag stays on a page 414
  // pixels wide: a swipe of -250 runs from 360 to 110, one of 250 from 54 to 304.
  const y = 600;
  const x = dx < 0 ? 360 : 54;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight small moves give the pager a continuous drag instead of one jump. For -250 each step
  // covers 31.25 pixels, and the last one lands on x + dx exactly; y drifts by one pixel a step.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + i);
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await expectShown(page, "home");
});

test("the intro's four slides each lead to the sign-in page and back to the same slide", async ({ page }) => {
  await pushNamed(page, "/intro");
  await expectShown(page, "/intro");
  const pager = page.locator(".intro-pager");
  const colours = ["rgb(3, 101, 140)", "rgb(38, 142, 166)", "rgb(80, 191, 191)", "rgb(3, 101, 140)"];
  const texts = [
    "Congresses, conferences and fairs in one app",
    "Find the programme, the speakers and the halls at a glance",
    "Join live sessions, ask the speakers and vote in polls",
    "Meet the other participants, chat and stay in touch",
  ];

  for (let slide = 1; slide <= 4; slide++) {
    // The intro opens on slide 1, so only the later rounds swipe. Each round depends on the
    // sign-in detour having returned to the slide of the round before.
    if (slide > 1) await swipe(page, -250);
    await expect(pager).toHaveAttribute("data-slide", String(slide));
    const current = pager.locator(`section[data-slide="${slide}"]`);
    await expect(current).toHaveCSS("background-color", colours[slide - 1]);
    await expect(current).toContainText(texts[slide - 1]);
    await expect(current.locator("img")).toHaveJSProperty("complete", true);
    // A broken image also counts as complete, so the natural width is what proves that the picture
    // was decoded.
    expect(await current.locator("img").evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    // A ratio of 1 asks for the whole slide inside the viewport, which makes the check wait until
    // the turn has finished before the screenshot and the click.
    await expect(current).toBeInViewport({ ratio: 1 });
    if (slide === 1 || slide === 4)
      await page.screenshot({ path: `artifacts/shell_pages/intro-${slide}.png` });

    await current.getByRole("button", { name: "Sign in" }).click();
    await expectShown(page, "/login");
    await page.locator(SHOWN).getByRole("button", { name: "Back" }).click();
    await expectShown(page, "/intro");
    await expect(pager).toHaveAttribute("data-slide", String(slide));
    await expect(current).toBeInViewport({ ratio: 1 });
  }

  // Past the last slide a swipe stays there; a short one turns nothing; swiping back works.
  await swipe(page, -250);
  await expect(pager).toHaveAttribute("data-slide", "4");
  await swipe(page, 40);
  await expect(pager).toHaveAttribute("data-slide", "4");
  await swipe(page, 250);
  await expect(pager).toHaveAttribute("data-slide", "3");
  expectNoPageErrors(page);
});

test("the photo page shows its picture, zooms and closes", async ({ page }) => {
  await pushNamed(page, "/photo", { image: "/assets/intro2.png" });
  await expectShown(page, "/photo");
  const picture = page.locator("[data-route='/photo'] img");
  await expect(picture).toBeVisible();
  // The element can be visible before its data has arrived, so the width is polled rather than
  // read once.
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: "artifacts/shell_pages/photo.png" });

  const close = page.getByRole("button", { name: "Close" });
  const box = (await close.boundingBox())!;
  expect(box.y).toBe(40);
  // The page is 414 pixels wide, so this is the gap between the button's right edge and the
  // page's: 15 pixels.
  expect(414 - (box.x + box.width)).toBe(15);

  // Wheel events go to whatever lies under the pointer, so it has to be over the picture before
  // the wheel turns.
  await page.mouse.move(207, 448);
  await page.mouse.wheel(0, -300);
  // Accepts a scale that starts with 1.5 to 1.9 or with 2 to 5. An unzoomed scale(1) or a slight
  // scale(1.4) keeps the poll waiting.
  await expect.poll(() => picture.evaluate((i) => i.style.transform)).toMatch(/scale\((1\.[5-9]|[2-5])/);

  await close.click();
  await expectShown(page, "home");

  // Without a picture the page says so and still closes.
  await pushNamed(page, "/photo");
  await expectShown(page, "/photo");
  await expect(page.getByRole("alert")).toHaveText("There is no photo to show.");
  await page.getByRole("button", { name: "Close" }).click();
  await expectShown(page, "home");
  expectNoPageErrors(page);
});

test("the web page refuses a javascript: address and shows an http one in a sandboxed frame", async ({
  page,
}) => {
  // Registered before the page is opened, so the frame's request is answered here and the test
  // needs no network.
  await page.route("http://terms.example/**", (route) =>
    route.fulfill({
      contentType: "text/html",
      body: "<!doctype html><title>Terms</title><h1>Terms of use</h1><p>Read these terms.</p>",
    }),
  );

  // evaluate waits for a promise returned in the page. Leaving it unawaited lets the checks and
  // the Back click run whether or not that promise has settled.
  void page.evaluate(() => window.__app!.openWebPage("javascript:alert(document.cookie)", "Terms of use"));
  const web = page.locator("[data-page=web-view]");
  await expect(web.getByRole("heading")).toHaveText("Terms of use");
  await expect(web.getByRole("alert")).toHaveText("This address cannot be opened in the app.");
  await expect(web.locator("iframe")).toHaveCount(0);
  await web.getByRole("button", { name: "Back" }).click();
  // The first web page must be gone before the second opens, because the same locator is used for
  // both.
  await expect(web).toHaveCount(0);

  void page.evaluate(() => window.__app!.openWebPage("http://terms.example/terms", "Terms of use"));
  const frame = web.locator("iframe");
  await expect(frame).toHaveAttribute("src", "http://terms.example/terms");
  const sandbox = (await frame.getAttribute("sandbox"))!.split(" ");
  expect(sandbox).toContain("allow-scripts");
  // The prefix also covers the longer variants such as allow-top-navigation-by-user-activation, so
  // none of them may let the framed page replace the app.
  expect(sandbox.some((rule) => rule.startsWith("allow-top-navigation"))).toBe(false);
  await expect(page.frameLocator("[data-page=web-view] iframe").getByRole("heading")).toHaveText(
    "Terms of use",
  );
  await page.screenshot({ path: "artifacts/shell_pages/web-page.png" });
  await web.getByRole("button", { name: "Back" }).click();
  await expect(web).toHaveCount(0);
  await expectShown(page, "home");
  expectNoPageErrors(page);
});
