// @vitest-environment node
import { reaction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { knownProducts } from '../../../../demo-shop/commerce/catalogue.ts';
import { countryName } from '@/data/local/shared_values';
import { ReadError } from '@/data/data_model/reading_kit';
import { checkoutProcessNotifier } from '@/data/network/checkout_process_notifier';
import { HttpFailure } from '@/data/network/http_service_impl';
import { AddressRepository } from '../address/address_repository';
import { CartRepository } from '../cart/cart_repository';
import { withDemoShop } from '../demo_shop_test_kit';
import { PaymentRepository } from './payment_repository';

/**
 * Runs PaymentRepository against the demo shop and checks both sides of each call: the address,
 * headers and body the shop received, and the object or failure the caller got back. Tests that
 * place an order first call readyCart, because signing in alone leaves an empty cart, which the
 * shop refuses. The checkout flag is a shared notifier, so flagDuring records its changes while a
 * call runs, and other tests read its value once the call has settled.
 */
const session = withDemoShop();
const payments = new PaymentRepository();
const API = '/api/v1/';

async function readyCart() {
  session.signIn();
  await new CartRepository().getCartAddResponse(knownProducts.plain, '', 1, 1);
  await new AddressRepository().getAddressAddResponse('House 5', '3', '107', '1018', '1212', '01711223344');
}

/** The flag's values while `run` goes on, as its watchers see them. */
async function flagDuring(run: () => Promise<unknown>): Promise<boolean[]> {
  // A MobX reaction skips the starting value and reports changes only, so a flag that goes up and
  // comes down again gives [true, false], without a leading false.
  const seen: boolean[] = [];
  const stop = reaction(
    () => checkoutProcessNotifier.value,
    (v) => seen.push(v),
  );
  try {
    // A rejection is swallowed here so that the recorded values can be returned for a failing run
    // too; the caller has to check the outcome of `run` itself.
    await run().catch(() => undefined);
  } finally {
    // The notifier outlives the test, so a reaction left running would go on reacting to later
    // orders.
    stop();
  }
  return seen;
}

// countryName is shared by the whole module, so a value set in one test would otherwise reach the
// next.
afterEach(() => countryName.resetForTest());

describe('PaymentRepository', () => {
  it('lists the methods for the customer and country, without a token; online ones with "&online=1"', async () => {
    session.signIn();
    const all = await payments.getPaymentResponseList();
    expect(session.lastUrl()).toBe(`${API}all-payment-types?user_id=1&country=bangladesh`);
    // The customer is signed in, yet no token goes out, because the repository uses getRequest
    // here and not getRequestWithToken.
    expect(session.shop.requests().at(-1)!.authorization).toBeNull();
    expect(all.map((t) => t.paymentType)).toEqual(['cash_payment', 'online_payment', 'online_payment_emi']);
    const online = await payments.getOnlinePaymentResponseList();
    // "&online=1" is simply appended, which works because the base address already carries a
    // query.
    expect(session.lastUrl()).toBe(`${API}all-payment-types?user_id=1&country=bangladesh&online=1`);
    expect(online.map((t) => t.paymentType)).toEqual(['online_payment', 'online_payment_emi']);
  });

  it('an empty list of methods is an empty list', async () => {
    session.shop.fault({
      path: 'all-payment-types',
      status: 200,
      body: '[]',
      contentType: 'application/json',
      times: 1,
    });
    expect(await payments.getPaymentResponseList()).toEqual([]);
  });

  it('cash on delivery sends four keys and raises the checkout flag around its call', async () => {
    await readyCart();
    let placed: Awaited<ReturnType<PaymentRepository['getOrderCreateResponseFromCod']>> | null = null;
    const seen = await flagDuring(async () => {
      // flagDuring hides a failure, so if the order rejects, `placed` stays null and the checks on
      // it below fail instead.
      placed = await payments.getOrderCreateResponseFromCod('cash_on_delivery');
    });
    // Only the first and last changes are fixed; what the flag does in between is left open.
    expect(seen.at(0)).toBe(true);
    expect(seen.at(-1)).toBe(false);
    expect(checkoutProcessNotifier.value).toBe(false);
    // The whole body is compared, so an extra key fails as well; the user id and the rate travel
    // as text.
    expect(session.shop.requests().at(-1)!.body).toEqual({
      user_id: '1',
      payment_type: 'cash_on_delivery',
      currency_code: 'BDT',
      currency_rate: '1',
    });
    expect(placed!).toMatchObject({ result: true, tranId: null });
    expect(placed!.amount).toBeGreaterThan(1);
  });

  it('online payment sends five keys and leads to the gateway page of its order', async () => {
    await readyCart();
    const placed = await payments.getOrderCreateResponseFromOnline('sslcommerz');
    expect(session.shop.requests().at(-1)!.body).toEqual({
      user_id: '1',
      payment_type: 'sslcommerz',
      success_json: '',
      currency_code: 'BDT',
      currency_rate: '1',
    });
    expect(placed.result).toBe(true);
    expect(placed.tranId).toMatch(/^ZEM/);
    // Fetched directly and not through the repository: the order id from the reply must lead to a
    // page the shop really serves.
    const page = await fetch(`${session.shop.url}${API}online-payment/${placed.orderId}/0/sslcommerz/1`);
    expect(await page.text()).toContain('sslcommerz-payment/success');
  });

  it('a refused order carries the server message', async () => {
    session.signIn();
    // A refusal resolves with `result` false and a message; it does not reject, so callers must
    // look at `result`.
    const refused = await payments.getOrderCreateResponseFromCod('cash_on_delivery');
    expect([refused.result, refused.message]).toEqual([false, 'Your cart is empty']);
  });

  // The two rows fail at different points: status 500 fails inside the flagged request, while
  // "yes" in place of a boolean fails in the reader, after the request has ended and the flag is
  // already down.
  it.each([
    ['fails', { status: 500, body: 'x', contentType: 'text/plain' }, HttpFailure],
    [
      'answers what it cannot read',
      { status: 200, body: '{"result":"yes"}', contentType: 'application/json' },
      ReadError,
    ],
  ])('the flag is lowered when the order request %s', async (_name, fault, error) => {
    await readyCart();
    session.shop.fault({ path: 'payments/pay', times: 1, ...fault });
    await expect(payments.getOrderCreateResponseFromOnline('sslcommerz')).rejects.toBeInstanceOf(error);
    expect(checkoutProcessNotifier.value).toBe(false);
  });
});
