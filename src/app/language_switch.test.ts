// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { memoryPreferences, usePreferenceStore } from "../platform/preferences";
import { createSharedClient, getDefaultHeader } from "../services/http";
import { UserStore } from "../store/user_store";
import { createCatalogue } from "./i18n";
import { switchLanguage } from "./language_switch";
import { TranslatePreferences } from "./translate_preferences";

let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  // Both stored keys start as "en", so a later "tr" can only come from the switch.
  prefs = memoryPreferences({ lang: "en", selected_locale: "en" });
  // switchLanguage finds its store through preferences(), so the same memory store must be
  // installed there as is handed to TranslatePreferences.
  usePreferenceStore(prefs);
});

describe("switchLanguage", () => {
  it("switches the texts, the request language, the shared client and what the next start reads", async () => {
    const catalogue = await createCatalogue({
      fallbackLanguage: "en",
      deviceLanguage: "en",
      preferences: new TranslatePreferences(prefs),
      load: async (language) => ({ greeting: language === "tr" ? "Merhaba" : "Hello" }),
    });
    const userStore = new UserStore();
    userStore.setLanguage("en");
    // No request goes to this address; the client is only there to carry the header.
    const httpClient = createSharedClient("tok", "en", "http://127.0.0.1:9/v1/");
    expect(catalogue.t("greeting")).toBe("Hello");

    switchLanguage("tr", { catalogue, userStore, httpClient });
    expect(userStore.language).toBe("tr");
    expect(getDefaultHeader(httpClient, "language")).toBe("tr");
    // The store and the header change synchronously, but the texts and the stored values go
    // through promises, which need this turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(catalogue.t("greeting")).toBe("Merhaba");
    // "lang" is written by switchLanguage itself, "selected_locale" by the catalogue's
    // languageChanged listener.
    expect([prefs.values.get("lang"), prefs.values.get("selected_locale")]).toEqual(["tr", "tr"]);

    // The next start takes the catalogue's language from the stored locale.
    const next = await createCatalogue({
      fallbackLanguage: "en",
      deviceLanguage: "en",
      preferences: new TranslatePreferences(prefs),
      load: async (language) => ({ greeting: language === "tr" ? "Merhaba" : "Hello" }),
    });
    // Device and fallback are both "en", so "tr" proves the stored locale was used.
    expect(next.language).toBe("tr");
  });
});
