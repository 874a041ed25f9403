// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoTokens } from '../../../../demo-shop/accounts.ts';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { NotificationController } from './notification_controller';

const demo = withDemoShop();
/**
 * Narrows the recorded requests to this endpoint, so the count checked below depends on no other
 * call.
 */
const asked = () => demo.shop.requests().filter((r) => r.url.includes('customer-notification-lists'));

describe('NotificationController', () => {
  it('asks once when it starts, with the token and no body, loading until the shop answers', async () => {
    demo.signIn('phone');
    demo.shop.fault({ path: 'customer-notification-lists', delay: 100, times: 1 });
    const controller = new NotificationController();
    controller.onInit();
    // `onInit` does not wait for the request, but `getNotifications` sets the flag before its
    // first `await`, so it is already true here.
    expect(controller.isLoading).toBe(true);
    // `onInit` returns no promise to await, hence the polling.
    await expect.poll(() => controller.isLoading).toBe(false);
    const sent = asked();
    // Comparing the whole array also fixes the number of requests: a second one would add a second
    // pair.
    expect(sent.map((r) => [r.method, r.authorization])).toEqual([['POST', `Bearer ${demoTokens.phone}`]]);
    expect(sent[0].body ?? '').toEqual('');
  });

  it.each([
    { case: 'a refused connection', fault: { refuse: true } },
    { case: 'a server error', fault: { status: 500, body: '{"message":"down"}' } },
    { case: 'a reply of the wrong shape', fault: { status: 200, body: '[1,2]' } },
  ])('stops loading after $case, so the page can say "Empty"', async ({ fault }) => {
    demo.signIn('phone');
    demo.shop.fault({ path: 'customer-notification-lists', times: 1, ...fault });
    const controller = new NotificationController();
    // The controller catches the error itself, so this await resolves even when the request fails.
    await controller.getNotifications();
    expect(controller.isLoading).toBe(false);
  });
});
