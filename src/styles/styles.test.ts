/*
 * Checks the named text and box styles as plain values, without rendering anything. The tests
 * share one piece of state, the window width: a hook sets it to 414 before each test, and a test
 * that needs another width sets it again before reading the styles. Styles are getters, so a value
 * read before a width change keeps its old size and must be read again. Text sizes and the input's
 * corner radius are expected to follow the width, while the shadow and border strings are expected
 * to stay the same.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BoxStyles } from "./boxStyles";
import { TextStyles } from "./textStyles";

/**
 * Taken while the module loads, before the first hook changes the width, so these are the
 * environment's own dimensions.
 */
const initial = { width: window.innerWidth, height: window.innerHeight };

/**
 * Assigning innerWidth fires no event by itself, so the resize is dispatched by hand for code that
 * listens for it.
 */
function setViewportWidth(width: number) {
  window.innerWidth = width;
  window.dispatchEvent(new Event("resize"));
}

// At 414 the scale factor is 1, so the tables below can list the unscaled sizes.
beforeEach(() => setViewportWidth(414));
afterEach(() => {
  window.innerWidth = initial.width;
  window.innerHeight = initial.height;
});

/**
 * For a class, keyof typeof also yields "prototype"; without the exclusion, an indexed read would
 * not be typed as a style.
 */
type TextStyleName = Exclude<keyof typeof TextStyles, "prototype">;

describe("TextStyles", () => {
  it.each`
    name                               | size  | weight       | color        | decoration
    ${"boldPrimaryTextStyle"}          | ${22} | ${700}       | ${"#000000"} | ${undefined}
    ${"boldSecondaryTextStyle"}        | ${18} | ${700}       | ${"#000000"} | ${undefined}
    ${"regularSecondaryTextStyle"}     | ${18} | ${undefined} | ${"#000000"} | ${undefined}
    ${"appBarTextStyle"}               | ${18} | ${700}       | ${"#292F3B"} | ${undefined}
    ${"messageTitleText"}              | ${16} | ${700}       | ${"#000000"} | ${undefined}
    ${"regularTextStyle"}              | ${14} | ${undefined} | ${"#505763"} | ${undefined}
    ${"regularBoldTextStyle"}          | ${14} | ${700}       | ${"#505763"} | ${undefined}
    ${"regularTextStyleWithUnderline"} | ${14} | ${undefined} | ${"#505763"} | ${"underline"}
    ${"lastMessageTextStyle"}          | ${14} | ${undefined} | ${"#8C929C"} | ${undefined}
    ${"thirteenPXTextStyle"}           | ${13} | ${700}       | ${"#505763"} | ${undefined}
    ${"thirteenPXBoldTextStyle"}       | ${13} | ${undefined} | ${"#505763"} | ${undefined}
    ${"regularMinimalTextStyle"}       | ${11} | ${undefined} | ${"#505763"} | ${undefined}
  `("$name is $size px, weight $weight, $color", ({ name, size, weight, color, decoration }) => {
    // The table's values are untyped, so the cast is what allows the indexed read; a misspelt name
    // would only show up when the test runs.
    const style = TextStyles[name as TextStyleName];
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(weight);
    expect(style.color).toBe(color);
    expect(style.textDecoration).toBe(decoration);
  });

  // The second row goes past the cap: 828 counts as 480, so 18 becomes 18 * 480 / 414, about
  // 20.87, and not 36.
  it.each`
    width  | appBarSize
    ${207} | ${9}
    ${828} | ${(18 * 480) / 414}
  `("scales every size with a $width px wide viewport", ({ width, appBarSize }) => {
    // Static getters are not enumerable, so Object.keys would miss them. Filtering on a getter
    // drops the class's own length, name and prototype.
    const names = Object.getOwnPropertyNames(TextStyles).filter(
      (key) => typeof Object.getOwnPropertyDescriptor(TextStyles, key)?.get === "function",
    ) as TextStyleName[];
    // Keeps the loop below from passing on an empty list. Adding or removing a style means
    // changing this number.
    expect(names).toHaveLength(12);
    // Must be read before the width changes, since these sizes at 414 are the base for the
    // expected ones.
    const designSizes = names.map((name) => TextStyles[name].fontSize as number);

    setViewportWidth(width);
    expect(TextStyles.appBarTextStyle.fontSize).toBeCloseTo(appBarSize, 10);
    for (const [i, name] of names.entries()) {
      expect(TextStyles[name].fontSize).toBeCloseTo((designSizes[i] * Math.min(width, 480)) / 414, 10);
    }
  });

  it("builds a new value on every read", () => {
    const first = TextStyles.regularTextStyle;
    // Would leak into the next read if the getter handed out a shared object.
    first.color = "red";
    expect(TextStyles.regularTextStyle.color).toBe("#505763");
  });
});

describe("BoxStyles", () => {
  it.each([414, 207])("keeps the shadow and border unscaled on a %i px wide viewport", (width) => {
    setViewportWidth(width);
    expect(BoxStyles.boxShadow2).toBe("1px 1px 4px 0px #C4C9D280");
    expect(BoxStyles.defaultBorderStyle).toBe("1px solid #0000001F");
  });

  it.each`
    width  | radius
    ${414} | ${8}
    ${207} | ${4}
  `("gives the input frame a corner radius of $radius on a $width px wide viewport", ({ width, radius }) => {
    setViewportWidth(width);
    expect(BoxStyles.inputDecoration).toEqual({ border: "1px solid #D6D9D9", borderRadius: radius });
  });
});
