import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PlainRequest } from "../services/http";
import { FakeExchange, ok, refused } from "../test/fake_exchange";
import { getStreams, joinStream, StreamRefusal } from "./stream_requests";
import { streamWhen } from "./stream-list";

const fake = new FakeExchange();
vi.mock("../services/http", async (original) => ({
  ...(await original<typeof import("../services/http")>()),
  plainExchange: (r: PlainRequest) => fake.exchange(r),
}));

const scope = { token: "tok", language: "tr" };

beforeEach(() => fake.reset());

describe("joining a live room", () => {
  it("asks for the record, the speakers and the token, without the event header", async () => {
    fake
      .on("LiveStream/Get", ok({ item: { id: "r1", title: "Oda" } }))
      .on("LiveStream/GetPublishers", ok({ items: [{ id: "u1", publisherID: 200011 }, 3] }))
      .on("LiveStream/Join", ok({ token: "rtc", publisherID: 5000001 }));
    await expect(joinStream("r1", true, scope)).resolves.toEqual({
      channelId: "r1",
      stream: { id: "r1", title: "Oda" },
      publishers: [{ id: "u1", publisherID: 200011 }],
      isRecording: true,
      token: "rtc",
      publisherId: 5000001,
    });
    expect(fake.requests.map((r) => r.url.replace(/^.*\/v1\//, ""))).toEqual([
      "LiveStream/Get",
      "LiveStream/GetPublishers",
      "LiveStream/Join",
    ]);
    for (const request of fake.requests) {
      expect(request.body).toEqual({ id: "r1" });
      expect(request.headers).toMatchObject({ Authorization: "Bearer tok", language: "tr" });
      expect(Object.keys(request.headers ?? {}).map((k) => k.toLowerCase())).not.toContain("eventid");
    }
  });

  it.each([
    ["the record is refused", "LiveStream/Get", refused("Yok"), 1],
    ["the speakers are refused", "LiveStream/GetPublishers", refused("Yok"), 2],
    ["the join is refused", "LiveStream/Join", refused("Kapalı"), 3],
    ["the join has no token", "LiveStream/Join", ok({ publisherID: 5 }), 3],
  ])("stops when %s, asking nothing more", async (_what, path, answer, requests) => {
    fake
      .on("LiveStream/Get", ok({ item: { id: "r1" } }))
      .on("LiveStream/GetPublishers", ok({ items: [] }))
      .on("LiveStream/Join", ok({ token: "rtc", publisherID: 5 }))
      .on(path, answer);
    await expect(joinStream("r1", null, scope)).rejects.toBeInstanceOf(StreamRefusal);
    expect(fake.requests).toHaveLength(requests);
  });

  it("reads the list of rooms, and fails on a list it cannot read", async () => {
    fake.once("LiveStream/Load", ok({ items: [{ id: "r1" }, null] }));
    await expect(getStreams(scope)).resolves.toEqual([{ id: "r1" }]);
    expect(fake.requests[0]!.body).toEqual({ skip: 0, take: 10 });
    fake.once("LiveStream/Load", ok({ items: null }));
    await expect(getStreams(scope)).rejects.toBeInstanceOf(StreamRefusal);
  });
});

describe("a room card's times", () => {
  it.each([
    ["2024-05-03T14:30:00", "2024-05-03T16:00:00", "en", "14:30 - 16:00 - 3 May 2024"],
    ["2024-05-03T14:30:00Z", "2024-05-03T16:00:00Z", "tr", "14:30 - 16:00 - 3 Mayıs 2024"],
    [null, "2024-05-03T16:00:00", "en", ""],
  ])("%s to %s in %s reads %s", (start, end, language, text) => {
    expect(streamWhen(start, end, language)).toBe(text);
  });
});
