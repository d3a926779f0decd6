// Password, confirmation and activation operations of `UserStore`, with the marks of the password
// forms and the application's own settings.
import { runInAction } from "mobx";
import { applicationIdentifier } from "../app/settings";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { headerSets } from "../services/headers";
import { type Envelope, MalformedAnswerError } from "../services/http";
import { UserStoreProfile } from "./user_store_profile";
import { makeLayer, type UserStoreOptions } from "./user_store_session";

export class UserStorePassword extends UserStoreProfile {
  applicationSettings: JsonMap | null = null;
  resetEmailLoading = false;
  checkResetEmail: boolean | null = null;
  controlPasswordEquls: boolean | null = null;
  controlNewPassword: boolean | null = null;
  controlRegisterPass: boolean | null = null;
  controlRegisterPassEquls: boolean | null = null;
  registerNewPass: string | null = null;
  newPassword: string | null = null;

  constructor(options?: UserStoreOptions) {
    super(options);
    makeLayer(
      this,
      "sendForgot changePassword changePasswordInApp sendConfirmation getApplication activateEvent",
    );
  }

  /** Asks for a password-reset e-mail; `checkResetEmail` tells whether the backend accepted. */
  async sendForgot(email: string): Promise<Envelope> {
    const envelope = await this.call({
      path: "Login/ForgotPassword",
      headers: this.beforeSignInHeaders,
      body: { email },
      busy: (on) => {
        this.resetEmailLoading = on;
      },
    });
    runInAction(() => {
      this.checkResetEmail = !envelope.hasError;
    });
    return envelope;
  }

  async changePassword(resetToken: string, password: string, passwordRetry: string): Promise<Envelope> {
    return this.call({
      path: "Login/ResetPassword",
      headers: this.beforeSignInHeaders,
      body: { resetToken, password, passwordRetry },
    });
  }

  async changePasswordInApp(
    password: string,
    newPassword: string,
    newPasswordRetry: string,
  ): Promise<Envelope> {
    return this.call({ path: "Account/ChangePassword", body: { password, newPassword, newPasswordRetry } });
  }

  /** Confirms the e-mail address (1) or phone number (2) with a code; a null key asks for one. */
  async sendConfirmation(type: number, key: string | null): Promise<Envelope> {
    return this.call({ path: "Account/Confirm", body: { key, type } });
  }

  async getApplication(): Promise<void> {
    await this.call({
      path: "Login/GetApplicationById",
      headers: headerSets.application,
      body: { id: applicationIdentifier },
      apply: ({ data }) => {
        if (data !== null && !isJsonMap(data)) throw new MalformedAnswerError('"data" is not an object');
        this.applicationSettings = data;
      },
    });
  }

  /**
   * Sends an activation code: with `isFastLogin` true it signs in with the code alone, otherwise
   * the signed-in user joins the event.
   */
  async activateEvent(
    activationCode: string,
    { email = null, isFastLogin = false }: { email?: string | null; isFastLogin?: boolean } = {},
  ): Promise<Envelope> {
    if (isFastLogin === true) {
      return this.call({
        path: "Login/FastLogin",
        headers: this.beforeSignInHeaders,
        body: { activationCode, emailAddress: email },
      });
    }
    return this.call({
      path: "Home/ActivateEvent",
      headers: () => headerSets.activation(this.requireToken(), this.requireLanguage()),
      body: { activationCode },
    });
  }
}
