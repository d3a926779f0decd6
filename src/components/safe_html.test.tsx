/*
 * Checks that activated links of a backend HTML text go to the link opener and not to the page
 * around it. Before each test a recording opener is installed, and the tests read from its
 * `opened` list what was handed on. The first group calls `openLink` directly; the second renders
 * the component inside a page that writes its own clicks into the same list.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  openLink,
  type RecordingLinkOpener,
  recordingLinkOpener,
  useLinkOpener,
} from "../platform/link_opener";
import { renderInApp } from "../test/kit";
import { SafeHtml } from "./safe_html";

let opener: RecordingLinkOpener;
beforeEach(() => {
  opener = recordingLinkOpener();
  useLinkOpener(opener);
});
afterEach(() => {
  useLinkOpener(null);
  document.body.innerHTML = "";
});

describe("the link opener", () => {
  it.each([
    ["https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["  HTTP://example.com  ", "HTTP://example.com"],
    ["mailto:info@example.com", "mailto:info@example.com"],
    ["tel:+902120000000", "tel:+902120000000"],
    ["sms:+902120000000", null],
    ["javascript:alert(1)", null],
    ["java\tscript:alert(1)", null],
    ["ftp://example.com/f", null],
    ["/relative/page", null],
    ["", null],
    [null, null],
  ])("opens %j as %j", (link, opened) => {
    expect(openLink(link)).toBe(opened !== null);
    expect(opener.opened).toEqual(opened === null ? [] : [opened]);
  });
});

describe("a backend HTML text", () => {
  // A link click that got through to the page would add an entry of its own, so one exact
  // comparison of the list covers both.
  const show = () =>
    renderInApp(
      <div data-testid="page" onClick={() => opener.opened.push("the page saw the click")}>
        <SafeHtml html='<p>Read <a href="https://example.com/terms">the terms</a> or <b id="plain">this</b></p>' />
      </div>,
    );

  it.each([
    ["a tap or click", (link: Element) => fireEvent.click(link)],
    ["a click with a modifier", (link: Element) => fireEvent.click(link, { ctrlKey: true, shiftKey: true })],
    [
      "a middle click",
      (link: Element) =>
        fireEvent(link, new MouseEvent("auxclick", { bubbles: true, cancelable: true, button: 1 })),
    ],
  ])("hands %s on a link to the link opener, never to the page", async (_case, activate) => {
    await show();
    const followed = activate(screen.getByText("the terms"));
    // `fireEvent` returns false when the event's default was prevented, which is what stops the
    // browser from following the link itself.
    expect(followed).toBe(false);
    expect(opener.opened).toEqual(["https://example.com/terms"]);
  });

  it("leaves a click outside its links and the right button alone", async () => {
    await show();
    fireEvent(
      screen.getByText("the terms"),
      new MouseEvent("auxclick", { bubbles: true, cancelable: true, button: 2 }),
    );
    fireEvent.click(screen.getByText("this"));
    expect(opener.opened).toEqual(["the page saw the click"]);
  });
});
