// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../../dev-backend/server";
import { applicationIdentifier } from "../app/settings";
import { headerSets } from "./headers";
import {
  createSharedClient,
  getDefaultHeader,
  plainRequest,
  readEnvelope,
  setDefaultHeader,
  sharedPost,
} from "./http";

let standIn: StandIn;
let api: string;

interface LogEntry {
  method: string;
  path: string;
  headers: [string, string][];
  body: unknown;
  rawBody: string;
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${standIn.url}/__test/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

async function lastRequest(path: string): Promise<LogEntry> {
  const log = (await control(`log?path=${encodeURIComponent(path)}`)) as LogEntry[] | { entries: LogEntry[] };
  const entries = Array.isArray(log) ? log : log.entries;
  return entries[entries.length - 1];
}

function header(entry: LogEntry, name: string): string | undefined {
  return entry.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, mode: "test", quiet: true });
  api = `${standIn.url}/v1/`;
});
afterAll(async () => standIn.close());
beforeEach(async () => {
  await control("reset", {});
});

describe("shared client", () => {
  it('sends its default headers, with "Bearer null" when no token is stored', async () => {
    const client = createSharedClient(null, "tr", api);
    await client.post("account/changelanguage");
    const entry = await lastRequest("/v1/account/changelanguage");
    expect(header(entry, "Authorization")).toBe("Bearer null");
    expect(header(entry, "language")).toBe("tr");
    expect(header(entry, "applicationID")).toBe(applicationIdentifier);
    expect(header(entry, "Accept")).toBeUndefined();
    // Without a body all the same: the default content type goes with it.
    expect(header(entry, "content-type")).toBe("application/json");
    expect(entry.rawBody).toBe("");
  });

  it("sends a JSON body with its keys in order and reads the envelope", async () => {
    const client = createSharedClient("tok", "en", api);
    const answer = await sharedPost(client, "account/confirm", { type: 1, key: "demo-confirm-ok" });
    expect(answer.hasError).toBe(false);
    const entry = await lastRequest("/v1/account/confirm");
    expect(entry.rawBody).toBe('{"type":1,"key":"demo-confirm-ok"}');
    expect(header(entry, "content-type")).toMatch(/^application\/json/);
    expect(header(entry, "Authorization")).toBe("Bearer tok");
  });

  it("matches default header names without regard to case", () => {
    const client = createSharedClient("tok", "en", api);
    setDefaultHeader(client, "authorization", null);
    expect(getDefaultHeader(client, "Authorization")).toBeNull();
    setDefaultHeader(client, "EVENTID", "42");
    setDefaultHeader(client, "eventID", "43");
    expect(getDefaultHeader(client, "eventid")).toBe("43");
  });

  it.each`
    fault                    | error
    ${{ status: 404 }}       | ${/404/}
    ${{ status: 401 }}       | ${/401/}
    ${{ status: 500 }}       | ${/500/}
    ${{ body: "malformed" }} | ${/Malformed answer/}
    ${{ noAnswer: true }}    | ${/socket hang up|ECONNRESET|Network Error|aborted/i}
  `("raises $fault as an error", async ({ fault, error }) => {
    await control("fault", { path: "/v1/account/confirm", ...fault });
    const client = createSharedClient(null, "tr", api);
    await expect(sharedPost(client, "account/confirm", { type: 1, key: "k" })).rejects.toThrow(error);
  });

  it("carries the answer on a status error", async () => {
    await control("fault", { path: "/v1/account/confirm", status: 401 });
    const client = createSharedClient(null, "tr", api);
    const failure = await sharedPost(client, "account/confirm", { type: 1, key: "k" }).catch((e) => e);
    expect(failure.response.status).toBe(401);
  });
});

describe("plain client", () => {
  it("sends exactly the header set it is given", async () => {
    await plainRequest({
      method: "POST",
      url: `${api}account/confirm`,
      headers: headerSets.signedIn(null, "en"),
      body: { type: 1, key: "x" },
    });
    const entry = await lastRequest("/v1/account/confirm");
    const names = entry.headers.map(([n]) => n.toLowerCase());
    for (const name of ["authorization", "language", "applicationid", "accept", "content-type"]) {
      expect(names).toContain(name);
    }
    expect(names).not.toContain("eventid");
    expect(header(entry, "Authorization")).toBe("Bearer null");
    expect(header(entry, "Accept")).toBe("application/json");
  });

  it.each([
    ["a set that names a content type", headerSets.signedIn("tok", "tr"), "application/json"],
    ["a set without one", headerSets.publicLists("tr"), undefined],
  ])("sends a request without a body with %s as the set says", async (_case, headers, type) => {
    for (const method of ["POST", "GET"] as const) {
      await plainRequest({ method, url: `${api}Account/Get`, headers });
      const entry = await lastRequest("/v1/Account/Get");
      expect([entry.method, header(entry, "content-type"), entry.rawBody]).toEqual([method, type, ""]);
    }
  });

  it("decodes an answer whatever its status, and fails on a body that is not JSON", async () => {
    await control("fault", { path: "/v1/account/confirm", status: 404, body: "hasError", times: 1 });
    const answer = await plainRequest({
      method: "POST",
      url: `${api}account/confirm`,
      headers: headerSets.beforeSignIn("tr"),
      body: {},
    });
    expect(answer.status).toBe(404);
    expect(answer.envelope.hasError).toBe(true);

    await control("fault", { path: "/v1/account/confirm", body: "malformed", times: 1 });
    await expect(
      plainRequest({ method: "POST", url: `${api}account/confirm`, headers: headerSets.beforeSignIn("tr") }),
    ).rejects.toThrow(/Malformed answer/);
  });
});

describe("readEnvelope", () => {
  it.each([
    [{ hasError: false, data: 1, message: "Saved" }, false, "Saved"],
    [{ hasError: true, message: "Refused" }, true, "Refused"],
    // An answer that does not say it succeeded (an error page's JSON, say) is not a success, and
    // its text (a success text, as often as not) is nothing to show for a failure.
    [{ title: "Internal error", status: 500 }, true, null],
    [{ hasError: null, data: 1, message: "Thank you" }, true, null],
    [{ message: "Thank you" }, true, null],
  ])("reads %j as hasError %s with the message %j", (answer, refused, message) => {
    expect([readEnvelope(answer).hasError, readEnvelope(answer).message]).toEqual([refused, message]);
  });

  it.each([[[]], ["text"], [{ hasError: "false" }], [{ hasError: false, message: 3 }]])(
    "refuses %j",
    (answer) => {
      expect(() => readEnvelope(answer)).toThrow(/Malformed answer/);
    },
  );
});
