// The ground layer of `UserStore`: the request path of every account operation (header sets,
// request language, envelope) and the session with its account data.
import type { RawAxiosRequestHeaders } from "axios";
import { computed, observableRef } from "mobx";
import { appObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { apiRoot } from "../app/settings";
import type { ContactUser } from "../models/contact_modal";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import type { NotificationItem } from "../models/notification";
import { UserModel } from "../models/user_model";
import { preferences } from "../platform/preferences";
import { type BackendCall, backendCall, plainTransport, RefusedAnswerError } from "../services/backend_call";
import { errorText } from "../services/error_text";
import { headerSets } from "../services/headers";
import { type Envelope, MalformedAnswerError, type SharedClient, setDefaultHeader } from "../services/http";
import { layerMaker } from "./store_layer";

export interface UserStoreOptions {
  /** The root of every backend address; the build's `apiRoot` unless given. */
  apiRoot?: string;
  /** The shared HTTP client (picture upload, sign-out); the app-wide one unless given. */
  sharedClient?: () => SharedClient;
}

export interface StoreRequest<D> extends Omit<BackendCall<D>, "send" | "headers"> {
  method?: "GET" | "POST";
  path: string;
  body?: unknown;
  /** The signed-in set unless given. */
  headers?: () => RawAxiosRequestHeaders;
}

/** An account answer of HTTP 401 while a token is held: the session is gone. */
class SessionLostError extends Error {}

const NAME = "_UserStore";

/** Fields of the store that are not observable. */
const PLAIN = new Set([
  "apiRoot",
  "sharedClient",
  "signedInHeaders",
  "beforeSignInHeaders",
  "contactsRequest",
]);

/** Makes a layer observable; its actions are named "_UserStore." + their name. */
export const makeLayer = layerMaker(NAME, PLAIN);

/**
 * The signed-in user's session and account data, and the request path of every account
 * operation. The connectivity counter drives the disconnection banner.
 */
export class UserStoreSession {
  _user: JsonMap = {};
  _interests: string[] = [];
  _jobs: JsonMap[] = [];
  _schools: JsonMap[] = [];
  _userObj: JsonMap = {};
  _isLoading = false;
  _isProfileLoading = false;
  _disconnectedCount = 0;
  language: string | null = null;
  token: string | null = null;
  _notifications: NotificationItem[] = [];
  _validationErrors: JsonMap[] = [];
  userModel: UserModel | null = null;
  contactUsers: ContactUser[] = [];
  /** The notification list has more pages to load. */
  more = true;

  protected readonly apiRoot: string;
  protected readonly sharedClient: () => SharedClient;

  constructor(options: UserStoreOptions = {}) {
    this.apiRoot = options.apiRoot ?? apiRoot;
    this.sharedClient = options.sharedClient ?? (() => appObjects().httpClient);
    makeLayer(
      this,
      "getAccount setUser setMessageCount clearMessages incrementDisconnected resetDisconnected " +
        "getUserProfile clearSession setToken setLanguage",
      { userModel: observableRef, unread: computed },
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

  get isProfileLoading(): boolean {
    return this._isProfileLoading;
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

  /** Unread messages and notifications together; a missing counter counts 0. */
  get unread(): number {
    return counter(this._user.unreadMessages) + counter(this._user.unreadNotifications);
  }

  // ---- Requests ----

  protected requireLanguage(): string {
    if (this.language === null) throw new Error("No request language: UserStore.language is not set");
    return this.language;
  }

  protected requireToken(): string {
    if (this.token === null) throw new Error("Not signed in: UserStore.token is not set");
    return this.token;
  }

  protected signedInHeaders = () => headerSets.signedIn(this.token, this.requireLanguage());
  protected beforeSignInHeaders = () => headerSets.beforeSignIn(this.requireLanguage());

  protected call<D = unknown>(request: StoreRequest<D>): Promise<Envelope<D>> {
    const { method = "POST", path, body, headers = this.signedInHeaders, ...rest } = request;
    return backendCall<D>({ ...rest, send: plainTransport(method, this.apiRoot + path, body), headers });
  }

  // ---- Session and account ----

  /**
   * Loads the signed-in account; tells whether it did. A 401 while a token is held ends the
   * session and opens the landing page without a token; every other failure (a refusal, no
   * answer) is logged and the session and account stay as they were.
   */
  async getAccount(): Promise<boolean> {
    try {
      const envelope = await this.call({
        path: "Account/Get",
        busy: (on) => {
          this._isLoading = on;
        },
        checkStatus: (status) => {
          if (status === 401 && this.token !== null) throw new SessionLostError();
        },
        apply: (_envelope, body) => this.applyAccount(body),
      });
      if (envelope.hasError) throw new RefusedAnswerError(envelope);
      return true;
    } catch (error) {
      if (error instanceof SessionLostError) {
        this.clearSession();
        service.pushNamedAndRemoveAll("home", undefined, { token: null });
        return false;
      }
      console.debug(`account load failed: ${errorText(error)}`);
      return false;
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
