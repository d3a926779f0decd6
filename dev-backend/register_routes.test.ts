// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { standInForThisFile } from "../src/test/stand_in.ts";

const backend = standInForThisFile();
// Accounts made by one test must be gone before the next: the last test signs FORM up as new,
// which fails if its address is already taken.
beforeEach(() => backend.reset());

/**
 * The body is read once as text and parsed from there, since a response body can be consumed only
 * once and one test searches the raw text. An answer that is not JSON makes the call throw. With
 * no token the header reads "Bearer null".
 */
async function call(path: string, body: unknown, language = "en", token: string | null = null) {
  const response = await fetch(`${backend.api}${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, language, "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, text, json: JSON.parse(text) };
}

/**
 * A form that passes every check, so a refusal row needs to state only the fields it spoils.
 */
const FORM = {
  firstName: "Grace",
  lastName: "Hopper",
  email: "grace.hopper@example.com",
  password: "Cobol1959",
  passwordRetry: "Cobol1959",
};

describe("sign-up", () => {
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      "a taken e-mail address, in any case",
      { email: "AYSE.yilmaz@example.com" },
      [["email", "There is already an account with this e-mail address."]],
    ],
    ["a malformed e-mail address", { email: "grace@" }, [["email", "Enter a valid e-mail address."]]],
    [
      "a short password",
      { password: "abc12", passwordRetry: "abc12" },
      [["password", "The password needs at least 6 characters."]],
    ],
    [
      "a retype that differs",
      { passwordRetry: "Cobol1960" },
      [["passwordRetry", "The passwords do not match."]],
    ],
    [
      "blank names and a missing e-mail address",
      { firstName: " ", lastName: "", email: null },
      [
        ["firstName", "Enter your first name."],
        ["lastName", "Enter your last name."],
        ["email", "Enter a valid e-mail address."],
      ],
    ],
  ])("refuses %s, naming every wrong field", async (_, change, expected) => {
    // The row's fields are spread last and win: { passwordRetry: "Cobol1960" } leaves password at
    // "Cobol1959", so only the retype is wrong.
    const { json } = await call("Login/SignUp", { ...FORM, ...change });
    expect(json.hasError).toBe(true);
    expect(json.message).toBe("Please check the marked fields.");
    // Comparing whole arrays fixes the number and order of the errors too, so a further error or a
    // swapped pair fails the row.
    expect(json.validationErrors.map((e: { key: string; value: string }) => [e.key, e.value])).toEqual(
      expected,
    );
    expect(json.data).toBeNull();
  });

  it("creates a signed-in account whose password works and is never sent back", async () => {
    const first = await call("Login/SignUp", FORM);
    expect(first.json).toMatchObject({ hasError: false, validationErrors: [] });
    const token = first.json.data.token as string;

    const account = await call("Account/Get", {}, "tr", token);
    expect(account.status).toBe(200);
    expect(account.json.data.user).toMatchObject({
      fullName: "Grace Hopper",
      email: FORM.email,
      image: null,
    });
    // Searching the raw text catches the password at any depth of the answer.
    expect(account.text).not.toContain(FORM.password);

    const signIn = await call("Login/SignIn", { email: FORM.email, password: FORM.password });
    // Signing in answers the token that sign-up gave, while another account gets a different one.
    expect(signIn.json.data.token).toBe(token);

    const again = await call("Login/SignUp", { ...FORM, email: "grace2@example.com" });
    expect(again.json.data.token).not.toBe(token);
    expect((await call("Login/SignUp", FORM)).json.validationErrors[0].key).toBe("email");
  });
});
