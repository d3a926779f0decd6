// The state of one open conversation: its messages (newest first), paging of older ones, typing
// notices both ways, the composer with its picture, and the selection of messages.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { apiRoot as defaultApiRoot } from "../app/settings";
import { copyLine, localNow } from "../components/chat_text";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { ChatUser, Message } from "../models/Message";
import { backendCall, plainTransport, RefusedAnswerError } from "../services/backend_call";
import { errorText } from "../services/error_text";
import { headerSets } from "../services/headers";
import { MalformedAnswerError } from "../services/http";
import { ChatStore, signedInUserId } from "../store/chat_store";
import "../store/chat_store_ops";
import type { BusItem, SocketContext } from "../store/socket_store";

export const MESSAGES_TAKE = 40;
/** Paging waits this long after a page's answer before the next page may be asked for. */
export const PAGE_PAUSE_MS = 1500;
/** The send button comes back this long after a send's answer. */
export const SEND_PAUSE_MS = 150;
/** A typing notice "false" goes out this long after the last change of the text. */
export const TYPING_STOP_MS = 1000;
/** The other participant's typing bar hides when no notice renewed it for this long. */
export const TYPING_SHOWN_MS = 5000;

export interface ChatPerson {
  id: string | null;
  title: string;
  image: string | null;
}

/** One message of the list with the key that tells it from every other (also without an id). */
export interface ChatEntry {
  key: string;
  message: Message;
  /** A picture the page holds itself (a sent one), shown instead of the message's address. */
  localPicture: string | null;
}

/** What the controller uses of the app-wide objects. */
export interface ChatObjects {
  userStore: {
    readonly token: string | null;
    readonly language: string | null;
    readonly user: unknown;
    uploadImage(file: Blob): Promise<string | null>;
  };
  chatStore: ChatStore;
  socketService: { subscribeGroup(context: SocketContext, groupId: string): Promise<void> };
  socketEventBus: SocketContext["socketEventBus"];
  /** Object addresses of picked pictures; the browser's unless given. */
  pictureUrls?: { create(file: Blob): string; revoke(url: string): void };
}

export type SendOutcome = "sent" | "nothing" | { failed: unknown };

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The other member of a group map: the first recipient who is not the signed-in user. */
export function otherMember(group: JsonMap, ownId: string | null): ChatPerson | null {
  const recipients = Array.isArray(group.recipients) ? group.recipients : [];
  for (const entry of recipients) {
    if (!isJsonMap(entry) || entry.userID === ownId) continue;
    const user = isJsonMap(entry.user) ? entry.user : {};
    const id = typeof user.id === "string" ? user.id : typeof entry.userID === "string" ? entry.userID : null;
    return { id, title: text(user.title), image: typeof user.image === "string" ? user.image : null };
  }
  return null;
}

export class ChatController {
  entries: ChatEntry[] = [];
  pageLoading = false;
  pageBusy = false;
  noMoreMessages = false;
  pageFailed = false;
  selectionMode = false;
  selectedKeys: string[] = [];
  otherTyping = false;
  otherUser: ChatPerson = { id: null, title: "", image: null };
  text = "";
  pictureFile: Blob | null = null;
  picturePreview: string | null = null;
  pictureUrl: string | null = null;
  pictureUploading = false;
  pictureFailed = false;
  /** The page's own store: its send-busy flag and the deletion of selected messages. */
  readonly pageChatStore: ChatStore;

  private readonly objects: ChatObjects;
  private readonly apiRoot: string;
  private nextKey = 0;
  private typingSent = false;
  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  private typingShownTimer: ReturnType<typeof setTimeout> | null = null;
  private pageTimer: ReturnType<typeof setTimeout> | null = null;
  private sendTimer: ReturnType<typeof setTimeout> | null = null;
  private upload = 0;
  /** The oldest loaded message came into view while paging was held back. */
  private olderWanted = false;
  private closed = false;
  private stopListening: (() => void) | null = null;
  private readonly ownedUrls = new Set<string>();

  constructor(
    readonly groupId: string,
    objects: ChatObjects,
    options: { apiRoot?: string; pageChatStore?: ChatStore } = {},
  ) {
    this.objects = objects;
    this.apiRoot = options.apiRoot ?? defaultApiRoot;
    this.pageChatStore = options.pageChatStore ?? new ChatStore({ apiRoot: this.apiRoot });
    makeObservable<ChatController, "applyPage">(this, {
      entries: observableRef,
      pageLoading: observable,
      pageBusy: observable,
      noMoreMessages: observable,
      pageFailed: observable,
      selectionMode: observable,
      selectedKeys: observableRef,
      otherTyping: observable,
      otherUser: observableRef,
      text: observable,
      pictureFile: observableRef,
      picturePreview: observable,
      pictureUrl: observable,
      pictureUploading: observable,
      pictureFailed: observable,
      applyPage: action,
      setOtherUser: action,
      onBusItem: action,
      tap: action,
      longPress: action,
      closeSelection: action,
      removePicture: action,
    });
  }

