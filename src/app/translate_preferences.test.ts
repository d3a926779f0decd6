import { describe, expect, it } from "vitest";
import { memoryPreferences } from "../platform/preferences";
import { createCatalogue } from "./i18n";
import { TranslatePreferences } from "./translate_preferences";

describe("TranslatePreferences", () => {
  it.each`
    locale                                       | stored
    ${{ languageCode: "tr" }}                    | ${"tr"}
    ${{ languageCode: "en", countryCode: "GB" }} | ${"en_GB"}
  `("stores $stored and reads it back", async ({ locale, stored }) => {
    const prefs = memoryPreferences();
    const tp = new TranslatePreferences(prefs);
    await tp.savePreferredLocale(locale);
    expect(prefs.values.get("selected_locale")).toBe(stored);
    expect(await tp.getPreferredLocale()).toEqual(locale);
  });

  it("gives no locale when none is stored", async () => {
    expect(await new TranslatePreferences(memoryPreferences()).getPreferredLocale()).toBeNull();
  });
});

describe("translation catalogue", () => {
  const load = async (language: "tr" | "en") => ({ hello: language === "tr" ? "merhaba" : "hello" });

  it.each`
    stored  | device  | fallback | start
    ${"en"} | ${"tr"} | ${"tr"}  | ${"en"}
    ${null} | ${"tr"} | ${"en"}  | ${"tr"}
    ${null} | ${"de"} | ${"tr"}  | ${"tr"}
    ${"fr"} | ${"de"} | ${"en"}  | ${"en"}
  `("starts in $start (stored $stored, device $device, fallback $fallback)", async (row) => {
    document.documentElement.lang = "xx";
    const prefs = memoryPreferences(row.stored ? { selected_locale: row.stored } : {});
    const catalogue = await createCatalogue({
      fallbackLanguage: row.fallback,
      deviceLanguage: row.device,
      preferences: new TranslatePreferences(prefs),
      load,
    });
    expect(catalogue.language).toBe(row.start);
    expect(document.documentElement.lang).toBe(row.start);
    expect(prefs.values.get("selected_locale") ?? null).toBe(row.stored);
  });

  it("stores later changes of locale and gives the document the new language", async () => {
    const prefs = memoryPreferences();
    const catalogue = await createCatalogue({
      fallbackLanguage: "en",
      deviceLanguage: "en",
      preferences: new TranslatePreferences(prefs),
      load,
    });
    await catalogue.changeLanguage("tr");
    expect(catalogue.t("hello")).toBe("merhaba");
    expect(document.documentElement.lang).toBe("tr");
    await new Promise((r) => setTimeout(r, 0));
    expect(prefs.values.get("selected_locale")).toBe("tr");
  });
});
