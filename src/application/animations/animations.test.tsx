/*
 * Tests the small animated widgets in two ways: the pure functions that turn a time or distance
 * into a frame are checked with plain numbers, and the components are rendered and driven by
 * events. The pull-to-refresh tests run on fake timers and follow the state through the data-state
 * attribute, from dragging or armed on to idle. The last test uses the same timers to check the
 * delayed reopening of the main page on a bare Navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/framework/navigator';
import { Registry } from '@/framework/registry';
import { AvatarGlow, avatarGlowFrameAt, glowPauseMs, glowRingMs } from './avatar_glow';
import { BounceAnimationBuilder, bounceScaleAt } from './bounce_animation_builder';
import {
  CheckMarkIndicator,
  pullCancelMs,
  pullFinishMs,
  pullProgress,
  reopenMainPage,
} from './check_mark_indicator';

describe('BounceAnimationBuilder', () => {
  // With a depth of 0.2 the scale falls from 1 to 0.8 in 700 ms and is back at 1 after 1400 ms.
  // The row at 2100 ms, which is 1400 + 700, shows that the cycle repeats.
  it.each([
    [0, 1],
    [350, 0.9],
    [700, 0.8],
    [1050, 0.9],
    [1400, 1],
    [2100, 0.8],
  ])('at %i ms draws the content at %f of its size', (ms, scale) => {
    expect(bounceScaleAt(ms, 0.2)).toBeCloseTo(scale);
  });

  it('hands the builder a start action', () => {
    render(
      <BounceAnimationBuilder
        depth={0.2}
        builder={(start) => (
          <button type="button" onClick={start}>
            logo
          </button>
        )}
      />,
    );
    fireEvent.click(screen.getByText('logo'));
    expect(screen.getByTestId('BounceAnimationBuilder')).toContainElement(screen.getByText('logo'));
  });
});

describe('AvatarGlow', () => {
  // With R = 30 the big ring grows from 0 to 60, twice R, and the small one from 10 to 45, while
  // the alpha fades from 0.3 to 0. The third row shows that the pause holds the last frame.
  it.each([
    [0, 0, 10, 0.3],
    [glowRingMs, 60, 45, 0],
    [glowRingMs + glowPauseMs, 60, 45, 0],
  ])('with R = 30 at %i ms: big %f, small %f, alpha %f', (ms, big, small, alpha) => {
    const f = avatarGlowFrameAt(ms, 30);
    expect(f.big).toBeCloseTo(big);
    expect(f.small).toBeCloseTo(small);
    expect(f.alpha).toBeCloseTo(alpha);
  });

  it('follows the fast-out-slow-in curve halfway through a ring', () => {
    // The curve is past 0.75 at half time: the rings grow fast, then slow down.
    expect(avatarGlowFrameAt(glowRingMs / 2, 30).big / 60).toBeGreaterThan(0.75);
  });

  it('is a 2R square with its child on top', () => {
    render(
      <AvatarGlow endRadius={30} glowColor="rgba(255, 0, 0, 1)">
        <span>mic</span>
      </AvatarGlow>,
    );
    expect(screen.getByTestId('AvatarGlow')).toHaveStyle({ width: '60px', height: '60px' });
    expect(screen.getByTestId('AvatarGlow-big')).toBeInTheDocument();
    expect(screen.getByText('mic')).toBeInTheDocument();
  });
});

describe('CheckMarkIndicator', () => {
  // The springs back and the two-second delay run on timers, so the tests step through them
  // exactly. Real timers are restored after each test to keep the fakes from leaking into others.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Progress is the distance over 100 px, held between 0 and 1.5: an upward pull of -20 gives 0,
  // and 400 gives 1.5 instead of 4.
  it.each([
    [-20, 0],
    [50, 0.5],
    [100, 1],
    [400, 1.5],
  ])('a pull of %i px has progress %f', (distance, p) => {
    expect(pullProgress(distance)).toBe(p);
  });

  // Starts at y = 10 and moves down by the distance without letting go, so the caller can look at
  // the state in mid-pull and then end the touch on the returned element.
  function pull(distance: number) {
    const scroller = screen.getByTestId('CheckMarkIndicator-scroller');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 10 + distance }] });
    return scroller;
  }

  it('springs back from a short pull without refreshing', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <CheckMarkIndicator onRefresh={onRefresh}>
        <p>content</p>
      </CheckMarkIndicator>,
    );
    // 60 px is a progress of 0.6, short of the full pull, so letting go cancels.
    const scroller = pull(60);
    expect(scroller.style.transform).toBe('translateY(60px)');
    expect(screen.getByTestId('CheckMarkIndicator')).toHaveAttribute('data-state', 'dragging');
    fireEvent.touchEnd(scroller);
    expect(screen.getByTestId('CheckMarkIndicator')).toHaveAttribute('data-state', 'canceling');
    expect(scroller.style.transform).toBe('translateY(0px)');
    act(() => vi.advanceTimersByTime(pullCancelMs));
    expect(screen.getByTestId('CheckMarkIndicator')).toHaveAttribute('data-state', 'idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the loader from a completed pull until the content has settled back', async () => {
    // The promise's executor replaces this placeholder when onRefresh is called, so the test
    // itself decides when the refresh ends. Calling finish before that would do nothing.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <CheckMarkIndicator onRefresh={onRefresh}>
        <p>content</p>
      </CheckMarkIndicator>,
    );
    // 130 px is past the 100 px that complete a pull, so the state is armed, but the loader waits
    // for the release.
    const scroller = pull(130);
    expect(screen.getByTestId('CheckMarkIndicator')).toHaveAttribute('data-state', 'armed');
    expect(screen.queryByTestId('CheckMarkIndicator-loader')).toBeNull();
    fireEvent.touchEnd(scroller);
    // An empty async act lets pending promise callbacks and the renders they cause finish before
    // the checks.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('CheckMarkIndicator-loader')).toBeInTheDocument();
    expect(scroller.style.transform).toBe('translateY(100px)');
    await act(async () => finish());
    expect(screen.getByTestId('CheckMarkIndicator')).toHaveAttribute('data-state', 'finishing');
    expect(scroller.style.transform).toBe('translateY(0px)');
    // Stops one millisecond short of the end, then takes the last one, which pins the loader's
    // removal to exactly pullFinishMs.
    act(() => vi.advanceTimersByTime(pullFinishMs - 1));
    expect(screen.getByTestId('CheckMarkIndicator-loader')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('CheckMarkIndicator')).toHaveAttribute('data-state', 'idle');
    expect(screen.queryByTestId('CheckMarkIndicator-loader')).toBeNull();
  });

  it('keeps following a pull whose first move does not move', () => {
    render(
      <CheckMarkIndicator onRefresh={() => Promise.resolve()}>
        <p>content</p>
      </CheckMarkIndicator>,
    );
    const scroller = screen.getByTestId('CheckMarkIndicator-scroller');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    // A move of 0 px must not end the gesture; the next one, 60 px down, still has to be followed.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 70 }] });
    expect(screen.getByTestId('CheckMarkIndicator')).toHaveAttribute('data-state', 'dragging');
  });

  it('ignores a pull that does not start at the top', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <CheckMarkIndicator onRefresh={onRefresh}>
        <p>content</p>
      </CheckMarkIndicator>,
    );
    const scroller = screen.getByTestId('CheckMarkIndicator-scroller');
    // Scrolled away from the top before the touch begins. The 190 px that follow would otherwise
    // be more than enough to start a refresh.
    scroller.scrollTop = 40;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(scroller);
    expect(screen.getByTestId('CheckMarkIndicator')).toHaveAttribute('data-state', 'idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('reopens a fresh main page two seconds after the pull', async () => {
    const nav = new Navigator(new Registry());
    nav.setRoutes([{ name: '/page_with_navigation', page: () => null }]);
    void nav.push(() => null, { name: '/page_with_navigation' });
    // The name stays the same after reopening, so the key is what tells a fresh page from the old
    // one.
    const first = nav.stack[0].key;
    void nav.push(() => null, { name: '/other' });
    // Not awaited yet: the promise waits for a fake timer that only the lines below move on, so
    // awaiting it here would hang.
    const done = reopenMainPage(nav);
    vi.advanceTimersByTime(1999);
    expect(nav.stack.map((e) => e.name)).toEqual(['/page_with_navigation', '/other']);
    vi.advanceTimersByTime(1);
    await done;
    expect(nav.stack.map((e) => e.name)).toEqual(['/page_with_navigation']);
    expect(nav.stack[0].key).not.toBe(first);
  });
});
