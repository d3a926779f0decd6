// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { applicationIdentifier } from "../app/settings";
import { appHeaders, standInForThisFile } from "../test/stand_in";
import { activateEventRequest } from "./activate_event_request";

/**
 * One backend serves all tests here, which is why it is reset before each of them.
 */
const backend = standInForThisFile();
const session = { token: "demo-token-ayse", language: "en" };

beforeEach(() => backend.reset());

describe("the activation page's request", () => {
  it("sends the code as typed to the path spelt ActivatEevent, with the signed-in header set", async () => {
    const answer = await activateEventRequest(session, "630518-1000001", backend.api);
    expect(answer).toMatchObject({ hasError: false, data: "event-summit-2026" });
    const sent = await backend.last("Home/ActivatEevent");
    expect(sent.path).toContain("Home/ActivatEevent");
    // Compares the raw text, so an extra field or a changed code fails even if the JSON would
    // still parse.
    expect(sent.rawBody).toBe('{"activationCode":"630518-1000001"}');
    // Arrays are compared in order, so a header that is missing, added or moved within this list
    // fails the test.
    expect(appHeaders(sent)).toEqual([
      ["Authorization", "Bearer demo-token-ayse"],
      ["language", "en"],
      ["applicationID", applicationIdentifier],
      ["Accept", "application/json"],
      ["content-type", "application/json"],
    ]);
  });

  it("resolves to a refusal rather than failing", async () => {
    // Only the six digits before the hyphen are sent, which the backend refuses. The promise still
    // resolves, and the refusal is read from `hasError`.
    const answer = await activateEventRequest(session, "630518", backend.api);
    expect(answer.hasError).toBe(true);
    expect(answer.validationErrors?.[0]?.key).toBe("activationCode");
  });

  it("sends nothing without a request language", async () => {
    await expect(
      activateEventRequest({ ...session, language: null }, "630518-1000001", backend.api),
    ).rejects.toThrow(/language/);
    // The empty log shows that the missing language stops the call before anything reaches the
    // backend, not merely that the promise rejects.
    expect(await backend.log("Home/ActivatEevent")).toEqual([]);
  });
});
