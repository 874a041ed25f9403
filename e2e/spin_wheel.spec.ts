/*
 * Plays the prize wheel in a browser against the demo shop and checks both sides: what the
 * customer sees and which requests and cart lines the shop ends up with. Each test signs in
 * through signedIn, which fixes the wheel's random draws so that the prize is known beforehand,
 * then opens the wheel from the drawer and presses START. Shop settings and faults are put in
 * place before the wheel is opened. The two full runs also find the prize geometrically, by the
 * label nearest the pointer, so that a wheel resting on the wrong slice fails even when the right
 * prize is granted.
 */
import AxeBuilder from '@axe-core/playwright';
import { pickableItems } from '../demo-shop/catalog_account/spin_wheel';
import { type DemoControls, expect, type Page, serverCart, startSignedIn, test } from './fixtures';

const fortune = (page: Page) => page.getByTestId('SpinnerFortune');
const checkout = (page: Page) => page.getByTestId('SpinnerCheckout');
const start = (page: Page) => page.getByTestId('SpinnerFortune-start');
const toast = (page: Page) => page.getByTestId('Toast');
/**
 * Looks the prize up in the demo shop's own catalogue, so the expected product id follows its
 * data. An unknown label gives undefined, and reading its value then throws in the test.
 */
const prize = (label: string) => pickableItems().find((i) => i.label === label)!;
/** Draws of the fixed random source: the first picks the prize among the four pickable items. */
const draws = { freeGift: [0, 0.5], tryAgain: [0.25, 0.5] };

/**
 * Scans only the subtree under the given test id. Each violation becomes one string of rule id and
 * element selectors, so comparing with an empty list prints what failed and where.
 */
