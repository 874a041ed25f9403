/*
 * Checks the pages behind the account's entries: reviews, wallet, currencies, notifications,
 * settings, requested products, membership and gift cards. Tests sign in and then mostly jump
 * straight to a page by its key with open(), without clicking through the tab. What a page should
 * show is set up beforehand through the shop's API, its settings or injected faults, and what the
 * page sent is read back from the request log. The pages are also scanned by axeFindings, which
 * lets the kept colours pass.
 */
import AxeBuilder from '@axe-core/playwright';
import { demoMembershipEnd, demoTokens } from '../demo-shop/accounts';
import { knownProducts } from '../demo-shop/commerce/catalogue';
import { addToCart, expect, type Page, signIn, startSignedIn, test, withHooks } from './fixtures';

/** A 2 x 2 PNG picture, as a gallery would hand it over. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP438AARAwQCgAt7gX9iz9uhAAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens an account page by its key, as the account tab's entries do. */
async function open(page: Page, key: string) {
  // The callback runs in the browser and cannot see the test's variables, so the key travels as an
  // argument.
  await page.evaluate(
    (k) =>
      (
        window as unknown as { __zemiraTest: { navigateToPage: (key: string) => void } }
      ).__zemiraTest.navigateToPage(k),
    key,
  );
}

/**
 * Works only while the review form is open. It returns once the source dialog has gone, so that
 * calls can follow each other directly; the given name is the file name the shop later receives
 * for that photo.
 */
async function pickFromGallery(page: Page, name: string) {
  await page.getByTestId('AddReviewToProduct-addPhoto').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('SelectImageDialog-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('SelectImageDialog')).toHaveCount(0);
}

/**
 * One field of a multipart request as the log keeps it: a text field is read by its value, a file
 * by its filename.
 */
type Part = { name: string; value?: string; filename?: string };

/**
 * The shop's accent red of prices and amounts and the orange of the settings' logout bar, kept as
 * designed (the accessibility checks keep them too).
 */
const keptColours = ['#e62e04', '#ff9800'];

/** The serious and critical findings axe makes inside the screen. */
async function axeFindings(page: Page, testId: string) {
  const scan = await new AxeBuilder({ page }).include(`[data-testid="${testId}"]`).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => {
          // Findings of other rules stay whatever their colours; only contrast findings can be
          // excused.
          if (v.id !== 'color-contrast') return true;
          const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          // One kept colour, as text or as background, is enough to drop a finding. The match is
          // exact, so "#e62e04" is excused and "#e62e05" is not, and a finding without colour data
          // stays in because an empty string is not in the list.
          return !keptColours.includes(data.fgColor ?? '') && !keptColours.includes(data.bgColor ?? '');
        })
        .map((n) => `${v.id}: ${n.target} ${n.html.slice(0, 80)} ${JSON.stringify(n.any[0]?.data ?? '')}`),
    );
}

