// The app-wide objects first: the controller reaches the event store through them.
import "../app/app_objects";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { ProgramDetailController } from "../controller/program_detail_controller";
import type { JsonMap } from "../models/json_reader";
import { renderInApp } from "../test/kit";
import { PROGRAMS, programmeObjects } from "../test/programme_fixture";
import { EventProgramDetail } from "./program_detail";

/**
 * Replaced by each call of open, so every test works on its own set of objects.
 */
let objects: AppObjects;
/**
 * The cast reaches the store's underscore fields, which the tests set directly. It is a function
 * because objects changes from test to test.
 */
const store = () => objects.eventStore as unknown as Record<string, unknown>;
/**
 * The fixture item that belongs to a sub-event; the cases below rely on that for the register
 * button, the participants tab and the list of sibling items.
 */
const workshop = PROGRAMS[2] as JsonMap;

/**
 * Has to run before the render, since the page takes its item from the store and not from a prop.
 */
function open(item: JsonMap, options: Parameters<typeof programmeObjects>[0] = {}) {
  objects = programmeObjects(options);
  runInAction(() => (store()._programDetail = item));
}

/**
 * The query variant returns an empty list instead of throwing, which the visitor case needs to
 * compare with no tabs.
 */
const tabs = () => screen.queryAllByRole("tab").map((t) => t.textContent);

let setUp: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The controller's own set-up is replaced by one that resolves at once, so the page shows what
  // the store holds. The last test also counts its calls.
  setUp = vi.spyOn(ProgramDetailController.prototype, "setUp").mockResolvedValue(undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("the programme item page", () => {
  // Each row gives the case, the item, the fixture options, whether the user is a participant, and
  // the tabs expected in order.
  it.each<[string, JsonMap, Parameters<typeof programmeObjects>[0], boolean, string[]]>([
    [
      "a participant, an item of a sub-event, networking on",
      workshop,
      {},
      true,
      ["Details", "Ratings", "Participants"],
    ],
    ["a participant, an item without a sub-event", PROGRAMS[0] as JsonMap, {}, true, ["Details", "Ratings"]],
    ["a visitor", workshop, { participantNO: null }, false, []],
  ])("for %s shows its tabs", async (_, item, options, participant, shown) => {
    open(item, options);
    await renderInApp(<EventProgramDetail />, objects);
    expect(tabs()).toEqual(shown);
    expect(document.querySelector(".detail-rating") !== null).toBe(participant);
    // The expected parts follow from the item itself: the sub-event block needs just the
    // sub-event, so a visitor sees it too, while the register button needs a participant as well.
    const withSubEvent = item.subEventID !== null;
    expect(document.querySelector(".detail-register") !== null).toBe(participant && withSubEvent);
    expect(document.querySelector(".detail-sub-event") !== null).toBe(withSubEvent);
  });

  it("hides the participants tab for an event without networking", async () => {
    open(workshop);
    // Replaces the whole event, so id and title are given again beside the setting under test.
    runInAction(
      () => (store()._event = { id: "e1", title: "Kongre", settings: { isNetworkingEnabled: false } }),
    );
    await renderInApp(<EventProgramDetail />, objects);
    expect(tabs()).toEqual(["Details", "Ratings"]);
  });

  it("registers once for taps while the registration runs", async () => {
    open(workshop);
    // The promise's executor runs at once and puts the real resolver here, so done can be called
    // later in the test.
    let done = () => {};
    const register = vi
      .spyOn(objects.eventStore, "registerToSubEvent")
      .mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
    await renderInApp(<EventProgramDetail />, objects);
    const button = screen.getByRole("button", { name: "Register (20 places)" });
    fireEvent.click(button);
    // Comes while the first registration is still pending, so it must not reach the store.
    fireEvent.click(button);
    expect(register).toHaveBeenCalledTimes(1);
    await act(async () => done());
    // The spy leaves the store unchanged, so the new registration is put in by hand; status 0 is
    // what gives the pending label.
    runInAction(() => (store()._mySubEvents = [{ subEventID: "s1", status: 0 }]));
    expect(await screen.findByRole("button", { name: "Your registration is pending" })).toBeTruthy();
  });

  it("lists the sub-event's other items by id: one with the same title is listed, the page's own is not", async () => {
    // Has the same title as the page's item but its own id and another day. A comparison by title
    // would wrongly drop it from the list.
    const twin = { ...workshop, id: "p5", dayID: "d2" };
    open(workshop, { programs: [...PROGRAMS, twin] });
    await renderInApp(<EventProgramDetail />, objects);
    const listed = [...document.querySelectorAll(".detail-siblings [data-item]")].map((c) =>
      c.getAttribute("data-item"),
    );
    // The page's own item is absent, while the twin is listed even though its day differs.
    expect(listed).toEqual(["p4", "p5"]);
    expect(screen.getByText("Sessions of Atölye")).toBeTruthy();

    // Navigation is stubbed, so the test sees the requested route and the item handed over without
    // leaving the page.
    const replace = vi.spyOn(service, "pushReplacementNamed").mockImplementation(() => undefined);
    fireEvent.click(within(document.querySelector('[data-item="p4"]') as HTMLElement).getByText("Atölye 2"));
    expect(replace).toHaveBeenCalledWith("/program-detail");
    expect(objects.eventStore.programDetail?.id).toBe("p4");
  });

  // The middle case has markup but no text, so a mere check for a non-empty string would show the
  // link.
  it.each<[string, unknown, boolean]>([
    ["details with text", "<p>Uygulamalı oturum.</p>", true],
    ["details of tags only", "<p> </p><br>", false],
    ["no details", undefined, false],
  ])("with %s shows the excerpt and its link or not", async (_, details, shown) => {
    // An undefined value here overrides whatever details the fixture item has.
    open({ ...workshop, details });
    await renderInApp(<EventProgramDetail />, objects);
    expect(screen.queryByRole("button", { name: "Read all" }) !== null).toBe(shown);
  });

  it("selects the ratings tab from the rating card, and starts afresh when another item is handed over", async () => {
    open(workshop);
    await renderInApp(<EventProgramDetail />, objects);
    // The rating card is a second way to the ratings tab; selecting it first makes the later
    // return to "Details" visible.
    fireEvent.click(document.querySelector(".detail-rating")!);
    expect(screen.getByRole("tab", { name: "Ratings" }).getAttribute("aria-selected")).toBe("true");
    // The page stays mounted while the item changes, so the tab has to be reset by the page and
    // not by a new render.
    act(() => objects.eventStore.setProgramDetail(PROGRAMS[3] as JsonMap));
    await waitFor(() =>
      expect(screen.getByRole("tab", { name: "Details" }).getAttribute("aria-selected")).toBe("true"),
    );
    expect(document.querySelector(".detail-title")?.textContent).toBe("Atölye 2");
    // Once for the first item and once for the one handed over.
    expect(setUp).toHaveBeenCalledTimes(2);
  });
});
