/*
 * Drives the account tab, the profile page and the wishlist in a browser against the demo shop.
 * Tests that need a customer either go through the sign-in form or start already signed in, then
 * open the page they check from the entries of the account tab. Results are read in three places:
 * the page itself, the app's own state through withHooks, and the shop's request log through the
 * demo fixture.
 */
import AxeBuilder from '@axe-core/playwright';
import { demoTokens } from '../demo-shop/accounts';
import { expect, type Page, openMainPage, signIn, startSignedIn, test, withHooks } from './fixtures';

const toast = (page: Page) => page.getByTestId('Toast');
/**
 * Lookups are scoped to the tab's own page because a second sign-in page can lie over it with the
 * same test ids; an unscoped locator would then match both.
 */
const accountTab = (page: Page) => page.getByTestId('PageWithNavigation-page-3');

/**
 * Needs a signed-in customer: signed out, the same tab shows the sign-in page, and the wait for
 * "Account" would time out.
 */
async function openAccountTab(page: Page) {
  await page.getByTestId('PageWithNavigation-tab-3').click();
  await expect(accountTab(page).getByTestId('Account')).toBeVisible();
}

/**
 * Gives one line per broken rule, with all its elements joined, so a failed comparison with an
 * empty list prints what to look for. Nothing is filtered by impact here: a minor finding fails
 * the test as much as a critical one.
 */
