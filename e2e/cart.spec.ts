/*
 * Drives the cart tab of the demo shop in a browser and compares what it shows with what the
 * server holds. Tests that need a filled cart go through signedInWithCart, which adds products
 * over the API first, reads the resulting lines back, then starts the app signed in and opens the
 * tab. The returned lines supply the ids, names and prices used in the expectations, so amounts
 * follow the shop's data. Some tests also read the recorded requests or the server's cart, to tell
 * a change on the device from one the shop received.
 */
import AxeBuilder from '@axe-core/playwright';
import { knownProducts } from '../demo-shop/commerce/catalogue';
import {
  addToCart,
  type DemoControls,
  expect,
  type Page,
  type ServerCartLine,
  serverCart,
  startSignedIn,
  test,
  touchPull,
} from './fixtures';

const cartPage = (page: Page) => page.getByTestId('Cart');
/**
 * Several elements may carry this id at once; taking the last keeps Playwright's strict mode from
 * failing on more than one match.
 */
const badge = (page: Page) => page.getByTestId('PageWithNavigation-cartBadge-badge').last();
const toast = (page: Page) => page.getByTestId('Toast');
const line = (page: Page, name: string) => cartPage(page).getByTestId('Cart-item').filter({ hasText: name });
/**
 * Whole amounts get one decimal and others print as they are: 250 gives ৳250.0, 99.5 gives ৳99.5
 * and 0 gives ৳0.0. Nothing is rounded.
 */
const taka = (n: number) => `৳${Number.isInteger(n) ? `${n}.0` : n}`;

/**
 * Needs the navigation bar on screen already. Waiting for the cart to be visible lets callers read
 * it straight away.
 */
async function openCartTab(page: Page) {
  await page.getByTestId('PageWithNavigation-tab-2').click();
  await expect(cartPage(page)).toBeVisible();
}

/** The cart of these tests: the blender with its auto-added coffee, and a product with a stock of 6. */
async function signedInWithCart(page: Page, demo: DemoControls) {
  await demo.settings({ popupCampaign: 'none' });
  // Both products go in before the app starts, so its first load already finds them. The companion
  // is not added here, yet it comes back as a line of its own.
  await addToCart(page.request, knownProducts.withCompanion, 1);
  await addToCart(page.request, knownProducts.smallStock, 1);
  const lines = (await serverCart(page.request)).flat();
  // The cast hides a missing product: find would give undefined, and the test would fail later,
  // where a field such as price is read.
  const find = (id: number) => lines.find((l) => l.product_id === id) as ServerCartLine;
  await startSignedIn(page, 'phone');
  await openCartTab(page);
  return {
    lines,
    main: find(knownProducts.withCompanion),
    companion: find(knownProducts.companion),
    small: find(knownProducts.smallStock),
  };
}

