/*
 * Pins down the pure helpers of the stand pages with tables of inputs and expected results. It
 * covers stripping HTML for the about text, reading video ids and building addresses from them,
 * choosing a tile's picture, and the survey time texts. The addresses use youtu.be literally, so
 * the short link cases hold only while that is the configured short link host.
 */
import { describe, expect, it } from "vitest";
import {
  aboutPreview,
  getSurveyTime,
  getYoutubeId,
  getYoutubeThumbnail,
  mediaPicture,
  removeAllHtmlTags,
  videoEmbedAddress,
  videoImageRoot,
} from "./stand_functions";

describe("the about text of a stand", () => {
  // Each row gives a name, the input, the plain stripped text and the preview.
  it.each([
    ["tags and entities only", "<p>&nbsp;</p> <br/>", "", ""],
    ["a blank entity between words", "<p>Hello&nbsp;world</p>", "Helloworld", "Hello world"],
    ["tags over several lines, any case", '<DIV\nclass="a">Text</DIV>\n', "Text", "Text"],
    [
      "paragraphs and line breaks",
      "<p><b>Anka</b></p><p>Ultrason<br>ve görüntüleme</P>",
      "AnkaUltrasonve görüntüleme",
      "Anka Ultrason ve görüntüleme",
    ],
    ["nothing", null, "", ""],
  ])("%s", (_what, detail, stripped, preview) => {
    // Stripping alone joins the words around a removed break, as in "AnkaUltrasonve"; the preview
    // puts blanks there first, then trims and merges them.
    expect(removeAllHtmlTags(detail)).toBe(stripped);
    expect(aboutPreview(detail)).toBe(preview);
  });
});

describe("stand video links", () => {
  // The path case is cut at its first slash to "..", which fails the id pattern. The script
  // address parses as a URL but is turned down for its protocol.
  it.each([
    ["a short link", "https://youtu.be/abcdefghijk", "abcdefghijk"],
    ["a short link with a start time", "https://youtu.be/abcdefghijk?t=30", "abcdefghijk"],
    ["a long link", "https://www.youtube.com/watch?v=abcdefghijk&list=x", "abcdefghijk"],
    ["an embed link", "https://www.youtube.com/embed/abcdefghijk", "abcdefghijk"],
    ["a short link whose id has a path in it", "https://youtu.be/../../x", null],
    ["a picture", "https://example.com/booth.png", null],
    ["a script address", "javascript:alert(1)", null],
    ["no address", null, null],
  ])("reads the video id of %s", (_what, address, id) => {
    expect(getYoutubeId(address)).toBe(id);
  });

  it("builds the thumbnail and the player from the id alone", () => {
    // Built from the same exported root as the code, so a configured image host does not break the
    // expectation.
    expect(getYoutubeThumbnail("https://youtu.be/abcdefghijk")).toBe(
      `${videoImageRoot}/vi/abcdefghijk/sddefault.jpg`,
    );
    expect(getYoutubeThumbnail("https://example.com/x.png")).toBeNull();
    // Only the end is compared, because the player's root depends on the settings.
    expect(videoEmbedAddress("abcdefghijk")).toMatch(/\/embed\/abcdefghijk\?autoplay=1&enablejsapi=1$/);
  });

  it("shows a short link's thumbnail with a play icon, any other address resized", () => {
    expect(mediaPicture("https://youtu.be/abcdefghijk")).toEqual({
      src: `${videoImageRoot}/vi/abcdefghijk/sddefault.jpg`,
      video: true,
    });
    const picture = mediaPicture("http://host/files/booth.svg");
    expect(picture.video).toBe(false);
    // Checks just the resize parameters, leaving the rest of the address to the image helper.
    expect(picture.src).toContain("mode=cover&width=400&height=400");
  });
});

describe("the answering time of a stand survey", () => {
  // The texts fit one minute per full three questions, so 5 gives 1 and 8 gives 2; a single
  // question has a text of its own.
  it.each([
    [1, "yarim dakika"],
    [2, "0 dakika"],
    [3, "1 dakika"],
    [5, "1 dakika"],
    [8, "2 dakika"],
  ])("%i questions: %s", (count, time) => {
    expect(getSurveyTime(count)).toBe(time);
  });
});
