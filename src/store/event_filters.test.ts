// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../models/json_reader";
import {
  type DocumentFilterInput,
  filterPrograms,
  filterSpeakers,
  getDocuments,
  type ProgramFilterInput,
  type SpeakerFilterInput,
} from "./event_filters";

/**
 * Keeps the input order, so `toEqual` on the ids checks which items a filter returns and in what
 * order.
 */
const ids = (items: JsonMap[]) => items.map((item) => item.id);

/**
 * Shared by the programme and speaker suites, so a change here can shift expected ids in both. The
 * gaps are deliberate cases: s1 has a null title and a number among its search terms, s2 has no
 * search terms, s3 has no firm. "Ege" is both the start of s2's firm and a search term of s3, so
 * one text can hit two different fields.
 */
const speakers: JsonMap[] = [
  {
    id: "s1",
    fullName: "Ayşe Yılmaz",
    title: null,
    firmName: "Anadolu Sağlık",
    searchTerms: ["Kardiyoloji", 2025],
  },
  { id: "s2", fullName: "Mehmet Demir", title: "Prof. Dr.", firmName: "Ege Üniversitesi" },
  { id: "s3", fullName: "Zeynep Kaya", title: "Moderatör", searchTerms: ["Ege"] },
];

describe("programme filter", () => {
  // p5 has no hall, a speaker id that nobody in `speakers` has and a null speaker entry, and must
  // still come through. p4 is a favourite on d2, so favourites on d1 yield p2 alone: the day still
  // applies. The terms of h1 are lower case while that of h2 has capitals, which the hall rows
  // below depend on.
  const base: ProgramFilterInput = {
    programs: [
      { id: "p1", dayID: "d1", saloonID: "h1", title: "Açılış Konuşması", speakers: [{ speakerID: "s1" }] },
      {
        id: "p2",
        dayID: "d1",
        saloonID: "h2",
        title: "Dijital Sağlık Paneli",
        subEventID: "sub1",
        speakers: [{ speakerID: "s2" }],
      },
      { id: "p3", dayID: "d1", saloonID: "h1", title: "Kahve Arası", speakers: [] },
      { id: "p4", dayID: "d2", saloonID: "h2", title: "Kapanış", speakers: [{ speakerID: "s1" }] },
      { id: "p5", dayID: "d1", speakers: [{ speakerID: "ghost" }, null] },
    ],
    programSpeakers: speakers,
    saloons: [
      { id: "h1", title: "Salon A", searchTerms: ["salon a", "ana salon"] },
      { id: "h2", title: "Salon B", searchTerms: ["Salon B"] },
    ],
    dayId: "d1",
    subEventId: "",
    saloonId: "",
    searchTermProgram: "",
    showFavoritesProgram: false,
    favoritedPrograms: ["p2", "p4"],
  };

  // Each row overrides only the fields it names. Favourites set both text and hall aside: p2 comes
  // back although "zzz" matches nothing and p2 lies in h2, not h1; the sub-event still narrows, so
  // "sub9" leaves none. Hall terms must equal the whole lower-cased text: "Ana Salon" becomes "ana
  // salon", an entry of h1, giving p1 and p3, while "Salon B" becomes "salon b" and misses the
  // capitalised entry of h2.
  it.each<[string, Partial<ProgramFilterInput>, string[]]>([
    ["no filter: the day's items in order", {}, ["p1", "p2", "p3", "p5"]],
    ["another day", { dayId: "d2" }, ["p4"]],
    ["no day chosen yet", { dayId: "" }, []],
    ["a sub-event", { subEventId: "sub1" }, ["p2"]],
    ["a hall", { saloonId: "h1" }, ["p1", "p3"]],
    [
      "a hall while a text is typed: the hall is ignored",
      { saloonId: "h1", searchTermProgram: "PANEL" },
      ["p2"],
    ],
    [
      "favourites with a text that matches nothing",
      { showFavoritesProgram: true, searchTermProgram: "zzz" },
      ["p2"],
    ],
    ["favourites with a hall", { showFavoritesProgram: true, saloonId: "h1" }, ["p2"]],
    ["favourites and a sub-event", { showFavoritesProgram: true, subEventId: "sub9" }, []],
    ["a title in another letter case", { searchTermProgram: "kahve" }, ["p3"]],
    ["part of a linked speaker's name in another case", { searchTermProgram: "AYŞE" }, ["p1"]],
    ["a speaker's search term as typed", { searchTermProgram: "Kardiyo" }, ["p1"]],
    ["a speaker's search term in another case", { searchTermProgram: "kardiyo" }, []],
    ["a speaker's search term that is a number", { searchTermProgram: "202" }, ["p1"]],
    ["a hall term, matched against the lower-case text", { searchTermProgram: "Ana Salon" }, ["p1", "p3"]],
    ["only part of a hall term", { searchTermProgram: "salon" }, []],
    ["a hall term that is not lower case", { searchTermProgram: "Salon B" }, []],
  ])("%s", (_case, change, expected) => {
    // The spread copies only the top level; the nested arrays are the same objects in every row,
    // so a filter that changed its input would disturb later rows.
    expect(ids(filterPrograms({ ...base, ...change }))).toEqual(expected);
  });
});

