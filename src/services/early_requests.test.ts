// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { standInForThisFile } from "../test/stand_in";
import { plainTransport } from "./backend_call";
import { clearEarly, EARLY_ANSWER_LIFETIME_MS, sendEarly, takeEarly } from "./early_requests";
import { readEnvelope } from "./http";

const backend = standInForThisFile();
const PATH = "Home/Organizators?skip=0&take=1000";
const HEADERS = { language: "tr", applicationID: "5f2d8c1a9b3e4d7f6a0c1b2e" };

beforeEach(async () => {
  await backend.reset();
  clearEarly();
});

const sent = async () => (await backend.log("Home/Organizators")).length;

describe("requests sent ahead", () => {
  it("answer the first identical GET only; the next one is sent", async () => {
    sendEarly(backend.api + PATH, HEADERS);
    const first = await plainTransport("GET", backend.api + PATH)({ ...HEADERS });
    expect(readEnvelope(first.decode()).hasError).toBe(false);
    expect(await sent()).toBe(1);
    await plainTransport("GET", backend.api + PATH)(HEADERS);
    expect(await sent()).toBe(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["other headers", () => plainTransport("GET", backend.api + PATH)({ ...HEADERS, language: "en" })],
    [
      "the same headers in another order",
      () =>
        plainTransport("GET", backend.api + PATH)({ applicationID: HEADERS.applicationID, language: "tr" }),
    ],
    ["a POST", () => plainTransport("POST", backend.api + PATH)(HEADERS)],
  ])("leave %s to send their own request", async (_, request) => {
    sendEarly(backend.api + PATH, HEADERS);
    await request();
    await expect.poll(sent).toBe(2);
  });

  it("are dropped once too old", () => {
    sendEarly(backend.api + PATH, HEADERS, 1000);
    expect(takeEarly(backend.api + PATH, HEADERS, 1000 + EARLY_ANSWER_LIFETIME_MS + 1)).toBeNull();
    expect(takeEarly(backend.api + PATH, HEADERS, 1000)).toBeNull();
  });

  it("hand their failure to the request that takes them, and to nobody else", async () => {
    const closed = `${backend.url.replace(/:\d+$/, ":1")}/v1/${PATH}`;
    sendEarly(closed, HEADERS);
    await expect(plainTransport("GET", closed)(HEADERS)).rejects.toThrow();
    // Not taken: its failure is no unhandled rejection.
    sendEarly(closed, { ...HEADERS, language: "en" });
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
});
