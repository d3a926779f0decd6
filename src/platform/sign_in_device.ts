// The sign-in providers on a phone: Facebook Login and Sign in with Apple through their Capacitor
// plugins, and the Apple credential handed to Firebase Authentication through its REST interface
// (the native Firebase plugin takes no credential made elsewhere).
import type { AppleCredential, FacebookLoginResult, SignInProviders } from "./sign_in_providers";

export interface FacebookPlugin {
  login(options: { permissions: string[] }): Promise<{ accessToken: { token: string } | null }>;
}

export interface ApplePlugin {
  authorize(options: { clientId: string; redirectURI: string; scopes?: string }): Promise<{
    response: {
      givenName: string | null;
      familyName: string | null;
      identityToken: string | null;
      authorizationCode: string | null;
    };
  }>;
}

export interface FirebaseRestOptions {
  /** Root of the authentication service's REST interface, ending in "/". */
  root: string;
  /** The Firebase project's web API key. */
  apiKey: string;
  fetch?: typeof fetch;
}

export interface DeviceSignInOptions {
  facebook: () => Promise<FacebookPlugin>;
  apple: () => Promise<ApplePlugin>;
  firebase: FirebaseRestOptions;
  /** The Apple service id and its return address (only read by Apple outside iOS). */
  appleClientId: string;
  appleRedirectUri: string;
  platform: () => string;
}

interface FirebaseSession {
  idToken: string;
}

/** A refused request of the authentication service, with its own error text. */
export class FirebaseAuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(`Firebase Authentication refused the request (${status} ${code})`);
    this.name = "FirebaseAuthError";
  }
}

async function firebaseCall(
  options: FirebaseRestOptions,
  action: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  if (options.apiKey === "") throw new Error("No Firebase API key is set for this build");
  const send = options.fetch ?? fetch;
  const response = await send(`${options.root}${action}?key=${encodeURIComponent(options.apiKey)}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  let answer: unknown = null;
  try {
    answer = await response.json();
  } catch {
    // read as refused below
  }
  const map = answer !== null && typeof answer === "object" ? (answer as Record<string, unknown>) : {};
  if (!response.ok) {
    const error = map.error as { message?: unknown } | undefined;
    throw new FirebaseAuthError(
      response.status,
      typeof error?.message === "string" ? error.message : "unknown",
    );
  }
  return map;
}

export function deviceSignInProviders(options: DeviceSignInOptions): SignInProviders {
  let facebookRunning = false;
  let session: FirebaseSession | null = null;
  return {
    async facebookLogin(permissions): Promise<FacebookLoginResult> {
      if (facebookRunning)
        return { status: "inProgress", message: "A Facebook login is already open", accessToken: null };
      facebookRunning = true;
      try {
        const plugin = await options.facebook();
        const { accessToken } = await plugin.login({ permissions });
        if (accessToken === null || typeof accessToken?.token !== "string" || accessToken.token === "") {
          return { status: "cancelled", message: "The Facebook login was cancelled", accessToken: null };
        }
        return { status: "success", message: null, accessToken: { token: accessToken.token } };
      } catch (error) {
        const message = error instanceof Error ? error.message : "The Facebook login failed";
        // The Android plugin rejects a login the user closed.
        const status = /cancel/i.test(message) ? "cancelled" : "failed";
        return { status, message, accessToken: null };
      } finally {
        facebookRunning = false;
      }
    },
    async appleCredential(scopes): Promise<AppleCredential> {
      const plugin = await options.apple();
      const wanted = scopes.map((scope) => (scope === "fullName" ? "name" : scope)).join(" ");
      const { response } = await plugin.authorize({
        clientId: options.appleClientId,
        redirectURI: options.appleRedirectUri,
        scopes: wanted,
      });
      return {
        givenName: response.givenName ?? null,
        familyName: response.familyName ?? null,
        identityToken: response.identityToken ?? null,
        authorizationCode: response.authorizationCode ?? null,
      };
    },
    async firebaseSignInWithApple(idToken, accessToken) {
      session = null;
      const postBody = new URLSearchParams({ id_token: idToken, providerId: "apple.com" });
      if (accessToken !== null) postBody.set("access_token", accessToken);
      const answer = await firebaseCall(options.firebase, "accounts:signInWithIdp", {
        postBody: postBody.toString(),
        requestUri: "http://localhost",
        returnSecureToken: true,
        returnIdpCredential: false,
      });
      if (typeof answer.idToken !== "string" || answer.idToken === "") {
        throw new Error("Firebase Authentication gave no ID token");
      }
      session = { idToken: answer.idToken };
    },
    async firebaseUpdateDisplayName(name) {
      if (session === null) throw new Error("Nobody is signed in to Firebase");
      const answer = await firebaseCall(options.firebase, "accounts:update", {
        idToken: session.idToken,
        displayName: name,
        returnSecureToken: true,
      });
      if (typeof answer.idToken === "string" && answer.idToken !== "") session = { idToken: answer.idToken };
    },
    async firebaseIdToken() {
      if (session === null) throw new Error("Nobody is signed in to Firebase");
      return session.idToken;
    },
    isIOS: () => options.platform() === "ios",
  };
}
