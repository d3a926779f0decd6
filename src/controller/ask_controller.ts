// `Ask`, the page-level store of asking the speaker: the question walls of the active event, the
// questions of one wall page by page, sending, liking and deleting questions, and the realtime
// changes of the wall (`ask_realtime.ts`). Every ask page and question wall creates its own.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { appObjects } from "../app/app_objects";
import { showSnackBar } from "../components/snack_bar";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { errorText } from "../services/error_text";
import type { Envelope } from "../services/http";
import type { EventBus } from "../store/socket_store";
import { type AskChannelService, holdAskChannel, releaseAskChannel } from "./ask_channel";
import { type EventCallObjects, eventCallScope, postForEvent } from "./event_request";

/** Questions per page. */
export const QUESTION_PAGE = 20;

export interface AskObjects extends EventCallObjects {
  userStore: EventCallObjects["userStore"] & { readonly user: unknown };
  socketService: AskChannelService;
  socketEventBus: EventBus;
}

export interface AskOptions {
  objects?: () => AskObjects;
  apiRoot?: string;
  /** Where the store's messages go; the snack bar unless given. */
  notify?: (message: string, durationMs?: number) => void;
}

/** The maps of an answer's "data"."items" (entries that are not maps are left out). */
function itemsOf(data: unknown, where: string): JsonMap[] {
  const items = isJsonMap(data) ? data.items : undefined;
  if (!Array.isArray(items)) throw new Error(`${where}: "data"."items" is not a list`);
  return items.filter(isJsonMap);
}

function likeCount(question: JsonMap): number {
  return typeof question.likeCount === "number" ? question.likeCount : 0;
}

/** Most liked first; questions of equal count keep their order. */
export function byLikes(questions: readonly JsonMap[]): JsonMap[] {
  return [...questions].sort((a, b) => likeCount(b) - likeCount(a));
}

export class AskBase {
  _walls: JsonMap[] = [];
  _wallsLoading = true;
  /** The last wall load failed: the chooser offers to try again instead of showing no walls. */
  _wallsFailed = false;
  _wallID: string | null = null;
  _questions: JsonMap[] = [];
  _loading = true;
  /** The last first-page load failed (what was shown before stays). */
  _loadFailed = false;
  _noMore = false;
  _loadMore = false;
  _createQuestionLoading = false;
  _title: string | null = null;
  /** Ids of the questions whose like is on its way: a second tap sends nothing. */
  _likesPending: ReadonlySet<unknown> = new Set();

  protected readonly objects: () => AskObjects;
  protected readonly root?: string;
  protected readonly notify: (message: string, durationMs?: number) => void;
  /** Numbers the first-page loads: only the newest applies its answer. */
  private firstPages = 0;

  constructor(options: AskOptions = {}) {
    this.objects = options.objects ?? (appObjects as () => AskObjects);
    this.root = options.apiRoot;
    this.notify = options.notify ?? ((message, durationMs) => showSnackBar(message, "error", { durationMs }));
    const named = (name: string) => action(`AskBase.${name}`);
    makeObservable<AskBase, string>(this, {
      _walls: observableRef,
      _wallsLoading: observable,
      _wallsFailed: observable,
      _wallID: observable,
      _questions: observableRef,
      _loading: observable,
      _loadFailed: observable,
      _noMore: observable,
      _loadMore: observable,
      _createQuestionLoading: observable,
      _title: observable,
      _likesPending: observableRef,
      setWall: named("setWall"),
      setTitle: named("setTitle"),
      confirm: named("confirm"),
      add: named("add"),
      delete: named("delete"),
      sortList: named("sortList"),
      setLikeCount: named("setLikeCount"),
    });
  }

