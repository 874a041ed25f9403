import type { Virtualizer } from '@tanstack/react-virtual';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterLayout, observeOffsetAfterLayout, scrollAfterLayout } from './after_layout';

/** A resize observer that reports only when told, as the browser does after its next layout. */
class LaterObserver {
  static all: LaterObserver[] = [];
  observed: Element[] = [];
  constructor(private readonly report: () => void) {
    LaterObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  unobserve() {}
  /**
   * Emptying the list makes `layOut` skip this observer, as a disconnected one reports nothing.
   */
  disconnect() {
    this.observed = [];
  }
  static layOut() {
    for (const o of LaterObserver.all) if (o.observed.length) o.report();
  }
}

beforeEach(() => {
  // The static list outlives a test, so observers left by an earlier one would report again here.
  LaterObserver.all = [];
  vi.stubGlobal('ResizeObserver', LaterObserver);
});
afterEach(() => vi.unstubAllGlobals());

/** A scroller scrolled down already, and the parts of a virtualiser the watches use. */
function scrolledPage() {
  const scroller = document.createElement('div');
  // A fixed position, so a page move shows up as a call of the mocked `scrollTo`.
  Object.defineProperty(scroller, 'scrollTop', { value: 500 });
  scroller.scrollTo = vi.fn() as unknown as typeof scroller.scrollTo;
  const instance = {
    scrollElement: scroller,
    targetWindow: window,
    options: { horizontal: false, isRtl: false, useScrollendEvent: false, isScrollingResetDelay: 150 },
  } as unknown as Virtualizer<HTMLElement, Element>;
  return { scroller, instance };
}

describe('size and scroll reads wait for layout', () => {
  it('starts once, at the first report, and stops whether it started or not', () => {
    const el = document.createElement('div');
    const stop = vi.fn();
    const start = vi.fn(() => stop);
    const cancel = afterLayout(el, start);
    expect(start).not.toHaveBeenCalled();
    LaterObserver.layOut();
    // The second layout finds the observer disconnected, so `start` stays at one call.
    LaterObserver.layOut();
    expect(start).toHaveBeenCalledTimes(1);
    cancel();
    expect(stop).toHaveBeenCalledTimes(1);

    const never = vi.fn();
    // Cancelled before any report: there is no `stop` to call yet, and the later layout must not
    // start it.
    afterLayout(el, never)();
    LaterObserver.layOut();
    expect(never).not.toHaveBeenCalled();
  });

  it('writes no scroll position before it has read the one the page stands at', () => {
    const { scroller, instance } = scrolledPage();
    const offsets: number[] = [];
    observeOffsetAfterLayout(instance, (offset) => offsets.push(offset));
    // Taking its scroller, the virtualiser writes back its starting guess: the page must not move.
    scrollAfterLayout(0, {}, instance);
    expect(scroller.scrollTo).not.toHaveBeenCalled();
    LaterObserver.layOut();
    expect(offsets).toEqual([500]);
    // The read at 500 has recorded this scroller for the virtualiser, so the write now goes
    // through.
    scrollAfterLayout(520, {}, instance);
    expect(scroller.scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 520 }));
  });
});
