// QR scanning on a phone: ML Kit's scanner plugin draws the back camera behind the web view, so
// while a scan runs the app's backgrounds turn transparent and the page's own parts frame the
// camera; the scanner's view element stays see-through.
import type { CameraPermission, QrScan, QrScanner } from "./qr_code";

type Handle = Promise<{ remove(): Promise<void> }>;

export interface BarcodeScannerPlugin {
  checkPermissions(): Promise<{ camera: string }>;
  requestPermissions(): Promise<{ camera: string }>;
  openSettings(): Promise<void>;
  startScan(options: { formats: string[]; lensFacing: "BACK" }): Promise<void>;
  stopScan(): Promise<void>;
  addListener(
    event: "barcodesScanned",
    listener: (event: { barcodes: { rawValue?: string | null }[] }) => void,
  ): Handle;
  addListener(event: "scanError", listener: (event: { message: string }) => void): Handle;
}

/** The body's class while the camera shows behind the app. */
export const SCANNING_CLASS = "qr-scanner-active";

const SCANNING_STYLE = `
html.${SCANNING_CLASS}, html.${SCANNING_CLASS} body, html.${SCANNING_CLASS} ion-app,
html.${SCANNING_CLASS} .ion-page, html.${SCANNING_CLASS} ion-content {
  background: transparent !important;
  --background: transparent;
  --ion-background-color: transparent;
}`;

/**
 * The plugin's answer as the layer names it. The system asks no more once the user has refused
 * ("denied"), so that refusal is permanent; Android's "ask with a reason" may still prompt.
 */
export function cameraPermission(state: string): CameraPermission {
  switch (state) {
    case "granted":
    case "limited":
      return "granted";
    case "denied":
      return "permanentlyDenied";
    case "prompt-with-rationale":
      return "denied";
    default:
      return "prompt";
  }
}

export function deviceQrScanner(plugin: () => Promise<BarcodeScannerPlugin>): QrScanner {
  const showCamera = (on: boolean) => {
    if (typeof document === "undefined") return;
    if (on && !document.getElementById("qr-scanner-style")) {
      const style = document.createElement("style");
      style.id = "qr-scanner-style";
      style.textContent = SCANNING_STYLE;
      document.head.appendChild(style);
    }
    document.documentElement.classList.toggle(SCANNING_CLASS, on);
  };
  return {
    async requestPermission() {
      return cameraPermission((await (await plugin()).requestPermissions()).camera);
    },
    async permissionStatus() {
      return cameraPermission((await (await plugin()).checkPermissions()).camera);
    },
    async openSettings() {
      await (await plugin()).openSettings();
    },
    start(view, onCode): QrScan {
      let stopped = false;
      const handles: Handle[] = [];
      let scanner: BarcodeScannerPlugin | null = null;
      view.dataset.qrScanner = "device";
      const ready = (async () => {
        scanner = await plugin();
        if (stopped) return;
        handles.push(
          scanner.addListener("barcodesScanned", ({ barcodes }) => {
            for (const barcode of barcodes ?? []) {
              if (!stopped && typeof barcode.rawValue === "string" && barcode.rawValue !== "") {
                onCode(barcode.rawValue);
              }
            }
          }),
          scanner.addListener("scanError", ({ message }) => console.debug(`QR scan: ${message}`)),
        );
        showCamera(true);
        try {
          await scanner.startScan({ formats: ["QR_CODE"], lensFacing: "BACK" });
        } catch (error) {
          showCamera(false);
          throw error;
        }
        if (stopped) void scanner.stopScan().catch(() => undefined);
      })();
      ready.catch(() => {});
      return {
        ready,
        stop() {
          if (stopped) return;
          stopped = true;
          delete view.dataset.qrScanner;
          showCamera(false);
          for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
          if (scanner) void scanner.stopScan().catch(() => undefined);
        },
      };
    },
  };
}
