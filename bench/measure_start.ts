import type { Browser, Page } from 'playwright-core';
import {
  type MarkTimes,
  newPhoneContext,
  openApp,
  readMarks,
  sleep,
  throttledPage,
  waitForMark,
} from './browser.ts';
import { medianOf, repeat } from './stats.ts';

/** One start of the app, in ms since navigation start. */
export interface StartRun {
  /** First contentful paint. */
  fcp?: number;
  /** The frame that first draws the splash. */
  splash?: number;
  /** The frame that first draws the main page (the splash's end). */
  main?: number;
  /** The frame that first draws a product card of the home page's grids. */
  homeCard?: number;
  /** The frame that first draws the home page (stands in when no card comes). */
  home?: number;
  /** From the main page to the first home card (or to the home page, see `homeHasCards`). */
  mainToHome?: number;
  /** From the frame that draws the splash to the one that draws the main page (the splash holds 3 s). */
  afterSplash?: number;
  /** How long opening the stored boxes took at this start. */
  boxesOpen?: number;
  /** When the start-up routine had run and the app was first rendered. */
  appStarted?: number;
  /** When the splash's time was up and the main page was asked for. */
  splashDone?: number;
}

export interface StartFigures {
  median: StartRun;
  runs: StartRun[];
  /** False when the home page showed no product card: `mainToHome` then ends at the home page. */
  homeHasCards: boolean;
  /** Warm starts only: every measured start was served by the service worker. */
  controlledBySw?: boolean;
}

/** Long enough for the 3-second splash and a slowed-down main page. */
const MAIN_TIMEOUT = 30_000;
/** How long to wait after the main page for the home grids the first time; later runs know. */
const CARD_TIMEOUT = 12_000;

async function timings(
  page: Page,
): Promise<{ fcp?: number; boxesOpen?: number; appStarted?: number; splashDone?: number }> {
  return page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const boxes = performance.getEntriesByName('boxes-open', 'measure')[0]?.duration;
    const at = (name: string) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
    return { fcp, boxesOpen: boxes, appStarted: at('app-started'), splashDone: at('splash-done') };
  });
}

/** Loads "/" in `page` and waits for the main page and, while they may come, the home cards. */
async function startOnce(page: Page, waitForCards: boolean): Promise<{ run: StartRun; sawCard: boolean }> {
  await openApp(page, MAIN_TIMEOUT);
  const sawCard = waitForCards ? await waitForMark(page, 'homeCard', CARD_TIMEOUT) : false;
  if (!sawCard) await waitForMark(page, 'home', 5_000);
  const marks: MarkTimes = await readMarks(page);
  const { fcp, boxesOpen, appStarted, splashDone } = await timings(page);
  const end = sawCard ? marks.homeCard : marks.home;
  const run: StartRun = {
    fcp,
    splash: marks.splash,
    main: marks.main,
    homeCard: marks.homeCard,
    home: marks.home,
    mainToHome: end !== undefined && marks.main !== undefined ? Math.max(0, end - marks.main) : undefined,
    afterSplash:
      marks.main !== undefined && marks.splash !== undefined ? marks.main - marks.splash : undefined,
    boxesOpen,
    appStarted,
    splashDone,
  };
  return { run, sawCard };
}

/** Starts with nothing stored: a new profile each time, so no boxes, caches or service worker. */
export async function measureColdStart(
  browser: Browser,
  baseURL: string,
  runs: number,
): Promise<StartFigures> {
  let cards = true;
  const results = await repeat('cold start', 1, runs, async () => {
    const context = await newPhoneContext(browser, baseURL);
    try {
      const { page } = await throttledPage(context);
      const { run, sawCard } = await startOnce(page, cards);
      cards = sawCard;
      return run;
    } finally {
      await context.close();
    }
  });
  return { median: medianOf(results), runs: results, homeHasCards: cards };
}

/**
 * Starts of a returning shopper: one profile that has run the app once (boxes filled with the
 * replies it cached, service worker installed and active), started again in a new tab each time.
 */
export async function measureWarmStart(
  browser: Browser,
  baseURL: string,
  runs: number,
): Promise<StartFigures> {
  const context = await newPhoneContext(browser, baseURL);
  try {
    const first = await throttledPage(context);
    const primed = await startOnce(first.page, true);
    let cards = primed.sawCard;
    await first.page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      return Boolean(reg.active);
    });
    // Let the reply cache land in IndexedDB before the tab closes.
    await sleep(2_000);
    await first.page.close();
    let controlled = true;
    const results = await repeat('warm start', 1, runs, async () => {
      const { page } = await throttledPage(context);
      try {
        const { run, sawCard } = await startOnce(page, cards);
        cards = sawCard;
        controlled &&= await page.evaluate(() => navigator.serviceWorker.controller !== null);
        await sleep(500);
        return run;
      } finally {
        await page.close();
      }
    });
    return { median: medianOf(results), runs: results, homeHasCards: cards, controlledBySw: controlled };
  } finally {
    await context.close();
  }
}

export interface OfflineStart {
  /** The main page was drawn with no connection. */
  mainPage: boolean;
  /** A product card of the home grids was drawn (from the reply cache). */
  homeCards: boolean;
  /** What the page showed instead, when it was not the app. */
  failure?: string;
}

/**
 * A returning shopper's start with no connection: one visit, a reload (the service worker then
 * serves the page), and a new tab opened offline.
 */
export async function measureOfflineStart(browser: Browser, baseURL: string): Promise<OfflineStart> {
  const context = await newPhoneContext(browser, baseURL);
  try {
    const first = await throttledPage(context);
    await startOnce(first.page, true);
    await first.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await first.page.reload({ waitUntil: 'commit' });
    await waitForMark(first.page, 'homeCard', CARD_TIMEOUT);
    // Let the reply cache land in IndexedDB and the pictures in the worker's cache.
    await sleep(3_000);
    await first.page.close();
    await context.setOffline(true);
    const { page } = await throttledPage(context);
    try {
      await page.goto('/', { waitUntil: 'commit' });
    } catch (e) {
      return { mainPage: false, homeCards: false, failure: e instanceof Error ? e.message : String(e) };
    }
    const mainPage = await waitForMark(page, 'main', MAIN_TIMEOUT);
    const homeCards = mainPage && (await waitForMark(page, 'homeCard', CARD_TIMEOUT));
    return { mainPage, homeCards };
  } finally {
    await context.close();
  }
}
