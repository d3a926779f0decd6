// One entry of the in-app notification list, with the user and item it concerns.
import { type JsonMap, JsonReader, whenSet } from "./json_reader";

export class RelatedUser {
  id: string | null = null;
  image: string | null = null;
  title: string | null = null;
  isFollowed: boolean | null = null;

  /**
   * Refers to the class by name instead of "this", so NotificationItem can pass the method on as a
   * bare function.
   */
  static fromJson(json: unknown): RelatedUser {
    const r = new JsonReader(json, "RelatedUser");
    const u = new RelatedUser();
    u.id = r.text("id");
    u.image = r.text("image");
    u.title = r.text("title");
    u.isFollowed = r.flag("isFollowed");
    return u;
  }

  toJson(): JsonMap {
    return { id: this.id, image: this.image, title: this.title, isFollowed: this.isFollowed };
  }
}

/** An event, a post or another item that a notification refers to. */
export class RelatedEvent {
  id: string | null = null;
  image: string | null = null;
  title: string | null = null;

  static fromJson(json: unknown): RelatedEvent {
    const r = new JsonReader(json, "RelatedEvent");
    const e = new RelatedEvent();
    e.id = r.text("id");
    e.image = r.text("image");
    e.title = r.text("title");
    return e;
  }

  toJson(): JsonMap {
    return { id: this.id, image: this.image, title: this.title };
  }
}

export class NotificationItem {
  type: number | null = null;
  userID: string | null = null;
  title: string | null = null;
  image: string | null = null;
  isRead: boolean | null = null;
  isInvalid: boolean | null = null;
  /**
   * The IDs and the nested records below are read independently. Nothing here compares
   * relatedEventID with relatedEvent.id, and either may be null while the other is set.
   */
  relatedEventID: string | null = null;
  relatedUserID: string | null = null;
  relatedItemID: string | null = null;
  relatedEvent: RelatedEvent | null = null;
  relatedUser: RelatedUser | null = null;
  relatedItem: RelatedEvent | null = null;
  /**
   * Unlike relatedItem, this one has no matching ID field.
   */
  relatedItem2: RelatedEvent | null = null;
  id: string | null = null;
  createDate: string | null = null;
  updateDate: string | null = null;
  recordStatus: number | null = null;
  /** Read, never written back. */
  details: string | null = null;

  /**
   * Values are assigned one after another to a local object, so a throw on a wrong type leaves the
   * caller with nothing instead of a partial item.
   */
  static fromJson(json: unknown): NotificationItem {
    const r = new JsonReader(json, "NotificationItem");
    const n = new NotificationItem();
    n.type = r.integer("type");
    n.userID = r.text("userID");
    n.title = r.text("title");
    n.image = r.text("image");
    n.isRead = r.flag("isRead");
    n.isInvalid = r.flag("isInvalid");
    n.relatedEventID = r.text("relatedEventID");
    n.relatedUserID = r.text("relatedUserID");
    n.relatedItemID = r.text("relatedItemID");
    n.relatedEvent = r.record("relatedEvent", RelatedEvent.fromJson);
    n.relatedUser = r.record("relatedUser", RelatedUser.fromJson);
    n.relatedItem = r.record("relatedItem", RelatedEvent.fromJson);
    n.relatedItem2 = r.record("relatedItem2", RelatedEvent.fromJson);
    n.id = r.text("id");
    n.createDate = r.text("createDate");
    n.updateDate = r.text("updateDate");
    n.recordStatus = r.integer("recordStatus");
    n.details = r.text("details");
    return n;
  }

  /**
   * Related records that are null lose their keys, while plain fields are written as null. Since
   * details is left out, an item read back from this output has null there.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      userID: this.userID,
      title: this.title,
      image: this.image,
      isRead: this.isRead,
      isInvalid: this.isInvalid,
      relatedEventID: this.relatedEventID,
      relatedUserID: this.relatedUserID,
      relatedItemID: this.relatedItemID,
      ...whenSet("relatedEvent", this.relatedEvent),
      ...whenSet("relatedUser", this.relatedUser),
      ...whenSet("relatedItem", this.relatedItem),
      ...whenSet("relatedItem2", this.relatedItem2),
      id: this.id,
      createDate: this.createDate,
      updateDate: this.updateDate,
      recordStatus: this.recordStatus,
    };
  }

  /** A copy with its own related user, for changes that observers of the list must see. */
  copy(change: { isRead?: boolean; isFollowed?: boolean } = {}): NotificationItem {
    // Assigning onto a new instance keeps the class methods, which a plain object spread would
    // lose. The copy is shallow: relatedEvent, relatedItem and relatedItem2 are still the same
    // objects as in the original.
    const n = Object.assign(new NotificationItem(), this);
    // Must come before isFollowed is set below. Without its own user object, the copy would change
    // the original's flag too.
    if (this.relatedUser !== null) n.relatedUser = Object.assign(new RelatedUser(), this.relatedUser);
    // Compared with undefined, not tested for truth, so that copy({ isRead: false }) really sets
    // false and copy() leaves the flag alone.
    if (change.isRead !== undefined) n.isRead = change.isRead;
    // With no related user there is nowhere to store the flag, so the change has no effect; no
    // user is created for it.
    if (change.isFollowed !== undefined && n.relatedUser !== null)
      n.relatedUser.isFollowed = change.isFollowed;
    return n;
  }
}
