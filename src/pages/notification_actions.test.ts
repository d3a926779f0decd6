/*
 * Runs the notification actions against fake stores and a fake navigator that write their calls
 * into one list, so a test can compare the order of reading, event switch and navigation. Taps on
 * an entry, its avatar and its follow button are checked for both views, the page and the sheet,
 * which lead to different places. Failures must produce one message, open nothing and release the
 * busy flag. The programme tests use fake timers, as that routing waits for data to arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../models/json_reader";
import { NotificationItem } from "../models/notification";
import { RefusedAnswerError } from "../services/backend_call";
import type { SharedClient } from "../services/http";
import type { EventStore } from "../store/event_store";
import type { UserStore } from "../store/user_store";
import {
  getActions,
  type NotificationContext,
  type NotificationView,
  openAvatar,
  PROGRAMME_WAIT_MS,
  toggleFollow,
} from "./notification_actions";

/**
 * An answer in which the backend says no, as opposed to a plain Error, which stands for no answer.
 * The routing reports the two with different messages.
 */
const refused = (message: string) =>
  new RefusedAnswerError({ hasError: true, message, validationErrors: [], data: null });

/**
 * Builds an unread, valid entry with the id n1. The given json is spread last, so it can override
 * these defaults, as the entry n0 does further down.
 */
function entry(json: JsonMap): NotificationItem {
  return NotificationItem.fromJson({ id: "n1", isRead: false, isInvalid: false, ...json });
}

/**
 * Carries both the event to switch to and the post to open in it; the routing needs the two in
 * that order.
 */
const POST = {
  type: 1,
  relatedEventID: "event-b",
  relatedItem: { id: "post-7", image: null, title: "A post" },
};
/**
 * Has a user and no event, so routing it must not cause an event switch.
 */
const FOLLOWER = {
  type: 7,
  relatedUserID: "user-can",
  relatedUser: { id: "user-can", image: null, title: "Can", isFollowed: false },
};

/** Fake stores and navigator that record what the routing did, in order. */
function fakeContext() {
  // Shared by the stores and the navigator, so the order between them is visible and not just the
  // calls of each.
  const steps: string[] = [];
  const user = {
    busy: false,
    notifications: [] as NotificationItem[],
    // A getter over busy, so the code under test sees the flag change as soon as
    // setNotificationLoading is called.
    get notificationsLoading() {
      return user.busy;
    },
    isProfileLoading: false,
    token: "tok",
    setNotificationLoading: vi.fn((on: boolean) => {
      // Keeps the flag like a real store would; the tests read busy afterwards to see that the
      // next tap is free.
      user.busy = on;
    }),
    markAsRead: vi.fn(async (item: NotificationItem) => {
      steps.push(`read ${item.id}`);
      return { hasError: false };
    }),
    getUserProfile: vi.fn(async (id: string): Promise<JsonMap | null> => ({ id, fullName: "Can" })),
    changeFollowStatus: vi.fn(async () => true),
    setFollowingNotification: vi.fn((index: number, value: boolean) => {
      // Puts a changed copy in the place of the entry, so a test has to read the list again to see
      // the new mark.
      user.notifications[index] = user.notifications[index]!.copy({ isFollowed: value });
    }),
  };
  const event = {
    programs: [] as JsonMap[],
    programDetail: null as JsonMap | null,
    getEvent: vi.fn(async (id: string) => {
      // Records the switch but loads nothing: programs stays empty until a test fills it.
      steps.push(`event ${id}`);
    }),
    getPost: vi.fn(async (id: string) => {
      steps.push(`post ${id}`);
      // The position of the post in its list. It comes back as "position":3 in the expected route
      // arguments, and a test uses -1 for a post that was not found.
      return 3;
    }),
    setSearchTermProgram: vi.fn(),
    setProgramDetail: vi.fn((item: JsonMap) => {
      event.programDetail = item;
    }),
  };
  const http = {
    post: vi.fn(
      async (): Promise<{ data: JsonMap }> => ({ data: { hasError: false, message: null, data: true } }),
    ),
  };
  // Messages to the user are kept apart from the steps, so a test can demand that there were none.
  const told: string[] = [];
  const context: NotificationContext = {
    userStore: user as unknown as UserStore,
    eventStore: event as unknown as EventStore,
    httpClient: http as unknown as SharedClient,
    // Without arguments a step reads "push /poll"; with them the JSON follows, as in 'push /event
    // {"fromNotify":true}'.
    pushNamed: (name, args) =>
      steps.push(args === undefined ? `push ${name}` : `push ${name} ${JSON.stringify(args)}`),
    pop: () => steps.push("pop"),
    openProfile: async (profile) => {
      steps.push(`profile sheet ${profile.id}`);
    },
    tell: (message) => told.push(message),
    // Returns the key itself, so the expected messages are translation keys and do not depend on a
    // language.
    t: (key) => key,
  };
  return { context, steps, told, user, event, http };
}

