import i18next from "i18next";
import { initReactI18next } from "react-i18next";
import type { Locale, TranslatePreferences } from "./translate_preferences";

export const supportedLanguages = ["tr", "en"] as const;
export type Language = (typeof supportedLanguages)[number];

export function isLanguage(value: unknown): value is Language {
  return value === "tr" || value === "en";
}

export type CatalogueLoader = (language: Language) => Promise<Record<string, unknown>>;

const requested = new Map<Language, Promise<Record<string, unknown>>>();

/** Reads "assets/i18n/<code>.json" from the app's public files, once per language. */
export const assetCatalogueLoader: CatalogueLoader = (language) => {
  let file = requested.get(language);
  if (!file) {
    file = fetch(`${import.meta.env.BASE_URL}assets/i18n/${language}.json`).then(async (response) => {
      if (!response.ok) throw new Error(`Translation file for "${language}" answered ${response.status}`);
      return (await response.json()) as Record<string, unknown>;
    });
    file.catch(() => requested.delete(language));
    requested.set(language, file);
  }
  return file;
};

/** Starts reading both translation files while the rest of start-up runs. */
export function prefetchCatalogues(): void {
  for (const language of supportedLanguages) assetCatalogueLoader(language).catch(() => undefined);
}

/** The page's language follows the catalogue's, so that screen readers speak its texts rightly. */
function markDocumentLanguage(language: string): void {
  if (typeof document !== "undefined") document.documentElement.lang = language;
}

export interface CatalogueOptions {
  fallbackLanguage: Language;
  deviceLanguage: string;
  preferences: TranslatePreferences;
  load?: CatalogueLoader;
}

/**
 * Creates the translation catalogue: the stored locale when there is one, else the device's
 * when it is supported, else the fallback. Later changes of locale are stored; the start
 * locale is not. The document's language follows the catalogue's.
 */
export async function createCatalogue(options: CatalogueOptions): Promise<typeof i18next> {
  const load = options.load ?? assetCatalogueLoader;
  const [tr, en] = await Promise.all(supportedLanguages.map((l) => load(l)));
  let stored: Locale | null = null;
  try {
    stored = await options.preferences.getPreferredLocale();
  } catch {
    stored = null;
  }
  const start = [stored?.languageCode, options.deviceLanguage].find(isLanguage) ?? options.fallbackLanguage;
  const instance = i18next.isInitialized ? i18next.cloneInstance() : i18next;
  await instance.use(initReactI18next).init({
    lng: start,
    fallbackLng: options.fallbackLanguage,
    supportedLngs: [...supportedLanguages],
    resources: { tr: { translation: tr }, en: { translation: en } },
    keySeparator: ".",
    interpolation: { escapeValue: false },
    returnNull: false,
    showSupportNotice: false,
  });
  markDocumentLanguage(instance.language);
  instance.on("languageChanged", (language) => {
    markDocumentLanguage(language);
    void options.preferences.savePreferredLocale({ languageCode: language }).catch(() => undefined);
  });
  return instance;
}
