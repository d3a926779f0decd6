// socket.io-client 2.x ships no types; this declares the part the app uses.
declare module "socket.io-client" {
  export interface ConnectOptions {
    transports?: string[];
    query?: Record<string, string>;
    reconnectionDelay?: number;
    reconnectionDelayMax?: number;
    randomizationFactor?: number;
  }

  export type SocketListener = (...args: unknown[]) => void;

  export interface ClientSocket {
    /** Set while connected. */
    readonly id: string | undefined;
    readonly connected: boolean;
    on(event: string, listener: SocketListener): ClientSocket;
    /** Without arguments, removes every listener. */
    off(event?: string, listener?: SocketListener): ClientSocket;
    hasListeners(event: string): boolean;
    emit(event: string, ...args: unknown[]): ClientSocket;
    open(): ClientSocket;
    close(): ClientSocket;
  }

  export default function io(uri: string, options?: ConnectOptions): ClientSocket;
}