describe("routing a tapped notification", () => {
  // The columns are name, entry, view, whether the sheet lies over the landing page, and the exact
  // steps. The same event entry shows what the flag does: with true the event is pushed directly,
  // with false two pops come first.
  it.each<[string, JsonMap, NotificationView, boolean, string[]]>([
    [
      "a post, on the page",
      POST,
      "page",
      false,
      ["read n1", "event event-b", "post post-7", 'push /post-detail {"position":3,"id":"post-7"}'],
    ],
    [
      "a post, in the sheet",
      POST,
      "sheet",
      true,
      ["read n1", "event event-b", "post post-7", 'push /post-detail {"position":3,"id":"post-7"}'],
    ],
    ["a message, on the page", { type: 102 }, "page", false, ["read n1", "push /message-list"]],
    [
      "a follower, on the page",
      FOLLOWER,
      "page",
      false,
      ["read n1", 'push /profile {"user":{"id":"user-can","fullName":"Can"}}'],
    ],
    ["a follower, in the sheet", FOLLOWER, "sheet", false, ["read n1", "profile sheet user-can"]],
    [
      "a poll, on the page",
      { type: 5, relatedEventID: "event-b" },
      "page",
      false,
      ["read n1", "event event-b", "push /event", "push /poll"],
    ],
    [
      "an event, in the sheet over the landing page",
      { type: 101, relatedEventID: "event-b" },
      "sheet",
      true,
      ["read n1", "event event-b", 'push /event {"fromNotify":true}'],
    ],
    [
      "an event, in the sheet over the event home",
      { type: 101, relatedEventID: "event-b" },
      "sheet",
      false,
      ["read n1", "event event-b", "pop", "pop", 'push /event {"fromNotify":true}'],
    ],
    [
      "a programme item, on the page",
      { type: 6, relatedEventID: "event-b", relatedItemID: "p1" },
      "page",
      false,
      ["read n1"],
    ],
    ["an unknown type", { type: 11, relatedEventID: "event-b" }, "sheet", true, ["read n1"]],
  ])("%s", async (_case, json, view, fromGuestPage, expected) => {
    const { context, steps, user, told } = fakeContext();
    await getActions(entry(json), view, context, fromGuestPage);
    // The whole list is compared, so an extra step fails as well. An unknown type is still marked
    // as read and then leads nowhere.
    expect(steps).toEqual(expected);
    expect(told).toEqual([]);
    // The flag is raised once and lowered once, also where nothing is opened.
    expect(user.setNotificationLoading.mock.calls).toEqual([[true], [false]]);
  });

  it("never sets the event header itself: the event switch does", async () => {
    const { context, http } = fakeContext();
    await getActions(entry(POST), "page", context);
    // In the page view this client is used for follow changes, so any call while routing a post
    // would be an extra request.
    expect(http.post).not.toHaveBeenCalled();
  });

  it("ignores a tap while another routing runs", async () => {
    const { context, steps, user } = fakeContext();
    // Set by hand as if an earlier tap were still running. The entry is then not even marked as
    // read, and the flag is left to the tap that owns it.
    user.busy = true;
    await getActions(entry(POST), "page", context);
    expect(steps).toEqual([]);
    expect(user.setNotificationLoading).not.toHaveBeenCalled();
  });

  // Each row breaks one answer and names the message it should cause. A refusal, a null profile or
  // position -1 means the target is gone; a plain Error means it could not be reached and gives
  // open_failed.
  it.each<[string, JsonMap, (f: ReturnType<typeof fakeContext>) => void, string]>([
    [
      "a post entry without its post",
      { ...POST, relatedItem: undefined },
      () => {},
      "notifications.post_notfound",
    ],
    [
      "a post the backend no longer has",
      POST,
      (f) => f.event.getPost.mockResolvedValue(-1),
      "notifications.post_notfound",
    ],
    [
      "a post whose event refuses",
      POST,
      (f) => f.event.getEvent.mockRejectedValue(refused("gone")),
      "notifications.post_notfound",
    ],
    [
      "a post that got no answer",
      POST,
      (f) => f.event.getPost.mockRejectedValue(new Error("offline")),
      "notifications.open_failed",
    ],
    [
      "a follower who is gone",
      FOLLOWER,
      (f) => f.user.getUserProfile.mockRejectedValue(refused("Kayıt bulunamadı.")),
      "notifications.profile_notfound",
    ],
    [
      "a follower without a profile",
      FOLLOWER,
      (f) => f.user.getUserProfile.mockResolvedValue(null),
      "notifications.profile_notfound",
    ],
    [
      "an event that is gone",
      { type: 5, relatedEventID: "event-x" },
      (f) => f.event.getEvent.mockRejectedValue(refused("no event")),
      "notifications.event_notfound",
    ],
    [
      "an event switch without an answer",
      { type: 5, relatedEventID: "event-x" },
      (f) => f.event.getEvent.mockRejectedValue(new Error("offline")),
      "notifications.open_failed",
    ],
  ])("%s says so, opens nothing and frees the next tap", async (_case, json, arrange, message) => {
    const fake = fakeContext();
    // Must come before the routing starts, as it replaces the default answers of the fakes.
    arrange(fake);
    await getActions(entry(json), "page", fake.context);
    // Only pushes are ruled out, since marking as read or the event switch may already have
    // happened before the failure.
    expect(fake.steps.filter((s) => s.startsWith("push"))).toEqual([]);
    expect(fake.told).toEqual([message]);
    expect(fake.user.busy).toBe(false);
  });
});

