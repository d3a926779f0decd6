// Settings of the build. Each comes from an environment variable with a default that points at
// the local stand-in backend started by `npm start`.
const env = import.meta.env;

const standIn = "http://127.0.0.1:8787";

/** Dev and test builds expose hooks that browser tests drive (app links, push, probe). */
export const testHooksEnabled = env.DEV || env.MODE === "test" || env.VITE_TEST_HOOKS === "1";

function builtValue(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

/**
 * Browser tests run several stand-in backends side by side against one build: a page may name its
 * own before the app starts (`window.__backendOrigin`), and every setting that points at the built
 * backend then points at that one instead. Only in builds with test hooks.
 */
const backendMove = ((): { from: URL; to: URL } | null => {
  if (!testHooksEnabled || typeof window === "undefined") return null;
  const origin = (window as { __backendOrigin?: unknown }).__backendOrigin;
  if (typeof origin !== "string") return null;
  try {
    return { from: new URL(builtValue("VITE_API_ROOT", `${standIn}/v1/`)), to: new URL(origin) };
  } catch {
    return null;
  }
})();

/** A setting of the build: its variable, else `fallback`, pointed at a test's own stand-in when one is named. */
export function setting(name: string, fallback: string): string {
  const value = builtValue(name, fallback);
  if (backendMove === null) return value;
  const { from, to } = backendMove;
  if (value === from.host) return to.host;
  return value.startsWith(from.origin) ? to.origin + value.slice(from.origin.length) : value;
}

export const apiRoot = setting("VITE_API_ROOT", `${standIn}/v1/`);
export const socketServerRoot = setting("VITE_SOCKET_SERVER_ROOT", standIn);
export const applicationIdentifier = setting("VITE_APPLICATION_IDENTIFIER", "5f2d8c1a9b3e4d7f6a0c1b2e");
export const imageServiceRoot = setting("VITE_IMAGE_SERVICE_ROOT", `${standIn}/img/`);
export const defaultImageAddress = setting("VITE_DEFAULT_IMAGE_ADDRESS", `${standIn}/files/default.png`);
export const registrationSiteRoot = setting("VITE_REGISTRATION_SITE_ROOT", `${standIn}/register`);
/** The root address of the maker's web site (legal pages, how the app works). */
export const makerSiteRoot = setting("VITE_MAKER_SITE_ROOT", `${standIn}/site`);
export const connectivityProbeHost = setting("VITE_CONNECTIVITY_PROBE_HOST", "127.0.0.1:8787");
/** The push service's application id. */
export const pushAppId = setting("VITE_PUSH_APP_ID", "00000000-0000-4000-8000-000000000000");
/** Firebase Authentication's REST root and the Firebase project's web API key (Apple sign-in). */
export const firebaseAuthRoot = setting(
  "VITE_FIREBASE_AUTH_ROOT",
  "https://identitytoolkit.googleapis.com/v1/",
);
export const firebaseApiKey = setting("VITE_FIREBASE_API_KEY", "");
