import { expect, type Page, signIn, test, withHooks } from './fixtures';

/** A 2 x 2 PNG picture, as a gallery would hand it over. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP438AARAwQCgAt7gX9iz9uhAAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens an account page by its key, as the account tab's entries do. */
async function open(page: Page, key: string) {
  await page.evaluate(
    (k) =>
      (
        window as unknown as { __zemiraTest: { navigateToPage: (key: string) => void } }
      ).__zemiraTest.navigateToPage(k),
    key,
  );
}

async function pickFromGallery(page: Page, name: string) {
  await page.getByTestId('AddReviewToProduct-addPhoto').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('SelectImageDialog-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('SelectImageDialog')).toHaveCount(0);
}

type Part = { name: string; value?: string; filename?: string };

test.describe('account extras', () => {
  test('a review with stars and photos leaves the list; one without stars is refused and kept', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await open(page, 'To Review');
    const list = page.getByTestId('ToReviewScreen');
    await expect(list.getByTestId('ToReviewScreen-row')).toHaveCount(4);
    const reviews = list.getByTestId('ToReviewScreen-review');
    const name = (await reviews.first().getAttribute('aria-label'))!.replace(/^Review /, '');

    await reviews.first().click();
    const form = page.getByTestId('AddReviewToProduct');
    await expect(form.getByTestId('AddReviewToProduct-title')).toHaveText(`${name} Review`);
    await form.getByTestId('AddReviewToProduct-submit').click();
    await expect(form.getByText('Enter Message')).toBeVisible();

    await form.getByLabel('Comment').fill('Good value');
    await pickFromGallery(page, 'one.png');
    await pickFromGallery(page, 'two.png');
    await expect(form.getByTestId('AddReviewToProduct-photo')).toHaveCount(2);
    await form.getByTestId('AddReviewToProduct-submit').click();
    await expect(page.getByTestId('Toast')).toContainText('422');
    await expect(form.getByLabel('Comment')).toHaveValue('Good value');
    await expect(form.getByTestId('AddReviewToProduct-photo')).toHaveCount(2);

    await form.locator('label').filter({ hasText: '4 Stars' }).click();
    await form.getByTestId('AddReviewToProduct-submit').click();
    await expect(page.getByTestId('AddReviewToProduct')).toHaveCount(0);
    await expect(list.getByTestId('ToReviewScreen-row')).toHaveCount(3);
    await expect(list.getByRole('button', { name: `Review ${name}` })).toHaveCount(0);

    const sent = (await demo.requests())
      .filter((r) => r.url.includes('reviews/product/store'))
      .at(-1) as unknown as {
      parts: Part[];
    };
    expect(sent.parts.find((p) => p.name === 'rating')?.value).toBe('4.0');
    expect(sent.parts.filter((p) => p.name === 'photos[]').map((p) => p.filename)).toEqual([
      'one.png',
      'two.png',
    ]);
  });

  test('the wallet shows its history a page at a time', async ({ page, demo }) => {
    void demo;
    await signIn(page);
    await open(page, 'Balance');
    const wallet = page.getByTestId('Wallet');
    await expect(wallet.getByTestId('Wallet-title')).toHaveText('My Wallet');
    await expect(wallet.getByText('Wallet Balance')).toBeVisible();
    const labels = wallet.getByTestId('Wallet-label');
    await expect(labels).toHaveCount(10);
    await expect(labels.first()).toHaveText('# 01');
    await expect(labels.nth(9)).toHaveText('#10');
    await labels.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(labels).toHaveCount(13);
    await expect(labels.last()).toHaveText('#13');
  });

  test('a customer without recharges reads that there are none', async ({ page, demo }) => {
    await demo.settings({ walletRecharges: 0 });
    await signIn(page);
    await open(page, 'Balance');
    await expect(page.getByTestId('Wallet').getByText('No recharges yet')).toBeVisible();
  });

  test('currencies, notifications and the settings: theme and logout', async ({ page, demo }) => {
    void demo;
    await signIn(page);
    await open(page, 'Currency');
    const currency = page.getByTestId('CurrencyScreen');
    await expect(currency.getByText('Bangladeshi Taka')).toBeVisible();
    await expect(currency.getByText('USD', { exact: true })).toBeVisible();
    await currency.getByTestId('CurrencyScreen-back').click();

    await open(page, 'Notification');
    await expect(page.getByTestId('NotificationScreen').getByText('Empty')).toBeVisible();
    await page.getByTestId('NotificationScreen-back').click();

    await open(page, 'Settings');
    const settings = page.getByTestId('SettingScreen');
    await settings.getByTestId('SettingScreen-switch').click();
    await expect.poll(() => withHooks(page, (h) => h.hive.getRawData('isDarkMode'))).toBe(true);
    await settings.getByTestId('SettingScreen-switch').click();
    await expect.poll(() => withHooks(page, (h) => h.hive.getRawData('isDarkMode'))).toBe(false);

    await settings.getByTestId('SettingScreen-logout').click();
    await expect(page.getByText('Do you want to logout?')).toBeVisible();
    await page.getByTestId('LogoutAlert-logout').click();
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
    await expect(page.getByTestId('SettingScreen')).toHaveCount(0);
    await expect.poll(() => withHooks(page, (h) => h.shared().is_logged_in)).toBe(false);
  });
});
