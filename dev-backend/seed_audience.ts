// Demo data of the audience's interaction with the events: the question walls and their questions,
// the event surveys, more ratings of programme items and one more stand survey. The polls live in
// each event's content (`seed_events.ts`); a closed poll waits in `closedPolls` to be opened again.
// Dates are relative to the moment the data is made.
import {
  DEMO_EVENT_IDS,
  type EventSeed,
  type JsonRecord,
  localIso,
  type SeedPoll,
  type SeedScale,
} from "./seed_events.ts";

export interface SeedWall {
  /**
   * Built from the event's short key and the wall's place in its plan, such as "tip-wall-2".
   * Questions refer to their wall by this string.
   */
  id: string;
  eventID: string;
  title: string;
  /** The wall takes new questions only when true. */
  newQuestions: boolean | null;
  /** New questions wait for a moderator (status 0) instead of showing at once (status 1). */
  moderated: boolean;
  orderNO: number;
}

/**
 * One question on a wall. The wall is named by id alone, so the event a question belongs to is
 * found through `SeedWall.eventID`.
 */
export interface SeedQuestion {
  id: string;
  wallID: string;
  userID: string;
  /** 0 waiting for approval, 1 shown, 10 rejected. */
  status: number;
  title: string;
  /** Ids of the users who like the question. */
  likes: string[];
  createDate: string;
  updateDate: string;
  deleted: boolean;
}

export interface SeedSurveyQuestion {
  id: string;
  title: string;
  /** "1" free text, "2" single choice, "3" multiple choice; one survey writes it as a number. */
  type: string | number;
  answers: string[];
}

export interface SeedSurvey {
  survey: { id: string; title: string; questions: SeedSurveyQuestion[] };
  /**
   * Who has finished the survey. It is filled independently of `answers`: a seeded survey can list
   * users here while its `answers` map is still empty, so neither may be worked out from the
   * other.
   */
  completedBy: string[];
  /** User id -> the answers sent. */
  answers: Record<string, { questionID: string; answer: string }[]>;
}

export interface AudienceSeed {
  walls: SeedWall[];
  /**
   * Questions of all walls and events in one list, told apart by `wallID`. They are in plan order,
   * not in order of time or status.
   */
  questions: SeedQuestion[];
  /** Event id -> the event's surveys, in their order. */
  surveys: Record<string, SeedSurvey[]>;
  /** Event id -> the poll last closed by the test control, opened again by "open". */
  closedPolls: Record<string, SeedPoll>;
  /** Numbers new questions, ratings and polls. */
  counter: number;
}

const { congress, fair, summit } = DEMO_EVENT_IDS;

/** [wall number, user, status, minutes ago, likes by, text] */
type QuestionPlan = [number, string, number, number, string[], string];

/**
 * Position decides the id: the first row becomes "tip-wall-1", the number that `TIP_QUESTIONS`
 * uses in its first column. The titles repeat programme titles of the congress as text; no id
 * links the two.
 */
const TIP_WALLS: [string, boolean | null, boolean][] = [
  // title, takes new questions, moderated
  ["Açılış Konferansı: Dijital Sağlığın Geleceği", true, true],
  ["Panel: Yapay Zekâ Klinikte Nerede Duruyor?", true, false],
  ["Kapanış Paneli ve Ödüller", false, false],
];

/**
 * Ids follow the position here, so a row inserted in the middle renumbers the ones after it. The
 * first column must be a wall number that exists in `TIP_WALLS`. One question of Ayşe's is waiting
 * (status 0) and one is rejected (status 10), so both states can be seen from the demo user's
 * side.
 */
