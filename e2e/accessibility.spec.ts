/*
 * Opens the app's pages and dialogs in a browser and fails where axe reports a finding that the
 * accessibility check does not let pass. The table of states pairs a label with a step, a function
 * that drives a fresh page to one state, and the loop below it turns each pair into a test that
 * runs the step and then the check. Steps are built from small helpers that load the app, push a
 * route or open an overlay, and they wait for what they opened, because axe judges the page as it
 * stands at that moment. The remaining tests cover the start in two languages and the arrow keys
 * of the intro and of the tab rows.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { inEvent } from "./audience";
import { openInFair, openStand } from "./exhibition_pages";
import { expect, expectShown, pushNamed, SHOWN, test } from "./fixtures";
import { openInCongress } from "./programme_pages";

/**
 * Stored before the app starts by `signedIn` and handed to the event store by `eventHome`. Some
 * `page.evaluate` callbacks below repeat the literal, since such a callback runs in the browser
 * and cannot see this module's constants; a change here has to be made there too.
 */
const TOKEN = "demo-token-ayse";

/** The app started with Ayşe's token stored: the signed-in landing page. */
async function signedIn(page: Page, path = "/") {
  // The script runs before the page's own scripts, so the token is already stored when the app
  // first reads it. It has to be registered ahead of `page.goto`, and the token travels as an
  // argument because the callback is serialised and loses its closure.
  await page.addInitScript((token) => {
    // An init script runs again on each navigation. The flag in `sessionStorage` lasts as long as
    // the tab, so the token is written at the first load only; without it a reload would put back
    // a token the app had removed in the meantime.
    if (sessionStorage.getItem("signed-in") !== null) return;
    sessionStorage.setItem("signed-in", "1");
    // Capacitor's preferences keep their values on the web in `localStorage` under this prefix, so
    // the app finds the entry as if it had stored it itself.
    localStorage.setItem("CapacitorStorage.token", token);
  }, TOKEN);
  await page.goto(path);
}

/**
 * No token is stored here, so the app starts signed out. The wait for the first card keeps later
 * steps from acting on a landing page that is still empty.
 */
async function visitor(page: Page) {
  await page.goto("/");
  await expect(page.locator('[data-list="coming"] .guest-card').first()).toBeVisible();
}

/**
 * Waits for the activated list where `visitor` waits for the coming one, so a start that did not
 * take up the token fails here and not in a later step.
 */
async function signedInLanding(page: Page) {
  await signedIn(page);
  await expect(page.locator('[data-list="activated"] .guest-card').first()).toBeVisible();
}

/**
 * Pushes a route and returns once the page of the same name is shown. States that call `pushNamed`
 * directly do their own waiting afterwards.
 */
async function route(page: Page, name: string, args?: Record<string, unknown>) {
  await pushNamed(page, name, args);
  await expectShown(page, name);
}

async function openDrawer(page: Page) {
  await page.locator(".guest-bar-side").click();
  await expect(page.locator(".drawer-layer[data-open=true] .drawer-panel")).toBeVisible();
}

/** The home page of `id`, made the active event as an event card does. */
async function eventHome(page: Page, id: string, token: string | null) {
  // A null token picks the signed-out start, and the same null then goes to `getEvent`, so the way
  // the app was started and the way the event is loaded agree.
  if (token === null) await visitor(page);
  else await signedInLanding(page);
  // `page.evaluate` waits for the promise that `getEvent` returns, so the event is loaded before
  // the route is pushed. The id and the token are passed as one array because `evaluate` takes a
  // single argument.
  await page.evaluate(([e, t]) => window.__app!.objects.eventStore.getEvent(e as string, t), [
    id,
    token,
  ] as const);
  await route(page, "/event");
  // The route counts as shown while its content may still be loading; without this wait axe could
  // check the loading state in place of the event home.
  await expect(page.locator(`${SHOWN} .event-content`)).toHaveAttribute("data-loading", "false");
}

/**
 * For sheets and dialogs, which are found by their `data-page` name and not as a shown route, so
 * `expectShown` is not used for them.
 */
const overlay = (page: Page, name: string) => expect(page.locator(`[data-page="${name}"]`)).toBeVisible();

