// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { knownProducts } from '../../../../demo-shop/commerce/catalogue.ts';
import { navigator } from '@/framework/navigator';
import { closeController } from '@/framework/registry';
import { toastStore } from '@/resource/toast_component';
import { AddressRepository } from '@/data/repositories/address/address_repository';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { OrderRepository } from '@/data/repositories/order/order_repository';
import { PaymentRepository } from '@/data/repositories/payment/payment_repository';
import { SupportTicketController } from './support_ticket_controller';

/**
 * Tests the new-claim form against the demo shop, and what a send does to the navigator's stack.
 * `placeCashOrder` supplies a real order id, and `filledForm` supplies a loaded controller plus an
 * order page with a sheet on top. Each test then sends or changes the form and reads the toast,
 * the recorded posts and the stack. Navigator and toast store are shared, so they are prepared
 * before each test and the navigator is reset afterwards.
 */
const session = withDemoShop();
beforeEach(() => {
  toastStore.hide();
  // A sent claim navigates to this route by name; its page can be empty because only stack entries
  // are compared.
  navigator.setRoutes([{ name: '/ClaimViewScreen', page: () => null }]);
});
afterEach(() => navigator.resetForTest());

async function placeCashOrder(): Promise<number> {
  session.signIn();
  await new CartRepository().getCartAddResponse(knownProducts.plain, '', 1, 2);
  await new AddressRepository().getAddressAddResponse('House 5', '3', '107', '1018', '1212', '01711223344');
  const placed = await new PaymentRepository().getOrderCreateResponseFromCod('cash_on_delivery');
  return placed.orderId!;
}

const picture = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff])], '/storage/DCIM/IMG_9.jpg', { type: 'image/jpeg' });

/** A form on an open sheet, filled as the customer would. */
async function filledForm(fill: { subject?: string; description?: string; picture?: boolean } = {}) {
  const c = new SupportTicketController();
  // Awaited so that the first issue type is already chosen; with `selectedValue` still null every
  // send would stop at the empty-field check.
  await c.getData();
  // `??` lets an empty string through, which the empty-field cases rely on; `||` would put the
  // default text back.
  c.setSubject(fill.subject ?? 'Where is it?');
  c.setDescription(fill.description ?? 'Ordered a week ago.');
  if (fill.picture) c.setImage(picture());
  // The page must go on before the sheet: a sent claim calls `back()` only when the top entry is a
  // sheet.
  void navigator.push(() => null, { name: 'OrderDetails' });
  void navigator.bottomSheet(() => null);
  return c;
}

const claimPosts = () => session.shop.requests().filter((r) => r.url.includes('claim/store'));

describe('SupportTicketController', () => {
  it('takes the first issue type as the category, and keeps it on reset', async () => {
    const c = await filledForm({ picture: true });
    expect(c.selectedValue).toBe(c.issueTypes[0]);
    c.dropDownSelectedValue(c.issueTypes[2]);
    // A second load fills the category only when it is null, so the third type chosen above
    // survives both this and `reset`.
    await c.getData();
    c.reset();
    expect([c.subject, c.description, c.picture, c.selectedValue]).toEqual(['', '', null, c.issueTypes[2]]);
  });

  it.each([
    ['an empty subject', { subject: '' }, false],
    ['an empty description', { description: '' }, false],
    ['no category', {}, true],
  ])('%s: "Field can\'t be empty" and nothing is sent', async (_case, fill, noCategory) => {
    const orderId = await placeCashOrder();
    const c = await filledForm(fill);
    // Set on the field directly, since `dropDownSelectedValue` takes only a string and `getData`
    // has already picked a type.
    if (noCategory) c.selectedValue = null;
    await c.postClaimStore(orderId);
    expect(toastStore.message).toBe("Field can't be empty");
    expect(claimPosts()).toEqual([]);
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });

  it('a sent claim closes the sheet and opens its messages; the picture goes under its base name', async () => {
    const orderId = await placeCashOrder();
    const c = await filledForm({ picture: true });
    expect(await c.postClaimStore(orderId)).toBe('sent');
    // The ticket id is read back from the shop's order details, so the expected route argument
    // does not come from the controller under test.
    const ticketId = (await new OrderRepository().getOrderDetails(orderId)).data[0].ticketId;
    expect(ticketId).not.toBeNull();
    expect(navigator.stack.map((e) => [e.name, e.args])).toEqual([
      ['OrderDetails', undefined],
      ['/ClaimViewScreen', ticketId],
    ]);
    const parts = claimPosts()[0].parts!;
    expect(parts).toContainEqual(expect.objectContaining({ name: 'attachments', filename: 'IMG_9.jpg' }));
    expect([c.subject, c.description, c.picture]).toEqual(['', '', null]);
  });

  it('without a picture the claim has no attachments part; a subject of blanks is sent as typed', async () => {
    const orderId = await placeCashOrder();
    await (await filledForm({ subject: '   ' })).postClaimStore(orderId);
    const parts = claimPosts()[0].parts!;
    // Comparing the full list of names proves that a null picture adds no `attachments` part, not
    // even an empty one.
    expect(parts.map((p) => p.name)).toEqual(['subject', 'order_id', 'category', 'details']);
    expect(parts[0]).toEqual({ name: 'subject', value: '   ' });
  });

  it.each([
    ['with a message', '{"result":false,"message":"A claim is already open"}', 'A claim is already open'],
    ['with an empty message', '{"result":false,"message":""}', 'Try again later'],
  ])('a refused claim %s shows it, empties the form and keeps the sheet', async (_case, body, shown) => {
    const orderId = await placeCashOrder();
    // The shop answers, so the form is emptied even though the claim was refused; only a thrown
    // error keeps the texts. An empty message falls back to "Try again later".
    session.shop.fault({ path: 'claim/store', status: 200, body, contentType: 'application/json' });
    const c = await filledForm();
    expect(await c.postClaimStore(orderId)).toBe('refused');
    expect(toastStore.message).toBe(shown);
    expect([c.subject, c.description]).toEqual(['', '']);
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });

  it('a claim taken after the order page was left opens nothing over the page now shown', async () => {
    const orderId = await placeCashOrder();
    // This page lies under the order page, so something is still shown after the two `back()`
    // calls below.
    void navigator.push(() => null, { name: 'OrderList' });
    const c = await filledForm();
    // Holds the answer back for 200 ms, so the navigation below happens while the send is still
    // waiting.
    session.shop.fault({ path: 'claim/store', delay: 200, times: 1 });
    const sending = c.postClaimStore(orderId);
    // The first `back()` takes the sheet and the second the order page, leaving only `OrderList`.
    navigator.back();
    navigator.back();
    // Sets the controller's closed state, which the send checks when the answer arrives. Without
    // it the controller would find `OtherSheet` on top, close it and open the claim page.
    closeController(c);
    // A sheet of the page now shown stays open.
    void navigator.bottomSheet(() => null, { name: 'OtherSheet' });
    expect(await sending).toBe('sent');
    expect(navigator.stack.map((e) => e.name)).toEqual(['OrderList', 'OtherSheet']);
  });

  it('a second "SUBMIT" while the first is in flight sends nothing more', async () => {
    const orderId = await placeCashOrder();
    const c = await filledForm();
    // Both calls run before any answer; the second sees `isSending` and resolves "notSent" without
    // building a form.
    await Promise.all([c.postClaimStore(orderId), c.postClaimStore(orderId)]);
    expect(claimPosts()).toHaveLength(1);
  });
});