describe("speaker filter", () => {
  // s1 is left out of the favourites so that a text matching only s1 can show that text and
  // favourites must both hold.
  const base: SpeakerFilterInput = {
    programSpeakers: speakers,
    searchTerm: "",
    showFavorites: false,
    favoritedSpeakers: ["s2", "s3"],
  };

  // Name, title and firm ignore letter case, search terms do not: "ege" finds s2 by its firm,
  // while "Ege" also finds s3 by its term. Unlike in the programme filter, favourites here narrow
  // the text matches instead of replacing them.
  it.each<[string, Partial<SpeakerFilterInput>, string[]]>([
    ["no text, favourites off: everyone", {}, ["s1", "s2", "s3"]],
    ["no text, favourites on: the favourites", { showFavorites: true }, ["s2", "s3"]],
    ["a firm in another case; search terms keep their case", { searchTerm: "ege" }, ["s2"]],
    ["a firm and a search term as typed", { searchTerm: "Ege" }, ["s2", "s3"]],
    ["a title", { searchTerm: "prof" }, ["s2"]],
    ["a name", { searchTerm: "zeynep" }, ["s3"]],
    ["a search term as typed", { searchTerm: "Kardiyo" }, ["s1"]],
    ["a search term in another case", { searchTerm: "kardiyo" }, []],
    [
      "a text and favourites: the matching favourites",
      { searchTerm: "Ege", showFavorites: true },
      ["s2", "s3"],
    ],
    ["a match that is no favourite", { searchTerm: "Kardiyo", showFavorites: true }, []],
    ["a text nobody has", { searchTerm: "xyz" }, []],
  ])("%s", (_case, change, expected) => {
    expect(ids(filterSpeakers({ ...base, ...change }))).toEqual(expected);
  });
});

describe("document filter", () => {
  // Search terms come as a list, a text, null or not at all, and each form has to be accepted.
  // doc5 points to a category that is not in the list. doc4 has no category id and "Her Şey" has
  // no id: the two missing values must not count as a match.
  const base: DocumentFilterInput = {
    documents: [
      { id: "doc1", categoryID: "c1", title: "Program Kitapçığı", searchTerms: ["kitap", "program"] },
      { id: "doc2", categoryID: "c2", title: "Açılış Sunumu", searchTerms: "açılış sunum pdf" },
      { id: "doc3", categoryID: "c3", title: "Harita" },
      { id: "doc4", title: "Genel Bilgiler", searchTerms: null },
      { id: "doc5", categoryID: "c9", title: null },
    ],
    documentCategories: [
      { id: "c1", title: "Bilimsel Program", searchTerms: ["program", "bilim"] },
      { id: "c2", title: "Sunumlar", searchTerms: "slayt sunum" },
      { id: "c3" },
      { title: "Her Şey" },
    ],
    documentCategoryID: "",
    documentSearchTerm: "",
  };

  // Matching keeps letter case here, titles included: "kitapçığı" misses "Kitapçığı". A list of
  // search terms needs a whole element, so "prog" misses "program", but terms held as one text
  // match on any part, so "pdf" finds doc2. A text also reaches documents through their category:
  // "slayt" stands only in the terms of c2 and still yields doc2.
  it.each<[string, Partial<DocumentFilterInput>, string[]]>([
    ["no category, no text: every document", {}, ["doc1", "doc2", "doc3", "doc4", "doc5"]],
    ["a category", { documentCategoryID: "c2" }, ["doc2"]],
    [
      "a text: the category is not applied",
      { documentCategoryID: "c1", documentSearchTerm: "Sunum" },
      ["doc2"],
    ],
    ["part of a title with the same case", { documentSearchTerm: "gram" }, ["doc1"]],
    ["part of a title in another case", { documentSearchTerm: "kitapçığı" }, []],
    ["part of a list element", { documentSearchTerm: "prog" }, []],
    ["a whole list element", { documentSearchTerm: "kitap" }, ["doc1"]],
    ["part of search terms given as a text", { documentSearchTerm: "pdf" }, ["doc2"]],
    ["part of the category's title", { documentSearchTerm: "Bilimsel" }, ["doc1"]],
    ["the category's search terms as a text", { documentSearchTerm: "slayt" }, ["doc2"]],
    ["the category's search terms as a list", { documentSearchTerm: "bilim" }, ["doc1"]],
    ["documents and categories with missing keys", { documentSearchTerm: "Harita" }, ["doc3"]],
    ["a category without an id for a document without one", { documentSearchTerm: "Her Şey" }, []],
  ])("%s", (_case, change, expected) => {
    expect(ids(getDocuments({ ...base, ...change }))).toEqual(expected);
  });
});
