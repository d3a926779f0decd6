/*
 * Reads the web push form's tag map and call log after a run of calls, first on a service of its
 * own, then on the app-wide one through the window.
 */
import { describe, expect, it } from "vitest";
import { push, webPush } from "./push";

describe("the web push layer", () => {
  it("keeps the tags as they are set and deleted, and records every call", async () => {
    const service = webPush();
    await service.setTag("eventID", "event-a");
    await service.setTag("programDetail-p1-event-a", 1);
    await service.setTag("eventID", "event-b");
    // Deleting a tag that was never set leaves the map alone but still enters the log.
    await service.deleteTag("visitor-eventID");
    await service.deleteTag("programDetail-p1-event-a");
    await service.setConsentGiven(true);
    expect(await service.requestPermission()).toBe(false);
    expect(service.tags).toEqual({ eventID: "event-b" });
    expect(service.calls.map((c) => [c.method, ...c.args])).toEqual([
      ["setTag", "eventID", "event-a"],
      ["setTag", "programDetail-p1-event-a", 1],
      ["setTag", "eventID", "event-b"],
      ["deleteTag", "visitor-eventID"],
      ["deleteTag", "programDetail-p1-event-a"],
      ["setConsentGiven", true],
      ["requestPermission"],
    ]);
  });

  it("is shown to browser tests as window.__push", async () => {
    await push().setTag("visitor-eventID", "event-a");
    expect(window.__push?.tags).toEqual({ "visitor-eventID": "event-a" });
    // The app-wide service is created by the push() call above; the other test's calls went to its
    // own instance and don't count here.
    expect(window.__push?.calls).toHaveLength(1);
  });
});
