// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { applicationIdentifier } from "../app/settings";
import { JsonTypeError } from "../models/json_reader";
import { EventService } from "./event_service";
import { MalformedAnswerError } from "./http";

// A local server that records what it is asked and answers with the body a test sets.
let server: Server;
let root: string;
let answer: { status: number; body: string };
const seen: { method?: string; url?: string; headers: IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ method: req.method, url: req.url, headers: req.headers });
    res.writeHead(answer.status, { "content-type": "application/json" });
    res.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen.length = 0;
  answer = { status: 200, body: JSON.stringify({ hasError: false, message: null, data: { items: [] } }) };
});

const event = {
  id: "event-tip-2025",
  title: "Ulusal Tıp Kongresi 2025",
  startDate: "2025-03-14T09:00:00",
  endDate: "2025-03-16T18:00:00",
  location: { venue: "Lütfi Kırdar Kongre Merkezi", city: "İstanbul" },
};

describe("EventService.getComingEvents", () => {
  it.each([
    ["the user's language", "en", "en"],
    ['"tr" without one', null, "tr"],
  ])("asks for the first page with the public-list headers and %s", async (_case, language, sent) => {
    await new EventService(root).getComingEvents({ language });
    expect(seen).toHaveLength(1);
    const [{ method, url, headers }] = seen;
    expect([method, url]).toEqual(["GET", "/v1/Home/ComingEvents?skip=0&take=5"]);
    expect([headers.language, headers.applicationid]).toEqual([sent, applicationIdentifier]);
    for (const absent of ["authorization", "content-type", "eventid", "accept"]) {
      expect(headers).not.toHaveProperty(absent);
    }
  });

  it("reads the events of the answer, whatever its status", async () => {
    answer = {
      status: 500,
      body: JSON.stringify({
        hasError: true,
        message: "Bakım",
        data: { lastUpdateDate: null, items: [event] },
      }),
    };
    const response = await new EventService(root).getComingEvents({ language: "tr" });
    expect([response.hasError, response.message]).toEqual([true, "Bakım"]);
    expect(response.data?.items?.map((e) => [e.id, e.location?.city])).toEqual([
      ["event-tip-2025", "İstanbul"],
    ]);
    expect(response.data?.items?.[0].startDate.getTime()).toBe(new Date(2025, 2, 14, 9).getTime());
  });

  it.each([
    ["a body that is not JSON", "<html>502</html>", MalformedAnswerError],
    ["a body that is a list", "[]", MalformedAnswerError],
    ["items that are no list", JSON.stringify({ data: { items: { event } } }), JsonTypeError],
  ])("fails on %s", async (_case, body, error) => {
    answer = { status: 200, body };
    await expect(new EventService(root).getComingEvents({ language: "tr" })).rejects.toThrow(error);
  });

  it.each([
    ["an event without an end", { ...event, id: "bad", endDate: null }, /EventItem\.endDate/],
    ["an unreadable start", { ...event, id: "bad", startDate: "soon" }, /EventItem\.startDate/],
  ])("skips %s and keeps the other events", async (_case, bad, where) => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    answer = { status: 200, body: JSON.stringify({ hasError: false, data: { items: [bad, event] } }) };
    const response = await new EventService(root).getComingEvents({ language: "tr" });
    expect(response.data?.items?.map((e) => e.id)).toEqual(["event-tip-2025"]);
    expect(log.mock.calls.flat().join("\n")).toMatch(where);
    log.mockRestore();
  });
});
