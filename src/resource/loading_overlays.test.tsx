/*
 * Checks that the two overlays keep taps from the page beneath them while loading. The LoadingHud
 * cases drive the shared `checkoutProcessNotifier` through `begin` and `end` under fake timers, so
 * the fade-out can be stepped to the millisecond. That flag outlives a single test, so it is reset
 * around each one. LoaderHUD takes its flag as a prop and needs neither.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { checkoutProcessNotifier } from '../data/network/checkout_process_notifier';
import { LoaderHUD } from './loader_hud';
import { LoadingHud, loadingHudFadeMs } from './loading_hud';

function Page({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap}>
      Tap
    </button>
  );
}

describe('LoadingHud', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    checkoutProcessNotifier.resetForTest();
  });
  afterEach(() => {
    // Runs before the real timers return: if a mounted HUD starts its fade-out timer on this
    // reset, that timer is a fake one and cannot fire during a later test.
    act(() => checkoutProcessNotifier.resetForTest());
    vi.useRealTimers();
  });

  it('takes taps while a request is in flight and through the fade-out, then lets them through', () => {
    const onTap = vi.fn();
    render(
      <LoadingHud>
        <Page onTap={onTap} />
      </LoadingHud>,
    );
    const button = screen.getByText('Tap');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('LoadingHud-overlay')).toBeNull();

    act(() => checkoutProcessNotifier.begin());
    expect(screen.getByTestId('LoadingHud-overlay')).toBeInTheDocument();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);

    act(() => checkoutProcessNotifier.end());
    expect(screen.getByTestId('LoadingHud-fade')).toHaveAttribute('data-fading-out', 'true');
    // At 299 of 300 ms the timer has not fired, so `present` is still true and the layer takes the
    // tap. The last millisecond below removes it.
    act(() => vi.advanceTimersByTime(loadingHudFadeMs - 1));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);

    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('LoadingHud-overlay')).toBeNull();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows at once when a request is already in flight', () => {
    checkoutProcessNotifier.begin();
    render(
      <LoadingHud>
        <Page onTap={() => {}} />
      </LoadingHud>,
    );
    expect(screen.getByTestId('LoadingHud-overlay')).toBeInTheDocument();
    expect(screen.getByTestId('LoaderIndicator')).toHaveStyle({ width: '100px', height: '80px' });
  });

  it('blocks a keyboard submit of a form under it', () => {
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    checkoutProcessNotifier.begin();
    render(
      <LoadingHud>
        <form onSubmit={onSubmit}>
          <input aria-label="field" />
        </form>
      </LoadingHud>,
    );
    // The event starts at the field and bubbles, so the blocker has to stop it before the form's
    // handler; blocking pointer events alone would not do.
    fireEvent.submit(screen.getByLabelText('field'));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('LoaderHUD', () => {
  // Each row holds the flag and how many of one tap reach the page.
  it.each([
    [false, 1],
    [true, 0],
  ])('with the flag %s passes %i taps to the page', (loading, taps) => {
    const onTap = vi.fn();
    render(
      <LoaderHUD loading={loading}>
        <Page onTap={onTap} />
      </LoaderHUD>,
    );
    fireEvent.click(screen.getByText('Tap'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(screen.queryByTestId('LoaderHUD-overlay') !== null).toBe(loading);
  });

  it('does not close when its veil is tapped', () => {
    render(
      <LoaderHUD loading>
        <Page onTap={() => {}} />
      </LoaderHUD>,
    );
    fireEvent.click(screen.getByTestId('LoaderHUD-overlay'));
    expect(screen.getByTestId('LoaderHUD-overlay')).toBeInTheDocument();
    expect(screen.getByTestId('LoaderIndicator')).toHaveStyle({ width: '120px', height: '80px' });
  });
});