  get ownId(): string | null {
    return signedInUserId(this.objects.userStore.user);
  }

  private get token(): string | null {
    return this.objects.userStore.token;
  }

  setOtherUser(person: ChatPerson): void {
    this.otherUser = person;
  }

  /** Opens the conversation: marks it read, joins its channel, loads the newest page, listens. */
  start(): void {
    const { chatStore, socketService, socketEventBus, userStore } = this.objects;
    chatStore
      .readAll(this.groupId, this.token)
      .catch((error: unknown) => console.debug(`chat: marking read failed: ${errorText(error)}`));
    socketService
      .subscribeGroup({ userStore, socketEventBus }, this.groupId)
      .catch((error: unknown) => console.debug(`chat: joining the group failed: ${errorText(error)}`));
    void this.getMessages();
    this.stopListening = socketEventBus.listen((item) => this.onBusItem(item));
  }

  /** Closes the conversation: stops listening and timers; a typing notice still on is turned off. */
  stop(): void {
    this.closed = true;
    this.stopListening?.();
    this.stopListening = null;
    for (const timer of [this.typingTimer, this.typingShownTimer, this.pageTimer, this.sendTimer]) {
      if (timer !== null) clearTimeout(timer);
    }
    if (this.typingSent) {
      this.typingSent = false;
      void this.sendTyping(false);
    }
    const revoke = this.objects.pictureUrls?.revoke ?? ((url: string) => URL.revokeObjectURL(url));
    for (const url of this.ownedUrls) revoke(url);
    this.ownedUrls.clear();
  }

  private post(path: string, body: unknown) {
    const token = this.token;
    const language = this.objects.userStore.language;
    return backendCall({
      send: plainTransport("POST", this.apiRoot + path, body),
      headers: () => {
        if (language === null) throw new Error("No request language: UserStore.language is not set");
        return headerSets.signedIn(token, language);
      },
    });
  }

  private entry(message: Message, localPicture: string | null = null): ChatEntry {
    const key = message.id !== null ? `id:${message.id}` : `local:${++this.nextKey}`;
    return { key, message, localPicture };
  }

  // ---- Paging ----

  /**
   * The oldest loaded message came into view: the next page now, or once paging may go on again
   * (a page was just answered, or a send runs).
   */
  wantOlder(): void {
    if (this.pageLoading || this.pageBusy) this.olderWanted = true;
    else void this.getMessages();
  }

  private releasePaging(): void {
    runInAction(() => (this.pageBusy = false));
    if (this.olderWanted && !this.closed) {
      this.olderWanted = false;
      void this.getMessages();
    }
  }

  /** Asks for the next page of older messages, one at a time and not right after the last one. */
  async getMessages(): Promise<void> {
    if (this.pageLoading || this.pageBusy || this.noMoreMessages || this.closed) return;
    runInAction(() => {
      this.pageBusy = true;
      this.pageLoading = true;
      this.pageFailed = false;
    });
    try {
      const envelope = await this.post("Chat/LoadMessages", {
        messageGroupID: this.groupId,
        skip: this.entries.length,
        take: MESSAGES_TAKE,
      });
      const items = isJsonMap(envelope.data) ? envelope.data.items : undefined;
      if (!Array.isArray(items)) {
        if (envelope.hasError) throw new RefusedAnswerError(envelope);
        throw new MalformedAnswerError('no "data"."items" list of messages');
      }
      this.applyPage(items);
      this.pageTimer = setTimeout(() => this.releasePaging(), PAGE_PAUSE_MS);
    } catch (error) {
      console.debug(`chat: loading messages failed: ${errorText(error)}`);
      runInAction(() => {
        this.pageFailed = true;
        this.pageBusy = false;
      });
    } finally {
      runInAction(() => (this.pageLoading = false));
    }
  }

