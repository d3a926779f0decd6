// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Answers } from "../test/event_store_stand_in";
import { standInForThisFile } from "../test/stand_in";
import { RateController, type RateObjects } from "./rate_controller";

const backend = standInForThisFile();
const answers = new Answers(backend);
const TOKEN = "demo-token-ayse";
const ITEM = "tip-program-07";

/**
 * The mock types are added so that tests can use mockClear and mock.calls without casts.
 */
let eventStore: RateObjects["eventStore"] & {
  getMyRates: ReturnType<typeof vi.fn>;
  deleteRate: ReturnType<typeof vi.fn>;
};
let store: RateController;

beforeEach(async () => {
  await backend.reset();
  answers.forget();
  // getMyRates has to return a promise, because send chains a catch onto its result; deleteRate is
  // called for its effect alone.
  eventStore = {
    event: { id: "event-tip-2025" },
    getMyRates: vi.fn(async (_token: string | null) => undefined),
    deleteRate: vi.fn((_id: unknown) => undefined),
  };
  const objects: RateObjects = { userStore: { token: TOKEN, language: "en" }, eventStore };
  store = new RateController({ objects: () => objects, apiRoot: backend.api });
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

/**
 * The request bodies logged for one path, oldest first.
 */
const bodies = async (path: string) => (await backend.log(path)).map((e) => e.body);

describe("ratings", () => {
  it("starts with no ratings, five stars and nothing sent", () => {
    expect([store.rates, store.star, store.sendLoading, store.errorMessage, store.error]).toEqual([
      [],
      5,
      false,
      "",
      false,
    ]);
  });

  it("empties the list at once on a reset, and keeps it empty when the load fails", async () => {
    await store.getRates("tip-program-02");
    expect(store.rates.length).toBeGreaterThan(0);
    await backend.fault({ path: "Participant/GetProgramRates", noAnswer: true, times: 1 });
    // Not awaited on purpose: getRates empties the list before its first await, so the next line
    // sees it empty while the request is still out.
    const load = store.getRates("tip-program-02", true);
    expect(store.rates).toEqual([]);
    await load;
    expect([store.rates, store.loadFailed]).toEqual([[], true]);
    // Both skips are 0 for different reasons: the first load starts from an empty list, the second
    // is a reset.
    expect(await bodies("Participant/GetProgramRates")).toEqual([
      { skip: 0, take: 20, programID: "tip-program-02" },
      { skip: 0, take: 20, programID: "tip-program-02" },
    ]);
  });

  it("keeps the answer of the newest load", async () => {
    // The older load's answer is held back 300 ms and so arrives after the newer one. By then the
    // load counter is 2, and the answer numbered 1 is dropped.
    await answers.queue("Participant/GetProgramRates", [{ items: [{ id: "old" }] }], 300);
    await answers.queue("Participant/GetProgramRates", [
      { items: [{ id: "r1" }, { id: "r2" }, { id: "r3" }] },
    ]);
    await Promise.all([store.getRates(ITEM, true), store.getRates(ITEM, true)]);
    expect(store.rates.map((r) => r.id)).toEqual(["r1", "r2", "r3"]);
  });
});

describe("send", () => {
  it("sends the chosen stars, and an accepted rating reloads the list and the user's own ratings", async () => {
    store.setStar(3);
    const answer = await store.send(ITEM, "", TOKEN);
    expect(answer).toMatchObject({ hasError: false });
    expect(await bodies("Participant/RateProgram")).toEqual([{ programID: ITEM, rate: 3, comment: "" }]);
    // The answer's message is kept on success too, so errorMessage can hold text while error is
    // false.
    expect(store.errorMessage).toBe("Thank you; your rating shows once it is approved.");
    expect(eventStore.getMyRates).toHaveBeenCalledWith(TOKEN);
    // send resolves without waiting for the reload of the list, hence the poll.
    await expect.poll(() => store.rates.length).toBe(1);
    expect([store.error, store.sendLoading]).toEqual([false, false]);
  });

  it("keeps the refusal's message and reloads nothing", async () => {
    await store.send(ITEM, "first", TOKEN);
    // Lets the first rating's reload finish; otherwise its request could be logged after the count
    // below and look like a reload caused by the refusal.
    await expect.poll(() => store.rates.length).toBe(1);
    // Forgets the call made by the accepted rating, so the later check speaks for the refused one
    // alone.
    eventStore.getMyRates.mockClear();
    const loads = (await backend.log("Participant/GetProgramRates")).length;
    const answer = await store.send(ITEM, "again", TOKEN);
    expect(answer).toMatchObject({ hasError: true });
    expect([store.error, store.errorMessage]).toEqual([true, "You have already rated this session."]);
    expect(eventStore.getMyRates).not.toHaveBeenCalled();
    expect((await backend.log("Participant/GetProgramRates")).length).toBe(loads);
  });

  // Neither case yields an envelope, so send takes its catch path and resolves to false instead of
  // rejecting. The expected message is the bare translation key, which is also the fallback when
  // i18next returns null or undefined.
  it.each([
    ["no answer", { noAnswer: true }],
    ["a body that is not JSON", { body: "malformed" }],
  ])("resolves to false on %s, with the failure in the message", async (_name, fault) => {
    await backend.fault({ path: "Participant/RateProgram", times: 1, ...fault });
    expect(await store.send(ITEM, "x", TOKEN)).toBe(false);
    expect([store.sendLoading, store.errorMessage]).toEqual([false, "common.request_failed"]);
  });
});

describe("deleteRate", () => {
  it("drops an accepted deletion from the list and the user's own ratings; a refused one changes nothing", async () => {
    await store.getRates("tip-program-02");
    // The two ratings differ in who wrote them: the backend accepts deleting the user's own and
    // refuses the other.
    const own = store.rates.find((r) => (r.user as { id: string }).id === "user-ayse")!;
    const theirs = store.rates.find((r) => (r.user as { id: string }).id !== "user-ayse")!;
    const count = store.rates.length;
    expect(await store.deleteRate(theirs)).toMatchObject({ hasError: true });
    // After a refusal the list keeps its length and the event store is not called; only the error
    // state changes.
    expect([store.rates.length, store.error, eventStore.deleteRate.mock.calls]).toEqual([count, true, []]);
    expect(await store.deleteRate(own)).toMatchObject({ hasError: false });
    expect(store.rates.some((r) => r.id === own.id)).toBe(false);
    expect(eventStore.deleteRate).toHaveBeenCalledWith(own.id);
    // The log also holds the refused request, so this looks for one matching body. The programme
    // id comes from the rating itself, not from an argument.
    expect(await bodies("Participant/DeleteRate")).toContainEqual({
      id: own.id,
      programID: "tip-program-02",
    });
  });
});
