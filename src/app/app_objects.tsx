/*
 * Builds the set of stores and services the app shares and makes it reachable in two ways.
 * Components read it through React context with the hooks at the end, while code outside React
 * calls a plain function backed by a module variable. The provider fills both from the same
 * object, so it has to render before either is used; until then both throw.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { DocumentStore } from "../platform/document_store";
import type { SharedClient } from "../services/http";
import { ChatStore } from "../store/chat_store";
import { EventStore } from "../store/event_store";
import { EventBus, SocketService } from "../store/socket_store";
import { UserStore } from "../store/user_store";

/** The objects every page reaches; one instance each for the app's lifetime. */
export interface AppObjects {
  userStore: UserStore;
  httpClient: SharedClient;
  eventStore: EventStore;
  socketService: SocketService;
  chatStore: ChatStore;
  socketEventBus: EventBus;
  documentStore: DocumentStore;
  /** The token read at start-up. */
  startupToken: string | null;
}

/**
 * An undefined language, as when MyApp gets no requestLanguage, becomes null through the default
 * before it reaches the user store.
 */
export function createAppObjects(
  httpClient: SharedClient,
  documentStore: DocumentStore,
  startupToken: string | null,
  requestLanguage: string | null = null,
): AppObjects {
  const userStore = new UserStore();
  // Whatever page the app starts on, its requests go as they would from a pushed page.
  userStore.setToken(startupToken);
  userStore.setLanguage(requestLanguage);
  const eventStore = new EventStore();
  const socketService = new SocketService();
  const chatStore = new ChatStore();
  const socketEventBus = new EventBus();
  return {
    userStore,
    httpClient,
    eventStore,
    socketService,
    chatStore,
    socketEventBus,
    documentStore,
    startupToken,
  };
}

const AppObjectsContext = createContext<AppObjects | null>(null);

let current: AppObjects | null = null;

/** The app-wide objects for code outside React (stores, links, the navigator's callers). */
export function appObjects(): AppObjects {
  if (current === null) throw new Error("The app-wide objects are not created yet");
  return current;
}

export function AppObjectsProvider({ objects, children }: { objects: AppObjects; children: ReactNode }) {
  // Assigned during render rather than in an effect, because child effects run before a parent's
  // and could call appObjects() too early.
  current = objects;
  return <AppObjectsContext.Provider value={objects}>{children}</AppObjectsContext.Provider>;
}

export function useAppObjects(): AppObjects {
  const objects = useContext(AppObjectsContext);
  if (objects === null) throw new Error("useAppObjects outside the root app");
  return objects;
}

/**
 * The context value changes only when the whole set is replaced, so a change inside a store does
 * not re-render a component through these hooks.
 */
export const useUserStore = () => useAppObjects().userStore;
export const useHttpClient = () => useAppObjects().httpClient;
export const useEventStore = () => useAppObjects().eventStore;
export const useSocketService = () => useAppObjects().socketService;
export const useChatStore = () => useAppObjects().chatStore;
export const useSocketEventBus = () => useAppObjects().socketEventBus;
export const useDocumentStore = () => useAppObjects().documentStore;
/**
 * Stays at the value read at start-up, whatever token the user store is given later.
 */
export const useStartupToken = () => useAppObjects().startupToken;
