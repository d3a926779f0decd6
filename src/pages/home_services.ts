// What the signed-in home page starts for the whole app: the connectivity probe behind the
// disconnection banner, the shared client's handler of HTTP 401 and the new-message counter.
// Each starts once for the app's objects, however often the page is set up, and then keeps
// running on those objects whether or not the page is still shown.
import { AxiosHeaders, isAxiosError } from "axios";
import type { AppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { connectivityProbeHost } from "../app/settings";
import { type Connectivity, connectivity } from "../platform/connectivity";
import { preferences } from "../platform/preferences";
import { errorText } from "../services/error_text";
import { getDefaultHeader } from "../services/http";
import type { BusItem } from "../store/socket_store";
import type { UserStore } from "../store/user_store";
import { dropHomeEvents } from "./home_events";

export const PROBE_PERIOD_MS = 2000;

interface Running {
  probe?: ReturnType<typeof setInterval>;
  interceptor?: number;
  counter?: () => void;
  /** A session end is under way. */
  ending?: boolean;
}

const running = new WeakMap<AppObjects, Running>();

function runningFor(objects: AppObjects): Running {
  let entry = running.get(objects);
  if (entry === undefined) {
    entry = {};
    running.set(objects, entry);
  }
  return entry;
}

// ---- Connectivity probe ----

/** One look-up: a found host resets the failure count, a socket error raises it, anything else leaves it. */
export async function connectivityProbe(
  userStore: UserStore,
  look: Connectivity = connectivity(),
  host: string = connectivityProbeHost,
): Promise<void> {
  const outcome = await look.lookup(host);
  if (outcome === "found") userStore.resetDisconnected();
  else if (outcome === "socketError") userStore.incrementDisconnected();
}

/** Looks the host up every 2 seconds, the first time 2 seconds from now. */
export function startConnectivityProbe(objects: AppObjects, look?: Connectivity, host?: string): void {
  const entry = runningFor(objects);
  if (entry.probe !== undefined) return;
  // Look-ups may overlap; each reports when it ends.
  entry.probe = setInterval(() => {
    connectivityProbe(objects.userStore, look, host).catch((error: unknown) =>
      console.debug(`connectivity probe failed: ${errorText(error)}`),
    );
  }, PROBE_PERIOD_MS);
}

// ---- Session end on HTTP 401 ----

/**
 * Ends the session: the cached home events, the stored token, the account, the shared client's
 * sign-in and the realtime connection go, and `route` replaces every page.
 */
export async function endSession(objects: AppObjects, route: "/login" | "/intro"): Promise<void> {
  void dropHomeEvents(objects.documentStore);
  try {
    await preferences().remove("token");
  } catch (error) {
    console.debug(`removing the stored token failed: ${errorText(error)}`);
  }
  objects.userStore.clearSession();
  objects.chatStore.clear();
  objects.socketService.disconnect();
  service.pushNamedAndRemoveAll(route);
}

/** The "Authorization" a failed request went out with, when it had one. */
function sentAuthorization(error: unknown): string | null {
  if (!isAxiosError(error) || error.config === undefined) return null;
  const value = AxiosHeaders.from(error.config.headers ?? {}).get("Authorization");
  return typeof value === "string" ? value : null;
}

/**
 * The shared client's error step: an answer of HTTP 401 ends the session and opens "/login". It
 * runs once for requests that fail together: a 401 for a request sent with a sign-in that has
 * since been dropped changes nothing. Every error then goes on to the request's caller unchanged.
 */
export function unauthorizedInterceptor(objects: AppObjects): (error: unknown) => Promise<never> {
  return async (error) => {
    if (isAxiosError(error) && error.response?.status === 401) {
      const entry = runningFor(objects);
      const sent = sentAuthorization(error);
      const held = getDefaultHeader(objects.httpClient, "Authorization");
      const stale = sent !== null && held !== null && sent !== held;
      if (!entry.ending && !stale) {
        entry.ending = true;
        try {
          await endSession(objects, "/login");
        } finally {
          entry.ending = false;
        }
      }
    }
    throw error;
  };
}

/** Appends the 401 handler to the shared client's interceptors. */
export function installUnauthorizedInterceptor(objects: AppObjects): void {
  const entry = runningFor(objects);
  if (entry.interceptor !== undefined) return;
  entry.interceptor = objects.httpClient.interceptors.response.use(
    (answer) => answer,
    unauthorizedInterceptor(objects),
  );
}

// ---- New-message counter ----

function idOf(value: unknown): string | null {
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number") return String(value);
  return null;
}

function objectOf(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** Counts one more unread message for every "newMessage-chat" from another user. */
export function newMessageCounter(userStore: UserStore): (item: BusItem) => void {
  return (item) => {
    if (item.event !== "newMessage-chat") return;
    const own = idOf(objectOf(userStore.user.user)?.id);
    if (own === null) return; // the account is not loaded yet
    const sender = idOf(objectOf(item.data.User)?.Id);
    if (sender === null) {
      console.debug("new message without a sender id");
      return;
    }
    if (sender === own) return;
    try {
      userStore.setMessageCount();
    } catch (error) {
      console.debug(`counting a new message failed: ${errorText(error)}`);
    }
  };
}

export function subscribeNewMessageCounter(objects: AppObjects): void {
  const entry = runningFor(objects);
  if (entry.counter !== undefined) return;
  entry.counter = objects.socketEventBus.listen(newMessageCounter(objects.userStore));
}

/** Stops all three (for tests: the app itself never stops them). */
export function stopHomeServices(objects: AppObjects): void {
  const entry = running.get(objects);
  if (entry === undefined) return;
  if (entry.probe !== undefined) clearInterval(entry.probe);
  if (entry.interceptor !== undefined) objects.httpClient.interceptors.response.eject(entry.interceptor);
  entry.counter?.();
  running.delete(objects);
}
