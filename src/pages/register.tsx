/*
 * Draws the registration form, keeps its typed text in component state and turns the server's
 * answer into field messages, a snack bar or a sign-in. Typing a password also updates the user
 * store, from which the two password marks are drawn. Sending runs in a fixed order: the terms
 * check, the request, the token, then field errors, and a general message when none of these
 * settles it. Closing the page clears both passwords from the form and the store.
 */
import { IonPage } from "@ionic/react";
import { checkmarkCircle, closeCircle, lockClosed, mail, person } from "ionicons/icons";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { useKeyboardInset } from "../app/keyboard_inset";
import { useScale } from "../app/scale";
import { AgreementRow } from "../components/agreement_row";
import { Icon } from "../components/icon";
import { IconField } from "../components/icon_field";
import { PageAppBar } from "../components/page_app_bar";
import { usePageClose } from "../components/page_close";
import { hideSnackBar, showSnackBar } from "../components/snack_bar";
import { signInToken, validationList } from "../controller/answer_store";
import { RegisterController, splitFullName } from "../controller/register_controller";
import { IonContent } from "../ionic/content";
import { openLink } from "../platform/link_opener";
import { CustomPrimaryButton } from "../widgets/custom_primary_button";
import { type PolicyKey, usePolicyTexts } from "./policy_texts";
import "./register.css";
import { refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";

const GREEN = "#71be44";
const MATERIAL_RED = "#f44336";
const MAJOR_TEXT = "#505763";

/**
 * These names also build the input ids and the data-field of the error texts, so fullName becomes
 * register-fullName.
 */
type FieldName = "fullName" | "email" | "password" | "passwordRetry";
type FieldErrors = Partial<Record<FieldName, string>>;

/**
 * The form has one name box while the request carries two name parts, so messages for either part
 * land under fullName.
 */
const FIELD_OF_KEY: Record<string, FieldName> = {
  email: "email",
  firstName: "fullName",
  lastName: "fullName",
  password: "password",
  passwordRetry: "passwordRetry",
};

/** The server's messages by form field; a later entry for the same field wins, other keys are left out. */
export function registrationFieldErrors(list: unknown): FieldErrors {
  const found: FieldErrors = {};
  for (const { key, value } of validationList(list)) {
    // The key comes from the server, so a plain lookup could hit an inherited property:
    // "constructor" would yield a function instead of undefined. The own-property check turns such
    // keys into unknown ones.
    const field = Object.hasOwn(FIELD_OF_KEY, key) ? FIELD_OF_KEY[key] : undefined;
    // Overwriting makes the last entry win: firstName "first" followed by lastName "last" leaves
    // fullName "last".
    if (field !== undefined) found[field] = value;
  }
  return found;
}

function Field(props: {
  name: FieldName;
  label: string;
  value: string;
  onChange(value: string): void;
  icon: string;
  inputMode?: "email";
  error?: string;
  mark?: ReactNode;
  /** A password field: its text is hidden until the eye is tapped. */
  secret?: boolean;
}) {
  // Ties the label, the input and its message together: for email the input is register-email and
  // the message register-email-error, which is passed on as errorId only while an error exists.
  const id = `register-${props.name}`;
  return (
    <div className="register-group">
      <div className="register-label-row">
        <label htmlFor={id}>{props.label}</label>
        {props.mark}
      </div>
      <IconField
        className="register-field"
        id={id}
        name={props.name}
        value={props.value}
        onChange={props.onChange}
        icon={props.icon}
        iconSize={22}
        idleTint="#9aa0a6"
        placeholder="..."
        inputMode={props.inputMode}
        autoCapitalize={props.name === "fullName" ? "words" : "off"}
        autoComplete={props.secret ? "new-password" : props.inputMode === "email" ? "email" : "name"}
        error={props.error !== undefined}
        errorId={props.error !== undefined ? `${id}-error` : undefined}
        secret={props.secret}
      />
      {props.error !== undefined ? (
        <div id={`${id}-error`} className="register-error" role="alert" data-field={props.name}>
          {props.error}
        </div>
      ) : null}
    </div>
  );
}

/** A check or cancel icon for a mark; nothing while it is unset. */
function Mark({ name, good }: { name: string; good: boolean | null }) {
  // Null means nothing to judge yet and must stay apart from false, which draws the red icon.
  if (good === null) return null;
  return (
    <span data-mark={name} data-good={good}>
      <Icon
        icon={good ? checkmarkCircle : closeCircle}
        size={20}
        style={{ color: good ? GREEN : MATERIAL_RED }}
      />
    </span>
  );
}

/** The registration page: full name, e-mail, password twice and the product's terms. */
export const Register = observer(function Register() {
  const { t } = useTranslation();
  const { userStore } = useAppObjects();
  const { width, ws } = useScale();
  const keyboard = useKeyboardInset();
  // The initializer function runs on the first render only, so later renders keep the same
  // controller.
  const [store] = useState(() => new RegisterController());
  const [form, setForm] = useState<Record<FieldName, string>>({
    fullName: "",
    email: "",
    password: "",
    passwordRetry: "",
  });
  const [errors, setErrors] = useState<FieldErrors>({});
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [firmTermsAccepted, setFirmTermsAccepted] = useState(false);
  const [channelInfoAccepted, setChannelInfoAccepted] = useState(false);
  // One flag outlines both agreement rows, the product's and the firm's, so clearing it from
  // either row clears both.
  const [termsError, setTermsError] = useState(false);
  const policies = usePolicyTexts();

  // The password typed here goes when the page closes: from its fields and from the user store.
  usePageClose(() => {
    setForm((f) => ({ ...f, password: "", passwordRetry: "" }));
    runInAction(() => {
      // Null rather than false for the two control values, because null is what hides the marks;
      // false would show a green password mark and a red retype mark.
      userStore.registerNewPass = null;
      userStore.controlRegisterPass = null;
      userStore.controlRegisterPassEquls = null;
    });
  });

  // Updates from the previous form, not the rendered one, so two changes before the next render do
  // not undo each other.
  const set = (name: FieldName) => (text: string) => setForm((f) => ({ ...f, [name]: text }));
  const bind = (name: FieldName, onChange = set(name)) => ({
    name,
    value: form[name],
    onChange,
    error: errors[name],
  });

  // controlRegisterPass is true when the password is too short, the reverse of the mark's good.
  // registerNewPass changes only at 6 characters or more: after "abcdefg" and then "abc", the flag
  // is true and the stored password is still "abcdefg".
  const onPassword = (text: string) => {
    set("password")(text);
    runInAction(() => {
      if (text.length < 6) {
        userStore.controlRegisterPass = true;
      } else {
        userStore.controlRegisterPass = false;
        userStore.registerNewPass = text;
      }
      // Empty text has already set the flag to true above, so this must come last. Being in the
      // same action, observers see only the final null.
      if (text === "") userStore.controlRegisterPass = null;
    });
  };

  const onPasswordRetry = (text: string) => {
    set("passwordRetry")(text);
    runInAction(() => {
      // Compares with the stored password, not the one now in the form: with "abcdefg" stored and
      // "abc" in the password field, retyping "abcdefg" still counts as equal.
      userStore.controlRegisterPassEquls = text === "" ? null : text === userStore.registerNewPass;
    });
  };

  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Old field messages go before the terms check, so they vanish even when nothing is sent.
    setErrors({});
    // " Ada  Lovelace King " gives "Ada Lovelace" and "King"; the other fields go out exactly as
    // typed, spaces included.
    const { firstName, lastName } = splitFullName(form.fullName);
    const { email, password, passwordRetry } = form;
    if (!termsAccepted) {
      setTermsError(true);
      showSnackBar(t("must_read"));
      return;
    }
    // The request goes: a word about the terms from an earlier tap no longer applies.
    hideSnackBar();
    let answer: Record<string, unknown>;
    try {
      answer = await store.register({ firstName, lastName, email, password, passwordRetry });
    } catch (error) {
      // Reached only when the request throws; a refusal from the server is a normal answer and is
      // handled below.
      console.debug(`registration request failed: ${errorText(error)}`);
      showSnackBar(t("register.failed"));
      return;
    }
    // The token decides success: an answer with hasError false but empty data has none and falls
    // through to the failure message.
    const token = signInToken(answer);
    if (token !== null) {
      store.finishRegistration(token);
      return;
    }
    // Only an explicit false skips the field errors; an answer lacking hasError still has its list
    // read.
    const found = answer.hasError === false ? {} : registrationFieldErrors(answer.validationErrors);
    // A list naming only unknown keys, such as phone, comes back empty, so its message goes to the
    // snack bar instead.
    if (Object.keys(found).length > 0) {
      setErrors(found);
      return;
    }
    showSnackBar(refusalText(answer, t("register.failed")));
  };

  // Returns a handler, so the text opens on tap and not while rendering. The cast hides mistyped
  // keys from the type checker.
  const policyText = (key: string) => () => policies.open(key as PolicyKey);
  const external = (key: string) => () => {
    // The address itself is a translation entry, so it can differ by language.
    if (!openLink(t(key))) showSnackBar(t("new_keys.link_refused"));
  };
  // The keys must follow the label order: user agreement, privacy, kvkk.
  const links = (open: (key: string) => () => void, keys: [string, string, string]) => [
    { label: t("kullanici_sozlesmesi"), open: open(keys[0]) },
    { label: t("gizlilik_sozlesmesi"), open: open(keys[1]) },
    { label: t("kvkk"), open: open(keys[2]) },
  ];

  return (
    <IonPage data-route="/register">
      <PageAppBar title={t("register.title")} centred shadow color={MAJOR_TEXT} />
      <IonContent>
        <div className="register-body">
          <Field {...bind("fullName")} label={t("new_keys.fullName")} icon={person} />
          <Field {...bind("email")} label={t("new_keys.email")} icon={mail} inputMode="email" />
          <Field
            {...bind("password", onPassword)}
            label={t("new_keys.password_text")}
            icon={lockClosed}
            secret
            mark={
              <Mark
                name="password"
                good={userStore.controlRegisterPass === null ? null : !userStore.controlRegisterPass}
              />
            }
          />
          <Field
            {...bind("passwordRetry", onPasswordRetry)}
            label={t("new_keys.re_type_password")}
            icon={lockClosed}
            secret
            mark={<Mark name="passwordRetry" good={userStore.controlRegisterPassEquls} />}
          />
          <div className="register-agreements">
            <AgreementRow
              name="terms"
              checked={termsAccepted}
              error={termsError}
              lead="Zelvora "
              onToggle={() => {
                // Ticking or unticking through the box clears the outline, while a tap on the lead
                // text changes the tick and leaves the outline.
                setTermsAccepted(!termsAccepted);
                setTermsError(false);
              }}
              onLeadTap={() => setTermsAccepted(!termsAccepted)}
              links={links(external, ["kullanici_sozlesmesi_url", "gizlilik_sozlesmesi_url", "kvkk_url"])}
            />
            <div className="register-firm">
              <AgreementRow
                name="firm-terms"
                checked={firmTermsAccepted}
                error={termsError}
                lead="Morevant  "
                onToggle={() => {
                  setFirmTermsAccepted(!firmTermsAccepted);
                  // The variable still holds the value from before this tap, so the outline goes
                  // only when the box is being ticked.
                  if (!firmTermsAccepted) setTermsError(false);
                }}
                links={links(policyText, ["termsOfUse", "privacyPolicy", "kvkk"])}
              />
            </div>
            <div className="agreement-row">
              <input
                type="checkbox"
                className="agreement-box"
                name="channel-info"
                aria-labelledby="register-channel-info"
                checked={channelInfoAccepted}
                onChange={() => setChannelInfoAccepted(!channelInfoAccepted)}
              />
              <span className="agreement-text" id="register-channel-info">
                {t("new_keys.channel_info")}
              </span>
            </div>
          </div>
          <CustomPrimaryButton
            text={t("new_keys.create_account")}
            width={width - ws(50)}
            buttonHeight={ws(52)}
            textSize={20}
            onTap={submit}
          />
          <div
            className="register-inset"
            style={{ height: `calc(${keyboard}px + env(safe-area-inset-bottom, 0px))` }}
          />
        </div>
        {policies.dialog}
      </IonContent>
    </IonPage>
  );
});
