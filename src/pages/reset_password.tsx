/*
 * Resets a forgotten password in three steps that open one below the other on a single page. The
 * e-mail step is shown throughout, the code step while the store's checkResetEmail is true, and
 * the password step while the code field holds six digits. Typed text and error messages live in
 * the component; the marks, the loading flag and a copy of the new password live in the user
 * store. Both ways of asking for a code share one request helper, and the last button sends code
 * and passwords together, then leaves for the login page.
 */
import { IonPage } from "@ionic/react";
import { checkmarkCircle, closeCircle, lockClosed, mail } from "ionicons/icons";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { useTranslation } from "react-i18next";
import { useUserStore } from "../app/app_objects";
import { bottomInsetSpace, useKeyboardInset } from "../app/keyboard_inset";
import { service } from "../app/navigator";
import { assetUrl } from "../components/assets";
import { Button } from "../components/button";
import { useGuardedTap } from "../components/guarded_tap";
import { Icon } from "../components/icon";
import { IconField, type IconFieldProps } from "../components/icon_field";
import { PageAppBar } from "../components/page_app_bar";
import { usePageClose } from "../components/page_close";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { IonContent } from "../ionic/content";
import { errorText } from "../services/error_text";
import type { Envelope } from "../services/http";
import "./reset_password.css";

const GREEN = "#71be44";
const RED = "#f20c49";
const GREY = "#d6d9d9";
/**
 * Used twice: typed codes are cut to this length, and the password step opens at exactly this
 * length. The two must agree, or the step could not open.
 */
const CODE_LENGTH = 6;
/**
 * Decides the mark of the first password field: 5 characters give a cross, 6 give a check.
 */
const MIN_PASSWORD_LENGTH = 6;
const KEY_ICON = assetUrl("assets/new-icons/key-solid-icon.svg");
const CODE_SENT_ICON = assetUrl("assets/new-icons/rounded_check.svg");

/** A check (true), a cross (false) or nothing (null). */
function Mark({ ok }: { ok: boolean | null }) {
  if (ok === null) return null;
  return (
    <span className="reset-mark" data-mark={ok ? "ok" : "wrong"}>
      <Icon icon={ok ? checkmarkCircle : closeCircle} size={22} style={{ color: ok ? GREEN : RED }} />
    </span>
  );
}

/**
 * The htmlFor value has to equal the id that Field builds, "reset-" plus the name, or a tap on the
 * label no longer reaches the input.
 */
function LabelRow({ label, htmlFor, children }: { label: string; htmlFor: string; children?: ReactNode }) {
  return (
    <div className="reset-label-row">
      <label htmlFor={htmlFor}>{label}</label>
      {children}
    </div>
  );
}

function FieldError({ name, text }: { name: string; text: string | null }) {
  // Null alone means no error. An empty string still renders the element, so callers clear an
  // error with null and not with "".
  if (text === null) return null;
  return (
    <div id={`reset-${name}-error`} className="reset-error kit-fade-in-left" role="alert" data-field={name}>
      {text}
    </div>
  );
}

type FieldProps = Pick<
  IconFieldProps,
  "name" | "value" | "onChange" | "icon" | "error" | "secret" | "inputMode" | "maxLength"
>;

/**
 * Gives every input of the page its id and its link to the error element. The error id is passed
 * only while an error is set, because FieldError renders no element otherwise; both build it as
 * "reset-code-error" for the name "code", so the two patterns must change together.
 */
function Field(props: FieldProps) {
  const { name } = props;
  // The spread comes first, so the fixed values after it win. Both password fields fall through
  // the autoComplete choice to "new-password", since only "email" and "code" are named there.
  return (
    <IconField
      {...props}
      className="reset-field"
      id={`reset-${name}`}
      errorId={props.error ? `reset-${name}-error` : undefined}
      idleTint={GREY}
      placeholder="..."
      autoComplete={name === "email" ? "email" : name === "code" ? "one-time-code" : "new-password"}
    />
  );
}

/** A new-password field under its label and mark, with an eye that shows or hides the text. */
function PasswordBlock(
  props: Pick<FieldProps, "name" | "value" | "onChange"> & {
    label: string;
    /**
     * Passed straight to Mark, so null leaves the label without a mark.
     */
    mark: boolean | null;
    error: string | null;
  },
) {
  // Takes label, mark and the error text out, so that the spread into Field carries the plain
  // field props; Field then gets the error as a boolean, while FieldError gets the text.
  const { label, mark, error, ...field } = props;
  return (
    <>
      <LabelRow label={label} htmlFor={`reset-${field.name}`}>
        <Mark ok={mark} />
      </LabelRow>
      <Field {...field} icon={lockClosed} secret error={error !== null} />
      <FieldError name={field.name} text={error} />
    </>
  );
}

