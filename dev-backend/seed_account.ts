// Demo accounts: users with full profiles, their notifications and follows, sign-in tokens,
// activation codes and the application's settings. `createAccountSeed` returns fresh objects.
import type { Localized } from "./seed.ts";
import type { SeedScale } from "./seed_events.ts";
import { demoNotifications } from "./seed_notifications.ts";

/** A profile as the backend holds it: the keys of an account's "user" object, in their order. */
export type SeedProfile = Record<string, unknown> & {
  id: string;
  /**
   * A stored copy that `profile` joins once from the first and last name. Code that changes either
   * name has to write this again, together with the lower-case form in `searchTerms`, because both
   * are plain strings and not computed on reading.
   */
  fullName: string;
  firstName: string;
  lastName: string;
  email: string;
  image: string | null;
};

export interface SeedNotification {
  type: number;
  title: Localized;
  isRead: boolean;
  relatedEventID: string | null;
  relatedUserID: string | null;
  relatedItemID: string | null;
  relatedItem: { id: string; image: string | null; title: string } | null;
  details: string | null;
  id: string;
  createDate: string;
}

/**
 * `profile` is the part shaped for sending. The password, the unread count, the notifications and
 * the follows sit beside it, so the profile object can be handed on without them.
 */
export interface SeedAccount {
  /** Never sent; checked by the password change. */
  password: string;
  profile: SeedProfile;
  /**
   * Kept as a number of its own, apart from the messages. Ayşe's 2 matches `createChatSeed`, which
   * leaves one message from Mehmet and one from Elif unread by her; changing those conversations
   * means changing this too.
   */
  unreadMessages: number;
  /** Newest first. */
  notifications: SeedNotification[];
  /** Ids of the users this one follows. */
  follows: string[];
}

export interface SeedActivationCode {
  eventID: string;
  /** For a sign-in with the code alone: who it signs in, or null when an e-mail address must say. */
  fastLoginUser: string | null;
}

export interface AccountSeed {
  /**
   * Keyed by user id, and the key must equal `profile.id`. `createSeed` builds its user list from
   * these keys, so an account added here becomes a known user without a second entry.
   */
  accounts: Record<string, SeedAccount>;
  /**
   * Sign-in token -> account id. `createSeed` spreads this map into a new object for
   * `SeedData.tokens`, so a token added to one of the two maps later does not appear in the other.
   */
  tokens: Record<string, string>;
  /** Activation code ("000000-0000000") -> what it opens. */
  activationCodes: Record<string, SeedActivationCode>;
  /** The interest catalogue, in the order searches list it. */
  interestCatalog: string[];
  /**
   * Account id -> the last code a confirmation request issued to it, by kind: "1" for the e-mail
   * address, "2" for the phone number (six digits each).
   */
  confirmationCodes: Record<string, Partial<Record<"1" | "2", string>>>;
  /** Account id -> the last reset code a password-reset request issued to it (six digits). */
  resetCodes: Record<string, string>;
  /**
   * The `id` in here repeats the `application.id` literal in `createSeed`. The two are separate
   * strings, so a change to one has to be made in the other.
   */
  applicationSettings: Record<string, unknown>;
  /** Uploaded pictures, in upload order; served under /files/ and /img/ by their names. */
  uploads: {
    name: string;
    user: string;
    size: number;
    contentType: string;
    fileName: string;
    bytes: Buffer;
  }[];
}

export const DEMO_TOKEN = "demo-token-ayse";
export const DEMO_USER_ID = "user-ayse";
/**
 * These ids repeat `congress` and `fair` of `DEMO_EVENT_IDS` in `seed_events.ts`. Change them in
 * both places, or the activated events and activation codes below point at an event that does not
 * exist.
 */
export const DEMO_EVENTS = { congress: "event-tip-2025", fair: "event-expo-2025" } as const;

/**
 * Fills in a whole profile from the few fields a caller cares about. Defaults use `??`, so an
 * explicit `false` survives (`showMeOnAPP: false` for Zeynep) while null and undefined take the
 * default. The name is lowered with Turkish rules for searching: "Ayşe Yılmaz" becomes "ayşe
 * yılmaz".
 */