async function axeViolations(page: Page, selector: string) {
  const scan = await new AxeBuilder({ page }).include(selector).analyze();
  return scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`);
}

/** A 2 x 2 PNG picture, as a gallery would hand it over. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP438AARAwQCgAt7gX9iz9uhAAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('the Account tab', () => {
  test('signed out it is the sign-in page with no way back; it follows a sign-in and a sign-out at once', async ({
    page,
    demo,
  }) => {
    // Playwright sets up a fixture when a test names it, so naming `demo` is enough to have the
    // shop ready; `void` marks the unused value as intended.
    void demo;
    await openMainPage(page);
    await page.getByTestId('PageWithNavigation-tab-3').click();
    const tab = accountTab(page);
    await expect(tab.getByTestId('LoginWidget')).toBeVisible();
    await expect(tab.getByTestId('LoginWidget-back')).toHaveCount(0);

    await tab.getByTestId('LoginWidget-phone').fill('01711000001');
    await tab.getByTestId('LoginWidget-password').fill('secret11');
    await tab.getByTestId('LoginWidget-submit').click();
    // No tab is clicked in between: the page that showed the sign-in form has to change to the
    // account by itself.
    await expect(accountTab(page).getByTestId('AccountHeader-name')).toHaveText('Rahim Uddin');

    await page.getByTestId('PageWithNavigation-menu').click();
    await page.getByTestId('MainDrawer-logout').click();
    await page.getByTestId('LogoutAlert-logout').click();
    // The sign-in page the logout opens lies over the tab, which shows its own.
    await expect(page.getByTestId('LoginWidget')).toHaveCount(2);
    // Two sign-in pages are present, but the tab's own has no back button (checked above), so this
    // matches just the one on top.
    await page.getByTestId('LoginWidget-back').click();
    // The logout began in the drawer, which is still open under the sign-in page. It has to close
    // before the tab can be clicked.
    await page.keyboard.press('Escape');
    await page.getByTestId('PageWithNavigation-tab-3').click();
    await expect(accountTab(page).getByTestId('LoginWidget')).toBeVisible();
    await expect(accountTab(page).getByTestId('Account')).toHaveCount(0);
  });

  test('after a logout from the drawer, back presses leave the sign-in page, close the drawer, then ask to exit', async ({
    page,
    demo,
  }) => {
    void demo;
    await startSignedIn(page);
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
    await page.getByTestId('PageWithNavigation-menu').click();
    await page.getByTestId('MainDrawer-logout').click();
    await page.getByTestId('LogoutAlert-logout').click();
    await expect(page.getByTestId('LoginWidget-back')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('LoginWidget-back')).toHaveCount(0);
    // The first back press removes only the sign-in page. The drawer under it is still open and
    // now offers a login, which shows that it has noticed the logout.
    await expect(page.getByTestId('MainDrawer-login')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('MainDrawer-login')).toBeHidden();
    await page.goBack();
    // With the sign-in page and the drawer gone, the third press has nothing left to close: the
    // app warns and stays, so its main page must still be there.
    await expect(toast(page)).toHaveText('Tap again to exit');
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
  });

  const accounts = [
    // Signed in through the sign-in page; not a member.
    {
      account: 'phone',
      name: 'Rahim Uddin',
      contact: '01711000001',
      shortcuts: ['Orders', 'Profile', 'Address'],
    },
    // Restored from a stored token at start, which also reads the membership.
    {
      account: 'email',
      name: 'Nadia Islam',
      contact: 'nadia@zemira.test',
      shortcuts: ['Orders', 'Profile', 'Address', 'Membership'],
    },
  ] as const;
  // Makes one test per row. The account picks the way of signing in, and the last shortcut picks
  // the page expected at the end: "Address" opens AddressMainScreen for the phone account,
  // "Membership" opens MemberShipPage for the e-mail account.
  for (const a of accounts) {
    test(`the ${a.account} account: its name, its ${a.account} and ${a.shortcuts.length} shortcuts`, async ({
      page,
      demo,
    }) => {
      void demo;
      if (a.account === 'phone') await signIn(page, a.account);
      else await startSignedIn(page, a.account);
      await openAccountTab(page);
      const tab = accountTab(page);
      await expect(tab.getByTestId('AccountHeader-name')).toHaveText(a.name);
      await expect(tab.getByTestId('AccountHeader-contact')).toHaveText(a.contact);
      // A list given to toHaveText fixes the number and the order of the buttons as well as their
      // texts, so a "Membership" shortcut shown to the phone account, which is no member, would
      // fail here.
      await expect(tab.getByTestId('Account-shortcuts').getByRole('button')).toHaveText([...a.shortcuts]);
      expect(await axeViolations(page, '[data-testid="Account"]')).toEqual([]);
      await tab.getByTestId(`Account-${a.shortcuts.at(-1)}`).click();
      await expect(
        page.getByTestId(a.account === 'phone' ? 'AddressMainScreen' : 'MemberShipPage'),
      ).toBeVisible();
    });
  }

  test('"Support" hands the shop\'s mail and phone to the platform and stays open', async ({
    page,
    demo,
  }) => {
    void demo;
    await startSignedIn(page);
    await openAccountTab(page);
    // Recording has to start before the two clicks, since launched() is compared with exactly
    // those two links in the order they were pressed.
    await withHooks(page, (h) => h.launcher.record());
    await accountTab(page).getByTestId('Account-Support').click();
    await page.getByTestId('SupportSheet-mail').click();
    await page.getByTestId('SupportSheet-phone').click();
    await expect(page.getByTestId('SupportSheet')).toBeVisible();
    expect(await withHooks(page, (h) => h.launcher.launched())).toEqual([
      'mailto:care@zemira-demo.example',
      'tel://+8801700000000',
    ]);
  });

  test('"Privacy Policy" shows the shop text with its scripts and handlers removed', async ({
    page,
    demo,
  }) => {
    void demo;
    await startSignedIn(page);
    await openAccountTab(page);
    await accountTab(page).getByTestId('Account-PrivacyPolicy').click();
    await expect(page.getByTestId('CommonHtmlScreen-title')).toHaveText('Privacy Policy');
    await expect(page.getByTestId('CommonHtmlScreen-body')).toContainText(
      'We keep only what an order needs.',
    );
    // Long enough for a missing picture to have failed and a handler to have run.
    await page.waitForTimeout(500);
    // The two globals are marks that the script and the handler in the policy text would leave
    // behind. Playwright hands undefined over as undefined, not null, so the comparison below
    // holds only if neither was set.
    const probes = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__policyScriptRan, w.__policyHandlerRan];
    });
    expect(probes).toEqual([undefined, undefined]);
    await page.getByTestId('CommonHtmlScreen-back').click();
    await expect(accountTab(page).getByTestId('Account')).toBeVisible();
  });
});

test.describe('the profile page', () => {
  test('refuses what is missing or short, and a password change signs the customer out', async ({
    page,
    demo,
  }) => {
    void demo;
    await signIn(page, 'phone');
    await openAccountTab(page);
    await accountTab(page).getByTestId('Account-Profile').click();
    await expect(page.getByTestId('ProfileEdit-name')).toHaveValue('Rahim Uddin');
    expect(await axeViolations(page, '[data-testid="ProfileEdit"]')).toEqual([]);

    // The name is already filled in from the account, so the empty password fields are what this
    // first attempt is refused for.
    await page.getByTestId('ProfileEdit-update').click();
    await expect(toast(page)).toHaveText('Enter your password');

    await page.getByTestId('ProfileEdit-currentPassword').fill('secret11');
    // "abc12" has five characters, one short of the six the message asks for. Both fields get the
    // same text, so the length is all there is to refuse.
    await page.getByTestId('ProfileEdit-newPassword').fill('abc12');
    await page.getByTestId('ProfileEdit-retypePassword').fill('abc12');
    await page.getByTestId('ProfileEdit-update').click();
    await expect(toast(page)).toHaveText('Password must contain atleast 6 characters');

    // The current password stays in its field from the attempt before; only the two new ones are
    // replaced. The body checked below shows it arriving as old_password.
    await page.getByTestId('ProfileEdit-newPassword').fill('secret99');
    await page.getByTestId('ProfileEdit-retypePassword').fill('secret99');
    await page.getByTestId('ProfileEdit-update').click();
    await expect(toast(page)).toHaveText('Profile information has been updated successfully');
    // The sign-in page can be there twice after a sign-out, once on top and once in the tab, and
    // last() keeps the locator to a single element.
    await expect(page.getByTestId('LoginWidget').last()).toBeVisible();
    expect(await withHooks(page, (h) => h.shared().is_logged_in)).toBe(false);
    // The log must hold a single update: this also proves that the two refused attempts were
    // stopped in the page and never sent.
    const sent = (await demo.requests()).filter((r) => r.url.endsWith('/profile/update'));
    expect(sent.map((r) => r.body)).toEqual([
      { id: '1', name: 'Rahim Uddin', password: 'secret99', old_password: 'secret11' },
    ]);
  });

  test('a new photo from the gallery lands on the Account tab', async ({ page, demo }) => {
    void demo;
    await startSignedIn(page);
    await openAccountTab(page);
    await accountTab(page).getByTestId('Account-Profile').click();
    await page.getByTestId('ProfileEdit-editPhoto').click();
    await expect(page.getByText('Select Image from')).toBeVisible();
    // The wait is set up before the click that opens the chooser. Started afterwards, it could
    // miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('SelectImageDialog-gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(toast(page)).toHaveText('Image updated');
    // Nothing navigates here: after a successful upload the profile page closes by itself and
    // uncovers the tab.
    await expect(accountTab(page).getByTestId('Account')).toBeVisible();
    await expect(page.getByTestId('ProfileEdit')).toHaveCount(0);
    // An address under the shop's uploads shows that the header uses the stored picture and not a
    // local preview. Either file extension will do.
    await expect(accountTab(page).getByTestId('AccountHeader-photo-img')).toHaveAttribute(
      'src',
      /\/uploads\/users\/1\/avatar-1\.(png|jpg)$/,
    );
  });
});

test.describe('the wishlist', () => {
  // Fills the wishlist through the API before the app starts, then opens it from the account tab.
  // The token and user_id belong to the same customer that startSignedIn uses by default, and the
  // exact count of two relies on a wishlist that was empty before.
  async function withTwoProducts(page: Page) {
    for (const productId of ['7', '10']) {
      const reply = await page.request.post('/api/v1/wishlists-add-product', {
        headers: { authorization: `Bearer ${demoTokens.phone}` },
        data: { user_id: '1', product_id: productId },
      });
      expect(reply.ok()).toBe(true);
    }
    await startSignedIn(page);
    await openAccountTab(page);
    await accountTab(page).getByTestId('Account-Wishlist').click();
    await expect(page.getByTestId('Wishlist-card')).toHaveCount(2);
  }

  test('lists the products with their prices; a removal the shop takes stays, a failed one comes back', async ({
    page,
    demo,
  }) => {
    await withTwoProducts(page);
    await expect(page.getByTestId('Wishlist-price').first()).toContainText('৳');
    expect(await axeViolations(page, '[data-testid="Wishlist"]')).toEqual([]);

    await page.getByTestId('Wishlist-remove').first().click();
    await expect(toast(page)).toHaveText('Product is successfully removed from your wishlist');
    await expect(page.getByTestId('Wishlist-card')).toHaveCount(1);

    // The fault is added only after the first removal has gone through, so it hits the second one
    // alone.
    await demo.fault({
      path: '/wishlists/',
      method: 'DELETE',
      status: 500,
      body: '{"message":"Server Error"}',
    });
    // Read now, with one card left, so that the check after the failed removal can tell that the
    // very same product is still listed.
    const name = await page.getByTestId('Wishlist-name').textContent();
    await page.getByTestId('Wishlist-remove').click();
    await expect(page.getByTestId('Wishlist-card')).toHaveCount(1);
    await expect(page.getByTestId('Wishlist-name')).toHaveText(name!);
  });

  test('a card opens the product page of the screen size', async ({ page, demo }, info) => {
    await withTwoProducts(page);
    await page.getByTestId('Wishlist-open').first().click();
    const product = info.project.name === 'phone' ? 'ProductDetailsScreen' : 'ProductDetailsScreenTebView';
    await expect(page.getByTestId(product)).toBeVisible();
    // The product page can be visible before its request shows up in the log, hence the poll. The
    // first card is product 7, the first one withTwoProducts adds.
    await expect
      .poll(async () => (await demo.requests()).some((r) => r.url.endsWith('products/details/7')))
      .toBe(true);
  });

  test('removing the last entry shows "Empty"', async ({ page, demo }) => {
    void demo;
    await withTwoProducts(page);
    await page.getByTestId('Wishlist-remove').first().click();
    // A locator is looked up again at each use, so the same expression reaches the remaining card
    // once the first has gone.
    await page.getByTestId('Wishlist-remove').first().click();
    await expect(page.getByTestId('Wishlist').getByTestId('NoDataWidget-text')).toHaveText('Empty');
  });
});
