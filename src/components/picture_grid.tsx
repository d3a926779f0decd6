// The one picture grid of the galleries: items in rows of `columns` square tiles, the rows through
// the virtual list, so that only those near the viewport are rendered.
import type { Key, ReactNode } from "react";
import { type ListScroller, VirtualList } from "./virtual_list";

export interface PictureGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Points between tiles, both ways. */
  gap: number;
  tile: (item: T, index: number) => ReactNode;
  tileKey: (item: T, index: number) => Key;
  scroller: ListScroller;
  onEndReached?: () => void;
  className?: string;
}

/** Splits `items` into rows of `columns`, each row with the index of its first item. */
export function gridRows<T>(items: readonly T[], columns: number): { start: number; items: T[] }[] {
  const rows: { start: number; items: T[] }[] = [];
  for (let start = 0; start < items.length; start += columns)
    rows.push({ start, items: items.slice(start, start + columns) });
  return rows;
}

export function PictureGrid<T>(props: PictureGridProps<T>) {
  const { items, columns, gap, tile, tileKey } = props;
  const rows = gridRows(items, columns);
  return (
    <VirtualList
      items={rows}
      scroller={props.scroller}
      className={props.className}
      onEndReached={props.onEndReached}
      rowKey={(row) => tileKey(row.items[0]!, row.start)}
      row={(row, i) => (
        <div
          className="picture-grid-row"
          style={{
            display: "grid",
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap,
            marginTop: i === 0 ? 0 : gap,
          }}
        >
          {row.items.map((item, j) => (
            <div key={tileKey(item, row.start + j)} style={{ position: "relative", aspectRatio: "1" }}>
              {tile(item, row.start + j)}
            </div>
          ))}
        </div>
      )}
    />
  );
}
