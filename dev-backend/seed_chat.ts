// Demo conversations: message groups of two members with their messages, read marks and mutes.
// "large" makes the first conversation `LARGE_CHAT_LENGTH` messages long (for the list benchmark).
import type { SeedScale } from "./seed_events.ts";

export interface SeedChatMessage {
  id: string;
  groupId: string;
  userId: string;
  text: string;
  /** A picture name under /files/ or a whole address; null for none. */
  image: string | null;
  createDate: string;
  /** Members who have read it (the sender always has). */
  readBy: string[];
  /** Members who deleted it for themselves. */
  deletedFor: string[];
}

export interface SeedChatGroup {
  id: string;
  members: string[];
  createDate: string;
  /** Member id -> until when the group is muted. */
  mutes: Record<string, string>;
  /** Members who deleted the group. */
  deletedFor: string[];
}

export interface ChatSeed {
  groups: SeedChatGroup[];
  /** Oldest first. */
  messages: SeedChatMessage[];
  /** The number of the next message id. */
  next: number;
}

export const LARGE_CHAT_LENGTH = 3000;
/** The demo user's conversation with Mehmet at the small scale. */
export const CHAT_LENGTH = 320;

const LINES = [
  "Günaydın! Oturum kaçta başlıyor?",
  "Saat 10:30'da B salonunda.",
  "Sunum dosyasını www.example.com/sunum adresine yükledim.",
  "Harika, teşekkürler 🙏",
  "Öğle arasında kahve içelim mi?",
  "Olur, fuaye alanında buluşalım.",
  "Panelde sorulan soruyu not aldın mı?\nBen kaçırdım.",
  "Evet, akşam sana gönderirim.",
  "Yarın sabah ilk oturuma katılacak mısın?",
  "Kesinlikle, 3.5 saatlik atölye de var sonra.",
];

const PICTURES = ["gallery/expo-02.svg", "gallery/expo-13.svg", "gallery/expo-17.svg"];

function at(base: number, minutes: number): string {
  return new Date(base + minutes * 60_000).toISOString().slice(0, 19);
}

export function groupIdOf(a: string, b: string): string {
  return `group-${a}-${b}`;
}

export function createChatSeed(scale: SeedScale = "small"): ChatSeed {
  const seed: ChatSeed = { groups: [], messages: [], next: 1 };
  const base = Date.parse("2025-03-01T08:00:00Z");
  const conversation = (a: string, b: string, length: number, end: number, unreadOfA: number) => {
    const id = groupIdOf(a, b);
    const start = end - length * 3;
    seed.groups.push({ id, members: [a, b], createDate: at(base, start - 60), mutes: {}, deletedFor: [] });
    for (let n = 0; n < length; n++) {
      const last = n === length - 1;
      // The last `unreadOfA` messages come from b and are unread by a.
      const fromB = n >= length - unreadOfA || n % 3 !== 0;
      const sender = fromB ? b : a;
      const picture = !last && n % 40 === 17 ? PICTURES[n % PICTURES.length]! : null;
      seed.messages.push({
        id: `message-${String(seed.next++).padStart(5, "0")}`,
        groupId: id,
        userId: sender,
        text:
          picture !== null && n % 80 === 17
            ? ""
            : `${LINES[n % LINES.length]!}${length > 20 ? ` (${n + 1})` : ""}`,
        image: picture,
        createDate: at(base, start + n * 3),
        readBy: fromB && n >= length - unreadOfA ? [b] : [a, b],
        deletedFor: [],
      });
    }
  };
  const chatLength = scale === "large" ? LARGE_CHAT_LENGTH : CHAT_LENGTH;
  conversation("user-ayse", "user-mehmet", chatLength, 12_000, 1);
  conversation("user-ayse", "user-elif", 12, 11_500, 1);
  conversation("user-ayse", "user-can", 3, 9_000, 0);
  conversation("user-mehmet", "user-elif", 2, 8_000, 0);
  // A picture as the last message of the conversation with Can.
  const last = seed.messages.filter((m) => m.groupId === groupIdOf("user-ayse", "user-can")).at(-1)!;
  last.text = "";
  last.image = PICTURES[0]!;
  return seed;
}
