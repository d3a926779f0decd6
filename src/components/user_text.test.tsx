/*
 * Checks that text typed by people is cut to a limit, given its own direction and clamped to its
 * lines. The cutting function and the component are tested alone first, then two real cards are
 * rendered with huge values to see that they use them.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EventItem } from "../models/event_model";
import { renderInApp } from "../test/kit";
import { CustomComingEvent } from "../widgets/custom_comingEvent";
import { EventBox } from "./EventBox";
import { shortText, USER_TEXT_MAX, UserText } from "./user_text";

/**
 * This character makes the text after it display right to left, so "ecilA" reads as "Alice". The
 * escape keeps it from reordering the source line itself.
 */
const RIGHT_TO_LEFT_OVERRIDE = "\u202e";
/**
 * 4 × 25,000 = 100,000 characters, far over the limit of 300.
 */
const HUGE = "Ayşe".repeat(25_000);

describe("names and texts of people", () => {
  // An emoji here takes two UTF-16 units: 305 of them have length 610 and are cut to 300 whole
  // ones, length 600. Cutting by length would leave only 150.
  it.each([
    ["a short name", "Ayşe", "Ayşe"],
    ["a name of exactly the limit", "a".repeat(USER_TEXT_MAX), "a".repeat(USER_TEXT_MAX)],
    ["a long name", "a".repeat(USER_TEXT_MAX + 1), `${"a".repeat(USER_TEXT_MAX)}…`],
    ["one of emoji, never cut in half", "😀".repeat(USER_TEXT_MAX + 5), `${"😀".repeat(USER_TEXT_MAX)}…`],
  ])("shows %s in full or cut with an ellipsis", (_case, text, shown) => {
    expect(shortText(text)).toBe(shown);
  });

  it("are isolated in their own direction and clamped to their lines", () => {
    const { container } = render(
      <>
        <UserText text={`${RIGHT_TO_LEFT_OVERRIDE}ecilA`} />
        <UserText as="div" lines={3} text="A title" />
      </>,
    );
    const [name, title] = [...container.querySelectorAll<HTMLElement>(".user-text")];
    expect([name!.dir, name!.className]).toEqual(["auto", "user-text user-text-line"]);
    expect([title!.dir, title!.className, title!.style.webkitLineClamp]).toEqual([
      "auto",
      "user-text user-text-lines",
      "3",
    ]);
  });

  it.each([
    [
      "a coming-event card",
      <CustomComingEvent
        key="c"
        event={EventItem.fromJson({
          id: "e1",
          title: HUGE,
          startDate: "2031-05-07T09:00:00Z",
          endDate: "2031-05-09T17:30:00Z",
          location: { address: `${RIGHT_TO_LEFT_OVERRIDE}${HUGE}` },
        })}
        eventStore={{ getEvent: async () => undefined }}
      />,
    ],
    ["an event box", <EventBox key="b" title={HUGE} data={{ location: { venue: HUGE } }} />],
  ])("are shown cut and isolated on %s", async (_case, ui) => {
    const { container } = await renderInApp(ui);
    const texts = [...container.querySelectorAll<HTMLElement>(".user-text")];
    // Without this minimum the loop below would pass on a card that had no isolated text at all.
    expect(texts.length).toBeGreaterThanOrEqual(2);
    for (const text of texts) {
      expect(text.dir).toBe("auto");
      // `length` counts UTF-16 units, up to two per character, hence the doubling; the 50 leaves
      // room for the ellipsis and short text beside it.
      expect(text.textContent!.length).toBeLessThanOrEqual(USER_TEXT_MAX * 2 + 50);
    }
    // The markup includes attributes too, so one uncut copy of the text anywhere, even in a
    // tooltip or label, would exceed this.
    expect(container.innerHTML.length).toBeLessThan(20_000);
  });
});
