// The mention state of one composer: the @-word under the cursor, the user search 800 ms after the
// last change of the text or the cursor, the suggestions, the picked users and the text as sent.
// Every composer of the app (wall post, comment, session comment, question) holds one.
import { action, makeObservable, observable, observableRef } from "mobx";
import { eventCallScope, postForEvent } from "../controller/event_request";
import { isJsonMap } from "../models/json_reader";
import { errorText } from "../services/error_text";
import {
  encodeMentions,
  lastMentionAt,
  lastMentionWord,
  type MentionUser,
  type MentionWord,
  mentionAt,
  pickMention,
  searchTermOf,
} from "./mentions";

/** The user search of the composers: the users whose names match `term`. */
export type MentionSearch = (term: string) => Promise<MentionUser[]>;

export const MENTION_SEARCH_DELAY_MS = 800;

/** The suggestion entries of an answer's "data"."items": users with a text "id" and "title". */
export function mentionUsersOf(data: unknown): MentionUser[] {
  const items = isJsonMap(data) ? data.items : undefined;
  if (!Array.isArray(items)) throw new TypeError('"data"."items" is not a list');
  const users: MentionUser[] = [];
  for (const item of items) {
    if (!isJsonMap(item) || typeof item.id !== "string" || typeof item.title !== "string") {
      console.warn("Post/SearchUser: an entry without a text id and title is skipped");
      continue;
    }
    users.push({ id: item.id, title: item.title, image: typeof item.image === "string" ? item.image : null });
  }
  return users;
}

/** "Post/SearchUser" {"searchTerm"} for the active event, with the app-wide session. */
export const searchEventUsers: MentionSearch = async (term) => {
  const envelope = await postForEvent("Post/SearchUser", { searchTerm: term }, eventCallScope());
  return mentionUsersOf(envelope.data);
};

export class MentionComposer {
  /** The @-word under the cursor; null when the cursor stands in none. */
  current: MentionWord | null = null;
  /** The last @-word of the text: what the pending search looks for. */
  searchWord: string | null = null;
  suggestions: MentionUser[] = [];
  /** Users picked from the suggestions (or named by a reply), in pick order. */
  picked: MentionUser[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Numbers the searches: only the newest one's answer is shown. */
  private searchSeq = 0;

  constructor(
    private readonly search: MentionSearch = searchEventUsers,
    private readonly delayMs = MENTION_SEARCH_DELAY_MS,
  ) {
    makeObservable<MentionComposer, "applySuggestions">(this, {
      current: observableRef,
      searchWord: observable,
      suggestions: observableRef,
      picked: observableRef,
      scan: action,
      pick: action,
      addPicked: action,
      clearSuggestions: action,
      reset: action,
      applySuggestions: action,
    });
  }

  /**
   * After every change of the text or the cursor (-1: none). Finds the @-word under the cursor and,
   * when the text has an @-word, searches its last one 800 ms after the last change.
   */
  scan(text: string, cursor: number): void {
    this.cancelSearch();
    this.current = mentionAt(text, cursor);
    if (text === "") {
      this.suggestions = [];
      this.picked = [];
      this.searchWord = null;
      return;
    }
    const word = lastMentionWord(text);
    this.searchWord = word;
    if (word === null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.runSearch(searchTermOf(word));
    }, this.delayMs);
  }

  private async runSearch(term: string): Promise<void> {
    const seq = ++this.searchSeq;
    try {
      const users = await this.search(term);
      if (seq === this.searchSeq) this.applySuggestions(users);
    } catch (error) {
      // The chips stay as they were.
      console.warn(`mention search failed: ${errorText(error)}`);
    }
  }

  private applySuggestions(users: MentionUser[]): void {
    this.suggestions = users;
  }

  /**
   * Puts the user's title in place of the @-word under the cursor (with the cursor in none, the
   * searched word, the text's last @-word) and remembers the user. Returns the new text and cursor,
   * or null (nothing changes) when the text has no @-word left.
   */
  pick(text: string, user: MentionUser): { text: string; cursor: number } | null {
    const last = lastMentionAt(text);
    const at = this.current ?? (last !== null && last.word === this.searchWord ? last : null);
    const result = at === null ? null : pickMention(text, at, user);
    if (result === null) return null;
    this.picked = [...this.picked, user];
    this.suggestions = [];
    this.current = null;
    this.cancelSearch();
    // A pick ends the search it came from; the searches of other @-words start with the next change.
    this.searchSeq += 1;
    return result;
  }

  /** A user named in the text by other means (the author of the comment being answered). */
  addPicked(user: MentionUser): void {
    this.picked = [...this.picked, user];
  }

  /** The text as sent: "title" with the mentions still in it, "taggedUserIDs" once each. */
  encode(text: string): { title: string; taggedUserIDs: string[] } {
    return encodeMentions(text, this.picked);
  }

  clearSuggestions(): void {
    this.suggestions = [];
    this.current = null;
  }

  /** After a send: no picks, no suggestions, no pending search. */
  reset(): void {
    this.cancelSearch();
    this.searchSeq += 1;
    this.current = null;
    this.searchWord = null;
    this.suggestions = [];
    this.picked = [];
  }

  /** Stops the pending search (the composer closes). */
  dispose(): void {
    this.cancelSearch();
    this.searchSeq += 1;
  }

  private cancelSearch(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
