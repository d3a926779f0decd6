/*
 * Drives the speaker list through its search, its favourites switch, its empty states and its
 * reload, using the programme fixture's two speakers. Tests change the store before rendering or
 * act through the buttons, then read the visible names back from the page. List checks mostly
 * wait, because rows can appear later than the render or click that causes them.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { hideSnackBar } from "../components/snack_bar";
import { renderInApp } from "../test/kit";
import { programmeObjects } from "../test/programme_fixture";
import { FOCUS_WAIT_MS, Speakers } from "./speakers";

let objects: AppObjects;

beforeEach(() => {
  objects = programmeObjects();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  hideSnackBar();
  vi.restoreAllMocks();
});

/**
 * Reads the names in page order, so comparing with an array checks the order as well as the
 * content.
 */
const names = () => [...document.querySelectorAll(".speakers-name")].map((n) => n.textContent);
const store = () => objects.eventStore as unknown as Record<string, unknown>;

describe("the speaker list", () => {
  it("narrows on every keystroke, and closing the search brings every speaker back", async () => {
    await renderInApp(<Speakers />, objects);
    await waitFor(() => expect(names()).toEqual(["Leyla Karaca", "Murat Ergin"]));
    fireEvent.click(screen.getByRole("button", { name: "Search speakers" }));
    // A capital A keeps both speakers, though Murat Ergin has only a small one: the search ignores
    // case.
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "A" } });
    await waitFor(() => expect(names()).toEqual(["Leyla Karaca", "Murat Ergin"]));
    // The text "kuz" is not in the name Leyla Karaca, yet she stays, so the search covers more
    // than the name.
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "kuz" } });
    await waitFor(() => expect(names()).toEqual(["Leyla Karaca"]));
    fireEvent.click(screen.getByRole("button", { name: "Close the search" }));
    // The store's term is cleared within the click itself; only the redrawn rows need waiting for.
    expect(objects.eventStore.searchTerm).toBe("");
    await waitFor(() => expect(names()).toHaveLength(2));
  });

  it("gives the search field the focus a second after it opened, not at once", async () => {
    await renderInApp(<Speakers />, objects);
    // Timers are faked only after the render, which can therefore finish on real ones, and before
    // the click that starts the wait. Just the two timeout functions are replaced; the cleanup
    // after each test brings the real ones back.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(screen.getByRole("button", { name: "Search speakers" }));
    const field = screen.getByRole("searchbox");
    expect(document.activeElement).not.toBe(field);
    // Advancing by exactly the exported wait ties the test to the page's constant, and act lets
    // React apply what the timer causes.
    act(() => vi.advanceTimersByTime(FOCUS_WAIT_MS));
    expect(document.activeElement).toBe(field);
  });

  // The second column holds functions because the table is built before beforeEach has created any
  // objects. Favourites without a match give the same texts as no speakers at all; only a search
  // term changes the explanation and turns the button from reloading into clearing.
  it.each<[string, () => void, string, string, string]>([
    [
      "no speakers",
      () => runInAction(() => (store()._speakers = [])),
      "No speakers",
      "The event's speakers will show here.",
      "Refresh",
    ],
    [
      "favourites on and no favourite",
      () => objects.eventStore.setShowFavs(true),
      "No speakers",
      "The event's speakers will show here.",
      "Refresh",
    ],
    [
      "a search without a match",
      () => objects.eventStore.setSearchTerm("zzq"),
      "No speakers",
      "No speaker matches your search.",
      "Clear the search",
    ],
  ])("with %s shows its empty state", async (_, arrange, text, subText, button) => {
    arrange();
    await renderInApp(<Speakers />, objects);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(subText)).toBeTruthy();
    expect(screen.getByRole("button", { name: button })).toBeTruthy();
  });

  it("clears the search from its empty state", async () => {
    objects.eventStore.setSearchTerm("zzq");
    await renderInApp(<Speakers />, objects);
    fireEvent.click(screen.getByRole("button", { name: "Clear the search" }));
    expect(objects.eventStore.searchTerm).toBe("");
    await waitFor(() => expect(names()).toHaveLength(2));
  });

  it("reloads from its empty state, with a spinner until the load ends, and says when it failed", async () => {
    runInAction(() => (store()._speakers = []));
    let fail: (error: Error) => void = () => {};
    // The promise runs its executor at once, so fail already holds the reject function before the
    // page renders. The reload then stays pending until the test ends it.
    vi.spyOn(objects.eventStore, "getSpeakers").mockReturnValue(new Promise((_, reject) => (fail = reject)));
    await renderInApp(<Speakers />, objects);
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(await screen.findByText("Loading the speakers")).toBeTruthy();
    expect(document.querySelector(".kit-spinner")).not.toBeNull();
    // The async act lets the page's catch and finally blocks run and their state changes render,
    // so the checks that follow need no waiting.
    await act(async () => fail(new Error("Network Error")));
    expect(screen.getByText("No speakers")).toBeTruthy();
    expect(document.querySelector(".kit-spinner")).toBeNull();
    expect(document.querySelector(".snack-bar")?.textContent).toBe(
      "The speakers could not be loaded. Check your connection and try again.",
    );
  });

  it("opens a speaker with the speaker's id, and the switch narrows to the favourites", async () => {
    // Navigation is stubbed, so the click leaves the list on screen and the second half of the
    // test can go on using it.
    const push = vi.spyOn(service, "pushNamed").mockImplementation(() => undefined);
    // Marking sp2 as a favourite must not narrow the list by itself; both names are expected until
    // the switch is pressed.
    runInAction(() => (store()._favoritedSpeakers = ["sp2"]));
    await renderInApp(<Speakers />, objects);
    await waitFor(() => expect(names()).toHaveLength(2));
    fireEvent.click(screen.getByText("Leyla Karaca"));
    expect(push).toHaveBeenCalledWith("/speaker", { id: "sp1" });
    fireEvent.click(screen.getByRole("button", { name: "Favourite speakers only" }));
    await waitFor(() => expect(names()).toEqual(["Murat Ergin"]));
    expect(screen.getByRole("button", { name: "Bookmark: Murat Ergin" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
  });
});
