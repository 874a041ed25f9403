import { registerPlugin } from '@capacitor/core';
import type { PreferencesStore } from './preferences';
import type { SecureStorage } from './secure_storage';
import { accessTokenKey } from './secure_storage_key';

/** The name the native plugin registers under. */
export const secureStoragePluginName = 'ZemiraSecureStorage';

/** Which copy a value is: the box's raw value or the shared value's saved text. */
type Group = 'HiveHelper' | 'preferences';

/**
 * What the native side must offer: values kept encrypted with a key held in the Android Keystore
 * (for instance EncryptedSharedPreferences), under a group and a key.
 */
export interface KeystorePlugin {
  get(options: { group: Group; key: string }): Promise<{ value: string | null }>;
  set(options: { group: Group; key: string; value: string }): Promise<void>;
  remove(options: { group: Group; key: string }): Promise<void>;
}

/**
 * The Android build's secure storage. NOT USABLE YET: it needs a native Capacitor plugin named
 * "ZemiraSecureStorage" that implements `KeystorePlugin`; no such plugin is part of the project.
 * Until one is added to the Android project, `secureStorage()` keeps using the web storage (it
 * checks `Capacitor.isPluginAvailable` first), so nothing calls into this class.
 */
export class CapacitorSecureStorage implements SecureStorage {
  private token: string | null = null;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: KeystorePlugin = registerPlugin<KeystorePlugin>(secureStoragePluginName),
  ) {}

  readonly preferences: PreferencesStore = {
    get: async (key) => (await this.plugin.get({ group: 'preferences', key })).value,
    set: (key, value) => this.plugin.set({ group: 'preferences', key, value }),
    remove: (key) => this.plugin.remove({ group: 'preferences', key }),
  };

  async open(): Promise<void> {
    this.token = (await this.plugin.get({ group: 'HiveHelper', key: accessTokenKey })).value;
  }

  readAccessToken(): string | null {
    return this.token;
  }

  writeAccessToken(token: string | null): Promise<void> {
    this.token = token;
    // Chained so that a sign-out started after a sign-in can never be overtaken by it.
    this.pending = this.pending
      .catch(() => {})
      .then(() =>
        token === null
          ? this.plugin.remove({ group: 'HiveHelper', key: accessTokenKey })
          : this.plugin.set({ group: 'HiveHelper', key: accessTokenKey, value: token }),
      );
    return this.pending;
  }
}
