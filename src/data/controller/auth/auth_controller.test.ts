// @vitest-environment node
import { runInAction, when } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_OTP_CODE, demoAccounts } from '../../../../demo-shop/accounts.ts';
import { type RunningDemoShop, startDemoShop } from '../../../../demo-shop/testing.ts';
import { configureSettings } from '@/application/settings';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { MemoryConnectivity } from '@/platform/connectivity_memory';
import { MemoryPreferences, usePreferencesStore } from '@/platform/preferences';
import { setSecureStorage } from '@/platform/secure_storage';
import { MemorySecureStorage } from '@/platform/secure_storage_memory';
import { toastStore } from '@/resource/toast_component';
import { openBoxes } from '@/data/local/hive_helper';
import { accessToken, allSharedValues, isLoggedIn, userId, userName } from '@/data/local/shared_values';
import { configureHttpService } from '@/data/network/http_service_impl';
import { ConnectivityController } from '@/data/network/connectivity_controller';
import { AuthRepository } from '@/data/repositories/auth/auth_repository';
import { AuthController, mainPageRoute } from './auth_controller';

/**
 * Runs AuthController through sign-in, registration, code check, password reset and push token
 * against one demo shop that is started once for all cases. Results are read from outside the
 * controller: the toast store, the secure storage, the shared values, the navigator's stack and
 * the shop's request log. All of that state outlives a single case, so beforeEach resets it and
 * then builds a new controller. Pages are never rendered; a case looks only at their route names
 * and at the props of the element they build.
 */
let shop: RunningDemoShop;
let vault: MemorySecureStorage;
let prefs: MemoryPreferences;
let auth: AuthController;
/**
 * Collects what the HTTP layer reports, apart from toastStore, so a case can tell a failed request
 * from a message the controller shows.
 */
const httpToasts: string[] = [];

const toast = () => toastStore.message;
/**
 * Builds the top page's element and reads its props without rendering it. It throws when the stack
 * is empty, so a case must expect a page to be open.
 */
const topProps = () => (navigator.top!.build() as { props: Record<string, unknown> }).props;
/**
 * Compares the whole URL, so a path with a query string or a longer path is not counted.
 */
const posted = (path: string) => shop.requests().filter((r) => r.url === `/api/v1/${path}`);

beforeAll(async () => {
  // The shop has to run first, because its URL becomes the base URL of the requests.
  shop = await startDemoShop();
  configureSettings({ baseUrl: shop.url });
  await openBoxes();
  configureHttpService({ toast: (m) => httpToasts.push(m), connectivity: new MemoryConnectivity(['wifi']) });
  navigator.setRoutes([{ name: mainPageRoute, page: () => null }]);
});
afterAll(async () => {
  configureHttpService();
  setSecureStorage(null);
  Get.reset();
  navigator.resetForTest();
  await shop.close();
});
beforeEach(() => {
  shop.reset();
  // Emptied in place: the callback given to configureHttpService in beforeAll keeps pushing to
  // this same array.
  httpToasts.length = 0;
  toastStore.hide();
  prefs = new MemoryPreferences();
  usePreferencesStore(prefs);
  vault = new MemorySecureStorage();
  setSecureStorage(vault);
  for (const v of allSharedValues) v.resetForTest();
  navigator.resetForTest();
  // Every case starts on this one page, so a stack length of 1 means nothing was opened and 2
  // means one page lies on top.
  void navigator.push(() => null, { name: '/auth_page' });
  Get.reset();
  Get.put(
    ConnectivityController,
    new ConnectivityController(
      () => new MemoryConnectivity(),
      async () => true,
    ),
    {
      permanent: true,
    },
  );
  // Built last, because the controller has to share the connectivity controller registered just
  // above, and Get.reset() would have removed an earlier one.
  auth = new AuthController();
});

describe('construction', () => {
  it('shares the app-wide connectivity controller and one repository', () => {
    expect(auth.connectivityController).toBe(Get.find(ConnectivityController));
    // toBe compares identity: two controllers hold the same repository object, not two equal ones.
    expect(new AuthController().authRepository).toBe(auth.authRepository);
    expect(auth.isLoading).toBe(false);
  });
});

