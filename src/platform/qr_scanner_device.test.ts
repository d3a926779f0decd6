/*
 * Drives the phone scanner with a fake plugin that logs its calls and lets a test fire plugin
 * events by hand. The log shows the order in which the scanner listens, starts and stops, while
 * the class on the root element shows whether the app is see-through. Starting is asynchronous, so
 * the tests wait for `ready` before they look, except where stopping early is the point.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type BarcodeScannerPlugin,
  cameraPermission,
  deviceQrScanner,
  SCANNING_CLASS,
} from "./qr_scanner_device";

/**
 * Builds the plugin along with its call log, its live listeners and `fire`. `camera` sets only
 * what `checkPermissions` answers; a request is granted whatever it says.
 */
function fakeScanner(options: { startFails?: boolean; camera?: string } = {}) {
  const calls: unknown[][] = [];
  const listeners = new Map<string, Set<(event: never) => void>>();
  const plugin = {
    checkPermissions: async () => ({ camera: options.camera ?? "prompt" }),
    requestPermissions: async () => {
      calls.push(["requestPermissions"]);
      return { camera: "granted" };
    },
    openSettings: async () => void calls.push(["openSettings"]),
    startScan: async (o: unknown) => {
      // Logged before the failure, so a start that throws still counts as tried.
      calls.push(["startScan", o]);
      if (options.startFails) throw new Error("Camera in use");
    },
    stopScan: async () => void calls.push(["stopScan"]),
    addListener: (event: string, listener: (e: never) => void) => {
      calls.push(["addListener", event]);
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      // As with the real plugin's type, the handle comes through a promise, so a listener leaves
      // the set only some time after `stop` has returned.
      return Promise.resolve({ remove: async () => void listeners.get(event)?.delete(listener) });
    },
  } as unknown as BarcodeScannerPlugin;
  const fire = (event: string, payload: unknown) => {
    // Goes over a copy, so a listener that is removed while handling an event does not disturb the
    // loop.
    for (const l of [...(listeners.get(event) ?? [])]) l(payload as never);
  };
  return { plugin, calls, fire, listeners };
}

describe("QR scanning on a phone", () => {
  it.each([
    ["granted", "granted"],
    ["limited", "granted"],
    ["denied", "permanentlyDenied"],
    ["prompt-with-rationale", "denied"],
    ["prompt", "prompt"],
  ])("reads the camera permission %s as %s", (state, permission) => {
    expect(cameraPermission(state)).toBe(permission);
  });

  it("listens, shows the camera behind the app and reports every code until it is stopped", async () => {
    const { plugin, calls, fire, listeners } = fakeScanner();
    const view = document.createElement("div");
    const codes: string[] = [];
    const scan = deviceQrScanner(async () => plugin).start(view, (code) => codes.push(code));
    await scan.ready;
    // Both listeners must be in place before the camera starts, or a code read at once would be
    // lost.
    expect(calls).toEqual([
      ["addListener", "barcodesScanned"],
      ["addListener", "scanError"],
      ["startScan", { formats: ["QR_CODE"], lensFacing: "BACK" }],
    ]);
    expect(document.documentElement.classList.contains(SCANNING_CLASS)).toBe(true);
    // Of the three barcodes only the first is reported; the empty and the missing value are
    // skipped.
    fire("barcodesScanned", { barcodes: [{ rawValue: "0000001" }, { rawValue: "" }, {}] });
    fire("barcodesScanned", { barcodes: [{ rawValue: "0000001" }] });
    scan.stop();
    // The listener is still attached here, since its removal is pending. The scan's own stopped
    // flag is what drops "late".
    fire("barcodesScanned", { barcodes: [{ rawValue: "late" }] });
    expect(codes).toEqual(["0000001", "0000001"]);
    expect(calls.at(-1)).toEqual(["stopScan"]);
    expect(document.documentElement.classList.contains(SCANNING_CLASS)).toBe(false);
    // `stop` does not wait for the removal, so the test polls for it.
    await vi.waitFor(() => expect(listeners.get("barcodesScanned")?.size).toBe(0));
  });

  it("rejects its start when the camera does not start, and hides nothing of the app", async () => {
    const { plugin } = fakeScanner({ startFails: true });
    const scan = deviceQrScanner(async () => plugin).start(document.createElement("div"), () => {});
    await expect(scan.ready).rejects.toThrow("Camera in use");
    // The class is put on before `startScan` is called, so a failed start has to take it off
    // again, or the app would stay transparent with no camera behind it.
    expect(document.documentElement.classList.contains(SCANNING_CLASS)).toBe(false);
  });

  it("stops a scan stopped before its camera started", async () => {
    const { plugin, calls } = fakeScanner();
    const scan = deviceQrScanner(async () => plugin).start(document.createElement("div"), () => {});
    // At this point `start` is still waiting for the plugin. Once it resumes it sees the stop and
    // returns before adding listeners, so `ready` resolves rather than rejects.
    scan.stop();
    await scan.ready;
    expect(calls.some(([c]) => c === "startScan")).toBe(false);
  });

  it("asks for the permission, reads it and opens the settings through the plugin", async () => {
    const { plugin, calls } = fakeScanner({ camera: "denied" });
    const scanner = deviceQrScanner(async () => plugin);
    expect(await scanner.permissionStatus()).toBe("permanentlyDenied");
    expect(await scanner.requestPermission()).toBe("granted");
    await scanner.openSettings();
    // `checkPermissions` is not logged, which is why reading the status leaves no entry.
    expect(calls).toEqual([["requestPermissions"], ["openSettings"]]);
  });
});
