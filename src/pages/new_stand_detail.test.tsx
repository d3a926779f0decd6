/*
 * Renders the stand page against a real set of app objects whose event store is filled by hand. A
 * loading flag and a stand record decide what should appear: header and media at once, links,
 * about text and surveys only after loading. Further cases cover empty texts, missing parts and
 * the tap on a media tile.
 */
import { configure, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppObjects, createAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import type { SharedClient } from "../services/http";
import { renderInApp } from "../test/kit";
import { NewStandDetail } from "./new_stand_detail";

// The whole suite runs in parallel on a shared machine: give the page time.
configure({ asyncUtilTimeout: 5000 });

/**
 * Builds the app state for one test: an event with a colour, the given stand, and whether its full
 * record is still on the way.
 */
function appWith(stand: Record<string, unknown>, loading: boolean): AppObjects {
  // Empty objects stand in for the clients, so a test using this helper must not reach a real
  // request.
  const app = createAppObjects({} as SharedClient, {} as never, "token-1", "en");
  app.eventStore.setEvent({ id: "event-1", color: "#03658C" });
  // MobX expects changes to observable state inside an action; wrapping them also makes both
  // fields change as one step.
  runInAction(() => {
    // The cast reaches the private fields behind the store's getters, which lets a test hold the
    // loading state for as long as it needs.
    const store = app.eventStore as unknown as { _stand: unknown; _standDetailLoading: boolean };
    store._stand = stand;
    store._standDetailLoading = loading;
  });
  return app;
}

/**
 * A record with one of each part. The two media entries share an address and differ in type, which
 * the tap test relies on.
 */
const STAND = {
  id: "stand-1",
  title: "Acme",
  cover: null,
  image: null,
  saloon: { title: "Hall 1" },
  links: [{ title: "Website", url: "https://example.com" }],
  detail: "<p>Hello&nbsp;world</p>",
  surveys: [{ survey: { id: "s1", title: "Visit", questions: [{}] }, isCompleted: false }],
  mediaGaleries: [
    { id: "m1", type: 1, url: "https://youtu.be/abcdefghijk" },
    { id: "m2", type: 2, url: "https://youtu.be/abcdefghijk" },
  ],
};

afterEach(() => vi.restoreAllMocks());

describe("the stand page", () => {
  it("shows the list entry's header and media while the record loads, the rest once it has come", async () => {
    await renderInApp(<NewStandDetail />, appWith(STAND, true));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Acme");
    expect(screen.getByText("Hall 1")).toBeTruthy();
    // Both tiles are there although loading is on, because media is drawn from whatever the stand
    // holds already.
    expect(document.querySelectorAll(".stand-media-tile")).toHaveLength(2);
    expect(document.querySelector(".stand-links")).toBeNull();
    expect(document.querySelector(".stand-about-preview")).toBeNull();
    expect(document.querySelector(".survey-card")).toBeNull();
  });

  it("shows links, the about preview and surveys once loaded; a video tile with another type opens the picture", async () => {
    const push = vi.spyOn(service, "pushNamed").mockImplementation(() => {});
    await renderInApp(<NewStandDetail />, appWith(STAND, false));
    expect(document.querySelectorAll(".stand-link")).toHaveLength(1);
    // Neither the tags nor the entity of the detail text may show up in the preview.
    expect(document.querySelector(".stand-about-preview")!.textContent).toBe("Hello world");
    expect(document.querySelector(".survey-card")!.textContent).toContain("yarim dakika");
    // Both tiles look like videos (the address), only the type decides the tap.
    expect(document.querySelectorAll(".stand-media-play")).toHaveLength(2);
    // The entry m2 has type 2, so its tap must lead to the picture page in spite of its video
    // address.
    fireEvent.click(document.querySelector('[data-media="m2"]')!);
    expect(push).toHaveBeenCalledWith("/gallery-images", {
      index: "m2",
      image: "https://youtu.be/abcdefghijk",
    });
  });

  // Each change is laid over the full record, so the about text is the only thing that differs
  // from the loaded case.
  it.each([
    ["an about text of tags and blanks only", { detail: "<p>&nbsp;</p>" }],
    ["no about text", { detail: null }],
  ])("hides the about section for %s", async (_what, change) => {
    await renderInApp(<NewStandDetail />, appWith({ ...STAND, ...change }, false));
    expect(document.querySelector(".stand-about-preview")).toBeNull();
    expect(document.querySelector(".stand-read-all")).toBeNull();
  });

  it("without hall, links or media: no hall line, no links, the bottom gap", async () => {
    // The record has no media key at all, which must count as an empty gallery and bring in the
    // bottom gap.
    await renderInApp(<NewStandDetail />, appWith({ id: "stand-2", title: null, saloon: null }, false));
    expect(document.querySelector(".stand-hall")).toBeNull();
    expect(document.querySelector(".stand-links")).toBeNull();
    expect(document.querySelector(".stand-bottom-gap")).not.toBeNull();
    // A stand record without "isCheckIn" can still be checked in.
    expect(screen.getByRole("button", { name: "Check in" }).getAttribute("aria-disabled")).toBe("false");
  });
});
