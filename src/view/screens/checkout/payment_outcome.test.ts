/*
 * Pins down how an address met during a payment is read: whether it ends the payment, with which
 * outcome, and whether the web view may open it at all. Both tables feed plain strings to
 * functions that keep no state, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { type PaymentOutcome, paymentOutcome, shouldLoadPaymentPage } from './payment_outcome';

const shop = 'http://localhost:8080';
const api = `${shop}/api/v1/`;

describe('paymentOutcome', () => {
  it.each<[string, string, PaymentOutcome | null]>([
    ['done', `${api}sslcommerz-payment/done?order_id=7`, 'received'],
    ['success', `${api}sslcommerz-payment/success?session=ab`, 'received'],
    ['success in a query on our origin', `${shop}/public/x.png?next=sslcommerz-payment/success`, 'received'],
    ['fail without a slash', `${shop}/gatewaysslcommerz-payment/fail`, 'failed'],
    ['fail before cancel', `${api}sslcommerz-payment/fail?then=/sslcommerz-payment/cancel`, 'failed'],
    ['cancel with the slash', `${api}sslcommerz-payment/cancel?session=ab`, 'cancelled'],
    ['cancel without the slash', `${shop}/xsslcommerz-payment/cancel`, null],
    ['a gateway page', `${api}online-payment/7/0/sslcommerz/1`, null],
    ['success on another origin', 'http://127.0.0.1:8080/api/v1/sslcommerz-payment/success', null],
    ['success on another scheme', 'https://localhost:8080/api/v1/sslcommerz-payment/success', null],
    ['an address that is no URL', 'sslcommerz-payment/success', null],
    ['a case change', `${api}SSLCOMMERZ-PAYMENT/SUCCESS`, null],
  ])('%s', (_name, url, outcome) => {
    expect(paymentOutcome(url, shop)).toBe(outcome);
  });
});

describe('shouldLoadPaymentPage', () => {
  it.each<[string, boolean]>([
    ['https://www.youtube.com/watch?v=demo', false],
    ['https://www.youtube.com/', false],
    ['https://youtube.com/watch?v=demo', true],
    [`${api}online-payment/7/0/sslcommerz/1`, true],
  ])('%s → %s', (url, allowed) => {
    expect(shouldLoadPaymentPage(url)).toBe(allowed);
  });
});
