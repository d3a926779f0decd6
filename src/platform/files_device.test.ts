/*
 * Runs the phone adapters for downloads and for saving pictures against in-memory plugins that log
 * their calls to an array, so a test can compare what the adapter asked for. The filesystem fake
 * holds a single progress listener and fires it from inside downloadFile, so progress arrives only
 * if the store added its listener before starting the transfer. The media fake keeps its albums in
 * an array that createAlbum extends, which lets a later save find the album an earlier one made.
 */
import { describe, expect, it, vi } from "vitest";
import { deviceFileStore, type FilesystemPlugin } from "./file_download_device";
import { ALBUM, devicePhotoSaver, type MediaPlugin } from "./photo_saver_device";

/**
 * The script passed in plays the transfer: it fires progress events, then resolves for a finished
 * download or throws for a broken one.
 */
function fakeFilesystem(
  download: (fire: (bytes: number, length: number, url?: string) => void) => Promise<void>,
) {
  const calls: unknown[][] = [];
  let listener: ((s: { url: string; bytes: number; contentLength: number }) => void) | null = null;
  const plugin: FilesystemPlugin = {
    // Denied on purpose: Android has to pass this answer on, while iOS has to answer true without
    // asking.
    requestPermissions: async () => ({ publicStorage: "denied" }),
    getUri: async (o) => {
      calls.push(["getUri", o]);
      // The trailing slash gives documentsPath something to strip.
      return { uri: "file:///data/app/files/Documents/" };
    },
    downloadFile: async (o) => {
      calls.push(["downloadFile", o]);
      // An event carries the address being downloaded unless the script names another; once the
      // listener is removed, events go nowhere.
      await download((bytes, contentLength, url = o.url) => listener?.({ url, bytes, contentLength }));
      return { path: o.path };
    },
    deleteFile: async (o) => void calls.push(["deleteFile", o]),
    addListener: (_event, l) => {
      calls.push(["addListener", _event]);
      listener = l;
      const remove = async () => {
        listener = null;
      };
      return Promise.resolve({ remove }) as never;
    },
  };
  return { plugin, calls, attached: () => listener !== null };
}

describe("downloads on a phone", () => {
  it("downloads into the path with its progress, the unknown size as -1, and opens the file", async () => {
    const { plugin, calls, attached } = fakeFilesystem(async (fire) => {
      fire(10, 100);
      // Belongs to another download, so the store has to drop it: no [5, 50] appears in the
      // expected progress.
      fire(5, 50, "https://other.example/file");
      fire(100, 100);
      // A length of 0 means the size is unknown, which the store reports as -1.
      fire(120, 0);
    });
    const open = vi.fn(async () => {});
    const store = deviceFileStore(
      "android",
      async () => plugin,
      async () => ({ open }),
    );
    const base = await store.documentsPath();
    expect(base).toBe("file:///data/app/files/Documents");
    const progress: [number, number][] = [];
    await store.download("https://files.example/a.pdf", `${base}/a.pdf`, (r, t) => progress.push([r, t]));
    expect(progress).toEqual([
      [10, 100],
      [100, 100],
      [120, -1],
    ]);
    expect(calls).toContainEqual([
      "downloadFile",
      { url: "https://files.example/a.pdf", path: `${base}/a.pdf`, progress: true },
    ]);
    // The store does not wait for the listener's removal before download resolves, so the check
    // polls instead of looking once.
    await vi.waitFor(() => expect(attached()).toBe(false));
    await store.open(`${base}/a.pdf`);
    expect(open).toHaveBeenCalledWith({ filePath: `${base}/a.pdf`, openWithDefault: true });
  });

  it("leaves no file behind a failed download and passes the failure on", async () => {
    // The throw happens inside downloadFile, so the store's catch branch runs: it deletes the
    // path, then rethrows the same error.
    const { plugin, calls } = fakeFilesystem(async () => {
      throw new Error("HTTP 404");
    });
    const store = deviceFileStore(
      "ios",
      async () => plugin,
      async () => ({ open: async () => {} }),
    );
    await expect(store.download("https://files.example/x", "file:///d/x", () => {})).rejects.toThrow("404");
    expect(calls).toContainEqual(["deleteFile", { path: "file:///d/x" }]);
  });

  it.each([
    ["android", false],
    ["ios", true],
  ] as const)("on %s answers the storage permission with %s", async (os, granted) => {
    const { plugin } = fakeFilesystem(async () => {});
    const store = deviceFileStore(
      os,
      async () => plugin,
      async () => ({ open: async () => {} }),
    );
    expect(await store.requestStoragePermission()).toBe(granted);
  });
});

describe("saving pictures on a phone", () => {
  function fakeMedia(
    albums: { identifier: string; name: string }[],
    save: () => Promise<unknown> = async () => ({}),
  ) {
    const calls: unknown[][] = [];
    const plugin: MediaPlugin = {
      savePhoto: async (o) => {
        calls.push(["savePhoto", o]);
        return save();
      },
      // Hands out a copy, so an album created later does not appear in a list the saver already
      // holds.
      getAlbums: async () => ({ albums: [...albums] }),
      createAlbum: async (o) => {
        calls.push(["createAlbum", o]);
        albums.push({ identifier: "/Pictures/Event Companion", name: o.name });
      },
    };
    return { plugin, calls };
  }

  it("saves into the app's album on Android, making it the first time", async () => {
    const { plugin, calls } = fakeMedia([{ identifier: "/Pictures/Camera", name: "Camera" }]);
    const saver = devicePhotoSaver("android", async () => plugin);
    expect(await saver.save("https://img.example/gallery/stand%201.jpg?w=800")).toBe(true);
    expect(await saver.save("https://img.example/x")).toBe(true);
    // Exact equality also shows that two saves create the album only once. The file name is the
    // last path segment, decoded, without query or extension: "stand%201.jpg?w=800" gives "stand
    // 1", while plain "x" is expected to give "photo".
    expect(calls).toEqual([
      ["createAlbum", { name: ALBUM }],
      [
        "savePhoto",
        {
          path: "https://img.example/gallery/stand%201.jpg?w=800",
          albumIdentifier: "/Pictures/Event Companion",
          fileName: "stand 1",
        },
      ],
      [
        "savePhoto",
        { path: "https://img.example/x", albumIdentifier: "/Pictures/Event Companion", fileName: "photo" },
      ],
    ]);
  });

  it("saves to the library on iOS", async () => {
    const { plugin, calls } = fakeMedia([]);
    expect(await devicePhotoSaver("ios", async () => plugin).save("https://img.example/a.png")).toBe(true);
    // No createAlbum and no albumIdentifier: on iOS the path alone is passed.
    expect(calls).toEqual([["savePhoto", { path: "https://img.example/a.png" }]]);
  });

  it.each([
    ["a refused library", new Error("User denied access to the photo library"), false],
    ["another failure", new Error("Download failed"), "throws"],
  ])("answers %s", async (_case, error, result) => {
    // The rejection is created only when savePhoto runs, so it never exists without the saver
    // there to handle it.
    const { plugin } = fakeMedia([], () => Promise.reject(error));
    const saving = devicePhotoSaver("ios", async () => plugin).save("https://img.example/a.png");
    if (result === "throws") await expect(saving).rejects.toThrow("Download failed");
    else expect(await saving).toBe(result);
  });
});
