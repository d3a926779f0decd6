import { testHooksEnabled } from "../app/settings";

/** A tag value as the push service keeps it. */
export type PushTagValue = string | number;

/** The data of an opened notification, as the push service hands it over. */
export type PushPayload = Record<string, unknown>;

/**
 * The device's push subscription. Tags are not waited for by their callers; a failure is the
 * service's own to report.
 */
export interface PushService {
  /** Whether the user must consent before anything is sent to the service. */
  setConsentRequired(required: boolean): Promise<void>;
  setConsentGiven(given: boolean): Promise<void>;
  /** Log levels of the console and of visual alerts (0 none .. 6 verbose); not waited for. */
  setLogLevel(console: number, visual: number): void;
  /** Starts the service for the application id of the build. */
  initialize(appId: string): Promise<void>;
  /** Shows the system's permission prompt; tells whether notifications are allowed. */
  requestPermission(): Promise<boolean>;
  /** Calls `listener` with the subscription's player id whenever it changes; returns a stop function. */
  observeSubscription(listener: (playerId: string | null) => void): () => void;
  setTag(key: string, value: PushTagValue): Promise<void>;
  deleteTag(key: string): Promise<void>;
  /** Whether a notification that arrives while the app is in front is shown. */
  setForegroundDisplay(show: boolean): Promise<void>;
  /** Calls `handler` with the data of every notification the user opens; returns a stop function. */
  onNotificationOpened(handler: (payload: PushPayload) => void): () => void;
}

/** One recorded call of the web form. */
export interface PushCall {
  method: keyof PushService;
  args: unknown[];
}

/** The web form: it keeps the tags and records every call; nothing reaches a push service. */
export interface WebPushService extends PushService {
  readonly tags: Record<string, PushTagValue>;
  readonly calls: PushCall[];
  /** Delivers an opened notification with this data to the handlers. */
  open(payload: PushPayload): void;
  /** Reports a new subscription with this player id to the observers. */
  subscribe(playerId: string | null): void;
}

declare global {
  interface Window {
    __push?: WebPushService;
  }
}

export function webPush(): WebPushService {
  const tags: Record<string, PushTagValue> = {};
  const calls: PushCall[] = [];
  const record = (method: keyof PushService, ...args: unknown[]) => {
    calls.push({ method, args });
  };
  const openedHandlers = new Set<(payload: PushPayload) => void>();
  const observers = new Set<(playerId: string | null) => void>();
  const stub =
    (method: keyof PushService) =>
    async (...args: unknown[]) =>
      record(method, ...args);
  return {
    tags,
    calls,
    setConsentRequired: stub("setConsentRequired"),
    setConsentGiven: stub("setConsentGiven"),
    setLogLevel(consoleLevel, visual) {
      record("setLogLevel", consoleLevel, visual);
    },
    initialize: stub("initialize"),
    async requestPermission() {
      record("requestPermission");
      return false;
    },
    observeSubscription(listener) {
      record("observeSubscription");
      observers.add(listener);
      return () => observers.delete(listener);
    },
    async setTag(key, value) {
      record("setTag", key, value);
      tags[key] = value;
    },
    async deleteTag(key) {
      record("deleteTag", key);
      delete tags[key];
    },
    setForegroundDisplay: stub("setForegroundDisplay"),
    onNotificationOpened(handler) {
      record("onNotificationOpened");
      openedHandlers.add(handler);
      return () => openedHandlers.delete(handler);
    },
    open(payload) {
      for (const handler of [...openedHandlers]) handler(payload);
    },
    subscribe(playerId) {
      for (const listener of [...observers]) listener(playerId);
    },
  };
}

let current: PushService | null = null;

/**
 * The app-wide push service: the web form unless the device adapters have put the plugin's in
 * place; dev and test builds show it as `window.__push` (its record, `open(payload)`, `subscribe(id)`).
 */
export function push(): PushService {
  if (current === null) {
    const web = webPush();
    if (testHooksEnabled && typeof window !== "undefined") window.__push = web;
    current = web;
  }
  return current;
}

export function usePushService(service: PushService): void {
  current = service;
}
