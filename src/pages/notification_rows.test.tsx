/*
 * Checks what a notification row draws and which handler each of its parts calls, for both views.
 * Each case builds an entry from JSON, renders one row with mock handlers and then reads the
 * document or clicks buttons found by their accessible names. The avatar's choice of picture is
 * tested directly, without rendering.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Config } from "../components/config";
import type { JsonMap } from "../models/json_reader";
import { NotificationItem } from "../models/notification";
import { renderInApp } from "../test/kit";
import type { NotificationView } from "./notification_actions";
import { avatarPicture, NotificationRow, type RowHandlers } from "./notification_rows";

/**
 * `json` is spread last, so a case can override the id and title as well as add fields.
 */
const entry = (json: JsonMap) => NotificationItem.fromJson({ id: "n1", title: "Can followed you", ...json });
const USER = { id: "user-can", image: "users/can.svg", title: "Can", isFollowed: true };

/**
 * New mocks for each call, so call counts do not carry over between tests.
 */
function handlers() {
  return {
    onTap: vi.fn<RowHandlers["onTap"]>(),
    onAvatar: vi.fn<RowHandlers["onAvatar"]>(),
    onFollow: vi.fn<RowHandlers["onFollow"]>(),
    onMenu: vi.fn<NonNullable<RowHandlers["onMenu"]>>(),
  };
}

async function draw(json: JsonMap, view: NotificationView, on = handlers()) {
  // The index is 4 and not 0, so a handler that receives it can be told from one given a default.
  await renderInApp(<NotificationRow item={entry(json)} index={4} view={view} handlers={on} />);
  return on;
}

describe("a notification row", () => {
  // The second case has no `isInvalid` at all: a row is drawn in full only when the field is
  // exactly false. Type 7 with a user would otherwise bring a follow button, so the empty button
  // list shows that nothing else is drawn.
  it.each<[string, JsonMap]>([
    ["marked invalid", { isInvalid: true }],
    ["without the mark", {}],
  ])("%s shows only the word invalid", async (_case, json) => {
    await draw({ type: 7, relatedUser: USER, ...json }, "page");
    expect(document.body.textContent).toBe("invalid");
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  // The first case supplies both pictures to prove that the user's wins over the event's.
  it.each<[string, JsonMap, string]>([
    [
      "the related user's picture",
      { relatedUser: USER, relatedEvent: { id: "e", image: "e.png" } },
      "users/can.svg",
    ],
    ["else the event's picture", { relatedEvent: { id: "e", image: "events/e.png" } }, "events/e.png"],
    ["else the default picture", {}, ""],
  ])("has %s as its avatar", (_case, json, picture) => {
    expect(avatarPicture(entry(json))).toBe(Config.formatImage(picture, "cover", "100x100"));
  });

  it("on the page: unread background, follow button, no menu; its parts call their handlers", async () => {
    const on = await draw({ type: 7, isInvalid: false, isRead: false, relatedUser: USER }, "page");
    const row = document.querySelector<HTMLElement>("[data-notification=n1]")!;
    // The DOM reports #f1f3f6 in decimal: f1 is 241, f3 is 243, f6 is 246.
    expect(row.style.background).toBe("rgb(241, 243, 246)");
    expect(screen.queryByRole("button", { name: "Notification menu" })).toBeNull();
    // Pressed because `USER.isFollowed` is true; the label stays "Follow" in either state.
    expect(screen.getByRole("button", { name: "Follow" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Profile of Can" }));
    fireEvent.click(screen.getByRole("button", { name: "Follow" }));
    // A pattern, because the row button's name is made of all the text inside it, not just the
    // title.
    fireEvent.click(screen.getByRole("button", { name: /Can followed you/ }));
    expect([on.onAvatar.mock.calls.length, on.onFollow.mock.calls.length]).toEqual([1, 1]);
    expect(on.onTap.mock.calls[0]?.[1]).toBe(4);
  });

  it("in the sheet: a menu, no follow button for other types, and an avatar without a user opens nothing", async () => {
    const on = await draw({ type: 1, isInvalid: false, isRead: true }, "sheet");
    const row = document.querySelector<HTMLElement>("[data-notification=n1]")!;
    expect(row.style.background).toBe("rgb(255, 255, 255)");
    expect(screen.queryByRole("button", { name: "Follow" })).toBeNull();
    // The row button has no aria-label and falls back to "row". The avatar is missing from the
    // list because it is a plain span here.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? "row")).toEqual([
      "row",
      "Notification menu",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Notification menu" }));
    expect(on.onMenu.mock.calls[0]?.[1]).toBe(4);
  });
});
