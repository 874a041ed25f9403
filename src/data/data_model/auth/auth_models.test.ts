/*
 * Checks the three account replies: sign-in, registration and current customer. Each case hands an
 * already decoded value to one of the `...FromJson` functions, then inspects the fields or the
 * record that `toJson` writes. The sign-in cases also cover what the replies build on, namely the
 * validation block and the strict date-time reader. Input of the wrong kind is expected to throw
 * `ReadError`, never to be converted.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../reading_kit';
import { loginResponseFromJson } from './login_response';
import { signupResponseFromJson } from './signup_response';
import { userByTokenResponseFromJson } from './user_by_token_response';

/**
 * Shared by the sign-in cases, which replace single keys on a copy. Its key order is compared with
 * the order `User.toJson` writes.
 */
const user = {
  id: 7,
  spin: 2,
  type: 'customer',
  name: 'Nadia',
  email: 'nadia@example.com',
  avatar: 'a.png',
  avatar_original: 'uploads/a.png',
  phone: '01700000001',
  is_verified: true,
};

describe('LoginResponse', () => {
  it('reads a full reply and writes it back without the validation block', () => {
    const reply = loginResponseFromJson({
      result: true,
      message: 'Successfully logged in',
      access_token: 'tok',
      token_type: 'Bearer',
      expires_at: '2030-01-02T03:04:05.000000Z',
      user,
      error: { phone: ['taken'] },
    });
    expect(reply.user?.isVerified).toBe(true);
    expect(reply.user?.avatarOriginal).toBe('uploads/a.png');
    expect(reply.error.phone).toBe('taken');
    // `error` was in the input but must be missing here. `expires_at` changes its form: it is held
    // as a `Date`, which keeps milliseconds, so six fraction digits come back as three.
    expect(reply.toJson()).toEqual({
      result: true,
      message: 'Successfully logged in',
      access_token: 'tok',
      token_type: 'Bearer',
      expires_at: '2030-01-02T03:04:05.000Z',
      user,
    });
    // `toEqual` ignores key order, so the order is checked separately on the key lists.
    expect(Object.keys(reply.toJson())).toEqual([
      'result',
      'message',
      'access_token',
      'token_type',
      'expires_at',
      'user',
    ]);
    expect(Object.keys(reply.user!.toJson())).toEqual(Object.keys(user));
  });

  it('gives an empty validation block and no time when those keys are absent', () => {
    const reply = loginResponseFromJson({ result: false, message: 'Unauthorized' });
    expect(reply.error).toMatchObject({
      name: null,
      phone: null,
      password: null,
      passwordConfirmation: null,
    });
    expect(reply.expiresAt).toBeNull();
    expect(reply.toJson().expires_at).toBeNull();
    expect(reply.toJson().user).toBeNull();
  });

  it('takes the first of several phone messages and no name message for a null name', () => {
    const reply = loginResponseFromJson({ result: false, error: { phone: ['first', 'second'], name: null } });
    expect(reply.error.phone).toBe('first');
    expect(reply.error.name).toBeNull();
  });

  it('looks only at the first message of a list', () => {
    // The 3, the null and the object all stand behind a valid first message, so they must not fail
    // the read. The same number in first place does fail, as a case below shows.
    const reply = loginResponseFromJson({
      result: false,
      error: { phone: ['first', 3, null], password: ['short', { min: 6 }] },
    });
    expect([reply.error.phone, reply.error.password]).toEqual(['first', 'short']);
  });

  // Each body breaks one rule. 'tomorrow' does not match the date pattern at all, while
  // '2030-02-30' matches it and is refused only afterwards, because February 2030 has 28 days.
  it.each([
    ['an empty message list', { error: { password: [] } }],
    ['a number in a message list', { error: { name: [3] } }],
    ['a text id', { user: { ...user, id: '7' } }],
    ['a real spin count', { user: { ...user, spin: 1.5 } }],
    ['0 for is_verified', { user: { ...user, is_verified: 0 } }],
    ['a text result', { result: 'true' }],
    ['a list for user', { user: [user] }],
    ['a date that is no date-time', { expires_at: 'tomorrow' }],
    ['an impossible day', { expires_at: '2030-02-30 10:00:00' }],
    ['a number for expires_at', { expires_at: 1700000000 }],
  ])('fails to read %s', (_name, body) => {
    expect(() => loginResponseFromJson(body)).toThrow(ReadError);
  });

  // Every text names its zone, so the expected instants do not depend on the time zone of the
  // machine running the tests. With +06:00 the offset is 360 minutes, and 03:04:05 on 2 January
  // becomes 21:04:05 UTC on 1 January. The fraction .250 becomes 250 ms.
  it.each([
    ['2030-01-02T03:04:05Z', Date.UTC(2030, 0, 2, 3, 4, 5)],
    ['2030-01-02T03:04:05+06:00', Date.UTC(2030, 0, 1, 21, 4, 5)],
    ['2030-01-02 03:04:05.250Z', Date.UTC(2030, 0, 2, 3, 4, 5, 250)],
  ])('reads the date-time %s', (text, ms) => {
    expect(loginResponseFromJson({ expires_at: text }).expiresAt?.getTime()).toBe(ms);
  });

  it('refuses a reply that is no JSON object', () => {
    // JSON still in text form is refused as well: the caller has to parse the body first.
    expect(() => loginResponseFromJson('{"result":true}')).toThrow(ReadError);
    expect(() => loginResponseFromJson([])).toThrow(ReadError);
  });
});

describe('SignupResponse', () => {
  it('reads the new account id and writes back only result, message and user_id', () => {
    // The unknown field `other` in the validation block must not make the read fail.
    const reply = signupResponseFromJson({
      result: false,
      message: 'Invalid',
      user_id: 12,
      error: { password: ['short'], other: ['ignored'] },
    });
    expect(reply.error.password).toBe('short');
    expect(reply.toJson()).toEqual({ result: false, message: 'Invalid', user_id: 12 });
  });

  it('fails on a user id given as text', () => {
    expect(() => signupResponseFromJson({ user_id: '12' })).toThrow(ReadError);
  });
});

describe('UserByTokenResponse', () => {
  it('gives 0 for absent spin and membership and writes all twelve keys', () => {
    // Both counters are left out here, and 0 rather than null is expected for them.
    const reply = userByTokenResponseFromJson({ result: true, id: 3, name: 'A' });
    expect(reply.spin).toBe(0);
    expect(reply.isMembership).toBe(0);
    expect(Object.keys(reply.toJson())).toEqual([
      'result',
      'id',
      'spin',
      'name',
      'email',
      'avatar',
      'avatar_original',
      'phone',
      'is_membership',
      'membership_start_date',
      'membership_expire_date',
      'membership_status',
    ]);
  });

  it('fails on a boolean membership flag', () => {
    // The flag is a number in this reply, so true is not taken as 1.
    expect(() => userByTokenResponseFromJson({ is_membership: true })).toThrow(ReadError);
  });
});
