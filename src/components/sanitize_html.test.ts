/*
 * Runs hostile and harmless markup through `sanitizeHtml` and looks at what remains. The table of
 * hostile samples shares one set of checks: no trace of the marked address, no forbidden element
 * or attribute, and the readable text still there. Two further tests cover the other side:
 * ordinary markup comes through with its links and pictures, and ids and names get a prefix. The
 * tests go through `clean`, so they can query a parsed tree.
 */
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "./sanitize_html";

/** The sanitised markup, parsed again, to look at what is left. */
function clean(html: string): HTMLElement {
  // The box is never added to the document, so its ids cannot meet those of other elements and
  // nothing has to be removed after a test.
  const box = document.createElement("div");
  box.innerHTML = sanitizeHtml(html);
  return box;
}

/**
 * One selector list, so a single match of any of these elements fails the sample. The sms area
 * carries no marked address, and this list is what catches it.
 */
const FORBIDDEN =
  "style, link, meta, base, form, input, button, select, option, textarea, label, map, area, iframe, frame, frameset, object, embed, picture, source, video, audio, svg, script";

// Every hostile address is on "x.test": none of it may survive, anywhere in the markup.
describe("the sanitising profile", () => {
  // A new sample needs the word "kept" in a place whose text should survive, since the shared
  // checks look for it.
  it.each([
    [
      "a style block after the text",
      '<p>kept</p><style>input[value*="a"]{background:url(https://x.test/a)}</style>',
    ],
    [
      "a style block as the first node",
      "<style>*{display:none}@import 'https://x.test/s.css';</style><p>kept</p>",
    ],
    ["a style attribute", '<p style="background:url(https://x.test/p.png);position:fixed">kept</p>'],
    [
      "a form with a password field",
      '<form action="https://x.test/f"><input name="password"><button>kept</button></form>',
    ],
    ["a button with its own target", '<p>kept</p><button formaction="https://x.test/b" form="f">go</button>'],
    ["a picture input", '<p>kept</p><input type="image" src="https://x.test/i.png">'],
    [
      "other controls",
      "<select><option>kept</option></select><textarea>t</textarea><label for=register-password>l</label>",
    ],
    [
      "an image map",
      '<img src="https://cdn.example/m.png" usemap="#m"><map name="m"><area href="https://x.test/a" shape="rect" coords="0,0,9,9"></map>kept',
    ],
    ["an sms area", '<map name="m"><area href="sms:+900000000"></map><p>kept</p>'],
    [
      "frames, objects and embeds",
      '<iframe src="https://x.test/i"></iframe><object data="https://x.test/o"></object><embed src="https://x.test/e">kept',
    ],
    [
      "event handlers",
      '<p onclick="fetch(`https://x.test`)" onmouseover="x()">kept</p><img src="https://cdn.example/a.png" onerror="x()">',
    ],
    ["a script", "<p>kept</p><script>fetch('https://x.test')</script>"],
    ["a javascript: link", "<a href=\"javascript:fetch('https://x.test')\">kept</a>"],
    [
      "a disguised javascript: link",
      '<a href=" java&#x09;script:fetch(`https://x.test`)">kept</a><a href="JaVaScRiPt&colon;x()">j</a>',
    ],
    [
      "links of other schemes",
      '<a href="sms:+90">kept</a><a href="data:text/html,x.test">d</a><a href="/x.test">r</a><a href="#x.test">h</a>',
    ],
    [
      "pictures from other schemes",
      '<img src="data:image/png;base64,eC50ZXN0"><img src="//x.test/p.png"><img src="ftp://x.test/p.png">kept',
    ],
    [
      "pictures past the address check",
      '<img src="https://cdn.example/a.png" srcset="https://x.test/2x.png 2x"><table background="https://x.test/t.png"><tr><td>kept</td></tr></table>',
    ],
    [
      "media and vector pictures",
      '<video poster="https://x.test/v.png" src="https://x.test/v.mp4"></video><svg><image href="https://x.test/s.png"/></svg><picture><source srcset="https://x.test/p.png"></picture>kept',
    ],
    [
      "page-wide elements",
      '<link rel="stylesheet" href="https://x.test/s.css"><meta http-equiv="refresh" content="0;url=https://x.test"><base href="https://x.test/">kept',
    ],
    [
      "a link that reports its clicks",
      '<a href="https://example.com/" ping="https://x.test/ping" target="_top">kept</a>',
    ],
  ])("removes %s", (_case, html) => {
    const box = clean(html);
    // The whole markup is searched, text included, so a profile that dropped a `style` or `script`
    // tag but left its content behind as text would fail too.
    expect(box.innerHTML).not.toMatch(/x\.test/);
    expect(box.querySelector(FORBIDDEN)).toBeNull();
    const attributes = [...box.querySelectorAll("*")].flatMap((e) => e.getAttributeNames());
    // `^on` catches event handlers by their prefix, while the other names are matched whole;
    // `href` and `src`, for example, pass.
    expect(attributes.filter((name) => /^on|^style$|^class$|^target$|^srcset$/.test(name))).toEqual([]);
    // Keeps a profile that removes everything from passing. In the form sample the word stands
    // inside a button, so the button has to go while its text stays.
    expect(box.textContent).toContain("kept");
  });

  it("keeps the text's own markup, links and pictures", () => {
    const box = clean(
      '<h2>Terms</h2><p><b>Bold</b> <a href="https://example.com/t">here</a> <a href="mailto:info@example.com">mail</a> ' +
        '<a href="tel:+902120000000">call</a></p><ul><li>one</li></ul>' +
        '<table><tr><td colspan="2" dir="rtl">cell</td></tr></table><img src="https://cdn.example/logo.png" alt="logo">',
    );
    // The sample has no `rel`, so the profile itself must add the expected value, to mail and
    // phone links as well as to web links.
    expect(
      [...box.querySelectorAll("a")].map((a) => [a.getAttribute("href"), a.getAttribute("rel")]),
    ).toEqual([
      ["https://example.com/t", "noopener noreferrer"],
      ["mailto:info@example.com", "noopener noreferrer"],
      ["tel:+902120000000", "noopener noreferrer"],
    ]);
    expect(box.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example/logo.png");
    expect(box.querySelector("td")?.getAttribute("colspan")).toBe("2");
    expect(box.querySelector("h2, b, ul li")).not.toBeNull();
  });

  it("keeps ids and names from standing for the app's own elements", () => {
    const box = clean('<p id="register-password">a</p><a name="top" href="https://example.com/">b</a>');
    // With the prefix, a lookup of the plain id `register-password` cannot find this paragraph.
    expect(box.querySelector("p")?.id).toBe("user-content-register-password");
    expect(box.querySelector("a")?.getAttribute("name")).toBe("user-content-top");
  });
});
