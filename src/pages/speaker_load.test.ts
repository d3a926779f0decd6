// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usePushService, type WebPushService, webPush } from "../platform/push";
import { settled } from "../test/event_store_stand_in";
import { appHeaders, standInForThisFile } from "../test/stand_in";
import { loadSpeakerDetails } from "./speaker_load";

const backend = standInForThisFile();
const event = { id: "event-tip-2025" };
let push: WebPushService;

const load = (
  speakerId: unknown,
  userStore: { token: string | null; language: string | null } = { token: "demo-token-ayse", language: "tr" },
) => loadSpeakerDetails({ speakerId, event, userStore, apiRoot: backend.api });

// The backend serves the whole file, so it is reset first: the tests that expect an empty log rely
// on it. A new push service for each test lets the tag counts below start from zero.
beforeEach(async () => {
  await backend.reset();
  push = webPush();
  usePushService(push);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(async () => {
  await settled(backend, 40);
  vi.restoreAllMocks();
});

describe("the speaker page's load", () => {
  it("asks with exactly the four event headers and tags the device for the speaker", async () => {
    expect(await load("tip-speaker-1")).toContain("<strong>Prof. Dr. Leyla Karaca</strong>");
    const request = await backend.last("Event/GetSpeaker");
    expect([request.method, request.query, request.rawBody]).toEqual(["GET", { id: "tip-speaker-1" }, ""]);
    // Comparing the complete list of pairs fixes the order too and makes a fifth header fail the
    // test.
    expect(appHeaders(request)).toEqual([
      ["Authorization", "Bearer demo-token-ayse"],
      ["language", "tr"],
      ["applicationID", expect.any(String)],
      ["eventID", "event-tip-2025"],
    ]);
    // The loader sets the tag without awaiting it, so the tag may arrive after the biography was
    // returned; hence the polling.
    await vi.waitFor(() => expect(push.tags).toEqual({ "speaker-tip-speaker-1-event-tip-2025": 1 }));
  });

  // The null token is written into the header as text. The id holds a blank and a slash, and the
  // backend must read back exactly the same id after decoding.
  it('sends "Bearer null" without a sign-in and the id encoded', async () => {
    await load("a b/c", { token: null, language: "en" });
    const request = await backend.last("Event/GetSpeaker");
    expect(request.query).toEqual({ id: "a b/c" });
    expect(appHeaders(request)[0]).toEqual(["Authorization", "Bearer null"]);
  });

  // The last column says whether a tag is expected. The loader tags once the call has resolved and
  // before it looks at hasError or data, so a refusal still tags, while a call that throws skips
  // the tag.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      "a speaker without a biography",
      { body: { hasError: false, message: null, data: { details: null } } },
      true,
    ],
    ["an answer without data", { body: { hasError: false, message: null } }, true],
    ["a refusal", { body: "hasError" }, true],
    ["a body that is not JSON", { body: "malformed" }, false],
    ["no answer", { noAnswer: true }, false],
  ])("gives no biography for %s; a JSON answer still tags", async (_, fault, tagged) => {
    await backend.fault({ path: "Event/GetSpeaker", ...fault });
    expect(await load("tip-speaker-1")).toBeNull();
    // Since the tag is not awaited, this pause gives an unwanted one time to show up before the
    // count is taken.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Object.keys(push.tags).length).toBe(tagged ? 1 : 0);
  });

  // Both cases stop at the loader's first check: undefined is not a string, and a null language is
  // refused even with a valid speaker id.
  it.each<[string, unknown, string | null]>([
    ["no speaker id", undefined, "tr"],
    ["no language", "tip-speaker-1", null],
  ])("sends nothing with %s", async (_, id, language) => {
    expect(await load(id, { token: "t", language })).toBeNull();
    expect(await backend.log("Event/GetSpeaker")).toEqual([]);
  });
});
