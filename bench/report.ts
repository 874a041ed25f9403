/*
 * Turns the figures of one bench run into the plain-text table for the console, and sets the shape
 * in which those figures are stored as JSON. It measures nothing: the record comes straight from a
 * run or is parsed back from bench/results.json, so a field added later has to be optional for
 * older files to print. The figures become rows of three strings, with cold and warm starts
 * sharing one row builder. Conditions that change how a figure must be read become notes, and
 * renderTable then aligns the rows and puts the notes below.
 */
import type { BoxesFigures } from './measure_boxes.ts';
import type { BundleFigures } from './measure_bundle.ts';
import { type HeapFigures, PRODUCT_PAGES } from './measure_heap.ts';
import { type ScrollFigures, TARGET_NEW_ARRIVALS } from './measure_scroll.ts';
import type { OfflineStart, StartFigures } from './measure_start.ts';
import { kB, mb, ms } from './stats.ts';
import { renderTable, type Row } from './table.ts';

/** Everything one bench run measured, as written to bench/results.json. */
export interface BenchResults {
  meta: {
    date: string;
    /**
     * Short hash of HEAD, with "+changes" appended when tracked files differ from it (untracked
     * files don't count), or "unknown" when git fails.
     */
    commit: string;
    chromium: string;
    node: string;
    cpu: string;
    cpuSlowdown: number;
    /**
     * The PHONE settings stored as they are, hence a viewport inside a viewport.
     */
    viewport: { viewport: { width: number; height: number }; deviceScaleFactor: number };
    /**
     * Whole seconds from before the build until the results are put together; closing the browser
     * and the shop is not counted.
     */
    seconds: number;
  };
  bundle: BundleFigures;
  coldStart: StartFigures;
  warmStart: StartFigures;
  scroll: ScrollFigures;
  heap: HeapFigures;
  boxes: BoxesFigures;
  /** Absent in results written before it was measured. */
  offlineStart?: OfflineStart;
}

/**
 * Each value keeps its place, so the nth entry belongs to the nth run. map also hands the index to
 * the formatter, so one with an optional second parameter would receive it.
 */
const list = (values: number[], format: (v: number) => string) => values.map(format).join(', ');

/**
 * A figure missing from a run becomes NaN, which ms prints as "n/a", while the median skips it:
 * splash times of 400, none and 500 list as "400 ms, n/a, 500 ms" with a median of 450 ms.
 */
function startRows(label: string, f: StartFigures): Row[] {
  // One label for the whole set: once a start sees no card, the later ones no longer wait for any,
  // so the flag stays false.
  const end = f.homeHasCards ? 'first home product card' : 'home page (it shows no product cards yet)';
  // Differences are taken within each run before the median, so they need not match the medians
  // above them. Splash at 400, 500, 900 and main page at 3500, 3900, 4000 give 3100, 3400, 3100: a
  // median of 3100 ms, though the two medians lie 3400 ms apart.
  return [
    [
      `${label}: splash first drawn`,
      ms(f.median.splash),
      list(
        f.runs.map((r) => r.splash ?? Number.NaN),
        ms,
      ),
    ],
    [
      `${label}: first contentful paint`,
      ms(f.median.fcp),
      list(
        f.runs.map((r) => r.fcp ?? Number.NaN),
        ms,
      ),
    ],
    [
      `${label}: splash ends (main page drawn)`,
      ms(f.median.main),
      list(
        f.runs.map((r) => r.main ?? Number.NaN),
        ms,
      ),
    ],
    [
      `${label}: start-up done, app rendered / splash time up`,
      `${ms(f.median.appStarted)} / ${ms(f.median.splashDone)}`,
      f.runs.map((r) => `${ms(r.appStarted)} / ${ms(r.splashDone)}`).join(', '),
    ],
    [
      `${label}: splash drawn -> main page drawn`,
      ms(f.median.afterSplash),
      list(
        f.runs.map((r) => r.afterSplash ?? Number.NaN),
        ms,
      ),
    ],
    [
      `${label}: main page -> ${end}`,
      ms(f.median.mainToHome),
      list(
        f.runs.map((r) => r.mainToHome ?? Number.NaN),
        ms,
      ),
    ],
  ];
}

