import type { CSSProperties, KeyboardEvent, ReactNode } from "react";

export interface TapAreaProps {
  onTap: () => void;
  children: ReactNode;
  label?: string;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/** A block of a card that reacts to a tap, and to Enter or Space when it has the focus. */
export function TapArea({ onTap, children, label, style, className, testId }: TapAreaProps) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== "Enter" && e.key !== " ") return;
    e.preventDefault();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the area holds block content, which a <button> may not
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className ? `tap-area ${className}` : "tap-area"}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{ cursor: "pointer", ...style }}
    >
      {children}
    </div>
  );
}
