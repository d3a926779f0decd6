import type { FastifyInstance, FastifyRequest } from "fastify";

declare module "fastify" {
  interface FastifyRequest {
    /** The body as text ("" when there was none). */
    rawBody: string;
  }
}

/** Turns a multipart body into the value handlers see as the body. */
export type MultipartParser = (raw: Buffer, contentType: string, request: FastifyRequest) => unknown;

export interface BodyParserOptions {
  /** Multipart uploads; until one is given they parse as {} (the raw text is still logged). */
  multipart?: MultipartParser;
  onRawBody?: (request: FastifyRequest, text: string) => void;
}

class BadBody extends Error {
  statusCode = 400;
}

/**
 * Replaces Fastify's body parsers with one that takes any content type (or none): a body that
 * looks like JSON is read as JSON, an empty body becomes {}, a form body becomes its fields and
 * any other text stays a string.
 */
export function registerLenientBodyParser(app: FastifyInstance, options: BodyParserOptions = {}): void {
  app.decorateRequest("rawBody", "");
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "buffer" }, (request, raw, done) => {
    const buffer = raw as Buffer;
    const contentType = (request.headers["content-type"] ?? "").toLowerCase();
    const text = buffer.toString("utf8");
    request.rawBody = text;
    options.onRawBody?.(request, text);
    try {
      if (contentType.startsWith("multipart/")) {
        done(null, options.multipart ? options.multipart(buffer, contentType, request) : {});
        return;
      }
      done(null, parseText(text, contentType));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}

function parseText(text: string, contentType: string): unknown {
  const trimmed = text.trim();
  if (trimmed === "") return {};
  if (/^[[{"]/.test(trimmed) || contentType.includes("json")) {
    try {
      return JSON.parse(trimmed);
    } catch (error) {
      throw new BadBody(`The request body is not valid JSON: ${(error as Error).message}`);
    }
  }
  if (contentType.startsWith("application/x-www-form-urlencoded")) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  return text;
}
