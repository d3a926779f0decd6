// A stand-in backend for one test file, with its controls: reset, faults and the request log.
import { afterAll, beforeAll } from "vitest";
import { type StandIn, startStandIn } from "../../dev-backend/server";
import type { RequestLogEntry } from "../../dev-backend/state";

/** Headers the HTTP library adds by itself; the rest are the app's header set. */
const LIBRARY_HEADERS = new Set(["user-agent", "accept-encoding", "host", "connection", "content-length"]);

export interface StandInHandle {
  /** The API root, ending in "/v1/". */
  readonly api: string;
  readonly url: string;
  reset(): Promise<void>;
  fault(fault: Record<string, unknown>): Promise<void>;
  /** The requests to `path` (any letter case, with or without "/v1/"), or every request. */
  log(path?: string): Promise<RequestLogEntry[]>;
  /** The last request to `path`; fails when there was none. */
  last(path: string): Promise<RequestLogEntry>;
  /** The last password-reset code issued to `email`; fails when none was. */
  resetCode(email: string): Promise<string>;
  /** The last confirmation code issued to `email`'s account for its e-mail (1) or phone (2). */
  confirmationCode(email: string, type: 1 | 2): Promise<string>;
}

/** Starts a stand-in before the file's tests and stops it after them. */
export function standInForThisFile(): StandInHandle {
  let standIn: StandIn | null = null;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, mode: "test", quiet: true });
  });
  afterAll(async () => standIn?.close());

  const url = () => {
    if (standIn === null) throw new Error("The stand-in is not running");
    return standIn.url;
  };
  const control = async (path: string, body?: unknown) => {
    const response = await fetch(`${url()}/__test/${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };
  const log = async (path?: string) =>
    (await control(path === undefined ? "log" : `log?path=${encodeURIComponent(path)}`)) as RequestLogEntry[];

  return {
    get api() {
      return `${url()}/v1/`;
    },
    get url() {
      return url();
    },
    reset: async () => {
      await control("reset", {});
    },
    fault: async (fault) => {
      await control("fault", fault);
    },
    log,
    last: async (path) => {
      const entries = await log(path);
      const entry = entries.at(-1);
      if (!entry) throw new Error(`No request to ${path}`);
      return entry;
    },
    resetCode: async (email) =>
      ((await control(`reset-code?email=${encodeURIComponent(email)}`)) as { code: string }).code,
    confirmationCode: async (email, type) =>
      (
        (await control(`confirmation-code?email=${encodeURIComponent(email)}&type=${type}`)) as {
          code: string;
        }
      ).code,
  };
}

/** The request's own headers as [name, value] pairs, in the order they were sent. */
export function appHeaders(entry: RequestLogEntry): [string, string][] {
  return entry.headers.filter(([name]) => !LIBRARY_HEADERS.has(name.toLowerCase()));
}

export function headerValue(entry: RequestLogEntry, name: string): string | undefined {
  return entry.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}
