import type { ClientSocket, ConnectOptions } from "socket.io-client";
import { socketServerRoot } from "../app/settings";
import { preferences } from "../platform/preferences";
import { errorText } from "../services/error_text";

/** The names of the items `SocketService` posts. */
export type BusName =
  | "newMessage-chat"
  | "Texting"
  | "sessionStatusChanged"
  | "commentCountChanged"
  | "postLikeChanged"
  | "commentCreated"
  | "commentLikeCountChanged"
  | "voteStatusChanged"
  | "postCreated"
  | "postDeleted"
  | "createQuestion"
  | "deleteQuestion"
  | "deleteQuestions"
  | "toggleLike";

export interface BusItem {
  event: string;
  data: Record<string, unknown>;
}

type Listener = (item: BusItem) => void;

/**
 * A broadcast stream: any number of listeners; an item reaches only the listeners present when
 * it is sent, each after the sending code has returned. Nothing is buffered or replayed.
 */
export class EventBus {
  private listeners = new Set<Listener>();

  listen(listener: Listener): () => void {
    const wrapped: Listener = (item) => listener(item);
    this.listeners.add(wrapped);
    return () => this.listeners.delete(wrapped);
  }

  add(item: BusItem): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(item);
      });
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** What the service reaches through the app-wide objects. */
export interface SocketContext {
  /** The account: `user.user.id` is the signed-in user's id once the account is loaded. */
  userStore: { readonly user: unknown };
  socketEventBus: EventBus;
}

export interface SocketServiceOptions {
  /** Default: `socketServerRoot` of the settings. */
  serverRoot?: string;
  /** Reconnection timing; the client's defaults otherwise. */
  reconnection?: Pick<ConnectOptions, "reconnectionDelay" | "reconnectionDelayMax" | "randomizationFactor">;
}

/** A server event of a channel: its name is the channel name + suffix; null posts nothing. */
interface ServerEvent {
  suffix: string;
  bus: BusName | null;
}

const OWN_CHAT_EVENTS: ServerEvent[] = [{ suffix: "-newMessage", bus: "newMessage-chat" }];

// New messages of a group reach the app through the user's own channel only.
const GROUP_EVENTS: ServerEvent[] = [
  { suffix: "-newMessage", bus: null },
  { suffix: "-texting", bus: "Texting" },
];

const SOCIAL_EVENTS: ServerEvent[] = [
  { suffix: "-commentCountChanged", bus: "commentCountChanged" },
  { suffix: "-postLikeChanged", bus: "postLikeChanged" },
  { suffix: "-commentCreated", bus: "commentCreated" },
  { suffix: "-commentLikeCountChanged", bus: "commentLikeCountChanged" },
  { suffix: "-voteStatusChanged", bus: "voteStatusChanged" },
  { suffix: "-postCreated", bus: "postCreated" },
  { suffix: "-postDeleted", bus: "postDeleted" },
];

const LIVE_EVENTS: ServerEvent[] = [{ suffix: "-liveStreamChanged", bus: "sessionStatusChanged" }];

const ASK_EVENTS: ServerEvent[] = [
  { suffix: "-CreateQuestion", bus: "createQuestion" },
  { suffix: "-DeleteQuestion", bus: "deleteQuestion" },
  { suffix: "-DeleteQuestions", bus: "deleteQuestions" },
  { suffix: "-ToggleLike", bus: "toggleLike" },
];

type Handler = (payload?: unknown) => void;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** The signed-in user's id, or null while the account is not loaded. */
function ownUserId(context: SocketContext): string | null {
  const account = context.userStore.user;
  const user = isJsonObject(account) ? account.user : undefined;
  const id = isJsonObject(user) ? user.id : undefined;
  return nonEmptyText(id) ? id : null;
}

/**
 * The realtime connection and its channel subscriptions. It keeps one connection at a time and
 * one listener per server event of every channel it holds; held channels are joined again on
 * every (re)connection, so an operation called before the connection is up takes effect once it is.
 */
export class SocketService {
  /** The chat group whose channel was last joined by `subscribeGroup`. */
  id: string | null = null;
  socket: ClientSocket | null = null;

