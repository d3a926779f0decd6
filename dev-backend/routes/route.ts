import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Server } from "socket.io";
import { type Envelope, identity, queryValue, requestLanguage, sendEnvelope } from "../http.ts";
import { emitToChannel } from "../realtime.ts";
import type { Language, SeedData, SeedUser } from "../seed.ts";

/** What a handler gets for one request. */
export interface Call {
  request: FastifyRequest;
  /** To set a status other than 200 (for example 401) before answering. */
  reply: FastifyReply;
  /** The current data set (replaced on reset, so read it per request). */
  data: SeedData;
  /** The parsed body when it is a JSON object, otherwise {}. */
  body: Record<string, unknown>;
  language: Language;
  user: SeedUser | null;
  /** A query value, name matched without regard to letter case. */
  query(name: string): string | undefined;
  /** Sends `channel + "-" + suffix` with {"data": data} to the sockets in the room `channel`. */
  emit(channel: string, suffix: string, data: unknown): void;
}

export type Handler = (call: Call) => Envelope | Promise<Envelope>;
export type Method = "GET" | "POST";
/** Registers a handler for a path under /v1/ ("account/confirm"); letter case does not matter. */
export type Route = (method: Method, path: string, handler: Handler) => void;
/** One endpoint module: a function that registers its handlers. */
export type RouteModule = (route: Route) => void;

export function registerRouteModules(
  app: FastifyInstance,
  modules: readonly RouteModule[],
  io: Server,
): void {
  const route: Route = (method, path, handler) => {
    app.route({
      method,
      url: `/v1/${path.replace(/^\/+/, "")}`,
      handler: async (request, reply) => {
        const body = request.body;
        const answer = await handler({
          request,
          reply,
          data: app.standIn.data,
          body: isObject(body) ? body : {},
          language: requestLanguage(request),
          user: identity(request),
          query: (name) => queryValue(request, name),
          emit: (channel, suffix, data) => {
            emitToChannel(io, channel, suffix, { data });
          },
        });
        return sendEnvelope(reply, answer);
      },
    });
  };
  for (const register of modules) register(route);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
