import { apiRoot } from "../app/settings";
import { errorText } from "../services/error_text";

/**
 * What one look-up of a host found: "found" when the host answered, "socketError" when the network
 * could not reach it (no network, a name that does not resolve, a refused or dropped connection),
 * "other" for anything else.
 */
export type LookupOutcome = "found" | "socketError" | "other";

/** The device's look-up of the backend's host. */
export interface Connectivity {
  lookup(host: string): Promise<LookupOutcome>;
}

/** A look-up that has had no answer by then counts as unreachable. */
const LOOKUP_TIMEOUT_MS = 5000;

/**
 * The probe address on `host`, with the scheme of the backend's API root: an app page served over
 * https (as a Capacitor app is) may not fetch an http address, and a backend reached over https
 * answers there.
 */
export function probeAddress(host: string, root: string = apiRoot): string {
  const scheme = root.toLowerCase().startsWith("https:") ? "https" : "http";
  return `${scheme}://${host}/__probe`;
}

/**
 * A browser cannot look a name up, so the web form asks the host itself: any answer means it was
 * found; a network error (which is also what a name that does not resolve gives) is a socket error.
 * The request is opaque ("no-cors"), so a host without cross-origin headers still counts as found.
 */
export function webConnectivity(fetcher: typeof fetch = (...args) => fetch(...args)): Connectivity {
  return {
    async lookup(host) {
      try {
        await fetcher(probeAddress(host), {
          cache: "no-store",
          mode: "no-cors",
          signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS),
        });
        return "found";
      } catch (error) {
        if (error instanceof TypeError) return "socketError";
        if (error instanceof DOMException && error.name === "TimeoutError") return "socketError";
        console.debug(`connectivity: look-up failed: ${errorText(error)}`);
        return "other";
      }
    },
  };
}

let current: Connectivity = webConnectivity();

/** The app-wide connectivity layer. */
export function connectivity(): Connectivity {
  return current;
}

export function useConnectivity(next: Connectivity): void {
  current = next;
}