  /** Held channels: channel name -> (server event name -> its listener). */
  private readonly channels = new Map<string, Map<string, Handler>>();
  private ownChannel: string | null = null;
  private socialChannel: string | null = null;
  private liveChannel: string | null = null;
  private started: ClientSocket | null = null;
  private connects = 0;
  private readonly serverRoot: string;
  private readonly reconnection: SocketServiceOptions["reconnection"];

  constructor(options: SocketServiceOptions = {}) {
    this.serverRoot = options.serverRoot ?? socketServerRoot;
    this.reconnection = options.reconnection;
  }

  /** Opens a new connection with the stored token; the one held before is closed. */
  async connect(context: SocketContext): Promise<void> {
    const call = ++this.connects;
    try {
      const token = await preferences().get("token");
      // Loaded on first use, so the client stays out of the first screen's chunk.
      const { default: io } = await import("socket.io-client");
      if (call !== this.connects) return; // a later connect has taken over
      // Without a stored token the query carries the text "null", as the "Bearer null" header does.
      const options: ConnectOptions = {
        ...this.reconnection,
        transports: ["websocket"],
        query: { token: token ?? "null" },
      };
      const previous = this.socket;
      const socket = io(this.serverRoot, options);
      this.socket = socket;
      if (previous !== null) {
        previous.off();
        previous.close();
      }
      for (const listeners of this.channels.values()) {
        for (const [event, handler] of listeners) socket.on(event, handler);
      }
      await this.connectSocket(context);
    } catch (error) {
      console.debug(`socket: connect failed: ${errorText(error)}`);
    }
  }

  /**
   * Closes the connection and forgets every held channel, so that a later `connect` starts with
   * none. A `connect` still on its way when this runs opens nothing.
   */
  disconnect(): void {
    this.connects += 1;
    const socket = this.socket;
    this.socket = null;
    this.started = null;
    this.channels.clear();
    this.ownChannel = null;
    this.socialChannel = null;
    this.liveChannel = null;
    this.id = null;
    if (socket !== null) {
      socket.off();
      socket.close();
    }
  }

  /** Starts the held connection and installs its connect and error handlers (once per connection). */
  async connectSocket(context: SocketContext): Promise<void> {
    try {
      const socket = this.socket;
      if (socket === null) throw new Error("no connection to start");
      if (this.started !== socket) {
        this.started = socket;
        socket.on("connect", () => this.onConnect(socket, context));
        socket.on("error", (error: unknown) => console.debug(`socket: error: ${errorText(error)}`));
        socket.on("connect_error", (error: unknown) =>
          console.debug(`socket: connect error: ${errorText(error)}`),
        );
      }
      socket.open();
    } catch (error) {
      console.debug(`socket: start failed: ${errorText(error)}`);
    }
  }

  /** Joins "message-" + the signed-in user's id; nothing while the account is not loaded. */
  async subscribeChat(context: SocketContext): Promise<void> {
    const userId = ownUserId(context);
    if (userId === null) {
      console.debug("socket: account not loaded; own message channel not joined");
      return;
    }
    const channel = `message-${userId}`;
    if (this.ownChannel !== null && this.ownChannel !== channel) this.unsubscribeChannel(this.ownChannel);
    this.ownChannel = channel;
    this.subscribeChannel(channel);
    this.registerGroup(context);
  }

  /**
   * Leaves the previous group channel and joins "message-" + groupId. Before any group was joined
   * the channel left is "message-null", as the backend expects.
   */
  async subscribeGroup(context: SocketContext, groupId: string): Promise<void> {
    this.unsubscribeChannel(`message-${this.id}`);
    if (!nonEmptyText(groupId)) {
      console.warn(`socket: chat group id must be a non-empty text, not ${JSON.stringify(groupId)}`);
      return;
    }
    this.subscribeChannel(`message-${groupId}`);
    this.id = groupId;
    this.registerChat(context, groupId);
  }

  /** Joins an event's "social-" channel, leaving the one held before. */
  async subscribeEvent(name: string, context: SocketContext): Promise<void> {
    if (this.socialChannel !== null && this.socialChannel !== name)
      this.unsubscribeChannel(this.socialChannel);
    this.subscribeChannel(name);
    this.socialChannel = name;
    this.registerEvent(name, context);
  }

