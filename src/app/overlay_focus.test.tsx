/*
 * Drives layers through real key, click and focus events and checks where focus lands and what
 * turns inert. Both helper pages build their layers from Sheet, which registers through
 * useBackLayer; opening or closing one makes the navigator notify the overlay focus code, which
 * moves focus and marks the rest of the page. No router is bound here, so layers get no history
 * entries and close through the navigator's own layer list. The focus code has to be installed
 * before a layer opens, because it records the opener at the moment the layer first appears.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type WebBackButton, webBackButton } from "../platform/back_button";
import { useBackLayer } from "./back_layer";
import { resetNavigator } from "./navigator";
import { installOverlayFocus } from "./overlay_focus";
import { installSystemBack } from "./system_back";

function Sheet({ name, onClose, children }: { name: string; onClose(): void; children?: React.ReactNode }) {
  // The returned ref goes on the outer div, so the layer root holds the scrim as well as the
  // dialog. Only elements outside that root turn inert, which leaves the scrim clickable, while
  // its tabIndex of -1 keeps it out of the Tab round.
  const layer = useBackLayer(true, onClose);
  return (
    <div ref={layer} className="layer">
      <button type="button" tabIndex={-1} onClick={onClose}>
        scrim
      </button>
      <div role="dialog" aria-label={name}>
        <button type="button">{`${name} first`}</button>
        {children}
        <button type="button">{`${name} last`}</button>
      </div>
    </div>
  );
}

/** A page with a control behind, a drawer-like layer and a sheet opened from inside it. */
function Page() {
  // The two flags are independent and the sheet is rendered beside the drawer, not inside it, so
  // the drawer's root is a sibling that turns inert while the sheet shows.
  const [drawer, setDrawer] = useState(false);
  const [sheet, setSheet] = useState(false);
  return (
    <main>
      <header>
        <button type="button">behind</button>
      </header>
      <button type="button" onClick={() => setDrawer(true)}>
        open drawer
      </button>
      {drawer ? (
        <Sheet name="drawer" onClose={() => setDrawer(false)}>
          <button type="button" onClick={() => setSheet(true)}>
            open sheet
          </button>
        </Sheet>
      ) : null}
      {sheet ? <Sheet name="sheet" onClose={() => setSheet(false)} /> : null}
    </main>
  );
}

/** A layer whose own sheet is drawn inside it, as an unnamed page draws its dialogs. */
function NestedPage() {
  // Here the inner sheet is a child of the panel, so the panel's root is an ancestor of the
  // sheet's root and is not made inert itself; only the siblings along the way up are.
  const [panel, setPanel] = useState(false);
  const [sheet, setSheet] = useState(false);
  return (
    <main>
      <button type="button" onClick={() => setPanel(true)}>
        open panel
      </button>
      {panel ? (
        <Sheet name="panel" onClose={() => setPanel(false)}>
          <button type="button" onClick={() => setSheet(true)}>
            open inner sheet
          </button>
          {sheet ? <Sheet name="inner" onClose={() => setSheet(false)} /> : null}
        </Sheet>
      ) : null}
    </main>
  );
}

let button: WebBackButton;
let stops: (() => void)[];

beforeEach(() => {
  button = webBackButton();
  stops = [installOverlayFocus(), installSystemBack(button)];
});
afterEach(() => {
  // The listeners stop before the navigator is reset, so closing leftover layers does not move
  // focus any more.
  for (const stop of stops) stop();
  resetNavigator();
  document.body.innerHTML = "";
});

/**
 * getByRole throws on no match or several, so the button labels have to stay unique within a page.
 */
const named = (name: string) => screen.getByRole("button", { name });
const focused = () =>
  document.activeElement?.textContent ?? document.activeElement?.getAttribute("aria-label");
