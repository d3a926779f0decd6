// The audience's endpoints: votes in the poll, questions to the speakers, ratings of programme items
// and surveys. Every change a user makes that others see goes out on the realtime channel too.
import { ok } from "../http.ts";
import type { SeedData } from "../seed.ts";
import type { SeedQuestion, SeedSurvey, SeedWall } from "../seed_audience.ts";
import { localIso, type SeedEvent } from "../seed_events.ts";
import {
  bodyPage,
  optionalFlag,
  page,
  participantOf,
  participantUser,
  personOf,
  published,
  refusal,
  requiredId,
  scoped,
  userIdOf,
} from "./event_common.ts";
import type { Call, RouteModule } from "./route.ts";

const QUESTION_MAX = 1000;
const COMMENT_MAX = 1000;

/**
 * Every realtime event about a wall's questions goes out under this name, "ask-to-speaker-w1" for
 * wall "w1", so clients that listen depend on its exact form.
 */
export function askChannel(wallId: string): string {
  return `ask-to-speaker-${wallId}`;
}

function wallOf(call: Call, event: SeedEvent, key: string): SeedWall {
  const id = requiredId(call, key);
  // The event has to match as well, so a wall of another event is answered like one that does not
  // exist. `key` is the body field that the refusal is attached to.
  const wall = call.data.audience.walls.find((w) => w.id === id && w.eventID === event.id);
  if (!wall)
    throw refusal(call, { tr: `Soru duvarı bulunamadı: "${id}".`, en: `There is no wall "${id}".` }, key);
  return wall;
}

/** Whether `userId` sees the question: shown questions to everybody, waiting and rejected ones to their asker. */
function visibleTo(question: SeedQuestion, userId: string | null): boolean {
  // Deletion is tested first, so a deleted question is hidden even from its asker. For a visitor
  // userId is null and equals no asker's id, so waiting (0) and rejected (10) questions stay
  // hidden.
  if (question.deleted) return false;
  if (question.status === 0 || question.status === 10) return question.userID === userId;
  return true;
}

function wallsOfEvent(data: SeedData, event: SeedEvent): SeedWall[] {
  // filter returns a new array, so sorting it leaves the stored order of the walls alone.
  return data.audience.walls.filter((w) => w.eventID === event.id).sort((a, b) => a.orderNO - b.orderNO);
}

/** A question as the question list sends it, for the caller `userId`. */
export function questionView(data: SeedData, event: SeedEvent, q: SeedQuestion, userId: string | null) {
  const owner = personOf(data, q.userID);
  // The asker may have no account entry; the optional chaining then leaves both confirmation flags
  // false.
  const account = data.account.accounts[q.userID]?.profile as Record<string, unknown> | undefined;
  return {
    id: q.id,
    askToSpeakerID: q.wallID,
    participantID: participantOf(data, event, q.userID)?.id ?? null,
    userID: q.userID,
    status: q.status,
    title: q.title,
    likeCount: q.likes.length,
    owner: {
      id: q.userID,
      image: owner.image,
      firstName: owner.firstName,
      lastName: owner.lastName,
      emailConfirmed: account?.emailConfirmed === true,
      phoneNumberConfirmed: account?.phoneNumberConfirmed === true,
    },
    isLiked: userId !== null && q.likes.includes(userId),
    createDate: q.createDate,
    updateDate: q.updateDate,
    recordStatus: 1,
  };
}

/** The payload of the realtime "CreateQuestion" event: the question with its keys in upper camel case. */
export function questionEvent(data: SeedData, event: SeedEvent, q: SeedQuestion): Record<string, unknown> {
  // The event goes to everybody on the channel, so the view is built for no particular user and
  // IsLiked is fixed at false. The keys are copied by hand: a field added to questionView reaches
  // the event only if it is added here too.
  const v = questionView(data, event, q, null);
  return {
    Id: v.id,
    AskToSpeakerID: v.askToSpeakerID,
    ParticipantID: v.participantID,
    UserID: v.userID,
    Status: v.status,
    Title: v.title,
    LikeCount: v.likeCount,
    Owner: {
      Id: v.owner.id,
      Image: v.owner.image,
      FirstName: v.owner.firstName,
      LastName: v.owner.lastName,
      EmailConfirmed: v.owner.emailConfirmed,
      PhoneNumberConfirmed: v.owner.phoneNumberConfirmed,
    },
    IsLiked: false,
    CreateDate: v.createDate,
    UpdateDate: v.updateDate,
    RecordStatus: v.recordStatus,
  };
}

