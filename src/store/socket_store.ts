export interface BusItem {
  event: string;
  data: Record<string, unknown>;
}

type Listener = (item: BusItem) => void;

/**
 * A broadcast stream: any number of listeners; an item reaches only the listeners present when
 * it is sent, each on a later turn of the event loop.
 */
export class EventBus {
  private listeners = new Set<Listener>();

  listen(listener: Listener): () => void {
    const wrapped: Listener = (item) => listener(item);
    this.listeners.add(wrapped);
    return () => this.listeners.delete(wrapped);
  }

  add(item: BusItem): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(item);
      });
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The realtime connection and its channel subscriptions. It starts unconnected. */
export class SocketService {
  id: string | null = null;
  socket: unknown = null;
}
