/*
 * Lists a signed-in user's notifications and marks or deletes them, one at a time or all together.
 * The handlers share the notifications array of the caller's account, so a user reaches only their
 * own entries. Reading sets a flag on the stored entry, while deleting puts a new array in place
 * of the old one.
 */
import { ok, refuse } from "../http.ts";
import { DEMO_EVENTS, type SeedAccount, type SeedNotification } from "../seed_account.ts";
import type { Call, RouteModule } from "./route.ts";
import { NOT_FOUND, signedIn } from "./session.ts";

const EVENT_TITLES: Record<string, string> = {
  [DEMO_EVENTS.congress]: "Ulusal Tıp Kongresi 2025",
  [DEMO_EVENTS.fair]: "Sağlık Teknolojileri Fuarı 2025",
};

/** A notification as the list answers it, its related user as the reader sees them. */
function notificationJson(n: SeedNotification, owner: SeedAccount, call: Call) {
  const { data } = call;
  // Stays undefined when no related user is named or the account no longer exists. The answer then
  // has null for image and relatedUser, though relatedUserID is still sent as stored.
  const related = n.relatedUserID ? data.account.accounts[n.relatedUserID] : undefined;
  return {
    type: n.type,
    userID: owner.profile.id,
    title: n.title[call.language],
    image: related?.profile.image ?? null,
    isRead: n.isRead,
    isInvalid: false,
    relatedEventID: n.relatedEventID,
    relatedUserID: n.relatedUserID,
    relatedItemID: n.relatedItemID,
    relatedEvent: n.relatedEventID
      ? { id: n.relatedEventID, image: null, title: EVENT_TITLES[n.relatedEventID] ?? null }
      : null,
    relatedUser: related
      ? {
          id: related.profile.id,
          image: related.profile.image,
          title: related.profile.fullName,
          isFollowed: owner.follows.includes(related.profile.id),
        }
      : null,
    relatedItem: n.relatedItem,
    relatedItem2: null,
    id: n.id,
    createDate: n.createDate,
    updateDate: n.createDate,
    recordStatus: 1,
    details: n.details,
  };
}

/**
 * Accepts whole numbers from 0 up and otherwise uses the fallback: -1, 2.5 and the text "5" all
 * give it, while 0 is kept, so a take of 0 yields an empty page.
 */
function count(value: unknown, fallback: number): number {
  return Number.isInteger(value) && (value as number) >= 0 ? (value as number) : fallback;
}

/**
 * The id comes unchecked from the body; with strict comparison a missing or wrongly typed one
 * normally finds nothing, and the callers answer that with NOT_FOUND.
 */
function find(account: SeedAccount, id: unknown): SeedNotification | undefined {
  return account.notifications.find((n) => n.id === id);
}

export const notificationRoutes: RouteModule = (route) => {
  // {"skip", "take"}: newest first.
  route(
    "POST",
    "Notification/Load",
    signedIn((call, account) => {
      const skip = count(call.body.skip, 0);
      const take = count(call.body.take, 10);
      // Nothing is sorted here, so the stored array itself has to be newest first. A skip of 10
      // with a take of 10 gives positions 10 to 19, and a skip past the end gives an empty list.
      const page = account.notifications.slice(skip, skip + take);
      return ok({ items: page.map((n) => notificationJson(n, account, call)) });
    }),
  );

  route(
    "POST",
    "Notification/Read",
    signedIn((call, account) => {
      const entry = find(account, call.body.id);
      if (!entry) return refuse(NOT_FOUND[call.language]);
      entry.isRead = true;
      return ok(null);
    }),
  );

  route(
    "POST",
    "Notification/ReadAll",
    signedIn((_call, account) => {
      for (const n of account.notifications) n.isRead = true;
      return ok(null);
    }),
  );

  route(
    "POST",
    "Notification/Delete",
    signedIn((call, account) => {
      const entry = find(account, call.body.id);
      if (!entry) return refuse(NOT_FOUND[call.language]);
      // Compares the objects themselves, not their ids, so exactly the entry found above is
      // removed.
      account.notifications = account.notifications.filter((n) => n !== entry);
      return ok(null);
    }),
  );

  // The app sends {"id": 1}; the id means nothing here.
  route(
    "POST",
    "Notification/DeleteAll",
    signedIn((_call, account) => {
      account.notifications = [];
      return ok(null);
    }),
  );
};
