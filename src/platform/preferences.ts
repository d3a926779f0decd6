/** Key-value preferences; every value is text. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The web form: localStorage under the same "CapacitorStorage." prefix that the plugin's own web
 * implementation uses, read directly so that start-up does not wait for the plugin to load.
 */
export const webPreferences: PreferenceStore = {
  async get(key) {
    return localStorage.getItem(`CapacitorStorage.${key}`);
  },
  async set(key, value) {
    localStorage.setItem(`CapacitorStorage.${key}`, value);
  },
  async remove(key) {
    localStorage.removeItem(`CapacitorStorage.${key}`);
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

// On a phone the device adapters put the platform's store in its place before start-up.
let current: PreferenceStore = webPreferences;

/** The app-wide preference store. */
export function preferences(): PreferenceStore {
  return current;
}

export function usePreferenceStore(store: PreferenceStore): void {
  current = store;
}
