/*
 * Runs the tabs hook inside a small component that owns the selected index, and checks roles,
 * focus and callbacks as the page would see them. A key or click goes through the hook to
 * `onSelect`, which both informs the spy and sets the state; the next render then moves the
 * selection and the panel. Tabs are looked up afresh by role after each step, so the checks follow
 * the current selection.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useTabs } from "./tabs";

// `screen` searches the whole body, so markup left by one case could be found by the next.
afterEach(() => {
  document.body.innerHTML = "";
});

const NAMES = ["Coming", "Past", "Mine"];

function Tabs({ start, onSelect }: { start: number; onSelect(index: number): void }) {
  const [selected, setSelected] = useState(start);
  const tabs = useTabs({
    count: NAMES.length,
    selected,
    // The hook keeps no selection of its own: without `setSelected` the focus would move but the
    // selected tab and panel would stay.
    onSelect: (index) => {
      onSelect(index);
      setSelected(index);
    },
  });
  return (
    <>
      <div {...tabs.list}>
        {NAMES.map((name, i) => (
          <button key={name} type="button" {...tabs.tab(i)}>
            {name}
          </button>
        ))}
      </div>
      <div {...tabs.panel}>{NAMES[selected]} events</div>
    </>
  );
}

const selectedTab = () => screen.getByRole("tab", { selected: true });

describe("useTabs", () => {
  it("is one Tab stop, the selected tab, whose panel it names", () => {
    render(<Tabs start={1} onSelect={() => undefined} />);
    expect(screen.getAllByRole("tab").map((tab) => tab.tabIndex)).toEqual([-1, 0, -1]);
    const panel = screen.getByRole("tabpanel", { name: "Past" });
    expect(panel.textContent).toBe("Past events");
    // Only the selected tab has `aria-controls`, since just one panel is rendered.
    expect(selectedTab().getAttribute("aria-controls")).toBe(panel.id);
  });

  // Both ends wrap with three tabs: right from 2 gives (2 + 1) % 3 = 0, left from 0 gives (0 - 1 +
  // 3) % 3 = 2.
  it.each([
    ["ArrowRight", 1, "Mine"],
    ["ArrowRight", 2, "Coming"],
    ["ArrowLeft", 0, "Mine"],
    ["ArrowLeft", 2, "Past"],
    ["Home", 2, "Coming"],
    ["End", 0, "Mine"],
  ])("%s from tab %i selects and focuses %s", (key, start, name) => {
    const onSelect = vi.fn();
    render(<Tabs start={start} onSelect={onSelect} />);
    selectedTab().focus();
    fireEvent.keyDown(selectedTab(), { key });
    expect(selectedTab().textContent).toBe(name);
    expect(document.activeElement).toBe(selectedTab());
    expect(screen.getByRole("tabpanel", { name })).toBeTruthy();
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it("leaves other keys to the page and selects a tapped tab", () => {
    const onSelect = vi.fn();
    render(<Tabs start={0} onSelect={onSelect} />);
    fireEvent.keyDown(selectedTab(), { key: "ArrowDown" });
    // `fireEvent` sends just the keydown, without the click a browser would add for Enter on a
    // button, so this checks the key handler alone.
    fireEvent.keyDown(selectedTab(), { key: "Enter" });
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("tab", { name: "Mine" }));
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(selectedTab().textContent).toBe("Mine");
  });
});
