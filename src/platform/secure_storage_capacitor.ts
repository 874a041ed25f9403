import { SecureStorage as KeystoreStorage } from '@aparajita/capacitor-secure-storage';
import { hiveHelperBox } from '../data/local/hive_helper';
import { capacitorPreferences, type PreferencesStore } from './preferences';
import type { SecureStorage } from './secure_storage';
import { accessTokenKey } from './secure_storage_key';
import { logger } from '../resource/logger';

/**
 * Text values kept encrypted with a key held in the Android Keystore: the string-level calls of
 * the Keystore plugin.
 */
export interface KeystoreStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Where an earlier build left the token in the clear: the box's raw value and the preferences store. */
export interface PlainTokenCopies {
  readRaw(): string | null;
  clearRaw(): Promise<void>;
  readonly preferences: PreferencesStore;
}

/**
 * The two copies live apart in the Keystore store, as they do in the box and the preferences.
 * (A function, not a constant: this module and the adapter's import each other.)
 */
const rawKey = () => `HiveHelper/${accessTokenKey}`;
const preferencesKey = (key: string) => `preferences/${key}`;

const plainCopiesOfEarlierBuilds: PlainTokenCopies = {
  readRaw() {
    const value = hiveHelperBox.getRawData(accessTokenKey);
    return typeof value === 'string' ? value : null;
  },
  clearRaw: () => hiveHelperBox.putRawData(accessTokenKey, null),
  preferences: capacitorPreferences,
};

/**
 * The Android build's secure storage: both copies of the token are held only in the Keystore
 * plugin's encrypted store. Builds before it kept them in the box and the preferences store;
 * `open` moves such copies over once and wipes the plain ones.
 */
export class CapacitorSecureStorage implements SecureStorage {
  private token: string | null = null;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: KeystoreStore = KeystoreStorage,
    private readonly plain: PlainTokenCopies = plainCopiesOfEarlierBuilds,
  ) {}

  readonly preferences: PreferencesStore = {
    get: (key) => this.store.getItem(preferencesKey(key)),
    set: (key, value) => this.store.setItem(preferencesKey(key), value),
    remove: (key) => this.store.removeItem(preferencesKey(key)),
  };

  /**
   * A Keystore that cannot be read (its key lost, say after a restore on another device) must not
   * stop the app from starting: the customer then counts as signed out and signs in again. Plain
   * copies are wiped only once they are in the Keystore, so a failed move is tried again next start.
   */
  async open(): Promise<void> {
    try {
      await this.moveInPlainCopies();
      this.token = await this.store.getItem(rawKey());
    } catch (e) {
      logger.debug('the Keystore could not be read; no stored token this run', String(e));
      this.token = null;
    }
  }

  private async moveInPlainCopies(): Promise<void> {
    const raw = this.plain.readRaw();
    if (raw !== null) {
      // A token already in the Keystore is newer than anything an earlier build left behind.
      if ((await this.store.getItem(rawKey())) === null) await this.store.setItem(rawKey(), raw);
      await this.plain.clearRaw();
      logger.debug('moved the stored token into the Keystore');
    }
    const saved = await this.plain.preferences.get(accessTokenKey);
    if (saved !== null) {
      if ((await this.preferences.get(accessTokenKey)) === null) {
        await this.preferences.set(accessTokenKey, saved);
      }
      await this.plain.preferences.remove(accessTokenKey);
    }
  }

  readAccessToken(): string | null {
    return this.token;
  }

  writeAccessToken(token: string | null): Promise<void> {
    this.token = token;
    // Chained so that a sign-out started after a sign-in can never be overtaken by it.
    this.pending = this.pending
      .catch(() => {})
      .then(() => (token === null ? this.store.removeItem(rawKey()) : this.store.setItem(rawKey(), token)));
    return this.pending;
  }
}
