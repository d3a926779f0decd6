// @vitest-environment node
import i18next from "i18next";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_TOKEN } from "../../dev-backend/seed_account";
import type { JsonMap } from "../models/json_reader";
import { standInForThisFile } from "../test/stand_in";
import { type CheckInObjects, CheckInScanner, CLOSE_AFTER_MS, RESUME_AFTER_MS } from "./checkin_qr";

// Vitest lifts this call above the imports, so the scanner's own import of the snack bar already
// gets these mocks; the import below hands the same mocks to the assertions.
vi.mock("../components/snack_bar", () => ({ showSnackBar: vi.fn(), hideSnackBar: vi.fn() }));
const snack = await import("../components/snack_bar");

const backend = standInForThisFile();
const FAIR = "event-expo-2025";

// With no resources loaded, `t` gives back the key itself, which is why a test below can expect
// the text "stands.qr_not_found".
beforeAll(() => i18next.init({ lng: "en", resources: {}, showSupportNotice: false }));

/**
 * Each call builds new objects, because a successful check-in writes `isCheckIn` into the stand.
 * `reloadStand` has to return a promise, since the scanner chains `catch` onto it.
 */
function fakeObjects(eventId: unknown = FAIR, standId = "expo-stand-01") {
  const eventStore = {
    event: { id: eventId } as JsonMap,
    stand: { id: standId, isCheckIn: false } as JsonMap,
    reloadStand: vi.fn(async () => undefined),
  };
  return { userStore: { token: DEMO_TOKEN, language: "en" }, eventStore } satisfies CheckInObjects;
}

const checkIns = async () => (await backend.log("Stand/CheckInCreate")).map((e) => e.body);

beforeEach(async () => {
  await backend.reset();
  // The mock is shared by the whole file, so calls left from an earlier test would break the check
  // that no snack bar was shown.
  vi.mocked(snack.showSnackBar).mockClear();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the stand check-in scanner", () => {
  it("sends one request for a code held in front of the camera, marks the stand and closes 2 s later", async () => {
    const objects = fakeObjects();
    const close = vi.fn();
    const scanner = new CheckInScanner(close, () => objects, backend.api);
    // Not awaited yet: `checkInBusy` is set before the first await inside, so both reads below
    // return without a request.
    const first = scanner.checkIn("expo-stand-01");
    scanner.read("expo-stand-01");
    scanner.read("expo-stand-01");
    await first;
    expect(await checkIns()).toEqual([{ standID: "expo-stand-01", currentStandID: "expo-stand-01" }]);
    expect(objects.eventStore.stand.isCheckIn).toBe(true);
    expect(vi.mocked(snack.showSnackBar).mock.calls.at(-1)?.[1]).toBe("success");
    // At 1999 ms the closing timer is still pending; the next millisecond reaches 2000 and runs
    // the reload and the close together.
    vi.advanceTimersByTime(CLOSE_AFTER_MS - 1);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(objects.eventStore.reloadStand).toHaveBeenCalledWith(objects.eventStore.stand, DEMO_TOKEN);
    scanner.dispose();
  });

  it("takes a refused code again only after 5 seconds", async () => {
    const objects = fakeObjects(FAIR, "expo-stand-02");
    const scanner = new CheckInScanner(vi.fn(), () => objects, backend.api);
    await scanner.checkIn("expo-stand-01");
    expect(vi.mocked(snack.showSnackBar).mock.calls.at(-1)?.[1]).toBe("error");
    expect(objects.eventStore.stand.isCheckIn).toBe(false);
    // A refusal keeps the busy flag set until the resume timer runs, so this call and the one at
    // 4999 ms send nothing. At 5000 ms the flag falls and the same code makes the second request.
    await scanner.checkIn("expo-stand-01");
    vi.advanceTimersByTime(RESUME_AFTER_MS - 1);
    await scanner.checkIn("expo-stand-01");
    expect(await checkIns()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await scanner.checkIn("expo-stand-01");
    expect(await checkIns()).toHaveLength(2);
    scanner.dispose();
  });

  // The first case fails before a request goes out, so it needs no fault and the log must stay
  // empty. Both cases end in the scanner's catch block, which frees the flag without a timer.
  it.each([
    ["no active event", () => fakeObjects(null), null],
    [
      "no answer",
      () => fakeObjects(),
      { path: "Stand/CheckInCreate", noAnswer: false, status: 500, body: "malformed" },
    ],
  ])("with %s says the code was not checked and takes codes again at once", async (_, objects, fault) => {
    if (fault) await backend.fault(fault);
    const scanner = new CheckInScanner(vi.fn(), objects, backend.api);
    await scanner.checkIn("expo-stand-01");
    expect(snack.showSnackBar).toHaveBeenLastCalledWith("stands.qr_not_found", "error");
    expect(scanner.checkInBusy).toBe(false);
    if (!fault) expect(await checkIns()).toEqual([]);
    scanner.dispose();
  });

  it("ignores a read without text and drops an answer that comes after the page closed", async () => {
    const objects = fakeObjects();
    const close = vi.fn();
    const scanner = new CheckInScanner(close, () => objects, backend.api);
    scanner.read("");
    scanner.read(null);
    expect(await checkIns()).toEqual([]);
    const pending = scanner.checkIn("expo-stand-01");
    // Disposing while the request is under way makes the scanner return right after its await,
    // before it marks the stand, shows a snack bar or sets the closing timer.
    scanner.dispose();
    await pending;
    expect(objects.eventStore.stand.isCheckIn).toBe(false);
    expect(snack.showSnackBar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(CLOSE_AFTER_MS);
    expect(close).not.toHaveBeenCalled();
  });
});
