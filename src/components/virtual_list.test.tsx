/*
 * Renders the virtual list with small rows that print their index and id, and checks order,
 * indexes, element reuse and the end callback. Most cases render once and then rerender with other
 * props, since keeping rows in place depends on what the list remembers from the previous render.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { VirtualList, type VirtualListProps } from "./virtual_list";

interface Row {
  id: string;
}

const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));

/**
 * `extra` comes last, so a case can replace any of the default props.
 */
function list(items: Row[], extra: Partial<VirtualListProps<Row>> = {}) {
  return (
    <VirtualList
      items={items}
      rowKey={(r) => r.id}
      row={(r, i) => (
        <p data-testid="row">
          {i}:{r.id}
        </p>
      )}
      {...extra}
    />
  );
}

const shown = () => screen.queryAllByTestId("row").map((p) => p.textContent);

describe("VirtualList in unit tests", () => {
  it("renders every row, in order, with its index", () => {
    render(list(rows("a", "b", "c")));
    expect(shown()).toEqual(["0:a", "1:b", "2:c"]);
  });

  // For the prepended rows, "a" is found at position 2, so the first index falls from
  // 1,000,000,000 to 999,999,998. "a" keeps its index inside the list, and subtracting the new
  // first index gives the 2 it prints.
  it.each<[string, Row[], string[], boolean]>([
    // The rows on screen stay where they were: the new ones are above them.
    ["rows prepended", rows("y", "z", "a", "b"), ["2:a", "3:b"], true],
    ["rows appended", rows("a", "b", "c", "d"), ["0:a", "1:b", "2:c", "3:d"], true],
    ["a new list", rows("p", "q"), ["0:p", "1:q"], false],
  ])("keeps the rows it still shows through %s", (_, next, expected, kept) => {
    const { rerender } = render(list(rows("a", "b")));
    const before = screen.getByText("0:a");
    rerender(list(next));
    expect(shown()).toEqual(expected);
    // A row keeps its element when it stays, wherever it moved.
    const a = screen.queryAllByTestId("row").find((p) => p.textContent?.endsWith(":a"));
    // In the new list no "a" is found, so the left side is undefined and the comparison is false,
    // as that case expects.
    expect(a?.parentElement === before.parentElement).toBe(kept);
  });

  it("says when its end is reached, and renders nothing while its scroller is not known", async () => {
    const onEndReached = vi.fn();
    const { rerender } = render(list(rows("a", "b"), { onEndReached }));
    // The callback may come after `render` has returned, so the check is repeated until it passes.
    await vi.waitFor(() => expect(onEndReached).toHaveBeenCalled());
    rerender(list([], { scroller: null }));
    expect(shown()).toEqual([]);
  });
});
