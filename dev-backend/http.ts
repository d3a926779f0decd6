import type { FastifyReply, FastifyRequest } from "fastify";
import type { Language, SeedUser } from "./seed.ts";

export interface ValidationError {
  key: string;
  value: string;
}

/** The answer envelope of every backend call. */
export interface Envelope {
  hasError: boolean;
  message: string | null;
  validationErrors: ValidationError[];
  data: unknown;
}

export function ok(data: unknown = null, message: string | null = null): Envelope {
  return { hasError: false, message, validationErrors: [], data };
}

export function refuse(message: string, validationErrors: ValidationError[] = []): Envelope {
  return { hasError: true, message, validationErrors, data: null };
}

/** Keys whose values the backend never sends, at any depth. */
const SECRET_KEYS = new Set(["password", "resettoken", "confirmationkey"]);

/**
 * The JSON text of an envelope: all four keys always present, secret keys dropped, and
 * `undefined` written as null so that no key silently disappears.
 */
export function envelopeJson(envelope: Envelope): string {
  const full: Envelope = {
    hasError: envelope.hasError === true,
    message: envelope.message ?? null,
    validationErrors: envelope.validationErrors ?? [],
    data: envelope.data ?? null,
  };
  return JSON.stringify(full, (key, value) => {
    if (SECRET_KEYS.has(key.toLowerCase())) return undefined;
    return value === undefined ? null : value;
  });
}

export function sendEnvelope(reply: FastifyReply, envelope: Envelope): FastifyReply {
  return reply.type("application/json; charset=utf-8").send(envelopeJson(envelope));
}

/** A header's value; the first one when it was sent more than once. */
export function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** A query value whatever the letter case of its name ("userId" and "userID" alike). */
export function queryValue(request: FastifyRequest, name: string): string | undefined {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(query)) {
    if (key.toLowerCase() !== wanted) continue;
    const first = Array.isArray(value) ? value[0] : value;
    return typeof first === "string" ? first : undefined;
  }
  return undefined;
}

/** The "language" header: "en" for English, Turkish otherwise. */
export function requestLanguage(request: FastifyRequest): Language {
  return header(request, "language")?.trim().toLowerCase() === "en" ? "en" : "tr";
}

/** The bearer token, or null for a missing header, "Bearer null" and "Bearer ". */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(.*)$/i.exec(header(request, "authorization")?.trim() ?? "");
  const token = match?.[1]?.trim() ?? "";
  return token === "" || token === "null" || token === "undefined" ? null : token;
}

/** The signed-in user, or null for a visitor or an unknown token. */
export function identity(request: FastifyRequest): SeedUser | null {
  const token = bearerToken(request);
  if (token === null) return null;
  const { data } = request.server.standIn;
  const userId = Object.hasOwn(data.tokens, token) ? data.tokens[token] : undefined;
  return userId === undefined ? null : (data.users.find((user) => user.id === userId) ?? null);
}
