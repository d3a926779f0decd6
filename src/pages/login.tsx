/*
 * Shows two ways to sign in on one page: tab 0 takes an e-mail address and password and offers the
 * provider buttons, and tab 1 takes an activation code. Typed text, error marks and agreement
 * ticks are component state, while password check flags go to `userStore`. Tab 0 sends its
 * requests through one `LoginController`, and the e-mail and Facebook handlers pass a token found
 * in the answer to `finishSignIn`. Tab 1 calls `fastSignIn`, which navigates and shows messages
 * itself and reports back through its outcome and a callback that reveals the e-mail field.
 */
import { IonPage } from "@ionic/react";
import { lockClosed, logoApple, mail, person } from "ionicons/icons";
import { runInAction } from "mobx";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { AgreementRow } from "../components/agreement_row";
import { assetUrl } from "../components/assets";
import { Button } from "../components/button";
import { Config } from "../components/config";
import { useGuardedTap } from "../components/guarded_tap";
import { Icon } from "../components/icon";
import { IconField } from "../components/icon_field";
import { PageAppBar } from "../components/page_app_bar";
import { usePageClose } from "../components/page_close";
import { showSnackBar } from "../components/snack_bar";
import { useTabs } from "../components/tabs";
import { LoginController, signInFailedText, signInToken } from "../controller/login_controller";
import { IonContent } from "../ionic/content";
import { openLink } from "../platform/link_opener";
import { signInProviders } from "../platform/sign_in_providers";
import { refusalText } from "../services/answer_text";
import { fastSignIn } from "./login_fast";
import { type PolicyKey, usePolicyTexts } from "./policy_texts";
import "./login.css";
import { errorText } from "../services/error_text";

const FACEBOOK_BLUE = "#3b5998";
const GREY = "#9aa0a6";
const KEY_ICON = assetUrl("assets/new-icons/key-solid-icon.svg");
/**
 * Used here as the background of the Apple button, not as a text colour.
 */
const MAJOR_TEXT = "#505763";

/** The last value given for each of the keys "email" and "password". */
export function fieldErrors(list: unknown): { email: string | null; password: string | null } {
  // Null means "no mark", which the caller tests for each field.
  const marks = { email: null as string | null, password: null as string | null };
  // Without a list both marks stay null, so the caller falls through to its snack bar message.
  if (!Array.isArray(list)) return marks;
  for (const e of list) {
    // `typeof null` is "object", so null needs its own test; destructuring it on the next line
    // would throw.
    if (e === null || typeof e !== "object") continue;
    const { key, value } = e as { key?: unknown; value?: unknown };
    // Later entries overwrite earlier ones: email "a", email "b", other "x" gives email "b" and
    // password null. An empty string is kept too, and since it is not null it still marks the
    // field.
    if ((key === "email" || key === "password") && typeof value === "string") marks[key] = value;
  }
  return marks;
}

/**
 * A labelled input with an optional error line below it. It holds no state: the value comes from
 * the page, and each change goes back through `onChange`.
 */
function Field(props: {
  label: string;
  value: string;
  onChange(value: string): void;
  name: string;
  error?: boolean;
  errorText?: string | null;
  locked?: boolean;
  hint: string;
  secret?: boolean;
  inputMode?: "email" | "numeric";
  /** The field takes an activation code. */
  activationCode?: boolean;
  icon: string;
}) {
  // Ties label, input and error line together: name "email" gives "login-email" and
  // "login-email-error". Two fields on screen at once therefore need different names.
  const id = `login-${props.name}`;
  // The error line needs both the flag and a non-empty text. The code field passes the flag alone,
  // so it is marked without a line, and `errorId` stays undefined rather than naming an element
  // that is not rendered.
  const shown = props.error === true && !!props.errorText;
  return (
    <>
      <label className="login-label" htmlFor={id}>
        {props.label}
      </label>
      <IconField
        className="login-field"
        id={id}
        name={props.name}
        value={props.value}
        onChange={props.onChange}
        icon={props.icon}
        idleTint={GREY}
        placeholder={props.hint}
        inputMode={props.inputMode}
        error={props.error}
        errorId={shown ? `${id}-error` : undefined}
        locked={props.locked}
        secret={props.secret}
        activationCode={props.activationCode}
      />
      {shown ? (
        <div id={`${id}-error`} className="login-field-error" role="alert" data-field={props.name}>
          {props.errorText}
        </div>
      ) : null}
    </>
  );
}

