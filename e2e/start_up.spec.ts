/*
 * Checks what the app does between opening the page and showing its main page: the splash, the
 * stored token, the stored theme, the text scale and a connection lost midway. The tests prepare
 * stored values through withHooks and storeAndRestart, then read the result from the screen, from
 * the app's shared values or from the demo shop's request log. The last two groups intercept
 * script requests to hold the app at its splash, so they block service workers, whose requests
 * would bypass those routes.
 */
import { demoTokens } from '../demo-shop/accounts';
import { expect, type Page, startSignedIn, storeAndRestart, test } from './fixtures';

type Hooks = {
  hive: { putRawData(k: string, v: unknown): Promise<void>; flush(): Promise<void> };
  shared(): Record<string, unknown>;
  analytics(): { names(): string[] };
  push(): { topics: string[] };
};

/**
 * The init script runs before the page's own scripts on every navigation, so the flag is already
 * set when the app starts, also after a later reload. Returning only once the hooks exist lets
 * callers use them straight away.
 */
async function withHooks(page: Page) {
  await page.addInitScript(() => localStorage.setItem('zemira.testHooks', '1'));
  await page.goto('/');
  await page.waitForFunction(() => '__zemiraTest' in window);
}

/**
 * Returns a snapshot copied out of the browser, so a value that is still changing has to be polled
 * by calling this again.
 */
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.shared());

test.describe('start-up', () => {
  test('the splash logo bounces, then the main page opens over it; back does not return to it', async ({
    page,
    demo,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; this line only
    // marks it as used.
    void demo;
    await page.goto('/');
    const logo = page.getByTestId('Splash-logo');
    await expect(logo).toBeVisible();
    // Six readings 150 ms apart span at least 750 ms. Equal transforms collapse in the set, so
    // more than one entry proves that the logo moves.
    const scales = new Set<string>();
    for (let i = 0; i < 6; i++) {
      scales.add(
        await page
          .getByTestId('Splash')
          .getByTestId('BounceAnimationBuilder')
          .evaluate((el) => getComputedStyle(el).transform),
      );
      await page.waitForTimeout(150);
    }
    expect(scales.size).toBeGreaterThan(1);
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 6000 });
    await expect(page.getByTestId('Splash')).toBeHidden();
    await page.goBack();
    // The splash is hidden at this moment anyway, so checking at once would pass too early; the
    // pause gives a wrong return time to show.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('Splash')).toBeHidden();
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
  });

  test('a first start without a token keeps the defaults and records the app open', async ({
    page,
    demo,
  }) => {
    await withHooks(page);
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 6000 });
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.analytics().names()),
      )
      .toContain('app_open');
    const values = await shared(page);
    expect(values).toMatchObject({
      is_logged_in: false,
      user_id: 0,
      country: 'bangladesh',
      access_token: null,
    });
    const asked = (await demo.requests()).map((r) => r.url);
    expect(asked).toContain('/api/v1/get-user-by-access_token');
    // The token look-up is sent even without a token, but with no customer there is no cart to ask
    // for.
    expect(asked.some((u) => u.startsWith('/api/v1/carts/'))).toBe(false);
  });

  test('a valid stored token signs the customer in, loads the cart and registers the push token', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, 'phone');
    expect(await shared(page)).toMatchObject({ user_id: 1, user_name: 'Rahim Uddin', start_date: '' });
    // Other requests and any order are accepted; only these two have to turn up, and polling
    // allows for them arriving after the sign-in.
    await expect
      .poll(async () => (await demo.requests()).map((r) => r.url))
      .toEqual(expect.arrayContaining(['/api/v1/carts/1', '/api/v1/firebase-token/assign']));
    const topics = await page.evaluate(
      () => (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.push().topics,
    );
    expect(topics).toContain('zemira');
  });

  test('a stored token the shop refuses starts signed out, with the saved customer gone', async ({
    page,
    demo,
  }) => {
    void demo;
    await withHooks(page);
    // Signs in with a good token first, so that there is a saved customer to lose. Without this
    // step the signed-out values below would just be the defaults and prove nothing.
    await storeAndRestart(page, 'access_token', demoTokens.phone);
    await expect.poll(async () => (await shared(page)).is_logged_in, { timeout: 20_000 }).toBe(true);
    await storeAndRestart(page, 'access_token', demoTokens.expired);
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 20_000 });
    // The refusal comes from the shop some time after the page is drawn, so the cleared token is
    // awaited before the other values are read.
    await expect.poll(async () => (await shared(page)).access_token, { timeout: 8000 }).toBeNull();
    expect(await shared(page)).toMatchObject({ is_logged_in: false, user_id: 0, user_name: null });
    await page.getByTestId('PageWithNavigation-menu').click();
    const drawer = page.getByTestId('MainDrawer');
    await expect(drawer.getByText('Login', { exact: true })).toBeVisible();
    await expect(drawer.getByText('Logout', { exact: true })).toHaveCount(0);
  });

  test('a stored dark flag starts the app dark', async ({ page, demo }) => {
    void demo;
    // The theme is the app's own once its shell is drawn; the hooks come a moment before that.
    const background = async () => {
      await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 20_000 });
      return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    };
    await withHooks(page);
    const light = await background();
    await storeAndRestart(page, 'isDarkMode', true);
    const dark = await background();
    expect(dark).not.toBe(light);
    // Takes the red, green and blue numbers of the computed colour. Their sum runs from 0 for
    // black to 765 for white, so rgb(20, 20, 20) gives 60 and passes as dark.
    const [r, g, b] = dark.match(/\d+/g)!.map(Number);
    expect(r + g + b).toBeLessThan(200);
  });

  test('text is drawn at 0.8 of its size on a tablet and at full size on a phone', async ({ page, demo }) => {
    void demo;
    await page.goto('/');
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 6000 });
    // The bottom bar's labels are 12 units of the 360-wide design.
    const label = page.getByTestId('PageWithNavigation-tab-0').getByText('Home');
    const size = await label.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    // On the 360-wide phone this gives 12 × 360 / 360 = 12 px. On the 800-wide tablet it gives 12
    // × 800 / 360 × 0.8, about 21.3 px. The comparison below tolerates less than half a pixel.
    const expected = await page.evaluate(() => {
      const phone = Math.min(innerWidth, innerHeight) < 600;
      return ((12 * innerWidth) / 360) * (phone ? 1 : 0.8);
    });
    expect(size).toBeCloseTo(expected, 0);
  });
});

