/*
 * Lets the user write one message to the owner of a profile map, on a page pushed over the
 * profile. The text is held twice: in state for rendering, and in the caller's ref, which each
 * edit updates and which fills the field on the next opening. Only a successful send empties both;
 * a refusal or an error keeps the text for another try.
 */
import { closeCircleOutline } from "ionicons/icons";
import { type MutableRefObject, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { Icon } from "../components/icon";
import { showSnackBar } from "../components/snack_bar";
import { postSignedIn } from "../controller/account_request";
import type { JsonMap } from "../models/json_reader";
import { refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";

/**
 * The full-screen message composer over the profile page. `text` is the profile page's message
 * text: it outlives the composer, so an unsent text shows again when the composer reopens.
 */
export function openComposer(profile: JsonMap, text: MutableRefObject<string>): void {
  void service.pushPage(<MessageComposer profile={profile} text={text} />);
}

function MessageComposer({ profile, text }: { profile: JsonMap; text: MutableRefObject<string> }) {
  const { t } = useTranslation();
  const [value, setValue] = useState(text.current);
  const [sending, setSending] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // The composer can be closed while a message is on its way; its state is then left alone.
  const alive = useRef(true);
  useEffect(() => {
    field.current?.focus();
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const change = (next: string) => {
    // Written on each change, so closing the composer needs no saving step of its own.
    text.current = next;
    setValue(next);
  };
  const send = async () => {
    const id = profile.id;
    // Without a text id there is no receiver. The blank test matches the disabled state of the
    // button, so a text of spaces is never sent.
    if (typeof id !== "string" || sending || value.trim() === "") return;
    setSending(true);
    try {
      // The text goes out as typed; trimming serves only the blank test.
      const answer = await postSignedIn("Chat/SendMessage", { userID: id, messageText: value });
      if (answer.hasError) {
        showSnackBar(refusalText(answer, t("profile.message_failed")), "error");
      } else {
        // Done even when the composer is already closed, otherwise the next opening would offer
        // the sent message again.
        text.current = "";
        if (alive.current) setValue("");
        // Not tied to `alive`, so the result is also reported after the composer has been closed.
        showSnackBar(t("profile.message_sent"), "plain");
      }
    } catch (error) {
      console.debug(`profile message failed: ${errorText(error)}`);
      showSnackBar(t("profile.message_failed"), "error");
    } finally {
      if (alive.current) setSending(false);
    }
  };
  return (
    <div
      className="profile-composer"
      data-page="ProfileComposer"
      role="dialog"
      aria-modal="true"
      aria-labelledby="profile-composer-title"
    >
      <header className="profile-composer-bar">
        <button type="button" aria-label={t("profile.close_message")} onClick={() => service.pop()}>
          <Icon icon={closeCircleOutline} />
        </button>
        <h2 id="profile-composer-title">{t("profile.new_message")}</h2>
        <span aria-hidden="true" />
      </header>
      <main className="profile-composer-body">
        <div className="profile-composer-box">
          <textarea
            ref={field}
            rows={5}
            aria-label={t("profile.message_placeholder")}
            placeholder={t("profile.message_placeholder")}
            value={value}
            onChange={(e) => change(e.target.value)}
          />
          <button
            type="button"
            className="profile-composer-send"
            disabled={sending || value.trim() === ""}
            aria-busy={sending}
            onClick={() => void send()}
          >
            {t("profile.send")}
          </button>
        </div>
      </main>
    </div>
  );
}
