/*
 * Runs the customer accounts of the demo shop on ctx.users and ctx.tokens, which the reset
 * callback fills from the seed. Sign-up adds an unverified user, confirm_code verifies that user
 * by id, and both confirm_code and login answer through signedIn, which issues the token. A
 * password reset takes two calls, forget_request and then confirm_reset, joined by a single
 * pending user id held here. Most handlers return a plain object, which Fastify sends as JSON with
 * status 200; the push-token route also sets status codes itself.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { DEMO_OTP_CODE, demoTokens, membershipStatusOf, seedAccounts } from '../accounts.ts';
import { PHONE } from '../commerce/addresses.ts';
import type { AreaModule, DemoContext, DemoUser } from '../context.ts';

/** An e-mail address with a name, a host and a top-level domain. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@.]+$/;

/**
 * Sign-in, registration, one-time codes, password reset, the customer by token and the push-token
 * registration.
 *
 * Settings (`POST /__demo/settings`):
 * - `otpCode` (text): the one-time code that confirm_code and confirm_reset accept;
 * - `loginWithoutToken` (boolean): an accepted sign-in answers without `access_token` and `user`;
 * - `firebaseTokenStatus` (integer): the 2xx status firebase-token/assign answers with (200 by default).
 *
 * Refusals come as status 200 with `result` false, as the shop server does, so the app can show the
 * server's message. Input texts are trimmed first, like the server's input middleware does.
 */
