/*
 * Checks what a reader sees on tapping a policy link before, after or without a usable answer. The
 * mocked load stays pending until a test calls answer, so each test sets the order of tap and
 * arrival. Links puts the hook's open and dialog on a small page, and the assertions read the
 * dialog and the snack bar from the document.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderInApp } from "../test/kit";
import { type PolicyKey, usePolicyTexts } from "./policy_texts";

let answer: (value: Record<string, unknown> | null) => void = () => undefined;
// The factory may be run before answer is initialised, since vitest hoists this call; answer is
// touched only once loadPolicies is called.
vi.mock("./login_fast", () => ({
  loadPolicies: () =>
    new Promise<Record<string, unknown> | null>((resolve) => {
      answer = resolve;
    }),
}));

// A snack bar left in the document would be found by the next test's snack().
afterEach(() => {
  document.body.innerHTML = "";
});

function Links() {
  const policies = usePolicyTexts();
  const link = (key: PolicyKey) => (
    <button type="button" onClick={() => policies.open(key)}>
      {key}
    </button>
  );
  return (
    <>
      {link("termsOfUse")}
      {link("kvkk")}
      {policies.dialog}
    </>
  );
}

const snack = () => document.querySelector(".snack-bar")?.textContent ?? null;
const TERMS = { termsOfUse: "<p>The terms</p>" };
const UNAVAILABLE = "This text could not be loaded right now.";

describe("policy texts", () => {
  it("waits for texts that are still on their way, then shows them", async () => {
    await renderInApp(<Links />);
    fireEvent.click(screen.getByText("termsOfUse"));
    expect(screen.getByRole("dialog").getAttribute("aria-busy")).toBe("true");
    expect(snack()).toBeNull();
    // The async act lets the promise's then and the state change it causes finish before the
    // dialog is read.
    await act(async () => answer({ hasError: false, data: TERMS }));
    expect(screen.getByRole("dialog").textContent).toBe("The terms");
  });

  // The first two bodies do hold the text, so it is their hasError value that keeps it back: only
  // an explicit false counts as success.
  it.each([
    ["a refusal", { hasError: true, data: TERMS }],
    ["an answer that does not say it succeeded", { data: TERMS }],
    ["no answer", null],
  ])("shows no text of %s, tapped before or after it came", async (_case, body) => {
    await renderInApp(<Links />);
    fireEvent.click(screen.getByText("termsOfUse"));
    await act(async () => answer(body));
    expect([screen.queryByRole("dialog"), snack()]).toEqual([null, UNAVAILABLE]);
    // With the first message gone, the last assertion can pass only if the second tap, now made
    // after the load, shows its own.
    document.querySelector(".snack-bar")?.remove();
    fireEvent.click(screen.getByText("termsOfUse"));
    expect([screen.queryByRole("dialog"), snack()]).toEqual([null, UNAVAILABLE]);
  });

  it("says so for a text the answer does not hold", async () => {
    await renderInApp(<Links />);
    await act(async () => answer({ hasError: false, data: TERMS }));
    fireEvent.click(screen.getByText("kvkk"));
    expect([screen.queryByRole("dialog"), snack()]).toEqual([null, UNAVAILABLE]);
  });
});