test.describe('cart page', () => {
  test('shows the lines with their count and total; quantities stop at the stock', async ({ page, demo }) => {
    const { main, companion, small } = await signedInWithCart(page, demo);
    await expect(cartPage(page).getByTestId('Cart-title')).toHaveText('Thanks for shopping with Zemira');
    // Three lines of quantity 1: the main product, its companion and the small-stock product.
    await expect(cartPage(page).getByTestId('Cart-count')).toHaveText('3 X items');
    await expect(badge(page)).toHaveText('3');
    await expect(cartPage(page).getByTestId('Cart-total')).toHaveText(
      taka(main.price + companion.price + small.price),
    );
    // Keyed by the Playwright project name. Under a project with another name sizes is undefined,
    // and the comparison with the measured numbers fails.
    const sizes = { phone: { bar: 55, image: 80 }, tablet: { bar: 100, image: 150 } }[
      test.info().project.name
    ];
    const box = async (id: string) => (await cartPage(page).getByTestId(id).first().boundingBox())!;
    expect([(await box('Cart-appBar')).height, (await box('Cart-itemImage')).width]).toEqual([
      sizes?.bar,
      sizes?.image,
    ]);
    // The companion has no plus button of its own, though it can still be deleted by itself.
    await expect(line(page, companion.product_name).getByTestId('Cart-itemPlus')).toHaveCount(0);
    await expect(line(page, companion.product_name).getByTestId('Cart-itemDelete')).toBeVisible();

    const smallLine = line(page, small.product_name);
    // The line starts at 1, so five taps bring it to 6. Waiting for the new quantity after each
    // tap keeps the next one from outrunning the page.
    for (let q = 2; q <= 6; q++) {
      await smallLine.getByTestId('Cart-itemPlus').click();
      await expect(smallLine.getByTestId('Cart-itemQuantity')).toHaveText(String(q));
    }
    // The line shows unit price times quantity: at a unit price of 100 it would read ৳600.0.
    await expect(smallLine.getByTestId('Cart-itemPrice')).toHaveText(taka(small.price * 6));
    await expect(cartPage(page).getByTestId('Cart-total')).toHaveText(
      taka(main.price + companion.price + small.price * 6),
    );
    // One tap past the stock of 6 is answered with a toast, and the quantity stays where it was.
    await smallLine.getByTestId('Cart-itemPlus').click();
    await expect(toast(page)).toHaveText('Cannot order more than 6 item(s) of this');
    await expect(smallLine.getByTestId('Cart-itemQuantity')).toHaveText('6');

    const scan = await new AxeBuilder({ page }).include('[data-testid="Cart"]').analyze();
    // Turning the violations into strings makes a failure name the rule and the elements
    // concerned.
    expect(scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
  });

  test('a deleted line goes at once, and the reload takes its companion with it', async ({ page, demo }) => {
    const { main, companion, small } = await signedInWithCart(page, demo);
    // The reload after the delete answers late, so what the page did at once can be seen.
    await demo.fault({ path: '/carts/1', method: 'POST', delay: 1500, times: 1 });
    await line(page, main.product_name).getByTestId('Cart-itemDelete').click();
    await expect(page.getByTestId('ConfirmDeleteDialog-text')).toHaveText(
      'Do you really want to delete this Cart? This Process cannot be undone.',
    );
    await expect(page.getByTestId('ConfirmDeleteDialog').getByText('Are you Sure?')).toBeVisible();
    await page.getByTestId('ConfirmDeleteDialog-delete').click();
    await expect(page.getByTestId('ConfirmDeleteDialog')).toHaveCount(0);
    // Still before the delayed reload: the main line has left the page while the companion's is
    // there, so 3 becomes 2.
    await expect(cartPage(page).getByTestId('Cart-count')).toHaveText('2 X items');
    await expect(badge(page)).toHaveText('2');
    // The coffee's price follows the blender's line, which is gone.
    await expect(cartPage(page).getByTestId('Cart-total')).toHaveText(taka(small.price));
    // The reload has now been answered. The longer timeout leaves room for the 1500 ms delay on
    // top of the usual loading time.
    await expect(cartPage(page).getByTestId('Cart-count')).toHaveText('1 X items', { timeout: 8000 });
    await expect(badge(page)).toHaveText('1');
    await expect(line(page, companion.product_name)).toHaveCount(0);
    // Asks the server as well, to show that the companion is gone there and not just from the
    // page.
    expect((await serverCart(page.request)).flat().map((l) => l.product_id)).toEqual([
      knownProducts.smallStock,
    ]);
  });

  test('"clean cart" asks first, then empties the cart', async ({ page, demo }) => {
    await signedInWithCart(page, demo);
    await cartPage(page).getByTestId('Cart-cleanCart').click();
    await expect(page.getByTestId('ConfirmDeleteDialog-text')).toHaveText(
      'Do you really want to clean all Cart? This Process cannot be undone.',
    );
    // Cancelling must leave the three lines alone; the second round below confirms and empties the
    // cart.
    await page.getByTestId('ConfirmDeleteDialog-cancel').click();
    await expect(page.getByTestId('ConfirmDeleteDialog')).toHaveCount(0);
    await expect(cartPage(page).getByTestId('Cart-count')).toHaveText('3 X items');

    await cartPage(page).getByTestId('Cart-cleanCart').click();
    await page.getByTestId('ConfirmDeleteDialog-delete').click();
    await expect(cartPage(page).getByTestId('NoDataWidget-text')).toHaveText('Cart is empty');
    await expect(badge(page)).toHaveText('0');
    await expect(cartPage(page).getByTestId('Cart-total')).toHaveText(taka(0));
  });

  test('PROCEED TO SHIPPING sends the quantities on the device and opens the shipping step', async ({
    page,
    demo,
  }) => {
    const { lines, small } = await signedInWithCart(page, demo);
    // Raises the quantity to 2 on the page, so that the request sent next differs from what was
    // first put in the cart.
    await line(page, small.product_name).getByTestId('Cart-itemPlus').click();
    await cartPage(page).getByTestId('Cart-proceed').click();
    await expect(toast(page)).toHaveText('Cart updated successfully');
    await expect(page.getByTestId('ShippingInfo')).toBeVisible();
    await expect(page.getByTestId('ShippingInfo').getByRole('heading')).toHaveText('Shipping Address');
    const sent = (await demo.requests()).filter((r) => r.url === '/api/v1/carts/process');
    // The two strings are matched by position: ids and quantities follow the same line order. With
    // the small-stock line last the quantities read "1,1,2". Comparing the whole array also proves
    // that a single request was sent.
    expect(sent.map((r) => r.body)).toEqual([
      {
        cart_ids: lines.map((l) => l.id).join(','),
        cart_quantities: lines.map((l) => (l.id === small.id ? 2 : 1)).join(','),
      },
    ]);
    const held = (await serverCart(page.request)).flat().find((l) => l.id === small.id);
    expect(held?.quantity).toBe(2);
  });

  test('a pull reloads the cart the shop holds', async ({ page, demo }) => {
    await signedInWithCart(page, demo);
    // Added over the API while the page is open, so the page goes on showing 3 until it is told to
    // reload.
    await addToCart(page.request, knownProducts.plain, 1);
    await expect(cartPage(page).getByTestId('Cart-count')).toHaveText('3 X items');
    // While any request of the app is on its way the loading overlay takes the touches, and the
    // home page's delayed loads can start one just as the finger comes down: then pull again.
    await expect(async () => {
      await expect(cartPage(page).getByTestId('LoadingHud')).not.toHaveAttribute('data-blocking');
      await touchPull(page, cartPage(page).getByTestId('Cart-refresh-scroller'), 12, 12);
      // The short timeout ends a pull that did not take, leaving time within the 20 seconds for
      // another. Pulling twice does no harm, since a reload adds nothing to the cart.
      await expect(cartPage(page).getByTestId('Cart-count')).toHaveText('4 X items', { timeout: 3000 });
    }).toPass({ timeout: 20_000 });
    await expect(badge(page)).toHaveText('4');
  });

  test('signed out: "Please login", and PROCEED TO SHIPPING says "Cart is empty"', async ({ page, demo }) => {
    await demo.settings({ popupCampaign: 'none' });
    await page.goto('/');
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 10_000 });
    await openCartTab(page);
    await expect(cartPage(page).getByTestId('NoDataWidget-text')).toHaveText('Please login');
    await expect(cartPage(page).getByTestId('Cart-total')).toHaveText(taka(0));
    await cartPage(page).getByTestId('Cart-proceed').click();
    await expect(toast(page)).toHaveText('Cart is empty');
    // The refusal comes from the device itself: no process request reached the shop.
    expect((await demo.requests()).some((r) => r.url === '/api/v1/carts/process')).toBe(false);
  });

  test("the tab's back arrow returns to Home", async ({ page, demo }) => {
    await demo.settings({ popupCampaign: 'none' });
    await page.goto('/');
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 10_000 });
    await openCartTab(page);
    await cartPage(page).getByTestId('Cart-back').click();
    await expect(page.getByTestId('Home')).toBeVisible();
    // Passes whether the tab is kept hidden in the DOM or removed from it.
    await expect(cartPage(page)).toBeHidden();
    // Going back must switch tabs, not put a second main page on top of the first.
    await expect(page.getByTestId('PageWithNavigation')).toHaveCount(1);
  });
});
