/*
 * Turns the figures of a bench run into verdicts and then into printable lines. `checkGoals`
 * compares medians, the first-load bundle size and the offline start with fixed limits, and
 * `goalLines` only formats the checks it is given. A missed goal is returned as data, not thrown.
 * Each limit stands both in the goal's text and in its `met` test, so change the two together.
 */
import type { BenchResults } from './report.ts';
import { kB, ms } from './stats.ts';

/** One goal of the bench: a figure, the value measured and whether it is met. */
export interface GoalCheck {
  goal: string;
  /**
   * For display only: `met` uses the unrounded figure, so a long-frame share of 0.0504 prints as
   * "5.0 %" yet misses the 5 % goal.
   */
  measured: string;
  met: boolean;
}

/**
 * The limit itself still passes; a missing or NaN figure counts as missed.
 */
const within = (value: number | undefined, limit: number) =>
  value !== undefined && Number.isFinite(value) && value <= limit;

/** The goals the app is held to (see the README's Performance section), checked against a run. */
export function checkGoals(res: BenchResults): GoalCheck[] {
  const s = res.scroll.median;
  const full = res.boxes.median;
  // Baseline for the boxes goal: at 40 ms the full boxes may take 80 ms, at 60 ms the 100 ms cap
  // decides. Without it the goal is missed.
  const empty = res.coldStart.median.boxesOpen;
  // When absent, the goal reads "not measured" and counts as missed.
  const offline = res.offlineStart;
  return [
    {
      goal: 'first-load JS, gzip <= 150 kB',
      measured: kB(res.bundle.firstLoad.js.gzip),
      met: res.bundle.firstLoad.js.gzip <= 150_000,
    },
    {
      goal: 'splash first drawn, warm <= 400 ms',
      measured: ms(res.warmStart.median.splash),
      met: within(res.warmStart.median.splash, 400),
    },
    {
      goal: 'main page drawn after the splash is drawn, warm <= 3.3 s',
      measured: ms(res.warmStart.median.afterSplash),
      met: within(res.warmStart.median.afterSplash, 3_300),
    },
    {
      goal: 'main page drawn after the splash is drawn, cold <= 3.5 s',
      measured: ms(res.coldStart.median.afterSplash),
      met: within(res.coldStart.median.afterSplash, 3_500),
    },
    {
      goal: 'scrolling new arrivals: frames over 16.7 ms <= 5 %',
      measured: `${(s.longFrameShare * 100).toFixed(1)} %`,
      met: within(s.longFrameShare, 0.05),
    },
    {
      goal: 'longest frame while scrolling <= 100 ms',
      measured: ms(s.longestFrame),
      met: within(s.longestFrame, 100),
    },
    {
      goal: 'DOM elements at the end of the scroll <= 2,500',
      measured: `${Math.round(s.domElements)} (${Math.round(s.cardsLoaded)} cards loaded)`,
      met: within(s.domElements, 2_500),
    },
    {
      goal: 'opening the boxes with 500 cached replies <= 2x empty boxes and <= 100 ms',
      measured: `${ms(full)} (empty: ${ms(empty)})`,
      met: within(full, 100) && empty !== undefined && within(full, 2 * empty),
    },
    {
      goal: 'a start with no connection, service worker active: the app from its caches',
      measured: offline
        ? offline.homeCards
          ? 'main page with cached home cards'
          : offline.mainPage
            ? 'main page without home cards'
            : `not the app (${offline.failure ?? 'no main page'})`
        : 'not measured',
      met: offline?.homeCards === true,
    },
  ];
}

/** The goals as lines of text, each marked met or missed. */
export function goalLines(checks: GoalCheck[]): string[] {
  // "met" is padded to the width of "MISSED" so the goals line up.
  return checks.map((c) => `${c.met ? 'met   ' : 'MISSED'}  ${c.goal}: ${c.measured}`);
}