export const authRoutes: AreaModule = (ctx) => {
  const expiredTokens = new Set<string>();
  /** The customer whose password reset code is out; confirm_reset names no customer. */
  let pendingReset: number | null = null;
  // Sign-ups take ids from 100 up, clear of the ids 1 to 3 that the seeded tokens name. An id
  // already in use would make ctx.users.set overwrite that account.
  let nextUserId = 100;

  ctx.onReset(() => {
    expiredTokens.clear();
    pendingReset = null;
    nextUserId = 100;
    for (const user of seedAccounts()) ctx.users.set(user.id, user);
    // The tokens point at customers 1, 2 and 3, so seedAccounts has to keep those ids, or a lookup
    // by token finds another customer or none.
    ctx.tokens.set(demoTokens.phone, 1);
    ctx.tokens.set(demoTokens.email, 2);
    ctx.tokens.set(demoTokens.unverified, 3);
    expiredTokens.add(demoTokens.expired);
  });

  // Registers a POST route under the API prefix, which already ends in a slash, so paths are given
  // without one. The handler gets the body as a record whatever was sent, and what it returns
  // becomes the answer; a handler that sets a status returns the reply instead.
  const post = (
    path: string,
    handler: (body: Record<string, unknown>, req: FastifyRequest, reply: FastifyReply) => unknown,
  ) => ctx.app.post(ctx.api + path, async (req, reply) => handler(bodyOf(req), req, reply));

  // Read on each call, so a changed setting counts from the next request. A code set as a number
  // is ignored and the demo code applies.
  const otpCode = () => (typeof ctx.settings.otpCode === 'string' ? ctx.settings.otpCode : DEMO_OTP_CODE);

  post('auth/login', (body) => {
    const login = field(body, 'phone');
    const password = rawField(body, 'password');
    // Both fields are checked before answering, so a blank form gets both messages at once.
    const error: Record<string, string[]> = {};
    if (login === '') error.phone = ['The phone field is required.'];
    if (password === '') error.password = ['The password field is required.'];
    if (Object.keys(error).length > 0)
      return { result: false, message: 'The given data was invalid.', error };
    const user = findByLogin(ctx, login);
    if (!user) return { result: false, message: 'User not found', user: null };
    if (user.password !== password)
      return { result: false, message: 'Invalid login credentials', user: null };
    // Comes after the password check, so refusals stay the same with this setting on, and no token
    // is issued.
    if (ctx.settings.loginWithoutToken === true) return { result: true, message: 'Successfully logged in' };
    // An unverified customer is signed in too; the message and is_verified in the answer show the
    // difference.
    return signedIn(ctx, user, user.verified ? 'Successfully logged in' : 'Please verify your account');
  });

  post('auth/signup', (body) => {
    const name = field(body, 'name');
    const login = field(body, 'phone');
    const password = rawField(body, 'password');
    const confirmation = rawField(body, 'password_confirmation');
    const error: Record<string, string[]> = {};
    if (name === '') error.name = ['The name field is required.'];
    // A login with an @ is judged as an e-mail address, any other as a phone number. The checks
    // are chained, so only the first failure is reported, and the search for an existing account
    // runs only on a well-formed login.
    if (login === '') error.phone = ['The phone field is required.'];
    // The one-time code is texted or mailed: a login it cannot reach is refused.
    else if (login.includes('@') && !EMAIL.test(login))
      error.phone = ['The email must be a valid email address.'];
    else if (!login.includes('@') && !PHONE.test(login))
      error.phone = ['The phone must be a valid Bangladeshi mobile number.'];
    else if (findByLogin(ctx, login)) {
      error.phone = [
        'The phone has already been taken.',
        'Sign in with this phone number or e-mail address, or reset its password.',
      ];
    }
    if (password === '') error.password = ['The password field is required.'];
    else if (password.length < 6) error.password = ['The password must be at least 6 characters.'];
    // Stands apart from the length check, so "abc" confirmed as "abd" gets an error under password
    // and another under password_confirmation.
    if (confirmation !== password)
      error.password_confirmation = ['The password confirmation does not match.'];
    if (Object.keys(error).length > 0)
      return { result: false, message: 'The given data was invalid.', error };
    const isEmail = login.includes('@');
    // Exactly one of email and phone is set, the other is null. The account starts unverified
    // because confirm_code refuses a verified one.
    const user: DemoUser = {
      id: nextUserId++,
      name,
      email: isEmail ? login.toLowerCase() : null,
      phone: isEmail ? null : login,
      password,
      verified: false,
      avatar: '',
      avatar_original: '',
      spin: 0,
      is_membership: 0,
    };
    ctx.users.set(user.id, user);
    return {
      result: true,
      message: 'Registration Successful. Please verify and log in to your account.',
      user_id: user.id,
    };
  });

  post('auth/confirm_code', (body) => {
    // Blank or non-numeric text parses to NaN, which skips the lookup and ends in the same answer
    // as an unknown id.
    const id = Number.parseInt(field(body, 'user_id'), 10);
    const user = Number.isInteger(id) ? ctx.users.get(id) : undefined;
    if (!user) return { result: false, message: 'User is not found' };
    // The code is one-use: once an account is verified it has no code out, so the demo code cannot
    // sign anyone in by naming their id.
    if (user.verified || field(body, 'verification_code') !== otpCode()) {
      return { result: false, message: 'Code does not match, you can request for resending the code' };
    }
    user.verified = true;
    return signedIn(ctx, user, 'Your account is now verified');
  });

  post('auth/password/resend_code', (body) => {
    // Only checks that the login is known. No new code is made: the valid one is whatever otpCode
    // gives when it is confirmed, and a pending reset stays as it was.
    const user = findByLogin(ctx, field(body, 'phone'));
    if (!user) return { result: false, message: 'User is not found' };
    return { result: true, message: 'A code is sent again' };
  });

  post('auth/password/forget_request', (body) => {
    const login = field(body, 'phone');
    if (login === '') return { result: false, message: 'The phone field is required.' };
    const user = findByLogin(ctx, login);
    if (!user) return { result: false, message: 'User is not found' };
    // There is one slot for the whole shop, so a later request replaces an earlier one and the
    // code then applies to the later customer.
    pendingReset = user.id;
    return { result: true, message: 'A code is sent' };
  });

  post('auth/password/confirm_reset', (body) => {
    // With no reset pending the user is undefined, which gives the same answer as a wrong code.
    const user = pendingReset === null ? undefined : ctx.users.get(pendingReset);
    if (!user || field(body, 'verification_code') !== otpCode()) {
      return { result: false, message: 'No user is found with this code' };
    }
    const password = rawField(body, 'password');
    // Returns before pendingReset is cleared, so the customer can try again with a longer password
    // and the same code.
    if (password.length < 6) return { result: false, message: 'The password must be at least 6 characters.' };
    user.password = password;
    // Ends the reset: a second confirm_reset with the same code finds no user until forget_request
    // is called again.
    pendingReset = null;
    return { result: true, message: 'Your password is reset. Please login' };
  });

  post('get-user-by-access_token', (body) => {
    const token = field(body, 'access_token');
    // Checked before the token lookup, so an expired token gets its own message even if ctx.tokens
    // still maps it to a customer.
    if (expiredTokens.has(token)) return { result: false, message: 'Token expired' };
    const id = ctx.tokens.get(token);
    const user = id === undefined ? undefined : ctx.users.get(id);
    if (!user) return { result: false, message: 'Invalid token' };
    return {
      result: true,
      id: user.id,
      spin: user.spin,
      name: user.name,
      email: user.email,
      avatar: (user.avatar as string | undefined) ?? '',
      avatar_original: user.avatar_original,
      phone: user.phone,
      is_membership: user.is_membership,
      membership_start_date: user.membership_start_date ?? null,
      membership_expire_date: user.membership_expire_date ?? null,
      membership_status: membershipStatusOf(user),
    };
  });

  post('firebase-token/assign', (body, req, reply) => {
    // On null, requireUser has already answered 401; returning the reply keeps Fastify from
    // sending a second answer.
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    // The body value is read as text, so the id is compared as text too: 2 and "2" both match
    // customer 2.
    if (field(body, 'id') !== String(user.id)) {
      return reply.code(403).send({ result: false, message: 'This token belongs to another customer' });
    }
    if (field(body, 'firebase_token') === '') {
      return { result: false, message: 'The firebase token field is required.' };
    }
    user.firebase_token = field(body, 'firebase_token');
    const status = Number(ctx.settings.firebaseTokenStatus ?? 200);
    return reply.code(status).send({ result: true, message: 'Firebase token updated' });
  });
};

