/*
 * Edits the four contact fields as local drafts, which start from the user store and are sent
 * together on save. The store is not written while typing; only `saveContactInfo` is handed the
 * drafts. Its answer supplies the field errors, given to every input, and the message for the
 * snack bar.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../../app/app_objects";
import { Button } from "../../components/button";
import { showSnackBar } from "../../components/snack_bar";
import { TextInput, type ValidationError } from "../../components/textinput";
import { saveContactInfo } from "../../controller/settings_account";
import { isJsonMap, type JsonMap } from "../../models/json_reader";
import { refusalText } from "../../services/answer_text";
import { errorText } from "../../services/error_text";

/**
 * Anything but a string reads as empty, so the inputs always get a text: a phone stored as the
 * number 5551234 shows as "", not as digits.
 */
function stored(info: JsonMap, key: string): string {
  const value = info[key];
  return typeof value === "string" ? value : "";
}

/** The contact-details tab: contact e-mail, phone, mobile phone and about text, saved together. */
export const SettingsAbout = observer(function SettingsAbout() {
  const { t } = useTranslation();
  const { userStore } = useAppObjects();
  // Filled once, when the tab is set up, from the stored contact details.
  const initial = useRef<JsonMap | null>(null);
  // Either level may be missing or not be a map; an empty map then stands in and every field
  // starts blank. As the ref is no longer null afterwards, later renders skip this, and a change
  // in the store does not overwrite what is being typed.
  if (initial.current === null) {
    const user = isJsonMap(userStore.user.user) ? userStore.user.user : {};
    initial.current = isJsonMap(user.contactInfo) ? user.contactInfo : {};
  }
  const info = initial.current;
  // The initialisers of these four states run on the first render only; from then on the drafts
  // change through their inputs alone.
  const [email, setEmail] = useState(() => stored(info, "email"));
  const [phone, setPhone] = useState(() => stored(info, "phone"));
  const [cellPhone, setCellPhone] = useState(() => stored(info, "cellPhone"));
  const [about, setAbout] = useState(() => stored(info, "about"));
  const [errors, setErrors] = useState<ValidationError[]>([]);

  // Handles both a refusal that comes as an answer and a call that throws. In neither case are the
  // drafts reset, so the user can correct them and save again.
  const save = async () => {
    try {
      const answer = await saveContactInfo(userStore, { email, phone, cellPhone, about });
      // An answer without validation errors empties the list, which clears the marks left by an
      // earlier attempt.
      setErrors(answer.validationErrors ?? []);
      // A refusal is tested first, so its message cannot appear as a success. An accepted save
      // with a missing or blank message, such as "  ", shows no snack bar at all.
      if (answer.hasError) showSnackBar(refusalText(answer, t("common.request_failed")), "error");
      else if (answer.message?.trim()) showSnackBar(answer.message, "success");
    } catch (error) {
      // The detail goes to the debug log only; the user sees the general text.
      console.debug(`contact details save failed: ${errorText(error)}`);
      showSnackBar(t("common.request_failed"), "error");
    }
  };

  // Each `errorKey` must equal the key used in the answer's validation errors. These differ in
  // case from the stored names: `email` is read above, `contactInfo.Email` is matched here.
  return (
    <div className="settings-tab settings-about" data-tab="about">
      <div className="settings-about-fields">
        <TextInput
          label={t("email")}
          hint={t("email_hint")}
          errorKey="contactInfo.Email"
          keyboardType="emailAddress"
          value={email}
          onChange={setEmail}
          validationErrors={errors}
          validated
          name="contact-email"
        />
        <TextInput
          label={t("phone")}
          hint={t("phone_hint")}
          errorKey="contactInfo.Phone"
          keyboardType="phone"
          value={phone}
          onChange={setPhone}
          validationErrors={errors}
          validated
          name="contact-phone"
        />
        <TextInput
          label={t("cellphone")}
          hint={t("cellphone_hint")}
          errorKey="contactInfo.CellPhone"
          keyboardType="phone"
          value={cellPhone}
          onChange={setCellPhone}
          validationErrors={errors}
          validated
          name="contact-cellphone"
        />
        <TextInput
          label={t("about")}
          hint={t("about_hint")}
          errorKey="contactInfo.About"
          keyboardType="multiline"
          maxLines={5}
          value={about}
          onChange={setAbout}
          validationErrors={errors}
          validated
          name="contact-about"
        />
      </div>
      <Button text={t("save")} onPressed={save} marginTop={10} />
    </div>
  );
});
