import { preferences } from "../platform/preferences";

/**
 * How an event request picks its "language" header from the user store's language:
 * - "required": the user store's language; without one the request fails before it is sent;
 * - "storedOrEn": else the stored "lang" preference, else "en";
 * - "orEn": else "en", also when the user store cannot be reached;
 * - "orTr": else "tr".
 */
export type LanguageRule = "required" | "storedOrEn" | "orEn" | "orTr";

/** The user store as the rules see it; a getter that throws counts as unreachable. */
export type LanguageSource = () => { readonly language: string | null };

export async function requestLanguage(rule: LanguageRule, source: LanguageSource): Promise<string> {
  let language: string | null;
  try {
    language = source().language;
  } catch (error) {
    if (rule !== "orEn") throw error;
    language = null;
  }
  if (language !== null) return language;
  if (rule === "required") throw new Error("No request language: UserStore.language is not set");
  if (rule === "storedOrEn") return (await preferences().get("lang")) ?? "en";
  return rule === "orEn" ? "en" : "tr";
}
