/*
 * Hands out one module-wide string store, backed by Capacitor until usePreferencesStore swaps it.
 * The store is looked up at each preferences() call, so code that kept an earlier result goes on
 * using the old store after a swap.
 */
import { Preferences } from '@capacitor/preferences';

/** The platform's preferences store: Capacitor Preferences (localStorage in a browser). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** An in-memory store for tests; `data` is open for inspection. */
export class MemoryPreferences implements PreferencesStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    // A missing key gives null, while a stored empty string comes back as it is, because ??
    // replaces undefined and not ''.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

let current: PreferencesStore = capacitorPreferences;

export function preferences(): PreferencesStore {
  return current;
}

export function usePreferencesStore(store: PreferencesStore) {
  current = store;
}
