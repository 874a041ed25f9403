/*
 * Checks which navigations count as screen views and what each usage event hands to the analytics
 * adapter. A fresh memory adapter is installed before each test and records the events. The first
 * group passes hand-made events to screenViewName, the second drives a real Navigator with the
 * observer attached, and the third calls the event methods directly. Setting failWith on the
 * adapter shows the two ways of failing: the observer drops the error, the event methods pass it
 * to their caller.
 */
import type { NavEvent } from '@/framework/navigator';
import { Navigator } from '@/framework/navigator';
import { Registry } from '@/framework/registry';
import { useAnalytics } from '@/platform/analytics';
import { MemoryAnalytics } from '@/platform/analytics_memory';
import { FirebaseAnalyticsService, screenViewName } from './firebase_analytics_service';

const page = (name?: string) => ({ name, kind: 'page' as const, args: undefined });
const sheet = { kind: 'sheet' as const, args: undefined };
/**
 * The dialog has a name on purpose: a null result for it must come from its kind, not from a
 * missing name.
 */
const dialog = { name: 'confirm', kind: 'dialog' as const, args: undefined };

let memory: MemoryAnalytics;
beforeEach(() => {
  // The observer is created once and shared by the tests, but it asks for the adapter at each
  // event, so replacing the adapter here is enough.
  memory = new MemoryAnalytics();
  useAnalytics(memory);
});

describe('screenViewName', () => {
  // A pop is judged by both routes: the closed one and the uncovered one must be pages, and the
  // name comes from the uncovered one. Closing a sheet over '/main' gives null, as that page was
  // already counted.
  it.each<[string, NavEvent, string | null]>([
    ['a pushed page', { type: 'push', route: page('/cart'), previous: page('/') }, '/cart'],
    ['a replacing page', { type: 'replace', route: page('/main'), previous: page('/') }, '/main'],
    [
      'a closed page uncovering a page',
      { type: 'pop', route: page('/cart'), previous: page('/main') },
      '/main',
    ],
    ['an unnamed pushed page', { type: 'push', route: page(), previous: page('/') }, null],
    ['a pushed sheet', { type: 'push', route: sheet, previous: page('/main') }, null],
    ['a pushed dialog', { type: 'push', route: dialog, previous: page('/main') }, null],
    ['a closed sheet', { type: 'pop', route: sheet, previous: page('/main') }, null],
    ['a closed page uncovering a dialog', { type: 'pop', route: page('/x'), previous: dialog }, null],
    ['a closed page uncovering an unnamed page', { type: 'pop', route: page('/x'), previous: page() }, null],
    ['the last page closed', { type: 'pop', route: page('/x') }, null],
    ['a removed page', { type: 'remove', route: page('/x'), previous: page('/') }, null],
  ])('%s gives %j', (_, event, name) => {
    expect(screenViewName(event)).toBe(name);
  });
});

describe('FirebaseAnalyticsService.observer on the navigator', () => {
  it('reports pages, not sheets, and the page below when one closes', () => {
    const nav = new Navigator(new Registry());
    nav.addObserver(FirebaseAnalyticsService.observer);
    void nav.push(() => null, { name: '/' });
    void nav.push(() => null, { name: '/page_with_navigation' });
    void nav.bottomSheet(() => null);
    nav.back();
    void nav.push(() => null, { name: '/brand' });
    nav.back();
    // Six navigations give four reports. Opening and closing the sheet adds none, and closing
    // '/brand' reports the page below a second time.
    expect(memory.events).toEqual([
      { name: 'screen_view', params: { screen_name: '/' } },
      { name: 'screen_view', params: { screen_name: '/page_with_navigation' } },
      { name: 'screen_view', params: { screen_name: '/brand' } },
      { name: 'screen_view', params: { screen_name: '/page_with_navigation' } },
    ]);
  });

  it('swallows a failed report', async () => {
    memory.failWith = new Error('offline');
    const nav = new Navigator(new Registry());
    nav.addObserver(FirebaseAnalyticsService.observer);
    expect(() => nav.push(() => null, { name: '/' })).not.toThrow();
    // Gives the rejected report a turn to reach the observer's catch while the test is still
    // running.
    await Promise.resolve();
  });
});

describe('FirebaseAnalyticsService events', () => {
  // Shipping falls back to 0 when not given, while a missing value, transaction id or affiliation
  // is left out. The zeros for tax and shipping stay, because only null and undefined are dropped.
  it.each([
    [
      'value and transaction id only',
      { value: 1250, transactionId: 'T-9' },
      { currency: 'BDT', value: 1250, tax: 0, shipping: 0, transaction_id: 'T-9' },
    ],
    [
      'the online payment success',
      { affiliation: 'online payment' },
      { currency: 'BDT', tax: 0, shipping: 0, affiliation: 'online payment' },
    ],
    [
      'a shipping charge',
      { value: 500.5, transactionId: 'T-1', shipping: 60 },
      { currency: 'BDT', value: 500.5, tax: 0, shipping: 60, transaction_id: 'T-1' },
    ],
  ])('a purchase with %s', async (_, options, params) => {
    await FirebaseAnalyticsService.purchaseEvent(options);
    expect(memory.events).toEqual([{ name: 'purchase', params }]);
  });

  it('logs wishlist, search and app open events', async () => {
    await FirebaseAnalyticsService.getAddToWishListEvent();
    await FirebaseAnalyticsService.searchEvent('red shoes');
    await FirebaseAnalyticsService.appOpenEvent();
    expect(memory.events).toEqual([
      { name: 'add_to_wishlist' },
      { name: 'search', params: { search_term: 'red shoes' } },
      { name: 'app_open' },
    ]);
  });

  // Unlike the observer, searchEvent returns the adapter's promise without a catch, so the caller
  // has to handle the rejection.
  it('hands a failure of an event to its caller', async () => {
    memory.failWith = new Error('offline');
    await expect(FirebaseAnalyticsService.searchEvent('x')).rejects.toThrow('offline');
  });
});
