import type { RawAxiosRequestHeaders } from "axios";
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { appObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { apiRoot, applicationIdentifier } from "../app/settings";
import { ContactUser } from "../models/contact_modal";
import { isJsonMap, type JsonMap, readItems } from "../models/json_reader";
import { NotificationItem } from "../models/notification";
import { UserModel } from "../models/user_model";
import { preferences } from "../platform/preferences";
import { type BackendCall, backendCall, plainTransport, RefusedAnswerError } from "../services/backend_call";
import { errorText } from "../services/error_text";
import { headerSets } from "../services/headers";
import { type Envelope, MalformedAnswerError, type SharedClient, setDefaultHeader } from "../services/http";

export interface UserStoreOptions {
  /** The root of every backend address; the build's `apiRoot` unless given. */
  apiRoot?: string;
  /** The shared HTTP client (picture upload, sign-out); the app-wide one unless given. */
  sharedClient?: () => SharedClient;
}

interface StoreRequest<D> extends Omit<BackendCall<D>, "send" | "headers"> {
  method?: "GET" | "POST";
  path: string;
  body?: unknown;
  /** The signed-in set unless given. */
  headers?: () => RawAxiosRequestHeaders;
}

/** An account answer of HTTP 401 while a token is held: the session is gone. */
class SessionLostError extends Error {}

const NOTIFICATION_PAGE = 10;
const CONTACTS_TAKE = 100;
const UPLOAD_PATH = "account/uploadfile?uploadType=message";
/** The shared client's defaults that the upload keeps; it leaves every other one off its request. */
const UPLOAD_KEEPS = new Set(["authorization", "applicationid", "content-type"]);
const SECRET_KEYS = new Set(["password", "resettoken", "confirmationkey"]);

const named = (operation: string) => action(`_UserStore.${operation}`);

/**
 * The signed-in user's session and account data, and every account operation. The connectivity
 * counter drives the disconnection banner.
 */
export class UserStore {
  _user: JsonMap = {};
  _interests: string[] = [];
  _jobs: JsonMap[] = [];
  _schools: JsonMap[] = [];
  _userObj: JsonMap = {};
  _isLoading = false;
  _isProfileLoading = false;
  _disconnectedCount = 0;
  language: string | null = null;
  applicationSettings: JsonMap | null = null;
  token: string | null = null;
  resetEmailLoading = false;
  checkResetEmail: boolean | null = null;
  controlPasswordEquls: boolean | null = null;
  controlNewPassword: boolean | null = null;
  controlRegisterPass: boolean | null = null;
  controlRegisterPassEquls: boolean | null = null;
  registerNewPass: string | null = null;
  _notifications: NotificationItem[] = [];
  _validationErrors: JsonMap[] = [];
  _notificationsLoading = false;
  newPassword: string | null = null;
  userModel: UserModel | null = null;
  contactUsers: ContactUser[] = [];
  contactLoading: boolean | null = null;
  more = true;

  private readonly apiRoot: string;
  private readonly sharedClient: () => SharedClient;
  /** Only the newest contact search may fill the list. */
  private contactsRequest = 0;

  constructor(options: UserStoreOptions = {}) {
    this.apiRoot = options.apiRoot ?? apiRoot;
    this.sharedClient = options.sharedClient ?? (() => appObjects().httpClient);
    makeObservable(
      this,
      {
        _user: observable,
        _interests: observable,
        _jobs: observable,
        _schools: observable,
        _userObj: observable,
        _isLoading: observable,
        _isProfileLoading: observable,
        _disconnectedCount: observable,
        language: observable,
        applicationSettings: observable,
        token: observable,
        resetEmailLoading: observable,
        checkResetEmail: observable,
        controlPasswordEquls: observable,
        controlNewPassword: observable,
        controlRegisterPass: observable,
        controlRegisterPassEquls: observable,
        registerNewPass: observable,
        _notifications: observable,
        _validationErrors: observable,
        _notificationsLoading: observable,
        newPassword: observable,
        userModel: observableRef,
        contactUsers: observable,
        contactLoading: observable,
        more: observable,
        unread: computed,
        getAccount: named("getAccount"),
        setUser: named("setUser"),
        setMessageCount: named("setMessageCount"),
        clearMessages: named("clearMessages"),
        incrementDisconnected: named("incrementDisconnected"),
        resetDisconnected: named("resetDisconnected"),
        getUserProfile: named("getUserProfile"),
        clearSession: named("clearSession"),
        setToken: named("setToken"),
        setLanguage: named("setLanguage"),
        getNotifications: named("getNotifications"),
        readAllNotifications: named("readAllNotifications"),
        readNotification: named("readNotification"),
        markAsRead: named("markAsRead"),
        delete: named("delete"),
        deleteAll: named("deleteAll"),
        setUnread: named("setUnread"),
        setNotificationLoading: named("setNotificationLoading"),
        setFollowingNotification: named("setFollowingNotification"),
        updateContactInfo: named("updateContactInfo"),
        saveProfile: named("saveProfile"),
        addOrUpdateJob: named("addOrUpdateJob"),
        addOrUpdateSchool: named("addOrUpdateSchool"),
        deleteJob: named("deleteJob"),
        deleteSchool: named("deleteSchool"),
        getInterests: named("getInterests"),
        addInterestPost: named("addInterestPost"),
        deleteInterest: named("deleteInterest"),
        addInterest: named("addInterest"),
        removeInterest: named("removeInterest"),
        uploadImage: named("uploadImage"),
        sendForgot: named("sendForgot"),
        changePassword: named("changePassword"),
        changePasswordInApp: named("changePasswordInApp"),
        sendConfirmation: named("sendConfirmation"),
        getApplication: named("getApplication"),
        activateEvent: named("activateEvent"),
        changeFollowStatus: named("changeFollowStatus"),
        getContacts: named("getContacts"),
        updatePlayerID: named("updatePlayerID"),
        toggleNotifications: named("toggleNotifications"),
        toggleShowOnApp: named("toggleShowOnApp"),
      },
      { name: "_UserStore" },
    );
  }

  get user(): JsonMap {
    return this._user;
  }

  get interests(): string[] {
    return this._interests;
  }

  get jobs(): JsonMap[] {
    return this._jobs;
  }

  get schools(): JsonMap[] {
    return this._schools;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get disconnectedCount(): number {
    return this._disconnectedCount;
  }

  get notifications(): NotificationItem[] {
    return this._notifications;
  }

  get validationErrors(): JsonMap[] {
    return this._validationErrors;
  }

  get notificationsLoading(): boolean {
    return this._notificationsLoading;
  }

  /** Unread messages and notifications together; a missing counter counts 0. */
  get unread(): number {
    return counter(this._user.unreadMessages) + counter(this._user.unreadNotifications);
  }

  // ---- Requests ----

  private requireLanguage(): string {
    if (this.language === null) throw new Error("No request language: UserStore.language is not set");
    return this.language;
  }

  private requireToken(): string {
    if (this.token === null) throw new Error("Not signed in: UserStore.token is not set");
    return this.token;
  }

  private signedInHeaders = () => headerSets.signedIn(this.token, this.requireLanguage());
  private beforeSignInHeaders = () => headerSets.beforeSignIn(this.requireLanguage());

  private call<D = unknown>(request: StoreRequest<D>): Promise<Envelope<D>> {
    const { method = "POST", path, body, headers = this.signedInHeaders, ...rest } = request;
    return backendCall<D>({ ...rest, send: plainTransport(method, this.apiRoot + path, body), headers });
  }

  // ---- Session and account ----

  /**
   * Loads the signed-in account. A 401 while a token is held ends the session and opens the
   * landing page without a token; every other failure (no answer included) is logged and the
   * session and account stay as they were.
   */
  async getAccount(): Promise<void> {
    try {
      await this.call({
        path: "Account/Get",
        busy: (on) => {
          this._isLoading = on;
        },
        checkStatus: (status) => {
          if (status === 401 && this.token !== null) throw new SessionLostError();
        },
        apply: (_envelope, body) => this.applyAccount(body),
      });
    } catch (error) {
      if (error instanceof SessionLostError) {
        this.clearSession();
        service.pushNamedAndRemoveAll("home", undefined, { token: null });
        return;
      }
      console.debug(`account load failed: ${errorText(error)}`);
    }
  }

  private applyAccount(body: unknown): void {
    const model = UserModel.fromJson(body);
    const data = (body as JsonMap).data;
    const hasData = data !== undefined && data !== null;
    if (hasData) checkAccountData(data);
    this.userModel = model;
    this._notifications.splice(0);
    this._jobs.splice(0);
    this._interests.splice(0);
    this._schools.splice(0);
    if (hasData) this.setUser(data);
  }

  /** Installs an account data object ("data" of an account answer); checked whole before it is written. */
  setUser(data: unknown): void {
    checkAccountData(data);
    const user = data.user;
    this._user = { ...data };
    this._userObj = { ...user };
    if (Array.isArray(user.interests)) this._interests = [...(user.interests as string[])];
    if (Array.isArray(user.jobs)) this._jobs = [...(user.jobs as JsonMap[])];
    if (Array.isArray(user.schools)) this._schools = [...(user.schools as JsonMap[])];
  }

  /**
   * Ends the session here: the stored token, the store's token, the shared client's sign-in and the
   * account data all go.
   */
  clearSession(): void {
    void preferences()
      .remove("token")
      .catch((error: unknown) => console.debug(`removing the stored token failed: ${errorText(error)}`));
    this.token = null;
    this._user = {};
    this._userObj = {};
    this._interests = [];
    this._jobs = [];
    this._schools = [];
    this._notifications = [];
    this.userModel = null;
    this.contactUsers = [];
    this.more = true;
    try {
      setDefaultHeader(this.sharedClient(), "Authorization", "Bearer null");
    } catch (error) {
      console.debug(`resetting the shared client's sign-in failed: ${errorText(error)}`);
    }
  }

  /** One more unread message. */
  setMessageCount(): void {
    this._user = { ...this._user, unreadMessages: this.messageCount() + 1 };
  }

  /** `count` messages read; the counter stops at 0. */
  clearMessages(count: number): void {
    this._user = { ...this._user, unreadMessages: Math.max(0, this.messageCount() - count) };
  }

  private messageCount(): number {
    const n = this._user.unreadMessages;
    if (typeof n !== "number") throw new Error('The account has no "unreadMessages" counter yet');
    return n;
  }

  /** Each failed connectivity probe raises the count by one. */
  incrementDisconnected(): void {
    this._disconnectedCount += 1;
  }

  resetDisconnected(): void {
    this._disconnectedCount = 0;
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  setLanguage(language: string | null): void {
    this.language = language;
  }

  /**
   * Another user's profile map ("data"."item"), with the caller's token. One load at a time: a
   * second one while the first runs fails at once and sends nothing.
   */
  async getUserProfile(userID: string, token: string | null): Promise<JsonMap | null> {
    if (this._isProfileLoading) throw new Error("A profile load is already running");
    const envelope = await this.call({
      method: "GET",
      path: `Profile/Get?userID=${encodeURIComponent(userID)}`,
      headers: () => headerSets.signedIn(token, this.requireLanguage()),
      busy: (on) => {
        this._isProfileLoading = on;
      },
    });
    if (envelope.hasError) throw new RefusedAnswerError(envelope);
    if (!isJsonMap(envelope.data)) throw new MalformedAnswerError('no "data" object');
    const item = envelope.data.item ?? null;
    if (item !== null && !isJsonMap(item)) throw new MalformedAnswerError('"data"."item" is not an object');
    return item;
  }

  // ---- Notification list ----

  /**
   * Loads the first page (`reset`) or the next one. Does nothing while a load runs, or for a next
   * page once the list has ended; a first page starts the paging again.
   */
  async getNotifications(reset: boolean): Promise<Envelope | null> {
    if (this._notificationsLoading) return null;
    if (!reset && !this.more) return null;
    return this.call({
      path: "Notification/Load",
      body: { skip: reset ? 0 : this._notifications.length, take: NOTIFICATION_PAGE },
      busy: (on) => {
        this._notificationsLoading = on;
      },
      apply: ({ data }) => {
        const page = readItems(data, NotificationItem.fromJson, "Notification/Load");
        if (reset) {
          this._notifications = page;
          this.more = true;
          return;
        }
        if (page.length === 0) this.more = false;
        const held = new Set(this._notifications.map((n) => n.id));
        for (const entry of page) {
          if (entry.id !== null && held.has(entry.id)) continue;
          held.add(entry.id);
          this._notifications.push(entry);
        }
      },
    });
  }

  async readAllNotifications(): Promise<Envelope> {
    const envelope = await this.call({
      path: "Notification/ReadAll",
      apply: () => {
        this._user = { ...this._user, unreadNotifications: 0 };
      },
    });
    if (!envelope.hasError) this.reloadNotifications();
    return envelope;
  }

  /** Marks the entry at `index` read and lowers the unread counter when it was unread. */
  async readNotification(index: number): Promise<Envelope> {
    const { id, isRead } = this.notificationAt(index);
    return this.call({
      path: "Notification/Read",
      body: { id },
      apply: () => {
        this.changeNotification(id, (n) => n.copy({ isRead: true }));
        const unread = this._user.unreadNotifications;
        if (isRead !== true && typeof unread === "number") {
          this._user = { ...this._user, unreadNotifications: Math.max(0, unread - 1) };
        }
      },
    });
  }

  /** Marks the entry with `item`'s id read; the unread counter stays. */
  async markAsRead(item: NotificationItem): Promise<Envelope> {
    const { id } = item;
    return this.call({
      path: "Notification/Read",
      body: { id },
      apply: () => this.changeNotification(id, (n) => n.copy({ isRead: true })),
    });
  }

  /** Deletes the entry at `index`; the list loses that entry (by id) once the backend agrees. */
  async delete(index: number): Promise<Envelope> {
    const { id } = this.notificationAt(index);
    return this.call({
      path: "Notification/Delete",
      body: { id },
      apply: () => {
        this._notifications = this._notifications.filter((n) => n.id !== id);
      },
    });
  }

  async deleteAll(): Promise<Envelope> {
    const envelope = await this.call({ path: "Notification/DeleteAll", body: { id: 1 } });
    if (!envelope.hasError) this.reloadNotifications();
    return envelope;
  }

  setUnread(): void {
    this._user.unreadNotifications = 0;
  }

  setNotificationLoading(value: boolean): void {
    this._notificationsLoading = value;
  }

  setFollowingNotification(index: number, value: boolean): void {
    const entry = this.notificationAt(index);
    if (entry.relatedUser === null) throw new Error(`Notification ${index} has no related user`);
    const next = this._notifications.slice();
    next[index] = entry.copy({ isFollowed: value });
    this._notifications = next;
  }

  private notificationAt(index: number): NotificationItem {
    const entry = this._notifications[index];
    if (!Number.isInteger(index) || entry === undefined) {
      throw new RangeError(`No notification at ${index} (${this._notifications.length} held)`);
    }
    return entry;
  }

  /** Replaces the entry with this id by its changed copy, in a new list. */
  private changeNotification(id: string | null, change: (n: NotificationItem) => NotificationItem): void {
    const i = this._notifications.findIndex((n) => n.id === id);
    if (i < 0) return;
    const next = this._notifications.slice();
    next[i] = change(next[i]!);
    this._notifications = next;
  }

  private reloadNotifications(): void {
    this.getNotifications(true).catch((error: unknown) =>
      console.debug(`notification reload failed: ${errorText(error)}`),
    );
  }

  // ---- Profile details ----

  async updateContactInfo(
    email: string,
    phone: string | null,
    cellPhone: string | null,
    about: string,
  ): Promise<Envelope> {
    return this.call({
      path: "Account/UpdateContactInfo",
      headers: () => headerSets.signedIn(this.requireToken(), this.requireLanguage()),
      body: { contactInfo: { email, phone, cellPhone, about } },
    });
  }

  async saveProfile(values: JsonMap): Promise<Envelope> {
    return this.call({ path: "Account/UpdateProfile", body: values });
  }

  /** Dates are typed "dd/MM/yyyy" and sent "yyyy-MM-dd"; a date that does not exist is sent as null. */
  async addOrUpdateJob(
    firmName: string,
    position: string,
    dateStart: string,
    dateEnd: string,
    id: string | null,
  ): Promise<Envelope> {
    return this.call({
      path: "Account/AddOrUpdateJob",
      body: { firmName, position, dateStart: readFormDate(dateStart), dateEnd: readFormDate(dateEnd), id },
    });
  }

  async addOrUpdateSchool(
    title: string,
    department: string,
    dateStart: string,
    dateEnd: string,
    id: string | null,
  ): Promise<Envelope> {
    return this.call({
      path: "Account/AddOrUpdateSchool",
      body: { title, department, dateStart: readFormDate(dateStart), dateEnd: readFormDate(dateEnd), id },
    });
  }

  async deleteJob(id: string): Promise<Envelope> {
    return this.call({
      path: "Account/RemoveJob",
      body: { id },
      apply: () => {
        this._jobs = this._jobs.filter((job) => job.id !== id);
      },
    });
  }

  async deleteSchool(id: string): Promise<Envelope> {
    return this.call({
      path: "Account/RemoveSchool",
      body: { id },
      apply: () => {
        this._schools = this._schools.filter((school) => school.id !== id);
      },
    });
  }

  /** The interests matching `term` (an empty term asks for all). */
  async getInterests(term: string | null): Promise<unknown[]> {
    const envelope = await this.call({
      path: "Account/SearchInterests",
      body: { searchTerm: term === "" ? null : term },
    });
    if (envelope.hasError) throw new RefusedAnswerError(envelope);
    const items = isJsonMap(envelope.data) ? envelope.data.items : undefined;
    if (!Array.isArray(items)) throw new MalformedAnswerError('no "data"."items" list');
    return items;
  }

  /** Whether the backend added the interest. */
  async addInterestPost(title: string): Promise<boolean> {
    const envelope = await this.call({ path: "Account/AddInterest", body: { title } });
    return !envelope.hasError;
  }

  /** Whether the backend removed the interest; the account's own list follows. */
  async deleteInterest(title: string): Promise<boolean> {
    const envelope = await this.call({
      path: "Account/RemoveInterest",
      body: { title },
      apply: () => {
        const interests = this.userModel?.data?.user?.interests;
        const i = interests ? interests.indexOf(title) : -1;
        if (!interests || i < 0) return;
        interests.splice(i, 1);
        this.userModel = Object.assign(new UserModel(), this.userModel);
      },
    });
    return !envelope.hasError;
  }

  addInterest(title: string): void {
    this._interests.push(title);
  }

  removeInterest(title: string): void {
    const i = this._interests.indexOf(title);
    if (i >= 0) this._interests.splice(i, 1);
  }

  /**
   * Uploads a picture through the shared client and returns the backend's name for it. Its headers
   * are set on this request only; the client's defaults stay as they are.
   */
  async uploadImage(file: Blob): Promise<string | null> {
    const client = this.sharedClient();
    const form = new FormData();
    form.append("avatar", new Blob([file], { type: "image/jpg" }), "avatar.jpg");
    const envelope = await backendCall({
      headers: () => this.uploadHeaders(client),
      send: async (headers) => {
        const response = await client.post(UPLOAD_PATH, form, { headers });
        return { status: response.status, decode: () => response.data };
      },
    });
    if (envelope.hasError) throw new RefusedAnswerError(envelope);
    if (envelope.data !== null && typeof envelope.data !== "string") {
      throw new MalformedAnswerError('"data" is not a text');
    }
    return envelope.data;
  }

  private uploadHeaders(client: SharedClient): RawAxiosRequestHeaders {
    const headers: RawAxiosRequestHeaders = {};
    for (const name of Object.keys(client.defaults.headers.common)) {
      if (!UPLOAD_KEEPS.has(name.toLowerCase())) headers[name] = false;
    }
    // An empty content type lets the client write the multipart type with its boundary.
    return {
      ...headers,
      Authorization: `Bearer ${this.token}`,
      applicationID: applicationIdentifier,
      "content-type": "",
    };
  }

  // ---- Password, confirmation and activation ----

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

  // ---- Follows, contacts, push id and switches ----

  /** Whether the backend took the follow (true) or unfollow (false). */
  async changeFollowStatus(userId: string, follow: boolean): Promise<boolean> {
    const envelope = await this.call({ path: "Profile/ChangeFollow", body: { userId, follow } });
    return !envelope.hasError;
  }

  /**
   * Loads the followed users matching `term`. The list changes only with a whole answer, and only
   * the newest of overlapping searches fills it.
   */
  async getContacts(term: string | null): Promise<boolean> {
    const request = ++this.contactsRequest;
    const newest = () => request === this.contactsRequest;
    const envelope = await this.call({
      path: "Account/GetFollows",
      body: { searchTerm: term, take: CONTACTS_TAKE },
      busy: (on) => {
        if (on || newest()) this.contactLoading = on;
      },
      apply: ({ data }) => {
        if (newest()) this.contactUsers = readItems(data, ContactUser.fromJson, "Account/GetFollows");
      },
    });
    return !envelope.hasError;
  }

  /** Registers the device's push id; nothing is sent without an id or a sign-in. */
  async updatePlayerID(playerId: string | null): Promise<Envelope | null> {
    if (playerId === null || playerId === "" || this.token === null) return null;
    return this.call({ path: "Account/UpdatePlayerID", body: { playerID: playerId } });
  }

  async toggleNotifications(): Promise<Envelope> {
    return this.toggle("Account/ToggleNotifications", "notifications");
  }

  async toggleShowOnApp(): Promise<Envelope> {
    return this.toggle("Account/ToggleShowMeOnApp", "showMeOnAPP");
  }

  /** The backend switches the setting and answers its new value. */
  private toggle(path: string, key: string): Promise<Envelope> {
    return this.call({
      path,
      apply: ({ data }) => {
        this._userObj = { ...this._userObj, [key]: data ?? null };
      },
    });
  }

  /** The store's public state, with the token, passwords and keys redacted. */
  toString(): string {
    const entries: [string, unknown][] = [
      ["language", this.language],
      ["applicationSettings", this.applicationSettings],
      ["token", redacted(this.token)],
      ["resetEmailLoading", this.resetEmailLoading],
      ["checkResetEmail", this.checkResetEmail],
      ["controlPasswordEquls", this.controlPasswordEquls],
      ["controlNewPassword", this.controlNewPassword],
      ["controlRegisterPass", this.controlRegisterPass],
      ["controlRegisterPassEquls", this.controlRegisterPassEquls],
      ["registerNewPass", redacted(this.registerNewPass)],
      ["newPassword", redacted(this.newPassword)],
      ["userModel", this.userModel?.toJson() ?? null],
      ["contactUsers", this.contactUsers.map((c) => c.toJson())],
      ["contactLoading", this.contactLoading],
      ["more", this.more],
      ["unread", this.unread],
    ];
    return `${entries.map(([name, value]) => `${name}: ${textOf(value)}`).join(",\n")}\n    `;
  }
}

/**
 * A date typed as "dd/MM/yyyy" in the form the backend takes ("yyyy-MM-dd"), or null when the text
 * is not such a date or names a day the calendar does not have (31/02/2021).
 */
export function readFormDate(text: string): string | null {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysIn(month, year)) return null;
  return `${match[3]}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

function daysIn(month: number, year: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function counter(value: unknown): number {
  return typeof value === "number" ? value : 0;
}

/** An account data object: a map whose "user" is a map, its lists lists where present. */
function checkAccountData(data: unknown): asserts data is JsonMap & { user: JsonMap } {
  if (!isJsonMap(data)) throw new TypeError("The account data is not an object");
  const user = data.user;
  if (!isJsonMap(user)) throw new TypeError('The account data has no "user" object');
  for (const key of ["interests", "jobs", "schools"]) {
    const list = user[key];
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new TypeError(`The account's "${key}" is not a list`);
    }
  }
}

function redacted(secret: string | null): string | null {
  return secret === null ? null : "[redacted]";
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value !== "object") return String(value);
  return JSON.stringify(value, (key, v) =>
    SECRET_KEYS.has(key.toLowerCase()) && v !== null && v !== undefined ? "[redacted]" : v,
  );
}
