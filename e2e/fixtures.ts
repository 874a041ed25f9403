import { type ChildProcess, spawn } from 'node:child_process';
import { test as base, expect, type Page } from '@playwright/test';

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

export { expect };
export type { Page };
