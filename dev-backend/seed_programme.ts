// Demo data of the programme pages, added to the congress once the event seed is built: speakers
// with every social link and with none, a speaker biography and questions with links, a session
// without speakers, attendees registered to the first workshop (more than one page of them) and,
// at the "large" scale, a programme of `LARGE_PROGRAMME_LENGTH` items over its three days.
// It runs after the wall and the poll are made, so their random picks stay as they were.
import type { EventSeed, JsonRecord, SeedEvent, SeedPerson } from "./seed_events.ts";

/** The congress's programme length at the "large" scale. */
export const LARGE_PROGRAMME_LENGTH = 600;
/** Attendees (without an account) registered to the congress's first workshop. */
export const WORKSHOP_ATTENDEES = 36;
/** The congress's participants at the "large" scale (for the directory benchmark). */
export const LARGE_DIRECTORY_LENGTH = 5000;

const CONGRESS_ID = "event-tip-2025";

const SOCIAL_KEYS = [
  "website",
  "facebook",
  "instagram",
  "twitter",
  "linkedIn",
  "youtube",
  "pinterest",
  "googlePlus",
] as const;

const FIRST_NAMES = ["Ahmet", "Banu", "Cemre", "Doruk", "Ece", "Ferhat", "Gökçe", "Hande", "İlker"];
const LAST_NAMES = ["Acar", "Bulut", "Coşkun", "Durmaz"];
const FIRMS = ["Kuzey Üniversitesi", "Anadolu Sağlık Vakfı", "Boğaz Şehir Hastanesi", "Nabız Dijital"];
const TITLES = ["Araştırma Görevlisi", "Uzman Hekim", "Yazılım Geliştirici", "Hemşire"];

const TOPICS = [
  "Dijital Sağlıkta Veri Standartları",
  "Uzaktan Hasta İzleme",
  "Klinik Karar Destek",
  "Sağlık Verisinde Mahremiyet",
  "Mobil Sağlık Uygulamaları",
  "Görüntülemede Yapay Zekâ",
  "Tele-tıpta Hasta Deneyimi",
  "Hastane Bilgi Sistemleri",
];

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

function timeOfDay(minutesFromMidnight: number) {
  const hours = Math.floor(minutesFromMidnight / 60);
  const minutes = minutesFromMidnight % 60;
  return { hours, minutes, totalSeconds: hours * 3600 + minutes * 60 };
}

