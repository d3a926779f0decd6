// The demo user's notification list: every type the app opens, for the congress (the active event
// of most journeys) and the fair, newest first, six of them unread; "large" makes it 1,000 long.
import type { SeedNotification } from "./seed_account.ts";
import type { SeedScale } from "./seed_events.ts";

/**
 * The default event of post() and the event of the even-numbered filler entries. The congress seed
 * code looks its event up by the same id, so the two must change together.
 */
const CONGRESS = "event-tip-2025";
const FAIR = "event-expo-2025";

/** A post of the congress's wall the seed no longer has (deleted since the notification was sent). */
export const GONE_POST_ID = "post-199";

/**
 * What an entry may say beyond its type, titles and read state. The id and date are left out
 * because demoNotifications derives them from the position in the list, and it turns a field an
 * entry omits into null.
 */
type Related = Partial<Omit<SeedNotification, "type" | "title" | "isRead" | "id" | "createDate">>;
/**
 * A tuple, so the order counts: the two titles are both strings, and swapping Turkish and English
 * would still compile.
 */
type Entry = [type: number, tr: string, en: string, isRead: boolean, related: Related];

/**
 * Builds the fields of an entry that opens a post, with the same id in relatedItemID and
 * relatedItem. It names no user, so entries about a person spread the result and add relatedUserID
 * beside it.
 */
const post = (id: string, title: string, eventId = CONGRESS): Related => ({
  relatedEventID: eventId,
  relatedItemID: id,
  relatedItem: { id, image: null, title },
});

/** The written entries, newest first. */
const ENTRIES: Entry[] = [
  [
    7,
    "Can Öztürk sizi takip etmeye başladı.",
    "Can Öztürk started following you.",
    false,
    { relatedUserID: "user-can" },
  ],
  [
    1,
    "Mehmet Demir gönderinizi beğendi.",
    "Mehmet Demir liked your post.",
    false,
    { ...post("post-101", "Kongrenin ilk gününden notlar"), relatedUserID: "user-mehmet" },
  ],
  [
    2,
    "Elif Kaya gönderinize yorum yaptı.",
    "Elif Kaya commented on your post.",
    true,
    {
      ...post("post-101", "Kongrenin ilk gününden notlar"),
      relatedUserID: "user-elif",
      details: "Harika bir özet olmuş, teşekkürler!",
    },
  ],
  [
    3,
    "Zeynep Arslan sizden bir gönderide bahsetti.",
    "Zeynep Arslan mentioned you.",
    false,
    { ...post("post-102", "Panel sonrası kahve molası"), relatedUserID: "user-zeynep" },
  ],
  [
    5,
    "Oturumda yeni bir anket başladı.",
    "A new poll has started in the session.",
    true,
    { relatedEventID: CONGRESS },
  ],
  [
    6,
    "Açılış Konuşmaları 15 dakika sonra başlıyor.",
    "The opening speeches start in 15 minutes.",
    false,
    { relatedEventID: CONGRESS, relatedItemID: "tip-program-01" },
  ],
  [
    102,
    "Mehmet Demir size mesaj gönderdi.",
    "Mehmet Demir sent you a message.",
    false,
    { relatedUserID: "user-mehmet", relatedItemID: "group-user-ayse-user-mehmet" },
  ],
  [
    101,
    "Tıp Kongresi 2025'e hoş geldiniz.",
    "Welcome to the Medical Congress 2025.",
    true,
    { relatedEventID: CONGRESS },
  ],
  [
    4,
    "Can Öztürk yorumunuzu beğendi.",
    "Can Öztürk liked your comment.",
    true,
    { ...post("post-103", "Poster oturumu hakkında"), relatedUserID: "user-can" },
  ],
  [
    8,
    "Fuardaki gönderiniz öne çıkarıldı.",
    "Your post at the fair has been featured.",
    false,
    post("post-201", "Fuarda yeni cihazlar", FAIR),
  ],
  [
    11,
    "Etkinlik programı güncellendi.",
    "The event programme has been updated.",
    true,
    { relatedEventID: FAIR },
  ],
  [
    7,
    "Zeynep Arslan sizi takip etmeye başladı.",
    "Zeynep Arslan started following you.",
    true,
    { relatedUserID: "user-zeynep" },
  ],
  [9, "Gönderiniz paylaşıldı.", "Your post was shared.", true, post("post-104", "Öğle arası sunumları")],
  [
    10,
    "Gönderinize yeni bir yanıt var.",
    "There is a new reply on your post.",
    true,
    post("post-105", "Sabah oturumu"),
  ],
  [
    5,
    "Fuarda yeni bir anket başladı.",
    "A new poll has started at the fair.",
    true,
    { relatedEventID: FAIR },
  ],
  [
    6,
    "Fuar Açılış Töreni yakında başlıyor.",
    "The fair's opening ceremony starts soon.",
    true,
    { relatedEventID: FAIR, relatedItemID: "expo-program-01" },
  ],
  [
    1,
    "Elif Kaya fuardaki gönderinizi beğendi.",
    "Elif Kaya liked your post at the fair.",
    true,
    { ...post("post-202", "Stand ziyaretleri", FAIR), relatedUserID: "user-elif" },
  ],
  [
    2,
    "Mehmet Demir silinen bir gönderiye yorum yaptı.",
    "Mehmet Demir commented on a post that was deleted since.",
    true,
    { ...post(GONE_POST_ID, "Silinen gönderi"), relatedUserID: "user-mehmet" },
  ],
  [
    101,
    "Sağlık Teknolojileri Fuarı'na hoş geldiniz.",
    "Welcome to the Health Technology Fair.",
    true,
    { relatedEventID: FAIR },
  ],
  [
    7,
    "Elif Kaya sizi takip etmeye başladı.",
    "Elif Kaya started following you.",
    true,
    { relatedUserID: "user-elif" },
  ],
];

