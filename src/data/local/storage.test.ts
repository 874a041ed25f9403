/*
 * Checks what the app keeps on the device: the IndexedDB boxes for search texts, cached replies
 * and raw values, the shared values held as JSON text in the preferences, and the sign-in helper
 * that writes and clears user data. Each test starts from a deleted database, new in-memory
 * preferences and shared values at their defaults, because all of these live in modules and would
 * carry over. Tests of persistence drop the in-memory state and open again, so what they read must
 * come from the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, usePreferencesStore } from '@/platform/preferences';
import { authHelper } from '@/resource/auth_helper';
import { closeBoxDatabase } from './box';
import { forgetBoxes, hiveHelperBox, openBoxes, REPLY_CACHE_LIMIT, whenRepliesRead } from './hive_helper';
import {
  accessToken,
  allSharedValues,
  avatarOriginal,
  countryName,
  endDate,
  isLoggedIn,
  isMember,
  membershipStatus,
  type SharedValue,
  spin,
  startDate,
  userEmail,
  userId,
  userName,
  userPhone,
} from './shared_values';

/**
 * The order matters: the flush lets writes started with void finish before the connection closes,
 * and forgetting the boxes makes later reads depend on the database. Opening alone does not bring
 * the cached replies back, so the last step waits for them.
 */
async function restart() {
  await hiveHelperBox.flush();
  await closeBoxDatabase();
  forgetBoxes();
  await openBoxes();
  await whenRepliesRead();
}

let prefs: MemoryPreferences;
beforeEach(async () => {
  // The delete is not awaited. IndexedDB handles requests for one database name in order, so it
  // waits until the previous test's connection closes below, and the open that follows queues
  // behind it.
  indexedDB.deleteDatabase('zemira_boxes');
  prefs = new MemoryPreferences();
  usePreferencesStore(prefs);
  for (const v of allSharedValues) v.resetForTest();
  await closeBoxDatabase();
  forgetBoxes();
  await openBoxes();
});

