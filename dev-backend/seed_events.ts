// Demo events: organizers, the coming and past event lists and, for the three coming events of the
// first organizer, everything the event pages show (programme, speakers, sponsors, stands, documents,
// maps, questions, live sessions, the wall and the participants with their favourites, ratings and
// registrations). Dates are relative to the moment the data is made, so the lists stay current.
// Picture addresses are names under dev-backend/files/ ("events/x-logo.svg"); answers turn them into
// whole addresses. The programme pages' own additions are in seed_programme.ts.
import { extendProgrammes } from "./seed_programme.ts";
import { extendWall } from "./seed_wall.ts";

/** A JSON object as the backend sends it. */
export type JsonRecord = Record<string, unknown>;

/**
 * `slug` and `image` are derived from the title in `createEventSeed`, so a new title also changes
 * the picture name that is asked for.
 */
export interface SeedOrganizer {
  id: string;
  image: string;
  title: string;
  slug: string;
  createDate: string;
}

export interface SeedLocation {
  venue: string;
  latitude: string;
  /**
   * The key has this spelling in the event's venue record as well. A rename has to reach
   * `location` and `buildContent` together.
   */
  longtitude: string;
  address: string;
  country: string;
  city: string;
}

/** Someone who can take part in events (a demo account or a participant without one). */
export interface SeedPerson {
  /**
   * Keyed by user id in `EventSeed.people`; the record itself holds no id. Names of demo accounts
   * are also written in `seed_account.ts`, and the two copies are not linked.
   */
  firstName: string;
  lastName: string;
  image: string;
  firmName: string;
  title: string;
}

export interface SeedParticipant {
  id: string;
  /** The seven digits after the event number in the participant's activation code. */
  participantNO: string;
  /**
   * Links to `EventSeed.people`. One user can take part in several events and then has a separate
   * participant record, with its own number, in each.
   */
  userID: string;
  groupID: string;
}

export interface SeedComment {
  id: string;
  /**
   * Null for a comment directly on the post, otherwise the id of the comment it answers. In the
   * seeded wall, replies go one level deep.
   */
  parentID: string | null;
  userID: string;
  title: string;
  /** Users mentioned in the text as "%" + id + "%". */
  taggedUserIDs?: string[];
  createDate: string;
  likes: string[];
}

export interface SeedPost {
  id: string;
  /** Null for a post of the organizer. */
  userID: string | null;
  /** Mentions are written "%" + user id + "%". */
  title: string;
  /**
   * The ids mentioned in `title`, listed again. The two are written by hand in the plans and not
   * checked against each other, so a mention added to the text needs its id here.
   */
  taggedUserIDs: string[];
  image: string | null;
  createDate: string;
  /** Ids of the users who like the post. */
  likes: string[];
  /** Oldest first; replies name their top-level comment in `parentID`. */
  comments: SeedComment[];
}

/**
 * One exhibitor's stand with everything shown on its page. `surveys` and `checkIns` grow later:
 * `createAudienceSeed` adds a survey to one stand of the fair.
 */
export interface SeedStand {
  id: string;
  title: string;
  cover: string;
  image: string;
  /**
   * Id of the hall, one of the event's `saloons`.
   */
  saloonID: string;
  orderNO: number;
  searchTerms: string[];
  detail: string;
  links: { title: string; url: string }[];
  surveys: { survey: JsonRecord; completedBy: string[] }[];
  checkIns: { userID: string; createDate: string }[];
  /** Media of the stand: type 0 a picture, 1 a video link. */
  gallery: { id: string; type: number; url: string; title: string }[];
}

/**
 * One question with a single choice. Votes hold the text of the chosen answer, not its index, so
 * rewording an entry in `answers` leaves earlier votes without a match.
 */
export interface SeedPoll {
  id: string;
  title: string;
  answers: string[];
  /** User id -> the answer chosen. */
  votes: Record<string, string>;
}

/** Everything loaded for one event; the lists of "event/loadevent" are held as sent. */
export interface EventContent {
  areaMaps: JsonRecord[];
  sponsorCategories: JsonRecord[];
  sponsors: JsonRecord[];
  /**
   * The halls of the event. Programme rows, stands and live sessions refer to them by id; the
   * building as a whole is in `venues`.
   */
  saloons: JsonRecord[];
  speakers: JsonRecord[];
  programDays: JsonRecord[];
  eventPrograms: JsonRecord[];
  /**
   * Frequently asked questions with their answers. Questions that participants ask during a talk
   * are kept apart, in `AudienceSeed.questions`.
   */
  questionLibrary: JsonRecord[];
  /**
   * Parts of the event that need a registration of their own. A programme row points here through
   * `subEventID`, and `registrations` holds who signed up.
   */
  subEvents: JsonRecord[];
  venues: JsonRecord[];
  tags: JsonRecord[];
  groups: JsonRecord[];
  eventBoxes: JsonRecord[];
  documents: JsonRecord[];
  documentCategories: JsonRecord[];
  participants: SeedParticipant[];
  /** User id -> favourite speaker and programme item ids. */
  favorites: Record<string, { speakerIDs: string[]; programIDs: string[] }>;
  /** User id -> ratings of programme items. */
  rates: Record<string, JsonRecord[]>;
  /** Sub-event registrations of every user; status 1 is confirmed, 0 waiting. */
  registrations: { id: string; userID: string; subEventID: string; status: number; createDate: string }[];
  /** Live sessions, each with every key of a session record. */
  sessions: JsonRecord[];
  /**
   * One poll at a time. Closed polls wait in `AudienceSeed.closedPolls`, not here.
   */
  poll: SeedPoll | null;
  /** Newest first. */
  posts: SeedPost[];
  stands: SeedStand[];
  /** User id -> the vouchers the organiser sent the participant, oldest first. */
  vouchers: Record<string, SeedVoucher[]>;
}

export interface SeedVoucher {
  id: string;
  title: string;
  createDate: string;
}

export interface SeedEvent {
  id: string;
  /**
   * Six digits in the seeded events, and the first part of the event's activation codes. The codes
   * in `seed_account.ts` spell out the numbers of the congress and the fair, so they must change
   * along with these.
   */
  eventNO: string;
  /**
   * Made from the full title. Where the title ends in a year, the slug contains it too, unlike the
   * picture names.
   */
  slug: string;
  title: string;
  image: string;
  logo: string;
  color: string;
  /**
   * Local date-times without a zone, as `localIso` writes them. The fixed width lets two of them
   * be compared as text, which `createEventSeed` relies on to tell coming from past events.
   */
  startDate: string;
  endDate: string;
  location: SeedLocation;
  organizationID: string;
  /** A code nobody has used yet: the event number, "-" and seven digits. */
  activationCode: string;
  about: string;
  hideModules: string[];
  settings: { isOnlineRegistrationEnabled: boolean; isNetworkingEnabled: boolean };
  socialMedia: Record<string, string | null>;
  /**
   * Present even for events that appear in the lists alone; those have empty lists and maps in it,
   * so readers need no null check.
   */
  content: EventContent;
}

/**
 * What `createEventSeed` returns. `createAudienceSeed` takes this object and changes it in place,
 * so the events are complete only after both have run.
 */
export interface EventSeed {
  organizers: SeedOrganizer[];
  /** Coming and past events, in no particular order. */
  events: SeedEvent[];
  /**
   * Names and pictures for the user ids found in participants, posts, comments and votes. An id
   * used there should have an entry here.
   */
  people: Record<string, SeedPerson>;
  /** Sign-in tokens known to the event endpoints besides the account tokens: token -> user id. */
  tokens: Record<string, string>;
}

export const EVENT_DEMO_TOKEN = "demo-token-events";
/**
 * This user has a person record but no account in `createAccountSeed`, so she can sign in through
 * `EventSeed.tokens` and not through the account tokens. The generated content leaves her out as a
 * poll voter and as a post author.
 */
export const EVENT_DEMO_USER = "user-deniz";
/**
 * Shared by the modules that attach data to these events. `DEMO_EVENTS` in `seed_account.ts`
 * repeats the first two ids and has to follow a change made here.
 */
export const DEMO_EVENT_IDS = {
  congress: "event-tip-2025",
  fair: "event-expo-2025",
  summit: "event-summit-2026",
} as const;

/** The fair's stand count at the "large" scale (for the stand list benchmark). */
export const LARGE_STAND_COUNT = 400;

/** The first fair stand's media count at the "large" scale (for the gallery benchmark). */
export const LARGE_STAND_GALLERY = 300;

/** More pictures of a stand after its own, up to `count`. */
function fillStandGallery(stand: SeedStand, count: number): void {
  // Starts at the current length, so the stand's own media stay first. The fair's first stand has
  // four items; the first one added is therefore number 5, with the picture "stands/booth-5.svg".
  // The six booth pictures repeat in turn. A stand that already has `count` items is left as it
  // is.
  for (let n = stand.gallery.length; n < count; n++) {
    stand.gallery.push({
      id: `${stand.id}-media-${n + 1}`,
      type: 0,
      url: `stands/booth-${(n % 6) + 1}.svg`,
      title: `${stand.title} ${n + 1}`,
    });
  }
}

