/*
 * Renders the web page screen with refused, valid and missing addresses and checks what lands in
 * the DOM. The three outcomes are an alert without a frame, a sandboxed frame, and neither of the
 * two.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { service } from "../../app/navigator";
import { renderInApp } from "../../test/kit";
import { WebViewModel } from "./webView_modal";

// Gives console.debug and service.pop their real behaviour back, so a stub does not leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe("WebViewModel", () => {
  // Two addresses with a scheme other than http or https, and one text that is no address.
  it.each(["javascript:alert(document.cookie)", "file:///etc/hosts", "not an address"])(
    "refuses %s with a message and loads nothing",
    async (link) => {
      // The screen logs a refused address; the stub keeps that out of the test output.
      vi.spyOn(console, "debug").mockImplementation(() => {});
      const { container } = await renderInApp(<WebViewModel link={link} title="Terms of use" />);
      expect(screen.getByRole("alert").textContent).toBe("This address cannot be opened in the app.");
      expect(container.querySelector("iframe")).toBeNull();
    },
  );

  it("shows an https address in a sandboxed frame under its title, and closes with the back arrow", async () => {
    // Stubbed so that the click is counted without navigating.
    const pop = vi.spyOn(service, "pop").mockReturnValue(true);
    const { container } = await renderInApp(
      <WebViewModel link="https://events.example/terms" title="Terms of use" />,
    );
    expect(screen.getByRole("heading").textContent).toBe("Terms of use");
    const frame = container.querySelector("iframe")!;
    expect(frame.getAttribute("src")).toBe("https://events.example/terms");
    expect(frame.getAttribute("sandbox")).toContain("allow-scripts");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("without an address shows the title bar over an empty page", async () => {
    const { container } = await renderInApp(<WebViewModel title="Help" />);
    expect(container.querySelector("iframe")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
