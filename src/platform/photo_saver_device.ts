// Saving a picture on a phone: the media plugin puts it into the photo library (on Android into the
// app's own album, which it makes the first time).
import type { PhotoSaver } from "./photo_saver";
import { photoFileName } from "./photo_saver";

export interface MediaPlugin {
  savePhoto(options: { path: string; albumIdentifier?: string; fileName?: string }): Promise<unknown>;
  getAlbums(): Promise<{ albums: { identifier: string; name: string }[] }>;
  createAlbum(options: { name: string }): Promise<void>;
}

/** The album of the app's pictures on Android. */
export const ALBUM = "Event Companion";

/** The system's refusal of the photo library; any other failure is passed on. */
const REFUSED = /denied|permission|not authorized|unauthori[sz]ed|access/i;

export function devicePhotoSaver(os: "android" | "ios", media: () => Promise<MediaPlugin>): PhotoSaver {
  const album = async (plugin: MediaPlugin): Promise<string> => {
    const find = async () => (await plugin.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
    const found = await find();
    if (found) return found;
    await plugin.createAlbum({ name: ALBUM });
    const made = await find();
    if (!made) throw new Error("The app's album could not be made");
    return made;
  };
  return {
    async save(url) {
      const plugin = await media();
      try {
        if (os === "ios") {
          await plugin.savePhoto({ path: url });
        } else {
          const fileName = photoFileName(url).replace(/\.[^.]+$/, "");
          await plugin.savePhoto({ path: url, albumIdentifier: await album(plugin), fileName });
        }
        return true;
      } catch (error) {
        if (error instanceof Error && REFUSED.test(error.message)) return false;
        throw error;
      }
    },
  };
}
