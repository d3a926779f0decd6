/*
 * Renders the empty-state component with different props and checks the picture, texts, button and
 * fade class that reach the DOM. The picture table feeds one set of props to both noDataPicture
 * and the rendered component, so the chooser and the markup are held to the same answer. The
 * animation player is mocked with a spy that the tests share, which lets them read its options
 * without playing anything.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { imageIcon } from "./icons";
import { NoData, noDataPicture } from "./nodata";

/**
 * vi.mock is hoisted above this constant, but its factory reads `loadAnimation` only when the
 * player module is first imported. Importing the player while the static imports load would run
 * the factory before the constant is set.
 */
const loadAnimation = vi.fn(() => ({ addEventListener: vi.fn(), destroy: vi.fn() }));
vi.mock("lottie-web/build/player/lottie_light", () => ({ default: { loadAnimation } }));

describe("NoData", () => {
  // Rows go down the order of precedence: loading beats every picture, then each row takes away
  // the current winner so that the next one shows. The last row has none left and expects null.
  it.each`
    loading  | asset                 | lottieAnimation  | icon         | picture
    ${true}  | ${"assets/empty.svg"} | ${"search.json"} | ${imageIcon} | ${"spinner"}
    ${true}  | ${null}               | ${null}          | ${imageIcon} | ${"spinner"}
    ${false} | ${"assets/empty.svg"} | ${"search.json"} | ${imageIcon} | ${"asset"}
    ${false} | ${null}               | ${"search.json"} | ${imageIcon} | ${"lottie"}
    ${false} | ${null}               | ${null}          | ${imageIcon} | ${"icon"}
    ${false} | ${null}               | ${null}          | ${null}      | ${null}
  `("shows $picture (loading $loading, asset $asset, animation $lottieAnimation)", (p) => {
    expect(noDataPicture(p)).toBe(p.picture);
    const { container } = render(<NoData text="Nothing here" {...p} />);
    // The "lottie" and null rows expect zero for all three counts below.
    expect(screen.queryAllByRole("progressbar")).toHaveLength(p.picture === "spinner" ? 1 : 0);
    expect(container.querySelectorAll("[data-picture=asset]")).toHaveLength(p.picture === "asset" ? 1 : 0);
    expect(container.querySelectorAll("[data-picture=icon]")).toHaveLength(p.picture === "icon" ? 1 : 0);
    expect(screen.getByText("Nothing here")).toBeTruthy();
  });

  it("plays the animation from assets/new-icons/", async () => {
    render(<NoData loading={false} text="Nothing here" lottieAnimation="search.json" />);
    await vi.waitFor(() => expect(loadAnimation).toHaveBeenCalled());
    // The last call is read because the table's lottie row uses the same spy. The array has one
    // entry, so the player must get exactly one argument; objectContaining leaves its other
    // options open.
    expect(loadAnimation.mock.calls.at(-1)).toEqual([
      expect.objectContaining({ path: "/assets/new-icons/search.json", loop: true, autoplay: true }),
    ]);
  });

  // The first render already passes `refreshText` and `onRefreshed`, which proves that the button
  // depends on `showRefresh` alone.
  it("shows the second line and the refresh button only when asked", () => {
    const onRefreshed = vi.fn();
    const { rerender, container } = render(
      <NoData loading={false} text="No events" refreshText="Try again" onRefreshed={onRefreshed} />,
    );
    expect(screen.queryByRole("button")).toBeNull();
    expect(container.querySelector(".kit-nodata-subtext")).toBeNull();

    rerender(
      <NoData
        loading={false}
        text="No events"
        subText="Pull to look again"
        showRefresh
        refreshText="Try again"
        onRefreshed={onRefreshed}
        eventColor={0xff03658c}
      />,
    );
    expect(screen.getByText("Pull to look again")).toBeTruthy();
    const refresh = screen.getByRole("button", { name: "Try again" });
    // 0xff03658c is read as AARRGGBB: alpha ff is opaque, 03 is 3, 65 is 101 and 8c is 140.
    expect(refresh.style.backgroundColor).toBe("rgb(3, 101, 140)");
    fireEvent.click(refresh);
    expect(onRefreshed).toHaveBeenCalledTimes(1);
  });

  it("fades in after its first frame", async () => {
    const { container } = render(<NoData loading text="Loading" />);
    const column = container.firstElementChild!;
    expect(column.classList.contains("kit-shown")).toBe(false);
    // The component asked for its frame in an effect during render, so this later request runs
    // after it. Waiting inside act also lets React apply the state change before the class is
    // read.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(column.classList.contains("kit-shown")).toBe(true);
  });
});
