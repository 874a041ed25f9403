import { beforeAll, describe, expect, it } from 'vitest';
import { hiveHelperBox, openBoxes } from '../data/local/hive_helper';
import { accessToken } from '../data/local/shared_values';
import { MemoryPreferences, usePreferencesStore } from './preferences';
import { secureStorage } from './secure_storage';
import { CapacitorSecureStorage, type KeystorePlugin } from './secure_storage_capacitor';
import { WebSecureStorage } from './secure_storage_web';

const prefs = new MemoryPreferences();
beforeAll(async () => {
  usePreferencesStore(prefs);
  await openBoxes();
});

describe('the web secure storage', () => {
  it('is the default in a browser and keeps both copies where the storage rules put them', async () => {
    expect(secureStorage()).toBeInstanceOf(WebSecureStorage);
    await secureStorage().writeAccessToken('t-1');
    expect(hiveHelperBox.getRawData('access_token')).toBe('t-1');
    expect(secureStorage().readAccessToken()).toBe('t-1');
    accessToken.set('t-1');
    await accessToken.save();
    expect(prefs.data.get('access_token')).toBe('"t-1"');
    await secureStorage().writeAccessToken(null);
    expect(secureStorage().readAccessToken()).toBeNull();
  });
});

describe('the Keystore-backed storage', () => {
  function fakePlugin() {
    const data = new Map<string, string>();
    const calls: string[] = [];
    const plugin: KeystorePlugin = {
      async get({ group, key }) {
        return { value: data.get(`${group}/${key}`) ?? null };
      },
      async set({ group, key, value }) {
        // A slow first write must still land before the removal started after it.
        await new Promise((r) => setTimeout(r, value === 'first' ? 20 : 0));
        calls.push(`set ${group}/${key}`);
        data.set(`${group}/${key}`, value);
      },
      async remove({ group, key }) {
        calls.push(`remove ${group}/${key}`);
        data.delete(`${group}/${key}`);
      },
    };
    return { plugin, data, calls };
  }

  it('applies raw writes in the order they were started and reads back after open', async () => {
    const { plugin, data, calls } = fakePlugin();
    const storage = new CapacitorSecureStorage(plugin);
    void storage.writeAccessToken('first');
    await storage.writeAccessToken(null);
    expect(calls).toEqual(['set HiveHelper/access_token', 'remove HiveHelper/access_token']);
    await storage.writeAccessToken('second');
    const reopened = new CapacitorSecureStorage(plugin);
    expect(reopened.readAccessToken()).toBeNull();
    await reopened.open();
    expect(reopened.readAccessToken()).toBe('second');
    await reopened.preferences.set('access_token', '"second"');
    expect(data.get('preferences/access_token')).toBe('"second"');
  });
});
