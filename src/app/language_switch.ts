// The interface language chosen on a page: the texts, the request language and the next start.
import type { i18n as I18n } from "i18next";
import { preferences } from "../platform/preferences";
import { errorText } from "../services/error_text";
import { type SharedClient, setDefaultHeader } from "../services/http";
import type { UserStore } from "../store/user_store";
import type { Language } from "./i18n";

export interface LanguageSwitchTargets {
  catalogue: Pick<I18n, "changeLanguage">;
  userStore: Pick<UserStore, "setLanguage">;
  httpClient: SharedClient;
}

/**
 * Switches to `language` at once: the preference "lang" (the request language of later starts),
 * the catalogue (every shown text, the page's language and the stored "selected_locale"), the
 * store's request language and the shared client's "language" header. Nothing is sent.
 */
export function switchLanguage(language: Language, targets: LanguageSwitchTargets): void {
  void preferences()
    .set("lang", language)
    .catch((error: unknown) => console.debug(`storing the language failed: ${errorText(error)}`));
  void Promise.resolve(targets.catalogue.changeLanguage(language)).catch((error: unknown) =>
    console.debug(`switching the texts failed: ${errorText(error)}`),
  );
  targets.userStore.setLanguage(language);
  setDefaultHeader(targets.httpClient, "language", language);
}
