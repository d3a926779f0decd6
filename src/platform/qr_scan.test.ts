/*
 * Runs the fake and the web scanner without a real camera, replacing `navigator` where the browser
 * would be asked. Codes are injected through `emitScannedCode`, which reaches the set of running
 * scans that both scanners share. That set outlives a test, so a test that starts a scan also
 * stops it; a scan left running would raise the counts in later tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { emitScannedCode, fakeQrScanner, webQrScanner } from "./qr_code";

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Without `state` there is no permissions API, so the scanner cannot learn the standing answer and
 * goes on to `getUserMedia`.
 */
function stubCamera(getUserMedia: () => Promise<MediaStream>, state?: PermissionState) {
  vi.stubGlobal("navigator", {
    mediaDevices: { getUserMedia },
    permissions: state ? { query: async () => ({ state }) } : undefined,
  });
}

describe("QR scanning", () => {
  it("hands emitted codes to running scans only, until each is stopped", () => {
    const scanner = fakeQrScanner();
    const seen: string[] = [];
    const first = scanner.start(document.createElement("div"), (text) => seen.push(`a:${text}`));
    const second = scanner.start(document.createElement("div"), (text) => seen.push(`b:${text}`));
    expect(emitScannedCode("stand-1")).toBe(2);
    first.stop();
    expect(emitScannedCode("stand-2")).toBe(1);
    second.stop();
    expect(emitScannedCode("stand-3")).toBe(0);
    expect(seen).toEqual(["a:stand-1", "b:stand-1", "b:stand-2"]);
  });

  // The kind of error makes no difference: a refusal and a missing camera both come out as
  // "denied".
  it.each([
    ["an allowed camera", async () => ({ getTracks: () => [] }) as unknown as MediaStream, "granted"],
    ["a refused camera", async () => Promise.reject(new DOMException("no", "NotAllowedError")), "denied"],
    ["no camera at all", async () => Promise.reject(new DOMException("none", "NotFoundError")), "denied"],
  ])("asks the browser for the camera: %s", async (_what, getUserMedia, expected) => {
    stubCamera(getUserMedia as () => Promise<MediaStream>);
    expect(await webQrScanner().requestPermission()).toBe(expected);
  });

  it("stops the camera stream it opened for the permission prompt", async () => {
    const stop = vi.fn();
    stubCamera(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream, "prompt");
    // "prompt" is not yet "granted", so the scanner opens a stream merely to raise the prompt and
    // must release it again.
    expect(await webQrScanner().requestPermission()).toBe("granted");
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("reports a camera that cannot start through `ready`, and still takes emitted codes", async () => {
    stubCamera(async () => Promise.reject(new DOMException("none", "NotFoundError")));
    const seen: string[] = [];
    const scan = webQrScanner().start(document.createElement("div"), (text) => seen.push(text));
    // The scan joins the running set before it asks for the camera, and a failed start does not
    // take it out; only `stop` does.
    await expect(scan.ready).rejects.toThrow();
    emitScannedCode("stand-1");
    scan.stop();
    emitScannedCode("stand-2");
    expect(seen).toEqual(["stand-1"]);
  });
});
