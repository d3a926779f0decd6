/*
 * Checks, on small hand-made event and participant objects, the pure functions that turn them into
 * what the event home shows. The cases are mostly tables, one row per input, and lean on
 * incomplete or wrongly typed data, because event fields arrive untyped and have to fall back to a
 * usable result. List results are compared with their order, so rearranging the module or network
 * tables makes the cases here fail. Nothing is shared between cases but constant fixtures, so they
 * can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../models/json_reader";
import {
  aboutExcerpt,
  aboutForReading,
  aboutText,
  firstPanelPage,
  getHeight,
  groupTitle,
  lastVoucherLink,
  markerDescription,
  moduleTiles,
  panelTabs,
  removeAllHtmlTags,
  socialLinks,
  venueOf,
} from "./event_home";

/**
 * Routes of the modules not reserved for participants, in the order the tiles must appear.
 */
const EVERYONE = ["/speakers", "/program", "/sponsors"];
const ALL = [
  ...EVERYONE,
  "/participants",
  "/sessions",
  "/gallery",
  "/surveys",
  "/maps",
  "/questions",
  "/documents",
  "/stands",
];

// The entity is deleted, not turned into a blank, which is why "hello&nbsp;world" becomes
// "helloworld". That suits a test for emptiness; text meant for reading goes through aboutExcerpt.
describe("removeAllHtmlTags", () => {
  it.each([
    ["tags, entities and blanks only", " <p>&nbsp;</p><br/> &nbsp; <div></div> ", ""],
    ["tags between words", "  <p>Bir <b>iki</b></p><P CLASS='x'>üç</P> ", "Bir ikiüç"],
    ["a tag across lines", "a<span\nclass='x'>b</span>", "ab"],
    ["a word joined by a non-breaking space", "hello&nbsp;world", "helloworld"],
  ])("%s", (_what, text, plain) => {
    expect(removeAllHtmlTags(text)).toBe(plain);
  });
});

// A shown text comes back with its markup untouched; stripping only decides whether there is
// anything to show. "<p>&nbsp;</p>" strips to "" and so gives null.
describe("the about text", () => {
  it.each([
    ["null", null, null],
    ["only markup and entities", "<p>&nbsp;</p>", null],
    ["a text", "<p>Hi</p>", "<p>Hi</p>"],
  ])("is shown for %s as it should be", (_what, about, shown) => {
    expect(aboutText({ about })).toBe(shown);
  });

  // The excerpt turns the entity into a blank before the tags are stripped; the other order would
  // join the words as "ikikelime". Decoding the remaining references needs a DOMParser, so this
  // case depends on a test environment with a DOM. The reading text keeps "&amp;" and the rest
  // encoded, since it is still HTML.
  it("keeps the blank of a non-breaking space in the excerpt and on the page of the whole text", () => {
    const about = "<p>iki&nbsp;kelime &amp; G&ouml;r&uuml;ş</p>";
    expect(aboutExcerpt(about)).toBe("iki kelime & Görüş");
    expect(aboutForReading(about)).toBe("<p>iki kelime &amp; G&ouml;r&uuml;ş</p>");
  });
});

