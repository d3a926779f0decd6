import type { FastifyInstance, FastifyReply } from "fastify";
import type { Server } from "socket.io";
import { parseFault } from "./faults.ts";
import { queryValue } from "./http.ts";
import { emitToChannel, joinedRooms, socketToken } from "./realtime.ts";
import { normalizePath, type StandInState } from "./state.ts";

/** Test-only controls under /__test/. Registered only in dev and test mode. */
export function registerTestControls(app: FastifyInstance, state: StandInState, io: Server): void {
  const bad = (reply: FastifyReply, error: string) => reply.code(400).send({ error });

  app.post("/__test/reset", async () => {
    state.reset();
    return { ok: true };
  });

  // ?path= (any letter case, with or without "/v1/") and ?method= narrow the list.
  app.get("/__test/log", async (request) => {
    const path = queryValue(request, "path");
    const method = queryValue(request, "method")?.toUpperCase();
    const wanted = path === undefined ? null : normalizePath(path);
    return state.requestLog.filter(
      (entry) =>
        (wanted === null || normalizePath(entry.path) === wanted) &&
        (method === undefined || entry.method === method),
    );
  });

  // ?email= (any letter case): the last reset code "Login/ForgotPassword" issued to that account.
  app.get("/__test/reset-code", async (request, reply) => {
    const email = queryValue(request, "email")?.trim().toLowerCase();
    if (!email) return bad(reply, '"email" must be given');
    const account = Object.values(state.data.account.accounts).find((a) => a.profile.email === email);
    const code = account ? state.data.account.resetCodes[account.profile.id] : undefined;
    if (code === undefined) return reply.code(404).send({ error: `no reset code issued to ${email}` });
    return { code };
  });

  // ?email= and ?type= (1 e-mail address, 2 phone number): the last code "Account/Confirm" issued.
  app.get("/__test/confirmation-code", async (request, reply) => {
    const email = queryValue(request, "email")?.trim().toLowerCase();
    const type = queryValue(request, "type");
    if (!email) return bad(reply, '"email" must be given');
    if (type !== "1" && type !== "2") return bad(reply, '"type" must be 1 or 2');
    const account = Object.values(state.data.account.accounts).find((a) => a.profile.email === email);
    const code = account ? state.data.account.confirmationCodes[account.profile.id]?.[type] : undefined;
    if (code === undefined)
      return reply.code(404).send({ error: `no code of type ${type} issued to ${email}` });
    return { code };
  });

  app.get("/__test/socket-log", async () => state.socketLog);

  // The connected sockets, their tokens and the rooms they have joined.
  app.get("/__test/sockets", async () =>
    [...io.sockets.sockets.values()].map((socket) => ({
      id: socket.id,
      token: socketToken(socket),
      rooms: joinedRooms(socket),
    })),
  );

  // {channel, suffix, data} sends {"data": data}; {channel, suffix, payload} sends payload as it is.
  app.post("/__test/emit", async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { channel, suffix } = body;
    if (typeof channel !== "string" || channel === "")
      return bad(reply, '"channel" must be a non-empty text');
    if (typeof suffix !== "string" || suffix === "") return bad(reply, '"suffix" must be a non-empty text');
    const hasPayload = Object.hasOwn(body, "payload");
    if (hasPayload === Object.hasOwn(body, "data"))
      return bad(reply, 'give exactly one of "data" and "payload"');
    const payload = hasPayload ? body.payload : { data: body.data };
    return { sockets: emitToChannel(io, channel, suffix, payload) };
  });

  // {id, ...changes}: changes one event. "hideModules", "about", "title", "image", "logo" and "color"
  // replace the record's values; "settings", "location" and "socialMedia" change the keys given;
  // "eventBoxes" replaces the custom boxes; "vouchers" ({user id: [titles]}) the vouchers sent.
  app.post("/__test/event", async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const event = state.data.events.events.find((e) => e.id === body.id);
    if (!event) return bad(reply, `no event "${String(body.id)}"`);
    const record = event as unknown as Record<string, unknown>;
    for (const key of ["hideModules", "about", "title", "image", "logo", "color"]) {
      if (Object.hasOwn(body, key)) record[key] = body[key];
    }
    for (const key of ["settings", "location", "socialMedia"]) {
      const changes = body[key];
      if (changes === undefined) continue;
      if (typeof changes !== "object" || changes === null) return bad(reply, `"${key}" must be an object`);
      record[key] = { ...(record[key] as object), ...changes };
    }
    if (Array.isArray(body.eventBoxes)) event.content.eventBoxes = body.eventBoxes;
    if (typeof body.vouchers === "object" && body.vouchers !== null) {
      for (const [userId, titles] of Object.entries(body.vouchers as Record<string, unknown>)) {
        if (!Array.isArray(titles)) return bad(reply, `"vouchers"."${userId}" must be a list of titles`);
        event.content.vouchers[userId] = titles.map((title, i) => ({
          id: `${event.id}-voucher-${userId}-${i + 1}`,
          title: String(title),
          createDate: new Date().toISOString(),
        }));
      }
    }
    return { ok: true };
  });

  app.post("/__test/fault", async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === "string") return bad(reply, fault);
    state.faults.push(fault);
    return { faults: state.faults };
  });

  app.post("/__test/faults/clear", async () => {
    state.faults = [];
    return { faults: state.faults };
  });

  // Drops every connection at the transport level, as a network fault would. (A Socket.IO
  // "disconnect" packet would tell 2.x clients not to reconnect.)
  app.post("/__test/socket/disconnect-all", async () => {
    const connections = [...io.sockets.sockets.values()].map((socket) => socket.conn);
    for (const connection of connections) connection.close();
    return { disconnected: connections.length };
  });
}