describe("a programme item from the sheet", () => {
  // The routing waits on timers for the programme; fake ones let the tests pass that time without
  // really waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const item = entry({ type: 6, relatedEventID: "event-b", relatedItemID: "p2" });

  it("opens the item once the event's programme has arrived", async () => {
    const fake = fakeContext();
    const routing = getActions(item, "sheet", fake.context);
    // After 300 ms the programme is still empty, so the routing must be waiting and not have given
    // up or opened anything.
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.steps).toEqual(["read n1", "event event-b"]);
    fake.event.programs = [{ id: "p1" }, { id: "p2", title: "Second" }];
    // The programme was filled at 300 ms, and these further 150 ms must be enough for the wait to
    // notice it.
    await vi.advanceTimersByTimeAsync(150);
    await routing;
    // The search term is cleared, so an earlier search cannot filter the programme page that
    // opens.
    expect(fake.event.setSearchTermProgram).toHaveBeenCalledWith("");
    expect(fake.event.programDetail).toEqual({ id: "p2", title: "Second" });
    // Drops the two steps checked above. The list goes first and the detail on top, so going back
    // from the item leads to the programme.
    expect(fake.steps.slice(2)).toEqual(["push /program", "push /program-detail"]);
  });

  // In the first row a programme without p2 arrives after 200 ms; in the second none comes and the
  // wait has to run out. Both end in the same message.
  it.each<[string, (f: ReturnType<typeof fakeContext>) => void]>([
    ["the arrived programme lacks it", (f) => setTimeout(() => (f.event.programs = [{ id: "p1" }]), 200)],
    ["the programme never arrives", () => {}],
  ])("says the item is gone when %s", async (_case, arrange) => {
    const fake = fakeContext();
    arrange(fake);
    const routing = getActions(item, "sheet", fake.context);
    // Goes 200 ms past the limit, so the wait is over in either case and awaiting the routing
    // cannot hang.
    await vi.advanceTimersByTimeAsync(PROGRAMME_WAIT_MS + 200);
    await routing;
    expect(fake.told).toEqual(["notifications.program_notfound"]);
    expect(fake.steps.filter((s) => s.startsWith("push"))).toEqual([]);
    expect(fake.user.busy).toBe(false);
  });
});