/**
 * A missing body, an array or bare text becomes an empty record. Each field then reads as empty
 * text, and the handlers answer with their usual refusals instead of throwing.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A body value as trimmed text; numbers and booleans as they print, anything else as nothing. */
function field(body: Record<string, unknown>, key: string): string {
  return rawField(body, key).trim();
}

/** Passwords are not trimmed, so a blank-edged password stays what the customer chose. */
function rawField(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/**
 * Finds the first account whose phone equals the login exactly or whose e-mail equals it in any
 * letter case. Sign-up relies on the same match to detect a taken login, so a change here alters
 * both.
 */
function findByLogin(ctx: DemoContext, login: string): DemoUser | undefined {
  // Stops a blank login from matching an account whose phone is empty text.
  if (login === '') return undefined;
  const lower = login.toLowerCase();
  for (const user of ctx.users.values()) {
    if (user.phone === login || (user.email !== null && user.email.toLowerCase() === lower)) return user;
  }
  return undefined;
}

/**
 * Builds the answer to an accepted sign-in. It issues a token on each call, so call it only once
 * the password or code has been accepted.
 */
function signedIn(ctx: DemoContext, user: DemoUser, message: string) {
  const expires = new Date(Date.now() + 365 * 24 * 3600 * 1000).toISOString();
  return {
    result: true,
    message,
    access_token: ctx.issueToken(user),
    token_type: 'Bearer',
    expires_at: expires,
    user: {
      id: user.id,
      type: 'customer',
      name: user.name,
      email: user.email,
      avatar: (user.avatar as string | undefined) ?? '',
      avatar_original: user.avatar_original,
      phone: user.phone,
      spin: user.spin,
      is_verified: user.verified,
    },
  };
}
