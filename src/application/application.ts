import { AuthController } from '../data/controller/auth/auth_controller';
import { CartController } from '../data/controller/cart/cart_controller';
import {
  accessToken,
  allSharedValues,
  avatarOriginal,
  countryName,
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
import { AuthRepository } from '../data/repositories/auth/auth_repository';
import { FirebaseAnalyticsService } from '../data/service/firebase_analytics_service';
import { Get } from '../framework/registry';
import { pushMessaging } from '../platform/push_messaging';
import { secureStorage } from '../platform/secure_storage';
import { logout, sameCustomer } from '../resource/auth_helper';
import { logger } from '../resource/logger';

/** The push topic every device follows. */
export const PUSH_TOPIC = 'zemira';

/** The run under way and the stored token it checks. */
let running: { token: string | null; done: Promise<void> } | null = null;

/**
 * The start-of-use routine: restores the customer's values, checks the stored token with the shop
 * server, loads the cart and registers the push token, then follows the push topic.
 */
export class Application {
  /**
   * A call while a run for the same stored token is under way shares it. After a sign-in (or a
   * sign-out) meanwhile the token is another one, and it gets a run of its own.
   */
  initializeApp(): Promise<void> {
    const token = secureStorage().readAccessToken();
    if (running !== null && running.token === token) return running.done;
    const run = {
      token,
      done: this.run().finally(() => {
        if (running === run) running = null;
      }),
    };
    running = run;
    return run.done;
  }

  private async run() {
    await this.openBox();
    await pushMessaging().subscribeToTopic(PUSH_TOPIC);
  }

  async openBox(): Promise<void> {
    try {
      await accessToken.load();
    } catch (e) {
      // The parse error quotes the stored text, which is the token: only its kind may be logged.
      logger.debug('stored token not readable:', e instanceof Error ? e.name : typeof e);
    }
    await this.fetchUser();
    for (const value of [
      isLoggedIn,
      userId,
      avatarOriginal,
      userName,
      userEmail,
      userPhone,
      spin,
      countryName,
    ]) {
      await value.load();
    }
  }

  /**
   * The current-customer check by token; raises when the request or its reading fails. A stored
   * token the server refuses (expired, revoked) signs the customer out before anything shows them
   * as signed in.
   */
  async fetchUser(): Promise<void> {
    const auth = Get.putOrFind(AuthController, () => new AuthController());
    const messaging = pushMessaging();
    const request = new AuthRepository().getUserByTokenResponse();
    // The request has taken the stored token as `accessToken`; a reply that comes after another
    // sign-in or a sign-out is about a token no longer held and must not touch the customer.
    const stillChecked = sameCustomer();
    const reply = await request;
    if (!stillChecked()) {
      logger.debug('the customer changed while their token was checked; that check is dropped');
    } else if (reply.result === false && (accessToken.value !== null || (await this.storedAsSignedIn()))) {
      await this.signOut();
    } else if (reply.result === true) {
      isLoggedIn.set(true);
      userId.set(reply.id ?? 0);
      spin.set(reply.spin);
      userName.set(reply.name);
      userEmail.set(reply.email);
      userPhone.set(reply.phone);
      avatarOriginal.set(reply.avatarOriginal);
      isMember.set(reply.isMembership);
      startDate.set(reply.membershipStartDate ?? '');
      endDate.set(reply.membershipExpireDate ?? '');
      membershipStatus.set(reply.membershipStatus ?? '');
      Get.find(CartController)
        .fetchData(userId.value)
        .catch((e) => logger.debug('cart not loaded', String(e)));
      messaging
        .getToken()
        .then((token) => {
          // A token that comes after a sign-out (or another sign-in) is not the checked customer's:
          // sent now it would go in nobody's name, or be left to that customer's own start.
          if (token && stillChecked()) return auth.setToken(token);
        })
        .catch((e) => logger.debug('push token not registered', String(e)));
    }
    await FirebaseAnalyticsService.appOpenEvent();
  }

  /**
   * Whether the saved values count the device as signed in. Their token's copy can go on its own
   * (a Keystore that cannot be read, site storage cleared): the values must then go as well.
   */
  private async storedAsSignedIn(): Promise<boolean> {
    try {
      await isLoggedIn.load();
    } catch (e) {
      logger.debug('stored sign-in flag not readable:', e instanceof Error ? e.name : typeof e);
    }
    return isLoggedIn.value;
  }

  /** Clears the stored customer and the cart; the cleared values are saved before `openBox` reads them. */
  private async signOut() {
    logout();
    await Promise.all([secureStorage().writeAccessToken(null), ...allSharedValues.map((v) => v.save())]);
  }
}