const TIP_QUESTIONS: QuestionPlan[] = [
  [
    1,
    "user-mehmet",
    1,
    95,
    ["user-elif", "user-can", "user-zeynep", "user-emre"],
    "Dijital sağlık verilerinin hastaneler arasında paylaşımı için ortak bir standart ne zaman gelir?",
  ],
  [
    1,
    "user-elif",
    1,
    90,
    ["user-mehmet", "user-can", "user-naz"],
    "Çocuk hastalarda uzaktan izleme için hangi cihazları öneriyorsunuz?",
  ],
  [
    1,
    "user-ayse",
    1,
    84,
    ["user-mehmet", "user-elif"],
    "Sunumdaki rapor burada mı: https://example.com/dijital-saglik-raporu ? Sorularım için ayse.yilmaz@example.com adresine yazabilirsiniz.",
  ],
  [1, "user-can", 1, 80, ["user-zeynep"], "Tıp öğrencileri bu dönüşüme nasıl hazırlanmalı?"],
  [
    1,
    "user-zeynep",
    1,
    76,
    ["user-can", "user-gizem"],
    "Yönetici gözüyle en büyük maliyet kalemi hangisi oluyor?",
  ],
  [
    1,
    "user-ayse",
    0,
    12,
    [],
    "Kardiyoloji kliniklerinde yapay zekâ destekli EKG yorumlamasının doğruluğu nasıl ölçülüyor?",
  ],
  [1, "user-ayse", 10, 40, [], "Sunum dosyasını şimdi e-postayla gönderebilir misiniz? javascript:alert(1)"],
  [1, "user-emre", 1, 70, ["user-ozan"], "Veri gölü mü, veri ambarı mı? Hastane için hangisi?"],
  [1, "user-gizem", 1, 66, [], "Klinik uygulama ekipleri bu projelere ne zaman dahil olmalı?"],
  [1, "user-kerem", 1, 62, ["user-mehmet"], "Yerli üreticiler için teşvikler yeterli mi?"],
  [1, "user-naz", 1, 58, [], "Araştırma verilerine erişim için etik kurul süreçleri hızlanacak mı?"],
  [
    1,
    "user-ozan",
    1,
    54,
    ["user-emre", "user-burak"],
    "Sistem mimarisinde bulut ve yerinde kurulum dengesi nasıl kurulmalı?",
  ],
  [
    1,
    "user-pelin",
    1,
    50,
    [],
    "Hasta uygulamalarında erişilebilirlik için nereden başlamalı? Bkz. www.example.com/erisilebilirlik",
  ],
  [1, "user-burak", 1, 46, [], "Açık kaynak yazılımlar sağlıkta ne kadar güvenli?"],
  [1, "user-selin", 1, 44, [], "Teknoparklar hastanelerle nasıl daha iyi çalışabilir?"],
  [1, "user-mehmet", 1, 42, [], "Regülasyon tarafında önümüzdeki yıl neler değişecek?"],
  [1, "user-elif", 1, 38, [], "Pediatride tele-tıp görüşmeleri için süre sınırı olmalı mı?"],
  [1, "user-can", 1, 35, [], "Staj programlarında dijital sağlık modülü olacak mı?"],
  [1, "user-zeynep", 1, 32, [], "Personel eğitimi için ne kadar bütçe ayrılmalı?"],
  [1, "user-emre", 1, 29, [], "Gerçek zamanlı veri akışında gecikme hedefi ne olmalı?"],
  [1, "user-gizem", 1, 26, [], "Klinik karar destek sistemleri hekimin yükünü gerçekten azaltıyor mu?"],
  [1, "user-kerem", 1, 23, [], "Satın alma süreçlerinde pilot uygulama şartı olmalı mı?"],
  [1, "user-naz", 1, 20, [], "Yapay zekâ modellerinin yanlılığını kim denetleyecek?"],
  [1, "user-ozan", 1, 17, [], "Eski sistemlerden geçişte veri kaybı nasıl önlenir?"],
  [2, "user-mehmet", 1, 30, ["user-elif"], "Modellerin klinikte onaylanma süreci ne kadar sürüyor?"],
  [2, "user-elif", 1, 25, [], "Radyoloji dışında en hızlı benimseyen branş hangisi?"],
  [2, "user-can", 1, 20, [], "Öğrenciler için açık veri setleri önerir misiniz?"],
  [3, "user-zeynep", 1, 15, [], "Ödül kategorileri önceden açıklanacak mı?"],
  [3, "user-mehmet", 1, 10, [], "Gelecek yılın kongresi nerede olacak?"],
];

/**
 * The second wall has null instead of false for new questions. Since a wall takes questions only
 * when the value is true, null closes it as well.
 */
const SUMMIT_WALLS: [string, boolean | null, boolean][] = [
  ["Keynote: Boring Technology, Exciting Products", true, false],
  ["Panel: Growing Engineering Teams", null, false],
];