export interface LoginProps {
  /**
   * The tab to open first: 1 for the activation code, any other number for e-mail and password.
   */
  tab: number;
  /** Whether the Apple button shows; the platform's answer unless given. */
  isIOS?: boolean;
}

/** The sign-in page: e-mail and password, or the activation code alone. */
export function Login(props: LoginProps) {
  const { t } = useTranslation();
  const objects = useAppObjects();
  const { userStore, eventStore } = objects;
  // The initializer function runs on the first render only, so the page keeps one controller while
  // it is mounted. A bare `new LoginController()` argument would build another on every render.
  const [store] = useState(() => new LoginController());
  // The prop only seeds this state; changing it later does not move a mounted page to the other
  // tab.
  const [tab, setTab] = useState(props.tab === 1 ? 1 : 0);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // Replaced as a whole on each try, so a mark from one answer is not mixed with those of the
  // next.
  const [marks, setMarks] = useState<{ email: string | null; password: string | null }>({
    email: null,
    password: null,
  });
  const [code, setCode] = useState("");
  const [codeEmail, setCodeEmail] = useState("");
  // Turned on by the callback given to `fastSignIn`. While on, the code field is locked and the
  // second e-mail field shows.
  const [emailStep, setEmailStep] = useState(false);
  const [codeError, setCodeError] = useState(false);
  const [productTerms, setProductTerms] = useState(false);
  const [firmTerms, setFirmTerms] = useState(false);
  const [agreementsError, setAgreementsError] = useState(false);
  const policies = usePolicyTexts();
  // `??` lets an explicit false win over the platform's answer; `||` would discard it.
  const ios = props.isIOS ?? signInProviders().isIOS();
  const tabs = useTabs({
    count: 2,
    selected: tab,
    onSelect: (index) => {
      setTab(index);
      // Selecting the code tab unlocks the code again. The typed code and address stay in state,
      // so the user can correct them instead of starting over.
      if (index === 1) setEmailStep(false);
    },
  });

  // The typed password lives in this page only: it goes, with the mark it set, when the page closes.
  usePageClose(() => {
    setPassword("");
    runInAction(() => {
      userStore.controlNewPassword = null;
    });
  });

  const onPassword = (text: string) => {
    setPassword(text);
    runInAction(() => {
      // Three states: "" gives null (nothing to judge), "abcde" gives true (too short), and
      // "abcdef" gives false. Clearing the field thus returns to neutral instead of reporting an
      // error.
      userStore.controlNewPassword = text === "" ? null : text.length < 6;
    });
  };

  // Reads the answer in a fixed order: a token signs in, otherwise field errors mark the fields,
  // otherwise a snack bar shows the refusal. The order matters because each step returns and hides
  // the later ones.
  const emailSignIn = useGuardedTap(async () => {
    // Takes the focus off the input before the request, which also folds a phone's on-screen
    // keyboard. The optional calls cover a null active element or one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Clears the marks of the previous try, so they do not stand beside the new answer.
    setMarks({ email: null, password: null });
    let answer: Record<string, unknown>;
    try {
      // Only a thrown error lands in the catch. A refusal that arrives as an answer goes on to the
      // checks below.
      answer = await store.login({ email, password });
    } catch (error) {
      console.debug(`sign-in request failed: ${errorText(error)}`);
      showSnackBar(signInFailedText());
      return;
    }
    const token = signInToken(answer);
    if (token !== null) {
      await store.finishSignIn(token);
      return;
    }
    // Errors for keys other than "email" and "password" leave both marks null, so such an answer
    // reaches the refusal message instead of being swallowed.
    const found = fieldErrors(answer.validationErrors);
    if (found.email !== null || found.password !== null) {
      setMarks(found);
      return;
    }
    showSnackBar(refusalText(answer, signInFailedText()));
  });

  // An answer without a token ends quietly and leaves the page as it is. `finishSignIn` runs
  // inside the try here, so its failure brings up the same message as a failed request.
  const facebookSignIn = useGuardedTap(async () => {
    try {
      const answer = await store.loginWithFacebook();
      const token = signInToken(answer);
      if (token !== null) await store.finishSignIn(token);
    } catch (error) {
      console.debug(`Facebook sign-in failed: ${errorText(error)}`);
      showSnackBar(signInFailedText());
    }
  });

  // The page reads no result from the Apple path; anything to show or do after it has to come from
  // the controller.
  const appleSignIn = useGuardedTap(() => store.appleLogin());

  // Each tap is a complete run. With an open code, the first tap sends the code alone and then
  // with "", which brings up the e-mail field; the next tap sends the code alone again and then
  // with the typed address.
  const codeSignIn = useGuardedTap(async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Both agreements must be ticked before any request goes out. The single error flag marks both
    // rows, even if just one is missing.
    if (!productTerms || !firmTerms) {
      setAgreementsError(true);
      showSnackBar(t("new_keys.confirm_aggrements"));
      return;
    }
    setAgreementsError(false);
    setCodeError(false);
    // The address is passed by value when the run starts, so text typed into the e-mail field
    // while the run is going counts only from the next tap.
    const outcome = await fastSignIn(
      code,
      codeEmail,
      {
        userStore,
        eventStore,
        pushNamed: service.pushNamed,
        pushNamedAndRemoveAll: service.pushNamedAndRemoveAll,
      },
      () => setEmailStep(true),
    );
    // The other outcomes need nothing here: "signedIn" has already navigated, "refused" and
    // "failed" have shown their message, and "emailStep" has called the callback.
    if (outcome.kind === "codeError") setCodeError(true);
  });

  // `value` is the state before the tap. Ticking either box clears the shared error from both
  // rows; unticking leaves it as it was.
  const toggle = (value: boolean, set: (v: boolean) => void) => {
    set(!value);
    if (!value) setAgreementsError(false);
  };
  // Returns a handler, so the dialog opens on the tap and not while the row is being rendered.
  const policyText = (key: PolicyKey) => () => policies.open(key);
  const external = (key: string) => () => {
    // The address itself is a translation, looked up at the tap, so it follows the current
    // language. A falsy result from `openLink` is reported to the user.
    if (!openLink(t(key))) showSnackBar(t("new_keys.link_refused"));
  };

  return (
    <IonPage data-route="/login">
      <PageAppBar title={t("new_keys.login_btn_key")} centred color={Config.majorTextColor} />
      <IonContent>
        <div className="login-body">
          <div className="login-tabs" {...tabs.list}>
            <button type="button" className="login-tab" {...tabs.tab(0)}>
              {t("new_keys.email_and_pass")}
            </button>
            <button type="button" className="login-tab" {...tabs.tab(1)}>
              {t("new_keys.activation_code")}
            </button>
          </div>
          <div className="login-panel" {...tabs.panel}>
            {tab === 0 ? (
              <>
                <Field
                  name="email"
                  label={t("new_keys.email_text")}
                  value={email}
                  onChange={setEmail}
                  inputMode="email"
                  icon={person}
                  hint="..."
                  error={marks.email !== null}
                  errorText={marks.email}
                />
                <Field
                  name="password"
                  label={t("new_keys.password_text")}
                  value={password}
                  onChange={onPassword}
                  secret
                  icon={lockClosed}
                  hint="..."
                  error={marks.password !== null}
                  errorText={marks.password}
                />
                <Button text={t("new_keys.login")} onPressed={emailSignIn.tap} isLoading={emailSignIn.busy} />
                <div className="login-outline">
                  <Button
                    text={t("new_keys.create_btn_key")}
                    color={0x00000000}
                    borderColor={0xffd6d9d9}
                    onPressed={() => {
                      // The store outlives this page, so the registration values are reset before
                      // the route opens; otherwise an earlier entry's password and check results
                      // would still be there. One action groups the three writes into a single
                      // MobX update.
                      runInAction(() => {
                        userStore.registerNewPass = "";
                        userStore.controlRegisterPass = null;
                        userStore.controlRegisterPassEquls = null;
                      });
                      service.pushNamed("/register");
                    }}
                  />
                </div>
                <button
                  type="button"
                  className="login-link"
                  onClick={() => {
                    // Drops the check result of an earlier reset attempt before the reset page can
                    // read it.
                    runInAction(() => {
                      userStore.checkResetEmail = null;
                    });
                    service.pushNamed("/reset-password");
                  }}
                >
                  {t("new_keys.forgot_pass")}
                </button>
                <div className="login-center">{t("new_keys.or_login_with")}</div>
                <button
                  type="button"
                  className="login-provider"
                  style={{ background: FACEBOOK_BLUE }}
                  onClick={facebookSignIn.tap}
                >
                  <img src={assetUrl("assets/new-icons/facebook.svg")} alt="" />
                  <span>{t("new_keys.sign_with_facebook")}</span>
                  <img
                    src={assetUrl("assets/new-icons/facebook.svg")}
                    alt=""
                    style={{ visibility: "hidden" }}
                  />
                </button>
                {ios ? (
                  <button
                    type="button"
                    className="login-provider"
                    style={{ background: MAJOR_TEXT }}
                    onClick={appleSignIn.tap}
                  >
                    <Icon icon={logoApple} size={22} />
                    <span>{t("new_keys.sign_with_apple")}</span>
                    <Icon icon={logoApple} size={22} style={{ visibility: "hidden" }} />
                  </button>
                ) : null}
              </>
            ) : (
              <>
                <Field
                  name="code"
                  label={t("new_keys.activation_code")}
                  value={code}
                  onChange={setCode}
                  activationCode
                  icon={KEY_ICON}
                  inputMode="numeric"
                  hint="######-#######"
                  error={codeError}
                  locked={emailStep}
                />
                {emailStep ? (
                  <Field
                    name="code-email"
                    label={t("new_keys.email_text")}
                    value={codeEmail}
                    onChange={setCodeEmail}
                    inputMode="email"
                    icon={mail}
                    hint="..."
                  />
                ) : null}
                <AgreementRow
                  name="product-terms"
                  checked={productTerms}
                  error={agreementsError}
                  lead="Zelvora "
                  onToggle={() => toggle(productTerms, setProductTerms)}
                  links={[
                    { label: t("kullanici_sozlesmesi"), open: external("kullanici_sozlesmesi_url") },
                    { label: t("gizlilik_sozlesmesi"), open: external("gizlilik_sozlesmesi_url") },
                    { label: t("kvkk"), open: external("kvkk_url") },
                  ]}
                />
                <AgreementRow
                  name="firm-terms"
                  checked={firmTerms}
                  error={agreementsError}
                  lead="Morevant  "
                  onToggle={() => toggle(firmTerms, setFirmTerms)}
                  links={[
                    { label: t("kullanici_sozlesmesi"), open: policyText("termsOfUse") },
                    { label: t("gizlilik_sozlesmesi"), open: policyText("privacyPolicy") },
                    { label: t("kvkk"), open: policyText("kvkk") },
                  ]}
                />
                <div className="login-center">
                  {emailStep ? t("new_keys.activate_email_req") : t("new_keys.activation_info")}
                </div>
                <Button text={t("intro.login")} onPressed={codeSignIn.tap} isLoading={codeSignIn.busy} />
              </>
            )}
          </div>
        </div>
        {policies.dialog}
      </IonContent>
    </IonPage>
  );
}
