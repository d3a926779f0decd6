/*
 * Draws the account tab from one AccountSettingsForm: names, email and mobile number with a save
 * button, then notifications, language and sign-out, which act at once without it. Confirming an
 * address or number is a loop through the form: the status line asks for a code with requestCode,
 * codeShown opens the code row, the typed code goes to setCode and confirm, and the confirmed flag
 * turns the status line green. Email and phone share the same two components and are kept apart by
 * the kind that indexes the form's values.
 */
import { checkmarkCircle, closeCircle, notifications } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import type { Language } from "../app/i18n";
import { switchLanguage } from "../app/language_switch";
import { assetUrl } from "../components/assets";
import { dashedDate } from "../components/form_date";
import { useGuardedTap } from "../components/guarded_tap";
import { Icon } from "../components/icon";
import { PhoneField } from "../components/phone_field";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { type AccountSettingsForm, CODE_LENGTH, type CodeKind } from "../controller/account_settings";
import { CustomPrimaryButton } from "../widgets/custom_primary_button";
import { AccountField, FieldError, Heading, InfoCard, Toggle } from "./account_fields";
import { signOut } from "./sign_out";

/** The account tab: names, address and number with their confirmations; notifications, language, sign-out. */
export const AccountTab = observer(function AccountTab({ form }: { form: AccountSettingsForm }) {
  const { t } = useTranslation();
  // When this comes back null there is no date to show, and the card is left out.
  const changed = dashedDate(form.updateDate);
  // Looks at the national part alone, so a value with just a country chosen counts as empty and
  // gets no status line. The code row does not depend on this; it follows codeShown.phone.
  const mobileFilled = form.mobile.national !== "";
  // saveError is drawn under the mobile field and also marks that field through errorId, while the
  // names and the email have errors of their own. The email status line is drawn even for an empty
  // address, unlike the phone one.
  return (
    <>
      {changed !== null ? (
        <InfoCard icon="assets/new-icons/secure.svg">
          {t("new_keys.account_change_time_info", { time: changed })}
        </InfoCard>
      ) : null}
      <AccountField
        id="account-first-name"
        label={t("new_keys.name")}
        value={form.firstName}
        onChange={(text) => form.setFirstName(text)}
        error={form.firstNameError}
        autoComplete="given-name"
      />
      <AccountField
        id="account-last-name"
        label={t("new_keys.surname")}
        value={form.lastName}
        onChange={(text) => form.setLastName(text)}
        error={form.lastNameError}
        autoComplete="family-name"
      />
      <AccountField
        id="account-email"
        label={t("new_keys.account_email_f")}
        value={form.email}
        onChange={(text) => form.setEmail(text)}
        error={form.emailError}
        inputMode="email"
        autoComplete="email"
      />
      <ConfirmationStatus form={form} kind="email" />
      {form.codeShown.email ? <CodeRow form={form} kind="email" /> : null}
      <div className="account-field-block">
        <label className="account-label" htmlFor="account-mobile">
          {t("new_keys.mobile_phone")}
        </label>
        <PhoneField
          id="account-mobile"
          value={form.mobile}
          onChange={(value) => form.setMobile(value)}
          searchHint={t("new_keys.search_country")}
          errorId={form.saveError === null ? undefined : "account-mobile-error"}
        />
        <FieldError id="account-mobile-error" text={form.saveError} />
      </div>
      {mobileFilled ? <ConfirmationStatus form={form} kind="phone" /> : null}
      {form.codeShown.phone ? <CodeRow form={form} kind="phone" /> : null}
      <div className="account-save" data-save="account">
        <CustomPrimaryButton
          text={t("new_keys.save")}
          width="100%"
          buttonHeight={48}
          onTap={() => form.save()}
        />
      </div>
      <Heading>{t("drawer.notifications")}</Heading>
      <div className="account-row-card" data-row="notifications">
        <Icon icon={notifications} size={30} style={{ color: "#71be44", flex: "none" }} />
        <label className="account-row-text" htmlFor="account-notifications">
          {t("drawer.notification_settings")}
          {t(form.notifications.on ? "drawer.notifications_on" : "drawer.notifications_off")}
        </label>
        <Toggle
          id="account-notifications"
          label={t("drawer.notification_settings")}
          checked={form.notifications.on}
          busy={form.notifications.busy}
          onChange={(on) => void form.notifications.set(on)}
        />
      </div>
      <LanguageChoice />
      <Heading>{t("new_keys.account_meruk")}</Heading>
      <SignOutRow />
    </>
  );
});

/**
 * Holds no state: the same component serves both kinds, and a confirmed one loses its request link
 * altogether, so a new code can be asked for here only while the flag is false.
 */
const ConfirmationStatus = observer(function ConfirmationStatus(props: {
  form: AccountSettingsForm;
  kind: CodeKind;
}) {
  const { form, kind } = props;
  const { t } = useTranslation();
  // The flags are two separate fields on the form, unlike codeShown and confirming, which are
  // indexed by kind.
  const confirmed = kind === "email" ? form.emailConfirmed : form.phoneConfirmed;
  if (confirmed) {
    return (
      <p className="account-status" data-status={kind} data-confirmed="true">
        <Icon icon={checkmarkCircle} size={18} style={{ color: "#00d4c8" }} />
        {t(kind === "email" ? "new_keys.confirmed_email" : "new_keys.confirmed_phone_number")}
      </p>
    );
  }
  // The link passes true to requestCode, whereas the "again" link in CodeRow passes false for the
  // same kind. Its aria-expanded follows codeShown because the row it opens is drawn by
  // AccountTab, outside this paragraph. While confirming is set for this kind the link is
  // disabled; the other kind is not affected.
  return (
    <p className="account-status" data-status={kind} data-confirmed="false">
      <Icon icon={closeCircle} size={18} style={{ color: "#f20c49" }} />
      <span>{t(kind === "email" ? "new_keys.error_email_conf" : "new_keys.conf_phone_num")} </span>
      <button
        type="button"
        className="account-link"
        aria-expanded={form.codeShown[kind]}
        disabled={form.confirming[kind]}
        onClick={() => void form.requestCode(kind, true)}
      >
        {t(kind === "email" ? "new_keys.confirm_email" : "new_keys.confirm_phone")}
      </button>
    </p>
  );
});

