// `RateController`, the page-level store of one programme item's ratings: the ratings participants
// gave it, the star count of the user's next rating, sending it, and deleting the user's own rating
// once the page has asked for confirmation. Every ratings page creates its own.
import i18next from "i18next";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { appObjects } from "../app/app_objects";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { errorText } from "../services/error_text";
import type { Envelope } from "../services/http";
import { type EventCallObjects, eventCallScope, postForEvent } from "./event_request";

export interface RateObjects extends EventCallObjects {
  eventStore: EventCallObjects["eventStore"] & {
    getMyRates(token: string | null): Promise<void>;
    deleteRate(id: unknown): void;
  };
}

export interface RateControllerOptions {
  objects?: () => RateObjects;
  apiRoot?: string;
}

export class RateControllerBase {
  _rates: JsonMap[] = [];
  _take = 20;
  _star = 5;
  _sendLoading = false;
  _errorMessage: string | null = "";
  _error = false;
  /** The last load of the ratings failed (what was shown before stays). */
  _loadFailed = false;
  /** A deletion is on its way. */
  _deleting = false;

  private readonly objects: () => RateObjects;
  private readonly root?: string;
  /** Numbers the loads: only the newest applies its answer. */
  private loads = 0;

  constructor(options: RateControllerOptions = {}) {
    this.objects = options.objects ?? (appObjects as () => RateObjects);
    this.root = options.apiRoot;
    makeObservable<RateControllerBase, string>(this, {
      _rates: observableRef,
      _take: observable,
      _star: observable,
      _sendLoading: observable,
      _errorMessage: observable,
      _error: observable,
      _loadFailed: observable,
      _deleting: observable,
      setStar: action("RateControllerBase.setStar"),
    });
  }

  get rates(): readonly JsonMap[] {
    return this._rates;
  }
  get star(): number {
    return this._star;
  }
  get sendLoading(): boolean {
    return this._sendLoading;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }
  get error(): boolean {
    return this._error;
  }
  get loadFailed(): boolean {
    return this._loadFailed;
  }
  get deleting(): boolean {
    return this._deleting;
  }

  private post(path: string, body: unknown, token?: string | null): Promise<Envelope> {
    return postForEvent(path, body, eventCallScope(this.objects(), token), { root: this.root });
  }

  /**
   * Loads the first ratings of the item; `reset` empties the list first. Of overlapping loads the
   * newest applies; a failed load keeps the list and tells it failed.
   */
  async getRates(programId: unknown, reset = false): Promise<void> {
    const number = ++this.loads;
    if (reset) runInAction(() => (this._rates = []));
    try {
      const answer = await this.post("Participant/GetProgramRates", {
        skip: reset ? 0 : this._rates.length,
        take: this._take,
        programID: programId,
      });
      const items = isJsonMap(answer.data) ? answer.data.items : undefined;
      if (!Array.isArray(items)) throw new Error('Participant/GetProgramRates: "data"."items" is not a list');
      if (number !== this.loads) return;
      runInAction(() => {
        this._rates = items.filter(isJsonMap);
        this._loadFailed = false;
      });
    } catch (error) {
      console.debug(`ratings load failed: ${errorText(error)}`);
      if (number === this.loads) runInAction(() => (this._loadFailed = true));
    }
  }

  /**
   * Sends the user's rating of the item with the current star count. Resolves to the answer, or
   * false when none came (the message then says so); an accepted rating reloads the list and the
   * user's own ratings (`token` serves that reload).
   */
  async send(programId: unknown, comment: string, token: string | null): Promise<Envelope | false> {
    runInAction(() => (this._sendLoading = true));
    try {
      const answer = await this.post("Participant/RateProgram", {
        programID: programId,
        rate: this._star,
        comment,
      });
      runInAction(() => {
        if (answer.hasError) this._error = true;
        this._errorMessage = answer.message;
      });
      if (!answer.hasError) {
        void this.getRates(programId, true);
        this.objects()
          .eventStore.getMyRates(token)
          .catch((error: unknown) => console.debug(`own ratings reload failed: ${errorText(error)}`));
      }
      return answer;
    } catch (error) {
      console.debug(`rating failed: ${errorText(error)}`);
      runInAction(() => {
        this._errorMessage = i18next.t("common.request_failed") ?? "common.request_failed";
      });
      return false;
    } finally {
      runInAction(() => (this._sendLoading = false));
    }
  }

  /**
   * Deletes the user's own rating (the page has asked for confirmation). Resolves to the answer;
   * an accepted deletion drops the rating from the list and from the user's own ratings. A request
   * that fails rejects and changes nothing.
   */
  async deleteRate(rating: JsonMap): Promise<Envelope> {
    runInAction(() => (this._deleting = true));
    try {
      const answer = await this.post("Participant/DeleteRate", {
        id: rating.id,
        programID: rating.programID,
      });
      runInAction(() => {
        this._error = answer.hasError;
        this._errorMessage = answer.message;
        if (!answer.hasError) {
          this.objects().eventStore.deleteRate(rating.id);
          this._rates = this._rates.filter((r) => r.id !== rating.id);
        }
      });
      return answer;
    } finally {
      runInAction(() => (this._deleting = false));
    }
  }

  setStar(n: number): void {
    this._star = n;
  }
}

/** The store of one programme item's ratings. */
export class RateController extends RateControllerBase {}
