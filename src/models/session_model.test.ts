// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "./json_reader";
import { SessionModel, Publishers as SessionPublishers } from "./session_model";
import { Stream } from "./stream";

// One "LiveStream/Load" item with every key, in the order the session record writes them.
const sessionJson = `{
  "searchTerms": ["açılış", "opening"],
  "sessionID": "session-open", "venueID": "hall-a", "title": "Açılış Oturumu", "image": "live/opening.jpg",
  "orderNO": 1,
  "isActiveForSpeakers": true, "isActiveForParticipants": true, "isActive": true,
  "startDate": "2025-03-14T09:00:00", "endDate": "2025-03-14T10:30:00",
  "youtubeURL": null, "rmtpUrl": "rtmp://live.example.com/app/opening", "backgrounBanner": "live/bg.jpg",
  "topBanner": "live/top.jpg", "bottomBanner": null,
  "isLive": true, "isRecording": false,
  "broadcastID": "bc-1", "broadcastURL": "https://live.example.com/bc-1", "archive": false,
  "sceneID": "scene-1", "watcherCount": 0,
  "vimeoItems": [{"title": "Tanıtım", "description": null, "url": "https://video.example.com/1"}],
  "publishers": [{"id": "pub-1", "participantID": "participant-7", "publisherID": 1001,
    "publisherIDScreencast": 1002, "type": 1, "isActive": true, "resourceID": "res-9",
    "resourceIDSid": null, "startArchiveResourceID": null}],
  "type": 2, "id": "live-1", "createDate": "2025-02-01T08:00:00", "updateDate": "2025-03-14T08:55:00",
  "recordStatus": 1
}`;

/**
 * Parses the text anew on each call, so a test that changes its object cannot affect another one.
 */
const sessionJsonObject = () => JSON.parse(sessionJson) as Record<string, unknown>;
/**
 * A stream does not write vimeoItems, so the key is taken out of the shared sample; with it, the
 * exact round trip would fail. The other keys keep their order.
 */
const streamJsonObject = () => {
  const { vimeoItems: _, ...rest } = sessionJsonObject();
  return rest;
};

/**
 * Each row pairs a read function with a sample that the record can write back unchanged. The const
 * assertion keeps the rows as tuples, so each column has its own type.
 */
const records = [
  ["SessionModel", SessionModel.fromJson, sessionJsonObject],
  ["Stream", Stream.fromJson, streamJsonObject],
] as const;

describe.each(records)("%s", (name, read, answer) => {
  it("writes back exactly the item it read, keys in order", () => {
    const json = answer();
    // Text is compared, so the order of keys counts as well as their values.
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["empty", []],
  ])("reads %s search terms as an empty list", (_case, value) => {
    // The first row overwrites the key with undefined, which must read like null. This differs
    // from User, where missing search terms stay null, so callers may loop over this list without
    // a null check.
    expect(read({ ...answer(), searchTerms: value }).searchTerms).toEqual([]);
  });

  it("keeps other fields null when only search terms are given, and writes no absent list", () => {
    const record = read({ searchTerms: [] });
    const json = record.toJson();
    // Filtering out the nulls leaves a single entry, the empty list. Any other default, such as 0
    // or false, would show up as a second one.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([["searchTerms", []]]);
    expect(json).not.toHaveProperty("publishers");
    expect(json).not.toHaveProperty("vimeoItems");
    expect(record.publishers).toBeNull();
  });

  it("keeps a watcher count of 0 and reads a publisher's resource texts", () => {
    const record = read(answer());
    // Zero is a real count and must not be mistaken for a missing value, as a truth test would do.
    expect(record.watcherCount).toBe(0);
    expect(record.publishers?.[0].resourceID).toBe("res-9");
  });

  // One bad value anywhere fails the whole item.
  it.each([
    ["search terms that are a text", { searchTerms: "açılış" }, "searchTerms"],
    ["a search term that is a number", { searchTerms: ["a", 2] }, "searchTerms[1]"],
    ["a title that is a number", { title: 1 }, "title"],
    ["an order number with a fraction", { orderNO: 1.5 }, "orderNO"],
    ["a viewer count given as a text", { watcherCount: "12" }, "watcherCount"],
    ["an on-air flag given as 1", { isLive: 1 }, "isLive"],
    ["publishers that are an object", { publishers: {} }, "publishers"],
    ["a publisher that is a text", { publishers: ["pub-1"] }, "publishers[0]"],
    ["a publisher id that is a text", { publishers: [{ publisherID: "1001" }] }, "Publishers.publisherID"],
    ["a resource id that is a number", { publishers: [{ resourceID: 9 }] }, "Publishers.resourceID"],
  ])("fails on %s", (_case, change, where) => {
    // The change is spread last, so it replaces one key of an otherwise valid item, and the error
    // can come from nowhere else.
    const fails = () => read({ ...answer(), ...change });
    expect(fails).toThrow(JsonTypeError);
    // An error inside a publisher starts with that record's own name, as in
    // Publishers.publisherID. An error found by the outer record has its name in front, so the bad
    // element gives SessionModel.publishers[0] or Stream.publishers[0].
    expect(fails).toThrow(where.startsWith("Publishers") ? where : `${name}.${where}`);
  });
});

