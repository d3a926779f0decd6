// The live-stream viewer's comment box: the event's newest wall posts as a chat, newest at the
// bottom, and a one-line field that posts to the wall with @-mentions. New posts come through the
// viewer's event stream, not through the send.
import { homeSharp, send as sendIcon } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { appObjects, useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { hexColorCss } from "../components/color_helper";
import { Config } from "../components/config";
import { Icon } from "../components/icon";
import { LikeButton } from "../components/like_button";
import { MentionComposer } from "../components/mention_composer";
import { MentionText, userPicture } from "../components/mention_text";
import { type MentionUser, taggedUsersOf } from "../components/mentions";
import { openPostDetail, toggleLike } from "../components/post_box";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { eventCallScope, postForEvent } from "../controller/event_request";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import "./chat_box.css";

/** At most this many posts are listed. */
export const CHAT_POSTS = 100;

/** Loads a user's profile and opens the profile page with it. */
async function openProfilePage(userId: string): Promise<void> {
  const { userStore } = appObjects();
  try {
    const profile = await userStore.getUserProfile(userId, userStore.token);
    if (profile !== null) service.pushNamed("/profile", { user: profile });
  } catch (error) {
    console.debug(`profile did not open: ${errorText(error)}`);
  }
}

/** One suggestion of the comment box: a small picture and the name on a light card. */
export function ChatBoxMentionRow({ user, onTap }: { user: MentionUser; onTap(): void }) {
  return (
    <button type="button" className="chat-mention-row" data-user-id={user.id} onClick={onTap}>
      <img alt="" src={userPicture(user.image, "80x80")} />
      <span dir="auto">{user.title}</span>
    </button>
  );
}

/** One post line: avatar, name and text with mentions, and the like button. */
export const LiveMessageBox = observer(function LiveMessageBox({
  post,
}: {
  post: JsonMap;
  position: number;
}) {
  const { t } = useTranslation();
  const { eventStore } = useAppObjects();
  const { event } = eventStore;
  const user = isJsonMap(post.user) ? post.user : null;
  const userId = typeof user?.id === "string" ? user.id : null;
  const name =
    user === null
      ? typeof event.title === "string"
        ? event.title
        : ""
      : typeof user.title === "string" && user.title !== ""
        ? user.title
        : "-";
  const picture =
    user === null
      ? Config.formatImage(typeof event.logo === "string" ? event.logo : "", "cover", "80x80")
      : Config.formatImage(typeof user.image === "string" ? user.image : "", "cover", "80x80");
  const liked = post.isLiked === true;
  return (
    <li className="live-message" data-post={String(post.id)}>
      {userId !== null ? (
        <button
          type="button"
          className="live-message-avatar"
          aria-label={t("stream.profile", { name })}
          onClick={() => void openProfilePage(userId)}
        >
          <img alt="" src={picture} />
        </button>
      ) : (
        <span className="live-message-avatar">
          <img alt="" src={picture} />
        </span>
      )}
      <div className="live-message-texts">
        <button
          type="button"
          className="live-message-name"
          aria-label={`${name}: ${t("stream.open_post")}`}
          onClick={() => openPostDetail(post.id)}
        >
          <span dir="auto">{name}</span>
        </button>
        {/* A tap on the text opens the post too; the name is the keyboard's way there. */}
        <div className="live-message-body" onClick={() => openPostDetail(post.id)}>
          <MentionText
            text={typeof post.title === "string" ? post.title : ""}
            tagged={taggedUsersOf(post.taggedUsers)}
            className="live-message-text"
            color="#ffffff"
            style={
              { "--mention-color": hexColorCss(event.color as string | null | undefined) } as CSSProperties
            }
          />
        </div>
      </div>
      <span className="live-message-like">
        <LikeButton
          liked={liked}
          color="#F20C49"
          idleColor="rgba(255, 255, 255, 0.24)"
          icon={homeSharp}
          label={t("stream.like")}
          onTap={() => void toggleLike(post.id, t("post_box.like_failed"))}
        />
      </span>
    </li>
  );
});

export const ChatBox = observer(function ChatBox({ visible }: { visible: boolean }) {
  const { t } = useTranslation();
  const { height } = useScale();
  const { eventStore } = useAppObjects();
  const mentions = useMemo(() => new MentionComposer(), []);
  useEffect(() => () => mentions.dispose(), [mentions]);
  const [text, setText] = useState("");
  const [isSending, setIsSending] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  const scan = (value: string) => {
    mentions.scan(value, field.current?.selectionStart ?? value.length);
  };

  const pick = (user: MentionUser) => {
    const next = mentions.pick(text, user);
    if (next === null) return;
    setText(next.text);
    requestAnimationFrame(() => {
      field.current?.focus();
      field.current?.setSelectionRange(next.cursor, next.cursor);
    });
  };

  const send = async () => {
    if (text.trim() === "" || isSending) return;
    const { title, taggedUserIDs } = mentions.encode(text);
    setIsSending(true);
    try {
      const answer = await postForEvent(
        "Post/Create",
        { title, image: null, taggedUserIDs },
        eventCallScope(),
      );
      if (answer.hasError !== false) {
        showSnackBar(refusalText(answer, t("stream.send_failed")));
        return;
      }
      mentions.reset();
      setText("");
    } catch (error) {
      console.debug(`comment send failed: ${errorText(error)}`);
      showSnackBar(t("stream.send_failed"));
    } finally {
      setIsSending(false);
    }
  };

  const posts = eventStore.posts.slice(0, CHAT_POSTS);
  const showSuggestions =
    mentions.searchWord !== null && mentions.current !== null && mentions.suggestions.length > 0;
  return (
    <section
      className="chat-box"
      aria-label={t("stream.chat_toggle")}
      hidden={!visible}
      style={{ height: visible ? height * 0.4 : 0 }}
    >
      {showSuggestions ? (
        <fieldset className="chat-mentions" aria-label={t("stream.suggestions")}>
          {mentions.suggestions.map((user) => (
            <ChatBoxMentionRow key={user.id} user={user} onTap={() => pick(user)} />
          ))}
        </fieldset>
      ) : null}
      <ol className="chat-posts" reversed>
        {posts.map((post, i) => (
          <LiveMessageBox key={String(post.id ?? i)} post={post} position={i} />
        ))}
      </ol>
      <div style={{ height: 12 }} />
      <form
        className="chat-field"
        onSubmit={(event) => {
          // The keyboard's own action does not send.
          event.preventDefault();
        }}
      >
        <label className="chat-field-box">
          <span className="chat-field-label">Mesajınız</span>
          <input
            ref={field}
            type="text"
            value={text}
            placeholder="Mesajınız"
            onChange={(event) => {
              setText(event.target.value);
              scan(event.target.value);
            }}
            onSelect={(event) => scan(event.currentTarget.value)}
          />
        </label>
        <button
          type="button"
          className="chat-send"
          aria-label={t("stream.send")}
          aria-busy={isSending}
          onClick={() => void send()}
        >
          {isSending ? (
            <Spinner size={20} lineWidth={2} color="#ffffff" />
          ) : (
            <Icon icon={sendIcon} size={22} />
          )}
        </button>
      </form>
    </section>
  );
});
