// The chat store's operations, loaded with the first page that needs them (or the first request),
// so that the app-wide store stays small in the first screen.
import { action, runInAction } from "mobx";
import { appObjects } from "../app/app_objects";
import { apiRoot } from "../app/settings";
import { isJsonMap, type JsonMap, JsonTypeError } from "../models/json_reader";
import { LastMessageModel, MessageModel } from "../models/message_model";
import { backendCall, plainTransport, RefusedAnswerError } from "../services/backend_call";
import { errorText } from "../services/error_text";
import { headerSets } from "../services/headers";
import { MalformedAnswerError } from "../services/http";
import { type ChatAccount, type ChatStore, provideChatOperations, signedInUserId } from "./chat_store";

/** Groups per page of "Chat/LoadMessageGroups". */
export const GROUPS_TAKE = 10;
/** Hours a mute lasts. */
export const MUTE_HOURS = 720;
/** The raw copy's mark of a muted member entry (any text means muted). */
const MUTE_MARK = "11";

interface Requests {
  /** Group requests in flight; `isLoading` is true while any is. */
  groups: number;
  /** Only the newest first-page load applies its answer. */
  reset: number;
}

const requests = new WeakMap<ChatStore, Requests>();

function requestsOf(store: ChatStore): Requests {
  let held = requests.get(store);
  if (held === undefined) {
    held = { groups: 0, reset: 0 };
    requests.set(store, held);
  }
  return held;
}

function accountOf(store: ChatStore): ChatAccount {
  return store.options.account?.() ?? appObjects().userStore;
}

/** The app-wide store, or `store` itself outside the app (tests). */
function appStore(store: ChatStore): ChatStore {
  try {
    return appObjects().chatStore;
  } catch {
    return store;
  }
}

function ownId(store: ChatStore): string | null {
  return signedInUserId(accountOf(store).user);
}

/** When a group's newest message (or the group itself) was written, for sorting; NaN when unreadable. */
function sortTime(date: unknown): number {
  return typeof date === "string" ? Date.parse(date) : Number.NaN;
}

function post<D = unknown>(
  store: ChatStore,
  path: string,
  body: unknown,
  token: string | null,
  groupRequest = false,
) {
  const held = requestsOf(store);
  return backendCall<D>({
    send: plainTransport("POST", (store.options.apiRoot ?? apiRoot) + path, body),
    headers: () => {
      const language = accountOf(store).language;
      if (language === null) throw new Error("No request language: UserStore.language is not set");
      return headerSets.signedIn(token, language);
    },
    busy: groupRequest
      ? (on) => {
          held.groups += on ? 1 : -1;
          store._isLoading = held.groups > 0;
        }
      : undefined,
  });
}

