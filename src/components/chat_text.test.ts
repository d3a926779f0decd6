/*
 * Pins how raw message text becomes words, link addresses, GIF addresses and copied lines. The
 * refused inputs matter as much as the accepted ones: null means that the text opens or shows
 * nothing as an address.
 */
import { describe, expect, it } from "vitest";
import { ChatUser, Message } from "../models/Message";
import { copyLine, gifAddress, linkAddress, localNow, messageWords } from "./chat_text";

describe("message words", () => {
  it("collapse runs of line breaks, trim the end and mark link words", () => {
    // Words are cut at spaces alone, so "now\nok" stays one word after its breaks collapse to one.
    // "3.5" and "e.g." count as links because a dot between two characters is enough.
    const words = messageWords("see example.com now  \n\n \r\nok 3.5 e.g. \t ");
    expect(words.map((w) => w.text)).toEqual(["see", "example.com", "now\nok", "3.5", "e.g."]);
    expect(words.map((w) => w.link)).toEqual([false, true, false, true, true]);
    expect(messageWords("")).toEqual([]);
    expect(messageWords(null)).toEqual([]);
  });

  it.each([
    ["example.com/a?b=1", "http://example.com/a?b=1"],
    ["https://secure.example.com/x", "https://secure.example.com/x"],
    ["http://plain.example.com", "http://plain.example.com"],
    ["ftp://files.example.com/f", null],
    ["javascript://alert(1).x", null],
  ])("a link word %s opens %s", (word, address) => {
    expect(linkAddress(word)).toBe(address);
  });
});

describe("GIF messages", () => {
  // Blanks are removed before the scheme test: "look at cat.gif" becomes "lookatcat.gif" and fails
  // for want of http(s).
  it.each([
    ["https://media.example.com/cat.gif", "https://media.example.com/cat.gif"],
    ["https://media.example.com/ cat.gif ", "https://media.example.com/cat.gif"],
    ["look at cat.gif", null],
    ["javascript:alert(1)//.gif", null],
    ["no picture", null],
  ])("%s shows as %s", (text, address) => {
    expect(gifAddress(text)).toBe(address);
  });
});

describe("copied lines", () => {
  it("give the date and time in brackets, the sender and the text", () => {
    const message = new Message({
      messageText: "Merhaba",
      createDate: "2025-03-10T09:05:00",
      user: new ChatUser({ title: "Ayşe Yılmaz" }),
    });
    // The date has no zone, so it is read and written as local time and the expected text holds in
    // any time zone.
    expect(copyLine(message, "en")).toBe("[March 10, 2025 9:05 AM] Ayşe Yılmaz: Merhaba");
  });

  it("write the local time without a zone", () => {
    expect(localNow(new Date(2025, 0, 2, 3, 4, 5, 6))).toBe("2025-01-02T03:04:05.006");
  });
});