  get walls(): readonly JsonMap[] {
    return this._walls;
  }
  get wallsLoading(): boolean {
    return this._wallsLoading;
  }
  get wallsFailed(): boolean {
    return this._wallsFailed;
  }
  get wallID(): string | null {
    return this._wallID;
  }
  get questions(): readonly JsonMap[] {
    return this._questions;
  }
  get loading(): boolean {
    return this._loading;
  }
  get loadFailed(): boolean {
    return this._loadFailed;
  }
  get noMore(): boolean {
    return this._noMore;
  }
  get loadingMore(): boolean {
    return this._loadMore;
  }
  get createQuestionLoading(): boolean {
    return this._createQuestionLoading;
  }
  get title(): string | null {
    return this._title;
  }
  likePending(id: unknown): boolean {
    return this._likesPending.has(id);
  }

  private post<D = unknown>(path: string, body: unknown, token: string | null): Promise<Envelope<D>> {
    return postForEvent<D>(path, body, eventCallScope(this.objects(), token), { root: this.root });
  }

  /** Loads the walls of the active event. */
  async load(token: string | null): Promise<void> {
    runInAction(() => {
      this._wallsLoading = true;
    });
    try {
      const answer = await this.post("AskToSpeaker/Load", undefined, token);
      const walls = itemsOf(answer.data, "AskToSpeaker/Load");
      runInAction(() => {
        this._walls = walls;
        this._wallsFailed = false;
      });
    } catch (error) {
      console.debug(`question walls load failed: ${errorText(error)}`);
      runInAction(() => {
        this._wallsFailed = true;
      });
    } finally {
      runInAction(() => {
        this._wallsLoading = false;
      });
    }
  }

  /** Opens a wall: its realtime channel, then its first page (with the loading state). */
  setWall(wallId: string, token: string | null): void {
    const { socketService, userStore, socketEventBus } = this.objects();
    if (this._wallID !== null && this._wallID !== wallId) releaseAskChannel(socketService, this._wallID);
    if (this._wallID !== wallId) holdAskChannel(socketService, { userStore, socketEventBus }, wallId);
    this._wallID = wallId;
    void this.loadQuestions(token);
  }

  /** Leaves the wall's channel (the page is closing); the questions stay as they are. */
  leaveWall(): void {
    if (this._wallID !== null) releaseAskChannel(this.objects().socketService, this._wallID);
  }

  /** Loads the first page of the wall's questions; of overlapping loads the newest applies. */
  async loadQuestions(token: string | null, showLoading = true): Promise<void> {
    const number = ++this.firstPages;
    const newest = () => number === this.firstPages;
    runInAction(() => {
      if (showLoading) this._loading = true;
      this._noMore = false;
    });
    try {
      const answer = await this.post(
        "AskToSpeaker/LoadQuestions",
        {
          wallID: this._wallID,
          skip: 0,
          take: QUESTION_PAGE,
          showLiked: null,
          showMyQuestions: null,
          newestFirst: null,
        },
        token,
      );
      const page = itemsOf(answer.data, "AskToSpeaker/LoadQuestions");
      if (!newest()) return;
      runInAction(() => {
        this._questions = page;
        this._noMore = page.length < QUESTION_PAGE;
        this._loadFailed = false;
      });
    } catch (error) {
      console.debug(`questions load failed: ${errorText(error)}`);
      if (newest()) runInAction(() => (this._loadFailed = true));
    } finally {
      if (newest()) runInAction(() => (this._loading = false));
    }
  }

  /** Appends the next page, unless one is on its way or the last was short. */
  async loadMoreQuestion(token: string | null): Promise<void> {
    if (this._loadMore || this._noMore) return;
    runInAction(() => {
      this._loadMore = true;
    });
    try {
      const answer = await this.post(
        "AskToSpeaker/LoadQuestions",
        {
          wallID: this._wallID,
          skip: this._questions.length,
          take: QUESTION_PAGE,
          showLiked: null,
          showMyQuestions: null,
          newestFirst: null,
        },
        token,
      );
      const page = itemsOf(answer.data, "AskToSpeaker/LoadQuestions");
      runInAction(() => {
        // Realtime changes move the count, so a page may repeat a question already held.
        const held = new Set(this._questions.map((q) => q.id));
        this._questions = byLikes([...this._questions, ...page.filter((q) => !held.has(q.id))]);
        if (page.length < QUESTION_PAGE) this._noMore = true;
      });
    } catch (error) {
      console.debug(`questions page failed: ${errorText(error)}`);
    } finally {
      runInAction(() => {
        this._loadMore = false;
      });
    }
  }

