/*
 * Renders the order list card and the order product card from small model objects, then checks
 * what they show and which action a tap reaches. Two builders supply complete default models, so
 * each case names only the fields it is about. The table-driven cases cover the field
 * combinations, and the single tests cover the taps.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen as view, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/application/theme/app_theme';
import { OrderItem } from '@/data/data_model/order/order_item_response';
import { Order } from '@/data/data_model/order/order_mini_response';
import { navigator } from '@/framework/navigator';
import { OrderListItemCard } from './order_list_item_card';
import { OrderProductCard } from './order_product_card';

// Clears the shared stack, so the check below that it is empty cannot be upset by an earlier test.
afterEach(() => navigator.resetForTest());

/**
 * The app's theme is needed for the cards to find its own palette and text variants instead of
 * MUI's defaults.
 */
const show = (ui: ReactNode) => render(<ThemeProvider theme={AppTheme.lightTheme}>{ui}</ThemeProvider>);

/**
 * A paid and delivered order, neither cancelled nor refunded. The overrides are spread last, so
 * they win even when null: `{ isRefunded: null }` replaces the default false.
 */
function order(fields: Partial<Order>): Order {
  // Assigning onto a real `Order` keeps the class's prototype, which a plain object literal would
  // lack.
  return Object.assign(new Order(), {
    id: 7,
    code: '20261201-001007',
    date: '01-12-2026',
    grandTotalValue: 1250,
    paymentStatus: 'paid',
    paymentStatusString: 'Paid',
    deliveryStatusString: 'Delivered',
    isCancelled: 0,
    isGiftcardOrder: 0,
    isRefunded: false,
    ...fields,
  });
}

/**
 * An ordinary product line with no variation. A gift-card case has to set `isGiftcardProduct`, the
 * code and the sent flag itself, because the defaults leave all three off.
 */
function item(fields: Partial<OrderItem>): OrderItem {
  return Object.assign(new OrderItem(), {
    productId: 55,
    productName: 'Cotton shirt',
    quantity: 2,
    priceValue: 450,
    variation: '',
    isGiftcardProduct: 0,
    giftcardCode: null,
    isCodeSent: false,
    ...fields,
  });
}

