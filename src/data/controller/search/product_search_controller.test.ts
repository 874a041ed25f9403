// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startController } from '@/framework/registry';
import { useAnalytics } from '@/platform/analytics';
import { MemoryAnalytics } from '@/platform/analytics_memory';
import { MemorySpeech } from '@/platform/speech_memory';
import { hiveHelperBox } from '@/data/local/hive_helper';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { SearchRepository } from '@/data/repositories/search/search_repository';
import { historyShown, ProductSearchController } from './product_search_controller';

/**
 * Tests the search controller with the demo shop, an in-memory recogniser, in-memory analytics and
 * the device's history box. Tests build a controller through `made`, which remembers it so that
 * the cleanup can close it. Timing tests then switch to fake timers, step through the waits and
 * read the searches the shop received through `asked`.
 */
const session = withDemoShop();
/**
 * Gives the searched texts in the order they were asked. The base address only lets URL parse a
 * bare path.
 */
const asked = () =>
  session.shop
    .requests()
    .map((r) => r.url)
    .filter((u) => u.includes('products/new-search'))
    .map((u) => new URL(u, 'http://x').searchParams.get('search'));
const texts = (n: number) => Array.from({ length: n }, (_, i) => `t${String(i).padStart(2, '0')}`);

let analytics = new MemoryAnalytics();
let controller: ProductSearchController | null = null;
/**
 * The constructor starts initSpeech without awaiting it. Awaiting another run here makes sure
 * speechAvailable is set before a test calls startListening.
 */
async function made(recogniser = new MemorySpeech()) {
  controller = new ProductSearchController(new SearchRepository(), recogniser);
  startController(controller);
  await controller.initSpeech();
  return controller;
}

// The history must be emptied before a controller is built, because the constructor reads it.
beforeEach(async () => {
  analytics = new MemoryAnalytics();
  useAnalytics(analytics);
  hiveHelperBox.cleanSearchData();
  await hiveHelperBox.flush();
});
// Closing comes before the return to real timers, so that timers made under the fake clock are
// cleared by the fake clearTimeout.
afterEach(() => {
  controller?.onClose();
  controller = null;
  vi.useRealTimers();
});

describe('the history reading rule', () => {
  // Up to ten texts all show, reversed. With 11, the slice runs from floor(11 / 2) = 5 up to but
  // not including 10, so t05 to t09 show and the last stored, t10, does not. With 25 it runs from
  // 12 to 23.
  it.each([
    [[], []],
    [
      ['bag', 'apple', 'cap'],
      ['cap', 'bag', 'apple'],
    ],
    [texts(9), texts(9).reverse()],
    [texts(10), texts(10).reverse()],
    [texts(11), ['t09', 't08', 't07', 't06', 't05']],
    [texts(20), texts(20).slice(10, 19).reverse()],
    [texts(25), texts(25).slice(12, 24).reverse()],
  ])('%j stored shows the chips %j', async (stored, chips) => {
    // The writes are not awaited, so the read in the constructor has to see them at once.
    for (const t of stored) void hiveHelperBox.putSearchData(t, t);
    const c = await made();
    expect(c.chips).toEqual(chips);
  });

  it('a followed text is there at once, once however often; "delete history" empties it', async () => {
    const c = await made();
    c.followed('shoes');
    c.followed('shoes');
    expect(c.chips).toEqual(['shoes']);
    c.cleanSearchData();
    await hiveHelperBox.flush();
    expect([c.chips, historyShown(hiveHelperBox.getSearchData())]).toEqual([[], []]);
  });
});