const pressEscape = () =>
  act(() => fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" }));
/**
 * A dispatched keydown has no native Tab movement, so focus moves only when the overlay handler
 * moves it. The tests can therefore check the wrap at the edges, not a step between two middle
 * controls.
 */
const tab = (shiftKey = false) =>
  act(() => fireEvent.keyDown(document.activeElement ?? document.body, { key: "Tab", shiftKey }));

function open(name: string) {
  const opener = named(name);
  // fireEvent.click does not move focus as a real click can. Without this call the body would be
  // recorded as the opener, and the focus checks after closing would fail.
  opener.focus();
  act(() => fireEvent.click(opener));
}

describe("a layer and the keyboard", () => {
  it("takes the focus, keeps Tab inside, makes the page inert, and gives the focus back on Escape", () => {
    render(<Page />);
    open("open drawer");
    const dialog = screen.getByRole("dialog", { name: "drawer" });
    expect(document.activeElement).toBe(dialog);
    expect(document.querySelector("header")?.hasAttribute("inert")).toBe(true);

    // Focus is on the dialog, which is not one of the Tab stops, so Shift+Tab goes to the last
    // control. The next Tab wraps from last to first, and Shift+Tab wraps back.
    tab(true);
    expect(focused()).toBe("drawer last");
    tab();
    expect(focused()).toBe("drawer first");
    tab(true);
    expect(focused()).toBe("drawer last");

    // Focus taken outside (a page timer focusing its field, say) is brought back.
    act(() => named("behind").focus());
    // The handler sends focus to the dialog itself, which counts because contains is true for the
    // element itself.
    expect(dialog.contains(document.activeElement)).toBe(true);

    pressEscape();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(focused()).toBe("open drawer");
    expect(document.querySelectorAll("[inert]")).toHaveLength(0);
  });

  it("over another layer: closing it gives the focus back inside the layer under it, which is live again", () => {
    render(<Page />);
    open("open drawer");
    open("open sheet");
    expect(document.activeElement).toBe(screen.getByRole("dialog", { name: "sheet" }));
    // The inert attribute sits on the drawer's outer div, hence the search upwards from its
    // dialog.
    expect(screen.getByRole("dialog", { name: "drawer" }).closest("[inert]")).not.toBeNull();

    act(() => button.press());
    expect(screen.queryByRole("dialog", { name: "sheet" })).toBeNull();
    expect(focused()).toBe("open sheet");
    expect(screen.getByRole("dialog", { name: "drawer" }).closest("[inert]")).toBeNull();
    // The header lies outside the drawer too, so it stays inert until the drawer closes as well.
    expect(document.querySelector("header")?.hasAttribute("inert")).toBe(true);

    pressEscape();
    expect(focused()).toBe("open drawer");
    // Nothing left to close: the back button leaves the app, Escape does nothing.
    expect(button.exits).toBe(0);
    act(() => button.press());
    expect(button.exits).toBe(1);
    pressEscape();
    expect(focused()).toBe("open drawer");
  });

  it("drawn inside the layer under it, gives the focus back to its opener there on Escape", () => {
    render(<NestedPage />);
    open("open panel");
    open("open inner sheet");
    expect(document.activeElement).toBe(screen.getByRole("dialog", { name: "inner" }));
    pressEscape();
    expect(screen.queryByRole("dialog", { name: "inner" })).toBeNull();
    // The navigator notifies its listeners before the owner hides the sheet, so focus is still
    // inside the inner dialog, and thus inside the panel, at that moment. Focus reaches the opener
    // only because restoring is tried before the check that focus is already inside.
    expect(focused()).toBe("open inner sheet");
    pressEscape();
    expect(focused()).toBe("open panel");
  });

  it("closed by its owner, leaves nothing inert and the focus on its opener", () => {
    render(<Page />);
    open("open drawer");
    // The scrim calls onClose directly, so this close starts from the owner's state and not from a
    // back press.
    act(() => fireEvent.click(screen.getByRole("button", { name: "scrim" })));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(focused()).toBe("open drawer");
    expect(document.querySelectorAll("[inert]")).toHaveLength(0);
  });
});
