// The landing page's push side: the set-up that runs after its load, and the router that opens
// the page an opened notification is about.
import { appObjects } from "../app/app_objects";
import { type RouteArgs, service, topRoute } from "../app/navigator";
import { applicationIdentifier, pushAppId } from "../app/settings";
import { showSnackBar } from "../components/snack_bar";
import { isJsonMap } from "../models/json_reader";
import { NotificationPayload } from "../models/NotificationPayload";
import { preferences } from "../platform/preferences";
import { type PushPayload, type PushService, push } from "../platform/push";
import { errorText } from "../services/error_text";
import { type SharedClient, sharedPost } from "../services/http";
import type { EventStore } from "../store/event_store";
import type { UserStore } from "../store/user_store";

export const POST_NOT_FOUND = "Gönderi Bulunamadı";
const POST_TYPES = new Set([1, 2, 3, 4, 8, 9, 10]);
const EVENT_TYPES = new Set([5, 101]);
const PROFILE_TYPE = 7;
const CHAT_TYPE = 102;

export interface PushRouterContext {
  userStore: UserStore;
  eventStore: EventStore;
  httpClient: SharedClient;
  pushNamed(name: string, args?: RouteArgs): void;
  /** The page on top, to leave a chat that is already shown alone. */
  topRoute(): { path: string | null; args: RouteArgs | undefined };
}

/** The app-wide stores and navigator. */
export function appPushContext(): PushRouterContext {
  const { userStore, eventStore, httpClient } = appObjects();
  return { userStore, eventStore, httpClient, pushNamed: service.pushNamed, topRoute };
}

/** Opens the page an opened notification is about; a payload it cannot read opens nothing. */
export async function routeOpenedNotification(data: PushPayload, context: PushRouterContext): Promise<void> {
  let payload: NotificationPayload;
  try {
    payload = NotificationPayload.fromJson(data);
  } catch (error) {
    console.debug(`opened notification ignored: ${errorText(error)}`);
    return;
  }
  const { userStore, eventStore } = context;
  const type = payload.type;
  try {
    if (POST_TYPES.has(type)) {
      try {
        if (payload.eventID === null || payload.postID === null) throw new Error("no event or post id");
        await eventStore.getEvent(payload.eventID, userStore.token);
        const position = await eventStore.getPost(payload.postID, userStore.token);
        if (position < 0) throw new Error("the post is not held");
        context.pushNamed("/post-detail", { position });
      } catch (error) {
        console.debug(`post notification: ${errorText(error)}`);
        showSnackBar(POST_NOT_FOUND);
      }
    } else if (type === PROFILE_TYPE) {
      if (payload.userID === null) return;
      const user = await userStore.getUserProfile(payload.userID, userStore.token);
      if (user !== null) context.pushNamed("/profile", { user });
    } else if (EVENT_TYPES.has(type)) {
      if (payload.eventID === null) return;
      await eventStore.getEvent(payload.eventID, userStore.token);
      context.pushNamed("/event");
    } else if (type === CHAT_TYPE) {
      await openChat(payload.messageGroupID, context);
    }
  } catch (error) {
    console.debug(`opened notification of type ${type}: ${errorText(error)}`);
  }
}

async function openChat(groupId: string | null, context: PushRouterContext): Promise<void> {
  const answer = await sharedPost<unknown>(context.httpClient, "chat/loadmessagegroups", {
    skip: 0,
    take: 1,
    id: groupId,
  });
  if (answer.hasError) return;
  const items = isJsonMap(answer.data) && Array.isArray(answer.data.items) ? answer.data.items : [];
  const chat = items[0];
  if (!isJsonMap(chat)) return;
  const top = context.topRoute();
  if (top.path === "/chat" && groupOf(top.args?.chat) === groupId) return;
  context.pushNamed("/chat", { chat });
}

/** The group a message-group map names. */
function groupOf(chat: unknown): unknown {
  if (!isJsonMap(chat)) return undefined;
  return chat.messageGroupID ?? chat.id;
}

export interface PushSetupOptions {
  push?: PushService;
  userStore: UserStore;
  /** Waits between the steps; tests shorten them. */
  permissionDelayMs?: number;
}

/**
 * Consent, application id, and a second later the subscription observer, the permission prompt,
 * the stored player id to the backend, foreground display and the "applicationID" tag. A failure
 * is logged and ends it. Returns a function that removes the observer.
 */
export async function runPushSetup(options: PushSetupOptions): Promise<() => void> {
  const service = options.push ?? push();
  const { userStore } = options;
  let stop = () => {};
  try {
    await service.setConsentGiven(true);
    service.setLogLevel(import.meta.env.DEV ? 6 : 0, 0);
    await service.initialize(pushAppId);
    await new Promise((resolve) => setTimeout(resolve, options.permissionDelayMs ?? 1000));
    stop = service.observeSubscription((playerId) => {
      if (playerId === null || playerId === "") return;
      preferences()
        .set("playerId", playerId)
        .catch((error: unknown) => console.debug(`storing the player id failed: ${errorText(error)}`));
      service.setTag("applicationID", applicationIdentifier).catch(() => undefined);
    });
    await service.requestPermission();
    const playerId = await preferences().get("playerId");
    if (playerId !== null) {
      userStore
        .updatePlayerID(playerId)
        .catch((error: unknown) => console.debug(`reporting the player id failed: ${errorText(error)}`));
    }
    await service.setForegroundDisplay(true);
    await service.setTag("applicationID", applicationIdentifier);
  } catch (error) {
    console.debug(`push set-up failed: ${errorText(error)}`);
  }
  return stop;
}
