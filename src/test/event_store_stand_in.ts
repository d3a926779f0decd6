// An `EventStore` wired to a stand-in for its tests, and answers the stand-in gives for chosen paths.
import { createSharedClient, type SharedClient } from "../services/http";
import { EventStore } from "../store/event_store";
import { EventBus, SocketService } from "../store/socket_store";
import type { StandInHandle } from "./stand_in";

export const TOKEN = "demo-token-ayse";
export const USER_ID = "user-ayse";

export interface EventStoreRig {
  store: EventStore;
  client: SharedClient;
  userStore: { language: string | null; user: unknown };
  socketService: SocketService;
  socketEventBus: EventBus;
}

/** A store whose user store speaks `language`, with its own shared client, socket service and bus. */
export function eventStoreRig(backend: StandInHandle, language: string | null = "tr"): EventStoreRig {
  const client = createSharedClient(TOKEN, language ?? "tr", backend.api);
  const userStore = { language, user: { user: { id: USER_ID } } };
  const socketService = new SocketService({
    serverRoot: backend.url,
    reconnection: { reconnectionDelay: 20, reconnectionDelayMax: 50, randomizationFactor: 0 },
  });
  const socketEventBus = new EventBus();
  const store = new EventStore({
    apiRoot: backend.api,
    objects: () => ({ userStore, httpClient: client, socketService, socketEventBus }),
  });
  return { store, client, userStore, socketService, socketEventBus };
}

export function ok(data: unknown): Record<string, unknown> {
  return { hasError: false, message: null, validationErrors: [], data };
}

/**
 * Answers of the stand-in for chosen paths (whatever its own endpoints say), installed as faults
 * with a body. A failure put in front of them takes the next request to its path.
 */
export class Answers {
  private readonly bodies = new Map<string, Record<string, unknown>>();

  constructor(private readonly backend: StandInHandle) {}

  /** From now on `path` answers `ok(data)`. */
  async set(path: string, data: unknown): Promise<void> {
    this.bodies.set(path, ok(data));
    await this.backend.fault({ path, body: ok(data) });
  }

  async setAll(table: Record<string, unknown>): Promise<void> {
    await Promise.all(Object.entries(table).map(([path, data]) => this.set(path, data)));
  }

  /** The next `times` requests to `path` get `fault` (a status, a body, a delay ...); then the answers again. */
  async before(path: string, fault: Record<string, unknown>, times = 1): Promise<void> {
    await fetch(`${this.backend.url}/__test/faults/clear`, { method: "POST" });
    await this.backend.fault({ path, times, ...fault });
    await Promise.all([...this.bodies].map(([p, body]) => this.backend.fault({ path: p, body })));
  }

  /** The next requests to `path` answer `ok(data)` for each of `data` in turn (a delay may go with it). */
  async queue(path: string, data: unknown[], delayMs = 0): Promise<void> {
    for (const d of data) {
      await this.backend.fault({ path, body: ok(d), times: 1, ...(delayMs > 0 ? { delayMs } : {}) });
    }
  }

  forget(): void {
    this.bodies.clear();
  }
}

/** Waits until the stand-in has had no request for `quietMs`: the loads an operation started have ended. */
export async function settled(backend: StandInHandle, quietMs = 80): Promise<void> {
  let count = (await backend.log()).length;
  for (let i = 0; i < 100; i++) {
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    const next = (await backend.log()).length;
    if (next === count) return;
    count = next;
  }
}
