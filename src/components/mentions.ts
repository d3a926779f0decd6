// Mentions in the texts people write (wall posts, comments, session comments, questions). A
// mentioned user is stored inside the text as "%" + id + "%" and listed in "taggedUserIDs"; the
// records come back with "taggedUsers" ({"id", "title"}) and show the name as "@" + title.
//
// Writing: the @-word under the cursor asks for suggestions; a pick replaces that word only with
// the user's title; on send, only the picked names still in the text become mentions, each user
// listed once. Reading: a "%piece%" is a mention only when the piece is a tagged user's id; any
// other "%" shows as typed.

/** A user as the search and the records give one: "id", "title" (display name), "image". */
export interface MentionUser {
  id: string;
  title: string;
  image?: string | null;
}

/** The @-word in which the cursor stands: its text and where it starts and ends in the text. */
export interface MentionWord {
  word: string;
  start: number;
  end: number;
}

const SEPARATOR = /\s/u;

/** The words of `text` with their offsets; words are cut at white space (blanks, tabs, line breaks). */
function words(text: string): MentionWord[] {
  const found: MentionWord[] = [];
  let start = 0;
  for (let i = 0; i <= text.length; i++) {
    if (i === text.length || SEPARATOR.test(text[i] as string)) {
      if (i > start) found.push({ word: text.slice(start, i), start, end: i });
      start = i + 1;
    }
  }
  return found;
}

/**
 * The @-word under the cursor: the cursor stands after its "@", at most right after its last
 * character. Null when there is none (or no cursor, -1).
 */
export function mentionAt(text: string, cursor: number): MentionWord | null {
  if (cursor < 0) return null;
  for (const w of words(text)) {
    if (w.word.startsWith("@") && w.start + 1 <= cursor && cursor <= w.end) return w;
  }
  return null;
}

/** The last @-word of the text with its offsets, or null. */
export function lastMentionAt(text: string): MentionWord | null {
  let last: MentionWord | null = null;
  for (const w of words(text)) if (w.word.startsWith("@")) last = w;
  return last;
}

/** The last @-word of the text, or null: the word the search looks for. */
export function lastMentionWord(text: string): string | null {
  return lastMentionAt(text)?.word ?? null;
}

/** The search term of an @-word: the word without any "@". */
export function searchTermOf(word: string): string {
  return word.replaceAll("@", "");
}

/**
 * A pick: the @-word `at` (as found for the text) is replaced by the user's title. Returns the new
 * text and the cursor right after the name; null when the word is no longer where it was.
 */
export function pickMention(
  text: string,
  at: MentionWord,
  user: MentionUser,
): { text: string; cursor: number } | null {
  if (text.slice(at.start, at.end) !== at.word) return null;
  // Punctuation typed after the name ("@an," or "@an!") stays behind it.
  const tail = /[.,;:!?)\]}"'»]+$/u.exec(at.word.slice(1))?.[0] ?? "";
  const next = text.slice(0, at.start) + user.title + text.slice(at.end - tail.length);
  return { text: next, cursor: at.start + user.title.length };
}

const WORD_CHAR = /[\p{L}\p{N}\p{M}_]/u;

function boundaryBefore(text: string, i: number): boolean {
  return i === 0 || !WORD_CHAR.test(text[i - 1] as string);
}

function boundaryAfter(text: string, i: number): boolean {
  return i >= text.length || !WORD_CHAR.test(text[i] as string);
}

/**
 * The text as sent: every picked user's title that still stands in the text as a whole word (an
 * "@" right before it goes with it) becomes "%" + id + "%"; longer titles are matched first.
 * "taggedUserIDs" lists the users so mentioned, once each, in the order they appear.
 */
export function encodeMentions(
  text: string,
  picked: readonly MentionUser[],
): { title: string; taggedUserIDs: string[] } {
  const users: MentionUser[] = [];
  for (const user of picked) {
    if (user.title !== "" && !users.some((u) => u.id === user.id || u.title === user.title)) users.push(user);
  }
  users.sort((a, b) => b.title.length - a.title.length);
  const ids: string[] = [];
  let out = "";
  let i = 0;
  while (i < text.length) {
    const at = text[i] === "@" && boundaryBefore(text, i) ? i + 1 : i;
    const user =
      boundaryBefore(text, at) || at > i
        ? users.find((u) => text.startsWith(u.title, at) && boundaryAfter(text, at + u.title.length))
        : undefined;
    if (user !== undefined) {
      out += `%${user.id}%`;
      if (!ids.includes(user.id)) ids.push(user.id);
      i = at + user.title.length;
    } else {
      out += text[i];
      i += 1;
    }
  }
  return { title: out, taggedUserIDs: ids };
}

/** One piece of a stored text: plain text, or a mention shown as "@" + title. */
export type MentionPart = { text: string; userId?: undefined } | { text: string; userId: string };

/** The tagged users of a record ("taggedUsers"): entries with a text "id" and "title"; anything else is skipped. */
export function taggedUsersOf(value: unknown): MentionUser[] {
  if (!Array.isArray(value)) return [];
  const users: MentionUser[] = [];
  for (const entry of value) {
    if (entry === null || typeof entry !== "object") continue;
    const { id, title } = entry as Record<string, unknown>;
    if (typeof id === "string" && id !== "")
      users.push({ id, title: typeof title === "string" ? title : "" });
  }
  return users;
}

/**
 * A stored text cut into plain parts and mentions, in order. "%id%" of a tagged user (the first
 * entry with that id) is a mention; every other "%" stays in the text.
 */
export function mentionParts(text: string, tagged: readonly MentionUser[]): MentionPart[] {
  const parts: MentionPart[] = [];
  let plain = "";
  let i = 0;
  while (i < text.length) {
    if (text[i] === "%") {
      const close = text.indexOf("%", i + 1);
      const user = close > i + 1 ? tagged.find((u) => u.id === text.slice(i + 1, close)) : undefined;
      if (user !== undefined) {
        if (plain !== "") parts.push({ text: plain });
        plain = "";
        parts.push({ text: `@${user.title}`, userId: user.id });
        i = close + 1;
        continue;
      }
    }
    plain += text[i];
    i += 1;
  }
  if (plain !== "") parts.push({ text: plain });
  return parts;
}

/** The stored text as people read it, without links: mentions as "@" + title. */
export function mentionDisplayText(text: string, tagged: readonly MentionUser[]): string {
  return mentionParts(text, tagged)
    .map((p) => p.text)
    .join("");
}
