// The locale dates are formatted in. Start-up sets it from the chosen language.
import type { Locale } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { tr } from "date-fns/locale/tr";

let current: Locale = enUS;

export function setDefaultDateLocale(lang: "tr" | "en"): void {
  current = lang === "tr" ? tr : enUS;
}

export function getDateLocale(): Locale {
  return current;
}
