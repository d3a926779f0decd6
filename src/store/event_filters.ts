// The filtered lists of the programme, the speaker list and the documents, as pure functions of the
// lists and filter values they read. Items are the backend's JSON objects as loaded.
import type { JsonMap } from "../models/json_reader";

/** What the programme filter reads. */
export interface ProgramFilterInput {
  programs: readonly JsonMap[];
  programSpeakers: readonly JsonMap[];
  saloons: readonly JsonMap[];
  /** "id" of the selected day; an item of another day never passes. */
  dayId: string;
  /** "id" of one sub-event, "" for none. */
  subEventId: string;
  /** "id" of one hall, "" for all halls. */
  saloonId: string;
  searchTermProgram: string;
  showFavoritesProgram: boolean;
  favoritedPrograms: readonly unknown[];
}

/** What the speaker filter reads. */
export interface SpeakerFilterInput {
  programSpeakers: readonly JsonMap[];
  searchTerm: string;
  showFavorites: boolean;
  favoritedSpeakers: readonly unknown[];
}

/** What the document filter reads. */
export interface DocumentFilterInput {
  documents: readonly JsonMap[];
  documentCategories: readonly JsonMap[];
  /** "" for all categories. */
  documentCategoryID: string;
  documentSearchTerm: string;
}

/** `value` lower-cased contains `lowerTerm`; a missing or non-text value never does. */
function containsIgnoringCase(value: unknown, lowerTerm: string): boolean {
  return typeof value === "string" && value.toLowerCase().includes(lowerTerm);
}

/** Some element of a list, taken as a text, contains `term` exactly as typed. */
function someTermContains(list: unknown, term: string): boolean {
  return Array.isArray(list) && list.some((element) => asText(element)?.includes(term) === true);
}

function asText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return null;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The list behind `EventStore.getPrograms`: the programme items that pass the day, sub-event, favourites, hall and search tests, in their
 * order. With favourites on, the search text and the hall are ignored; with a search text, the hall
 * is ignored.
 */
export function filterPrograms(input: ProgramFilterInput): JsonMap[] {
  const term = input.searchTermProgram;
  const lowerTerm = term.toLowerCase();

  const speakerMatches = (speaker: JsonMap) =>
    containsIgnoringCase(speaker.fullName, lowerTerm) || someTermContains(speaker.searchTerms, term);

  const linkedSpeakerMatches = (item: JsonMap) => {
    const entries = item.speakers;
    if (!Array.isArray(entries)) return false;
    return entries.some((entry) => {
      if (typeof entry !== "object" || entry === null) return false;
      const speakerId = (entry as JsonMap).speakerID;
      return (
        isPresent(speakerId) && input.programSpeakers.some((s) => s.id === speakerId && speakerMatches(s))
      );
    });
  };

  // Hall terms are compared whole against the lower-case search text.
  const hallMatches = (item: JsonMap) =>
    isPresent(item.saloonID) &&
    input.saloons.some(
      (hall) =>
        hall.id === item.saloonID && Array.isArray(hall.searchTerms) && hall.searchTerms.includes(lowerTerm),
    );

  return input.programs.filter((item) => {
    if (item.dayID !== input.dayId) return false;
    if (input.subEventId !== "" && item.subEventID !== input.subEventId) return false;
    if (input.showFavoritesProgram) return input.favoritedPrograms.includes(item.id);
    if (term === "") return input.saloonId === "" || input.saloonId === item.saloonID;
    return containsIgnoringCase(item.title, lowerTerm) || linkedSpeakerMatches(item) || hallMatches(item);
  });
}

/**
 * The list behind `EventStore.speakers`: the speakers that match the search text (name, title or firm in any letter case, or a search term
 * as typed), narrowed to the favourites when they are on.
 */
export function filterSpeakers(input: SpeakerFilterInput): JsonMap[] {
  const term = input.searchTerm;
  const lowerTerm = term.toLowerCase();
  const isShown = (speaker: JsonMap) => !input.showFavorites || input.favoritedSpeakers.includes(speaker.id);
  const matches = (speaker: JsonMap) =>
    containsIgnoringCase(speaker.fullName, lowerTerm) ||
    containsIgnoringCase(speaker.title, lowerTerm) ||
    containsIgnoringCase(speaker.firmName, lowerTerm) ||
    someTermContains(speaker.searchTerms, term);

  return input.programSpeakers.filter((speaker) => (term === "" || matches(speaker)) && isShown(speaker));
}

/**
 * Case-sensitive search in a text (a part of it) or a list (an equal element); any other value,
 * a missing key included, never matches.
 */
function found(value: unknown, term: string): boolean {
  if (typeof value === "string") return value.includes(term);
  if (Array.isArray(value)) return value.includes(term);
  return false;
}

/**
 * The list behind `EventStore.getDocuments`: the documents of the chosen category, or, while a search text is set, the documents of any
 * category whose search terms, title, or category title or terms hold the text (letter case counts).
 */
export function getDocuments(input: DocumentFilterInput): JsonMap[] {
  const term = input.documentSearchTerm;
  const categoryID = input.documentCategoryID;
  if (term === "") {
    return input.documents.filter((doc) => categoryID === "" || doc.categoryID === categoryID);
  }
  const categoryMatches = (doc: JsonMap) =>
    isPresent(doc.categoryID) &&
    input.documentCategories.some(
      (category) =>
        category.id === doc.categoryID && (found(category.title, term) || found(category.searchTerms, term)),
    );
  return input.documents.filter(
    (doc) => found(doc.searchTerms, term) || found(doc.title, term) || categoryMatches(doc),
  );
}
