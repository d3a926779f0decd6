import type { RawAxiosRequestHeaders } from "axios";
import { runInAction } from "mobx";
import { takeEarly } from "./early_requests";
import { type Envelope, type Exchange, plainExchange, readEnvelope } from "./http";

/** An answer with "hasError" true, raised by operations whose result is not the answer itself. */
export class RefusedAnswerError extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.message ?? "The request was refused");
    this.name = "RefusedAnswerError";
  }
}

/** Sends one request with the headers it is given. */
export type Transport = (headers: RawAxiosRequestHeaders) => Promise<Exchange>;

/** The plain client at a whole address; a GET takes the answer that start-up sent ahead for it. */
export function plainTransport(method: "GET" | "POST", url: string, body?: unknown): Transport {
  return (headers) =>
    (method === "GET" ? takeEarly(url, headers) : null) ?? plainExchange({ method, url, headers, body });
}

export interface BackendCall<D> {
  send: Transport;
  /**
   * The header set, built when the call starts (it may wait, for a stored preference): a failure
   * here ends it before anything is sent.
   */
  headers: () => RawAxiosRequestHeaders | Promise<RawAxiosRequestHeaders>;
  /** A busy flag: raised for the whole call, lowered when it ends, whatever the outcome. */
  busy?: (on: boolean) => void;
  /** Looks at the status before the body is decoded; throwing ends the call there. */
  checkStatus?: (status: number) => void;
  /**
   * Applies the answer to the store, inside an action, only when it does not report an error.
   * It should check everything it reads before it writes, so that a bad answer changes nothing.
   */
  apply?: (envelope: Envelope<D>, body: unknown) => void;
}

/**
 * The one request path of the stores: busy flag, header set, envelope decoding and "hasError"
 * handling. Resolves to the decoded envelope (refusals included, for the page to show); a failed
 * request or an answer that is not an envelope rejects.
 */
export async function backendCall<D = unknown>(call: BackendCall<D>): Promise<Envelope<D>> {
  const { busy, apply } = call;
  if (busy) runInAction(() => busy(true));
  try {
    const exchange = await call.send(await call.headers());
    call.checkStatus?.(exchange.status);
    const body = exchange.decode();
    const envelope = readEnvelope<D>(body);
    if (!envelope.hasError && apply) runInAction(() => apply(envelope, body));
    return envelope;
  } finally {
    if (busy) runInAction(() => busy(false));
  }
}
