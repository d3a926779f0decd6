// Downloads on a phone: the filesystem plugin fetches the file into the app's documents directory,
// reporting its progress, and the file opener hands it to the device's app for its type.
import type { FileStore } from "./file_download";

type Handle = Promise<{ remove(): Promise<void> }>;

export interface FilesystemPlugin {
  requestPermissions(): Promise<{ publicStorage: string }>;
  getUri(options: { path: string; directory: "DOCUMENTS" }): Promise<{ uri: string }>;
  downloadFile(options: { url: string; path: string; progress: boolean }): Promise<{ path?: string }>;
  deleteFile(options: { path: string }): Promise<void>;
  addListener(
    event: "progress",
    listener: (status: { url: string; bytes: number; contentLength: number }) => void,
  ): Handle;
}

export interface FileOpenerPlugin {
  open(options: { filePath: string; openWithDefault?: boolean }): Promise<void>;
}

export function deviceFileStore(
  os: "android" | "ios",
  filesystem: () => Promise<FilesystemPlugin>,
  opener: () => Promise<FileOpenerPlugin>,
): FileStore {
  return {
    os,
    async requestStoragePermission() {
      if (os !== "android") return true;
      return (await (await filesystem()).requestPermissions()).publicStorage === "granted";
    },
    async documentsPath() {
      const { uri } = await (await filesystem()).getUri({ path: "", directory: "DOCUMENTS" });
      return uri.replace(/\/+$/, "");
    },
    async download(url, path, onProgress) {
      const fs = await filesystem();
      const handle = fs.addListener("progress", (status) => {
        if (status.url !== url) return;
        onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : -1);
      });
      try {
        await fs.downloadFile({ url, path, progress: true });
      } catch (error) {
        // What a broken download left is no file.
        await fs.deleteFile({ path }).catch(() => undefined);
        throw error;
      } finally {
        void handle.then((h) => h.remove()).catch(() => undefined);
      }
    },
    async open(path) {
      await (await opener()).open({ filePath: path, openWithDefault: true });
    },
  };
}
