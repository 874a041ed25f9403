import { type ChildProcess, spawn } from 'node:child_process';
import { type APIRequestContext, test as base, expect, type Locator, type Page } from '@playwright/test';
import { demoAccounts, demoTokens } from '../demo-shop/accounts';
import type { TestHooks } from '../src/application/test_hooks';

/** The demo shop of one Playwright worker, on a port of its own, serving the built app. */
export interface WorkerShop {
  url: string;
  stop(): Promise<void>;
  start(): Promise<void>;
}

async function launch(port = 0): Promise<{ proc: ChildProcess; url: string }> {
  const proc = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-shop/main.ts', '--test-controls', '--port', String(port)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`demo shop did not start: ${out}`)), 30_000);
    proc.stdout!.on('data', (chunk) => {
      out += chunk;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1].replace('127.0.0.1', 'localhost'));
      }
    });
    proc.on('exit', (code) => reject(new Error(`demo shop exited with ${code}: ${out}`)));
  });
  return { proc, url };
}

export const test = base.extend<{ demo: DemoControls }, { shop: WorkerShop }>({
  shop: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright wants a destructuring pattern here
    async ({}, use) => {
      let running = await launch();
      const port = new URL(running.url).port;
      const shop: WorkerShop = {
        get url() {
          return running.url;
        },
        async stop() {
          const exited = new Promise((r) => running.proc.once('exit', r));
          running.proc.kill('SIGTERM');
          await exited;
        },
        async start() {
          running = await launch(Number(port));
        },
      };
      await use(shop);
      running.proc.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ shop }, use) => {
    await use(shop.url);
  },
  demo: async ({ shop, request }, use) => {
    const controls = new DemoControls(shop.url, request);
    await controls.reset('default');
    await use(controls);
  },
});

/** The demo shop's test controls. */
export class DemoControls {
  constructor(
    readonly url: string,
    private readonly request: import('@playwright/test').APIRequestContext,
  ) {}

  /**
   * Resets the shop to a scenario. A reset shop serves a promotion, as a live one does; it is
   * switched off here so that its pop-up does not cover what a test taps. Tests of the pop-up
   * switch it on again with `settings({ popupCampaign: kind })`.
   */
  async reset(scenario = 'default') {
    await this.request.post(`${this.url}/__demo/reset`, { data: { scenario } });
    await this.settings({ popupCampaign: 'none' });
  }

  async fault(fault: Record<string, unknown> | Record<string, unknown>[]) {
    await this.request.post(`${this.url}/__demo/faults`, { data: fault });
  }

  async settings(values: Record<string, unknown>) {
    await this.request.post(`${this.url}/__demo/settings`, { data: values });
  }

  async requests(): Promise<
    Array<{ method: string; url: string; body: unknown; authorization: string | null }>
  > {
    const res = await this.request.get(`${this.url}/__demo/requests`);
    return res.json();
  }
}

/** Opens the app with a fresh device (empty storage) and waits for the shell. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.locator('#root')).not.toBeEmpty();
}

// Signed-in starts and carts filled through the API, for tests that begin past the sign-in.

/** A seeded customer with a demo token. */
export type DemoAccount = 'phone' | 'email';

/** Stores a raw value in the device's "HiveHelper" box through the test hooks, then starts the app again. */
export async function storeAndRestart(page: Page, key: string, value: unknown) {
  await page.evaluate(
    async ([k, v]: [string, unknown]) => {
      const hooks = (
        window as unknown as {
          __zemiraTest: {
            hive: { putRawData(k: string, v: unknown): Promise<void>; flush(): Promise<void> };
          };
        }
      ).__zemiraTest;
      await hooks.hive.putRawData(k, v);
      await hooks.hive.flush();
    },
    [key, value] as [string, unknown],
  );
  await page.reload();
  await page.waitForFunction(() => '__zemiraTest' in window);
}

/**
 * Starts the app with the test hooks on, as a seeded customer: the demo token is stored on the
 * device and the app started again; resolves once the start-up has signed the customer in.
 */
export async function startSignedIn(page: Page, account: DemoAccount = 'phone') {
  await page.addInitScript(() => localStorage.setItem('zemira.testHooks', '1'));
  await page.goto('/');
  await page.waitForFunction(() => '__zemiraTest' in window);
  await storeAndRestart(page, 'access_token', demoTokens[account]);
  await page.waitForFunction(
    () =>
      (window as unknown as { __zemiraTest: { shared(): Record<string, unknown> } }).__zemiraTest.shared()
        .is_logged_in === true,
    undefined,
    { timeout: 20_000 },
  );
}

/** Puts a product into the phone account's server cart, as the product page would. */
export async function addToCart(request: APIRequestContext, productId: number, quantity = 1) {
  const reply = await request.post('/api/v1/carts/add', {
    headers: { authorization: `Bearer ${demoTokens.phone}` },
    data: {
      id: String(productId),
      variant: '',
      user_id: String(demoAccounts.phone.id),
      quantity: String(quantity),
    },
  });
  expect(await reply.json()).toMatchObject({ result: true });
}

/** One line of a cart reply, with the fields tests read. */
export interface ServerCartLine {
  id: number;
  product_id: number;
  product_name: string;
  price: number;
  quantity: number;
  is_auto_added: boolean;
}