/**
 * While confirming is set for this kind, both the confirm button and the "again" link are
 * disabled, so a code can't be requested from here during a running confirmation. The input itself
 * stays editable. inputMode only chooses the on-screen keyboard and maxLength only limits the
 * length, so setCode can still receive characters that are not digits.
 */
const CodeRow = observer(function CodeRow(props: { form: AccountSettingsForm; kind: CodeKind }) {
  const { form, kind } = props;
  const { t } = useTranslation();
  // Gives "account-email-code" or "account-phone-code", so both rows can be open at once without
  // sharing an id; the error line adds "-error" to it.
  const id = `account-${kind}-code`;
  const error = form.codeError[kind];
  return (
    <div className="account-code" data-code={kind}>
      <div className="account-code-row" data-error={error !== null}>
        <input
          id={id}
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={CODE_LENGTH}
          value={form.codes[kind]}
          placeholder={t(kind === "email" ? "new_keys.write_code" : "new_keys.write_conf_code")}
          aria-label={t(kind === "email" ? "new_keys.write_code" : "new_keys.write_conf_code")}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : `${id}-error`}
          onChange={(e) => form.setCode(kind, e.target.value)}
        />
        <button
          type="button"
          className="account-code-confirm"
          disabled={form.confirming[kind]}
          onClick={() => void form.confirm(kind)}
        >
          {form.confirming[kind] ? <Spinner size={16} lineWidth={2} /> : null}
          {t("new_keys.confirm")}
        </button>
      </div>
      <FieldError id={`${id}-error`} text={error} />
      <p className="account-code-again">
        <span>{t(kind === "email" ? "new_keys.take_conf_email" : "new_keys.take_phone_conf")} </span>
        <button
          type="button"
          className="account-link"
          disabled={form.confirming[kind]}
          onClick={() => void form.requestCode(kind, false)}
        >
          {t("new_keys.click")}
        </button>
      </p>
    </div>
  );
});

/**
 * Each row is the language code, the flag image and the label key. The code is compared with
 * userStore.language and passed to switchLanguage, so a new row also needs its code in the
 * Language type.
 */
const LANGUAGES: [Language, string, string][] = [
  ["tr", "assets/new-icons/tr-icon.png", "new_keys.turkish"],
  ["en", "assets/new-icons/usa-icon.png", "new_keys.english"],
];

/** The two language rows; the marks follow the request language. */
const LanguageChoice = observer(function LanguageChoice() {
  const { t, i18n } = useTranslation();
  // The checked row follows userStore.language and not the catalogue's own setting, so the marks
  // move only when the store's language changes.
  const { userStore, httpClient } = useAppObjects();
  // A radio input that is already checked fires no change event, so the click handler covers that
  // case. With "tr" current, a tap on "tr" reaches switchLanguage through onClick alone; a tap on
  // "en" fails the click handler's comparison and goes through onChange, so the language is
  // switched once.
  return (
    <fieldset className="account-languages">
      <legend className="account-heading">{t("new_keys.language")}</legend>
      {LANGUAGES.map(([language, flag, label]) => (
        <label key={language} className="account-language" data-language={language}>
          <img src={assetUrl(flag)} alt="" width={35} height={35} />
          <span>{t(label)}</span>
          <input
            type="radio"
            name="account-language"
            checked={userStore.language === language}
            onChange={() => switchLanguage(language, { catalogue: i18n, userStore, httpClient })}
            onClick={() => {
              // Choosing the current language again writes it again.
              if (userStore.language === language)
                switchLanguage(language, { catalogue: i18n, userStore, httpClient });
            }}
          />
        </label>
      ))}
    </fieldset>
  );
});

/**
 * Needs no observer, because it draws only from what its hooks return. While busy, the exit icon
 * gives way to a spinner and aria-busy is set, but the button is not disabled; further taps still
 * go to the guarded tap.
 */
function SignOutRow() {
  const { t } = useTranslation();
  const { tap, busy } = useGuardedTap(async () => {
    // A falsy result leaves the user on the panel with a message. On success nothing more happens
    // here, so whatever follows a sign-out is up to signOut itself.
    if (!(await signOut())) showSnackBar(t("new_keys.sign_out_failed"));
  });
  return (
    <button type="button" className="account-sign-out" aria-busy={busy} onClick={tap}>
      <span className="account-round-icon">
        <img src={assetUrl("assets/new-icons/lock.svg")} alt="" />
      </span>
      <span className="account-row-text">{t("new_keys.signout")}</span>
      {busy ? (
        <Spinner size={18} lineWidth={2} />
      ) : (
        <img src={assetUrl("assets/new-icons/log-out.svg")} alt="" />
      )}
    </button>
  );
}
