// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createEventSeed, DEMO_EVENT_IDS, LARGE_STAND_COUNT, LARGE_STAND_GALLERY } from "./seed_events.ts";
import { type StandIn, startStandIn } from "./server.ts";

/**
 * The part of an answer these tests read. A refusal carries `data: null`, so the `data!`
 * assertions below hold only for calls that succeeded.
 */
interface Envelope {
  hasError: boolean;
  message: string | null;
  validationErrors: { key: string; value: string }[];
  data: Record<string, unknown> | null;
}

const { fair } = DEMO_EVENT_IDS;
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from `standIn.url`.
  standIn = await startStandIn({ port: 0, mode: "test", quiet: true });
});
afterAll(() => standIn.close());
// One server serves the whole file and a check-in is remembered, so without this reset the first
// test's check-in at expo-stand-01 would carry over into later ones.
beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: "POST" });
});

/**
 * Returns the envelope without looking at the HTTP status, so a test sees a refusal through
 * `hasError`. The content type is sent only along with a body.
 */
async function call(method: "GET" | "POST", path: string, body?: unknown, token = "demo-token-ayse") {
  const res = await fetch(`${standIn.url}/v1/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      language: "en",
      eventID: fair,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

/**
 * `standID` carries the scanned code and `currentStandID` the stand being visited; a check-in
 * needs the two to match. An omitted `token` arrives as undefined, which makes `call` use its
 * default.
 */
const checkIn = (code: string, stand = "expo-stand-01", token?: string) =>
  call("POST", "Stand/CheckInCreate", { standID: code, currentStandID: stand }, token);

describe("stand check-ins", () => {
  it("checks in with the stand's own code, once", async () => {
    const done = await checkIn("expo-stand-01");
    expect(done).toMatchObject({ hasError: false, message: "Checked in at Anka Medikal." });
    const stand = await call("POST", "Stand/Get", { id: "expo-stand-01" });
    expect((stand.data!.item as { isCheckIn: boolean }).isCheckIn).toBe(true);
    // A repeat is refused with no validation errors, unlike a wrong code, which is reported under
    // `standID`.
    expect(await checkIn("expo-stand-01")).toMatchObject({ hasError: true, validationErrors: [] });
  });

  it.each([
    ["another stand's code", "expo-stand-02", /belongs to another stand \(Şifa Teknoloji\)/],
    ["a code that is no stand's", "https://example.com/x", /is not a stand's code/],
  ])("refuses %s under the key standID", async (_what, code, message) => {
    const refused = await checkIn(code);
    expect(refused.hasError).toBe(true);
    expect(refused.validationErrors[0]!.key).toBe("standID");
    expect(refused.validationErrors[0]!.value).toMatch(message);
  });

  it("asks a visitor to sign in", async () => {
    // The text "null" produces the header "Bearer null", which `bearerToken` reads as no token.
    // Leaving the argument out would sign the call in with the default token.
    expect((await checkIn("expo-stand-01", "expo-stand-01", "null")).hasError).toBe(true);
  });
});

describe("documents and videos", () => {
  it("lists the event's documents and categories, a picture among the PDFs", async () => {
    const categories = await call("GET", "Event/DocumentCategories");
    const documents = await call("GET", "Event/Documents");
    expect((categories.data!.items as unknown[]).length).toBe(2);
    const images = (documents.data!.items as { image: string }[]).map((d) => d.image);
    expect(images.some((i) => i.endsWith(".svg"))).toBe(true);
    // The images are whole addresses, fetched as they stand, so this also proves that the listed
    // files exist.
    for (const image of images) expect((await fetch(image)).status).toBe(200);
  });

  it("serves a thumbnail and a player page for a video id, nothing for an odd one", async () => {
    const thumbnail = await fetch(`${standIn.url}/video-img/vi/abcdefghijk/sddefault.jpg`);
    expect(thumbnail.headers.get("content-type")).toMatch(/^image\/svg\+xml/);
    const player = await (await fetch(`${standIn.url}/video/embed/abcdefghijk?autoplay=1`)).text();
    expect(player).toContain('data-video="abcdefghijk"');
    // `%3C` decodes to `<`, so the id asked for is `a<b`, which must not reach a player page.
    expect((await fetch(`${standIn.url}/video/embed/a%3Cb`)).status).toBe(404);
  });
});

it("the large seed gives the fair its long stand list and a long stand gallery", () => {
  const event = createEventSeed(new Date(), "large").events.find((e) => e.id === fair)!;
  expect(event.content.stands).toHaveLength(LARGE_STAND_COUNT);
  // A set drops duplicates, so an equal size proves that no stand id repeats.
  expect(new Set(event.content.stands.map((s) => s.id)).size).toBe(LARGE_STAND_COUNT);
  expect(event.content.stands[0]!.gallery).toHaveLength(LARGE_STAND_GALLERY);
});
