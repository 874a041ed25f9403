/*
 * Browser tests that take customers of a demo shop through signing in, registering, confirming a
 * code, resetting a password and staying signed in across a reload. openSignIn switches the test
 * hooks on, loads the main page and pushes the sign-in page over it; signIn fills the form, and
 * expectSignedInMainPage then checks both the pages on screen and the app's shared state. That
 * state is read through the hooks, so openSignIn has to run before the other helpers. Where
 * loading overlays matter, faults slow chosen requests and the shop's request log tells when one
 * is under way.
 */
import { DEMO_OTP_CODE, demoAccounts } from '../demo-shop/accounts';
import { expect, type Page, test } from './fixtures';

/**
 * The part of window.__zemiraTest these tests call. It is applied by a cast, so the compiler
 * cannot notice when the real hooks differ.
 */
type Hooks = {
  navigator: { toNamed(name: string): Promise<unknown> };
  shared(): Record<string, unknown>;
};

/** Starts the app with the test hooks on and opens the sign-in page over the main page. */
async function openSignIn(page: Page) {
  // Must be registered before goto: an init script runs ahead of the page's own scripts, on this
  // load and on later reloads, so the flag is there when the app starts.
  await page.addInitScript(() => localStorage.setItem('zemira.testHooks', '1'));
  await page.goto('/');
  await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    // The promise is dropped on purpose with void inside braces; returning it would make
    // page.evaluate wait for it to settle.
    void (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.navigator.toNamed('/auth_page');
  });
  await expect(page.getByTestId('LoginWidget')).toBeVisible();
}

/**
 * Returns a serialised snapshot, not a live object. Callers that wait for a change have to call it
 * again, which is why it is used inside expect.poll.
 */
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.shared());

/** Fills the login form and sends it with a tap on its button or with Enter in the password field. */
async function signIn(page: Page, login: string, password: string, send: 'tap' | 'enter' = 'tap') {
  // The same field takes a phone number or an e-mail address, so login may be either.
  await page.getByTestId('LoginWidget-phone').fill(login);
  await page.getByTestId('LoginWidget-password').fill(password);
  if (send === 'enter') await page.getByTestId('LoginWidget-password').press('Enter');
  else await page.getByTestId('LoginWidget-submit').click();
}

/** The main page is open on its own, every sign-in page gone. */
async function expectSignedInMainPage(page: Page, id: number) {
  await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
  // A count of zero is stricter than being hidden: the sign-in pages must have left the document,
  // not merely be covered by the main page.
  await expect(page.getByTestId('LoginWidget')).toHaveCount(0);
  await expect(page.getByTestId('Otp')).toHaveCount(0);
  // The main page can be visible before the shared state has caught up, so the flag is polled
  // first and the id is read once it is true.
  await expect.poll(async () => (await shared(page)).is_logged_in).toBe(true);
  expect(await shared(page)).toMatchObject({ user_id: id });
}

