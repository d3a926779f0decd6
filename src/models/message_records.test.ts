/*
 * Checks how message group and chat message records turn JSON into objects and back. The group
 * tests start from plain objects, read them through the nested fromJson methods, and then look at
 * the fields, at the keys toJson writes, or at the error thrown. The chat message test sends one
 * message through both directions and compares the result with its input. No state is shared
 * between tests, as each builds its own JSON.
 */
import { describe, expect, it } from "vitest";
import { ChatUser, Message } from "./Message";
import { LastMessageModel, MessageModel } from "./message_model";

describe("message group records", () => {
  it("read absent lists and nested records as null and leave their keys out when written", () => {
    // Covers both ways to have no value: lastMessage is given as null, while recipients and title
    // are absent.
    const model = MessageModel.fromJson({ id: "g1", unread: 3, lastMessage: null });
    expect([model.recipients, model.lastMessage, model.title, model.unread]).toEqual([null, null, null, 3]);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      "title",
      "image",
      "type",
      "lastMessageReceived",
      "unread",
      "id",
      "createDate",
      "updateDate",
      "recordStatus",
    ]);
    expect(json.title).toBeNull();
  });

  it("write nested records in field order, the last message always with a null user", () => {
    const model = MessageModel.fromJson({
      id: "g1",
      lastMessage: { messageText: "", image: "http://x/p.jpg", id: "m1" },
      recipients: [{ userID: "u1", muteDate: "2025", user: { id: "u1", title: "A", image: null } }],
    });
    const json = model.toJson();
    // Positions 0 to 3 hold title, image, type and lastMessageReceived, so the slice starts at
    // unread.
    expect(Object.keys(json).slice(4, 7)).toEqual(["unread", "lastMessage", "recipients"]);
    expect((json.lastMessage as Record<string, unknown>).user).toBeNull();
    expect(Object.keys(json.lastMessage as object)).toContain("user");
    // A partial match, because the recipient also writes the flags it never received as null.
    expect((json.recipients as Record<string, unknown>[])[0]).toMatchObject({
      userID: "u1",
      muteDate: "2025",
      user: { title: "A" },
    });
  });

  it.each([
    ["a text count", { unread: "3" }],
    ["a list that is no list", { recipients: {} }],
    ["a member of the wrong type", { recipients: [{ isRead: "yes" }] }],
    ["a last message with a user", { lastMessage: { user: { id: "u" } } }],
  ])("refuse %s", (_, json) => {
    // The last row throws a JsonTypeError, so this passes only while that class extends TypeError.
    expect(() => MessageModel.fromJson(json)).toThrow(TypeError);
  });

  it("are new objects on every read", () => {
    const json = { messageText: "a" };
    expect(LastMessageModel.fromJson(json)).not.toBe(LastMessageModel.fromJson(json));
  });
});

describe("chat message records", () => {
  it("read and write a message with its sender and recipients", () => {
    const json = {
      messageGroupID: "g",
      messageText: "hi",
      image: null,
      userID: "u1",
      user: { id: "u1", title: "A", image: null },
      recipients: [
        { userID: "u2", isRead: true, isDeleted: false, user: { id: "u2", title: "B", image: null } },
      ],
      id: "m1",
      createDate: "2025-03-01T10:00:00",
      updateDate: null,
      recordStatus: 1,
    };
    const message = Message.fromJson(json);
    expect(message.user).toBeInstanceOf(ChatUser);
    // Key order does not matter to toEqual, but a null written for a key that the input lacks
    // would fail here.
    expect(message.toJson()).toEqual(json);
  });
});
