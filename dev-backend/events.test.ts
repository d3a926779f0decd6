// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EventItem, EventResponse } from "../src/models/event_model";
import { readItems } from "../src/models/json_reader";
import { Organizator } from "../src/models/organizaator_model";
import { SessionModel } from "../src/models/session_model";
import { Stream } from "../src/models/stream";
import { FILES_DIR } from "./files.ts";
import { demoFiles, render } from "./make_pictures.ts";
import { DEMO_EVENT_IDS, EVENT_DEMO_TOKEN, LARGE_LIST_LENGTH, localIso } from "./seed_events.ts";
import { type StandIn, startStandIn } from "./server.ts";
import { type ClientSocket, io } from "./test_socket_client.ts";

/**
 * The common answer shape. A refusal has hasError true and data null, and validationErrors names
 * the offending field in key when one input is to blame. The type is only a cast on parsed JSON,
 * so a test must still assert what it depends on.
 */
interface Envelope {
  hasError: boolean;
  message: string | null;
  validationErrors: { key: string; value: string }[];
  data: Record<string, unknown> | null;
}

const { congress, fair, summit } = DEMO_EVENT_IDS;
const APPLICATION_ID = "5f2d8c1a9b3e4d7f6a0c1b2e";
let standIn: StandIn;
/**
 * Sockets opened by connect() in the likes tests are gathered here, so that they are closed even
 * when an assertion fails halfway.
 */
const sockets: ClientSocket[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port. Expected links are therefore built from standIn.url
  // or matched with a pattern for the port.
  standIn = await startStandIn({ port: 0, mode: "test", quiet: true });
});
afterAll(() => standIn.close());
// Tests change data both through calls and by writing to standIn.state. The reset comes before
// each test, so look state up inside the test body instead of keeping a reference from an earlier
// one.
beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: "POST" });
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a socket is closed once and the
  // next test starts with an empty list.
  for (const socket of sockets.splice(0)) socket.close();
});

interface CallOptions {
  token?: string | null;
  eventId?: string | null;
  language?: string;
  body?: unknown;
}

