// The preferences on a phone: the platform's own key-value store through Capacitor's plugin.
import type { PreferenceStore } from "./preferences";

export interface PreferencesPlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export function devicePreferences(plugin: PreferencesPlugin): PreferenceStore {
  return {
    async get(key) {
      return (await plugin.get({ key })).value ?? null;
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      await plugin.remove({ key });
    },
  };
}
