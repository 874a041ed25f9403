/*
 * Checks the pull-to-refresh indicator with simulated touches: a long pull runs the refresh and
 * shows the spinner until it settles, a short one is cancelled. Fake timers let the closing
 * transition be stepped through by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { pullFinishMs } from '@/framework/pull_to_refresh';
import { RefreshIndicator } from './refresh_indicator';

describe('RefreshIndicator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Plays a whole gesture, from y = 10 down by the given distance and then released.
  function pull(distance: number) {
    const scroller = screen.getByTestId('RefreshIndicator-scroller');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 10 + distance }] });
    fireEvent.touchEnd(scroller);
  }

  it('turns its spinner from a completed pull until the refresh settles, leaving the content in place', async () => {
    // Receives the promise's resolve function, so the test decides when the refresh ends.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <RefreshIndicator onRefresh={onRefresh} color="rgb(1, 2, 3)">
        <p>lines</p>
      </RefreshIndicator>,
    );
    pull(130);
    // Lets pending promise callbacks and the state updates they cause run before the checks.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const spinner = screen.getByRole('progressbar', { name: 'Refreshing' });
    expect(spinner).toHaveStyle({ color: 'rgb(1, 2, 3)' });
    expect(screen.getByTestId('RefreshIndicator-scroller').style.transform).toBe('');
    // The refresh must settle first; only then can advancing the clock finish the closing phase
    // and return to idle.
    await act(async () => finish());
    act(() => vi.advanceTimersByTime(pullFinishMs));
    expect(screen.queryByTestId('RefreshIndicator-spinner')).toBeNull();
    expect(screen.getByTestId('RefreshIndicator')).toHaveAttribute('data-state', 'idle');
  });

  it('a short pull refreshes nothing', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <RefreshIndicator onRefresh={onRefresh}>
        <p>lines</p>
      </RefreshIndicator>,
    );
    pull(60);
    expect(screen.getByTestId('RefreshIndicator')).toHaveAttribute('data-state', 'canceling');
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
