import i18next from "i18next";
import { action, makeObservable } from "mobx";
import { appObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { apiRoot } from "../app/settings";
import { preferences } from "../platform/preferences";
import { errorText } from "../services/error_text";
import { type SharedClient, setDefaultHeader } from "../services/http";
import type { UserStore } from "../store/user_store";
import { AnswerStore, beforeSignInHeaders, postForAnswer, type SignInAnswer } from "./answer_store";

export interface RegisterControllerOptions {
  userStore?: () => UserStore;
  sharedClient?: () => SharedClient;
  apiRoot?: string;
}

/** The body of "Login/SignUp", keys in the order they are sent. */
export interface RegistrationBody {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  passwordRetry: string;
}

/** The translated text for a registration that failed without a message of its own. */
export function registrationFailedText(): string {
  return i18next.t("register.failed");
}

/**
 * First and last name of a full name: the words between runs of white space, the last one the
 * last name and the others, joined by single blanks, the first name. One word is a first name alone.
 */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  const words = fullName.trim().split(/\s+/).filter(Boolean);
  if (words.length < 2) return { firstName: words[0] ?? "", lastName: "" };
  return { firstName: words.slice(0, -1).join(" "), lastName: words.at(-1) ?? "" };
}

/** The registration request of the registration page. */
export class RegisterController extends AnswerStore {
  private readonly userStore: () => UserStore;
  private readonly sharedClient: () => SharedClient;
  private readonly apiRoot: string;

  constructor(options: RegisterControllerOptions = {}) {
    super("RegisterController");
    this.userStore = options.userStore ?? (() => appObjects().userStore);
    this.sharedClient = options.sharedClient ?? (() => appObjects().httpClient);
    this.apiRoot = options.apiRoot ?? apiRoot;
    makeObservable(this, { register: action("_RegisterController.register") });
  }

  /**
   * Sends the form to "Login/SignUp" and returns the decoded answer. A success without a token
   * counts as an error. No answer, an answer that is not a JSON object or one without a
   * "validationErrors" list rejects, with the generic message in `message`.
   */
  async register(body: RegistrationBody): Promise<SignInAnswer> {
    this.setLoading(true);
    try {
      const headers = beforeSignInHeaders(this.userStore().language);
      const answer = await postForAnswer(this.apiRoot, "Login/SignUp", headers, body);
      if (!Array.isArray(answer.validationErrors)) {
        throw new Error('Login/SignUp: the answer has no "validationErrors" list');
      }
      this.takeAnswer(answer);
      return answer;
    } catch (error) {
      this.setError(true);
      this.setMessage(registrationFailedText());
      throw error;
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Signs the new account in: the stored token (not waited for), the shared client's sign-in
   * header, and the landing page, given the token, as the only page.
   */
  finishRegistration(token: string): void {
    preferences()
      .set("token", token)
      .catch((error: unknown) => console.debug(`the token was not stored: ${errorText(error)}`));
    setDefaultHeader(this.sharedClient(), "Authorization", `Bearer ${token}`);
    service.pushNamedAndRemoveAll("home", undefined, { token });
  }
}