describe('login', () => {
  it.each([
    ['phone', demoAccounts.phone],
    ['e-mail', demoAccounts.email],
  ])('signs a verified %s account in, stores it and opens the main page afresh', async (_k, account) => {
    // The login goes in as `phone` in both cases, also when it is an e-mail address.
    await auth.login({ password: account.password, phone: account.login });
    expect(toast()).toBe('Successfully logged in');
    expect(vault.readAccessToken()).toEqual(expect.any(String));
    expect(accessToken.value).toBe(vault.readAccessToken());
    // The preferences hold the token as JSON, so a token 1|t is stored with quotes around it,
    // while readAccessToken() returns it without them.
    expect(vault.preferences.data.get('access_token')).toBe(JSON.stringify(vault.readAccessToken()));
    expect([isLoggedIn.value, userId.value]).toEqual([true, account.id]);
    // The main page is the only entry left: /auth_page is gone, so going back cannot return to the
    // sign-in form.
    expect(navigator.stack.map((e) => e.name)).toEqual([mainPageRoute]);
    expect(auth.isLoading).toBe(false);
  });

  it('shows the server message of a wrong password and stores nothing', async () => {
    await auth.login({ password: 'not-it', phone: demoAccounts.phone.login });
    expect(toast()).toBe('Invalid login credentials');
    expect(vault.writes).toEqual([]);
    expect(isLoggedIn.value).toBe(false);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/auth_page']);
  });

  it('prefers the phone message over the name message of a refusal', async () => {
    // The refusal is in the body, with status 200, so it reaches the controller as a normal reply
    // and not as a failed request. All three texts are present, which shows that the phone message
    // wins over both others.
    shop.fault({
      path: 'auth/login',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        result: false,
        message: 'Invalid',
        error: { name: ['name!'], phone: ['phone!'] },
      }),
      times: 1,
    });
    await auth.login({ password: 'x', phone: 'y' });
    expect(toast()).toBe('phone!');
  });

  it('shows an empty toast for a refusal without any message', async () => {
    shop.fault({
      path: 'auth/login',
      status: 200,
      contentType: 'application/json',
      body: '{"result":false}',
    });
    await auth.login({ password: 'x', phone: 'y' });
    expect(toast()).toBe('');
  });

  it('sends an unverified account to its code page without storing its token', async () => {
    const { login, password, id } = demoAccounts.unverified;
    await auth.login({ password, phone: login });
    expect(toast()).toBe('Please verify your account');
    expect(vault.writes).toEqual([]);
    // The code page gets the customer's id and login as props, since nothing about the customer is
    // stored at this point.
    expect(topProps()).toEqual({ userId: id, phone: login });
    expect(navigator.stack).toHaveLength(2);
  });

  it('shows the message of an accepted reply without token or customer and goes nowhere', async () => {
    shop.settings({ loginWithoutToken: true });
    await auth.login({ password: demoAccounts.phone.password, phone: demoAccounts.phone.login });
    // This is the same text a real sign-in shows, so the toast proves nothing here; the checks on
    // the vault, the flag and the stack do.
    expect(toast()).toBe('Successfully logged in');
    expect(vault.writes).toEqual([]);
    expect(isLoggedIn.value).toBe(false);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/auth_page']);
  });

  it('treats a reply without result as accepted', async () => {
    const user = { id: 1, spin: 0, name: 'R', is_verified: true };
    // The body has no `result` at all. Only an explicit false is treated as a refusal in these
    // cases; a token and a customer are enough to sign in.
    shop.fault({
      path: 'auth/login',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'ok', access_token: '1|t', user }),
      times: 1,
    });
    await auth.login({ password: 'x', phone: 'y' });
    expect(vault.readAccessToken()).toBe('1|t');
    expect(navigator.stack.map((e) => e.name)).toEqual([mainPageRoute]);
  });

  it('sends nothing while offline', async () => {
    // The connectivity controller is new for each case, so the flag need not be set back.
    runInAction(() => {
      auth.connectivityController.isConnected = false;
    });
    await auth.login({ password: 'x', phone: 'y' });
    await auth.registration({ passwordConfirmation: 'x', name: 'n', password: 'x', phone: 'y' });
    expect(toast()).toBe('No Internet Connection');
    expect(shop.requests()).toEqual([]);
  });

  it('ignores a second tap while the first request runs, and drops the flag after a failure', async () => {
    shop.fault({ path: 'auth/login', status: 500, body: 'down', contentType: 'text/plain', times: 1 });
    // Not awaited, so the next lines run while the request is under way; isLoading is already true
    // when login() returns.
    const first = auth.login({ password: 'x', phone: 'y' });
    expect(auth.isLoading).toBe(true);
    await auth.login({ password: 'x', phone: 'y' });
    // The failed request does not reject: the controller absorbs the error, and the user hears of
    // it through the HTTP layer's single toast.
    await expect(first).resolves.toBeUndefined();
    expect(posted('auth/login')).toHaveLength(1);
    expect(httpToasts).toHaveLength(1);
    expect(auth.isLoading).toBe(false);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/auth_page']);
  });
});