  setTitle(text: string): void {
    this._title = text;
  }

  /**
   * Sends the question being written. A refusal shows its message and keeps the text; otherwise
   * the text goes and the first page reloads without the loading state. A request that fails
   * rejects, for the page to say so.
   */
  async createQuestion(token: string | null): Promise<Envelope> {
    runInAction(() => {
      this._createQuestionLoading = true;
    });
    try {
      const answer = await this.post(
        "AskToSpeaker/CreateQuestion",
        { wallID: this._wallID, title: this._title },
        token,
      );
      if (answer.hasError) {
        if (answer.message) this.notify(answer.message, 1200);
      } else {
        runInAction(() => {
          this._title = null;
        });
        void this.loadQuestions(token, false);
      }
      return answer;
    } finally {
      runInAction(() => {
        this._createQuestionLoading = false;
      });
    }
  }

  /**
   * Likes a question not liked yet. The question shows liked once the backend has taken the like;
   * further taps while it is on its way send nothing (null). Resolves to the answer, refusals
   * included; a request that fails rejects.
   */
  async toggleLike(id: unknown, question: JsonMap, token: string | null): Promise<Envelope | null> {
    if (question.isLiked === true || this._likesPending.has(id)) return null;
    runInAction(() => {
      this._likesPending = new Set([...this._likesPending, id]);
    });
    try {
      const answer = await this.post<unknown>("AskToSpeaker/ToggleLike", { id }, token);
      if (answer.hasError) return answer;
      const liked =
        isJsonMap(answer.data) && typeof answer.data.isLiked === "boolean" ? answer.data.isLiked : null;
      runInAction(() => this.replaceQuestion(id, (q) => ({ ...q, isLiked: liked ?? q.isLiked !== true })));
      return answer;
    } finally {
      runInAction(() => {
        const pending = new Set(this._likesPending);
        pending.delete(id);
        this._likesPending = pending;
      });
    }
  }

  /** Deletes the user's own question; a refusal shows its message. A request that fails rejects. */
  async deleteQuestion(id: unknown, token: string | null): Promise<Envelope> {
    const answer = await this.post("AskToSpeaker/DeleteQuestion", { id }, token);
    if (answer.hasError) {
      if (answer.message) this.notify(answer.message);
    } else void this.loadQuestions(token, false);
    return answer;
  }

  /** Replaces the first question with this id by `change` of it; nothing when none has it. */
  protected replaceQuestion(id: unknown, change: (question: JsonMap) => JsonMap): boolean {
    const at = this._questions.findIndex((q) => q.id === id);
    if (at === -1) return false;
    const next = [...this._questions];
    next[at] = change(next[at]!);
    this._questions = next;
    return true;
  }

  setLikeCount(id: unknown, count: number): void {
    this.replaceQuestion(id, (q) => ({ ...q, likeCount: count }));
  }

  /** The question at `position` is shown now (status 1); it keeps its place. */
  confirm(position: number): void {
    const question = this._questions[position];
    if (question !== undefined) this.replaceQuestion(question.id, (q) => ({ ...q, status: 1 }));
  }

  /** Adds a question (none whose id is held already) and sorts. */
  add(question: JsonMap): void {
    if (this._questions.some((q) => q.id === question.id)) return;
    this._questions = byLikes([...this._questions, question]);
  }

  delete(position: number): void {
    if (position < 0 || position >= this._questions.length) return;
    this._questions = this._questions.filter((_, i) => i !== position);
  }

  sortList(): void {
    this._questions = byLikes(this._questions);
  }
}

/** The store of asking the speaker. */
export class Ask extends AskBase {}
