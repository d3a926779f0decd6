/*
 * Checks where a document is saved and what its progress reads. The second table runs titles and
 * addresses through the whole path building, so it also covers the odd extensions that the first
 * table takes as they come.
 */
import { describe, expect, it } from "vitest";
import { documentPath, extensionOf, progressOf } from "./documents_files";

describe("a document's file", () => {
  it.each([
    ["a PDF", "https://host/files/a.pdf", "pdf"],
    ["an upper-case extension", "https://host/files/A.PDF", "PDF"],
    ["an address without a dot in its last part", "https://files.host/docs/report", "host/docs/report"],
    ["no dot at all", "report", "report"],
    ["no address", null, "null"],
  ])("takes the extension of %s as it is", (_what, address, extension) => {
    expect(extensionOf(address)).toBe(extension);
  });

  // In "../../etc/passwd" each slash becomes "_", giving ".._.._etc_passwd"; each ".." then
  // becomes "_" too, hence four underscores.
  it.each([
    ["a plain title", "Fuar Kataloğu", "https://h/x.pdf", "/docs/Fuar Kataloğu.pdf"],
    ["a title with folders", "../../etc/passwd", "https://h/x.pdf", "/docs/____etc_passwd.pdf"],
    ["a title with a backslash", "a\\b", "https://h/x.pdf", "/docs/a_b.pdf"],
    [
      "an extension with folders",
      "Report",
      "https://files.host/docs/report",
      "/docs/Report.host_docs_report",
    ],
    ["no title", null, "https://h/x.PDF", "/docs/document.PDF"],
  ])("saves %s directly in the documents directory", (_what, title, address, path) => {
    const saved = documentPath("/docs", title, address);
    expect(saved).toBe(path);
    // The directory's own slashes are cut off first, as they would match.
    expect(saved.slice("/docs/".length)).not.toMatch(/[/\\]/);
  });

  it("reports progress only when the whole size is known", () => {
    expect(progressOf(50, 200)).toBe(25);
    // Without the null, 50 of -1 would read as -5000 percent.
    expect(progressOf(50, -1)).toBeNull();
  });
});
