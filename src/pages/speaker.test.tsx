/*
 * Exercises the speaker page against the programme fixture, with the biography load replaced by a
 * mock and link opening replaced by a recorder, so neither leaves the test. The page tests render
 * through withArgs, which supplies the id the page reads from its route arguments, and some first
 * overwrite the store's underscore fields. The last block checks the address parsing behind the
 * link buttons without rendering anything.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppObjects } from "../app/app_objects";
import { RouteArgsContext } from "../app/route_args";
import { hideSnackBar } from "../components/snack_bar";
import { type RecordingLinkOpener, recordingLinkOpener, useLinkOpener } from "../platform/link_opener";
import { renderInApp } from "../test/kit";
import { programmeObjects } from "../test/programme_fixture";
import { socialAddress } from "../widgets/social_media";
import { Speaker } from "./speaker";
import * as load from "./speaker_load";

// Vitest hoists this above the imports, so the page and this file both get the same mock function.
vi.mock("./speaker_load", () => ({ loadSpeakerDetails: vi.fn() }));
const details = vi.mocked(load.loadSpeakerDetails);

let objects: AppObjects;
let links: RecordingLinkOpener;
/**
 * The cast gets past the store's types so that tests can assign underscore fields. It is a
 * function because objects is reassigned before each test.
 */
const store = () => objects.eventStore as unknown as Record<string, unknown>;

function withArgs(id: unknown): ReactElement {
  return (
    <RouteArgsContext.Provider value={{ id }}>
      <Speaker />
    </RouteArgsContext.Provider>
  );
}

beforeEach(() => {
  objects = programmeObjects();
  links = recordingLinkOpener();
  useLinkOpener(links);
  details.mockResolvedValue("<p>Biyografi <a href='https://example.com/cv'>özgeçmiş</a></p>");
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
// The link opener and the snack bar are not part of the objects rebuilt for each test, so they are
// put back here. The details mock is created once for the file; without clearing it, a
// toHaveBeenCalled could pass on a call from an earlier test.
afterEach(() => {
  useLinkOpener(null);
  hideSnackBar();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("the speaker page", () => {
  it("finds a speaker that the speaker list's search hides, and shows the biography once loaded", async () => {
    objects.eventStore.setSearchTerm("zzq");
    await renderInApp(withArgs("sp1"), objects);
    expect(screen.getByText("Leyla Karaca")).toBeTruthy();
    expect(details).toHaveBeenCalledWith(expect.objectContaining({ speakerId: "sp1" }));
    // The biography arrives through a promise after the first render, hence findByText, which
    // waits, where the name above is read at once.
    fireEvent.click(await screen.findByText("özgeçmiş"));
    expect(links.opened).toEqual(["https://example.com/cv"]);
    expect(screen.getByText("The speaker's sessions")).toBeTruthy();
    expect(document.querySelectorAll(".program-card").length).toBe(1);
  });

  it("shows no biography, sessions or heading that the speaker does not have", async () => {
    details.mockResolvedValue(null);
    runInAction(() => (store()._eventPrograms = []));
    await renderInApp(withArgs("sp2"), objects);
    await waitFor(() => expect(details).toHaveBeenCalled());
    expect(screen.getByText("Murat Ergin")).toBeTruthy();
    expect(screen.queryByText("The speaker's sessions")).toBeNull();
    expect(document.querySelector(".speaker-biography")).toBeNull();
  });

  it("says so for an id of no speaker", async () => {
    await renderInApp(withArgs("nobody"), objects);
    expect(screen.getByText("Speaker not found")).toBeTruthy();
  });

  it("shows a link button for every network whose value is not null; one that cannot be opened says so", async () => {
    runInAction(() => {
      store()._speakers = [
        {
          id: "sp1",
          fullName: "Leyla",
          website: "example.com/leyla",
          facebook: "",
          instagram: null,
          youtube: "javascript:alert(1)",
        },
      ];
    });
    await renderInApp(withArgs("sp1"), objects);
    // Only null and undefined drop a button: the empty facebook value keeps its button, while
    // instagram, being null, has none.
    const networks = [...document.querySelectorAll(".social-media-button")].map((b) =>
      b.getAttribute("data-network"),
    );
    expect(networks).toEqual(["website", "facebook", "youtube"]);
    fireEvent.click(screen.getByRole("button", { name: "Web" }));
    expect(links.opened).toEqual(["https://example.com/leyla"]);
    // An empty value and a javascript: address both end in the message. The count of one after the
    // loop is the earlier click on Web, so neither reached the opener.
    for (const name of ["Facebook", "YouTube"]) {
      fireEvent.click(screen.getByRole("button", { name }));
      expect(document.querySelector(".snack-bar")?.textContent).toBe("This link cannot be opened.");
    }
    expect(links.opened).toHaveLength(1);
  });
});

describe("a social-media address", () => {
  it.each<[unknown, string | null]>([
    ["https://x.example/leyla", "https://x.example/leyla"],
    ["http://x.example", "http://x.example"],
    ["www.example.com/leyla?x=1", "https://www.example.com/leyla?x=1"],
    ["  example.com  ", "https://example.com"],
    ["mailto:a@example.com", "mailto:a@example.com"],
    ["leyla", null],
    ["", null],
    [null, null],
  ])("%j opens %j", (value, address) => {
    expect(socialAddress(value)).toBe(address);
  });
});
