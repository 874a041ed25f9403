/*
 * Exercises the report helpers, the browser monitor and the native monitor. The browser part fakes
 * `navigator.onLine` and dispatches the window events by hand. The native part mocks the Network
 * plugin and collects the callbacks it is given in `listeners`, so a test can call them as the
 * plugin would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasConnection, sameReport } from './connectivity';
import { WebConnectivity } from './connectivity_web';

const listeners: Array<(s: { connected: boolean; connectionType: string }) => void> = [];
const removed = vi.fn();
// Vitest hoists this call above the imports. The factory can still name `listeners` and `removed`
// because they are read only inside `addListener`, which runs later, once both are set.
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: vi.fn(async () => ({ connected: true, connectionType: 'cellular' })),
    addListener: vi.fn(async (_name: string, fn: (typeof listeners)[number]) => {
      listeners.push(fn);
      return { remove: removed };
    }),
  },
}));

function setOnline(value: boolean) {
  // `configurable` lets a later call redefine the property; without it the second call would
  // throw.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => value });
}

afterEach(() => setOnline(true));

describe('connectivity reports', () => {
  it.each([
    [['none'], false],
    [[], false],
    [['wifi'], true],
    [['none', 'mobile'], true],
  ] as const)('%j names a connection: %s', (report, expected) => {
    expect(hasConnection(report)).toBe(expected);
  });

  it('compares reports by their types in order', () => {
    expect([
      sameReport(['wifi'], ['wifi']),
      sameReport(['wifi'], ['mobile']),
      sameReport(['wifi'], []),
    ]).toEqual([true, false, false]);
  });
});

describe('WebConnectivity', () => {
  it('reports the browser going offline and online, and stops when asked', async () => {
    const web = new WebConnectivity(window);
    const seen: string[][] = [];
    const stop = web.onConnectivityChanged((r) => seen.push(r));
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    expect(await web.checkConnectivity()).toEqual(['none']);
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none'], ['other']]);
  });
});

describe('CapacitorConnectivity', () => {
  it('maps the plugin status to reports and removes its listener', async () => {
    const { CapacitorConnectivity } = await import('./connectivity_capacitor');
    const native = new CapacitorConnectivity();
    expect(await native.checkConnectivity()).toEqual(['mobile']);
    const seen: string[][] = [];
    const stop = native.onConnectivityChanged((r) => seen.push(r));
    await Promise.resolve();
    listeners[0]({ connected: true, connectionType: 'wifi' });
    listeners[0]({ connected: false, connectionType: 'none' });
    listeners[0]({ connected: true, connectionType: 'unknown' });
    stop();
    // Removal runs in a promise callback, so `stop` returns before `removed` is called.
    await vi.waitFor(() => expect(removed).toHaveBeenCalled());
    // The collected callback can still be called after removal; the monitor's stopped flag keeps
    // this status out of `seen`.
    listeners[0]({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual([['wifi'], ['none'], ['other']]);
  });
});
