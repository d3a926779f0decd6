// The programme item page's and the speaker page's own reads: one programme item, one speaker's
// record with the biography, and the event's participants (of one sub-event, when asked).
import { ok } from "../http.ts";
import type { SeedEvent } from "../seed_events.ts";
import {
  bodyPage,
  fold,
  matches,
  optionalText,
  page,
  personOf,
  published,
  refusal,
  scoped,
} from "./event_common.ts";
import type { Call, RouteModule } from "./route.ts";

/** The "id" of the query, or a refusal naming it. */
function queryId(call: Call): string {
  const id = call.query("id")?.trim() ?? "";
  if (id === "") throw refusal(call, { tr: '"id" gerekli.', en: '"id" is required.' }, "id");
  return id;
}

/** The participants of the event, or those registered to `subEventID`, in participant-number order. */
function participantsOf(call: Call, event: SeedEvent, subEventID: string | null) {
  const { participants, registrations } = event.content;
  const registered =
    subEventID === null
      ? null
      : new Set(registrations.filter((r) => r.subEventID === subEventID).map((r) => r.userID));
  return [...participants]
    .filter((p) => registered === null || registered.has(p.userID))
    .sort((a, b) => a.participantNO.localeCompare(b.participantNO))
    .map((participant) => {
      const person = personOf(call.data, participant.userID);
      return {
        id: participant.userID,
        participantID: participant.id,
        fullName: person.fullName,
        firstName: person.firstName,
        lastName: person.lastName,
        image: person.image === "" ? null : person.image,
        firmName: person.firmName,
        title: person.title,
        groupID: participant.groupID === "" ? null : participant.groupID,
      };
    });
}

export const programItemRoutes: RouteModule = (route) => {
  // "?id=": the whole programme item, as "data" itself.
  route(
    "GET",
    "Event/GetProgram",
    scoped((call, event) => {
      const id = queryId(call);
      const item = event.content.eventPrograms.find((row) => row.id === id);
      if (!item) {
        throw refusal(call, {
          tr: `Program öğesi bulunamadı: "${id}".`,
          en: `There is no programme item "${id}".`,
        });
      }
      return ok(published(call, item));
    }),
  );

  // "?id=": the speaker's record, whose "details" is the biography (HTML or null).
  route(
    "GET",
    "Event/GetSpeaker",
    scoped((call, event) => {
      const id = queryId(call);
      const speaker = event.content.speakers.find((s) => s.id === id);
      if (!speaker) {
        throw refusal(call, { tr: `Konuşmacı bulunamadı: "${id}".`, en: `There is no speaker "${id}".` });
      }
      return ok(published(call, { ...speaker, details: speaker.details ?? null }));
    }),
  );

  // {"skip", "take", "searchTerm", "groupID", "subEventID"}: a page of the event's participants,
  // narrowed by name, group and sub-event registration.
  route(
    "POST",
    "Participant/GetParticipants",
    scoped((call, event) => {
      const paging = bodyPage(call, 20);
      const term = fold(optionalText(call, "searchTerm") ?? "");
      const groupID = optionalText(call, "groupID");
      const subEventID = optionalText(call, "subEventID");
      const list = participantsOf(call, event, subEventID).filter(
        (p) =>
          (groupID === null || p.groupID === groupID) &&
          (term === "" || matches(term, p.fullName, p.firmName)),
      );
      return ok({ items: published(call, page(list, paging)), total: list.length });
    }),
  );
};
