/*
 * Checks that a pagehide ends the pending observer sweep only when the page is not kept for the
 * back button. Each case registers a reaction with mobx-react-lite's own shared registry under
 * fake timers, then counts timers and disposals.
 */
import { Reaction } from 'mobx';
import { _observerFinalizationRegistry } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sweepObserversOnLeave } from './observer_timers';

/** An observer drawn but never mounted: the registry's sweep timer waits for it. */
async function drawnNotMounted() {
  const reaction = new Reaction('drawn', () => {});
  const dispose = vi.spyOn(reaction, 'dispose');
  _observerFinalizationRegistry.register({}, { reaction }, {});
  await Promise.resolve();
  return dispose;
}

describe('sweepObserversOnLeave', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Empties the shared registry while the fake clock is still in place, so no sweep carries over
    // into the next case.
    _observerFinalizationRegistry.finalizeAllImmediately();
    vi.useRealTimers();
  });

  it.each([
    { persisted: false, timersLeft: 0, disposed: 1 },
    { persisted: true, timersLeft: 1, disposed: 0 },
  ])(
    'a page left (persisted: $persisted) holds $timersLeft sweep timers after its pagehide',
    async ({ persisted, timersLeft, disposed }) => {
      // A bare EventTarget is enough, since only `addEventListener` is used, and no listener stays
      // on the real window.
      const win = new EventTarget() as Window;
      sweepObserversOnLeave(win);
      const dispose = await drawnNotMounted();
      expect(vi.getTimerCount()).toBe(1);
      const event = new Event('pagehide') as PageTransitionEvent;
      // A plain Event has no `persisted`, so it is defined by hand.
      Object.defineProperty(event, 'persisted', { value: persisted });
      win.dispatchEvent(event);
      expect(vi.getTimerCount()).toBe(timersLeft);
      expect(dispose).toHaveBeenCalledTimes(disposed);
    },
  );
});
