/*
 * Answers the requests about an event's exhibition: the stand list and its halls, one stand, its
 * gallery, checking in at a stand, and the event's documents. Each handler is wrapped in scoped
 * and works on the content of the event it receives. Requests about one stand go through standOf,
 * which finds the stand or throws a refusal, so the code after it never meets a missing one. Only
 * the check-in changes data: it adds to the stand's checkIns, from which standView works out the
 * caller's state.
 */
import { ok } from "../http.ts";
import type { SeedEvent, SeedStand } from "../seed_events.ts";
import {
  bodyPage,
  fold,
  matches,
  optionalText,
  page,
  published,
  refusal,
  requiredId,
  scoped,
  signedInUser,
  userIdOf,
} from "./event_common.ts";
import type { Call, RouteModule } from "./route.ts";

/**
 * Looks up the stand's hall among the event's saloons and keeps only its id and title, both as
 * strings. A saloonID that matches no saloon gives null, so users of the result have to allow for
 * that, as the search in "Stand/Load" does with its optional access.
 */
function hallOf(event: SeedEvent, stand: SeedStand): { id: string; title: string } | null {
  const hall = event.content.saloons.find((s) => s.id === stand.saloonID);
  return hall ? { id: String(hall.id), title: String(hall.title) } : null;
}

/** A stand as the stand list shows it. */
function listItem(event: SeedEvent, stand: SeedStand): Record<string, unknown> {
  return {
    id: stand.id,
    title: stand.title,
    cover: stand.cover,
    image: stand.image,
    saloonID: stand.saloonID,
    saloon: hallOf(event, stand),
    orderNO: stand.orderNO,
  };
}

/** The whole stand record, with the caller's check-in and survey state. */
function standView(event: SeedEvent, stand: SeedStand, userId: string | null): Record<string, unknown> {
  // A null userId makes both flags false without a search. Check-ins are stored without an id, so
  // one is made from the stand's id and the position counted from 1: the second check-in of stand
  // s1 becomes s1-check-in-2. Such an id stays the same only while entries are appended, not
  // removed or reordered.
  return {
    ...listItem(event, stand),
    searchTerms: [...stand.searchTerms],
    detail: stand.detail,
    links: stand.links.map((link) => ({ ...link })),
    isCheckIn: userId !== null && stand.checkIns.some((c) => c.userID === userId),
    checkIns: stand.checkIns.map((c, i) => ({ id: `${stand.id}-check-in-${i + 1}`, ...c })),
    surveys: stand.surveys.map(({ survey, completedBy }) => ({
      survey,
      isCompleted: userId !== null && completedBy.includes(userId),
    })),
    mediaGaleries: stand.gallery.map((item) => ({ ...item })),
  };
}

/**
 * Takes the id sent under the given key and returns the stand object held in the event's content,
 * not a copy, which is what lets the check-in add to it. The refusal carries the same key, so it
 * points at the field that was wrong.
 */
function standOf(call: Call, event: SeedEvent, key: string): SeedStand {
  const id = requiredId(call, key);
  const stand = event.content.stands.find((s) => s.id === id);
  if (!stand)
    throw refusal(call, { tr: `Stant bulunamadı: "${id}".`, en: `There is no stand "${id}".` }, key);
  return stand;
}

