// The conversation page of one message group: the other participant in the app bar, the messages
// with the newest at the bottom (older pages come in when scrolling up), the typing bar and the
// composer with its picture.
import { IonPage } from "@ionic/react";
import {
  camera,
  close,
  copyOutline,
  ellipsisVertical,
  image as imageIcon,
  send,
  trashOutline,
} from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useRouteArgs, useRouteOpening } from "../app/route_args";
import { ActionSheet } from "../components/action_sheet";
import { assetUrl } from "../components/assets";
import { choosePicture } from "../components/choose_picture";
import { Config } from "../components/config";
import { Icon } from "../components/icon";
import { arrowBackIcon } from "../components/icons";
import { NoData } from "../components/nodata";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { UserText } from "../components/user_text";
import { VirtualList } from "../components/virtual_list";
import { ChatController, type ChatEntry, otherMember } from "../controller/chat_controller";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { clipboard } from "../platform/clipboard";
import type { PictureSource } from "../platform/picture";
import { failureText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import { MessageBox } from "./message_box";
import { showProfileOf } from "./people_profile";
import "./chat.css";

/** A press held this long selects the message. */
const LONG_PRESS_MS = 500;
/** The copied and deleted notices show this long. */
const NOTICE_MS = 800;
const PICTURE_OPTIONS = { aspect: null, maxSize: 1000, quality: 0.9 };
const DEFAULT_PERSON = "assets/new-icons/500x500-user.png";

function avatarOf(image: string | null, size: string): string {
  return image === null ? assetUrl(DEFAULT_PERSON) : Config.formatImage(image, "cover", size);
}

/** The page's group map from the route, or null without an id. */
function groupOf(chat: unknown): JsonMap | null {
  return isJsonMap(chat) && typeof chat.id === "string" && chat.id !== "" ? chat : null;
}

export function Chat() {
  const { chat } = useRouteArgs<{ chat: unknown }>();
  const opening = useRouteOpening();
  const group = groupOf(chat);
  return (
    <IonPage data-route="/chat" className="chat-page">
      {group === null ? (
        <NoGroup />
      ) : (
        // Each opening starts afresh, also when the router shows the kept page of the group again.
        <Conversation key={`${opening}:${group.id as string}`} group={group} />
      )}
    </IonPage>
  );
}

function NoGroup() {
  const { t } = useTranslation();
  return (
    <main className="chat-body">
      <NoData
        loading={false}
        text={t("chat.no_group")}
        showRefresh
        refreshText={t("common.back")}
        onRefreshed={() => service.pop()}
      />
    </main>
  );
}

const Conversation = observer(function Conversation({ group }: { group: JsonMap }) {
  const { t } = useTranslation();
  const objects = useAppObjects();
  const [controller] = useState(() => new ChatController(group.id as string, objects));
  const [sheet, setSheet] = useState<"actions" | "picture" | null>(null);
  const [endSignal, setEndSignal] = useState(0);
  const field = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    const own = controller.ownId;
    const fromStore = objects.chatStore.chats.find((g) => g.id === group.id);
    const other = otherMember(group, own) ?? (fromStore ? otherMember(fromStore, own) : null);
    if (other !== null) controller.setOtherUser(other);
    controller.start();
    return () => controller.stop();
  }, [controller, group, objects.chatStore]);

  const blurField = () => {
    if (document.activeElement === field.current) field.current?.blur();
  };

  const onSend = async () => {
    const outcome = await controller.send();
    if (outcome === "sent") setEndSignal((n) => n + 1);
    else if (outcome !== "nothing") showSnackBar(failureText(outcome.failed, t("chat.send_failed")));
  };

  const pick = async (source: PictureSource) => {
    setSheet(null);
    try {
      const picture = await choosePicture(source, PICTURE_OPTIONS);
      if (picture === null) return;
      if (!(await controller.attach(picture))) showSnackBar(t("chat.upload_failed"));
    } catch (error) {
      console.debug(`chat: picture not attached: ${errorText(error)}`);
      showSnackBar(t("chat.picture_failed"));
    }
  };

  const copy = async () => {
    const lines = controller.copySelection(document.documentElement.lang || "tr");
    try {
      await clipboard().write(lines);
      showSnackBar(t("chat.message_copied"), "plain", { durationMs: NOTICE_MS });
    } catch (error) {
      console.debug(`chat: copy failed: ${errorText(error)}`);
      showSnackBar(t("chat.copy_failed"));
    }
  };

  const remove = async () => {
    try {
      if (await controller.deleteSelection()) {
        showSnackBar(t("chat.message_deleted"), "plain", { durationMs: NOTICE_MS });
      } else {
        showSnackBar(t("chat.delete_failed"));
      }
    } catch (error) {
      console.debug(`chat: deleting messages failed: ${errorText(error)}`);
      showSnackBar(failureText(error, t("chat.delete_failed")));
    }
  };

  const clearAll = async () => {
    setSheet(null);
    try {
      if (!(await controller.clear())) showSnackBar(t("chat.clear_failed"));
    } catch (error) {
      console.debug(`chat: clearing failed: ${errorText(error)}`);
      showSnackBar(t("chat.clear_failed"));
    }
  };

  const deleteAll = async () => {
    setSheet(null);
    try {
      if (await controller.deleteGroup()) service.pop();
      else showSnackBar(t("chat.group_delete_failed"));
    } catch (error) {
      console.debug(`chat: deleting the conversation failed: ${errorText(error)}`);
      showSnackBar(t("chat.group_delete_failed"));
    }
  };

  const other = controller.otherUser;
  const selecting = controller.selectionMode;
  const display = [...controller.entries].reverse();
  const ownId = controller.ownId;

  return (
    <>
      <header className="chat-bar">
        <button
          type="button"
          className="chat-bar-button"
          aria-label={t("common.back")}
          onClick={() => service.pop()}
        >
          <Icon icon={arrowBackIcon} />
        </button>
        {selecting ? (
          <div className="chat-bar-selection">
            <h1 className="chat-bar-count">
              {t("chat.selected_message_action", { count: controller.selectedKeys.length })}
            </h1>
            <button
              type="button"
              className="chat-bar-button"
              aria-label={t("chat.delete_selected")}
              onClick={() => void remove()}
            >
              <Icon icon={trashOutline} />
            </button>
            <button
              type="button"
              className="chat-bar-button"
              aria-label={t("chat.copy_selected")}
              onClick={() => void copy()}
            >
              <Icon icon={copyOutline} size={20} />
            </button>
          </div>
        ) : (
          <h1 className="chat-bar-title">
            <button
              type="button"
              className="chat-bar-person"
              onClick={() => void showProfileOf(other.id, t("chat.profile_failed"))}
            >
              <img src={avatarOf(other.image, "80x80")} alt="" width={40} height={40} />
              <UserText text={other.title} className="chat-bar-name" />
            </button>
          </h1>
        )}
        {selecting ? (
          <button
            type="button"
            className="chat-bar-button"
            aria-label={t("chat.close_selection")}
            onClick={() => controller.closeSelection()}
          >
            <Icon icon={close} />
          </button>
        ) : (
          <button
            type="button"
            className="chat-bar-button"
            aria-label={t("chat.more")}
            onClick={() => setSheet("actions")}
          >
            <Icon icon={ellipsisVertical} />
          </button>
        )}
      </header>
      <main className="chat-body" onClick={(e) => e.target !== field.current && blurField()}>
        <div
          className={controller.otherTyping ? "chat-typing chat-typing-shown" : "chat-typing"}
          aria-live="polite"
          aria-hidden={!controller.otherTyping}
        >
          {controller.otherTyping && (
            <>
              <span>{t("chat.target_writing", { target: other.title })}</span>
              <span className="chat-typing-line" />
            </>
          )}
        </div>
        <div className="chat-list">
          <div className="chat-paging" role="status">
            {controller.pageLoading ? (
              <Spinner size={20} lineWidth={2} />
            ) : controller.noMoreMessages && display.length > 0 ? (
              <span className="chat-paging-pill">{t("chat.nomore")}</span>
            ) : controller.pageFailed ? (
              <button
                type="button"
                className="chat-paging-pill"
                onClick={() => void controller.getMessages()}
              >
                {t("chat.load_failed")}
              </button>
            ) : null}
          </div>
          {display.length === 0 && controller.noMoreMessages && (
            <div className="chat-empty">{t("chat.nomore")}</div>
          )}
          {display.length > 0 && (
            <VirtualList<ChatEntry>
              items={display}
              anchor="bottom"
              endSignal={endSignal}
              rowKey={(entry) => entry.key}
              onStartReached={() => controller.wantOlder()}
              row={(entry, i) => (
                <MessageRow
                  entry={entry}
                  previous={display[i - 1]?.message ?? null}
                  isMine={(entry.message.user?.id ?? entry.message.userID) === ownId}
                  controller={controller}
                  beforeGesture={blurField}
                />
              )}
            />
          )}
        </div>
        {controller.picturePreview !== null && (
          <div className="chat-preview">
            <div className="chat-preview-progress">
              {controller.pictureUploading && <span className="chat-typing-line" />}
            </div>
            {controller.pictureFailed && <div className="chat-preview-failed">{t("chat.upload_failed")}</div>}
            <div className="chat-preview-picture">
              <img src={controller.picturePreview} alt={t("chat.attached_picture")} />
              <button
                type="button"
                className="chat-preview-close"
                aria-label={t("chat.remove_picture")}
                onClick={() => controller.removePicture()}
              >
                <Icon icon={close} size={16} />
              </button>
            </div>
          </div>
        )}
        <Composer
          controller={controller}
          field={field}
          onSend={() => void onSend()}
          onPicture={() => setSheet("picture")}
        />
      </main>
      {sheet === "actions" && (
        <ActionSheet
          label={t("chat.actions")}
          onClose={() => setSheet(null)}
          actions={[
            {
              key: "clear",
              icon: trashOutline,
              text: t("message_list.clear"),
              iconColor: Config.majorTextColor,
              onSelect: () => void clearAll(),
            },
            {
              key: "delete",
              icon: trashOutline,
              text: t("message_list.delete"),
              color: "#F20C49",
              onSelect: () => void deleteAll(),
            },
            {
              key: "cancel",
              icon: arrowBackIcon,
              text: t("new_keys.cancel"),
              onSelect: () => setSheet(null),
            },
          ]}
        />
      )}
      {sheet === "picture" && (
        <ActionSheet
          label={t("chat.attach_picture")}
          onClose={() => setSheet(null)}
          actions={[
            {
              key: "gallery",
              icon: imageIcon,
              text: t("pick_from_gallery"),
              onSelect: () => void pick("gallery"),
            },
            { key: "camera", icon: camera, text: t("take_photo"), onSelect: () => void pick("camera") },
            { key: "cancel", icon: close, text: t("cancel"), onSelect: () => setSheet(null) },
          ]}
        />
      )}
    </>
  );
});

