/*
 * Draws the password tab: a card with the date of the last change when there is one, three secret
 * fields built from one table, and the save button. Texts, errors and marks live in the
 * AccountPasswordForm; typing goes to setText, and the observer redraws with what the form then
 * holds. The user record serves only for the date.
 */
import { checkmarkCircle, closeCircle, lockClosed } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { dashedDate } from "../components/form_date";
import { Icon } from "../components/icon";
import { IconField } from "../components/icon_field";
import type { AccountPasswordForm, PasswordField, PasswordMark } from "../controller/account_password";
import type { User } from "../models/user_model";
import { CustomPrimaryButton } from "../widgets/custom_primary_button";
import { FieldError, InfoCard, KeyboardSpace } from "./account_fields";

/**
 * Each row is the form's field name, its label key and its hint key, in display order. The field
 * name also indexes the form's texts and errors and becomes part of the element id.
 */
const FIELDS: [PasswordField, string, string][] = [
  ["password", "new_keys.current_pass", "new_keys.current_pass_hint"],
  ["newPassword", "change_password.newpassword_input_label", "new_keys.new_pass_hint"],
  ["newPasswordRetry", "change_password.newpassword_retry_label", "new_keys.new_ret_pass_hint"],
];

/**
 * Any mark other than "none" and "good" is drawn as the red "too short" icon. The colour alone
 * would tell a screen reader nothing, so the meaning is also given as the label of the image role.
 */
function Mark({ mark }: { mark: PasswordMark }) {
  const { t } = useTranslation();
  if (mark === "none") return null;
  const good = mark === "good";
  return (
    <span
      className="account-mark"
      data-mark={mark}
      role="img"
      aria-label={t(good ? "new_keys.password_good" : "new_keys.password_short")}
    >
      <Icon
        icon={good ? checkmarkCircle : closeCircle}
        size={18}
        style={{ color: good ? "#00d4c8" : "#f20c49" }}
      />
    </span>
  );
}

/** The password change: current, new and repeated password, with hints as they are typed. */
export const PasswordTab = observer(function PasswordTab(props: { form: AccountPasswordForm; record: User }) {
  const { form, record } = props;
  const { t } = useTranslation();
  const changed = dashedDate(record.passwordUpdateDate);
  // The current password has no entry, so its lookup falls back to "none" and it gets no mark.
  const marks: Partial<Record<PasswordField, PasswordMark>> = {
    newPassword: form.newMark,
    newPasswordRetry: form.retryMark,
  };
  return (
    <>
      {changed !== null ? (
        <InfoCard icon="assets/new-icons/lock.svg">
          {t("new_keys.changed_pass_info", { passwordUpdatedDate: changed })}
        </InfoCard>
      ) : null}
      {FIELDS.map(([field, label, hint]) => {
        const error = form.errors[field];
        // For newPassword this is "account-newPassword", and its error line gets
        // "account-newPassword-error". The field points at that line only while there is an error,
        // since FieldError draws nothing for null. The field's key is form.generation, so a new
        // generation remounts all three inputs and drops whatever state they keep inside.
        const id = `account-${field}`;
        return (
          <div key={field} className="account-field-block">
            <div className="account-label-row">
              <label className="account-label" htmlFor={id}>
                {t(label)}
              </label>
              <Mark mark={marks[field] ?? "none"} />
            </div>
            <IconField
              key={form.generation}
              id={id}
              name={field}
              value={form.texts[field]}
              onChange={(text) => form.setText(field, text)}
              icon={lockClosed}
              idleTint="#8c929c"
              className="account-secret"
              placeholder={t(hint)}
              autoComplete={field === "password" ? "current-password" : "new-password"}
              secret
              error={error !== null}
              errorId={error === null ? undefined : `${id}-error`}
            />
            <FieldError id={`${id}-error`} text={error} />
          </div>
        );
      })}
      <div className="account-save" data-save="password">
        <CustomPrimaryButton
          text={t("change_password.title")}
          width="100%"
          buttonHeight={48}
          onTap={() => form.save()}
        />
      </div>
      <KeyboardSpace />
    </>
  );
});
