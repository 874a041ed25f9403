// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_OTP_CODE, demoAccounts, demoTokens } from '../../../../demo-shop/accounts.ts';
import { type RunningDemoShop, startDemoShop } from '../../../../demo-shop/testing.ts';
import { configureSettings } from '@/application/settings';
import { MemoryConnectivity } from '@/platform/connectivity_memory';
import { MemoryPreferences, usePreferencesStore } from '@/platform/preferences';
import { setSecureStorage } from '@/platform/secure_storage';
import { MemorySecureStorage } from '@/platform/secure_storage_memory';
import { ReadError } from '@/data/data_model/reading_kit';
import { openBoxes } from '@/data/local/hive_helper';
import { accessToken, userId } from '@/data/local/shared_values';
import { configureHttpService, HttpFailure } from '@/data/network/http_service_impl';
import { AuthRepository } from './auth_repository';

/**
 * Runs the sign-in repository against a demo shop started for the run, from the first password
 * check to the push token. The tests look at both ends of a call: the reply the repository read,
 * and the body, URL or bearer header the shop recorded last. The token vault, the shared token and
 * user id, the toast list and the shop outlive a single test, so they are renewed or reset before
 * the next one. Refusals must come back as ordinary replies, while bad statuses and unreadable
 * replies must reject.
 */
let shop: RunningDemoShop;
let vault: MemorySecureStorage;
const repo = new AuthRepository();
const toasts: string[] = [];

/**
 * Looks at the latest recorded request, so it belongs after the awaited call. The cast hides the
 * case of no request at all, where the value is undefined.
 */
const lastBody = () => shop.requests().at(-1)?.body as Record<string, unknown>;
const lastAuth = () => shop.requests().at(-1)?.authorization;

beforeAll(async () => {
  // The shop has to be up before the settings are made, because its URL goes into them.
  shop = await startDemoShop();
  configureSettings({ baseUrl: shop.url });
  usePreferencesStore(new MemoryPreferences());
  await openBoxes();
  configureHttpService({ toast: (m) => toasts.push(m), connectivity: new MemoryConnectivity(['wifi']) });
});
afterAll(async () => {
  configureHttpService();
  setSecureStorage(null);
  await shop.close();
});
beforeEach(() => {
  shop.reset();
  // Emptied in place: the callback registered once in `beforeAll` pushes into this same array.
  toasts.length = 0;
  // A new vault keeps a token written by one test from being read by the next; the variable stays
  // at hand so that tests can write to it.
  vault = new MemorySecureStorage();
  setSecureStorage(vault);
  accessToken.resetForTest();
  userId.resetForTest();
});