describe("session video items", () => {
  it("keeps an empty list empty and a missing one absent", () => {
    // Unlike search terms, video items keep the difference between empty and missing: [] stays [],
    // and an absent key reads as null and is not written.
    expect(SessionModel.fromJson({ ...sessionJsonObject(), vimeoItems: [] }).vimeoItems).toEqual([]);
    const { vimeoItems: _, ...without } = sessionJsonObject();
    expect(SessionModel.fromJson(without).vimeoItems).toBeNull();
    expect(SessionModel.fromJson(without).toJson()).not.toHaveProperty("vimeoItems");
  });

  it("fails on a video item that is not an object", () => {
    expect(() => SessionModel.fromJson({ ...sessionJsonObject(), vimeoItems: [1] })).toThrow(
      "SessionModel.vimeoItems[0]",
    );
  });

  it("ignores video items in a stream", () => {
    // The full session sample is used on purpose, as it does contain vimeoItems; the stream must
    // read it without an error and drop the key.
    expect(Stream.fromJson(sessionJsonObject()).toJson()).not.toHaveProperty("vimeoItems");
  });
});

describe("session publishers", () => {
  it("read the resource keys as texts that may be null", () => {
    // The third key is not given at all and must read as null, just like the one given as null.
    const publisher = SessionPublishers.fromJson({ resourceID: "res-1", resourceIDSid: null });
    expect([publisher.resourceID, publisher.resourceIDSid, publisher.startArchiveResourceID]).toEqual([
      "res-1",
      null,
      null,
    ]);
  });
});

// Streams can also be built without JSON. The constructor does not apply the empty list that
// fromJson gives for missing search terms, so here they stay null and are written as null.
describe("a stream from field values", () => {
  it("takes the given fields and leaves the rest null, writing no publishers", () => {
    const stream = new Stream({
      title: "Açılış Oturumu",
      isActiveForSpeakers: true,
      isActiveForParticipants: false,
      isActive: true,
      startDate: "2025-03-14T09:00:00",
      endDate: "2025-03-14T10:30:00",
      isLive: true,
      watcherCount: 12,
      id: "live-1",
    });
    const json = stream.toJson();
    // The expected keys come from the sample, in its order, minus publishers, which is null here
    // and so not written. Fields that were not given must still appear.
    expect(Object.keys(json)).toEqual(Object.keys(streamJsonObject()).filter((k) => k !== "publishers"));
    expect([json.searchTerms, json.topBanner, json.title, json.watcherCount]).toEqual([
      null,
      null,
      "Açılış Oturumu",
      12,
    ]);
    // The field itself is null, which is why its key was missing above; it is not an empty list.
    expect(stream.publishers).toBeNull();
  });
});
