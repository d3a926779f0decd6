// The device's language on a phone.
import { primarySubtag } from "./device";

export interface DevicePlugin {
  getLanguageCode(): Promise<{ value: string }>;
}

export function deviceLanguage(plugin: DevicePlugin): () => Promise<string> {
  return async () => primarySubtag((await plugin.getLanguageCode()).value);
}