/**
 * The result is `unknown` so that an expectation, an `evaluate` call or a helper can serve as a
 * step as it is; `steps` and the test loop wait for the promise and drop its value.
 */
type Step = (page: Page) => Promise<unknown>;

async function accountPanel(page: Page) {
  await signedInLanding(page);
  await page.locator(".guest-avatar").click();
  await overlay(page, "AccountSettingsModel");
}

/**
 * Returns a step and does nothing by itself until that step is given a page. The wait takes the
 * last dialog in the document, because an expectation on a locator that matches several elements
 * fails when more than one dialog is open.
 */
const click =
  (selector: string): Step =>
  async (page) => {
    await page.locator(selector).first().click();
    await expect(page.locator("[role=dialog]").last()).toBeVisible();
  };

/**
 * Needs the account panel open, so it follows `accountPanel` in the states that use it. It waits
 * for the content carrying the tab's name, not just for the click to go through.
 */
const panelTab =
  (name: "account" | "password"): Step =>
  async (page) => {
    await page.locator(`.account-tab[data-tab=${name}]`).click();
    await expect(page.locator(`.account-content[data-tab=${name}]`)).toBeVisible();
  };
/** The steps one after the other. */
const steps =
  (...all: Step[]): Step =>
  async (page) => {
    // The steps run strictly in turn, since each one builds on the page its predecessor left; the
    // first has to load the app. In `steps(visitor, to("/intro"))` the landing page is up before
    // the route is pushed.
    for (const step of all) await step(page);
  };
const to =
  (name: string): Step =>
  (page) =>
    route(page, name);
/**
 * Calls `inEvent` without an event id, which leaves the choice to that helper's default; states
 * that need another event pass its id themselves.
 */
const inCongress: Step = (page) => inEvent(page);
/** What the event home's live-sessions tile does before it opens the list. */
const loadSessions: Step = (page) =>
  page.evaluate(() => window.__app!.objects.eventStore.getLiveStreamSessions("demo-token-ayse"));
/**
 * The poll page has one address for its different states, so the state is told apart by the
 * attribute: the table waits for `open`, `voted` and `none`, each reached through the event
 * entered beforehand.
 */
const pollIn =
  (state: string): Step =>
  (page) =>
    expect(page.locator(`${SHOWN} .poll`)).toHaveAttribute("data-poll-state", state);

/**
 * Every page and state of the app so far, each checked with axe. A new page adds one line here
 * (or calls `expectAccessible` in its own journey).
 */