describe('a second tap after the reply, before the next page is open', () => {
  const unverified = demoAccounts.unverified;
  // Each row gives a name, the request path, the tap and the stack length expected at the end.
  // That length is 2 where a page opens on top of /auth_page, and 1 for the code, whose success
  // replaces the whole stack with the main page. The taps are functions because `auth` is assigned
  // only in beforeEach, after this table is built.
  it.each<[string, string, () => Promise<void>, number]>([
    ['login', 'auth/login', () => auth.login({ password: unverified.password, phone: unverified.login }), 2],
    [
      'registration',
      'auth/signup',
      () =>
        auth.registration({
          passwordConfirmation: 'secret99',
          name: 'N',
          password: 'secret99',
          phone: '01799999998',
        }),
      2,
    ],
    [
      'code',
      'auth/confirm_code',
      () => auth.otpVerification({ code: DEMO_OTP_CODE, userId: unverified.id }),
      1,
    ],
    [
      'forgotten password',
      'auth/password/forget_request',
      () => auth.forgetPassword({ phone: unverified.login }),
      2,
    ],
    [
      'reset',
      'auth/password/confirm_reset',
      () => auth.resetForgotPassword({ code: DEMO_OTP_CODE, password: 'renewed1' }),
      2,
    ],
  ])('%s: sends nothing more and opens one page', async (_name, path, tap, pages) => {
    // A reset needs a code that was asked for earlier. That request opens a page of its own, so
    // the navigator is put back to the single starting page before the tap is measured.
    if (path === 'auth/password/confirm_reset') await auth.forgetPassword({ phone: unverified.login });
    navigator.resetForTest();
    void navigator.push(() => null, { name: '/auth_page' });
    // The first tap has to raise isLoading before `when` is set up; with the flag still down, its
    // effect would run at once and test the wrong moment.
    const first = tap();
    // Starts as a resolved promise so that awaiting it is valid even if the effect never ran; the
    // request count would then not show a blocked tap.
    let second: Promise<void> = Promise.resolve();
    // The moment the overlay goes: the reply is read, the next page not open yet.
    when(
      () => !auth.isLoading,
      () => {
        // MobX runs this effect synchronously when the flag drops, before the first call goes on
        // to open its page. The flag alone therefore cannot stop this tap; the controller must
        // still count the first call as running.
        second = tap();
      },
    );
    await first;
    // Read only after `first` has settled, because the effect assigns it while the first call is
    // running.
    await second;
    expect(posted(path)).toHaveLength(1);
    expect(navigator.stack).toHaveLength(pages);
  });
});

