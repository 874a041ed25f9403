/*
 * Checks how the access token is kept in a browser and in the Android build, where a fake Keystore
 * map stands behind the storage. The token has two copies, a raw one and a JSON-encoded one, and
 * the Keystore tests follow both through writing, reopening and the move out of plain storage at
 * open. The fake Keystore is shared, so tests that look into it call reset first, and the
 * preferences store is swapped once before the tests run.
 */
import { Capacitor } from '@capacitor/core';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { hiveHelperBox, openBoxes } from '../data/local/hive_helper';
import { accessToken } from '../data/local/shared_values';
import { capacitorPreferences, MemoryPreferences, usePreferencesStore } from './preferences';
import { secureStorage, setSecureStorage } from './secure_storage';
import { CapacitorSecureStorage, type PlainTokenCopies } from './secure_storage_capacitor';
import { WebSecureStorage } from './secure_storage_web';

// The Keystore plugin at its module boundary: an encrypted string store, here a map.
const keystore = vi.hoisted(() => {
  const data = new Map<string, string>();
  const calls: string[] = [];
  return {
    data,
    calls,
    async getItem(key: string) {
      return data.get(key) ?? null;
    },
    // The call is recorded after the wait, so calls lists the order in which operations took
    // effect, not the order in which they were started.
    async setItem(key: string, value: string) {
      // A slow first write must still land before the removal started after it.
      await new Promise((r) => setTimeout(r, value === 'first' ? 20 : 0));
      calls.push(`set ${key}`);
      data.set(key, value);
    },
    async removeItem(key: string) {
      calls.push(`remove ${key}`);
      data.delete(key);
    },
  };
});
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: keystore }));

const prefs = new MemoryPreferences();
beforeAll(async () => {
  usePreferencesStore(prefs);
  await openBoxes();
});

function reset() {
  keystore.data.clear();
  // Emptied in place, because the fake's methods hold on to this same array.
  keystore.calls.length = 0;
}

describe('the web secure storage', () => {
  it('is the default in a browser and keeps both copies where the storage rules put them', async () => {
    expect(secureStorage()).toBeInstanceOf(WebSecureStorage);
    await secureStorage().writeAccessToken('t-1');
    expect(hiveHelperBox.getRawData('access_token')).toBe('t-1');
    expect(secureStorage().readAccessToken()).toBe('t-1');
    accessToken.set('t-1');
    await accessToken.save();
    // The saved copy is JSON text with its quotes, "t-1", while the raw copy in the box is the
    // bare t-1.
    expect(prefs.data.get('access_token')).toBe('"t-1"');
    await secureStorage().writeAccessToken(null);
    expect(secureStorage().readAccessToken()).toBeNull();
  });
});

