import type { DemoUser } from './context.ts';

/** The code every one-time code check accepts unless the setting `otpCode` names another one. */
export const DEMO_OTP_CODE = 'A1B2C3';

/** How the seeded customers sign in (the phone or e-mail goes in the "Phone/Email" field). */
export const demoAccounts = {
  /** A verified account that signs in with its phone number. */
  phone: { id: 1, login: '01711000001', password: 'secret11' },
  /** A verified account that signs in with its e-mail address; a member. */
  email: { id: 2, login: 'nadia@zemira.test', password: 'secret22' },
  /** An account whose one-time code was never confirmed. */
  unverified: { id: 3, login: '01711000003', password: 'secret33' },
} as const;

/**
 * Bearer tokens that hold from every reset on, so tests of other areas can act as a customer without
 * signing in first. `expired` belongs to the phone account but is refused everywhere.
 */
export const demoTokens = {
  phone: '1|demo-phone-account-token',
  email: '2|demo-email-account-token',
  unverified: '3|demo-unverified-account-token',
  expired: '1|demo-expired-token',
} as const;

/** The seeded member's end date: the last day of next year, so the membership never runs out under a demo. */
export function demoMembershipEnd(now: Date = new Date()): string {
  return `${now.getUTCFullYear() + 1}-12-31`;
}

/**
 * The membership status as the shop answers it: "Expired" from the day after the end date on (days
 * counted in UTC, as the shop writes its dates), else the status stored with the account.
 */
export function membershipStatusOf(user: DemoUser, now: Date = new Date()): string | null {
  const end = user.membership_expire_date;
  if (end !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(end) && now.toISOString().slice(0, 10) > end) {
    return 'Expired';
  }
  return user.membership_status ?? null;
}

/** Fresh copies of the seeded customers (a reset undoes every change a test made to them). */
export function seedAccounts(): DemoUser[] {
  return [
    {
      id: demoAccounts.phone.id,
      name: 'Rahim Uddin',
      email: null,
      phone: demoAccounts.phone.login,
      password: demoAccounts.phone.password,
      verified: true,
      avatar: 'uploads/users/rahim.png',
      avatar_original: 'uploads/users/rahim.png',
      spin: 3,
      is_membership: 0,
    },
    {
      id: demoAccounts.email.id,
      name: 'Nadia Islam',
      email: demoAccounts.email.login,
      phone: null,
      password: demoAccounts.email.password,
      verified: true,
      avatar: 'uploads/users/nadia.png',
      avatar_original: 'uploads/users/nadia.png',
      spin: 0,
      is_membership: 1,
      membership_status: 'active',
      membership_start_date: '2025-01-01',
      membership_expire_date: demoMembershipEnd(),
    },
    {
      id: demoAccounts.unverified.id,
      name: 'Karim Hasan',
      email: null,
      phone: demoAccounts.unverified.login,
      password: demoAccounts.unverified.password,
      verified: false,
      avatar: '',
      avatar_original: '',
      spin: 0,
      is_membership: 0,
    },
  ];
}
