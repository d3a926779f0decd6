// An event organizer, one element of the organizer list answer.
import { type JsonMap, JsonReader } from "./json_reader";

export class Organizator {
  id: string | null = null;
  /** Address of the organizer's picture. */
  image: string | null = null;
  /** The organizer's name. */
  title: string | null = null;
  slug: string | null = null;
  /** Never interpreted. */
  createDate: string | null = null;

  static fromJson(json: unknown): Organizator {
    const r = new JsonReader(json, "Organizator");
    const o = new Organizator();
    o.id = r.text("id");
    o.image = r.text("image");
    o.title = r.text("title");
    o.slug = r.text("slug");
    o.createDate = r.text("createDate");
    return o;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      image: this.image,
      title: this.title,
      slug: this.slug,
      createDate: this.createDate,
    };
  }
}

/** The organizer of an event card: the last one with the event's "organizationID". */
export function organizerOf(all: readonly Organizator[], organizationID: unknown): Organizator | null {
  return all.findLast((o) => o.id === organizationID) ?? null;
}
