// Files downloaded into the app's documents directory, with progress, and opened with the device's
// app for them. The web form streams the file with fetch, keeps it in memory under its path and
// hands it to the browser as a download; "open" shows it in a new window. Test builds record what
// was saved and opened (`window.__files`).
import { Capacitor } from "@capacitor/core";
import { testHooksEnabled } from "../app/settings";

/** Progress of a download: bytes so far and the whole size, -1 when the server does not say. */
export type DownloadProgress = (received: number, total: number) => void;

export interface FileStore {
  /** "android" and "ios" name their success texts after the system; the web counts as "ios". */
  readonly os: "android" | "ios";
  /** Android asks for the storage permission before a download; other systems ask nothing. */
  requestStoragePermission(): Promise<boolean>;
  /** The path of the app's documents directory. */
  documentsPath(): Promise<string>;
  /**
   * Fetches `url` as it is (no headers, no redirects, no time-out) into `path`. The file is written
   * only once all of it has arrived: a failure rejects and leaves no file behind.
   */
  download(url: string, path: string, onProgress: DownloadProgress): Promise<void>;
  /** Opens a downloaded file with the device's app for it. */
  open(path: string): Promise<void>;
}

export interface SavedFile {
  path: string;
  size: number;
  type: string;
}

/** What test builds record of the web form. */
export interface FileRecord {
  saved: SavedFile[];
  opened: string[];
}

declare global {
  interface Window {
    __files?: FileRecord;
  }
}

/** The last part of a path. */
export function fileNameOf(path: string): string {
  return path.split("/").pop() ?? path;
}

/** Reads a response body to its end, reporting the bytes as they come. */
export async function readWithProgress(response: Response, onProgress: DownloadProgress): Promise<Blob> {
  const length = Number(response.headers.get("content-length"));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const type = response.headers.get("content-type") ?? "";
  if (!response.body) {
    const blob = await response.blob();
    onProgress(blob.size, total);
    return blob;
  }
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return new Blob(parts as BlobPart[], { type });
}

export function webFileStore({
  record = false,
  deliver = true,
} = {}): FileStore & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  const log: FileRecord | null = record ? { saved: [], opened: [] } : null;
  if (log && typeof window !== "undefined") window.__files = log;
  return {
    files,
    os: Capacitor.getPlatform() === "android" ? "android" : "ios",
    async requestStoragePermission() {
      return true;
    },
    async documentsPath() {
      return "/documents";
    },
    async download(url, path, onProgress) {
      const response = await fetch(url, { redirect: "error", credentials: "omit" });
      if (!response.ok) throw new Error(`The file answered HTTP ${response.status}`);
      const blob = await readWithProgress(response, onProgress);
      files.set(path, blob);
      log?.saved.push({ path, size: blob.size, type: blob.type });
      if (deliver) {
        const link = document.createElement("a");
        const address = URL.createObjectURL(blob);
        link.href = address;
        link.download = fileNameOf(path);
        link.hidden = true;
        document.body.appendChild(link);
        link.click();
        link.remove();
        setTimeout(() => URL.revokeObjectURL(address), 60_000);
      }
    },
    async open(path) {
      const blob = files.get(path);
      if (!blob) throw new Error(`No downloaded file at ${path}`);
      log?.opened.push(path);
      if (!log) window.open(URL.createObjectURL(blob), "_blank", "noopener");
    },
  };
}

let current: FileStore | null = null;

export function fileStore(): FileStore {
  current ??= webFileStore({ record: testHooksEnabled });
  return current;
}

/** Tests and device shells put theirs in its place (null goes back to the web form). */
export function useFileStore(next: FileStore | null): void {
  current = next;
}
