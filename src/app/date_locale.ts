// The language dates are formatted in. Start-up sets it from the chosen language; the formatting
// helpers turn it into a date-fns locale, so the locale data stays out of start-up.
let current: "tr" | "en" = "en";

export function setDefaultDateLocale(lang: "tr" | "en"): void {
  current = lang;
}

export function getDateLanguage(): "tr" | "en" {
  return current;
}
