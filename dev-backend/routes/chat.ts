// Conversations between two users: groups, messages, read marks, mutes, deletion and the typing
// notice. A sent message goes out on every member's own "message-" channel, the typing notice on
// the group's channel, so that two signed-in browsers see each other.
import { fileAddress } from "../files.ts";
import { ok, refuse } from "../http.ts";
import type { Localized, SeedData } from "../seed.ts";
import type { SeedAccount } from "../seed_account.ts";
import { groupIdOf, type SeedChatGroup, type SeedChatMessage } from "../seed_chat.ts";
import { personOf } from "./event_common.ts";
import type { Call, RouteModule } from "./route.ts";
import { CHECK_FIELDS, invalid, NOT_FOUND, REQUIRED, signedIn, text } from "./session.ts";

/**
 * The same refusal answers an unknown id, a group the caller is not in and a group the caller has
 * deleted, so the caller cannot tell these apart.
 */
const NO_GROUP: Localized = { tr: "Sohbet bulunamadı.", en: "There is no such conversation." };
const EMPTY_MESSAGE: Localized = { tr: "Boş mesaj gönderilemez.", en: "An empty message cannot be sent." };
const SELF_MESSAGE: Localized = {
  tr: "Kendinize mesaj gönderemezsiniz.",
  en: "You cannot send a message to yourself.",
};

/**
 * An empty picture name becomes null here, so the answers carry one value for "no picture"
 * whichever way the person's data writes it.
 */
function chatUser(data: SeedData, userId: string) {
  const person = personOf(data, userId);
  return { id: userId, title: person.fullName, image: person.image === "" ? null : person.image };
}

/** A picture as the app shows it: a whole address. */
function pictureAddress(call: Call, image: string | null): string | null {
  if (image === null || image === "") return null;
  return /^https?:\/\//.test(image) ? image : fileAddress(call.request, image);
}

/**
 * Keeps the order of the stored array. Since sent messages are appended, callers take the last
 * element as the newest and reverse the result for newest first. The filter makes a new array, so
 * reversing it leaves the stored messages alone.
 */
function visibleMessages(data: SeedData, group: SeedChatGroup, me: string): SeedChatMessage[] {
  return data.chat.messages.filter((m) => m.groupId === group.id && !m.deletedFor.includes(me));
}

/**
 * A message the user has deleted no longer counts as unread, because the count starts from the
 * messages still visible to that user.
 */
function unreadIn(data: SeedData, group: SeedChatGroup, me: string): number {
  return visibleMessages(data, group, me).filter((m) => !m.readBy.includes(me)).length;
}

/**
 * Membership and deletion are both checked here, so what builds on it (the group list, the unread
 * total, the group lookup) hides a conversation from the member who deleted it while the other
 * member keeps it.
 */
function groupsOf(data: SeedData, me: string): SeedChatGroup[] {
  return data.chat.groups.filter((g) => g.members.includes(me) && !g.deletedFor.includes(me));
}

/** The unread messages of all the user's conversations (the account's "unreadMessages"). */
export function unreadMessagesOf(data: SeedData, userId: string): number {
  return groupsOf(data, userId).reduce((sum, g) => sum + unreadIn(data, g, userId), 0);
}

/**
 * The sender is in readBy from the moment of sending, so the sender's own recipient entry shows
 * isRead true at once. updateDate repeats createDate, as no route here edits a message.
 */
function messageJson(call: Call, m: SeedChatMessage, group: SeedChatGroup) {
  const { data } = call;
  return {
    messageGroupID: m.groupId,
    messageText: m.text,
    image: pictureAddress(call, m.image),
    userID: m.userId,
    user: chatUser(data, m.userId),
    recipients: group.members.map((id) => ({
      userID: id,
      isRead: m.readBy.includes(id),
      isDeleted: m.deletedFor.includes(id),
      user: chatUser(data, id),
    })),
    id: m.id,
    createDate: m.createDate,
    updateDate: m.createDate,
    recordStatus: 1,
  };
}

/**
 * The result depends on who asks: title and picture are those of the other member, and the last
 * message and unread count come from what the caller can still see.
 */
function groupJson(call: Call, group: SeedChatGroup, me: string) {
  const { data } = call;
  // With members [a, b] and caller b this gives a. The fallback to the caller applies only when
  // the group has no other member.
  const partner = group.members.find((id) => id !== me) ?? me;
  const other = chatUser(data, partner);
  // isRead here concerns the whole conversation, not the last message: it is true once the member
  // has no visible unread message left.
  const recipients = group.members.map((id) => ({
    userID: id,
    isAdmin: false,
    isDeleted: false,
    isLeaved: false,
    isRead: unreadIn(data, group, id) === 0,
    muteDate: group.mutes[id] ?? null,
    user: chatUser(data, id),
  }));
  // Undefined when the caller has deleted every message. Then lastMessage is null and the dates
  // fall back to the group's createDate.
  const last = visibleMessages(data, group, me).at(-1);
  return {
    title: other.title,
    image: other.image,
    type: 1,
    lastMessageReceived: last?.createDate ?? group.createDate,
    unread: unreadIn(data, group, me),
    lastMessage:
      last === undefined
        ? null
        : {
            messageGroupID: group.id,
            messageText: last.text,
            image: pictureAddress(call, last.image),
            userID: last.userId,
            user: null,
            recipients,
            id: last.id,
            createDate: last.createDate,
            updateDate: last.createDate,
            recordStatus: 1,
          },
    recipients,
    id: group.id,
    createDate: group.createDate,
    updateDate: last?.createDate ?? group.createDate,
    recordStatus: 1,
  };
}