const SUMMIT_QUESTIONS: QuestionPlan[] = [
  [
    1,
    "user-burak",
    1,
    40,
    ["user-emre", "user-ozan"],
    "How do you decide when a technology is boring enough?",
  ],
  [1, "user-emre", 1, 35, [], "What was the last exciting technology you regretted adopting?"],
  [1, "user-pelin", 1, 30, ["user-burak"], "Does boring technology make hiring harder or easier?"],
  [1, "user-naz", 1, 20, [], "Any reading list? The slides mention https://example.com/boring-tech"],
  [2, "user-ozan", 1, 15, [], "How big should a team be before it splits?"],
];

/**
 * [title, questions as [text, type, answers], ids of users who have completed it]. Free-text
 * questions carry an empty answer list.
 */
type SurveyPlan = [string, [string, string | number, string[]][], string[]];

/**
 * Turns a plan into a survey record. Question ids are the survey id plus a 1-based number, so the
 * second question of "tip-survey-1" is "tip-survey-1-q2". `completedBy` is copied, so that a later
 * completion does not write into the plan, which lives as long as the module.
 */
function survey(id: string, [title, questions, completedBy]: SurveyPlan): SeedSurvey {
  return {
    survey: {
      id,
      title,
      questions: questions.map(([text, type, answers], i) => ({
        id: `${id}-q${i + 1}`,
        title: text,
        type,
        answers,
      })),
    },
    completedBy: [...completedBy],
    answers: {},
  };
}

/**
 * The rows cover different shapes on purpose of the data, not by accident of typing: the third is
 * already completed by two users, the fourth gives its question types as numbers (2 instead of
 * "2"), and the last has no questions. Code reading a survey has to cope with each of these.
 */
const TIP_SURVEYS: SurveyPlan[] = [
  [
    "Kongre Değerlendirme Anketi",
    [
      ["Kongrenin genel düzenini nasıl buldunuz?", "2", ["Çok iyi", "İyi", "Orta", "Zayıf"]],
      [
        "Hangi oturum biçimlerine katıldınız?",
        "3",
        ["Paneller", "Atölyeler", "Konferanslar", "Poster oturumları"],
      ],
      ["Gelecek yıl için önerileriniz nelerdir?", "1", []],
    ],
    [],
  ],
  ["Hızlı Geri Bildirim", [["Bugünkü oturumlardan memnun kaldınız mı?", "2", ["Evet", "Hayır"]]], []],
  [
    "Ön Kayıt Anketi",
    [
      ["Kongreyi nereden duydunuz?", "2", ["Sosyal medya", "E-posta", "Meslektaşım", "Diğer"]],
      ["Hangi günlerde katılacaksınız?", "3", ["1. Gün", "2. Gün", "3. Gün"]],
    ],
    ["user-ayse", "user-deniz"],
  ],
  [
    "Atölye Değerlendirmesi",
    [
      ["Atölyenin süresi yeterli miydi?", 2, ["Evet", "Kısa kaldı", "Uzun geldi"]],
      ["Eğitmenin anlatımı", 2, ["Çok iyi", "İyi", "Geliştirilmeli"]],
      ["Kullandığınız araçlar", 3, ["R", "Python", "Excel", "SPSS"]],
      ["Materyaller işinize yarayacak mı?", 2, ["Evet", "Kısmen", "Hayır"]],
      ["Bir sonraki atölyenin konusu ne olsun?", 1, []],
      ["Atölye salonu uygun muydu?", 2, ["Evet", "Hayır"]],
      ["Katılımcı sayısı", 2, ["Az", "Uygun", "Fazla"]],
      ["Eklemek istedikleriniz", 1, []],
    ],
    [],
  ],
  ["Oturum Anketi (hazırlanıyor)", [], []],
];

const FAIR_SURVEYS: SurveyPlan[] = [
  [
    "Fuar Ziyaretçi Anketi",
    [
      ["Fuara hangi amaçla geldiniz?", "2", ["Ürün incelemek", "İş bağlantısı", "Eğitim", "Diğer"]],
      ["Hangi holleri gezdiniz?", "3", ["Konferans Salonu", "Hol 1", "Hol 2"]],
      ["Fuarı bir cümleyle anlatır mısınız?", "1", []],
    ],
    [],
  ],
];

/**
 * The summit also lists "Surveys" in its `hideModules`, so this survey exists in the data although
 * the event hides that module.
 */
