/*
 * Covers the cutting of a text into plain and link parts as a pure function, then the rendered
 * component. There a recording opener is installed first, so the addresses handed over by clicks
 * can be compared without leaving the page.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { recordingLinkOpener, useLinkOpener } from "../platform/link_opener";
import { renderInApp } from "../test/kit";
import { LinkifiedText, linkParts } from "./linkify";

describe("linkParts", () => {
  it.each<[string, string, [string, string?][]]>([
    ["a plain text", "No links here.", [["No links here."]]],
    [
      "a web address ending a sentence",
      "See https://example.com/a?b=1. Thanks",
      [["See "], ["https://example.com/a?b=1", "https://example.com/a?b=1"], [". Thanks"]],
    ],
    ["an http address in brackets", "(http://x.org/p)", [["("], ["http://x.org/p", "http://x.org/p"], [")"]]],
    [
      "a bracket the address opened",
      "x https://w.org/a_(b))",
      [["x "], ["https://w.org/a_(b)", "https://w.org/a_(b)"], [")"]],
    ],
    [
      "a www host name, made https",
      "at www.example.com/x!",
      [["at "], ["www.example.com/x", "https://www.example.com/x"], ["!"]],
    ],
    [
      "an e-mail address",
      "Write to ayse.y@example.com.",
      [["Write to "], ["ayse.y@example.com", "mailto:ayse.y@example.com"], ["."]],
    ],
    [
      "no scheme but http(s) is linked",
      "javascript:alert(1) ftp://x.org data:text/html,hi",
      [["javascript:alert(1) ftp://x.org data:text/html,hi"]],
    ],
    ["a scheme hidden in a word", "xhttps://x.org", [["xhttps://x.org"]]],
    [
      "two addresses",
      "https://a.org and b@c.io",
      [["https://a.org", "https://a.org"], [" and "], ["b@c.io", "mailto:b@c.io"]],
    ],
  ])("cuts %s", (_name, text, expected) => {
    const parts = linkParts(text);
    expect(parts.map((p) => (p.href === undefined ? [p.text] : [p.text, p.href]))).toEqual(expected);
    expect(parts.map((p) => p.text).join("")).toBe(text);
  });
});

describe("LinkifiedText", () => {
  // The opener is set outside the rendered tree, so unmounting does not take it back; without this
  // the recorder would carry over into later tests.
  afterEach(() => useLinkOpener(null));

  it("opens its links through the link opener, never in the app's page", async () => {
    const opener = recordingLinkOpener();
    useLinkOpener(opener);
    await renderInApp(<LinkifiedText text="Report: https://example.com/r, or mail a@b.org" />);
    const web = screen.getByRole("link", { name: "https://example.com/r" });
    // Built by hand to keep the event for the check on `defaultPrevented`. It must be cancelable,
    // or `preventDefault` would have no effect, and must bubble to reach React's listener at the
    // root.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    web.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    fireEvent.click(screen.getByRole("link", { name: "a@b.org" }));
    expect(opener.opened).toEqual(["https://example.com/r", "mailto:a@b.org"]);
  });
});
