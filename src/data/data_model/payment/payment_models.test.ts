/*
 * Checks the payment-type list and the two wallet replies. The payment types are read from an
 * already decoded array, whereas the wallet readers take the raw JSON text and decode it
 * themselves, so the wallet cases stringify their fixtures first.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../reading_kit';
import { walletBalanceResponseFromJson } from '../wallet/wallet_balance_response';
import { walletRechargeResponseFromJson } from '../wallet/wallet_recharge_response';
import { paymentTypeResponseFromJson } from './payment_type_response';

describe('payment types', () => {
  it('keeps the value as the company and writes it back under value', () => {
    // The reply's `value` becomes `company` in the model, and `toJson` must reverse the renaming.
    const [t] = paymentTypeResponseFromJson([{ payment_type: 'online_payment', value: 'sslcommerz' }]);
    expect(t.company).toBe('sslcommerz');
    expect(t.toJson()).toMatchObject({ payment_type: 'online_payment', value: 'sslcommerz' });
  });

  it('an empty list is an empty list; a reply that is not a list fails', () => {
    expect(paymentTypeResponseFromJson([])).toEqual([]);
    // An array wrapped in an object is refused; the list has to be the top level of the reply.
    expect(() => paymentTypeResponseFromJson({ data: [] })).toThrow(ReadError);
  });
});

describe('wallet replies, read from their text', () => {
  const page = {
    data: [{ amount: '৳500.00', payment_method: 'bKash', approval_string: 'Approved', date: '06-01-2025' }],
    links: { first: 'p1', last: 'p2', prev: null, next: 'p2' },
    meta: { current_page: 1, total: 13 },
  };

  it('reads the balance from text and refuses a decoded object', () => {
    const text = '{"balance":"৳1,500.00","last_recharged":null}';
    expect(walletBalanceResponseFromJson(text).toJson()).toEqual({
      balance: '৳1,500.00',
      last_recharged: null,
    });
    // The same content, once decoded, is no longer a text and so fails.
    expect(() => walletBalanceResponseFromJson(JSON.parse(text))).toThrow(ReadError);
  });

  it('reads a recharge page', () => {
    const r = walletRechargeResponseFromJson(JSON.stringify(page));
    expect([r.data[0].paymentMethod, r.meta.total]).toEqual(['bKash', 13]);
  });

  it.each(['data', 'links', 'meta'])('a recharge page without %s fails', (key) => {
    // `JSON.stringify` leaves out keys whose value is undefined, so the reader gets a page that
    // truly lacks the key.
    expect(() => walletRechargeResponseFromJson(JSON.stringify({ ...page, [key]: undefined }))).toThrow(
      ReadError,
    );
  });

  it('a first link that is not a text fails', () => {
    // Only `first` changes, from 'p1' to 1; the other links stay valid.
    const bad = { ...page, links: { ...page.links, first: 1 } };
    expect(() => walletRechargeResponseFromJson(JSON.stringify(bad))).toThrow(ReadError);
  });
});