  /** Joins an event's "live-stream-" channel, leaving the one held before. */
  async subscribeLive(name: string, context: SocketContext): Promise<void> {
    if (this.liveChannel !== null && this.liveChannel !== name) this.unsubscribeChannel(this.liveChannel);
    this.subscribeChannel(name);
    this.liveChannel = name;
    this.registerLive(name, context);
  }

  /** Leaves "ask-to-speaker-" + previousId when given and joins "ask-to-speaker-" + newId. */
  async connectAskChannel(context: SocketContext, newId: string, previousId: string | null): Promise<void> {
    if (!nonEmptyText(newId)) {
      console.warn(`socket: question wall id must be a non-empty text, not ${JSON.stringify(newId)}`);
      return;
    }
    if (previousId !== null && previousId !== undefined)
      this.unsubscribeChannel(`ask-to-speaker-${previousId}`);
    this.subscribeChannel(`ask-to-speaker-${newId}`);
    this.registerAskToSpeaker(context, newId);
  }

  /** Holds the channel and emits "subscribe" {"channel": name} while connected. */
  subscribeChannel(name: string): void {
    this.hold(name);
    if (this.socket?.connected) this.socket.emit("subscribe", { channel: name });
  }

  subscribeStream(name: string): void {
    this.subscribeChannel(name);
  }

  /** Drops the channel and its listeners and emits "unsubscribe" with the bare name while connected. */
  unsubscribeChannel(name: string): void {
    const listeners = this.channels.get(name);
    if (listeners !== undefined) {
      for (const [event, handler] of listeners) this.socket?.off(event, handler);
      this.channels.delete(name);
    }
    if (this.ownChannel === name) this.ownChannel = null;
    if (this.socialChannel === name) this.socialChannel = null;
    if (this.liveChannel === name) this.liveChannel = null;
    if (this.socket?.connected) this.socket.emit("unsubscribe", name);
  }

  registerGroup(context: SocketContext): void {
    const userId = ownUserId(context);
    if (userId !== null) this.register(`message-${userId}`, OWN_CHAT_EVENTS, context);
  }

  registerChat(context: SocketContext, groupId: string): void {
    this.register(`message-${groupId}`, GROUP_EVENTS, context);
  }

  registerEvent(name: string, context: SocketContext): void {
    this.register(name, SOCIAL_EVENTS, context);
  }

  registerLive(name: string, context: SocketContext): void {
    this.register(name, LIVE_EVENTS, context);
  }

  registerAskToSpeaker(context: SocketContext, wallId: string): void {
    this.register(`ask-to-speaker-${wallId}`, ASK_EVENTS, context);
  }

  private hold(channel: string): Map<string, Handler> {
    let listeners = this.channels.get(channel);
    if (listeners === undefined) {
      listeners = new Map();
      this.channels.set(channel, listeners);
    }
    return listeners;
  }

  /** Adds the listeners of the channel's server events that it does not have yet. */
  private register(channel: string, events: ServerEvent[], context: SocketContext): void {
    const listeners = this.hold(channel);
    for (const { suffix, bus } of events) {
      const event = channel + suffix;
      if (listeners.has(event)) continue;
      const handler = forward(event, bus, context.socketEventBus);
      listeners.set(event, handler);
      this.socket?.on(event, handler);
    }
  }

  /** A fresh server-side connection has joined nothing: join the own channel and every held one. */
  private onConnect(socket: ClientSocket, context: SocketContext): void {
    if (socket !== this.socket) return;
    void this.subscribeChat(context);
    for (const channel of this.channels.keys()) {
      if (channel !== this.ownChannel) socket.emit("subscribe", { channel });
    }
  }
}

function forward(event: string, bus: BusName | null, socketEventBus: EventBus): Handler {
  return (payload) => {
    const data = isJsonObject(payload) ? payload.data : undefined;
    if (!isJsonObject(data)) {
      console.debug(`socket: ${event} without a data object`);
      return;
    }
    if (bus !== null) socketEventBus.add({ event: bus, data });
  };
}
