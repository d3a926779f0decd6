/*
 * Turns a JSON description of a fault into a checked `Fault` and plays it on a request.
 * `parseFault` returns either the fault, with null or zero for what was left out, or a text naming
 * the first problem found. `applyFault` waits first, then drops the connection, sends the injected
 * answer or leaves the request to its normal handler. Its waiting goes through a `Delays` object,
 * which keeps the pending timers so that they can be cancelled together.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { envelopeJson, refuse } from "./http.ts";
import { type Fault, type FaultBody, normalizePath } from "./state.ts";

/** A JSON answer cut short, so that decoding it fails. */
export const MALFORMED_BODY = '{"hasError": false, "message": null, "data": {"items": [';

/** Reads a fault request; a text explains what is wrong with it. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== "object" || input === null || Array.isArray(input)) return "expected a JSON object";
  const f = input as Record<string, unknown>;
  if (typeof f.path !== "string" || normalizePath(f.path) === "") return '"path" must be a non-empty text';
  if (f.method !== undefined && typeof f.method !== "string") return '"method" must be a text';
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)
  ) {
    return '"status" must be an integer from 200 to 599';
  }
  if (
    f.delayMs !== undefined &&
    !(typeof f.delayMs === "number" && f.delayMs >= 0 && Number.isFinite(f.delayMs))
  ) {
    return '"delayMs" must be a number of milliseconds';
  }
  const body = f.body;
  const bodyOk =
    body === undefined ||
    body === "malformed" ||
    body === "hasError" ||
    body === "empty" ||
    (typeof body === "object" && body !== null && !Array.isArray(body));
  if (!bodyOk) return '"body" must be "malformed", "hasError", "empty" or a JSON object';
  if (f.message !== undefined && typeof f.message !== "string") return '"message" must be a text';
  if (f.noAnswer !== undefined && typeof f.noAnswer !== "boolean") return '"noAnswer" must be true or false';
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) > 0)) {
    return '"times" must be a positive integer';
  }
  const fault: Fault = {
    path: normalizePath(f.path),
    method: typeof f.method === "string" ? f.method.toUpperCase() : null,
    status: (f.status as number | undefined) ?? null,
    delayMs: (f.delayMs as number | undefined) ?? 0,
    body: (body as FaultBody | undefined) ?? null,
    message: (f.message as string | undefined) ?? null,
    noAnswer: f.noAnswer === true,
    remaining: (f.times as number | undefined) ?? null,
  };
  // A path with only `message`, `method` or `times` would change nothing about the answer, so it
  // is refused. `"delayMs": 0` counts as no delay here.
  if (fault.status === null && fault.body === null && !fault.noAnswer && fault.delayMs === 0) {
    return "a fault needs at least one of status, delayMs, body or noAnswer";
  }
  return fault;
}

/** Pending delays, cancelled when the server closes. */
export class Delays {
  private timers = new Set<NodeJS.Timeout>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // A timer that has fired removes itself, so the set holds only delays still pending.
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /**
   * The promise of a cancelled delay never settles, so code awaiting it does not continue.
   */
  cancelAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * Applies a fault to a request. Resolves true when the fault answered (or dropped) the request,
 * false when it only delayed it and the normal handler should answer.
 */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  delays: Delays,
): Promise<boolean> {
  if (fault.delayMs > 0) await delays.wait(fault.delayMs);
  if (fault.noAnswer) {
    // `hijack` tells Fastify that the reply is handled elsewhere, so it sends nothing itself once
    // the socket is destroyed and the client sees a broken connection.
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (fault.status === null && fault.body === null) return false;

  // A body without a status goes out as 200: `"hasError"` alone gives a 200 refusal saying
  // "Injected error", while status 503 alone gives a refusal saying "Injected fault: HTTP 503".
  const status = fault.status ?? 200;
  reply.code(status).type("application/json; charset=utf-8");
  const body = fault.body;
  // `message` is used only in the two refusal envelopes; the malformed, empty and custom bodies
  // ignore it.
  if (body === "malformed") reply.send(MALFORMED_BODY);
  else if (body === "empty") reply.send("");
  else if (body === "hasError") reply.send(envelopeJson(refuse(fault.message ?? "Injected error")));
  else if (body !== null) reply.send(JSON.stringify(body));
  else reply.send(envelopeJson(refuse(fault.message ?? `Injected fault: HTTP ${status}`)));
  return true;
}