describe('sign-in', () => {
  it.each([
    ['phone', demoAccounts.phone],
    ['e-mail', demoAccounts.email],
  ])('signs a verified %s account in', async (_kind, account) => {
    const reply = await repo.getLoginResponse(account.login, account.password);
    expect(reply.result).toBe(true);
    expect(reply.accessToken).toEqual(expect.any(String));
    expect(reply.expiresAt).toBeInstanceOf(Date);
    expect(reply.user).toMatchObject({ id: account.id, isVerified: true });
    // The whole body is compared, so an extra field would fail too. An e-mail address also travels
    // under `phone`.
    expect(lastBody()).toEqual({ phone: account.login, password: account.password, remember_me: true });
  });

  it('sends remember_me as the boolean true and the phone untrimmed', async () => {
    await repo.getLoginResponse(` ${demoAccounts.phone.login} `, demoAccounts.phone.password);
    expect(lastBody().remember_me).toBe(true);
    expect(lastBody().phone).toBe(` ${demoAccounts.phone.login} `);
  });

  it('carries the refusal of a wrong password as a normal reply', async () => {
    const reply = await repo.getLoginResponse(demoAccounts.phone.login, 'wrong-password');
    // The promise resolves here: a wrong password is told by `result`, and the empty toast list
    // below shows that nothing was reported as a failure.
    expect(reply).toMatchObject({ result: false, message: 'Invalid login credentials', user: null });
    expect(reply.error.phone).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('reports an unverified account as accepted with is_verified false', async () => {
    const reply = await repo.getLoginResponse(
      demoAccounts.unverified.login,
      demoAccounts.unverified.password,
    );
    // `result` alone does not tell that the account still needs its code; a caller has to look at
    // `isVerified` as well.
    expect(reply.result).toBe(true);
    expect(reply.user).toMatchObject({ id: demoAccounts.unverified.id, isVerified: false });
  });

  it('raises the service failure of a bad status after its toast', async () => {
    shop.fault({ path: 'auth/login', status: 500, body: 'down', contentType: 'text/plain', times: 1 });
    await expect(repo.getLoginResponse(demoAccounts.phone.login, 'x')).rejects.toBeInstanceOf(HttpFailure);
    // Exactly one toast: the HTTP service shows it, and passing the failure on adds no second one.
    expect(toasts).toHaveLength(1);
  });

  it('fails the reading of a reply with a wrong kind', async () => {
    // Status and JSON are both fine, so the request succeeds; the reading then stops at the id,
    // which is the text '1' where a number is needed.
    shop.fault({
      path: 'auth/login',
      status: 200,
      body: JSON.stringify({ result: true, user: { id: '1' } }),
      contentType: 'application/json',
      times: 1,
    });
    await expect(repo.getLoginResponse(demoAccounts.phone.login, 'x')).rejects.toBeInstanceOf(ReadError);
  });
});

describe('registration and its code', () => {
  it('refuses a taken phone with two messages, the first one kept', async () => {
    const reply = await repo.getSignupResponse('Someone', demoAccounts.phone.login, 'secret99', 'secret99');
    expect(reply.result).toBe(false);
    // The error is a single text, not a list, so the second message is not in the reply.
    expect(reply.error.phone).toBe('The phone has already been taken.');
    expect(reply.userId).toBeNull();
  });

  it('registers, then confirms the code against the new id and is signed in', async () => {
    const signup = await repo.getSignupResponse('New Customer', '01799999999', 'secret99', 'secret99');
    expect(lastBody()).toEqual({
      name: 'New Customer',
      phone: '01799999999',
      password: 'secret99',
      password_confirmation: 'secret99',
    });
    expect(signup).toMatchObject({ result: true, userId: expect.any(Number) });

    // The wrong code goes first to show that a failed try does not use up the right one: the same
    // id is confirmed just after.
    const wrong = await repo.getConfirmCodeResponse(signup.userId!, 'NOPE');
    expect(wrong.result).toBe(false);

    const confirmed = await repo.getConfirmCodeResponse(signup.userId!, DEMO_OTP_CODE);
    // Signup gave the id as a number, but it is sent as text: an id of 7 would go out as "7".
    expect(lastBody()).toEqual({ user_id: String(signup.userId), verification_code: DEMO_OTP_CODE });
    expect(confirmed.result).toBe(true);
    expect(confirmed.user).toMatchObject({ id: signup.userId, isVerified: true, phone: '01799999999' });
  });

  it.each([
    ['a code already used', 'new'],
    ['a verified account, which has no code out', 'seeded'],
  ])('refuses %s, with no token', async (_case, account) => {
    let id: number = demoAccounts.phone.id;
    // The seeded case keeps this verified account's id; the new case replaces it with that of a
    // fresh registration.
    if (account === 'new') {
      id = (await repo.getSignupResponse('Once', '01799999998', 'secret99', 'secret99')).userId!;
      // The first use must succeed, or the refusal below would not prove that the code was used
      // up.
      expect((await repo.getConfirmCodeResponse(id, DEMO_OTP_CODE)).result).toBe(true);
    }
    const again = await repo.getConfirmCodeResponse(id, DEMO_OTP_CODE);
    expect(again.result).toBe(false);
    expect(again.accessToken).toBeNull();
  });

  it('accepts the code the shop is set to', async () => {
    shop.settings({ otpCode: 'ZZ99' });
    const reply = await repo.getConfirmCodeResponse(demoAccounts.unverified.id, 'ZZ99');
    expect(reply.result).toBe(true);
  });

  it('resends the code for a known account and refuses an unknown one', async () => {
    expect((await repo.getResendCodeResponse(demoAccounts.unverified.login)).result).toBe(true);
    expect(lastBody()).toEqual({ phone: demoAccounts.unverified.login });
    expect((await repo.getResendCodeResponse('00000')).result).toBe(false);
  });
});

describe('password reset', () => {
  it('asks for a code, resends it, resets the password and signs in with the new one', async () => {
    const account = demoAccounts.email;
    const forget = await repo.getPasswordForgetResponse(account.login);
    expect(forget.result).toBe(true);
    expect(lastBody()).toEqual({ phone: account.login });

    expect((await repo.getPasswordResendCodeResponse(account.login)).result).toBe(true);
    // The body would look the same at another endpoint, so the URL is checked to show where the
    // request went.
    expect(shop.requests().at(-1)?.url).toBe('/api/v1/auth/password/resend_code');

    const reset = await repo.getPasswordConfirmResponse(DEMO_OTP_CODE, 'brand-new');
    // The body names no account, so the reset rests on the code requested earlier in this test.
    expect(lastBody()).toEqual({ verification_code: DEMO_OTP_CODE, password: 'brand-new' });
    expect(reset.result).toBe(true);

    // Both sign-ins are needed: the first shows that the old password stopped working, the second
    // that the new one took its place.
    expect((await repo.getLoginResponse(account.login, account.password)).result).toBe(false);
    expect((await repo.getLoginResponse(account.login, 'brand-new')).result).toBe(true);
  });

  it('refuses an unknown account and a wrong code', async () => {
    expect((await repo.getPasswordForgetResponse('nobody@zemira.test')).result).toBe(false);
    // A code is requested first, so that the refusal is due to the wrong code and not to a reset
    // nobody asked for.
    await repo.getPasswordForgetResponse(demoAccounts.phone.login);
    expect((await repo.getPasswordConfirmResponse('WRONG', 'brand-new')).result).toBe(false);
  });
});

describe('the customer by token', () => {
  it('copies the stored token into the shared value and sends it in body and header', async () => {
    // Written to the vault alone. The shared value was reset before the test, so finding the token
    // there afterwards proves that the method copied it.
    await vault.writeAccessToken(demoTokens.email);
    const reply = await repo.getUserByTokenResponse();
    expect(accessToken.value).toBe(demoTokens.email);
    expect(lastBody()).toEqual({ access_token: demoTokens.email });
    expect(lastAuth()).toBe(`Bearer ${demoTokens.email}`);
    expect(reply).toMatchObject({ result: true, id: demoAccounts.email.id, isMembership: 1 });
  });

  it('sends the text "null" without a stored token and is refused', async () => {
    // A stale shared value must give way to the empty vault: it becomes null, and `String(null)`
    // puts the text "null" into the body.
    accessToken.set('left over');
    const reply = await repo.getUserByTokenResponse();
    expect(accessToken.value).toBeNull();
    expect(lastBody()).toEqual({ access_token: 'null' });
    expect(reply.result).toBe(false);
  });

  it('refuses an expired token', async () => {
    await vault.writeAccessToken(demoTokens.expired);
    expect((await repo.getUserByTokenResponse()).result).toBe(false);
  });

  it('accepts the token of a fresh sign-in', async () => {
    const login = await repo.getLoginResponse(demoAccounts.phone.login, demoAccounts.phone.password);
    // Signing in does not store the token; without this step the next call would find an empty
    // vault.
    await vault.writeAccessToken(login.accessToken);
    expect(await repo.getUserByTokenResponse()).toMatchObject({ result: true, id: demoAccounts.phone.id });
  });
});

describe('the push token', () => {
  // Runs after the outer `beforeEach`, so these values survive its resets.
  beforeEach(() => {
    accessToken.set(demoTokens.phone);
    userId.set(demoAccounts.phone.id);
  });

  it('sends the stored user id as text and answers true for status 200', async () => {
    expect(await repo.setFirebaseToken('push-token-1')).toBe(true);
    expect(lastBody()).toEqual({ id: String(demoAccounts.phone.id), firebase_token: 'push-token-1' });
  });

  it('answers false for status 201', async () => {
    shop.settings({ firebaseTokenStatus: 201 });
    // A 201 is a success for the HTTP service, so nothing is raised; the status check answers with
    // its fallback, false.
    expect(await repo.setFirebaseToken('push-token-1')).toBe(false);
  });

  it('raises when the shop refuses another customer id', async () => {
    // The token still belongs to the phone account while the body now names the e-mail account,
    // and the shop answers this mismatch with 403.
    userId.set(demoAccounts.email.id);
    await expect(repo.setFirebaseToken('push-token-1')).rejects.toMatchObject({ statusCode: 403 });
  });
});
