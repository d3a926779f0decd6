/*
 * Lets the signed-in user edit names and e-mail and confirm the e-mail and phone number by code.
 * The inputs hold local copies filled once on opening, while the confirmation marks and rows read
 * the account in the user store. Asking for a code opens a code field; confirming it, like saving,
 * ends with a reload of the account, and that reload is what changes the marks. Each request
 * checks that the page is still mounted before it touches state or shows a message.
 */
import { IonPage } from "@ionic/react";
import { checkmarkCircle } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { Button } from "../components/button";
import { Icon } from "../components/icon";
import { PageAppBar } from "../components/page_app_bar";
import { hideSnackBar, showSnackBar } from "../components/snack_bar";
import { TextInput, type ValidationError } from "../components/textinput";
import { postSignedIn } from "../controller/account_request";
import { IonContent } from "../ionic/content";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import "./profile_pages.css";

type CodeKind = "email" | "phone";
/** "Account/Confirm" names the account e-mail 1 and the phone number 2. */
const CONFIRM_TYPE: Record<CodeKind, number> = { email: 1, phone: 2 };

/**
 * A missing, null or non-string field reads as "", so the inputs start from a string whatever the
 * account holds.
 */
function text(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : "";
}

/** The signed-in user's names and account e-mail, with the e-mail and phone confirmations. */
export const EditProfile = observer(function EditProfile() {
  const { t } = useTranslation();
  const { userStore } = useAppObjects();
  // Read from the store on every render, so a reloaded account shows at once. Without an account
  // this is an empty map: the marks read as not confirmed, and no confirmation rows appear.
  const user: JsonMap = isJsonMap(userStore.user.user) ? userStore.user.user : {};
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [email, setEmail] = useState("");
  // There is no input for the phone number: it is filled on opening, shown as plain text and sent
  // back unchanged by a save.
  const [phoneNumber, setPhoneNumber] = useState("");
  const [codes, setCodes] = useState<Record<CodeKind, string>>({ email: "", phone: "" });
  // Whether the code field of each kind is open. This is local only; whether a row appears at all
  // depends on the stored account.
  const [shown, setShown] = useState<Record<CodeKind, boolean>>({ email: false, phone: false });
  const [errors, setErrors] = useState<ValidationError[]>([]);
  const [saving, setSaving] = useState(false);
  const [confirming, setConfirming] = useState<CodeKind | null>(null);
  // False once the page is gone. The async handlers test it after each await, so a late answer
  // neither sets state nor shows a message over another page.
  const alive = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: filled once, when the page opens
  useEffect(() => {
    // Set again here because the cleanup clears it: when React's strict mode runs effects twice in
    // development, the flag would otherwise stay false on a mounted page.
    alive.current = true;
    // Filled only on opening, so the account reload after a confirmation does not overwrite names
    // or an e-mail the user is still typing.
    setFirstName(text(user, "firstName"));
    setLastName(text(user, "lastName"));
    setPhoneNumber(text(user, "phoneNumber"));
    setEmail(text(user, "email"));
    return () => {
      alive.current = false;
    };
  }, []);

  const setShownFor = (kind: CodeKind, on: boolean) => setShown((s) => ({ ...s, [kind]: on }));

  /** Asks the backend to send a code. */
  const requestCode = async (kind: CodeKind) => {
    try {
      // One endpoint does both steps: a null key asks for a code, and a typed key confirms it.
      // Only the kind is sent, not the address or number in the inputs.
      const answer = await postSignedIn("Account/Confirm", { key: null, type: CONFIRM_TYPE[kind] });
      if (!alive.current) return;
      // A refused request leaves the field as it was: closed after a first try, still open after a
      // resend.
      if (!answer.hasError) setShownFor(kind, true);
      showAnswer(answer.hasError, answer.message, refusalText(answer, t("common.request_failed")));
    } catch (error) {
      console.debug(`confirmation code request failed: ${errorText(error)}`);
      if (alive.current) showSnackBar(t("common.request_failed"), "error");
    }
  };

  /** Confirms a typed code; a confirmed one reloads the account, which decides what shows. */
  const confirm = async (kind: CodeKind) => {
    const code = codes[kind];
    // One confirmation runs at a time across both kinds: while the e-mail code is being checked, a
    // tap on the phone's button does nothing.
    if (code === "" || confirming !== null) return;
    setConfirming(kind);
    try {
      const answer = await postSignedIn("Account/Confirm", { key: code, type: CONFIRM_TYPE[kind] });
      if (!answer.hasError) {
        // Awaited before the field closes. Closing first would bring the "not confirmed" row back
        // until the new account arrives. If the reload throws, the field and the typed code stay.
        await userStore.getAccount();
        if (alive.current) {
          setShownFor(kind, false);
          setCodes((c) => ({ ...c, [kind]: "" }));
        }
      }
      if (alive.current) {
        showAnswer(answer.hasError, answer.message, refusalText(answer, t("common.request_failed")));
      }
    } catch (error) {
      console.debug(`confirmation failed: ${errorText(error)}`);
      if (alive.current) showSnackBar(t("common.request_failed"), "error");
    } finally {
      if (alive.current) setConfirming(null);
    }
  };

  const save = async () => {
    // Both code fields close before the request, so an unconfirmed kind returns to its send-code
    // row. Codes already typed are kept in state.
    setShown({ email: false, phone: false });
    hideSnackBar();
    setSaving(true);
    try {
      // The page offers no way to change the picture, so the stored one is sent along with the
      // edited fields, or null when there is none.
      const image = typeof user.image === "string" ? user.image : null;
      const answer = await userStore.saveProfile({ firstName, lastName, email, phoneNumber, image });
      if (!alive.current) return;
      // Set on every answer, accepted or refused, so errors from the previous try disappear once
      // their cause is fixed.
      setErrors(answer.validationErrors ?? []);
      if (answer.hasError) {
        showSnackBar(refusalText(answer, t("common.request_failed")), "error");
        // The finally block still runs on this return, so the button stops loading; the account is
        // not reloaded.
        return;
      }
      // A message of only spaces counts as none and gives way to the page's own text.
      showSnackBar(answer.message?.trim() ? answer.message : t("edit_profile.saved"), "plain");
      // The confirmation marks and every other page follow the saved account.
      await userStore.getAccount();
    } catch (error) {
      console.debug(`profile save failed: ${errorText(error)}`);
      if (alive.current) showSnackBar(t("common.request_failed"), "error");
    } finally {
      if (alive.current) setSaving(false);
    }
  };

  const rows = (kind: CodeKind) => {
    const confirmed = kind === "email" ? user.emailConfirmed : user.phoneNumberConfirmed;
    // Only an explicit false shows the rows. A missing flag, as before the account has loaded,
    // shows nothing.
    if (confirmed !== false) return null;
    // The stored value, not the one being typed: a new e-mail gets its confirmation row only once
    // it is saved and the account reloaded.
    const stored = text(user, kind === "email" ? "email" : "phoneNumber");
    return (
      <div className="edit-profile-confirm" data-confirm={kind}>
        {stored !== "" && !shown[kind] ? (
          <div className="edit-profile-confirm-row">
            <p className="edit-profile-not-confirmed">
              {t(
                kind === "email"
                  ? "edit_profile.email_not_confirmed"
                  : "edit_profile.phone_number_not_confirmed",
              )}
            </p>
            <button type="button" data-action="send-code" onClick={() => void requestCode(kind)}>
              {t("edit_profile.validate_phone")}
            </button>
          </div>
        ) : null}
        {stored !== "" && shown[kind] ? (
          <div className="edit-profile-confirm-row">
            <input
              className="edit-profile-code"
              inputMode="numeric"
              autoComplete="one-time-code"
              aria-label={t(kind === "email" ? "edit_profile.email_code" : "edit_profile.phone_code")}
              placeholder={t("edit_profile.code")}
              value={codes[kind]}
              onChange={(e) => setCodes((c) => ({ ...c, [kind]: e.target.value }))}
            />
            <button
              type="button"
              data-action="confirm"
              aria-busy={confirming === kind}
              onClick={() => void confirm(kind)}
            >
              {t("edit_profile.validate")}
            </button>
          </div>
        ) : null}
        {shown[kind] ? (
          <button type="button" className="edit-profile-resend" onClick={() => void requestCode(kind)}>
            {t(kind === "email" ? "edit_profile.noreceive_email" : "edit_profile.noreceive")}
          </button>
        ) : null}
      </div>
    );
  };

  // The icon is the same in both states; the data attribute and the spoken label carry the
  // difference.
  const mark = (on: boolean, label: string) => (
    <span className="edit-profile-mark" data-confirmed={on} role="img" aria-label={label}>
      <Icon icon={checkmarkCircle} size={22} />
    </span>
  );

  return (
    <IonPage data-route="/edit-profile" className="edit-profile-page">
      <PageAppBar title={t("edit_profile.title")} />
      <IonContent>
        <div className="edit-profile-body">
          <TextInput
            label={t("edit_profile.firstname_label")}
            hint={t("edit_profile.firstname_placeholder")}
            errorKey="firstName"
            value={firstName}
            onChange={setFirstName}
            validationErrors={errors}
            validated
          />
          <TextInput
            label={t("edit_profile.lastname_label")}
            hint={t("edit_profile.lastname_placeholder")}
            errorKey="lastName"
            value={lastName}
            onChange={setLastName}
            validationErrors={errors}
            validated
          />
          <TextInput
            label={t("edit_profile.email_label")}
            hint={t("edit_profile.email_placeholder")}
            errorKey="email"
            keyboardType="emailAddress"
            value={email}
            onChange={setEmail}
            validationErrors={errors}
            validated
            suffixIcon={mark(
              user.emailConfirmed === true,
              t(
                user.emailConfirmed === true
                  ? "edit_profile.email_confirmed"
                  : "edit_profile.email_not_confirmed",
              ),
            )}
          />
          {rows("email")}
          <div className="edit-profile-phone-mark">
            {mark(
              user.phoneNumberConfirmed === true,
              t(
                user.phoneNumberConfirmed === true
                  ? "edit_profile.phone_confirmed"
                  : "edit_profile.phone_number_not_confirmed",
              ),
            )}
            <span>{phoneNumber}</span>
          </div>
          {rows("phone")}
          <Button
            text={t("edit_profile.save")}
            loadingText={t("edit_profile.loading")}
            ajax
            isLoading={saving || userStore.isLoading}
            marginTop={5}
            onPressed={save}
          />
        </div>
      </IonContent>
    </IonPage>
  );
});

/**
 * A refusal is always shown, with the text prepared by the caller. A success speaks only if the
 * backend sent a message that is not blank, so a null or "  " shows nothing.
 */
function showAnswer(hasError: boolean, message: string | null, refusal: string): void {
  if (hasError) showSnackBar(refusal, "error");
  else if (message?.trim()) showSnackBar(message, "success");
}