/** One list item: the bubble, and the taps and long presses that select it. */
const MessageRow = observer(function MessageRow({
  entry,
  previous,
  isMine,
  controller,
  beforeGesture,
}: {
  entry: ChatEntry;
  previous: ChatEntry["message"] | null;
  isMine: boolean;
  controller: ChatController;
  beforeGesture(): void;
}) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const pressed = useRef(false);
  const cancel = () => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  };
  const down = (e: PointerEvent) => {
    if (e.button !== 0) return;
    cancel();
    pressed.current = false;
    press.current = {
      x: e.clientX,
      y: e.clientY,
      timer: setTimeout(() => {
        press.current = null;
        pressed.current = true;
        beforeGesture();
        controller.longPress(entry.key);
      }, LONG_PRESS_MS),
    };
  };
  const move = (e: PointerEvent) => {
    const p = press.current;
    if (p !== null && Math.hypot(e.clientX - p.x, e.clientY - p.y) > 10) cancel();
  };
  useEffect(
    () => () => {
      if (press.current !== null) clearTimeout(press.current.timer);
    },
    [],
  );
  const selected = controller.isSelected(entry.key);

  return (
    <div
      className={selected ? "chat-row chat-row-selected" : "chat-row"}
      data-message={entry.message.id ?? ""}
      data-selected={selected ? "true" : undefined}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        e.preventDefault();
        cancel();
        if (pressed.current) return;
        beforeGesture();
        controller.longPress(entry.key);
      }}
      onClick={() => {
        if (pressed.current) {
          pressed.current = false;
          return;
        }
        beforeGesture();
        controller.tap(entry.key);
      }}
    >
      <MessageBox
        data={entry.message}
        isMine={isMine}
        previousMessage={previous}
        localPicture={entry.localPicture}
        selecting={controller.selectionMode}
        selected={selected}
        onSelectKey={() => controller.longPress(entry.key)}
      />
    </div>
  );
});