export const exhibitionRoutes: RouteModule = (route) => {
  // {"skip", "take", "saloonID", "searchTerm"}: stands in their order, narrowed by hall and search.
  route(
    "POST",
    "Stand/Load",
    scoped((call, event) => {
      const paging = bodyPage(call, 100);
      const hall = optionalText(call, "saloonID");
      const term = fold(optionalText(call, "searchTerm") ?? "");
      // A null hall or an empty term switches its own test off, so a request with neither keeps
      // every stand. Since filter preserves the stored order, and paging comes after it, skip and
      // take count matching stands only.
      const stands = event.content.stands.filter(
        (stand) =>
          (hall === null || stand.saloonID === hall) &&
          (term === "" || matches(term, stand.title, hallOf(event, stand)?.title, ...stand.searchTerms)),
      );
      return ok({
        items: published(
          call,
          page(stands, paging).map((stand) => listItem(event, stand)),
        ),
      });
    }),
  );

  // The halls that have stands.
  route(
    "POST",
    "Stand/GetSaloons",
    scoped((_call, event) => {
      // Set lookup is strict, so the hall's id is turned into a string before it is compared with
      // the saloonID values. Filtering the saloons, instead of mapping the stands, lists a hall
      // once however many stands it has, in the order of the saloons.
      const used = new Set(event.content.stands.map((s) => s.saloonID));
      const halls = event.content.saloons.filter((h) => used.has(String(h.id)));
      return ok({ items: halls.map((h) => ({ id: h.id, title: h.title })) });
    }),
  );

  // {"id"}: one stand (also reached as "stand/get").
  route(
    "POST",
    "Stand/Get",
    scoped((call, event) =>
      ok({ item: published(call, standView(event, standOf(call, event, "id"), userIdOf(call))) }),
    ),
  );

  // {"skip", "take", "standID"}: the stand's pictures and videos.
  route(
    "POST",
    "Stand/GetGalleries",
    scoped((call, event) => {
      const paging = bodyPage(call, 10);
      const stand = standOf(call, event, "standID");
      return ok({
        items: published(
          call,
          page(stand.gallery, paging).map((item) => ({ ...item })),
        ),
      });
    }),
  );

  // {"standID": the scanned code, "currentStandID"}: the code at a stand is the stand's id; a code
  // of another stand, or no stand's at all, is refused under the key "standID".
  route(
    "POST",
    "Stand/CheckInCreate",
    scoped((call, event) => {
      // The order of the checks decides which refusal the caller sees: sign-in, the current stand,
      // the scanned code, then a repeated check-in. The list is changed only after all four have
      // passed.
      const userId = signedInUser(call);
      const stand = standOf(call, event, "currentStandID");
      // A code that is not a string counts as blank, so trim is never called on a number or null.
      // Spaces around a scanned code are dropped.
      const code = typeof call.body.standID === "string" ? call.body.standID.trim() : "";
      if (code !== stand.id) {
        // This search only picks the wording: a code of another stand names both stands, and one
        // that fits no stand says so.
        const other = event.content.stands.find((s) => s.id === code);
        throw refusal(
          call,
          other
            ? {
                tr: `Bu kod başka bir standın (${other.title}). ${stand.title} standındaki kodu okutun.`,
                en: `This code belongs to another stand (${other.title}). Scan the code at ${stand.title}.`,
              }
            : { tr: "Bu kod bir stant kodu değil.", en: "This code is not a stand's code." },
          "standID",
        );
      }
      // Keeps the rule of one check-in per user and stand. Unlike the refusal above, this one
      // names no field.
      if (stand.checkIns.some((c) => c.userID === userId)) {
        throw refusal(call, {
          tr: `${stand.title} standına zaten giriş yaptınız.`,
          en: `You have already checked in at ${stand.title}.`,
        });
      }
      // The time is written in UTC. With this entry in place, standView reports isCheckIn as true
      // for the user.
      stand.checkIns.push({ userID: userId, createDate: new Date().toISOString() });
      return ok(
        null,
        call.language === "tr" ? `${stand.title} standına giriş yapıldı.` : `Checked in at ${stand.title}.`,
      );
    }),
  );

  // The event's documents and their categories (the app sends "eventID" with both).
  route(
    "GET",
    "Event/DocumentCategories",
    scoped((call, event) => ok({ items: published(call, event.content.documentCategories) })),
  );
  route(
    "GET",
    "Event/Documents",
    scoped((call, event) => ok({ items: published(call, event.content.documents) })),
  );
};