describe('the Keystore-backed storage', () => {
  it('is the one picked in the Android build', () => {
    const native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    try {
      // A browser storage may already have been picked by an earlier test; null makes the next
      // call pick again under the mocked platform.
      setSecureStorage(null);
      expect(secureStorage()).toBeInstanceOf(CapacitorSecureStorage);
    } finally {
      native.mockRestore();
      // Runs even when the expectation fails, so later callers do not inherit the Keystore storage
      // picked under the mock.
      setSecureStorage(null);
    }
  });

  it('applies raw writes in the order they were started and reads back after open', async () => {
    reset();
    const plain = plainCopies(null, null);
    const storage = new CapacitorSecureStorage(undefined, plain);
    // Left without await so that the removal starts while this write is still in its 20 ms wait.
    // Unqueued, the removal would finish first and the late write would bring the token back after
    // sign-out.
    void storage.writeAccessToken('first');
    await storage.writeAccessToken(null);
    expect(keystore.calls).toEqual(['set HiveHelper/access_token', 'remove HiveHelper/access_token']);
    await storage.writeAccessToken('second');
    const reopened = new CapacitorSecureStorage(undefined, plain);
    // Reading is synchronous and cannot wait for the Keystore, so a new instance answers null
    // until open has loaded the token.
    expect(reopened.readAccessToken()).toBeNull();
    await reopened.open();
    expect(reopened.readAccessToken()).toBe('second');
    await reopened.preferences.set('access_token', '"second"');
    // The two copies live under separate prefixes, HiveHelper/ for the raw token and preferences/
    // for the JSON text, so neither overwrites the other.
    expect(keystore.data.get('preferences/access_token')).toBe('"second"');
  });

  function plainCopies(raw: string | null, saved: string | null) {
    const preferences = new MemoryPreferences();
    // A null leaves the key absent, as in a store that never held a token.
    if (saved !== null) preferences.data.set('access_token', saved);
    const copies: PlainTokenCopies & { raw: string | null; preferences: MemoryPreferences } = {
      raw,
      // Reads the field and not the raw parameter, so the wipe done by clearRaw is seen here and
      // in the test's own look at plain.raw.
      readRaw: () => copies.raw,
      clearRaw: async () => {
        copies.raw = null;
      },
      preferences,
    };
    return copies;
  }

  it.each([
    {
      what: 'both plain copies of an earlier build move in and are wiped',
      keystore: {},
      raw: 'old',
      saved: '"old"',
      token: 'old',
      kept: { 'HiveHelper/access_token': 'old', 'preferences/access_token': '"old"' },
    },
    {
      what: 'a token already in the Keystore wins over a stale plain copy, which is wiped all the same',
      keystore: { 'HiveHelper/access_token': 'new', 'preferences/access_token': '"new"' },
      raw: 'old',
      saved: '"old"',
      token: 'new',
      kept: { 'HiveHelper/access_token': 'new', 'preferences/access_token': '"new"' },
    },
    {
      what: 'a signed-out earlier build (no plain copies) leaves the Keystore empty',
      keystore: {},
      raw: null,
      saved: null,
      token: null,
      kept: {},
    },
  ])('at open: $what', async (c) => {
    reset();
    for (const [k, v] of Object.entries(c.keystore)) keystore.data.set(k, v);
    const plain = plainCopies(c.raw, c.saved);
    const storage = new CapacitorSecureStorage(undefined, plain);
    await storage.open();
    expect(storage.readAccessToken()).toBe(c.token);
    // Comparing the full map also catches a stray key: the signed-out row must leave it empty, not
    // holding a null or blank token.
    expect(Object.fromEntries(keystore.data)).toEqual(c.kept);
    expect(plain.raw).toBeNull();
    expect(plain.preferences.data.has('access_token')).toBe(false);
  });

  it('starts signed out, keeping the plain copies for the next start, when the Keystore cannot be read', async () => {
    reset();
    const plain = plainCopies('old', '"old"');
    // Only reading fails here; the other operations still work. The plain copies must survive,
    // since wiping them after a failed read could lose the only token left.
    const broken = { ...keystore, getItem: async () => Promise.reject(new Error('osError')) };
    const storage = new CapacitorSecureStorage(broken, plain);
    await expect(storage.open()).resolves.toBeUndefined();
    expect(storage.readAccessToken()).toBeNull();
    expect(plain.raw).toBe('old');
    expect(plain.preferences.data.get('access_token')).toBe('"old"');
  });

  it('moves the copies the web storage left in the box and the preferences store by default', async () => {
    reset();
    await hiveHelperBox.putRawData('access_token', 'boxed');
    // Written to the Capacitor store directly, because preferences() returns the in-memory store
    // set in beforeAll, and the storage built below without arguments moves its copy from the
    // Capacitor one.
    await capacitorPreferences.set('access_token', '"boxed"');
    const storage = new CapacitorSecureStorage();
    await storage.open();
    expect(storage.readAccessToken()).toBe('boxed');
    expect(await storage.preferences.get('access_token')).toBe('"boxed"');
    expect(hiveHelperBox.getRawData('access_token')).toBeNull();
    expect(await capacitorPreferences.get('access_token')).toBeNull();
  });
});
