// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_TOKEN } from "./seed_account.ts";
import { type StandIn, startStandIn } from "./server.ts";

/**
 * One server is shared by the tests below, and the hook before each test posts to its reset
 * control, so passwords, codes and activated events changed by one test do not reach the next. The
 * variable is unset until the first hook has finished, so its address may be read only inside
 * hooks, helpers and test bodies.
 */
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so test files running side by side do not
  // collide; requests take the real address from standIn.url.
  standIn = await startStandIn({ port: 0, mode: "test", quiet: true });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: "POST" });
});

/**
 * The address of the account behind DEMO_TOKEN, so codes issued to it and answers read with the
 * default token concern the same user.
 */
const AYSE = "ayse.yilmaz@example.com";

/** The last reset code issued to `email`, read through the test control. */
async function resetCode(email: string): Promise<string> {
  const response = await fetch(`${standIn.url}/__test/reset-code?email=${encodeURIComponent(email)}`);
  // The control answers 404 while no code has been issued, so a test that skipped the request
  // fails here with the status and not later on an undefined code.
  if (!response.ok) throw new Error(`no reset code: ${response.status}`);
  return ((await response.json()) as { code: string }).code;
}

/**
 * Returns the raw text and leaves parsing to the caller, which lets a test search the whole answer
 * for leaked values. A null token is sent as the literal "Bearer null" and stands for a visitor;
 * leaving the argument out, or passing undefined, signs in with DEMO_TOKEN.
 */
