import type { CSSProperties } from "react";
import "./user_text.css";

/** The most characters of a name or title that are shown at all; a longer text is cut. */
export const USER_TEXT_MAX = 300;

/**
 * `text` cut to `max` characters (whole characters, never half a surrogate pair) with an ellipsis,
 * so that a name of 100 KB costs no more than a name.
 */
export function shortText(text: string, max = USER_TEXT_MAX): string {
  if (text.length <= max) return text;
  const characters = Array.from(text);
  return characters.length <= max ? text : `${characters.slice(0, max).join("")}…`;
}

/**
 * The attributes that isolate a text someone typed (a name, a title, an address) from the page
 * around it: its own direction (a right-to-left override stays inside it) and, with `lines`, an
 * ellipsis after that many lines. `lines` 0 isolates without a clamp.
 */
export function userTextProps(
  lines = 1,
  className?: string,
): { dir: "auto"; className: string; style?: CSSProperties } {
  const classes = ["user-text", lines === 1 ? "user-text-line" : lines > 1 ? "user-text-lines" : ""];
  if (className) classes.push(className);
  return {
    dir: "auto",
    className: classes.filter(Boolean).join(" "),
    style: lines > 1 ? ({ WebkitLineClamp: lines, lineClamp: lines } as CSSProperties) : undefined,
  };
}

export interface UserTextProps {
  text: string | null | undefined;
  /** Lines shown before the ellipsis (1 by default); 0 for no clamp. */
  lines?: number;
  as?: "span" | "div" | "b" | "p";
  className?: string;
  style?: CSSProperties;
}

/** A name or text of someone's: cut, isolated and clamped (see `userTextProps`). */
export function UserText({ text, lines = 1, as: Tag = "span", className, style }: UserTextProps) {
  const props = userTextProps(lines, className);
  return (
    <Tag {...props} style={{ ...props.style, ...style }}>
      {shortText(text ?? "")}
    </Tag>
  );
}
