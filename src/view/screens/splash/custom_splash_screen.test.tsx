/*
 * Checks when CustomSplashScreen opens the main page, using fake timers and a spy in place of real
 * navigation. Each row gives how long ago the splash was first drawn and the wait still left.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noteSplashDrawn, resetSplashClock } from '@/application/splash_clock';
import { navigator } from '@/framework/navigator';
import { CustomSplashScreen } from './custom_splash_screen';

beforeEach(() => {
  vi.useFakeTimers();
  resetSplashClock();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CustomSplashScreen', () => {
  it.each([
    ['without an earlier splash frame: 3 s after the page', null, 3000],
    ['after the start-up drew the splash 1 s earlier: 2 s after the page', 1000, 2000],
    ['after the start-up drew the splash 5 s earlier: at once', 5000, 0],
  ])('opens the main page %s', (_, drawnBefore, wait) => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // Drawn 1000 ms ago leaves 3000 - 1000 = 2000 ms; null notes no earlier frame.
    if (drawnBefore !== null) noteSplashDrawn(performance.now() - drawnBefore);
    render(<CustomSplashScreen logo="/logo.png" imageScale={2} />);
    if (wait > 0) {
      act(() => vi.advanceTimersByTime(wait - 10));
      expect(toNamed).not.toHaveBeenCalled();
    }
    // Together the two steps bracket the moment: for 2000 ms, silent at 1990 and called once by
    // 2010. A wait of 0 still needs this step, as the timer never fires during render.
    act(() => vi.advanceTimersByTime(20));
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith('/page_with_navigation');
  });
});
