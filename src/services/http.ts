import axios, {
  type AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type RawAxiosRequestHeaders,
} from "axios";
import { apiRoot, applicationIdentifier } from "../app/settings";

/** The answer envelope of every backend call. */
export interface Envelope<D = unknown> {
  hasError: boolean;
  message: string | null;
  validationErrors: { key: string; value: string }[] | null;
  data: D;
}

export class MalformedAnswerError extends Error {
  constructor(detail: string) {
    super(`Malformed answer: ${detail}`);
    this.name = "MalformedAnswerError";
  }
}

/** Reads the envelope of a decoded answer; anything that is not one is an error. */
export function readEnvelope<D = unknown>(value: unknown): Envelope<D> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new MalformedAnswerError("not a JSON object");
  }
  const v = value as Record<string, unknown>;
  if (v.hasError !== undefined && v.hasError !== null && typeof v.hasError !== "boolean") {
    throw new MalformedAnswerError('"hasError" is not a bool');
  }
  if (v.message !== undefined && v.message !== null && typeof v.message !== "string") {
    throw new MalformedAnswerError('"message" is not a text');
  }
  const says = typeof v.hasError === "boolean";
  return {
    // Only an explicit false is a success: an answer that does not say is not taken as one, and
    // its message (whatever it says) is not the backend's word on this request.
    hasError: v.hasError !== false,
    message: says ? ((v.message as string | null | undefined) ?? null) : null,
    validationErrors: Array.isArray(v.validationErrors)
      ? (v.validationErrors as { key: string; value: string }[])
      : null,
    data: (v.data ?? null) as D,
  };
}

function parseJson(text: unknown): unknown {
  if (typeof text !== "string") return text;
  try {
    return JSON.parse(text);
  } catch {
    throw new MalformedAnswerError("not JSON");
  }
}

/**
 * Bodies go as they are given (JSON text, or a form). A request without one still carries the
 * content type its header set names: axios's browser adapter leaves that header off a request
 * without data, so such a request is sent with an empty body instead.
 */
function requestBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data !== undefined) return data;
  const type = headers.getContentType();
  return typeof type === "string" && type !== "" ? "" : undefined;
}

function baseInstance(config: Parameters<typeof axios.create>[0]): AxiosInstance {
  const instance = axios.create({
    timeout: 0,
    responseType: "text",
    transformRequest: [requestBody],
    transformResponse: [(d) => d],
    ...config,
  });
  // axios adds its own Accept default, and an empty Content-Type slot that would put the content
  // type first whatever order a header set gives; the header sets are the backend's, so both go.
  delete instance.defaults.headers.common.Accept;
  delete instance.defaults.headers.common["Content-Type"];
  return instance;
}

export type SharedClient = AxiosInstance;

/**
 * The shared client: base address `apiRoot`, JSON bodies, the start-up default headers. Every
 * status outside 200..299 is raised as an error that carries the answer.
 */
export function createSharedClient(token: string | null, language: string, baseURL = apiRoot): SharedClient {
  const client = baseInstance({ baseURL, validateStatus: (s) => s >= 200 && s < 300 });
  setDefaultHeader(client, "content-type", "application/json");
  setDefaultHeader(client, "Authorization", `Bearer ${token}`);
  setDefaultHeader(client, "language", language);
  setDefaultHeader(client, "applicationID", applicationIdentifier);
  client.interceptors.response.use((response) => {
    response.data = parseJson(response.data);
    return response;
  });
  return client;
}

function findHeaderName(headers: Record<string, unknown>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((k) => k.toLowerCase() === lower);
}

/** Sets (or, with null, removes) a default header; names match without regard to case. */
export function setDefaultHeader(client: SharedClient, name: string, value: string | null): void {
  const common = client.defaults.headers.common as Record<string, unknown>;
  const existing = findHeaderName(common, name);
  if (existing !== undefined) delete common[existing];
  if (value !== null) common[name] = value;
}

export function getDefaultHeader(client: SharedClient, name: string): string | null {
  const common = client.defaults.headers.common as Record<string, unknown>;
  const existing = findHeaderName(common, name);
  const value = existing === undefined ? undefined : common[existing];
  return value === undefined || value === null ? null : String(value);
}

/** POST through the shared client and read the envelope. */
export async function sharedPost<D = unknown>(
  client: SharedClient,
  path: string,
  body?: unknown,
): Promise<Envelope<D>> {
  const response = await client.post(path, body === undefined ? undefined : JSON.stringify(body));
  return readEnvelope<D>(response.data);
}

const plain = baseInstance({ validateStatus: () => true, maxRedirects: 5 });

export interface PlainRequest {
  method: "GET" | "POST";
  /** The whole address: `apiRoot` + path. */
  url: string;
  headers: RawAxiosRequestHeaders;
  body?: unknown;
}

export interface PlainAnswer<D> {
  status: number;
  envelope: Envelope<D>;
}

/** An answer whose status is known and whose body is decoded only when asked. */
export interface Exchange {
  status: number;
  /** The body as decoded JSON; `MalformedAnswerError` when it is not JSON. */
  decode(): unknown;
}

/**
 * Sends one plain-client request and hands back the answer undecoded. A header set without a
 * content type goes without one: the client would add its form type to every POST.
 */
export async function plainExchange(request: PlainRequest): Promise<Exchange> {
  const typed = Object.keys(request.headers).some((name) => name.toLowerCase() === "content-type");
  const response: AxiosResponse<string> = await plain.request({
    method: request.method,
    url: request.url,
    headers: typed ? request.headers : { ...request.headers, "Content-Type": false },
    data: request.body === undefined ? undefined : JSON.stringify(request.body),
  });
  return { status: response.status, decode: () => parseJson(response.data) };
}

/**
 * The plain client: each call gives the whole address and its header set. The status is not
 * examined; the body is decoded as JSON whatever it is.
 */
export async function plainRequest<D = unknown>(request: PlainRequest): Promise<PlainAnswer<D>> {
  const answer = await plainExchange(request);
  return { status: answer.status, envelope: readEnvelope<D>(answer.decode()) };
}

export function apiAddress(path: string): string {
  return apiRoot + path;
}