  private applyPage(items: unknown[]): void {
    const held = new Set(this.entries.map((e) => e.message.id).filter((id) => id !== null));
    const older: ChatEntry[] = [];
    items.forEach((item, i) => {
      try {
        const message = Message.fromJson(item);
        if (message.id !== null && held.has(message.id)) return;
        if (message.id !== null) held.add(message.id);
        older.push(this.entry(message));
      } catch (error) {
        console.debug(`Chat/LoadMessages: message ${i} skipped, it does not read (${errorText(error)})`);
      }
    });
    this.noMoreMessages = items.length === 0;
    if (older.length > 0) this.entries = [...this.entries, ...older];
    if (this.otherUser.id === null) {
      const other = this.entries.find((e) => e.message.user?.id && e.message.user.id !== this.ownId);
      const user = other?.message.user;
      if (user) this.otherUser = { id: user.id, title: user.title ?? "", image: user.image };
    }
  }

  // ---- Realtime ----

  onBusItem(item: BusItem): void {
    const data = item.data;
    if (item.event === "newMessage-chat") {
      const user = isJsonMap(data.User) ? data.User : {};
      if (data.MessageGroupID !== this.groupId || user.Id === this.ownId) return;
      const message = new Message({
        messageGroupID: this.groupId,
        messageText: typeof data.MessageText === "string" ? data.MessageText : "",
        image: typeof data.Image === "string" && data.Image !== "" ? data.Image : null,
        userID: typeof user.Id === "string" ? user.Id : null,
        user: new ChatUser({
          id: typeof user.Id === "string" ? user.Id : null,
          title: typeof user.Title === "string" ? user.Title : null,
          image: typeof user.Image === "string" ? user.Image : null,
        }),
        createDate: localNow(),
      });
      this.entries = [this.entry(message), ...this.entries];
      this.otherTyping = false;
    } else if (item.event === "Texting") {
      if (data.UserID === this.ownId || data.UserID !== this.otherUser.id) return;
      this.otherTyping = data.Status === true;
      if (this.typingShownTimer !== null) clearTimeout(this.typingShownTimer);
      this.typingShownTimer = this.otherTyping
        ? setTimeout(() => runInAction(() => (this.otherTyping = false)), TYPING_SHOWN_MS)
        : null;
    }
  }

  // ---- Typing notices ----