function lowerAccountCounter(store: ChatStore, unread: unknown): void {
  const count = typeof unread === "number" && unread > 0 ? unread : 0;
  if (count === 0) return;
  try {
    accountOf(store).clearMessages(count);
  } catch (error) {
    console.debug(`unread counter not lowered: ${errorText(error)}`);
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

/**
 * Loads a page of groups: the first page again with `reset`, else the next one. The lists change
 * only with a readable answer; a group that does not read is skipped, a group already held is
 * not added twice.
 */
async function getData(store: ChatStore, token: string | null, reset: boolean): Promise<void> {
  const held = requestsOf(store);
  const request = reset ? ++held.reset : held.reset;
  const generation = store._generation;
  const skip = reset ? 0 : store.modelChats.length;
  const envelope = await post(store, "Chat/LoadMessageGroups", { skip, take: GROUPS_TAKE }, token, true);
  // A newer first page is on its way, or the session has ended meanwhile.
  if (request !== held.reset || generation !== store._generation) return;
  const items = isJsonMap(envelope.data) ? envelope.data.items : undefined;
  if (!Array.isArray(items)) {
    if (envelope.hasError) throw new RefusedAnswerError(envelope);
    throw new MalformedAnswerError('no "data"."items" list of groups');
  }
  const read = readGroups(items);
  runInAction(() => {
    if (reset) {
      store.modelChats = read.map((g) => g.model);
      store._chats = read.map((g) => g.raw);
    } else {
      const ids = new Set(store.modelChats.map((g) => g.id));
      const fresh = read.filter((g) => !ids.has(g.model.id));
      store.modelChats = [...store.modelChats, ...fresh.map((g) => g.model)];
      store._chats = [...store._chats, ...fresh.map((g) => g.raw)];
    }
    sortChat(store);
  });
}

/** Marks a group read; the account's unread counter goes down by the group's unread count. */
async function readAll(store: ChatStore, id: string, token: string | null): Promise<void> {
  const envelope = await post(store, "Chat/ReadAll", { id }, token, true);
  if (envelope.hasError !== false) return;
  runInAction(() => {
    const group = store._chats.find((g) => g.id === id);
    if (group === undefined) return;
    lowerAccountCounter(store, group.unread);
    store._chats = store._chats.map((g) => (g === group ? { ...g, unread: 0 } : g));
    const model = store.modelChats.find((g) => g.id === id);
    if (model) model.unread = 0;
    store.modelChats = [...store.modelChats];
  });
}

/** Whether the backend deleted the messages. */
async function deleteSelectedMessages(
  store: ChatStore,
  iDs: string[],
  token: string | null,
): Promise<boolean> {
  const envelope = await post(store, "Chat/DeleteSelectedMessages", { iDs }, token);
  return envelope.hasError === false;
}

/** A first message to a participant; resolves with the answer's "hasError" as it came. */
async function sendFirstMessage(
  store: ChatStore,
  token: string | null,
  userId: string,
  messageText: string,
): Promise<unknown> {
  const envelope = await post(store, "Chat/SendMessage", { userID: userId, messageText }, token);
  return envelope.hasError;
}

/**
 * Sends a message in a conversation; resolves with the new message's id ("data"), or null when a
 * send of this store is already running (nothing is sent). A refusal rejects with it.
 */
async function send(
  store: ChatStore,
  messageText: string,
  messageGroupID: string,
  userID: string | null,
  token: string | null,
  image: string | null,
): Promise<string | null> {
  if (store._sendLoading) return null;
  setSend(store, true);
  try {
    const body = { userID, messageGroupID, messageText, image };
    const envelope = await post(store, "Chat/SendMessage", body, token);
    if (envelope.hasError !== false) throw new RefusedAnswerError(envelope);
    return typeof envelope.data === "string" ? envelope.data : null;
  } finally {
    setSend(store, false);
  }
}

/** Deletes a group; it leaves both lists when the backend took it. */
async function deleteGroup(store: ChatStore, id: string, token: string | null): Promise<boolean> {
  const envelope = await post(store, "Chat/DeleteMessageGroup", { id }, token, true);
  if (envelope.hasError !== false) return false;
  runInAction(() => {
    store._chats = store._chats.filter((g) => g.id !== id);
    store.modelChats = store.modelChats.filter((g) => g.id !== id);
  });
  return true;
}

/** Deletes a group's messages and keeps the group; then marks it read and reloads the groups. */
async function clearGroup(store: ChatStore, id: string, token: string | null): Promise<boolean> {
  const envelope = await post(store, "Chat/DeleteAllMessages", { id }, token, true);
  if (envelope.hasError !== false) return false;
  const group = store._chats.find((g) => g.id === id);
  if (group !== undefined) {
    runInAction(() => {
      lowerAccountCounter(store, group.unread);
      store._chats = store._chats.map((g) => (g === group ? { ...g, unread: 0, lastMessage: null } : g));
      const model = store.modelChats.find((g) => g.id === id);
      if (model) {
        model.lastMessage = null;
        model.unread = 0;
      }
      store.modelChats = [...store.modelChats];
    });
    readAll(store, id, token).catch((error: unknown) =>
      console.debug(`marking read failed: ${errorText(error)}`),
    );
    getData(appStore(store), token, true).catch((error: unknown) =>
      console.debug(`group reload failed: ${errorText(error)}`),
    );
  }
  return true;
}

/**
 * Mutes the group for 720 hours, or unmutes it when `muted`; the signed-in user's member entry
 * of that group (found by id) is marked only when the backend took it. Resolves with whether it did.
 */
async function toggleMute(
  store: ChatStore,
  messageGroupID: string,
  muted: boolean,
  token: string | null,
): Promise<boolean> {
  const body = { messageGroupID, muteHours: muted ? 0 : MUTE_HOURS };
  const envelope = await post(store, "Chat/MuteChat", body, token);
  if (envelope.hasError !== false) return false;
  const own = ownId(store);
  runInAction(() => {
    store._chats = store._chats.map((g) => {
      if (g.id !== messageGroupID || !Array.isArray(g.recipients)) return g;
      const recipients = g.recipients.map((r: unknown) =>
        isJsonMap(r) && r.userID === own ? { ...r, muteDate: muted ? null : MUTE_MARK } : r,
      );
      return { ...g, recipients };
    });
  });
  return true;
}

/** Orders the groups newest first by their last message's date, else their own creation date. */
const sortChat = action("_ChatStore.sortChat", (store: ChatStore): void => {
  const dated = store._chats.map((g): JsonMap => {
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
  const models = new Map(store.modelChats.map((m) => [m.id, m]));
  store.modelChats = sorted.flatMap((g) => {
    const model = models.get(g.id as string | null);
    return model ? [model] : [];
  });
  store._chats = sorted;
});

/**
 * Applies a realtime new-message notice ("MessageGroupID", "MessageText", "CreateDate", "Image",
 * "User"."Id") to its group: the last message (made when the group has none), and one more
 * unread message when another user sent it. Callers follow it with `sortChat`.
 */
const setMessage = action("_ChatStore.setMessage", (store: ChatStore, data: JsonMap): void => {
  const groupId = data.MessageGroupID;
  const index = store._chats.findIndex((g) => g.id === groupId);
  if (index < 0) return;
  const text = typeof data.MessageText === "string" ? data.MessageText : "";
  const date = typeof data.CreateDate === "string" ? data.CreateDate : new Date().toISOString();
  const image = typeof data.Image === "string" && data.Image !== "" ? data.Image : null;
  const sender = isJsonMap(data.User) && typeof data.User.Id === "string" ? data.User.Id : null;
  const fromOther = sender !== ownId(store);
  const raw = store._chats[index]!;
  const previous = isJsonMap(raw.lastMessage) ? raw.lastMessage : null;
  const lastMessage = {
    ...(previous ?? { messageGroupID: groupId, user: null, id: null }),
    messageText: text,
    image,
    userID: sender,
    createDate: date,
  };
  const unread = (typeof raw.unread === "number" ? raw.unread : 0) + (fromOther ? 1 : 0);
  store._chats = store._chats.map((g, i) => (i === index ? { ...raw, lastMessage, unread } : g));
  const model = store.modelChats.find((g) => g.id === groupId);
  if (model) {
    const last = model.lastMessage ?? new LastMessageModel({ messageGroupID: groupId as string });
    last.messageText = text;
    last.image = image;
    last.userID = sender;
    last.createDate = date;
    model.lastMessage = last;
    model.unread = (model.unread ?? 0) + (fromOther ? 1 : 0);
    store.modelChats = [...store.modelChats];
  }
});

/** The typed copy's unread count of a group (the messages sheet zeroes it when it opens a chat). */
const markUnread = action("_ChatStore.markUnread", (store: ChatStore, groupId: string, unread: number) => {
  const model = store.modelChats.find((g) => g.id === groupId);
  if (model) model.unread = unread;
  store.modelChats = [...store.modelChats];
});

const setSend = action("_ChatStore.setSend", (store: ChatStore, value: boolean) => {
  store._sendLoading = value;
});

export const chatOperations = {
  getData,
  readAll,
  deleteSelectedMessages,
  sendFirstMessage,
  send,
  deleteGroup,
  clearGroup,
  toggleMute,
  sortChat,
  setMessage,
  markUnread,
  setSend,
};

provideChatOperations(chatOperations);
