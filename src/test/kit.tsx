// Rendering helpers for component tests: the English texts and the app-wide objects.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { render } from "@testing-library/react";
import i18next from "i18next";
import type { ReactElement } from "react";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { type AppObjects, AppObjectsProvider, createAppObjects } from "../app/app_objects";
import type { SharedClient } from "../services/http";

const english = JSON.parse(readFileSync(join(__dirname, "../../public/assets/i18n/en.json"), "utf8"));

/** An i18next instance with the app's English texts. */
export async function englishTexts(): Promise<typeof i18next> {
  const instance = i18next.createInstance();
  await instance.use(initReactI18next).init({
    lng: "en",
    resources: { en: { translation: english } },
    interpolation: { escapeValue: false },
    showSupportNotice: false,
  });
  return instance;
}

/** Renders `ui` inside the app-wide objects and the English texts. */
export async function renderInApp(ui: ReactElement, objects?: AppObjects) {
  const texts = await englishTexts();
  const app = objects ?? createAppObjects({} as SharedClient, {} as never, null);
  const result = render(
    <I18nextProvider i18n={texts}>
      <AppObjectsProvider objects={app}>{ui}</AppObjectsProvider>
    </I18nextProvider>,
  );
  return { ...result, app };
}

/** The text a field is described by (its `aria-describedby` elements), or null when it has none. */
export function describedText(field: Element | null): string | null {
  const ids = field?.getAttribute("aria-describedby")?.split(/\s+/).filter(Boolean) ?? [];
  if (ids.length === 0) return null;
  return ids.map((id) => document.getElementById(id)?.textContent ?? "").join(" ");
}
