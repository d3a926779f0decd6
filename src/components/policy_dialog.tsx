import DOMPurify from "dompurify";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { useBackLayer } from "../app/back_layer";
import { openLink } from "../platform/link_opener";
import { showSnackBar } from "./snack_bar";
import "./agreement_row.css";

/** A policy text, sanitised; its links go through the link opener. */
export function PolicyDialog({ html, onClose }: { html: string; onClose(): void }) {
  const { t } = useTranslation();
  const body = useRef<HTMLDivElement>(null);
  const layer = useBackLayer(true, onClose);
  const clean = DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
  useEffect(() => {
    const element = body.current;
    if (element === null) return;
    const onClick = (e: Event) => {
      const anchor = (e.target as HTMLElement).closest("a");
      if (anchor === null) return;
      e.preventDefault();
      if (!openLink(anchor.getAttribute("href"))) showSnackBar(t("new_keys.link_refused"));
    };
    element.addEventListener("click", onClick);
    return () => element.removeEventListener("click", onClick);
  }, [t]);
  return (
    <div ref={layer} style={backdropStyle}>
      <button
        type="button"
        aria-label={t("common.close")}
        tabIndex={-1}
        onClick={onClose}
        style={closeAreaStyle}
      />
      <div
        ref={body}
        role="dialog"
        aria-modal="true"
        aria-label={t("register.policy_title")}
        className="policy-html"
        style={dialogStyle}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify above
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </div>
  );
}

const closeAreaStyle = {
  position: "absolute",
  inset: 0,
  border: "none",
  background: "rgba(0,0,0,0.4)",
} as const;
const backdropStyle = {
  position: "fixed",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  zIndex: 1000,
} as const;
const dialogStyle = { position: "relative", background: "#ffffff", borderRadius: 8, width: "85%" } as const;
