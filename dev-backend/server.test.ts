// @vitest-environment node
import { request as httpRequest } from "node:http";
import type { FastifyRequest } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { envelopeJson, identity, ok, queryValue } from "./http.ts";
import { type StandIn, startStandIn } from "./server.ts";
import type { RequestLogEntry, SocketLogEntry } from "./state.ts";
import { StandInState } from "./state.ts";
import { type ClientSocket, io } from "./test_socket_client.ts";

/**
 * One test-mode server shared by the whole file; the tests reach it through its url and sometimes
 * look straight into its state.
 */
let standIn: StandIn;
/**
 * Filled by connect() and emptied after each test.
 */
const sockets: ClientSocket[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from standIn.url and not
  // from a fixed address.
  standIn = await startStandIn({ port: 0, mode: "test", quiet: true });
});
afterAll(() => standIn.close());
// Tests count on a fresh start: they expect log numbers to begin at 1 and the list of faults to be
// empty.
beforeEach(() => control("POST", "/__test/reset"));
afterEach(() => {
  // splice(0) empties the shared array as it hands the sockets over, so the next test does not
  // close them again.
  for (const socket of sockets.splice(0)) socket.close();
});

/**
 * Calls a control route and fails the test on any status but 200. A test that expects a refusal
 * has to use post() instead. The JSON content type is sent only along with a body.
 */
async function control(method: "GET" | "POST", path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(standIn.url + path, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status, `${method} ${path}`).toBe(200);
  return res.json();
}

/**
 * Leaves the status to the caller. With a string body and no content type given, fetch adds
 * text/plain by itself, so several tests below send JSON under that type.
 */
function post(path: string, body?: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(standIn.url + path, { method: "POST", headers, body });
}

