// What the sign-in and registration stores share: reading the backend's answer and keeping its
// validation errors, message and error flag as observable fields.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { headerSets } from "../services/headers";
import { plainExchange } from "../services/http";

/** A decoded answer, as the backend sent it. */
export type SignInAnswer = Record<string, unknown>;

export interface ValidationEntry {
  key: string;
  value: string;
}

const UNKNOWN_MESSAGE = "Bilinmeyen Mesaj";

/**
 * The token of a successful sign-in answer: "hasError" false and a non-empty "data"."token" text.
 * Anything else is a failed sign-in.
 */
export function signInToken(answer: unknown): string | null {
  if (answer === null || typeof answer !== "object") return null;
  const a = answer as SignInAnswer;
  if (a.hasError !== false) return null;
  const data = a.data;
  if (data === null || typeof data !== "object") return null;
  const token = (data as SignInAnswer).token;
  return typeof token === "string" && token !== "" ? token : null;
}

/**
 * The "message" of an answer as its stores keep it: the answer's own text when the answer says
 * whether it succeeded, else "Bilinmeyen Mesaj".
 */
export function answerMessage(answer: SignInAnswer): string {
  const says = typeof answer.hasError === "boolean";
  return says && typeof answer.message === "string" ? answer.message : UNKNOWN_MESSAGE;
}

/** The well-formed {"key", "value"} entries of a "validationErrors" value. */
export function validationList(value: unknown): ValidationEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (e): e is ValidationEntry =>
      e !== null && typeof e === "object" && typeof e.key === "string" && typeof e.value === "string",
  );
}

/** The header set of the requests made before sign-in; none can be made without a language. */
export function beforeSignInHeaders(language: string | null): Record<string, string> {
  if (language === null) throw new Error("No request language: UserStore.language is not set");
  return headerSets.beforeSignIn(language);
}

/** POSTs to the API root + path and decodes the answer; anything but a JSON object fails. */
export async function postForAnswer(
  root: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<SignInAnswer> {
  const exchange = await plainExchange({ method: "POST", url: root + path, headers, body });
  const answer = exchange.decode();
  if (answer === null || typeof answer !== "object" || Array.isArray(answer)) {
    throw new Error(`${path}: the answer is not a JSON object`);
  }
  return answer as SignInAnswer;
}

/**
 * A page store of sign-in requests: the last answer's validation errors, message and error flag,
 * and a busy flag. Its actions are named after the store ("_LoginController.setErrors").
 */
export abstract class AnswerStore {
  _validationErrors: ValidationEntry[] = [];
  _isLoading = false;
  _message = "";
  _error = false;

  constructor(storeName: string) {
    const named = (operation: string) => action(`_${storeName}.${operation}`);
    makeObservable(this, {
      _validationErrors: observableRef,
      _isLoading: observable,
      _message: observable,
      _error: observable,
      setErrors: named("setErrors"),
      setMessage: named("setMessage"),
      setError: named("setError"),
    });
  }

  get message(): string {
    return this._message;
  }

  setErrors(list: ValidationEntry[]): void {
    this._validationErrors = [...list];
  }

  setMessage(text: string): void {
    this._message = text;
  }

  setError(flag: boolean): void {
    this._error = flag;
  }

  /**
   * Keeps an answer's validation errors, its message ("Bilinmeyen Mesaj" when it has none) and
   * whether it failed: "hasError" true or missing, or a success without a token.
   */
  protected takeAnswer(answer: SignInAnswer): void {
    runInAction(() => {
      this.setErrors(validationList(answer.validationErrors));
      this.setMessage(answerMessage(answer));
      const refused = typeof answer.hasError === "boolean" ? answer.hasError : true;
      this.setError(refused || signInToken(answer) === null);
    });
  }

  protected setLoading(flag: boolean): void {
    runInAction(() => {
      this._isLoading = flag;
    });
  }
}
