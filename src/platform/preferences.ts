import { Preferences as CapacitorPreferences } from "@capacitor/preferences";

/** Key-value preferences; every value is text. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor's plugin: native storage on a device, localStorage on the web. */
export const capacitorPreferences: PreferenceStore = {
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
};

/** In-memory store for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferenceStore & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}

let current: PreferenceStore = capacitorPreferences;

/** The app-wide preference store. */
export function preferences(): PreferenceStore {
  return current;
}

export function usePreferenceStore(store: PreferenceStore): void {
  current = store;
}