/** More stands after the fair's own, made from them in turn with a number, up to `count`. */
function fillStands(content: EventContent, count: number): void {
  // Taken before the loop, because `content.stands` grows inside it. With the fixed number, `n %
  // own` keeps choosing among the original stands and not among copies. The list must not be
  // empty, or there is no model to copy.
  const own = content.stands.length;
  for (let n = own; n < count; n++) {
    const model = content.stands[n % own]!;
    // Swaps the model's number for a new one of three digits: copy 13 of "expo-stand-01" becomes
    // "expo-stand-013". The extra digit also keeps the new ids apart from the two-digit ones
    // written by `buildContent`.
    const id = `${model.id.replace(/-\d+$/, "")}-${pad(n + 1, 3)}`;
    // The spread copies just the top level. Links and media are copied one by one, and surveys and
    // check-ins start as new lists, so that a check-in at one stand does not appear at the stand
    // it was made from. Media ids are rebuilt from the new stand id to stay unique.
    content.stands.push({
      ...model,
      id,
      title: `${model.title} ${n + 1}`,
      orderNO: n + 1,
      links: model.links.map((link) => ({ ...link })),
      surveys: [],
      checkIns: [],
      gallery: model.gallery.map((item, i) => ({ ...item, id: `${id}-media-${i + 1}` })),
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Dates

function pad(value: number, width = 2): string {
  // Adds zeros on the left and does not cut: 7 gives "07", while 1234 at width 3 stays "1234".
  return String(value).padStart(width, "0");
}

/** A local date-time as the backend writes it: ISO 8601 without a zone. */
export function localIso(date: Date): string {
  // Reads the local parts of the date. `toISOString` would give the time in UTC, which shifts the
  // hour and sometimes the day. `getMonth` counts from 0, hence the + 1. Milliseconds are dropped.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Holds one moment and derives the relative dates from it, so that everything built in one run
 * agrees on what "today" and "now" are.
 */
class Clock {
  private readonly midnight: Date;

  constructor(readonly now: Date) {
    // The start of today in local time. Day offsets are counted from here, so the hour at which
    // the data is made does not affect them.
    this.midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }

  /** `time` ("HH:MM") on the day `offset` days from today. */
  day(offset: number, time = "00:00"): string {
    const [hours, minutes] = time.split(":").map(Number);
    // A copy, since the setters below change the date they are called on and `midnight` is needed
    // again by later calls.
    const date = new Date(this.midnight);
    // `setDate` carries over month and year ends: 21 days from 20 March is day 41, which becomes
    // 10 April. Counting calendar days and then setting the hour also keeps "09:00" at nine across
    // a clock change, which adding multiples of 24 hours would not.
    date.setDate(date.getDate() + offset);
    date.setHours(hours!, minutes!, 0, 0);
    return localIso(date);
  }

  /** `minutes` before now (negative: after). */
  ago(minutes: number): string {
    // Works in exact minutes from the moment itself, not from midnight. `ago(95)` is an hour and
    // 35 minutes back, and `ago(-90)` is an hour and a half ahead.
    return localIso(new Date(this.now.getTime() - minutes * 60_000));
  }

  /**
   * The year of the day `offset` days from today, for titles that carry one. Near the turn of the
   * year it can differ from the current year, so the title follows the event's start and not
   * today.
   */
  year(offset: number): number {
    const date = new Date(this.midnight);
    date.setDate(date.getDate() + offset);
    return date.getFullYear();
  }
}

// ---------------------------------------------------------------------------------------------
// Helpers

const TURKISH_ASCII: Record<string, string> = {
  ç: "c",
  ğ: "g",
  ı: "i",
  ö: "o",
  ş: "s",
  ü: "u",
  â: "a",
  î: "i",
};

/**
 * Makes a name usable in ids, addresses and file names: "Ar-Ge & İnovasyon Günleri" becomes
 * "ar-ge-inovasyon-gunleri". Picture files are looked up by the result, so a change in these steps
 * changes the file names that are asked for.
 */
export function slugify(text: string): string {
  // Turkish lowering turns "İ" into a plain "i". The default rules would add a combining dot,
  // which a later step would turn into a dash. It also turns "I" into "ı", which the letter table
  // then maps back to "i". Runs of other characters become one dash, so removing a single dash at
  // each end is enough.
  return text
    .toLocaleLowerCase("tr")
    .replace(/[çğıöşüâî]/g, (c) => TURKISH_ASCII[c] ?? c)
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/** The same pseudo-random sequence for the same seed, so the data does not change between runs. */
function random(seed: number): () => number {
  // `>>> 0` cuts the seed to an unsigned 32-bit number, the range the steps below work in.
  let state = seed >>> 0;
  return () => {
    // The state advances by a fixed step and wraps at 32 bits. The lines after it mix a copy, `t`,
    // and leave the state alone, so the n-th value depends on nothing but the seed and n.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` multiplies within 32 bits. An ordinary product could exceed what a number holds
    // exactly and would lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2 to the power of 32, so the result is at least 0 and below 1.
    // `Math.floor(rand() * length)` is therefore a valid index for a list that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Draws `count` different items in random order, using one random number per item drawn. A count
 * above the length gives the whole list shuffled; a count of 0 gives an empty list and uses no
 * random number. Callers that read the first result must pass a list with something in it.
 */
function pick<T>(rand: () => number, items: readonly T[], count: number): T[] {
  // Drawn items are removed from this copy so that they cannot come up twice; the caller's list
  // stays as it was.
  const pool = [...items];
  const chosen: T[] = [];
  while (chosen.length < count && pool.length > 0) {
    chosen.push(pool.splice(Math.floor(rand() * pool.length), 1)[0]!);
  }
  return chosen;
}

function timeOfDay(time: string): { hours: number; minutes: number; totalSeconds: number } {
  // "09:30" gives 9 hours, 30 minutes and 9 * 3600 + 30 * 60 = 34200 seconds. The input must have
  // both parts, because a missing one would end up as NaN in the record.
  const [hours, minutes] = time.split(":").map(Number);
  return { hours: hours!, minutes: minutes!, totalSeconds: hours! * 3600 + minutes! * 60 };
}

/** Initials for a picture of `name` ("Prof. Dr. Leyla Karaca" gives "LK"). */
export function initialsOf(name: string): string {
  // Words ending in a dot are dropped as titles, and the rest give one letter each, three at most.
  // A title without a dot counts as a name: "Dr. Öğr. Üyesi Nilay Kaplan" gives "ÜNK".
  return name
    .split(/\s+/)
    .filter((word) => word !== "" && !word.endsWith("."))
    .map((word) => word[0]!)
    .join("")
    .slice(0, 3);
}

// ---------------------------------------------------------------------------------------------
// People

const PEOPLE: Record<string, [string, string, string, string]> = {
  // id: first name, last name, firm, title
  "user-deniz": ["Deniz", "Aksoy", "Lodos Yazılım", "Ürün Yöneticisi"],
  "user-ayse": ["Ayşe", "Yılmaz", "Anadolu Sağlık Grubu", "Kardiyoloji Uzmanı"],
  "user-mehmet": ["Mehmet", "Demir", "Teknomed", "Ürün Müdürü"],
  "user-elif": ["Elif", "Kaya", "Bahar Çocuk Hastanesi", "Uzman Hekim"],
  "user-can": ["Can", "Öztürk", "Kuzey Üniversitesi", "Tıp Öğrencisi"],
  "user-zeynep": ["Zeynep", "Arslan", "Marmara Sağlık Yönetimi", "Sağlık Yöneticisi"],
  "user-burak": ["Burak", "Şahin", "Poyraz Bulut", "Yazılım Geliştirici"],
  "user-selin": ["Selin", "Koç", "Ege Teknopark", "Proje Koordinatörü"],
  "user-emre": ["Emre", "Aydın", "Mavi Ağ Sistemleri", "Veri Mühendisi"],
  "user-gizem": ["Gizem", "Çelik", "Şifa Teknoloji", "Klinik Uygulama Uzmanı"],
  "user-kerem": ["Kerem", "Yıldız", "Anka Medikal", "Satış Müdürü"],
  "user-naz": ["Naz", "Erdem", "Kuzey Üniversitesi", "Araştırma Görevlisi"],
  "user-ozan": ["Ozan", "Kurt", "Lale Bilişim", "Sistem Mimarı"],
  "user-pelin": ["Pelin", "Aslan", "Kite Stüdyo", "Tasarımcı"],
};

/**
 * Expands the rows of `PEOPLE` into new records. The picture comes from the id, so "user-ayse" has
 * "users/ayse.svg", the same name her profile in `seed_account.ts` uses.
 */
function createPeople(): Record<string, SeedPerson> {
  const people: Record<string, SeedPerson> = {};
  for (const [id, [firstName, lastName, firmName, title]] of Object.entries(PEOPLE)) {
    people[id] = { firstName, lastName, firmName, title, image: `users/${id.replace("user-", "")}.svg` };
  }
  return people;
}

// ---------------------------------------------------------------------------------------------
// Organizers and the event lists

const MAIN_ORGANIZER = "org-kuzey-isigi";

/**
 * Ids are written out and not made from the names, because the events refer to them. The age in
 * days becomes a creation date at 10:00 on that day.
 */
const ORGANIZERS: [string, string, number][] = [
  // id, name, created (days ago)
  [MAIN_ORGANIZER, "Kuzey Işığı Kongre Organizasyon", 1400],
  ["org-ege", "Ege Fuarcılık ve Etkinlik", 1100],
  ["org-baskent", "Başkent Etkinlik Yönetimi", 900],
  ["org-deniz", "Deniz Yıldızı Organizasyon", 600],
];

/**
 * Latitude and longitude as text, the form in which `SeedLocation` holds them. A city used by an
 * event needs a row here to get its own place on a map.
 */
const CITIES: Record<string, [string, string]> = {
  İstanbul: ["41.0370", "28.9850"],
  Ankara: ["39.9208", "32.8541"],
  İzmir: ["38.4237", "27.1428"],
  Bursa: ["40.1885", "29.0610"],
  Antalya: ["36.8841", "30.7056"],
  Konya: ["37.8746", "32.4932"],
  Eskişehir: ["39.7767", "30.5206"],
  Trabzon: ["41.0027", "39.7168"],
  Erzurum: ["39.9043", "41.2679"],
  Gaziantep: ["37.0662", "37.3833"],
  Kocaeli: ["40.7654", "29.9408"],
  Denizli: ["37.7765", "29.0864"],
  Rize: ["41.0201", "40.5234"],
  Samsun: ["41.2867", "36.3300"],
};

/**
 * Used in turn for listed and generated events, so the ninth event has the first colour again.
 */
const COLORS = ["#03658C", "#268EA6", "#C0392B", "#8E44AD", "#27AE60", "#D35400", "#2C3E50", "#16A085"];

function location(city: string, venue: string, address: string): SeedLocation {
  // A city without a row falls back to one fixed pair of coordinates instead of failing, so a
  // misspelled city shows up as a wrong place and not as an error.
  const [latitude, longtitude] = CITIES[city] ?? ["39.0000", "35.0000"];
  return { venue, latitude, longtitude, address, country: "Türkiye", city };
}

/** Events of the other organizers, shown in the lists only. */
const LISTED_EVENTS: readonly [string, string, string, number, number, string][] = [
  // title, city, venue, start (days from today), length in days, organizer
  ["Ar-Ge & İnovasyon Günleri", "Ankara", "Başkent Teknopark Konferans Salonu", 5, 2, "org-baskent"],
  ["Ulusal Eczacılık Sempozyumu", "İzmir", "Alsancak Kongre Salonu", 9, 3, "org-ege"],
  ["Yapı ve Mimarlık Fuarı", "İstanbul", "Marmara Fuar Alanı", 12, 4, "org-ege"],
  ["Tarım Teknolojileri Zirvesi", "Konya", "Ova Kültür Merkezi", 17, 2, "org-baskent"],
  ["Genç Girişimciler Buluşması", "Eskişehir", "Porsuk Kongre Salonu", 26, 1, "org-deniz"],
  ["Akdeniz Turizm Forumu", "Antalya", "Lara Sahil Kongre Merkezi", 33, 3, "org-deniz"],
  ["Kitap ve Kültür Günleri", "Bursa", "Uludağ Kültür Parkı", 40, 5, "org-baskent"],
  ["Siber Güvenlik Konferansı", "Ankara", "Kızılay Kongre Merkezi", 47, 2, "org-baskent"],
  ["Deniz Ürünleri ve Gıda Fuarı", "Trabzon", "Karadeniz Fuar Merkezi", 54, 3, "org-deniz"],
  ["Enerji Verimliliği Kongresi", "İzmir", "Körfez Kongre Merkezi", 68, 2, "org-ege"],
  ["Eğitim Teknolojileri Zirvesi", "İstanbul", "Sütlüce Etkinlik Merkezi", 75, 2, "org-ege"],
  ["Kış Sporları ve Doğa Fuarı", "Erzurum", "Palandöken Fuar Salonu", 90, 3, "org-deniz"],
  ["Lojistik ve Tedarik Zinciri Forumu", "İstanbul", "Ambarlı Kongre Merkezi", -10, 2, "org-ege"],
  ["Ulusal Pediatri Günleri", "Ankara", "Kızılay Kongre Merkezi", -20, 3, "org-baskent"],
  ["Yazılım Kalitesi Konferansı", "İzmir", "Alsancak Kongre Salonu", -34, 2, "org-ege"],
  ["Gastronomi Festivali", "Gaziantep", "Kale Etkinlik Alanı", -45, 3, "org-deniz"],
  ["Akıllı Şehirler Sempozyumu", "Kocaeli", "Körfez Bilim Merkezi", -60, 2, "org-baskent"],
  ["Moda ve Tekstil Fuarı", "Denizli", "Pamukkale Fuar Merkezi", -75, 4, "org-ege"],
  ["Robotik Yarışması ve Çalıştayı", "Ankara", "Başkent Teknopark Konferans Salonu", -90, 2, "org-baskent"],
  ["Sürdürülebilir Mimarlık Kongresi", "İstanbul", "Marmara Fuar Alanı", -110, 3, "org-ege"],
  ["Kahve ve Çay Fuarı", "Rize", "Yeşil Vadi Fuar Salonu", -130, 3, "org-deniz"],
  ["Veri Bilimi Yaz Okulu", "Eskişehir", "Porsuk Kongre Salonu", -150, 5, "org-baskent"],
  ["Otomotiv Yan Sanayi Fuarı", "Bursa", "Nilüfer Fuar Merkezi", -170, 4, "org-ege"],
  ["Halk Sağlığı Kongresi", "Samsun", "Karadeniz Kongre Merkezi", -200, 3, "org-deniz"],
  ["Sanat ve Tasarım Söyleşileri", "İzmir", "Körfez Kongre Merkezi", -230, 3, "org-ege"],
];

/**
 * A function and not a constant, so that each event owns its lists. With one shared object, a
 * participant added to one event would appear in the others.
 */
function emptyContent(): EventContent {
  return {
    areaMaps: [],
    sponsorCategories: [],
    sponsors: [],
    saloons: [],
    speakers: [],
    programDays: [],
    eventPrograms: [],
    questionLibrary: [],
    subEvents: [],
    venues: [],
    tags: [],
    groups: [],
    eventBoxes: [],
    documents: [],
    documentCategories: [],
    participants: [],
    favorites: {},
    rates: {},
    registrations: [],
    sessions: [],
    poll: null,
    posts: [],
    stands: [],
    vouchers: {},
  };
}

/** The event's social links; the eight networks are always present, null when the event has none. */
function socialMedia(slug: string, websiteOnly: boolean): Record<string, string | null> {
  // `websiteOnly` is set for the plain events and leaves the website as the single link. The three
  // events with content start with more links, and two of them replace the whole record through
  // `extra`.
  return {
    website: `https://example.com/${slug}`,
    facebook: null,
    instagram: websiteOnly ? null : `https://instagram.example.com/${slug}`,
    twitter: null,
    linkedIn: websiteOnly ? null : `https://linkedin.example.com/${slug}`,
    youtube: null,
    pinterest: null,
    googlePlus: null,
  };
}

/**
 * The facts of an event that cannot be derived. `event` works out the rest, such as dates, slug,
 * pictures and the unused activation code, from these.
 */
interface EventBase {
  id: string;
  eventNO: string;
  title: string;
  city: string;
  venue: string;
  address: string;
  /**
   * Start day counted from today; negative for an event that has begun or is over. For events with
   * a theme it should match the first of the theme's `dayOffsets`, since the programme days are
   * dated from those.
   */
  startOffset: number;
  /**
   * Counts the first day as well. The congress starts at -1 and has 3 days, so it ends at -1 + 3 -
   * 1 = 1, tomorrow at 18:00.
   */
  days: number;
  organizationID: string;
  color: string;
  about: string;
}

/**
 * Puts an event together from its base facts and its content. `extra` is spread last and replaces
 * whole top-level values: an `extra.socialMedia` stands in for the generated links and is not
 * merged with them, so it has to bring all the keys itself.
 */
function event(
  clock: Clock,
  base: EventBase,
  content: EventContent,
  extra: Partial<SeedEvent> = {},
): SeedEvent {
  // The slug keeps a year at the end of the title and the picture name below drops it. "Dijital
  // Sağlık Zirvesi 2024" has the slug "dijital-saglik-zirvesi-2024" and the banner
  // "events/dijital-saglik-zirvesi-banner.svg".
  const slug = slugify(base.title);
  // Picture names leave out a trailing year, so that they stay the same from year to year.
  const art = slugify(base.title.replace(/\s\d{4}$/, ""));
  return {
    id: base.id,
    eventNO: base.eventNO,
    slug,
    title: base.title,
    image: `events/${art}-banner.svg`,
    logo: `events/${art}-logo.svg`,
    color: base.color,
    startDate: clock.day(base.startOffset, "09:00"),
    endDate: clock.day(base.startOffset + base.days - 1, "18:00"),
    location: location(base.city, base.venue, base.address),
    organizationID: base.organizationID,
    activationCode: `${base.eventNO}-1000001`,
    about: base.about,
    hideModules: [],
    settings: { isOnlineRegistrationEnabled: true, isNetworkingEnabled: true },
    socialMedia: socialMedia(slug, false),
    content,
    ...extra,
  };
}

/**
 * The type of one row of `LISTED_EVENTS`, taken from the table itself so that a new column there
 * is followed here.
 */
type ListedEvent = (typeof LISTED_EVENTS)[number];

/** An event without content at a listed event's place, by its organizer, under its own names. */
function plainEvent(
  clock: Clock,
  [, city, venue, , days, organizationID]: ListedEvent,
  own: Pick<EventBase, "id" | "eventNO" | "title" | "startOffset" | "color" | "about">,
  extra: Partial<SeedEvent> = {},
): SeedEvent {
  // City, venue, length and organizer come from the listed row. Its title and start day are
  // skipped in the parameter list, because `own` brings new ones. The address is just the venue
  // and the city, since these events have no street.
  return event(
    clock,
    { ...own, city, venue, address: `${venue}, ${city}`, days, organizationID },
    emptyContent(),
    { socialMedia: socialMedia(slugify(own.title), true), ...extra },
  );
}

function listedEvents(clock: Clock): SeedEvent[] {
  return LISTED_EVENTS.map((listed, i) => {
    const [title, city, venue, startOffset] = listed;
    // The title carries the year in which the event starts, while the id below is made from the
    // bare title. The id therefore stays the same when the data is made in another year.
    const fullTitle = `${title} ${clock.year(startOffset)}`;
    // Event numbers are spread out from 700000 in steps of 1379: the second event has 701379. With
    // the 25 rows of the table they stay below 800000, where the numbers of the generated events
    // begin.
    return plainEvent(clock, listed, {
      id: `event-${slugify(title)}`,
      eventNO: String(700000 + i * 1379),
      title: fullTitle,
      startOffset,
      color: COLORS[i % COLORS.length]!,
      about: `<p>${fullTitle}, ${city} ${venue} ev sahipliğinde düzenleniyor.</p>`,
    });
  });
}

/** The stand-in's data size: "large" fills both event lists up to `LARGE_LIST_LENGTH` events each. */
export type SeedScale = "small" | "large";
/**
 * The values of `SeedScale` as a list that can be read at run time. The compiler checks that the
 * entries are valid scales but not that the list is complete, so a new scale has to be added here
 * by hand.
 */
export const SEED_SCALES: readonly SeedScale[] = ["small", "large"];
export const LARGE_LIST_LENGTH = 1000;

/**
 * Plain events that make the coming and the past list `LARGE_LIST_LENGTH` long, one a day after the
 * last listed coming event and before the last listed past one, with the listed events' pictures.
 */
function fillerEvents(clock: Clock, coming: number, past: number): SeedEvent[] {
  // The listed events serve as templates for their own side, so that a generated past event looks
  // like a past one. An event starting today (offset 0) would be in neither list.
  const upcoming = LISTED_EVENTS.filter((e) => e[3] > 0);
  const earlier = LISTED_EVENTS.filter((e) => e[3] < 0);
  const filler = (side: "coming" | "past", n: number): SeedEvent => {
    // Templates are reused in turn. There are 12 coming ones, so the generated event with n = 12
    // looks like the first listed one again, with its own number, title and date.
    const templates = side === "coming" ? upcoming : earlier;
    const listed = templates[n % templates.length]!;
    const [title, city, venue] = listed;
    // Counted outwards from beyond the listed events, which start between 230 days ago and 90 days
    // from now. Coming number 0 starts in 100 days and past number 0 started 300 days ago, each
    // further one a day farther away.
    const startOffset = side === "coming" ? 100 + n : -300 - n;
    const fullTitle = `${title} ${clock.year(startOffset)} · ${n + 1}`;
    // The pictures are named explicitly because the generated title ends in a running number.
    // `event` strips a trailing year alone, so it would ask for a picture that differs for each
    // number.
    const art = slugify(title);
    // The number ranges from 800000 and 900000 keep both sides apart from each other and from the
    // listed events, as long as neither side gets 100000 of them.
    return plainEvent(
      clock,
      listed,
      {
        id: `event-${side}-${n + 1}`,
        eventNO: String((side === "coming" ? 800000 : 900000) + n),
        title: fullTitle,
        startOffset,
        color: COLORS[n % COLORS.length]!,
        about: `<p>${fullTitle}, ${city} ${venue}.</p>`,
      },
      { image: `events/${art}-banner.svg`, logo: `events/${art}-logo.svg` },
    );
  };
  // `Array.from` treats a negative length as 0, so a list that is already long enough simply gets
  // nothing added.
  return [
    ...Array.from({ length: coming }, (_, n) => filler("coming", n)),
    ...Array.from({ length: past }, (_, n) => filler("past", n)),
  ];
}

// ---------------------------------------------------------------------------------------------
// The events with content: each is described by a theme and built by `buildContent`.

interface ProgramRow {
  /** Index into the theme's days. */
  day: number;
  /**
   * "HH:MM" in local time. `timeOfDay` splits both ends into hours, minutes and seconds of the
   * day; the date comes from `day`.
   */
  from: string;
  to: string;
  /** Index into the theme's halls; null for a row that spans the venue. */
  hall: number | null;
  title: string;
  /** 1-based speaker numbers. */
  speakers?: number[];
  /** 1-based sub-event number. */
  subEvent?: number;
  /**
   * Marks a break such as lunch. The row gets no details and is left out when wall posts name a
   * programme item.
   */
  separator?: boolean;
  /**
   * Left out of the sent record when absent here, so a row without ratings has no such key at all
   * instead of a null or a 0.
   */
  avgRate?: number;
  /**
   * HTML. Without it, `buildContent` writes a general sentence around the title in the theme's
   * language.
   */
  details?: string;
}

/**
 * A wall post as written in a theme or filled in from a template. Optional fields that are missing
 * do not mean "none" throughout: missing `likes` and `comments` are drawn at random, while an
 * empty `comments` list gives a post without comments.
 */
interface PostPlan {
  by: string | null;
  text: string;
  tags?: string[];
  /**
   * Asks for a picture, whose name follows from the post's place on the wall and not from anything
   * written here.
   */
  image?: boolean;
  likes?: string[];
  /**
   * [user id, text] of top-level comments, oldest first. Posts with comments written out get no
   * random replies.
   */
  comments?: [string, string][];
}

/**
 * "live" is being broadcast and recorded, "waiting" is active but not yet on air, and "recorded"
 * is an archive entry that is no longer active and has a recording link. `sessionRecord` turns the
 * state into those flags.
 */
type SessionState = "live" | "waiting" | "recorded";

interface SessionPlan {
  title: string;
  /**
   * 0-based like the hall in a programme row, whereas speakers and sub-events are numbered from 1.
   */
  hall: number;
  state: SessionState;
  /** Start, in minutes from now (negative: already started), or a day and time. */
  startsIn: number | [number, string];
  /**
   * Length of the session, from which the end is worked out. The state is set separately and is
   * not derived from the times, so a "live" plan has to be given a start and a length that enclose
   * the present moment.
   */
  minutes: number;
  watchers: number;
}

/**
 * What one user has done at the event. A user listed here gets an entry in `favorites` and `rates`
 * even when the plan mentions neither; users who are not listed have no entry.
 */
interface PersonalPlan {
  speakers?: number[];
  /** Programme row numbers (1-based, as in the theme's list). */
  programs?: number[];
  /** Programme row, rate, comment, status (1 approved, 0 waiting). */
  rates?: [number, number, string | null, number][];
  /** Sub-event number, status. */
  registrations?: [number, number][];
  /** Stand numbers the user has checked in at. */
  checkIns?: number[];
}

/**
 * The written description of one event's content, which `buildContent` expands into records. Rows
 * refer to each other by position, so inserting or removing a hall, speaker, sub-event, stand or
 * programme row means renumbering the references to the later ones.
 */
interface Theme {
  /**
   * Prefix of the ids and of some picture names, and the seed of the random choices. Changing it
   * breaks ids that other modules spell out, such as "tip-program-02" in `seed_audience.ts`, and
   * also reshuffles votes, likes and filled-in posts.
   */
  key: string;
  /** Post ids are "post-" + (base + n). */
  postBase: number;
  /**
   * Chooses the language of the generated texts and the rules for lower case. With Turkish rules a
   * capital "I" would become "ı" in the search terms of an English event.
   */
  english: boolean;
  /**
   * One programme day per entry, in days from today. It should cover the same days as
   * `startOffset` and `days` of the event's base, which are given separately in `createEventSeed`.
   */
  dayOffsets: number[];
  halls: [string, string[]][];
  /**
   * Title, number of places, details as HTML.
   */
  subEvents: [string, number, string][];
  /**
   * Full name with academic titles, position, firm, topics. The topics become search terms and are
   * also listed in the generated biography.
   */
  speakers: [string, string, string, string[]][];
  program: ProgramRow[];
  /** Category, logo scale, sponsor names. */
  sponsors: [string, number, string[]][];
  /** Category, its search terms, documents (title, search terms, file type when not "pdf"). */
  documents: [string, string[], ([string, string[]] | [string, string[], string])[]][];
  faq: [string, string][];
  maps: string[];
  /** Title, link, opens in the app, only for participants; null leaves the key out. */
  boxes: [string, string, boolean | null, boolean | null][];
  /** User id -> titles of the vouchers sent to the user, oldest first. */
  vouchers?: Record<string, string[]>;
  /** Name, hall index, a sentence about the exhibitor. */
  stands: [string, number, string][];
  sessions: SessionPlan[];
  poll: [string, string[]] | null;
  /**
   * Title and colour. The order matters: participants are put into the second group, so that one
   * has to be the attendees'.
   */
  groups: [string, string][];
  /** In participant-number order from 0000001; null leaves a number free. */
  participants: (string | null)[];
  /**
   * Oldest first. Give the wall at least as many slots (`postCount`) as there are posts here, or
   * the last ones find no place.
   */
  posts: PostPlan[];
  /**
   * Texts with the placeholders {program}, {speaker} and {hall}. One occurrence of each is filled
   * in; a second one in the same text would remain as written.
   */
  postTemplates: string[];
  comments: string[];
  personal: Record<string, PersonalPlan>;
  /** Posts on the wall in all. */
  postCount: number;
  /** How far back the wall goes, in minutes. */
  wallMinutes: number;
}

function speakerId(key: string, n: number): string {
  return `${key}-speaker-${n}`;
}

/**
 * The number is padded to two digits, unlike in speaker and sub-event ids: the second row is
 * "tip-program-02" and not "tip-program-2". Hand-written references have to follow that form.
 */
function programId(key: string, n: number): string {
  return `${key}-program-${pad(n)}`;
}

function subEventId(key: string, n: number): string {
  return `${key}-sub-${n}`;
}

/**
 * Builds one live-session record from its plan. `n` is the 1-based place in the theme and ends up
 * in the ids, the picture names and the publisher numbers. `hallId` is stored as `venueID`, so
 * that key refers to one of the event's halls and not to an entry of `venues`.
 */
function sessionRecord(clock: Clock, theme: Theme, plan: SessionPlan, n: number, hallId: string): JsonRecord {
  const id = `${theme.key}-session-${n}`;
  const live = plan.state === "live";
  const recorded = plan.state === "recorded";
  // Brings both forms of the start to minutes from now. A [day, time] pair is turned into a date
  // text first; without a zone it is parsed as local time, which matches how `clock.day` wrote it.
  // The difference is rounded to whole minutes.
  const startsIn =
    typeof plan.startsIn === "number"
      ? plan.startsIn
      : Math.round((Date.parse(clock.day(...plan.startsIn)) - clock.now.getTime()) / 60_000);
  const start = clock.ago(-startsIn);
  // `ago` counts backwards, so a future moment needs a negative number. For the congress's live
  // session, -20 and 110 minutes give a start 20 minutes ago and an end at ago(-90), 90 minutes
  // from now.
  const end = clock.ago(-(startsIn + plan.minutes));
  return {
    searchTerms: plan.title.toLocaleLowerCase(theme.english ? "en" : "tr").split(/\s+/),
    sessionID: `${theme.key}-broadcast-${n}`,
    venueID: hallId,
    title: plan.title,
    image: `sessions/${id}.svg`,
    orderNO: n,
    isActiveForSpeakers: !recorded,
    isActiveForParticipants: true,
    isActive: !recorded,
    startDate: start,
    endDate: end,
    youtubeURL: null,
    rmtpUrl: null,
    backgrounBanner: `sessions/${id}-background.svg`,
    topBanner: `sessions/${id}-top.svg`,
    bottomBanner: null,
    isLive: live,
    isRecording: live,
    broadcastID: `${theme.key}-broadcast-${n}`,
    broadcastURL: null,
    archive: recorded,
    sceneID: null,
    watcherCount: plan.watchers,
    vimeoItems: recorded
      ? [
          {
            title: plan.title,
            description: theme.english ? "The full recording." : "Oturumun tam kaydı.",
            url: `https://player.vimeo.example.com/video/${id}`,
          },
        ]
      : [],
    publishers: [
      {
        id: `${id}-publisher-1`,
        participantID: null,
        publisherID: 100000 + n,
        publisherIDScreencast: 10000000 + n,
        type: 1,
        isActive: live,
        resourceID: null,
        resourceIDSid: null,
        startArchiveResourceID: null,
      },
    ],
    type: 1,
    id,
    createDate: clock.day(-30, "10:00"),
    updateDate: clock.ago(60),
    recordStatus: 1,
  };
}

/**
 * Expands a theme into the records of one event. The order of the steps matters: programme rows
 * need the days, stands must exist before check-ins, participants come before votes and likes, and
 * the wall is last because its texts name programme items, speakers and halls built earlier.
 */
function buildContent(clock: Clock, theme: Theme, venue: SeedLocation): EventContent {
  const { key } = theme;
  // Turns the key into a number: for "tip" it goes from 7 to 333, 10428 and finally 323380. Each
  // event thus has its own fixed sequence. One `rand` serves the whole function, so adding or
  // removing a draw changes the random choices made after it.
  const rand = random([...key].reduce((sum, c) => sum * 31 + c.charCodeAt(0), 7));
  const lower = (text: string) => text.toLocaleLowerCase(theme.english ? "en" : "tr");
  const content = emptyContent();

  // The position in `dayOffsets` gives the number in the id and in the title. The date is midnight
  // of that day, since the hours are in the programme rows.
  content.programDays = theme.dayOffsets.map((offset, i) => ({
    id: `${key}-day-${i + 1}`,
    date: clock.day(offset),
    title: theme.english ? `Day ${i + 1}` : `${i + 1}. Gün`,
    orderNO: i + 1,
  }));
  // The id holds the position plus one, while the theme refers to halls by index. Hall 0 is
  // therefore "tip-hall-1", and the places below that build a hall id add the 1 themselves.
  content.saloons = theme.halls.map(([title, searchTerms], i) => ({
    id: `${key}-hall-${i + 1}`,
    title,
    searchTerms,
    orderNO: i + 1,
  }));
  // Sub-events are filed under the first programme day, whichever days the rows that point to them
  // are on. The theme must have at least one day, or this line fails.
  const firstDay = content.programDays[0]!.id as string;
  content.subEvents = theme.subEvents.map(([title, stock, details], i) => ({
    id: subEventId(key, i + 1),
    title,
    stock,
    details,
    dayID: firstDay,
  }));
  content.speakers = theme.speakers.map(([fullName, title, firmName, topics], i) => {
    // Removes leading titles that end in a dot, so "Prof. Dr. Leyla Karaca" gives "leyla-karaca"
    // for the picture and the links. The match stops at the first word without a dot: "Dr. Öğr.
    // Üyesi Nilay Kaplan" gives "uyesi-nilay-kaplan", and the picture file has to be named like
    // that.
    const slug = slugify(fullName.replace(/^(\S+\.\s)+/, ""));
    return {
      id: speakerId(key, i + 1),
      fullName,
      title,
      firmName,
      image: `speakers/${slug}.svg`,
      searchTerms: [...topics, lower(firmName)],
      details: `<p><strong>${fullName}</strong>, ${firmName} – ${title}.</p><p>${topics.join(", ")}</p>`,
      website: `https://example.com/${slug}`,
      facebook: null,
      instagram: null,
      twitter: null,
      linkedIn: `https://linkedin.example.com/in/${slug}`,
      youtube: null,
      pinterest: null,
      googlePlus: null,
      orderNO: i + 1,
    };
  });
  // Turns the theme's positions into ids: days and halls by index, speakers and sub-events by
  // their 1-based numbers. A null hall stays null for rows that span the venue. `row.day` must be
  // a valid index, because the lookup of the day is not guarded.
  content.eventPrograms = theme.program.map((row, i) => ({
    id: programId(key, i + 1),
    title: row.title,
    details: row.separator
      ? null
      : (row.details ??
        (theme.english
          ? `<p>${row.title}: talks, questions and discussion.</p>`
          : `<p>${row.title} oturumunda sunumlar, sorular ve tartışma yer alıyor.</p>`)),
    isSeperator: row.separator === true,
    dayID: content.programDays[row.day]!.id,
    saloonID: row.hall === null ? null : `${key}-hall-${row.hall + 1}`,
    subEventID: row.subEvent === undefined ? null : subEventId(key, row.subEvent),
    startTime: timeOfDay(row.from),
    endTime: timeOfDay(row.to),
    speakers: (row.speakers ?? []).map((n) => ({ speakerID: speakerId(key, n) })),
    ...(row.avgRate === undefined ? {} : { avgRate: row.avgRate }),
    orderNO: i + 1,
  }));

  // Sponsors are nested by category in the theme and become two flat lists here, joined by
  // `categoryID`.
  theme.sponsors.forEach(([title, logoScale, sponsors], c) => {
    const categoryID = `${key}-sponsor-category-${c + 1}`;
    content.sponsorCategories.push({ id: categoryID, title, logoScale, orderNO: c + 1 });
    for (const name of sponsors) {
      // The number is the length of the whole list before the push, so it runs on across
      // categories. With two gold sponsors at the congress, the first silver one is
      // "tip-sponsor-3" and has order number 3.
      content.sponsors.push({
        id: `${key}-sponsor-${content.sponsors.length + 1}`,
        categoryID,
        title: name,
        image: `sponsors/${slugify(name)}.svg`,
        externalLink: `https://example.com/${slugify(name)}`,
        orderNO: content.sponsors.length + 1,
      });
    }
  });

  // Flattened in the same way as the sponsors. The category's search terms stay with the category
  // and are not added to its documents.
  theme.documents.forEach(([title, searchTerms, documents], c) => {
    const categoryID = `${key}-document-category-${c + 1}`;
    content.documentCategories.push({ id: categoryID, title, searchTerms });
    // The file type may be left out and is then "pdf". At the fair, "Hol 1 Krokisi" names "svg"
    // and becomes "documents/expo-hol-1-krokisi.svg".
    for (const [docTitle, terms, type = "pdf"] of documents) {
      content.documents.push({
        id: `${key}-document-${content.documents.length + 1}`,
        title: docTitle,
        image: `documents/${key}-${slugify(docTitle)}.${type}`,
        categoryID,
        searchTerms: terms,
        createDate: clock.day(-20, "12:00"),
      });
    }
  });

  content.questionLibrary = theme.faq.map(([title, details], i) => ({
    id: `${key}-faq-${i + 1}`,
    title,
    details,
  }));
  // The picture name is derived from the title: "Kat Planı" at the congress asks for
  // "maps/tip-kat-plani.svg", so renaming a map needs a renamed file.
  content.areaMaps = theme.maps.map((title, i) => ({
    id: `${key}-map-${i + 1}`,
    title,
    image: `maps/${key}-${slugify(title)}.svg`,
  }));
  // One venue, copied from the location that the caller made from the event's base. The event
  // record builds its own location from the same base, so the two agree.
  content.venues = [
    {
      id: `${key}-venue-1`,
      title: venue.venue,
      address: venue.address,
      latitude: venue.latitude,
      longtitude: venue.longtitude,
    },
  ];
  content.groups = theme.groups.map(([title, color], i) => ({
    id: `${key}-group-${i + 1}`,
    title,
    color,
    showOnApp: true,
  }));
  // One tag for each group, in the same order and with the same title, so this has to come after
  // the groups are made.
  content.tags = content.groups.map((group, i) => ({
    id: `${key}-tag-${i + 1}`,
    groupID: group.id,
    title: group.title,
  }));
  // A null flag leaves its key out of the record instead of sending null, which lets a box say
  // nothing about where it opens or who may see it.
  content.eventBoxes = theme.boxes.map(([title, externalLink, openInApp, isOnlyParticipants], i) => ({
    id: `${key}-box-${i + 1}`,
    title,
    ...(openInApp === null ? {} : { openInApp }),
    externalLink,
    ...(isOnlyParticipants === null ? {} : { isOnlyParticipants }),
    orderNO: i + 1,
  }));
  // Titles are listed oldest first, and the dates follow: with three vouchers they were sent 3, 2
  // and 1 days ago (1440 minutes to a day). Most themes can omit the field, and the event then has
  // an empty map.
  for (const [userID, titles] of Object.entries(theme.vouchers ?? {})) {
    content.vouchers[userID] = titles.map((title, i) => ({
      id: `${key}-voucher-${userID.replace("user-", "")}-${i + 1}`,
      title,
      createDate: clock.ago((titles.length - i) * 1440),
    }));
  }

  // Participants: the first group is the speakers', the second the attendees'.
  const attendeeGroup = content.groups[1]?.id ?? content.groups[0]!.id;
  theme.participants.forEach((userID, i) => {
    if (userID === null) return;
    // The number comes from the position in the theme's list, including the free places. At the
    // fair the first place is null, so Ayşe in the second has "0000002" and "0000001" belongs to
    // nobody.
    content.participants.push({
      id: `${key}-participant-${i + 1}`,
      participantNO: pad(i + 1, 7),
      userID: userID,
      groupID: attendeeGroup as string,
    });
  });
  // User ids without the free places. The draws for votes and likes below take from this list, so
  // a user who does not take part in the event is not chosen by them.
  const members = content.participants.map((p) => p.userID);

  // First pass over the personal plans, for what needs no stands. Check-ins have to wait for the
  // second pass, after the stands are built.
  for (const [userID, plan] of Object.entries(theme.personal)) {
    content.favorites[userID] = {
      speakerIDs: (plan.speakers ?? []).map((n) => speakerId(key, n)),
      programIDs: (plan.programs ?? []).map((n) => programId(key, n)),
    };
    // A rating names its programme row by number, so [2, 5, ...] rates "tip-program-02" with 5
    // stars. A user's ratings lie 45 minutes apart, the first in the plan being the most recent
    // (300, then 345 minutes ago). `createAudienceSeed` adds more to these lists later.
    content.rates[userID] = (plan.rates ?? []).map(([row, rate, comment, status], i) => ({
      id: `${key}-rate-${userID.replace("user-", "")}-${i + 1}`,
      programID: programId(key, row),
      rate,
      comment,
      status,
      createDate: clock.ago(300 + i * 45),
      user: { id: userID },
    }));
    for (const [sub, status] of plan.registrations ?? []) {
      // The number runs over all users of the event, so it depends on the order of the personal
      // plans. Later entries are dated further back: the first 2000 minutes ago, the second 2090.
      content.registrations.push({
        id: `${key}-registration-${content.registrations.length + 1}`,
        userID,
        subEventID: subEventId(key, sub),
        status,
        createDate: clock.ago(2000 + content.registrations.length * 90),
      });
    }
  }

  content.sessions = theme.sessions.map((plan, i) =>
    sessionRecord(clock, theme, plan, i + 1, `${key}-hall-${plan.hall + 1}`),
  );
  if (theme.poll) {
    const [title, answers] = theme.poll;
    const votes: Record<string, string> = {};
    for (const userID of members) {
      // The demo user is skipped so that she can still vote, and about three in ten of the others
      // have not voted. `||` stops at the first test that holds, so no random number is used up
      // for the demo user.
      if (userID === EVENT_DEMO_USER || rand() < 0.3) continue;
      votes[userID] = answers[Math.floor(rand() * answers.length)]!;
    }
    // The answers are kept in the theme's order. The votes refer to them by their text, so two
    // answers with the same text could not be told apart.
    content.poll = { id: `${key}-poll-1`, title, answers, votes };
  }

  // Builds the stands with their media, links and search terms. The first stand of an event is the
  // fuller example: it alone gets a video and a survey here.
  content.stands = theme.stands.map(([name, hall, about], i) => {
    const slug = slugify(name);
    const id = `${key}-stand-${pad(i + 1)}`;
    // Three of the six booth pictures, shifted by one from stand to stand: the first stand has 2,
    // 3 and 4, the next 3, 4 and 5. The remainder wraps around, so the number stays between 1 and
    // 6.
    const gallery = [1, 2, 3].map((n) => ({
      id: `${id}-media-${n}`,
      type: 0,
      url: `stands/booth-${((i + n) % 6) + 1}.svg`,
      title: theme.english ? `${name} booth, photo ${n}` : `${name} standı, fotoğraf ${n}`,
    }));
    if (i === 0) {
      // Type 1 is a video link. The last part of the address is brought to exactly 11 characters,
      // the length of a YouTube video id: a longer slug is cut ("anka-medikal" becomes
      // "anka-medika") and a shorter one is filled up with "x".
      gallery.push({
        id: `${id}-media-4`,
        type: 1,
        url: `https://youtu.be/${slug.slice(0, 11).padEnd(11, "x")}`,
        title: theme.english ? `${name} in two minutes` : `İki dakikada ${name}`,
      });
    }
    // `image` uses the sponsors' picture folder, so a firm that is both sponsor and exhibitor
    // shows the same logo. The search terms are the name plus the words of the description with
    // five letters or more, which leaves out short filler words.
    return {
      id,
      title: name,
      cover: `stands/${slug}-cover.svg`,
      image: `sponsors/${slug}.svg`,
      saloonID: `${key}-hall-${hall + 1}`,
      orderNO: i + 1,
      searchTerms: [
        lower(name),
        ...lower(about)
          .split(/[\s,.]+/)
          .filter((word) => word.length > 4),
      ],
      detail: `<p><strong>${name}</strong></p><p>${about}</p>`,
      links: [
        { title: theme.english ? "Website" : "Web sitesi", url: `https://example.com/${slug}` },
        { title: theme.english ? "Brochure" : "Broşür", url: `https://example.com/${slug}/brochure` },
      ],
      surveys:
        i === 0
          ? [
              {
                survey: {
                  id: `${id}-survey-1`,
                  title: theme.english ? "How was your visit?" : "Standımızı nasıl buldunuz?",
                  questions: [
                    {
                      id: `${id}-survey-1-q1`,
                      title: theme.english ? "Did you find what you came for?" : "Aradığınızı buldunuz mu?",
                      type: "2",
                      answers: theme.english ? ["Yes", "Partly", "No"] : ["Evet", "Kısmen", "Hayır"],
                    },
                    {
                      id: `${id}-survey-1-q2`,
                      title: theme.english
                        ? "What should we show next time?"
                        : "Bir dahaki sefere neyi görmek istersiniz?",
                      type: "1",
                      answers: [],
                    },
                  ],
                },
                completedBy: [],
              },
            ]
          : [],
      checkIns: [],
      gallery,
    };
  });

  for (const [userID, plan] of Object.entries(theme.personal)) {
    // Stand numbers start at 1, hence the - 1. A number without a stand is passed over by `?.`.
    // Deniz's `checkIns: [2]` at the congress puts her on the list of "tip-stand-02", 95 minutes
    // ago.
    for (const n of plan.checkIns ?? [])
      content.stands[n - 1]?.checkIns.push({ userID, createDate: clock.ago(95) });
  }

  // The wall: the written posts every other slot, filled up from the templates, oldest first.
  const rows = content.eventPrograms.filter((row) => row.isSeperator !== true);
  // Authors for filled-in posts and comments. Leaving out the demo user means that what appears on
  // the wall under her name was written in the theme, apart from replies on her own posts.
  const people = members.filter((id) => id !== EVENT_DEMO_USER);
  // The three picks are evaluated before the text is looked at, so a call uses three random
  // numbers even if the template has one placeholder. Changing a template's wording therefore does
  // not disturb later choices.
  const fill = (template: string) =>
    template
      .replace("{program}", String(pick(rand, rows, 1)[0]!.title))
      .replace("{speaker}", String(pick(rand, content.speakers, 1)[0]!.fullName))
      .replace("{hall}", String(pick(rand, content.saloons, 1)[0]!.title));
  // The chosen posts in slot order, oldest first. They are collected before any record is built,
  // because ids, dates and picture names depend on the final slot.
  const plans: PostPlan[] = [];
  let written = 0;
  // Mixes written and filled-in posts. With 14 written posts in 30 slots, slots 0, 1 and then the
  // even ones up to 24 are written, and the rest come from templates. The last part of the
  // condition takes over when the remaining slots are just enough: with 5 posts in 6 slots, slot 5
  // is odd but still gets the fifth post.
  for (let slot = 0; slot < theme.postCount; slot++) {
    const next = theme.posts[written];
    // The first two posts are written ones, then every other.
    if (next && (slot < 2 || slot % 2 === 0 || theme.postCount - slot <= theme.posts.length - written)) {
      plans.push(next);
      written++;
    } else {
      // Chosen by slot and not at random, so neighbouring posts do not repeat a template unless
      // the list is very short.
      const template = theme.postTemplates[slot % theme.postTemplates.length]!;
      plans.push({ by: pick(rand, people, 1)[0]!, text: fill(template), image: rand() < 0.3 });
    }
  }
  // Counts through the whole wall, so comment ids are unique within the event. Since the posts are
  // built oldest first, higher numbers go to the comments of newer posts.
  let commentNo = 0;
  // Makes one comment and takes the next number as a side effect, so the order of the calls
  // decides the ids. It gets between 0 and 3 likes from different members.
  const comment = (
    userID: string,
    title: string,
    parentID: string | null,
    minutesAgo: number,
  ): SeedComment => ({
    id: `${key}-comment-${pad(++commentNo, 3)}`,
    parentID,
    userID,
    title,
    createDate: clock.ago(minutesAgo),
    likes: pick(rand, members, Math.floor(rand() * 4)),
  });
  // Builds the posts from oldest to newest and turns the list round at the end, because `posts` is
  // kept newest first. Turning it earlier would give the lowest id to the newest post.
  content.posts = plans
    .map((plan, slot) => {
      // Starts at `postBase` + 1, so the congress has "post-101" to "post-130". The bases of the
      // themes lie 100 apart, which keeps the ids unique across events while a wall has at most
      // 100 posts.
      const id = `post-${theme.postBase + slot + 1}`;
      // Spreads the posts evenly over `wallMinutes`. On the congress wall, 30 posts over 1500
      // minutes, the oldest is 1503 minutes old and each next one 50 minutes younger, down to 53.
      // The 3 added at the end keeps the newest post a little in the past.
      const minutesAgo = Math.round(theme.wallMinutes * (1 - slot / plans.length)) + 3;
      const comments: SeedComment[] = [];
      const fixed = plan.comments ?? [];
      // Written comments are used exactly as many as there are, including none for an empty list.
      // Without a list the post gets between 0 and 3 at random.
      const count = plan.comments ? fixed.length : Math.floor(rand() * 4);
      for (let c = 0; c < count; c++) {
        // The right side of `??` is evaluated only when there is no written comment, so written
        // ones use no random number for the author. The text goes through the theme's comments in
        // turn, starting at a different one for neighbouring posts.
        const [by, text] = fixed[c] ?? [
          pick(rand, people, 1)[0]!,
          theme.comments[(slot + c) % theme.comments.length]!,
        ];
        // The first comment comes 5 minutes after the post and each further one 7 minutes later:
        // on a post 53 minutes old they are 48, 41 and 34 minutes old. The lower limit of 1 keeps
        // a comment on a very recent post from being dated in the future.
        const at = Math.max(1, minutesAgo - 5 - c * 7);
        const top = comment(by, text, null, at);
        comments.push(top);
        // About one in four filled-in comments gets a reply, from the post's author or, for a post
        // of the organizer, from a random participant. It is dated 3 minutes after the comment,
        // before the next one at 7, so the list stays oldest first.
        if (!plan.comments && rand() < 0.25) {
          comments.push(
            comment(
              plan.by ?? pick(rand, people, 1)[0]!,
              theme.comments[(slot + c + 3) % theme.comments.length]!,
              top.id,
              Math.max(1, at - 3),
            ),
          );
        }
      }
      // Written likes are taken as given; otherwise up to nine different members are drawn, or as
      // many as there are in a smaller event. The picture name contains the slot number, so a post
      // that moves to another slot asks for another file.
      return {
        id,
        userID: plan.by,
        title: plan.text,
        taggedUserIDs: plan.tags ?? [],
        image: plan.image ? `gallery/${key}-${pad(slot + 1)}.svg` : null,
        createDate: clock.ago(minutesAgo),
        likes: plan.likes ?? pick(rand, members, Math.floor(rand() * Math.min(10, members.length + 1))),
        comments,
      };
    })
    .reverse();
  return content;
}

/**
 * The event that is going on: its days are yesterday, today and tomorrow, so the lists of running
 * events, live sessions and today's programme have something to show. `seed_audience.ts` refers to
 * its rows by id ("tip-program-02", "tip-program-04", "tip-program-05"), so insert new programme
 * rows after those.
 */
const CONGRESS: Theme = {
  key: "tip",
  postBase: 100,
  english: false,
  dayOffsets: [-1, 0, 1],
  halls: [
    ["Ana Salon", ["ana salon", "ana", "salon a", "büyük salon"]],
    ["Salon B", ["salon b", "b salonu"]],
    ["Atölye Salonu", ["atölye", "atölye salonu"]],
    ["Fuaye", ["fuaye", "stant alanı", "sergi"]],
  ],
  subEvents: [
    [
      "Yapay Zekâ ile Tıbbi Görüntüleme Atölyesi",
      30,
      "<p>Dizüstü bilgisayarınızla gelin; örnek görüntüler üzerinde model eğitiyoruz.</p>",
    ],
    ["Klinik Veri Analizi Kursu", 20, "<p>R ile klinik veri temizleme, görselleştirme ve raporlama.</p>"],
  ],
  speakers: [
    [
      "Prof. Dr. Leyla Karaca",
      "Kardiyoloji Anabilim Dalı Başkanı",
      "Kuzey Üniversitesi Tıp Fakültesi",
      ["kardiyoloji", "dijital sağlık", "giyilebilir cihazlar"],
    ],
    [
      "Doç. Dr. Murat Ergin",
      "Sağlık Bilişimi Araştırmacısı",
      "Anadolu Sağlık Vakfı",
      ["sağlık bilişimi", "veri güvenliği"],
    ],
    [
      "Dr. Seda Yalçın",
      "Radyoloji Uzmanı",
      "Ege Dijital Hastanesi",
      ["radyoloji", "yapay zekâ", "görüntüleme"],
    ],
    ["Uzm. Dr. Tolga Aksu", "Acil Tıp Uzmanı", "Boğaz Şehir Hastanesi", ["acil tıp", "tele-tıp"]],
    [
      "Dr. Öğr. Üyesi Nilay Kaplan",
      "Biyoistatistik Öğretim Üyesi",
      "Güney Kıyı Üniversitesi",
      ["biyoistatistik", "R", "veri analizi"],
    ],
    [
      "Prof. Dr. Hakan Oral",
      "Halk Sağlığı Profesörü",
      "Güney Kıyı Üniversitesi",
      ["halk sağlığı", "epidemiyoloji"],
    ],
    ["Dr. Derya Tan", "Kurucu Ortak", "Nabız Dijital", ["girişimcilik", "tıbbi cihaz"]],
    ["Uzm. Hem. Cem Duru", "Hemşirelik Eğitmeni", "Anadolu Sağlık Vakfı", ["hemşirelik", "hasta eğitimi"]],
  ],
  program: [
    { day: 0, from: "09:00", to: "09:30", hall: 0, title: "Açılış Konuşmaları", speakers: [1, 6] },
    {
      day: 0,
      from: "09:30",
      to: "10:30",
      hall: 0,
      title: "Açılış Konferansı: Dijital Sağlığın Geleceği",
      speakers: [1],
      avgRate: 4.6,
    },
    { day: 0, from: "10:30", to: "11:00", hall: null, title: "Kahve Arası", separator: true },
    {
      day: 0,
      from: "11:00",
      to: "12:30",
      hall: 0,
      title: "Panel: Hastanede Veri Güvenliği",
      speakers: [2, 4, 7],
      avgRate: 4.2,
    },
    {
      day: 0,
      from: "11:00",
      to: "12:30",
      hall: 1,
      title: "Tele-tıp Uygulamalarında Saha Deneyimleri",
      speakers: [4],
    },
    { day: 0, from: "12:30", to: "13:30", hall: null, title: "Öğle Yemeği", separator: true },
    {
      day: 0,
      from: "14:00",
      to: "16:00",
      hall: 2,
      title: "Yapay Zekâ ile Görüntüleme: Uygulamalı Oturum",
      speakers: [3],
      subEvent: 1,
    },
    {
      day: 1,
      from: "09:30",
      to: "10:30",
      hall: 0,
      title: "Giyilebilir Cihazlar ve Kardiyoloji",
      speakers: [1, 7],
    },
    { day: 1, from: "10:45", to: "12:00", hall: 1, title: "Hasta Eğitiminde Dijital Araçlar", speakers: [8] },
    { day: 1, from: "12:00", to: "13:00", hall: null, title: "Öğle Yemeği", separator: true },
    {
      day: 1,
      from: "13:30",
      to: "15:00",
      hall: 0,
      title: "Panel: Yapay Zekâ Klinikte Nerede Duruyor?",
      speakers: [3, 5, 2],
    },
    {
      day: 1,
      from: "14:00",
      to: "16:30",
      hall: 2,
      title: "Klinik Veri Analizi: R ile İlk Adımlar",
      speakers: [5],
      subEvent: 2,
    },
    {
      day: 1,
      from: "15:30",
      to: "16:30",
      hall: 1,
      title: "Epidemiyolojide Gerçek Zamanlı Veri",
      speakers: [6],
    },
    {
      day: 1,
      from: "16:45",
      to: "17:30",
      hall: 3,
      title: "Poster Oturumu: Genç Araştırmacılar",
      speakers: [5, 8],
    },
    {
      day: 2,
      from: "09:30",
      to: "10:30",
      hall: 0,
      title: "Sağlık Girişimciliği: Fikirden Ürüne",
      speakers: [7],
    },
    {
      day: 2,
      from: "10:45",
      to: "12:00",
      hall: 1,
      title: "Acil Serviste Karar Destek Sistemleri",
      speakers: [4, 3],
    },
    { day: 2, from: "12:00", to: "13:00", hall: null, title: "Öğle Yemeği", separator: true },
    {
      day: 2,
      from: "13:00",
      to: "14:30",
      hall: 2,
      title: "Yapay Zekâ ile Görüntüleme: İleri Düzey",
      speakers: [3],
      subEvent: 1,
    },
    { day: 2, from: "14:30", to: "15:30", hall: 0, title: "Kapanış Paneli ve Ödüller", speakers: [1, 6, 8] },
  ],
  sponsors: [
    ["Altın Sponsorlar", 45, ["Nabız Dijital", "Şifa Teknoloji"]],
    ["Gümüş Sponsorlar", 30, ["Anka Medikal", "Lale Bilişim", "Kuzeybatı İlaç"]],
    ["Destekçiler", 22, ["Pusula Sağlık Sigorta", "Mavi Kalem Yayıncılık"]],
  ],
  documents: [
    [
      "Bilimsel Program",
      ["program", "bilimsel"],
      [
        ["Program Kitapçığı", ["program", "kitapçık"]],
        ["Bildiri Özetleri Kitabı", ["bildiri", "özet"]],
      ],
    ],
    [
      "Sunumlar",
      ["sunum", "slayt"],
      [
        ["Açılış Konferansı Sunumu", ["açılış", "konferans"]],
        ["Veri Güvenliği Paneli Sunumu", ["veri", "güvenlik", "panel"]],
      ],
    ],
    [
      "Katılımcı Rehberi",
      ["rehber", "ulaşım"],
      [
        ["Ulaşım ve Konaklama Rehberi", ["ulaşım", "otel", "konaklama"]],
        ["Sertifika Başvuru Kılavuzu", ["sertifika", "kredi"]],
      ],
    ],
  ],
  faq: [
    [
      "Katılım sertifikası nasıl alınır?",
      "<p>Kongrenin son günü saat 15:30'dan sonra <strong>Belgeler</strong> bölümündeki kılavuzu izleyerek sertifikanızı indirebilirsiniz.</p>",
    ],
    [
      "Kongre alanında kablosuz internet var mı?",
      "<p>Evet. Ağ adı <em>Kongre-Misafir</em>; şifre kayıt masasında ve yaka kartınızın arkasında yazılı.</p>",
    ],
    [
      "Sunum dosyalarına nereden ulaşabilirim?",
      "<p>Konuşmacıların izin verdiği sunumlar oturumdan sonraki gün <strong>Belgeler</strong> bölümüne eklenir.</p>",
    ],
    [
      "Atölyelere nasıl kayıt olurum?",
      "<p>Programda atölye oturumunu açın ve <strong>Kayıt ol</strong> düğmesine dokunun. Kontenjan dolduğunda kayıt kapanır.</p>",
    ],
    [
      "Otopark ücretli mi?",
      "<p>Kongre merkezinin otoparkı katılımcılar için ücretsizdir; girişte yaka kartınızı göstermeniz yeterli.</p>",
    ],
  ],
  maps: ["Kat Planı", "Fuaye Stant Yerleşimi"],
  boxes: [
    ["Konaklama ve Ulaşım", "https://example.com/kuzey-isigi/konaklama", true, false],
    ["Sertifika Başvurusu", "https://example.com/kuzey-isigi/sertifika", true, true],
    ["Kongre Web Sitesi", "https://example.com/ulusal-dijital-saglik-kongresi", false, false],
    // Says neither who may see it nor where it opens: nobody sees it.
    ["Eski Kongre Arşivi", "https://example.com/ulusal-dijital-saglik-kongresi/arsiv", null, null],
  ],
  vouchers: {
    "user-ayse": ["Kayıt ücreti makbuzu", "Gala yemeği davetiyesi", "Atölye katılım kuponu"],
    "user-deniz": ["Kayıt ücreti makbuzu"],
  },
  stands: [
    ["Nabız Dijital", 3, "Uzaktan hasta izleme platformu ve giyilebilir EKG cihazlarının canlı demosu."],
    ["Şifa Teknoloji", 3, "Klinik karar destek yazılımı ve hastane bilgi sistemi entegrasyonları."],
    ["Anka Medikal", 3, "Taşınabilir ultrason cihazları ve eğitim simülatörleri."],
    ["Lale Bilişim", 3, "Sağlık verisi için güvenli bulut altyapısı ve uyum danışmanlığı."],
    ["Kuzeybatı İlaç", 3, "Kardiyoloji alanındaki yeni tedavi seçenekleri hakkında bilgilendirme."],
    ["Mavi Kalem Yayıncılık", 3, "Tıp kitapları, atlaslar ve dijital yayın abonelikleri."],
  ],
  sessions: [
    { title: "Ana Salon Canlı Yayını", hall: 0, state: "live", startsIn: -20, minutes: 110, watchers: 148 },
    {
      title: "Salon B: Epidemiyolojide Gerçek Zamanlı Veri",
      hall: 1,
      state: "waiting",
      startsIn: 150,
      minutes: 60,
      watchers: 0,
    },
    {
      title: "Açılış Konferansı (Kayıt)",
      hall: 0,
      state: "recorded",
      startsIn: [-1, "09:30"],
      minutes: 60,
      watchers: 0,
    },
  ],
  poll: [
    "Kongrede en yararlı bulduğunuz oturum biçimi hangisi?",
    ["Paneller", "Atölyeler", "Konferanslar", "Poster oturumları"],
  ],
  groups: [
    ["Konuşmacı", "#E67E22"],
    ["Katılımcı", "#03658C"],
    ["Basın", "#8E44AD"],
    ["Organizasyon", "#27AE60"],
  ],
  participants: [
    "user-ayse",
    "user-mehmet",
    "user-elif",
    "user-can",
    "user-zeynep",
    "user-deniz",
    "user-burak",
    "user-selin",
    "user-emre",
    "user-gizem",
    "user-kerem",
    "user-naz",
    "user-ozan",
    "user-pelin",
  ],
  posts: [
    {
      by: "user-ayse",
      text: "Kongrenin ilk gününden notlar: açılış konferansında dijital sağlığın önümüzdeki beş yılı çok net anlatıldı. Sunum dosyalarını bekliyoruz!",
      likes: ["user-mehmet", "user-elif", "user-can", "user-deniz"],
      comments: [
        ["user-elif", "Harika bir özet olmuş, teşekkürler!"],
        ["user-mehmet", "Katılıyorum, özellikle veri paylaşımı kısmı çok iyiydi."],
      ],
    },
    {
      by: "user-zeynep",
      text: "Panel sonrası kahve molası: %user-ayse% ile veri güvenliği üzerine güzel bir sohbet ☕",
      tags: ["user-ayse"],
      image: true,
    },
    {
      by: null,
      text: "Kayıt masalarımız 08:00'den itibaren fuaye alanında açık. Yaka kartınızı almayı unutmayın!",
    },
    {
      by: "user-can",
      text: "İlk kez bir kongreye katılıyorum, tele-tıp oturumu beklentimin çok üstündeydi.",
    },
    {
      by: "user-burak",
      text: "Atölye salonunda yapay zekâ ile görüntüleme oturumu başladı, yer hâlâ var 👀",
      image: true,
    },
    {
      by: null,
      text: "Öğle arasında fuayedeki stantları ziyaret etmeyi unutmayın. Anketi dolduranlara sürpriz hediye!",
    },
    { by: "user-elif", text: "%user-mehmet% sunumun çok akıcıydı, tebrikler!", tags: ["user-mehmet"] },
    {
      by: "user-deniz",
      text: "Giyilebilir cihazlar oturumundan sonra kafamda bir sürü yeni ürün fikri var. Kahve molasında konuşmak isteyen?",
    },
    { by: "user-selin", text: "Salon B tamamen doldu, arkada ayakta dinleyenler var 😊", image: true },
    {
      by: null,
      text: "Yarınki 'Sağlık Girişimciliği' oturumu 09:30'da Ana Salon'da. Sorularınızı uygulama üzerinden iletebilirsiniz.",
    },
    {
      by: "user-gizem",
      text: "Şifa Teknoloji standında yeni klinik karar destek modülünü deneyebilirsiniz, bekliyoruz!",
      image: true,
    },
    { by: "user-naz", text: "Poster oturumu için posterimizi astık, 3 numaralı panodayız.", image: true },
    {
      by: "user-ozan",
      text: "Wi-Fi şifresini soran çok oldu: ağ adı 'Kongre-Misafir', şifre kayıt masasında.",
    },
    {
      by: "user-ayse",
      text: "Bugünün en iyi oturumu bence yapay zekâ paneliydi. %user-elif% sen ne düşünüyorsun?",
      tags: ["user-elif"],
    },
  ],
  postTemplates: [
    "“{program}” oturumundan aldığım notları paylaşacağım, çok verimliydi.",
    "{speaker} harika bir sunum yaptı, teşekkürler!",
    "{hall} bugün çok kalabalık, erken gelin 🙂",
    "“{program}” için sunum dosyaları paylaşılacak mı?",
    "Kahve arasında {hall} önünde buluşalım mı?",
    "{speaker} ile tanışma fırsatı bulduk, çok ilham verici.",
  ],
  comments: [
    "Kesinlikle katılıyorum!",
    "Teşekkürler, çok faydalı oldu.",
    "Ben de oradaydım, harikaydı.",
    "Sunum dosyası paylaşılırsa çok iyi olur.",
    "Yarın görüşmek üzere!",
    "👏👏👏",
    "Soruma güzel bir cevap aldım.",
    "Bir sonraki oturumda görüşürüz.",
  ],
  personal: {
    "user-deniz": {
      speakers: [1, 3],
      programs: [2, 8, 11],
      rates: [
        [2, 5, "Çok ufuk açıcı bir açılıştı.", 1],
        [4, 4, null, 1],
      ],
      registrations: [[1, 1]],
      checkIns: [2],
    },
    "user-ayse": {
      speakers: [1],
      programs: [2, 9],
      rates: [[2, 4, "Sunumlar paylaşılırsa çok iyi olur.", 0]],
      registrations: [[2, 0]],
    },
    "user-mehmet": { registrations: [[1, 1]] },
    "user-elif": { registrations: [[2, 1]] },
  },
  postCount: 30,
  wallMinutes: 1500,
};

/**
 * An event three weeks ahead, already with a live session for its visitors. The first participant
 * number is left free, in step with the fair's activation code in `seed_account.ts` that has no
 * user. Its 12 stands are also the models from which `fillStands` makes the long list.
 */
const FAIR: Theme = {
  key: "expo",
  postBase: 200,
  english: false,
  dayOffsets: [21, 22],
  halls: [
    ["Konferans Salonu", ["konferans", "konferans salonu"]],
    ["Hol 1", ["hol 1", "hol1", "birinci hol"]],
    ["Hol 2", ["hol 2", "hol2", "ikinci hol"]],
  ],
  subEvents: [
    ["Ürün Tanıtım Turu", 40, "<p>Rehber eşliğinde seçili stantlarda kısa ürün tanıtımları.</p>"],
    ["Yatırımcı Buluşması", 15, "<p>Girişimlerin yatırımcılarla birebir görüştüğü kapalı oturum.</p>"],
  ],
  speakers: [
    ["Ece Turan", "Ürün Müdürü", "Anka Medikal", ["ürün yönetimi", "ultrason"]],
    ["Dr. Okan Bayrak", "Biyomedikal Mühendisi", "Ege Teknopark", ["biyomedikal", "prototip"]],
    ["Melis Güneş", "Yatırım Direktörü", "Körfez Girişim Sermayesi", ["yatırım", "girişim"]],
    [
      "Prof. Dr. Aydın Sezer",
      "Biyomalzeme Araştırmacısı",
      "Güney Kıyı Üniversitesi",
      ["biyomalzeme", "implant"],
    ],
    ["Buse Akın", "Regülasyon Danışmanı", "Denge Danışmanlık", ["regülasyon", "CE belgesi"]],
    ["Kaan Yurt", "Tedarik Zinciri Müdürü", "Liman Lojistik", ["tedarik", "lojistik"]],
    ["Dr. İpek Sarı", "Hastane İşletmecisi", "Ege Dijital Hastanesi", ["hastane yönetimi", "satın alma"]],
    ["Onur Keskin", "Robotik Sistemler Mühendisi", "Şifa Teknoloji", ["robotik", "cerrahi"]],
  ],
  program: [
    { day: 0, from: "10:00", to: "10:30", hall: 0, title: "Fuar Açılış Töreni", speakers: [3, 7] },
    {
      day: 0,
      from: "10:30",
      to: "11:30",
      hall: 0,
      title: "Sağlık Teknolojilerinde Yatırım İklimi",
      speakers: [3],
    },
    { day: 0, from: "11:30", to: "12:00", hall: null, title: "Kahve Arası", separator: true },
    {
      day: 0,
      from: "12:00",
      to: "13:00",
      hall: 0,
      title: "Tıbbi Cihaz Regülasyonunda Yenilikler",
      speakers: [5],
    },
    { day: 0, from: "13:00", to: "14:00", hall: 1, title: "Canlı Demo: Taşınabilir Ultrason", speakers: [1] },
    {
      day: 0,
      from: "14:00",
      to: "15:00",
      hall: 0,
      title: "Biyomalzemeler ve Yerli Üretim",
      speakers: [4, 2],
    },
    {
      day: 0,
      from: "15:00",
      to: "17:00",
      hall: 1,
      title: "Ürün Tanıtım Turu: 1. Grup",
      speakers: [1, 8],
      subEvent: 1,
    },
    {
      day: 0,
      from: "16:00",
      to: "17:00",
      hall: 0,
      title: "Panel: Hastaneler Teknolojiyi Nasıl Satın Alıyor?",
      speakers: [7, 6, 5],
    },
    { day: 1, from: "10:00", to: "11:00", hall: 0, title: "Robotik Cerrahinin Bugünü", speakers: [8] },
    { day: 1, from: "11:00", to: "12:00", hall: 2, title: "Canlı Demo: Akıllı Hasta Yatağı", speakers: [2] },
    { day: 1, from: "12:00", to: "13:00", hall: null, title: "Öğle Arası", separator: true },
    { day: 1, from: "13:00", to: "14:00", hall: 0, title: "Tedarik Zincirinde Dijitalleşme", speakers: [6] },
    { day: 1, from: "14:00", to: "16:00", hall: 2, title: "Yatırımcı Buluşması", speakers: [3], subEvent: 2 },
    {
      day: 1,
      from: "14:00",
      to: "16:00",
      hall: 1,
      title: "Ürün Tanıtım Turu: 2. Grup",
      speakers: [1, 8],
      subEvent: 1,
    },
    { day: 1, from: "16:00", to: "16:45", hall: 0, title: "Girişim Sunumları", speakers: [3, 2] },
    { day: 1, from: "16:45", to: "17:15", hall: 0, title: "Kapanış ve Ödül Töreni", speakers: [7] },
  ],
  sponsors: [
    ["Ana Sponsor", 60, ["Anka Medikal"]],
    ["Sponsorlar", 33, ["Şifa Teknoloji", "Nabız Dijital", "Liman Lojistik"]],
    ["Medya Destekçileri", 25, ["Mavi Kalem Yayıncılık", "Sağlık Gündemi Dergisi"]],
  ],
  documents: [
    [
      "Fuar Rehberi",
      ["rehber", "fuar"],
      [
        ["Fuar Kataloğu", ["katalog", "firma"]],
        ["Hol Planı ve Stant Listesi", ["hol", "stant", "plan"]],
        ["Hol 1 Krokisi", ["hol", "kroki", "görsel"], "svg"],
      ],
    ],
    [
      "Konferans",
      ["konferans", "sunum"],
      [
        ["Konferans Programı", ["program", "konferans"]],
        ["Yatırım İklimi Sunumu", ["yatırım", "sunum"]],
      ],
    ],
  ],
  faq: [
    [
      "Fuar ziyareti ücretli mi?",
      "<p>Hayır. Ön kayıt yaptıran sağlık profesyonelleri fuarı ücretsiz ziyaret eder.</p>",
    ],
    ["Ziyaret saatleri nedir?", "<p>Her iki gün de 10:00 ile 18:00 arasında açığız.</p>"],
    [
      "Bir firmayla görüşme randevusu alabilir miyim?",
      "<p>Evet. Etkinlik ana sayfasındaki <strong>Stant Randevusu Al</strong> bağlantısını kullanın.</p>",
    ],
    [
      "Fuar alanına nasıl ulaşırım?",
      "<p>Metro ile Fuar durağında inebilir ya da fuar otoparkını kullanabilirsiniz.</p>",
    ],
  ],
  maps: ["Hol 1 Yerleşim Planı", "Hol 2 Yerleşim Planı", "Fuar Alanı Genel Görünüm"],
  boxes: [
    ["Ziyaretçi Kaydı", "https://example.com/ege-saglik-teknolojileri-fuari/kayit", true, false],
    ["Stant Randevusu Al", "https://example.com/ege-saglik-teknolojileri-fuari/randevu", true, true],
  ],
  stands: [
    ["Anka Medikal", 1, "Taşınabilir ultrason ve hasta başı görüntüleme çözümleri."],
    ["Şifa Teknoloji", 1, "Robotik cerrahi sistemleri ve ameliyathane yazılımları."],
    ["Nabız Dijital", 1, "Giyilebilir EKG ve uzaktan izleme platformu."],
    ["Ege Teknopark", 1, "Teknoparktaki sağlık girişimlerinin ortak standı."],
    ["Denge Danışmanlık", 1, "Tıbbi cihaz belgelendirme ve regülasyon danışmanlığı."],
    ["Liman Lojistik", 1, "Soğuk zincir ve hastane lojistiği hizmetleri."],
    ["Körfez Steril", 2, "Sterilizasyon cihazları ve sarf malzemeleri."],
    ["Akdeniz Ortopedi", 2, "Kişiye özel ortopedik implantlar ve üç boyutlu baskı."],
    ["Yakamoz Laboratuvar", 2, "Laboratuvar otomasyonu ve numune takip sistemleri."],
    ["Poyraz Hasta Yatakları", 2, "Akıllı hasta yatakları ve bakım ekipmanları."],
    ["Defne Diş Teknolojileri", 2, "Dijital diş hekimliği ve ağız içi tarayıcılar."],
    ["Mavi Kalem Yayıncılık", 2, "Sağlık teknolojisi yayınları ve dergi abonelikleri."],
  ],
  sessions: [
    { title: "Fuar Öncesi Canlı Tanıtım", hall: 0, state: "live", startsIn: -10, minutes: 60, watchers: 64 },
    {
      title: "Açılış Töreni Canlı Yayını",
      hall: 0,
      state: "waiting",
      startsIn: [21, "10:00"],
      minutes: 30,
      watchers: 0,
    },
    {
      title: "Geçen Yılın Öne Çıkanları",
      hall: 0,
      state: "recorded",
      startsIn: -10080,
      minutes: 45,
      watchers: 0,
    },
  ],
  poll: [
    "Fuarda en çok hangi alanı merak ediyorsunuz?",
    ["Robotik cerrahi", "Görüntüleme", "Giyilebilir cihazlar", "Laboratuvar otomasyonu"],
  ],
  groups: [
    ["Konuşmacı", "#E67E22"],
    ["Ziyaretçi", "#268EA6"],
    ["Katılımcı Firma", "#C0392B"],
    ["Basın", "#8E44AD"],
  ],
  participants: [
    null,
    "user-ayse",
    "user-deniz",
    "user-kerem",
    "user-gizem",
    "user-selin",
    "user-ozan",
    "user-mehmet",
  ],
  posts: [
    {
      by: null,
      text: "Ege Sağlık Teknolojileri Fuarı'na üç hafta kaldı! Stant listesi ve hol planları Belgeler bölümünde.",
    },
    {
      by: "user-kerem",
      text: "Anka Medikal olarak Hol 1'deyiz, taşınabilir ultrason demomuzu kaçırmayın.",
      image: true,
    },
    { by: "user-selin", text: "Ege Teknopark ortak standında dokuz girişim yer alacak, görüşmek üzere!" },
    {
      by: null,
      text: "Yatırımcı Buluşması kontenjanı sınırlı, programdan kaydınızı şimdiden yapabilirsiniz.",
    },
    {
      by: "user-gizem",
      text: "Robotik cerrahi oturumu için soru topluyoruz, sorularınızı yorumlara yazın 🙌",
    },
    { by: "user-deniz", text: "Geçen yılki fuardan sonra bu yıl Hol 2'yi de görmek için sabırsızlanıyorum." },
    { by: "user-ozan", text: "İzmir dışından gelenler için: fuar alanına metro ile ulaşım çok kolay." },
    {
      by: null,
      text: "Fuar öncesi canlı tanıtım yayını şimdi başladı! Canlı Oturumlar bölümünden izleyebilirsiniz.",
      image: true,
    },
  ],
  postTemplates: [
    "{hall} bölümündeki stantları merak ediyorum.",
    "“{program}” oturumunu takvimime ekledim.",
    "{speaker} ile fuarda görüşmek isteyen var mı?",
    "Geçen yıl “{program}” benzeri bir oturum çok ilgi görmüştü.",
    "Fuarda {hall} için bir buluşma ayarlayalım mı?",
  ],
  comments: [
    "Mutlaka uğrayacağım!",
    "Harika haber, teşekkürler.",
    "Biz de oradayız.",
    "Kayıt oldum bile 👍",
    "Görüşmek üzere!",
    "Çok heyecanlı.",
  ],
  personal: {
    "user-deniz": {
      speakers: [2, 8],
      programs: [5, 9],
      registrations: [
        [1, 1],
        [2, 0],
      ],
    },
    "user-ayse": { programs: [2] },
  },
  postCount: 30,
  wallMinutes: 12960,
};

/**
 * The English event, two months ahead. Ayşe does not take part in it, so it shows an event with
 * content from the side of an account that has not joined. Its wall covers 28800 minutes, which is
 * 20 days.
 */
const SUMMIT: Theme = {
  key: "summit",
  postBase: 300,
  english: true,
  dayOffsets: [60, 61],
  halls: [
    ["Main Stage", ["main stage", "main", "stage a"]],
    ["Room 2", ["room 2", "room two"]],
    ["Expo Area", ["expo", "expo area", "booths"]],
  ],
  subEvents: [
    [
      "Hands-on: Event Sourcing in Practice",
      25,
      "<p>Bring a laptop; we build a small event-sourced service together.</p>",
    ],
    ["Mentoring Hour", 12, "<p>Twenty-minute one-to-one talks with senior engineers.</p>"],
  ],
  speakers: [
    ["Aylin Doğan", "Principal Engineer", "Lodos Labs", ["architecture", "distributed systems"]],
    ["Kerem Tunç", "CTO", "Poyraz Cloud", ["cloud", "platform"]],
    ["Dr. Sibel Arı", "Machine Learning Researcher", "Kuzey University", ["machine learning", "AI"]],
    ["Tarık Eren", "Staff Site Reliability Engineer", "Mavi Ağ Systems", ["SRE", "observability"]],
    ["Gül Yavuz", "Product Designer", "Kite Studio", ["design", "accessibility"]],
    ["Batu Kılıç", "Security Lead", "Kalkan Security", ["security", "supply chain"]],
    ["Ela Şen", "Open Source Maintainer", "Açık Kod Derneği", ["open source", "community"]],
    ["Umut Koray", "Engineering Manager", "Pusula Apps", ["management", "teams"]],
  ],
  program: [
    { day: 0, from: "09:30", to: "10:00", hall: 0, title: "Welcome and Opening", speakers: [8] },
    {
      day: 0,
      from: "10:00",
      to: "11:00",
      hall: 0,
      title: "Keynote: Boring Technology, Exciting Products",
      speakers: [1],
    },
    { day: 0, from: "11:00", to: "11:30", hall: null, title: "Coffee Break", separator: true },
    { day: 0, from: "11:30", to: "12:15", hall: 0, title: "Observability Without the Noise", speakers: [4] },
    {
      day: 0,
      from: "11:30",
      to: "12:15",
      hall: 1,
      title: "Designing for Accessibility from Day One",
      speakers: [5],
    },
    { day: 0, from: "12:15", to: "13:30", hall: null, title: "Lunch", separator: true },
    {
      day: 0,
      from: "13:30",
      to: "15:30",
      hall: 1,
      title: "Hands-on: Event Sourcing in Practice",
      speakers: [1, 2],
      subEvent: 1,
    },
    {
      day: 0,
      from: "13:30",
      to: "14:15",
      hall: 0,
      title: "Securing Your Software Supply Chain",
      speakers: [6],
    },
    {
      day: 0,
      from: "14:30",
      to: "15:15",
      hall: 0,
      title: "Machine Learning in Production: Lessons Learned",
      speakers: [3],
    },
    {
      day: 1,
      from: "09:30",
      to: "10:30",
      hall: 0,
      title: "Keynote: Platforms That Teams Love",
      speakers: [2],
    },
    {
      day: 1,
      from: "10:30",
      to: "11:15",
      hall: 1,
      title: "Maintaining Open Source Without Burning Out",
      speakers: [7],
    },
    { day: 1, from: "11:15", to: "11:45", hall: null, title: "Coffee Break", separator: true },
    {
      day: 1,
      from: "11:45",
      to: "12:30",
      hall: 0,
      title: "Panel: Growing Engineering Teams",
      speakers: [8, 1, 7],
    },
    {
      day: 1,
      from: "13:30",
      to: "14:30",
      hall: 1,
      title: "Mentoring Hour",
      speakers: [1, 4, 8],
      subEvent: 2,
    },
    {
      day: 1,
      from: "13:30",
      to: "14:15",
      hall: 0,
      title: "Incident Reviews That Actually Help",
      speakers: [4, 6],
    },
    {
      day: 1,
      from: "14:30",
      to: "15:15",
      hall: 0,
      title: "From Prototype to Product with Small Models",
      speakers: [3, 5],
    },
    { day: 1, from: "15:30", to: "16:00", hall: 0, title: "Closing Remarks", speakers: [8] },
    {
      day: 1,
      from: "16:00",
      to: "17:00",
      hall: 2,
      title: "Community Meetup in the Expo Area",
      speakers: [7],
    },
  ],
  sponsors: [
    ["Platinum", 50, ["Poyraz Cloud", "Lodos Labs"]],
    ["Gold", 33, ["Kalkan Security", "Mavi Ağ Systems", "Pusula Apps"]],
    ["Community Partners", 25, ["Kite Studio", "Açık Kod Derneği"]],
  ],
  documents: [
    [
      "Summit Guide",
      ["guide", "venue"],
      [
        ["Attendee Handbook", ["handbook", "attendee"]],
        ["Code of Conduct", ["conduct", "community"]],
      ],
    ],
    [
      "Slides",
      ["slides", "talk"],
      [
        ["Keynote Slides: Boring Technology", ["keynote", "slides"]],
        ["Observability Workshop Notes", ["observability", "notes"]],
      ],
    ],
  ],
  faq: [
    [
      "Is there Wi-Fi at the venue?",
      "<p>Yes: network <em>Summit-Guest</em>, password on the back of your badge.</p>",
    ],
    [
      "Will the talks be recorded?",
      "<p>Main Stage talks are recorded and appear under <strong>Live sessions</strong> a week later.</p>",
    ],
    [
      "Can I get a refund for my ticket?",
      "<p>Tickets can be transferred to a colleague until the day before the summit.</p>",
    ],
    [
      "Is there a code of conduct?",
      "<p>Yes. Please read it in <strong>Documents</strong>; volunteers in orange shirts can help.</p>",
    ],
  ],
  maps: ["Venue Floor Plan", "Expo Area Booths"],
  boxes: [
    ["Buy a Ticket", "https://example.com/marmara-software-summit/tickets", true, false],
    ["Speaker Office Hours", "https://example.com/marmara-software-summit/office-hours", true, true],
  ],
  stands: [
    ["Poyraz Cloud", 2, "Managed platforms for small teams, with a live deployment demo."],
    ["Lodos Labs", 2, "Consulting on event-driven architecture; ask about the workshop."],
    ["Kalkan Security", 2, "Software supply chain scanning and signing tools."],
    ["Mavi Ağ Systems", 2, "Observability pipelines and on-call tooling."],
    ["Pusula Apps", 2, "Mobile products and an open position board."],
    ["Açık Kod Derneği", 2, "A volunteer community that supports open source maintainers."],
  ],
  sessions: [
    { title: "Pre-summit Live Q&A", hall: 0, state: "live", startsIn: -30, minutes: 90, watchers: 212 },
    {
      title: "Opening Keynote Stream",
      hall: 0,
      state: "waiting",
      startsIn: [60, "10:00"],
      minutes: 60,
      watchers: 0,
    },
    {
      title: "Best of Last Year: Keynote",
      hall: 0,
      state: "recorded",
      startsIn: -43200,
      minutes: 50,
      watchers: 0,
    },
  ],
  poll: [
    "Which track are you most excited about?",
    ["Architecture", "Security", "Machine learning", "Design"],
  ],
  groups: [
    ["Speaker", "#E67E22"],
    ["Attendee", "#2C3E50"],
    ["Sponsor", "#16A085"],
    ["Volunteer", "#D35400"],
  ],
  participants: ["user-deniz", "user-emre", "user-burak", "user-pelin", "user-ozan", "user-naz", "user-can"],
  posts: [
    { by: null, text: "Tickets for Marmara Software Summit are live! The full programme is in the app." },
    { by: "user-burak", text: "Finally a summit with an event sourcing workshop. Registered already 🎉" },
    {
      by: "user-pelin",
      text: "Excited to hear about accessibility from day one. Who else is coming to Room 2?",
    },
    { by: null, text: "Call for volunteers: help us run the expo area and get a free ticket." },
    { by: "user-emre", text: "Any tips for the observability talk? I'd love to send questions in advance." },
    {
      by: "user-deniz",
      text: "The pre-summit live Q&A is on now, great answers about the workshop format.",
      image: true,
    },
    { by: "user-naz", text: "Booked my train from Ankara, see you all in Kadıköy!" },
    {
      by: "user-ozan",
      text: "%user-burak% let's meet at the Poyraz Cloud booth after the keynote & grab a coffee.",
      tags: ["user-burak"],
    },
  ],
  postTemplates: [
    "Can't wait for “{program}”.",
    "{speaker} is one of the reasons I bought a ticket.",
    "Who's going to be in {hall} on day one?",
    "Saving a seat for “{program}”, anyone joining?",
    "Hoping the slides of “{program}” get shared.",
  ],
  comments: [
    "Count me in!",
    "Same here 🙌",
    "Great question.",
    "See you there!",
    "Thanks for sharing.",
    "This is going to be good.",
  ],
  personal: {
    "user-deniz": { speakers: [1, 6], programs: [2, 8], registrations: [[1, 1]] },
  },
  postCount: 30,
  wallMinutes: 28800,
};

// ---------------------------------------------------------------------------------------------

export function createEventSeed(now: Date = new Date(), scale: SeedScale = "small"): EventSeed {
  // One clock for the whole call, so the dates of different events and their content refer to the
  // same moment.
  const clock = new Clock(now);
  const organizers = ORGANIZERS.map(([id, title, age]) => {
    const slug = slugify(title);
    return { id, image: `organizers/${slug}.svg`, title, slug, createDate: clock.day(-age, "10:00") };
  });

  // The venue is needed twice: here for the venue record inside the content, and again in `event`
  // for the event's own location. Both come from the same base and so stay equal.
  const withContent = (base: EventBase, theme: Theme, extra: Partial<SeedEvent> = {}) => {
    const venue = location(base.city, base.venue, base.address);
    return event(clock, base, buildContent(clock, theme, venue), extra);
  };
  // A finished event that has participants and no other content. The group id is blank because
  // such an event has no groups to point to.
  const past = (base: EventBase, participants: string[]) => {
    const content = emptyContent();
    content.participants = participants.map((userID, i) => ({
      id: `${base.id}-participant-${i + 1}`,
      participantNO: pad(i + 1, 7),
      userID,
      groupID: "",
    }));
    return event(clock, base, content);
  };

  // The bases repeat by hand what the themes assume: `startOffset` and `days` must fit the theme's
  // `dayOffsets`. The event numbers must fit the activation codes in `seed_account.ts`.
  const events: SeedEvent[] = [
    withContent(
      {
        id: DEMO_EVENT_IDS.congress,
        eventNO: "482913",
        title: "Ulusal Dijital Sağlık Kongresi",
        city: "İstanbul",
        venue: "Kuzey Yakası Kongre Merkezi",
        address: "Sahil Yolu Caddesi No: 12, Sarıyer",
        startOffset: -1,
        days: 3,
        organizationID: MAIN_ORGANIZER,
        color: "#03658C",
        about:
          "<p>Ulusal Dijital Sağlık Kongresi, hekimleri, hemşireleri, mühendisleri ve girişimcileri üç gün boyunca bir araya getiriyor. " +
          "Uzaktan hasta izleme, klinik karar destek sistemleri, sağlık verisinin güvenliği ve yapay zekânın tanı&nbsp;süreçlerindeki yeri " +
          "Ar&amp;Ge ekiplerinin ve sahadaki sağlık çalışanlarının birlikte tartışacağı başlıklar arasında.</p>" +
          "<ul><li>15 oturum, 3 salon</li><li>Uygulamalı yapay zekâ atölyeleri</li><li>Sağlık girişimlerinin stant alanı</li></ul>" +
          '<p>Ayrıntılı bilgi için <a href="https://example.com/ulusal-dijital-saglik-kongresi">kongre web sitesini</a> ziyaret edin.</p>',
      },
      CONGRESS,
      {
        socialMedia: {
          website: "https://example.com/ulusal-dijital-saglik-kongresi",
          facebook: "https://facebook.example.com/dijitalsaglikkongresi",
          instagram: "https://instagram.example.com/dijitalsaglikkongresi",
          twitter: "https://twitter.example.com/dijitalsaglik",
          linkedIn: "https://linkedin.example.com/dijitalsaglikkongresi",
          youtube: "https://youtube.example.com/dijitalsaglikkongresi",
          pinterest: null,
          googlePlus: "",
        },
      },
    ),
    withContent(
      {
        id: DEMO_EVENT_IDS.fair,
        eventNO: "517204",
        title: "Ege Sağlık Teknolojileri Fuarı",
        city: "İzmir",
        venue: "Körfez Fuar ve Kongre Merkezi",
        address: "Fuar Caddesi No: 5, Bayraklı",
        startOffset: 21,
        days: 2,
        organizationID: MAIN_ORGANIZER,
        color: "#C0392B",
        about:
          "<p>Tıbbi cihaz üreticileri, hastaneler ve yatırımcılar iki gün boyunca iki holde buluşuyor.</p>" +
          "<p>Konferans programı, canlı ürün demoları ve yatırımcı buluşmasıyla.</p>",
      },
      FAIR,
      { hideModules: ["AskToSpeaker"] },
    ),
    withContent(
      {
        id: DEMO_EVENT_IDS.summit,
        eventNO: "630518",
        title: "Marmara Software Summit",
        city: "İstanbul",
        venue: "Rıhtım Kongre Salonu",
        address: "Rıhtım Caddesi No: 3, Kadıköy",
        startOffset: 60,
        days: 2,
        organizationID: MAIN_ORGANIZER,
        color: "#2C3E50",
        about:
          "<p>Two days of talks and workshops for people who build software: architecture, reliability, security, machine learning and design.</p>",
      },
      SUMMIT,
      {
        hideModules: ["Surveys"],
        settings: { isOnlineRegistrationEnabled: true, isNetworkingEnabled: true },
        socialMedia: {
          website: "https://example.com/marmara-software-summit",
          facebook: null,
          instagram: null,
          twitter: "https://twitter.example.com/marmarasummit",
          linkedIn: null,
          youtube: null,
          pinterest: "https://pinterest.example.com/marmarasummit",
          googlePlus: "https://plus.example.com/marmarasummit",
        },
      },
    ),
    past(
      {
        id: "event-dijital-saglik-zirvesi",
        eventNO: "391027",
        title: `Dijital Sağlık Zirvesi ${clock.year(-340)}`,
        city: "İstanbul",
        venue: "Kuzey Yakası Kongre Merkezi",
        address: "Sahil Yolu Caddesi No: 12, Sarıyer",
        startOffset: -340,
        days: 2,
        organizationID: MAIN_ORGANIZER,
        color: "#268EA6",
        about: "<p>Bir önceki yılın zirvesi: 600 katılımcı, 24 oturum.</p>",
      },
      ["user-deniz", "user-ayse"],
    ),
    past(
      {
        id: "event-hemsirelikte-teknoloji",
        eventNO: "274806",
        title: `Hemşirelikte Teknoloji Sempozyumu ${clock.year(-150)}`,
        city: "Ankara",
        venue: "Kızılay Kongre Merkezi",
        address: "Meşrutiyet Caddesi No: 20, Çankaya",
        startOffset: -150,
        days: 2,
        organizationID: MAIN_ORGANIZER,
        color: "#27AE60",
        about: "<p>Hemşirelik eğitiminde simülasyon ve dijital araçlar üzerine iki günlük sempozyum.</p>",
      },
      ["user-ayse"],
    ),
    ...listedEvents(clock),
  ];
  if (scale === "large") {
    // Text in the same form as `endDate`, so that the comparison below is between like values.
    // Inside this block the name hides the `now` parameter, which is a Date.
    const now = clock.ago(0);
    // An event counts as coming until its end, so the running congress is included. The texts
    // compare correctly because year, month, day and time stand in that order with fixed widths.
    const coming = events.filter((e) => e.endDate >= now).length;
    // Tops up each side to `LARGE_LIST_LENGTH`. The events above give 15 coming and 15 past ones,
    // so 985 are added to each. Both numbers are worked out before the push changes
    // `events.length`.
    events.push(
      ...fillerEvents(clock, LARGE_LIST_LENGTH - coming, LARGE_LIST_LENGTH - (events.length - coming)),
    );
  }

  // The same `events` array as above goes into the seed, so the steps below work on the events
  // that are returned.
  const seed = {
    organizers,
    events,
    people: createPeople(),
    tokens: { [EVENT_DEMO_TOKEN]: EVENT_DEMO_USER },
  };
  // Runs at both scales and gets the finished seed, since it extends programmes that must already
  // be there. The last argument tells it whether the long variant is wanted.
  extendProgrammes(seed, clock.ago(1500), scale === "large");
  // `now` is the Date parameter again, not the text from the block above. The congress id is
  // written out here and has to match `DEMO_EVENT_IDS.congress`.
  if (scale === "large") extendWall(seed, "event-tip-2025", now);
  if (scale === "large") {
    const fair = events.find((e) => e.id === DEMO_EVENT_IDS.fair);
    if (fair) {
      // The stands have to be filled before the gallery. Copies take over the media of their
      // model, so with the order reversed each copy of the first stand would carry the 300
      // pictures as well.
      fillStands(fair.content, LARGE_STAND_COUNT);
      // Lengthens the gallery of the fair's first stand alone, from its own 4 items to
      // `LARGE_STAND_GALLERY`.
      fillStandGallery(fair.content.stands[0]!, LARGE_STAND_GALLERY);
    }
  }
  return seed;
}