test.describe('account extras', () => {
  test('a review with stars and photos leaves the list; one without stars is refused and kept', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await open(page, 'To Review');
    const list = page.getByTestId('ToReviewScreen');
    await expect(list.getByTestId('ToReviewScreen-row')).toHaveCount(4);
    expect(await axeFindings(page, 'ToReviewScreen')).toEqual([]);
    const reviews = list.getByTestId('ToReviewScreen-review');
    // The button is labelled "Review" plus the product's name. The bare name is needed twice
    // below: for the form's title and to check that this very row has left the list.
    const name = (await reviews.first().getAttribute('aria-label'))!.replace(/^Review /, '');

    await reviews.first().click();
    const form = page.getByTestId('AddReviewToProduct');
    await expect(form.getByTestId('AddReviewToProduct-title')).toHaveText(`${name} Review`);
    // With an empty comment the form itself answers, with a message beside the field.
    await form.getByTestId('AddReviewToProduct-submit').click();
    await expect(form.getByText('Enter Message')).toBeVisible();
    expect(await axeFindings(page, 'AddReviewToProduct')).toEqual([]);

    await form.getByLabel('Comment').fill('Good value');
    await pickFromGallery(page, 'one.png');
    await pickFromGallery(page, 'two.png');
    await expect(form.getByTestId('AddReviewToProduct-photo')).toHaveCount(2);
    // Comment and photos are in place now, so only the stars are missing. This time the shop
    // refuses: its 422 appears in the toast, and the form must keep what was entered.
    await form.getByTestId('AddReviewToProduct-submit').click();
    await expect(page.getByTestId('Toast')).toContainText('422');
    await expect(form.getByLabel('Comment')).toHaveValue('Good value');
    await expect(form.getByTestId('AddReviewToProduct-photo')).toHaveCount(2);

    await form.locator('label').filter({ hasText: '4 Stars' }).click();
    await form.getByTestId('AddReviewToProduct-submit').click();
    await expect(page.getByTestId('AddReviewToProduct')).toHaveCount(0);
    // Four rows less the reviewed one. The next check makes sure that the right one went, not just
    // any.
    await expect(list.getByTestId('ToReviewScreen-row')).toHaveCount(3);
    await expect(list.getByRole('button', { name: `Review ${name}` })).toHaveCount(0);

    // The attempt without stars reached the shop too, so the log holds more than one such request;
    // the last is the accepted one. The cast is there because the logged type does not offer
    // `parts` directly.
    const sent = (await demo.requests())
      .filter((r) => r.url.includes('reviews/product/store'))
      .at(-1) as unknown as {
      parts: Part[];
    };
    // The rating travels as text with one decimal: four stars become "4.0".
    expect(sent.parts.find((p) => p.name === 'rating')?.value).toBe('4.0');
    // Both files share one field name, so they are told apart by file name, and their order must
    // be the order of picking.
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
    // One-digit positions are padded, as in "# 01", while two-digit ones are written as they are,
    // as in "#10".
    await expect(labels.first()).toHaveText('# 01');
    await expect(labels.nth(9)).toHaveText('#10');
    expect(await axeFindings(page, 'Wallet')).toEqual([]);
    // The second page is fetched on scrolling. Bringing the last label into view and then turning
    // the wheel reaches the end of the list; the customer's 13 entries arrive as 10 and then 3.
    await labels.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(labels).toHaveCount(13);
    await expect(labels.last()).toHaveText('#13');
  });

  test('a customer without recharges reads that there are none', async ({ page, demo }) => {
    // Set before the wallet is opened, as the page has to find the empty history on its first
    // request.
    await demo.settings({ walletRecharges: 0 });
    await signIn(page);
    await open(page, 'Balance');
    await expect(page.getByTestId('Wallet').getByText('No recharges yet')).toBeVisible();
  });

  test('currencies, notifications and the settings: theme and logout', async ({ page, demo }) => {
    void demo;
    // Puts one item in the cart before the sign-in. Without it the badge would have nothing to
    // lose, and the check for "0" after the logout would prove nothing.
    await addToCart(page.request, knownProducts.plain, 1);
    await signIn(page);
    const badge = page.getByTestId('PageWithNavigation-cartBadge-badge').last();
    await expect(badge).toHaveText('1');
    await open(page, 'Currency');
    const currency = page.getByTestId('CurrencyScreen');
    const rows = currency.getByTestId('CurrencyRowItem');
    await expect(rows.filter({ hasText: 'Bangladeshi Taka' })).toContainText('BDT');
    await expect(rows.filter({ hasText: 'US Dollar' })).toContainText('USD');
    expect(await axeFindings(page, 'CurrencyScreen')).toEqual([]);
    await rows.filter({ hasText: 'US Dollar' }).click();
    // Asks the app for its active currency instead of looking at the row, and polls because the
    // change need not be finished when the click returns.
    await expect.poll(() => withHooks(page, (h) => h.activeCurrency())).toBe('USD');
    await currency.getByTestId('CurrencyScreen-back').click();

    await open(page, 'Notification');
    await expect(page.getByTestId('NotificationScreen').getByText('Empty')).toBeVisible();
    expect(await axeFindings(page, 'NotificationScreen')).toEqual([]);
    await page.getByTestId('NotificationScreen-back').click();

    await open(page, 'Settings');
    const settings = page.getByTestId('SettingScreen');
    await expect(settings.getByTestId('SettingScreen-switch')).toHaveAttribute('aria-checked', 'false');
    expect(await axeFindings(page, 'SettingScreen')).toEqual([]);
    const background = () => settings.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Taken before the switch is touched; it serves as the measure for the dark colour and as the
    // exact value to come back to.
    const light = await background();
    await settings.getByTestId('SettingScreen-switch').click();
    await expect.poll(() => withHooks(page, (h) => h.hive.getRawData('isDarkMode'))).toBe(true);
    // The page itself turns dark: its background is darker than the light one.
    const lightness = (css: string) =>
      (css.match(/\d+/g) ?? []).slice(0, 3).reduce((a, v) => a + Number(v), 0);
    // The lightness is the sum of red, green and blue, with an alpha value cut off by the slice. A
    // white page, rgb(255, 255, 255), gives 765, so its dark version would have to stay below
    // 382.5.
    await expect.poll(async () => lightness(await background())).toBeLessThan(lightness(light) / 2);
    await settings.getByTestId('SettingScreen-switch').click();
    await expect.poll(() => withHooks(page, (h) => h.hive.getRawData('isDarkMode'))).toBe(false);
    // Switching back must restore the very same colour, not just a lighter one.
    await expect.poll(background).toBe(light);

    await settings.getByTestId('SettingScreen-logout').click();
    const question = page.getByRole('alertdialog', { name: 'Alert' });
    await expect(question.getByText('Do you want to logout?')).toBeVisible();
    await page.getByTestId('LogoutAlert-logout').click();
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
    // Logging out from here closes the settings page and leaves the main page in view.
    await expect(page.getByTestId('SettingScreen')).toHaveCount(0);
    await expect.poll(() => withHooks(page, (h) => h.shared().is_logged_in)).toBe(false);
    await expect(badge).toHaveText('0');
  });

  test('the settings switch opens on the stored dark theme', async ({ page, demo }) => {
    void demo;
    await signIn(page);
    // Stored before the page opens, and nothing clicks the switch, so it can be on only if the
    // page reads the stored value when it is built.
    await withHooks(page, (h) => h.hive.putRawData('isDarkMode', true));
    await open(page, 'Settings');
    await expect(page.getByTestId('SettingScreen-switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('a product requested through the API is listed with its variant and date and opens its page', async ({
    page,
    demo,
  }) => {
    void demo;
    const auth = { authorization: `Bearer ${demoTokens.phone}` };
    const made = await page.request.post('/api/v1/product-request', {
      headers: auth,
      data: { product_id: String(knownProducts.outOfStock), variant: 'Red-XL', quantity: '1' },
    });
    expect(await made.json()).toMatchObject({ result: true });
    // The name, date and picture expected below come from the shop's own reply, so the test needs
    // no fixed copies of them. The single row expected later relies on this being the customer's
    // only request.
    const [asked] = (
      await (await page.request.get('/api/v1/customer-product-request', { headers: auth })).json()
    ).data as Array<{ name: string; request_date: string; thumbnail_image: string }>;

    await signIn(page);
    await open(page, 'Request Product');
    const screen = page.getByTestId('RequestProductScreen');
    const row = screen.getByTestId('RequestProductScreen-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(asked.name);
    await expect(row.getByText('Variant: Red-XL')).toBeVisible();
    // Without `exact`, getByText also accepts a longer text that merely contains the date.
    await expect(row.getByText(asked.request_date, { exact: true })).toBeVisible();
    await expect(row.locator('img').first()).toHaveAttribute('src', asked.thumbnail_image);
    expect(await axeFindings(page, 'RequestProductScreen')).toEqual([]);
    await row.getByTestId('RequestProductScreen-open').click();
    const product =
      test.info().project.name === 'tablet' ? 'ProductDetailsScreenTebView' : 'ProductDetailsScreen';
    await expect(page.getByTestId(product)).toBeVisible();
  });

  test('the e-mail account\'s membership: its dates and a green "active" chip', async ({ page, demo }) => {
    void demo;
    await startSignedIn(page, 'email');
    await open(page, 'membership');
    const card = page.getByTestId('MemberShipPage-card');
    await expect(card).toContainText('Activation Date : ');
    await expect(card).toContainText('End Date : ');
    await expect(card.getByText('2025-01-01', { exact: true })).toBeVisible();
    // The end date is asked of demoMembershipEnd() and not written out, so the expectation follows
    // the demo account's data.
    await expect(card.getByText(demoMembershipEnd(), { exact: true })).toBeVisible();
    const chip = card.getByTestId('MemberShipPage-status');
    await expect(chip).toHaveText('active');
    // toHaveCSS compares with the computed style, where the named colour green reads rgb(0, 128,
    // 0).
    await expect(chip).toHaveCSS('background-color', 'rgb(0, 128, 0)');
    expect(await axeFindings(page, 'MemberShipPage')).toEqual([]);
  });

  test('failed requests: gift cards say so, membership and requested products stay on "Loading"', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, 'email');
    // Added only after the start, which reads the membership itself when it restores the e-mail
    // account.
    await demo.fault([
      { path: 'products/gift-card', status: 500, body: '{"message":"down"}' },
      { path: 'get-membership-info', status: 500, body: '{"message":"down"}' },
      { path: 'customer-product-request', status: 500, body: '{"message":"down"}' },
    ]);
    // `void` drops the promise that openPage returns, so the test goes on to look at the page
    // without waiting for it to settle.
    await withHooks(page, (h) => void h.openPage('GiftCardScreen'));
    await expect(page.getByTestId('GiftCardScreen').getByRole('alert')).toHaveText(
      'Something went wrong,try again',
    );
    await page.getByTestId('GiftCardScreen-back').click();
    for (const [key, screen] of [
      ['membership', 'MemberShipPage'],
      ['Request Product', 'RequestProductScreen'],
    ]) {
      // The toast of the last failure goes first, so that the next one shows this page's request ended.
      await expect(page.getByTestId('Toast')).toHaveCount(0);
      await open(page, key);
      await expect(page.getByTestId('Toast')).toBeVisible();
      // Looked at after the toast has reported the failure, so "Loading" is what the page settles
      // on and not the moment before the reply.
      await expect(page.getByTestId(screen).getByRole('status')).toHaveText('Loading');
      await page.getByTestId(`${screen}-back`).click();
    }
  });

  test('the home menu\'s "Gift Card" shows the six gift cards, three columns on a tablet', async ({
    page,
    demo,
  }) => {
    void demo;
    await signIn(page);
    await page.getByTestId('HomePageMenuItem').filter({ hasText: 'Gift Card' }).click();
    const screen = page.getByTestId('GiftCardScreen');
    const cards = screen.getByTestId('ProductScreen');
    await expect(cards.first()).toBeVisible();
    // all() below does not wait for elements, so the full number of cards has to be there before
    // they are measured.
    await expect(cards).toHaveCount(6);
    const lefts = new Set<number>();
    // Counts columns by the different left edges: six cards in three columns share three x values,
    // in two columns two. Rounding keeps fractions of a pixel from looking like another column.
    for (const card of await cards.all()) lefts.add(Math.round((await card.boundingBox())!.x));
    expect(lefts.size).toBe(test.info().project.name === 'tablet' ? 3 : 2);
    expect(await axeFindings(page, 'GiftCardScreen')).toEqual([]);
  });
});
