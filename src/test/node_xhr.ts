// An XMLHttpRequest for tests that run outside a browser document, so that axios sends through its
// browser adapter there too: what a request carries (and what that adapter leaves off, such as the
// content type of a request without data) is then what the app sends in the browser. It passes the
// headers it is given, in their order, and adds only what node's HTTP client needs.
import { type ClientRequest, request as httpRequest, type IncomingMessage } from "node:http";
import { request as httpsRequest } from "node:https";

type Listener = (event: { type: string }) => void;

class NodeXhr {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = 0;
  status = 0;
  statusText = "";
  responseText = "";
  responseURL = "";
  responseType = "";
  timeout = 0;
  withCredentials = false;
  onloadend: Listener | null = null;
  onreadystatechange: Listener | null = null;
  onerror: Listener | null = null;
  onabort: Listener | null = null;
  ontimeout: Listener | null = null;

  private method = "GET";
  private url = "";
  private readonly headers: [string, string][] = [];
  private responseHeaders: string[] = [];
  private pending: ClientRequest | null = null;
  private finished = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  get response(): string {
    return this.responseText;
  }

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    const held = this.headers.find(([n]) => n.toLowerCase() === name.toLowerCase());
    if (held) held[1] = `${held[1]}, ${value}`;
    else this.headers.push([name, value]);
  }

  getAllResponseHeaders(): string {
    let text = "";
    for (let i = 0; i < this.responseHeaders.length; i += 2) {
      text += `${this.responseHeaders[i]!.toLowerCase()}: ${this.responseHeaders[i + 1]}\r\n`;
    }
    return text;
  }

  addEventListener(type: string, listener: Listener): void {
    const set = this.listeners.get(type) ?? new Set();
    this.listeners.set(type, set);
    set.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  send(body?: unknown): void {
    void this.start(body).catch(() => this.fail("error"));
  }

  abort(): void {
    this.pending?.destroy();
    this.fail("abort");
  }

  private async start(body: unknown): Promise<void> {
    const headers = this.headers.map(([n, v]): [string, string] => [n, v]);
    let bytes: Buffer | null = null;
    const bodyAllowed = this.method !== "GET" && this.method !== "HEAD";
    if (bodyAllowed && body !== null && body !== undefined) {
      if (body instanceof FormData || body instanceof Blob) {
        // As a browser does: a form goes with its own multipart type and boundary.
        const encoded = new Response(body);
        const type = encoded.headers.get("content-type");
        if (body instanceof FormData) {
          const held = headers.find(([n]) => n.toLowerCase() === "content-type");
          if (held) held[1] = type ?? "";
          else if (type) headers.push(["Content-Type", type]);
        }
        bytes = Buffer.from(await encoded.arrayBuffer());
      } else {
        bytes = Buffer.from(String(body));
      }
    }
    if (bodyAllowed) headers.push(["Content-Length", String(bytes?.length ?? 0)]);
    const target = new URL(this.url);
    headers.unshift(["Host", target.host]);
    const send = target.protocol === "https:" ? httpsRequest : httpRequest;
    // Given as a list, the headers go in this order and with these names.
    const outgoing = send(target, { method: this.method, headers: headers.flat() as unknown as string[] });
    this.pending = outgoing;
    outgoing.on("response", (response) => this.receive(response));
    outgoing.on("error", () => this.fail("error"));
    outgoing.end(bytes ?? undefined);
  }

  private receive(response: IncomingMessage): void {
    const chunks: Buffer[] = [];
    response.on("data", (chunk: Buffer) => chunks.push(chunk));
    response.on("error", () => this.fail("error"));
    response.on("end", () => {
      if (this.finished) return;
      this.status = response.statusCode ?? 0;
      this.statusText = response.statusMessage ?? "";
      this.responseHeaders = response.rawHeaders;
      this.responseURL = this.url;
      this.responseText = Buffer.concat(chunks).toString("utf8");
      this.finish("load");
    });
  }

  private fail(type: "error" | "abort"): void {
    if (this.finished) return;
    this.status = 0;
    this.finish(type);
  }

  private finish(type: string): void {
    this.finished = true;
    this.pending = null;
    this.readyState = 4;
    this.dispatch("readystatechange");
    this.dispatch(type);
    this.dispatch("loadend");
  }

  private dispatch(type: string): void {
    const event = { type };
    const own = (this as unknown as Record<string, Listener | null>)[`on${type}`];
    own?.call(this, event);
    for (const listener of this.listeners.get(type) ?? []) listener.call(this, event);
  }
}

/** Gives the global scope an XMLHttpRequest when it has none (tests without a document). */
export function installNodeXhr(): void {
  if (typeof globalThis.XMLHttpRequest !== "undefined") return;
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXhr;
}
