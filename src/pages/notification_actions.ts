// What a tap on a notification opens, for the list page and for the sheet, and the two other
// controls of a row: the avatar and the follow button of a follower notification.
import { appObjects } from "../app/app_objects";
import { type RouteArgs, service } from "../app/navigator";
import { hideSnackBar, showSnackBar } from "../components/snack_bar";
import type { JsonMap } from "../models/json_reader";
import type { NotificationItem } from "../models/notification";
import { failureText } from "../services/answer_text";
import { RefusedAnswerError } from "../services/backend_call";
import { errorText } from "../services/error_text";
import { type SharedClient, sharedPost } from "../services/http";
import type { EventStore } from "../store/event_store";
import type { UserStore } from "../store/user_store";
import { openProfileModal } from "./modals/open_profile_modal";

export const POST_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 4, 8, 9, 10]);
export const EVENT_TYPES: ReadonlySet<number> = new Set([5, 101]);
export const PROGRAM_TYPE = 6;
export const FOLLOWER_TYPE = 7;
export const MESSAGE_TYPE = 102;

/** How long a programme-item notification waits for the event's programme to arrive. */
export const PROGRAMME_WAIT_MS = 8000;
const PROGRAMME_POLL_MS = 100;

/** The list page ("page") or the sheet that the landing page and the event home push ("sheet"). */
export type NotificationView = "page" | "sheet";

export interface NotificationContext {
  userStore: UserStore;
  eventStore: EventStore;
  httpClient: SharedClient;
  pushNamed(name: string, args?: RouteArgs): void;
  pop(): void;
  openProfile(profile: JsonMap): Promise<void>;
  /** A failure, in the red snack bar. */
  tell(message: string): void;
  t(key: string): string;
}

export function appNotificationContext(t: (key: string) => string): NotificationContext {
  const { userStore, eventStore, httpClient } = appObjects();
  return {
    userStore,
    eventStore,
    httpClient,
    pushNamed: service.pushNamed,
    pop: () => void service.pop(),
    openProfile: openProfileModal,
    tell: (message) => {
      hideSnackBar();
      showSnackBar(message, "error");
    },
    t,
  };
}

/** A target the backend no longer has (or the entry does not name): says so with `key`. */
class TargetGone extends Error {
  constructor(readonly key: string) {
    super(key);
    this.name = "TargetGone";
  }
}

/** What to tell the user when opening a target failed. */
function failureMessage(error: unknown, goneKey: string, context: NotificationContext): string {
  if (error instanceof TargetGone) return context.t(error.key);
  if (error instanceof RefusedAnswerError) return context.t(goneKey);
  return failureText(error, context.t("notifications.open_failed"));
}

async function profileOf(userId: string | null, context: NotificationContext): Promise<JsonMap> {
  const { userStore } = context;
  if (userId === null) throw new TargetGone("notifications.profile_notfound");
  const profile = await userStore.getUserProfile(userId, userStore.token);
  if (profile === null) throw new TargetGone("notifications.profile_notfound");
  return profile;
}

async function selectEvent(item: NotificationItem, context: NotificationContext): Promise<void> {
  const { eventStore, userStore } = context;
  if (item.relatedEventID === null) throw new TargetGone("notifications.event_notfound");
  await eventStore.getEvent(item.relatedEventID, userStore.token);
}

async function openPost(item: NotificationItem, context: NotificationContext): Promise<void> {
  const { eventStore, userStore } = context;
  try {
    const postId = item.relatedItem?.id ?? null;
    if (postId === null) throw new TargetGone("notifications.post_notfound");
    await selectEvent(item, context);
    const position = await eventStore.getPost(postId, userStore.token);
    if (position < 0) throw new TargetGone("notifications.post_notfound");
    context.pushNamed("/post-detail", { position, id: postId });
  } catch (error) {
    console.debug(`post notification: ${errorText(error)}`);
    context.tell(
      error instanceof TargetGone || error instanceof RefusedAnswerError
        ? context.t("notifications.post_notfound")
        : context.t("notifications.open_failed"),
    );
  }
}

/**
 * The programme item once the event's programme has arrived: the selection completes before it, so
 * the item is looked for at once and otherwise once the programme list has been replaced.
 */
async function programItem(id: string, eventStore: EventStore): Promise<JsonMap | undefined> {
  const find = () => eventStore.programs.find((p) => p.id === id);
  const before = eventStore.programs;
  const until = Date.now() + PROGRAMME_WAIT_MS;
  // Looked at every tenth of a second: the programme list is replaced whole when it arrives.
  while (find() === undefined && eventStore.programs === before && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, PROGRAMME_POLL_MS));
  }
  return find();
}

async function openProgramItem(item: NotificationItem, context: NotificationContext): Promise<void> {
  const { eventStore } = context;
  await selectEvent(item, context);
  eventStore.setSearchTermProgram("");
  const program = item.relatedItemID === null ? undefined : await programItem(item.relatedItemID, eventStore);
  if (program === undefined) throw new TargetGone("notifications.program_notfound");
  eventStore.setProgramDetail(program);
  context.pushNamed("/program");
  context.pushNamed("/program-detail");
}

