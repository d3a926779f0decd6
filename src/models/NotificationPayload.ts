import { JsonFormatError, JsonReader } from "./json_reader";

/** The data a push notification carries; read only. */
export class NotificationPayload {
  eventID: string | null = null;
  postID: string | null = null;
  type = 0;
  userID: string | null = null;
  messageGroupID: string | null = null;

  /**
   * "applicationID" and "postOwnerID" are checked and dropped. "type" is required and read from
   * its text form, so 16 and "16" give the same type.
   */
  static fromJson(json: unknown): NotificationPayload {
    const r = new JsonReader(json, "NotificationPayload");
    const p = new NotificationPayload();
    r.text("applicationID");
    p.eventID = r.text("eventID");
    p.postID = r.text("postID");
    r.text("postOwnerID");
    p.type = parseType(r.raw("type"));
    p.userID = r.text("userID");
    p.messageGroupID = r.text("messageGroupID");
    return p;
  }
}

function parseType(value: unknown): number {
  // Only a number or a text has a text form that can hold digits; a list or an object never does.
  const text = typeof value === "number" || typeof value === "string" ? String(value).trim() : "";
  if (!/^[+-]?\d+$/.test(text)) throw new JsonFormatError("NotificationPayload.type", "a decimal integer");
  return Number.parseInt(text, 10);
}
