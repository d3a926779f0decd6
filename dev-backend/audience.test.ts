// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_EVENT_IDS } from "./seed_events.ts";
import { type StandIn, startStandIn } from "./server.ts";
import { type ClientSocket, io } from "./test_socket_client.ts";

/**
 * The common shape of the answers. The type is applied by a cast with no runtime check, so tests
 * cast nested values again where they read them.
 */
interface Envelope {
  hasError: boolean;
  message: string | null;
  validationErrors: { key: string; value: string }[];
  data: Record<string, unknown> | null;
}

const { congress, fair } = DEMO_EVENT_IDS;
const AYSE = "demo-token-ayse";
const MEHMET = "demo-token-mehmet";
let standIn: StandIn;
/**
 * Holds the sockets opened by listener so that the hook after each test can close them, also when
 * the test failed.
 */
const sockets: ClientSocket[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, mode: "test", quiet: true });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: "POST" });
});
afterEach(() => {
  // splice(0) empties the array while handing over its content, so a socket is not closed a second
  // time after the next test.
  for (const socket of sockets.splice(0)) socket.close();
});

/**
 * Posts as Ayşe, in the congress event and in English unless told otherwise; the English messages
 * expected below depend on that default. The HTTP status is not looked at, so refusals are
 * recognised by hasError. The event travels in the eventID header and not in the body.
 */
