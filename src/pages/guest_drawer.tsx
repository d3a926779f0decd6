import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useUserStore } from "../app/app_objects";
import { useBackLayer } from "../app/back_layer";
import { isLanguage } from "../app/i18n";
import { service } from "../app/navigator";
import { makerSiteRoot } from "../app/settings";
import { assetUrl } from "../components/assets";
import { Config } from "../components/config";
import { Lottie } from "../components/lottie";
import { showSnackBar } from "../components/snack_bar";
import { UserText } from "../components/user_text";
import { FeedbackController } from "../controller/feedback_controller";
import { sharePlatform } from "../platform/share";
import { refusalText } from "../services/answer_text";
import type { UserStore } from "../store/user_store";
import { CustomPrimaryButton } from "../widgets/custom_primary_button";
import { openAccountPanel } from "./guest_openers";
import { openWebPage } from "./modals/open_web_page";
import "./guest_drawer.css";
import { errorText } from "../services/error_text";

/** How long the "sent" animation stays before the sheet and the drawer close. */
export const FEEDBACK_CLOSE_MS = 1200;

/** The maker's pages the drawer shows: path under the site root, row text and page title keys. */
export const LEGAL_PAGES = [
  { icon: "bill", key: "new_keys.terms_using", path: "/tr/sozlesme/kullanim-kosullari" },
  { icon: "book_checklist", key: "new_keys.privacy_policy", path: "/tr/sozlesme/gizlilik-ilkeleri" },
  { icon: "secure", key: "new_keys.gdpr", path: "/tr/sozlesme/kvkk-bildirgesi" },
  { icon: "product", key: "new_keys.using_cookies", path: "/tr/sozlesme/cerez-politikalari" },
] as const;
const HOW_IT_WORKS = "/tr/nasil-calisir";

/** The initials shown for a user without a picture: first and last name's first letters. */
export function initialsOf(firstName: unknown, lastName: unknown): string {
  const first = typeof firstName === "string" ? (firstName.trim()[0] ?? "") : "";
  const last = typeof lastName === "string" ? (lastName.trim()[0] ?? "") : "";
  return `${first}${last}`.toUpperCase();
}

/** The store link of this platform from the application settings, with their title. */
export function storeLink(
  userStore: UserStore,
  os: "android" | "ios",
): { text: string; title: string } | null {
  const settings = userStore.applicationSettings;
  if (settings === null) return null;
  const link = settings[os === "ios" ? "iosLink" : "androidLink"];
  if (typeof link !== "string" || link.trim() === "") return null;
  const title = typeof settings.title === "string" ? settings.title : "";
  return { text: link, title };
}

function Row(props: { icon: string; text: string; onTap(): void; name: string }) {
  return (
    <button type="button" className="drawer-row" data-row={props.name} onClick={props.onTap}>
      <img src={assetUrl(`assets/new-icons/${props.icon}.svg`)} alt="" />
      <span>{props.text}</span>
    </button>
  );
}

const AccountBox = observer(function AccountBox({ signedIn }: { signedIn: boolean }) {
  const { t } = useTranslation();
  const userStore = useUserStore();
  if (!signedIn) {
    return (
      <div className="drawer-account" data-account="visitor">
        <span className="drawer-no-login">{t("new_keys.no_login")}</span>
        <span className="drawer-links">
          <button type="button" className="drawer-link-login" onClick={() => service.pushNamed("/login")}>
            {`${t("new_keys.login")} | `}
          </button>
          <button
            type="button"
            className="drawer-link-register"
            onClick={() => service.pushNamed("/register")}
          >
            {t("new_keys.register")}
          </button>
        </span>
      </div>
    );
  }
  const user = userStore.userModel?.data?.user ?? null;
  return (
    <button
      type="button"
      className="drawer-account drawer-account-user"
      data-account="user"
      onClick={openAccountPanel}
    >
      {user?.image ? (
        <img className="drawer-avatar" src={Config.formatImage(user.image, "cover", "300x300")} alt="" />
      ) : (
        <span className="drawer-avatar drawer-initials">{initialsOf(user?.firstName, user?.lastName)}</span>
      )}
      <span className="drawer-user-text">
        <UserText as="b" text={user?.fullName} />
        <UserText text={user?.email} />
      </span>
    </button>
  );
});

export interface GuestDrawerProps {
  open: boolean;
  onClose(): void;
  /** The landing page's token: none for a visitor. */
  token: string | null;
}

