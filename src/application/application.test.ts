// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoMembershipEnd, demoTokens } from '../../demo-shop/accounts.ts';
import { type RunningDemoShop, startDemoShop } from '../../demo-shop/testing.ts';
import { AuthController } from '../data/controller/auth/auth_controller';
import { CartController } from '../data/controller/cart/cart_controller';
import { CartItem, CartResponse } from '../data/data_model/cart/cart_response';
import { openBoxes } from '../data/local/hive_helper';
import { accessToken, allSharedValues } from '../data/local/shared_values';
import { ConnectivityController } from '../data/network/connectivity_controller';
import { configureHttpService } from '../data/network/http_service_impl';
import { Get } from '../framework/registry';
import { useAnalytics } from '../platform/analytics';
import { MemoryAnalytics } from '../platform/analytics_memory';
import { MemoryConnectivity } from '../platform/connectivity_memory';
import { MemoryPreferences, usePreferencesStore } from '../platform/preferences';
import { MemoryPushMessaging, usePushMessaging } from '../platform/push_messaging';
import { setSecureStorage } from '../platform/secure_storage';
import { MemorySecureStorage } from '../platform/secure_storage_memory';
import { authHelper, logout } from '../resource/auth_helper';
import { logger } from '../resource/logger';
import { Application } from './application';
import { configureSettings } from './settings';

/**
 * The shop runs for the whole file and is only reset between tests; the four stores below are made
 * anew in `beforeEach`, so a test fills them before it starts the application.
 */
let shop: RunningDemoShop;
let prefs: MemoryPreferences;
let vault: MemorySecureStorage;
let events: MemoryAnalytics;
let push: MemoryPushMessaging;
/**
 * Filled by the callback handed to the HTTP service once in `beforeAll`, so it is emptied in place
 * and never replaced.
 */
const toasts: string[] = [];

// The shop must be up first, because its address becomes the base URL.
beforeAll(async () => {
  shop = await startDemoShop();
  configureSettings({ baseUrl: shop.url });
  await openBoxes();
  configureHttpService({ toast: (m) => toasts.push(m), connectivity: new MemoryConnectivity(['wifi']) });
});
afterAll(async () => {
  configureHttpService();
  setSecureStorage(null);
  Get.reset();
  await shop.close();
});
beforeEach(() => {
  shop.reset();
  toasts.length = 0;
  prefs = new MemoryPreferences();
  usePreferencesStore(prefs);
  vault = new MemorySecureStorage();
  setSecureStorage(vault);
  events = new MemoryAnalytics();
  useAnalytics(events);
  push = new MemoryPushMessaging();
  usePushMessaging(push);
  // The shared values live at module level and outlast a test; without this a customer signed in
  // by one test would still be there in the next.
  for (const v of allSharedValues) v.resetForTest();
  Get.reset();
  Get.put(
    ConnectivityController,
    new ConnectivityController(
      () => new MemoryConnectivity(),
      async () => true,
    ),
    { permanent: true },
  );
  // `fetchUser` looks the cart up with `Get.find` once a token is accepted, so it has to be
  // registered beforehand. The auth controller needs no such step, since `fetchUser` puts it there
  // itself.
  Get.put(CartController, new CartController(), { permanent: true });
});

/**
 * What the app holds in memory, by storage key. The tests compare it with `prefs.data`, which
 * holds the saved JSON text, because the two can differ.
 */
const values = () => Object.fromEntries(allSharedValues.map((v) => [v.key, v.value]));
const urls = () => shop.requests().map((r) => r.url);

