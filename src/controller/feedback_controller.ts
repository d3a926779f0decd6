import { action, makeObservable, runInAction } from "mobx";
import { appObjects } from "../app/app_objects";
import { apiRoot } from "../app/settings";
import { headerSets } from "../services/headers";
import type { UserStore } from "../store/user_store";
import {
  AnswerStore,
  answerMessage,
  postForAnswer,
  type ValidationEntry,
  validationList,
} from "./answer_store";

export interface FeedbackControllerOptions {
  userStore?: () => UserStore;
  apiRoot?: string;
}

/** Sends a feedback form ("Account/SendFeedback") and holds the outcome of the last send. */
export class FeedbackController extends AnswerStore {
  private readonly userStore: () => UserStore;
  private readonly apiRoot: string;

  constructor(options: FeedbackControllerOptions = {}) {
    super("FeedbackController");
    this.userStore = options.userStore ?? (() => appObjects().userStore);
    this.apiRoot = options.apiRoot ?? apiRoot;
    makeObservable(this, { sendFeedback: action("_FeedbackController.sendFeedback") });
  }

  get validationErrors(): readonly ValidationEntry[] {
    return this._validationErrors;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get error(): boolean {
    return this._error;
  }

  /**
   * POSTs the form with the given token, asking for the answer's texts in `requestLanguage` (by default
   * `UserStore.language`). Resolves to the decoded answer, or false when no answer could be read (the
   * message then describes the failure).
   */
  async sendFeedback(
    body: { title: string; message: string },
    token: string | null,
    requestLanguage?: string,
  ): Promise<Record<string, unknown> | false> {
    this.setLoading(true);
    try {
      const language = requestLanguage ?? this.userStore().language;
      if (language === null) throw new Error("No request language is set");
      const answer = await postForAnswer(
        this.apiRoot,
        "Account/SendFeedback",
        headerSets.signedIn(token, language),
        body,
      );
      runInAction(() => {
        this.setErrors(validationList(answer.validationErrors));
        this.setMessage(answerMessage(answer));
        this.setError(typeof answer.hasError === "boolean" ? answer.hasError : true);
      });
      return answer;
    } catch (error) {
      runInAction(() => {
        this.setMessage(error instanceof Error ? error.message : String(error));
        this.setError(true);
      });
      return false;
    } finally {
      this.setLoading(false);
    }
  }
}
