// Saving a network picture to the device's photo library. The web form fetches the picture and
// hands it to the browser as a download; test builds record the addresses (`window.__photos`).
import { testHooksEnabled } from "../app/settings";
import { fileNameOf } from "./file_download";

export interface PhotoSaver {
  /** Saves the picture at `url`; true once it is saved, false when the device refused it. */
  save(url: string): Promise<boolean>;
}

declare global {
  interface Window {
    __photos?: { saved: string[] };
  }
}

/** The file name a saved picture gets: the address's last part, else "photo.jpg". */
export function photoFileName(url: string): string {
  let name = "";
  try {
    name = decodeURIComponent(fileNameOf(new URL(url).pathname));
  } catch {
    name = "";
  }
  return /^[^\\/:*?"<>|]+\.[A-Za-z0-9]{1,5}$/.test(name) ? name : "photo.jpg";
}

export function webPhotoSaver({ record = false } = {}): PhotoSaver {
  const log = record ? { saved: [] as string[] } : null;
  if (log && typeof window !== "undefined") window.__photos = log;
  return {
    async save(url) {
      const response = await fetch(url, { credentials: "omit" });
      if (!response.ok) throw new Error(`The picture answered HTTP ${response.status}`);
      const blob = await response.blob();
      if (!blob.type.startsWith("image/")) return false;
      const address = URL.createObjectURL(blob);
      const link = document.createElement("a");
      link.href = address;
      link.download = photoFileName(url);
      link.hidden = true;
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
      log?.saved.push(url);
      return true;
    },
  };
}

let current: PhotoSaver | null = null;

export function photoSaver(): PhotoSaver {
  current ??= webPhotoSaver({ record: testHooksEnabled });
  return current;
}

/** Tests and device shells put theirs in its place (null goes back to the web form). */
export function usePhotoSaver(next: PhotoSaver | null): void {
  current = next;
}