async function post(
  path: string,
  body?: unknown,
  {
    token = AYSE,
    eventId = congress,
    language = "en",
  }: { token?: string; eventId?: string; language?: string } = {},
): Promise<Envelope> {
  const res = await fetch(`${standIn.url}/v1/${path}`, {
    method: "POST",
    headers: {
      Authorization: `Bearer ${token}`,
      language,
      eventID: eventId,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${standIn.url}/__test/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // The answer's text becomes the failure message, which shows why a control refused. It is read
  // from a clone because a response body can be read only once and the next line still needs it.
  expect(res.status, await res.clone().text()).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Without data this yields undefined despite the cast, so a refused request shows up where the
 * caller uses the list.
 */
const items = (envelope: Envelope) => envelope.data?.items as Record<string, unknown>[];

/** A socket in `channel` that collects every event it receives, as [name, payload]. */
async function listener(channel: string): Promise<[string, unknown][]> {
  // forceNew asks for a separate connection, so two listeners in one test have their own ids and
  // rooms.
  const socket = io(standIn.url, { transports: ["websocket"], query: { token: "null" }, forceNew: true });
  // Stored before waiting for the connection, so the cleanup also reaches a socket that never
  // connects.
  sockets.push(socket);
  await new Promise((resolve) => socket.once("connect", resolve));
  const seen: [string, unknown][] = [];
  for (const suffix of [
    "CreateQuestion",
    "DeleteQuestion",
    "DeleteQuestions",
    "ToggleLike",
    "voteStatusChanged",
  ]) {
    // The handlers are attached before subscribing, so no event can slip in between. The full name
    // joins channel and suffix, as in "ask-to-speaker-tip-wall-1-ToggleLike", and only the suffix
    // is recorded.
    socket.on(`${channel}-${suffix}`, (payload) => seen.push([suffix, payload]));
  }
  socket.emit("subscribe", { channel });
  // The subscription is sent without waiting for an acknowledgement, so the server's socket list
  // is polled until it shows the room, with 100 tries 20 ms apart, about two seconds. Without
  // this, a test could trigger an event before the socket has joined and miss it.
  for (let i = 0; i < 100; i++) {
    const list = (await (await fetch(`${standIn.url}/__test/sockets`)).json()) as {
      id: string;
      rooms: string[];
    }[];
    // Returns the very array the handlers push into, so callers see later events in it without
    // asking again.
    if (list.find((s) => s.id === socket.id)?.rooms.includes(channel)) return seen;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`${channel} not joined`);
}

/**
 * Events arrive some time after the request that caused them, so this waits up to about two
 * seconds for them. The final check is exact: too few events fail after the wait, and surplus ones
 * already received fail too.
 */
async function received(seen: unknown[], count: number): Promise<void> {
  for (let i = 0; i < 100 && seen.length < count; i++) await new Promise((r) => setTimeout(r, 20));
  expect(seen).toHaveLength(count);
}

describe("poll", () => {
  const check = async (token = AYSE) => (await post("Participant/CheckPoll", undefined, { token })).data!;

  it("takes one vote per participant, of one of the poll's answers, and counts it in the shares", async () => {
    expect((await check()).vote).toBeNull();
    expect(await post("Participant/DoVote", { answer: null })).toMatchObject({
      hasError: true,
      validationErrors: [{ key: "answer" }],
    });
    expect(await post("Participant/DoVote", { answer: "Paneller" })).toMatchObject({ hasError: false });
    expect((await check()).vote).toStrictEqual({ answer: "Paneller" });
    // The second vote names a different answer, which shows that a vote cannot be changed either.
    expect(await post("Participant/DoVote", { answer: "Atölyeler" })).toMatchObject({
      hasError: true,
      message: "You have already voted in this poll.",
    });
    const rates = ((await check()).poll as { answerRates: { rate: number }[] }).answerRates.map(
      (r) => r.rate,
    );
    // The shares are percentages that may be rounded; precision 0 accepts a sum less than 0.5 away
    // from 100, so three shares of 33.3 adding up to 99.9 would pass.
    expect(rates.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 0);
  });

  it("closes, replaces and reopens the poll through its control, telling the event's channel each time", async () => {
    const seen = await listener(`social-${congress}`);
    await control("poll", { eventId: congress, action: "close" });
    expect((await check()).poll).toBeNull();
    await control("poll", { eventId: congress, action: "open" });
    // The control keeps a closed poll aside, so opening brings back the same id and not a new
    // poll.
    expect((await check()).poll).toMatchObject({ id: "tip-poll-1" });
    const replaced = await control("poll", { eventId: congress, action: "replace", answers: ["A", "B"] });
    // A replaced poll starts without votes, and its shares must then be 0, not the result of
    // dividing by zero.
    expect(await check()).toMatchObject({
      poll: {
        id: (replaced.poll as { id: string }).id,
        answers: ["A", "B"],
        answerRates: [{ rate: 0 }, { rate: 0 }],
      },
      vote: null,
    });
    await received(seen, 3);
    // Replacing sends the same payload as opening. The event carries only the status, so a client
    // has to load the poll again to learn which one is open.
    expect(seen.map(([, payload]) => payload)).toStrictEqual([
      { data: { Status: false } },
      { data: { Status: true } },
      { data: { Status: true } },
    ]);
    // No user is given, so the control lets the first participant without a vote answer. Two
    // identical calls are thus two voters, and B gets 2 of 2 votes, or 100.
    await control("poll/vote", { eventId: congress, answer: "B" });
    await control("poll/vote", { eventId: congress, answer: "B" });
    expect(((await check()).poll as { answerRates: unknown }).answerRates).toStrictEqual([
      { answer: "A", rate: 0 },
      { answer: "B", rate: 100 },
    ]);
  });
});

describe("questions", () => {
  // Loads one page of at most 20 questions with all filters off; a skip of 20 fetches the second
  // page.
  const load = async (wallID: string, skip = 0, token = AYSE) =>
    items(
      await post(
        "AskToSpeaker/LoadQuestions",
        { wallID, skip, take: 20, showLiked: null, showMyQuestions: null, newestFirst: null },
        { token },
      ),
    );

  it("lists the event's walls; an event without walls lists none", async () => {
    expect(items(await post("AskToSpeaker/Load")).map((w) => [w.title, w.newQuestions])).toStrictEqual([
      ["Açılış Konferansı: Dijital Sağlığın Geleceği", true],
      ["Panel: Yapay Zekâ Klinikte Nerede Duruyor?", true],
      ["Kapanış Paneli ve Ödüller", false],
    ]);
    expect(items(await post("AskToSpeaker/Load", undefined, { eventId: fair }))).toStrictEqual([]);
  });

  it("pages the most liked first and shows waiting and rejected questions to their asker only", async () => {
    // Two pages are joined because the wall holds more than 20 questions. Ayşe gets 20 + 4 = 24
    // and Mehmet 22; the difference is her waiting question (status 0) and her rejected one
    // (status 10).
    const mine = [...(await load("tip-wall-1")), ...(await load("tip-wall-1", 20))];
    const theirs = [...(await load("tip-wall-1", 0, MEHMET)), ...(await load("tip-wall-1", 20, MEHMET))];
    expect(mine).toHaveLength(24);
    expect(theirs).toHaveLength(22);
    const counts = mine.map((q) => q.likeCount as number);
    // Sorting works in place, so a copy is sorted and compared with the received order, across the
    // page border too.
    expect(counts).toStrictEqual([...counts].sort((a, b) => b - a));
    expect(mine.filter((q) => q.status !== 1).map((q) => [q.status, q.userID])).toStrictEqual([
      [0, "user-ayse"],
      [10, "user-ayse"],
    ]);
    expect(mine[0]).toMatchObject({
      askToSpeakerID: "tip-wall-1",
      owner: { id: "user-mehmet", firstName: "Mehmet", lastName: "Demir" },
      isLiked: false,
      recordStatus: 1,
    });
    expect((mine[0]!.owner as { image: string }).image).toMatch(/^http:\/\/.+\/files\/users\/mehmet\.svg$/);
  });

  it("holds a question of a moderated wall for approval and shows one of an open wall at once", async () => {
    const wall1 = await listener("ask-to-speaker-tip-wall-1");
    const wall2 = await listener("ask-to-speaker-tip-wall-2");
    const asked = await post("AskToSpeaker/CreateQuestion", { wallID: "tip-wall-1", title: "Held?" });
    expect(asked).toMatchObject({ hasError: false, message: expect.stringContaining("approved") });
    await post("AskToSpeaker/CreateQuestion", { wallID: "tip-wall-2", title: "Shown?" });
    await received(wall2, 1);
    // Realtime payloads use capitalised keys such as Title and Status, where the HTTP answers use
    // title and status.
    expect(wall2[0]).toMatchObject([
      "CreateQuestion",
      { data: { Title: "Shown?", Status: 1, AskToSpeakerID: "tip-wall-2", Owner: { Id: "user-ayse" } } },
    ]);
    const held = (await load("tip-wall-1")).find((q) => q.title === "Held?")!;
    expect(held.status).toBe(0);
    expect((await load("tip-wall-1", 0, MEHMET)).some((q) => q.id === held.id)).toBe(false);

    await control("ask/confirm", { questionId: held.id });
    // Exactly one event is expected in total, so creating the held question must have sent none;
    // the first one comes with the approval.
    await received(wall1, 1);
    expect(wall1[0]).toMatchObject(["CreateQuestion", { data: { Id: held.id, Status: 1 } }]);
  });

  // The third row shows that a wall is looked up within the event of the request: from the
  // congress, a wall of another event is answered as if it did not exist.
  it.each([
    ["a blank text", { wallID: "tip-wall-1", title: "   " }, "Please write your question."],
    ["a closed wall", { wallID: "tip-wall-3", title: "Late?" }, "This wall does not take new questions."],
    [
      "a wall of another event",
      { wallID: "summit-wall-1", title: "Here?" },
      'There is no wall "summit-wall-1".',
    ],
  ])("refuses a question for %s", async (_name, body, message) => {
    expect(await post("AskToSpeaker/CreateQuestion", body)).toMatchObject({ hasError: true, message });
  });

  it("likes and takes back, deletes only the asker's own, and tells the wall each time", async () => {
    const seen = await listener("ask-to-speaker-tip-wall-1");
    const [top] = await load("tip-wall-1");
    const count = top!.likeCount as number;
    expect((await post("AskToSpeaker/ToggleLike", { id: top!.id })).data).toStrictEqual({
      isLiked: true,
      likeCount: count + 1,
    });
    // One more like cannot move the most liked question down, so it is still at index 0 and now
    // marked as liked by the caller.
    expect((await load("tip-wall-1"))[0]).toMatchObject({ id: top!.id, isLiked: true });
    await post("AskToSpeaker/ToggleLike", { id: top!.id });
    // The top question was asked by Mehmet, so Ayşe's attempt is refused.
    expect(await post("AskToSpeaker/DeleteQuestion", { id: top!.id })).toMatchObject({
      hasError: true,
      message: "You can only delete your own questions.",
    });
    const own = (await load("tip-wall-1")).find((q) => q.userID === "user-ayse" && q.status === 1)!;
    expect(await post("AskToSpeaker/DeleteQuestion", { id: own.id })).toMatchObject({ hasError: false });
    expect((await load("tip-wall-1")).some((q) => q.id === own.id)).toBe(false);
    await received(seen, 3);
    // Two likes and one deletion give three events in this order; the refused deletion sends
    // nothing.
    expect(seen).toStrictEqual([
      ["ToggleLike", { data: { Id: top!.id, LikeCount: count + 1 } }],
      ["ToggleLike", { data: { Id: top!.id, LikeCount: count } }],
      ["DeleteQuestion", { data: { Id: own.id } }],
    ]);
  });

  it("sends a moderator's deletions as one event or a list", async () => {
    const seen = await listener("ask-to-speaker-tip-wall-2");
    const ids = (await load("tip-wall-2")).map((q) => q.id as string);
    await control("ask/delete", { questionIds: [ids[0]] });
    // The control picks the event by the number of ids, so the rest of the list must hold at least
    // two for "DeleteQuestions" to go out.
    await control("ask/delete", { questionIds: ids.slice(1) });
    await received(seen, 2);
    expect(seen).toStrictEqual([
      ["DeleteQuestion", { data: { Id: ids[0] } }],
      ["DeleteQuestions", { data: { IDs: ids.slice(1) } }],
    ]);
    expect(await load("tip-wall-2")).toStrictEqual([]);
  });
});

describe("ratings", () => {
  const rates = async (programID: string, token = AYSE) =>
    items(await post("Participant/GetProgramRates", { skip: 0, take: 20, programID }, { token }));
  const mine = async () => items(await post("Participant/GetMyProgramRates"));

  it("lists the approved ratings of an item and the caller's own, with their raters", async () => {
    const list = await rates("tip-program-02");
    // Both lists are sorted because only the set of raters matters here, not the order of the
    // answer.
    expect(list.map((r) => (r.user as { id: string }).id).sort()).toStrictEqual(
      ["user-ayse", "user-can", "user-deniz", "user-elif", "user-mehmet", "user-zeynep"].sort(),
    );
    expect(list.find((r) => (r.user as { id: string }).id === "user-ayse")).toMatchObject({ status: 0 });
    // Ayşe's rating still waits for approval (status 0), so she sees it in the list and Mehmet
    // does not.
    expect(
      (await rates("tip-program-02", MEHMET)).some((r) => (r.user as { id: string }).id === "user-ayse"),
    ).toBe(false);
    expect(list[0]!.user).toMatchObject({
      fullName: expect.any(String),
      image: expect.stringMatching(/^http/),
    });
    expect((await mine()).map((r) => [r.programID, r.status])).toStrictEqual([
      ["tip-program-02", 0],
      ["tip-program-04", 1],
      ["tip-program-05", 2],
    ]);
  });

  it("takes one rating per item, waiting for approval, and deletes the rater's own", async () => {
    const body = { programID: "tip-program-07", rate: 3, comment: "" };
    expect(await post("Participant/RateProgram", body)).toMatchObject({ hasError: false });
    expect(await post("Participant/RateProgram", body)).toMatchObject({
      hasError: true,
      message: "You have already rated this session.",
    });
    const rating = (await mine()).find((r) => r.programID === "tip-program-07")!;
    // The empty comment is accepted and stored as an empty string, not turned into null.
    expect(rating).toMatchObject({ rate: 3, comment: "", status: 0 });
    // Mehmet's attempt must leave the rating in place, since the rater's own deletion right after
    // it has to succeed.
    expect(
      await post("Participant/DeleteRate", { id: rating.id, programID: "tip-program-07" }, { token: MEHMET }),
    ).toMatchObject({ hasError: true });
    expect(
      await post("Participant/DeleteRate", { id: rating.id, programID: "tip-program-07" }),
    ).toMatchObject({
      hasError: false,
    });
    expect((await mine()).some((r) => r.id === rating.id)).toBe(false);
  });

  // Each row breaks one rule, and the expected list holds exactly one error: a rate of 6 is too
  // high, 2.5 is not a whole number, one item is refused itself despite a valid rate, and a
  // comment of 7 is not a text. The null comments in the other rows raise no error.
  it.each([
    [{ programID: "tip-program-07", rate: 6, comment: null }, "rate"],
    [{ programID: "tip-program-07", rate: 2.5, comment: null }, "rate"],
    [{ programID: "tip-program-03", rate: 4, comment: null }, "programID"],
    [{ programID: "tip-program-07", rate: 4, comment: 7 }, "comment"],
  ])("refuses %j", async (body, key) => {
    expect(await post("Participant/RateProgram", body)).toMatchObject({
      hasError: true,
      validationErrors: [{ key }],
    });
  });
});

describe("surveys", () => {
  const surveys = async () => items(await post("Participant/GetSurveys"));

  it("lists the event's surveys with the caller's state", async () => {
    expect(
      (await surveys()).map((s) => [(s.survey as { title: string }).title, s.isCompleted]),
    ).toStrictEqual([
      ["Kongre Değerlendirme Anketi", false],
      ["Hızlı Geri Bildirim", false],
      ["Ön Kayıt Anketi", true],
      ["Atölye Değerlendirmesi", false],
      ["Oturum Anketi (hazırlanıyor)", false],
    ]);
  });

  it("takes a survey's answers once, for the event's own surveys and the stands'", async () => {
    // The second answer carries two choices in one string, joined by "#".
    const answers = [
      { questionID: "tip-survey-1-q1", answer: "İyi" },
      { questionID: "tip-survey-1-q2", answer: "Paneller#Atölyeler" },
    ];
    expect(
      await post("Participant/DoSurvey", { surveyID: "tip-survey-1", surveyAnswers: answers }),
    ).toMatchObject({
      hasError: false,
    });
    expect((await surveys())[0]!.isCompleted).toBe(true);
    expect(
      await post("Participant/DoSurvey", { surveyID: "tip-survey-1", surveyAnswers: answers }),
    ).toMatchObject({
      hasError: true,
      message: "You have already answered this survey.",
    });

    // A stand's survey goes through the same call, here under the fair's event id, and an empty
    // list of answers is enough to complete it. The result is then read from the stand, not from
    // GetSurveys.
    const stand = { surveyID: "expo-stand-02-survey-1", surveyAnswers: [] };
    expect(await post("Participant/DoSurvey", stand, { eventId: fair })).toMatchObject({ hasError: false });
    const standView = (await post("Stand/Get", { id: "expo-stand-02" }, { eventId: fair })).data!.item as {
      surveys: { survey: { questions: { type: string }[] }; isCompleted: boolean }[];
    };
    expect(standView.surveys.map((s) => s.isCompleted)).toStrictEqual([true]);
    // Question types arrive as strings, so comparing them with numbers would fail.
    expect(standView.surveys[0]!.survey.questions.map((q) => q.type)).toStrictEqual(["3", "2", "1"]);
  });

  it("refuses answers to questions of another survey", async () => {
    const body = {
      surveyID: "tip-survey-2",
      surveyAnswers: [{ questionID: "tip-survey-1-q1", answer: "İyi" }],
    };
    expect(await post("Participant/DoSurvey", body)).toMatchObject({
      hasError: true,
      validationErrors: [{ key: "surveyAnswers" }],
    });
  });
});
