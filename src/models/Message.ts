// One chat message as "Chat/LoadMessages" lists it, with its sender and recipients.
import { type JsonMap, JsonReader, whenSet } from "./json_reader";

export class ChatUser {
  id: string | null = null;
  title: string | null = null;
  image: string | null = null;

  constructor(fields: Partial<ChatUser> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChatUser {
    const r = new JsonReader(json, "ChatUser");
    return new ChatUser({ id: r.text("id"), title: r.text("title"), image: r.text("image") });
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, image: this.image };
  }
}

export class Recipients {
  userID: string | null = null;
  isRead: boolean | null = null;
  isDeleted: boolean | null = null;
  user: ChatUser | null = null;

  constructor(fields: Partial<Recipients> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Recipients {
    const r = new JsonReader(json, "Recipients");
    return new Recipients({
      userID: r.text("userID"),
      isRead: r.flag("isRead"),
      isDeleted: r.flag("isDeleted"),
      user: r.record("user", ChatUser.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      userID: this.userID,
      isRead: this.isRead,
      isDeleted: this.isDeleted,
      ...whenSet("user", this.user),
    };
  }
}

export class Message {
  messageGroupID: string | null = null;
  messageText: string | null = null;
  image: string | null = null;
  userID: string | null = null;
  user: ChatUser | null = null;
  recipients: Recipients[] | null = null;
  id: string | null = null;
  createDate: string | null = null;
  updateDate: string | null = null;
  recordStatus: number | null = null;

  constructor(fields: Partial<Message> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Message {
    const r = new JsonReader(json, "Message");
    return new Message({
      messageGroupID: r.text("messageGroupID"),
      messageText: r.text("messageText"),
      image: r.text("image"),
      userID: r.text("userID"),
      user: r.record("user", ChatUser.fromJson),
      recipients: r.list("recipients", Recipients.fromJson),
      id: r.text("id"),
      createDate: r.text("createDate"),
      updateDate: r.text("updateDate"),
      recordStatus: r.integer("recordStatus"),
    });
  }

  toJson(): JsonMap {
    return {
      messageGroupID: this.messageGroupID,
      messageText: this.messageText,
      image: this.image,
      userID: this.userID,
      ...whenSet("user", this.user),
      ...whenSet("recipients", this.recipients),
      id: this.id,
      createDate: this.createDate,
      updateDate: this.updateDate,
      recordStatus: this.recordStatus,
    };
  }
}
