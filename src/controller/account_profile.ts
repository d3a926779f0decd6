// The account panel's profile tab: visibility, the profile picture and the contact details.
import { runInAction } from "mobx";
import { choosePicture } from "../components/choose_picture";
import { joinPhone, type PhoneValue, splitPhone } from "../components/phone";
import { ContactInfo } from "../models/user_model";
import { type PictureSource, SQUARE_PICTURE } from "../platform/picture";
import { MalformedAnswerError } from "../services/http";
import { layerMaker } from "../store/store_layer";
import {
  type AccountRecords,
  reportFailure,
  reportRefusal,
  reportSuccess,
  validationFor,
} from "./account_records";
import { AccountSwitch } from "./account_switch";

const makeForm = layerMaker("AccountProfileForm", new Set(["records", "visibility"]));

/** Where the picture is: the stored one, a picked one waiting for confirmation, or one uploading. */
export type PictureState = "stored" | "pending" | "uploading";

export class AccountProfileForm {
  readonly visibility: AccountSwitch;

  pickedImage: Blob | null = null;
  /** An address of the picked picture for an <img>, while one is pending. */
  pickedAddress: string | null = null;
  imageUploadStarted = false;
  picking = false;

  contactEmail: string;
  contactMobile: PhoneValue;
  homePhone: PhoneValue;
  about: string;
  contactEmailError: string | null = null;
  contactMobileError: string | null = null;
  contactPhoneError: string | null = null;
  saving = false;

  constructor(private readonly records: AccountRecords) {
    const user = records.page;
    const language = records.userStore.language;
    const info = user.contactInfo;
    this.visibility = new AccountSwitch(
      user.showMeOnAPP === true,
      "visibility switch",
      () => records.userStore.toggleShowOnApp(),
      (on) => records.save({ showMeOnAPP: on }),
    );
    // The contact e-mail of its own, else the account's address as a start.
    this.contactEmail = info?.email?.trim() ? info.email : (user.email ?? "");
    this.contactMobile = splitPhone(info?.cellPhone, language);
    this.homePhone = splitPhone(info?.phone, language);
    this.about = info?.about ?? "";
    makeForm(
      this,
      "setContactEmail setContactMobile setHomePhone setAbout getImage cancelPicture confirmPicture saveContact dispose",
    );
  }

  get pictureState(): PictureState {
    if (this.pickedImage === null) return "stored";
    return this.imageUploadStarted ? "uploading" : "pending";
  }

  setContactEmail(text: string): void {
    this.contactEmail = text;
  }

  setContactMobile(value: PhoneValue): void {
    this.contactMobile = value;
  }

  setHomePhone(value: PhoneValue): void {
    this.homePhone = value;
  }

  setAbout(text: string): void {
    this.about = text;
  }

  /** Takes a picture from `source`, cut square and compressed; a cancelled pick leaves none pending. */
  async getImage(source: PictureSource): Promise<void> {
    if (this.picking || this.imageUploadStarted) return;
    this.setPicked(null);
    this.picking = true;
    try {
      const picture = await choosePicture(source, SQUARE_PICTURE);
      runInAction(() => this.setPicked(picture));
    } catch (error) {
      reportFailure("picture pick", error, "new_keys.picture_failed");
    } finally {
      runInAction(() => {
        this.picking = false;
      });
    }
  }

  cancelPicture(): void {
    if (!this.imageUploadStarted) this.setPicked(null);
  }

  /**
   * Uploads the pending picture, then saves it as the profile picture with the account's saved
   * names and address, then loads the account again. An upload or save that fails keeps the stored
   * picture and the picked one pending, with a message.
   */
  async confirmPicture(): Promise<void> {
    const picture = this.pickedImage;
    if (picture === null || this.imageUploadStarted) return;
    this.imageUploadStarted = true;
    const { userStore } = this.records;
    try {
      const address = await userStore.uploadImage(picture);
      if (address === null || address.trim() === "") throw new MalformedAnswerError("no picture address");
      const saved = this.records.store ?? this.records.page;
      const answer = await userStore.saveProfile({
        image: address,
        email: saved.email,
        firstName: saved.firstName,
        lastName: saved.lastName,
      });
      if (answer.hasError) {
        reportRefusal(answer);
        return;
      }
      runInAction(() => {
        this.records.save({ image: address });
        this.setPicked(null);
      });
      await userStore.getAccount();
    } catch (error) {
      reportFailure("picture upload", error, "new_keys.picture_failed");
    } finally {
      runInAction(() => {
        this.imageUploadStarted = false;
      });
    }
  }

  private setPicked(picture: Blob | null): void {
    if (this.pickedAddress !== null) URL.revokeObjectURL(this.pickedAddress);
    this.pickedImage = picture;
    this.pickedAddress = picture === null ? null : URL.createObjectURL(picture);
  }

  /**
   * Saves the contact details; an empty phone goes as none, never as a dial code alone. The
   * backend's messages show under their fields; the record takes the values it saved.
   */
  async saveContact(): Promise<void> {
    if (this.saving) return;
    this.contactEmailError = null;
    this.contactMobileError = null;
    this.contactPhoneError = null;
    this.saving = true;
    const values = {
      email: this.contactEmail,
      phone: joinPhone(this.homePhone),
      cellPhone: joinPhone(this.contactMobile),
      about: this.about,
    };
    try {
      const answer = await this.records.userStore.updateContactInfo(
        values.email,
        values.phone,
        values.cellPhone,
        values.about,
      );
      runInAction(() => {
        if (answer.hasError) {
          this.contactEmailError = validationFor(answer, "contactInfo.Email");
          this.contactMobileError = validationFor(answer, "contactInfo.CellPhone");
          this.contactPhoneError = validationFor(answer, "contactInfo.Phone");
          const shown = this.contactEmailError ?? this.contactMobileError ?? this.contactPhoneError;
          if (shown === null) reportRefusal(answer);
          return;
        }
        this.records.save({ contactInfo: Object.assign(new ContactInfo(), values) });
        reportSuccess(answer);
      });
    } catch (error) {
      reportFailure("contact details save", error);
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }

  dispose(): void {
    this.setPicked(null);
  }
}
