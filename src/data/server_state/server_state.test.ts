// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { hiveHelperBox } from '../local/hive_helper';
import { ApiProvider } from '../network/api_provider';
import { withDemoShop } from '../repositories/demo_shop_test_kit';
import { SlidersRepository } from '../repositories/home/sliders_repository';
import { sliderResource } from '../repositories/home/home_resources';
import { ProductRepository } from '../repositories/product/product_repository';
import { productResources } from '../repositories/product/product_resources';
import { CachedResource, clearByPrefix } from './cached_resource';
import { Generation, loadLatest } from './generation';
import { type Page, PagedList } from './paged_list';
import { resource } from './resource';

/** A reply the test hands over when it chooses. */
function deferred<T>() {
  // The executor passed to `new Promise` runs synchronously, so both functions are set before
  // `deferred` returns. The `!` only tells the type checker that.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply resolved just before
 * has gone through its chain of continuations when this ends.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('loads that a later one overrides', () => {
  it.each([
    ['the earlier reply comes last', ['first', 'second'] as const],
    ['the earlier reply comes first', ['second', 'first'] as const],
  ])('only the latest reply is applied when %s; busy ends with the latest load', async (_, order) => {
    const generation = new Generation();
    const applied: string[] = [];
    const busy: boolean[] = [];
    const replies = { first: deferred<string>(), second: deferred<string>() };
    const run = (name: 'first' | 'second') =>
      loadLatest({
        generation,
        request: () => replies[name].promise,
        apply: (v) => applied.push(v),
        setBusy: (b) => busy.push(b),
      });
    // The loads start in this order whichever reply comes first: 'first' takes ticket 1 and
    // 'second' ticket 2, so from here on only ticket 2 is current.
    const loads = { first: run('first'), second: run('second') };
    // With 'first' answered first, `busy` stays [true, true] because ticket 1 may not clear it.
    // With 'second' answered first it becomes [true, true, false].
    replies[order[0]].resolve(order[0]);
    await loads[order[0]];
    // Whichever came first, the second load is still the one under way until it ends.
    expect(busy.at(-1)).toBe(order[0] !== 'second');
    replies[order[1]].resolve(order[1]);
    await loads[order[1]];
    expect(applied).toEqual(['second']);
    expect(busy.at(-1)).toBe(false);
  });

  it('a failed load raises to its caller and still clears the busy flag', async () => {
    const generation = new Generation();
    // `loadLatest` sets this true before it calls the request, so the false expected at the end
    // comes from its `finally` and not from this start value.
    let busy = false;
    const load = loadLatest({
      generation,
      request: () => Promise.reject(new Error('offline')),
      apply: () => {},
      setBusy: (b) => {
        busy = b;
      },
    });
    await expect(load).rejects.toThrow('offline');
    expect(busy).toBe(false);
  });

  it('a dropped load applies nothing and leaves the busy flag to whoever dropped it', async () => {
    const generation = new Generation();
    const reply = deferred<string>();
    const applied: string[] = [];
    let busy = false;
    const load = loadLatest({
      generation,
      request: () => reply.promise,
      apply: (v) => applied.push(v),
      setBusy: (b) => {
        busy = b;
      },
    });
    // The load holds ticket 1 and the drop moves the generation to 2, so both checks in
    // `loadLatest` fail: the one before `apply` and the one in `finally`.
    generation.drop();
    // Whatever dropped it has its own load under way now.
    busy = true;
    reply.resolve('late');
    await load;
    expect(applied).toEqual([]);
    expect(busy).toBe(true);
  });
});

describe('a cached-first resource', () => {
  // The key for id 1 is 'list/1', so the cache entries in these tests have to be stored under
  // exactly that text to be found.
  const list = resource(
    (id: number) => `list/${id}`,
    (json) => (json as { items: string[] }).items,
  );
  // Throws on a missing key, as a `CacheReader` must; `readCached` turns the throw into null.
  // Returning undefined would make `fromJson` fail instead, which ends in the same null but hides
  // the reason from the log.
  const cacheOf = (entries: Record<string, unknown>) => (key: string) => {
    if (!(key in entries)) throw new Error(`nothing under ${key}`);
    return entries[key];
  };

  it('shows the cached copy before the first await, then the server’s in its place', async () => {
    const reply = deferred<string[]>();
    const r = new CachedResource({
      resource: list,
      fetch: () => reply.promise,
      readCache: cacheOf({ 'list/1': { items: ['cached'] } }),
      name: 'list',
    });
    // Not awaited, so the next line sees only what `load` did synchronously: the cached value is
    // already in place while the request is still open.
    const load = r.load(1);
    expect([r.value, r.isLoading]).toEqual([['cached'], true]);
    reply.resolve(['served']);
    await load;
    expect([r.value, r.isLoading, r.error]).toEqual([['served'], false, null]);
  });

  it('drops the late reply of an earlier load', async () => {
    const replies = new Map([
      [1, deferred<string[]>()],
      [2, deferred<string[]>()],
    ]);
    const r = new CachedResource({ resource: list, fetch: (id) => replies.get(id)!.promise, name: 'list' });
    const first = r.load(1);
    const second = r.load(2);
    replies.get(2)!.resolve(['two']);
    await second;
    // The reply to the overridden load comes once 'two' is in place. Awaiting `first` afterwards
    // lets that load finish before the value is read, and shows that an overridden load still
    // settles.
    replies.get(1)!.resolve(['one']);
    await first;
    expect(r.value).toEqual(['two']);
  });

  it.each<[string, (value: string[]) => boolean, string[]]>([
    ['a failure', () => true, ['cached']],
    ['an unusable reply', (v) => v.length > 0, ['cached']],
  ])('keeps the cached copy after %s and ends busy', async (name, isUsable) => {
    const r = new CachedResource({
      resource: list,
      // The row's name picks the case: 'a failure' rejects, the other row answers with an empty
      // list, which its `isUsable` refuses because the length is 0.
      fetch: () => (name === 'a failure' ? Promise.reject(new Error('500')) : Promise.resolve([])),
      readCache: cacheOf({ 'list/1': { items: ['cached'] } }),
      isUsable,
      name: 'list',
    });
    await r.load(1);
    expect([r.value, r.isLoading]).toEqual([['cached'], false]);
    // Only the failed request leaves an error. A refused reply keeps the cached copy too, but
    // `error` stays null.
    expect(r.error === null).toBe(name !== 'a failure');
  });

  it('a closed resource takes no reply and its wait ends', async () => {
    const reply = deferred<string[]>();
    const r = new CachedResource({
      resource: list,
      fetch: () => reply.promise,
      serverDelayMs: 60_000,
      name: 'list',
    });
    const load = r.load(1);
    // Closing has to end the 60-second wait, since `await load` below would otherwise outlast the
    // test's time limit.
    r.close();
    await load;
    reply.resolve(['late']);
    // Gives a late reply the chance to land before the value is read; without this pause the null
    // would prove nothing.
    await flush();
    expect(r.value).toBeNull();
  });
});

describe('a paged list', () => {
  /** Pages of two items, three pages in all; `failing` pages fail once each. */
  function shop(failing: number[] = []) {
    const asked: number[] = [];
    const fails = new Set(failing);
    const fetchPage = async (page: number): Promise<Page<string>> => {
      // Noted before the failure is thrown, so `asked` counts failed requests as well.
      asked.push(page);
      // `delete` returns true only while the page is still in the set, so a listed page fails the
      // first time it is asked for and succeeds the next.
      if (fails.delete(page)) throw new Error(`page ${page} failed`);
      if (page > 3) return { items: [], lastPage: null };
      return { items: [`${page}a`, `${page}b`], lastPage: null };
    };
    return { asked, fetchPage };
  }

  it('advances the page only when a page came, and asks a failed page again', async () => {
    const { asked, fetchPage } = shop([2]);
    const list = new PagedList({ fetchPage, name: 'list' });
    await list.refresh();
    await list.loadMore();
    expect([list.page, list.items, list.isLoadingMore]).toEqual([1, ['1a', '1b'], false]);
    expect(list.error).toBeInstanceOf(Error);
    // The failure left `page` at 1, so the next page is again 1 + 1 = 2, and `asked` ends as [1,
    // 2, 2].
    await list.loadMore();
    expect([list.page, list.items, list.error]).toEqual([2, ['1a', '1b', '2a', '2b'], null]);
    expect(asked).toEqual([1, 2, 2]);
  });

  it('stops after an empty page or the last page a reply names', async () => {
    const named = new PagedList<string>({
      fetchPage: async (page) => ({ items: [`${page}`], lastPage: 2 }),
      name: 'named',
    });
    await named.refresh();
    await named.loadMore();
    // Page 2 of 2 is in, so `hasMore` is false and this call returns before it asks. A third
    // request would have added '3' to the items.
    await named.loadMore();
    expect([named.page, named.hasMore, named.items]).toEqual([2, false, ['1', '2']]);

    const { asked, fetchPage } = shop();
    const unnamed = new PagedList({ fetchPage, name: 'unnamed' });
    await unnamed.refresh();
    // Calls one to three ask for pages 2, 3 and 4. Page 4 is empty, which sets `lastPage` to 3
    // while `page` moves to 4; 4 < 3 is false, so the last two calls ask for nothing.
    for (let i = 0; i < 5; i++) await unnamed.loadMore();
    expect([unnamed.page, unnamed.hasMore, asked]).toEqual([4, false, [1, 2, 3, 4]]);
  });

  it('asks nothing while a page is on its way, and a refresh drops the page still coming', async () => {
    // Filled in the order of the requests: 0 is the first refresh, 1 the next page, 2 the second
    // refresh.
    const replies: Array<ReturnType<typeof deferred<Page<string>>>> = [];
    const list = new PagedList<string>({
      fetchPage: () => {
        const d = deferred<Page<string>>();
        replies.push(d);
        return d.promise;
      },
      name: 'list',
    });
    const first = list.refresh();
    replies[0].resolve({ items: ['old'], lastPage: null });
    await first;
    const more = list.loadMore();
    // `isLoadingMore` was set synchronously by the call above, so this one returns at the guard
    // and takes no ticket.
    void list.loadMore();
    expect(replies).toHaveLength(2);
    // The refresh clears `isLoadingMore` itself, because the page load it overrides no longer
    // holds the current ticket and skips its own clearing.
    const again = list.refresh();
    replies[1].resolve({ items: ['late'], lastPage: null });
    await more;
    replies[2].resolve({ items: ['new'], lastPage: null });
    await again;
    expect([list.items, list.page, list.isLoading, list.isLoadingMore]).toEqual([['new'], 1, false, false]);
  });
});

describe('clearing by key prefix after a change', () => {
  const session = withDemoShop();
  const open: CachedResource<unknown, []>[] = [];
  afterEach(() => {
    // `splice(0)` empties the array as it hands the items over, so a resource is not closed again
    // after the next test.
    for (const r of open.splice(0)) r.close();
  });

  function resources() {
    const featured = new CachedResource({
      resource: productResources.featured,
      fetch: () => new ProductRepository().getFeaturedProducts(),
      name: 'featured',
    });
    const slides = new CachedResource({
      resource: sliderResource,
      fetch: () => new SlidersRepository().getSliders(),
      name: 'slides',
    });
    open.push(featured as CachedResource<unknown, []>, slides as CachedResource<unknown, []>);
    return { featured, slides };
  }

  it('marks the resources under the prefix stale and drops their cached replies, and no other', async () => {
    const { featured, slides } = resources();
    await Promise.all([featured.load(), slides.load()]);
    // Checks that the reply was cached in the first place; otherwise the `toThrow` after the
    // clearing would pass with nothing ever stored.
    expect(() => hiveHelperBox.getData(productResources.featured.key())).not.toThrow();
    await clearByPrefix([ApiProvider.featuredProduct]);
    expect([featured.isStale, slides.isStale]).toEqual([true, false]);
    expect(() => hiveHelperBox.getData(productResources.featured.key())).toThrow();
    expect(() => hiveHelperBox.getData(sliderResource.key())).not.toThrow();
  });

  it('with reload, asks the server again for what it cleared only', async () => {
    const { featured, slides } = resources();
    await Promise.all([featured.load(), slides.load()]);
    // Marks where the log of requests stands after the first loads, so that `slice(before)` leaves
    // just those the clearing caused.
    const before = session.shop.requests().length;
    await clearByPrefix([ApiProvider.featuredProduct], { reload: true });
    const asked = session.shop.requests().slice(before);
    expect(asked.map((r) => new URL(r.url, 'http://x').pathname)).toEqual(['/api/v1/products/featured']);
    // Read right after the await, so `clearByPrefix` with `reload` has to resolve only once the
    // reload has ended.
    expect([featured.isStale, featured.isLoading]).toEqual([false, false]);
  });
});
