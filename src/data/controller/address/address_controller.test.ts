// @vitest-environment node
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pages } from '@/application/pages';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { toastStore } from '@/resource/toast_component';
import { isLoggedIn } from '@/data/local/shared_values';
import { AddressRepository } from '@/data/repositories/address/address_repository';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { AddressController } from './address_controller';

/**
 * Runs AddressController against the demo shop that withDemoShop provides, and checks its list,
 * default id, flags and toasts. A case first sets the number of saved addresses and signs in, then
 * loads the list, and may plant a fault before it switches or deletes. The controllers are built
 * directly rather than registered, so onReady does not run here and each load is an explicit call.
 */
const session = withDemoShop();

function signedInWith(addresses: number, settings: Record<string, unknown> = {}) {
  session.shop.settings({ savedAddresses: addresses, ...settings });
  session.signIn();
  isLoggedIn.set(true);
}

/**
 * The controller catches load errors itself, so this also resolves after a failed load or a
 * "logout" reply; callers have to check the list.
 */
async function loaded() {
  const c = new AddressController();
  await c.fetchShippingAddressList();
  return c;
}

const names = (c: AddressController) => c.addressList.map((a) => a.address);
/**
 * The fault is used up by one request. Plant it after loaded(), or the first load takes it and the
 * request under test succeeds.
 */
const fault500 = (path: string) =>
  session.shop.fault({ path, status: 500, body: 'x', contentType: 'text/plain', times: 1 });

// The toast store is shared by all cases, so a message left from the last one could satisfy the
// next check.
beforeEach(() => toastStore.hide());
afterEach(() => {
  Get.reset();
  navigator.resetForTest();
  isLoggedIn.resetForTest();
});

describe('AddressController loading', () => {
  it('placeholders while the first load runs; then the list and its default', async () => {
    signedInWith(3);
    const c = new AddressController();
    expect([c.isLoading, c.selectedAddressId]).toEqual([true, 0]);
    await c.fetchShippingAddressList();
    expect(names(c)).toEqual(['House 1, Road 3', 'House 2, Road 4', 'House 3, Road 5']);
    expect(c.selectedAddressId).toBe(c.addressList[0].id);
    expect(c.isLoading).toBe(false);
  });

  it('no address marked default keeps the selected id; no address at all ends the loading', async () => {
    signedInWith(2, { defaultAddress: false });
    const c = await loaded();
    // Without an entry whose setDefault is 1, applyList assigns no id, so the initial 0 stays.
    expect([c.addressList.length, c.selectedAddressId]).toEqual([2, 0]);
    session.shop.settings({ savedAddresses: 0 });
    session.signIn('email');
    await c.fetchShippingAddressList();
    expect([c.addressList, c.isLoading]).toEqual([[], false]);
  });

  it('overlapping loads list each address once', async () => {
    signedInWith(2);
    const c = new AddressController();
    session.shop.fault({ path: 'user/shipping/address', delay: 150, times: 1 });
    // Both calls raise the generation before either reply arrives, so the counter stands at 2 and
    // the reply to call 1 is dropped, whichever comes first.
    await Promise.all([c.fetchShippingAddressList(), c.fetchShippingAddressList()]);
    expect(names(c)).toEqual(['House 1, Road 3', 'House 2, Road 4']);
  });

  it('a reload shows placeholders, and a failed one puts the list back', async () => {
    signedInWith(2);
    const c = await loaded();
    fault500('user/shipping/address');
    // Not awaited on purpose: the load empties the list before its first await, so the next line
    // sees the placeholders.
    const reload = c.fetchShippingAddressList();
    expect([c.addressList, c.isLoading]).toEqual([[], true]);
    await reload;
    expect(names(c)).toEqual(['House 1, Road 3', 'House 2, Road 4']);
    // The controller only logs a failed load, so this toast comes from the layer below it.
    expect(session.toasts).toHaveLength(1);
  });

  it('a "logout" reply signs the customer out and opens sign-in with leaving allowed', async () => {
    // Only the local flag is set, with no session.signIn(), so the shop takes the request as
    // signed out and replies "logout".
    isLoggedIn.set(true);
    const c = await loaded();
    expect(isLoggedIn.value).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    const opened = navigator.stack[0].build() as ReactElement<{ canGoBack: boolean }>;
    expect([opened.type, opened.props.canGoBack]).toEqual([pages.AuthenticateScreen.Page, true]);
    expect([c.addressList, c.isLoading]).toEqual([[], false]);
  });
});

describe('AddressController make default', () => {
  it.each<[string, (firstId: number, secondId: number) => Promise<void> | void, boolean, string | null]>([
    ['accepted: the tick moves', () => {}, true, 'Default shipping information has been updated'],
    [
      'refused (deleted on another device): the old tick and the server message',
      async (_first, second) => {
        // A separate repository deletes the address, so the controller's list still holds it and
        // index 1 remains a valid tap.
        await new AddressRepository().getAddressDeleteResponse(second);
      },
      false,
      'Shipping information not found',
    ],
    ['a server error: the old tick', () => fault500('user/shipping/make_default'), false, null],
  ])('%s', async (_name, before, moves, message) => {
    signedInWith(2);
    const c = await loaded();
    const [first, second] = c.addressList.map((a) => a.id!);
    await before(first, second);
    await c.onAddressSwitch(1);
    expect(c.selectedAddressId).toBe(moves ? second : first);
    // A null message means no toast from the controller: the request threw before showDialog was
    // reached.
    expect(toastStore.message).toBe(message);
    expect(c.isSwitching).toBe(false);
  });

  it('a second tap while one runs and a tap on the default card send nothing', async () => {
    signedInWith(3);
    const c = await loaded();
    const sent = () => session.shop.requests().filter((r) => r.url.endsWith('make_default')).length;
    await c.onAddressSwitch(0);
    expect(sent()).toBe(0);
    // The first call sets isSwitching before it waits, so the call for index 2 returns at the
    // guard and index 1 wins.
    await Promise.all([c.onAddressSwitch(1), c.onAddressSwitch(2)]);
    expect(sent()).toBe(1);
    expect(c.selectedAddressId).toBe(c.addressList[1].id);
  });
});

describe('AddressController delete', () => {
  it('deleting the default reloads without it and keeps its id selected', async () => {
    signedInWith(2);
    const c = await loaded();
    const [first] = c.addressList.map((a) => a.id!);
    await c.confirmDelete(first);
    expect(toastStore.message).toBe('Shipping information has been deleted');
    expect(names(c)).toEqual(['House 2, Road 4']);
    // The reloaded list holds no address marked default, so nothing replaces the old id.
    expect(c.selectedAddressId).toBe(first);
  });

  it('a failed reload after a delete puts the list back without the deleted address', async () => {
    signedInWith(3);
    const c = await loaded();
    // Planted between load and delete, the fault hits only the reload. By then the controller has
    // filtered the deleted id out of its fallback list, which leaves houses 1 and 3.
    fault500('user/shipping/address');
    await c.confirmDelete(c.addressList[1].id!);
    expect(names(c)).toEqual(['House 1, Road 3', 'House 3, Road 5']);
  });

  it('a refused delete changes nothing and shows the server message', async () => {
    signedInWith(1);
    const c = await loaded();
    await c.confirmDelete(99999);
    expect(toastStore.message).toBe('Shipping information not found');
    expect(names(c)).toEqual(['House 1, Road 3']);
    // The one match is the first load: a refused delete returns before the reload.
    expect(session.shop.requests().filter((r) => r.url.endsWith('shipping/address'))).toHaveLength(1);
  });
});