/** The phone account's server cart, group by group, as the shop holds it now. */
export async function serverCart(request: APIRequestContext): Promise<ServerCartLine[][]> {
  const reply = await request.post(`/api/v1/carts/${demoAccounts.phone.id}`, {
    headers: { authorization: `Bearer ${demoTokens.phone}` },
  });
  const groups = (await reply.json()) as Array<{ cart_items: ServerCartLine[] }>;
  return groups.map((g) => g.cart_items);
}

/** A touch pull down from 60 px below the top of `scroller`: `steps` moves of `stepPx`. */
export async function touchPull(page: Page, scroller: Locator, steps: number, stepPx: number) {
  const area = await scroller.boundingBox();
  if (!area) throw new Error('nothing to pull: the scroll view has no box');
  const x = area.x + area.width / 2;
  const y = area.y + 60;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + i * stepPx }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Runs `fn` in the page with the test hooks (the app must have been opened with them on). */
export function withHooks<R>(page: Page, fn: (hooks: TestHooks) => R | Promise<R>): Promise<R> {
  return page.evaluate(
    (source) =>
      // The function travels as text and is rebuilt in the page, where the hooks live.
      new Function('h', `return (${source})(h)`)(
        (window as unknown as { __zemiraTest: TestHooks }).__zemiraTest,
      ),
    fn.toString(),
  ) as Promise<R>;
}

/** Switches the test hooks on for every load of the page from here on. */
export async function enableTestHooks(page: Page) {
  await page.addInitScript(() => localStorage.setItem('zemira.testHooks', '1'));
}

/**
 * Starts the app with the test hooks on and waits for the main page over the splash (the 3 s splash
 * comes first, and a start on a loaded machine can take several seconds more).
 */
export async function openMainPage(page: Page) {
  await enableTestHooks(page);
  await page.goto('/');
  await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 20_000 });
}

/** Starts the app with the test hooks on and waits for the home page. */
export async function openHome(page: Page) {
  await enableTestHooks(page);
  await page.goto('/');
  await expect(page.getByTestId('Home')).toBeVisible({ timeout: 10_000 });
}

/**
 * The contrast of one colour of the element (its text colour unless told) against the colours of
 * the boxes under it, their backgrounds laid over one another from the page's root down.
 */
export function contrastWithPage(
  target: Locator,
  property: 'color' | 'borderTopColor' = 'color',
): Promise<number> {
  return target.evaluate((el, prop) => {
    const parse = (c: string) => {
      const [r, g, b, a = 1] = (c.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
      return { r, g, b, a: c.startsWith('rgba') ? a : 1 };
    };
    let under = { r: 255, g: 255, b: 255 };
    const lay = (c: { r: number; g: number; b: number; a: number }) => ({
      r: c.r * c.a + under.r * (1 - c.a),
      g: c.g * c.a + under.g * (1 - c.a),
      b: c.b * c.a + under.b * (1 - c.a),
    });
    const layers: string[] = [];
    for (let n: Element | null = el; n; n = n.parentElement)
      layers.unshift(getComputedStyle(n).backgroundColor);
    for (const layer of layers) under = lay(parse(layer));
    const own = lay(parse(getComputedStyle(el)[prop]));
    const lum = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const ch = (v: number) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    const [hi, lo] = [lum(own), lum(under)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  }, property);
}

/** Chooses the division, district and area of the open address form through the three pickers. */
export async function pickPlaces(page: Page, division: string, district: string, area: string) {
  const form = page.getByTestId('AddAddressScreen');
  await form.getByTestId('AddAddressScreen-division').click();
  await page.getByTestId('DivisionScreen').getByRole('button', { name: division, exact: true }).click();
  await page.getByTestId('DistrictScreen').getByRole('button', { name: district, exact: true }).click();
  await page.getByTestId('AreaScreen').getByRole('button', { name: area, exact: true }).click();
  await expect(form).toBeVisible();
}

/**
 * Starts the app with the test hooks on and signs a seeded customer in through the sign-in page,
 * as the customer would; resolves on the main page, signed in.
 */
export async function signIn(page: Page, account: DemoAccount = 'phone') {
  await openMainPage(page);
  await withHooks(page, (h) => {
    void h.navigator.toNamed('/auth_page');
  });
  await page.getByTestId('LoginWidget-phone').fill(demoAccounts[account].login);
  await page.getByTestId('LoginWidget-password').fill(demoAccounts[account].password);
  await page.getByTestId('LoginWidget-submit').click();
  await expect(page.getByTestId('LoginWidget')).toHaveCount(0);
  await expect.poll(() => withHooks(page, (h) => h.shared().is_logged_in)).toBe(true);
}

/**
 * The category products page on top is the one of `title` and `categoryId`: its search hint names
 * the category and it asked the shop for that category's first page.
 */
export async function expectCategoryProducts(
  page: Page,
  demo: DemoControls,
  title: string,
  categoryId?: number,
) {
  const top = page.getByTestId('CategoryProducts').last();
  await expect(top).toBeVisible();
  await expect(top.getByTestId('CategoryProducts-search')).toHaveAttribute(
    'placeholder',
    ` Search for: ${title}`,
  );
  if (categoryId === undefined) return;
  await expect
    .poll(async () =>
      (await demo.requests()).some((r) =>
        r.url.startsWith(`/api/v1/products/category/${categoryId}?page=1&`),
      ),
    )
    .toBe(true);
}

export { expect };
export type { Page, TestHooks };
