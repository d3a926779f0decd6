/*
 * Follows a mention through its life: finding the @-word at a cursor, replacing it with a picked
 * name, encoding the names as "%id%" for sending and reading them back for display. The pure
 * functions are checked with tables; the composer that ties them together runs on fake timers with
 * a mocked search, so its delay and the order of answers are under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MentionComposer } from "./mention_composer";
import {
  encodeMentions,
  lastMentionWord,
  type MentionUser,
  mentionAt,
  mentionDisplayText,
  mentionParts,
  pickMention,
} from "./mentions";

const ann: MentionUser = { id: "u1", title: "Ann" };
const bob: MentionUser = { id: "u2", title: "Bob" };
const annLee: MentionUser = { id: "u3", title: "Ann Lee" };

/** "|" in a case text marks the cursor. */
function cursorCase(marked: string): [string, number] {
  const cursor = marked.indexOf("|");
  return [marked.replace("|", ""), cursor];
}

describe("the @-word under the cursor", () => {
  // A word runs between white space and must begin with "@", so "mail@al" is none. The cursor
  // counts as inside from just after the "@" up to the word's end, but not before the "@".
  it.each([
    ["@al|", "@al"],
    ["|@al", null],
    ["@|al", "@al"],
    ["Hi @a|l there", "@al"],
    ["Hi @al there|", null],
    ["@al |", null],
    ["@al @be|", "@be"],
    ["@a|l @be", "@al"],
    ["mail@al|", null],
    ["first line\n@al|", "@al"],
    ["😀 @al|", "@al"],
    ["😀😀|@al", null],
    ["50% @al|", "@al"],
    ["@|", "@"],
    ["", null],
  ])("%j → %j", (marked, word) => {
    const [text, cursor] = cursorCase(marked);
    expect(mentionAt(text, cursor)?.word ?? null).toBe(word);
  });

  it("gives the word's offsets in UTF-16 units, as text fields count the cursor", () => {
    // The emoji takes two units and the space one, so "@" stands at 3 and the three-unit word ends
    // at 6.
    expect(mentionAt("😀 @al", 6)).toEqual({ word: "@al", start: 3, end: 6 });
    expect(mentionAt("@al", -1)).toBeNull();
  });

  it("searches the last @-word of the text, wherever the cursor is", () => {
    expect(lastMentionWord("@al and @be then")).toBe("@be");
    expect(lastMentionWord("no mention")).toBeNull();
  });
});

describe("a pick", () => {
  it.each<[string, string, number]>([
    ["Hi @al|", "Hi Ann", 6],
    ["@al| and @al", "Ann and @al", 3],
    ["@al and @al|", "@al and Ann", 11],
    ["x @al|ex y", "x Ann y", 5],
    ["😀 @al|", "😀 Ann", 6],
    ["Hi @al|, and", "Hi Ann, and", 6],
    ["(@al|)", "(@al)", -1],
  ])("%j → %j", (marked, text, cursor) => {
    const [before, at] = cursorCase(marked);
    const word = mentionAt(before, at);
    const result = word === null ? null : pickMention(before, word, ann);
    // "(@al)" is a word that does not begin with "@": no pick.
    if (cursor < 0) expect(result).toBeNull();
    else expect(result).toEqual({ text, cursor });
  });

  it("is refused when the word is no longer where it was found", () => {
    const word = mentionAt("Hi @al", 6);
    if (word === null) throw new Error("no word");
    expect(pickMention("Hi @bo", word, ann)).toBeNull();
  });
});

describe("the text as sent", () => {
  // Names match only as whole words, so "Annual" stays. The longer "Ann Lee" wins over "Ann" even
  // when picked later. Ids follow their first place in the text, not the pick order, and picks no
  // longer in the text are left out.
  it.each<[string, MentionUser[], string, string[]]>([
    ["Hi Ann", [ann], "Hi %u1%", ["u1"]],
    ["Hi Ann and Ann!", [ann, ann], "Hi %u1% and %u1%!", ["u1"]],
    ["Annual Ann", [ann], "Annual %u1%", ["u1"]],
    ["Hi there", [ann], "Hi there", []],
    ["Ann Lee and Ann", [ann, annLee], "%u3% and %u1%", ["u3", "u1"]],
    ["Bob, Ann.", [ann, bob], "%u2%, %u1%.", ["u2", "u1"]],
    ["@Ann hi", [ann], "%u1% hi", ["u1"]],
    ["50% off for Ann", [ann], "50% off for %u1%", ["u1"]],
    ["  Ann  ", [ann], "  %u1%  ", ["u1"]],
    ["no picks", [], "no picks", []],
  ])("%j with %j", (text, picked, title, ids) => {
    expect(encodeMentions(text, picked)).toEqual({ title, taggedUserIDs: ids });
  });
});