test.describe('a first visit that loses the connection while the code comes', () => {
  test.use({ serviceWorkers: 'block' });

  test('stays on the splash, then starts once the connection is back', async ({ page, context, demo }) => {
    void demo;
    const shell = await (await page.request.get('/')).text();
    // Collects the paths of the bundle scripts named in the HTML itself. These are let through, so
    // the connection breaks only when the running code asks for a further script.
    const inShell = new Set([...shell.matchAll(/(?:src|href)="(\/bundle\/[^"]+\.js)"/g)].map((m) => m[1]));
    let cut = false;
    const held: Array<() => Promise<void>> = [];
    await page.route('**/bundle/*.js', async (route) => {
      if (inShell.has(new URL(route.request().url()).pathname)) return route.continue();
      if (!cut) {
        cut = true;
        await context.setOffline(true);
      }
      // Each entry stands for one script request that failed, so the length of the list tells the
      // test that the cut really happened.
      held.push(() => route.abort('internetdisconnected'));
      await held.at(-1)!();
    });
    await page.goto('/');
    await expect(page.getByTestId('Splash')).toBeVisible();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // Stays a second longer to show that the splash holds after the failure and was not just
    // caught before an error or an empty page replaced it.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('Splash')).toBeVisible();

    // The route goes first: were the connection restored while it was still in place, a retry
    // could be aborted again.
    await page.unroute('**/bundle/*.js');
    await context.setOffline(false);
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe("the splash is drawn before any of the app's code runs", () => {
  // Blocked scripts must not come from the worker's cache instead.
  test.use({ serviceWorkers: 'block' });

  test('in the theme of the last run', async ({ page, demo }) => {
    void demo;
    // Reads the first three numbers of the background image followed by the background colour.
    // With no image that text starts with 'none', so the numbers come from the colour.
    const splashBackground = async () => {
      await expect(page.getByTestId('Splash-logo')).toBeVisible();
      const colour = await page
        .getByTestId('Splash')
        .evaluate((el) => getComputedStyle(el).backgroundImage + getComputedStyle(el).backgroundColor);
      const [r, g, b] = colour.match(/\d+(\.\d+)?/g)!.map(Number);
      return r + g + b;
    };
    await withHooks(page);
    await storeAndRestart(page, 'isDarkMode', true);
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 20_000 });
    // No script at all now: what shows is the page's own splash.
    await page.route('**/*.js', (route) => route.abort());
    await page.reload();
    expect(await splashBackground()).toBeLessThan(200);
    // Scripts have to run again here, because storing the next value goes through the app's hooks.
    await page.unroute('**/*.js');
    await page.reload();
    await page.waitForFunction(() => '__zemiraTest' in window);
    await storeAndRestart(page, 'isDarkMode', false);
    await page.route('**/*.js', (route) => route.abort());
    await page.reload();
    expect(await splashBackground()).toBeGreaterThan(600);
  });
});
