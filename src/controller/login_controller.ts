import i18next from "i18next";
import { action, makeObservable } from "mobx";
import { appObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { apiRoot, applicationIdentifier } from "../app/settings";
import { showSnackBar } from "../components/snack_bar";
import { preferences } from "../platform/preferences";
import { type SignInProviders, signInProviders } from "../platform/sign_in_providers";
import { refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import type { SocketService } from "../store/socket_store";
import type { UserStore } from "../store/user_store";
import {
  AnswerStore,
  beforeSignInHeaders,
  postForAnswer,
  type SignInAnswer,
  signInToken,
} from "./answer_store";

export type { SignInAnswer, ValidationEntry } from "./answer_store";
export { signInToken, validationList } from "./answer_store";

export interface LoginControllerOptions {
  userStore?: () => UserStore;
  socketService?: () => SocketService;
  providers?: () => SignInProviders;
  apiRoot?: string;
}

const named = (operation: string) => action(`_LoginController.${operation}`);

/** The translated text for a failure without a message of its own. */
export function signInFailedText(): string {
  return i18next.t("new_keys.sign_in_failed");
}

/** The sign-in requests of the sign-in page: e-mail, Facebook, Apple, and sign-out. */
export class LoginController extends AnswerStore {
  private readonly userStore: () => UserStore;
  private readonly socketService: () => SocketService;
  private readonly providers: () => SignInProviders;
  private readonly apiRoot: string;

  constructor(options: LoginControllerOptions = {}) {
    super("LoginController");
    this.userStore = options.userStore ?? (() => appObjects().userStore);
    this.socketService = options.socketService ?? (() => appObjects().socketService);
    this.providers = options.providers ?? signInProviders;
    this.apiRoot = options.apiRoot ?? apiRoot;
    makeObservable(this, {
      login: named("login"),
      loginWithFacebook: named("loginWithFacebook"),
      loginWithApple: named("loginWithApple"),
      appleLogin: named("appleLogin"),
      logOut: named("logOut"),
    });
  }

  private signInHeaders(): Record<string, string> {
    return beforeSignInHeaders(this.userStore().language);
  }

  private post(path: string, headers: Record<string, string>, body?: unknown): Promise<SignInAnswer> {
    return postForAnswer(this.apiRoot, path, headers, body);
  }

  /**
   * E-mail and password sign-in. The fields take the answer's validation errors, message and
   * "hasError"; a success without a token counts as an error.
   */
  async login(body: Record<string, unknown>): Promise<SignInAnswer> {
    this.setLoading(true);
    try {
      const answer = await this.post("Login/SignIn", this.signInHeaders(), body);
      this.takeAnswer(answer);
      return answer;
    } finally {
      this.setLoading(false);
    }
  }

  /** Facebook Login, then the backend; null when the Facebook login did not succeed. */
  async loginWithFacebook(): Promise<SignInAnswer | null> {
    const result = await this.providers().facebookLogin(["email", "public_profile"]);
    if (result.status !== "success" || result.accessToken === null) return null;
    return this.post("Login/SignInWithFacebook", this.signInHeaders(), {
      accessToken: result.accessToken.token,
    });
  }

  /** Sends the Firebase ID token; a refusal or a failure shows a red snack bar. */
  async loginWithApple(userToken: string): Promise<SignInAnswer | null> {
    try {
      const answer = await this.post("Login/signInWithAppleID", this.signInHeaders(), { userToken });
      if (answer.hasError === true) {
        showSnackBar(refusalText(answer, signInFailedText()));
      }
      return answer;
    } catch (error) {
      showSnackBar(errorText(error));
      return null;
    }
  }

  /** The whole Apple sign-in; any failure is logged and leaves the page as it was. */
  async appleLogin(): Promise<void> {
    try {
      const providers = this.providers();
      const credential = await providers.appleCredential(["email", "fullName"]);
      if (credential.identityToken === null) throw new Error("The Apple credential has no identity token");
      await providers.firebaseSignInWithApple(credential.identityToken, credential.authorizationCode);
      const given = credential.givenName;
      if (given !== null && given !== "" && given !== "null") {
        const name = [given, credential.familyName].filter((p) => p !== null && p !== "" && p !== "null");
        providers
          .firebaseUpdateDisplayName(name.join(" "))
          .catch((error: unknown) => console.debug(`display name update failed: ${errorText(error)}`));
      }
      const idToken = await providers.firebaseIdToken();
      const answer = await this.loginWithApple(idToken);
      if (answer === null) throw new Error("Login/signInWithAppleID gave no answer");
      if (answer.hasError === true) return;
      const token = signInToken(answer);
      if (token === null) {
        showSnackBar(signInFailedText());
        return;
      }
      await this.finishSignIn(token);
    } catch (error) {
      console.debug(`Apple sign-in failed: ${errorText(error)}`);
    }
  }

  /**
   * After a successful sign-in: stores the token, loads the account and makes the landing page,
   * given the token, the only page.
   */
  async finishSignIn(token: string): Promise<void> {
    await preferences().set("token", token);
    // The account load signs with the store's token, so the store takes the new one first.
    this.userStore().setToken(token);
    await this.userStore().getAccount();
    service.pushNamedAndRemoveAll("home", undefined, { token });
  }

  /**
   * Signs out at the backend. Once an answer has arrived, whatever it says, no session is left
   * here: stored token, store token and account, the shared client's sign-in, the socket. A request
   * without an answer rejects and signs nobody out. Resolves to the answer's "hasError".
   */
  async logOut(token: string | null): Promise<unknown> {
    const language = this.userStore().language;
    if (language === null) throw new Error("No request language: UserStore.language is not set");
    const answer = await this.post("Account/SignOut", {
      Authorization: `Bearer ${token}`,
      language,
      applicationID: applicationIdentifier,
    });
    this.userStore().clearSession();
    try {
      appObjects().chatStore.clear();
    } catch (error) {
      console.debug(`chat groups not cleared: ${errorText(error)}`);
    }
    try {
      this.socketService().disconnect();
    } catch (error) {
      console.debug(`socket disconnect failed: ${errorText(error)}`);
    }
    return answer.hasError;
  }
}
