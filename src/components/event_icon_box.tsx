import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import "../styles/kit.css";

export interface EventIconBoxProps {
  /** Normally an icon or a picture. */
  icon: ReactNode;
  text: string;
}

/** The icon and caption of a module tile; a caption longer than three lines fades out in the third. */
export function EventIconBox({ icon, text }: EventIconBoxProps) {
  const caption = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the caption changes
  useLayoutEffect(() => {
    const el = caption.current;
    if (!el) return;
    // The box is at most three lines high; more text than fits makes it scroll.
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);

  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
      }}
    >
      {icon}
      <div
        ref={caption}
        className={overflows ? "kit-icon-box-text kit-faded" : "kit-icon-box-text"}
        style={{ marginTop: 8, padding: "0 5px", fontSize: 15, textAlign: "center" }}
      >
        {text}
      </div>
    </div>
  );
}
