// The page of one wall post: its tile, its comments with one-level threads, and a composer for a
// comment or an answer with mentions. The post is the one with the opener's id; the position it
// was given only finds it faster. The list follows the realtime channel while the page is shown.
import { IonPage } from "@ionic/react";
import { close, send, trash } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useRouteArgs, useRouteOpening } from "../app/route_args";
import { useScale } from "../app/scale";
import { BottomInsetSpace } from "../app/view_insets";
import { hexColorCss } from "../components/color_helper";
import { Config } from "../components/config";
import { heartIcon, heartOutlineIcon } from "../components/heart_icons";
import { Icon } from "../components/icon";
import { MentionComposer } from "../components/mention_composer";
import { MentionStrip, MentionText, showUserProfile, userPicture } from "../components/mention_text";
import { taggedUsersOf } from "../components/mentions";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { PostBox, signedInUserId } from "../components/post_box";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { UserText } from "../components/user_text";
import { useContentScroller, VirtualList } from "../components/virtual_list";
import { Comments } from "../controller/comment_controller";
import { IonContent } from "../ionic/content";
import { IonFooter } from "../ionic/footer";
import type { JsonMap } from "../models/json_reader";
import { vibration } from "../platform/vibration";
import { failureText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import type { EventStore } from "../store/event_store";
import "./post_detail.css";

/**
 * RED marks a liked heart and the border of an empty field that was sent. GREEN is the border
 * otherwise and the colour of the delete and send spinners.
 */
const RED = "#F20C49";
const GREEN = "#71BE44";
const GREY = "#6B717C";

/** The id of the post the page shows: the opener's id, else the post at the opener's position. */
export function shownPostId(store: EventStore, args: { position?: unknown; id?: unknown }): string | null {
  // An empty string counts as no id, so the lookup goes on to the position instead of showing a
  // post with id "".
  if (typeof args.id === "string" && args.id !== "") return args.id;
  const { position } = args;
  // Values such as "3", 1.5 or NaN give null here. A negative or too large integer passes this
  // test, but finds no post and ends as null on the last line.
  if (typeof position !== "number" || !Number.isInteger(position)) return null;
  const post = store.posts[position];
  return typeof post?.id === "string" ? post.id : null;
}

/**
 * A comment without a user object yields an empty record, so callers can test single fields
 * without checking the user first.
 */
function userOf(comment: JsonMap): JsonMap {
  return comment.user !== null && typeof comment.user === "object" ? (comment.user as JsonMap) : {};
}

/** What the thread action of a row says, or null where the row has none. */
export function threadAction(
  comment: JsonMap,
  root: JsonMap | undefined,
  loaded: number,
  nextParentID: unknown,
): { key: string; count?: number } | null {
  // A root that is not in the list, or has no numeric count, is treated as having 0 answers.
  const s = typeof root?.subCommentCount === "number" ? root.subCommentCount : 0;
  const top = comment.parentID === null || comment.parentID === undefined;
  // The action sits on the root row only while none of its answers are loaded. After that it moves
  // to the last loaded answer, recognised by the next row being top-level or absent. With 5
  // answers, the root shows it at 0 loaded; at 3 loaded, only the third answer does.
  const shown = top ? s !== 0 && loaded === 0 : nextParentID === null || nextParentID === undefined;
  if (!shown) return null;
  // Partly loaded thread: 5 counted and 3 loaded gives a count of 2. The clamp keeps the number at
  // 0 when more answers are loaded than the root counts, for instance 4 against 3.
  if (s !== loaded && loaded !== 0) return { key: "postdetail.loadmore", count: Math.max(0, s - loaded) };
  // This test has to follow the one for a partial thread. What remains for the last line is a root
  // with answers and none loaded, where the full count is offered.
  if (s === loaded) return { key: "postdetail.hideall" };
  return { key: "postdetail.loadsubcomments", count: s };
}

/**
 * The row keeps no state of its own and reports every action through these callbacks. A null
 * thread hides the thread button, and isDeleting has an effect only when own is true.
 */
export interface CommentBoxProps {
  data: JsonMap;
  own: boolean;
  thread: { key: string; count?: number } | null;
  isDeleting: boolean;
  onReply(): void;
  onSubComments(): void;
  onLike(): void;
  onDelete(): void;
}

/**
 * Being an observer, the row redraws by itself when an observable field it reads from data
 * changes, such as the like state. Fields are checked by type before use, so an incomplete comment
 * draws with empty text and a count of 0.
 */
export const CommentBox = observer(function CommentBox(props: CommentBoxProps) {
  const { t } = useTranslation();
  const { ws } = useScale();
  const { data, own, thread, isDeleting } = props;
  const user = userOf(data);
  const name = typeof user.title === "string" ? user.title : "";
  const sub = data.parentID !== null && data.parentID !== undefined;
  const liked = data.isLiked === true;
  const likeCount = typeof data.likeCount === "number" ? data.likeCount : 0;
  // Without a string id for the author, a tap on the picture does nothing.
  const openAuthor = () => {
    if (typeof user.id === "string") void showUserProfile(user.id);
  };
  // Answers are indented by 60 pixels on the left, top-level comments by 10. The end column
  // depends on ownership: other people's comments get the heart, one's own get the delete button,
  // which a spinner replaces while the delete runs.
  return (
    <div
      className="comment-box"
      data-comment-id={String(data.id)}
      data-sub={sub}
      style={{ padding: `10px 10px 0 ${sub ? 60 : 10}px` }}
    >
      <button
        type="button"
        className="comment-avatar"
        onClick={openAuthor}
        aria-label={t("postdetail.author", { name })}
      >
        <img alt="" src={userPicture(user.image, "100x100")} />
      </button>
      <div className="comment-body">
        <UserText text={name} as="b" className="comment-name" style={{ fontSize: 15 }} />
        <div style={{ height: ws(4) }} />
        <MentionText
          text={typeof data.title === "string" ? data.title : ""}
          tagged={taggedUsersOf(data.taggedUsers)}
          color="#292F3B"
        />
        <div className="comment-meta">
          <span>{Config.getShortDate(typeof data.createDate === "string" ? data.createDate : "")}</span>
          <button type="button" onClick={() => service.pushNamed("/post-likes", { id: data.id, type: 2 })}>
            {t("postdetail.likecount", { count: likeCount })}
          </button>
          <button type="button" onClick={props.onReply}>
            {t("postdetail.reply")}
          </button>
        </div>
        {thread !== null && (
          <button type="button" className="comment-thread" onClick={props.onSubComments}>
            {t(thread.key, { count: thread.count })}
          </button>
        )}
      </div>
      <div className="comment-end">
        {!own ? (
          <button
            type="button"
            className="comment-icon"
            aria-label={t(liked ? "postdetail.unlike" : "postdetail.like")}
            aria-pressed={liked}
            onClick={props.onLike}
            style={{ color: liked ? RED : "rgba(0, 0, 0, 0.54)" }}
          >
            <Icon icon={liked ? heartIcon : heartOutlineIcon} size={16} />
          </button>
        ) : isDeleting ? (
          <span className="comment-icon" role="status" aria-label={t("postdetail.deleting")}>
            <Spinner size={14} lineWidth={2} color={GREEN} />
          </span>
        ) : (
          <button
            type="button"
            className="comment-icon"
            aria-label={t("postdetail.delete")}
            onClick={props.onDelete}
            style={{ color: "rgba(0, 0, 0, 0.54)" }}
          >
            <Icon icon={trash} size={ws(16)} />
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * The comment list, the answer target and the loading flags live in the Comments store; the typed
 * text and the field's look are local state. Both must start empty for another post, which
 * PostDetail ensures by changing the key.
 */
const PostPage = observer(function PostPage() {
  const { t } = useTranslation();
  const args = useRouteArgs<{ position: unknown; id: unknown }>();
  const { eventStore, userStore, socketEventBus } = useAppObjects();
  // Resolved once, when the page is created. If posts are later inserted or removed, the position
  // may point elsewhere, but the page stays with the id found here.
  const [postId] = useState(() => shownPostId(eventStore, args));
  // The initialiser runs once per mount, so all renders share one store. Building it in the render
  // body would lose the loaded comments with the next redraw.
  const [store] = useState(
    () => new Comments(undefined, (error) => showSnackBar(failureText(error, t("postdetail.like_failed")))),
  );
  const [mentions] = useState(() => new MentionComposer());
  const [text, setText] = useState("");
  const [emptyError, setEmptyError] = useState(false);
  const [focused, setFocused] = useState(false);
  const [deletingId, setDeletingId] = useState<string | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // Caret position to set once the new text has been rendered, or null to leave the caret alone.
  // Picking a mention and answering an answer write it; the effect without dependencies uses it
  // up.
  const cursorAfter = useRef<number | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  const { event } = eventStore;
  const color = typeof event.color === "string" ? event.color : "";
  // Only an explicit false closes the composer. Missing settings, or settings without this field,
  // leave it open.
  const networking = (event.settings as JsonMap | undefined)?.isNetworkingEnabled !== false;
  // Looked up by id in each render. When the post disappears from the store this becomes
  // undefined, and the page shows the deleted note in place of the tile while the comments stay.
  const post = postId === null ? undefined : eventStore.posts.find((p) => p.id === postId);
  const me = signedInUserId(userStore.user);

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per page
  useEffect(() => {
    // Without a post there is nothing to listen to or load; the page then shows its not-found text
    // with a disabled composer.
    if (postId === null) return;
    let shown = true;
    const stop = socketEventBus.listen((item) => void store.applyRealtime(item));
    // The first load waits for a microtask. If the cleanup runs before it, shown is already false
    // and no load starts on a disposed store. The post id has to be set before getComments, which
    // is not given the post.
    queueMicrotask(() => {
      if (!shown) return;
      store.setPostID(postId);
      void store.getComments(true);
    });
    // The flag falls first and the channel is left before the store is disposed, so no further
    // realtime item is handed to a disposed store.
    return () => {
      shown = false;
      stop();
      store.dispose();
      mentions.dispose();
    };
  }, []);

  // There is no dependency list on purpose of function: both the height and a waiting caret
  // position are handled after each render, whatever caused it.
  useEffect(() => {
    const el = field.current;
    if (el !== null) {
      // One to eight lines, then it scrolls.
      el.style.height = "auto";
      // The height was reset to auto just before because scrollHeight is never less than the
      // element's current height; without the reset the field would grow but not shrink. Content
      // of 60 pixels gives 60, content of 300 gives 168.
      el.style.height = `${Math.min(el.scrollHeight, 168)}px`;
    }
    const at = cursorAfter.current;
    if (at === null || field.current === null) return;
    // Cleared before use so that it applies once. Otherwise each later render would pull the caret
    // back to this place while the user types.
    cursorAfter.current = null;
    field.current.focus();
    field.current.setSelectionRange(at, at);
  });

  // The value is handed to scan directly, because the text state still holds the old value until
  // the next render. A caret of -1 stands for an element that reports none.
  const change = (value: string, cursor: number) => {
    setText(value);
    if (value !== "") setEmptyError(false);
    mentions.scan(value, cursor);
  };

  const pick = (user: { id: string; title: string }) => {
    // A null result means nothing was inserted, so text and caret stay. Otherwise the caret waits
    // in the ref, since the textarea does not hold the new text yet.
    const result = mentions.pick(text, user);
    if (result === null) return;
    setText(result.text);
    cursorAfter.current = result.cursor;
  };

  // Threads are one level deep, so answering an answer targets its root and names the answer's
  // author instead. If c2 has parentID c1 and its author is "Mia", the target is c1, the field
  // becomes "Mia " and the caret goes to 4.
  const reply = (comment: JsonMap) => {
    const rootId = comment.parentID;
    if (rootId === null || rootId === undefined) store.reply(comment);
    else {
      const root = store.comments.find((c) => c.id === rootId);
      store.reply(root ?? null);
      const author = userOf(comment);
      if (typeof author.id === "string" && typeof author.title === "string") {
        // Registers the author as a picked user, because submit passes the picked users along with
        // the text. The name in the text alone would not be in that list.
        mentions.addPicked({ id: author.id, title: author.title });
        const next = `${author.title} `;
        setText(next);
        cursorAfter.current = next.length;
        // Focus is left to the effect, which runs after the new text is in the field; the other
        // paths do not change the text and focus at once.
        return;
      }
    }
    field.current?.focus();
  };

  // The list is reloaded only after the delete has succeeded. That reload is not awaited, so the
  // row's spinner ends with the delete request. On failure the row stays and a message appears.
  const remove = async (comment: JsonMap) => {
    if (typeof comment.id !== "string") return;
    setDeletingId(comment.id);
    try {
      await store.deleteComment(comment.id);
      void store.getComments(true);
    } catch (error) {
      console.warn(`comment delete failed: ${errorText(error)}`);
      showSnackBar(failureText(error, t("postdetail.delete_failed")));
    } finally {
      setDeletingId(null);
    }
  };

  // A second send is ignored while one is running. The emptiness test trims, so "   " is refused
  // with a vibration and the red border, but the text itself is sent untrimmed.
  const submit = async () => {
    field.current?.blur();
    if (postId === null || store.postLoading) return;
    if (text.trim() === "") {
      vibration().vibrate();
      setEmptyError(true);
      return;
    }
    try {
      const answer = await store.post(text, mentions.picked);
      // A null answer ends without a message and keeps the text, the picked users and the answer
      // target.
      if (answer === null) return;
      // Everything is cleared only after a successful send, so a failed one can be repeated with
      // the same text. Clearing the parent also ends answering, and the next comment is a
      // top-level one.
      setText("");
      mentions.reset();
      store.reply(null);
      void store.getComments(true);
    } catch (error) {
      console.warn(`comment send failed: ${errorText(error)}`);
      showSnackBar(failureText(error, t("postdetail.send_failed")));
    }
  };

  const parentName = store.parent === null ? "" : String(userOf(store.parent).title ?? "");
  const { comments } = store;
  let list: React.ReactNode = null;
  if (postId !== null) {
    // The failure note appears only when there is nothing to show and no load is running. If a
    // later load fails, the rows already loaded stay visible.
    if (comments.length === 0 && store.loadFailed && !store.loading) {
      list = (
        <div className="post-detail-note">
          <p>{t("postdetail.load_failed")}</p>
          <button type="button" className="post-detail-retry" onClick={() => void store.getComments(true)}>
            {t("postdetail.retry")}
          </button>
        </div>
      );
    } else {
      // Reaching the end calls getComments with false, while the first load, the retry and the
      // reloads after a send or delete pass true. Rows without a string id fall back to their
      // index as key.
      list = (
        <VirtualList<JsonMap>
          items={comments}
          rowKey={(c, i) => (typeof c.id === "string" ? c.id : `comment-${i}`)}
          scroller={scroller}
          onEndReached={() => void store.getComments(false)}
          row={(comment, i) => {
            // The id of the thread: a top-level comment's own id, or an answer's parentID. With
            // it, the root and the number of loaded answers are found the same way for both kinds
            // of row.
            const rootId = comment.parentID ?? comment.id;
            const root = comments.find((c) => c.id === rootId);
            const loaded = comments.filter((c) => c.parentID === rootId).length;
            // threadAction reads the end of a thread from the next row, so this depends on the
            // answers standing directly after their root in the list. The last row of all has no
            // next one and counts as an end.
            const next = comments[i + 1];
            return (
              <CommentBox
                data={comment}
                own={me !== undefined && userOf(comment).id === me}
                thread={threadAction(
                  comment,
                  root,
                  loaded,
                  next === undefined ? null : (next.parentID ?? null),
                )}
                isDeleting={deletingId === comment.id}
                onReply={() => reply(comment)}
                onSubComments={() => {
                  if (typeof rootId !== "string") return;
                  // The same call serves all three labels: load, load more and hide. The rejection
                  // is caught here because the row's callback returns nothing that could be
                  // awaited.
                  store.getSubComments(rootId).catch((error: unknown) => {
                    console.warn(`answers did not load: ${errorText(error)}`);
                    showSnackBar(t("postdetail.load_failed"));
                  });
                }}
                onLike={() => typeof comment.id === "string" && store.toggleLike(comment.id)}
                onDelete={() => void remove(comment)}
              />
            );
          }}
        />
      );
    }
  }

  // The composer is disabled when networking is off or no post was found. The mention strip needs
  // both a current mention and at least one suggestion. The bar naming the answered author shows
  // while the store has a parent, and its button clears that parent.
  return (
    <>
      <PageAppBar title={t("postdetail.title")} centred color={Config.majorTextColor} shadow />
      <IonContent
        ref={content}
        className={postId === null ? "post-detail-content-empty" : "post-detail-content"}
      >
        {postId === null ? (
          <NoData loading={false} text={t("postdetail.not_found")} subText={t("postdetail.not_found_sub")} />
        ) : (
          <>
            <div style={{ height: 10 }} />
            {post !== undefined ? (
              <PostBox post={post} isDetail color={color} hideCommentRow />
            ) : (
              <p className="post-detail-note">{t("post_deleted")}</p>
            )}
            <div style={{ height: 21 }} />
            {list}
            {store.loading && comments.length === 0 && (
              <div className="post-detail-note">
                <Spinner size={24} lineWidth={3} />
              </div>
            )}
            <div style={{ height: 20 }} />
          </>
        )}
      </IonContent>
      <IonFooter className="post-detail-footer">
        {store.parent !== null && (
          <div className="post-detail-reply" style={{ background: hexColorCss(color) }}>
            <span>{t("postdetail.replyto", { name: parentName })}</span>
            <button type="button" aria-label={t("postdetail.reply_cancel")} onClick={() => store.reply(null)}>
              <Icon icon={close} size={20} />
            </button>
          </div>
        )}
        {mentions.current !== null && mentions.suggestions.length > 0 && (
          <MentionStrip users={mentions.suggestions} onPick={pick} small label={t("composer.suggestions")} />
        )}
        <div className="post-detail-composer">
          <div
            className="post-detail-field"
            data-error={emptyError}
            style={{
              borderColor: emptyError ? RED : GREEN,
              borderWidth: focused ? 1 : 0.5,
              background: networking ? "#fff" : "#F1F3F6",
            }}
          >
            <textarea
              ref={field}
              rows={1}
              className="post-detail-input"
              value={text}
              disabled={!networking || postId === null}
              placeholder={t(networking ? "postdetail.comment" : "postdetail.networking_disabled")}
              aria-label={t(networking ? "postdetail.comment" : "postdetail.networking_disabled")}
              aria-invalid={emptyError}
              onChange={(e) => change(e.target.value, e.target.selectionStart ?? -1)}
              onSelect={(e) => mentions.scan(e.currentTarget.value, e.currentTarget.selectionStart ?? -1)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
            {store.postLoading ? (
              <span className="comment-icon" role="status" aria-label={t("composer.sending")}>
                <Spinner size={18} lineWidth={2} color={GREEN} />
              </span>
            ) : (
              <button
                type="button"
                className="post-detail-send"
                aria-label={t("composer.send")}
                disabled={!networking || postId === null}
                onClick={() => void submit()}
                style={{ color: GREY }}
              >
                <Icon icon={send} size={22} />
              </button>
            )}
          </div>
        </div>
        <BottomInsetSpace />
      </IonFooter>
    </>
  );
});

/** A new opening (another post) starts the page afresh. */
export function PostDetail() {
  // A changed key unmounts the old PostPage, which runs its cleanup, and mounts a new one whose
  // state initialisers run again. Without it, the post id fixed at the first render would outlast
  // the change of route.
  const opening = useRouteOpening();
  return (
    <IonPage data-route="/post-detail" className="post-detail-page">
      <PostPage key={opening} />
    </IonPage>
  );
}