/** The caller's group with the id under `key`, or a refusal. */
function ownGroup(call: Call, account: SeedAccount, key: string): SeedChatGroup {
  // Only the caller's own undeleted groups are searched, so a handler that gets a group back needs
  // no further membership check.
  const id = text(call.body, key);
  const group = groupsOf(call.data, account.profile.id).find((g) => g.id === id);
  // This throws the refusal envelope itself, not an Error. It becomes a normal answer only inside
  // `guarded`, so `ownGroup` has to be called from a guarded handler.
  if (!group) throw refuse(NO_GROUP[call.language]);
  return group;
}

/**
 * Unusable values are replaced without a refusal: a skip of -3 or "5" becomes 0, and a take of 0
 * or "20" becomes the default.
 */
function paging(call: Call, defaultTake: number): { skip: number; take: number } {
  const { skip, take } = call.body;
  return {
    skip: Number.isInteger(skip) && (skip as number) > 0 ? (skip as number) : 0,
    take: Number.isInteger(take) && (take as number) > 0 ? (take as number) : defaultTake,
  };
}

/** Runs `body`, answering a thrown refusal as it is. */
function guarded(handler: (call: Call, account: SeedAccount) => ReturnType<typeof ok>) {
  // Handlers must be synchronous, since the try block would not catch the rejection of a returned
  // promise.
  return signedIn((call, account) => {
    try {
      return handler(call, account);
    } catch (error) {
      // A refusal is recognised by its hasError key. Other errors are rethrown, including the
      // `Refusal` class of event_common.ts, which keeps its envelope in a field.
      if (typeof error === "object" && error !== null && "hasError" in error)
        return error as ReturnType<typeof ok>;
      throw error;
    }
  });
}

/**
 * UTC time cut to whole seconds without the zone mark, such as "2024-05-01T12:30:45". The fixed
 * width lets these texts be compared in time order.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19);
}

/**
 * The handlers change the objects in `data.chat` in place, so a later call sees the result.
 * Deletion only adds the user to a deletedFor list; nothing is removed from the store.
 */
