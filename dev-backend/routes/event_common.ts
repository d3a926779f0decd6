// Shared by the event endpoints: the caller, the "eventID" scope, request values, paging, search
// and the addresses of pictures and documents.
import { fileAddress } from "../files.ts";
import { bearerToken, type Envelope, header, refuse } from "../http.ts";
import type { Localized, SeedData } from "../seed.ts";
import type { SeedEvent, SeedParticipant } from "../seed_events.ts";
import type { Call, Handler } from "./route.ts";

export const MESSAGES = {
  noEventId: {
    tr: 'Etkinlik seçilmedi: "eventID" başlığı eksik.',
    en: 'No event chosen: the "eventID" header is missing.',
  },
  signIn: { tr: "Bu işlem için oturum açmanız gerekiyor.", en: "Please sign in to do this." },
  participantsOnly: {
    tr: "Bu işlem yalnızca etkinliğin katılımcılarına açık.",
    en: "Only participants of the event can do this.",
  },
} satisfies Record<string, Localized>;

/** A request that cannot be served; `guarded` turns it into the refusal envelope. */
export class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.message ?? "refused");
  }
}

/** A refusal in the request's language; with `key`, the message is also the validation error of that key. */
export function refusal(call: Call, message: Localized, key?: string): Refusal {
  const text = message[call.language];
  return new Refusal(refuse(text, key === undefined ? [] : [{ key, value: text }]));
}

/** Runs a handler and answers a `Refusal` it throws with its envelope (HTTP 200). */
export function guarded(handler: Handler): Handler {
  return async (call) => {
    try {
      return await handler(call);
    } catch (error) {
      if (error instanceof Refusal) return error.envelope;
      throw error;
    }
  };
}

export type EventHandler = (call: Call, event: SeedEvent) => Envelope | Promise<Envelope>;

/** A handler for a call about the event that the "eventID" header names. */
export function scoped(handler: EventHandler): Handler {
  return guarded((call) => {
    const id = header(call.request, "eventID")?.trim() ?? "";
    if (id === "" || id === "null") throw refusal(call, MESSAGES.noEventId);
    const event = call.data.events.events.find((e) => e.id === id);
    if (!event) {
      throw refusal(call, { tr: `Etkinlik bulunamadı: "${id}".`, en: `There is no event "${id}".` });
    }
    return handler(call, event);
  });
}

// ---------------------------------------------------------------------------------------------
// The caller

/**
 * The signed-in user's id, or null for a visitor ("Bearer null", no header, an unknown token).
 * The account tokens come first, then the event data's own demo tokens.
 */
export function userIdOf(call: Call): string | null {
  if (call.user) return call.user.id;
  const token = bearerToken(call.request);
  if (token === null) return null;
  const { tokens } = call.data.events;
  return Object.hasOwn(tokens, token) ? tokens[token]! : null;
}

export function signedInUser(call: Call): string {
  const userId = userIdOf(call);
  if (userId === null) throw refusal(call, MESSAGES.signIn);
  return userId;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The account profile of a user, when the data set holds accounts with profiles. */
function accountProfile(data: SeedData, userId: string): Record<string, unknown> | null {
  const account = (data as unknown as Record<string, unknown>).account;
  const accounts = isRecord(account) ? account.accounts : undefined;
  const entry = isRecord(accounts) ? accounts[userId] : undefined;
  return isRecord(entry) && isRecord(entry.profile) ? entry.profile : null;
}

function profileText(profile: Record<string, unknown> | null, key: string): string | null {
  const value = profile?.[key];
  return typeof value === "string" ? value : null;
}

export interface Person {
  id: string;
  fullName: string;
  firstName: string;
  lastName: string;
  image: string | null;
  firmName: string | null;
  title: string | null;
}

/** Who a user is, from the event data's people or else the user's account profile. */
export function personOf(data: SeedData, userId: string): Person {
  const known = data.events.people[userId];
  if (known) {
    return {
      id: userId,
      fullName: `${known.firstName} ${known.lastName}`,
      firstName: known.firstName,
      lastName: known.lastName,
      image: known.image,
      firmName: known.firmName,
      title: known.title,
    };
  }
  const profile = accountProfile(data, userId);
  const firstName = profileText(profile, "firstName") ?? "";
  const lastName = profileText(profile, "lastName") ?? "";
  return {
    id: userId,
    fullName: profileText(profile, "fullName") ?? `${firstName} ${lastName}`.trim(),
    firstName,
    lastName,
    image: profileText(profile, "image"),
    firmName: null,
    title: null,
  };
}

/** The short form of a user on posts and comments. */
export function userSummary(
  data: SeedData,
  userId: string,
): { id: string; title: string; image: string | null } {
  const person = personOf(data, userId);
  return { id: userId, title: person.fullName, image: person.image };
}

/** Ids of the events the account has activated by code, when the data set holds accounts. */
function activatedByAccount(data: SeedData, userId: string): string[] {
  const ids = accountProfile(data, userId)?.activatedEventIDs;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === "string") : [];
}

/**
 * The user's participant record in the event. A user whose account has activated the event but
 * who has no record yet gets one with the next free participant number.
 */
