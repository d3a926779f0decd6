// What the password pages share.
import type { i18n as I18n } from "i18next";

/** The language dates are written in: the app's current one, "tr" or "en". */
export function pageLanguage(i18n: I18n): "tr" | "en" {
  const language = i18n.resolvedLanguage ?? i18n.language ?? "";
  return language.toLowerCase().startsWith("tr") ? "tr" : "en";
}
