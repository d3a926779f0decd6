import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppObjects } from "../app/app_objects";
import type { PlainRequest, SharedClient } from "../services/http";
import { FakeExchange } from "../test/fake_exchange";
import { renderInApp } from "../test/kit";
import { ownRatingStatus, Rates } from "./rates";

const fake = vi.hoisted(() => ({ current: null as FakeExchange | null }));
vi.mock("../services/http", async (original) => ({
  ...(await original<typeof import("../services/http")>()),
  plainExchange: (r: PlainRequest) => fake.current!.exchange(r),
}));

describe("the status line", () => {
  const own = (status: number, programID = "p1") => ({ id: `r-${status}`, programID, status });
  it.each<[string, unknown[], string]>([
    ["no own rating", [own(1, "p2")], "none"],
    ["a waiting rating", [own(0)], "pending"],
    ["a published rating", [own(1)], "rated"],
    ["a rating of another status", [own(2)], "other"],
    ["the first of two deciding", [own(0), own(1)], "pending"],
  ])("reads %s", (_name, myRates, status) => {
    expect(ownRatingStatus(myRates, "p1")).toBe(status);
  });
});

const rating = (id: string, userId: string, rate: number, comment: string | null) => ({
  id,
  programID: "p1",
  rate,
  comment,
  createDate: "2025-01-01T10:00:00",
  user: { id: userId, fullName: `Name ${userId}`, image: null },
});

async function renderRates(settings: Record<string, unknown>, myRates: unknown[] = []) {
  const app = createAppObjects({} as SharedClient, {} as never, "token-1", "en");
  app.eventStore.setEvent({ id: "event-1", settings });
  app.eventStore.setProgramDetail({ id: "p1", title: "Item" });
  runInAction(() => {
    (app.eventStore as unknown as { _myRates: unknown[] })._myRates = myRates;
    (app.userStore as unknown as { _user: unknown })._user = { user: { id: "me" } };
  });
  return renderInApp(<Rates />, app);
}

beforeEach(() => {
  fake.current = new FakeExchange();
  fake.current.on("Participant/GetProgramRates", {
    data: { items: [rating("r1", "me", 4, null), rating("r2", "other", 2, "Nice")] },
  });
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("Rates", () => {
  it.each<[string, Record<string, unknown>, string[], number]>([
    ["networking on", { isNetworkingEnabled: true }, [], 2],
    [
      "networking off",
      { isNetworkingEnabled: false },
      ["This event does not show the participants' ratings"],
      0,
    ],
    ["networking not said", {}, [], 0],
  ])("with %s shows the fitting list above the input", async (_name, settings, texts, cards) => {
    await renderRates(settings);
    await waitFor(() => expect(fake.current!.to("Participant/GetProgramRates")).toHaveLength(1));
    await act(() => Promise.resolve());
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    expect(document.querySelectorAll(".rate-card")).toHaveLength(cards);
    expect(screen.getByRole("textbox", { name: "Your comment" })).toBeTruthy();
  });

  it("shows a rating's stars and its comment only when it has one", async () => {
    await renderRates({ isNetworkingEnabled: true });
    await waitFor(() => expect(document.querySelectorAll(".rate-card")).toHaveLength(2));
    const [first, second] = document.querySelectorAll(".rate-card");
    expect(first!.querySelector(".rate-card-stars")!.getAttribute("aria-label")).toBe("4 stars");
    expect(first!.querySelector(".rate-card-comment")).toBeNull();
    expect(second!.querySelector(".rate-card-comment")!.textContent).toBe("Nice");
  });

  it.each<[string, unknown[], number]>([
    ["without an own rating the stars take a tap", [], 3],
    ["an own rating locks them", [{ id: "x", programID: "p1", status: 2 }], 5],
  ])("%s", async (_name, myRates, stars) => {
    await renderRates({ isNetworkingEnabled: true }, myRates);
    fireEvent.click(screen.getByRole("button", { name: "3 stars" }));
    const pressed = screen.getAllByRole("button", { pressed: true });
    expect(pressed.map((b) => b.getAttribute("aria-label"))).toEqual([`${stars} stars`]);
  });

  it("offers the deletion on the user's own rating only, and cancelling it sends nothing", async () => {
    await renderRates({ isNetworkingEnabled: true });
    await waitFor(() => expect(document.querySelectorAll(".rate-card")).toHaveLength(2));
    const [mine, theirs] = screen.getAllByRole("button", { name: "Rating options" });
    fireEvent.click(theirs!);
    expect(screen.queryByRole("button", { name: "Delete the rating" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(mine!);
    fireEvent.click(screen.getByRole("button", { name: "Delete the rating" }));
    expect(screen.getByRole("alertdialog").textContent).toContain("Delete your rating?");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(fake.current!.to("Participant/DeleteRate")).toEqual([]);
    expect(document.querySelectorAll(".rate-card")).toHaveLength(2);
  });
});
