// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import { usePushService, webPush } from "../platform/push";
import { type EventStoreRig, eventStoreRig, settled, TOKEN } from "../test/event_store_stand_in";
import { headerValue, standInForThisFile } from "../test/stand_in";
import { followLivePoll } from "./event_setup";

const backend = standInForThisFile();
let rig: EventStoreRig;
let states: boolean[];
let stop: () => void;

/**
 * The event is loaded first because the poll check sends its id as a header. followLivePoll
 * returns before its check is answered, so each case has to wait before it reads states.
 */
const open = async (eventId: string) => {
  await rig.store.getEvent(eventId, TOKEN);
  states = [];
  stop = followLivePoll({
    eventStore: rig.store,
    token: TOKEN,
    socketEventBus: rig.socketEventBus,
    // Records every call in order, so a repeated value shows up as a second entry.
    setPollLive: (live) => states.push(live),
  });
};
const vote = (data: Record<string, unknown>) => rig.socketEventBus.add({ event: "voteStatusChanged", data });
/**
 * A short real pause that gives bus items time to reach the listener before states is read.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  await backend.reset();
  usePreferenceStore(memoryPreferences({ token: TOKEN, lang: "tr" }));
  usePushService(webPush());
  rig = eventStoreRig(backend);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(async () => {
  // One case has already called stop itself, so the function must bear a second call.
  stop();
  rig.socketService.socket?.close();
  await settled(backend, 40);
  vi.restoreAllMocks();
});

describe("the event home's poll sign", () => {
  it("comes on when the event's poll runs, then follows the poll's status items", async () => {
    await open("event-tip-2025");
    // The listener is attached in the same run as this first true, with no await between them, so
    // items sent after this line are not missed.
    await vi.waitFor(() => expect(states).toEqual([true]));
    expect(headerValue(await backend.last("Participant/CheckPoll"), "eventID")).toBe("event-tip-2025");
    vote({ Status: false });
    vote({ Status: true });
    vote({});
    vote({ Status: "true" });
    rig.socketEventBus.add({ event: "postCreated", data: { Status: true } });
    await tick();
    // The first true comes from the check, then false and true from the two plain votes. A missing
    // Status and the string "true" both count as false, since only the boolean true turns the sign
    // on. The postCreated item adds nothing.
    expect(states).toEqual([true, false, true, false, false]);
  });

  it("stays off without a running poll and stops following when the page closes", async () => {
    await backend.fault({ path: "Participant/CheckPoll", body: { hasError: false, data: { poll: null } } });
    await open("event-tip-2025");
    // With no poll running setPollLive is not called, so the listener count is the only sign that
    // the check has finished.
    await vi.waitFor(() => expect(rig.socketEventBus.listenerCount).toBe(1));
    expect(states).toEqual([]);
    vote({ Status: true });
    await tick();
    stop();
    vote({ Status: false });
    await tick();
    expect(states).toEqual([true]);
    expect(rig.socketEventBus.listenerCount).toBe(0);
  });

  it.each([
    ["no answer", { status: 500 }],
    ["a refusal", { body: "hasError" }],
    ["an answer that is not JSON", { body: "malformed" }],
    ["an answer without data", { body: { hasError: false } }],
  ])("after %s follows nothing", async (_what, fault) => {
    await backend.fault({ path: "Participant/CheckPoll", ...fault });
    await open("event-tip-2025");
    // Nothing positive can be waited for here, so the backend is left to settle before the vote is
    // sent.
    await settled(backend, 40);
    vote({ Status: true });
    await tick();
    expect(states).toEqual([]);
    expect(rig.socketEventBus.listenerCount).toBe(0);
  });
});