describe('Application.initializeApp', () => {
  it.each([
    [
      'a member',
      demoTokens.email,
      {
        is_logged_in: true,
        user_id: 2,
        user_name: 'Nadia Islam',
        spin: 0,
        is_member: 1,
        start_date: '2025-01-01',
        end_date: demoMembershipEnd(),
        member_status: 'active',
      },
    ],
    [
      'a customer without membership dates',
      demoTokens.phone,
      {
        is_logged_in: true,
        user_id: 1,
        user_name: 'Rahim Uddin',
        spin: 3,
        is_member: 0,
        start_date: '',
        end_date: '',
        member_status: '',
      },
    ],
  ])(
    'a valid stored token signs in %s, loads the cart and sends the push token',
    async (_, token, expected) => {
      await vault.writeAccessToken(token);
      await new Application().initializeApp();
      expect(values()).toMatchObject({ ...expected, access_token: token });
      // Saved values are JSON text. For the customer without dates, `fetchUser` turns the missing
      // start date into an empty string, so a pair of quotes is stored and not `null`.
      expect(prefs.data.get('start_date')).toBe(JSON.stringify(expected.start_date));
      // The cart load and the push token are started without being awaited, so they may reach the
      // shop after `initializeApp` has resolved.
      await expect
        .poll(urls)
        .toEqual(
          expect.arrayContaining([`/api/v1/carts/${expected.user_id}`, '/api/v1/firebase-token/assign']),
        );
      expect(push.topics).toEqual(['zemira']);
      expect(events.names()).toEqual(['app_open']);
    },
  );

  // `openBox` loads eight values after the check, and the membership ones are not among them:
  // `is_member` stays 0 although '1' is saved. The name coming back also shows that no sign-out
  // ran, as that would have saved a cleared name first.
  it('without a token changes nothing, restores the saved values but not the membership, and logs the app open', async () => {
    prefs.data.set('user_name', '"Old Name"');
    prefs.data.set('country', '"india"');
    prefs.data.set('is_member', '1');
    prefs.data.set('start_date', '"2020-01-01"');
    await new Application().initializeApp();
    expect(urls()).toContain('/api/v1/get-user-by-access_token');
    expect(values()).toMatchObject({
      is_logged_in: false,
      user_id: 0,
      user_name: 'Old Name',
      country: 'india',
      is_member: 0,
      start_date: null,
    });
    expect(urls().some((u) => u.startsWith('/api/v1/carts/'))).toBe(false);
    expect(push.topics).toEqual(['zemira']);
    expect(events.names()).toEqual(['app_open']);
  });

  it('a sign-in while the check of the earlier (absent) token is under way stays, and is checked itself', async () => {
    // Holds back only the first check, so its reply arrives after the sign-in below.
    shop.fault({ path: 'get-user-by-access_token', delay: 400, times: 1 });
    const first = new Application().initializeApp();
    // The first run must have sent its request before the token changes; otherwise it could carry
    // the new token and there would be no outdated reply to drop.
    await expect.poll(urls).toContain('/api/v1/get-user-by-access_token');
    // The customer signs in on the account tab meanwhile; the main page opened afresh starts again.
    await vault.writeAccessToken(demoTokens.phone);
    await authHelper.setUserData({
      result: true,
      accessToken: demoTokens.phone,
      user: { id: 1, name: 'Rahim Uddin', spin: 3 },
    });
    // The stored token now differs from the one the first run was started with (none), so this
    // call gets its own run and does not share the first one's promise.
    const second = new Application().initializeApp();
    await Promise.all([first, second]);
    expect(values()).toMatchObject({ access_token: demoTokens.phone, is_logged_in: true, user_id: 1 });
    // If the late reply to the first check were acted on, it would sign the new customer out and
    // save 'false' here.
    expect(prefs.data.get('is_logged_in')).toBe('true');
    await expect
      .poll(urls)
      .toEqual(expect.arrayContaining(['/api/v1/carts/1', '/api/v1/firebase-token/assign']));
  });

  it.each([
    ['signed out', null],
    ['signed out, and another customer signed in', 'email'],
  ] as const)(
    'a push token that comes after the customer %s is not sent for the earlier one',
    async (_, next) => {
      // `getToken` hands out a promise that stays open until the test calls `give`.
      // `initializeApp` still resolves, because it does not wait for the push token.
      let give: (token: string) => void = () => {};
      push.getToken = () => new Promise((resolve) => (give = resolve));
      // Registered before the run so that `fetchUser` finds this very instance and the spy sees
      // its calls.
      const auth = Get.put(AuthController, new AuthController(), { permanent: true });
      const setToken = vi.spyOn(auth, 'setToken');
      await vault.writeAccessToken(demoTokens.phone);
      await new Application().initializeApp();
      logout();
      // With a second customer signed in, a check that merely asks whether somebody is signed in
      // would let the token through; the customer has to be the same one.
      if (next === 'email') {
        await vault.writeAccessToken(demoTokens.email);
        await authHelper.setUserData({
          result: true,
          accessToken: demoTokens.email,
          user: { id: 2, spin: 0 },
        });
      }
      give('late-device-token');
      // Lets the callbacks waiting on the token run first; checked at once, `setToken` would look
      // uncalled in either case.
      await new Promise((resolve) => setImmediate(resolve));
      expect(setToken).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    },
  );

  it('stops at a failed customer request: the saved values stay unloaded, no topic and no app open', async () => {
    await vault.writeAccessToken(demoTokens.phone);
    prefs.data.set('is_logged_in', 'true');
    prefs.data.set('user_id', '1');
    shop.fault({ path: 'get-user-by-access_token', status: 500 });
    await expect(new Application().initializeApp()).rejects.toThrow();
    // The error leaves `fetchUser` before `openBox` reaches its loads, so the saved 'true' and '1'
    // never get into memory. The token was loaded before the request, which is why it is present
    // below.
    expect(values()).toMatchObject({ is_logged_in: false, user_id: 0 });
    expect(accessToken.value).toBe(demoTokens.phone);
    expect(toasts).toHaveLength(1);
    expect(push.topics).toEqual([]);
    expect(events.names()).toEqual([]);
  });
});

