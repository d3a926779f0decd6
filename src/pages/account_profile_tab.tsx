/*
 * Draws the upper part of the profile tab from one AccountProfileForm. The contact fields and the
 * about text are controlled: values come from the form, edits return through its setters, and the
 * save button calls saveContact without arguments because the form already holds the texts. The
 * visibility switch and the picture do not wait for that button. A picture goes from the camera
 * button to a source sheet, then to the form's getImage, and while its state is "pending" the user
 * can confirm or cancel it.
 */
import { camera, checkmark } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { assetUrl } from "../components/assets";
import { Config } from "../components/config";
import { Icon } from "../components/icon";
import { closeIcon, imageIcon } from "../components/icons";
import { PhoneField } from "../components/phone_field";
import { SheetLayer } from "../components/sheet_layer";
import { Spinner } from "../components/spinner";
import type { AccountProfileForm } from "../controller/account_profile";
import type { PictureSource } from "../platform/picture";
import type { UserStore } from "../store/user_store";
import { CustomPrimaryButton } from "../widgets/custom_primary_button";
import { AccountField, FieldError, Heading, InfoCard, Toggle } from "./account_fields";

/** The upper part of the profile tab: visibility, the picture and the contact details. */
export const ProfileDetails = observer(function ProfileDetails(props: {
  form: AccountProfileForm;
  userStore: UserStore;
}) {
  // The card's text, the row's text and the switch all read form.visibility.on, so they change
  // together. The busy flag only sets aria-busy on the switch and does not disable it, so
  // visibility.set can be called again while busy is true.
  const { form, userStore } = props;
  const { t } = useTranslation();
  // The two phone errors have similar names: contactMobileError belongs to the mobile field,
  // contactPhoneError to the home phone. Each errorId must match the id of the FieldError below
  // it, and is left undefined while that line is not drawn.
  return (
    <>
      <InfoCard icon="assets/new-icons/eye.svg">
        {t(form.visibility.on ? "new_keys.profile_info" : "new_keys.profile_close_info")}
      </InfoCard>
      <ProfilePicture form={form} userStore={userStore} />
      <p className="account-caption">{t("new_keys.change_profile")}</p>
      <Heading>{t("new_keys.settings")}</Heading>
      <div className="account-row-card">
        <span className="account-round-icon">
          <img src={assetUrl("assets/new-icons/eye.svg")} alt="" />
        </span>
        <label className="account-row-text" htmlFor="account-visible">
          {t(form.visibility.on ? "new_keys.profile_can_see" : "new_keys.profile_cant_see")}
        </label>
        <Toggle
          id="account-visible"
          label={t("new_keys.profile_visibility")}
          checked={form.visibility.on}
          busy={form.visibility.busy}
          onChange={(on) => void form.visibility.set(on)}
        />
      </div>
      <AccountField
        id="account-contact-email"
        label={t("new_keys.account_email_f")}
        value={form.contactEmail}
        onChange={(text) => form.setContactEmail(text)}
        error={form.contactEmailError}
        inputMode="email"
        autoComplete="email"
      />
      <div className="account-field-block">
        <label className="account-label" htmlFor="account-contact-mobile">
          {t("new_keys.mobile_phone")}
        </label>
        <PhoneField
          id="account-contact-mobile"
          value={form.contactMobile}
          onChange={(value) => form.setContactMobile(value)}
          searchHint={t("new_keys.search_country")}
          errorId={form.contactMobileError === null ? undefined : "account-contact-mobile-error"}
        />
        <FieldError id="account-contact-mobile-error" text={form.contactMobileError} />
      </div>
      <div className="account-field-block">
        <label className="account-label" htmlFor="account-home-phone">
          {t("new_keys.home_phone")}
        </label>
        <PhoneField
          id="account-home-phone"
          value={form.homePhone}
          onChange={(value) => form.setHomePhone(value)}
          searchHint={t("new_keys.search_country")}
          errorId={form.contactPhoneError === null ? undefined : "account-home-phone-error"}
        />
        <FieldError id="account-home-phone-error" text={form.contactPhoneError} />
      </div>
      <AccountField
        id="account-about"
        label={t("new_keys.about")}
        value={form.about}
        onChange={(text) => form.setAbout(text)}
        lines={6}
      />
      <div className="account-save" data-save="contact">
        <CustomPrimaryButton
          text={t("new_keys.save")}
          width="100%"
          buttonHeight={48}
          onTap={() => form.saveContact()}
        />
      </div>
    </>
  );
});

