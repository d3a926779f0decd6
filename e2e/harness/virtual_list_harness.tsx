// A page of its own for the virtual list's browser test: one list, its scroller chosen by the
// address ("?scroller=own|window|parent&anchor=bottom&rows=N"), driven through `window.harness`.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { type ListScroller, VirtualList } from "../../src/components/virtual_list";

interface Row {
  id: number;
}

declare global {
  interface Window {
    harness: {
      prepend(count: number): void;
      append(count: number): void;
      endReached: number;
      startReached: number;
    };
  }
}

const query = new URLSearchParams(location.search);
const mode = query.get("scroller") ?? "own";
const anchor = query.get("anchor") === "bottom" ? "bottom" : "top";
/**
 * With no "rows" in the address the list starts with 1000 rows, ids 0 to 999.
 */
const initial = Number(query.get("rows") ?? 1000);

/**
 * `to` itself is left out: range(-3, 0) gives the ids -3, -2 and -1.
 */
const range = (from: number, to: number): Row[] =>
  Array.from({ length: to - from }, (_, i) => ({ id: from + i }));

function Harness() {
  const [rows, setRows] = useState(() => range(0, initial));
  const [parent, setParent] = useState<HTMLElement | null>(null);
  // Created once, so the two counters survive later renders; only the two functions are replaced
  // each time.
  window.harness ??= { prepend() {}, append() {}, endReached: 0, startReached: 0 };
  // Rows already there keep their ids, and so their keys: with first id 0, a count of 3 puts -3,
  // -2, -1 in front. The updater form lets calls made in a row build on each other. Like append,
  // it needs at least one row.
  window.harness.prepend = (count) => setRows((r) => [...range(r[0]!.id - count, r[0]!.id), ...r]);
  window.harness.append = (count) =>
    setRows((r) => [...r, ...range(r.at(-1)!.id + 1, r.at(-1)!.id + 1 + count)]);
  // Prepended ids are negative, hence Math.abs in the height: -2 % 3 is -2 and would make that row
  // 0 high instead of 80.
  const list = (scroller: ListScroller) => (
    <VirtualList
      items={rows}
      scroller={scroller}
      anchor={anchor}
      rowKey={(row) => row.id}
      // Rows of three heights, with a margin the row keeps.
      row={(row) => (
        <div
          className="row"
          data-id={row.id}
          style={{ height: 40 + (Math.abs(row.id) % 3) * 20, margin: "0 0 6px" }}
        >
          row {row.id}
        </div>
      )}
      onEndReached={() => {
        window.harness.endReached += 1;
      }}
      onStartReached={() => {
        window.harness.startReached += 1;
      }}
    />
  );
  const header = <div style={{ height: 150 }}>header</div>;
  if (mode === "window")
    return (
      <>
        {header}
        {list("window")}
      </>
    );
  // The callback ref keeps the element in state: the first render passes null, and storing the
  // element causes the render that passes the real scroller.
  if (mode === "parent")
    return (
      <div id="scroller" ref={setParent} style={{ height: 600, overflowY: "auto" }}>
        {header}
        {list(parent)}
      </div>
    );
  return <div style={{ height: 600 }}>{list("own")}</div>;
}

createRoot(document.getElementById("root")!).render(<Harness />);
