import { CartController } from '../data/controller/cart/cart_controller';
import {
  accessToken,
  avatarOriginal,
  endDate,
  isLoggedIn,
  isMember,
  membershipStatus,
  spin,
  startDate,
  userEmail,
  userId,
  userName,
  userPhone,
} from '../data/local/shared_values';
import { Get } from '../framework/registry';
import { secureStorage } from '../platform/secure_storage';

/** What setUserData reads of an accepted sign-in reply. */
export interface SignedInReply {
  result?: boolean | null;
  accessToken?: string | null;
  user?: {
    id?: unknown;
    name?: string | null;
    email?: string | null;
    phone?: string | null;
    avatarOriginal?: string | null;
    spin?: unknown;
  } | null;
}

export class AuthHelper {
  /** Takes the customer's values from an accepted sign-in reply; a refused one changes nothing. */
  async setUserData(reply: SignedInReply): Promise<void> {
    if (reply.result !== true) return;
    const user = reply.user ?? {};
    isLoggedIn.set(true);
    accessToken.set(reply.accessToken ?? null);
    userId.set(user.id as number);
    userName.set(user.name ?? null);
    userEmail.set(user.email ?? null);
    userPhone.set(user.phone ?? null);
    avatarOriginal.set(user.avatarOriginal ?? null);
    spin.set(user.spin as number);
    await accessToken.save();
  }

  /**
   * Signs the device out: the token (both copies) and the customer's values go. The membership
   * values go too, or a signed-out device would keep showing the previous customer's membership.
   */
  clearUserData(): void {
    void secureStorage().writeAccessToken(null);
    isLoggedIn.set(false);
    accessToken.set(null);
    userId.set(0);
    spin.set(0);
    userName.set(null);
    userEmail.set(null);
    userPhone.set(null);
    avatarOriginal.set(null);
    isMember.set(0);
    membershipStatus.set(null);
    startDate.set(null);
    endDate.set(null);
  }
}

export const authHelper = new AuthHelper();

/**
 * Notes who is signed in now (their token) and gives a check that it is still them. A reply to a
 * request sent in one customer's name, arriving after a sign-out or another customer's sign-in,
 * must leave the device's customer values alone.
 */
export function sameCustomer(): () => boolean {
  const token = accessToken.value;
  return () => accessToken.value === token;
}

/** Signs the customer out: the stored values and the cart go (the caller opens the sign-in screen). */
export function logout() {
  authHelper.clearUserData();
  // Without this the cart badge would keep counting the previous customer's cart.
  if (Get.isRegistered(CartController)) Get.find(CartController).empty();
}