function questionOf(call: Call, event: SeedEvent, userId: string): SeedQuestion {
  const id = requiredId(call, "id");
  // A question holds only its wall's id, so its event is checked through the set of this event's
  // walls.
  const walls = new Set(wallsOfEvent(call.data, event).map((w) => w.id));
  const question = call.data.audience.questions.find((q) => q.id === id && walls.has(q.wallID));
  // A question the user may not see gets the same refusal as an unknown id, so the answer does not
  // reveal that it exists.
  if (!question || !visibleTo(question, userId)) {
    throw refusal(call, { tr: `Soru bulunamadı: "${id}".`, en: `There is no question "${id}".` }, "id");
  }
  return question;
}

/** The one survey of the event (its own or a stand's) with this id. */
function surveyOf(call: Call, event: SeedEvent, id: string): SeedSurvey | null {
  const own = call.data.audience.surveys[event.id] ?? [];
  const stands = event.content.stands.flatMap((s) => s.surveys) as SeedSurvey[];
  // The event's own surveys come first, so one of them wins if a stand's survey has the same id.
  return [...own, ...stands].find((s) => s.survey.id === id) ?? null;
}

function rateOf(call: Call, key: string): number {
  const value = call.body[key];
  // Numbers only: 1 and 5 pass, while 0, 6, 4.5 and the text "4" are refused.
  if (typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 5) return value;
  throw refusal(
    call,
    {
      tr: "Puan 1 ile 5 arasında bir tam sayı olmalı.",
      en: "The rating must be a whole number from 1 to 5.",
    },
    key,
  );
}

function programOf(call: Call, event: SeedEvent, key: string) {
  const id = requiredId(call, key);
  const item = event.content.eventPrograms.find((p) => p.id === id);
  if (!item) {
    throw refusal(
      call,
      { tr: `Program öğesi bulunamadı: "${id}".`, en: `There is no programme item "${id}".` },
      key,
    );
  }
  return item;
}

/**
 * The handlers run inside scoped, which passes them the event, and stop by throwing a refusal.
 * Those that change something call participantUser first; the reading ones that depend on the
 * caller use userIdOf, which may be null for a visitor. Changes are made in place on the event and
 * audience data, after the checks, so a refused request leaves no vote, question or rating behind.
 */