/** The congress's first speaker links every network; the last one links none. */
function socialLinks(content: SeedEvent["content"]): void {
  const first = content.speakers[0]!;
  const slug = String(first.website).replace(/^https:\/\/example\.com\//, "");
  const links: Record<(typeof SOCIAL_KEYS)[number], string> = {
    website: `https://example.com/${slug}`,
    facebook: `https://facebook.example.com/${slug}`,
    instagram: `https://instagram.example.com/${slug}`,
    twitter: `https://twitter.example.com/${slug}`,
    linkedIn: `https://linkedin.example.com/in/${slug}`,
    youtube: `https://youtube.example.com/@${slug}`,
    pinterest: `https://pinterest.example.com/${slug}`,
    googlePlus: `https://plus.example.com/${slug}`,
  };
  Object.assign(first, links);
  first.details =
    `<p><strong>${first.fullName}</strong>, ${first.firmName} – ${first.title}.</p>` +
    "<p>Giyilebilir cihazlarla kalp ritmi izleme üzerine çalışıyor; yayınlarının listesi " +
    `<a href="https://example.com/${slug}/yayinlar">kişisel sayfasında</a>.</p>` +
    "<ul><li>Dijital sağlık</li><li>Kardiyoloji</li></ul>";
  const last = content.speakers[content.speakers.length - 1]!;
  for (const key of SOCIAL_KEYS) last[key] = null;
  last.details = null;
}

function questions(content: SeedEvent["content"]): void {
  content.questionLibrary.push(
    {
      id: "tip-faq-6",
      title: "Kongre programını çevrimdışı görebilir miyim?",
      details:
        '<p>Program kitapçığının PDF hâli <a href="https://example.com/ulusal-dijital-saglik-kongresi/program.pdf">buradan</a> indirilebilir.</p>' +
        "<ol><li>Belgeler bölümünü açın.</li><li>Program Kitapçığı'na dokunun.</li></ol>",
    },
    { id: "tip-faq-7", title: "Kongreye kimler katılabilir?" },
  );
}

/** A session of the first day with no speakers, last in the list. */
function sessionWithoutSpeakers(content: SeedEvent["content"]): void {
  const firstDay = content.programDays[0]!.id;
  const hall = content.saloons[3]!.id;
  content.eventPrograms.push({
    id: "tip-program-20",
    title: "Günün Özeti ve Tanışma",
    details: "<p>Günün oturumlarından notlar ve katılımcılarla tanışma.</p>",
    isSeperator: false,
    dayID: firstDay,
    saloonID: hall,
    subEventID: null,
    startTime: timeOfDay(16 * 60 + 15),
    endTime: timeOfDay(17 * 60),
    speakers: [],
    orderNO: content.eventPrograms.length + 1,
  });
}

/** Attendees without an account or a picture, each registered to the first workshop. */
function workshopAttendees(event: SeedEvent, people: Record<string, SeedPerson>, createDate: string): void {
  const { content } = event;
  const groupID = String(content.groups[1]?.id ?? "");
  const subEventID = String(content.subEvents[0]!.id);
  for (let n = 1; n <= WORKSHOP_ATTENDEES; n++) {
    const id = `user-attendee-${pad(n)}`;
    people[id] = {
      firstName: FIRST_NAMES[n % FIRST_NAMES.length]!,
      lastName: LAST_NAMES[n % LAST_NAMES.length]!,
      firmName: FIRMS[n % FIRMS.length]!,
      title: TITLES[(n * 3) % TITLES.length]!,
      image: "",
    };
    const participantNO = pad(content.participants.length + 1, 7);
    content.participants.push({ id: `tip-participant-${100 + n}`, participantNO, userID: id, groupID });
    content.registrations.push({
      id: `tip-registration-${100 + n}`,
      userID: id,
      subEventID,
      status: 1,
      createDate,
    });
  }
}

/**
 * Short talks in every hall, every 15 minutes from 08:00, until the programme holds
 * `LARGE_PROGRAMME_LENGTH` items; then the whole programme is ordered by day and start.
 */
function largeProgramme(content: SeedEvent["content"]): void {
  const days = content.programDays.map((day) => day.id);
  const halls = content.saloons.map((hall) => hall.id);
  const speakers = content.speakers.map((speaker) => speaker.id);
  const extra = LARGE_PROGRAMME_LENGTH - content.eventPrograms.length;
  for (let n = 0; n < extra; n++) {
    const day = n % days.length;
    const hall = Math.floor(n / days.length) % halls.length;
    const slot = Math.floor(n / (days.length * halls.length));
    const start = 8 * 60 + slot * 15;
    const topic = TOPICS[n % TOPICS.length]!;
    content.eventPrograms.push({
      id: `tip-program-large-${pad(n + 1, 3)}`,
      title: `Kısa Bildiri ${n + 1}: ${topic}`,
      details: `<p>${topic} üzerine kısa bildiri ve soru-cevap.</p>`,
      isSeperator: false,
      dayID: days[day],
      saloonID: halls[hall],
      subEventID: null,
      startTime: timeOfDay(start),
      endTime: timeOfDay(start + 15),
      speakers: n % 4 === 0 ? [] : [{ speakerID: speakers[n % speakers.length] }],
      orderNO: content.eventPrograms.length + 1,
    });
  }
  const dayIndex = new Map(days.map((id, i) => [id, i]));
  const seconds = (row: JsonRecord) => (row.startTime as { totalSeconds: number }).totalSeconds;
  content.eventPrograms.sort(
    (a, b) => dayIndex.get(a.dayID)! - dayIndex.get(b.dayID)! || seconds(a) - seconds(b),
  );
}

/** Participants without an account, in the event's groups, until the congress has `LARGE_DIRECTORY_LENGTH`. */
function largeDirectory(event: SeedEvent, people: Record<string, SeedPerson>): void {
  const { content } = event;
  const groups = content.groups.map((g) => String(g.id ?? ""));
  for (let n = 1; content.participants.length < LARGE_DIRECTORY_LENGTH; n++) {
    const id = `user-member-${pad(n, 4)}`;
    people[id] = {
      firstName: FIRST_NAMES[n % FIRST_NAMES.length]!,
      lastName: `${LAST_NAMES[(n * 7) % LAST_NAMES.length]!} ${n}`,
      firmName: FIRMS[n % FIRMS.length]!,
      title: TITLES[(n * 5) % TITLES.length]!,
      image: n % 3 === 0 ? "" : `users/${["mehmet", "elif", "can", "zeynep"][n % 4]}.svg`,
    };
    const participantNO = pad(content.participants.length + 1, 7);
    content.participants.push({
      id: `tip-participant-m${n}`,
      participantNO,
      userID: id,
      groupID: groups.length > 0 ? groups[n % groups.length]! : "",
    });
  }
}

/** Adds the programme pages' demo data to the congress of `seed`. */
export function extendProgrammes(seed: EventSeed, createDate: string, large: boolean): void {
  const congress = seed.events.find((event) => event.id === CONGRESS_ID);
  if (!congress) return;
  socialLinks(congress.content);
  questions(congress.content);
  sessionWithoutSpeakers(congress.content);
  workshopAttendees(congress, seed.people, createDate);
  if (large) {
    largeProgramme(congress.content);
    largeDirectory(congress, seed.people);
  }
}
