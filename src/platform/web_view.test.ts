// @vitest-environment node
import { describe, expect, it } from "vitest";
import { checkWebAddress, frameSandbox } from "./web_view";

describe("checkWebAddress", () => {
  it.each`
    link                              | result
    ${"https://events.example/terms"} | ${{ ok: true, url: "https://events.example/terms" }}
    ${"http://events.example"}        | ${{ ok: true, url: "http://events.example/" }}
    ${" HTTPS://Events.example/a b "} | ${{ ok: true, url: "https://events.example/a%20b" }}
    ${"javascript:alert(1)"}          | ${{ ok: false, reason: "scheme", link: "javascript:alert(1)" }}
    ${"data:text/html,<b>x</b>"}      | ${{ ok: false, reason: "scheme", link: "data:text/html,<b>x</b>" }}
    ${"file:///etc/passwd"}           | ${{ ok: false, reason: "scheme", link: "file:///etc/passwd" }}
    ${"www.events.example"}           | ${{ ok: false, reason: "unreadable", link: "www.events.example" }}
    ${""}                             | ${{ ok: false, reason: "absent", link: "" }}
    ${null}                           | ${{ ok: false, reason: "absent", link: null }}
  `("takes $link as $result", ({ link, result }) => {
    expect(checkWebAddress(link)).toEqual(result);
  });
});

describe("frameSandbox", () => {
  it("lets other sites keep their origin but never lets them navigate the app", () => {
    const rules = frameSandbox("https://events.example/terms", "http://127.0.0.1:5173").split(" ");
    expect(rules).toEqual(expect.arrayContaining(["allow-scripts", "allow-same-origin"]));
    expect(rules.some((r) => r.startsWith("allow-top-navigation"))).toBe(false);
  });

  it("gives a page of the app's own origin an opaque origin", () => {
    expect(frameSandbox("http://127.0.0.1:5173/help.html", "http://127.0.0.1:5173")).not.toContain(
      "allow-same-origin",
    );
  });
});
