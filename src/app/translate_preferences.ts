import type { PreferenceStore } from "../platform/preferences";

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

const KEY = "selected_locale";

/** Keeps the translation catalogue's chosen locale under "selected_locale". */
export class TranslatePreferences {
  constructor(private readonly prefs: PreferenceStore) {}

  async getPreferredLocale(): Promise<Locale | null> {
    const stored = await this.prefs.get(KEY);
    if (stored === null) return null;
    const [languageCode, countryCode] = stored.split("_");
    return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
  }

  async savePreferredLocale(locale: Locale): Promise<void> {
    const text = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
    await this.prefs.set(KEY, text);
  }
}
