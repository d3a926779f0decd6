import { createHash } from "node:crypto";
import { ok } from "../http.ts";
import {
  bodyPage,
  optionalFlag,
  page,
  participantUser,
  published,
  refusal,
  requiredId,
  scoped,
  userIdOf,
} from "./event_common.ts";
import type { RouteModule } from "./route.ts";

/** The signed hash that lets one user play one session's stream. */
export function streamHash(sessionId: string, userId: string): string {
  return createHash("sha256").update(`${sessionId}:${userId}:stand-in`).digest("hex").slice(0, 32);
}

/** Each answer's share of the votes in per cent, to one decimal; 0 for every answer without votes. */
export function shares(
  answers: readonly string[],
  votes: readonly string[],
): { answer: string; rate: number }[] {
  return answers.map((answer) => {
    const count = votes.filter((v) => v === answer).length;
    return { answer, rate: votes.length === 0 ? 0 : Math.round((count * 1000) / votes.length) / 10 };
  });
}

export const liveRoutes: RouteModule = (route) => {
  // {"skip", "take", "isSpeaker"}: the event's live sessions in their order; "isSpeaker" true keeps
  // the sessions open to speakers.
  route(
    "POST",
    "LiveStream/Load",
    scoped((call, event) => {
      const paging = bodyPage(call, 1000);
      const speakers = optionalFlag(call, "isSpeaker") === true;
      const sessions = event.content.sessions
        .filter((session) => !speakers || session.isActiveForSpeakers === true)
        .sort((a, b) => (a.orderNO as number) - (b.orderNO as number));
      return ok({ items: published(call, page(sessions, paging)) });
    }),
  );

  // {"id"}: a participant joins a session that is open to participants and gets its stream hash.
  route(
    "POST",
    "LiveStream/Join",
    scoped((call, event) => {
      const userId = participantUser(call, event);
      const id = requiredId(call, "id");
      const session = event.content.sessions.find((s) => s.id === id);
      if (!session) {
        throw refusal(call, { tr: `Oturum bulunamadı: "${id}".`, en: `There is no session "${id}".` }, "id");
      }
      if (session.isActiveForParticipants !== true) {
        throw refusal(call, {
          tr: "Bu oturum katılımcılara henüz açılmadı.",
          en: "This session is not open to participants yet.",
        });
      }
      return ok({ hash: streamHash(id, userId) });
    }),
  );

  // The poll now open in the event with its results, and the caller's vote (null when none).
  route(
    "POST",
    "Participant/CheckPoll",
    scoped((call, event) => {
      const poll = event.content.poll;
      if (poll === null) return ok({ poll: null, vote: null });
      const votes = Object.values(poll.votes);
      const userId = userIdOf(call);
      const answer = userId === null ? undefined : poll.votes[userId];
      return ok({
        poll: {
          id: poll.id,
          title: poll.title,
          answers: [...poll.answers],
          answerRates: shares(poll.answers, votes),
        },
        vote: answer === undefined ? null : { answer },
      });
    }),
  );
};
