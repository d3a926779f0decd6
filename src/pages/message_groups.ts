// What the message-group list and the messages sheet share: the realtime notices that keep the
// groups current, and how a group's members and last message read.
import { useEffect } from "react";
import { useAppObjects } from "../app/app_objects";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { errorText } from "../services/error_text";
import { signedInUserId } from "../store/chat_store";
import "../store/chat_store_ops";

/**
 * While the page is shown: a new message in a held group updates it and moves it to its place; one
 * for a group that is not held (or a notice without text) reloads the first page of groups.
 */
export function useGroupNotices(): void {
  const { chatStore, socketEventBus, userStore } = useAppObjects();
  useEffect(
    () =>
      socketEventBus.listen((item) => {
        if (item.event !== "newMessage-chat") return;
        const data = item.data;
        if (data.MessageText != null && chatStore.chats.some((g) => g.id === data.MessageGroupID)) {
          chatStore.setMessage(data);
          chatStore.sortChat();
        } else {
          chatStore
            .getData(userStore.token, true)
            .catch((error: unknown) => console.debug(`groups reload failed: ${errorText(error)}`));
        }
      }),
    [chatStore, socketEventBus, userStore],
  );
}

/** A group member's entry: the first whose "userID" is (`own`) or is not (`other`) the signed-in user. */
export function memberOf(group: JsonMap, account: unknown, which: "own" | "other"): JsonMap | null {
  const me = signedInUserId(account);
  const recipients = Array.isArray(group.recipients) ? group.recipients.filter(isJsonMap) : [];
  return recipients.find((r) => (which === "own" ? r.userID === me : r.userID !== me)) ?? null;
}

/** The member's "user" object ({"id", "title", "image"}), empty when there is none. */
export function memberUser(member: JsonMap | null): JsonMap {
  return member !== null && isJsonMap(member.user) ? member.user : {};
}

/** Whether the signed-in user has muted the group. */
export function isMuted(group: JsonMap, account: unknown): boolean {
  const own = memberOf(group, account, "own");
  return own !== null && own.muteDate != null;
}

/** How the last message reads in a row: its text, a picture label, or nothing. */
export function lastMessageLine(group: JsonMap): { text: string } | { picture: "gif" | "jpg" } | null {
  const last = isJsonMap(group.lastMessage) ? group.lastMessage : null;
  if (last === null) return null;
  if (typeof last.image === "string" && last.image !== "") {
    return { picture: last.image.includes("giphy") ? "gif" : "jpg" };
  }
  return typeof last.messageText === "string" && last.messageText !== "" ? { text: last.messageText } : null;
}
