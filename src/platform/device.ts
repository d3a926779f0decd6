import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

/** The device's language code: the primary language subtag in lower case ("tr" for "tr-TR"). */
export async function deviceLanguageCode(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return primarySubtag(navigator.language);
  try {
    const { value } = await Device.getLanguageCode();
    return primarySubtag(value);
  } catch {
    return primarySubtag(typeof navigator !== "undefined" ? navigator.language : "en");
  }
}

export function primarySubtag(tag: string): string {
  return (tag.split(/[-_]/)[0] ?? "").toLowerCase();
}
