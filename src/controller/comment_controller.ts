// The comments of one wall post, for its post page: top-level comments page by page, one-level
// threads opened, extended and closed, likes, deletes, sends and the realtime notices. Comments
// are found by id; the list never holds one twice.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { encodeMentions, type MentionUser } from "../components/mentions";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { RefusedAnswerError } from "../services/backend_call";
import { errorText } from "../services/error_text";
import type { Envelope } from "../services/http";
import type { BusItem } from "../store/socket_store";
import { eventCallScope, postForEvent } from "./event_request";

export const COMMENT_PAGE = 10;
/** A top-level load is followed by this pause before the next one. */
export const LOAD_SPACING_MS = 1000;
/** Likes of one comment within this time go as one request, with the last state. */
export const LIKE_DELAY_MS = 300;

type Send = (path: string, body: unknown) => Promise<Envelope>;

const defaultSend: Send = (path, body) => postForEvent(path, body, eventCallScope());

function itemsOf(envelope: Envelope, path: string): JsonMap[] {
  const data = envelope.data;
  const items = isJsonMap(data) ? data.items : undefined;
  if (!Array.isArray(items)) throw new TypeError(`${path}: "data"."items" is not a list`);
  return items.filter((item): item is JsonMap => {
    const ok = isJsonMap(item) && typeof item.id === "string";
    if (!ok) console.warn(`${path}: a comment without a text "id" is skipped`);
    return ok;
  });
}

function subCount(comment: JsonMap | undefined): number {
  return typeof comment?.subCommentCount === "number" ? comment.subCommentCount : 0;
}

/** A refused answer raises; anything else is returned. */
function refused(envelope: Envelope): Envelope {
  if (envelope.hasError !== false) throw new RefusedAnswerError(envelope);
  return envelope;
}

