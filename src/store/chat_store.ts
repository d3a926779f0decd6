// The signed-in user's message groups and every chat operation but the chat page's own reads.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { appObjects } from "../app/app_objects";
import { apiRoot as defaultApiRoot } from "../app/settings";
import { isJsonMap, type JsonMap, JsonTypeError } from "../models/json_reader";
import { LastMessageModel, MessageModel } from "../models/message_model";
import { backendCall, plainTransport, RefusedAnswerError } from "../services/backend_call";
import { errorText } from "../services/error_text";
import { headerSets } from "../services/headers";
import { MalformedAnswerError } from "../services/http";

/** Groups per page of "Chat/LoadMessageGroups". */
export const GROUPS_TAKE = 10;
/** Hours a mute lasts. */
export const MUTE_HOURS = 720;
/** The raw copy's mark of a muted member entry (any text means muted). */
const MUTE_MARK = "11";

/** What the store reads and changes of the account store. */
export interface ChatAccount {
  readonly language: string | null;
  /** The account data; "user"."id" is the signed-in user's id. */
  readonly user: unknown;
  clearMessages(count: number): void;
}

export interface ChatStoreOptions {
  apiRoot?: string;
  /** The app-wide `UserStore` unless given. */
  account?: () => ChatAccount;
}

/** The signed-in user's id in account data, or null while there is none. */
export function signedInUserId(account: unknown): string | null {
  const user = isJsonMap(account) ? account.user : undefined;
  const id = isJsonMap(user) ? user.id : undefined;
  return typeof id === "string" && id !== "" ? id : null;
}

/** When a group's newest message (or the group itself) was written, for sorting; NaN when unreadable. */
function sortTime(date: unknown): number {
  return typeof date === "string" ? Date.parse(date) : Number.NaN;
}

/**
 * The signed-in user's message groups, held twice in the same order: raw (`chats`, the backend's
 * objects) and typed (`modelChats`). Creating it sends no request.
 */
export class ChatStore {
  _chats: JsonMap[] = [];
  modelChats: MessageModel[] = [];
  _isLoading = false;
  _sendLoading = false;

  private readonly apiRoot: string;
  private readonly account: () => ChatAccount;
  /** Group requests in flight; `isLoading` is true while any is. */
  private groupRequests = 0;
  /** Only the newest first-page load applies its answer. */
  private resetRequest = 0;

  constructor(options: ChatStoreOptions = {}) {
    this.apiRoot = options.apiRoot ?? defaultApiRoot;
    this.account = options.account ?? (() => appObjects().userStore);
    makeObservable(
      this,
      {
        _chats: observableRef,
        modelChats: observableRef,
        _isLoading: observable,
        _sendLoading: observable,
        sortChat: action("_ChatStore.sortChat"),
        setSend: action("_ChatStore.setSend"),
        setMessage: action("_ChatStore.setMessage"),
        clear: action("_ChatStore.clear"),
        markUnread: action("_ChatStore.markUnread"),
      },
      { name: "_ChatStore" },
    );
  }