const STATES: [string, Step][] = [
  ["the stand list", (page) => openInFair(page, "/stands")],
  ["the stand page", (page) => openStand(page, "expo-stand-01")],
  [
    "the stand's video dialog",
    async (page) => {
      await openStand(page, "expo-stand-01");
      await page.locator('[data-media="expo-stand-01-media-4"]').click();
      // The check runs axe with `iframes: false`, so the dialog around the video is judged but not
      // the content of the player's frame.
      await expect(page.locator('[data-page="stand-video"] iframe')).toBeVisible();
    },
  ],
  [
    "the stand check-in sheet without a camera",
    async (page) => {
      await openStand(page, "expo-stand-01");
      await page.locator(".stand-checkin-button").click();
      await expect(page.locator(".stand-checkin-camera-error")).toBeVisible();
    },
  ],
  [
    "a stand picture",
    async (page) => {
      await openStand(page, "expo-stand-01");
      await page.locator('[data-media="expo-stand-01-media-1"]').click();
      await expectShown(page, "/gallery-images");
    },
  ],
  [
    "the older stand page",
    async (page) => {
      await openStand(page, "expo-stand-01");
      await pushNamed(page, "/stand-detail");
      await expectShown(page, "/stand-detail");
    },
  ],
  [
    "the stand gallery",
    async (page) => {
      await openStand(page, "expo-stand-01");
      await pushNamed(page, "/stand-gallery");
      await expect(page.locator('[data-route="/stand-gallery"] .gallery-tile').first()).toBeVisible();
    },
  ],
  [
    "the event gallery",
    async (page) => {
      await openInFair(page, "/gallery");
      await expect(page.locator('[data-route="/gallery"] .gallery-tile').first()).toBeVisible();
    },
  ],
  [
    "a gallery photo",
    async (page) => {
      await openInFair(page, "/gallery");
      await page.locator('[data-route="/gallery"] .gallery-tile').first().click();
      await expectShown(page, "/gallery-detail");
    },
  ],
  [
    "the documents",
    async (page) => {
      await openInFair(page, "/documents");
      await expect(page.locator(".document-row").first()).toBeVisible();
    },
  ],
  [
    "the sponsors",
    async (page) => {
      await openInFair(page, "/sponsors");
      await expect(page.locator(".sponsor-category").first()).toBeVisible();
    },
  ],
  [
    "the area maps",
    async (page) => {
      await openInFair(page, "/maps");
      await expect(page.locator(".area-map").first()).toBeVisible();
    },
  ],
  ["the landing page of a visitor", visitor],
  ["the landing page of a signed-in user", signedInLanding],
  ["the visitor's drawer", steps(visitor, openDrawer)],
  ["the signed-in drawer", steps(signedInLanding, openDrawer)],
  [
    "the feedback sheet with its field errors",
    async (page) => {
      await signedInLanding(page);
      await openDrawer(page);
      await page.locator(".drawer-row[data-row=feedback]").click();
      await page.locator(".feedback-submit button").click();
      // The form is sent with nothing filled in. The expectation retries until exactly two errors
      // are there, so axe does not run with only one of them rendered.
      await expect(page.locator(".feedback-error")).toHaveCount(2);
    },
  ],
  ["the intro", steps(visitor, to("/intro"))],
  ["the sign-in page", steps(visitor, to("/login"))],
  [
    "the sign-in page's field errors",
    async (page) => {
      await visitor(page);
      await route(page, "/login");
      await page.fill("#login-email", "ayse.yilmaz@example.com");
      await page.fill("#login-password", "wrong-password");
      await page.locator(`${SHOWN} .kit-button`).first().click();
      await expect(page.locator(".login-field-error")).toBeVisible();
    },
  ],
  [
    "the sign-in page's activation-code tab",
    async (page) => {
      await visitor(page);
      await route(page, "/login");
      await page.locator(".login-tab").nth(1).click();
      await expect(page.locator("#login-code")).toBeVisible();
    },
  ],
  [
    "the registration page with its field errors",
    async (page) => {
      await visitor(page);
      await route(page, "/register");
      await page.locator(".agreement-box").first().check();
      // The selector accepts either form of the button, and `.last()` takes the match furthest
      // down the document, whichever half of the selector it came from.
      await page.locator(`${SHOWN} .custom-primary-button, ${SHOWN} .register-body > button`).last().click();
      await expect(page.locator(".register-error").first()).toBeVisible();
    },
  ],
  ["the password reset page", steps(visitor, to("/reset-password"))],
  [
    "the password reset page's code and password steps",
    async (page) => {
      await visitor(page);
      await route(page, "/reset-password");
      await page.fill("#reset-email", "ayse.yilmaz@example.com");
      await page.locator(`${SHOWN} .reset-button .kit-button`).first().click();
      await page.fill("#reset-code", "1234");
      // `fill` replaces the field's value, so the code goes from four digits to six and not to
      // ten. No button is pressed afterwards: the password step has to appear from the completed
      // code alone.
      await page.fill("#reset-code", "123456");
      await expect(page.locator(`${SHOWN} [data-step="password"]`)).toBeVisible();
    },
  ],
  ["the password change page", steps(signedInLanding, to("/change-password"))],
  ["the event search", steps(signedInLanding, to("/search"))],
  [
    "the paged event lists",
    async (page) => {
      await visitor(page);
      await page.locator(".guest-bar button").last().click();
      await expect(page.locator('[data-page="sliver-search"] .coming-event').first()).toBeVisible();
    },
  ],
  ["the activation page", steps(signedInLanding, to("/activate-event"))],
  [
    "the activation sheet",
    async (page) => {
      await signedInLanding(page);
      await page.locator(`${SHOWN} .activate-event-bar`).click();
      await expect(page.locator(".activate-sheet")).toBeVisible();
    },
  ],
  [
    "the signed-in home",
    async (page) => {
      // Goes straight to the route at load time instead of through `signedInLanding`, which would
      // wait for a list of the landing page.
      await signedIn(page, "/home");
      await expectShown(page, "/home");
      await expect(page.locator(`${SHOWN} .coming-event, ${SHOWN} .event-box`).first()).toBeVisible();
    },
  ],
  [
    "the in-app web page",
    async (page) => {
      await visitor(page);
      await openDrawer(page);
      await page.locator(".drawer-row[data-row=about]").click();
      await overlay(page, "web-view");
    },
  ],
  ["a page still to come", steps(visitor, to("/profile"))],
  [
    "the photo page",
    async (page) => {
      await visitor(page);
      await pushNamed(page, "/photo", { image: "/assets/intro2.png" });
      await expectShown(page, "/photo");
    },
  ],
  [
    "the answer to a confirmation link",
    async (page) => {
      // The link is handed over in the query of the start address, so the app meets it while
      // starting. There is no wait for the landing page; the alert dialog is the sign that the
      // link was answered.
      await page.goto("/?__launchUrl=https://events.example/account/confirm/demo-confirm-ok");
      await expect(page.getByRole("alertdialog")).toBeVisible();
    },
  ],
  [
    "a policy text of the registration page",
    async (page) => {
      await visitor(page);
      await route(page, "/register");
      await page.locator(`${SHOWN} .register-firm`).getByRole("button").first().click();
      await expect(page.getByRole("dialog")).toBeVisible();
    },
  ],
  [
    "the disconnection banner",
    async (page) => {
      await visitor(page);
      // Raises the store's counter directly, so the banner can be shown without breaking a real
      // connection. The calls are awaited one after the other, and the banner's text is expected
      // only after the third.
      for (let i = 0; i < 3; i++)
        await page.evaluate(() => window.__app!.objects.userStore.incrementDisconnected());
      await expect(page.getByTestId("disconnection-banner")).toHaveText("Connection lost. Reconnecting...");
    },
  ],
  ["the account panel", accountPanel],
  ["the event home of a participant", (page) => eventHome(page, "event-tip-2025", TOKEN)],
  ["the event home of a visitor", (page) => eventHome(page, "event-tip-2025", null)],
  [
    "the programme",
    async (page) => {
      await openInCongress(page, "/program");
      await expect(page.locator(`${SHOWN} .program-row`).first()).toBeVisible();
    },
  ],
  [
    "the programme's sub-event menu and filter empty state",
    async (page) => {
      await openInCongress(page, "/program");
      await page.locator(`${SHOWN} .program-row-hall`).last().click();
      // The last hall and the last day together leave no programme item, which brings up the empty
      // state. The menu is opened only after that text is visible, so a single axe run covers
      // both.
      await page.locator(`${SHOWN} .program-day`).last().click();
      await expect(page.getByText("Nothing found")).toBeVisible();
      await page.getByRole("button", { name: "Sub-events" }).click();
      await expect(page.getByRole("menu")).toBeVisible();
    },
  ],
  [
    "a programme item's details",
    async (page) => {
      await openInCongress(page, "/program");
      await page.locator(`${SHOWN} [data-item="tip-program-07"] .program-row-open`).click();
      await expectShown(page, "/program-detail");
      await expect(page.locator(`${SHOWN} .detail-register`)).toBeVisible();
    },
  ],
  [
    "a programme item's participants",
    async (page) => {
      await openInCongress(page, "/program");
      await page.locator(`${SHOWN} [data-item="tip-program-07"] .program-row-open`).click();
      await expectShown(page, "/program-detail");
      await page.getByRole("tab", { name: "Participants" }).click();
      await expect(page.locator(`${SHOWN} .detail-participant`).first()).toBeVisible();
    },
  ],
  [
    "a programme item's full details",
    async (page) => {
      await openInCongress(page, "/program");
      await page.locator(`${SHOWN} [data-item="tip-program-07"] .program-row-open`).click();
      await page.getByRole("button", { name: "Read all" }).click();
      await overlay(page, "program-details-text");
    },
  ],
  [
    "the speakers",
    async (page) => {
      await openInCongress(page, "/speakers");
      await expect(page.locator(`${SHOWN} .speakers-row`).first()).toBeVisible();
    },
  ],
  [
    "the speakers' search without a match",
    async (page) => {
      await openInCongress(page, "/speakers");
      await page.getByRole("button", { name: "Search speakers" }).click();
      await page.locator(`${SHOWN} .search-bar-field`).fill("zzq");
      await expect(page.getByText("No speaker matches your search.")).toBeVisible();
    },
  ],
  [
    "a speaker",
    async (page) => {
      await openInCongress(page, "/speaker", { id: "tip-speaker-1" });
      await expect(page.locator(`${SHOWN} .speaker-biography`)).toBeVisible();
    },
  ],
  [
    "the frequently asked questions",
    async (page) => {
      await openInCongress(page, "/questions");
      await expect(page.locator(`${SHOWN} .question`).first()).toBeVisible();
    },
  ],
  [
    "the event home's open panel",
    async (page) => {
      await eventHome(page, "event-tip-2025", TOKEN);
      await page.locator(`${SHOWN} .event-panel-tab`).first().click();
      await expect(page.locator(`${SHOWN} .sliding-panel`)).toHaveAttribute("data-open", "true");
    },
  ],
  [
    "the event home's open registration panel",
    async (page) => {
      // Uses a different event from the other event home states, as this one offers the
      // registration strip that the next step clicks.
      await eventHome(page, "event-summit-2026", TOKEN);
      await page.locator(`${SHOWN} .event-register-strip`).click();
      await expect(page.locator(`${SHOWN} .sliding-panel`)).toHaveAttribute("data-open", "true");
    },
  ],
  [
    "the participant card",
    async (page) => {
      await eventHome(page, "event-tip-2025", TOKEN);
      await page.locator(`${SHOWN} .event-participant-button`).nth(1).click();
      await overlay(page, "ParticipantCardPage");
    },
  ],
  [
    "the event's about page",
    async (page) => {
      await eventHome(page, "event-tip-2025", TOKEN);
      await page.locator(`${SHOWN} .event-about-readall`).click();
      await overlay(page, "EventAboutPage");
    },
  ],
  [
    "the account panel's avatar sheet",
    steps(accountPanel, click(".account-picture-button[data-action=camera]")),
  ],
  [
    "the account panel's picture cropper",
    async (page) => {
      await accountPanel(page);
      await page.locator(".account-picture-button[data-action=camera]").click();
      // The wait is started before the click and awaited only afterwards. The chooser opens as a
      // result of the click, so a wait begun later could miss the event, and awaiting it here
      // would block before the click is made.
      const chooser = page.waitForEvent("filechooser");
      await page.locator(".account-avatar-sheet [data-source=gallery]").click();
      // Playwright resolves a relative path against the working directory, so the tests have to be
      // started from the folder that contains `public`.
      await (await chooser).setFiles("public/assets/new-icons/500x500-user.png");
      await expect(page.locator("[data-page=picture-cropper] .reactEasyCrop_CropArea")).toBeVisible();
    },
  ],
  ["the account panel's country list", steps(accountPanel, click(".phone-field-country"))],
  [
    "the account panel's job dialog",
    steps(accountPanel, click(".account-entries[data-kind=job] .account-add button")),
  ],
  [
    "the account panel's job dialog with its errors",
    async (page) => {
      await accountPanel(page);
      await page.locator(".account-entries[data-kind=job] .account-add button").click();
      // A date in the right form that does not exist: February 2021 has 28 days. The error
      // therefore has to come from checking the calendar and not just the pattern.
      await page.fill("#account-entry-start", "31/02/2021");
      await page.locator(".account-dialog-buttons button").first().click();
      await expect(page.locator("#account-entry-start-error")).toBeVisible();
    },
  ],
  [
    "the account panel's interests sheet",
    async (page) => {
      await accountPanel(page);
      await page.locator(".account-interests .account-add button").click();
      await expect(page.locator(".account-interest-row").first()).toBeVisible();
    },
  ],
  ["the account panel's account tab", steps(accountPanel, panelTab("account"))],
  [
    "the account panel's code row with its error",
    async (page) => {
      await accountPanel(page);
      // `panelTab` only builds the step, so the second pair of brackets runs it on this page at
      // once.
      await panelTab("account")(page);
      await page.locator("[data-status=phone] .account-link").click();
      // Confirms without typing a code, which is what brings up the error awaited next.
      await page.locator("[data-code=phone] .account-code-confirm").click();
      await expect(page.locator("#account-phone-code-error")).toBeVisible();
    },
  ],
  ["the account panel's password tab", steps(accountPanel, panelTab("password"))],
  [
    "the account panel's password tab with its errors",
    async (page) => {
      await accountPanel(page);
      await panelTab("password")(page);
      await page.locator("[data-save=password] button").click();
      await expect(page.locator("#account-password-error")).toBeVisible();
    },
  ],
  ["the live poll with its choices", steps(inCongress, to("/poll"), pollIn("open"))],
  [
    "the live poll's results",
    steps((page) => inEvent(page, "event-expo-2025"), to("/poll"), pollIn("voted")),
  ],
  [
    "the live poll without a poll",
    steps((page) => inEvent(page, "event-dijital-saglik-zirvesi"), to("/poll"), pollIn("none")),
  ],
  [
    "the question walls to choose from",
    steps(inCongress, to("/ask-speaker"), (page) =>
      expect(page.locator(`${SHOWN} .ask-wall`).first()).toBeVisible(),
    ),
  ],
  [
    "a question wall with its field and an own question's sheet",
    steps(inCongress, to("/ask-speaker"), async (page) => {
      await page.locator(`${SHOWN} .ask-wall`).first().click();
      await page.locator(`${SHOWN} .question`).first().waitFor();
      await page.locator(`${SHOWN} .question-actions`).first().click();
      await expect(page.getByRole("dialog", { name: "Question options" })).toBeVisible();
    }),
  ],
  [
    "the ratings of a session with the deletion's confirmation",
    steps(
      inCongress,
      (page) =>
        page.evaluate(() =>
          window.__app!.objects.eventStore.setProgramDetail({ id: "tip-program-02", title: "" }),
        ),
      to("/rates"),
      async (page) => {
        // The rates page is pushed after the step that sets the programme detail, so the session
        // is known when it opens. The text filter narrows the cards to one person's, since a click
        // fails if several option buttons match.
        await page
          .locator(`${SHOWN} .rate-card`, { hasText: "Ayşe Yılmaz" })
          .getByRole("button", { name: "Rating options" })
          .click();
        await page.getByRole("button", { name: "Delete the rating" }).click();
        // The journey stops at the question and does not confirm it, so the rating is not deleted.
        await expect(page.getByRole("alertdialog")).toBeVisible();
      },
    ),
  ],
  [
    "the survey list",
    steps(inCongress, to("/surveys"), (page) =>
      expect(page.locator(`${SHOWN} .survey-card`).first()).toBeVisible(),
    ),
  ],
  [
    "a survey's question",
    steps(inCongress, to("/surveys"), async (page) => {
      await page.locator(`${SHOWN} .survey-card`).first().click();
      await expect(page.locator(`${SHOWN} .survey-option`).first()).toBeVisible();
    }),
  ],
  [
    "the live sessions",
    steps(inCongress, loadSessions, to("/sessions"), (page) =>
      expect(page.locator(`${SHOWN} .session-card`).first()).toBeVisible(),
    ),
  ],
  [
    "a waiting session's room",
    steps(inCongress, loadSessions, to("/sessions"), async (page) => {
      await page.locator(`${SHOWN} .session-card[data-session="tip-session-2"] .session-join`).click();
      await expect(page.locator(".session-room-countdown")).toBeVisible();
    }),
  ],
  [
    "the live rooms",
    steps(inCongress, to("/stream-list"), (page) =>
      expect(page.locator(`${SHOWN} .stream-banner`).first()).toBeVisible(),
    ),
  ],
  [
    "a live room's viewer",
    steps(inCongress, to("/stream-list"), async (page) => {
      await page.locator(`${SHOWN} .stream-banner .stream-join`).first().click();
      await expect(page.locator(`${SHOWN} .chat-box .live-message`).first()).toBeVisible();
    }),
  ],
  [
    "the wall's post composer with suggestions",
    async (page) => {
      await eventHome(page, "event-tip-2025", TOKEN);
      await page.locator(`${SHOWN} .event-panel-tab`).first().click();
      await page.getByRole("button", { name: "Write a post" }).click();
      // The text ends in an unfinished mention, which is what calls up the suggestions. The field
      // is looked up inside the dialog because the dialog and the button that opened it share
      // their name.
      await page.getByRole("dialog", { name: "Write a post" }).getByRole("textbox").fill("Merhaba @can");
      await expect(page.locator(".mention-row").first()).toBeVisible();
    },
  ],
  [
    "a wall post's actions",
    async (page) => {
      await eventHome(page, "event-tip-2025", TOKEN);
      await page.locator(`${SHOWN} .event-panel-tab`).first().click();
      await page.locator(`${SHOWN} .post-box-more`).first().click();
      await expect(page.getByRole("dialog", { name: "Post actions" })).toBeVisible();
    },
  ],
  [
    "a post page with its comments and an open thread",
    steps(inCongress, async (page) => {
      // The posts are loaded before the route is pushed. The state after this one leaves out both
      // this call and the route's arguments, and so shows the page without its post.
      await page.evaluate(() => window.__app!.objects.eventStore.getPosts(true, "demo-token-ayse"));
      await route(page, "/post-detail", { position: 0, id: "post-130" });
      await page.locator(`${SHOWN} .comment-thread`).first().click();
      await expect(page.locator(`${SHOWN} .comment-box[data-sub=true]`).first()).toBeVisible();
    }),
  ],
  ["a post page opened without its post", steps(inCongress, to("/post-detail"))],
  [
    "the likers of a post",
    steps(inCongress, async (page) => {
      await route(page, "/post-likes", { id: "post-129", type: 1 });
      await expect(page.locator(`${SHOWN} .liker-row`).first()).toBeVisible();
    }),
  ],
  [
    "the notification list page with its menu",
    steps(signedInLanding, to("/notifications"), async (page) => {
      await expect(page.locator(`${SHOWN} [data-notification]`).first()).toBeVisible();
      await page.getByRole("button", { name: "Notification options" }).click();
      await expect(page.getByRole("dialog", { name: "Notification options" })).toBeVisible();
    }),
  ],
  [
    "the notification sheet",
    steps(signedInLanding, async (page) => {
      await page.getByRole("button", { name: "Notifications" }).first().click();
      await expect(
        page.locator('[data-page="notification-sheet"] [data-notification]').first(),
      ).toBeVisible();
    }),
  ],
  [
    "the participant directory with its group filter",
    steps(inCongress, to("/participants"), async (page) => {
      await expect(page.locator(`${SHOWN} .people-row`).first()).toBeVisible();
      await page.locator(`${SHOWN}`).getByRole("button", { name: "Filter by group" }).click();
      await expect(page.getByRole("dialog", { name: "Filter by group" })).toBeVisible();
    }),
  ],
  [
    "the followed contacts",
    steps(signedInLanding, to("/contacts"), (page) =>
      expect(page.locator(`${SHOWN} .contact-row`).first()).toBeVisible(),
    ),
  ],
  [
    "the conversations",
    steps(signedInLanding, to("/message-list"), (page) =>
      expect(page.locator(`${SHOWN} .group-row`).first()).toBeVisible(),
    ),
  ],
  [
    "a conversation with its menu",
    steps(
      signedInLanding,
      (page) => route(page, "/chat", { chat: { id: "group-user-ayse-user-mehmet" } }),
      async (page) => {
        await expect(page.locator(`${SHOWN} .chat-row`).first()).toBeVisible();
        await page.locator(SHOWN).getByRole("button", { name: "More" }).click();
        await expect(page.getByRole("dialog", { name: "Conversation" })).toBeVisible();
      },
    ),
  ],
  [
    "the messages sheet's contacts",
    steps(signedInLanding, async (page) => {
      await page.getByRole("button", { name: "Messages" }).click();
      await overlay(page, "MessagesModal");
      await page.getByRole("tab", { name: "Contacts" }).click();
      await expect(page.locator("[data-page=MessagesModal] [data-contact]").first()).toBeVisible();
    }),
  ],
];

