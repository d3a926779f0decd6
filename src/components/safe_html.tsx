import type { MouseEvent } from "react";
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { openLink } from "../platform/link_opener";
import { sanitizeHtml } from "./sanitize_html";
import { showSnackBar } from "./snack_bar";
import "./safe_html.css";

export interface SafeHtmlProps {
  /** An HTML text from the backend. */
  html: string;
  className?: string;
}

/**
 * Shows a backend HTML text through the one sanitising profile. Every activation of a link in it
 * (a tap or click, with or without a modifier, a middle click, Enter) goes to the link opener, which
 * opens it outside the app or says why not; nothing in the text can move the app's own page.
 */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const { t } = useTranslation();
  const clean = useMemo(() => sanitizeHtml(html), [html]);

  const activate = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element | null)?.closest?.("a, area");
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    event.stopPropagation();
    // The right button opens the browser's menu and activates nothing.
    if (event.type === "auxclick" && event.button !== 1) return;
    const href = anchor.getAttribute("href");
    if (href === null) return;
    if (!openLink(href)) showSnackBar(t("new_keys.link_refused"));
  };

  return (
    <div
      className={className ? `safe-html ${className}` : "safe-html"}
      onClickCapture={activate}
      onAuxClickCapture={activate}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text went through the one sanitising profile
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
