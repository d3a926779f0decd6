import type { MultipartParser } from "./body.ts";

export interface UploadedFile {
  field: string;
  fileName: string | null;
  contentType: string | null;
  size: number;
}

/** What a multipart request's handler sees as its body (file contents are not kept). */
export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

const contents = new WeakMap<UploadedFile, Buffer>();

/** The bytes of an uploaded file (kept beside the body, so the request log stays small). */
export function fileContent(file: UploadedFile): Buffer {
  return contents.get(file) ?? Buffer.alloc(0);
}

class BadMultipart extends Error {
  statusCode = 400;
}

/** Reads a multipart/form-data body into its text fields and the names, types and sizes of its files. */
export const parseMultipart: MultipartParser = (raw, _contentType, request) => {
  // The boundary keeps its letter case, so it is read from the header as sent.
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(String(request.headers["content-type"] ?? ""));
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new BadMultipart("The multipart body has no boundary");
  const delimiter = Buffer.from(`--${boundary}`);
  const body: MultipartBody = { fields: {}, files: [] };
  let start = raw.indexOf(delimiter);
  if (start < 0) throw new BadMultipart("The multipart body has no parts");
  for (;;) {
    start += delimiter.length;
    if (raw.subarray(start, start + 2).toString() === "--") break;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) throw new BadMultipart("The multipart body is cut short");
    // A part: CRLF, headers, a blank line, content, CRLF before the next delimiter.
    const part = raw.subarray(start + 2, next - 2);
    const split = part.indexOf("\r\n\r\n");
    if (split < 0) throw new BadMultipart("A multipart part has no headers");
    const headers = part.subarray(0, split).toString("utf8");
    const content = part.subarray(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? "";
    const field = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? "";
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
    const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? null;
    if (fileName === null && type === null) body.fields[field] = content.toString("utf8");
    else {
      const file: UploadedFile = { field, fileName, contentType: type, size: content.length };
      contents.set(file, Buffer.from(content));
      body.files.push(file);
    }
    start = next;
  }
  return body;
};