async function call(path: string, body?: unknown, token: string | null = DEMO_TOKEN, method = "POST") {
  const response = await fetch(`${standIn.url}/v1/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, language: "tr", "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, text: await response.text() };
}

describe("demo account", () => {
  it("holds a full profile with two jobs, two schools, interests and 34 mixed notifications", async () => {
    const account = JSON.parse((await call("Account/Get")).text).data;
    const user = account.user;
    expect(user.fullName).toBe("Ayşe Yılmaz");
    expect([user.jobs.length, user.schools.length, user.interests.length]).toEqual([2, 2, 3]);
    expect(user.detail).toEqual({ gender: 2, birthDate: "1988-04-12T00:00:00" });
    expect(user.activatedEventIDs).toHaveLength(2);

    // Asking for 100 puts all 34 notifications on one page, so the unread ones counted below can
    // be compared with the counter from Account/Get.
    const page = JSON.parse((await call("Notification/Load", { skip: 0, take: 100 })).text).data.items;
    expect(page).toHaveLength(34);
    expect(new Set(page.map((n: { type: number }) => n.type)).size).toBeGreaterThan(5);
    expect(page.filter((n: { isRead: boolean }) => !n.isRead)).toHaveLength(account.unreadNotifications);
  });

  // Both codes are issued before the account is read, because an answer can only leak a code that
  // already exists.
  it("never sends a password, reset code or confirmation code, not even after issuing them", async () => {
    const forgot = await call("Login/ForgotPassword", { email: AYSE }, null);
    const issued = await resetCode(AYSE);
    // A null key asks for a new confirmation code; a non-null key is checked against the issued
    // one.
    await call("Account/Confirm", { key: null, type: 2 });
    const sent = await fetch(
      `${standIn.url}/__test/confirmation-code?email=${encodeURIComponent(AYSE)}&type=2`,
    );
    const confirmation = ((await sent.json()) as { code: string }).code;
    const { text } = await call("Account/Get");
    for (const secret of [issued, confirmation, "Demo1234", "demo-reset-ayse", "spent-email-key"]) {
      expect(forgot.text).not.toContain(secret);
      expect(text).not.toContain(secret);
    }
    // Looks for the quoted property names, so such a field fails the test even when its value is
    // null.
    expect(text).not.toMatch(/"(password|resetToken|confirmationKey)"/);
  });
});

describe("password reset", () => {
  // With two arguments the password is repeated as its own confirmation; the third is needed only
  // to send a pair that differs. The null token shows that a reset needs no sign-in.
  const reset = (resetToken: string, password: string, passwordRetry = password) =>
    call("Login/ResetPassword", { resetToken, password, passwordRetry }, null).then((r) =>
      JSON.parse(r.text),
    );
  const signIn = async (password: string) =>
    JSON.parse((await call("Login/SignIn", { email: AYSE, password }, null)).text).hasError === false;

  it("issues a new six-digit code per request; only the newest one resets, once", async () => {
    const codes: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The address goes in with a leading space and capitals and is read back in upper case, so
      // the test passes only if both lookups find the same account.
      await call("Login/ForgotPassword", { email: " Ayse.Yilmaz@example.com" }, null);
      codes.push(await resetCode(AYSE.toUpperCase()));
    }
    for (const code of codes) expect(code).toMatch(/^\d{6}$/);
    expect(new Set(codes).size).toBe(3);

    // codes[1] was replaced by the third request. Its refusal must not use up codes[2], which has
    // to work on the next line.
    expect(await reset(codes[1]!, "Yeni1234")).toMatchObject({
      hasError: true,
      validationErrors: [{ key: "resetToken" }],
    });
    expect((await reset(codes[2]!, "Yeni1234")).hasError).toBe(false);
    expect([await signIn("Yeni1234"), await signIn("Demo1234")]).toEqual([true, false]);
    // The same code with another password is refused on the token field, because the first
    // successful reset used it up.
    expect((await reset(codes[2]!, "Baska1234")).validationErrors).toMatchObject([{ key: "resetToken" }]);
  });

  it("names every wrong password field at once and keeps the code usable", async () => {
    await call("Login/ForgotPassword", { email: AYSE }, null);
    const code = await resetCode(AYSE);
    // Both fields are wrong in one request, and the array comparison fixes the order of the errors
    // as well as their keys.
    expect((await reset(code, "kisa", "baska")).validationErrors.map((e: { key: string }) => e.key)).toEqual([
      "password",
      "passwordRetry",
    ]);
    expect((await reset(code, "Yeni1234")).hasError).toBe(false);
  });

  it("has no code for an address that was never sent one", async () => {
    // Other tests issue codes to this address, so the 404 depends on the reset before each test.
    // The control is fetched directly because resetCode would throw on that status.
    const response = await fetch(`${standIn.url}/__test/reset-code?email=${encodeURIComponent(AYSE)}`);
    expect(response.status).toBe(404);
  });
});

describe("sign-in", () => {
  it.each([
    ["POST", "Account/Get"],
    ["GET", "Profile/Get?userID=user-mehmet"],
    ["POST", "Notification/Load"],
    ["POST", "Account/UpdateProfile"],
    ["POST", "Account/GetFollows"],
    ["POST", "Account/ToggleNotifications"],
    ["POST", "Home/ActivateEvent"],
    ["POST", "account/uploadfile?uploadType=message"],
  ])("%s %s answers a visitor or an unknown token with 401 and a refusal", async (method, path) => {
    for (const token of [null, "no-such-token"]) {
      // fetch rejects a GET request that has a body, so only the POST rows send one. The empty
      // object carries no fields, yet the answer must still be the 401 refusal.
      const { status, text } = await call(path, method === "GET" ? undefined : {}, token, method);
      expect(status).toBe(401);
      expect(JSON.parse(text)).toMatchObject({ hasError: true, data: null });
    }
  });
});

it("reads a multipart upload into its fields and file descriptions", async () => {
  const form = new FormData();
  form.append("note", "hello");
  form.append("avatar", new Blob([new Uint8Array(5)], { type: "image/jpg" }), "avatar.jpg");
  // No content-type is set here: fetch writes the multipart header itself, with the boundary that
  // separates the parts. The call helper would force JSON.
  const response = await fetch(`${standIn.url}/v1/account/uploadfile?uploadType=message`, {
    method: "POST",
    headers: { Authorization: `Bearer ${DEMO_TOKEN}` },
    body: form,
  });
  expect(JSON.parse(await response.text()).data).toBe("uploads/user-ayse-1.jpg");
  const [entry] = await (await fetch(`${standIn.url}/__test/log?path=account/uploadfile`)).json();
  // The log describes a file and leaves out its content; size 5 is the length of the Uint8Array
  // built above.
  expect(entry.body).toEqual({
    fields: { note: "hello" },
    files: [{ field: "avatar", fileName: "avatar.jpg", contentType: "image/jpg", size: 5 }],
  });
});

describe("joining an event by code", () => {
  const activatedIds = async () =>
    JSON.parse((await call("Home/ActivatedEvents", { skip: 0, take: 100 })).text).data.items.map(
      (e: { id: string }) => e.id,
    );

  // The second column tells whether the error belongs to the input field. Codes of the wrong
  // shape, such as "630518-10000" with five digits after the hyphen where the accepted code has
  // seven, name activationCode; the well-formed "999999-1000001" gets only a general message and
  // an empty error list.
  it.each([
    ["", true],
    ["630518", true],
    ["630518-10000", true],
    ["630518x1000001", true],
    ["999999-1000001", false],
  ])("refuses %j (on its field: %s) and activates nothing", async (code, onField) => {
    const before = await activatedIds();
    const answer = JSON.parse((await call("Home/ActivateEvent", { activationCode: code })).text);
    expect(answer.hasError).toBe(true);
    expect(answer.message).toEqual(expect.any(String));
    expect(answer.validationErrors.map((e: { key: string }) => e.key)).toEqual(
      onField ? ["activationCode"] : [],
    );
    expect(await activatedIds()).toEqual(before);
  });

  it.each(["Home/ActivateEvent", "Home/ActivatEevent"])(
    "%s answers the event id of a general code and lists the event as activated",
    async (path) => {
      // Each path runs as its own test after a reset, so the activation made through the first
      // path is gone when the second starts.
      expect(await activatedIds()).not.toContain("event-summit-2026");
      const answer = JSON.parse((await call(path, { activationCode: "630518-1000001" })).text);
      expect(answer).toMatchObject({ hasError: false, data: "event-summit-2026" });
      expect(await activatedIds()).toContain("event-summit-2026");
    },
  );
});

describe("account panel calls", () => {
  const answer = async (path: string, body?: unknown) => JSON.parse((await call(path, body)).text);
  const user = async () => (await answer("Account/Get")).data.user;
  // Gives null when the control has no code, where resetCode throws, because the test below
  // asserts that a code is absent.
  const confirmationCode = async (type: 1 | 2) => {
    const response = await fetch(
      `${standIn.url}/__test/confirmation-code?email=${encodeURIComponent(AYSE)}&type=${type}`,
    );
    return response.ok ? ((await response.json()) as { code: string }).code : null;
  };

  it("issues a new code per request; only the newest one confirms, once, and a changed address needs a new one", async () => {
    expect(await confirmationCode(1)).toBeNull();
    await answer("Account/Confirm", { key: null, type: 1 });
    const first = await confirmationCode(1);
    await answer("Account/Confirm", { key: null, type: 1 });
    const second = await confirmationCode(1);
    expect([first, second]).toEqual([expect.stringMatching(/^\d{6}$/), expect.stringMatching(/^\d{6}$/)]);
    expect(second).not.toBe(first);
    // Codes are kept per type: two requests for type 1 leave type 2 without one.
    expect(await confirmationCode(2)).toBeNull();

    const wrong = await answer("Account/Confirm", { key: first, type: 1 });
    expect(wrong).toMatchObject({ hasError: true, message: "Onay kodu hatalı veya süresi dolmuş." });
    // The right code under the wrong type is refused and must stay usable, since the next line
    // confirms with it.
    expect(await answer("Account/Confirm", { key: second, type: 2 })).toMatchObject({ hasError: true });
    expect((await answer("Account/Confirm", { key: second, type: 1 })).hasError).toBe(false);
    expect((await answer("Account/Confirm", { key: second, type: 1 })).hasError).toBe(true);
    expect((await user()).emailConfirmed).toBe(true);

    await answer("Account/UpdateProfile", {
      email: "ayse@example.org",
      firstName: "Ayşe",
      lastName: "Yılmaz",
    });
    expect((await user()).emailConfirmed).toBe(false);
  });

  it("names the wrong contact details by their keys and keeps empty phones as none", async () => {
    // "+90" alone is refused as a phone number and not taken as an empty one, while the empty
    // "about" raises no error.
    const refused = await answer("Account/UpdateContactInfo", {
      contactInfo: { email: "nope", phone: "+90", cellPhone: "+905321234567", about: "" },
    });
    expect(refused.validationErrors.map((e: { key: string }) => e.key)).toEqual([
      "contactInfo.Email",
      "contactInfo.Phone",
    ]);
    const saved = await answer("Account/UpdateContactInfo", {
      contactInfo: { email: "is@example.com", phone: null, cellPhone: "+905321234567", about: "Merhaba" },
    });
    expect(saved.hasError).toBe(false);
    expect((await user()).contactInfo).toEqual({
      email: "is@example.com",
      phone: null,
      cellPhone: "+905321234567",
      about: "Merhaba",
    });
  });

  it("serves an uploaded picture under its name, uncached, until the next reset", async () => {
    // 0xff cannot occur in UTF-8 text, so the byte comparison below would catch an upload that was
    // converted to a string on the way.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
    const form = new FormData();
    form.append("avatar", new Blob([bytes], { type: "image/jpg" }), "avatar.jpg");
    const upload = await fetch(`${standIn.url}/v1/account/uploadfile?uploadType=message`, {
      method: "POST",
      headers: { Authorization: `Bearer ${DEMO_TOKEN}` },
      body: form,
    });
    const name = JSON.parse(await upload.text()).data as string;
    // Both addresses must return the uploaded bytes unchanged, so the width and height in the
    // second one do not resize anything.
    for (const address of [
      `/files/${name}`,
      `/img/${name}?mode=cover&width=200&height=200/&background=ffffff`,
    ]) {
      const served = await fetch(`${standIn.url}${address}`);
      expect(served.headers.get("cache-control")).toBe("no-store");
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    }
    await fetch(`${standIn.url}/__test/reset`, { method: "POST" });
    expect((await fetch(`${standIn.url}/files/${name}`)).status).toBe(404);
  });

  it("keeps the switches per account, each request flipping its own", async () => {
    // Both switches start as true and each call answers the new value: showMeOnAPP goes true,
    // false, true, while notifications goes true, false. The final pair is therefore [true,
    // false], and Mehmet's account keeps both at true.
    expect((await answer("Account/ToggleShowMeOnApp")).data).toBe(false);
    expect((await answer("Account/ToggleNotifications")).data).toBe(false);
    expect((await answer("Account/ToggleShowMeOnApp")).data).toBe(true);
    expect([(await user()).showMeOnAPP, (await user()).notifications]).toEqual([true, false]);
    const mehmet = JSON.parse((await call("Account/Get", undefined, "demo-token-mehmet")).text).data.user;
    expect([mehmet.showMeOnAPP, mehmet.notifications]).toEqual([true, true]);
  });
});
