/** The device's language code: the primary language subtag in lower case ("tr" for "tr-TR"). */
export async function deviceLanguageCode(): Promise<string> {
  try {
    return await source();
  } catch {
    return primarySubtag(typeof navigator !== "undefined" ? navigator.language : "en");
  }
}

export function primarySubtag(tag: string): string {
  return (tag.split(/[-_]/)[0] ?? "").toLowerCase();
}

let source: () => Promise<string> = async () => primarySubtag(navigator.language);

/** Puts the device's own language look-up in place of the browser's. */
export function useDeviceLanguage(next: () => Promise<string>): void {
  source = next;
}