describe('typing and voice', () => {
  // Polls until exactly n searches were received, since the request goes out asynchronously after
  // the timer fires.
  const settle = (n: number) => vi.waitFor(() => expect(asked()).toHaveLength(n));

  it('asks once per pause, never for the last text again, and not for the cancel icon', async () => {
    const c = await made();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Each call restarts the 500 ms wait, so only "sho" is left to be asked when 600 ms have
    // passed.
    for (const t of ['s', 'sh', 'sho']) c.onTyped(t);
    vi.advanceTimersByTime(600);
    await settle(1);
    c.onTyped('shoe');
    c.onTyped('shoes');
    vi.advanceTimersByTime(500);
    await settle(2);
    // This equals the last typed search, so no wait is started; reset then empties the field
    // without starting one either.
    c.onTyped('shoes');
    c.reset();
    vi.advanceTimersByTime(1000);
    expect(asked()).toEqual(['sho', 'shoes']);
    expect(analytics.events).toEqual([
      { name: 'search', params: { search_term: 'sho' } },
      { name: 'search', params: { search_term: 'shoes' } },
    ]);
    c.followed('shoes');
    expect([c.searchText, c.chips]).toEqual(['', ['shoes']]);
  });

  it('a text typed and taken back to the last search within the pause asks nothing', async () => {
    const c = await made();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.onTyped('shoe');
    vi.advanceTimersByTime(500);
    await settle(1);
    // The first call starts a wait for "shoes"; the second matches the last search and cancels it.
    // Without that cancel, "shoes" would be asked for while the field shows "shoe".
    c.onTyped('shoes');
    c.onTyped('shoe');
    vi.advanceTimersByTime(1000);
    expect([asked(), c.searchText]).toEqual([['shoe'], 'shoe']);
  });

  it('a typed empty text is asked for', async () => {
    const c = await made();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A text has to be searched first: the last search starts as "", so typing an empty text
    // straight away would count as unchanged.
    c.onTyped('a');
    vi.advanceTimersByTime(500);
    await settle(1);
    c.onTyped('');
    vi.advanceTimersByTime(500);
    await settle(2);
    expect(asked()).toEqual(['a', '']);
  });

  it('voice words are asked for at once without an event; an empty result asks nothing', async () => {
    const recogniser = new MemorySpeech();
    recogniser.script({ words: 'blue sneakers' });
    recogniser.script({ words: '' });
    const c = await made(recogniser);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.startListening();
    expect(c.isListening).toBe(false);
    vi.advanceTimersByTime(400);
    expect([c.isListening, c.searchText]).toEqual([true, 'blue sneakers']);
    await settle(1);
    expect(recogniser.listenings).toEqual([{ listenFor: 4000, pauseFor: 2000 }]);
    // The listening limit fires here, but isListening falls only after the recogniser's stop has
    // been awaited, hence the polling below.
    vi.advanceTimersByTime(4000);
    await vi.waitFor(() => expect(c.isListening).toBe(false));
    c.startListening();
    vi.advanceTimersByTime(400);
    expect(c.searchText).toBe('');
    await c.stopListening();
    expect([asked(), analytics.events]).toEqual([['blue sneakers'], []]);
    // Voice is not typing: typing the same words again is a new search.
    c.onTyped('blue sneakers');
    vi.advanceTimersByTime(500);
    await settle(2);
  });

  it('unavailable speech starts nothing', async () => {
    const recogniser = new MemorySpeech(false);
    const c = await made(recogniser);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.startListening();
    vi.advanceTimersByTime(5000);
    expect([c.speechAvailable, c.isListening, recogniser.listenings]).toEqual([false, false, []]);
  });

  it('shows the later text when the earlier reply comes last', async () => {
    const c = await made();
    session.shop.fault({ path: 'products/new-search', delay: 300, times: 1 });
    // Left unawaited so that it takes the earlier ticket; the next call takes a newer one and its
    // reply arrives first.
    const slow = c.fetchData('sho');
    await c.fetchData('Classic');
    const shown = c.result;
    // The slow reply must have come in before the comparison, or the test would pass without
    // checking that it is dropped.
    await slow;
    expect(c.result).toBe(shown);
    expect(c.result?.products.some((p) => p.name?.includes('Classic'))).toBe(true);
  });

  it('closing with all three timers pending leaves none and asks nothing', async () => {
    const c = await made();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.onTyped('sho');
    c.startListening();
    // At 400 ms the start timer fires and sets the stop timer. The typed search has 100 ms left,
    // and typing again restarts its wait.
    vi.advanceTimersByTime(400);
    c.onTyped('shoes');
    c.startListening();
    c.onClose();
    // Already closed above; clearing the variable keeps the cleanup from closing it a second time.
    controller = null;
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10000);
    expect(asked()).toEqual([]);
  });
});
