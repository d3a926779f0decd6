// QR code drawing. The web form paints the modules that the qrcode library computes onto a canvas
// context itself, so that the quiet zone and the module edges are ours to set; the native shells
// draw the same way inside their web view.
import { create } from "qrcode";
import { testHooksEnabled } from "../app/settings";

/** The part of a 2D canvas context that drawing a code needs. */
export type QrContext = Pick<CanvasRenderingContext2D, "fillStyle" | "fillRect">;

export interface QrOptions {
  /** Side of the square, in the context's pixels. */
  size: number;
  /** White space on every side inside the square, in the same pixels. */
  margin: number;
}

/** Draws QR codes: black square modules on white, error correction L, the version the text needs. */
export interface QrDrawing {
  draw(context: QrContext, text: string, options: QrOptions): void;
}

/** The dark modules of the code for `text`, one row after the other. */
export function qrModules(text: string): { count: number; dark(row: number, column: number): boolean } {
  const { modules } = create(text, { errorCorrectionLevel: "L" });
  return { count: modules.size, dark: (row, column) => modules.get(row, column) === 1 };
}

const webDrawing: QrDrawing = {
  draw(context, text, { size, margin }) {
    const modules = qrModules(text);
    const cell = (size - 2 * margin) / modules.count;
    // Module edges fall on whole pixels, so neighbouring modules leave no seams between them.
    const edge = (i: number) => Math.round(margin + i * cell);
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, size, size);
    context.fillStyle = "#000000";
    for (let row = 0; row < modules.count; row++) {
      for (let column = 0; column < modules.count; column++) {
        if (!modules.dark(row, column)) continue;
        const x = edge(column);
        const y = edge(row);
        context.fillRect(x, y, edge(column + 1) - x, edge(row + 1) - y);
      }
    }
  },
};

let current: QrDrawing = webDrawing;

export function qrDrawing(): QrDrawing {
  return current;
}

/** Replaces the drawing (tests). */
export function useQrDrawing(next: QrDrawing): void {
  current = next;
}

// QR scanning. The web form shows the back camera in a video element and decodes its frames with
// jsQR (loaded with the first scan); Chromium's fake camera plays a code in browser tests. Builds
// with test hooks also take codes from `window.__qrScanner.emit(text)`.

/** The camera permission as the scanner sees it; the web cannot tell a permanent refusal apart. */
export type CameraPermission = "granted" | "denied" | "permanentlyDenied" | "prompt";

/** One running scan. */
export interface QrScan {
  /** Settles once the camera shows; rejects when it cannot start (no camera, refused). */
  readonly ready: Promise<void>;
  /** Ends the camera stream and the decoding; nothing is reported after it. */
  stop(): void;
}

/** Reads QR codes with the back camera. */
export interface QrScanner {
  /** Asks for the camera where it has not been answered yet (the system prompt); the answer. */
  requestPermission(): Promise<CameraPermission>;
  /** The permission as it stands, without asking. */
  permissionStatus(): Promise<CameraPermission>;
  /** Opens the app's page in the system settings, where a refused camera can be allowed. */
  openSettings(): Promise<void>;
  /**
   * Shows the camera inside `view` and calls `onCode` with the text of every code it reads (the
   * same code again on later frames, too) until `stop`.
   */
  start(view: HTMLElement, onCode: (text: string) => void): QrScan;
}

/** Builds with test hooks: hands a code to every running scan, as if the camera had read it. */
export interface QrScannerHook {
  emit(text: string): number;
}

declare global {
  interface Window {
    __qrScanner?: QrScannerHook;
  }
}

const running = new Set<(text: string) => void>();

/** Hands `text` to every running scan (also one whose camera did not start); the scans reached. */
export function emitScannedCode(text: string): number {
  const listeners = [...running];
  for (const listener of listeners) listener(text);
  return listeners.length;
}

/** Frames are decoded this often, at most this many pixels on their longer side. */
const FRAME_MS = 120;
const FRAME_SIDE = 640;

