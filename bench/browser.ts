import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  type ConsoleMessage,
  chromium,
  type Page,
  type Request,
} from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../playwright.config.ts';

/** How much slower than this machine the page's main thread runs: a mid-range phone. */
export const CPU_SLOWDOWN = 4;

/** The phone the app is drawn for. */
export const PHONE = {
  viewport: { width: 360, height: 690 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

export async function launchBrowser(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
  // The end-to-end tests' flags; a root user (CI) has no sandbox.
  const args = [...chromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args, headless: true });
}

/** The key that switches the app's test hooks on before it starts. */
const TEST_HOOKS_KEY = 'zemira.testHooks';

/**
 * A fresh browser profile (empty storage, no service worker). With `testHooks` the app exposes
 * `window.__zemiraTest`; the bench marks of `trackMarks` are installed in every page.
 */
export async function newPhoneContext(
  browser: Browser,
  baseURL: string,
  options: { testHooks?: boolean } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, baseURL });
  // tsx keeps function names with a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  if (options.testHooks) {
    await context.addInitScript(
      ({ key }) => {
        try {
          localStorage.setItem(key, '1');
        } catch {
          // storage refused: the hooks stay off and the bench says so
        }
      },
      { key: TEST_HOOKS_KEY },
    );
  }
  await context.addInitScript(trackMarks, SELECTORS);
  return context;
}

export interface ThrottledPage {
  page: Page;
  cdp: CDPSession;
  /** Requests to the shop API not yet answered. */
  pendingApi(): number;
}

/** A page of the context with the CPU slowed down before anything loads in it. */
export async function throttledPage(context: BrowserContext): Promise<ThrottledPage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const pending = new Set<Request>();
  const isApi = (r: Request) => new URL(r.url()).pathname.startsWith('/api/');
  page.on('request', (r) => isApi(r) && pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  return { page, cdp, pendingApi: () => pending.size };
}

/** Resolves once no shop API request has been in flight for `quietMs` (or after `maxMs`). */
export async function apiQuiet(tp: ThrottledPage, quietMs = 400, maxMs = 15_000): Promise<void> {
  const end = Date.now() + maxMs;
  let quietSince = Date.now();
  while (Date.now() < end) {
    if (tp.pendingApi() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await sleep(50);
  }
}

/** The used JS heap after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize');
  if (!used) throw new Error('JSHeapUsedSize missing from Performance.getMetrics');
  return used.value;
}

export function sleep(ms: number) {
  return new Promise((r) => setTimeout(r, ms));
}

/** The test ids of the product cards' roots. */
const CARD_IDS = [
  'ProductScreen',
  'ProductScreenTwo',
  'ProductCardFullWidth',
  'ProductCard',
  'FlashDealProductCard',
];

/** Every product card under `scope`. */
export const cardsUnder = (scope: string) =>
  CARD_IDS.map((id) => `${scope} [data-testid="${id}"]`).join(', ');

/** Selectors the start-up figures wait for. */
export const SELECTORS = {
  splash: '[data-testid="Splash"]',
  main: '[data-testid="PageWithNavigation"]',
  home: '[data-testid="Home"]',
  /** A card of a home product grid (featured, new arrivals, top selling), or else any home card. */
  homeCard: [
    ...['FeaturedProductSection', 'NewArrivalProductSection', 'TopProductSection'].map(
      (grid) => `[data-testid="Home"] [data-testid="${grid}"] [data-testid="ProductScreen"]`,
    ),
    cardsUnder('[data-testid="Home"]'),
  ].join(', '),
} as const;

/** Times (ms since navigation start) at which each watched element was first drawn with a box. */
export type MarkTimes = Partial<Record<keyof typeof SELECTORS, number>>;

/**
 * Runs in the page before its scripts: notes the frame in which each watched element first has a
 * box. A mutation observer finds it; the time is that of the next animation frame, the one that
 * draws it.
 */
function trackMarks(selectors: Record<string, string>) {
  const marks: Record<string, number> = {};
  const asked = new Set<string>();
  (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks = marks;
  const check = () => {
    for (const [key, selector] of Object.entries(selectors)) {
      if (key in marks || asked.has(key)) continue;
      if (!document.querySelector(selector)) continue;
      asked.add(key);
      requestAnimationFrame(() => {
        const el = document.querySelector(selector);
        const box = el?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) marks[key] = performance.now();
        else asked.delete(key);
        if (!(key in marks)) check();
      });
    }
    if (Object.keys(marks).length === Object.keys(selectors).length) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

/** The marks noted so far in the page. */
export function readMarks(page: Page): Promise<MarkTimes> {
  return page.evaluate(() => ({
    ...(window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks,
  }));
}

/** Waits until the marks hold `key` or `timeoutMs` passes; true when it came. */
export async function waitForMark(page: Page, key: keyof MarkTimes, timeoutMs: number): Promise<boolean> {
  try {
    await page.waitForFunction(
      (k) => k in ((window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks ?? {}),
      key,
      { timeout: timeoutMs, polling: 100 },
    );
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the app at "/" in `page` and waits for the main page. When it does not come, the error
 * says what was drawn, what the page reported and where a screenshot of it is.
 */
export async function openApp(page: Page, timeoutMs = 30_000): Promise<void> {
  const errors: string[] = [];
  const onError = (e: Error) => errors.push(e.message);
  const onConsole = (m: ConsoleMessage) => {
    if (m.type() === 'error') errors.push(m.text());
  };
  page.on('pageerror', onError);
  page.on('console', onConsole);
  try {
    await page.goto('/', { waitUntil: 'commit' });
    if (await waitForMark(page, 'main', timeoutMs)) return;
    const marks = await readMarks(page).catch(() => ({}));
    const shot = join(tmpdir(), `zemira-bench-failure-${Date.now()}.png`);
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(
      `the main page did not show within ${timeoutMs / 1000} s (drawn: ${JSON.stringify(marks)}; ` +
        `page errors: ${errors.slice(0, 5).join(' | ') || 'none'}; screenshot: ${shot})`,
    );
  } finally {
    page.off('pageerror', onError);
    page.off('console', onConsole);
  }
}
