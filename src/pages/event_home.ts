// What the event home derives from the active event and the participant record: who counts as a
// participant, the panel's tabs and heights, the module tiles, the social links, the about text and
// the venue. Pure functions, so that the page only draws what they give.
import { isJsonMap, type JsonMap } from "../models/json_reader";

/** A user is a participant of the event when the participant record has a "participantNO". */
export function isParticipant(record: JsonMap): boolean {
  return record.participantNO !== undefined && record.participantNO !== null;
}

function settingsOf(event: JsonMap): JsonMap {
  return isJsonMap(event.settings) ? event.settings : {};
}

/** The event's "hideModules"; anything but a list hides nothing, and only texts name modules. */
export function hiddenModules(event: JsonMap): string[] {
  const list = event.hideModules;
  return Array.isArray(list) ? list.filter((key): key is string => typeof key === "string") : [];
}

/** Open height of the registration panel, in plain points. */
export function getHeight(event: JsonMap): 202 | 142 {
  return settingsOf(event).isOnlineRegistrationEnabled === true ? 202 : 142;
}

/** The text without "&nbsp;" entities and tags, trimmed. */
export function removeAllHtmlTags(text: string): string {
  return text
    .replaceAll("&nbsp;", "")
    .replace(/<[^>]*>/gim, "")
    .trim();
}

/** The panel's tabs: 0 the wall or announcements, 1 questions to the speaker, 2 polls. */
export type PanelPage = 0 | 1 | 2;

/** The first tab the event does not hide; null when it hides all three. */
export function firstPanelPage(event: JsonMap): PanelPage | null {
  const hidden = hiddenModules(event);
  if (!hidden.includes("SocialHub")) return 0;
  if (!hidden.includes("AskToSpeaker")) return 1;
  if (!hidden.includes("Poll")) return 2;
  return null;
}

/** Whether the wall is open for posts: otherwise its tab shows the organiser's announcements. */
export function networkingEnabled(event: JsonMap): boolean {
  return settingsOf(event).isNetworkingEnabled === true;
}

export interface PanelTab {
  page: PanelPage;
  icon: string;
  /** Translation key of the label. */
  label: string;
}

/** The panel's tabs for the user, in their order; none for someone who does not take part. */
export function panelTabs(event: JsonMap, participant: boolean): PanelTab[] {
  if (!participant) return [];
  const hidden = hiddenModules(event);
  const tabs: PanelTab[] = [];
  if (!hidden.includes("SocialHub")) {
    tabs.push(
      networkingEnabled(event)
        ? { page: 0, icon: "social-hub-icon.svg", label: "event.social" }
        : { page: 0, icon: "announcement-icon.svg", label: "new_keys.not_title" },
    );
  }
  if (!hidden.includes("AskToSpeaker")) {
    tabs.push({ page: 1, icon: "ask-to-speaker-icon.svg", label: "event.askspeaker" });
  }
  if (!hidden.includes("Poll")) tabs.push({ page: 2, icon: "votes-icon.svg", label: "event.polls" });
  return tabs;
}

/** A module tile or a custom box, as the tile grid shows it. */
export interface MenuTile {
  /** The module's key, or the custom box's id. */
  id: string;
  icon: string;
  /** A translation key for a module; the box's own title for a custom box. */
  text: string;
  route?: string;
  /** A custom box: true opens its link in the app, false outside; null when the box does not say. */
  custom?: boolean | null;
  url?: string;
}

/** The modules: the "hideModules" key, whether only participants see it, icon, label key, route. */
export const MODULES: readonly [string, boolean, string, string, string][] = [
  ["Speakers", false, "speakers-icon.svg", "event.speakers", "/speakers"],
  ["Program", false, "programs-icon.svg", "event.program", "/program"],
  ["Sponsors", false, "sponsors-icon.svg", "event.sponsors", "/sponsors"],
  ["Participants", true, "attendees-icon.svg", "event.participants", "/participants"],
  ["livestreams", true, "sessions-icon.svg", "new_keys.sessions_title", "/sessions"],
  ["Gallery", true, "photo-album-icon.svg", "event.photos", "/gallery"],
  ["Surveys", true, "polls-icon.svg", "event.surveys", "/surveys"],
  ["AreaMaps", true, "maps-icon.svg", "event.map", "/maps"],
  ["QuestionLibrary", true, "faq-icon.svg", "event.questions", "/questions"],
  ["Documents", true, "documents-icon.svg", "event.docs", "/documents"],
  ["stands", true, "expo-icon.svg", "stands.title", "/stands"],
];

/**
 * The tiles the user sees: the modules the event does not hide (those for participants only to
 * them), then the custom boxes in their order, each to everyone or to participants only as it says;
 * a box that says neither is not shown.
 */