export function profile(fields: {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  image: string | null;
  phoneNumber?: string | null;
  emailConfirmed?: boolean;
  phoneNumberConfirmed?: boolean;
  showMeOnAPP?: boolean;
  notifications?: boolean;
  languageCode?: string;
  activatedEvents?: { eventID: string; createDate: string }[];
  detail?: { gender: number; birthDate: string } | null;
  contactInfo?: {
    email: string | null;
    phone: string | null;
    cellPhone: string | null;
    about: string | null;
  };
  schools?: Record<string, unknown>[];
  jobs?: Record<string, unknown>[];
  interests?: string[];
  createDate?: string;
  forgotPasswords?: Record<string, unknown>[];
  confirmationItems?: Record<string, unknown>[];
}): SeedProfile {
  const fullName = `${fields.firstName} ${fields.lastName}`;
  // Held in a variable because it is used twice: as the list itself and, reduced to ids, as
  // `activatedEventIDs`. For Ayşe that gives "event-tip-2025" and "event-expo-2025". Code that
  // activates another event has to extend both lists.
  const activatedEvents = fields.activatedEvents ?? [];
  return {
    searchTerms: [fullName.toLocaleLowerCase("tr"), fields.email],
    fullName,
    firstName: fields.firstName,
    lastName: fields.lastName,
    email: fields.email,
    image: fields.image,
    emailConfirmed: fields.emailConfirmed ?? true,
    notifications: fields.notifications ?? true,
    showMeOnAPP: fields.showMeOnAPP ?? true,
    playerID: null,
    languageCode: fields.languageCode ?? "tr",
    phoneNumber: fields.phoneNumber ?? null,
    phoneNumberConfirmed: fields.phoneNumberConfirmed ?? false,
    passwordUpdateDate: "2024-11-02T10:15:00",
    activatedEvents,
    externalLogins: [],
    forgotPasswords: fields.forgotPasswords ?? [],
    confirmationItems: fields.confirmationItems ?? [],
    activatedEventIDs: activatedEvents.map((a) => a.eventID),
    detail: fields.detail ?? null,
    contactInfo: fields.contactInfo ?? { email: fields.email, phone: null, cellPhone: null, about: null },
    schools: fields.schools ?? [],
    jobs: fields.jobs ?? [],
    interests: fields.interests ?? [],
    id: fields.id,
    createDate: fields.createDate ?? "2023-05-20T08:00:00",
    updateDate: "2025-01-10T12:00:00",
    recordStatus: 1,
  };
}

/**
 * A null `dateEnd` leaves the job open-ended. These dates are plain days without a time, unlike
 * `createDate`.
 */
function job(id: string, firmName: string, position: string, dateStart: string, dateEnd: string | null) {
  return { id, firmName, position, dateStart, dateEnd, createDate: "2023-05-21T09:00:00" };
}

function school(id: string, title: string, department: string, dateStart: string, dateEnd: string | null) {
  return { id, title, department, dateStart, dateEnd, createDate: "2023-05-21T09:05:00" };
}

/**
 * Builds every account anew on each call. `now` and `scale` reach only Ayşe's notifications; the
 * other dates here are fixed strings and do not move with the day the data is made.
 */
