/*
 * Mounts the event panel over an event store filled by hand and checks which of its two faces
 * appears: the ways to take part, or the participant's tabs and body. Each case goes through one
 * helper that builds the app objects, writes the loading flag, the participant record and the
 * event, and renders. The assertions then read the document by role, class or route attribute. The
 * navigator is reset after each case so that no route state carries over to the next.
 */
import { screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { createRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { createAppObjects } from "../app/app_objects";
import { resetNavigator } from "../app/navigator";
import type { SlidingPanelHandle } from "../components/sliding_panel";
import type { JsonMap } from "../models/json_reader";
import type { SharedClient } from "../services/http";
import { renderInApp } from "../test/kit";
import type { PanelPage } from "./event_home";
import { EventPanel } from "./event_panel";

afterEach(() => resetNavigator());

/**
 * Writes straight to the store's underscored fields, so a case describes a finished state and
 * needs no request; the client is an empty object.
 */
async function renderPanel(state: {
  loading: boolean;
  record: JsonMap;
  event: JsonMap;
  page?: PanelPage | null;
}) {
  const app = createAppObjects({} as SharedClient, {} as never, "token-1");
  // One MobX action makes the three writes reach observers together, never as a half-filled store.
  runInAction(() => {
    const store = app.eventStore as unknown as Record<string, unknown>;
    store._loading = state.loading;
    store._participantDetails = state.record;
    // The case's event is spread last, so its keys win over the defaults for id, colour and hidden
    // modules.
    store._event = { id: "e1", color: "#03658C", hideModules: [], ...state.event };
  });
  // Only a left-out page becomes 0. An explicit null is passed on, because null means "no tab
  // selected" and one case needs it.
  await renderInApp(
    <EventPanel
      panelPage={state.page === undefined ? 0 : state.page}
      panelClosed={false}
      panel={createRef<SlidingPanelHandle>()}
      onSelectPage={() => {}}
    />,
    app,
  );
  return app;
}

const settings = (isOnlineRegistrationEnabled: boolean) => ({
  settings: { isOnlineRegistrationEnabled, isNetworkingEnabled: true },
});

describe("the event panel", () => {
  // The box is 202 high with two rows and 142 with one.
  it.each([
    ["with online registration", true, ["Buy a ticket", "Enter an activation code"], "202px"],
    ["without online registration", false, ["Enter an activation code"], "142px"],
  ])("offers someone who takes no part, %s, the ways to take part", async (_what, online, rows, height) => {
    await renderPanel({ loading: false, record: {}, event: settings(online) });
    expect(screen.getByRole("button", { name: "Join the event" })).toBeTruthy();
    const titles = [...document.querySelectorAll(".event-register-title")].map((t) => t.textContent);
    expect(titles).toEqual(rows);
    expect((document.querySelector(".event-register-box") as HTMLElement).style.height).toBe(height);
    expect(screen.queryAllByRole("tab")).toEqual([]);
  });

  // The record is empty here, yet the loading flag alone keeps the registration face away. With
  // page null the body falls through to the polls.
  it("while the event loads shows the participant's face without tabs, its body after the selected tab", async () => {
    await renderPanel({ loading: true, record: {}, event: settings(true), page: null });
    expect(screen.queryByRole("button", { name: "Join the event" })).toBeNull();
    expect(screen.queryAllByRole("tab")).toEqual([]);
    expect(document.querySelector(".poll")).not.toBeNull();
  });

  it("gives a participant the tabs and the selected tab's body, with the composer on an open wall", async () => {
    await renderPanel({
      loading: false,
      record: { participantNO: "0000001" },
      event: settings(false),
      page: 0,
    });
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Social wall",
      "Ask the speaker",
      "Polls",
    ]);
    expect(screen.getByRole("tab", { name: "Social wall" }).getAttribute("aria-selected")).toBe("true");
    expect(document.querySelector('[data-route="/posts"]')).not.toBeNull();
    expect(screen.getByRole("button", { name: "Write a post" })).toBeTruthy();
    // The body shows inside the panel: no page frame, no second back arrow.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });
});