// The tests are registered while the module loads, one for each entry. Playwright refuses two
// tests with the same title in a file, so each label in the table has to be unique. Each test gets
// its own page, so no state inherits the stored token or open dialogs of another.
for (const [what, open] of STATES) {
  test(`${what} has no serious accessibility findings`, async ({ page }) => {
    await open(page);
    await expectAccessible(page, what);
  });
}

for (const [locale, lang, menu] of [
  ["tr-TR", "tr", "Menü"],
  ["en-US", "en", "Menu"],
]) {
  test.describe(`a start in ${locale}`, () => {
    // The locale belongs to the browser context, which exists before the test body runs, so it is
    // set for the group and cannot be switched inside the test.
    test.use({ locale });

    test(`gives the page the language "${lang}" and names the landing's controls in it`, async ({ page }) => {
      await visitor(page);
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
      // Without `exact` the name would match as a part of a longer one and regardless of case, so
      // a control with a longer label could also match.
      await expect(page.getByRole("button", { name: menu, exact: true })).toBeVisible();
      await expectAccessible(page, `the landing page in ${locale}`);
    });
  });
}

test("the intro's slides turn with the arrow keys, the focus staying on the shown slide's button", async ({
  page,
}) => {
  await visitor(page);
  await route(page, "/intro");
  const pager = page.locator(".intro-pager");
  // Each slide has a button of the same name, so the lookup goes through the slide's section; that
  // is how the test tells on which slide the focus sits.
  const button = (slide: number) =>
    pager.locator(`section[data-slide="${slide}"]`).getByRole("button", { name: "Sign in" });
  await page.keyboard.press("Tab");
  await expect(button(1)).toBeFocused();
  // From slide 1 the keys lead to 2, 3, 4, 4 and 3. The fourth press to the right stays on 4, as
  // the last slide does not wrap round to the first, and the press to the left shows that the
  // pager still moves from there.
  for (const [key, slide] of [
    ["ArrowRight", 2],
    ["ArrowRight", 3],
    ["ArrowRight", 4],
    ["ArrowRight", 4],
    ["ArrowLeft", 3],
  ] as const) {
    await page.keyboard.press(key);
    await expect(pager).toHaveAttribute("data-slide", String(slide));
    await expect(button(slide)).toBeFocused();
    // A ratio of 1 asks for the whole slide inside the viewport, so the expectation retries until
    // the turning has come to rest.
    await expect(pager.locator(`section[data-slide="${slide}"]`)).toBeInViewport({ ratio: 1 });
  }
  // Pressed without a click beforehand, so it proves that the button of slide 3 really holds the
  // focus and works from the keyboard.
  await page.keyboard.press("Enter");
  await expectShown(page, "/login");
});

