/*
 * Checks when LottieAnimation builds, pauses and resumes its player as the page around it is shown
 * or hidden. The lottie module is replaced by a fake that records each item in `built`, and
 * `fetch` answers with a tiny document. The tests switch `ShownContext` by re-rendering the same
 * tree, so the component keeps its player and its refs between steps.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShownContext } from '@/framework/entry_context';
import { LottieAnimation } from './lottie_animation';

interface FakeItem {
  autoplay: boolean;
  isPaused: boolean;
  play: () => void;
  pause: () => void;
  destroy: () => void;
}

// The player draws SVG this test has no use for: it only records what it is told.
const built = vi.hoisted(() => [] as FakeItem[]);
// `vi.mock` is lifted above the imports, which is why `built` comes from `vi.hoisted`: the factory
// needs it to exist already.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: ({ autoplay }: { autoplay: boolean }) => {
      const item: FakeItem = {
        autoplay,
        isPaused: !autoplay,
        play: vi.fn(() => {
          item.isPaused = false;
        }),
        pause: vi.fn(() => {
          item.isPaused = true;
        }),
        destroy: vi.fn(),
      };
      built.push(item);
      return item;
    },
  },
}));

beforeEach(() => {
  // Emptied in place, because the fake player keeps pushing to this same array.
  built.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"v":"5.7.0","layers":[]}')),
  );
});
afterEach(() => vi.unstubAllGlobals());

const player = (shown: boolean, src = '/assets/loader.json') => (
  <ShownContext.Provider value={shown}>
    <LottieAnimation src={src} width={40} height={40} />
  </ShownContext.Provider>
);

describe('LottieAnimation', () => {
  it('plays at once where it is shown', async () => {
    render(player(true));
    await waitFor(() => expect(built).toHaveLength(1));
    expect(built[0].autoplay).toBe(true);
  });

  it('builds nothing in a page that is not shown, and plays once it is', async () => {
    // Needs an address of its own: documents stay cached for the life of the module, so one loaded
    // by an earlier test would leave `fetch` uncalled even if a hidden player asked for it.
    const view = render(player(false, '/assets/hidden.json'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(built).toHaveLength(0);
    expect(fetch).not.toHaveBeenCalled();
    view.rerender(player(true, '/assets/hidden.json'));
    await waitFor(() => expect(built).toHaveLength(1));
    expect(built[0].autoplay).toBe(true);
  });

  it('holds its frame while hidden and goes on when shown again', async () => {
    const view = render(player(true));
    await waitFor(() => expect(built).toHaveLength(1));
    view.rerender(player(false));
    expect(built[0].pause).toHaveBeenCalledTimes(1);
    view.rerender(player(true));
    expect(built[0].play).toHaveBeenCalledTimes(1);
    expect(built).toHaveLength(1);
  });

  it('plays once shown when its page was hidden again while it was being built', async () => {
    const view = render(player(true, '/assets/late.json'));
    // Hidden before the load promises settle, so `loadAnimation` runs with `showing.current`
    // false. That also sets `held`, which makes the next showing call `play`.
    view.rerender(player(false, '/assets/late.json'));
    await waitFor(() => expect(built).toHaveLength(1));
    expect(built[0].autoplay).toBe(false);
    view.rerender(player(true, '/assets/late.json'));
    expect(built[0].play).toHaveBeenCalledTimes(1);
  });

  it('leaves an animation that had ended as it is', async () => {
    const view = render(player(true));
    await waitFor(() => expect(built).toHaveLength(1));
    // Mimics an animation that ran to its end: paused without a call to `pause`. Hiding then
    // leaves `held` false, so showing it again does not restart it.
    built[0].isPaused = true;
    view.rerender(player(false));
    view.rerender(player(true));
    expect(built[0].pause).not.toHaveBeenCalled();
    expect(built[0].play).not.toHaveBeenCalled();
  });
});
