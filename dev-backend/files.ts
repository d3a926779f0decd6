import { readFile } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { refuse, sendEnvelope } from "./http.ts";

/** Pictures and documents of the demo data. */
export const FILES_DIR = fileURLToPath(new URL("./files/", import.meta.url));

const CONTENT_TYPES: Record<string, string> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".pdf": "application/pdf",
};

/**
 * The file a picture address names, relative to the files folder. The image service gets either a
 * name ("events/a.svg") or a whole address ("http://host/files/events/a.svg"); both name the same
 * file. Null for a name that would leave the folder.
 */
export function fileNameOf(address: string): string | null {
  const name = address
    .replace(/^[a-z][a-z0-9+.-]*:\/\/?[^/]*\//i, "")
    .replace(/^\/+/, "")
    .replace(/^files\//, "");
  if (name === "" || name.includes("\\") || name.includes("\0")) return null;
  if (name.split("/").some((part) => part === "" || part.startsWith("."))) return null;
  return name;
}

/** The address under which a file of the files folder is served, for the host the request came to. */
export function fileAddress(request: FastifyRequest, name: string): string {
  const host = request.headers.host ?? `127.0.0.1:${request.socket.localPort}`;
  return `${request.protocol}://${host}/files/${name}`;
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  address: string,
): Promise<FastifyReply> {
  const name = fileNameOf(address);
  // Uploaded pictures live with the data set (a reset drops them) and are never cached.
  const upload = request.server.standIn.data.account.uploads.find((u) => u.name === name);
  if (upload) return reply.type("image/jpeg").header("cache-control", "no-store").send(upload.bytes);
  const type = name === null ? undefined : CONTENT_TYPES[extname(name).toLowerCase()];
  const path = name === null ? "" : resolve(FILES_DIR, name);
  if (name === null || type === undefined || !path.startsWith(resolve(FILES_DIR) + sep)) {
    return sendEnvelope(reply.code(404), refuse(`No such file: ${address}`));
  }
  try {
    const bytes = await readFile(path);
    return reply.type(type).header("cache-control", "public, max-age=300").send(bytes);
  } catch {
    return sendEnvelope(reply.code(404), refuse(`No such file: ${name}`));
  }
}

/**
 * GET /files/<name> serves a file as it is; GET /img/<address> stands in for the image resizing
 * service and serves the named picture unchanged, whatever the query asks for.
 */
export function registerFileRoutes(app: FastifyInstance): void {
  for (const prefix of ["/files/", "/img/"]) {
    app.get(`${prefix}*`, (request, reply) => {
      const path = (request.raw.url?.split("?")[0] ?? "").slice(prefix.length);
      let address: string;
      try {
        address = decodeURIComponent(path);
      } catch {
        return sendEnvelope(reply.code(400), refuse(`Not a file address: ${path}`));
      }
      return sendFile(request, reply, address);
    });
  }
}