/**
 * The buttons follow the picture state: "pending" shows cancel and confirm, any other state shows
 * the camera button, which is disabled during "uploading". The spinner covers the picture while
 * uploading and also while form.picking is set, so it can appear before there is a picture to
 * confirm.
 */
const ProfilePicture = observer(function ProfilePicture(props: {
  form: AccountProfileForm;
  userStore: UserStore;
}) {
  const { form, userStore } = props;
  const { t } = useTranslation();
  // Whether the source sheet is open matters only here, so it is kept out of the form and is lost
  // when the tab unmounts.
  const [sheet, setSheet] = useState(false);
  // Read from the store and not from the record the panel was opened with, so an image replaced in
  // the store is the one drawn next.
  const stored = userStore.userModel?.data?.user?.image ?? null;
  const state = form.pictureState;
  // A picked picture wins over the stored one, so the user sees the choice before confirming it.
  // The stored value is tested for truth, not just for null: with nothing picked and an empty
  // stored string, the placeholder image is used. Otherwise the stored image is requested as
  // "cover" at "184x184".
  const source =
    form.pickedAddress ??
    (stored ? Config.formatImage(stored, "cover", "184x184") : assetUrl("assets/new-icons/500x500-user.png"));
  return (
    <div className="account-picture" data-state={state}>
      <img className="account-picture-image" src={source} alt={t("new_keys.profile_picture")} />
      {state === "uploading" || form.picking ? (
        <span className="account-picture-busy" role="status" aria-label={t("common.loading")}>
          <Spinner size={36} lineWidth={3} color="#ffffff" track="rgba(255, 255, 255, 0.3)" />
        </span>
      ) : null}
      <div className="account-picture-buttons">
        {state === "pending" ? (
          <>
            <button
              type="button"
              className="account-picture-button"
              data-action="cancel"
              aria-label={t("new_keys.picture_cancel")}
              onClick={() => form.cancelPicture()}
            >
              <Icon icon={closeIcon} size={22} />
            </button>
            <button
              type="button"
              className="account-picture-button"
              data-action="confirm"
              aria-label={t("new_keys.picture_confirm")}
              onClick={() => void form.confirmPicture()}
            >
              <Icon icon={checkmark} size={22} />
            </button>
          </>
        ) : (
          <button
            type="button"
            className="account-picture-button"
            data-action="camera"
            aria-label={t("new_keys.change_profile")}
            disabled={state === "uploading"}
            onClick={() => setSheet(true)}
          >
            <img src={assetUrl("assets/new-icons/camera-icon.svg")} alt="" />
          </button>
        )}
      </div>
      {sheet ? (
        <AvatarSheet
          onClose={() => setSheet(false)}
          onChoose={(source) => {
            // The sheet closes before the picture is fetched, so it does not stay open over the
            // spinner. In this callback, source is the chosen PictureSource and hides the image
            // address of the same name above.
            setSheet(false);
            // Started straight from the tap, with no await before it; browsers may refuse to open
            // a file dialog outside a user action. The result is not awaited here: it shows
            // through the form's picking, pickedAddress and pictureState.
            void form.getImage(source);
          }}
        />
      ) : null}
    </div>
  );
});

/**
 * Reports the chosen source and does not close itself on a choice; the parent does that in
 * onChoose. onClose serves only the layer's own closing.
 */
function AvatarSheet(props: { onClose(): void; onChoose(source: PictureSource): void }) {
  const { t } = useTranslation();
  // Each row is the source, its icon and its label key. The first row carries data-layer-focus, so
  // a change of order moves that marker to another button; on the other row the attribute is
  // undefined and React leaves it out.
  const rows: [PictureSource, string, string][] = [
    ["camera", camera, "new_keys.camera"],
    ["gallery", imageIcon, "new_keys.gallery"],
  ];
  return (
    <SheetLayer className="account-sheet-layer" onClose={props.onClose}>
      <div
        className="account-avatar-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={t("new_keys.change_profile")}
      >
        {rows.map(([source, icon, label], i) => (
          <button
            key={source}
            type="button"
            data-source={source}
            data-layer-focus={i === 0 ? true : undefined}
            onClick={() => props.onChoose(source)}
          >
            <Icon icon={icon} size={24} style={{ color: "#292f3b" }} />
            <span>{t(label)}</span>
          </button>
        ))}
      </div>
    </SheetLayer>
  );
}