  /** Every change of the field: "true" at the first change of a burst, "false" 1 s after its last. */
  setText(value: string): void {
    runInAction(() => (this.text = value));
    if (this.closed) return;
    if (!this.typingSent) {
      this.typingSent = true;
      void this.sendTyping(true);
    }
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => {
      this.typingTimer = null;
      this.typingSent = false;
      void this.sendTyping(false);
    }, TYPING_STOP_MS);
  }

  private async sendTyping(status: boolean): Promise<void> {
    try {
      await this.post("Chat/Texting", { messageGroupID: this.groupId, status });
    } catch (error) {
      console.debug(`chat: typing notice failed: ${errorText(error)}`);
    }
  }

  // ---- Sending ----

  /** Whether the send button would send now. */
  get canSend(): boolean {
    if (this.pageChatStore.sendLoading || this.pictureUploading) return false;
    return this.text.trim() !== "" || (this.pictureUrl !== null && this.pictureUrl !== "");
  }

  /**
   * Sends the text (as typed) with the uploaded picture. The bubble, the emptied field and the
   * removed picture follow only a send the backend took; otherwise both stay for another try.
   */
  async send(): Promise<SendOutcome> {
    if (!this.canSend) return "nothing";
    const text = this.text;
    const picture = this.pictureUrl;
    const preview = this.picturePreview;
    runInAction(() => (this.pageBusy = true));
    this.pageChatStore.setSend(true);
    let outcome: SendOutcome;
    try {
      const id = await this.objects.chatStore.send(
        text,
        this.groupId,
        this.otherUser.id,
        this.token,
        picture,
      );
      const own = this.ownUser();
      const message = new Message({
        messageGroupID: this.groupId,
        messageText: text,
        image: picture,
        userID: own.id,
        user: own,
        id,
        createDate: localNow(),
      });
      runInAction(() => {
        this.entries = [this.entry(message, picture !== null ? preview : null), ...this.entries];
        this.pictureFile = null;
        this.picturePreview = null;
        this.pictureUrl = null;
        this.pictureUploading = false;
      });
      this.setText("");
      outcome = "sent";
    } catch (error) {
      console.debug(`chat: sending failed: ${errorText(error)}`);
      outcome = { failed: error };
    }
    this.sendTimer = setTimeout(() => {
      this.pageChatStore.setSend(false);
      this.releasePaging();
    }, SEND_PAUSE_MS);
    return outcome;
  }

  private ownUser(): ChatUser {
    const account = this.objects.userStore.user;
    const user = isJsonMap(account) && isJsonMap(account.user) ? account.user : {};
    return new ChatUser({
      id: this.ownId,
      title: typeof user.fullName === "string" ? user.fullName : null,
      image: typeof user.image === "string" ? user.image : null,
    });
  }

  // ---- Picture ----

  /** Attaches a picked picture and uploads it; only the upload of the picture shown counts. */
  async attach(file: Blob): Promise<boolean> {
    const upload = ++this.upload;
    const urls = this.objects.pictureUrls ?? { create: (f: Blob) => URL.createObjectURL(f) };
    const preview = urls.create(file);
    this.ownedUrls.add(preview);
    runInAction(() => {
      this.pictureFile = file;
      this.picturePreview = preview;
      this.pictureUploading = true;
      this.pictureUrl = null;
      this.pictureFailed = false;
    });
    try {
      const address = await this.objects.userStore.uploadImage(file);
      if (upload !== this.upload) return true;
      if (address === null || address === "") throw new MalformedAnswerError("no picture address");
      runInAction(() => {
        this.pictureUrl = address;
        this.pictureUploading = false;
      });
      return true;
    } catch (error) {
      console.debug(`chat: picture upload failed: ${errorText(error)}`);
      if (upload === this.upload) {
        runInAction(() => {
          this.pictureUploading = false;
          this.pictureFailed = true;
        });
      }
      return false;
    }
  }

  removePicture(): void {
    this.upload += 1;
    this.pictureFile = null;
    this.picturePreview = null;
    this.pictureUrl = null;
    this.pictureUploading = false;
    this.pictureFailed = false;
  }

  // ---- Selection ----

  isSelected(key: string): boolean {
    return this.selectionMode && this.selectedKeys.includes(key);
  }

  longPress(key: string): void {
    if (!this.selectionMode) {
      this.selectedKeys = [key];
      this.selectionMode = true;
    } else {
      this.tap(key);
    }
  }

  tap(key: string): void {
    if (!this.selectionMode) return;
    if (this.selectedKeys.includes(key)) {
      this.selectedKeys = this.selectedKeys.filter((k) => k !== key);
      if (this.selectedKeys.length === 0) this.selectionMode = false;
    } else {
      this.selectedKeys = [...this.selectedKeys, key];
    }
  }

  closeSelection(): void {
    this.selectionMode = false;
    this.selectedKeys = [];
  }

  private selectedEntries(): ChatEntry[] {
    const byKey = new Map(this.entries.map((e) => [e.key, e]));
    return this.selectedKeys.flatMap((key) => {
      const entry = byKey.get(key);
      return entry ? [entry] : [];
    });
  }

  /** The selected messages as copied text, in the order they were selected; the selection ends. */
  copySelection(locale: string): string {
    const lines = this.selectedEntries().map((e) => copyLine(e.message, locale));
    this.closeSelection();
    return lines.join("\n");
  }

  /**
   * Deletes the selected messages the backend knows by id. Messages that arrived while the page
   * was open have no id yet: the list is read again from the start so that they get theirs.
   */
  async deleteSelection(): Promise<boolean> {
    const selected = this.selectedEntries();
    const ids = selected.flatMap((e) => (e.message.id !== null ? [e.message.id] : []));
    if (ids.length > 0 && !(await this.pageChatStore.deleteSelectedMessages(ids, this.token))) return false;
    const keys = new Set(selected.map((e) => e.key));
    const unsaved = selected.some((e) => e.message.id === null);
    runInAction(() => {
      this.entries = this.entries.filter((e) => !keys.has(e.key));
      this.closeSelection();
    });
    this.objects.chatStore
      .getData(this.token, true)
      .catch((error: unknown) => console.debug(`chat: group reload failed: ${errorText(error)}`));
    if (unsaved) await this.reload();
    return true;
  }

  /** Reads the conversation again from its newest page. */
  async reload(): Promise<void> {
    if (this.pageTimer !== null) clearTimeout(this.pageTimer);
    runInAction(() => {
      this.entries = [];
      this.noMoreMessages = false;
      this.pageBusy = false;
    });
    await this.getMessages();
  }

  // ---- The conversation ----

  /** Deletes every message of the conversation; the list empties when the backend took it. */
  async clear(): Promise<boolean> {
    const done = await this.objects.chatStore.clearGroup(this.groupId, this.token);
    if (done) {
      runInAction(() => {
        this.entries = [];
        this.noMoreMessages = true;
        this.closeSelection();
      });
    }
    return done;
  }

  deleteGroup(): Promise<boolean> {
    return this.objects.chatStore.deleteGroup(this.groupId, this.token);
  }
}