const Composer = observer(function Composer({
  controller,
  field,
  onSend,
  onPicture,
}: {
  controller: ChatController;
  field: React.RefObject<HTMLTextAreaElement | null>;
  onSend(): void;
  onPicture(): void;
}) {
  const { t } = useTranslation();
  const { userStore } = useAppObjects();
  const account = userStore.user;
  const user = isJsonMap(account) && isJsonMap(account.user) ? account.user : {};
  const image = typeof user.image === "string" ? user.image : null;
  const busy = controller.pageChatStore.sendLoading;
  return (
    <div className="chat-composer">
      <img className="chat-composer-avatar" src={avatarOf(image, "100x100")} alt="" width={40} height={40} />
      <div className="chat-composer-box">
        <textarea
          ref={field}
          className="chat-composer-field"
          rows={1}
          autoCapitalize="sentences"
          placeholder={t("chat.type_message")}
          aria-label={t("chat.type_message")}
          value={controller.text}
          onChange={(e) => controller.setText(e.target.value)}
        />
        <button
          type="button"
          className="chat-composer-camera"
          aria-label={t("chat.attach_picture")}
          onClick={onPicture}
        >
          <Icon icon={camera} size={20} />
        </button>
      </div>
      <button
        type="button"
        className="chat-composer-send"
        aria-label={t("chat.send")}
        aria-busy={busy}
        aria-disabled={!controller.canSend}
        onClick={() => {
          if (!busy) onSend();
        }}
      >
        {busy ? <Spinner size={10} lineWidth={1} color="#ffffff" /> : <Icon icon={send} size={18} />}
      </button>
    </div>
  );
});
