import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppObjects, createAppObjects } from "../app/app_objects";
import { recordingVibration, useVibration } from "../platform/vibration";
import type { PlainRequest, SharedClient } from "../services/http";
import { FakeExchange, refused } from "../test/fake_exchange";
import { renderInApp } from "../test/kit";
import { AskSpeaker } from "./ask_speaker";
import { WallDetail } from "./wall_detail";

const fake = vi.hoisted(() => ({ current: null as FakeExchange | null }));
vi.mock("../services/http", async (original) => ({
  ...(await original<typeof import("../services/http")>()),
  plainExchange: (r: PlainRequest) => fake.current!.exchange(r),
}));

const WALLS = [
  { id: "w1", title: "Opening", newQuestions: false },
  { id: "w2", title: "Panel", newQuestions: true },
];

const question = (id: string, likeCount = 0) => ({
  id,
  title: `Question ${id}`,
  likeCount,
  status: 1,
  isLiked: false,
  owner: { id: "u", firstName: "Can", lastName: "Öz", image: null },
  createDate: "2025-01-01T10:00:00",
});

function appObjects(): AppObjects {
  const app = createAppObjects({} as SharedClient, {} as never, "token-1", "en");
  app.eventStore.setEvent({ id: "event-1", color: "#03658C" });
  return app;
}

beforeEach(() => {
  fake.current = new FakeExchange();
  fake.current.on("AskToSpeaker/Load", { data: { items: WALLS } }).on("AskToSpeaker/LoadQuestions", (r) => ({
    data: { items: [question(`${(r.body as { wallID: string }).wallID}-q1`)] },
  }));
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  useVibration(null);
  vi.restoreAllMocks();
});

describe("AskSpeaker", () => {
  it("shows the wall tapped, with its field only when it takes questions, and the chooser again when the host asks", async () => {
    const app = appObjects();
    await renderInApp(<AskSpeaker />, app);
    fireEvent.click(await screen.findByRole("button", { name: "Panel" }));
    expect(app.eventStore.activateChoosenPage).toBe(true);
    expect(await screen.findByText("Question w2-q1")).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "Write your question" })).toBeTruthy();

    act(() => runInAction(() => (app.eventStore.activateChoosenPage = false)));
    fireEvent.click(await screen.findByRole("button", { name: "Opening" }));
    expect(await screen.findByText("Question w1-q1")).toBeTruthy();
    expect(screen.queryByRole("textbox")).toBeNull();
    // The walls were loaded once.
    expect(fake.current!.to("AskToSpeaker/Load")).toHaveLength(1);
  });

  it.each<[string, Parameters<FakeExchange["on"]>[1], string]>([
    ["an event without walls", { data: { items: [] } }, "No question walls yet"],
    ["a wall load that fails", { fail: true }, "The question walls could not be loaded"],
  ])("says so for %s and loads again on refresh", async (_name, answer, text) => {
    fake.current!.once("AskToSpeaker/Load", answer);
    await renderInApp(<AskSpeaker />, appObjects());
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(await screen.findByRole("button", { name: "Panel" })).toBeTruthy();
  });
});

describe("WallDetail", () => {
  it("buzzes and marks an empty question instead of sending it; a refused one keeps its text", async () => {
    const buzz = recordingVibration();
    useVibration(buzz);
    await renderInApp(<WallDetail wallID="w2" newQuestions />, appObjects());
    const field = (await screen.findByRole("textbox", {
      name: "Write your question",
    })) as HTMLTextAreaElement;
    const send = screen.getByRole("button", { name: "Send" });
    fireEvent.click(send);
    // The tap's work ends before the next tap counts.
    await act(() => Promise.resolve());
    expect([
      buzz.count,
      field.getAttribute("aria-invalid"),
      fake.current!.to("AskToSpeaker/CreateQuestion"),
    ]).toEqual([1, "true", []]);
    fireEvent.change(field, { target: { value: "   " } });
    expect(field.getAttribute("aria-invalid")).toBe("false");

    fake.current!.once("AskToSpeaker/CreateQuestion", refused("Please write your question."));
    fireEvent.click(send);
    await waitFor(() => expect(fake.current!.to("AskToSpeaker/CreateQuestion")).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole("button", { name: "Send" })).toBeTruthy());
    expect(field.value).toBe("   ");
    expect(document.querySelector(".snack-bar")?.textContent).toBe("Please write your question.");

    fake.current!.once("AskToSpeaker/CreateQuestion", { data: null, message: "On the wall." });
    fireEvent.change(field, { target: { value: "Why?" } });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(field.value).toBe(""));
    expect(fake.current!.to("AskToSpeaker/CreateQuestion").map((r) => r.body)).toEqual([
      { wallID: "w2", title: "   " },
      { wallID: "w2", title: "Why?" },
    ]);
  });

  it.each<[string, number, number, string | null]>([
    ["ten questions have no footer", 10, 10, null],
    ["more than ten, with more to load, show a spinner", 20, 20, "spinner"],
    ["more than ten, all loaded, say so", 12, 12, "All questions are loaded"],
  ])("%s", async (_name, count, rows, footer) => {
    fake.current!.on("AskToSpeaker/LoadQuestions", {
      data: { items: Array.from({ length: count }, (_, i) => question(`q${i}`, count - i)) },
    });
    await renderInApp(<WallDetail wallID="w1" />, appObjects());
    await waitFor(() => expect(document.querySelectorAll(".question")).toHaveLength(rows));
    const strip = document.querySelector(".wall-footer");
    if (footer === null) expect(strip).toBeNull();
    else if (footer === "spinner") expect(strip?.querySelector("[role=progressbar]")).toBeTruthy();
    else expect(strip?.textContent).toBe(footer);
  });
});
