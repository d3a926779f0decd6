// Test-only controls of the audience data: the poll that opens, closes and changes, demo users'
// votes and likes, and questions that moderators add, approve and delete. Each sends the realtime
// event the real backend would. Registered only in dev and test mode.
import type { FastifyInstance, FastifyReply } from "fastify";
import type { Server } from "socket.io";
import { emitToChannel } from "./realtime.ts";
import { askChannel, questionEvent } from "./routes/audience.ts";
import type { SeedQuestion } from "./seed_audience.ts";
import { localIso, type SeedEvent } from "./seed_events.ts";
import type { StandInState } from "./state.ts";

type Body = Record<string, unknown>;

const DEFAULT_POLL: Record<string, [string, string[]]> = {
  tr: ["Yarın hangi oturuma katılacaksınız?", ["Sabah paneli", "Öğleden sonra atölyesi", "Kapanış"]],
  en: ["Which session will you join tomorrow?", ["Morning panel", "Afternoon workshop", "Closing"]],
};

function texts(value: unknown): value is string[] {
  return Array.isArray(value) && value.length > 0 && value.every((v) => typeof v === "string" && v !== "");
}

export function registerAudienceControls(app: FastifyInstance, state: StandInState, io: Server): void {
  const bad = (reply: FastifyReply, error: string) => reply.code(400).send({ error });
  const body = (request: { body: unknown }) => (request.body ?? {}) as Body;
  const eventOf = (id: unknown): SeedEvent | undefined => state.data.events.events.find((e) => e.id === id);
  const questionOf = (id: unknown): SeedQuestion | undefined =>
    state.data.audience.questions.find((q) => q.id === id && !q.deleted);
  const eventOfWall = (wallId: string) =>
    eventOf(state.data.audience.walls.find((w) => w.id === wallId)?.eventID);
  const voteStatus = (event: SeedEvent, status: boolean) =>
    emitToChannel(io, `social-${event.id}`, "voteStatusChanged", { data: { Status: status } });

  // {eventId, action: "open" | "close" | "replace", title?, answers?}: "open" brings the last closed
  // poll back (or a new one), "close" ends the poll, "replace" starts a new poll without votes.
  app.post("/__test/poll", async (request, reply) => {
    const { eventId, action, title, answers } = body(request);
    const event = eventOf(eventId);
    if (!event) return bad(reply, `no event "${String(eventId)}"`);
    const { audience } = state.data;
    const content = event.content;
    if (action === "close") {
      if (content.poll !== null) audience.closedPolls[event.id] = content.poll;
      content.poll = null;
      return { poll: null, sockets: voteStatus(event, false) };
    }
    if (action !== "open" && action !== "replace")
      return bad(reply, '"action" must be open, close or replace');
    if (title !== undefined && (typeof title !== "string" || title === ""))
      return bad(reply, '"title" must be a text');
    if (answers !== undefined && !texts(answers)) return bad(reply, '"answers" must be a list of texts');
    const reopened = action === "open" ? (content.poll ?? audience.closedPolls[event.id]) : undefined;
    if (reopened) {
      content.poll = reopened;
      delete audience.closedPolls[event.id];
    } else {
      const [defaultTitle, defaultAnswers] = DEFAULT_POLL[event.id === "event-summit-2026" ? "en" : "tr"]!;
      content.poll = {
        id: `${event.id}-poll-new-${++audience.counter}`,
        title: (title as string | undefined) ?? defaultTitle,
        answers: [...((answers as string[] | undefined) ?? defaultAnswers)],
        votes: {},
      };
    }
    return { poll: content.poll, sockets: voteStatus(event, true) };
  });

  // {eventId, userId?, answer?}: a participant votes: the given one, or the first who has not.
  app.post("/__test/poll/vote", async (request, reply) => {
    const { eventId, userId, answer } = body(request);
    const event = eventOf(eventId);
    const poll = event?.content.poll;
    if (!event || !poll) return bad(reply, `no open poll in "${String(eventId)}"`);
    const voter =
      typeof userId === "string"
        ? userId
        : event.content.participants.map((p) => p.userID).find((id) => !Object.hasOwn(poll.votes, id));
    if (voter === undefined) return bad(reply, "every participant has voted");
    const chosen =
      typeof answer === "string"
        ? answer
        : poll.answers[Object.keys(poll.votes).length % poll.answers.length]!;
    if (!poll.answers.includes(chosen)) return bad(reply, `"${chosen}" is not an answer of the poll`);
    poll.votes[voter] = chosen;
    return { votes: poll.votes };
  });

  // {wallId, userId?, title?, status?}: a question of a demo user (Mehmet unless given), shown at
  // once (status 1) unless another status is given; a shown one goes out as "CreateQuestion".
  app.post("/__test/ask/question", async (request, reply) => {
    const { wallId, userId = "user-mehmet", title, status = 1 } = body(request);
    if (typeof wallId !== "string") return bad(reply, '"wallId" must be a text');
    const event = eventOfWall(wallId);
    if (!event) return bad(reply, `no wall "${wallId}"`);
    if (typeof userId !== "string") return bad(reply, '"userId" must be a text');
    if (typeof status !== "number") return bad(reply, '"status" must be a number');
    const { audience } = state.data;
    const now = localIso(new Date());
    const question: SeedQuestion = {
      id: `${wallId}-new-${++audience.counter}`,
      wallID: wallId,
      userID: userId,
      status,
      title: typeof title === "string" && title !== "" ? title : `Soru ${audience.counter}`,
      likes: [],
      createDate: now,
      updateDate: now,
      deleted: false,
    };
    audience.questions.push(question);
    const sockets =
      status === 0
        ? 0
        : emitToChannel(io, askChannel(wallId), "CreateQuestion", {
            data: questionEvent(state.data, event, question),
          });
    return { question, sockets };
  });

  // {questionId}: a moderator approves a waiting question, which goes out as "CreateQuestion".
  app.post("/__test/ask/confirm", async (request, reply) => {
    const question = questionOf(body(request).questionId);
    if (!question) return bad(reply, "no such question");
    const event = eventOfWall(question.wallID)!;
    question.status = 1;
    question.updateDate = localIso(new Date());
    const data = questionEvent(state.data, event, question);
    return { question, sockets: emitToChannel(io, askChannel(question.wallID), "CreateQuestion", { data }) };
  });

  // {questionIds}: a moderator deletes questions of one wall: one goes out as "DeleteQuestion",
  // several as "DeleteQuestions".
  app.post("/__test/ask/delete", async (request, reply) => {
    const { questionIds } = body(request);
    if (!texts(questionIds)) return bad(reply, '"questionIds" must be a list of ids');
    const questions = questionIds.map(questionOf);
    if (questions.some((q) => q === undefined)) return bad(reply, "no such question");
    const walls = new Set(questions.map((q) => q!.wallID));
    if (walls.size !== 1) return bad(reply, "the questions must be of one wall");
    for (const q of questions) q!.deleted = true;
    const channel = askChannel([...walls][0]!);
    const sockets =
      questionIds.length === 1
        ? emitToChannel(io, channel, "DeleteQuestion", { data: { Id: questionIds[0] } })
        : emitToChannel(io, channel, "DeleteQuestions", { data: { IDs: questionIds } });
    return { sockets };
  });

  // {questionId, userId}: a demo user likes a question (or takes the like back).
  app.post("/__test/ask/like", async (request, reply) => {
    const { questionId, userId } = body(request);
    const question = questionOf(questionId);
    if (!question || typeof userId !== "string") return bad(reply, "no such question or user");
    const at = question.likes.indexOf(userId);
    if (at === -1) question.likes.push(userId);
    else question.likes.splice(at, 1);
    const data = { Id: question.id, LikeCount: question.likes.length };
    return {
      likeCount: question.likes.length,
      sockets: emitToChannel(io, askChannel(question.wallID), "ToggleLike", { data }),
    };
  });

  // {eventId, userId, rateId, status}: a moderator decides on a rating (1 approved, 0 waiting).
  app.post("/__test/rates/status", async (request, reply) => {
    const { eventId, userId, rateId, status } = body(request);
    const rate = eventOf(eventId)?.content.rates[String(userId)]?.find((r) => r.id === rateId);
    if (!rate || typeof status !== "number") return bad(reply, "no such rating, or no status");
    rate.status = status;
    return { rate };
  });
}