export const chatRoutes: RouteModule = (route) => {
  // {"skip", "take", "id"?}: the caller's message groups newest first, or the one group with that id.
  route(
    "POST",
    "Chat/LoadMessageGroups",
    guarded((call, account) => {
      const me = account.profile.id;
      const { skip, take } = paging(call, 10);
      const id = text(call.body, "id");
      // Every group is built and sorted before the page is cut, because the order depends on each
      // last message and total counts all matches. With 23 groups, skip 10 and take 10 give the
      // 11th to 20th and total 23.
      const all = groupsOf(call.data, me)
        .filter((g) => id === null || g.id === id)
        .map((g) => groupJson(call, g, me))
        .sort((a, b) =>
          (b.lastMessage?.createDate ?? b.createDate).localeCompare(
            a.lastMessage?.createDate ?? a.createDate,
          ),
        );
      return ok({ items: all.slice(skip, skip + take), total: all.length });
    }),
  );

  // {"messageGroupID", "skip", "take"}: a page of the group's messages, newest first.
  route(
    "POST",
    "Chat/LoadMessages",
    guarded((call, account) => {
      const group = ownGroup(call, account, "messageGroupID");
      const { skip, take } = paging(call, 40);
      const newestFirst = visibleMessages(call.data, group, account.profile.id).reverse();
      return ok({ items: newestFirst.slice(skip, skip + take).map((m) => messageJson(call, m, group)) });
    }),
  );

  // {"id"}: every message of the group read by the caller.
  route(
    "POST",
    "Chat/ReadAll",
    guarded((call, account) => {
      const me = account.profile.id;
      const group = ownGroup(call, account, "id");
      for (const m of visibleMessages(call.data, group, me)) if (!m.readBy.includes(me)) m.readBy.push(me);
      return ok(true);
    }),
  );

  // {"userID", "messageGroupID"?, "messageText", "image"?}: the new message's id. Without a group
  // id the conversation with "userID" is found or started.
  route(
    "POST",
    "Chat/SendMessage",
    guarded((call, account) => {
      const me = account.profile.id;
      const { body, data } = call;
      const messageText = typeof body.messageText === "string" ? body.messageText : null;
      const image = typeof body.image === "string" && body.image !== "" ? body.image : null;
      // The text must be present even when only a picture is sent; an empty text with a picture
      // passes both checks.
      if (messageText === null) return invalid(call, CHECK_FIELDS, [["messageText", REQUIRED]]);
      if (messageText.trim() === "" && image === null) return refuse(EMPTY_MESSAGE[call.language]);
      let group: SeedChatGroup;
      if (text(body, "messageGroupID") !== null) {
        group = ownGroup(call, account, "messageGroupID");
      } else {
        const userId = text(body, "userID") ?? text(body, "userId");
        if (userId === null || !data.account.accounts[userId]) return refuse(NOT_FOUND[call.language]);
        if (userId === me) return refuse(SELF_MESSAGE[call.language]);
        // Searches all groups, not `groupsOf`, so a conversation the caller has deleted is reused
        // instead of a second one being started.
        const found = data.chat.groups.find((g) => g.members.includes(me) && g.members.includes(userId));
        group = found ?? {
          id: groupIdOf(me, userId),
          members: [me, userId],
          createDate: now(),
          mutes: {},
          deletedFor: [],
        };
        if (!found) data.chat.groups.push(group);
      }
      // A new message brings the conversation back for members who had deleted it. Their old
      // messages stay hidden, since each message keeps its own deletedFor.
      group.deletedFor = [];
      const message: SeedChatMessage = {
        id: `message-${String(data.chat.next++).padStart(5, "0")}`,
        groupId: group.id,
        userId: me,
        text: messageText,
        image,
        createDate: now(),
        readBy: [me],
        deletedFor: [],
      };
      data.chat.messages.push(message);
      const sender = chatUser(data, me);
      // The sender is among the members and is notified too, so the sender's other open pages can
      // show the message. Mutes are not consulted here.
      for (const member of group.members) {
        call.emit(`message-${member}`, "-newMessage", {
          MessageGroupID: group.id,
          MessageText: message.text,
          CreateDate: message.createDate,
          Image: pictureAddress(call, image),
          User: { Id: sender.id, Title: sender.title, Image: sender.image },
        });
      }
      return ok(message.id);
    }),
  );

  // {"iDs"}: the caller's messages deleted for the caller.
  route(
    "POST",
    "Chat/DeleteSelectedMessages",
    guarded((call, account) => {
      const me = account.profile.id;
      const ids = call.body.iDs;
      // One entry that is not a text refuses the whole list before anything is marked. An empty
      // list passes and changes nothing.
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== "string")) {
        return invalid(call, CHECK_FIELDS, [["iDs", REQUIRED]]);
      }
      // Limits the deletion to messages in the caller's own conversations; other ids are skipped
      // without a refusal.
      const mine = new Set(groupsOf(call.data, me).map((g) => g.id));
      for (const m of call.data.chat.messages) {
        if (ids.includes(m.id) && mine.has(m.groupId) && !m.deletedFor.includes(me)) m.deletedFor.push(me);
      }
      return ok(true);
    }),
  );

  // {"id"}: the group and its messages deleted for the caller.
  route(
    "POST",
    "Chat/DeleteMessageGroup",
    guarded((call, account) => {
      const me = account.profile.id;
      const group = ownGroup(call, account, "id");
      // The messages are marked as well as the group, because the next message sent clears the
      // group's mark and would otherwise bring the old ones back. Visible messages do not yet list
      // the caller, so no id is added twice.
      for (const m of visibleMessages(call.data, group, me)) m.deletedFor.push(me);
      group.deletedFor.push(me);
      return ok(true);
    }),
  );

  // {"id"}: the group's messages deleted for the caller; the group stays.
  route(
    "POST",
    "Chat/DeleteAllMessages",
    guarded((call, account) => {
      const me = account.profile.id;
      const group = ownGroup(call, account, "id");
      for (const m of visibleMessages(call.data, group, me)) m.deletedFor.push(me);
      return ok(true);
    }),
  );

  // {"messageGroupID", "muteHours"}: 0 unmutes.
  route(
    "POST",
    "Chat/MuteChat",
    guarded((call, account) => {
      const me = account.profile.id;
      const group = ownGroup(call, account, "messageGroupID");
      const hours = call.body.muteHours;
      if (!Number.isInteger(hours) || (hours as number) < 0) {
        return invalid(call, CHECK_FIELDS, [["muteHours", REQUIRED]]);
      }
      // Otherwise the end of the mute is stored in the format of `now`: 8 hours set at 12:00:00
      // gives 20:00:00 UTC. A new value replaces the earlier one.
      if (hours === 0) delete group.mutes[me];
      else group.mutes[me] = new Date(Date.now() + (hours as number) * 3_600_000).toISOString().slice(0, 19);
      return ok(true);
    }),
  );

  // {"messageGroupID", "status"}: the typing notice, on the group's channel.
  route(
    "POST",
    "Chat/Texting",
    guarded((call, account) => {
      const group = ownGroup(call, account, "messageGroupID");
      if (typeof call.body.status !== "boolean") return invalid(call, CHECK_FIELDS, [["status", REQUIRED]]);
      // Sent once for the group and not stored; UserID tells listeners who is typing.
      call.emit(`message-${group.id}`, "-texting", { UserID: account.profile.id, Status: call.body.status });
      return ok(null);
    }),
  );
};
