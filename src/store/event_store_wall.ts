// The wall of `EventStore`: the social wall of the active event, likes, the counts the realtime
// channel reports, and the photo gallery made of the wall's pictures.
import { runInAction } from "mobx";
import type { JsonMap } from "../models/json_reader";
import { MalformedAnswerError } from "../services/http";
import {
  defineReaders,
  type EventStoreOptions,
  itemOf,
  listOf,
  logFailure,
  makeLayer,
  newRecords,
} from "./event_store_base";
import { EventStoreLive } from "./event_store_live";
import type { BusItem } from "./socket_store";

const WALL_PAGE = 20;
const GALLERY_PAGE = 10;

function count(value: unknown): number {
  return typeof value === "number" ? value : 0;
}

export class EventStoreWall extends EventStoreLive {
  declare readonly posts: JsonMap[];
  declare readonly morePost: boolean;
  declare readonly postsLoading: boolean;
  declare readonly gallery: JsonMap[];
  declare readonly galleryLoading: boolean;
  declare readonly deletedPosts: unknown[];
  _posts: JsonMap[] = [];
  /** False once a wall page came back empty; every load sets it back first. */
  _morePost = true;
  _postsLoading = true;
  _gallery: JsonMap[] = [];
  _galleryLoading = false;
  /** Ids of posts the realtime channel reported deleted. */
  _deletedPosts: unknown[] = [];
  /** A like request is in flight: further taps on any post are ignored until it ends. */
  likeRequestPending = false;

  constructor(options?: EventStoreOptions) {
    super(options);
    makeLayer(
      this,
      "getPosts getLastPost getPost toggleLikePost revertLike setPostLikeCount setPostCommentCount " +
        "addDeletedPost resetPosts loadGallery",
    );
  }

  protected override clearEventScope(): void {
    super.clearEventScope();
    this._posts = [];
    this._morePost = true;
    this._gallery = [];
  }

  private post(id: unknown): JsonMap | undefined {
    return this._posts.find((p) => p.id === id);
  }

  private postAt(index: number): JsonMap {
    const post = index >= 0 && index < this._posts.length ? this._posts[index] : undefined;
    if (post === undefined) throw new RangeError(`No post at position ${index}`);
    return post;
  }

  /** One page of "Post/Load": the body's keys are "skip", "take" and "hasImage", in this order. */
  private loadPosts(
    token: string | null,
    body: { skip: number; take: number; hasImage: true | null },
    apply: (items: JsonMap[]) => void,
    busy?: (on: boolean) => void,
  ) {
    return this.call({
      path: "Post/Load",
      body,
      language: "required",
      headers: "eventScoped",
      token,
      busy,
      apply: (data) => apply(listOf(data, "items", "Post/Load")),
    });
  }

  /** The first wall page (`reset`) or the next one after the posts held; posts already held are skipped. */
  async getPosts(reset: boolean, token: string | null): Promise<void> {
    const newest = this.newest("posts");
    this._morePost = true;
    const busy = this.flag((on) => {
      this._postsLoading = on;
    }, newest);
    const skip = reset ? 0 : this._posts.length;
    await this.loadPosts(
      token,
      { skip, take: WALL_PAGE, hasImage: null },
      (items) => {
        if (!newest()) return;
        if (items.length === 0) this._morePost = false;
        if (reset) this._posts = newRecords([], items);
        else this._posts.push(...newRecords(this._posts, items));
      },
      busy,
    );
  }

  /** Puts the wall's newest post at the top unless it is held already. */
  async getLastPost(token: string | null): Promise<void> {
    await this.loadPosts(token, { skip: 0, take: 1, hasImage: null }, ([latest]) => {
      if (latest === undefined) throw new MalformedAnswerError("Post/Load: the wall has no post");
      if (this.post(latest.id) === undefined) this._posts.unshift(latest);
    });
  }