/** The landing page's side drawer: account, the maker's legal pages and the app's rows. */
export const GuestDrawer = observer(function GuestDrawer({ open, onClose, token }: GuestDrawerProps) {
  const { t } = useTranslation();
  const userStore = useUserStore();
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  const layer = useBackLayer(open, onClose);
  const signedIn = token !== null;
  const web = (path: string, titleKey: string) => () => void openWebPage(makerSiteRoot + path, t(titleKey));
  const share = () => {
    const platform = sharePlatform();
    const link = storeLink(userStore, platform.os());
    if (link === null) return;
    platform.share(link).catch((error: unknown) => console.debug(`share failed: ${errorText(error)}`));
  };

  return (
    <>
      <div ref={layer} className="drawer-layer" data-open={open} aria-hidden={!open}>
        <button
          type="button"
          className="drawer-scrim"
          tabIndex={-1}
          aria-label={t("common.close")}
          onClick={onClose}
        />
        <nav className="drawer-panel" aria-label={t("landing.drawer")} tabIndex={-1} data-layer-focus>
          <div className="drawer-logo">
            <img src={assetUrl("assets/logo-horizontal.svg")} alt="" />
          </div>
          <h2 className="drawer-title">{t("new_keys.account")}</h2>
          <AccountBox signedIn={signedIn} />
          <h2 className="drawer-title drawer-title-section drawer-title-legal">{t("new_keys.legal")}</h2>
          <div className="drawer-box" data-section="legal">
            {LEGAL_PAGES.map((page) => (
              <Row
                key={page.key}
                name={page.icon}
                icon={page.icon}
                text={t(page.key)}
                onTap={web(page.path, page.key)}
              />
            ))}
          </div>
          <h2 className="drawer-title drawer-title-section">{t("new_keys.app_key")}</h2>
          <div className="drawer-box" data-section="app">
            <Row name="share" icon="send" text={t("new_keys.recommend")} onTap={share} />
            {signedIn ? (
              <Row
                name="feedback"
                icon="messenger"
                text={t("new_keys.send_feedback")}
                onTap={() => setFeedbackOpen(true)}
              />
            ) : null}
            <Row
              name="about"
              icon="zelvora"
              text={t("new_keys.about_app")}
              onTap={web(HOW_IT_WORKS, "new_keys.how_to")}
            />
          </div>
        </nav>
      </div>
      {feedbackOpen ? (
        <FeedbackSheet
          token={token}
          onClose={() => setFeedbackOpen(false)}
          onSent={() => {
            setFeedbackOpen(false);
            onClose();
          }}
        />
      ) : null}
    </>
  );
});

function FeedbackField(props: {
  name: "title" | "message";
  value: string;
  onChange(value: string): void;
  error: string | null;
  multiline?: boolean;
}) {
  const id = `feedback-${props.name}`;
  const common = {
    id,
    name: props.name,
    value: props.value,
    placeholder: "...",
    "data-error": props.error !== null,
    "aria-invalid": props.error !== null,
    "aria-describedby": props.error !== null ? `${id}-error` : undefined,
    onChange: (e: { target: { value: string } }) => props.onChange(e.target.value),
  };
  return (
    <>
      {props.multiline ? (
        <textarea className="feedback-field" rows={4} {...common} />
      ) : (
        <input className="feedback-field" type="text" {...common} />
      )}
      {props.error !== null ? (
        <div id={`${id}-error`} className="feedback-error" role="alert" data-field={props.name}>
          {props.error}
        </div>
      ) : null}
    </>
  );
}

/** The feedback sheet: a title and a message, sent with the landing page's token. */
export function FeedbackSheet(props: { token: string | null; onClose(): void; onSent(): void }) {
  const { t, i18n } = useTranslation();
  const controller = useRef<FeedbackController | null>(null);
  controller.current ??= new FeedbackController();
  const [title, setTitle] = useState("");
  const [message, setMessage] = useState("");
  const [titleError, setTitleError] = useState<string | null>(null);
  const [messageError, setMessageError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  const onSent = useRef(props.onSent);
  onSent.current = props.onSent;
  const layer = useBackLayer(true, props.onClose);

  useEffect(() => {
    if (!sent) return;
    const timer = setTimeout(() => onSent.current(), FEEDBACK_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [sent]);

  const submit = async () => {
    const store = controller.current;
    if (store === null) return;
    // Its messages show on the form, so they are asked for in the form's language.
    const language = isLanguage(i18n.resolvedLanguage) ? i18n.resolvedLanguage : undefined;
    const answer = await store.sendFeedback({ title, message }, props.token, language);
    if (answer === false) {
      showSnackBar(t("new_keys.feedback_failed"));
      return;
    }
    const errors = store.validationErrors;
    if (errors.length > 0) {
      let marked = false;
      for (const entry of errors) {
        if (entry.key === "title") setTitleError(entry.value);
        else if (entry.key === "message") setMessageError(entry.value);
        else continue;
        marked = true;
      }
      // Errors about neither field would otherwise go unseen.
      if (!marked) showSnackBar(refusalText(answer, t("new_keys.feedback_failed")));
      return;
    }
    // A refusal without field errors is not a success.
    if (store.error) {
      showSnackBar(refusalText(answer, t("new_keys.feedback_failed")));
      return;
    }
    setSent(true);
  };

  return (
    <div ref={layer} className="feedback-layer">
      <button
        type="button"
        className="feedback-scrim"
        tabIndex={-1}
        aria-label={t("common.close")}
        onClick={props.onClose}
      />
      <section
        className="feedback-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={t("new_keys.feedback_title")}
      >
        {sent ? (
          <div className="feedback-sent" data-sent="true">
            <Lottie
              path={assetUrl("assets/new-icons/zelvora-rate-lottie.json")}
              loop={false}
              style={{ width: 200 }}
            />
          </div>
        ) : (
          <div className="feedback-form">
            <h2 className="feedback-heading">{t("new_keys.feedback_title")}</h2>
            <p className="feedback-lead">{t("new_keys.feedback_content")}</p>
            <label className="feedback-label" htmlFor="feedback-title">
              {t("new_keys.feedback_title_label")}
            </label>
            <FeedbackField
              name="title"
              value={title}
              error={titleError}
              onChange={(value) => {
                setTitle(value);
                if (value !== "") setTitleError(null);
              }}
            />
            <label className="feedback-label" htmlFor="feedback-message">
              {t("new_keys.feedback_content_label")}
            </label>
            <FeedbackField
              name="message"
              multiline
              value={message}
              error={messageError}
              onChange={(value) => {
                setMessage(value);
                if (value !== "") setMessageError(null);
              }}
            />
            <div className="feedback-submit">
              <CustomPrimaryButton
                text={t("feedback.submit")}
                width="100%"
                buttonHeight={50}
                onTap={submit}
              />
            </div>
          </div>
        )}
      </section>
    </div>
  );
}