/** Routine entries that fill the list past three pages, round the congress and the fair. */
function filler(n: number): Entry {
  // Parity picks the event, so in the switch below cases 0 and 2 belong to the congress and cases
  // 1 and 3 to the fair.
  const congress = n % 2 === 0;
  const eventId = congress ? CONGRESS : FAIR;
  const base = congress ? 106 : 203;
  // Only cases 0 and 1 use this id. n = 20 gives post-106 at the congress and n = 21 gives
  // post-204 at the fair; the ids repeat after 20 steps and stay within 106 to 122 and 204 to 220,
  // clear of GONE_POST_ID.
  const postId = `post-${base + (n % 20)}`;
  // The first filler index is 20, since the 20 written entries take 0 to 19. So 20 is a like, 21 a
  // mention, 22 an announcement, 23 a message, and 24 a like again. They are all read, which
  // leaves the unread count to the written entries.
  switch (n % 4) {
    case 0:
      return [
        1,
        "Gönderiniz beğenildi.",
        "Your post was liked.",
        true,
        post(postId, "Duvar gönderisi", eventId),
      ];
    case 1:
      return [
        3,
        "Bir gönderide sizden bahsedildi.",
        "You were mentioned in a post.",
        true,
        post(postId, "Duvar gönderisi", eventId),
      ];
    case 2:
      return [
        101,
        "Etkinlikten bir duyuru var.",
        "There is an announcement from the event.",
        true,
        { relatedEventID: eventId },
      ];
    default:
      return [102, "Yeni bir mesajınız var.", "You have a new message.", true, { relatedUserID: "user-can" }];
  }
}

/**
 * Writes the date in the process's own time zone with no offset, so the same instant gives a
 * different text on a machine in another zone. getMonth() counts from 0, hence the + 1: January
 * becomes "01".
 */
function localDateTime(date: Date): string {
  const p = (v: number) => String(v).padStart(2, "0");
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/** The list, newest first, dated back from `now`: 34 entries, or 1,000 with "large". */
export function demoNotifications(now: Date, scale: SeedScale): SeedNotification[] {
  // The written entries come first and filler makes up the rest: 14 of the 34, or 980 of the
  // 1,000. Written entries beyond the total would be cut off.
  const total = scale === "large" ? 1000 : 34;
  const list: SeedNotification[] = [];
  for (let i = 0; i < total; i++) {
    // An index past the written entries reads undefined, and filler then gets the position in the
    // whole list, not a count from 0.
    const [type, tr, en, isRead, related] = ENTRIES[i] ?? filler(i);
    // The id counts from 1 and is padded to two digits only, so "notification-100" sorts before
    // "notification-11" as text; the order comes from the array. For the date, i = 0 is 20 minutes
    // back, i = 1 is 140 minutes and i = 33 is 3,980 minutes, about 66 hours.
    list.push({
      type,
      title: { tr, en },
      isRead,
      relatedEventID: related.relatedEventID ?? null,
      relatedUserID: related.relatedUserID ?? null,
      relatedItemID: related.relatedItemID ?? null,
      relatedItem: related.relatedItem ?? null,
      details: related.details ?? null,
      id: `notification-${String(i + 1).padStart(2, "0")}`,
      // Two hours apart, the newest 20 minutes ago.
      createDate: localDateTime(new Date(now.getTime() - (20 + i * 120) * 60_000)),
    });
  }
  return list;
}
