import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppObjects } from "../app/app_objects";
import { hs } from "../app/scale";
import type { PlainRequest, SharedClient } from "../services/http";
import { FakeExchange, ok } from "../test/fake_exchange";
import { renderInApp } from "../test/kit";
import { Poll } from "./poll";
import { barShares, getRateCount, rateValue } from "./poll_state";

const fake = vi.hoisted(() => ({ current: null as FakeExchange | null }));
vi.mock("../services/http", async (original) => ({
  ...(await original<typeof import("../services/http")>()),
  plainExchange: (r: PlainRequest) => fake.current!.exchange(r),
}));

describe("the bars", () => {
  it.each<[string, unknown[], number[]]>([
    ["numbers", [50, 25, 25], [0.5, 0.25, 0.25]],
    ["numeric texts", ["50", "25", "25.0"], [0.5, 0.25, 0.25]],
    ["a zero sum", [0, "0", 0], [0, 0, 0]],
    ["rates that are not numbers", ["many", null, 10, -5], [0, 0, 1, 0]],
    ["no rates", [], []],
  ])("take their share of the track from %s", (_name, rates, shares) => {
    const answerRates = rates.map((rate, i) => ({ answer: `a${i}`, rate }));
    expect(barShares(answerRates)).toEqual(shares);
    expect(Number.isNaN(getRateCount(answerRates))).toBe(false);
  });

  it("reads a rate as a number", () => {
    expect([rateValue(12.5), rateValue(" 7 "), rateValue(""), rateValue("1e1")]).toEqual([12.5, 7, 0, 10]);
  });
});

const poll = (id: string, answers: string[], vote: unknown = null) => ({
  poll: { id, title: `Poll ${id}`, answers, answerRates: answers.map((answer) => ({ answer, rate: 10 })) },
  vote,
});

/** A fake IntersectionObserver: tests say when the poll goes off screen and back. */
class Observer {
  static all: Observer[] = [];
  constructor(readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    Observer.all.push(this);
  }
  observe() {
    this.callback([{ isIntersecting: true }]);
  }
  disconnect() {}
  static show(shown: boolean) {
    for (const o of Observer.all) o.callback([{ isIntersecting: shown }]);
  }
}

async function renderPoll(props: { inSessionRoom?: boolean; standalone?: boolean } = {}) {
  const app = createAppObjects({} as SharedClient, {} as never, "token-1", "en");
  app.eventStore.setEvent({ id: "event-1", color: "#03658C" });
  return renderInApp(<Poll {...props} />, app);
}

const checks = () => fake.current!.to("Participant/CheckPoll").length;
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  fake.current = new FakeExchange();
  Observer.all = [];
  vi.stubGlobal("IntersectionObserver", Observer);
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("Poll", () => {
  it("checks at once and every 5 seconds while on screen, and not once it is hidden or gone", async () => {
    fake.current!.on("Participant/CheckPoll", { data: { poll: null, vote: null } });
    const { unmount } = await renderPoll();
    expect(screen.getByText("Loading the poll")).toBeTruthy();
    await flush();
    expect(checks()).toBe(1);
    expect(screen.getByText("There is no open poll right now")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(checks()).toBe(4);
    act(() => Observer.show(false));
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(checks()).toBe(4);
    act(() => Observer.show(true));
    await flush();
    expect(checks()).toBe(5);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(checks()).toBe(5);
  });

  it("applies the checks' answers in the order they were asked, whatever order they arrive in", async () => {
    const late = fake.current!.held();
    fake
      .current!.once("Participant/CheckPoll", late.answer)
      .on("Participant/CheckPoll", { data: poll("p2", ["Yes", "No"], { answer: "Yes" }) });
    await renderPoll();
    await flush();
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(screen.getByText("Poll p2")).toBeTruthy();
    expect(document.querySelector("[data-poll-state]")?.getAttribute("data-poll-state")).toBe("voted");
    late.release(ok(poll("p1", ["A", "B"])));
    await flush();
    expect(screen.getByText("Poll p2")).toBeTruthy();
    expect(document.querySelector("[data-poll-state]")?.getAttribute("data-poll-state")).toBe("voted");
  });

  it("clears the choice when another poll comes, and votes once however often the button is pressed", async () => {
    fake.current!.on("Participant/CheckPoll", { data: poll("p1", ["A", "B"]) });
    await renderPoll();
    await flush();
    fireEvent.click(screen.getByRole("radio", { name: "B" }));
    expect((screen.getByRole("radio", { name: "B" }) as HTMLInputElement).checked).toBe(true);
    fake.current!.on("Participant/CheckPoll", { data: poll("p2", ["B", "C"]) });
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(screen.getByText("Poll p2")).toBeTruthy();
    expect(screen.getAllByRole("radio").map((r) => (r as HTMLInputElement).checked)).toEqual([false, false]);

    fireEvent.click(screen.getByRole("radio", { name: "C" }));
    const vote = fake.current!.held();
    fake.current!.once("Participant/DoVote", vote.answer);
    const button = screen.getByRole("button", { name: "Vote" });
    fireEvent.click(button);
    fireEvent.click(button);
    vote.release(ok(null, "Thanks"));
    await flush();
    expect(fake.current!.to("Participant/DoVote").map((r) => r.body)).toEqual([{ answer: "C" }]);
    expect(document.querySelector("[data-poll-state]")?.getAttribute("data-poll-state")).toBe("voted");
    // After the vote one periodic check runs, from the vote on.
    const before = checks();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(checks()).toBe(before + 2);
  });

  it.each([
    [true, { results: hs(300), room: hs(200) }],
    [false, { results: 70 }],
  ])("in the session room (%s) ends its results with the room's space", async (inSessionRoom, space) => {
    fake.current!.on("Participant/CheckPoll", { data: poll("p1", ["A"], { answer: "A" }) });
    const { container } = await renderPoll({ inSessionRoom });
    await flush();
    const heights = Object.fromEntries(
      [...container.querySelectorAll<HTMLElement>("[data-space]")].map((d) => [
        d.dataset.space,
        Number.parseFloat(d.style.height),
      ]),
    );
    expect(heights).toEqual(space);
  });

  it("has a frame of its own only as a page", async () => {
    fake.current!.on("Participant/CheckPoll", { data: { poll: null, vote: null } });
    const embedded = await renderPoll();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    embedded.unmount();
    await renderPoll({ standalone: true });
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
  });
});
