import type { ReactNode } from "react";
import { useBackLayer } from "../app/back_layer";
import "./sheet_layer.css";

/**
 * The root of a sheet or dialog that a page draws itself: a layer in system back (which calls
 * `onClose`), with a dimmed scrim that closes it on a tap. `className` places the sheet.
 */
export function SheetLayer({
  className,
  onClose,
  children,
}: {
  className: string;
  onClose(): void;
  children: ReactNode;
}) {
  const layer = useBackLayer(true, onClose);
  return (
    <div ref={layer} className={className}>
      <div className="sheet-layer-scrim" tabIndex={-1} aria-hidden="true" onClick={onClose} />
      {children}
    </div>
  );
}
