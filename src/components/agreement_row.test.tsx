/*
 * Renders one consent row with three links through the app wrapper and checks its accessible name,
 * its keyboard stops and the callback that a tap reaches. `renderRow` returns an array into which
 * the callbacks push their own words, so comparing the whole array shows both what ran and that
 * nothing else did.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderInApp } from "../test/kit";
import { AgreementRow } from "./agreement_row";

afterEach(() => {
  // `screen` searches the whole body, so a row left over from an earlier test would make
  // `getByRole("checkbox")` find two boxes and throw.
  document.body.innerHTML = "";
});

async function renderRow() {
  const calls: string[] = [];
  const record = (what: string) => () => calls.push(what);
  await renderInApp(
    <AgreementRow
      name="terms"
      checked={false}
      error={false}
      lead="Zelvora "
      onToggle={record("toggle")}
      onLeadTap={record("lead")}
      links={[
        { label: "User Agreement", open: record("terms") },
        { label: "Privacy Agreement", open: record("privacy") },
        { label: "Personal Data Notice", open: record("data") },
      ]}
    />,
  );
  return calls;
}

describe("AgreementRow", () => {
  it("names its box with the row's text and lets the keyboard reach only the box and the links", async () => {
    await renderRow();
    const box = screen.getByRole("checkbox", {
      name: "Zelvora User Agreement, Privacy Agreement, Personal Data Notice I have read and confirm",
    });
    // `querySelectorAll` returns document order, so the box has to come first; the lead and the
    // commas are plain labels and match none of these selectors.
    const stops = [...document.querySelectorAll<HTMLElement>("input, button, a[href], [tabindex]")];
    expect(stops[0]).toBe(box);
    expect(stops.slice(1).map((e) => e.textContent)).toEqual([
      "User Agreement",
      "Privacy Agreement",
      "Personal Data Notice",
    ]);
  });

  // Targets are functions because the row does not exist yet when the table is built. The lead
  // rows expect "lead" alone: without `preventDefault` the label would also click the box and add
  // "toggle".
  it.each([
    ["the box", () => screen.getByRole("checkbox"), ["toggle"]],
    ["the lead words", () => screen.getByText("Zelvora"), ["lead"]],
    ["a separator", () => screen.getAllByText(",")[1]!, ["lead"]],
    ["a link", () => screen.getByText("Privacy Agreement"), ["privacy"]],
    ["the closing words", () => screen.getByText("I have read and confirm"), []],
  ])("a tap on %s", async (_what, target, expected) => {
    const calls = await renderRow();
    fireEvent.click(target());
    expect(calls).toEqual(expected);
  });
});
