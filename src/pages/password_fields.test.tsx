import { act, fireEvent } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppObjects } from "../app/app_objects";
import { renderInApp } from "../test/kit";
import { ChangePassword } from "./change_password";
import { Login } from "./login";
import { Register } from "./register";
import { ResetPassword } from "./reset_password";

vi.mock("./login_fast", async (original) => ({
  ...(await original<typeof import("./login_fast")>()),
  loadPolicies: async () => null,
}));

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

const SECRET = "Gizli-9zq";

const passwordFields = () => [...document.querySelectorAll<HTMLInputElement>('input[type="password"]')];

// Nothing on the page may read a typed password from the markup (a stylesheet matching
// input[value*=..] could send it away), whichever password field it was typed into.
describe("every password field of the app", () => {
  it.each<[string, ReactElement, number, (objects: AppObjects) => void]>([
    ["the sign-in page", <Login key="l" tab={0} isIOS={false} />, 1, () => undefined],
    ["the registration page", <Register key="r" />, 2, () => undefined],
    ["the password change page", <ChangePassword key="c" />, 3, () => undefined],
    [
      "the password reset page",
      <ResetPassword key="p" />,
      2,
      (objects) => {
        objects.userStore.checkResetEmail = true;
      },
    ],
  ])("keeps the password out of the markup on %s", async (_page, page, count, prepare) => {
    const { app } = await renderInApp(page);
    await act(async () => prepare(app));
    const code = document.querySelector<HTMLInputElement>('input[name="code"]');
    if (code) fireEvent.change(code, { target: { value: "123456" } });
    const fields = passwordFields();
    expect(fields).toHaveLength(count);
    for (const field of fields) fireEvent.change(field, { target: { value: SECRET } });
    // Shown in clear through the eye, the text still lives in the field only.
    for (const eye of document.querySelectorAll<HTMLButtonElement>(".icon-field-eye")) fireEvent.click(eye);
    expect(fields.map((f) => f.value)).toEqual(fields.map(() => SECRET));
    expect(document.documentElement.outerHTML).not.toContain(SECRET);
  });
});