/** A request with headers in exactly this order and spelling. */
function rawPost(path: string, headers: [string, string][], body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // fetch would lower-case the header names, while Node's own client sends them as written.
    // Object.fromEntries keeps the order of the pairs, but a name given twice would keep only its
    // last value.
    const req = httpRequest(
      standIn.url + path,
      { method: "POST", headers: Object.fromEntries(headers) },
      (res) => {
        // The body is not needed, but it must be read off or "end" would not fire and the promise
        // would stay open.
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  // Up to 100 reads with 20 ms between them, so it gives up after about two seconds plus the time
  // of the reads.
  for (let i = 0; i < 100; i++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error("condition not met in time");
}

/**
 * Resolves at the first connection and has no failure path: if the server cannot be reached, the
 * test ends by its timeout. The short reconnection delay keeps the wait small in the
 * disconnect-all test.
 */
function connect(token: string): Promise<ClientSocket> {
  const socket = io(standIn.url, {
    transports: ["websocket"],
    query: { token },
    forceNew: true,
    reconnectionDelay: 50,
    randomizationFactor: 0,
  });
  // Registered before the connection is up, so it is closed after the test even if "connect" does
  // not come.
  sockets.push(socket);
  return new Promise((resolve) => socket.once("connect", () => resolve(socket)));
}

/**
 * Call this before the action that causes the event and await it afterwards; an event that arrives
 * before the listener is set is missed.
 */
function nextEvent(socket: ClientSocket, event: string): Promise<unknown> {
  return new Promise((resolve) => socket.once(event, resolve));
}

const OK_TR = "E-posta adresiniz onaylandı.";
const OK_EN = "Your e-mail address has been confirmed.";
const INVALID_TR = "Onay bağlantısı geçersiz veya süresi dolmuş.";
const INVALID_EN = "The confirmation link is invalid or has expired.";

describe("JSON interface", () => {
  // The rows also vary the letter case of the path and add a trailing slash, none of which may
  // matter. The row without a language header expects Turkish, and a missing key gets the same
  // answer as an unknown one.
  it.each([
    ["/v1/account/confirm", "tr", '{"type":1,"key":"demo-confirm-ok"}', false, OK_TR],
    ["/v1/Account/Confirm", "en", '{"type":1,"key":"demo-confirm-ok"}', false, OK_EN],
    ["/v1/ACCOUNT/confirm/", null, '{"type":1,"key":"no-such-key"}', true, INVALID_TR],
    ["/v1/account/Confirm", "en", '{"type":1}', true, INVALID_EN],
  ])(
    "POST %s (language %s, body %s) answers the full envelope",
    async (path, language, body, hasError, message) => {
      const headers: Record<string, string> = { "content-type": "application/json" };
      if (language) headers.language = language;
      const res = await post(path, body, headers);
      // A refused key is still status 200; only hasError tells it from success.
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toMatch(/^application\/json/);
      // The strict comparison also fails on an extra or missing key, so this fixes the exact shape
      // of the envelope.
      expect(await res.json()).toStrictEqual({ hasError, message, validationErrors: [], data: null });
    },
  );

  // The first two rows send an empty string, which is not valid JSON and still has to be accepted.
  // The last sends neither a body nor a content type.
  it.each([
    ["application/json", ""],
    ["text/plain", ""],
    [null, undefined],
  ])("accepts account/changelanguage without a body (content type %s)", async (contentType, body) => {
    const res = await post(
      "/v1/account/changelanguage",
      body,
      contentType ? { "content-type": contentType } : {},
    );
    expect(res.status).toBe(200);
    expect(await res.json()).toStrictEqual(ok(null));
  });

  it("answers an unknown path and an unreadable JSON body with an error envelope and CORS", async () => {
    const missing = await post("/v1/nothing/here");
    expect(missing.status).toBe(404);
    expect(missing.headers.get("access-control-allow-origin")).toBe("*");
    expect(await missing.json()).toMatchObject({ hasError: true, data: null, validationErrors: [] });

    // The JSON is cut off after the key, so parsing fails before the route can look at it.
    const broken = await post("/v1/account/confirm", '{"key": ', { "content-type": "application/json" });
    expect(broken.status).toBe(400);
    expect(broken.headers.get("access-control-allow-origin")).toBe("*");
    expect(await broken.json()).toMatchObject({
      hasError: true,
      message: expect.stringMatching(/not valid JSON/),
    });
  });

  it("never writes secret values and always writes all four keys", () => {
    // ConfirmationKey sits inside an array and starts with a capital, so the filter has to go down
    // into nested values and match that spelling too. Its neighbour "ok" must survive.
    const user = { id: "u1", password: "p", resetToken: "r", nested: [{ ConfirmationKey: "k", ok: true }] };
    // JSON.stringify drops a key whose value is undefined, so the message has to be turned into
    // null to keep all four keys.
    const json = envelopeJson({
      hasError: false,
      message: undefined as unknown as null,
      validationErrors: [],
      data: user,
    });
    expect(JSON.parse(json)).toStrictEqual({
      hasError: false,
      message: null,
      validationErrors: [],
      data: { id: "u1", nested: [{ ok: true }] },
    });
  });
});

describe("request helpers", () => {
  // A state of its own, apart from the running server's, so the reset before each test does not
  // clear the user and tokens set here. "tok-gone" points to a user id that is not in the list.
  const state = new StandInState();
  state.data.users.push({ id: "u1" });
  state.data.tokens["tok-1"] = "u1";
  state.data.tokens["tok-gone"] = "u404";
  // A bare object with just headers, query and the state, cast to the request type. A helper that
  // starts reading another part of the request needs it added here.
  const fakeRequest = (headers: Record<string, string>, query: Record<string, string> = {}) =>
    ({ headers, query, server: { standIn: state } }) as unknown as FastifyRequest;

  // Only a known token of an existing user gives an identity. "Bearer null", an empty token, no
  // header, an unknown token and a token whose user is gone all count as signed out.
  it.each([
    [{ authorization: "Bearer tok-1" }, "u1"],
    [{ authorization: "Bearer null" }, null],
    [{ authorization: "Bearer " }, null],
    [{}, null],
    [{ authorization: "Bearer unknown" }, null],
    [{ authorization: "Bearer tok-gone" }, null],
  ])("identity for %o is %s", (headers, userId) => {
    expect(identity(fakeRequest(headers))?.id ?? null).toBe(userId);
  });

  // Tried in both directions, so neither the sent name nor the asked name may be taken as the
  // correct spelling.
  it("reads a query value whatever the letter case of its name", () => {
    expect(queryValue(fakeRequest({}, { userID: "7" }), "userId")).toBe("7");
    expect(queryValue(fakeRequest({}, { userId: "8" }), "userID")).toBe("8");
    expect(queryValue(fakeRequest({}, {}), "userId")).toBeUndefined();
  });
});

describe("CORS", () => {
  it.each([
    ["the asked headers", "authorization,language,applicationid,eventid,accept,content-type"],
    ["the default list", null],
  ])("answers a preflight on any path with %s", async (_label, asked) => {
    const headers: Record<string, string> = {
      origin: "http://localhost:5173",
      "access-control-request-method": "POST",
    };
    // The second row leaves this header out, and the answer must then list the same six names from
    // the server's default.
    if (asked) headers["access-control-request-headers"] = asked;
    const res = await fetch(`${standIn.url}/v1/Stand/Get`, { method: "OPTIONS", headers });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(res.headers.get("access-control-allow-methods")).toMatch(/POST/);
    // Header names ignore letter case, so the list is lower-cased before the names are looked up
    // in it.
    const allowed = (res.headers.get("access-control-allow-headers") ?? "").toLowerCase();
    for (const name of ["authorization", "language", "applicationid", "eventid", "accept", "content-type"]) {
      expect(allowed).toContain(name);
    }
  });

  it("answers the connectivity probe quickly, uncached, with CORS", async () => {
    const res = await fetch(`${standIn.url}/__probe`);
    expect(res.status).toBe(204);
    expect(res.headers.get("cache-control")).toBe("no-store");
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("request log", () => {
  // Order and mixed spelling matter here: the log has to give these pairs back exactly as sent.
  const sent: [string, string][] = [
    ["Authorization", "Bearer null"],
    ["language", "tr"],
    ["applicationID", "5f2d8c1a9b3e4d7f6a0c1b2e"],
    ["eventID", "e1"],
    ["Accept", "application/json"],
  ];
  // The keys are deliberately out of alphabetical order, so a log that sorted them would be
  // noticed.
  const text = '{"zeta":1,"alpha":{"y":true,"b":null},"mid":[2,"x"]}';

  // The body is expected as parsed JSON under each content type, form encoding and no type at all
  // included.
  it.each([
    ["application/json"],
    ["text/plain;charset=UTF-8"],
    ["application/x-www-form-urlencoded"],
    [null],
  ])("records headers in order and the body with its key order (content type %s)", async (contentType) => {
    const headers: [string, string][] = contentType ? [...sent, ["content-type", contentType]] : sent;
    expect(await rawPost("/v1/Account/Confirm?userID=7&skip=0", headers, text)).toBe(200);

    // The filter leaves out /v1 and uses other letter case than the request, and must still find
    // it.
    const log = (await control("GET", "/__test/log?path=ACCOUNT/confirm")) as RequestLogEntry[];
    expect(log).toHaveLength(1);
    const entry = log[0]!;
    expect(entry).toMatchObject({ seq: 1, method: "POST", path: "/v1/Account/Confirm", rawBody: text });
    expect(entry.query).toStrictEqual({ userID: "7", skip: "0" });
    const names = headers.map(([name]) => name);
    // Node adds headers of its own, such as Host, so only the names sent by the test are compared,
    // in their exact spelling.
    expect(entry.headers.filter(([name]) => names.includes(name))).toStrictEqual(headers);
    expect(entry.body).toStrictEqual(JSON.parse(text));
    // toStrictEqual ignores the order of object keys, so the order needs this check of its own.
    expect(Object.keys(entry.body as object)).toStrictEqual(["zeta", "alpha", "mid"]);
  });

  it("records a request without a body as {} and keeps the log filter to its path", async () => {
    await post("/v1/account/changelanguage", "", { "content-type": "application/json" });
    await post("/v1/account/confirm", '{"type":1,"key":"k"}');
    const all = (await control("GET", "/__test/log")) as RequestLogEntry[];
    // Just the two posts appear: the reset and the log request itself are not recorded.
    expect(all.map((e) => [e.seq, e.path])).toStrictEqual([
      [1, "/v1/account/changelanguage"],
      [2, "/v1/account/confirm"],
    ]);
    expect(all[0]).toMatchObject({ body: {}, rawBody: "" });
    const one = (await control("GET", "/__test/log?path=/v1/Account/ChangeLanguage")) as RequestLogEntry[];
    expect(one.map((e) => e.seq)).toStrictEqual([1]);
  });
});

describe("injected faults", () => {
  const path = "/v1/account/changelanguage";

  // Each row holds a label, the fault, the expected status and a check of the raw text. The text
  // is passed unparsed because the malformed and empty bodies are not JSON. A fault that names no
  // status answers with 200.
  it.each([
    [
      "status 401",
      { status: 401 },
      401,
      (text: string) => expect(JSON.parse(text)).toMatchObject({ hasError: true }),
    ],
    [
      "hasError",
      { body: "hasError", message: "Sunucu meşgul." },
      200,
      (text: string) =>
        expect(JSON.parse(text)).toStrictEqual({
          hasError: true,
          message: "Sunucu meşgul.",
          validationErrors: [],
          data: null,
        }),
    ],
    [
      "malformed body",
      { body: "malformed", status: 500 },
      500,
      (text: string) => expect(() => JSON.parse(text)).toThrow(),
    ],
    ["empty body", { body: "empty" }, 200, (text: string) => expect(text).toBe("")],
    [
      "own body",
      { body: { anything: [1] } },
      200,
      (text: string) => expect(JSON.parse(text)).toStrictEqual({ anything: [1] }),
    ],
  ])("%s: answers as asked, with CORS, then goes after `times`", async (_label, fault, status, check) => {
    // The fault's path has no /v1 and other letter case than the request, so this also tests how
    // faults are matched.
    await control("POST", "/__test/fault", { path: "Account/ChangeLanguage", times: 1, ...fault });
    const faulted = await post(path);
    expect(faulted.status).toBe(status);
    expect(faulted.headers.get("access-control-allow-origin")).toBe("*");
    check(await faulted.text());

    // times: 1 was used up by the first request, so the second gets the real answer.
    const next = await post(path);
    expect(await next.json()).toStrictEqual(ok(null));
  });

  it("delays the real answer", async () => {
    await control("POST", "/__test/fault", { path: "account/changelanguage", delayMs: 300, times: 1 });
    const started = Date.now();
    const res = await post(path);
    // 20 ms below the asked 300, to allow for the rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(await res.json()).toStrictEqual(ok(null));
    // A used-up fault is removed from the list, not just skipped.
    expect(standIn.state.faults).toStrictEqual([]);
  });

  it("drops the connection without an answer", async () => {
    await control("POST", "/__test/fault", { path: "account/changelanguage", noAnswer: true, times: 1 });
    // With no answer at all, fetch rejects instead of giving a response. The next line shows that
    // the server goes on serving.
    await expect(post(path)).rejects.toThrow();
    expect((await post(path)).status).toBe(200);
  });

  it("keeps a fault until reset, for its method only, and never on a preflight", async () => {
    // Without times the fault stays, which is why two posts in a row get 500.
    await control("POST", "/__test/fault", { path: "account/changelanguage", status: 500 });
    await control("POST", "/__test/fault", { path: "account/confirm", method: "GET", status: 500 });
    expect((await post(path)).status).toBe(500);
    expect((await post(path)).status).toBe(500);
    // Sent while the 500 is still active on this path, so the 204 shows that a preflight passes
    // the fault by.
    expect((await fetch(standIn.url + path, { method: "OPTIONS" })).status).toBe(204);
    // The fault on this path is for GET, so the POST gets through; its empty object is answered
    // with status 200 like other refused keys.
    expect((await post("/v1/account/confirm", "{}")).status).toBe(200);

    await control("POST", "/__test/reset");
    expect((await post(path)).status).toBe(200);
  });

  it("refuses a fault it cannot apply, with a reason", async () => {
    // Uses post() because control() would fail on the expected 400.
    const res = await post("/__test/fault", JSON.stringify({ path: "account/confirm", body: "garbled" }));
    expect(res.status).toBe(400);
    expect(await res.json()).toStrictEqual({ error: expect.stringContaining('"body"') });
    // The refused fault must not be kept either, or it could touch later requests.
    expect(standIn.state.faults).toStrictEqual([]);
  });
});

describe("production mode", () => {
  // A second server beside the shared one, with its own start and close. The reset before each
  // test goes to the shared one, not to this.
  let production: StandIn;
  beforeAll(async () => {
    production = await startStandIn({ port: 0, mode: "production", quiet: true });
  });
  afterAll(() => production.close());

  it.each([
    ["POST", "/__test/reset"],
    ["GET", "/__test/log"],
    ["POST", "/__test/fault"],
    ["POST", "/__test/emit"],
    ["GET", "/__test/reset-code?email=ayse.yilmaz%40example.com"],
  ])("has no %s %s", async (method, path) => {
    // fetch throws if a GET carries a body, so only the POST rows send one.
    const res = await fetch(production.url + path, { method, body: method === "POST" ? "{}" : undefined });
    expect(res.status).toBe(404);
  });

  it("still serves the interface and the probe", async () => {
    const res = await fetch(`${production.url}/v1/Account/ChangeLanguage`, { method: "POST" });
    expect(await res.json()).toStrictEqual(ok(null));
    expect((await fetch(`${production.url}/__probe`)).status).toBe(204);
  });
});

describe("realtime", () => {
  const socketLog = () => control("GET", "/__test/socket-log") as Promise<SocketLogEntry[]>;
  // Gives an empty list both for a socket in no room and for an id the server does not know.
  const rooms = async (id: string) =>
    ((await control("GET", "/__test/sockets")) as { id: string; rooms: string[] }[]).find((s) => s.id === id)
      ?.rooms ?? [];

  it("delivers channel + '-' + suffix with {data} only to sockets that joined the channel", async () => {
    const a = await connect("tok-a");
    // The token is the text "null", and the log is expected to show it as that string.
    const b = await connect("null");
    a.emit("subscribe", { channel: "social-7" });
    a.emit("subscribe", { channel: "message-1" });
    b.emit("subscribe", { channel: "message-9" });
    // emit() returns before the server has handled the event, so the test waits for all three
    // subscriptions before it sends anything.
    const log = await waitFor(socketLog, (entries) => entries.length === 3);
    // Each socket's events keep their order; two sockets' events may interleave.
    const bySocket = [...log.filter((e) => e.socketId === a.id), ...log.filter((e) => e.socketId === b.id)];
    expect(
      bySocket.map(({ socketId, event, payload, token }) => ({ socketId, event, payload, token })),
    ).toStrictEqual([
      { socketId: a.id, event: "subscribe", payload: { channel: "social-7" }, token: "tok-a" },
      { socketId: a.id, event: "subscribe", payload: { channel: "message-1" }, token: "tok-a" },
      { socketId: b.id, event: "subscribe", payload: { channel: "message-9" }, token: "null" },
    ]);

    // These collect everything that arrives over the whole test, so the checks at the end also
    // show what did not arrive.
    const toA: unknown[] = [];
    const toB: unknown[] = [];
    a.on("social-7-postCreated", (payload) => toA.push(payload));
    b.on("social-7-postCreated", (payload) => toB.push(payload));

    // The listener is set before the emit, as the event may arrive before the control call
    // returns.
    const created = nextEvent(a, "social-7-postCreated");
    expect(
      await control("POST", "/__test/emit", {
        channel: "social-7",
        suffix: "postCreated",
        data: { id: "p1" },
      }),
    ).toStrictEqual({ sockets: 1 });
    // A value given as data arrives wrapped in { data }, while one given as payload, as in the
    // next emit, arrives as it is.
    expect(await created).toStrictEqual({ data: { id: "p1" } });

    const raw = nextEvent(a, "social-7-postDeleted");
    await control("POST", "/__test/emit", {
      channel: "social-7",
      suffix: "postDeleted",
      payload: { id: "p2" },
    });
    expect(await raw).toStrictEqual({ id: "p2" });

    // Events reach a socket in order, so once b has its own event it will never get social-7's.
    const bMarker = nextEvent(b, "message-9-newMessage");
    await control("POST", "/__test/emit", { channel: "message-9", suffix: "newMessage", data: {} });
    await bMarker;
    expect(toB).toStrictEqual([]);

    // The channel is a bare string here, while subscribe takes an object.
    a.emit("unsubscribe", "social-7");
    // Until the server has taken the socket out of the room, an emit could still reach it and the
    // count of 0 below would fail.
    await waitFor(
      () => rooms(a.id),
      (joined) => !joined.includes("social-7"),
    );
    expect(
      await control("POST", "/__test/emit", {
        channel: "social-7",
        suffix: "postCreated",
        data: { id: "p3" },
      }),
    ).toStrictEqual({ sockets: 0 });
    // Socket a is still in message-1, so this event works as a marker: a wrongly delivered "p3"
    // would have come before it.
    const aMarker = nextEvent(a, "message-1-newMessage");
    await control("POST", "/__test/emit", { channel: "message-1", suffix: "newMessage", data: {} });
    await aMarker;
    // "p2" is absent because it went out under the postDeleted name, which this listener does not
    // hear.
    expect(toA).toStrictEqual([{ data: { id: "p1" } }]);
  });

  it("closes every connection on disconnect-all, and clients reconnect by themselves", async () => {
    const socket = await connect("tok-c");
    // Read now, because socket.id changes when the client reconnects.
    const firstId = socket.id;
    const dropped = nextEvent(socket, "disconnect");
    // Set after the first connection, so it waits for the second one. Both listeners must be in
    // place before the control call.
    const back = nextEvent(socket, "connect");
    // Exactly one, so no socket of an earlier test may still be connected.
    expect(await control("POST", "/__test/socket/disconnect-all")).toStrictEqual({ disconnected: 1 });
    await dropped;
    await back;
    expect(socket.id).not.toBe(firstId);
    const connected = (await control("GET", "/__test/sockets")) as { id: string; token: string }[];
    // The old connection must be gone from the list, and the new one carries the same token. It
    // has no rooms, as this test joined none.
    expect(connected).toStrictEqual([{ id: socket.id, token: "tok-c", rooms: [] }]);
  });
});