  /** Loads one post, adds it at the end unless it is held, and tells its position (-1: not held). */
  async getPost(postId: unknown, token: string | null): Promise<number> {
    let id = postId;
    await this.call({
      path: "Post/Get",
      body: { id: postId },
      language: "required",
      headers: "eventScoped",
      token,
      apply: (data) => {
        const item = itemOf(data, "Post/Get");
        id = item.id;
        if (this.post(id) === undefined) this._posts.push(item);
      },
    });
    return this._posts.findIndex((p) => p.id === id);
  }

  /**
   * Likes or unlikes the post at `index` at once, then tells the backend. A refused or failed
   * request puts the post back as it was (found by id) and is raised. Tells the post's new
   * "isLiked" (true or null); null at once while another like request runs.
   */
  async toggleLikePost(index: number, token: string | null): Promise<true | null> {
    if (this.likeRequestPending) return null;
    const post = this.postAt(index);
    this.likeRequestPending = true;
    const { id, isLiked } = post;
    const before = count(post.likeCount);
    const liked = isLiked === true ? null : true;
    post.isLiked = liked;
    post.likeCount = liked ? before + 1 : Math.max(0, before - 1);
    const delta = (post.likeCount as number) - before;
    try {
      await this.call({
        path: "Post/ChangeLike",
        body: { id, isLiked: liked },
        language: "required",
        headers: "eventScoped",
        token,
      });
    } catch (error) {
      runInAction(() => {
        const held = this.post(id);
        if (held === undefined) return;
        held.isLiked = isLiked;
        held.likeCount = Math.max(0, count(held.likeCount) - delta);
      });
      throw error;
    } finally {
      this.likeRequestPending = false;
    }
    return this.post(id)?.isLiked === true ? true : null;
  }

  /** Undoes a like of the post at `index`: a like becomes false, anything else true. */
  revertLike(index: number): void {
    const post = this.postAt(index);
    const liked = post.isLiked === true;
    post.isLiked = !liked;
    post.likeCount = Math.max(0, count(post.likeCount) + (liked ? -1 : 1));
  }

  /** A "postLikeChanged" item: the post with its "id" gets its "likeCount". */
  setPostLikeCount(item: BusItem): void {
    this.setCount(item.data.id, "likeCount", item.data.likeCount);
  }

  /** A "commentCountChanged" item: the post with its "postID" gets its "commentCount". */
  setPostCommentCount(item: BusItem): void {
    this.setCount(item.data.postID, "commentCount", item.data.commentCount);
  }

  private setCount(id: unknown, key: string, value: unknown): void {
    const post = this.post(id);
    if (post !== undefined && typeof value === "number") post[key] = Math.max(0, value);
  }

  /** Records a post the realtime channel reported deleted and takes it off the wall. */
  addDeletedPost(id: unknown): void {
    this._deletedPosts.push(id);
    const i = this._posts.findIndex((p) => p.id === id);
    if (i >= 0) this._posts.splice(i, 1);
  }

  resetPosts(): void {
    this._posts = [];
  }

  /** One gallery page (`reset`: the first); a failure leaves the gallery as it was and is not raised (false). */
  async loadGallery(reset: boolean, token: string | null): Promise<boolean> {
    const newest = this.newest("gallery");
    const busy = this.flag((on) => {
      this._galleryLoading = on;
    }, newest);
    const skip = reset ? 0 : this._gallery.length;
    try {
      await this.loadPosts(
        token,
        { skip, take: GALLERY_PAGE, hasImage: true },
        (items) => {
          if (!newest()) return;
          if (reset) this._gallery = newRecords([], items);
          else this._gallery.push(...newRecords(this._gallery, items));
        },
        busy,
      );
    } catch (error) {
      logFailure("gallery page", error);
      return false;
    }
    return true;
  }
}

defineReaders(EventStoreWall, "posts morePost postsLoading gallery galleryLoading deletedPosts");