describe("the panel", () => {
  // Keys match by exact case and only inside a list, so "socialhub" and the bare string
  // "SocialHub" both leave tab 0 in place.
  it.each([
    [[], 0],
    [["SocialHub"], 1],
    [["SocialHub", "AskToSpeaker"], 2],
    [["SocialHub", "AskToSpeaker", "Poll"], null],
    [["socialhub"], 0],
    ["SocialHub", 0],
  ])("with hideModules %j starts on tab %s", (hideModules, page) => {
    expect(firstPanelPage({ hideModules })).toBe(page);
  });

  // Only a literal true gives the taller panel; a missing setting counts as off.
  it.each([
    [true, 202],
    [false, 142],
    [undefined, 142],
  ])("is %s high to register when online registration is %s", (enabled, height) => {
    expect(getHeight({ settings: { isOnlineRegistrationEnabled: enabled } })).toBe(height);
  });

  // Without networking the first tab stays and only its label changes. The last row hides nothing
  // and still expects no tabs, because taking part is checked before anything else.
  it.each([
    ["a participant with networking", [], true, true, ["event.social", "event.askspeaker", "event.polls"]],
    [
      "a participant without networking",
      [],
      false,
      true,
      ["new_keys.not_title", "event.askspeaker", "event.polls"],
    ],
    [
      "a participant of an event without questions",
      ["AskToSpeaker"],
      true,
      true,
      ["event.social", "event.polls"],
    ],
    ["a participant of an event that hides all three", ["SocialHub", "AskToSpeaker", "Poll"], true, true, []],
    ["someone who does not take part", [], true, false, []],
  ])("shows %s its tabs", (_who, hideModules, isNetworkingEnabled, participant, labels) => {
    const event = { hideModules, settings: { isNetworkingEnabled } };
    expect(panelTabs(event, participant).map((t) => t.label)).toEqual(labels);
  });
});

describe("module tiles", () => {
  // Passes no custom boxes, so these cases see the modules alone.
  const routes = (hideModules: unknown, participant: boolean) =>
    moduleTiles({ hideModules }, [], participant).modules.map((t) => t.route);

  // The keys are not uniform: "livestreams" and "stands" are lower case, the others start with a
  // capital. The third row therefore hides four of the eleven and leaves seven, while the fourth,
  // with each key's case altered, hides none.
  it.each([
    ["a visitor sees the three open to everyone", [], false, EVERYONE],
    ["a participant sees all eleven", [], true, ALL],
    [
      "hidden modules go, by their exact keys",
      ["Speakers", "livestreams", "stands", "Documents"],
      true,
      ["/program", "/sponsors", "/participants", "/gallery", "/surveys", "/maps", "/questions"],
    ],
    ["keys in another letter case hide nothing", ["speakers", "Livestreams", "Stands", "PROGRAM"], true, ALL],
    ["a hideModules that is not a list hides nothing", "Speakers", true, ALL],
  ])("%s", (_what, hideModules, participant, expected) => {
    expect(routes(hideModules, participant)).toEqual(expected);
  });

  // A box needs an explicit true or false in isOnlyParticipants; "Unsaid" and "Null" have neither
  // and stay out even for a participant. A box without an id is named after its index in the full
  // list, not among the shown ones, so "No way" is box-at-4 although it comes third. Its missing
  // openInApp becomes null, which is kept apart from false.
  it("add the custom boxes in their order, for everyone, for participants or for nobody", () => {
    const boxes: JsonMap[] = [
      {
        id: "b1",
        title: "Open",
        openInApp: true,
        externalLink: "https://a.example",
        isOnlyParticipants: false,
      },
      { title: "Members", openInApp: false, externalLink: "https://b.example", isOnlyParticipants: true },
      { title: "Unsaid", openInApp: true, externalLink: "https://c.example" },
      { title: "Null", openInApp: true, externalLink: "https://d.example", isOnlyParticipants: null },
      { title: "No way", externalLink: "https://e.example", isOnlyParticipants: false },
    ];
    const titles = (participant: boolean) => moduleTiles({}, boxes, participant).boxes;
    expect(titles(false).map((b) => b.text)).toEqual(["Open", "No way"]);
    expect(titles(true)).toEqual([
      { id: "box-b1", icon: "link-icon.svg", text: "Open", custom: true, url: "https://a.example" },
      { id: "box-at-1", icon: "link-icon.svg", text: "Members", custom: false, url: "https://b.example" },
      { id: "box-at-4", icon: "link-icon.svg", text: "No way", custom: null, url: "https://e.example" },
    ]);
  });
});

