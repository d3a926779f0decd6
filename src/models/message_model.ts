// A message group (one conversation) as "Chat/LoadMessageGroups" lists it, with its last message
// and its members.
import { type JsonMap, JsonReader, JsonTypeError, whenSet } from "./json_reader";

export class MessageUserModel {
  id: string | null = null;
  title: string | null = null;
  image: string | null = null;

  /**
   * Class fields are initialized before the constructor body runs, so the assignment overrides the
   * null defaults and a field left out of the argument stays null. A field passed explicitly as
   * undefined would replace the null.
   */
  constructor(fields: Partial<MessageUserModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MessageUserModel {
    const r = new JsonReader(json, "MessageUserModel");
    return new MessageUserModel({ id: r.text("id"), title: r.text("title"), image: r.text("image") });
  }

  /**
   * All three keys are written even when null, so an empty user gives id, title and image as null.
   */
  toJson(): JsonMap {
    return { id: this.id, title: this.title, image: this.image };
  }
}

export class RecipientsModel {
  userID: string | null = null;
  isAdmin: boolean | null = null;
  isDeleted: boolean | null = null;
  isLeaved: boolean | null = null;
  isRead: boolean | null = null;
  /** Any text means the member has muted the group. */
  muteDate: string | null = null;
  user: MessageUserModel | null = null;

  constructor(fields: Partial<RecipientsModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Uses no "this", so it can be handed over as a plain function, as the two list reads of
   * recipients do.
   */
  static fromJson(json: unknown): RecipientsModel {
    const r = new JsonReader(json, "RecipientsModel");
    return new RecipientsModel({
      userID: r.text("userID"),
      isAdmin: r.flag("isAdmin"),
      isDeleted: r.flag("isDeleted"),
      isLeaved: r.flag("isLeaved"),
      isRead: r.flag("isRead"),
      muteDate: r.text("muteDate"),
      user: r.record("user", MessageUserModel.fromJson),
    });
  }

  /**
   * A null user leaves its key out, while flags and texts stay in the output as null.
   */
  toJson(): JsonMap {
    return {
      userID: this.userID,
      isAdmin: this.isAdmin,
      isDeleted: this.isDeleted,
      isLeaved: this.isLeaved,
      isRead: this.isRead,
      muteDate: this.muteDate,
      ...whenSet("user", this.user),
    };
  }
}

export class LastMessageModel {
  messageGroupID: string | null = null;
  /** "" for a picture without text. */
  messageText: string | null = null;
  image: string | null = null;
  userID: string | null = null;
  /** Always null: the backend sends none. */
  readonly user: null = null;
  recipients: RecipientsModel[] | null = null;
  id: string | null = null;
  createDate: string | null = null;
  updateDate: string | null = null;
  recordStatus: number | null = null;

  /**
   * Omitting "user" from the accepted fields makes the compiler reject a caller that tries to set
   * it, which keeps the null invariant at build time.
   */
  constructor(fields: Partial<Omit<LastMessageModel, "user">> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LastMessageModel {
    const r = new JsonReader(json, "LastMessageModel");
    // Fetched raw because no record type exists to parse it into. Absent and null both pass, while
    // a value such as { id: "u" } throws, and that also fails the read of the MessageModel around
    // it.
    const user = r.raw("user");
    if (user !== undefined && user !== null) throw new JsonTypeError("LastMessageModel.user", "null", user);
    return new LastMessageModel({
      messageGroupID: r.text("messageGroupID"),
      messageText: r.text("messageText"),
      image: r.text("image"),
      userID: r.text("userID"),
      recipients: r.list("recipients", RecipientsModel.fromJson),
      id: r.text("id"),
      createDate: r.text("createDate"),
      updateDate: r.text("updateDate"),
      recordStatus: r.integer("recordStatus"),
    });
  }

  /**
   * The user is written as a literal null between userID and recipients, so its key is present for
   * every message. The recipients key depends on the list being set.
   */
  toJson(): JsonMap {
    return {
      messageGroupID: this.messageGroupID,
      messageText: this.messageText,
      image: this.image,
      userID: this.userID,
      user: null,
      ...whenSet("recipients", this.recipients),
      id: this.id,
      createDate: this.createDate,
      updateDate: this.updateDate,
      recordStatus: this.recordStatus,
    };
  }
}

export class MessageModel {
  title: string | null = null;
  image: string | null = null;
  type: number | null = null;
  lastMessageReceived: string | null = null;
  unread: number | null = null;
  lastMessage: LastMessageModel | null = null;
  /**
   * Null means that the answer had no list. An empty list is a different value, so check for null
   * before iterating.
   */
  recipients: RecipientsModel[] | null = null;
  id: string | null = null;
  createDate: string | null = null;
  updateDate: string | null = null;
  recordStatus: number | null = null;

  constructor(fields: Partial<MessageModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Nested records are parsed while the argument object is being built, so a wrong type at any
   * depth throws before a model exists, and no half-filled one is returned. A count such as "3" is
   * refused, not converted.
   */
  static fromJson(json: unknown): MessageModel {
    const r = new JsonReader(json, "MessageModel");
    return new MessageModel({
      title: r.text("title"),
      image: r.text("image"),
      type: r.integer("type"),
      lastMessageReceived: r.text("lastMessageReceived"),
      unread: r.integer("unread"),
      lastMessage: r.record("lastMessage", LastMessageModel.fromJson),
      recipients: r.list("recipients", RecipientsModel.fromJson),
      id: r.text("id"),
      createDate: r.text("createDate"),
      updateDate: r.text("updateDate"),
      recordStatus: r.integer("recordStatus"),
    });
  }

  /**
   * Key order follows the order of this literal, and tests depend on it. With both nested values
   * set, lastMessage and recipients stand between unread and id; when null, they vanish and id
   * follows unread directly.
   */
  toJson(): JsonMap {
    return {
      title: this.title,
      image: this.image,
      type: this.type,
      lastMessageReceived: this.lastMessageReceived,
      unread: this.unread,
      ...whenSet("lastMessage", this.lastMessage),
      ...whenSet("recipients", this.recipients),
      id: this.id,
      createDate: this.createDate,
      updateDate: this.updateDate,
      recordStatus: this.recordStatus,
    };
  }
}