test("the sign-in page's and the paged lists' tabs move with the arrow keys", async ({ page, backend }) => {
  await visitor(page);
  await route(page, "/login");
  await page.getByRole("tab", { name: "E-mail and password" }).focus();
  await page.keyboard.press("ArrowRight");
  const codeTab = page.getByRole("tab", { name: "Activation code" });
  // One arrow press has to move the focus and the selection together; the panel belonging to the
  // tab is checked after both.
  await expect(codeTab).toBeFocused();
  await expect(codeTab).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tabpanel", { name: "Activation code" }).locator("#login-code")).toBeVisible();
  await page.keyboard.press("ArrowLeft");
  await expect(
    page.getByRole("tabpanel", { name: "E-mail and password" }).locator("#login-email"),
  ).toBeVisible();

  await page.evaluate(() => window.__app!.openSliverSearch(0));
  const lists = page.locator('[data-page="sliver-search"]');
  await expect(lists.locator(".coming-event").first()).toBeVisible();
  // Reads the backend's log anew at each call, which lets `expect.poll` repeat it. Only GET
  // entries count, so requests of another method to the same path do not disturb the number.
  const pastAsked = async () =>
    (await backend.log("Home/PastEvents")).filter((e) => e.method === "GET").length;
  // Taken once the first list shows its cards, so that requests made while opening are already
  // part of the starting number.
  const before = await pastAsked();
  await lists.getByRole("tab", { name: "Coming events" }).focus();
  await page.keyboard.press("End");
  await expect(lists.getByRole("tab", { name: "Past events" })).toBeFocused();
  // Selecting the tab from the keyboard has to load its list: with a starting count of 0 the poll
  // waits for 1. If the key moved only the focus, the number would stay and the poll would time
  // out.
  await expect.poll(pastAsked).toBe(before + 1);
  await expect(
    lists.getByRole("tabpanel", { name: "Past events" }).locator(".coming-event").first(),
  ).toBeVisible();
});
