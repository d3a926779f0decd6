// How a document's file is named: its extension as its address gives it, and a file name that
// always stays inside the documents directory.

/** The text after the last "." of the address (the whole text without one; "null" without an address). */
export function extensionOf(address: unknown): string {
  if (address === null || address === undefined) return "null";
  const text = String(address);
  const dot = text.lastIndexOf(".");
  return dot === -1 ? text : text.slice(dot + 1);
}

/** A part of a file name without path separators, parent-folder steps or control characters. */
function safePart(text: string): string {
  const cleaned = [...text]
    .map((c) => (c === "/" || c === "\\" || c === ":" || c.charCodeAt(0) < 32 ? "_" : c))
    .join("")
    .replace(/\.{2,}/g, "_")
    .trim();
  return cleaned.slice(0, 120);
}

/** Where a document is saved: directly in `directory`, as its title and extension. */
export function documentPath(directory: string, title: unknown, address: unknown): string {
  const name = safePart(typeof title === "string" ? title : "") || "document";
  const extension = safePart(extensionOf(address)) || "file";
  return `${directory}/${name.replace(/^\.+/, "_")}.${extension}`;
}

/** The progress in percent of a report; null when the whole size is not known. */
export function progressOf(received: number, total: number): number | null {
  return total === -1 || total <= 0 ? null : (received / total) * 100;
}