const SUMMIT_SURVEYS: SurveyPlan[] = [
  [
    "Summit feedback",
    [
      ["How would you rate the summit overall?", "2", ["Great", "Good", "Fair", "Poor"]],
      ["Which tracks did you follow?", "3", ["Architecture", "Security", "Machine learning", "Design"]],
      ["What should we change next year?", "1", []],
    ],
    [],
  ],
];

/** A survey of three question types for one stand, keyed by the stand's id. */
const STAND_SURVEYS: Record<string, SurveyPlan> = {
  "expo-stand-02": [
    "Şifa Teknoloji Ziyaret Anketi",
    [
      [
        "Standımızda hangi ürünleri incelediniz?",
        "3",
        ["Hasta monitörü", "Taşınabilir EKG", "Yazılım paketi"],
      ],
      ["Bir satış temsilcisinin sizi aramasını ister misiniz?", "2", ["Evet", "Hayır"]],
      ["Ürünlerimizle ilgili görüşünüz", "1", []],
    ],
    [],
  ],
};

/** [programme item, user, stars, comment] of ratings other participants gave (all approved). */
const OTHER_RATES: [string, string, number, string | null][] = [
  ["tip-program-02", "user-mehmet", 5, "Çok net ve ilham verici bir açılış oldu."],
  ["tip-program-02", "user-elif", 4, "Çocuk sağlığına da değinilseydi daha iyi olurdu."],
  ["tip-program-02", "user-can", 5, null],
  ["tip-program-02", "user-zeynep", 3, ""],
  ["tip-program-04", "user-mehmet", 4, "Güvenlik tarafında somut örnekler vardı."],
  ["tip-program-05", "user-gizem", 5, "Saha deneyimleri çok öğreticiydi."],
  ["summit-program-02", "user-burak", 5, "Best keynote of the year."],
  ["summit-program-02", "user-pelin", 4, null],
];

/** The signed-in demo user's own ratings besides those of the event themes: [item, stars, comment, status]. */
const AYSE_RATES: [string, number, string | null, number][] = [
  ["tip-program-04", 5, "Çok faydalı bir paneldi.", 1],
  ["tip-program-05", 3, null, 2],
];

/**
 * `key` is the short prefix used in ids ("tip"), while `eventId` is the event's real id
 * ("event-tip-2025"). The prefix must be the one given to `questionsOf`, or the questions point at
 * walls that do not exist.
 */
function wallsOf(eventId: string, key: string, plans: [string, boolean | null, boolean][]): SeedWall[] {
  return plans.map(([title, newQuestions, moderated], i) => ({
    id: `${key}-wall-${i + 1}`,
    eventID: eventId,
    title,
    newQuestions,
    moderated,
    orderNO: i + 1,
  }));
}

/**
 * Turns "minutes ago" into a date: a plan with 95 gives a question written 95 minutes before
 * `now`. Creation and update date start out equal. `likes` is copied, so that liking a question
 * changes the record and not the plan.
 */
function questionsOf(now: Date, key: string, plans: QuestionPlan[]): SeedQuestion[] {
  return plans.map(([wall, userID, status, minutes, likes, title], i) => {
    const date = localIso(new Date(now.getTime() - minutes * 60_000));
    return {
      id: `${key}-question-${i + 1}`,
      wallID: `${key}-wall-${wall}`,
      userID,
      status,
      title,
      likes: [...likes],
      createDate: date,
      updateDate: date,
      deleted: false,
    };
  });
}

/** Questions on the congress's first wall when the stand-in is seeded "large" (for the list benchmark). */
export const LARGE_WALL_QUESTIONS = 1000;

/**
 * Authors of the generated questions, used in turn: number 1 is from Mehmet, number 7 from Naz,
 * and number 8 from Mehmet again.
 */
const ASKERS = ["user-mehmet", "user-elif", "user-can", "user-zeynep", "user-emre", "user-gizem", "user-naz"];

/**
 * The audience data of the demo events. It also adds to the events' own data: more ratings, the
 * stand surveys above, and it takes the demo user's vote out of the congress poll, so that she can
 * vote there (she has voted in the fair's).
 */
