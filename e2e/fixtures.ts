import { type ChildProcess, spawn } from 'node:child_process';
import { test as base, expect, type Page } from '@playwright/test';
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

  async reset(scenario = 'default') {
    await this.request.post(`${this.url}/__demo/reset`, { data: { scenario } });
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

/** Starts the app with the test hooks on and waits for the main page over the splash. */
export async function openMainPage(page: Page) {
  await enableTestHooks(page);
  await page.goto('/');
  await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 8000 });
}

/** Starts the app with the test hooks on and waits for the home page. */
export async function openHome(page: Page) {
  await enableTestHooks(page);
  await page.goto('/');
  await expect(page.getByTestId('Home')).toBeVisible({ timeout: 10_000 });
}

export { expect };
export type { Page, TestHooks };
