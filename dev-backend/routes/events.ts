/*
 * Answers the read requests for events: the coming and past lists, the signed-in user's own
 * events, the organizers, one event's record and content, and the caller's participant record.
 * Handlers wrapped in guarded get the call alone and work across events, while those wrapped in
 * scoped also receive one event and read from it. The event lists are narrowed and sorted first,
 * then cut to a page, and only that page goes through listItem. As infoItem builds on listItem, a
 * field added there reaches both the lists and "Event/Info".
 */
import { ok } from "../http.ts";
import { localIso, type SeedEvent } from "../seed_events.ts";
import { siteAddress } from "../site.ts";
import {
  bodyPage,
  eventsOf,
  fold,
  guarded,
  matches,
  page,
  participantOf,
  personOf,
  published,
  queryPage,
  scoped,
  userIdOf,
} from "./event_common.ts";
import type { Call, RouteModule } from "./route.ts";

/** An event as the event lists show it. */
function listItem(event: SeedEvent): Record<string, unknown> {
  // The spread copies location one level deep, so changing it in the answer leaves the seed
  // event's own location object alone.
  return {
    id: event.id,
    image: event.image,
    title: event.title,
    startDate: event.startDate,
    endDate: event.endDate,
    eventNO: event.eventNO,
    slug: event.slug,
    logo: event.logo,
    color: event.color,
    location: { ...event.location },
    organizationID: event.organizationID,
  };
}

/** The whole event record of "Event/Info". */
function infoItem(event: SeedEvent): Record<string, unknown> {
  return {
    ...listItem(event),
    about: event.about,
    hideModules: [...event.hideModules],
    settings: { ...event.settings },
    socialMedia: { ...event.socialMedia },
  };
}

/**
 * Coming events (not yet over) soonest first, or past events latest first, narrowed by "searchTerms";
 * "total" counts the whole narrowed list.
 */
function eventList(call: Call, coming: boolean) {
  const paging = queryPage(call, 20);
  // A missing "searchTerms" becomes an empty term, which the second filter below lets through for
  // every event.
  const term = fold(call.query("searchTerms") ?? "");
  const now = localIso(new Date());
  const organizers = call.data.events.organizers;
  // The test reads as (endDate >= now) === coming: true keeps events that end at or after now,
  // false keeps those that ended before, so at a given moment an event falls in exactly one of the
  // two lists. The dates are compared as text, which needs endDate in the same layout as localIso
  // gives. Since filter builds a new array, the sort does not reorder the seed list.
  const events = call.data.events.events
    .filter((event) => event.endDate >= now === coming)
    .filter((event) => {
      if (term === "") return true;
      // An event whose organizer is not found passes undefined as its last text, so matches has to
      // accept that.
      const organizer = organizers.find((o) => o.id === event.organizationID);
      return matches(term, event.title, event.location.venue, event.location.city, organizer?.title);
    })
    .sort((a, b) => (coming ? 1 : -1) * a.startDate.localeCompare(b.startDate));
  // Here events is still the list before paging: with 45 hits and a page of 20, the answer holds
  // 20 items and a total of 45.
  return ok({
    lastUpdateDate: now,
    items: published(call, page(events, paging).map(listItem)),
    total: events.length,
  });
}

export const eventRoutes: RouteModule = (route) => {
  route(
    "GET",
    "Home/ComingEvents",
    guarded((call) => eventList(call, true)),
  );
  route(
    "GET",
    "Home/PastEvents",
    guarded((call) => eventList(call, false)),
  );

  // {"skip", "take"}: the events the signed-in user takes part in, latest first; none for a visitor.
  route(
    "POST",
    "Home/ActivatedEvents",
    guarded((call) => {
      const paging = bodyPage(call, 100);
      const userId = userIdOf(call);
      const events = userId === null ? [] : eventsOf(call.data, userId);
      // Comparing b with a gives the descending order, so a start in May comes before one in March
      // of the same year. This has to happen before page, or only the events within one page would
      // be put in order.
      events.sort((a, b) => b.startDate.localeCompare(a.startDate));
      return ok({
        lastUpdateDate: localIso(new Date()),
        items: published(call, page(events, paging).map(listItem)),
      });
    }),
  );

  route(
    "GET",
    "Home/Organizators",
    guarded((call) => {
      const organizers = page(call.data.events.organizers, queryPage(call, 1000));
      return ok({
        items: published(
          call,
          organizers.map((o) => ({ ...o })),
        ),
      });
    }),
  );

  route(
    "GET",
    "Event/Info",
    scoped((call, event) => ok({ item: published(call, infoItem(event)) })),
  );

  route(
    "GET",
    "event/loadevent",
    scoped((call, event) => {
      // The lists are named one by one, so a new field of content is sent only once it is added
      // here. Fields such as vouchers and stands stay out of this answer and are read by other
      // endpoints.
      const c = event.content;
      return ok(
        published(call, {
          areaMaps: c.areaMaps,
          sponsorCategories: c.sponsorCategories,
          sponsors: c.sponsors,
          saloons: c.saloons,
          speakers: c.speakers,
          programDays: c.programDays,
          eventPrograms: c.eventPrograms,
          questionLibrary: c.questionLibrary,
          subEvents: c.subEvents,
          venues: c.venues,
          tags: c.tags,
          groups: c.groups,
          eventBoxes: c.eventBoxes,
          documents: c.documents,
          documentCategories: c.documentCategories,
        }),
      );
    }),
  );

  route(
    "GET",
    "Event/Speakers",
    scoped((call, event) => ok({ items: published(call, event.content.speakers) })),
  );
  route(
    "GET",
    "Event/SponsorCategories",
    scoped((call, event) => ok({ items: published(call, event.content.sponsorCategories) })),
  );
  route(
    "GET",
    "Event/Sponsors",
    scoped((call, event) => ok({ items: published(call, event.content.sponsors) })),
  );

  // The caller's participant record; an empty record for a visitor or a user who does not take part.
  route(
    "POST",
    "Participant/GetCurrentParticipant",
    scoped((call, event) => {
      const userId = userIdOf(call);
      const participant = userId === null ? null : participantOf(call.data, event, userId);
      if (participant === null) return ok({ item: {} });
      const person = personOf(call.data, participant.userID);
      // A participant is tied to a tag only through the shared groupID; the first tag that has it
      // wins, and tagID is null when none does.
      const tag = event.content.tags.find((t) => t.groupID === participant.groupID);
      // Names, picture, firm and title come from the person, while the number and the group belong
      // to the participation in this event. Vouchers are looked up by user id, and a user without
      // an entry gets an empty list. A voucher with the id v1 gets a link to the path vouchers/v1.
      return ok({
        item: published(call, {
          id: participant.id,
          participantNO: participant.participantNO,
          userID: participant.userID,
          eventID: event.id,
          fullName: person.fullName,
          firstName: person.firstName,
          lastName: person.lastName,
          image: person.image,
          firmName: person.firmName,
          title: person.title,
          groupID: participant.groupID,
          tagID: tag?.id ?? null,
          voucherSends: (event.content.vouchers[participant.userID] ?? []).map((voucher) => ({
            id: voucher.id,
            link: siteAddress(call.request, `vouchers/${voucher.id}`),
            createDate: voucher.createDate,
          })),
        }),
      });
    }),
  );
};