export function moduleTiles(
  event: JsonMap,
  boxes: readonly JsonMap[],
  participant: boolean,
): { modules: MenuTile[]; boxes: MenuTile[] } {
  const hidden = hiddenModules(event);
  const modules = MODULES.filter(
    ([key, onlyParticipants]) => !hidden.includes(key) && (participant || !onlyParticipants),
  ).map(([id, , icon, text, route]) => ({ id, icon, text, route }));
  const custom = boxes.flatMap((box, i) =>
    box.isOnlyParticipants === false || (box.isOnlyParticipants === true && participant)
      ? [
          {
            id: typeof box.id === "string" || typeof box.id === "number" ? `box-${box.id}` : `box-at-${i}`,
            icon: "link-icon.svg",
            text: typeof box.title === "string" ? box.title : "",
            custom: typeof box.openInApp === "boolean" ? box.openInApp : null,
            url: typeof box.externalLink === "string" ? box.externalLink : "",
          },
        ]
      : [],
  );
  return { modules, boxes: custom };
}

/** The social networks in their order: the "socialMedia" key, the icon and the circle's colour. */
export const SOCIAL_NETWORKS: readonly [string, string, string][] = [
  ["website", "globe", "#179BDB"],
  ["facebook", "facebook", "#3B5998"],
  ["instagram", "instagram", "linear-gradient(to bottom, #9C27B0, #E91E63, #FF9800)"],
  ["twitter", "twitter", "#179BDB"],
  ["linkedIn", "linkedin", "#007AB9"],
  ["youtube", "youtube", "#F44336"],
  ["pinterest", "pinterest", "#F44336"],
  ["googlePlus", "google-plus", "#F44336"],
];

export interface SocialLink {
  key: string;
  icon: string;
  background: string;
  url: string;
}

/** A button for every network the event has a link for; empty values show none. */
export function socialLinks(event: JsonMap): SocialLink[] {
  const media = isJsonMap(event.socialMedia) ? event.socialMedia : {};
  return SOCIAL_NETWORKS.flatMap(([key, icon, background]) => {
    const url = media[key];
    return typeof url === "string" && url.trim() !== "" ? [{ key, icon, background, url: url.trim() }] : [];
  });
}

/** The about text, when it says anything once its markup is gone. */
export function aboutText(event: JsonMap): string | null {
  const about = event.about;
  return typeof about === "string" && removeAllHtmlTags(about) !== "" ? about : null;
}

/** Text with its character references ("&amp;", "&ouml;") read as the characters they stand for. */
function decodeEntities(text: string): string {
  if (!text.includes("&") || typeof DOMParser === "undefined") return text;
  return (
    new DOMParser().parseFromString(`<!doctype html><body>${text}`, "text/html").body.textContent ?? text
  );
}

/** The excerpt of the about text: plain text, a blank where a non-breaking space stood. */
export function aboutExcerpt(about: string): string {
  return decodeEntities(removeAllHtmlTags(about.replaceAll("&nbsp;", " ")));
}

/** The about text for the page of the whole text: each non-breaking space an ordinary blank. */
export function aboutForReading(about: string): string {
  return about.replaceAll("&nbsp;", " ");
}

export interface Venue {
  /** The coordinates when both read as numbers. */
  point: { latitude: number; longitude: number } | null;
  venue: string | null;
  address: string | null;
}

function coordinate(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== "";
}

/**
 * The venue card's place: none unless the location has a "latitude" and a "longtitude" that are
 * neither null nor "". Coordinates that are not numbers give no map, only the lines.
 */
export function venueOf(event: JsonMap): Venue | null {
  const location = isJsonMap(event.location) ? event.location : null;
  if (location === null || !present(location.latitude) || !present(location.longtitude)) return null;
  const latitude = coordinate(location.latitude);
  const longitude = coordinate(location.longtitude);
  return {
    point: latitude === null || longitude === null ? null : { latitude, longitude },
    venue: typeof location.venue === "string" ? location.venue : null,
    address: typeof location.address === "string" ? location.address : null,
  };
}

/** The description of the map app's marker: the address and the venue, those that are there. */
export function markerDescription(venue: Venue): string {
  return [venue.address, venue.venue]
    .filter((part): part is string => part !== null && part !== "")
    .join(", ");
}

/** The link of the last voucher sent to the participant; null when none was. */
export function lastVoucherLink(record: JsonMap): string | null {
  const sent = Array.isArray(record.voucherSends) ? record.voucherSends : [];
  const last = sent.at(-1);
  return isJsonMap(last) && typeof last.link === "string" ? last.link : null;
}

/**
 * The participant card's group: null (no chip) without a "tagID"; otherwise the title of the group
 * of the participant's tag, "" when the event lists no such group.
 */
export function groupTitle(
  record: JsonMap,
  tags: readonly JsonMap[],
  groups: readonly JsonMap[],
): string | null {
  const tagId = record.tagID;
  if (tagId === undefined || tagId === null) return null;
  const tag = tags.find((t) => t.id === tagId);
  const group = tag === undefined ? undefined : groups.find((g) => g.id === tag.groupID);
  return typeof group?.title === "string" ? group.title : "";
}
