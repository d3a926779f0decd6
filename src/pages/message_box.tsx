// One chat message as a bubble: the sender's name at the top of a run, the picture, and the text
// with its link words and the time (or a GIF as a picture).
import { Fragment, type KeyboardEvent, type MouseEvent } from "react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { gifAddress, linkAddress, messageTime, messageWords } from "../components/chat_text";
import { showSnackBar } from "../components/snack_bar";
import type { Message } from "../models/Message";
import { openLink } from "../platform/link_opener";

export interface MessageBoxProps {
  data: Message;
  isMine: boolean;
  /** The next older message (drawn just above); null for the oldest loaded. */
  previousMessage: Message | null;
  /** A picture the page holds itself, shown instead of the message's address. */
  localPicture?: string | null;
  /** While selecting, taps on links and pictures select instead. */
  selecting: boolean;
  selected: boolean;
  /** The keyboard's way to select: Enter or Space on the message's select button. */
  onSelectKey(): void;
}

export function MessageBox({
  data,
  isMine,
  previousMessage,
  localPicture = null,
  selecting,
  selected,
  onSelectKey,
}: MessageBoxProps) {
  const { t, i18n } = useTranslation();
  const senderId = data.user?.id ?? data.userID;
  const showName =
    previousMessage === null || (previousMessage.user?.id ?? previousMessage.userID) !== senderId;
  const picture = localPicture ?? (data.image !== null && data.image !== "" ? data.image : null);
  const gif = gifAddress(data.messageText);
  const text = data.messageText ?? "";
  const time = messageTime(data.createDate, i18n.language);

  const openPicture = (event: MouseEvent, address: string) => {
    if (selecting) return;
    event.stopPropagation();
    service.pushNamed("/photo", { image: address });
  };
  const followLink = (event: MouseEvent, word: string) => {
    event.preventDefault();
    if (selecting) return;
    event.stopPropagation();
    if (!openLink(linkAddress(word))) showSnackBar(t("new_keys.link_refused"));
  };
  const selectKey = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    event.stopPropagation();
    onSelectKey();
  };
  const selectButton = (content: string, className: string) => (
    <button
      type="button"
      className={className}
      aria-label={`${t("chat.select_message")} ${content}`.trim()}
      aria-pressed={selecting ? selected : undefined}
      onKeyDown={selectKey}
    >
      {content}
    </button>
  );

  return (
    <div className={isMine ? "message-box message-box-mine" : "message-box"}>
      <div className="message-box-bubble">
        {showName && <div className="message-box-name">{data.user?.title ?? ""}</div>}
        {picture !== null && (
          <button
            type="button"
            className="message-box-picture"
            aria-label={t("chat.open_picture")}
            onClick={(e) => openPicture(e, picture)}
          >
            <img src={picture} alt="" loading="lazy" />
          </button>
        )}
        {gif !== null ? (
          <>
            <button
              type="button"
              className="message-box-picture"
              aria-label={t("chat.open_picture")}
              onClick={(e) => openPicture(e, gif)}
            >
              <img src={gif} alt="" loading="lazy" />
            </button>
            {selectButton("", "message-box-select-hidden")}
          </>
        ) : (
          <div className={text === "" ? "message-box-line message-box-line-bare" : "message-box-line"}>
            {text !== "" && (
              <span className="message-box-text" dir="auto">
                {messageWords(text).map((word, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: words keep their places
                  <Fragment key={i}>
                    {word.link ? (
                      <a
                        href={linkAddress(word.text) ?? "#"}
                        className="message-box-link"
                        onClick={(e) => followLink(e, word.text)}
                      >
                        {word.text}
                      </a>
                    ) : (
                      word.text
                    )}{" "}
                  </Fragment>
                ))}
              </span>
            )}
            {selectButton(time, "message-box-time")}
          </div>
        )}
      </div>
    </div>
  );
}
