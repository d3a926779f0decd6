import type { CSSProperties, ReactNode } from "react";
import { useScale } from "../app/scale";
import { BoxStyles } from "../styles/boxStyles";

export interface CustomInfoContainerProps {
  /** A row or a column. */
  children: ReactNode;
  /** Space outside the card. */
  margin?: CSSProperties["margin"];
  /** Space inside the card. */
  inset?: CSSProperties["padding"];
}

/** A white rounded card around a row or a column. */
export function CustomInfoContainer({ children, margin, inset }: CustomInfoContainerProps) {
  const { ws } = useScale();
  return (
    <div
      style={{
        boxSizing: "border-box",
        margin,
        padding: inset,
        background: "#ffffff",
        border: "1px solid #f6f6f6",
        borderRadius: ws(8),
        boxShadow: BoxStyles.boxShadow2,
      }}
    >
      {children}
    </div>
  );
}
