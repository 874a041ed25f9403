// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { noLuckMessage, SpinnerCheckoutController } from './spinner_checkout_controller';

const session = withDemoShop();
const oneMore = (minutes: string) =>
  `Don't worry! You can still get one more spin if you place a new order within ${minutes} minutes`;
const better = 'Hopefully you will have better luck next time';

describe('noLuckMessage', () => {
  // Of these answers only "1" promises another spin, with 15 minutes when no extra time is given.
  // The text "null" is an answer like the others and gets the plain message.
  it.each<[string, string | null, string]>([
    ['1', '30', oneMore('30')],
    ['1', null, oneMore('15')],
    ['2', '30', better],
    ['0', '30', better],
    ['', '30', better],
    ['null', null, better],
  ])('answer "%s" with extra time %s', (answer, extra, text) => {
    expect(noLuckMessage(answer, extra)).toBe(text);
  });
});

describe('SpinnerCheckoutController against the demo shop', () => {
  it('takes the answer of its one request', async () => {
    session.signIn('phone');
    session.shop.settings({ spinNoLuck: '2' });
    const c = new SpinnerCheckoutController();
    // `fetchData` is called directly, without starting the controller, so the count of 1 is this
    // call's own request; signing in adds none.
    await c.fetchData();
    expect([c.answer, session.shop.requests().length]).toEqual(['2', 1]);
  });

  it('a failed request leaves no answer', async () => {
    session.signIn('phone');
    session.shop.fault({ path: 'spin-no-luck', status: 500, body: '{}' });
    const c = new SpinnerCheckoutController();
    // The failure doesn't reject: the call resolves, the answer stays null and the shopper gets
    // one toast.
    await c.fetchData();
    expect([c.answer, session.toasts.length]).toEqual([null, 1]);
  });
});
