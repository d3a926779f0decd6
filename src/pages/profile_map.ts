// A participant's profile map ("Profile/Get" → "data"."item") as the profile sheet and page read it,
// and the addresses its contact rows open.
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { Jobs, Schools } from "../models/user_model";
import { openLink } from "../platform/link_opener";
import { errorText } from "../services/error_text";

export interface ProfileContact {
  email: string | null;
  phone: string | null;
  cellPhone: string | null;
  about: string | null;
}

export interface ProfileView {
  id: string | null;
  fullName: string;
  /** null: no picture (the built-in one shows); "" goes to the image service's default. */
  image: string | null;
  /** "showMeOnAPP" exactly true. */
  isPublic: boolean;
  isFollowed: boolean;
  /** Both the phone number and the e-mail are confirmed. */
  verified: boolean;
  contact: ProfileContact;
  jobs: Jobs[];
  schools: Schools[];
  interests: string[];
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** Reads each entry; one that does not read is left out, never the whole list. */
function entries<T>(value: unknown, read: (json: unknown) => T, where: string): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    try {
      out.push(read(item));
    } catch (error) {
      console.debug(`${where}: an entry was skipped (${errorText(error)})`);
    }
  }
  return out;
}

/** The profile map read by key; anything missing or of another type counts as absent. */
export function readProfile(map: JsonMap): ProfileView {
  const info = isJsonMap(map.contactInfo) ? map.contactInfo : {};
  return {
    id: textOrNull(map.id),
    fullName: textOrNull(map.fullName) ?? "",
    image: textOrNull(map.image),
    isPublic: map.showMeOnAPP === true,
    isFollowed: map.isFollowed === true,
    verified: map.phoneNumberConfirmed === true && map.emailConfirmed === true,
    contact: {
      email: textOrNull(info.email),
      phone: textOrNull(info.phone),
      cellPhone: textOrNull(info.cellPhone),
      about: textOrNull(info.about),
    },
    jobs: entries(map.jobs, Jobs.fromJson, "Profile jobs"),
    schools: entries(map.schools, Schools.fromJson, "Profile schools"),
    interests: Array.isArray(map.interests)
      ? map.interests.filter((t): t is string => typeof t === "string")
      : [],
  };
}

/** Whether the profile map is the signed-in user's own (account data `UserStore.user`). */
export function isOwnProfile(profileId: string | null, account: JsonMap): boolean {
  const user = isJsonMap(account.user) ? account.user : null;
  return profileId !== null && user !== null && user.id === profileId;
}

/** "tel:" with only the characters a dialler takes (+, digits, * and #); null when none is left. */
export function phoneAddress(number: string): string | null {
  const dial = number.replace(/[^+0-9*#]/g, "");
  return /[0-9]/.test(dial) ? `tel:${dial}` : null;
}

/** "mailto:" for one plain address, with no header fields or other recipients; null otherwise. */
export function mailAddress(address: string): string | null {
  const text = address.trim();
  return /^[^\s@?&#/\\:,;<>"]+@[^\s@?&#/\\:,;<>"]+\.[^\s@?&#/\\:,;<>"]+$/.test(text)
    ? `mailto:${text}`
    : null;
}

/** Opens a contact address through the link opener; an address it cannot make does nothing. */
export function openContact(kind: "phone" | "mail", value: string): boolean {
  const address = kind === "phone" ? phoneAddress(value) : mailAddress(value);
  return address === null ? false : openLink(address);
}
