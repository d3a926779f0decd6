// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { readWithProgress, webFileStore } from "./file_download";
import { photoFileName } from "./photo_saver";

// The fetch stub is global, so without this it would stay in place for later tests.
afterEach(() => vi.unstubAllGlobals());

/** A response whose body arrives in `parts`, with a Content-Length only when `sized`. */
function response(parts: string[], { sized = true, status = 200 } = {}): Response {
  const bytes = parts.map((p) => new TextEncoder().encode(p));
  const total = bytes.reduce((n, b) => n + b.byteLength, 0);
  // Each part is queued as its own chunk, so the reader gets them one by one and reports progress
  // once per part.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const b of bytes) controller.enqueue(b);
      controller.close();
    },
  });
  return new Response(body, {
    status,
    headers: sized ? { "content-length": String(total), "content-type": "application/pdf" } : {},
  });
}

describe("file downloads", () => {
  it.each([
    [
      "a known size",
      true,
      [
        [3, 6],
        [6, 6],
      ],
    ],
    [
      "an unknown size",
      false,
      [
        [3, -1],
        [6, -1],
      ],
    ],
  ])("reports the bytes as they come, with %s", async (_what, sized, reports) => {
    // Collects one pair per chunk: 3 and then 6 bytes received. Without a Content-Length the
    // header reads as null, which converts to 0 and is reported as -1.
    const seen: number[][] = [];
    const blob = await readWithProgress(response(["abc", "def"], { sized }), (r, t) => seen.push([r, t]));
    expect(seen).toEqual(reports);
    expect(await blob.text()).toBe("abcdef");
  });

  it("keeps a file only when all of it arrived", async () => {
    // Delivery is off because it clicks a link in the page, and the node environment has no
    // document.
    const store = webFileStore({ deliver: false });
    vi.stubGlobal("fetch", async (url: string) =>
      url.endsWith("ok.pdf") ? response(["%PDF"]) : response(["Not found"], { status: 404 }),
    );
    await store.download("https://h/ok.pdf", "/documents/ok.pdf", () => {});
    // The status is checked before the body is read or stored, so the 404 text never lands under
    // the path and open finds nothing there.
    await expect(store.download("https://h/gone.pdf", "/documents/gone.pdf", () => {})).rejects.toThrow(
      /404/,
    );
    expect([...store.files.keys()]).toEqual(["/documents/ok.pdf"]);
    await expect(store.open("/documents/gone.pdf")).rejects.toThrow();
  });

  it.each([
    ["https://h/files/gallery/expo-02.svg", "expo-02.svg"],
    ["https://h/img/a%20b.png?width=10", "a b.png"],
    ["https://h/files/", "photo.jpg"],
    ["not an address", "photo.jpg"],
  ])("names a saved picture of %s", (url, name) => {
    // The name is the last path segment, decoded and without the query. An address ending in a
    // slash or one that can't be parsed gives none, so "photo.jpg" is used.
    expect(photoFileName(url)).toBe(name);
  });
});