describe('registration and code', () => {
  it('registers, opens the code page, and the code signs the new customer in', async () => {
    await auth.registration({
      passwordConfirmation: 'secret99',
      name: 'New One',
      password: 'secret99',
      phone: '01788888888',
    });
    expect(toast()).toBe('Registration successful');
    expect(vault.writes).toEqual([]);
    // The shop chooses the new customer's id, so the case takes it from the page that was opened,
    // just as the code page would.
    const { userId: newId, phone } = topProps() as { userId: number; phone: string };
    expect(phone).toBe('01788888888');

    await auth.otpVerification({ code: 'WRONG', userId: newId });
    expect(toast()).toBe('Code does not match, you can request for resending the code');
    // A wrong code leaves both pages in place, and the same customer can try again with the right
    // one below.
    expect(navigator.stack).toHaveLength(2);

    await auth.otpVerification({ code: DEMO_OTP_CODE, userId: newId });
    expect(toast()).toBe('Your account is now verified');
    expect([isLoggedIn.value, userId.value, userName.value]).toEqual([true, newId, 'New One']);
    expect(navigator.stack.map((e) => e.name)).toEqual([mainPageRoute]);
  });

  it('shows the first phone message of a taken phone', async () => {
    await auth.registration({
      passwordConfirmation: 'secret99',
      name: 'Dup',
      password: 'secret99',
      phone: demoAccounts.phone.login,
    });
    expect(toast()).toBe('The phone has already been taken.');
    expect(navigator.stack).toHaveLength(1);
  });

  // The code goes to the phone or the mailbox: the shop takes only ones it can send it to.
  it.each([
    ['0199', 'The phone must be a valid Bangladeshi mobile number.'],
    ['0171100000', 'The phone must be a valid Bangladeshi mobile number.'],
    ['nadia@zemira', 'The email must be a valid email address.'],
    ['nadia@', 'The email must be a valid email address.'],
  ])('refuses the unreachable %j with its phone message and opens nothing', async (phone, message) => {
    // A value without "@" is answered with the mobile number rule and one with "@" with the e-mail
    // rule. For instance 0171100000 has ten digits, while 01788888888, accepted above, has eleven.
    await auth.registration({ passwordConfirmation: 'secret99', name: 'N', password: 'secret99', phone });
    expect(toast()).toBe(message);
    expect(navigator.stack).toHaveLength(1);
    // Asks the shop directly, past the controller, whether an account was made after all. "User
    // not found" rules that out, whereas a wrong password on an existing account gives "Invalid
    // login credentials".
    const login = await new AuthRepository().getLoginResponse(phone, 'secret99');
    expect(login.message).toBe('User not found');
  });

  it('shows the password message before the reply message', async () => {
    // Only a password error is given beside the general message, so the toast shows that a field's
    // text is preferred to "Invalid".
    shop.fault({
      path: 'auth/signup',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ result: false, message: 'Invalid', error: { password: ['too short'] } }),
      times: 1,
    });
    await auth.registration({ passwordConfirmation: 'a', name: 'n', password: 'a', phone: 'p' });
    expect(toast()).toBe('too short');
  });
});

describe('password reset', () => {
  it('asks for a code, resets, and opens a stand-alone login form with its back arrow', async () => {
    await auth.forgetPassword({ phone: demoAccounts.phone.login });
    expect(toast()).toBe('A code is sent');
    expect(topProps()).toEqual({ verifyBy: 'phone', emailOrPhone: demoAccounts.phone.login });

    // The resend shows its message but opens nothing, so the code page stays on top.
    await auth.forgetPasswordCodeResend({ phone: demoAccounts.phone.login });
    expect(toast()).toBe('A code is sent again');

    // No phone is passed: the code alone leads the shop to the account.
    await auth.resetForgotPassword({ code: DEMO_OTP_CODE, password: 'renewed1' });
    expect(toast()).toBe('Your password is reset. Please login');
    expect(topProps()).toEqual({ canGoBack: true });
    // The three entries are the starting page, the code page and the login form. Unlike a sign-in,
    // a reset adds to the stack, which gives the back arrow somewhere to go.
    expect(navigator.stack).toHaveLength(3);
  });

  it('leaves the page for a refused request and still shows a refused resend', async () => {
    await auth.forgetPassword({ phone: 'nobody' });
    expect(toast()).toBe('User is not found');
    await auth.forgetPasswordCodeResend({ phone: 'nobody' });
    expect(toast()).toBe('User is not found');
    await auth.resetForgotPassword({ code: 'WRONG', password: 'renewed1' });
    expect(toast()).toBe('No user is found with this code');
    // Checked once after all three refusals: none of them opened a page.
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('push token', () => {
  it('posts the token for the stored customer without touching the loading flag', async () => {
    // setToken() takes no customer id, so someone has to be signed in first for the stored id to
    // exist.
    await auth.login({ password: demoAccounts.phone.password, phone: demoAccounts.phone.login });
    // Left pending so that the flag is read while the request runs; after the await it would be
    // false in any case.
    const pending = auth.setToken('device-token');
    expect(auth.isLoading).toBe(false);
    await pending;
    // Takes the latest post, whatever was sent before it. The id travels as a string although the
    // account's id is a number.
    expect(posted('firebase-token/assign').at(-1)?.body).toEqual({
      id: String(demoAccounts.phone.id),
      firebase_token: 'device-token',
    });
  });
});
