// The signed-in user's message groups. The store's operations come with `chat_store_ops.ts`, which
// the pages that use them import, so the app-wide object costs the first screen little.
import { action, makeObservable, observable, observableRef } from "mobx";
import type { JsonMap } from "../models/json_reader";
import type { MessageModel } from "../models/message_model";
import type { chatOperations } from "./chat_store_ops";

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

type Operations = typeof chatOperations;
type Bound<F> = F extends (store: ChatStore, ...args: infer A) => infer R ? (...args: A) => R : never;

/**
 * Installs the operations on every store; the operations module calls it when it loads. Code that
 * calls a store operation imports that module ("../store/chat_store_ops") once.
 */
export function provideChatOperations(ops: Operations): void {
  const prototype = ChatStore.prototype as unknown as Record<string, unknown>;
  for (const [name, run] of Object.entries(ops)) {
    prototype[name] = function (this: ChatStore, ...args: unknown[]) {
      return (run as (...a: unknown[]) => unknown)(this, ...args);
    };
  }
}

/** The signed-in user's id in account data, or null while there is none. */
export function signedInUserId(account: unknown): string | null {
  const data = account as { user?: { id?: unknown } } | null;
  const id = typeof data === "object" && data !== null ? data.user?.id : undefined;
  return typeof id === "string" && id !== "" ? id : null;
}

/**
 * The signed-in user's message groups, held twice in the same order: raw (`chats`, the backend's
 * objects) and typed (`modelChats`). Creating it sends no request. Its operations are there once
 * `chat_store_ops.ts` has loaded.
 */
export class ChatStore {
  _chats: JsonMap[] = [];
  modelChats: MessageModel[] = [];
  _isLoading = false;
  _sendLoading = false;
  /** Raised by `clear`: a load that started before applies nothing. */
  _generation = 0;
  readonly options: ChatStoreOptions;

  constructor(options: ChatStoreOptions = {}) {
    this.options = options;
    makeObservable(
      this,
      {
        _chats: observableRef,
        modelChats: observableRef,
        _isLoading: observable,
        _sendLoading: observable,
        clear: action("_ChatStore.clear"),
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

  // The operations, installed by `provideChatOperations`.
  declare getData: Bound<Operations["getData"]>;
  declare readAll: Bound<Operations["readAll"]>;
  declare deleteSelectedMessages: Bound<Operations["deleteSelectedMessages"]>;
  declare sendFirstMessage: Bound<Operations["sendFirstMessage"]>;
  declare send: Bound<Operations["send"]>;
  declare deleteGroup: Bound<Operations["deleteGroup"]>;
  declare clearGroup: Bound<Operations["clearGroup"]>;
  declare toggleMute: Bound<Operations["toggleMute"]>;
  declare sortChat: Bound<Operations["sortChat"]>;
  declare setMessage: Bound<Operations["setMessage"]>;
  declare markUnread: Bound<Operations["markUnread"]>;
  declare setSend: Bound<Operations["setSend"]>;

  /** Forgets every group (a new session starts). */
  clear(): void {
    this._generation += 1;
    this._chats = [];
    this.modelChats = [];
  }
}
