// The live sessions' video: the committed HLS stream (`make_hls.sh`) served for every session to
// the holder of its signed hash, and the test control that changes a session's state and sends
// the realtime status the real backend would.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { Server } from "socket.io";
import { emitToChannel } from "./realtime.ts";
import { streamHash } from "./routes/live.ts";
import type { SeedEvent } from "./seed_events.ts";
import type { StandInState } from "./state.ts";

const HLS_DIR = fileURLToPath(new URL("./hls/", import.meta.url));
const SEGMENT = /^segment\d+\.m2ts$/;

/** The realtime status of a session, with the keys the backend sends. */
export function sessionStatus(session: Record<string, unknown>): Record<string, unknown> {
  return {
    ISActive: session.isActive ?? null,
    ISLive: session.isLive ?? null,
    ISActiveForSpeakers: session.isActiveForSpeakers ?? null,
    ISActiveForParticipants: session.isActiveForParticipants ?? null,
    Title: session.title ?? null,
    StartDate: session.startDate ?? null,
    EndDate: session.endDate ?? null,
    VenueID: session.venueID ?? null,
    Type: session.type ?? null,
    Image: session.image ?? null,
    WatcherCount: session.watcherCount ?? null,
    Id: session.id ?? null,
  };
}

function sessionOf(
  state: StandInState,
  id: string,
): { event: SeedEvent; session: Record<string, unknown> } | null {
  for (const event of state.data.events.events) {
    const session = event.content.sessions.find((s) => s.id === id);
    if (session) return { event, session };
  }
  return null;
}

/** GET /hls/live/<session id>/index.m3u8?sign=<hash> and its segments; 404 for a wrong sign. */
export function registerLiveStreamFiles(app: FastifyInstance, state: StandInState): void {
  const notFound = (reply: FastifyReply) => reply.code(404).type("text/plain").send("not found");
  app.get("/hls/live/:id/:file", async (request, reply) => {
    const { id, file } = request.params as { id: string; file: string };
    const sign = (request.query as Record<string, unknown>).sign;
    const found = sessionOf(state, id);
    const signed =
      found !== null &&
      typeof sign === "string" &&
      found.event.content.participants.some((p) => streamHash(id, p.userID) === sign);
    reply.header("access-control-allow-origin", "*").header("cache-control", "no-store");
    if (!signed) return notFound(reply);
    if (file === "index.m3u8") {
      const list = await readFile(`${HLS_DIR}index.m3u8`, "utf8");
      // Each segment carries the sign too.
      const text = list.replace(/^(segment\d+\.m2ts)$/gm, `$1?sign=${encodeURIComponent(sign)}`);
      return reply.type("application/vnd.apple.mpegurl").send(text);
    }
    if (!SEGMENT.test(file)) return notFound(reply);
    try {
      return reply.type("video/mp2t").send(await readFile(`${HLS_DIR}${file}`));
    } catch {
      return notFound(reply);
    }
  });
}

const CHANGES: Record<string, "boolean" | "string" | "number"> = {
  isLive: "boolean",
  isActive: "boolean",
  isActiveForParticipants: "boolean",
  title: "string",
  startDate: "string",
  endDate: "string",
  watcherCount: "number",
};

/**
 * POST /__test/live/session {id, isLive?, isActive?, title?, startDate?, ...}: changes a session and
 * sends its status to "live-stream-<event id>" as "liveStreamChanged".
 */
export function registerLiveControls(app: FastifyInstance, state: StandInState, io: Server): void {
  app.post("/__test/live/session", async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const found = typeof body.id === "string" ? sessionOf(state, body.id) : null;
    if (found === null) return reply.code(400).send({ error: `no session "${String(body.id)}"` });
    for (const [key, type] of Object.entries(CHANGES)) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value !== type && value !== null)
        return reply.code(400).send({ error: `"${key}" must be a ${type}` });
      found.session[key] = value;
    }
    const data = sessionStatus(found.session);
    const sockets = emitToChannel(io, `live-stream-${found.event.id}`, "liveStreamChanged", { data });
    return { session: found.session, status: data, sockets };
  });
}
