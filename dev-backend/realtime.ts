import type { Server as HttpServer } from "node:http";
import { Server, type Socket } from "socket.io";
import type { StandInState } from "./state.ts";

/**
 * Socket.IO on the HTTP server, for clients of either protocol revision (the app's 2.x client
 * speaks Engine.IO 3). Clients join a room with "subscribe" {"channel"} and leave it with
 * "unsubscribe" and the bare channel name; every event they send is logged.
 */
export function attachRealtime(httpServer: HttpServer, state: StandInState): Server {
  const io = new Server(httpServer, {
    path: "/socket.io",
    allowEIO3: true,
    serveClient: false,
    cors: { origin: "*" },
  });

  io.on("connection", (socket) => {
    const token = socketToken(socket);
    socket.onAny((event: string, ...args: unknown[]) => {
      const payload = args.length > 1 ? args : (args[0] ?? null);
      state.logSocketEvent({ socketId: socket.id, event, payload, token });
      if (event === "subscribe") {
        const channel = (payload as { channel?: unknown } | null)?.channel;
        if (typeof channel === "string" && channel !== "") socket.join(channel);
      } else if (event === "unsubscribe") {
        if (typeof payload === "string") socket.leave(payload);
      }
    });
  });

  return io;
}

export function socketToken(socket: Socket): string | null {
  const value = socket.handshake.query.token;
  const token = Array.isArray(value) ? value[0] : value;
  return typeof token === "string" ? token : null;
}

/** The rooms a socket has joined, without its own id room. */
export function joinedRooms(socket: Socket): string[] {
  return [...socket.rooms].filter((room) => room !== socket.id);
}

/** Emits `channel + "-" + suffix` to the room `channel`; returns how many sockets are in the room. */
export function emitToChannel(io: Server, channel: string, suffix: string, payload: unknown): number {
  const event = suffix.startsWith("-") ? `${channel}${suffix}` : `${channel}-${suffix}`;
  io.to(channel).emit(event, payload);
  return io.sockets.adapter.rooms.get(channel)?.size ?? 0;
}
