// Pictures from the camera or the gallery, and their cut and compressed copy for an upload. On a
// device the camera plugin picks (loaded on first use); on the web a file input does, which browser
// tests fill with a fixture file (`input[data-picture-input]`).
import { Capacitor } from "@capacitor/core";
import { errorText } from "../services/error_text";

export type PictureSource = "camera" | "gallery";

export interface PickOptions {
  /** Quality the camera saves with, 0..100. */
  quality?: number;
}

/** Lets the user take or choose one picture; null when they cancel. */
export interface PicturePicker {
  pick(source: PictureSource, options?: PickOptions): Promise<Blob | null>;
}

/** A part of a picture, in its own pixels. */
export interface PictureArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How a picture is cut and compressed for an upload. */
export interface PictureOptions {
  /** Width / height of the cut (1 for a square), or null to cut freely. */
  aspect: number | null;
  /** The longest side of the result, in pixels; larger cuts are scaled down. */
  maxSize: number;
  /** JPEG quality of the result, 0..1. */
  quality: number;
}

/** The square cut of a profile picture. */
export const SQUARE_PICTURE: PictureOptions = { aspect: 1, maxSize: 1024, quality: 0.9 };

/** The web form: a file input, opened on the camera where the browser has one. */
export function webPicturePicker(): PicturePicker {
  return {
    pick(source) {
      return new Promise((resolve) => {
        const input = document.createElement("input");
        input.type = "file";
        input.accept = "image/*";
        if (source === "camera") input.setAttribute("capture", "environment");
        input.dataset.pictureInput = source;
        input.hidden = true;
        const finish = (file: Blob | null) => {
          input.remove();
          resolve(file);
        };
        input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener("cancel", () => finish(null), { once: true });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}

/** The part of Capacitor's camera plugin the picker uses. */
export interface CameraPlugin {
  getPhoto(options: {
    quality: number;
    resultType: "uri";
    source: "CAMERA" | "PHOTOS";
    correctOrientation: boolean;
  }): Promise<{ webPath?: string }>;
}

const loadCamera = async (): Promise<CameraPlugin> =>
  (await import("@capacitor/camera")).Camera as unknown as CameraPlugin;

/** The device form: Capacitor's camera plugin, loaded when a picture is first asked for. */
export function devicePicturePicker(
  camera: () => Promise<CameraPlugin> = loadCamera,
  read: (address: string) => Promise<Blob> = async (address) => (await fetch(address)).blob(),
): PicturePicker {
  return {
    async pick(source, { quality = 90 } = {}) {
      const plugin = await camera();
      try {
        const photo = await plugin.getPhoto({
          quality,
          resultType: "uri",
          source: source === "camera" ? "CAMERA" : "PHOTOS",
          correctOrientation: true,
        });
        if (!photo.webPath) return null;
        return await read(photo.webPath);
      } catch (error) {
        // The plugin rejects a cancelled pick; that is no picture, not a failure.
        if (/cancel/i.test(errorText(error))) return null;
        throw error;
      }
    },
  };
}

let current: PicturePicker | null = null;

export function picturePicker(): PicturePicker {
  current ??= Capacitor.isNativePlatform() ? devicePicturePicker() : webPicturePicker();
  return current;
}

/** Replaces the picker (tests). */
export function usePicturePicker(picker: PicturePicker | null): void {
  current = picker;
}

/** The size of a `width` x `height` cut scaled down so that its longest side is at most `max`. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The `area` of `picture` (all of it when none) drawn on a canvas, scaled down to the options'
 * longest side and written as a JPEG of their quality.
 */
export async function renderPicture(
  picture: Blob,
  area: PictureArea | null,
  options: Pick<PictureOptions, "maxSize" | "quality">,
): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const cut = area ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const size = fitWithin(cut.width, cut.height, options.maxSize);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No 2D canvas to draw the picture on");
    // A JPEG has no transparency: what a picture leaves open shows white.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, cut.x, cut.y, cut.width, cut.height, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error("The picture could not be written"))),
        "image/jpeg",
        options.quality,
      ),
    );
  } finally {
    bitmap.close();
  }
}
