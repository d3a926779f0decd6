/*
 * Serves a caller's own side of an event's programme: favourites, ratings and sub-event
 * registrations. Handlers run inside `scoped`, which hands them the event, and they read or change
 * `event.content` directly, so a change made by one request is what the next one sees. Reads
 * accept a visitor and answer with empty lists, while the toggle and the registration first obtain
 * a user id and then check the target before they touch anything. A registration also lowers the
 * sub-event's `stock`, so the two must change together.
 */
import { ok } from "../http.ts";
import { localIso, type SeedEvent } from "../seed_events.ts";
import {
  participantUser,
  personOf,
  published,
  refusal,
  requiredId,
  scoped,
  signedInUser,
  userIdOf,
} from "./event_common.ts";
import type { Call, RouteModule } from "./route.ts";

/**
 * Creates the user's entry on first use and returns the stored object itself, not a copy. The
 * toggle depends on that: editing the returned lists is what saves the favourite.
 */
function favoritesOf(event: SeedEvent, userId: string) {
  event.content.favorites[userId] ??= { speakerIDs: [], programIDs: [] };
  return event.content.favorites[userId]!;
}

/**
 * Leaves `userID` out of the rows, since they all belong to the caller.
 */
function registrationsOf(event: SeedEvent, userId: string) {
  return event.content.registrations
    .filter((r) => r.userID === userId)
    .map(({ id, subEventID, status, createDate }) => ({ id, subEventID, status, createDate }));
}

/** {"id", "type": "speaker" or "program"}: what a favourite toggle is about. */
function favoriteTarget(call: Call, event: SeedEvent): { id: string; list: "speakerIDs" | "programIDs" } {
  const id = requiredId(call, "id");
  const type = call.body.type;
  if (type !== "speaker" && type !== "program") {
    throw refusal(
      call,
      { tr: '"type" "speaker" veya "program" olmalı.', en: '"type" must be "speaker" or "program".' },
      "type",
    );
  }
  // The id is looked up only in the list its type selects, so a speaker's id sent with type
  // "program" is refused.
  const items = type === "speaker" ? event.content.speakers : event.content.eventPrograms;
  if (!items.some((item) => item.id === id)) {
    throw refusal(
      call,
      type === "speaker"
        ? { tr: `Konuşmacı bulunamadı: "${id}".`, en: `There is no speaker "${id}".` }
        : { tr: `Program öğesi bulunamadı: "${id}".`, en: `There is no programme item "${id}".` },
      "id",
    );
  }
  return { id, list: type === "speaker" ? "speakerIDs" : "programIDs" };
}

export const programRoutes: RouteModule = (route) => {
  // The caller's favourite speakers and programme items; both lists empty for a visitor.
  route(
    "POST",
    "Participant/GetFavorites",
    scoped((call, event) => {
      const userId = userIdOf(call);
      const favorites = userId === null ? { speakerIDs: [], programIDs: [] } : favoritesOf(event, userId);
      // The lists are copied so that the answer does not share the stored arrays, which a later
      // toggle edits in place.
      return ok({ speakerIDs: [...favorites.speakerIDs], programIDs: [...favorites.programIDs] });
    }),
  );

  // Flips the favourite and answers the new state: true when it is now a favourite.
  route(
    "POST",
    "Participant/ToggleFavorite",
    scoped((call, event) => {
      const userId = signedInUser(call);
      const { id, list } = favoriteTarget(call, event);
      const ids = favoritesOf(event, userId)[list];
      // `at` keeps the position from before the change, so `at === -1` still means "was not a
      // favourite" after the edit. With ["a", "b"], toggling "b" finds 1, removes it and answers
      // false; toggling it again finds -1, appends it and answers true.
      const at = ids.indexOf(id);
      if (at === -1) ids.push(id);
      else ids.splice(at, 1);
      return ok(at === -1);
    }),
  );

  route(
    "POST",
    "Participant/GetMyProgramRates",
    scoped((call, event) => {
      const userId = userIdOf(call);
      const rates = userId === null ? [] : (event.content.rates[userId] ?? []);
      const person = userId === null ? null : personOf(call.data, userId);
      // A visitor has no rates, so the mapping never runs with a null `userId`.
      const items = rates.map((rate) => ({
        ...rate,
        user: { id: userId, fullName: person?.fullName ?? null, image: person?.image ?? null },
      }));
      return ok({ items: published(call, items) });
    }),
  );

  route(
    "POST",
    "Participant/GetMySubEventRegistrations",
    scoped((call, event) => {
      const userId = userIdOf(call);
      return ok({ items: userId === null ? [] : registrationsOf(event, userId) });
    }),
  );

  // {"subEventID"}: a participant takes one of the sub-event's places (confirmed at once).
  route(
    "POST",
    "Participant/RegisterToSubEvent",
    scoped((call, event) => {
      const userId = participantUser(call, event);
      const subEventID = requiredId(call, "subEventID");
      const subEvent = event.content.subEvents.find((s) => s.id === subEventID);
      if (!subEvent) {
        throw refusal(
          call,
          { tr: `Alt etkinlik bulunamadı: "${subEventID}".`, en: `There is no sub-event "${subEventID}".` },
          "subEventID",
        );
      }
      // Looked up before the stock, so a repeated request gets the existing registration back even
      // when the sub-event is full, and does not use up a second place.
      const held = event.content.registrations.find(
        (r) => r.userID === userId && r.subEventID === subEventID,
      );
      if (held) {
        return ok(
          { id: held.id, subEventID, status: held.status },
          call.language === "en" ? "You are already registered." : "Bu etkinliğe zaten kayıtlısınız.",
        );
      }
      // A stock that is not a number counts as 0, which means full rather than unlimited.
      const stock = typeof subEvent.stock === "number" ? subEvent.stock : 0;
      if (stock <= 0) {
        throw refusal(call, { tr: "Bu etkinlikte yer kalmadı.", en: "There are no places left." });
      }
      // Nothing is awaited between reading the stock and storing the registration, so two requests
      // cannot both take the last place. With a stock of 1, the first leaves 0 and the next person
      // is refused.
      subEvent.stock = stock - 1;
      // The number comes from the length of the list: with 7 registrations stored, the new id ends
      // in "-registration-8". It stays unique only as long as entries are not removed.
      const registration = {
        id: `${event.id}-registration-${event.content.registrations.length + 1}`,
        userID: userId,
        subEventID,
        status: 1,
        createDate: localIso(new Date()),
      };
      event.content.registrations.push(registration);
      return ok(
        { id: registration.id, subEventID, status: 1 },
        call.language === "en" ? "You are registered." : "Kaydınız alındı.",
      );
    }),
  );
};
