import { type KeyboardEvent, useId } from "react";

export interface TabsOptions {
  count: number;
  selected: number;
  onSelect(index: number): void;
}

/** The tab a key leads to from `current` of `count` tabs, or null for any other key. */
function tabAfterKey(key: string, current: number, count: number): number | null {
  switch (key) {
    case "ArrowRight":
      return (current + 1) % count;
    case "ArrowLeft":
      return (current - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return null;
  }
}

/**
 * Tabs with one panel: the props of the tab list, of each tab and of the shown panel. The tab list
 * is one Tab stop (the selected tab); the arrow keys, Home and End select another tab and move the
 * focus to it. A tap selects its tab, also the selected one (pages may act on that).
 */
export function useTabs({ count, selected, onSelect }: TabsOptions) {
  const id = useId();
  const tabId = (index: number) => `${id}-tab-${index}`;
  const panelId = `${id}-panel`;
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const next = tabAfterKey(e.key, selected, count);
    if (next === null) return;
    e.preventDefault();
    e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
    if (next !== selected) onSelect(next);
  };
  return {
    list: { role: "tablist", onKeyDown } as const,
    tab: (index: number) =>
      ({
        role: "tab",
        id: tabId(index),
        "aria-selected": index === selected,
        "aria-controls": index === selected ? panelId : undefined,
        tabIndex: index === selected ? 0 : -1,
        onClick: () => onSelect(index),
      }) as const,
    panel: { role: "tabpanel", id: panelId, "aria-labelledby": tabId(selected) } as const,
  };
}