describe('Application.initializeApp with a stored token the shop does not accept', () => {
  afterEach(() => {
    // Gives back the logger and console methods that the last test replaces.
    vi.restoreAllMocks();
  });

  /** A device that was signed in with `token`, with a line in the cart. */
  async function signedInDevice(token: string) {
    await vault.writeAccessToken(token);
    // The shared value's copy is JSON, so the token is stored with quotes.
    vault.preferences.data.set('access_token', JSON.stringify(token));
    prefs.data.set('is_logged_in', 'true');
    prefs.data.set('user_id', '1');
    prefs.data.set('user_name', '"Rahim Uddin"');
    prefs.data.set('is_member', '1');
    const cart = Get.find(CartController);
    const line = Object.assign(new CartItem(), { ownerId: 1, productId: 5, price: 100, quantity: 1 });
    cart.cartList = [new CartResponse('Shop 1', 1, [line])];
    // Brings the count in line with the list: the single line makes `cartItemCount` 1, which the
    // tests below rely on.
    cart.getSetCartTotal();
    return cart;
  }

  it('a refused token signs the customer out before anything is shown', async () => {
    const cart = await signedInDevice(demoTokens.expired);
    await new Application().initializeApp();
    expect(values()).toMatchObject({
      access_token: null,
      is_logged_in: false,
      user_id: 0,
      user_name: null,
      is_member: 0,
    });
    // The cleared values have to be saved before `openBox` loads them, or the old 'true' and the
    // old name would return to memory.
    expect([prefs.data.get('is_logged_in'), prefs.data.get('user_name')]).toEqual(['false', 'null']);
    expect([vault.readAccessToken(), vault.preferences.data.get('access_token')]).toEqual([null, 'null']);
    expect([cart.cartList, cart.cartItemCount]).toEqual([[], 0]);
    expect(urls().some((u) => u.startsWith('/api/v1/carts/'))).toBe(false);
    expect(push.topics).toEqual(['zemira']);
    expect(events.names()).toEqual(['app_open']);
  });

  it('a device that counts as signed in but whose stored token is gone is signed out too', async () => {
    // The token's copy went (a Keystore that cannot be read, site storage cleared) while the
    // customer values stayed: the server refuses "null", and nothing may show the customer signed in.
    const cart = await signedInDevice(demoTokens.phone);
    // With no token in memory, only the saved `is_logged_in` of 'true' leads to the sign-out. The
    // earlier test without a token has no such flag and keeps its saved name.
    await vault.writeAccessToken(null);
    vault.preferences.data.delete('access_token');
    await new Application().initializeApp();
    expect(values()).toMatchObject({ access_token: null, is_logged_in: false, user_id: 0, user_name: null });
    expect([prefs.data.get('is_logged_in'), prefs.data.get('user_id')]).toEqual(['false', '0']);
    expect(cart.cartItemCount).toBe(0);
    expect(events.names()).toEqual(['app_open']);
  });

  it('a customer request that gets no answer keeps the token and starts with the defaults', async () => {
    const cart = await signedInDevice(demoTokens.expired);
    shop.fault({ path: 'get-user-by-access_token', refuse: true });
    await expect(new Application().initializeApp()).rejects.toThrow();
    expect(values()).toMatchObject({ access_token: demoTokens.expired, is_logged_in: false, user_id: 0 });
    // No answer is not a refusal: memory shows the defaults, but the token and the saved flag stay
    // for a later start to check again.
    expect([vault.readAccessToken(), prefs.data.get('is_logged_in')]).toEqual([demoTokens.expired, 'true']);
    expect(cart.cartItemCount).toBe(1);
    expect(events.names()).toEqual([]);
  });

  it('an unreadable stored token never reaches the log', async () => {
    // A raw token saved without its JSON quotes: the parse error quotes it whole.
    vault.preferences.data.set('access_token', 'secret-token-text');
    const lines: string[] = [];
    // `String` on an error includes its message, so a logged parse error would show the token
    // here.
    const record = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
    vi.spyOn(logger, 'debug').mockImplementation(record);
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(record);
    }
    await new Application().initializeApp();
    // Without a recorded line the next check would pass on an empty list and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes('secret-token-text'))).toEqual([]);
  });
});
