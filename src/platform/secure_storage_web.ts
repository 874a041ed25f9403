import { hiveHelperBox } from '../data/local/hive_helper';
import { type PreferencesStore, preferences } from './preferences';
import type { SecureStorage } from './secure_storage';
import { accessTokenKey } from './secure_storage_key';

/**
 * The browser build: the raw copy is the "HiveHelper" box's "access_token" value and the shared value
 * is saved in the preferences store, as every other customer value. A browser offers nothing safer
 * that survives a reload; the app keeps the token out of logs and off other hosts instead.
 */
export class WebSecureStorage implements SecureStorage {
  /** Follows the app's preferences store, so a store swapped in by a test is used here too. */
  readonly preferences: PreferencesStore = {
    get: (key) => preferences().get(key),
    set: (key, value) => preferences().set(key, value),
    remove: (key) => preferences().remove(key),
  };

  async open(): Promise<void> {
    // The boxes are opened by start-up before the first screen.
  }

  readAccessToken(): string | null {
    const value = hiveHelperBox.getRawData(accessTokenKey);
    return typeof value === 'string' ? value : null;
  }

  writeAccessToken(token: string | null): Promise<void> {
    return hiveHelperBox.putRawData(accessTokenKey, token);
  }
}