async function browserPermission(): Promise<CameraPermission | null> {
  try {
    const status = await navigator.permissions?.query({ name: "camera" as PermissionName });
    return status ? (status.state as CameraPermission) : null;
  } catch {
    return null;
  }
}

function cameraStream(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia)
    return Promise.reject(new Error("This browser gives no camera access"));
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: "environment" } },
  });
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Decodes the video's frames until `stopped()`; each code's text goes to `found`. */
async function decodeFrames(video: HTMLVideoElement, stopped: () => boolean, found: (text: string) => void) {
  const { default: jsQR } = await import("jsqr");
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  const frame = () => {
    if (stopped()) return;
    const { videoWidth: w, videoHeight: h } = video;
    if (context && w > 0 && h > 0) {
      const scale = Math.min(1, FRAME_SIDE / Math.max(w, h));
      canvas.width = Math.round(w * scale);
      canvas.height = Math.round(h * scale);
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const image = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(image.data, image.width, image.height, { inversionAttempts: "attemptBoth" });
      if (code && code.data !== "") found(code.data);
    }
    setTimeout(frame, FRAME_MS);
  };
  frame();
}

export function webQrScanner(): QrScanner {
  const request = async (): Promise<CameraPermission> => {
    if ((await browserPermission()) === "granted") return "granted";
    try {
      stopStream(await cameraStream());
      return "granted";
    } catch {
      return "denied";
    }
  };
  return {
    requestPermission: request,
    async permissionStatus() {
      return (await browserPermission()) ?? "prompt";
    },
    async openSettings() {
      // A browser has no settings page to open; asking again shows its prompt where it still may.
      await request();
    },
    start(view, onCode) {
      let stopped = false;
      let stream: MediaStream | null = null;
      const video = document.createElement("video");
      video.muted = true;
      video.playsInline = true;
      video.setAttribute("aria-hidden", "true");
      video.className = "qr-scanner-video";
      const listener = (text: string) => {
        if (!stopped) onCode(text);
      };
      running.add(listener);
      const ready = (async () => {
        const found = await cameraStream();
        if (stopped) return stopStream(found);
        stream = found;
        video.srcObject = found;
        view.appendChild(video);
        await video.play().catch(() => {});
        await decodeFrames(video, () => stopped, listener);
      })();
      ready.catch(() => {});
      return {
        ready,
        stop() {
          stopped = true;
          running.delete(listener);
          if (stream) stopStream(stream);
          video.srcObject = null;
          video.remove();
        },
      };
    },
  };
}

let currentScanner: QrScanner | null = null;

/** The app's QR scanner; dev and test builds also install `window.__qrScanner`. */
export function qrScanner(): QrScanner {
  if (currentScanner === null) {
    currentScanner = webQrScanner();
    if (testHooksEnabled && typeof window !== "undefined") window.__qrScanner = { emit: emitScannedCode };
  }
  return currentScanner;
}

/** Tests and device shells put their scanner in its place (null goes back to the web form). */
export function useQrScanner(next: QrScanner | null): void {
  currentScanner = next;
}

/** A scanner for unit tests: codes come from `emit`, the permission from `permission`. */
export function fakeQrScanner(permission: CameraPermission = "granted") {
  const scanner = {
    permission,
    settingsOpened: 0,
    scans: 0,
    async requestPermission() {
      return scanner.permission;
    },
    async permissionStatus() {
      return scanner.permission;
    },
    async openSettings() {
      scanner.settingsOpened += 1;
    },
    start(_view: HTMLElement, onCode: (text: string) => void): QrScan {
      scanner.scans += 1;
      let stopped = false;
      const listener = (text: string) => {
        if (!stopped) onCode(text);
      };
      running.add(listener);
      return {
        ready: Promise.resolve(),
        stop() {
          stopped = true;
          running.delete(listener);
        },
      };
    },
    emit: emitScannedCode,
  };
  return scanner;
}
