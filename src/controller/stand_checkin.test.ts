import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useVibration } from "../platform/vibration";
import type { PlainRequest } from "../services/http";
import { FakeExchange } from "../test/fake_exchange";
import { FAILURE_REST_MS, refusalMessage, StandCheckIn } from "./stand_checkin";

const fake = vi.hoisted(() => ({ current: null as unknown as { exchange(r: unknown): unknown } }));
vi.mock("../services/http", async (original) => ({
  ...(await original<typeof import("../services/http")>()),
  plainExchange: (r: PlainRequest) => fake.current.exchange(r),
}));

let exchange: FakeExchange;
let buzzes: number;
let stand: Record<string, unknown>;
const objects = () => ({
  userStore: { token: "token-1", language: "en" },
  eventStore: { event: { id: "event-1" }, stand },
});

beforeEach(() => {
  exchange = new FakeExchange();
  fake.current = exchange;
  buzzes = 0;
  stand = { id: "stand-1", isCheckIn: false };
  useVibration({ vibrate: () => (buzzes += 1) });
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  useVibration(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const noWait = () => Promise.resolve();

describe("a stand check-in", () => {
  it("sends one request for a code read many times while it runs, and marks the stand", async () => {
    const held = exchange.held();
    exchange.on("Stand/CheckInCreate", held.answer);
    const checkIn = new StandCheckIn(objects, noWait);
    const first = checkIn.scan("stand-1", "stand-1");
    const repeats = await Promise.all(Array.from({ length: 9 }, () => checkIn.scan("stand-1", "stand-1")));
    expect(repeats.every((r) => r.outcome === "ignored")).toBe(true);
    expect(checkIn.busy).toBe(true);
    held.release({ data: null, message: "Checked in" });
    expect(await first).toEqual({ outcome: "done" });
    expect(exchange.requests).toHaveLength(1);
    expect(exchange.requests[0]!.body).toEqual({ standID: "stand-1", currentStandID: "stand-1" });
    expect(exchange.requests[0]!.headers).toMatchObject({
      eventID: "event-1",
      Authorization: "Bearer token-1",
    });
    expect(stand.isCheckIn).toBe(true);
    expect(buzzes).toBe(1);
    expect(checkIn.busy).toBe(false);
  });

  it.each([
    [
      "the stand validation message first",
      { validationErrors: [{ key: "standID", value: "Another stand's code" }], message: "Refused" },
      "Another stand's code",
    ],
    [
      "the message when the first error is another key's",
      { validationErrors: [{ key: "x", value: "X" }], message: "Refused" },
      "Refused",
    ],
    ["the message without errors", { validationErrors: [], message: "Refused" }, "Refused"],
    ["nothing for an empty message", { validationErrors: [], message: "" }, null],
  ])("a refusal shows %s", (_what, answer, shown) => {
    expect(refusalMessage(answer)).toBe(shown);
  });

  it("a refusal leaves the stand as it was and lets the next code through", async () => {
    exchange.on("Stand/CheckInCreate", {
      body: {
        hasError: true,
        message: "No",
        validationErrors: [{ key: "standID", value: "Not a stand" }],
        data: null,
      },
    });
    const checkIn = new StandCheckIn(objects, noWait);
    expect(await checkIn.scan("xyz", "stand-1")).toEqual({ outcome: "refused", message: "Not a stand" });
    expect(stand.isCheckIn).toBe(false);
    expect(buzzes).toBe(1);
    expect((await checkIn.scan("xyz", "stand-1")).outcome).toBe("refused");
  });

  it("after a request without an answer, rests before it sends the code again", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    exchange.on("Stand/CheckInCreate", { fail: true });
    const checkIn = new StandCheckIn(objects, noWait);
    expect(await checkIn.scan("stand-1", "stand-1")).toEqual({ outcome: "failed" });
    expect(checkIn.busy).toBe(false);
    expect((await checkIn.scan("stand-1", "stand-1")).outcome).toBe("ignored");
    vi.setSystemTime(Date.now() + FAILURE_REST_MS + 1);
    exchange.on("Stand/CheckInCreate", { data: null });
    expect((await checkIn.scan("stand-1", "stand-1")).outcome).toBe("done");
    expect(exchange.requests).toHaveLength(2);
  });
});
