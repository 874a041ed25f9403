import type { Browser, Page } from 'playwright-core';
import { newPhoneContext, openApp, sleep, throttledPage } from './browser.ts';
import { median, repeat } from './stats.ts';

/** Replies the reply cache holds at most; the bench fills it to the brim. */
export const CACHED_REPLIES = 500;

export interface BoxesFigures {
  /** Median time of `openBoxes()` at start-up with the 500 replies stored, ms. */
  median: number;
  runs: number[];
  /** From the same start until the cached replies themselves were read (they follow the opening), ms. */
  repliesRead: number;
  repliesReadRuns: number[];
  /** Replies put in the box and the size of their JSON text. */
  replies: number;
  bytes: number;
  /** Entries the box held after the last start (the app's own writes may push some out). */
  entriesAfter: number;
}

const SORT_KEYS = ['', 'new_arrival', 'price_high_to_low', 'price_low_to_high', 'popularity', 'top_rated'];

/** Shop API paths of product lists, the way the app asks for them; some may turn out empty. */
export function productListPaths(): string[] {
  const paths: string[] = [];
  for (let page = 1; page <= 38; page++) paths.push(`products/new-arrival?page=${page}&size=30`);
  paths.push('products/featured?page=1', 'products/best-seller', 'products/recommended');
  for (const sort of SORT_KEYS) {
    for (let page = 1; page <= 57; page++) paths.push(`products/search?name=&sort_key=${sort}&page=${page}`);
  }
  for (let id = 1; id <= 80; id++) {
    for (let page = 1; page <= 4; page++) paths.push(`products/category/${id}?page=${page}&size=20`);
  }
  for (let id = 1; id <= 60; id++) paths.push(`products/brand/${id}?page=1&size=30`);
  return paths;
}

/**
 * Real replies of the demo shop with at least one product, fetched a few at a time until `count`
 * are collected, keyed by their full URL as the app's HTTP service keys them.
 */
async function fetchReplies(
  baseURL: string,
  paths: string[],
  count: number,
): Promise<Array<[string, unknown]>> {
  const out: Array<[string, unknown]> = [];
  for (let i = 0; i < paths.length && out.length < count; i += 8) {
    const batch = paths.slice(i, i + 8).map(async (path) => {
      const url = `${baseURL}/api/v1/${path}`;
      const res = await fetch(url);
      if (!res.ok) return null;
      const body = (await res.json()) as { data?: unknown[] };
      return Array.isArray(body.data) && body.data.length > 0 ? ([url, body] as [string, unknown]) : null;
    });
    for (const r of await Promise.all(batch)) if (r) out.push(r);
  }
  if (out.length < count) throw new Error(`only ${out.length} product-list replies for the reply cache`);
  return out.slice(0, count);
}

interface Hooks {
  hive: { putData(key: string, value: unknown): Promise<void>; flush(): Promise<void> };
}

/**
 * How long the start-up's `openBoxes()` takes (the app's 'boxes-open' measure) when the
 * "HiveHelper" box holds 500 product-list replies as the HTTP service stores them.
 */
export async function measureBoxes(browser: Browser, baseURL: string, runs: number): Promise<BoxesFigures> {
  const replies = await fetchReplies(baseURL, productListPaths(), CACHED_REPLIES);
  const bytes = replies.reduce((n, [, body]) => n + JSON.stringify(body).length, 0);
  const context = await newPhoneContext(browser, baseURL, { testHooks: true });
  try {
    const { page } = await throttledPage(context);
    await openApp(page);
    // Let the app's own start-up writes land first, so ours are the newest and survive the cap.
    await sleep(3_000);
    await page.evaluate(async (items) => {
      const { hive } = (window as unknown as { __zemiraTest: Hooks }).__zemiraTest;
      for (const [key, value] of items) void hive.putData(key, value);
      await hive.flush();
    }, replies);
    const starts = await repeat('boxes', 1, runs, async () => {
      await page.reload({ waitUntil: 'commit' });
      await page.waitForFunction(
        () => performance.getEntriesByName('replies-read', 'measure').length > 0,
        undefined,
        {
          timeout: 30_000,
          polling: 50,
        },
      );
      const [ms, readMs] = await page.evaluate(() =>
        ['boxes-open', 'replies-read'].map(
          (name) => performance.getEntriesByName(name, 'measure')[0].duration,
        ),
      );
      // The next start reads the same 500 replies: no need to wait for this one's splash.
      await sleep(500);
      return { ms, readMs };
    });
    const times = starts.map((s) => s.ms);
    const readRuns = starts.map((s) => s.readMs);
    const entriesAfter = await countEntries(page);
    return {
      median: median(times),
      runs: times,
      repliesRead: median(readRuns),
      repliesReadRuns: readRuns,
      replies: replies.length,
      bytes,
      entriesAfter,
    };
  } finally {
    await context.close();
  }
}

/** Entries of the "HiveHelper" store, read straight from IndexedDB. */
function countEntries(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('zemira_boxes');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const req = db.transaction('HiveHelper', 'readonly').objectStore('HiveHelper').count();
          req.onsuccess = () => {
            resolve(req.result);
            db.close();
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
}
