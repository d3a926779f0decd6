/*
 * Starts an HTTP server around one state object, with realtime sockets and groups of routes, and
 * returns a handle holding its address and a way to close it. A request first meets the onRequest
 * hook, which sets the CORS header, opens a log entry for /v1/ paths and answers OPTIONS itself.
 * After body parsing, the preHandler hook completes that entry with the parsed body and may let a
 * fault answer in place of the route. Thrown errors and unmatched paths end in the same refusal
 * envelope.
 */
import Fastify, { type FastifyError, type FastifyRequest } from "fastify";
import { registerAudienceControls } from "./audience_controls.ts";
import { registerLenientBodyParser } from "./body.ts";
import { applyFault, Delays } from "./faults.ts";
import { registerFileRoutes } from "./files.ts";
import { refuse, sendEnvelope } from "./http.ts";
import { registerLiveControls, registerLiveStreamFiles } from "./live_room.ts";
import { parseMultipart } from "./multipart.ts";
import { attachRealtime } from "./realtime.ts";
import { routeModules } from "./routes/index.ts";
import { registerRouteModules } from "./routes/route.ts";
import type { SeedScale } from "./seed_events.ts";
import { registerSitePages } from "./site.ts";
import { type RequestLogEntry, StandInState } from "./state.ts";
import { registerTestControls } from "./test-controls.ts";
import { registerVideoHost } from "./video_host.ts";

export type StandInMode = "dev" | "test" | "production";

export interface StandInOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The /__test/ controls exist only in "dev" and "test". Default "dev". */
  mode?: StandInMode;
  /** No line per request on the console. */
  quiet?: boolean;
  /** The size of the demo data. Default "small". */
  scale?: SeedScale;
}

export interface StandIn {
  /** For example http://127.0.0.1:8787 (no trailing slash); the JSON interface is under /v1/. */
  url: string;
  port: number;
  mode: StandInMode;
  state: StandInState;
  close(): Promise<void>;
}

declare module "fastify" {
  interface FastifyRequest {
    logEntry: RequestLogEntry | null;
  }
}

const ALLOWED_HEADERS = "Authorization, language, applicationID, eventID, Accept, Content-Type";
const ALLOWED_METHODS = "GET, POST, PUT, PATCH, DELETE, OPTIONS";
/**
 * Needs type/subtype, then the end or a semicolon: "application/json; charset=utf-8" passes,
 * "json" and "" do not.
 */
const MEDIA_TYPE = /^[\w!#$%&'*+.^`|~-]+\/[\w!#$%&'*+.^`|~-]+\s*(;|$)/;

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const { port = 8787, host = "127.0.0.1", mode = "dev", quiet = false, scale = "small" } = opts;
  const state = new StandInState(scale);
  const delays = new Delays();

  // Routes match in any letter case, which is why the hooks below lower-case the path before
  // testing its prefix. Closing also ends open keep-alive connections instead of waiting for them.
  const app = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    forceCloseConnections: true,
    routerOptions: { caseSensitive: false, ignoreTrailingSlash: true },
  });
  app.decorate("standIn", state);
  app.decorateRequest("logEntry", null);
  registerLenientBodyParser(app, {
    multipart: parseMultipart,
    // Parsing comes after onRequest, so a /v1/ request already has its entry here; for other paths
    // it is null and the text is not kept.
    onRawBody: (request, text) => {
      if (request.logEntry) request.logEntry.rawBody = text;
    },
  });

  app.addHook("onRequest", async (request, reply) => {
    reply.header("access-control-allow-origin", "*");
    const contentType = request.headers["content-type"];
    // An empty or unreadable content type counts as none, so the body is still parsed.
    if (contentType !== undefined && !MEDIA_TYPE.test(contentType.trim()))
      delete request.headers["content-type"];

    const path = pathOf(request);
    if (path.toLowerCase().startsWith("/v1/")) {
      // Logged before faults and routing, so preflights, faulted calls and unknown /v1/ paths
      // appear too. rawHeaders still holds a content type deleted above.
      request.logEntry = state.logRequest({
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        headers: headerPairs(request.raw.rawHeaders),
        body: {},
        rawBody: "",
      });
    }

    // Replying from the hook ends the request, so no path needs an OPTIONS route of its own. The
    // header names asked for are echoed back; the fixed list serves requests that name none.
    if (request.method === "OPTIONS") {
      const asked = request.headers["access-control-request-headers"];
      return reply
        .code(204)
        .header("access-control-allow-methods", ALLOWED_METHODS)
        .header(
          "access-control-allow-headers",
          typeof asked === "string" && asked !== "" ? asked : ALLOWED_HEADERS,
        )
        .header("vary", "Access-Control-Request-Headers")
        .send();
    }
  });

  app.addHook("preHandler", async (request, reply) => {
    if (request.logEntry) request.logEntry.body = request.body ?? {};
    const path = pathOf(request);
    // The controls are exempt, so a fault can't block the call that clears it.
    if (path.toLowerCase().startsWith("/__test/")) return;
    // Taking a fault uses up one of its hits, so this must run once per request.
    const fault = state.takeFault(request.method, path);
    if (fault && (await applyFault(fault, request, reply, delays))) return reply;
  });

  if (!quiet) {
    app.addHook("onResponse", async (request, reply) => {
      console.log(`${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // An error without a status, or with one below 400, becomes 500; a 413 stays 413.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendEnvelope(reply.code(status), refuse(error.message));
  });
  app.setNotFoundHandler((request, reply) =>
    sendEnvelope(reply.code(404), refuse(`No such endpoint: ${request.method} ${pathOf(request)}`)),
  );

  // Connectivity probe of the app.
  app.get("/__probe", (_request, reply) => reply.code(204).header("cache-control", "no-store").send());

  const io = attachRealtime(app.server, state);
  registerFileRoutes(app);
  registerLiveStreamFiles(app, state);
  registerSitePages(app, state);
  registerVideoHost(app);
  registerRouteModules(app, routeModules, io);
  if (mode === "dev" || mode === "test") {
    registerTestControls(app, state, io);
    registerAudienceControls(app, state, io);
    registerLiveControls(app, state, io);
  }

  await app.listen({ port, host });
  const address = app.server.address();
  // With port 0 the system chooses the port, known only after listening.
  const actualPort = typeof address === "object" && address !== null ? address.port : port;
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const urlHost = host.includes(":") ? `[${host}]` : host;

  let closing: Promise<void> | null = null;
  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    mode,
    state,
    // Repeated calls share one promise, so the shutdown runs once. Delays and sockets are ended
    // before waiting for the HTTP server to close.
    close() {
      closing ??= (async () => {
        delays.cancelAll();
        io.disconnectSockets(true);
        io.engine.close();
        await app.close();
      })();
      return closing;
    },
  };
}

function pathOf(request: FastifyRequest): string {
  return request.raw.url?.split("?")[0] ?? "";
}

/**
 * Node lists raw headers flat, as name, value, name, value; pairing them keeps repeated headers
 * apart.
 */
function headerPairs(raw: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i]!, raw[i + 1]!]);
  return pairs;
}