export class Comments {
  comments: JsonMap[] = [];
  /** A top-level page is on its way, or its answer came less than a second ago. */
  loading = false;
  /** The last top-level load failed (no answer, or an unreadable one). */
  loadFailed = false;
  postID: string | null = null;
  /** The top-level comment the next sent comment answers. */
  parent: JsonMap | null = null;
  postLoading = false;
  private pendingReset = false;
  private readonly likeTimers = new Map<string, ReturnType<typeof setTimeout>>();
  /** A comment's like state before the toggles still waiting to be sent. */
  private readonly likeBefore = new Map<string, unknown>();
  private spacing: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly send: Send = defaultSend,
    private readonly onLikeFailed: (error: unknown) => void = () => {},
  ) {
    makeObservable<Comments, "endLoad">(this, {
      comments: observable,
      loading: observable,
      loadFailed: observable,
      postID: observable,
      parent: observableRef,
      postLoading: observable,
      setPostID: action,
      reply: action,
      incrementSubCommentCount: action,
      changeCommentLikeCount: action,
      insertComment: action,
      removeComment: action,
      toggleLike: action,
      endLoad: action,
    });
  }

  setPostID(id: string | null): void {
    this.postID = id;
  }

  reply(parent: JsonMap | null): void {
    this.parent = parent;
  }

  private indexOf(id: unknown): number {
    return this.comments.findIndex((c) => c.id === id);
  }

  private held(id: unknown): boolean {
    return this.indexOf(id) >= 0;
  }

  /**
   * The first page (reset) or the next page of top-level comments. While a load runs, or within a
   * second after its answer, a further page is not asked for; a reset asked for meanwhile runs then.
   */
  async getComments(reset: boolean): Promise<void> {
    if (this.loading) {
      if (reset) this.pendingReset = true;
      return;
    }
    runInAction(() => {
      this.loading = true;
    });
    const skip = reset
      ? 0
      : this.comments.filter((c) => c.parentID === null || c.parentID === undefined).length;
    try {
      const items = itemsOf(
        await this.send("Post/LoadComments", { skip, take: COMMENT_PAGE, postID: this.postID }),
        "Post/LoadComments",
      );
      runInAction(() => {
        this.loadFailed = false;
        if (reset) this.comments = items;
        else this.comments.push(...items.filter((c) => !this.held(c.id)));
      });
    } catch (error) {
      console.warn(`comments page failed: ${errorText(error)}`);
      runInAction(() => {
        this.loadFailed = true;
      });
    } finally {
      if (this.disposed) this.endLoad();
      else this.spacing = setTimeout(() => this.endLoad(), LOAD_SPACING_MS);
    }
  }

  private endLoad(): void {
    this.spacing = null;
    this.loading = false;
    if (this.pendingReset && !this.disposed) {
      this.pendingReset = false;
      void this.getComments(true);
    }
  }

  /** The loaded answers of a thread, in list order. */
  threadOf(rootId: unknown): JsonMap[] {
    return this.comments.filter((c) => c.parentID === rootId);
  }

  /**
   * Opens or extends the thread of the top-level comment `rootId` by one page, put at the end of
   * its loaded run; with every answer loaded, closes it.
   */
  async getSubComments(rootId: string): Promise<void> {
    const loaded = this.threadOf(rootId).length;
    const root = this.comments.find((c) => c.id === rootId);
    if (root === undefined) return;
    if (loaded >= subCount(root) && loaded > 0) {
      runInAction(() => {
        this.comments = this.comments.filter((c) => c.parentID !== rootId);
      });
      return;
    }
    const items = itemsOf(
      await this.send("Post/LoadSubComments", {
        skip: loaded,
        take: COMMENT_PAGE,
        postID: this.postID,
        commentID: rootId,
      }),
      "Post/LoadSubComments",
    );
    runInAction(() => {
      const fresh = items.filter((c) => !this.held(c.id));
      const thread = this.threadOf(rootId);
      const after =
        thread.length > 0 ? thread[thread.length - 1] : this.comments.find((c) => c.id === rootId);
      const at = this.indexOf(after?.id);
      if (at < 0) return;
      this.comments.splice(at + 1, 0, ...fresh);
    });
  }

  /**
   * Flips the like of a comment at once and sends it 300 ms after its last toggle, with the state
   * it then has. A refused or failed request puts the comment back as it was.
   */
  toggleLike(id: string): void {
    const comment = this.comments.find((c) => c.id === id);
    if (comment === undefined) return;
    if (!this.likeBefore.has(id)) this.likeBefore.set(id, comment.isLiked);
    comment.isLiked = comment.isLiked !== true;
    const pending = this.likeTimers.get(id);
    if (pending !== undefined) clearTimeout(pending);
    this.likeTimers.set(
      id,
      setTimeout(() => {
        this.likeTimers.delete(id);
        const before = this.likeBefore.get(id);
        this.likeBefore.delete(id);
        const isLiked = this.comments.find((c) => c.id === id)?.isLiked === true;
        this.send("Post/CommentChangeLike", { id, isLiked })
          .then(refused)
          .catch((error: unknown) => {
            console.warn(`comment like failed: ${errorText(error)}`);
            runInAction(() => {
              const held = this.comments.find((c) => c.id === id);
              if (held !== undefined && held.isLiked === isLiked) held.isLiked = before;
            });
            this.onLikeFailed(error);
          });
      }, LIKE_DELAY_MS),
    );
  }

  /** Asks the backend to delete a comment; once it has, the comment and its answers leave the list. */
  async deleteComment(id: string): Promise<void> {
    refused(await this.send("Post/DeleteComment", { id }));
    this.removeComment(id);
  }

  removeComment(id: string): void {
    const comment = this.comments.find((c) => c.id === id);
    this.comments = this.comments.filter((c) => c.id !== id && c.parentID !== id);
    const rootId = comment?.parentID;
    const root = this.comments.find((c) => c.id === rootId);
    if (root !== undefined) root.subCommentCount = Math.max(0, subCount(root) - 1);
  }

  /**
   * Sends a comment (an answer to `parent` when set) with the picked users still named in it as
   * mentions. Resolves with the answer; a refusal rejects with `RefusedAnswerError`. One at a time:
   * a send while another runs resolves null at once.
   */
  async post(text: string, picked: readonly MentionUser[]): Promise<Envelope | null> {
    if (this.postLoading) return null;
    runInAction(() => {
      this.postLoading = true;
    });
    try {
      const { title, taggedUserIDs } = encodeMentions(text, picked);
      const parentID = typeof this.parent?.id === "string" ? this.parent.id : null;
      return refused(
        await this.send("Post/CreateComment", { postID: this.postID, title, parentID, taggedUserIDs }),
      );
    } finally {
      runInAction(() => {
        this.postLoading = false;
      });
    }
  }

  incrementSubCommentCount(rootId: unknown): void {
    const root = this.comments.find((c) => c.id === rootId);
    if (root !== undefined) root.subCommentCount = subCount(root) + 1;
  }

  changeCommentLikeCount(id: unknown, likeCount: unknown): void {
    const comment = this.comments.find((c) => c.id === id);
    if (comment !== undefined && typeof likeCount === "number") comment.likeCount = Math.max(0, likeCount);
  }

  /** A comment that arrived by itself: a top-level one at the top, an answer first in its thread. */
  insertComment(comment: JsonMap): void {
    if (this.held(comment.id)) return;
    const rootId = comment.parentID;
    if (rootId === null || rootId === undefined) {
      this.comments.unshift(comment);
      return;
    }
    const at = this.indexOf(rootId);
    if (at < 0) return;
    this.incrementSubCommentCount(rootId);
    this.comments.splice(at + 1, 0, comment);
  }

  /** A realtime notice of the event's social channel; only this post's comments are touched. */
  async applyRealtime(item: BusItem): Promise<void> {
    const { data } = item;
    if (item.event === "commentLikeCountChanged") {
      this.changeCommentLikeCount(data.id, data.likeCount);
      return;
    }
    if (item.event !== "commentCreated" || data.PostID !== this.postID || this.postID === null) return;
    const parentID = typeof data.ParentID === "string" ? data.ParentID : null;
    if (parentID !== null && !this.held(parentID)) return;
    try {
      const [first] = itemsOf(
        parentID === null
          ? await this.send("Post/LoadComments", { skip: 0, take: 1, postID: this.postID, commentID: null })
          : await this.send("Post/LoadSubComments", {
              skip: 0,
              take: 1,
              postID: this.postID,
              commentID: parentID,
            }),
        "new comment",
      );
      if (first === undefined || this.disposed) return;
      if (parentID !== null && (first.parentID === null || first.parentID === undefined))
        first.parentID = parentID;
      this.insertComment(first);
    } catch (error) {
      console.warn(`new comment did not load: ${errorText(error)}`);
    }
  }

  /** The page closed: pending likes are sent now, nothing else runs. */
  dispose(): void {
    this.disposed = true;
    if (this.spacing !== null) clearTimeout(this.spacing);
    for (const [id, timer] of this.likeTimers) {
      clearTimeout(timer);
      const isLiked = this.comments.find((c) => c.id === id)?.isLiked === true;
      this.send("Post/CommentChangeLike", { id, isLiked }).catch((error: unknown) =>
        console.warn(`comment like failed: ${errorText(error)}`),
      );
    }
    this.likeTimers.clear();
  }
}
