// The sheet in which a participant writes a wall post: a text with @-mentions, at most one picture
// from the camera or the gallery, and a preview card of the post. The picture and the picked users
// belong to the host page's draft and outlive one opening; the text starts empty every time.
import { camera, close, image as imageIcon, send } from "ionicons/icons";
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { createElement, type ReactElement, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { appObjects, useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { BottomInsetSpace } from "../app/view_insets";
import { ActionSheet } from "../components/action_sheet";
import { assetUrl } from "../components/assets";
import { choosePicture } from "../components/choose_picture";
import { Config } from "../components/config";
import { Icon } from "../components/icon";
import { MentionComposer } from "../components/mention_composer";
import { MentionStrip, userPicture } from "../components/mention_text";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { UserText } from "../components/user_text";
import { eventCallScope, postForEvent } from "../controller/event_request";
import type { JsonMap } from "../models/json_reader";
import type { PictureOptions, PictureSource } from "../platform/picture";
import { vibration } from "../platform/vibration";
import { failureText, refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import { BoxStyles } from "../styles/boxStyles";
import "./post_composer.css";

const GREEN = "#71BE44";
const TEXT = "#292F3B";

/** Wall pictures: cut freely, at most 1920 pixels on the longer side, JPEG quality 0.9. */
export const POST_PICTURE: PictureOptions = { aspect: null, maxSize: 1920, quality: 0.9 };

/** What a host page keeps of its composer between openings: the picture and the mention state. */
export class PostDraft {
  /** The uploaded picture's address for the post being written. */
  postImage: string | null = null;
  /**
   * True during the upload only, not while the user is still choosing a picture. The sheet shows a
   * spinner and refuses to send meanwhile.
   */
  imageLoading = false;
  readonly mentions: MentionComposer;

  /**
   * The two picture fields are observable, so an open sheet redraws when an upload changes them.
   * The mentions reference is fixed for the life of the draft and is not made observable here.
   */
  constructor(mentions = new MentionComposer()) {
    this.mentions = mentions;
    makeObservable(this, {
      postImage: observable,
      imageLoading: observable,
      setImage: action,
      setImageLoading: action,
    });
  }

  /**
   * Null removes the picture; the thumbnail button and clear both use that.
   */
  setImage(address: string | null): void {
    this.postImage = address;
  }

  setImageLoading(on: boolean): void {
    this.imageLoading = on;
  }

  /** After a successful send. */
  clear(): void {
    // The text is not part of the draft, so the sheet empties it itself after a successful send.
    this.setImage(null);
    this.mentions.reset();
  }
}

/** The event home's draft, one per event. */
let homeDraft: { eventId: unknown; draft: PostDraft } | null = null;

/**
 * The same draft is returned as long as the event id is unchanged, which keeps the picture and
 * picks between openings. Only one is held: going from event 1 to 2 and back to 1, with a call in
 * each, gives a new draft at both changes.
 */
export function eventHomeDraft(): PostDraft {
  const eventId = appObjects().eventStore.event.id;
  if (homeDraft === null || homeDraft.eventId !== eventId) homeDraft = { eventId, draft: new PostDraft() };
  return homeDraft.draft;
}

/**
 * Sends a post: the text with its mentions encoded, the draft's picture. Resolves true when the
 * backend took it (the wall then gets its newest post); a refusal or a failure is shown and false.
 */
export async function sendPost(draft: PostDraft, text: string, fallback: string): Promise<boolean> {
  const { eventStore, userStore } = appObjects();
  // Encoding takes place before the request and uses the picks still held in the draft, which is
  // why the draft may be cleared only afterwards.
  const { title, taggedUserIDs } = draft.mentions.encode(text);
  try {
    const answer = await postForEvent(
      "Post/Create",
      { title, image: draft.postImage, taggedUserIDs },
      eventCallScope(),
    );
    // Only an explicit false counts as success, so an answer lacking the field is handled as a
    // refusal. The draft is left untouched and the user can send again.
    if (answer.hasError !== false) {
      showSnackBar(refusalText(answer, fallback));
      return false;
    }
  } catch (error) {
    console.warn(`post send failed: ${errorText(error)}`);
    // The user sees the general text; the detail goes to the console only. As with a refusal,
    // picture and picks are kept.
    showSnackBar(fallback);
    return false;
  }
  // Not awaited, and a failure is merely logged: the post has already been accepted, so a wall
  // that fails to refresh must not turn the result into false.
  eventStore
    .getLastPost(userStore.token)
    .catch((error) => console.debug(`newest post did not load: ${errorText(error)}`));
  draft.clear();
  return true;
}

/** Picks, cuts and uploads a picture into the draft; the earlier one stays when anything fails. */
export async function attachPicture(
  draft: PostDraft,
  source: PictureSource,
  fallback: string,
): Promise<void> {
  let picture: Blob | null;
  try {
    // Choosing has its own error handling because nothing has been uploaded at this point and the
    // loading flag is not yet set.
    picture = await choosePicture(source, POST_PICTURE);
  } catch (error) {
    console.warn(`picture pick failed: ${errorText(error)}`);
    showSnackBar(fallback);
    return;
  }
  // No picture came back, so the draft stays as it is and no message is shown.
  if (picture === null) return;
  draft.setImageLoading(true);
  try {
    const address = await appObjects().userStore.uploadImage(picture);
    // A null or empty address is not stored, so a picture attached earlier is kept.
    if (address !== null && address !== "") draft.setImage(address);
  } catch (error) {
    console.warn(`picture upload failed: ${errorText(error)}`);
    showSnackBar(failureText(error, fallback));
  } finally {
    // Runs after success and failure alike. If the flag stayed on, the sheet would keep refusing
    // to send.
    draft.setImageLoading(false);
  }
}

/**
 * The account is nested one level down, under the user field of the stored record. If either level
 * is missing the result is an empty record, and the preview shows an empty name.
 */
function account(user: unknown): JsonMap {
  const inner = user !== null && typeof user === "object" ? (user as JsonMap).user : undefined;
  return inner !== null && typeof inner === "object" ? (inner as JsonMap) : {};
}

/**
 * Text, focus and error marks are local and end with the sheet, whereas the picture and mentions
 * are read from the draft. An upload begun in one opening can therefore finish into the draft
 * after the sheet has closed and show at the next opening.
 */
const PostComposerSheet = observer(function PostComposerSheet({
  draft,
  onClose,
}: {
  draft: PostDraft;
  onClose(): void;
}) {
  const { t } = useTranslation();
  const { ws } = useScale();
  const { userStore } = useAppObjects();
  const { mentions } = draft;
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [emptyError, setEmptyError] = useState(false);
  const [focused, setFocused] = useState(false);
  const [chooser, setChooser] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const cursorAfter = useRef<number | null>(null);
  const me = account(userStore.user);

  // The suggestions of an earlier opening go; the picks and the picture stay.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    mentions.clearSuggestions();
    // The mention object belongs to the draft and is scanned again at the next opening, so its
    // dispose must leave it usable and keep the picks.
    return () => mentions.dispose();
  }, []);

  // A layout effect runs before the browser paints, so the field is not seen at its old height
  // first. It has no dependency list and so runs after each render.
  useLayoutEffect(() => {
    const el = field.current;
    if (el !== null) {
      // One to eight lines, then it scrolls.
      el.style.height = "auto";
      // A computed line height of "normal" parses to NaN and is replaced by 20. The limit is then
      // 20 * 8 + 8 = 168 pixels.
      const line = Number.parseFloat(getComputedStyle(el).lineHeight) || 20;
      el.style.height = `${Math.min(el.scrollHeight, line * 8 + 8)}px`;
    }
    const at = cursorAfter.current;
    if (at === null || field.current === null) return;
    // Reset before the caret is placed, so the position is applied once and later renders leave
    // the caret where the user puts it.
    cursorAfter.current = null;
    field.current.focus();
    field.current.setSelectionRange(at, at);
  });

  // Reads the element instead of the state, because the caret can move without a change of text,
  // and a mention may begin or end at the new place.
  const scan = () => {
    const el = field.current;
    if (el) mentions.scan(el.value, el.selectionStart ?? -1);
  };

  // Any character removes the error mark, even a space; submit trims and sets the mark again if
  // nothing else was typed.
  const change = (value: string) => {
    setText(value);
    if (value !== "") setEmptyError(false);
  };

  const pick = (user: { id: string; title: string }) => {
    // Null leaves text and caret alone. Otherwise the caret position is kept for the layout
    // effect, as the textarea receives the new text only with the next render.
    const result = mentions.pick(text, user);
    if (result === null) return;
    setText(result.text);
    cursorAfter.current = result.cursor;
  };

  const submit = async () => {
    // Checked before the blur, so a press during a send or an upload changes nothing. Sending
    // during an upload would post without the new picture.
    if (sending || draft.imageLoading) return;
    field.current?.blur();
    if (text.trim() === "") {
      vibration().vibrate();
      setEmptyError(true);
      return;
    }
    setSending(true);
    try {
      // sendPost shows its own failures, so false needs no handling here: the sheet stays open
      // with its text for another try. On true the draft is already cleared, and only the text and
      // the sheet are left to deal with.
      if (await sendPost(draft, text, t("composer.send_failed"))) {
        setText("");
        onClose();
      }
    } finally {
      // Set back after failure too, otherwise the send button would stay replaced by its spinner.
      setSending(false);
    }
  };

  const outline = emptyError ? "#F20C49" : GREEN;
  // Disables the send button on the same condition that submit tests for itself.
  const busy = sending || draft.imageLoading;
  const fullName = typeof me.fullName === "string" ? me.fullName : "";
  // A click on the barrier closes the sheet; clicks inside the sheet are stopped from reaching it.
  // The sample picture in the preview shows only while there is no text, no attached picture and
  // no upload. The picture button changes with the draft: a camera opens the chooser, a thumbnail
  // removes the attached picture.
  return (
    <div className="composer-barrier" role="presentation" onClick={onClose}>
      <div
        className="composer-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={t("composer.title")}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="composer-scroll" data-focused={focused}>
          <div
            className="composer-preview"
            style={{ borderRadius: ws(8), margin: `0 ${ws(18)}px`, boxShadow: BoxStyles.boxShadow2 }}
          >
            <div className="composer-preview-head">
              <img alt="" className="composer-avatar" src={userPicture(me.image)} />
              <div>
                <UserText text={fullName} as="b" style={{ fontSize: ws(18), color: TEXT }} />
                <div className="composer-preview-time">{t("new_keys.two_hours")}</div>
              </div>
            </div>
            {text !== "" ? (
              <p dir="auto" className="composer-preview-text">
                {text}
              </p>
            ) : draft.postImage === null && !draft.imageLoading ? (
              <img
                alt=""
                className="composer-preview-picture"
                src={assetUrl("assets/new-icons/1120x500.png")}
                style={{ height: ws(250) }}
              />
            ) : null}
            {draft.imageLoading && (
              <div className="composer-preview-loading">
                <Spinner size={32} lineWidth={4} />
              </div>
            )}
            {draft.postImage !== null && (
              <img
                alt={t("composer.attached")}
                className="composer-preview-picture"
                src={Config.formatImage(draft.postImage, "cover", "")}
                style={{ height: ws(250) }}
              />
            )}
            <div className="composer-preview-row" aria-hidden="true">
              <span>
                {t("new_keys.twelve_comment")} <u>{t("new_keys.answer")}</u>
              </span>
              <span>{t("new_keys.like_info")} ♥</span>
            </div>
            <div className="composer-preview-people" aria-hidden="true">
              {t("new_keys.you_and_me_info")}
            </div>
          </div>
          <MentionStrip users={mentions.suggestions} onPick={pick} label={t("composer.suggestions")} />
          <div style={{ height: ws(12) }} />
          <div className="composer-bar" style={{ padding: `${ws(16)}px ${ws(20)}px` }}>
            <div
              className="composer-field"
              style={{ borderColor: outline, borderWidth: focused ? 1 : 0.5 }}
              data-error={emptyError}
            >
              {draft.postImage === null ? (
                <button
                  type="button"
                  className="composer-icon"
                  aria-label={t("composer.add_picture")}
                  disabled={draft.imageLoading}
                  onClick={() => setChooser(true)}
                  style={{ color: focused ? GREEN : TEXT }}
                >
                  <Icon icon={camera} size={24} />
                </button>
              ) : (
                <button
                  type="button"
                  className="composer-thumb"
                  aria-label={t("composer.remove_picture")}
                  onClick={() => draft.setImage(null)}
                >
                  <img alt="" src={Config.formatImage(draft.postImage, "cover", "100x100")} />
                  <span className="composer-thumb-veil">
                    <Icon icon={close} size={18} />
                  </span>
                </button>
              )}
              <textarea
                ref={field}
                className="composer-input"
                rows={1}
                value={text}
                placeholder={t("new_keys.post_hint_text")}
                aria-label={t("new_keys.post_hint_text")}
                aria-invalid={emptyError}
                onChange={(e) => {
                  change(e.target.value);
                  // Uses the element's value, not the text state, which is still one change behind
                  // in this handler.
                  mentions.scan(e.target.value, e.target.selectionStart ?? -1);
                }}
                onSelect={scan}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
              />
              {sending ? (
                <span className="composer-icon" role="status" aria-label={t("composer.sending")}>
                  <Spinner size={18} lineWidth={3} color={GREEN} />
                </span>
              ) : (
                <button
                  type="button"
                  className="composer-icon"
                  aria-label={t("composer.send")}
                  disabled={busy}
                  onClick={() => void submit()}
                  style={{ color: focused ? GREEN : TEXT }}
                >
                  <Icon icon={send} size={24} />
                </button>
              )}
            </div>
          </div>
          <BottomInsetSpace />
        </div>
      </div>
      {chooser && (
        <ActionSheet
          label={t("composer.add_picture")}
          onClose={() => setChooser(false)}
          actions={(["camera", "gallery"] as const).map((source) => ({
            key: source,
            icon: source === "camera" ? camera : imageIcon,
            text: t(`new_keys.${source}`),
            iconColor: TEXT,
            // The chooser closes first, so the sheet with its upload spinner is visible. The
            // promise can be left alone because attachPicture catches and reports failures of both
            // the choice and the upload.
            onSelect: () => {
              setChooser(false);
              void attachPicture(draft, source, t("composer.picture_failed"));
            },
          }))}
        />
      )}
    </div>
  );
});

/** Opens the post composer over the current page with the host's draft; resolves when it has closed. */
export function openPostComposer(draft: PostDraft = eventHomeDraft()): Promise<void> {
  // The element needs onClose as a prop, and onClose needs the element to name the page to close.
  // Declaring the variable first resolves this circle.
  let sheet: ReactElement | null = null;
  const onClose = () => {
    if (sheet !== null) service.closePage(sheet);
  };
  // The element created here is the one pushed and later passed to closePage. A second
  // createElement call would give a different object, so both calls must share this one.
  sheet = createElement(PostComposerSheet, { draft, onClose });
  return service.pushPage(sheet);
}