/**
 * Marks the entry read and opens what it concerns. Only one routing runs at a time, in either view;
 * a tap meanwhile does nothing. A target that is gone, or a failed request, is said in a snack bar.
 */
export async function getActions(
  item: NotificationItem,
  view: NotificationView,
  context: NotificationContext,
  fromGuestPage = false,
): Promise<void> {
  const { userStore } = context;
  if (userStore.notificationsLoading) return;
  userStore.setNotificationLoading(true);
  userStore
    .markAsRead(item)
    .catch((error: unknown) => console.debug(`marking a notification read failed: ${errorText(error)}`));
  const type = item.type ?? -1;
  try {
    if (POST_TYPES.has(type)) {
      await openPost(item, context);
    } else if (type === MESSAGE_TYPE) {
      context.pushNamed("/message-list");
    } else if (type === FOLLOWER_TYPE) {
      await routeStep(item, "notifications.profile_notfound", context, async () => {
        const profile = await profileOf(item.relatedUserID, context);
        if (view === "page") context.pushNamed("/profile", { user: profile });
        else void context.openProfile(profile);
      });
    } else if (EVENT_TYPES.has(type)) {
      await routeStep(item, "notifications.event_notfound", context, async () => {
        await selectEvent(item, context);
        if (view === "page") {
          context.pushNamed("/event");
          context.pushNamed("/poll");
          return;
        }
        // From the event home, the sheet and that event home make way for the new one.
        if (!fromGuestPage) {
          context.pop();
          context.pop();
        }
        context.pushNamed("/event", { fromNotify: true });
      });
    } else if (type === PROGRAM_TYPE && view === "sheet") {
      await routeStep(item, "notifications.program_notfound", context, () => openProgramItem(item, context));
    }
  } finally {
    userStore.setNotificationLoading(false);
  }
}

async function routeStep(
  item: NotificationItem,
  goneKey: string,
  context: NotificationContext,
  step: () => Promise<void>,
): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.debug(`notification of type ${item.type}: ${errorText(error)}`);
    context.tell(failureMessage(error, goneKey, context));
  }
}

/**
 * The avatar of a row: the related user's profile (page: the profile page, sheet: the profile
 * sheet); without a related user the page routes the entry as a row tap and the sheet does nothing.
 */
export async function openAvatar(
  item: NotificationItem,
  view: NotificationView,
  context: NotificationContext,
): Promise<void> {
  const user = item.relatedUser;
  if (user === null) {
    if (view === "page") await getActions(item, view, context);
    return;
  }
  // A profile already on its way: this tap adds nothing.
  if (context.userStore.isProfileLoading) return;
  try {
    const profile = await profileOf(user.id, context);
    if (view === "page") context.pushNamed("/profile", { user: profile });
    else await context.openProfile(profile);
  } catch (error) {
    console.debug(`notification avatar: ${errorText(error)}`);
    context.tell(failureMessage(error, "notifications.profile_notfound", context));
  }
}

/** Rows whose follow request is on its way, by notification id: their button ignores taps. */
const followsRunning = new Set<string | null>();

function setFollowed(id: string | null, value: boolean, userStore: UserStore): void {
  const index = userStore.notifications.findIndex((n) => n.id === id);
  if (index >= 0 && userStore.notifications[index]!.relatedUser !== null) {
    userStore.setFollowingNotification(index, value);
  }
}

/**
 * The follow button of a follower notification. The page shows the new state once the backend has
 * taken it; the sheet shows it at once and puts it back when the backend refuses or fails.
 */
export async function toggleFollow(
  item: NotificationItem,
  view: NotificationView,
  context: NotificationContext,
): Promise<void> {
  const { userStore, httpClient } = context;
  const user = item.relatedUser;
  if (user === null || user.id === null || followsRunning.has(item.id)) return;
  const follow = user.isFollowed !== true;
  followsRunning.add(item.id);
  try {
    if (view === "page") {
      const answer = await sharedPost(httpClient, "profile/changefollow", { userID: user.id, follow });
      if (answer.hasError) throw new RefusedAnswerError(answer);
      setFollowed(item.id, follow, userStore);
    } else {
      setFollowed(item.id, follow, userStore);
      const taken = await userStore.changeFollowStatus(user.id, follow).catch((error: unknown) => {
        setFollowed(item.id, !follow, userStore);
        throw error;
      });
      if (!taken) {
        setFollowed(item.id, !follow, userStore);
        throw new Error("the backend refused the follow change");
      }
    }
  } catch (error) {
    console.debug(`follow from a notification: ${errorText(error)}`);
    context.tell(failureText(error, context.t("notifications.follow_failed")));
  } finally {
    followsRunning.delete(item.id);
  }
}