describe('boxes', () => {
  it('keeps search texts in key order (upper case first) and once each, across a reopen', async () => {
    // Text serves as both key and value, so the second 'shoes' overwrites the first. Keys compare
    // by character code, which puts 'B' (66) before 'a' (97).
    for (const t of ['shoes', 'Bag', 'apple', 'shoes']) await hiveHelperBox.putSearchData(t, t);
    expect(hiveHelperBox.getSearchData()).toEqual(['Bag', 'apple', 'shoes']);
    await restart();
    expect(hiveHelperBox.getSearchData()).toEqual(['Bag', 'apple', 'shoes']);
    hiveHelperBox.cleanSearchData();
    expect(hiveHelperBox.getSearchData()).toEqual([]);
  });

  it('caches replies as JSON text, fails for a URL never fetched, and keeps the latest write', async () => {
    const url = 'http://shop/api/v1/products/featured';
    await hiveHelperBox.putData(url, [1, 2]);
    await hiveHelperBox.putData(url, { data: [] });
    await hiveHelperBox.putData('http://shop/text', 'plain');
    await restart();
    expect(hiveHelperBox.getData(url)).toEqual({ data: [] });
    expect(hiveHelperBox.getData('http://shop/text')).toBe('plain');
    // A missing reply throws, whereas a missing raw value reads as null, so callers must handle
    // the two differently.
    expect(() => hiveHelperBox.getData('http://shop/never')).toThrow();
  });

  it('drops the oldest cached replies past the limit but never the raw values', async () => {
    await hiveHelperBox.putRawData('access_token', 'tok');
    await hiveHelperBox.putRawData('isDarkMode', true);
    // The loop includes the limit itself, so it writes one reply too many and exactly u0 must go.
    // The raw values were written earlier still and would be dropped first if they counted as
    // replies.
    for (let i = 0; i <= REPLY_CACHE_LIMIT; i++) void hiveHelperBox.putData(`u${i}`, i);
    await restart();
    expect(() => hiveHelperBox.getData('u0')).toThrow();
    expect(hiveHelperBox.getData('u1')).toBe(1);
    expect(hiveHelperBox.getData(`u${REPLY_CACHE_LIMIT}`)).toBe(REPLY_CACHE_LIMIT);
    expect(hiveHelperBox.getRawData('access_token')).toBe('tok');
    expect(hiveHelperBox.getRawData('isDarkMode')).toBe(true);
    expect(hiveHelperBox.getRawData('absent')).toBeNull();
  });

  it('after a reopen still drops the oldest written reply first, not the first by key', async () => {
    // Written in the reverse of key order, one rewritten: write order decides what goes.
    for (let i = REPLY_CACHE_LIMIT; i > 0; i--)
      void hiveHelperBox.putData(`k${String(i).padStart(4, '0')}`, i);
    // Rewriting moves the highest key from oldest to newest without adding an entry. The oldest is
    // now the one numbered REPLY_CACHE_LIMIT - 1.
    void hiveHelperBox.putData(`k${String(REPLY_CACHE_LIMIT).padStart(4, '0')}`, 'again');
    await restart();
    // The box is exactly full here, so these two new keys push out two replies, the ones numbered
    // limit - 1 and limit - 2.
    await hiveHelperBox.putData('k0000', 0);
    await hiveHelperBox.putData('k9999', 9);
    await restart();
    const at = (i: number) => `k${String(i).padStart(4, '0')}`;
    expect(() => hiveHelperBox.getData(at(REPLY_CACHE_LIMIT - 1))).toThrow();
    expect(() => hiveHelperBox.getData(at(REPLY_CACHE_LIMIT - 2))).toThrow();
    expect(hiveHelperBox.getData(at(REPLY_CACHE_LIMIT))).toBe('again');
    // These include the lowest keys, which eviction by key order would have removed first.
    expect([
      hiveHelperBox.getData(at(1)),
      hiveHelperBox.getData('k0000'),
      hiveHelperBox.getData('k9999'),
    ]).toEqual([1, 0, 9]);
  });

  it('opens with the raw values and keys; a reply written or dropped before the replies are read stays so', async () => {
    await hiveHelperBox.putRawData('isDarkMode', true);
    for (const k of ['a', 'b', 'c']) await hiveHelperBox.putData(k, `old ${k}`);
    await hiveHelperBox.flush();
    await closeBoxDatabase();
    forgetBoxes();
    await openBoxes();
    expect(hiveHelperBox.getRawData('isDarkMode')).toBe(true);
    // The reply is stored, yet it throws because the replies are still being read. Waiting before
    // this check would make it fail.
    expect(() => hiveHelperBox.getData('a')).toThrow();
    // Both changes are made while the stored replies are still loading. The load must neither put
    // 'old a' over the new text nor bring 'b' back.
    void hiveHelperBox.putData('a', 'new a');
    void hiveHelperBox.deleteDataUnder('b');
    await whenRepliesRead();
    expect([hiveHelperBox.getData('a'), hiveHelperBox.getData('c')]).toEqual(['new a', 'old c']);
    expect(() => hiveHelperBox.getData('b')).toThrow();
    // The second reopen shows that the database agrees with memory, not just that memory won.
    await restart();
    expect(hiveHelperBox.getData('a')).toBe('new a');
    expect(() => hiveHelperBox.getData('b')).toThrow();
  });

  it('opens boxes an earlier version wrote (no write-order index) with their values and order', async () => {
    // The connection opened by beforeEach has to close first, or it would hold up the delete and
    // the version 1 open below.
    await closeBoxDatabase();
    forgetBoxes();
    indexedDB.deleteDatabase('zemira_boxes');
    const { openDB } = await import('idb');
    const old = await openDB('zemira_boxes', 1, {
      upgrade(db) {
        for (const name of ['currency', 'HiveHelper', 'HiveSearchData']) db.createObjectStore(name);
      },
    });
    const tx = old.transaction(['HiveHelper', 'HiveSearchData'], 'readwrite');
    // Key order is the reverse of write order.
    for (let i = 1; i <= REPLY_CACHE_LIMIT; i++) {
      // Value and seq are both i, so u999 holds 1, u998 holds 2 and u500 holds 500.
      void tx.objectStore('HiveHelper').put({ value: JSON.stringify(i), seq: i }, `u${1000 - i}`);
    }
    // The token shares the store with the replies and is plain text, not JSON. If it counted
    // towards the limit, the later write would drop u998 as well.
    void tx.objectStore('HiveHelper').put({ value: 'tok', seq: REPLY_CACHE_LIMIT + 1 }, 'access_token');
    void tx.objectStore('HiveSearchData').put({ value: 'shoes', seq: 1 }, 'shoes');
    await tx.done;
    // An open version 1 connection would block any upgrade to a higher version.
    old.close();
    await openBoxes();
    await whenRepliesRead();
    expect(hiveHelperBox.getRawData('access_token')).toBe('tok');
    expect(hiveHelperBox.getSearchData()).toEqual(['shoes']);
    // One more reply drops the oldest written, u999, not the first by key.
    await hiveHelperBox.putData('new', 0);
    await restart();
    expect(() => hiveHelperBox.getData('u999')).toThrow();
    expect([
      hiveHelperBox.getData('u998'),
      hiveHelperBox.getData('u500'),
      hiveHelperBox.getData('new'),
    ]).toEqual([2, 500, 0]);
  });
});

