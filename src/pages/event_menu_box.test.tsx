/*
 * Checks what a tap on a menu tile sets off: store calls, a pushed route, a pushed page, an opened
 * link or a refusal message. Most cases call tapMenuTile directly with a recording store, while
 * the navigator is spied on and the link opener replaced, so no real navigation happens. The last
 * case renders the component and clicks it.
 */
import { fireEvent, screen } from "@testing-library/react";
import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { service } from "../app/navigator";
import { hideSnackBar } from "../components/snack_bar";
import { type RecordingLinkOpener, recordingLinkOpener, useLinkOpener } from "../platform/link_opener";
import { renderInApp } from "../test/kit";
import { EventMenuBox, type EventMenuBoxProps, tapMenuTile } from "./event_menu_box";

/**
 * Refilled by beforeEach, so each test reads only its own taps.
 */
let pushed: string[];
let pages: unknown[];
let links: RecordingLinkOpener;

function store() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(", ")})`);
      return Promise.resolve();
    };
  return {
    calls,
    eventStore: {
      getLiveStreamSessions: record("getLiveStreamSessions"),
      setSearchTerm: record("setSearchTerm"),
      setSearchTermProgram: record("setSearchTermProgram"),
      setDocumentSearchTerm: record("setDocumentSearchTerm"),
      setStandSearchTerm: record("setStandSearchTerm"),
    },
  };
}

beforeEach(() => {
  pushed = [];
  pages = [];
  vi.spyOn(service, "pushNamed").mockImplementation((name) => void pushed.push(name));
  vi.spyOn(service, "pushPage").mockImplementation((page) => {
    pages.push(page);
    return Promise.resolve();
  });
  links = recordingLinkOpener();
  useLinkOpener(links);
});
// Spies, opener and snack bar outlive a single test unless undone here; a leftover message could
// satisfy a later test's check.
afterEach(() => {
  vi.restoreAllMocks();
  useLinkOpener(null);
  hideSnackBar();
});

describe("a tap on a tile", () => {
  // Columns are the tile, the expected store calls and the expected routes. Calls and routes land
  // in separate lists, so the order between them is not checked.
  it.each<[string, EventMenuBoxProps, string[], string[]]>([
    [
      "the live sessions reload them",
      { icon: "i", text: "t", route: "/sessions" },
      ['getLiveStreamSessions("tok")'],
      ["/sessions"],
    ],
    [
      "the speakers clear their search",
      { icon: "i", text: "t", route: "/speakers" },
      ['setSearchTerm("")'],
      ["/speakers"],
    ],
    [
      "the programme clears its search",
      { icon: "i", text: "t", route: "/program" },
      ['setSearchTermProgram("")'],
      ["/program"],
    ],
    [
      "the documents clear their search",
      { icon: "i", text: "t", route: "/documents" },
      ['setDocumentSearchTerm("")'],
      ["/documents"],
    ],
    [
      "the stands clear their search",
      { icon: "i", text: "t", route: "/stands" },
      ['setStandSearchTerm("")'],
      ["/stands"],
    ],
    ["another module only opens its page", { icon: "i", text: "t", route: "/sponsors" }, [], ["/sponsors"]],
  ])("on %s", (_what, tile, calls, routes) => {
    // The store has just the five recorded methods, so a tap that reached for another would throw.
    const { eventStore, calls: made } = store();
    tapMenuTile(tile, { eventStore: eventStore as never, token: "tok", refused: "no" });
    expect(made).toEqual(calls);
    expect(pushed).toEqual(routes);
  });

  // A null custom behaves like false: the link goes to the opener, and neither a route nor a page
  // is pushed.
  it.each<[string, EventMenuBoxProps, string[]]>([
    [
      "outside the app",
      { icon: "link-icon.svg", text: "Site", custom: false, url: "https://example.com/a" },
      ["https://example.com/a"],
    ],
    [
      "outside the app when the box does not say",
      { icon: "link-icon.svg", text: "Site", custom: null, url: "mailto:a@example.com" },
      ["mailto:a@example.com"],
    ],
  ])("on a custom box opens its link %s", (_what, tile, opened) => {
    tapMenuTile(tile, { eventStore: store().eventStore as never, token: null, refused: "no" });
    expect(links.opened).toEqual(opened);
    expect([pushed, pages]).toEqual([[], []]);
  });

  it("on a custom box for the app shows its link in the in-app web page, titled with the box's title", async () => {
    tapMenuTile(
      { icon: "link-icon.svg", text: "Konaklama", custom: true, url: "https://example.com/k" },
      { eventStore: store().eventStore as never, token: null, refused: "no" },
    );
    // The web page module loads on the first tap, which takes a while on a busy machine.
    await vi.waitFor(() => expect(pages).toHaveLength(1), { timeout: 5000 });
    // If the pushed value is no React element, the expression is false and the comparison fails,
    // rather than reading props from something unknown.
    const page = pages[0];
    expect(isValidElement(page) && page.props).toEqual({ link: "https://example.com/k", title: "Konaklama" });
    expect(links.opened).toEqual([]);
  });

  // Goes through the rendered button, so the refusal text comes from the component itself and not
  // from a refused argument given by the test. The link must never reach the opener.
  it("on a box whose link is not a web address opens nothing and says so", async () => {
    await renderInApp(
      <EventMenuBox icon="link-icon.svg" text="Bad" custom={false} url="javascript:alert(1)" />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Bad" }));
    expect(links.opened).toEqual([]);
    expect(document.querySelector(".snack-bar")?.textContent).toBe("This link cannot be opened.");
  });
});