/** The value of a validation entry as a text to show. */
function entryText(value: unknown): string {
  // Null and undefined become "" and other values their string form, so 42 shows as "42".
  return typeof value === "string" ? value : String(value ?? "");
}

/** The forgotten-password page: e-mail, then the e-mailed code, then the new password twice. */
export const ResetPassword = observer(function ResetPassword() {
  const { t } = useTranslation();
  const userStore = useUserStore();
  const keyboard = useKeyboardInset();
  const [email, setEmail] = useState("");
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [retype, setRetype] = useState("");
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [retypeError, setRetypeError] = useState<string | null>(null);
  // Recomputed at each render. Deleting one digit takes it from true to false and removes the
  // password step, but the typed passwords survive, since their state belongs to the page and not
  // to the removed fields.
  const codeComplete = code.length === CODE_LENGTH;

  // The new password stays on this page: it goes from its fields and from the store when the page
  // closes, and the store keeps only its marks.
  usePageClose(() => {
    setPassword("");
    setRetype("");
    runInAction(() => {
      userStore.newPassword = null;
    });
  });

  /** The forgot-password request, one at a time; null when it got no usable answer. */
  const askForCode = async (): Promise<Envelope | null> => {
    // The store's flag covers the send button and the resend link alike, so a tap on one is
    // dropped while the other's request runs.
    if (userStore.resetEmailLoading) return null;
    try {
      // The await keeps a rejection inside this try. Returning the bare promise would let it pass
      // the catch and reach the callers, which handle only null and an envelope.
      return await userStore.sendForgot(email);
    } catch (error) {
      console.debug(`reset code request failed: ${errorText(error)}`);
      showSnackBar(t("common.request_failed"));
      // The user has already been told, so callers simply stop on null.
      return null;
    }
  };

  const onEmail = (text: string) => {
    setEmail(text);
    // Emptying the field stops here and leaves the error and the mark as they are; only a new
    // non-empty text clears them.
    if (text === "") return;
    setEmailError(null);
    runInAction(() => {
      // Null removes the mark and also closes the code step, since a code asked for under the
      // previous address no longer matches the field.
      userStore.checkResetEmail = null;
    });
  };

  const sendCode = async () => {
    setEmailError(null);
    runInAction(() => {
      // Takes away the mark of the repeated password before a new code is requested.
      userStore.controlPasswordEquls = null;
    });
    const answer = await askForCode();
    if (answer === null) return;
    // Only the first validation entry is used, whatever its key, and it goes under the e-mail
    // field. The general message reaches the snack bar only when there is no such entry.
    const first = answer.validationErrors?.[0];
    if (first !== undefined) setEmailError(entryText(first.value));
    else if (answer.hasError) showSnackBar(answer.message ?? t("common.unknown_message"));
  };

  // Unlike the send button, a resend also reports success, as the code step is already open and
  // nothing else on the page would change. A refusal goes to the snack bar and not under the
  // field.
  const resend = useGuardedTap(async () => {
    const answer = await askForCode();
    if (answer === null) return;
    if (answer.hasError) showSnackBar(answer.message ?? t("common.unknown_message"));
    else if (answer.message !== null) showSnackBar(answer.message, "success");
  });

  const onPassword = (text: string) => {
    setPassword(text);
    runInAction(() => {
      // The flag is inverted: true means too short, and the render negates it for the mark.
      // "abcde" sets true and shows a cross, "abcdef" sets false and shows a check.
      if (text.length < MIN_PASSWORD_LENGTH) userStore.controlNewPassword = true;
      else {
        userStore.controlNewPassword = false;
        userStore.newPassword = text;
      }
      // An empty text has just been flagged as too short, and this turns the flag back to null,
      // meaning no mark. Both writes share one action, so observers see only the final null.
      if (text === "") userStore.controlNewPassword = null;
    });
    if (text !== "") setPasswordError(null);
  };

  const onRetype = (text: string) => {
    setRetype(text);
    if (text !== "") setRetypeError(null);
    runInAction(() => {
      // The comparison is with the store's copy of the password, not with the component's state.
      // An empty repeat gives null, so an untouched field shows no cross.
      userStore.controlPasswordEquls = text === "" ? null : text === userStore.newPassword;
    });
  };

  const reset = useGuardedTap(async () => {
    // Messages of the previous attempt go first; otherwise one could remain beside a field that
    // the next answer accepts.
    setPasswordError(null);
    setRetypeError(null);
    // Declared outside so that the try covers the request alone. The return in the catch
    // guarantees that a value is assigned below it.
    let answer: Envelope;
    try {
      answer = await userStore.changePassword(code, password, retype);
    } catch (error) {
      console.debug(`password reset failed: ${errorText(error)}`);
      showSnackBar(t("common.request_failed"));
      return;
    }
    if (!answer.hasError) {
      // Replaces the page history, so going back does not lead to the used form.
      service.pushNamedAndRemoveAll("/login", undefined, { tab: 0 });
      return;
    }
    // Records whether a field has shown something. With entries for "code" and "password", the
    // first is skipped and the second appears under its field, so the snack bar stays quiet; with
    // "code" alone it speaks.
    let shown = false;
    // The whole list is walked, so both fields can be marked by one answer. For a repeated key the
    // last entry wins.
    for (const entry of answer.validationErrors ?? []) {
      if (entry.key === "password") setPasswordError(entryText(entry.value));
      else if (entry.key === "passwordRetry") setRetypeError(entryText(entry.value));
      else continue;
      shown = true;
    }
    // A refusal that no field shows (a wrong or spent code) goes to the snack bar.
    if (!shown) showSnackBar(answer.message ?? t("common.unknown_message"));
  });

  const sending = userStore.resetEmailLoading;

  // The code filter drops non-digits before it cuts, so "12a34" becomes "1234" and the length test
  // counts digits only. The strict test of checkResetEmail keeps the code step closed for null as
  // well as false. During a request the spinner takes the place of the e-mail mark.
  return (
    <IonPage data-route="/reset-password">
      <PageAppBar title={t("forgot_password.title")} centred />
      <IonContent>
        <div className="reset-body">
          <LabelRow label={t("new_keys.email")} htmlFor="reset-email">
            {sending ? (
              <Spinner size={25} lineWidth={2} color={GREEN} className="reset-mark" />
            ) : (
              <Mark ok={userStore.checkResetEmail} />
            )}
          </LabelRow>
          <Field
            name="email"
            value={email}
            onChange={onEmail}
            icon={mail}
            inputMode="email"
            error={emailError !== null}
          />
          <FieldError name="email" text={emailError} />
          <p className="reset-info">{t("new_keys.reset_pass_info")}</p>
          <div className="reset-button">
            <Button text={t("new_keys.send_reset_code")} onPressed={sendCode} isLoading={sending} />
          </div>

          {userStore.checkResetEmail === true ? (
            <div className="reset-step" data-step="code">
              <LabelRow label={t("forgot_password.key")} htmlFor="reset-code" />
              <Field
                name="code"
                value={code}
                onChange={(text) => setCode(text.replace(/\D/g, "").slice(0, CODE_LENGTH))}
                icon={KEY_ICON}
                inputMode="numeric"
                maxLength={CODE_LENGTH}
              />
              <p className="reset-sent">
                <Icon icon={CODE_SENT_ICON} size={18} style={{ color: GREEN, flex: "none" }} />
                <span>
                  {t("new_keys.reset_pass_code_inf")}{" "}
                  <button type="button" className="reset-again" onClick={resend.tap}>
                    {t("new_keys.click")}
                  </button>
                </span>
              </p>

              {codeComplete ? (
                <div className="reset-step" data-step="password">
                  <PasswordBlock
                    name="password"
                    label={t("change_password.newpassword_input_label")}
                    mark={userStore.controlNewPassword === null ? null : !userStore.controlNewPassword}
                    value={password}
                    onChange={onPassword}
                    error={passwordError}
                  />
                  <PasswordBlock
                    name="retype"
                    label={t("change_password.newpassword_retry_label")}
                    mark={userStore.controlPasswordEquls}
                    value={retype}
                    onChange={onRetype}
                    error={retypeError}
                  />
                  <div className="reset-button">
                    <Button text={t("new_keys.reset_and_go")} onPressed={reset.tap} isLoading={reset.busy} />
                  </div>
                </div>
              ) : null}
            </div>
          ) : null}
          <div aria-hidden="true" style={{ height: bottomInsetSpace(keyboard) }} />
        </div>
      </IonContent>
    </IonPage>
  );
});
