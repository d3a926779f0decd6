/*
 * Checks the questions page on the fixture's app objects, with the question list and the loading
 * flag written straight into the event store. Each test fills the store first, renders the page
 * and then clicks. Where a test presses Refresh, the store's getEventDetails is replaced by a spy.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppObjects } from "../app/app_objects";
import { hideSnackBar } from "../components/snack_bar";
import { renderInApp } from "../test/kit";
import { programmeObjects } from "../test/programme_fixture";
import { Questions } from "./questions";

let objects: AppObjects;
/**
 * A function rather than a constant, since beforeEach replaces the objects before every test; the
 * cast opens the underscore fields that the type does not offer.
 */
const store = () => objects.eventStore as unknown as Record<string, unknown>;

/**
 * Both fields change in one action, so an observer never sees the new list with the old loading
 * flag.
 */
function library(entries: unknown[], loading = false) {
  runInAction(() => {
    store()._questionsLibrary = entries;
    store()._loading = loading;
  });
}

beforeEach(() => {
  objects = programmeObjects();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  // The failure test leaves its message showing, so it is taken down before the next test looks
  // for one.
  hideSnackBar();
  vi.restoreAllMocks();
});

/**
 * Only the question headers carry aria-expanded, so other buttons on the page are left out; the
 * values come in page order.
 */
const expanded = () =>
  screen
    .getAllByRole("button")
    .filter((b) => b.hasAttribute("aria-expanded"))
    .map((b) => b.getAttribute("aria-expanded"));

describe("the questions", () => {
  it("start with the first answer open; each opens and closes on its own; no answer shows nothing", async () => {
    library([
      { title: "Wi-Fi?", details: "<p>Yes: <em>Guest</em></p><script>window.hit=1</script>" },
      { title: "Parking?", details: "<p>Free.</p>" },
      { title: "Refunds?" },
    ]);
    await renderInApp(<Questions />, objects);
    expect(expanded()).toEqual(["true", "false", "false"]);
    expect(screen.getByText("Guest")).toBeTruthy();
    expect(document.querySelector(".question script")).toBeNull();
    // A closed answer is not rendered at all, which is why its text is absent and not just hidden.
    expect(screen.queryByText("Free.")).toBeNull();
    fireEvent.click(screen.getByText("Parking?"));
    fireEvent.click(screen.getByText("Wi-Fi?"));
    expect(expanded()).toEqual(["false", "true", "false"]);
    fireEvent.click(screen.getByText("Refunds?"));
    // The third entry has no details, so opening it leaves its answer box empty.
    expect(document.querySelectorAll(".question-answer")[2]!.textContent).toBe("");
  });

  it.each<[string, boolean, string]>([
    ["while the details load", true, "Loading the questions"],
    ["once they have none", false, "No questions yet"],
  ])(
    "with an empty library shows its state %s, and its button reloads even during a load",
    async (_, loading, text) => {
      // The row with loading set to true also proves that the refresh button still works during a
      // load.
      library([], loading);
      const reload = vi.spyOn(objects.eventStore, "getEventDetails").mockResolvedValue(undefined);
      await renderInApp(<Questions />, objects);
      expect(screen.getByText(text)).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Refresh" })));
      expect(reload).toHaveBeenCalledWith("tok");
    },
  );

  it("says when the reload failed", async () => {
    library([]);
    vi.spyOn(objects.eventStore, "getEventDetails").mockRejectedValue(new Error("Network Error"));
    await renderInApp(<Questions />, objects);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Refresh" })));
    expect(document.querySelector(".snack-bar")?.textContent).toBe(
      "The questions could not be loaded. Check your connection and try again.",
    );
  });
});