export function createAccountSeed(now = new Date(), scale: SeedScale = "small"): AccountSeed {
  const { congress, fair } = DEMO_EVENTS;
  const ayse: SeedAccount = {
    password: "Demo1234",
    unreadMessages: 2,
    follows: ["user-mehmet", "user-elif", "user-zeynep"],
    profile: profile({
      id: DEMO_USER_ID,
      firstName: "Ayşe",
      lastName: "Yılmaz",
      email: "ayse.yilmaz@example.com",
      image: "users/ayse.svg",
      phoneNumber: "+905321234567",
      phoneNumberConfirmed: false,
      activatedEvents: [
        { eventID: congress, createDate: "2025-01-15T10:00:00" },
        { eventID: fair, createDate: "2025-02-01T14:30:00" },
      ],
      detail: { gender: 2, birthDate: "1988-04-12T00:00:00" },
      contactInfo: {
        email: "ayse.yilmaz@example.com",
        phone: "+902121234567",
        cellPhone: "+905321234567",
        about: "Kardiyoloji uzmanı; dijital sağlık ve hasta eğitimi üzerine çalışıyor.",
      },
      jobs: [
        job("job-ayse-1", "Anadolu Sağlık Grubu", "Kardiyoloji Uzmanı", "2019-09-01", null),
        job("job-ayse-2", "Marmara Eğitim Hastanesi", "Asistan Hekim", "2013-10-01", "2019-08-31"),
      ],
      schools: [
        school("school-ayse-1", "Ege Üniversitesi", "Tıp Fakültesi", "2006-09-15", "2012-06-30"),
        school("school-ayse-2", "İzmir Fen Lisesi", "Fen Bilimleri", "2002-09-10", "2006-06-15"),
      ],
      interests: ["Kardiyoloji", "Dijital Sağlık", "Yapay Zekâ"],
      forgotPasswords: [
        {
          resetToken: "demo-reset-ayse",
          createDate: "2025-01-05T08:00:00",
          expireDate: "2025-01-06T08:00:00",
          isUsed: true,
          isDisabled: false,
        },
      ],
      confirmationItems: [
        {
          type: 1,
          confirmationKey: "spent-email-key",
          createDate: "2023-05-20T08:01:00",
          expireDate: "2023-05-21T08:01:00",
          isUsed: true,
          isDisabled: false,
        },
      ],
    }),
    notifications: demoNotifications(now, scale),
  };

  const other = (
    id: string,
    firstName: string,
    lastName: string,
    about: string,
    jobs: Record<string, unknown>[],
    extra: Partial<Parameters<typeof profile>[0]> = {},
  ): SeedAccount => ({
    password: "Demo1234",
    unreadMessages: 0,
    follows: [],
    notifications: [],
    profile: profile({
      id,
      firstName,
      lastName,
      email: `${id.replace("user-", "")}@example.com`,
      image: `users/${id.replace("user-", "")}.svg`,
      contactInfo: { email: `${id.replace("user-", "")}@example.com`, phone: null, cellPhone: null, about },
      jobs,
      activatedEvents: [{ eventID: congress, createDate: "2025-01-20T09:00:00" }],
      ...extra,
    }),
  });

  // The ids in `tokens` and `activationCodes` must be keys of `accounts`. The codes also agree
  // with the participant lists in `seed_events.ts`: number 0000001 belongs to Ayşe at the congress
  // and is left free at the fair, hence the null `fastLoginUser`.
  return {
    accounts: {
      [DEMO_USER_ID]: ayse,
      "user-mehmet": {
        ...other("user-mehmet", "Mehmet", "Demir", "Biyomedikal mühendisi.", [
          job("job-mehmet-1", "Teknomed", "Ürün Müdürü", "2018-03-01", null),
        ]),
        follows: [DEMO_USER_ID],
      },
      "user-elif": other("user-elif", "Elif", "Kaya", "Çocuk sağlığı ve hastalıkları uzmanı.", [
        job("job-elif-1", "Bahar Çocuk Hastanesi", "Uzman Hekim", "2016-01-04", null),
      ]),
      "user-can": other("user-can", "Can", "Öztürk", "Tıp öğrencisi.", [], { interests: ["Nöroloji"] }),
      "user-zeynep": other("user-zeynep", "Zeynep", "Arslan", "Sağlık yöneticisi.", [], {
        showMeOnAPP: false,
      }),
    },
    tokens: { [DEMO_TOKEN]: DEMO_USER_ID, "demo-token-mehmet": "user-mehmet" },
    activationCodes: {
      "482913-0000001": { eventID: congress, fastLoginUser: DEMO_USER_ID },
      "517204-0000001": { eventID: fair, fastLoginUser: null },
    },
    interestCatalog: [
      "Kardiyoloji",
      "Nöroloji",
      "Onkoloji",
      "Pediatri",
      "Dijital Sağlık",
      "Yapay Zekâ",
      "Halk Sağlığı",
      "Tıp Eğitimi",
      "Biyomedikal Mühendislik",
      "Sağlık Yönetimi",
    ],
    confirmationCodes: {},
    resetCodes: {},
    applicationSettings: {
      id: "5f2d8c1a9b3e4d7f6a0c1b2e",
      title: "Event Companion",
      androidLink: "https://play.example.com/store/apps/details?id=app.example.events",
      iosLink: "https://apps.example.com/app/event-companion",
      minimumVersion: "1.0.0",
    },
    uploads: [],
  };
}
