import type { Browser, Page } from 'playwright-core';
import { cardsUnder, newPhoneContext, openApp, sleep, throttledPage, waitForMark } from './browser.ts';
import { medianOf, repeat } from './stats.ts';

/** New arrivals to page through: 20 pages of 30. */
export const TARGET_NEW_ARRIVALS = 600;
const PAGE_SIZE = 30;
/** Scroll speed, px per ms (2000 px/s): a brisk, steady swipe through the grid. */
const SPEED = 2;
/** A frame longer than one 60 Hz interval; a little slack keeps vsync jitter out. */
export const LONG_FRAME_MS = 16.7;
const JITTER_MS = 2;
/** How long the warm-up run scrolls. */
const WARM_UP_MS = 5_000;
/** Gives up on a run that has not paged through the target by then. */
const RUN_LIMIT_MS = 240_000;

export interface ScrollRun {
  /** Frames drawn while scrolling. */
  frames: number;
  /** Frames that took longer than 16.7 ms (plus 2 ms of vsync slack). */
  longFrames: number;
  /** `longFrames` / `frames`, 0..1. */
  longFrameShare: number;
  /** The longest frame, ms. */
  longestFrame: number;
  /** 95th percentile frame, ms. */
  p95Frame: number;
  /** How long the scroll took, s. */
  seconds: number;
  /** Frames drawn per second while scrolling. */
  fps: number;
  /** New arrivals received from the server (pages x 30). */
  newArrivals: number;
  /** Product cards in the home page's DOM at the end (all of them, on screen or not). */
  cardsInDom: number;
  /** Elements in the whole document at the end. */
  domElements: number;
  /** Elements in the document per product card loaded into the home grids. */
  elementsPerCard: number;
  /** Product cards loaded into the home grids (all of them, drawn or not). */
  cardsLoaded: number;
}

export interface ScrollFigures {
  median: ScrollRun;
  runs: ScrollRun[];
  /** False when the home page had no product grid: the run then scrolled what the page had. */
  homeHasCards: boolean;
}

/** Picks the scrolling element of the home page and starts a steady scroll of it with frame timing. */
function startScroll(speed: number): boolean {
  const home = document.querySelector('[data-testid="Home"]');
  if (!home) return false;
  const scrollable = (el: Element) => {
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
  };
  const candidates: Element[] = [];
  for (let el: Element | null = home; el; el = el.parentElement) candidates.push(el);
  let level: Element[] = [home];
  for (let depth = 0; depth < 6 && level.length; depth++) {
    level = level.flatMap((el) => [...el.children]);
    candidates.push(...level);
  }
  const scroller = candidates
    .filter(scrollable)
    .sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight))[0];
  if (!scroller) return false;
  const state = { deltas: [] as number[], stop: false, atEnd: false, scroller };
  (window as unknown as { __benchScroll: typeof state }).__benchScroll = state;
  let last = performance.now();
  let position = scroller.scrollTop;
  const step = (now: number) => {
    if (state.stop) return;
    const dt = now - last;
    last = now;
    state.deltas.push(dt);
    const max = scroller.scrollHeight - scroller.clientHeight;
    position = Math.min(max, position + speed * dt);
    state.atEnd = position >= max - 1;
    // At the end a finger keeps pushing: a 1 px nudge gives the page the scroll events it pages on.
    scroller.scrollTop =
      state.atEnd && Math.round(scroller.scrollTop) >= Math.round(max) ? max - 1 : position;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  return true;
}

async function scrollOnce(
  page: Page,
  targetPages: number,
  hasCards: boolean,
): Promise<{ run: ScrollRun; sawCards: boolean }> {
  let pages = 0;
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (!url.pathname.endsWith('/products/new-arrival') || !res.ok()) return;
    pages = Math.max(pages, Number(url.searchParams.get('page') ?? '1'));
  });
  await openApp(page);
  const sawCards = hasCards && (await waitForMark(page, 'homeCard', 12_000));
  if (!sawCards) await waitForMark(page, 'home', 5_000);
  // The first page's server reply lands a moment after the cached one.
  await sleep(1_500);
  if (!(await page.evaluate(startScroll, SPEED)))
    throw new Error('found no scrolling element on the home page');
  const t0 = Date.now();
  let doneAt: number | null = null;
  while (Date.now() - t0 < RUN_LIMIT_MS) {
    await sleep(250);
    const atEnd = await page.evaluate(
      () => (window as unknown as { __benchScroll: { atEnd: boolean } }).__benchScroll.atEnd,
    );
    // A warm-up (no pages to reach) only needs the scrolling code hot.
    if (targetPages === 0 && Date.now() - t0 > WARM_UP_MS) break;
    // Without a grid there is nothing to page: one pass to the end of what is there.
    if ((!sawCards || pages >= targetPages) && atEnd) {
      doneAt ??= Date.now();
      // Stay a moment at the end so the last page's cards are drawn and counted.
      if (Date.now() - doneAt > 1_000) break;
    }
  }
  const seconds = (Date.now() - t0) / 1000;
  const result = await page.evaluate((cards) => {
    const state = (window as unknown as { __benchScroll: { deltas: number[]; stop: boolean } }).__benchScroll;
    state.stop = true;
    return {
      deltas: state.deltas.slice(1),
      cardsInDom: document.querySelectorAll(cards).length,
      domElements: document.getElementsByTagName('*').length,
      // The grids say how many cards they hold; only those near the screen are drawn.
      cardsLoaded: [...document.querySelectorAll('[data-testid="Home"] [data-count]')].reduce(
        (n, el) => n + Number(el.getAttribute('data-count') ?? 0),
        0,
      ),
    };
  }, cardsUnder('[data-testid="Home"]'));
  const sorted = [...result.deltas].sort((a, b) => a - b);
  const longFrames = result.deltas.filter((d) => d > LONG_FRAME_MS + JITTER_MS).length;
  const run: ScrollRun = {
    frames: result.deltas.length,
    longFrames,
    longFrameShare: result.deltas.length ? longFrames / result.deltas.length : Number.NaN,
    longestFrame: sorted.at(-1) ?? Number.NaN,
    p95Frame: sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN,
    seconds,
    fps: result.deltas.length / seconds,
    newArrivals: pages * PAGE_SIZE,
    cardsInDom: result.cardsInDom,
    domElements: result.domElements,
    cardsLoaded: result.cardsLoaded,
    elementsPerCard: result.cardsLoaded > 0 ? result.domElements / result.cardsLoaded : Number.NaN,
  };
  return { run, sawCards };
}

/**
 * Scrolls the home page from its top through 600 new arrivals at a steady speed, the page asking
 * for further new arrivals as the shopper nears the end, and times every frame. The runs go one
 * after the other, each in a profile of its own, after a short warm-up.
 */
export async function measureScroll(browser: Browser, baseURL: string, runs: number): Promise<ScrollFigures> {
  let cards = true;
  const once = async (targetPages: number) => {
    const context = await newPhoneContext(browser, baseURL);
    try {
      const { page } = await throttledPage(context);
      const { run, sawCards } = await scrollOnce(page, targetPages, cards);
      cards &&= sawCards;
      return run;
    } finally {
      await context.close();
    }
  };
  // One at a time: side by side the runs compete for the CPU and every frame comes out longer.
  const results = await repeat('scroll', 1, runs, (i) => once(i === 0 ? 0 : TARGET_NEW_ARRIVALS / PAGE_SIZE));
  return { median: medianOf(results) as ScrollRun, runs: results, homeHasCards: cards };
}