describe("social links", () => {
  // The input is deliberately out of order: the result follows SOCIAL_NETWORKS, not the object's
  // keys. The blanks around the website link are trimmed, and a value of blanks alone counts as
  // empty.
  it("show the networks that have a link, in their order, and leave out empty values", () => {
    const links = socialLinks({
      socialMedia: {
        googlePlus: "https://plus.example/x",
        website: " https://example.com ",
        facebook: null,
        instagram: "",
        twitter: "   ",
        linkedIn: "https://linkedin.example/x",
      },
    });
    expect(links.map((l) => [l.key, l.icon, l.url])).toEqual([
      ["website", "globe", "https://example.com"],
      ["linkedIn", "linkedin", "https://linkedin.example/x"],
      ["googlePlus", "google-plus", "https://plus.example/x"],
    ]);
    expect(socialLinks({})).toEqual([]);
  });
});

describe("the venue", () => {
  const place = (location: unknown) => venueOf({ location } as JsonMap);

  // An empty or null coordinate drops the whole venue, even with a hall name given. One that is
  // filled in but unreadable, such as "north", drops only the point and keeps the lines. The input
  // key is spelled "longtitude", the result's "longitude".
  it.each([
    ["no location", undefined, null],
    ["latitude empty", { latitude: "", longtitude: "28.98", venue: "Hall" }, null],
    ["longtitude null", { latitude: "41.03", longtitude: null }, null],
    [
      "text coordinates",
      { latitude: "41.0370", longtitude: "28.9850", venue: "Hall", address: null },
      { point: { latitude: 41.037, longitude: 28.985 }, venue: "Hall", address: null },
    ],
    [
      "number coordinates",
      { latitude: 38.5, longtitude: 27, venue: null, address: "Street 5" },
      { point: { latitude: 38.5, longitude: 27 }, venue: null, address: "Street 5" },
    ],
    [
      "coordinates that are not numbers",
      { latitude: "north", longtitude: "28.98", venue: "Hall", address: "Street 5" },
      { point: null, venue: "Hall", address: "Street 5" },
    ],
  ])("with %s", (_what, location, venue) => {
    expect(place(location)).toEqual(venue);
  });

  // The address comes first, and the separator appears only between two parts that are both there.
  it.each([
    [{ address: "Street 5", venue: "Hall" }, "Street 5, Hall"],
    [{ address: null, venue: "Hall" }, "Hall"],
    [{ address: "Street 5", venue: "" }, "Street 5"],
    [{ address: null, venue: null }, ""],
  ])("names %j on the marker as %j", (parts, description) => {
    expect(markerDescription({ point: null, ...parts })).toBe(description);
  });
});

describe("the participant's voucher and group", () => {
  // With three vouchers the last in the list wins. A string in place of the list is treated as no
  // vouchers, not indexed by character.
  it.each([
    [{}, null],
    [{ voucherSends: [] }, null],
    [
      { voucherSends: [{ link: "https://v/1" }, { link: "https://v/2" }, { link: "https://v/3" }] },
      "https://v/3",
    ],
    [{ voucherSends: "https://v/1" }, null],
  ])("the voucher of %j is %s", (record, link) => {
    expect(lastVoucherLink(record as JsonMap)).toBe(link);
  });

  // Tag t2 points to a group missing from the list below, so the lookup succeeds at its first step
  // and fails at its second.
  const tags = [
    { id: "t1", groupID: "g1" },
    { id: "t2", groupID: "g-gone" },
  ];
  const groups = [{ id: "g1", title: "Speaker" }];
  // Null and "" mean different things: null leaves the chip out, "" keeps it with an empty title.
  it.each([
    ["no tag", {}, null],
    ["a tag of a listed group", { tagID: "t1" }, "Speaker"],
    ["a tag whose group is not listed", { tagID: "t2" }, ""],
    ["a tag that is not listed", { tagID: "t9" }, ""],
  ])("with %s the chip shows the right title", (_what, record, title) => {
    expect(groupTitle(record, tags, groups)).toBe(title);
  });
});
