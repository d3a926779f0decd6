import { testHooksEnabled } from "../app/settings";

export type FacebookLoginStatus = "success" | "cancelled" | "failed" | "inProgress";

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  message: string | null;
  /** Present on success. */
  accessToken: { token: string } | null;
}

/** What Sign in with Apple hands over. */
export interface AppleCredential {
  givenName: string | null;
  familyName: string | null;
  identityToken: string | null;
  authorizationCode: string | null;
}

/** Facebook Login, Sign in with Apple and the Firebase Authentication calls the Apple sign-in needs. */
export interface SignInProviders {
  facebookLogin(permissions: string[]): Promise<FacebookLoginResult>;
  /** Shows the system's Apple sheet; rejects when the user closes it. */
  appleCredential(scopes: ("email" | "fullName")[]): Promise<AppleCredential>;
  /** Signs in to Firebase with an Apple OAuth credential. */
  firebaseSignInWithApple(idToken: string, accessToken: string | null): Promise<void>;
  firebaseUpdateDisplayName(name: string): Promise<void>;
  /** The ID token of the user signed in to Firebase. */
  firebaseIdToken(): Promise<string>;
  /** Sign in with Apple is offered on iOS only. */
  isIOS(): boolean;
}

/** The tokens the stand-in accepts from the web form. */
export const WEB_FACEBOOK_TOKEN = "fb-test-access-token";
export const WEB_APPLE_ID_TOKEN = "apple-test-id-token";

export interface WebSignInOptions {
  facebook?: FacebookLoginStatus;
  /** False: the Apple sheet is closed by the user. */
  appleCompletes?: boolean;
  givenName?: string | null;
  familyName?: string | null;
  ios?: boolean;
}

export interface WebSignInProviders extends SignInProviders {
  readonly calls: { method: keyof SignInProviders; args: unknown[] }[];
  /** Changes the outcome of later calls. */
  configure(options: WebSignInOptions): void;
}

declare global {
  interface Window {
    __signIn?: WebSignInProviders;
  }
}

/** The web form: fixed tokens, no outside service, every call recorded. */
export function webSignInProviders(initial: WebSignInOptions = {}): WebSignInProviders {
  const options: Required<WebSignInOptions> = {
    facebook: "success",
    appleCompletes: true,
    givenName: "Ayşe",
    familyName: "Yılmaz",
    ios: false,
    ...initial,
  };
  const calls: WebSignInProviders["calls"] = [];
  const record = (method: keyof SignInProviders, ...args: unknown[]) => calls.push({ method, args });
  let firebaseSignedIn = false;
  return {
    calls,
    configure(next) {
      Object.assign(options, next);
    },
    async facebookLogin(permissions) {
      record("facebookLogin", permissions);
      const success = options.facebook === "success";
      return {
        status: options.facebook,
        message: success ? null : `Facebook login ${options.facebook}`,
        accessToken: success ? { token: WEB_FACEBOOK_TOKEN } : null,
      };
    },
    async appleCredential(scopes) {
      record("appleCredential", scopes);
      if (!options.appleCompletes) throw new Error("The Apple sign-in was cancelled");
      return {
        givenName: options.givenName,
        familyName: options.familyName,
        identityToken: "apple-identity-token",
        authorizationCode: "apple-authorization-code",
      };
    },
    async firebaseSignInWithApple(idToken, accessToken) {
      record("firebaseSignInWithApple", idToken, accessToken);
      firebaseSignedIn = true;
    },
    async firebaseUpdateDisplayName(name) {
      record("firebaseUpdateDisplayName", name);
    },
    async firebaseIdToken() {
      record("firebaseIdToken");
      if (!firebaseSignedIn) throw new Error("Nobody is signed in to Firebase");
      return WEB_APPLE_ID_TOKEN;
    },
    isIOS: () => options.ios,
  };
}

let current: SignInProviders | null = null;

/**
 * The app-wide sign-in providers: the device adapters' on a phone, else the web form; dev and test
 * builds show it as `window.__signIn` (e.g. `configure({ ios: true })`).
 */
export function signInProviders(): SignInProviders {
  if (current === null) {
    const web = webSignInProviders();
    if (testHooksEnabled && typeof window !== "undefined") window.__signIn = web;
    current = web;
  }
  return current;
}

export function useSignInProviders(providers: SignInProviders): void {
  current = providers;
}
