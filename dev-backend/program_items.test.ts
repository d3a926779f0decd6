// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createEventSeed, DEMO_EVENT_IDS, EVENT_DEMO_TOKEN } from "./seed_events.ts";
import { LARGE_PROGRAMME_LENGTH, WORKSHOP_ATTENDEES } from "./seed_programme.ts";
import { type StandIn, startStandIn } from "./server.ts";

/**
 * A refusal also comes with HTTP status 200, so tests must look at hasError and message to tell
 * success from failure.
 */
interface Envelope {
  hasError: boolean;
  message: string | null;
  validationErrors: { key: string; value: string }[];
  data: unknown;
}

const { congress, summit } = DEMO_EVENT_IDS;
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why requests are built from standIn.url.
  standIn = await startStandIn({ port: 0, mode: "test", quiet: true });
});
afterAll(() => standIn.close());
// All tests share one server, and one of them registers a participant and adds a token, so a reset
// is requested before each test to keep them independent of their order.
beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: "POST" });
});

/**
 * Sends a request as the demo user to the congress unless told otherwise; the eventID header
 * selects the event. The content type is sent only along with a body.
 */
async function call(
  method: "GET" | "POST",
  path: string,
  {
    body,
    eventId = congress,
    token = EVENT_DEMO_TOKEN,
  }: { body?: unknown; eventId?: string; token?: string } = {},
): Promise<Envelope> {
  const res = await fetch(`${standIn.url}/v1/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      language: "en",
      applicationID: "5f2d8c1a9b3e4d7f6a0c1b2e",
      eventID: eventId,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Refused requests pass this check as well, since the refusal is in the envelope.
  expect(res.status).toBe(200);
  return (await res.json()) as Envelope;
}

/**
 * The given body is spread last, so a test overrides just the filters it is about and otherwise
 * gets the first 20 without a filter.
 */
const participants = (body: Record<string, unknown>, eventId: string = congress) =>
  call("POST", "Participant/GetParticipants", {
    body: { skip: 0, take: 20, searchTerm: null, groupID: null, subEventID: null, ...body },
    eventId,
  });
const ids = (envelope: Envelope) => (envelope.data as { items: { id: string }[] }).items.map((p) => p.id);

describe("one programme item and one speaker", () => {
  it("answers the whole item as the answer's data, with whole picture addresses", async () => {
    const answer = await call("GET", "Event/GetProgram?id=tip-program-07");
    expect(answer.hasError).toBe(false);
    // The start is 14:00, so totalSeconds is 14 * 3600 = 50400. toMatchObject lets the item have
    // further keys.
    expect(answer.data).toMatchObject({
      id: "tip-program-07",
      subEventID: "tip-sub-1",
      details: expect.stringContaining("<p>"),
      startTime: { hours: 14, minutes: 0, totalSeconds: 50400 },
    });
  });

  it("gives a speaker's record with the biography, null for a speaker without one", async () => {
    const first = await call("GET", "Event/GetSpeaker?id=tip-speaker-1");
    expect(first.data).toMatchObject({
      id: "tip-speaker-1",
      details: expect.stringContaining('<a href="https://example.com/'),
      image: expect.stringMatching(/^http:\/\/.+\/files\/speakers\/.+\.svg$/),
    });
    expect((await call("GET", "Event/GetSpeaker?id=tip-speaker-8")).data).toMatchObject({ details: null });
  });

  // Besides an unknown id, the cases cover an empty and a missing id, which get the same message,
  // and a summit speaker, who must not be found while the congress is the selected event.
  it.each([
    ["Event/GetProgram?id=tip-program-99", "There is no programme item"],
    ["Event/GetProgram?id=", '"id" is required.'],
    ["Event/GetSpeaker?id=summit-speaker-1", "There is no speaker"],
    ["Event/GetSpeaker", '"id" is required.'],
  ])("refuses %s", async (path, message) => {
    const answer = await call("GET", path);
    expect(answer).toMatchObject({ hasError: true, data: null });
    expect(answer.message).toContain(message);
  });
});

describe("participants", () => {
  it("pages the workshop's registered participants 20 at a time, then an empty page", async () => {
    const seen: string[] = [];
    // The loop has no upper limit and ends at the first empty page, so a server that ignored skip
    // would keep it running. The step must equal the default take of 20.
    for (let skip = 0; ; skip += 20) {
      const page = ids(await participants({ skip, subEventID: "tip-sub-1" }));
      if (page.length === 0) break;
      expect(page.length).toBeLessThanOrEqual(20);
      seen.push(...page);
    }
    // Deniz and Mehmet are registered in the small seed, besides the attendees.
    expect(seen.length).toBe(WORKSHOP_ATTENDEES + 2);
    // No participant may appear on two pages; together with the count above this shows that paging
    // neither repeats nor skips anyone.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.slice(0, 2)).toStrictEqual(["user-mehmet", "user-deniz"]);
  });

  it("reads each entry by the keys the pages read; a participant without a picture has null", async () => {
    const page = (await participants({ subEventID: "tip-sub-1", take: 100 })).data as {
      items: Record<string, unknown>[];
    };
    expect(page.items[0]).toMatchObject({
      id: "user-mehmet",
      fullName: "Mehmet Demir",
      firstName: "Mehmet",
      lastName: "Demir",
      firmName: "Teknomed",
      groupID: "tip-group-2",
      image: expect.stringMatching(/\/files\/users\/mehmet\.svg$/),
    });
    expect(page.items.some((p) => p.image === null)).toBe(true);
  });

  it("lists a participant once registered, and narrows by name and group", async () => {
    // Checked first, so that the later match proves the registration worked and wasn't in the seed
    // already.
    expect(ids(await participants({ subEventID: "tip-sub-2", take: 100 }))).not.toContain("user-zeynep");
    const zeynep = "tok-zeynep";
    // The server runs in this process, so a token written into its state lets the test act as
    // another user without signing in.
    standIn.state.data.events.tokens[zeynep] = "user-zeynep";
    await call("POST", "Participant/RegisterToSubEvent", {
      body: { subEventID: "tip-sub-2" },
      token: zeynep,
    });
    expect(ids(await participants({ subEventID: "tip-sub-2", take: 100 }))).toContain("user-zeynep");

    // Upper-case letters, the Turkish "Ş" among them, must still find the one matching name.
    expect(ids(await participants({ searchTerm: "AYŞE" }))).toStrictEqual(["user-ayse"]);
    // A group without matches gives an empty list, not an answer without items.
    expect(ids(await participants({ groupID: "tip-group-9" }))).toStrictEqual([]);
    expect(ids(await participants({}, summit)).length).toBeGreaterThan(0);
  });
});

describe("the programme pages' demo data", () => {
  it("has a speaker with every social link, one with none and a session without speakers", () => {
    const content = createEventSeed().events.find((e) => e.id === congress)!.content;
    const keys = [
      "website",
      "facebook",
      "instagram",
      "twitter",
      "linkedIn",
      "youtube",
      "pinterest",
      "googlePlus",
    ];
    const first = content.speakers[0]!;
    const last = content.speakers.at(-1)!;
    expect(keys.filter((k) => typeof first[k] === "string")).toStrictEqual(keys);
    // Comparing with null alone is deliberate in effect: a link left undefined would fail, so the
    // keys must be present and null.
    expect(keys.filter((k) => last[k] !== null)).toStrictEqual([]);
    expect(
      content.eventPrograms.some(
        (row) => row.isSeperator === false && (row.speakers as unknown[]).length === 0,
      ),
    ).toBe(true);
    expect(content.questionLibrary.some((q) => q.details === undefined)).toBe(true);
  });

  it("makes a programme of 600 items at the large scale, ordered by day and start, all references resolving", () => {
    // The date comes first in the parameters, so it has to be given to reach the scale.
    const content = createEventSeed(new Date(), "large").events.find((e) => e.id === congress)!.content;
    const rows = content.eventPrograms;
    expect(rows.length).toBe(LARGE_PROGRAMME_LENGTH);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    const days = content.programDays.map((d) => d.id);
    const halls = new Set(content.saloons.map((h) => h.id));
    // Each row becomes a pair of day position and start in seconds, for example [0, 50400] for
    // 14:00 on the first day.
    const order = rows.map((r) => [
      days.indexOf(r.dayID),
      (r.startTime as { totalSeconds: number }).totalSeconds,
    ]);
    // The copy matters, because sort works in place and would otherwise reorder the very list it
    // is compared with. Days decide first, start times within a day second.
    expect(order).toStrictEqual([...order].sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!));
    // indexOf gives -1 for an unknown day, and such rows at the front would still count as sorted,
    // so this needs its own check.
    expect(order.every(([day]) => day! >= 0)).toBe(true);
    // An item may have no hall, but a hall it names must exist.
    expect(rows.every((r) => r.saloonID === null || halls.has(r.saloonID))).toBe(true);
    // The small programme keeps its own order and size.
    expect(createEventSeed().events.find((e) => e.id === congress)!.content.eventPrograms.length).toBe(20);
  });
});
