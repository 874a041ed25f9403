/*
 * Checks the debounce of `CustomTimmer` on Vitest's fake clock, which moves only when a test
 * advances it, so the delays take no real time and run times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomTimmer } from './custom_timmer';

describe('CustomTimmer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of calls that come within the delay, one delay after it', () => {
    const timer = new CustomTimmer(500);
    const runs: Array<[string, number]> = [];
    const start = Date.now();
    const call = (name: string) => timer.run(() => runs.push([name, Date.now() - start]));
    call('first');
    vi.advanceTimersByTime(300);
    call('second');
    vi.advanceTimersByTime(300);
    call('third');
    vi.advanceTimersByTime(2000);
    // The calls come at 0, 300 and 600 ms. Each drops the one before it, still pending, and the
    // last runs at 600 + 500 = 1100.
    expect(runs).toEqual([['third', 1100]]);
  });

  it('runs again for a call after the last run', () => {
    const timer = new CustomTimmer(2000);
    const action = vi.fn();
    timer.run(action);
    vi.advanceTimersByTime(2000);
    timer.run(action);
    // One millisecond short of the delay the second run must still be pending.
    vi.advanceTimersByTime(1999);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
