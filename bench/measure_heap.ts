import type { Browser, Page } from 'playwright-core';
import {
  apiQuiet,
  heapAfterGc,
  newPhoneContext,
  openApp,
  sleep,
  type ThrottledPage,
  throttledPage,
  waitForMark,
} from './browser.ts';
import { medianOf, repeat } from './stats.ts';

/** Product pages opened per step. */
export const PRODUCT_PAGES = 20;
/** Ordinary products of the seed (the first few are shaped for tests). */
const FIRST_PRODUCT_ID = 5;

export interface HeapRun {
  /** The main page on its own, settled. */
  baseline: number;
  /** After 20 product pages were opened one over the other and all closed again. */
  afterClosed: number;
  /** With 20 product pages open over the main page. */
  stacked: number;
}

export interface HeapFigures {
  median: HeapRun;
  runs: HeapRun[];
  /** The test id the product pages carried (a stand-in page says so). */
  productPage: string;
}

interface Hooks {
  navigator: { stack: unknown[]; back(result?: unknown): void };
  openProduct?: (id: number) => Promise<unknown>;
}

/**
 * Opens the 20 product pages one over the other, as fast as a shopper tapping a card on each new
 * page: each page is drawn before the next opens. Returns the test id the pages carried.
 */
async function openProducts(tp: ThrottledPage): Promise<string> {
  const testId = await tp.page.evaluate(
    async ({ count, firstId }) => {
      const hooks = (window as unknown as { __zemiraTest: Hooks }).__zemiraTest;
      if (!hooks.openProduct) throw new Error('the app exposes no openProduct test hook');
      const selector = '[data-testid="ProductDetailsScreen"], [data-testid="ProductDetailsScreenTebView"]';
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      let id = '';
      for (let i = 0; i < count; i++) {
        const before = document.querySelectorAll(selector).length;
        void hooks.openProduct(firstId + i);
        const end = performance.now() + 30_000;
        while (document.querySelectorAll(selector).length <= before) {
          if (performance.now() > end) throw new Error('a product page did not show');
          await frame();
        }
        await frame();
        const roots = document.querySelectorAll(selector);
        id = roots[roots.length - 1].getAttribute('data-testid') ?? '';
      }
      return id;
    },
    { count: PRODUCT_PAGES, firstId: FIRST_PRODUCT_ID },
  );
  // Their loads run meanwhile; the heap is read once all have landed.
  await apiQuiet(tp, 500);
  return testId;
}

/** Closes the 20 product pages on top, one per frame, as the back button does. */
async function closeProducts(page: Page) {
  await page.evaluate(async (count) => {
    const { navigator } = (window as unknown as { __zemiraTest: Hooks }).__zemiraTest;
    const depth = navigator.stack.length;
    for (let i = 0; i < count; i++) {
      navigator.back();
      await new Promise((r) => requestAnimationFrame(r));
    }
    if (navigator.stack.length !== depth - count) throw new Error('the product pages did not all close');
  }, PRODUCT_PAGES);
}

/**
 * The used JS heap after garbage collection: on the settled main page, after 20 product pages
 * were opened and closed, and with 20 product pages left open.
 */
export async function measureHeap(browser: Browser, baseURL: string, runs: number): Promise<HeapFigures> {
  let productPage = '';
  const results = await repeat('heap', 1, runs, async () => {
    const context = await newPhoneContext(browser, baseURL, { testHooks: true });
    try {
      const tp = await throttledPage(context);
      const { page, cdp } = tp;
      await openApp(page);
      await waitForMark(page, 'homeCard', 12_000);
      await apiQuiet(tp, 1_000);
      // The promotional pop-up and the delayed cache refreshes come in the first seconds.
      await sleep(3_000);
      await apiQuiet(tp, 500);
      const baseline = await heapAfterGc(cdp);
      productPage = await openProducts(tp);
      await closeProducts(page);
      await sleep(500);
      const afterClosed = await heapAfterGc(cdp);
      await openProducts(tp);
      await sleep(500);
      const stacked = await heapAfterGc(cdp);
      return { baseline, afterClosed, stacked };
    } finally {
      await context.close();
    }
  });
  return { median: medianOf(results) as HeapRun, runs: results, productPage };
}
