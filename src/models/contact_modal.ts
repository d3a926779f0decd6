import { type JsonMap, JsonReader } from "./json_reader";

/** One followed user. */
export class ContactUser {
  constructor(
    public id: string | null,
    public fullName: string | null,
    public image: string | null,
  ) {}

  static fromJson(json: unknown): ContactUser {
    const r = new JsonReader(json, "ContactUser");
    return new ContactUser(r.text("id"), r.text("fullName"), r.text("image"));
  }

  toJson(): JsonMap {
    return { id: this.id, fullName: this.fullName, image: this.image };
  }
}
