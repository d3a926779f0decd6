// The firm's legal texts of the sign-in and registration pages: loaded once when the page opens,
// shown in a dialog on a tap of their links.
import { type ReactNode, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { PolicyDialog } from "../components/policy_dialog";
import { showSnackBar } from "../components/snack_bar";
import { loadPolicies } from "./login_fast";

export type PolicyKey = "termsOfUse" | "privacyPolicy" | "kvkk";

type PolicyLoad = { state: "loading" } | { state: "done"; answer: Record<string, unknown> | null };

/** The text under `key` of a policies answer that reports success; null for anything else. */
export function policyText(answer: Record<string, unknown> | null, key: PolicyKey): string | null {
  if (answer === null || answer.hasError !== false) return null;
  const data = answer.data;
  const html = data !== null && typeof data === "object" ? (data as Record<string, unknown>)[key] : null;
  return typeof html === "string" && html.trim() !== "" ? html : null;
}

/**
 * Loads the policy texts when the page opens. `open(key)` shows that text; tapped while the texts
 * are still on their way, the dialog waits for them. A text the answer does not hold is not
 * shown: a message says so.
 */
export function usePolicyTexts(): { open(key: PolicyKey): void; dialog: ReactNode } {
  const { t } = useTranslation();
  const [load, setLoad] = useState<PolicyLoad>({ state: "loading" });
  const [shown, setShown] = useState<PolicyKey | null>(null);

  useEffect(() => {
    let alive = true;
    void loadPolicies().then((answer) => {
      if (alive) setLoad({ state: "done", answer });
    });
    return () => {
      alive = false;
    };
  }, []);

  const text = shown === null || load.state === "loading" ? null : policyText(load.answer, shown);
  const unavailable = shown !== null && load.state === "done" && text === null;
  useEffect(() => {
    if (!unavailable) return;
    setShown(null);
    showSnackBar(t("register.policy_unavailable"));
  }, [unavailable, t]);

  const open = (key: PolicyKey) => {
    if (load.state === "done" && policyText(load.answer, key) === null) {
      showSnackBar(t("register.policy_unavailable"));
      return;
    }
    setShown(key);
  };
  const dialog =
    shown !== null && !unavailable ? <PolicyDialog html={text} onClose={() => setShown(null)} /> : null;
  return { open, dialog };
}