  get chats(): JsonMap[] {
    return this._chats;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get sendLoading(): boolean {
    return this._sendLoading;
  }

  /** The signed-in user's id, or null while the account is not loaded. */
  get ownId(): string | null {
    return signedInUserId(this.account().user);
  }

  // ---- Requests ----

  private post<D = unknown>(path: string, body: unknown, token: string | null, groupRequest = false) {
    return backendCall<D>({
      send: plainTransport("POST", this.apiRoot + path, body),
      headers: () => {
        const language = this.account().language;
        if (language === null) throw new Error("No request language: UserStore.language is not set");
        return headerSets.signedIn(token, language);
      },
      busy: groupRequest
        ? (on) => {
            this.groupRequests += on ? 1 : -1;
            this._isLoading = this.groupRequests > 0;
          }
        : undefined,
    });
  }

  /**
   * Loads a page of groups: the first page again with `reset`, else the next one. The lists change
   * only with a readable answer; a group that does not read is skipped, a group already held is
   * not added twice.
   */
  async getData(token: string | null, reset: boolean): Promise<void> {
    const request = reset ? ++this.resetRequest : this.resetRequest;
    const skip = reset ? 0 : this.modelChats.length;
    const envelope = await this.post("Chat/LoadMessageGroups", { skip, take: GROUPS_TAKE }, token, true);
    if (request !== this.resetRequest) return; // a newer first page is on its way
    const items = isJsonMap(envelope.data) ? envelope.data.items : undefined;
    if (!Array.isArray(items)) {
      if (envelope.hasError) throw new RefusedAnswerError(envelope);
      throw new MalformedAnswerError('no "data"."items" list of groups');
    }
    const read = readGroups(items);
    runInAction(() => {
      if (reset) {
        this.modelChats = read.map((g) => g.model);
        this._chats = read.map((g) => g.raw);
      } else {
        const held = new Set(this.modelChats.map((g) => g.id));
        const fresh = read.filter((g) => !held.has(g.model.id));
        this.modelChats = [...this.modelChats, ...fresh.map((g) => g.model)];
        this._chats = [...this._chats, ...fresh.map((g) => g.raw)];
      }
      this.sortChat();
    });
  }

  /** Marks a group read; the account's unread counter goes down by the group's unread count. */
  async readAll(id: string, token: string | null): Promise<void> {
    const envelope = await this.post("Chat/ReadAll", { id }, token, true);
    if (envelope.hasError !== false) return;
    runInAction(() => {
      const group = this._chats.find((g) => g.id === id);
      if (group === undefined) return;
      this.lowerAccountCounter(group.unread);
      this._chats = this._chats.map((g) => (g === group ? { ...g, unread: 0 } : g));
      const model = this.modelChats.find((g) => g.id === id);
      if (model) model.unread = 0;
      this.modelChats = [...this.modelChats];
    });
  }

  /** Whether the backend deleted the messages. */
  async deleteSelectedMessages(iDs: string[], token: string | null): Promise<boolean> {
    const envelope = await this.post("Chat/DeleteSelectedMessages", { iDs }, token);
    return envelope.hasError === false;
  }

  /** A first message to a participant; resolves with the answer's "hasError" as it came. */
  async sendFirstMessage(token: string | null, userId: string, messageText: string): Promise<unknown> {
    const envelope = await this.post("Chat/SendMessage", { userID: userId, messageText }, token);
    return envelope.hasError;
  }

  /**
   * Sends a message in a conversation; resolves with the new message's id ("data"), or null when a
   * send of this store is already running (nothing is sent). A refusal rejects with it.
   */
  async send(
    messageText: string,
    messageGroupID: string,
    userID: string | null,
    token: string | null,
    image: string | null,
  ): Promise<string | null> {
    if (this._sendLoading) return null;
    this.setSend(true);
    try {
      const envelope = await this.post(
        "Chat/SendMessage",
        { userID, messageGroupID, messageText, image },
        token,
      );
      if (envelope.hasError !== false) throw new RefusedAnswerError(envelope);
      return typeof envelope.data === "string" ? envelope.data : null;
    } finally {
      this.setSend(false);
    }
  }

  /** Deletes a group; it leaves both lists when the backend took it. */
  async deleteGroup(id: string, token: string | null): Promise<boolean> {
    const envelope = await this.post("Chat/DeleteMessageGroup", { id }, token, true);
    if (envelope.hasError !== false) return false;
    runInAction(() => {
      this._chats = this._chats.filter((g) => g.id !== id);
      this.modelChats = this.modelChats.filter((g) => g.id !== id);
    });
    return true;
  }

  /** Deletes a group's messages and keeps the group; then marks it read and reloads the groups. */
  async clearGroup(id: string, token: string | null): Promise<boolean> {
    const envelope = await this.post("Chat/DeleteAllMessages", { id }, token, true);
    if (envelope.hasError !== false) return false;
    const group = this._chats.find((g) => g.id === id);
    if (group !== undefined) {
      runInAction(() => {
        this.lowerAccountCounter(group.unread);
        this._chats = this._chats.map((g) => (g === group ? { ...g, unread: 0, lastMessage: null } : g));
        const model = this.modelChats.find((g) => g.id === id);
        if (model) {
          model.lastMessage = null;
          model.unread = 0;
        }
        this.modelChats = [...this.modelChats];
      });
      this.readAll(id, token).catch((error: unknown) =>
        console.debug(`marking read failed: ${errorText(error)}`),
      );
      appChatStore(this)
        .getData(token, true)
        .catch((error: unknown) => console.debug(`group reload failed: ${errorText(error)}`));
    }
    return true;
  }

  /**
   * Mutes the group for 720 hours, or unmutes it when `muted`; the signed-in user's member entry
   * of that group (found by id) is marked only when the backend took it. Resolves with whether it did.
   */
  async toggleMute(messageGroupID: string, muted: boolean, token: string | null): Promise<boolean> {
    const envelope = await this.post(
      "Chat/MuteChat",
      { messageGroupID, muteHours: muted ? 0 : MUTE_HOURS },
      token,
    );
    if (envelope.hasError !== false) return false;
    const own = this.ownId;
    runInAction(() => {
      this._chats = this._chats.map((g) => {
        if (g.id !== messageGroupID || !Array.isArray(g.recipients)) return g;
        const recipients = g.recipients.map((r: unknown) =>
          isJsonMap(r) && r.userID === own ? { ...r, muteDate: muted ? null : MUTE_MARK } : r,
        );
        return { ...g, recipients };
      });
    });
    return true;
  }

  // ---- Local changes ----

  /** Orders the groups newest first by their last message's date, else their own creation date. */
  sortChat(): void {
    const dated = this._chats.map((g): JsonMap => {
      const last = isJsonMap(g.lastMessage) ? g.lastMessage : null;
      return { ...g, lastMessageDate: last !== null ? last.createDate : g.createDate };
    });
    const order = (a: JsonMap, b: JsonMap) => {
      const ta = sortTime(a.lastMessageDate);
      const tb = sortTime(b.lastMessageDate);
      if (!Number.isNaN(ta) && !Number.isNaN(tb)) return tb - ta;
      return String(b.lastMessageDate ?? "").localeCompare(String(a.lastMessageDate ?? ""));
    };
    const sorted = dated.sort(order);
    const models = new Map(this.modelChats.map((m) => [m.id, m]));
    this.modelChats = sorted.flatMap((g) => {
      const model = models.get(g.id as string | null);
      return model ? [model] : [];
    });
    this._chats = sorted;
  }

  /**
   * Applies a realtime new-message notice ("MessageGroupID", "MessageText", "CreateDate", "Image",
   * "User"."Id") to its group: the last message (made when the group has none), and one more
   * unread message when another user sent it. Callers follow it with `sortChat`.
   */
  setMessage(data: JsonMap): void {
    const groupId = data.MessageGroupID;
    const index = this._chats.findIndex((g) => g.id === groupId);
    if (index < 0) return;
    const text = typeof data.MessageText === "string" ? data.MessageText : "";
    const date = typeof data.CreateDate === "string" ? data.CreateDate : new Date().toISOString();
    const image = typeof data.Image === "string" && data.Image !== "" ? data.Image : null;
    const sender = isJsonMap(data.User) && typeof data.User.Id === "string" ? data.User.Id : null;
    const fromOther = sender !== this.ownId;
    const raw = this._chats[index]!;
    const previous = isJsonMap(raw.lastMessage) ? raw.lastMessage : null;
    const lastMessage = {
      ...(previous ?? { messageGroupID: groupId, user: null, id: null }),
      messageText: text,
      image,
      userID: sender,
      createDate: date,
    };
    const unread = (typeof raw.unread === "number" ? raw.unread : 0) + (fromOther ? 1 : 0);
    this._chats = this._chats.map((g, i) => (i === index ? { ...raw, lastMessage, unread } : g));
    const model = this.modelChats.find((g) => g.id === groupId);
    if (model) {
      const last = model.lastMessage ?? new LastMessageModel({ messageGroupID: groupId as string });
      last.messageText = text;
      last.image = image;
      last.userID = sender;
      last.createDate = date;
      model.lastMessage = last;
      model.unread = (model.unread ?? 0) + (fromOther ? 1 : 0);
      this.modelChats = [...this.modelChats];
    }
  }

  /** The typed copy's unread count of a group := 0 (the sheet does it when it opens a chat). */
  markUnread(groupId: string, unread: number): void {
    const model = this.modelChats.find((g) => g.id === groupId);
    if (model) model.unread = unread;
    this.modelChats = [...this.modelChats];
  }

  setSend(value: boolean): void {
    this._sendLoading = value;
  }

  /** Forgets every group (a new session starts). */
  clear(): void {
    this.resetRequest += 1;
    this._chats = [];
    this.modelChats = [];
  }

  private lowerAccountCounter(unread: unknown): void {
    const count = typeof unread === "number" && unread > 0 ? unread : 0;
    if (count === 0) return;
    try {
      this.account().clearMessages(count);
    } catch (error) {
      console.debug(`unread counter not lowered: ${errorText(error)}`);
    }
  }
}

/** The app-wide store, or `store` itself outside the app (tests). */
function appChatStore(store: ChatStore): ChatStore {
  try {
    return appObjects().chatStore;
  } catch {
    return store;
  }
}

/** Reads each group whole; one that does not read is skipped and logged, the others stay. */
function readGroups(items: unknown[]): { model: MessageModel; raw: JsonMap }[] {
  const read: { model: MessageModel; raw: JsonMap }[] = [];
  items.forEach((item, i) => {
    try {
      const model = MessageModel.fromJson(item);
      read.push({ model, raw: { ...(item as JsonMap) } });
    } catch (error) {
      if (!(error instanceof TypeError || error instanceof JsonTypeError)) throw error;
      console.debug(`Chat/LoadMessageGroups: group ${i} skipped, it does not read (${error.message})`);
    }
  });
  return read;
}