/** The table the bench prints: one line a figure, with its median and its runs. */
export function report(res: BenchResults): string {
  // Takes the first eight as they come; the order is the one the bundle measurement gave.
  const top = res.bundle.firstLoadByPackage
    .slice(0, 8)
    .map((p) => `${p.name} ${kB(p.raw)}`)
    .join(', ');
  // Sums over the full package list, not just the eight above, and gives 0 when no such package is
  // loaded.
  const firebase = res.bundle.firstLoadByPackage
    .filter((p) => p.name === 'firebase' || p.name.startsWith('@firebase/'))
    .reduce((n, p) => n + p.raw, 0);
  const s = res.scroll.median;
  // Only the plus sign is added by hand, as a negative difference brings its own minus. With a
  // baseline of 10,000,000 bytes, 12,500,000 prints as "12.50 MB (+2.50 MB)".
  const heapDelta = (v: number) =>
    `${mb(v)} (${v >= res.heap.median.baseline ? '+' : ''}${mb(v - res.heap.median.baseline)})`;
  const rows: Row[] = [
    [
      'First-load JS, raw / gzip',
      `${kB(res.bundle.firstLoad.js.raw)} / ${kB(res.bundle.firstLoad.js.gzip)}`,
      '',
    ],
    [
      'First-load CSS, raw / gzip',
      `${kB(res.bundle.firstLoad.css.raw)} / ${kB(res.bundle.firstLoad.css.gzip)}`,
      '',
    ],
    [
      `All JS of the build (${res.bundle.all.files} files), raw / gzip`,
      `${kB(res.bundle.all.js.raw)} / ${kB(res.bundle.all.js.gzip)}`,
      '',
    ],
    [
      'All CSS of the build, raw / gzip',
      `${kB(res.bundle.all.css.raw)} / ${kB(res.bundle.all.css.gzip)}`,
      '',
    ],
    ["First route's share of all JS (raw)", `${Math.round(res.bundle.firstLoadJsShare * 100)} %`, ''],
    ['Firebase SDK in the first-load JS (raw)', kB(firebase), ''],
    ...startRows('Cold start', res.coldStart),
    ...startRows('Warm start', res.warmStart),
    [
      `Scroll ${TARGET_NEW_ARRIVALS} new arrivals: frames over 16.7 ms`,
      `${Math.round(s.longFrameShare * 100)} % of frames`,
      res.scroll.runs.map((r) => `${r.longFrames} of ${r.frames}`).join(', '),
    ],
    [
      'Scroll: frames drawn per second',
      s.fps.toFixed(1),
      res.scroll.runs.map((r) => r.fps.toFixed(1)).join(', '),
    ],
    [
      'Scroll: longest frame',
      ms(s.longestFrame),
      list(
        res.scroll.runs.map((r) => r.longestFrame),
        ms,
      ),
    ],
    [
      'Scroll: 95th percentile frame',
      ms(s.p95Frame),
      list(
        res.scroll.runs.map((r) => r.p95Frame),
        ms,
      ),
    ],
    [
      'Scroll: product cards / elements in the DOM at the end',
      `${Math.round(s.cardsInDom)} / ${Math.round(s.domElements)}`,
      `${Math.round(s.newArrivals)} new arrivals loaded in ${Math.round(s.seconds)} s`,
    ],
    [
      'Scroll: DOM elements per loaded card',
      Number.isFinite(s.elementsPerCard) ? s.elementsPerCard.toFixed(1) : 'n/a',
      `${Math.round(s.cardsLoaded)} cards loaded in the home grids`,
    ],
    [
      'JS heap: main page, settled',
      mb(res.heap.median.baseline),
      list(
        res.heap.runs.map((r) => r.baseline),
        mb,
      ),
    ],
    [
      `JS heap: after ${PRODUCT_PAGES} product pages opened and closed`,
      heapDelta(res.heap.median.afterClosed),
      list(
        res.heap.runs.map((r) => r.afterClosed),
        mb,
      ),
    ],
    [
      `JS heap: ${PRODUCT_PAGES} product pages left stacked`,
      heapDelta(res.heap.median.stacked),
      list(
        res.heap.runs.map((r) => r.stacked),
        mb,
      ),
    ],
    [
      `Boxes open, ${res.boxes.replies} cached replies (${mb(res.boxes.bytes)} of JSON)`,
      ms(res.boxes.median),
      list(res.boxes.runs, ms),
    ],
    [
      '  the same start, until the cached replies are read',
      ms(res.boxes.repliesRead),
      list(res.boxes.repliesReadRuns, ms),
    ],
    [
      'Boxes open, empty (cold start)',
      ms(res.coldStart.median.boxesOpen),
      list(
        res.coldStart.runs.map((r) => r.boxesOpen ?? Number.NaN),
        ms,
      ),
    ],
    [
      'Start with no connection (service worker active)',
      !res.offlineStart
        ? 'n/a'
        : res.offlineStart.homeCards
          ? 'main page, cached cards'
          : res.offlineStart.mainPage
            ? 'main page, no cards'
            : 'not the app',
      res.offlineStart?.failure ?? '',
    ],
  ];
  const notes: string[] = [];
  if (!res.coldStart.homeHasCards || !res.warmStart.homeHasCards)
    notes.push('the home page showed no product card: start figures end at the home page');
  if (!res.scroll.homeHasCards)
    notes.push('the home page has no product grid: the scroll went through what it shows');
  if (res.scroll.runs.some((r) => r.newArrivals < TARGET_NEW_ARRIVALS))
    notes.push(`a scroll run stopped at its time limit before ${TARGET_NEW_ARRIVALS} new arrivals`);
  // Compared with false because the field is optional: an absent value means not recorded and
  // raises no note. The warm-up start counts towards the flag too.
  if (res.warmStart.controlledBySw === false) notes.push('a warm start was not served by the service worker');
  if (!/^ProductDetailsScreen/.test(res.heap.productPage) || res.heap.productPage === '')
    notes.push(`product pages carried the test id "${res.heap.productPage}"`);

  const { viewport, deviceScaleFactor } = res.meta.viewport;
  // The large seed and the single warm-up are fixed text here, so they must be kept in step with
  // the shop's start options and the repeat calls.
  const title =
    `Zemira customer app benchmarks: Chromium ${res.meta.chromium}, CPU slowed ${res.meta.cpuSlowdown}x, ` +
    `phone ${viewport.width}x${viewport.height} @${deviceScaleFactor}x, demo shop large seed; ` +
    'medians after a warm-up run';
  return renderTable(title, rows, [
    `First-load JS by package (raw): ${top}`,
    ...notes.map((n) => `note: ${n}`),
  ]);
}
