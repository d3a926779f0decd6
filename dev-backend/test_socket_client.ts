import { createRequire } from "node:module";

// socket.io-client 2.x ships no types; this is the part the stand-in's tests use.
export interface ClientSocket {
  id: string;
  on(event: string, listener: (...args: unknown[]) => void): ClientSocket;
  once(event: string, listener: (...args: unknown[]) => void): ClientSocket;
  emit(event: string, ...args: unknown[]): ClientSocket;
  close(): void;
}

export const io = createRequire(import.meta.url)("socket.io-client") as (
  url: string,
  options: Record<string, unknown>,
) => ClientSocket;
