// @vitest-environment node
import i18next from "i18next";
import { isValidElement, type ReactElement } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type StandIn, startStandIn } from "../../dev-backend/server";
import type { AppLinks } from "../platform/app_links";
import { createSharedClient, setDefaultHeader } from "../services/http";
import type { LinkResult } from "./link_result_dialog";
import { handleLink, initUniLinks } from "./links";
import { service } from "./navigator";

let standIn: StandIn;
let api: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the API root can only be built once the server
  // has started.
  standIn = await startStandIn({ port: 0, mode: "test", quiet: true });
  api = `${standIn.url}/v1/`;
  // The handler calls i18next.t directly and nothing is rendered here, so the React binding is not
  // needed.
  await i18next.init({
    lng: "en",
    showSupportNotice: false,
    resources: {
      en: {
        translation: {
          profile: { goback: "Go back" },
          participants: { back: "Back" },
          link: { confirm_failed: "Could not confirm" },
        },
      },
    },
  });
});
afterAll(async () => standIn.close());

/**
 * What the handler asked the navigator to open: elements from pushPage, and name with arguments
 * from pushNamed.
 */
let pages: ReactElement<{ answer: LinkResult; buttonText: string }>[];
let named: [string, unknown][];

beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: "POST" });
  pages = [];
  named = [];
  // Records the element instead of showing it, so a test can read the dialog's props without a DOM
  // or a bound router.
  vi.spyOn(service, "pushPage").mockImplementation(async (element) => {
    if (isValidElement(element)) pages.push(element as (typeof pages)[number]);
  });
  vi.spyOn(service, "pushNamed").mockImplementation((name, args) => {
    named.push([name, args]);
  });
});
// Puts the real navigator methods back; the spies are installed afresh before each test.
afterEach(() => vi.restoreAllMocks());

async function fault(spec: Record<string, unknown>) {
  await fetch(`${standIn.url}/__test/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(spec),
  });
}

describe("handleLink", () => {
  it.each`
    link                                             | hasError
    ${"https://app.example/confirm/demo-confirm-ok"} | ${false}
    ${"https://app.example/confirm/unknown-key"}     | ${true}
  `("confirms $link and shows the answer (hasError $hasError)", async ({ link, hasError }) => {
    const client = createSharedClient(null, "en", api);
    await handleLink(link, client, true);
    expect(pages).toHaveLength(1);
    expect(pages[0].props.answer.hasError).toBe(hasError);
    // Both outcomes must carry some text; the exact wording is left to the server.
    expect(pages[0].props.answer.message).toBeTruthy();
    expect(pages[0].props.buttonText).toBe("Go back");
  });

  it("sends the key of a link ending in '/' as the empty text", async () => {
    const client = createSharedClient(null, "en", api);
    // Splitting on "/" ends in "x", "confirm" and "", so the action is still "confirm" and the key
    // is empty rather than missing.
    await handleLink("https://app.example/x/confirm/", client, true);
    const log = await (await fetch(`${standIn.url}/__test/log?path=/v1/account/confirm`)).json();
    // Accepts the log either as a bare array or wrapped in an object with entries.
    const entries = Array.isArray(log) ? log : log.entries;
    expect(entries.at(-1).rawBody).toBe('{"type":1,"key":""}');
  });

  it("opens the password reset page only while nobody is signed in", async () => {
    const client = createSharedClient(null, "en", api);
    await handleLink("https://app.example/forgotPassword/abc", client, true);
    expect(named).toEqual([["/reset-password", { key: "abc" }]]);

    // Any value other than null, the empty text or "Bearer null" counts as signed in, so the
    // second link adds nothing and the length stays 1.
    setDefaultHeader(client, "Authorization", "Bearer someone");
    await handleLink("https://app.example/forgotPassword/abc", client, true);
    expect(named).toHaveLength(1);
  });

  // The first has a single part and returns early; the second has the action "other", which
  // matches no branch.
  it.each(["no-slashes", "https://app.example/other/key"])("ignores %s", async (link) => {
    const client = createSharedClient(null, "en", api);
    await handleLink(link, client, true);
    expect(pages).toHaveLength(0);
    expect(named).toHaveLength(0);
  });
});

describe("initUniLinks", () => {
  // Stands in for the platform's link source. It keeps one listener, and emit does nothing before
  // listen is called or after its unsubscribe function has run.
  function fakeLinks(initial: string | null) {
    let listener: ((link: string) => void) | null = null;
    const links: AppLinks = {
      getInitialLink: async () => initial,
      listen: (l) => {
        listener = l;
        return () => {
          listener = null;
        };
      },
    };
    return { links, emit: (link: string) => listener?.(link) };
  }

  it("handles the initial link, then later links with the other button text", async () => {
    const client = createSharedClient(null, "en", api);
    const { links, emit } = fakeLinks("https://app.example/confirm/demo-confirm-ok");
    // Resolves only after the initial link is fully handled, so its page comes first in the list
    // and the listener is in place for emit.
    await initUniLinks(links, client);
    emit("https://app.example/confirm/demo-confirm-ok");
    // The listener starts the confirmation without handing back a promise, so the test has to poll
    // for the second page.
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    expect(pages.map((p) => p.props.buttonText)).toEqual(["Go back", "Back"]);
  });

  it("shows a failed initial confirmation in red and still listens to later links", async () => {
    // The fault is limited to one request: the initial confirmation fails and the later one
    // succeeds.
    await fault({ path: "/v1/account/confirm", status: 500, times: 1 });
    const client = createSharedClient(null, "en", api);
    const { links, emit } = fakeLinks("https://app.example/confirm/demo-confirm-ok");
    await initUniLinks(links, client);
    // This text is the translation of link.confirm_failed, which shows that the error was caught
    // inside handleLink and still led to a dialog.
    expect(pages[0].props.answer).toEqual({ hasError: true, message: "Could not confirm" });
    emit("https://app.example/confirm/demo-confirm-ok");
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    expect(pages[1].props.answer.hasError).toBe(false);
  });
});
