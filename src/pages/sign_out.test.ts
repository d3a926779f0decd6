// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { service } from "../app/navigator";
import type { LoginController } from "../controller/login_controller";
import { signOut } from "./sign_out";

// Vitest lifts this call above the imports, so `signOut` finds this object instead of the app's
// own stores. Its "tok" is the value expected in the `logOut` call below.
vi.mock("../app/app_objects", () => ({ appObjects: () => ({ userStore: { token: "tok" } }) }));

afterEach(() => vi.restoreAllMocks());

describe("signOut", () => {
  it.each([
    ["an answer without error", async () => false, true],
    ["a refusal (the session is gone locally all the same)", async () => true, true],
    [
      "no answer",
      async () => {
        throw new Error("Network Error");
      },
      false,
    ],
  ])("after %s", async (_name, logOut, leaves) => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // The spy stands in for the navigation itself, so a case can check both the null token passed
    // on and, when `logOut` throws, that nothing was opened.
    const navigate = vi.spyOn(service, "pushNamedAndRemoveAll").mockImplementation(() => undefined);
    const controller = { logOut: vi.fn(logOut) } as unknown as LoginController;
    expect(await signOut(controller)).toBe(leaves);
    expect(controller.logOut).toHaveBeenCalledWith("tok");
    if (leaves) expect(navigate).toHaveBeenCalledWith("home", undefined, { token: null });
    else expect(navigate).not.toHaveBeenCalled();
  });
});