/** A call as the app sends it: "Bearer null" for a visitor, "eventID" unless it is null. */
async function call(method: "GET" | "POST", path: string, options: CallOptions = {}): Promise<Envelope> {
  // Defaults replace only undefined. Leaving eventId out therefore means the congress, while an
  // explicit null survives and drops the header. A null token likewise stays null and marks a
  // visitor.
  const { token = null, eventId = congress, language = "tr", body } = options;
  const headers: Record<string, string> = {
    Authorization: `Bearer ${token}`,
    language,
    applicationID: APPLICATION_ID,
  };
  if (eventId !== null) headers.eventID = eventId;
  // A POST without a body goes out with neither content type nor payload, as several participant
  // calls here do.
  if (body !== undefined) headers["content-type"] = "application/json";
  const res = await fetch(`${standIn.url}/v1/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Refusals under /v1 also arrive with status 200 and are told apart by hasError. Tests that
  // expect a real 400 or 404 call fetch directly instead of using this helper.
  expect(res.status, `${method} ${path}`).toBe(200);
  return (await res.json()) as Envelope;
}

/**
 * The body argument is spread last, so it wins over a body inside options.
 */
const post = (path: string, body?: unknown, options: CallOptions = {}) =>
  call("POST", path, { ...options, body });
const get = (path: string, options: CallOptions = {}) => call("GET", path, options);
/**
 * On a refusal data is null and this gives undefined despite the cast, so ids() would throw. Use
 * both only on answers expected to succeed.
 */
const items = (envelope: Envelope) => envelope.data?.items as Record<string, unknown>[];
const ids = (envelope: Envelope) => items(envelope).map((item) => item.id);
const signedIn = { token: EVENT_DEMO_TOKEN };

/** A second signed-in user for this test only. */
function addToken(token: string, userId: string): { token: string } {
  // The token is written straight into the running server's token table, without a login call.
  // Call this inside a test, after the reset has run. The returned object can be passed as options
  // or spread into them.
  standIn.state.data.events.tokens[token] = userId;
  return { token };
}

describe("answers read through the app's records", () => {
  it.each([
    ["Home/ComingEvents?skip=0&take=5", {}],
    ["Home/PastEvents?skip=0&take=5", {}],
  ])("GET %s is an event list with five events", async (path) => {
    // The event lists span all events, so no event header is sent.
    const answer = await get(path, { eventId: null });
    const list = EventResponse.fromJson(answer);
    expect(list.hasError).toBe(false);
    expect(list.data?.items).toHaveLength(5);
    for (const event of list.data!.items!) {
      // Numbers and coordinates are text here: "012345" passes as an event number, while "12345"
      // is too short. The logo must be a full address with the server's own port, not a bare file
      // name.
      expect(event.eventNO).toMatch(/^\d{6}$/);
      expect(event.location?.latitude).toMatch(/^\d+\.\d+$/);
      expect(event.logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/events\/.+-logo\.svg$/);
    }
  });

  it("lists the signed-in user's events and none for a visitor", async () => {
    const body = { skip: 0, take: 100 };
    const mine = EventResponse.fromJson(
      await post("Home/ActivatedEvents", body, { ...signedIn, eventId: null }),
    );
    expect(mine.data!.items!.map((e) => e.id)).toStrictEqual([
      summit,
      fair,
      congress,
      "event-dijital-saglik-zirvesi",
    ]);
    // A visitor gets a successful but empty list, not a refusal.
    const visitor = EventResponse.fromJson(await post("Home/ActivatedEvents", body, { eventId: null }));
    expect(visitor.data!.items).toStrictEqual([]);
  });

  it("reads the organizers, the event record and the live sessions", async () => {
    const organizers = readItems(
      (await get("Home/Organizators?skip=0&take=1000", { eventId: null })).data,
      Organizator.fromJson,
      "organizers",
    );
    expect(organizers.map((o) => o.title)).toContain("Kuzey Işığı Kongre Organizasyon");

    const info = (await get("Event/Info")).data!.item as Record<string, unknown>;
    expect(EventItem.fromJson(info).title).toBe("Ulusal Dijital Sağlık Kongresi");
    // These are the starting values that the test control later changes: no hidden modules and
    // networking switched on.
    expect(info).toMatchObject({ hideModules: [], settings: { isNetworkingEnabled: true } });
    expect(Object.keys(info.socialMedia as object)).toHaveLength(8);

    for (const eventId of [congress, fair, summit]) {
      // One answer is read by two models, SessionModel and Stream, so a change to its fields has
      // to suit both.
      const answer = await post("LiveStream/Load", { skip: 0, take: 1000, isSpeaker: null }, { eventId });
      const sessions = readItems(answer.data, SessionModel.fromJson, "sessions");
      readItems(answer.data, Stream.fromJson, "streams");
      // Times are compared as text, which works only while localIso writes the same fixed-width
      // local form as the session dates. A UTC string here would shift the comparison by the zone
      // offset.
      const now = localIso(new Date());
      const live = sessions.filter((s) => s.isLive === true);
      const waiting = sessions.filter((s) => s.isActive === true && s.isLive === false && s.startDate! > now);
      const recorded = sessions.filter((s) => s.archive === true && (s.vimeoItems?.length ?? 0) > 0);
      // Each event must offer exactly one session in each state: live now, open but not begun, and
      // recorded with at least one video. A seed edit that adds a second live session to an event
      // breaks this.
      expect([live.length, waiting.length, recorded.length], eventId).toStrictEqual([1, 1, 1]);
      expect(live[0]!.startDate! <= now && now <= live[0]!.endDate!).toBe(true);
    }
  });
});

describe("event content", () => {
  it.each([congress, fair, summit])(
    "%s has a whole programme whose references all resolve",
    async (eventId) => {
      const data = (await get("event/loadevent", { eventId })).data!;
      // Strict equality on the key list also fixes the order of the keys, so a new or moved
      // section in the answer must be repeated here.
      expect(Object.keys(data)).toStrictEqual([
        "areaMaps",
        "sponsorCategories",
        "sponsors",
        "saloons",
        "speakers",
        "programDays",
        "eventPrograms",
        "questionLibrary",
        "subEvents",
        "venues",
        "tags",
        "groups",
        "eventBoxes",
        "documents",
        "documentCategories",
      ]);
      for (const [key, list] of Object.entries(data))
        expect((list as unknown[]).length, key).toBeGreaterThan(0);

      // The ids of each section are gathered into sets first, so that the loops below can check
      // references in one lookup each.
      const idsOf = (key: string) => new Set((data[key] as { id: string }[]).map((item) => item.id));
      const [days, halls, speakers, subEvents, categories] = [
        idsOf("programDays"),
        idsOf("saloons"),
        idsOf("speakers"),
        idsOf("subEvents"),
        idsOf("sponsorCategories"),
      ];
      const programme = data.eventPrograms as Record<string, unknown>[];
      // Separator rows are left out of the session count only. The loop below still checks their
      // day, hall, sub-event and speakers.
      const sessions = programme.filter((row) => row.isSeperator === false);
      expect(sessions.length).toBeGreaterThanOrEqual(14);
      expect(speakers.size).toBe(8);
      expect(days.size).toBeGreaterThanOrEqual(2);
      for (const row of programme) {
        expect(days.has(row.dayID as string), String(row.id)).toBe(true);
        // A hall and a sub-event may be null, and then there is nothing to resolve. A day may not,
        // so the check above has no such exception.
        if (row.saloonID !== null) expect(halls.has(row.saloonID as string)).toBe(true);
        if (row.subEventID !== null) expect(subEvents.has(row.subEventID as string)).toBe(true);
        for (const { speakerID } of row.speakers as { speakerID: string }[])
          expect(speakers.has(speakerID)).toBe(true);
        expect(row.startTime).toMatchObject({ totalSeconds: expect.any(Number) });
      }
      for (const sponsor of data.sponsors as { categoryID: string }[])
        expect(categories.has(sponsor.categoryID)).toBe(true);
      const documentCategories = idsOf("documentCategories");
      for (const doc of data.documents as { categoryID: string; image: string }[]) {
        expect(documentCategories.has(doc.categoryID)).toBe(true);
        expect(doc.image).toMatch(/\/files\/documents\/.+\.(pdf|svg)$/);
      }

      // The same speakers and sponsors from their own calls.
      expect(items(await get("Event/Speakers", { eventId }))).toStrictEqual(data.speakers);
      // The separate calls must agree with the combined answer in content and order, so both need
      // the same source and the same mapping.
      expect(items(await get("Event/SponsorCategories", { eventId }))).toStrictEqual(data.sponsorCategories);
      expect(items(await get("Event/Sponsors", { eventId }))).toStrictEqual(data.sponsors);
    },
  );

  it("gives every event a distinct number, id and activation code of the number", () => {
    // The state is read directly because the HTTP lists split the events into coming and past, 15
    // each, and only together do they make the 30 counted here.
    const events = standIn.state.data.events.events;
    expect(events.length).toBe(30);
    expect(new Set(events.map((e) => e.eventNO)).size).toBe(30);
    expect(new Set(events.map((e) => e.id)).size).toBe(30);
    // An activation code is the event's own number, a hyphen and seven digits: for number 123456,
    // "123456-0000001" fits and "654321-0000001" does not.
    for (const e of events) expect(e.activationCode).toMatch(new RegExp(`^${e.eventNO}-\\d{7}$`));
  });

  it("answers the caller's participant record, and an empty one for a visitor or a non-participant", async () => {
    // The same body is sent for all three callers, so the different answers come from the token
    // and the event header, not from these fields.
    const body = '{"comment":"","rate":1,"programID":"xx"}';
    const mine = await post("Participant/GetCurrentParticipant", JSON.parse(body), signedIn);
    expect(mine.data!.item).toMatchObject({
      participantNO: "0000006",
      fullName: "Deniz Aksoy",
      eventID: congress,
    });
    // Having no record is a success with an empty item, neither null nor an error. A reader has to
    // look at the item's fields to tell the cases apart.
    expect((await post("Participant/GetCurrentParticipant", JSON.parse(body))).data).toStrictEqual({
      item: {},
    });
    // This user is signed in but takes no part in the summit, a different case from the visitor
    // above with the same result.
    const stranger = addToken("tok-zeynep", "user-zeynep");
    const other = await post("Participant/GetCurrentParticipant", JSON.parse(body), {
      ...stranger,
      eventId: summit,
    });
    expect(other.data).toStrictEqual({ item: {} });
  });
});

describe("the event home's data", () => {
  const body = { comment: "", rate: 1, programID: "xx" };
  const ayse = { token: "demo-token-ayse" };

  it("lists the vouchers sent to a participant oldest first, as pages of this server", async () => {
    const record = (await post("Participant/GetCurrentParticipant", body, ayse)).data!.item as Record<
      string,
      unknown
    >;
    const vouchers = record.voucherSends as { link: string }[];
    // The numbers 1 to 3 give the expected order, oldest first, so index 2 below is the newest
    // voucher. The links are built from standIn.url because the port differs from run to run.
    expect(vouchers.map((v) => v.link)).toEqual(
      [1, 2, 3].map((n) => `${standIn.url}/vouchers/tip-voucher-ayse-${n}`),
    );
    const page = await fetch(vouchers[2]!.link);
    expect([page.status, await page.text()]).toEqual([200, expect.stringContaining("Atölye katılım kuponu")]);
    // The local name fair hides the outer constant, and reading it inside its own initialiser
    // would throw, hence DEMO_EVENT_IDS.fair. The record belongs to one event: at the fair the
    // same user has another number and no vouchers.
    const fair = (
      await post("Participant/GetCurrentParticipant", body, { ...ayse, eventId: DEMO_EVENT_IDS.fair })
    ).data!.item as Record<string, unknown>;
    expect([fair.participantNO, fair.voucherSends]).toEqual(["0000002", []]);
  });

  it("has a custom box that says neither who sees it nor where it opens", async () => {
    const boxes = (await get("event/loadevent", signedIn)).data!.eventBoxes as Record<string, unknown>[];
    const unsaid = boxes.find((b) => b.title === "Eski Kongre Arşivi")!;
    // Object.hasOwn separates a missing field from one set to false. The single expected false
    // means that both fields are absent from the box.
    expect(Object.hasOwn(unsaid, "isOnlyParticipants") || Object.hasOwn(unsaid, "openInApp")).toBe(false);
    expect(boxes.filter((b) => b.isOnlyParticipants === true).map((b) => b.title)).toEqual([
      "Sertifika Başvurusu",
    ]);
  });

  it("serves the online registration page of an event, and a 404 for an unknown one", async () => {
    // This page lies outside /v1 and answers HTML with true status codes, so it is fetched without
    // the helper.
    const known = await fetch(`${standIn.url}/register/?ApplicationID=${APPLICATION_ID}&EventID=${summit}`);
    expect([known.status, await known.text()]).toEqual([
      200,
      expect.stringContaining("Marmara Software Summit"),
    ]);
    expect((await fetch(`${standIn.url}/register/?EventID=nope`)).status).toBe(404);
  });

  it("changes an event through the test control, merging its settings", async () => {
    // Only isNetworkingEnabled is sent in settings, yet isOnlineRegistrationEnabled must still be
    // there afterwards: settings are merged, while hideModules is replaced as a whole.
    const change = await fetch(`${standIn.url}/__test/event`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        id: congress,
        hideModules: ["SocialHub"],
        settings: { isNetworkingEnabled: false },
        vouchers: { "user-ayse": ["Tek kupon"] },
      }),
    });
    expect(change.status).toBe(200);
    const info = (await get("Event/Info", signedIn)).data!.item as Record<string, unknown>;
    expect([info.hideModules, info.settings]).toEqual([
      ["SocialHub"],
      { isOnlineRegistrationEnabled: true, isNetworkingEnabled: false },
    ]);
    const record = (await post("Participant/GetCurrentParticipant", body, ayse)).data!.item as Record<
      string,
      unknown
    >;
    // The user starts with three vouchers. One afterwards, and not four, shows that the given list
    // replaces the old one.
    expect((record.voucherSends as unknown[]).length).toBe(1);
    const bad = await fetch(`${standIn.url}/__test/event`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ id: "nope" }),
    });
    expect(bad.status).toBe(400);
  });
});

describe("paging and search", () => {
  it("pages the coming events soonest first, with no overlap and an empty page at the end", async () => {
    const seen: string[] = [];
    const starts: string[] = [];
    // The loop has no upper bound and relies on an empty page to stop. With 15 events the skips 0,
    // 5 and 10 bring five each, and 15 brings none.
    for (let skip = 0; ; skip += 5) {
      const answer = await get(`Home/ComingEvents?skip=${skip}&take=5`, { eventId: null });
      const page = items(answer);
      if (page.length === 0) break;
      seen.push(...page.map((e) => e.id as string));
      starts.push(...page.map((e) => e.startDate as string));
    }
    expect(seen.length).toBe(15);
    expect(new Set(seen).size).toBe(15);
    // The copy is needed because sort works in place. Sorting starts itself would compare the list
    // with itself and pass in any order.
    expect(starts).toStrictEqual([...starts].sort());
    expect(seen).toContain(congress); // started yesterday, not over yet
  });

  // The rows cover separate traps. An unencoded "&" would end the query value. "İZMİR" and "izmir"
  // must find the same events, though plain toLowerCase turns "İ" into "i" plus a combining dot.
  // "Kuzey Işığı" is part of an organizer's name, so the search reaches beyond event titles.
  it.each([
    ["Ar-Ge & İnovasyon", ["event-ar-ge-inovasyon-gunleri"]],
    ["İZMİR", ["event-ulusal-eczacilik-sempozyumu", fair, "event-enerji-verimliligi-kongresi"]],
    ["izmir", ["event-ulusal-eczacilik-sempozyumu", fair, "event-enerji-verimliligi-kongresi"]],
    ["Kuzey Işığı", [congress, fair, summit]],
    ["no such event", []],
  ])("finds coming events for the encoded search term %j", async (term, expected) => {
    const path = `Home/ComingEvents?skip=0&take=20&searchTerms=${encodeURIComponent(term)}`;
    expect(ids(await get(path, { eventId: null }))).toStrictEqual(expected);
  });

  it("lists past events latest first", async () => {
    const answer = await get("Home/PastEvents?skip=0&take=50", { eventId: null });
    const starts = items(answer).map((e) => e.startDate as string);
    expect(starts.length).toBe(15);
    expect(starts).toStrictEqual([...starts].sort().reverse());
  });

  // The total counts the matches before paging: skipping 15 of 15 leaves no events but still a
  // total of 15, and one event taken for "izmir" reports 3. The last row also shows that the path
  // ignores case and that an empty search term filters nothing.
  it.each([
    ["Home/PastEvents?skip=10&take=5", 5, 15],
    ["Home/PastEvents?skip=15&take=5", 0, 15],
    ["Home/ComingEvents?skip=0&take=1&searchTerms=izmir", 1, 3],
    ["home/comingevents?skip=0&take=20&searchTerms=", 15, 15],
  ])("GET %s answers %i events of a total of %i", async (path, count, total) => {
    const answer = await get(path, { eventId: null });
    expect(items(answer)).toHaveLength(count);
    expect(answer.data?.total).toBe(total);
  });

  // Bad numbers are refused instead of being rounded or raised to zero. The expected array has one
  // entry, so a second validation error would fail the test as well.
  it.each([
    ["skip=-1&take=5", "skip"],
    ["skip=0&take=five", "take"],
    ["skip=1.5&take=5", "skip"],
  ])("refuses the query %s with a message on its key", async (query, key) => {
    const answer = await get(`Home/PastEvents?${query}`, { eventId: null });
    expect(answer).toMatchObject({ hasError: true, data: null, validationErrors: [{ key }] });
  });

  it("pages the wall newest first, 20 then 10 then nothing, and keeps the gallery to posts with pictures", async () => {
    // The wall holds 30 posts: skip 0 gives 20, skip 20 gives the remaining 10 and skip 30 gives
    // none. A null hasImage means no filter, unlike true further down.
    const first = items(await post("Post/Load", { skip: 0, take: 20, hasImage: null }));
    const second = items(await post("Post/Load", { skip: 20, take: 20, hasImage: null }));
    const third = items(await post("Post/Load", { skip: 30, take: 20, hasImage: null }));
    expect([first.length, second.length, third.length]).toStrictEqual([20, 10, 0]);
    const dates = [...first, ...second].map((p) => p.createDate as string);
    expect(dates).toStrictEqual([...dates].sort().reverse());

    const gallery = items(await post("Post/Load", { skip: 0, take: 10, hasImage: true }));
    expect(gallery.length).toBeGreaterThan(3);
    for (const p of gallery) expect(p.image).toMatch(/\/files\/gallery\/.+\.svg$/);
    // Only a value of the right type is accepted: the text "yes" is refused with the field's name
    // instead of being read as true.
    expect(await post("Post/Load", { skip: 0, take: 10, hasImage: "yes" })).toMatchObject({
      hasError: true,
      validationErrors: [{ key: "hasImage" }],
    });
  });

  it("narrows the stands by hall and by search text, and lists only halls that have stands", async () => {
    const options = { eventId: fair };
    // Null for both hall and search text means no narrowing, so this is the full list of 12 that
    // the later answers are compared with.
    const all = items(
      await post("Stand/Load", { skip: 0, take: 100, saloonID: null, searchTerm: null }, options),
    );
    const halls = items(await post("Stand/GetSaloons", undefined, options));
    expect(halls.map((h) => h.title)).toStrictEqual(["Hol 1", "Hol 2"]);
    const hall2 = items(
      await post("Stand/Load", { skip: 0, take: 100, saloonID: halls[1]!.id, searchTerm: null }, options),
    );
    expect(all.length).toBe(12);
    expect(hall2.map((s) => (s.saloon as { title: string }).title)).toStrictEqual(Array(6).fill("Hol 2"));
    // The term is not in the title of the stand it finds, so other text of the stand is searched
    // too. The capitals do not matter.
    const found = items(
      await post("Stand/Load", { skip: 0, take: 100, saloonID: null, searchTerm: "ULTRASON" }, options),
    );
    expect(found.map((s) => s.title)).toStrictEqual(["Anka Medikal"]);
    // An empty search text counts as none, so skipping 10 of the 12 stands must leave the last two
    // of the full list.
    const paged = items(
      await post("Stand/Load", { skip: 10, take: 100, saloonID: null, searchTerm: "" }, options),
    );
    expect(paged.map((s) => s.id)).toStrictEqual(all.slice(10).map((s) => s.id));
  });
});

describe('"eventID" scope', () => {
  // Each row is path, method and a body. The body must be valid for the signed-in user at the
  // congress, because the last step of the test expects success; a wrong id here would look like a
  // scope failure. "Stand/Get" is listed in two spellings because paths ignore case.
  const scoped: [string, "GET" | "POST", unknown][] = [
    ["Event/Info", "GET", undefined],
    ["event/loadevent", "GET", undefined],
    ["Event/Speakers", "GET", undefined],
    ["Event/SponsorCategories", "GET", undefined],
    ["Event/Sponsors", "GET", undefined],
    ["Participant/GetCurrentParticipant", "POST", { comment: "", rate: 1, programID: "xx" }],
    ["Participant/GetFavorites", "POST", undefined],
    ["Participant/GetMyProgramRates", "POST", undefined],
    ["Participant/GetMySubEventRegistrations", "POST", undefined],
    ["Participant/RegisterToSubEvent", "POST", { subEventID: "tip-sub-1" }],
    ["Participant/ToggleFavorite", "POST", { id: "tip-speaker-1", type: "speaker" }],
    // "LiveStream/Load" and "LiveStream/Join" without "eventID" are the live-room road (live_room.test.ts).
    ["Participant/CheckPoll", "POST", undefined],
    ["Post/Load", "POST", { skip: 0, take: 20, hasImage: null }],
    ["Post/Get", "POST", { id: "post-101" }],
    ["Post/ChangeLike", "POST", { id: "post-101", isLiked: true }],
    ["Stand/Load", "POST", { skip: 0, take: 100, saloonID: null, searchTerm: null }],
    ["Stand/GetSaloons", "POST", undefined],
    ["Stand/Get", "POST", { id: "tip-stand-01" }],
    ["stand/get", "POST", { id: "tip-stand-01" }],
    ["Stand/GetGalleries", "POST", { skip: 0, take: 10, standID: "tip-stand-01" }],
  ];

  it.each(scoped)(
    "%s (%s) refuses a missing or unknown event and serves a known one",
    async (path, method, body) => {
      // The first message is asked for in English and the second in the default Turkish, so the
      // two refusals also show that the language header picks the text.
      const missing = await call(method, path, { ...signedIn, eventId: null, body, language: "en" });
      expect(missing).toStrictEqual({
        hasError: true,
        message: 'No event chosen: the "eventID" header is missing.',
        validationErrors: [],
        data: null,
      });
      const unknown = await call(method, path, { ...signedIn, eventId: "event-nope", body });
      expect(unknown).toMatchObject({
        hasError: true,
        message: 'Etkinlik bulunamadı: "event-nope".',
        data: null,
      });
      // The same call with the congress as event must pass, which shows that the refusals above
      // came from the event header and not from the body.
      expect((await call(method, path, { ...signedIn, body })).hasError).toBe(false);
    },
  );
});

describe("personal answers", () => {
  it("toggles favourites per user and refuses a visitor or an unknown target", async () => {
    const before = (await post("Participant/GetFavorites", undefined, signedIn)).data!;
    expect(before).toStrictEqual({
      speakerIDs: ["tip-speaker-1", "tip-speaker-3"],
      programIDs: ["tip-program-02", "tip-program-08", "tip-program-11"],
    });
    // Options default to the signed-in user, and an empty object makes the call a visitor's.
    const toggle = (body: unknown, options: CallOptions = signedIn) =>
      post("Participant/ToggleFavorite", body, options);
    // The answer tells the state after the change: true when the favourite was added, false when
    // it was removed. An added id goes to the end of its list, as the strict comparison below
    // expects.
    expect((await toggle({ id: "tip-program-04", type: "program" })).data).toBe(true);
    expect((await toggle({ id: "tip-speaker-1", type: "speaker" })).data).toBe(false);
    expect((await post("Participant/GetFavorites", undefined, signedIn)).data).toStrictEqual({
      speakerIDs: ["tip-speaker-3"],
      programIDs: ["tip-program-02", "tip-program-08", "tip-program-11", "tip-program-04"],
    });
    // Another user's favourites are their own; a visitor has none and may not change any.
    const mehmet = addToken("tok-mehmet", "user-mehmet");
    expect((await post("Participant/GetFavorites", undefined, mehmet)).data).toStrictEqual({
      speakerIDs: [],
      programIDs: [],
    });
    expect((await post("Participant/GetFavorites")).data).toStrictEqual({ speakerIDs: [], programIDs: [] });
    expect(await toggle({ id: "tip-speaker-1", type: "speaker" }, {})).toMatchObject({ hasError: true });
    expect(await toggle({ id: "tip-speaker-1", type: "hall" })).toMatchObject({
      validationErrors: [{ key: "type" }],
    });
    expect(await toggle({ id: "tip-speaker-99", type: "speaker" })).toMatchObject({
      validationErrors: [{ key: "id" }],
    });
  });

  it("answers the user's ratings with the rater", async () => {
    const rates = items(await post("Participant/GetMyProgramRates", undefined, signedIn));
    expect(rates.map((r) => [r.programID, r.rate, r.status])).toStrictEqual([
      ["tip-program-02", 5, 1],
      ["tip-program-04", 4, 1],
    ]);
    // The rating carries its rater's record. A visitor has no ratings and gets an empty list
    // without an error.
    expect(rates[0]!.user).toMatchObject({ id: "user-deniz", fullName: "Deniz Aksoy" });
    expect(items(await post("Participant/GetMyProgramRates"))).toStrictEqual([]);
  });

  it("registers a participant to a sub-event while places are left", async () => {
    const registrations = async (options: CallOptions) =>
      items(await post("Participant/GetMySubEventRegistrations", undefined, options)).map((r) => [
        r.subEventID,
        r.status,
      ]);
    expect(await registrations(signedIn)).toStrictEqual([["tip-sub-1", 1]]);

    // The server runs in this process, so this is its live object, not a copy. Its stock can be
    // read after a call without asking the server, and writing to it changes what the server sees.
    // Index 1 is "tip-sub-2".
    const subEvent = standIn.state.data.events.events.find((e) => e.id === congress)!.content.subEvents[1]!;
    const stock = subEvent.stock as number;
    expect(await post("Participant/RegisterToSubEvent", { subEventID: "tip-sub-2" }, signedIn)).toMatchObject(
      {
        hasError: false,
        data: { subEventID: "tip-sub-2", status: 1 },
      },
    );
    expect(subEvent.stock).toBe(stock - 1);
    expect(await registrations(signedIn)).toStrictEqual([
      ["tip-sub-1", 1],
      ["tip-sub-2", 1],
    ]);
    // Asking again changes nothing.
    expect(
      (await post("Participant/RegisterToSubEvent", { subEventID: "tip-sub-2" }, signedIn)).hasError,
    ).toBe(false);
    expect(subEvent.stock).toBe(stock - 1);

    // Emptying the stock directly spares filling the places one by one. The next caller has to be
    // someone else, since the first user is registered already and a repeated request succeeds
    // without needing a place.
    subEvent.stock = 0;
    const can = addToken("tok-can", "user-can");
    expect(
      await post("Participant/RegisterToSubEvent", { subEventID: "tip-sub-2" }, { ...can, language: "en" }),
    ).toMatchObject({
      hasError: true,
      message: "There are no places left.",
    });
    expect(await post("Participant/RegisterToSubEvent", { subEventID: "tip-sub-1" })).toMatchObject({
      hasError: true,
    });
    // Signed in but not taking part in the summit: the message shows that being a participant is
    // required, not just having a token.
    const zeynep = addToken("tok-zeynep", "user-zeynep");
    const outsider = await post(
      "Participant/RegisterToSubEvent",
      { subEventID: "summit-sub-1" },
      {
        ...zeynep,
        eventId: summit,
        language: "en",
      },
    );
    expect(outsider.message).toBe("Only participants of the event can do this.");
    expect(await registrations({})).toStrictEqual([]);
  });

  it("gives a participant the stream hash of an open session and refuses everyone else", async () => {
    // The hash is 32 lowercase hex digits. The second join must give the same value, so it cannot
    // be drawn at random for each call.
    const joined = await post("LiveStream/Join", { id: "tip-session-1" }, signedIn);
    expect(joined.data).toStrictEqual({ hash: expect.stringMatching(/^[0-9a-f]{32}$/) });
    const again = await post("LiveStream/Join", { id: "tip-session-1" }, signedIn);
    expect(again.data).toStrictEqual(joined.data);

    expect(await post("LiveStream/Join", { id: "tip-session-1" })).toMatchObject({
      hasError: true,
      data: null,
    });
    expect(await post("LiveStream/Join", { id: "tip-session-9" }, signedIn)).toMatchObject({
      validationErrors: [{ key: "id" }],
    });
    // Index 1 is "tip-session-2". Closing it in the live state is enough to turn the next join
    // into a refusal, and the reset before the next test brings the seed back.
    const session = standIn.state.data.events.events.find((e) => e.id === congress)!.content.sessions[1]!;
    session.isActiveForParticipants = false;
    expect(
      await post("LiveStream/Join", { id: "tip-session-2" }, { ...signedIn, language: "en" }),
    ).toMatchObject({
      hasError: true,
      message: "This session is not open to participants yet.",
    });
  });

  it("answers the open poll with its results and the caller's vote", async () => {
    const { poll, vote } = (await post("Participant/CheckPoll", undefined, signedIn)).data as {
      poll: { id: string; answers: string[]; answerRates: { answer: string; rate: number }[] };
      vote: unknown;
    };
    expect(poll.answerRates.map((r) => r.answer)).toStrictEqual(poll.answers);
    // Votes are kept by user id with the chosen answer as value. The expected share is rounded to
    // one decimal: 1 of 3 votes gives 333.3, rounded to 333, then 33.3. The seed needs at least
    // one vote, since dividing by none would give NaN.
    const votes = Object.values(standIn.state.data.events.events[0]!.content.poll!.votes);
    // Each answer's share of the votes in per cent.
    expect(poll.answerRates.map((r) => r.rate)).toStrictEqual(
      poll.answers.map((a) => Math.round((votes.filter((v) => v === a).length * 1000) / votes.length) / 10),
    );
    expect(vote).toBeNull();
    // Any user with a seeded vote will do, so the first key is taken and given a token. The
    // signed-in demo user has not voted, hence the null above.
    const voter = Object.keys(standIn.state.data.events.events[0]!.content.poll!.votes)[0]!;
    const theirs = await post("Participant/CheckPoll", undefined, addToken("tok-voter", voter));
    expect(theirs.data!.vote).toStrictEqual({ answer: expect.any(String) });
  });

  it("shows a stand with the caller's check-in", async () => {
    // The same stand is read as different callers, because isCheckIn depends on who asks and is
    // false for a visitor.
    const stand = async (options: CallOptions) =>
      (await post("Stand/Get", { id: "tip-stand-02" }, options)).data!.item as Record<string, unknown>;
    expect(await stand(signedIn)).toMatchObject({ isCheckIn: true, checkIns: [{ userID: "user-deniz" }] });
    expect(await stand({})).toMatchObject({ isCheckIn: false, saloon: { title: "Fuaye" } });
    const gallery = items(await post("Stand/GetGalleries", { skip: 0, take: 10, standID: "tip-stand-01" }));
    expect(gallery.map((g) => g.type)).toStrictEqual([0, 0, 0, 1]);
    expect(await post("Stand/GetGalleries", { skip: 0, take: 10 })).toMatchObject({
      validationErrors: [{ key: "standID" }],
    });
  });
});

describe("likes", () => {
  function connect(token: string): Promise<ClientSocket> {
    // The like test holds two clients at once, and forceNew asks for a separate connection for
    // each, so that one cannot receive through the other's subscription.
    const socket = io(standIn.url, { transports: ["websocket"], query: { token }, forceNew: true });
    sockets.push(socket);
    return new Promise((resolve) => socket.once("connect", () => resolve(socket)));
  }

  async function join(socket: ClientSocket, channel: string): Promise<void> {
    socket.emit("subscribe", { channel });
    // Subscribing brings no confirmation here, so the server's own socket list is polled until the
    // channel shows up, at most 100 times with 20 ms between. Throwing at the end gives a clear
    // cause instead of a missing event later.
    for (let i = 0; i < 100; i++) {
      const list = (await (await fetch(`${standIn.url}/__test/sockets`)).json()) as {
        id: string;
        rooms: string[];
      }[];
      if (list.find((s) => s.id === socket.id)?.rooms.includes(channel)) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error(`${channel} not joined`);
  }

  /** Every payload of `event` the socket receives, in order. */
  function collect(socket: ClientSocket, event: string): unknown[] {
    // The caller gets the very array that the handler keeps filling, so it grows after this
    // returns. Start collecting before the calls that trigger events.
    const seen: unknown[] = [];
    socket.on(event, (payload) => seen.push(payload));
    return seen;
  }

  // Sends a recognisable event down the same channel and waits for it, which lets a test prove
  // that nothing more came before it. When the wait of about two seconds runs out this does not
  // throw; the caller's exact comparison then fails on the missing marker.
  async function mark(channel: string, seen: unknown[]): Promise<void> {
    const marker = { id: "marker", likeCount: 0 };
    await fetch(`${standIn.url}/__test/emit`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ channel, suffix: "postLikeChanged", data: marker }),
    });
    for (let i = 0; i < 100 && !seen.some((p) => JSON.stringify(p).includes("marker")); i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  it("counts a like per user and sends each change to the event's social channel only", async () => {
    // The test needs a post the demo user has not liked yet, otherwise the first like would be a
    // repeat and change nothing.
    const seedPost = standIn.state.data.events.events
      .find((e) => e.id === congress)!
      .content.posts.find((p) => !p.likes.includes("user-deniz"))!;
    const id = seedPost.id;
    // The count is taken as a number now, before the likes below can change the list it comes
    // from.
    const count = seedPost.likes.length;
    // Reads the result back through the API as a pair. A post the caller has not liked has isLiked
    // null, not false.
    const likeOf = async (options: CallOptions) => {
      const item = (await post("Post/Get", { id }, options)).data!.item as Record<string, unknown>;
      return [item.isLiked, item.likeCount];
    };
    const watcher = await connect("null");
    const elsewhere = await connect("null");
    // Both clients must be in their channels before the first like, or its event would be missed
    // and the exact lists below would not match.
    await join(watcher, `social-${congress}`);
    await join(elsewhere, `social-${fair}`);
    const seen = collect(watcher, `social-${congress}-postLikeChanged`);
    const seenElsewhere = collect(elsewhere, `social-${fair}-postLikeChanged`);
    expect(await likeOf(signedIn)).toStrictEqual([null, count]);

    expect(await post("Post/ChangeLike", { id, isLiked: true }, signedIn)).toMatchObject({ hasError: false });
    expect(await likeOf(signedIn)).toStrictEqual([true, count + 1]);
    expect(await likeOf({})).toStrictEqual([null, count + 1]);
    // A repeated like changes nothing and sends nothing.
    await post("Post/ChangeLike", { id, isLiked: true }, signedIn);
    // Null takes the like back, so the count returns to where it began.
    await post("Post/ChangeLike", { id, isLiked: null }, signedIn);
    expect(await likeOf(signedIn)).toStrictEqual([null, count]);

    // Events reach a socket in order, so once the marker is there every like event is too.
    await mark(`social-${congress}`, seen);
    await mark(`social-${fair}`, seenElsewhere);
    const marker = { data: { id: "marker", likeCount: 0 } };
    // Three calls make two events, because the repeated like is silent. Starting from 4 likes, the
    // watcher sees 5, then 4, then the marker.
    expect(seen).toStrictEqual([
      { data: { id, likeCount: count + 1 } },
      { data: { id, likeCount: count } },
      marker,
    ]);
    // The marker alone proves that this client was listening on its channel and that no like from
    // the congress reached it.
    expect(seenElsewhere).toStrictEqual([marker]);
  });

  it("refuses a visitor's like and an unknown post", async () => {
    expect(await post("Post/ChangeLike", { id: "post-101", isLiked: true })).toMatchObject({
      hasError: true,
    });
    expect(await post("Post/ChangeLike", { id: "post-999", isLiked: true }, signedIn)).toMatchObject({
      validationErrors: [{ key: "id" }],
    });
    expect(await post("Post/Get", { id: "post-999" })).toMatchObject({ hasError: true, data: null });
  });
});

describe("pictures and documents", () => {
  it("has every file the demo data names, as the picture maker draws it", () => {
    const files = demoFiles();
    expect(files.size).toBeGreaterThan(200);
    for (const [name, label] of files) {
      // Files on disk must equal the drawn result byte for byte. Any change to the picture maker
      // or to the demo names therefore calls for writing the files again.
      expect(readFileSync(join(FILES_DIR, name)).equals(render(name, label)), name).toBe(true);
    }
  });

  // Some addresses carry odd queries, such as a slash after the height or "?&", and these must not
  // disturb the file lookup. The start of the content is compared as latin1, which maps each byte
  // to one character; as UTF-8 the first byte of the PNG would be replaced.
  it.each([
    [
      "/img/events/ulusal-dijital-saglik-kongresi-logo.svg?mode=cover&width=200&height=200/&background=ffffff",
      "image/svg+xml",
      "<svg",
    ],
    ["/img/speakers/leyla-karaca.svg?&background=ffffff", "image/svg+xml", "<svg"],
    ["/files/stands/booth-1.svg", "image/svg+xml", "<svg"],
    ["/files/default.png", "image/png", "\x89PNG"],
    ["/files/documents/tip-program-kitapcigi.pdf", "application/pdf", "%PDF-"],
  ])("serves %s as %s", async (path, type, start) => {
    const res = await fetch(standIn.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
    expect(
      Buffer.from(await res.arrayBuffer())
        .toString("latin1")
        .startsWith(start),
    ).toBe(true);
  });

  it("serves the addresses of the answers directly and through the image service", async () => {
    const info = (await get("Event/Info")).data!.item as { logo: string; image: string };
    // The image service takes a whole address after /img/ as well as a bare file name, so both
    // links of the event are tried in that form.
    for (const address of [info.logo, info.image]) {
      expect((await fetch(address)).status).toBe(200);
      const resized = await fetch(
        `${standIn.url}/img/${address}?mode=cover&width=1120&height=500/&background=ffffff`,
      );
      expect(resized.status).toBe(200);
      expect(resized.headers.get("content-type")).toBe("image/svg+xml");
    }
    // The default picture as the image service gets it for an empty address.
    expect(
      (await fetch(`${standIn.url}/img/${standIn.url}/files/default.png?&background=ffffff`)).status,
    ).toBe(200);
  });

  // fetch resolves dot segments before sending, also when written as %2e%2e, so those two rows
  // reach the server as /package.json. The encoded slash in "..%2f" is left as it is and arrives
  // unchanged. The last row names a folder.
  it.each([
    "/img/events/no-such-picture.svg",
    "/files/../package.json",
    "/files/%2e%2e/package.json",
    "/img/..%2fseed.ts",
    "/files/events",
  ])("answers %s with an error, not a file", async (path) => {
    const res = await fetch(standIn.url + path);
    expect([400, 404]).toContain(res.status);
    // Unlike the calls under /v1, these use a real error status, yet the body keeps the usual
    // envelope with hasError.
    expect(await res.json()).toMatchObject({ hasError: true });
  });
});

describe("large demo data", () => {
  // A second server with its own life cycle. The hook at the top resets only standIn, and call()
  // talks only to standIn, so this block needs its own reset and its own list helper.
  let large: StandIn;
  beforeAll(async () => {
    large = await startStandIn({ port: 0, mode: "test", quiet: true, scale: "large" });
  });
  afterAll(() => large.close());

  const list = async (path: string) => {
    const res = await fetch(`${large.url}/v1/${path}`, {
      headers: { Authorization: "Bearer null", language: "tr", applicationID: APPLICATION_ID },
    });
    return (await res.json()) as Envelope;
  };

  it("makes both event lists a thousand events long, also after a reset, with the pictures of the demo files", async () => {
    // Resetting first shows that the large scale survives a reset and does not fall back to the
    // normal seed.
    await fetch(`${large.url}/__test/reset`, { method: "POST" });
    const files = demoFiles();
    // The second value is the sort direction, multiplied into the comparison below: 1 expects the
    // earliest start first, -1 turns the result round for past events.
    for (const [path, order] of [
      ["Home/ComingEvents", 1],
      ["Home/PastEvents", -1],
    ] as const) {
      // Taking 2000 asks for more than the list holds, so one call brings the whole list and the
      // ids can be checked for repeats across pages.
      const all = await list(`${path}?skip=0&take=2000`);
      const events = items(all);
      expect(all.data?.total).toBe(LARGE_LIST_LENGTH);
      expect(new Set(events.map((e) => e.id)).size).toBe(LARGE_LIST_LENGTH);
      const starts = events.map((e) => e.startDate as string);
      expect(starts).toStrictEqual([...starts].sort((a, b) => order * a.localeCompare(b)));
      for (const e of events) {
        expect(() => EventItem.fromJson(e)).not.toThrow();
        for (const picture of [e.image, e.logo] as string[]) {
          // Everything up to /files/ is cut off, so an address ending in /files/events/x-logo.svg
          // is looked up as events/x-logo.svg, the form of the names in the demo file list.
          expect(files.has(picture.replace(/^.*\/files\//, "")), picture).toBe(true);
        }
      }
      // The list is a thousand long, so skipping 995 must leave exactly the last five.
      expect(items(await list(`${path}?skip=995&take=5`))).toHaveLength(5);
    }
    // Read from the state to cover coming and past events together, since a number used once in
    // each list would go unnoticed in the loop above.
    const numbers = large.state.data.events.events.map((e) => e.eventNO);
    expect(new Set(numbers).size).toBe(numbers.length);
  });
});