describe('OrderListItemCard', () => {
  // In these rows `isRefunded` settles the payment line first: true reads "Refunded", null leaves
  // nothing after the dash, and neither shows the mark. With false, `paymentStatusString` comes
  // through. The last row shows that the cancelled and gift-card labels can appear together.
  it.each<[string, Partial<Order>, { payment: string; mark: boolean; gift: boolean; cancelled: boolean }]>([
    ['paid', {}, { payment: 'Payment Status - Paid', mark: true, gift: false, cancelled: false }],
    [
      'refunded',
      { isRefunded: true },
      { payment: 'Payment Status - Refunded', mark: false, gift: false, cancelled: false },
    ],
    [
      'without is_refunded',
      { isRefunded: null },
      { payment: 'Payment Status -', mark: false, gift: false, cancelled: false },
    ],
    [
      'a cancelled gift-card order',
      { isCancelled: 1, isGiftcardOrder: 1, paymentStatus: 'unpaid', paymentStatusString: 'Unpaid' },
      { payment: 'Payment Status - Unpaid', mark: true, gift: true, cancelled: true },
    ],
  ])('%s', (_name, fields, shown) => {
    show(<OrderListItemCard order={order(fields)} onOpen={() => {}} onInvoice={() => {}} />);
    // Trimmed so that space around an empty status does not count; the rest must match exactly.
    expect(view.getByTestId('OrderList-cardPayment').textContent?.trim()).toBe(shown.payment);
    // `queryBy` gives null for a missing element where `getBy` would throw, so absence can be
    // compared with the row's false.
    expect(view.queryByTestId('OrderList-paidMark') !== null).toBe(shown.mark);
    expect(view.queryByText('Gift Card Product') !== null).toBe(shown.gift);
    expect(view.queryByText('Order Cancelled') !== null).toBe(shown.cancelled);
    // The number 1250 must appear as "1250.0" in every row, refunded and cancelled orders
    // included.
    expect(view.getByTestId('OrderList-total')).toHaveTextContent('1250.0');
  });

  it('marks "paid" green with a tick and any other state red', () => {
    show(
      <>
        <OrderListItemCard order={order({})} onOpen={() => {}} onInvoice={() => {}} />
        <OrderListItemCard
          order={order({ paymentStatus: 'unpaid' })}
          onOpen={() => {}}
          onInvoice={() => {}}
        />
      </>,
    );
    // The marks come in document order, the paid card's first. The second order overrides only
    // `paymentStatus` and keeps the string 'Paid', so its "not paid" label must come from
    // `paymentStatus`.
    const marks = view.getAllByTestId('OrderList-paidMark');
    expect(marks.map((m) => m.getAttribute('aria-label'))).toEqual(['paid', 'not paid']);
  });

  it('the invoice button does not also open the order', () => {
    const onOpen = vi.fn();
    const onInvoice = vi.fn();
    show(<OrderListItemCard order={order({})} onOpen={onOpen} onInvoice={onInvoice} />);
    fireEvent.click(view.getByTestId('OrderList-invoice'));
    // One invoice call and no open call: the tap on the button must not reach the card's own
    // handler.
    expect([onInvoice.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
    // Opening the card afterwards proves that `onOpen` is connected, so the zero above is not due
    // to an unused callback.
    fireEvent.click(view.getByTestId('OrderList-open'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('OrderProductCard', () => {
  it.each<[string, Partial<OrderItem>, string | null]>([
    ['an empty variation', { variation: '' }, null],
    ['no variation', { variation: null }, null],
    ['a variation', { variation: 'Red-M' }, 'Red-M'],
  ])('%s', (_name, fields, badge) => {
    show(<OrderProductCard item={item(fields)} />);
    // A missing element gives undefined here; `?? null` turns it into the null that the rows
    // expect for no badge.
    expect(view.queryByTestId('OrderProductCard-variation')?.textContent ?? null).toBe(badge);
  });

  it('keeps a sent code masked until the eye is tapped, and the tap does not open the product', () => {
    show(
      <OrderProductCard item={item({ isGiftcardProduct: 1, giftcardCode: 'GC-1-7731', isCodeSent: true })} />,
    );
    // The element is looked up once and reused after both taps, so the card must change its text
    // in place and not replace the node.
    const code = view.getByTestId('OrderProductCard-codeText');
    expect(code.textContent).not.toContain('GC-1-7731');
    fireEvent.click(view.getByRole('button', { name: 'Show the code' }));
    expect(code).toHaveTextContent('GC-1-7731');
    // An empty stack shows that tapping the eye pushed no product page.
    expect(navigator.stack).toHaveLength(0);
    fireEvent.click(view.getByRole('button', { name: 'Hide the code' }));
    expect(code.textContent).not.toContain('GC-1-7731');
  });

  // False and null count alike: the code block is left out altogether, not just masked, while the
  // gift-card label stays.
  it.each<[string, Partial<OrderItem>]>([
    ['not sent', { isCodeSent: false }],
    ['sent flag absent', { isCodeSent: null }],
  ])('a code %s is not shown', (_name, fields) => {
    show(<OrderProductCard item={item({ isGiftcardProduct: 1, giftcardCode: 'GC-1-7732', ...fields })} />);
    // The pattern also finds the code inside longer text, so showing it as part of a sentence
    // would fail too.
    expect(within(view.getByTestId('OrderProductCard')).queryByText(/GC-1-7732/)).toBeNull();
    expect(view.queryByTestId('OrderProductCard-code')).toBeNull();
    expect(view.getByTestId('OrderProductCard-giftCard')).toHaveTextContent('Gift Card Product');
  });
});
