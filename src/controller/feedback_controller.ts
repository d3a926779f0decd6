import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { appObjects } from "../app/app_objects";
import { apiRoot } from "../app/settings";
import { headerSets } from "../services/headers";
import { plainExchange } from "../services/http";
import type { UserStore } from "../store/user_store";
import { type ValidationEntry, validationList } from "./answer_store";

const UNKNOWN_MESSAGE = "Bilinmeyen Mesaj";

const named = (operation: string) => action(`_FeedbackController.${operation}`);

export interface FeedbackControllerOptions {
  userStore?: () => UserStore;
  apiRoot?: string;
}

/** Sends a feedback form ("Account/SendFeedback") and holds the outcome of the last send. */
export class FeedbackController {
  _validationErrors: ValidationEntry[] = [];
  _isLoading = false;
  _message = "";
  _error = false;

  private readonly userStore: () => UserStore;
  private readonly apiRoot: string;

  constructor(options: FeedbackControllerOptions = {}) {
    this.userStore = options.userStore ?? (() => appObjects().userStore);
    this.apiRoot = options.apiRoot ?? apiRoot;
    makeObservable(this, {
      _validationErrors: observableRef,
      _isLoading: observable,
      _message: observable,
      _error: observable,
      setErrors: named("setErrors"),
      setMessage: named("setMessage"),
      setError: named("setError"),
      sendFeedback: named("sendFeedback"),
    });
  }

  get validationErrors(): readonly ValidationEntry[] {
    return this._validationErrors;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get message(): string {
    return this._message;
  }
  get error(): boolean {
    return this._error;
  }

  setErrors(list: readonly ValidationEntry[]): void {
    this._validationErrors = [...list];
  }
  setMessage(text: string): void {
    this._message = text;
  }
  setError(flag: boolean): void {
    this._error = flag;
  }

  /**
   * POSTs the form with the given token. Resolves to the decoded answer, or false when no answer
   * could be read (the message then describes the failure).
   */
  async sendFeedback(
    body: { title: string; message: string },
    token: string | null,
  ): Promise<Record<string, unknown> | false> {
    this._isLoading = true;
    try {
      const language = this.userStore().language;
      if (language === null) throw new Error("No request language is set");
      const exchange = await plainExchange({
        method: "POST",
        url: `${this.apiRoot}Account/SendFeedback`,
        headers: headerSets.signedIn(token, language),
        body,
      });
      const answer = exchange.decode();
      if (answer === null || typeof answer !== "object" || Array.isArray(answer)) {
        throw new Error("The feedback answer is not a JSON object");
      }
      const a = answer as Record<string, unknown>;
      runInAction(() => {
        this.setErrors(validationList(a.validationErrors));
        this.setMessage(typeof a.message === "string" ? a.message : UNKNOWN_MESSAGE);
        this.setError(typeof a.hasError === "boolean" ? a.hasError : true);
      });
      return a;
    } catch (error) {
      runInAction(() => {
        this.setMessage(error instanceof Error ? error.message : String(error));
        this.setError(true);
      });
      return false;
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }
}
