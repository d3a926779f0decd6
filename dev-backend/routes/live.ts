import { createHash } from "node:crypto";
import { header, ok } from "../http.ts";
import type { SeedData } from "../seed.ts";
import type { SeedEvent } from "../seed_events.ts";
import {
  bodyPage,
  eventsOf,
  guarded,
  optionalFlag,
  page,
  participantUser,
  personOf,
  published,
  refusal,
  requiredId,
  scoped,
  signedInUser,
  userIdOf,
} from "./event_common.ts";
import type { Call, Handler, RouteModule } from "./route.ts";

/** The signed hash that lets one user play one session's stream. */
export function streamHash(sessionId: string, userId: string): string {
  return createHash("sha256").update(`${sessionId}:${userId}:stand-in`).digest("hex").slice(0, 32);
}

/** The join token of a live room for one user. */
export function roomToken(streamId: string, userId: string): string {
  return `rtc-${createHash("sha256").update(`${streamId}:${userId}:room`).digest("hex").slice(0, 24)}`;
}

/** The speakers of a session's live room: the demo users it names, each with a camera uid of 6 digits. */
const ROOM_SPEAKERS: Record<string, string[]> = {
  "tip-session-1": ["user-mehmet", "user-elif", "user-can"],
  "tip-session-2": ["user-ayse", "user-mehmet"],
};

/** The publishers of a live room, as "LiveStream/GetPublishers" lists them. */
export function roomPublishers(data: SeedData, sessionId: string): Record<string, unknown>[] {
  const n = Number(/(\d+)$/.exec(sessionId)?.[1] ?? 0);
  return (ROOM_SPEAKERS[sessionId] ?? ["user-zeynep"]).map((userId, i) => {
    const person = personOf(data, userId);
    return {
      id: userId,
      publisherID: 200000 + n * 10 + i + 1,
      publisherIDScreencast: 20000000 + n * 10 + i + 1,
      firstName: person.firstName,
      lastName: person.lastName,
      image: person.image,
      type: 1,
      isActive: true,
    };
  });
}

/** The session of the caller's events with that id. */
function roomOf(call: Call): { event: SeedEvent; session: Record<string, unknown>; userId: string } {
  const userId = signedInUser(call);
  const id = requiredId(call, "id");
  for (const event of eventsOf(call.data, userId)) {
    const session = event.content.sessions.find((s) => s.id === id);
    if (session) return { event, session, userId };
  }
  throw refusal(call, { tr: `Oturum bulunamadı: "${id}".`, en: `There is no session "${id}".` }, "id");
}

/** Calls with an "eventID" header go to `scopedHandler`; the live-room road sends none. */
function byScope(roomHandler: Handler, scopedHandler: Handler): Handler {
  return (call) =>
    (header(call.request, "eventID") ?? "") === "" ? guarded(roomHandler)(call) : scopedHandler(call);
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
  // Without "eventID" (the live-room road): the sessions of every event the caller takes part in.
  route(
    "POST",
    "LiveStream/Load",
    byScope(
      (call) => {
        const userId = signedInUser(call);
        const sessions = eventsOf(call.data, userId).flatMap((event) => event.content.sessions);
        return ok({ items: published(call, page(sessions, bodyPage(call, 10))) });
      },
      scoped((call, event) => {
        const paging = bodyPage(call, 1000);
        const speakers = optionalFlag(call, "isSpeaker") === true;
        const sessions = event.content.sessions
          .filter((session) => !speakers || session.isActiveForSpeakers === true)
          .sort((a, b) => (a.orderNO as number) - (b.orderNO as number));
        return ok({ items: published(call, page(sessions, paging)) });
      }),
    ),
  );

  // {"id"}: one session of the caller's events, for its live room.
  route(
    "POST",
    "LiveStream/Get",
    guarded((call) => ok({ item: published(call, roomOf(call).session) })),
  );

  // {"id"}: the speakers of a session's live room.
  route(
    "POST",
    "LiveStream/GetPublishers",
    guarded((call) => {
      const { session } = roomOf(call);
      return ok({ items: published(call, roomPublishers(call.data, session.id as string)) });
    }),
  );

  // {"id"}: a participant joins a session that is open to participants and gets its stream hash.
  route(
    "POST",
    "LiveStream/Join",
    byScope(
      (call) => {
        // The live-room road: the room's join token and the caller's own uid (7 digits, never a speaker's).
        const { session, userId, event } = roomOf(call);
        if (session.isActiveForParticipants !== true) {
          throw refusal(call, {
            tr: "Bu oturum katılımcılara henüz açılmadı.",
            en: "This session is not open to participants yet.",
          });
        }
        const index = event.content.participants.findIndex((p) => p.userID === userId);
        const id = session.id as string;
        return ok({
          token: roomToken(id, userId),
          publisherID: 5000000 + Math.max(0, index),
          hash: streamHash(id, userId),
        });
      },
      scoped((call, event) => {
        const userId = participantUser(call, event);
        const id = requiredId(call, "id");
        const session = event.content.sessions.find((s) => s.id === id);
        if (!session) {
          throw refusal(
            call,
            { tr: `Oturum bulunamadı: "${id}".`, en: `There is no session "${id}".` },
            "id",
          );
        }
        if (session.isActiveForParticipants !== true) {
          throw refusal(call, {
            tr: "Bu oturum katılımcılara henüz açılmadı.",
            en: "This session is not open to participants yet.",
          });
        }
        return ok({ hash: streamHash(id, userId) });
      }),
    ),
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
