// One wall post as a card: the author (or the organiser), the text with its mentions and links,
// the picture, the comment and like rows, and the actions on it (like by the heart or a double
// tap, the post page, the likers, the author's sheet, the picture, deleting one's own post).
// The post is found by its id in `EventStore.posts` whenever something is done with it.

import i18next from "i18next";
import { ellipsisVertical, person, trash } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { appObjects, useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { eventCallScope, postForEvent } from "../controller/event_request";
import type { JsonMap } from "../models/json_reader";
import { failureText, refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import { BoxStyles } from "../styles/boxStyles";
import { ActionSheet, AlertDialog } from "./action_sheet";
import { assetUrl } from "./assets";
import { hexColorCss } from "./color_helper";
import { Config } from "./config";
import { heartIcon, heartOutlineIcon } from "./heart_icons";
import { Icon } from "./icon";
import { arrowBackIcon } from "./icons";
import { LikeButton } from "./like_button";
import { MentionText, showUserProfile, userPicture } from "./mention_text";
import { taggedUsersOf } from "./mentions";
import { showSnackBar } from "./snack_bar";
import { UserText } from "./user_text";
import "./post_box.css";

const RED = "#F20C49";
const TEXT = "#292F3B";
/** A second tap within this time makes a double tap. */
export const DOUBLE_TAP_MS = 250;

/** The signed-in user's id, from the account data. */
export function signedInUserId(account: unknown): unknown {
  // The null test has to come first, since `typeof null` is "object" too and reading `user` from
  // null would throw. An account that is missing or has no user object ends as undefined.
  const user = account !== null && typeof account === "object" ? (account as JsonMap).user : undefined;
  return user !== null && typeof user === "object" ? (user as JsonMap).id : undefined;
}

/** Where the post with this id stands in `EventStore.posts` now (-1: not held). */
export function postIndex(id: unknown): number {
  // Ids are compared with `===` and no conversion, so the number 7 does not find the post with id
  // "7". The index holds only until the list next changes, so it is looked up at each action and
  // not kept.
  return appObjects().eventStore.posts.findIndex((p) => p.id === id);
}

/** Opens the post page of the post with this id; its position is taken now and checked there. */
export function openPostDetail(id: unknown): void {
  const position = postIndex(id);
  // When the store no longer holds the post, the user gets a message and no page is pushed with
  // position -1.
  if (position < 0) {
    showSnackBar(i18next.t("post_deleted"));
    return;
  }
  service.pushNamed("/post-detail", { position, id });
}

/**
 * Likes or unlikes the post with this id. The store changes it at once and puts it back when the
 * request fails or is refused; the user is told why.
 */
export async function toggleLike(id: unknown, fallback: string): Promise<void> {
  const { eventStore, userStore } = appObjects();
  const index = postIndex(id);
  // Unlike `openPostDetail`, this gives up without a message, so the index passed on below is
  // never -1.
  if (index < 0) return;
  try {
    // Awaited inside the `try` so that a rejected request reaches the catch; the card drops the
    // promise of this function, so nobody else would handle it.
    await eventStore.toggleLikePost(index, userStore.token);
  } catch (error) {
    console.warn(`like of a post failed: ${errorText(error)}`);
    showSnackBar(failureText(error, fallback));
  }
}

/** A tap, unless a second one follows within `DOUBLE_TAP_MS`: then the double tap instead. */
function useTaps(onTap: (() => void) | null, onDoubleTap: () => void) {
  // A timer here means that one tap is waiting for a second. It is a ref because it must survive a
  // re-render between the two taps, and changing it needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  return {
    onClick: () => {
      // Taps at 0 ms and 180 ms: the second finds the timer, cancels it and runs only
      // `onDoubleTap`. Taps at 0 ms and 300 ms: the first has already run `onTap` at about 250 ms,
      // so the second starts a wait of its own.
      if (timer.current !== null) {
        clearTimeout(timer.current);
        timer.current = null;
        onDoubleTap();
        return;
      }
      timer.current = setTimeout(() => {
        // Emptied before `onTap` runs, so that the next tap counts as a first one again; left set,
        // it would be taken for the second half of a double tap.
        timer.current = null;
        onTap?.();
      }, DOUBLE_TAP_MS);
    },
  };
}

export interface PostBoxProps {
  post: JsonMap;
  /** The tile stands on the post page: text and comment link open nothing, a delete closes the page. */
  isDetail: boolean;
  /** The event colour as a hex text ("" allowed). */
  color: string;
  /** Leave out the comment icon and link. */
  hideCommentRow: boolean;
}

/**
 * The actions pass on the post's id and not its place in the list, so they still reach the right
 * post after the wall has changed. As an observer, the card redraws when observable values it read
 * while rendering change.
 */
export const PostBox = observer(function PostBox({ post, isDetail, color, hideCommentRow }: PostBoxProps) {
  const { t } = useTranslation();
  const { ws } = useScale();
  const { eventStore, userStore } = useAppObjects();
  // One value for both overlays, so that the menu and the delete question never show together. The
  // path is none, actions, confirm; cancelling the question leads back to the menu, and a finished
  // delete request to none, whatever its result.
  const [sheet, setSheet] = useState<"none" | "actions" | "confirm">("none");
  const [deleting, setDeleting] = useState(false);
  const { event } = eventStore;
  const id = post.id;
  // A post without a user object is taken as the organiser's: name and logo then come from the
  // event, and the card has neither a profile button nor a menu.
  const author = post.user !== null && typeof post.user === "object" ? (post.user as JsonMap) : null;
  // Only a text id counts. With a numeric one the author's name still shows, but a tap on it does
  // nothing and the menu offers neither the profile nor the delete row.
  const authorId = typeof author?.id === "string" ? author.id : null;
  const eventColor = hexColorCss(color);
  const likeCount = typeof post.likeCount === "number" ? post.likeCount : 0;
  const commentCount = typeof post.commentCount === "number" ? post.commentCount : 0;
  const liked = post.isLiked === true;
  const image = typeof post.image === "string" && post.image !== "" ? post.image : null;
  const name = author ? (author.title as string | undefined) : (event.title as string | undefined);
  const likeFailed = t("post_box.like_failed");

  // Null means that there is nothing to open: on the post page a single tap on the text ends
  // without effect after its wait, while a double tap there still likes.
  const openDetail = isDetail ? null : () => openPostDetail(id);
  const like = () => void toggleLike(id, likeFailed);
  // Each call has its own timer, so a tap on the text followed quickly by one on the picture is
  // two single taps and not a like.
  const textTaps = useTaps(openDetail, like);
  const pictureTaps = useTaps(() => image && service.pushNamed("/photo", { image }), like);
  const openAuthor = () => {
    if (authorId !== null) void showUserProfile(authorId);
  };
  const openComments = () => {
    if (isDetail) return;
    // Tested before the lookup in `openPostDetail`, so that an id marked as deleted is refused
    // even while `posts` still holds it.
    if (eventStore.deletedPosts.includes(id)) {
      showSnackBar(t("post_deleted"));
      return;
    }
    openPostDetail(id);
  };

  const remove = async () => {
    setDeleting(true);
    try {
      const answer = await postForEvent("Post/Delete", { id }, eventCallScope());
      // The reload starts whatever the answer says and is not awaited, so the dialog does not wait
      // for the wall. Its own catch keeps a failed reload from being reported as a failed delete.
      eventStore
        .getPosts(true, userStore.token)
        .catch((error) => console.debug(`wall reload failed: ${errorText(error)}`));
      // Only an explicit false counts as success; an answer without `hasError` is treated as a
      // refusal, and then the post page stays open.
      if (answer.hasError !== false) {
        showSnackBar(refusalText(answer, t("post_box.delete_failed")));
      } else if (isDetail) service.pop();
    } catch (error) {
      console.warn(`post delete failed: ${errorText(error)}`);
      showSnackBar(t("post_box.delete_failed"), "error", { color: eventColor });
    } finally {
      // Runs after success, refusal and failure alike, so another attempt starts from the card's
      // menu button again.
      setDeleting(false);
      setSheet("none");
    }
  };

  // Without the null test, an account whose id is null would equal an author without a usable id,
  // and the delete row would be offered on that post.
  const isOwn = authorId !== null && signedInUserId(userStore.user) === authorId;
  return (
    <article
      className="post-box"
      data-post-id={String(id)}
      aria-label={t("post_box.label", { name: name ?? "" })}
      style={{ borderRadius: ws(8), margin: `0 ${ws(10)}px ${ws(10)}px`, boxShadow: BoxStyles.boxShadow2 }}
    >
      <div className="post-box-head">
        {author ? (
          <button
            type="button"
            className="post-box-avatar"
            onClick={openAuthor}
            aria-label={t("post_box.author", { name: name ?? "" })}
          >
            <img alt="" src={userPicture(author.image)} />
          </button>
        ) : (
          <span className="post-box-avatar">
            <img
              alt=""
              src={Config.formatImage(typeof event.logo === "string" ? event.logo : "", "cover", "100x100")}
            />
          </span>
        )}
        <div className="post-box-name">
          {author ? (
            <button type="button" className="post-box-name-button" onClick={openAuthor} tabIndex={-1}>
              <UserText text={name} as="b" style={{ fontSize: ws(15) }} />
            </button>
          ) : (
            <UserText text={name} as="b" style={{ fontSize: ws(15) }} />
          )}
          <span className="post-box-time">
            {Config.getFromNow(typeof post.createDate === "string" ? post.createDate : "")}
          </span>
        </div>
        {author ? (
          <button
            type="button"
            className="post-box-more"
            aria-label={t("post_box.more")}
            onClick={() => setSheet("actions")}
          >
            <Icon icon={ellipsisVertical} size={22} />
          </button>
        ) : (
          <span
            className="post-box-announcement"
            aria-hidden="true"
            style={{
              backgroundColor: eventColor,
              mask: `url("${assetUrl("assets/new-icons/announcement-icon.svg")}") center / contain no-repeat`,
              WebkitMask: `url("${assetUrl("assets/new-icons/announcement-icon.svg")}") center / contain no-repeat`,
            }}
          />
        )}
      </div>
      <div className="post-box-text" {...textTaps}>
        <MentionText
          text={typeof post.title === "string" ? post.title : ""}
          tagged={taggedUsersOf(post.taggedUsers)}
          color="#000"
        />
      </div>
      {image !== null && (
        <button
          type="button"
          className="post-box-picture"
          {...pictureTaps}
          aria-label={t("post_box.picture")}
        >
          <img alt="" loading="lazy" src={Config.formatImage(image, "contain", "400x300")} />
        </button>
      )}
      <div className="post-box-divider" />
      <div className="post-box-actions">
        {!hideCommentRow && (
          <span className="post-box-comments">
            <button
              type="button"
              className="post-box-comment-icon"
              aria-label={t("post_box.open_comments")}
              onClick={openComments}
            >
              <span
                aria-hidden="true"
                style={{
                  width: ws(30),
                  height: ws(30),
                  backgroundColor: eventColor,
                  mask: `url("${assetUrl("assets/new-icons/comment-icon.svg")}") center / contain no-repeat`,
                  WebkitMask: `url("${assetUrl("assets/new-icons/comment-icon.svg")}") center / contain no-repeat`,
                }}
              />
            </button>
            <button type="button" className="post-box-link" onClick={openDetail ?? undefined}>
              {commentCount > 0
                ? t("post_box.comment_count", { count: commentCount })
                : t("post_box.do_comment")}
              {commentCount > 0 && (
                <>
                  {"  "}
                  <span className="post-box-answer">{t("new_keys.answer")}</span>
                </>
              )}
            </button>
          </span>
        )}
        <span className="post-box-likes">
          <button
            type="button"
            className="post-box-link"
            onClick={() => service.pushNamed("/post-likes", { id, type: 1 })}
          >
            {likeCount > 0 ? t("post_box.likecount", { count: likeCount }) : t("post_box.dolike")}
          </button>
          <span style={{ width: 10 }} />
          <LikeButton
            liked={liked}
            color={RED}
            idleColor={TEXT}
            icon={liked ? heartIcon : heartOutlineIcon}
            label={t(liked ? "post_box.unlike" : "post_box.like")}
            onTap={like}
          />
        </span>
      </div>
      {sheet === "actions" && (
        <ActionSheet
          label={t("post_box.actions")}
          onClose={() => setSheet("none")}
          actions={[
            ...(!isOwn && authorId !== null
              ? [
                  {
                    key: "profile",
                    icon: person,
                    text: t("goprofile"),
                    iconColor: TEXT,
                    // This row stands only on another user's post with a usable author id, so
                    // `openAuthor` does not stop at its null test here. The user's own post gets
                    // the delete row in its place; without a usable id only the close row is left.
                    onSelect: () => {
                      // The sheet goes, so that the profile shows on top.
                      setSheet("none");
                      openAuthor();
                    },
                  },
                ]
              : []),
            ...(isOwn
              ? [
                  {
                    key: "delete",
                    icon: trash,
                    text: t("delete"),
                    color: RED,
                    // Nothing is sent yet: the menu gives way to the question, and `remove` runs
                    // only from the delete button there.
                    onSelect: () => setSheet("confirm"),
                  },
                ]
              : []),
            {
              key: "close",
              icon: arrowBackIcon,
              text: t("cancel"),
              iconColor: TEXT,
              onSelect: () => setSheet("none"),
            },
          ]}
        />
      )}
      {sheet === "confirm" && (
        <AlertDialog
          title={t("post_delete")}
          message={t("post_delete_description")}
          busy={deleting}
          onClose={() => setSheet("actions")}
          actions={[
            { key: "cancel", text: t("cancel"), onPress: () => setSheet("actions") },
            { key: "delete", text: t("delete"), onPress: () => void remove() },
          ]}
        />
      )}
    </article>
  );
});
