// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_TOKEN } from "../../dev-backend/seed_account";
import { applicationIdentifier } from "../app/settings";
import { createSharedClient } from "../services/http";
import { UserStore } from "../store/user_store";
import { appHeaders, headerValue, standInForThisFile } from "../test/stand_in";
import { FeedbackController } from "./feedback_controller";

const backend = standInForThisFile();
let controller: FeedbackController;

// A new controller for each test matters because a failed send leaves the earlier field errors in
// place, and they would carry over into the next test.
beforeEach(async () => {
  await backend.reset();
  const users = new UserStore({
    apiRoot: backend.api,
    sharedClient: () => createSharedClient(null, "tr", backend.api),
  });
  // `sendFeedback` falls back to this language when a call passes none; with null it would resolve
  // to false before posting anything.
  users.setLanguage("en");
  controller = new FeedbackController({ userStore: () => users, apiRoot: backend.api });
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

/**
 * Message, error and loading are copied at the moment of the call, so take this only after the
 * send has settled.
 */
const state = (c: FeedbackController) => ({
  errors: c.validationErrors,
  message: c.message,
  error: c.error,
  loading: c.isLoading,
});

describe("sendFeedback", () => {
  it("posts the form as typed with the given token and keeps the answer's outcome", async () => {
    const answer = await controller.sendFeedback({ title: " Great ", message: "Works well" }, DEMO_TOKEN);
    const sent = await backend.last("Account/SendFeedback");
    // The raw text is compared, not parsed JSON, so trimming the spaces around " Great " or
    // reordering the keys would fail here.
    expect(sent.rawBody).toBe('{"title":" Great ","message":"Works well"}');
    expect(appHeaders(sent)).toEqual([
      ["Authorization", `Bearer ${DEMO_TOKEN}`],
      ["language", "en"],
      ["applicationID", applicationIdentifier],
      ["Accept", "application/json"],
      ["content-type", "application/json"],
    ]);
    expect(answer).toMatchObject({ hasError: false });
    expect(state(controller)).toEqual({
      errors: [],
      message: "Thank you for your feedback.",
      error: false,
      loading: false,
    });
  });

  it("keeps the validation errors of a refusal, and the next answer replaces them", async () => {
    await controller.sendFeedback({ title: "", message: "" }, DEMO_TOKEN);
    expect(controller.validationErrors.map((e) => e.key)).toEqual(["title", "message"]);
    expect(controller.error).toBe(true);
    // Every decoded answer replaces the whole list, so a success without entries clears both
    // errors of the refusal.
    await controller.sendFeedback({ title: "T", message: "M" }, DEMO_TOKEN);
    expect(controller.validationErrors).toEqual([]);
    expect(controller.error).toBe(false);
  });

  it("asks in the language it is given, whatever the store's", async () => {
    // The third argument wins over the store's "en". Only the title is empty, so one entry comes
    // back, and its Turkish text shows that the answer followed the requested language too.
    await controller.sendFeedback({ title: "", message: "M" }, DEMO_TOKEN, "tr");
    expect(headerValue(await backend.last("Account/SendFeedback"), "language")).toBe("tr");
    expect(controller.validationErrors).toEqual([{ key: "title", value: "Lütfen bir başlık yazın." }]);
  });

  // Both rows still decode to an answer, so the result is not false. In the first, `hasError` is
  // no boolean, and the controller then counts the send as failed.
  it.each([
    ["an answer without hasError or message", { body: { data: null } }, "Bilinmeyen Mesaj", true],
    ["a refusal of the session", { status: 401, body: "hasError", message: "Sign in" }, "Sign in", true],
  ])("reads %s with the defaults", async (_name, fault, message, error) => {
    await backend.fault({ path: "Account/SendFeedback", ...fault });
    const answer = await controller.sendFeedback({ title: "T", message: "M" }, DEMO_TOKEN);
    expect(answer).not.toBe(false);
    expect(state(controller)).toMatchObject({ message, error, loading: false });
  });

  it.each([
    ["no answer", { noAnswer: true }],
    ["a body that is not JSON", { body: "malformed" }],
  ])("resolves to false on %s, keeping earlier field errors", async (_name, fault) => {
    // This refusal leaves two field errors. The faulted send after it ends in the controller's
    // catch branch, which sets only message and error, so the length stays 2.
    await controller.sendFeedback({ title: "", message: "" }, DEMO_TOKEN);
    await backend.fault({ path: "Account/SendFeedback", ...fault });
    expect(await controller.sendFeedback({ title: "T", message: "M" }, DEMO_TOKEN)).toBe(false);
    expect(controller.validationErrors).toHaveLength(2);
    expect(controller.error).toBe(true);
    expect(controller.message).not.toBe("");
    // Loading is cleared in a finally block, so a failed send must not leave it on.
    expect(controller.isLoading).toBe(false);
  });
});
