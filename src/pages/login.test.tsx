import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginController } from "../controller/login_controller";
import { recordingLinkOpener, useLinkOpener } from "../platform/link_opener";
import { describedText, renderInApp } from "../test/kit";
import { fieldErrors, Login } from "./login";

vi.mock("./login_fast", async (original) => ({
  ...(await original<typeof import("./login_fast")>()),
  loadPolicies: async () => ({
    hasError: false,
    data: {
      termsOfUse:
        '<p>Terms <a href="https://example.com/t">here</a><img src=x onerror="window.__hit=1"></p><script>window.__hit=2</script>',
      privacyPolicy: "<p>Privacy</p>",
      kvkk: "<p>KVKK</p>",
    },
  }),
}));

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe("helpers", () => {
  it("keeps the last value per field key and ignores other keys", () => {
    expect(
      fieldErrors([
        { key: "email", value: "first" },
        { key: "email", value: "second" },
        { key: "other", value: "x" },
      ]),
    ).toEqual({ email: "second", password: null });
  });
});

describe("the e-mail form", () => {
  it("shows a validation message under its field and no snack bar", async () => {
    vi.spyOn(LoginController.prototype, "login").mockResolvedValue({
      hasError: true,
      message: "Check",
      validationErrors: [{ key: "password", value: "Wrong password" }],
    });
    await renderInApp(<Login tab={0} isIOS={false} />);
    type("E-mail", "a@b.co");
    type("Password", "nope12");
    await act(async () => fireEvent.click(screen.getByText("Sign in", { selector: "button" })));
    expect(await screen.findByText("Wrong password")).toBeTruthy();
    expect(document.querySelector(".snack-bar")).toBeNull();
    // The message describes its own field, which is marked invalid; the other field is neither.
    const [mail, password] = [screen.getByLabelText("E-mail"), screen.getByLabelText("Password")];
    expect([describedText(password), password.getAttribute("aria-invalid")]).toEqual([
      "Wrong password",
      "true",
    ]);
    expect([describedText(mail), mail.getAttribute("aria-invalid")]).toEqual([null, "false"]);
  });

  it("shows the message of a refusal without field errors in the snack bar", async () => {
    vi.spyOn(LoginController.prototype, "login").mockResolvedValue({
      hasError: true,
      message: "Account locked",
      validationErrors: [{ key: "other", value: "x" }],
    });
    await renderInApp(<Login tab={0} isIOS={false} />);
    await act(async () => fireEvent.click(screen.getByText("Sign in", { selector: "button" })));
    await waitFor(() => expect(document.querySelector(".snack-bar")?.textContent).toBe("Account locked"));
  });

  it("sends one request however often the button is tapped while it runs", async () => {
    let release: (v: Record<string, unknown>) => void = () => undefined;
    const login = vi
      .spyOn(LoginController.prototype, "login")
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    await renderInApp(<Login tab={0} isIOS={false} />);
    const button = screen.getByText("Sign in", { selector: "button" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => release({ hasError: true, message: "x" }));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("shows the Apple button when iOS is %s", async (ios, count) => {
    await renderInApp(<Login tab={0} isIOS={ios} />);
    expect(screen.queryAllByText("Sign in with Apple")).toHaveLength(count);
  });

  it("does not keep the typed password in the account store", async () => {
    const { app, unmount } = await renderInApp(<Login tab={0} isIOS={false} />);
    type("Password", "Demo1");
    expect(app.userStore.controlNewPassword).toBe(true);
    type("Password", "Demo1234");
    expect(app.userStore.controlNewPassword).toBe(false);
    expect(app.userStore.newPassword).toBeNull();
    unmount();
    expect(app.userStore.controlNewPassword).toBeNull();
  });
});

describe("the activation-code form", () => {
  it("takes the code through the activation-code mask", async () => {
    await renderInApp(<Login tab={1} isIOS={false} />);
    const field = document.querySelector<HTMLInputElement>("#login-code")!;
    fireEvent.change(field, { target: { value: "12a3456789012345" } });
    expect(field.value).toBe("123456-7890123");
    fireEvent.change(field, { target: { value: "123456-" } });
    expect(field.value).toBe("123456-");
  });

  it("asks for both agreements before anything is sent", async () => {
    await renderInApp(<Login tab={1} isIOS={false} />);
    await act(async () => fireEvent.click(screen.getByText("Sign in", { selector: "button" })));
    expect(document.querySelector(".snack-bar")?.textContent).toBe("Please confirm the agreements.");
    const boxes = document.querySelectorAll<HTMLInputElement>(".agreement-box");
    expect([...boxes].map((b) => b.dataset.error)).toEqual(["true", "true"]);
    fireEvent.click(screen.getByText("Zelvora", { exact: false }));
    expect(boxes[0]!.checked).toBe(true);
    expect([...boxes].map((b) => b.dataset.error)).toEqual(["false", "false"]);
  });

  it("shows a policy text without its scripts", async () => {
    await renderInApp(<Login tab={1} isIOS={false} />);
    await act(async () => undefined);
    fireEvent.click(screen.getAllByText("User Agreement")[1]!);
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("Terms");
    // The script goes, and so does the picture: "x" is no http(s) address.
    expect(dialog.querySelector("script, img")).toBeNull();
    const opener = recordingLinkOpener();
    useLinkOpener(opener);
    fireEvent.click(screen.getByText("here"));
    useLinkOpener(null);
    expect(opener.opened).toEqual(["https://example.com/t"]);
  });
});