export const audienceRoutes: RouteModule = (route) => {
  // {"answer"}: a participant's one vote in the open poll.
  route(
    "POST",
    "Participant/DoVote",
    scoped((call, event) => {
      const userId = participantUser(call, event);
      const poll = event.content.poll;
      if (poll === null) {
        throw refusal(call, { tr: "Şu anda açık bir anket yok.", en: "There is no open poll right now." });
      }
      const answer = call.body.answer;
      // The answer has to equal one of the poll's answers exactly, as it is stored word for word.
      if (typeof answer !== "string" || !poll.answers.includes(answer)) {
        throw refusal(call, { tr: "Lütfen bir seçenek seçin.", en: "Please choose an answer." }, "answer");
      }
      // Votes are keyed by user id, so one own key means one vote. Without this check a second
      // vote would silently replace the first.
      if (Object.hasOwn(poll.votes, userId)) {
        throw refusal(call, {
          tr: "Bu ankete zaten oy verdiniz.",
          en: "You have already voted in this poll.",
        });
      }
      poll.votes[userId] = answer;
      return ok(null, call.language === "en" ? "Thank you for your vote." : "Oyunuz alındı, teşekkürler.");
    }),
  );

  // The question walls of the event, in their order.
  route(
    "POST",
    "AskToSpeaker/Load",
    scoped((call, event) =>
      ok({
        items: wallsOfEvent(call.data, event).map((w) => ({
          id: w.id,
          title: w.title,
          newQuestions: w.newQuestions,
          orderNO: w.orderNO,
        })),
      }),
    ),
  );

  // {"wallID", "skip", "take", "showLiked", "showMyQuestions", "newestFirst"}: most liked first
  // (newest first on request); waiting and rejected questions only to their asker.
  route(
    "POST",
    "AskToSpeaker/LoadQuestions",
    scoped((call, event) => {
      const wall = wallOf(call, event, "wallID");
      const paging = bodyPage(call, 20);
      const userId = userIdOf(call);
      // Each flag counts only when it is true; left out, it does not narrow or reorder the list.
      const liked = optionalFlag(call, "showLiked") === true;
      const mine = optionalFlag(call, "showMyQuestions") === true;
      const newest = optionalFlag(call, "newestFirst") === true;
      // With showLiked or showMyQuestions a visitor gets an empty list, since a null userId
      // matches no like and no asker. Sorting works on the filtered copy. Equal like counts fall
      // back to the newer question: with 3, 5 and 3 likes the 5 leads, then the later of the other
      // two. Dates are compared as text.
      const questions = call.data.audience.questions
        .filter((q) => q.wallID === wall.id && visibleTo(q, userId))
        .filter(
          (q) => (!liked || (userId !== null && q.likes.includes(userId))) && (!mine || q.userID === userId),
        )
        .sort((a, b) =>
          newest
            ? b.createDate.localeCompare(a.createDate)
            : b.likes.length - a.likes.length || b.createDate.localeCompare(a.createDate),
        );
      // The page is cut after filtering and sorting, so skip and take count only questions the
      // caller may see, and views are built for that page alone.
      return ok({
        items: published(
          call,
          page(questions, paging).map((q) => questionView(call.data, event, q, userId)),
        ),
      });
    }),
  );

  // {"wallID", "title"}: a participant's question; a moderated wall holds it for approval.
  route(
    "POST",
    "AskToSpeaker/CreateQuestion",
    scoped((call, event) => {
      const userId = participantUser(call, event);
      const wall = wallOf(call, event, "wallID");
      if (wall.newQuestions !== true) {
        throw refusal(call, {
          tr: "Bu duvar yeni soru kabul etmiyor.",
          en: "This wall does not take new questions.",
        });
      }
      const title = call.body.title;
      // Trimming serves this test only; the title is stored as typed, and its outer spaces count
      // towards the limit below.
      if (typeof title !== "string" || title.trim() === "") {
        throw refusal(call, { tr: "Lütfen sorunuzu yazın.", en: "Please write your question." }, "title");
      }
      // Exactly 1000 passes and 1001 is refused. length counts UTF-16 units, so most emoji count
      // as two or more.
      if (title.length > QUESTION_MAX) {
        throw refusal(
          call,
          {
            tr: `Soru en çok ${QUESTION_MAX} karakter olabilir.`,
            en: `A question may have ${QUESTION_MAX} characters at most.`,
          },
          "title",
        );
      }
      const { audience } = call.data;
      // Taken once so that createDate and updateDate of a new question are equal.
      const now = localIso(new Date());
      // The counter is raised before use and shared with new ratings, so ids do not repeat but may
      // skip numbers: with the counter at 4, wall "w1" gives "w1-new-5". A moderated wall starts
      // the question at status 0, which visibleTo shows to its asker alone.
      const question: SeedQuestion = {
        id: `${wall.id}-new-${++audience.counter}`,
        wallID: wall.id,
        userID: userId,
        status: wall.moderated ? 0 : 1,
        title,
        likes: [],
        createDate: now,
        updateDate: now,
        deleted: false,
      };
      audience.questions.push(question);
      // A waiting question must not be sent: the channel reaches everybody on the wall, while
      // visibleTo hides it from all but its asker.
      if (question.status === 1) {
        call.emit(askChannel(wall.id), "CreateQuestion", questionEvent(call.data, event, question));
      }
      const en = call.language === "en";
      return ok(
        null,
        wall.moderated
          ? en
            ? "Your question has been sent; it shows on the wall once it is approved."
            : "Sorunuz iletildi; onaylandıktan sonra duvarda görünecek."
          : en
            ? "Your question is on the wall."
            : "Sorunuz duvara eklendi.",
      );
    }),
  );

  // {"id"}: likes the question, or takes the like back; the new count goes out to the wall.
  route(
    "POST",
    "AskToSpeaker/ToggleLike",
    scoped((call, event) => {
      const userId = participantUser(call, event);
      const question = questionOf(call, event, userId);
      // The position before the change decides everything below: -1 means no like yet, so one is
      // added; otherwise that one entry is taken out.
      const at = question.likes.indexOf(userId);
      if (at === -1) question.likes.push(userId);
      else question.likes.splice(at, 1);
      // Sent after the change so that the count is the new one. Whether a user likes the question
      // differs by user, so that goes only into the answer to the caller.
      call.emit(askChannel(question.wallID), "ToggleLike", {
        Id: question.id,
        LikeCount: question.likes.length,
      });
      // `at` still holds the old position, so -1 now means liked: a question with 2 likes, none
      // from the caller, answers isLiked true and likeCount 3.
      return ok({ isLiked: at === -1, likeCount: question.likes.length });
    }),
  );

  // {"id"}: the asker deletes their own question.
  route(
    "POST",
    "AskToSpeaker/DeleteQuestion",
    scoped((call, event) => {
      const userId = participantUser(call, event);
      const question = questionOf(call, event, userId);
      // questionOf also returns other people's shown questions, as ToggleLike needs, so ownership
      // takes a check of its own.
      if (question.userID !== userId) {
        throw refusal(call, {
          tr: "Yalnızca kendi sorularınızı silebilirsiniz.",
          en: "You can only delete your own questions.",
        });
      }
      // The question is only marked and stays in the list; visibleTo hides it from then on. A
      // second delete therefore ends in questionOf's "no question" refusal.
      question.deleted = true;
      call.emit(askChannel(question.wallID), "DeleteQuestion", { Id: question.id });
      return ok(null, call.language === "en" ? "Your question has been deleted." : "Sorunuz silindi.");
    }),
  );

  // {"skip", "take", "programID"}: the approved ratings of an item, and the caller's own, newest first.
  route(
    "POST",
    "Participant/GetProgramRates",
    scoped((call, event) => {
      const item = programOf(call, event, "programID");
      const paging = bodyPage(call, 20);
      const userId = userIdOf(call);
      // Ratings are stored as one list per user, so they are flattened with the rater's id kept
      // beside each. The caller's own rating is included whatever its status, which lets them see
      // one that still waits for approval.
      const rates = Object.entries(event.content.rates)
        .flatMap(([raterId, list]) => list.map((rate) => ({ raterId, rate })))
        .filter(
          ({ raterId, rate }) => rate.programID === item.id && (rate.status === 1 || raterId === userId),
        )
        .sort((a, b) => String(b.rate.createDate).localeCompare(String(a.rate.createDate)))
        .map(({ raterId, rate }) => {
          const person = personOf(call.data, raterId);
          // `user` comes after the spread to replace the stored one, which for new ratings holds
          // just the id, with the name and picture looked up now.
          return { ...rate, user: { id: raterId, fullName: person.fullName, image: person.image } };
        });
      return ok({ items: published(call, page(rates, paging)) });
    }),
  );

  // {"programID", "rate", "comment"}: a participant's one rating of an item, approved later.
  route(
    "POST",
    "Participant/RateProgram",
    scoped((call, event) => {
      const userId = participantUser(call, event);
      const item = programOf(call, event, "programID");
      if (item.isSeperator === true) {
        throw refusal(call, { tr: "Bu öğe puanlanamaz.", en: "This item cannot be rated." }, "programID");
      }
      const rate = rateOf(call, "rate");
      const comment = call.body.comment;
      // The comment is optional: left out or null it passes and is stored as null. Any other value
      // that is not a text is refused rather than converted.
      if (comment !== undefined && comment !== null && typeof comment !== "string") {
        throw refusal(
          call,
          { tr: '"comment" bir metin olmalı.', en: '"comment" must be a text.' },
          "comment",
        );
      }
      if (typeof comment === "string" && comment.length > COMMENT_MAX) {
        throw refusal(
          call,
          {
            tr: `Yorum en çok ${COMMENT_MAX} karakter olabilir.`,
            en: `A comment may have ${COMMENT_MAX} characters at most.`,
          },
          "comment",
        );
      }
      const own = event.content.rates[userId] ?? [];
      // A user's first rating has no list yet, so the new one is stored here; otherwise the push
      // below would go to an array nobody holds.
      event.content.rates[userId] = own;
      // One rating per user and item. Participant/DeleteRate takes the entry out of this list,
      // after which the item can be rated again.
      if (own.some((r) => r.programID === item.id)) {
        throw refusal(call, {
          tr: "Bu oturumu zaten değerlendirdiniz.",
          en: "You have already rated this session.",
        });
      }
      // Status 0 keeps the rating from everybody but its rater in Participant/GetProgramRates. The
      // id uses the counter shared with questions: at 7, event "e1" gives "e1-rate-new-8".
      own.push({
        id: `${event.id}-rate-new-${++call.data.audience.counter}`,
        programID: item.id,
        rate,
        comment: typeof comment === "string" ? comment : null,
        status: 0,
        createDate: localIso(new Date()),
        user: { id: userId },
      });
      return ok(
        null,
        call.language === "en"
          ? "Thank you; your rating shows once it is approved."
          : "Teşekkürler; değerlendirmeniz onaylandıktan sonra yayınlanacak.",
      );
    }),
  );

  // {"id", "programID"}: the rater deletes their own rating.
  route(
    "POST",
    "Participant/DeleteRate",
    scoped((call, event) => {
      const userId = participantUser(call, event);
      const id = requiredId(call, "id");
      const programID = requiredId(call, "programID");
      const own = event.content.rates[userId] ?? [];
      // Only the caller's own list is searched, so the id of somebody else's rating is simply not
      // found. The programme item has to match too.
      const at = own.findIndex((r) => r.id === id && r.programID === programID);
      if (at === -1) {
        throw refusal(
          call,
          { tr: "Değerlendirme bulunamadı.", en: "There is no such rating of yours." },
          "id",
        );
      }
      // Unlike a question, a rating is really removed, and no realtime event is sent.
      own.splice(at, 1);
      return ok(null, call.language === "en" ? "Your rating has been deleted." : "Değerlendirmeniz silindi.");
    }),
  );

  // The event's surveys with the caller's state.
  route(
    "POST",
    "Participant/GetSurveys",
    scoped((call, event) => {
      const userId = userIdOf(call);
      // Only the event's own surveys are listed, while surveyOf, used for answering, also finds
      // those of the stands.
      const surveys = call.data.audience.surveys[event.id] ?? [];
      // completedBy is reduced to a flag for the caller, so the ids of other respondents and the
      // stored answers are not sent.
      return ok({
        items: surveys.map(({ survey, completedBy }) => ({
          survey,
          isCompleted: userId !== null && completedBy.includes(userId),
        })),
      });
    }),
  );

  // {"surveyID", "surveyAnswers": [{"questionID", "answer"}]}: a participant's answers, once per survey.
  route(
    "POST",
    "Participant/DoSurvey",
    scoped((call, event) => {
      const userId = participantUser(call, event);
      const id = requiredId(call, "surveyID");
      const entry = surveyOf(call, event, id);
      if (!entry) {
        throw refusal(
          call,
          { tr: `Anket bulunamadı: "${id}".`, en: `There is no survey "${id}".` },
          "surveyID",
        );
      }
      // Checked before the answers are looked at, so a repeated survey gets this message even if
      // its answers are malformed.
      if (entry.completedBy.includes(userId)) {
        throw refusal(call, {
          tr: "Bu anketi zaten doldurdunuz.",
          en: "You have already answered this survey.",
        });
      }
      const answers = call.body.surveyAnswers;
      // Answers are matched against this survey's question ids, so one question of another survey
      // refuses the whole request. Not every question needs an answer: `every` also holds for an
      // empty array.
      const known = new Set(entry.survey.questions.map((q) => q.id));
      const valid =
        Array.isArray(answers) &&
        answers.every(
          (a) =>
            typeof a === "object" &&
            a !== null &&
            known.has((a as Record<string, unknown>).questionID as string) &&
            typeof (a as Record<string, unknown>).answer === "string",
        );
      if (!valid) {
        throw refusal(
          call,
          {
            tr: '"surveyAnswers" bu anketin sorularına {"questionID", "answer"} cevapları olmalı.',
            en: '"surveyAnswers" must be {"questionID", "answer"} answers to this survey\'s questions.',
          },
          "surveyAnswers",
        );
      }
      // A survey that nobody has answered may have no answers object yet.
      entry.answers ??= {};
      // Just the two known fields are copied, so further properties sent by the client are not
      // stored.
      entry.answers[userId] = (answers as { questionID: string; answer: string }[]).map((a) => ({
        questionID: a.questionID,
        answer: a.answer,
      }));
      // This entry is what blocks a second attempt above and what Participant/GetSurveys reports
      // as isCompleted; the stored answers alone do neither.
      entry.completedBy.push(userId);
      return ok(
        null,
        call.language === "en"
          ? "Thank you for answering the survey."
          : "Anketi doldurduğunuz için teşekkürler.",
      );
    }),
  );
};