export function createAudienceSeed(
  events: EventSeed,
  now: Date = new Date(),
  scale: SeedScale = "small",
): AudienceSeed {
  // Gives undefined for an unknown id, which is why the code below tests `tip` before it uses it.
  const byId = (id: string) => events.events.find((e) => e.id === id);
  const ago = (minutes: number) => localIso(new Date(now.getTime() - minutes * 60_000));

  const tip = byId(congress);
  // The vote is removed here and not skipped while votes are drawn in `buildContent`. Skipping her
  // there would use one random number fewer and so change what is drawn after it. Deleting a vote
  // that was not cast does nothing.
  if (tip?.content.poll) delete tip.content.poll.votes["user-ayse"];

  // `i` runs over the whole list and not per event, so the seventh row, the first for the summit,
  // gets the id "event-summit-2026-rate-other-7" and a date 200 + 6 * 35 = 410 minutes ago.
  OTHER_RATES.forEach(([programID, userID, rate, comment], i) => {
    // The plan names just a programme item, so the event is found by searching the programmes. A
    // row whose item is in no event is passed over without an error.
    const event = events.events.find((e) => e.content.eventPrograms.some((p) => p.id === programID));
    if (!event) return;
    // Users without a personal plan in the event's theme, such as Can at the congress, have no
    // list yet. The list is created first so that the push below has something to add to.
    event.content.rates[userID] ??= [];
    event.content.rates[userID].push({
      id: `${event.id}-rate-other-${i + 1}`,
      programID,
      rate,
      comment,
      status: 1,
      createDate: ago(200 + i * 35),
      user: { id: userID },
    } satisfies JsonRecord);
  });
  if (tip) {
    const own: JsonRecord[] = tip.content.rates["user-ayse"] ?? [];
    // Stores the list back in case it was just created. The pushes that follow go to the same
    // array, so they show up in the event without another assignment.
    tip.content.rates["user-ayse"] = own;
    AYSE_RATES.forEach(([programID, rate, comment, status], i) => {
      own.push({
        id: `${tip.id}-rate-ayse-more-${i + 1}`,
        programID,
        rate,
        comment,
        status,
        createDate: ago(500 + i * 60),
        user: { id: "user-ayse" },
      });
    });
  }

  for (const [standId, plan] of Object.entries(STAND_SURVEYS)) {
    // Searches the stands of all events, since the plan is keyed by stand id alone. Generated
    // stands of the "large" scale have three-digit numbers, so "expo-stand-02" still means the
    // fair's own second stand.
    const stand = events.events.flatMap((e) => e.content.stands).find((s) => s.id === standId);
    // The number continues after the surveys the stand already has; this one had none, so the id
    // ends in "-survey-1". With no stand found, `?.` skips the call and its arguments too, so
    // reading `stand.surveys` inside them cannot fail.
    stand?.surveys.push(survey(`${standId}-survey-${stand.surveys.length + 1}`, plan));
  }

  const surveysOf = (key: string, plans: SurveyPlan[]) =>
    plans.map((plan, i) => survey(`${key}-survey-${i + 1}`, plan));

  // Extra questions for the first wall at the "large" scale. They start 2000 minutes back and get
  // older by one minute each, which puts them before the oldest written question (95 minutes).
  // They are added after the written ones, so those keep their ids.
  const filler: QuestionPlan[] =
    scale === "large"
      ? Array.from({ length: LARGE_WALL_QUESTIONS }, (_, i) => [
          1,
          ASKERS[i % ASKERS.length]!,
          1,
          2000 + i,
          [],
          `Soru ${i + 1}: bu konuda kaynak önerebilir misiniz?`,
        ])
      : [];
  // The short keys here ("tip", "expo", "summit") are the `key` values of the event themes, while
  // the maps are keyed by the full event ids. `counter` starts at 0, and no poll is closed at
  // first.
  return {
    walls: [...wallsOf(congress, "tip", TIP_WALLS), ...wallsOf(summit, "summit", SUMMIT_WALLS)],
    questions: [
      ...questionsOf(now, "tip", [...TIP_QUESTIONS, ...filler]),
      ...questionsOf(now, "summit", SUMMIT_QUESTIONS),
    ],
    surveys: {
      [congress]: surveysOf("tip", TIP_SURVEYS),
      [fair]: surveysOf("expo", FAIR_SURVEYS),
      [summit]: surveysOf("summit", SUMMIT_SURVEYS),
    },
    closedPolls: {},
    counter: 0,
  };
}