async function axeViolations(page: Page, root: string) {
  const scan = await new AxeBuilder({ page }).include(`[data-testid="${root}"]`).analyze();
  return scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`);
}

/** The phone account on the main page, the pop-up off and the wheel's draws fixed. */
async function signedIn(page: Page, demo: DemoControls, fixed: number[]) {
  // Set before the sign-in, so the pop-up is already off when the main page first opens and cannot
  // cover the menu button.
  await demo.settings({ popupCampaign: 'none' });
  await startSignedIn(page, 'phone');
  // The callback runs inside the browser and cannot see this function's variables, so the draws
  // are handed over as an argument. The hook hangs on the page's window, hence the call after the
  // sign-in has loaded the app.
  await page.evaluate(
    (values) =>
      (window as unknown as { __zemiraTest: { spinRandom(v: number[]): void } }).__zemiraTest.spinRandom(
        values,
      ),
    fixed,
  );
  await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
}

async function openWheelFromDrawer(page: Page) {
  await page.getByTestId('PageWithNavigation-menu').click();
  await page.getByTestId('MainDrawer-spin').click();
}

/**
 * The label whose middle is nearest the pointer's tip (the top of the pointer, over the button's
 * middle), and whether that middle shows the label itself (nothing drawn over it).
 */
function labelNearestTip(page: Page): Promise<{ text: string; onTop: boolean }> {
  return page.evaluate(() => {
    const arrow = document.querySelector('[data-testid="ArrowPainter"] polygon')!.getBoundingClientRect();
    const button = document.querySelector('[data-testid="SpinnerFortune-start"]')!.getBoundingClientRect();
    const tip = { x: button.left + button.width / 2, y: arrow.top };
    // An infinite starting distance lets the first label win at once; with the strict comparison
    // below, a tie keeps the earlier label.
    let best = { text: '', d: Number.POSITIVE_INFINITY, onTop: false };
    for (const label of document.querySelectorAll('[data-testid="BoardView-label"]')) {
      const r = label.getBoundingClientRect();
      const middle = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      const d = Math.hypot(middle.x - tip.x, middle.y - tip.y);
      // Gives the topmost element at that point, or null outside the viewport. A label also
      // contains itself, so a hit on the label or on a child counts as shown, while a hit on
      // anything covering it does not.
      const shown = document.elementFromPoint(middle.x, middle.y);
      if (d < best.d) best = { text: label.textContent ?? '', d, onTop: !!shown && label.contains(shown) };
    }
    return { text: best.text, onTop: best.onTop };
  });
}

/**
 * Keeps only the requests that hand out a prize or use up a spin, in the order they were sent. The
 * prefix is cut, so '/api/v1/qv/update-spin' is compared as 'qv/update-spin'; the list and no-luck
 * calls do not match and are counted separately.
 */
const spinRequests = async (demo: DemoControls) =>
  (await demo.requests())
    .filter((r) => /spin-product\/add|update-spin/.test(r.url))
    .map((r) => [r.url.replace('/api/v1/', ''), r.body]);

test.describe('spin wheel', () => {
  test('a won prize: the wheel rests on it, START works once, then the toast and the prize in the Cart tab', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, draws.freeGift);
    await openWheelFromDrawer(page);
    await expect(page.getByTestId('SpinnerFortune-title')).toHaveText('Quick opportunity');
    expect(
      await page.getByTestId('SpinnerFortune-title').evaluate((el) => getComputedStyle(el).fontFamily),
    ).toMatch(/^"?Raleway/);
    await expect(page.getByTestId('BoardView-label')).toHaveCount(8);
    // The project name picks the expected size. A project missing from this table would give
    // undefined and fail the comparison.
    const side = { phone: 100, tablet: 200 }[test.info().project.name];
    const button = (await start(page).boundingBox())!;
    expect([button.width, button.height]).toEqual([side, side]);
    // The board sits inside the screen, its middle under the button's.
    const ring = (await page.getByTestId('SpinnerFortune-ring').boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(ring.x).toBeGreaterThanOrEqual(0);
    expect(ring.x + ring.width).toBeLessThanOrEqual(viewport.width);
    // Less than one pixel of difference leaves room for fractional layout positions.
    expect(Math.abs(ring.x + ring.width / 2 - (button.x + button.width / 2))).toBeLessThan(1);
    expect(Math.abs(ring.y + ring.height / 2 - (button.y + button.height / 2))).toBeLessThan(1);
    expect(await axeViolations(page, 'SpinnerFortune')).toEqual([]);

    await start(page).click();
    await expect(fortune(page)).toHaveAttribute('data-spinning', 'true');
    await expect(start(page)).toBeDisabled();
    // A forced click skips Playwright's wait for an enabled button, which would otherwise block
    // here. If this press started a second spin, the exact request list below would show it.
    await start(page).click({ force: true });
    await expect(fortune(page)).not.toHaveAttribute('data-spinning', 'true', { timeout: 5000 });
    expect(await labelNearestTip(page)).toEqual({ text: 'Free gift', onTop: true });
    // Nothing is granted while the wheel has only come to rest. This has to be read before waiting
    // for the toast, since the requests are expected by then.
    expect(await spinRequests(demo)).toEqual([]);

    await expect(toast(page)).toHaveText('free product added to your cart', { timeout: 5000 });
    await expect(page.getByTestId('Cart')).toBeVisible();
    await expect(page.getByTestId('PageWithNavigation-tab-2')).toHaveClass(/Mui-selected/);
    // The order counts: the product is added first, then the spin is used up. The first call
    // carries its ids as strings, the second a number.
    expect(await spinRequests(demo)).toEqual([
      ['carts/spin-product/add', { product_id: String(prize('Free gift').value), user_id: '1' }],
      ['qv/update-spin', { id: 1 }],
    ]);
    expect((await demo.requests()).filter((r) => r.url.endsWith('qv/spin-list'))).toHaveLength(1);
    // Flattened so that the cart's lines can be compared whatever group they are in: exactly one
    // line, at price 0 and quantity 1.
    const lines = (await serverCart(page.request)).flat();
    expect(lines.map((l) => [l.product_id, l.price, l.quantity])).toEqual([[prize('Free gift').value, 0, 1]]);
    await expect(page.getByTestId('Cart').getByTestId('Cart-item')).toHaveCount(1);
  });

  test('no luck: "OOPS!" with the extra spin\'s minutes; "Okay" goes Home and the spins stay', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, draws.tryAgain);
    // From another tab, so that "Okay" has a tab to change.
    await page.getByTestId('PageWithNavigation-tab-1').click();
    await expect(page.getByTestId('PageWithNavigation-tab-1')).toHaveClass(/Mui-selected/);
    await openWheelFromDrawer(page);
    await start(page).click();
    await expect(fortune(page)).not.toHaveAttribute('data-spinning', 'true', { timeout: 5000 });
    expect(await labelNearestTip(page)).toEqual({ text: 'Try again', onTop: true });
    await expect(page.getByTestId('SpinnerCheckout-title')).toHaveText('OOPS!', { timeout: 5000 });
    await expect(page.getByTestId('SpinnerCheckout-text')).toHaveText(
      "Don't worry! You can still get one more spin if you place a new order within 30 minutes",
    );
    const side = { phone: 250, tablet: 400 }[test.info().project.name];
    const animation = page.getByTestId('SpinnerCheckout-animation');
    await expect(animation.locator('svg')).toBeVisible();
    expect(await animation.boundingBox()).toMatchObject({ width: side, height: side });
    expect(await axeViolations(page, 'SpinnerCheckout')).toEqual([]);
    // Losing neither adds a product nor uses up a spin; the only trace is the single no-luck
    // request checked next.
    expect(await spinRequests(demo)).toEqual([]);
    expect((await demo.requests()).filter((r) => r.url.endsWith('qv/spin-no-luck'))).toHaveLength(1);

    await page.getByTestId('SpinnerCheckout-okay').click();
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
    await expect(page.getByTestId('PageWithNavigation-tab-0')).toHaveClass(/Mui-selected/);
    await expect(checkout(page)).toHaveCount(0);
    // Reads the app's own shared values, because the number of spins left is not looked up on the
    // screen here.
    const spins = await page.evaluate(
      () =>
        (window as unknown as { __zemiraTest: { shared(): Record<string, unknown> } }).__zemiraTest.shared()
          .spin,
    );
    expect(spins).toBe(3);
  });

  test.describe('the server says', () => {
    test('no extra spin: "Hopefully you will have better luck next time"', async ({ page, demo }) => {
      await signedIn(page, demo, draws.tryAgain);
      await demo.settings({ spinNoLuck: '2' });
      await openWheelFromDrawer(page);
      await start(page).click();
      // The wait starts right after the click, so the longer timeout has to cover the whole spin
      // as well as the change of page.
      await expect(page.getByTestId('SpinnerCheckout-text')).toHaveText(
        'Hopefully you will have better luck next time',
        { timeout: 8000 },
      );
    });

    test('no items: "Spinner is currently unavailable"', async ({ page, demo }) => {
      await signedIn(page, demo, draws.freeGift);
      await demo.settings({ spinList: 'empty' });
      await openWheelFromDrawer(page);
      // Playwright normalises white space when comparing text, so the line break here would match
      // a plain space too.
      await expect(fortune(page).getByTestId('NoDataWidget-text')).toHaveText(
        'Spinner is currently unavailable\nTry again later',
      );
      await expect(start(page)).toHaveCount(0);
      expect(await axeViolations(page, 'SpinnerFortune')).toEqual([]);
    });

    test('a failed load: its toast, and the progress circle stays', async ({ page, demo }) => {
      await signedIn(page, demo, draws.freeGift);
      await demo.fault({ path: 'spin-list', status: 500, body: '{"message":"Server Error"}' });
      await openWheelFromDrawer(page);
      await expect(toast(page)).toBeVisible();
      // The toast comes with the failed answer: the circle is what stays after it.
      await expect(page.getByTestId('SpinnerFortune-loading')).toBeVisible();
      await expect(start(page)).toHaveCount(0);
    });
  });
});
