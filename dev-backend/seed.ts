// The stand-in's data set. `createSeed` returns a fresh copy every time, so a reset (or a new
// server) never sees changes made by earlier requests. Endpoint modules read and change it through
// `state.data`; new record kinds get a field here and their rows in `createSeed`.
import { type AccountSeed, createAccountSeed } from "./seed_account.ts";
import { type AudienceSeed, createAudienceSeed } from "./seed_audience.ts";
import { type ChatSeed, createChatSeed } from "./seed_chat.ts";
import { createEventSeed, type EventSeed, type SeedScale } from "./seed_events.ts";

export type Language = "tr" | "en";

/** A text in every language the backend answers in. */
export type Localized = Record<Language, string>;

export interface SeedUser {
  id: string;
}

export interface ConfirmationOutcome {
  /** The message for a successful confirmation. */
  message: Localized;
}

export interface SeedData {
  application: { id: string };
  users: SeedUser[];
  /** Sign-in token -> user id. A token that is not listed signs nobody in. */
  tokens: Record<string, string>;
  /** Profiles, notifications, follows, activation codes and application settings. */
  account: AccountSeed;
  /** Organizers, events and everything loaded for an event. */
  events: EventSeed;
  /** Question walls, event surveys and closed polls (the audience's side of the events). */
  audience: AudienceSeed;
  /** Message groups and their messages. */
  chat: ChatSeed;
  confirmation: {
    /** Confirmation key (the last part of an e-mailed link) -> outcome. */
    keys: Record<string, ConfirmationOutcome>;
    /** The message for an unknown, missing or expired key. */
    invalidMessage: Localized;
  };
}

/** A fresh data set; "large" makes the long lists long (see `createEventSeed`). */
export function createSeed(scale: SeedScale = "small"): SeedData {
  const now = new Date();
  const account = createAccountSeed(now, scale);
  const events = createEventSeed(now, scale);
  return {
    application: { id: "5f2d8c1a9b3e4d7f6a0c1b2e" },
    users: Object.keys(account.accounts).map((id) => ({ id })),
    tokens: { ...account.tokens },
    account,
    events,
    audience: createAudienceSeed(events, now, scale),
    chat: createChatSeed(scale),
    confirmation: {
      keys: {
        "demo-confirm-ok": {
          message: { tr: "E-posta adresiniz onaylandı.", en: "Your e-mail address has been confirmed." },
        },
      },
      invalidMessage: {
        tr: "Onay bağlantısı geçersiz veya süresi dolmuş.",
        en: "The confirmation link is invalid or has expired.",
      },
    },
  };
}
