// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { getFormattedRechargeListIndex, WalletState } from './wallet_state';

const demo = withDemoShop();
/**
 * The page numbers asked for, as text and in order. Failed and delayed requests count too, so a
 * repeated page shows up as a repeated number.
 */
const historyAsks = () =>
  demo.shop
    .requests()
    .filter((r) => r.url.includes('wallet/history'))
    .map((r) => r.url.split('page=')[1]);
/**
 * Polls for about two seconds (200 times 10 ms) and then gives up silently; the expectations after
 * it have to catch a condition that never came true.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('getFormattedRechargeListIndex', () => {
  // Index 8 is entry 9, the last one padded with a space and a zero; index 9 is entry 10, the
  // first without.
  it.each([
    [0, '# 01'],
    [8, '# 09'],
    [9, '#10'],
    [99, '#100'],
  ])('index %i is labelled %s', (index, label) => {
    expect(getFormattedRechargeListIndex(index)).toBe(label);
  });
});

describe('WalletState', () => {
  it('asks for one page at a time and, after the last entry, once more to show that all arrived', async () => {
    demo.signIn('phone');
    const state = new WalletState();
    await state.fetchAll();
    expect(state.balance?.balance).toBeTruthy();
    expect([state.rechargeList.length, state.totalCount, state.firstLoad]).toEqual([10, 13, false]);

    // The delay keeps page 2 on its way while the end is reached twice; the second call returns on
    // `historyBusy`, so "2" is asked for once.
    demo.shop.fault({ path: 'wallet/history', delay: 150, times: 1 });
    state.onEndReached();
    state.onEndReached();
    expect(state.loadingMore).toBe(true);
    await until(() => !state.loadingMore);
    expect(historyAsks()).toEqual(['1', '2']);
    expect(state.rechargeList).toHaveLength(13);
    expect(state.allLoaded).toBe(true);

    // `onEndReached` does not look at `allLoaded`, so page 3 is requested; its empty list leaves
    // the 13 entries as they are.
    state.onEndReached();
    expect(state.loadingMore).toBe(true);
    await until(() => !state.loadingMore);
    expect(historyAsks()).toEqual(['1', '2', '3']);
    expect(state.rechargeList).toHaveLength(13);
    expect(state.allLoaded).toBe(true);
  });

  it('a pull during a slow second page shows the first ten entries once', async () => {
    demo.signIn('phone');
    const state = new WalletState();
    await state.fetchAll();
    const first = state.rechargeList.map((r) => r.date);
    demo.shop.fault({ path: 'wallet/history', delay: 200, times: 1 });
    state.onEndReached();
    await state.onRefresh();
    // `onRefresh` resolves right after the reset, before page 1 has come back.
    expect(state.rechargeList).toHaveLength(0);
    // Three requests: page 1, the slow page 2, and page 1 again after the pull.
    await until(() => historyAsks().length === 3 && !state.firstLoad);
    // Longer than the 200 ms delay, so the dropped page 2 has had time to answer; had it been
    // taken, `page` and the list would differ.
    await new Promise((r) => setTimeout(r, 300));
    expect(state.rechargeList.map((r) => r.date)).toEqual(first);
    expect([state.page, state.loadingMore]).toEqual([1, false]);
  });

  it('a failed page is asked for again at the next end of scroll', async () => {
    demo.signIn('phone');
    const state = new WalletState();
    await state.fetchAll();
    // The page number moves on only when entries arrive, so it stays 1 and the next end of scroll
    // asks for 1 + 1 = 2 again.
    demo.shop.fault({ path: 'wallet/history', status: 500, times: 1 });
    state.onEndReached();
    await until(() => !state.loadingMore);
    expect(state.rechargeList).toHaveLength(10);
    state.onEndReached();
    await until(() => !state.loadingMore);
    expect(historyAsks()).toEqual(['1', '2', '2']);
    expect(state.rechargeList).toHaveLength(13);
  });

  it('an empty history reads as none at all', async () => {
    demo.signIn('phone');
    demo.shop.settings({ walletRecharges: 0 });
    const state = new WalletState();
    await state.fetchAll();
    expect([state.rechargeList.length, state.totalCount, state.firstLoad]).toEqual([0, 0, false]);
  });
});