test.describe('sign-in', () => {
  test('a new customer registers, confirms the code and lands signed in on the main page', async ({
    page,
    demo,
  }) => {
    // Naming demo in the parameters is what makes Playwright set the fixture up. The void line
    // only marks the otherwise unused variable as used.
    void demo;
    await openSignIn(page);
    await page.getByTestId('LoginWidget-switch').click();
    await page.getByLabel('Name').fill('Farhana Akter');
    await page.getByTestId('RegistrationWidget-phone').fill('01755500011');
    await page.getByTestId('RegistrationWidget-password').fill('fresh123');
    await page.getByTestId('RegistrationWidget-confirmPassword').fill('fresh123');
    await page.getByTestId('RegistrationWidget-submit').click();
    await expect(page.getByTestId('Toast')).toHaveText('Registration successful');
    await expect(page.getByText('Verify 01755500011')).toBeVisible();
    // The code comes from the demo shop's own accounts module, so the test and the shop cannot
    // drift apart.
    await page.getByTestId('Otp-code').fill(DEMO_OTP_CODE);
    await page.getByTestId('Otp-confirm').click();
    await expect(page.getByTestId('Toast')).toHaveText('Your account is now verified');
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
    // Polling the name ties the state to the customer just registered and makes sure it is filled
    // before the id is read from it.
    await expect.poll(async () => (await shared(page)).user_name).toBe('Farhana Akter');
    // The id of a new account is not known in advance, so it is taken from the state; the helper
    // then adds the checks on the pages and the signed-in flag.
    await expectSignedInMainPage(page, (await shared(page)).user_id as number);
  });

  // Builds two tests: phone with a tap on the button, and email with Enter. The const assertion
  // keeps the literal types, so kind can index demoAccounts and send fits the parameter of signIn.
  for (const [kind, send] of [
    ['phone', 'tap'],
    ['email', 'enter'],
  ] as const) {
    test(`a customer signs in with the ${kind === 'phone' ? 'phone number' : 'e-mail address'} (${send === 'tap' ? 'the button' : 'Enter in the password field'})`, async ({
      page,
      demo,
    }) => {
      void demo;
      const account = demoAccounts[kind];
      await openSignIn(page);
      await signIn(page, account.login, account.password, send);
      await expect(page.getByTestId('Toast')).toHaveText('Successfully logged in');
      await expectSignedInMainPage(page, account.id);
    });
  }

  test('a slow request elsewhere leaves the form free; its own request covers it', async ({ page, demo }) => {
    // Has no times limit and lasts 20 seconds, so this request is still pending while the form is
    // examined.
    await demo.fault({ path: 'products/new-arrival', delay: 20_000 });
    // Slows one login by 1.5 seconds, long enough for the overlay to be caught before the success
    // toast.
    await demo.fault({ path: 'auth/login', delay: 1500, times: 1 });
    await openSignIn(page);
    // Waits until the slow request is in the log. Without this, the missing overlay below might
    // only mean that nothing had been sent yet.
    await expect
      .poll(async () => (await demo.requests()).some((r) => r.url.includes('products/new-arrival')))
      .toBe(true);
    // The form's own overlay: pages kept alive below (the Cart tab) follow the app-wide flag.
    const overlay = page.getByTestId('AuthenticateScreen').getByTestId('LoadingHud-overlay');
    await expect(overlay).toHaveCount(0);
    await signIn(page, demoAccounts.phone.login, demoAccounts.phone.password);
    await expect(overlay).toBeVisible();
    await expect(page.getByTestId('Toast')).toHaveText('Successfully logged in');
    await expectSignedInMainPage(page, demoAccounts.phone.id);
  });

  test('a wrong password shows the server message and keeps the form', async ({ page, demo }) => {
    void demo;
    await openSignIn(page);
    await signIn(page, demoAccounts.phone.login, 'not-my-password');
    await expect(page.getByTestId('Toast')).toHaveText('Invalid login credentials');
    await expect(page.getByTestId('LoginWidget-phone')).toHaveValue(demoAccounts.phone.login);
    // Read once without polling, which is enough because the toast above shows that the refusal
    // has already been handled.
    expect((await shared(page)).is_logged_in).toBe(false);
  });

  test('a forgotten password is reset with the code and the new one signs in', async ({ page, demo }) => {
    void demo;
    const account = demoAccounts.email;
    await openSignIn(page);
    await page.getByTestId('LoginWidget-forgetPassword').click();
    await page.getByTestId('PasswordForget-phone').fill(account.login);
    await page.getByTestId('PasswordForget-sendCode').click();
    await expect(page.getByTestId('Toast')).toHaveText('A code is sent');
    await expect(page.getByTestId('PasswordOtp')).toBeVisible();
    const reset = page.getByTestId('PasswordOtp');
    await reset.getByTestId('PasswordOtp-code').fill(DEMO_OTP_CODE);
    // Label matching accepts substrings by default, so without exact this would also match "Retype
    // Password" and fail for finding two fields.
    await reset.getByLabel('Password', { exact: true }).fill('renewed99');
    await reset.getByLabel('Retype Password').fill('renewed99');
    await page.getByTestId('PasswordOtp-confirm').click();
    await expect(page.getByTestId('Toast')).toHaveText('Your password is reset. Please login');
    // The login page opened after the reset lies above the earlier one, so the last match is the
    // one in front. The steps below stay inside it instead of using signIn, whose page-wide
    // lookups expect a single form.
    const standAlone = page.getByTestId('LoginWidget').last();
    await expect(standAlone).toBeVisible();
    await expect(standAlone.getByTestId('LoginWidget-back')).toBeVisible();
    await standAlone.getByTestId('LoginWidget-phone').fill(account.login);
    await standAlone.getByTestId('LoginWidget-password').fill('renewed99');
    await standAlone.getByTestId('LoginWidget-submit').click();
    // Also proves that the earlier login page is gone, since the helper wants no LoginWidget left
    // at all.
    await expectSignedInMainPage(page, account.id);
  });

  test('"Resend Code" asks again for the code; only the reset page covers itself meanwhile', async ({
    page,
    demo,
  }) => {
    // Right credentials are not enough for this account: signing in leads to the code page, which
    // is how the test reaches the first resend button.
    const account = demoAccounts.unverified;
    const resend = '/api/v1/auth/password/resend_code';
    // Compares the whole URL and counts from the start of the test, so the expected totals are 1
    // after the first page's resend and 2 after the second's.
    const resendsLogged = async () => (await demo.requests()).filter((r) => r.url === resend).length;
    await openSignIn(page);
    await signIn(page, account.login, account.password);
    await expect(page.getByTestId('Toast')).toHaveText('Please verify your account');
    const otp = page.getByTestId('Otp');
    await expect(otp).toBeVisible();

    // The delay has to be set before the click. It keeps the request open while the overlay is
    // looked for, and it is used up by one request, so it is set again for the reset page.
    await demo.fault({ path: 'auth/password/resend_code', delay: 1500, times: 1 });
    await otp.getByTestId('Otp-resend').click();
    // Once the request is logged, its answer is still held back, so the overlay check that follows
    // looks at the page during the wait and not before it.
    await expect.poll(resendsLogged).toBe(1);
    await expect(page.getByTestId('LoaderHUD-overlay')).toHaveCount(0);
    await expect(page.getByTestId('Toast')).toHaveText('A code is sent again');
    const [sent] = (await demo.requests()).filter((r) => r.url === resend);
    // The body field is called phone and carries the login the customer typed on the form.
    expect(sent).toMatchObject({ method: 'POST', body: { phone: account.login } });

    // Leaves the code page for the login form beneath it, where the forgotten-password link starts
    // the second half.
    await page.goBack();
    await page.getByTestId('LoginWidget-forgetPassword').click();
    await page.getByTestId('PasswordForget-phone').fill(account.login);
    await page.getByTestId('PasswordForget-sendCode').click();
    const reset = page.getByTestId('PasswordOtp');
    await expect(reset).toBeVisible();
    await demo.fault({ path: 'auth/password/resend_code', delay: 1500, times: 1 });
    await reset.getByTestId('PasswordOtp-resend').click();
    await expect.poll(resendsLogged).toBe(2);
    // The page under it shares the controller's flag, so the reset page's overlay is the last one.
    await expect(page.getByTestId('LoaderHUD-overlay').last()).toBeVisible();
    await expect(page.getByTestId('Toast')).toHaveText('A code is sent again');
    // This check retries, so the overlay may take a moment to go after the toast has appeared.
    await expect(page.getByTestId('LoaderHUD-overlay')).toHaveCount(0);
  });

  test('the customer is still signed in after a reload', async ({ page, demo }) => {
    void demo;
    await openSignIn(page);
    await signIn(page, demoAccounts.phone.login, demoAccounts.phone.password);
    await expectSignedInMainPage(page, demoAccounts.phone.id);
    await page.reload();
    // After a reload the global is missing until the app has installed it, and calling shared too
    // early would throw instead of returning a state to poll.
    await page.waitForFunction(() => '__zemiraTest' in window);
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 20_000 });
    // The app has to restore the session from what it stored, so the flag may turn true well after
    // the main page shows; hence the longer timeout.
    await expect.poll(async () => (await shared(page)).is_logged_in, { timeout: 20_000 }).toBe(true);
    expect(await shared(page)).toMatchObject({ user_id: demoAccounts.phone.id, user_name: 'Rahim Uddin' });
  });

  test('back from the sign-in page returns to the main page underneath', async ({ page, demo }) => {
    void demo;
    await openSignIn(page);
    await page.getByTestId('LoginWidget-back').click();
    await expect(page.getByTestId('LoginWidget')).toHaveCount(0);
    // Exactly one main page shows that going back uncovered the existing one and did not push a
    // second copy.
    await expect(page.getByTestId('PageWithNavigation')).toHaveCount(1);
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
  });

  test('the browser back button leaves the sign-in page for the main page as well', async ({
    page,
    demo,
  }) => {
    void demo;
    await openSignIn(page);
    await page.getByTestId('LoginWidget-forgetPassword').click();
    await expect(page.getByTestId('PasswordForget')).toBeVisible();
    // Each step back in the browser history must close one page: first the forgotten-password
    // page, then the login page, ending on the main page.
    await page.goBack();
    await expect(page.getByTestId('PasswordForget')).toHaveCount(0);
    await expect(page.getByTestId('LoginWidget')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('LoginWidget')).toHaveCount(0);
    await expect(page.getByTestId('PageWithNavigation')).toHaveCount(1);
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
  });
});