export function participantOf(data: SeedData, event: SeedEvent, userId: string): SeedParticipant | null {
  const { participants } = event.content;
  const held = participants.find((p) => p.userID === userId);
  if (held) return held;
  if (!activatedByAccount(data, userId).includes(event.id)) return null;
  const taken = new Set(participants.map((p) => p.participantNO));
  let n = 1;
  while (taken.has(String(n).padStart(7, "0"))) n++;
  const made: SeedParticipant = {
    id: `${event.id}-participant-${n}`,
    participantNO: String(n).padStart(7, "0"),
    userID: userId,
    groupID: String(event.content.groups[1]?.id ?? event.content.groups[0]?.id ?? ""),
  };
  participants.push(made);
  return made;
}

/** The events a user takes part in. */
export function eventsOf(data: SeedData, userId: string): SeedEvent[] {
  const activated = new Set(activatedByAccount(data, userId));
  return data.events.events.filter(
    (event) => activated.has(event.id) || event.content.participants.some((p) => p.userID === userId),
  );
}

export function participantUser(call: Call, event: SeedEvent): string {
  const userId = signedInUser(call);
  if (participantOf(call.data, event, userId) === null) throw refusal(call, MESSAGES.participantsOnly);
  return userId;
}

// ---------------------------------------------------------------------------------------------
// Request values

/** A whole number of 0 or more, as a JSON number or (in a query) a text of digits; `fallback` when absent. */
export function wholeNumber(call: Call, value: unknown, key: string, fallback: number): number {
  if (value === undefined || value === null || value === "") return fallback;
  if (typeof value === "number" && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === "string" && /^\d{1,9}$/.test(value.trim())) return Number(value.trim());
  throw refusal(
    call,
    {
      tr: `"${key}" 0 veya daha büyük bir tam sayı olmalı.`,
      en: `"${key}" must be a whole number, 0 or more.`,
    },
    key,
  );
}

export interface Page {
  skip: number;
  take: number;
}

/** "skip" and "take" of a GET query. */
export function queryPage(call: Call, defaultTake: number): Page {
  return {
    skip: wholeNumber(call, call.query("skip"), "skip", 0),
    take: wholeNumber(call, call.query("take"), "take", defaultTake),
  };
}

/** "skip" and "take" of a POST body. */
export function bodyPage(call: Call, defaultTake: number): Page {
  return {
    skip: wholeNumber(call, call.body.skip, "skip", 0),
    take: wholeNumber(call, call.body.take, "take", defaultTake),
  };
}

export function page<T>(items: readonly T[], { skip, take }: Page): T[] {
  return items.slice(skip, skip + take);
}

/** A required id text of the body. */
export function requiredId(call: Call, key: string): string {
  const value = call.body[key];
  if (typeof value === "string" && value.trim() !== "") return value.trim();
  if (value === undefined || value === null || typeof value === "string") {
    throw refusal(call, { tr: `"${key}" gerekli.`, en: `"${key}" is required.` }, key);
  }
  throw refusal(call, { tr: `"${key}" bir metin olmalı.`, en: `"${key}" must be a text.` }, key);
}

/** An optional text of the body: null when absent, null or blank. */
export function optionalText(call: Call, key: string): string | null {
  const value = call.body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") {
    throw refusal(call, { tr: `"${key}" bir metin olmalı.`, en: `"${key}" must be a text.` }, key);
  }
  return value.trim() === "" ? null : value.trim();
}

/** An optional flag of the body: null when absent or null. */
export function optionalFlag(call: Call, key: string): boolean | null {
  const value = call.body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") {
    throw refusal(
      call,
      { tr: `"${key}" true, false veya null olmalı.`, en: `"${key}" must be true, false or null.` },
      key,
    );
  }
  return value;
}

/** A text for searching: lower case without accents, so "İZMİR", "izmir" and "Izmir" match. */
export function fold(text: string): string {
  return text.toLocaleLowerCase("tr").normalize("NFD").replace(/\p{M}/gu, "").replace(/ı/g, "i").trim();
}

/** Whether any of the texts holds the folded search term. */
export function matches(term: string, ...texts: (string | null | undefined)[]): boolean {
  return texts.some((text) => typeof text === "string" && fold(text).includes(term));
}

// ---------------------------------------------------------------------------------------------
// Addresses

/** Keys whose text values are picture addresses. */
export const PICTURE_KEYS = new Set([
  "image",
  "logo",
  "cover",
  "topBanner",
  "bottomBanner",
  "backgrounBanner",
  "url",
]);
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A copy of `value` in which every picture or file name (a text under a picture key that is not
 * yet a whole address) is the address where this server serves it. Pages show some pictures
 * through the image service and open others directly, so the address has to work for both.
 */
export function published<T>(call: Call, value: T): T {
  const visit = (item: unknown, key: string | null): unknown => {
    if (Array.isArray(item)) return item.map((element) => visit(element, null));
    if (isRecord(item)) {
      const copy: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(item)) copy[k] = visit(v, k);
      return copy;
    }
    if (
      key !== null &&
      PICTURE_KEYS.has(key) &&
      typeof item === "string" &&
      item !== "" &&
      !HAS_SCHEME.test(item)
    ) {
      return fileAddress(call.request, item.replace(/^\/+(files\/)?/, ""));
    }
    return item;
  };
  return visit(value, null) as T;
}