describe("the avatar", () => {
  // With a user the avatar opens the profile and does not mark the entry as read. Without one the
  // page treats it as a tap on the entry, while the sheet does nothing.
  it.each<[string, JsonMap, NotificationView, string[]]>([
    [
      "of a user, on the page",
      FOLLOWER,
      "page",
      ['push /profile {"user":{"id":"user-can","fullName":"Can"}}'],
    ],
    ["of a user, in the sheet", FOLLOWER, "sheet", ["profile sheet user-can"]],
    ["without a user, on the page", { type: 102 }, "page", ["read n1", "push /message-list"]],
    ["without a user, in the sheet", { type: 102 }, "sheet", []],
  ])("%s", async (_case, json, view, expected) => {
    const { context, steps } = fakeContext();
    await openAvatar(entry(json), view, context);
    expect(steps).toEqual(expected);
  });
});

describe("the follow button", () => {
  // Puts the follower second in the list, behind an entry without a user, so a change written to a
  // wrong index would be noticed.
  function withFollower(isFollowed: boolean) {
    const fake = fakeContext();
    const item = entry({ ...FOLLOWER, relatedUser: { ...FOLLOWER.relatedUser, isFollowed } });
    fake.user.notifications = [entry({ id: "n0", type: 102 }), item];
    // A function and not a value, because the entry is replaced by a copy when its mark changes.
    const followed = () => fake.user.notifications[1]!.relatedUser?.isFollowed;
    return { ...fake, item, followed };
  }

  it("on the page, follows once the backend has taken it, through the shared client", async () => {
    const { context, item, http, followed } = withFollower(false);
    // Keeps the resolver so that the test can look at the list while the request is still open.
    let answer!: (value: unknown) => void;
    http.post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const tap = toggleFollow(item, "page", context);
    // The page waits for the backend, so the mark must not have changed yet at this point.
    expect(followed()).toBe(false);
    answer({ data: { hasError: false, message: null, data: true } });
    await tap;
    expect(followed()).toBe(true);
    expect(http.post).toHaveBeenCalledWith(
      "profile/changefollow",
      JSON.stringify({ userID: "user-can", follow: true }),
    );
  });

  it("on the page, keeps the mark and says so when the backend refuses", async () => {
    const { context, item, http, followed, told } = withFollower(true);
    http.post.mockResolvedValueOnce({ data: { hasError: true, message: "Olmadı", data: null } });
    await toggleFollow(item, "page", context);
    expect(followed()).toBe(true);
    // The backend's own message is passed on as it came, not replaced by a translation key.
    expect(told).toEqual(["Olmadı"]);
  });

  it("in the sheet, shows the change at once and puts it back when it fails", async () => {
    const { context, item, user, followed, told } = withFollower(true);
    let answer!: (value: boolean) => void;
    // Here the sheet goes through the user store, whose answer is a plain boolean, and not through
    // the shared client.
    user.changeFollowStatus.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const tap = toggleFollow(item, "sheet", context);
    // Unlike the page, the sheet has already switched the mark before the answer; the false below
    // must bring it back to true.
    expect(followed()).toBe(false);
    expect(user.changeFollowStatus).toHaveBeenCalledWith("user-can", false);
    answer(false);
    await tap;
    expect(followed()).toBe(true);
    expect(told).toEqual(["notifications.follow_failed"]);
  });

  it("ignores a second tap while the first is on its way", async () => {
    const { context, item, user } = withFollower(false);
    // Deliberately not awaited, so the second call starts while the first is still waiting for its
    // answer.
    const first = toggleFollow(item, "sheet", context);
    await toggleFollow(item, "sheet", context);
    await first;
    expect(user.changeFollowStatus).toHaveBeenCalledTimes(1);
  });
});
