import { Capacitor } from '@capacitor/core';
import type { PreferencesStore } from './preferences';
import { CapacitorSecureStorage } from './secure_storage_capacitor';
import { WebSecureStorage } from './secure_storage_web';

/**
 * Where the customer's access token is held at rest. The token has two copies with the key
 * "access_token": the raw value of the "HiveHelper" box (the copy that counts across runs) and the
 * saved text of the shared value `accessToken` in the preferences store. Everything that reads or
 * writes either copy goes through this adapter, so the Android build keeps both in the Keystore.
 */
export interface SecureStorage {
  /** Loads what is held into memory, so `readAccessToken` can answer synchronously. */
  open(): Promise<void>;
  /** The raw copy, or null when none is stored. */
  readAccessToken(): string | null;
  /** Replaces the raw copy (null removes it); writes land in the order they are started. */
  writeAccessToken(token: string | null): Promise<void>;
  /** The store the shared value `accessToken` saves its JSON text through, under "access_token". */
  readonly preferences: PreferencesStore;
}

export { accessTokenKey } from './secure_storage_key';

let current: SecureStorage | null = null;

function pickDefault(): SecureStorage {
  // The Android build carries the Keystore plugin; a browser has no secret store of its own.
  return Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new WebSecureStorage();
}

/** The app's secure storage: the Keystore plugin in the Android build, the web one in a browser. */
export function secureStorage(): SecureStorage {
  current ??= pickDefault();
  return current;
}

/** Replaces the app's secure storage (start-up, tests); null goes back to the default. */
export function setSecureStorage(storage: SecureStorage | null) {
  current = storage;
}
