// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_TOKEN } from "../../dev-backend/seed_account";
import { applicationIdentifier } from "../app/settings";
import { appHeaders, standInForThisFile } from "../test/stand_in";
import { sendPasswordChange } from "./change_password";

const backend = standInForThisFile();
const JSON_TYPE = "application/json";
/**
 * The retry matches the new password, so this change is accepted as long as the account still has
 * Demo1234.
 */
const change = { password: "Demo1234", newPassword: "Yeni1234", newPasswordRetry: "Yeni1234" };
/**
 * Tells whether the backend accepts a password for the demo account. It uses `fetch` directly, so
 * the check does not depend on the app's own request code.
 */
const signIn = async (password: string) => {
  const response = await fetch(`${backend.api}Login/SignIn`, {
    method: "POST",
    headers: { language: "tr", "content-type": JSON_TYPE },
    body: JSON.stringify({ email: "ayse.yilmaz@example.com", password }),
  });
  // Success is read from the body and not from the HTTP status; an answer without `hasError`
  // counts as not signed in.
  return ((await response.json()) as { hasError: boolean }).hasError === false;
};

describe("the password change request", () => {
  // The third value is spread into the expected headers, so the empty list demands that `eventID`
  // is absent, not sent as "null".
  it.each([
    ["an active event", "event-tip-2025", [["eventID", "event-tip-2025"]]],
    ["no active event", null, []],
  ] as const)("with %s carries the event's id or no eventID at all", async (_, eventId, eventHeader) => {
    // The first case changes the password to Yeni1234; without a reset the second would send a
    // current password that no longer holds.
    await backend.reset();
    const answer = await sendPasswordChange(
      change,
      { token: DEMO_TOKEN, language: "tr", eventId },
      backend.api,
    );
    expect(answer.hasError).toBe(false);
    const entry = await backend.last("Account/ChangePassword");
    expect(appHeaders(entry)).toEqual([
      ["Authorization", `Bearer ${DEMO_TOKEN}`],
      ["language", "tr"],
      ["applicationID", applicationIdentifier],
      ...eventHeader,
      ["Accept", JSON_TYPE],
      ["content-type", JSON_TYPE],
    ]);
    expect(entry.rawBody).toBe(
      '{"password":"Demo1234","newPassword":"Yeni1234","newPasswordRetry":"Yeni1234"}',
    );
    // Proves that the change took hold: the new password signs in and the old one does not.
    expect([await signIn("Yeni1234"), await signIn("Demo1234")]).toEqual([true, false]);
  });

  it("hands back a refusal with its field message, and sends nothing without a language", async () => {
    await backend.reset();
    // Only the current password is wrong, so the refusal names that field, in English because of
    // the session's language.
    const refused = await sendPasswordChange(
      { ...change, password: "wrong" },
      { token: DEMO_TOKEN, language: "en", eventId: null },
      backend.api,
    );
    expect(refused).toMatchObject({
      hasError: true,
      validationErrors: [{ key: "password", value: "Your current password is wrong." }],
    });
    await expect(
      sendPasswordChange(change, { token: DEMO_TOKEN, language: null, eventId: null }, backend.api),
    ).rejects.toThrow(/language/);
    // The one entry is the refused request above; the call without a language added none.
    expect(await backend.log("Account/ChangePassword")).toHaveLength(1);
  });
});