describe("a stored text read back", () => {
  const tagged = [ann, bob];
  // A "%" pair becomes a mention only if a tagged user has the id between them. In "100% %u1%" the
  // first sign pairs with nothing, and the second must still be free to open the mention.
  it.each<[string, string]>([
    ["Hi %u1% and %u2%!", "Hi @Ann and @Bob!"],
    ["50% off", "50% off"],
    ["a%b%c", "a%b%c"],
    ["100% %u1%", "100% @Ann"],
    ["%u1%%u2%", "@Ann@Bob"],
    ["%u9% left", "%u9% left"],
    ["%%", "%%"],
    ["", ""],
  ])("%j shows %j", (text, shown) => {
    expect(mentionDisplayText(text, tagged)).toBe(shown);
  });

  it("marks each mention with its user, the first tagged entry of that id", () => {
    expect(mentionParts("x %u1% y", [ann, { id: "u1", title: "Other" }])).toEqual([
      { text: "x " },
      { text: "@Ann", userId: "u1" },
      { text: " y" },
    ]);
  });

  it("round-trips what a composer sends", () => {
    // The way back is not letter for letter: the names return with an "@" that the typed text did
    // not have, while the lone "%" survives unchanged.
    const sent = encodeMentions("Thanks Ann Lee, see you Bob (and 10% more)", [annLee, bob]);
    expect(mentionDisplayText(sent.title, [annLee, bob])).toBe(
      "Thanks @Ann Lee, see you @Bob (and 10% more)",
    );
  });
});

describe("MentionComposer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("searches the last @-word 800 ms after the last change, once, and shows only the newest answer", async () => {
    // Keeps the resolver of each search under its term, so the test can answer them in an order of
    // its choosing.
    const answers: Record<string, (users: MentionUser[]) => void> = {};
    const search = vi.fn(
      (term: string) =>
        new Promise<MentionUser[]>((resolve) => {
          answers[term] = resolve;
        }),
    );
    const composer = new MentionComposer(search);
    composer.scan("Hi @a", 5);
    await vi.advanceTimersByTimeAsync(500);
    composer.scan("Hi @al", 6);
    // The first scan's timer would have fired 300 ms into this stretch; no call after 799 ms shows
    // that the second scan cancelled it.
    await vi.advanceTimersByTimeAsync(799);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith("al");

    composer.scan("Hi @ali", 7);
    await vi.advanceTimersByTimeAsync(800);
    // The newer search is answered first. The late answer for "al" carries an older sequence
    // number and must not replace Bob.
    answers.ali?.([bob]);
    answers.al?.([ann]);
    await vi.advanceTimersByTimeAsync(0);
    expect(composer.suggestions).toEqual([bob]);
  });

  it("keeps the chips when a search fails, and searches nothing without an @-word", async () => {
    const search = vi.fn().mockResolvedValueOnce([ann]).mockRejectedValueOnce(new Error("offline"));
    const composer = new MentionComposer(search);
    composer.scan("@an", 3);
    await vi.advanceTimersByTimeAsync(800);
    composer.scan("@ann", 4);
    await vi.advanceTimersByTimeAsync(800);
    expect(composer.suggestions).toEqual([ann]);
    // Without an @-word `scan` returns before setting a timer, so the count stays at the two
    // earlier searches.
    composer.scan("plain", 5);
    await vi.advanceTimersByTimeAsync(800);
    expect(search).toHaveBeenCalledTimes(2);
  });

  it("picks into the word under the cursor, ignores a pick without one, and sends the mentions left", async () => {
    const composer = new MentionComposer(vi.fn().mockResolvedValue([ann, bob]));
    composer.scan("Hi @an, @bo", 6);
    const first = composer.pick("Hi @an, @bo", ann);
    expect(first).toEqual({ text: "Hi Ann, @bo", cursor: 6 });
    // With the cursor past the @-word, a pick goes to the searched word.
    composer.scan("Hi Ann, @bo ", 12);
    expect(composer.pick("Hi Ann, @bo ", bob)).toEqual({ text: "Hi Ann, Bob ", cursor: 11 });
    composer.scan("Hi Ann, and more", 16);
    expect(composer.pick("Hi Ann, and more", bob)).toBeNull();
    // Bob's name is deleted again before sending: only Ann is tagged.
    expect(composer.encode("Hi Ann, ")).toEqual({ title: "Hi %u1%, ", taggedUserIDs: ["u1"] });
  });

  it("forgets the picks when the text is emptied", () => {
    const composer = new MentionComposer(vi.fn());
    composer.scan("@an", 3);
    composer.pick("@an", ann);
    // Emptying the text drops `picked`, so an "Ann" typed afterwards is an ordinary word and tags
    // nobody.
    composer.scan("", 0);
    expect(composer.encode("Ann")).toEqual({ title: "Ann", taggedUserIDs: [] });
  });
});
