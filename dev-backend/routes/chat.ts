import { ok, refuse } from "../http.ts";
import type { Localized } from "../seed.ts";
import type { SeedAccount } from "../seed_account.ts";
import type { Call, RouteModule } from "./route.ts";
import { filled, NOT_FOUND, signedIn, text } from "./session.ts";

const MESSAGE_SENT: Localized = { tr: "Mesajınız gönderildi.", en: "Your message has been sent." };
const MESSAGE_EMPTY: Localized = { tr: "Lütfen bir mesaj yazın.", en: "Please write a message." };

/** The demo conversations: the signed-in user with each of these users. */
const PARTNERS: { user: string; text: string; unread: number; at: string }[] = [
  { user: "user-mehmet", text: "Yarınki oturumda görüşelim mi?", unread: 1, at: "2025-03-10T09:30:00" },
  { user: "user-elif", text: "Sunum dosyasını paylaştım.", unread: 1, at: "2025-03-09T17:05:00" },
];

function recipient(account: SeedAccount) {
  const p = account.profile;
  return { userID: p.id, fullName: p.fullName, image: p.image };
}

/** The caller's message groups, newest first; the group id is the two user ids joined. */
function groupsOf(call: Call, account: SeedAccount) {
  const { accounts } = call.data.account;
  return PARTNERS.filter((p) => accounts[p.user] && p.user !== account.profile.id).map((p) => {
    const partner = accounts[p.user]!;
    const id = `group-${account.profile.id}-${p.user}`;
    const members = [recipient(account), recipient(partner)];
    return {
      title: partner.profile.fullName,
      image: partner.profile.image,
      type: 1,
      lastMessageReceived: p.at,
      unread: p.unread,
      lastMessage: {
        messageGroupID: id,
        messageText: p.text,
        image: null,
        userID: p.user,
        user: null,
        recipients: members,
        id: `message-${id}`,
        createDate: p.at,
        updateDate: p.at,
      },
      recipients: members,
      id,
      messageGroupID: id,
      createDate: p.at,
      updateDate: p.at,
      recordStatus: 1,
    };
  });
}

export const chatRoutes: RouteModule = (route) => {
  // {"skip", "take", "id"?}: the caller's message groups, or the one group with that id.
  route(
    "POST",
    "chat/loadmessagegroups",
    signedIn((call, account) => {
      const { skip, take, id } = call.body;
      const from = typeof skip === "number" && skip > 0 ? skip : 0;
      const count = typeof take === "number" && take > 0 ? take : 10;
      const all = groupsOf(call, account).filter((g) => typeof id !== "string" || g.id === id);
      return ok({ items: all.slice(from, from + count), total: all.length });
    }),
  );

  // {"userID", "messageText"}: a message to a participant (the first one opens their conversation).
  route(
    "POST",
    "Chat/SendMessage",
    signedIn((call, account) => {
      const to = text(call.body, "userID") ?? text(call.body, "userId");
      if (to === null || to === account.profile.id || !call.data.account.accounts[to]) {
        return refuse(NOT_FOUND[call.language]);
      }
      if (filled(call.body, "messageText") === null) return refuse(MESSAGE_EMPTY[call.language]);
      return ok(null, MESSAGE_SENT[call.language]);
    }),
  );
};
