// The signed-in user's conversations, newest first; a tap opens one in the chat page.
import { IonPage } from "@ionic/react";
import { imageOutline, volumeMute } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useRouteOpening } from "../app/route_args";
import { Config } from "../components/config";
import { Icon } from "../components/icon";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { UserText } from "../components/user_text";
import { VirtualList } from "../components/virtual_list";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { errorText } from "../services/error_text";
import { isMuted, lastMessageLine, memberOf, memberUser, useGroupNotices } from "./message_groups";
import "./message_list.css";

/**
 * Draws one conversation from its raw JSON map. Fields are checked for their type before they are
 * shown, so a group with missing or odd data still gives a row, with an empty title or no badge,
 * instead of an error.
 */
function GroupRow({ group, account }: { group: JsonMap; account: unknown }) {
  const { t } = useTranslation();
  // memberOf gives null when no recipient other than the signed-in user is found, and memberUser
  // turns that into an empty object, so the title and image reads below need no null check.
  const other = memberUser(memberOf(group, account, "other"));
  const unread = typeof group.unread === "number" ? group.unread : 0;
  // A picture wins over text here, because lastMessageLine looks at the image first. A message
  // with both shows only the picture label.
  const line = lastMessageLine(group);
  // Read apart from `line`: a last message with neither text nor picture makes `line` null, yet
  // its date is still shown.
  const last = isJsonMap(group.lastMessage) ? group.lastMessage : null;
  const title = typeof other.title === "string" ? other.title : "";
  return (
    <button
      type="button"
      className={unread !== 0 ? "group-row group-row-unread" : "group-row"}
      data-group={String(group.id)}
      onClick={() => service.pushNamed("/chat", { chat: group })}
    >
      <span className="group-avatar" style={{ borderColor: unread !== 0 ? "#71be44" : "#ffffff" }}>
        <img
          src={Config.formatImage(typeof other.image === "string" ? other.image : "", "cover", "100x100")}
          alt=""
          width={50}
          height={50}
          loading="lazy"
        />
        {unread !== 0 && (
          <span className="group-badge" role="img" aria-label={t("messages.unread", { count: unread })}>
            {unread}
          </span>
        )}
      </span>
      <span className="group-texts">
        <UserText text={title} className="group-name" />
        {line !== null && "text" in line && <UserText text={line.text} className="group-last" />}
        {line !== null && "picture" in line && (
          <span className="group-last">
            <Icon icon={imageOutline} size={14} />{" "}
            {t(line.picture === "gif" ? "messages.sent_gif" : "messages.sent_jpg")}
          </span>
        )}
      </span>
      <span className="group-end">
        {isMuted(group, account) && (
          <span role="img" aria-label={t("messages.muted")}>
            <Icon icon={volumeMute} size={16} />
          </span>
        )}
        {last !== null && (
          <span className="group-date">
            {Config.getShortDate(typeof last.createDate === "string" ? last.createDate : "")}
          </span>
        )}
      </span>
    </button>
  );
}

/** /message-list page: its content starts afresh with every opening. */
export function MessageList() {
  // The value serves as the React key below. When it changes, React drops the old content and
  // mounts a new one, which resets `failed` and runs the loading effect again.
  const opening = useRouteOpening();
  return (
    <IonPage data-route="/message-list" className="message-list-page">
      <MessageListContent key={opening} />
    </IonPage>
  );
}

/**
 * The groups live in chatStore, not in local state. As an observer this component draws again when
 * the store data it reads changes, so changes made by useGroupNotices reach the rows without a
 * call from here.
 */
const MessageListContent = observer(function MessageListContent() {
  const { t } = useTranslation();
  const { chatStore, userStore } = useAppObjects();
  const [failed, setFailed] = useState(false);
  useGroupNotices();

  // Catches its own errors and never rejects, so callers can drop the promise with `void`.
  const reload = async () => {
    // Cleared before the request, so that an earlier failure does not decide the text once a retry
    // succeeds with no groups.
    setFailed(false);
    try {
      await chatStore.getData(userStore.token, true);
    } catch (error) {
      console.debug(`message groups: loading failed: ${errorText(error)}`);
      setFailed(true);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads when the page opens
  useEffect(() => {
    void reload();
  }, []);

  const groups = chatStore.chats;
  const account = userStore.user;
  let body: ReactNode;
  // Held groups come first in this choice: rows stay on screen during a reload and after a failed
  // one.
  if (groups.length > 0) {
    body = (
      <VirtualList<JsonMap>
        items={groups}
        rowKey={(g, i) => (typeof g.id === "string" ? g.id : `group-${i}`)}
        row={(g) => <GroupRow group={g} account={account} />}
      />
    );
  } else if (failed && !chatStore.isLoading) {
    // Needs both an earlier failure and no load under way, so a retry shows the loading text
    // instead of the error.
    body = (
      <NoData
        loading={false}
        text={t("messages.load_failed")}
        asset="assets/no_message.svg"
        showRefresh
        refreshText={t("messages.refresh")}
        onRefreshed={() => void reload()}
      />
    );
  } else {
    body = (
      <NoData
        loading={chatStore.isLoading}
        text={t(chatStore.isLoading ? "messages.loading" : "messages.nodata")}
        asset="assets/no_message.svg"
        subText={t("messages.nodata_description")}
        showRefresh
        refreshText={t("messages.refresh")}
        onRefreshed={() => void reload()}
      />
    );
  }

  // The progress strip depends on isLoading alone, so a reload also shows above rows that are
  // already there.
  return (
    <>
      <PageAppBar title={t("messages.title")} />
      <main className="message-list-main">
        <div className="message-list-progress">{chatStore.isLoading && <span />}</div>
        <div className={groups.length > 0 ? "message-list-rows" : "message-list-empty"}>{body}</div>
      </main>
    </>
  );
});
