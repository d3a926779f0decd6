import { createSeed, type SeedData } from "./seed.ts";
import type { SeedScale } from "./seed_events.ts";

declare module "fastify" {
  interface FastifyInstance {
    standIn: StandInState;
  }
}

export interface RequestLogEntry {
  seq: number;
  time: string;
  method: string;
  /** The path as sent, without the query string. */
  path: string;
  query: Record<string, unknown>;
  /** Header names and values in the order they arrived, names spelt as sent. */
  headers: [string, string][];
  /** The parsed body; {} when the request had none. */
  body: unknown;
  rawBody: string;
}

export interface SocketLogEntry {
  seq: number;
  time: string;
  socketId: string;
  event: string;
  /** The first argument of the event, or every argument when there were several. */
  payload: unknown;
  /** The connection's `token` query value. */
  token: string | null;
}

export type FaultBody = "malformed" | "hasError" | "empty" | Record<string, unknown>;

export interface Fault {
  /** Normalised path (see `normalizePath`). */
  path: string;
  /** Upper-case method, or null for any method. */
  method: string | null;
  status: number | null;
  delayMs: number;
  body: FaultBody | null;
  /** Message of a "hasError" body. */
  message: string | null;
  noAnswer: boolean;
  /** Requests still to be hit; null until cleared. */
  remaining: number | null;
}

const LOG_LIMIT = 5000;

/**
 * Lower case, without query, leading slashes, the "v1/" prefix or a trailing slash, so that
 * "/v1/Account/Confirm", "account/confirm" and "v1/account/confirm/" name the same endpoint.
 */
export function normalizePath(path: string): string {
  return path.split("?")[0]!.toLowerCase().replace(/^\/+/, "").replace(/^v1\//, "").replace(/\/+$/, "");
}

export class StandInState {
  data: SeedData;
  requestLog: RequestLogEntry[] = [];
  socketLog: SocketLogEntry[] = [];
  faults: Fault[] = [];
  private requestSeq = 0;
  private socketSeq = 0;

  /** `scale` sizes the data of the start and of every reset. */
  constructor(readonly scale: SeedScale = "small") {
    this.data = createSeed(scale);
  }

  reset(): void {
    this.data = createSeed(this.scale);
    this.requestLog = [];
    this.socketLog = [];
    this.faults = [];
    this.requestSeq = 0;
    this.socketSeq = 0;
  }

  logRequest(entry: Omit<RequestLogEntry, "seq" | "time">): RequestLogEntry {
    const full = { seq: ++this.requestSeq, time: new Date().toISOString(), ...entry };
    push(this.requestLog, full);
    return full;
  }

  logSocketEvent(entry: Omit<SocketLogEntry, "seq" | "time">): void {
    push(this.socketLog, { seq: ++this.socketSeq, time: new Date().toISOString(), ...entry });
  }

  /** The fault for this request, if any; counts the hit. Preflights never take a fault. */
  takeFault(method: string, path: string): Fault | null {
    if (method === "OPTIONS") return null;
    const key = normalizePath(path);
    const fault = this.faults.find((f) => f.path === key && (f.method === null || f.method === method));
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

function push<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
}
