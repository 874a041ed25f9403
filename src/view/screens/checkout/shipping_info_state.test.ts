// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoTokens } from '../../../../demo-shop/accounts.ts';
import { knownProducts } from '../../../../demo-shop/commerce/catalogue.ts';
import { pages } from '@/application/pages';
import { AddressController } from '@/data/controller/address/address_controller';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { navigator } from '@/framework/navigator';
import { toastStore } from '@/resource/toast_component';
import { ShippingInfoState } from './shipping_info_state';

const session = withDemoShop();
// The toast store is shared by the whole module graph, so a message left by one test could
// otherwise satisfy the next one's assertion.
beforeEach(() => toastStore.hide());
// The stack lengths asserted below count from an empty navigator: 1 means the shipping step alone.
afterEach(() => navigator.resetForTest());

/**
 * A function, because the request log has to be read after the taps and not when the file loads.
 */
const updates = () => session.shop.requests().filter((r) => r.url.includes('update-address-in-cart'));

/** The shipping step on top, with `addressId` selected in its address controller. */
function step(addressId: number) {
  session.signIn('phone');
  // An empty page plays the shipping step. It has to be pushed before the state is built, since
  // `navigator.top` then becomes the state's entry; the other way round the entry would be null
  // and `onPressProceed` would skip its check for the top page.
  void navigator.push(() => null);
  const state = new ShippingInfoState(0, navigator.top ?? null);
  const controller = new AddressController();
  runInAction(() => {
    controller.selectedAddressId = addressId;
  });
  return { state, controller };
}

/**
 * Prepares data on the shop directly over HTTP, past the app's repositories, which is why it
 * carries its own bearer token.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(`${session.shop.url}/api/v1/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${demoTokens.phone}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** One saved address and a line in the cart; the address id. */
async function savedAddress(): Promise<number> {
  session.signIn('phone');
  const address = { address: 'House 5', division: '3', district: '107', area: '1018', postal_code: '1209' };
  // Asserted here so that a refused address fails at the setup and not later as a missing request.
  expect(
    (await post('user/shipping/create', { user_id: '1', ...address, phone: '01711223344' })).result,
  ).toBe(true);
  const line = { id: String(knownProducts.plain), variant: '', user_id: '1', quantity: '1' };
  expect((await post('carts/add', line)).result).toBe(true);
  // The id comes from the first address in the list, not from the reply to the creation. Its
  // fallback 0 counts as no selection in `onPressProceed`, so nothing would be sent.
  return (await new AddressController().repository.getAddressList()).data[0].id ?? 0;
}

describe('"PROCEED TO CHECKOUT"', () => {
  it('with no address selected answers "Select a shipping address" and sends nothing', async () => {
    const { state, controller } = step(0);
    await state.onPressProceed(controller);
    expect([toastStore.message, updates().length, navigator.stack.length]).toEqual([
      'Select a shipping address',
      0,
      1,
    ]);
  });

  it('sends the address once, however often it is tapped, and opens checkout for the same owner', async () => {
    const id = await savedAddress();
    const { state, controller } = step(id);
    // The first call runs up to its await before the second one starts, so `isProceeding` is
    // already true and the second returns without sending.
    await Promise.all([state.onPressProceed(controller), state.onPressProceed(controller)]);
    expect(updates().map((r) => r.body)).toEqual([{ address_id: String(id), user_id: '1' }]);
    expect(toastStore.message).toBe('Address is saved');
    // The page's builder is called by hand: the element it returns can be compared by type and
    // props without rendering, which the node environment has no DOM for.
    const page = navigator.top?.build() as { type: unknown; props: { ownerId: number } };
    expect([page.type, page.props]).toEqual([pages.Checkout.Page, { ownerId: 0 }]);
  });

  it('a refusal keeps the customer here with the server message', async () => {
    const id = await savedAddress();
    // The toast must come from this body's message, and the push must be skipped, leaving the
    // stack at 1.
    session.shop.fault({ path: 'update-address-in-cart', body: '{"result":false,"message":"Out of zone"}' });
    const { state, controller } = step(id);
    await state.onPressProceed(controller);
    expect([toastStore.message, navigator.stack.length]).toEqual(['Out of zone', 1]);
  });
});
