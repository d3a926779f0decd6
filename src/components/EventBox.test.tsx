/*
 * Checks the event card at two levels: the pure helpers that build its second line and its logo
 * tag, and the rendered card with its tap handling. The expected lines are put together from a
 * date range computed once for the module, so the table tests how the parts are joined and not how
 * a range is worded. The tap test holds a promise open to see when the card accepts taps again.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Config } from "./config";
import { EventBox, eventBoxHeroTag, eventBoxLine } from "./EventBox";

const dates = { startDate: "2031-05-07T09:00:00", endDate: "2031-05-09T18:00:00" };
/**
 * Months count from 0 in the Date constructor, so 4 is the May of "2031-05-07". These are the same
 * local times as in `dates`.
 */
const range = Config.eventDate(new Date(2031, 4, 7, 9), new Date(2031, 4, 9, 18));

afterEach(() => vi.restoreAllMocks());

describe("EventBox", () => {
  it.each`
    location                              | line
    ${undefined}                          | ${range}
    ${null}                               | ${range}
    ${{ venue: "Hall A", city: "Izmir" }} | ${`${range}, Hall A, Izmir`}
    ${{ venue: "", city: "Izmir" }}       | ${`${range}, Izmir`}
    ${{ venue: "Hall A", city: "" }}      | ${`${range}, Hall A`}
    ${{ venue: "", city: "" }}            | ${range}
    ${{ venue: null }}                    | ${range}
  `("reads $line from location $location", ({ location, line }) => {
    expect(eventBoxLine({ ...dates, location })).toBe(line);
  });

  it("shows the place even when the dates cannot be read", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // "soon" is no date-time and the end is absent, so the range stays empty and the city still
    // brings its leading comma.
    expect(eventBoxLine({ startDate: "soon", location: { city: "Izmir" } })).toBe(", Izmir");
  });

  it("tags the logo with its address, or event-img without one", () => {
    expect(eventBoxHeroTag("https://img.example/logo.png")).toBe("https://img.example/logo.png");
    expect(eventBoxHeroTag(null)).toBe("event-img");
    const { container } = render(<EventBox title="Expo" logo={null} data={dates} />);
    const picture = container.querySelector("[data-hero-tag]")!;
    expect(picture.getAttribute("data-hero-tag")).toBe("event-img");
    expect(picture.querySelector("img")).toBeNull();
    expect(screen.getByText("Expo")).toBeTruthy();
  });

  it("opens once for a double tap, and again after the opening has ended", async () => {
    let done!: () => void;
    const open = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the resolver, so the test decides when the opening ends.
          done = resolve;
        }),
    );
    render(<EventBox title="Expo" data={dates} onTap={open} />);
    const card = screen.getByRole("button");
    fireEvent.click(card);
    fireEvent.click(card);
    expect(open).toHaveBeenCalledTimes(1);
    done();
    // The guard is released some time after the promise resolves, so the click is repeated until
    // one gets through. Clicks that come too early are ignored and don't add to the count.
    await vi.waitFor(() => {
      fireEvent.click(card);
      expect(open).toHaveBeenCalledTimes(2);
    });
  });
});