describe('shared values', () => {
  // Columns are key, value object, default, value to set and expected text. The casts let
  // differently typed values share one tuple type. The user_email row sets null over a null
  // default, showing that an unchanged value is still written, and start_date shows that '' stays
  // distinct from null.
  it.each<[string, SharedValue<unknown>, unknown, unknown, string]>([
    ['access_token', accessToken as SharedValue<unknown>, null, 'tok', '"tok"'],
    ['is_logged_in', isLoggedIn as SharedValue<unknown>, false, true, 'true'],
    ['user_id', userId as SharedValue<unknown>, 0, 42, '42'],
    ['user_name', userName as SharedValue<unknown>, null, 'Rahim', '"Rahim"'],
    ['user_email', userEmail as SharedValue<unknown>, null, null, 'null'],
    ['user_phone', userPhone as SharedValue<unknown>, null, '017', '"017"'],
    ['avatar_original', avatarOriginal as SharedValue<unknown>, null, 'a.png', '"a.png"'],
    ['spin', spin as SharedValue<unknown>, 0, 3, '3'],
    ['is_member', isMember as SharedValue<unknown>, 0, 1, '1'],
    ['country', countryName as SharedValue<unknown>, 'bangladesh', 'india', '"india"'],
    ['member_status', membershipStatus as SharedValue<unknown>, null, 'active', '"active"'],
    ['start_date', startDate as SharedValue<unknown>, null, '', '""'],
    ['end_date', endDate as SharedValue<unknown>, null, '2026-12-31', '"2026-12-31"'],
  ])('"%s" starts at its default unsaved, and is kept as JSON text', async (key, value, def, next, text) => {
    expect([value.key, value.value]).toEqual([key, def]);
    expect(prefs.data.has(key)).toBe(false);
    value.set(next);
    // set is not awaited; one microtask turn is enough for the text to reach the in-memory
    // preferences.
    await Promise.resolve();
    expect(prefs.data.get(key)).toBe(text);
    // Back to the default in memory, so the value checked below can only come from load.
    value.resetForTest();
    await value.load();
    expect(value.value).toEqual(next);
  });

  it('save their JSON text under the snake_case key and load it back', async () => {
    expect(countryName.value).toBe('bangladesh');
    userId.set(42);
    accessToken.set('abc');
    await Promise.resolve();
    expect(prefs.data.get('user_id')).toBe('42');
    expect(prefs.data.get('access_token')).toBe('"abc"');
    userId.resetForTest();
    await userId.load();
    expect(userId.value).toBe(42);
  });

  it('refuse a stored value of another type and keep the current one', async () => {
    // Valid JSON, but a string where a boolean belongs, so it is the type check that rejects it
    // and not the parser.
    prefs.data.set('is_logged_in', '"yes"');
    await expect(isLoggedIn.load()).rejects.toThrow(TypeError);
    expect(isLoggedIn.value).toBe(false);
  });
});

describe('AuthHelper', () => {
  it('clearUserData signs out: token copies, customer values and membership values go', async () => {
    await authHelper.setUserData({
      result: true,
      accessToken: 'tok',
      user: { id: 7, name: 'A', email: 'a@b.c', phone: '017', avatarOriginal: 'x.png', spin: 2 },
    });
    // The token has a second copy in the box beside the shared value, and signing out must clear
    // both.
    await hiveHelperBox.putRawData('access_token', 'tok');
    isMember.set(1);
    authHelper.clearUserData();
    // clearUserData is not awaited: the flush waits for the box, and the microtask turn below for
    // the preferences.
    await hiveHelperBox.flush();
    await Promise.resolve();
    expect([isLoggedIn.value, accessToken.value, userId.value, isMember.value]).toEqual([false, null, 0, 0]);
    expect(hiveHelperBox.getRawData('access_token')).toBeNull();
    // The cleared token is saved as the text 'null' and its key stays, so a later load reads null
    // and not the old 'tok'.
    expect(prefs.data.get('access_token')).toBe('null');
    accessToken.resetForTest();
    await accessToken.load();
    expect(accessToken.value).toBeNull();
  });

  it('setUserData ignores a refused reply', async () => {
    await authHelper.setUserData({ result: false, accessToken: 'tok' });
    expect(isLoggedIn.value).toBe(false);
  });
});
