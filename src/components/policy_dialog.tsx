import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useBackLayer } from "../app/back_layer";
import { SafeHtml } from "./safe_html";
import { Spinner } from "./spinner";
import "./agreement_row.css";

/**
 * A policy text over the page: its HTML through the one sanitising profile, or a spinner while it
 * is on its way. A tap outside it closes it.
 */
export function PolicyDialog({ html, onClose }: { html: string | null; onClose(): void }) {
  const { t } = useTranslation();
  const layer = useBackLayer(true, onClose);
  let content: ReactNode;
  if (html === null) {
    content = (
      <div className="policy-waiting" role="status" aria-label={t("common.loading")}>
        <Spinner size={28} lineWidth={3} />
      </div>
    );
  } else {
    content = <SafeHtml html={html} className="policy-html" />;
  }
  return (
    <div ref={layer} className="policy-layer">
      <button
        type="button"
        aria-label={t("common.close")}
        tabIndex={-1}
        onClick={onClose}
        className="policy-backdrop"
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={t("register.policy_title")}
        className="policy-dialog"
        aria-busy={html === null}
      >
        {content}
      </div>
    </div>
  );
}
