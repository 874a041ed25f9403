// @vitest-environment node
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { toastStore } from '@/resource/toast_component';
import type { Address } from '@/data/data_model/address/address_response';
import { AddressRepository } from '@/data/repositories/address/address_repository';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { AddAddressController, type PlaceList } from './add_address_controller';
import { AddressController } from './address_controller';

const session = withDemoShop();

// The toast store is shared by the whole module, so a message left by one test could otherwise
// satisfy the next test's check.
beforeEach(() => toastStore.hide());
// Registry and navigator outlive a test as well. `onInit` takes its `AddressController` through
// `Get.putOrFind`, so a leftover one would be picked up by the next form.
afterEach(() => {
  Get.reset();
  navigator.resetForTest();
});

/**
 * Waits for either outcome, as `isLoading` stays true after a failure. A list that is already
 * loaded passes at once, so the load must be started before this is called.
 */
const settled = (list: PlaceList) => when(() => list.status === 'loaded' || list.status === 'failed');
const named = (list: PlaceList, name: string) => list.list.find((p) => p.name === name)!;
/**
 * Keeps only the create and update requests; the place list requests that each form makes would
 * otherwise spoil the counts.
 */
const saves = () =>
  session.shop.requests().filter((r) => /user\/shipping\/(create|update)$/.test(r.url)) as Array<{
    url: string;
    body: Record<string, string>;
  }>;

async function form(edited: Address | null = null) {
  const c = new AddAddressController(edited);
  c.onInit();
  // `onInit` starts the division load without awaiting it, and `named` can find a division only
  // once the list is there.
  await settled(c.divisions);
  return c;
}

/** The picker chain as the pages run it: division, district, area, each left at the given step. */
async function pick(c: AddAddressController, names: string[]) {
  c.startPicking();
  c.openPicker('division');
  if (names.length < 1) return;
  // Left unawaited on purpose: `pickDivision` sets the status to loading and the parent id before
  // it first waits, so `openPicker('district')` finds the right list under way and sends no second
  // request.
  void c.pickDivision(named(c.divisions, names[0]));
  c.openPicker('district');
  await settled(c.districts);
  if (names.length < 2) return;
  void c.pickDistrict(named(c.districts, names[1]));
  c.openPicker('area');
  await settled(c.areas);
  // Stopping here leaves the division and district staged only; the form's texts and chosen places
  // change in `pickArea` alone.
  if (names.length < 3) return;
  c.pickArea(named(c.areas, names[2]));
}

/**
 * Fills the three typed fields and leaves the places alone, so any place still empty comes from
 * the picker chain.
 */
function fill(c: AddAddressController) {
  c.addressController.setText('House 9, Road 1');
  c.phoneController.setText('01711000001');
  c.postalCodeController.setText('1212');
}

/** The customer's one saved address (Dhaka, Dhaka, Gulshan), as the book lists it. */
async function savedAddress() {
  session.shop.settings({ savedAddresses: 1 });
  session.signIn();
  return (await new AddressRepository().getAddressList()).data[0];
}

const fields = (c: AddAddressController) => [
  c.divisionController.text,
  c.districtController.text,
  c.areaController.text,
];

describe('AddAddressController picking and sending', () => {
  // Each row gives the name, update mode, the names tapped, the texts then shown and the ids then
  // sent. An empty last column means that no request may go out. Ids are strings because `placeId`
  // converts them.
  it.each<[string, boolean, string[], string[], Record<string, string>]>([
    ['add: a division, then back: nothing chosen', false, ['Dhaka'], ['', '', ''], {}],
    [
      'add: division, district, area fill all three at once',
      false,
      ['Dhaka', 'Dhaka', 'Gulshan'],
      ['Dhaka', 'Dhaka', 'Gulshan'],
      { division: '3', district: '107', area: '1018' },
    ],
    [
      'update, places untouched: the address own ids',
      true,
      [],
      ['Dhaka', 'Dhaka', 'Gulshan'],
      { division: '3', district: '107', area: '1018' },
    ],
    [
      'update, a new division and district, then back: still the address own places',
      true,
      ['Chattogram', 'Chattogram'],
      ['Dhaka', 'Dhaka', 'Gulshan'],
      { division: '3', district: '107', area: '1018' },
    ],
    [
      'update, a new chain: its ids',
      true,
      ['Sylhet', 'Moulvibazar', 'Sreemangal'],
      ['Sylhet', 'Moulvibazar', 'Sreemangal'],
      { division: '8', district: '119', area: '1043' },
    ],
  ])('%s', async (_name, update, chain, shown, sent) => {
    const edited = update ? await savedAddress() : null;
    // `savedAddress` has already signed in for the update rows.
    if (!update) session.signIn();
    const c = await form(edited);
    await pick(c, chain);
    expect(fields(c)).toEqual(shown);
    fill(c);
    await c.onSubmit();
    // With the typed fields filled, validation can stop only at the places, so exactly those three
    // are reported.
    if (Object.keys(sent).length === 0) {
      expect([...c.emptyFields]).toEqual(['division', 'district', 'area']);
      expect(saves()).toEqual([]);
      return;
    }
    expect(saves()).toHaveLength(1);
    // Compares the place ids only. In an abandoned update chain the chosen places are still null,
    // so `placeId` falls back to the address's own ids, such as 107 for the district.
    expect(saves()[0].body).toMatchObject(sent);
    expect(saves()[0].url).toContain(update ? 'update' : 'create');
  });

  it('the district and area fields lead to the division picker until a chain is chosen', async () => {
    session.signIn();
    const c = await form();
    expect(['division', 'district', 'area'].map((f) => c.pickerFor(f as 'area'))).toEqual([
      'division',
      'division',
      'division',
    ]);
    // The whole chain is needed: `pickerFor` looks at the chosen places, not the staged ones.
    await pick(c, ['Dhaka', 'Dhaka', 'Gulshan']);
    expect(['division', 'district', 'area'].map((f) => c.pickerFor(f as 'area'))).toEqual([
      'division',
      'district',
      'area',
    ]);
  });

  it('an empty form names all six fields and sends nothing', async () => {
    session.signIn();
    const c = await form();
    await c.onSubmit();
    expect([...c.emptyFields]).toEqual(['address', 'phone', 'division', 'district', 'area', 'postalCode']);
    expect(saves()).toEqual([]);
  });

  it('a refusal shows the phone message and keeps the form; presses while it runs send nothing', async () => {
    session.signIn();
    const c = await form();
    await pick(c, ['Dhaka', 'Dhaka', 'Gulshan']);
    fill(c);
    // Not empty, so it passes `validate`, which checks for presence only; the refusal has to come
    // from the shop's reply.
    c.phoneController.setText('12345');
    c.postalCodeController.setText('12');
    // The first call sets `isSaving` before it waits for the reply, so the second returns at once
    // and one request is counted.
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    expect(saves()).toHaveLength(1);
    expect(toastStore.message).toBe('The phone must be a valid Bangladeshi mobile number.');
    expect(c.addressController.text).toBe('House 9, Road 1');
  });

  it('an accepted save shows the message, reloads the opener list and closes the form', async () => {
    session.signIn();
    navigator.push(() => null, { name: 'book' });
    // Registered before the form is made, so that `onInit` finds this instance instead of creating
    // its own.
    const book = Get.put(AddressController, new AddressController());
    navigator.push(() => null, { name: 'form' });
    const c = await form();
    expect(c.controller).toBe(book);
    await pick(c, ['Dhaka', 'Dhaka', 'Gulshan']);
    fill(c);
    await c.onSubmit();
    expect(toastStore.message).toBe('Shipping information has been added successfully');
    expect(navigator.top?.name).toBe('book');
    // The save starts the reload without awaiting it, so the list may still be empty when
    // `onSubmit` resolves.
    await when(() => book.addressList.length === 1);
    expect(book.selectedAddressId).toBe(book.addressList[0].id);
  });
});

describe('AddAddressController place lists', () => {
  it('searches: "dh" finds Dhaka, "zz" shows the whole list, a reload clears the matches', async () => {
    const c = await form();
    c.searchDivision('dh');
    expect(c.divisions.shown.map((p) => p.name)).toEqual(['Dhaka']);
    // No match leaves `matches` empty, and `shown` then falls back to all 8 divisions, just as
    // with no search.
    c.searchDivision('zz');
    expect(c.divisions.shown).toHaveLength(8);
    // Upper case still matches Sylhet, so there is a match for the reload to clear.
    c.searchDivision('SYL');
    await c.fetchDivision();
    expect([c.divisions.matches, c.divisions.shown.length]).toEqual([[], 8]);
    c.searchDivision('dh');
    c.openPicker('division');
    expect(c.divisions.matches).toEqual([]);
  });

  it('after a failed district list the division picker still shows its list; reopening loads it again', async () => {
    const c = await form();
    // Fails one district request only, so the load that reopening starts can succeed.
    session.shop.fault({ path: 'districts', status: 500, body: 'x', contentType: 'text/plain', times: 1 });
    await pick(c, ['Dhaka']);
    expect([c.divisions.isLoading, c.divisions.shown.length]).toEqual([false, 8]);
    expect(c.districts.isLoading).toBe(true);
    // A failed status never counts as current, so this loads again for the division still staged,
    // Dhaka.
    c.openPicker('district');
    await settled(c.districts);
    expect(c.districts.shown.map((p) => p.name)).toEqual(['Dhaka', 'Gazipur', 'Narayanganj']);
  });

  it('a late district list of an earlier division is dropped', async () => {
    const c = await form();
    // Holds back the first district request, Dhaka's, so that Sylhet's reply can overtake it.
    session.shop.fault({ path: 'districts', delay: 200, times: 1 });
    c.startPicking();
    // Both loads are awaited, so the late reply has arrived before the check. Dhaka's load has
    // generation 1 and Sylhet's raises it to 2, so Dhaka's list is discarded.
    await Promise.all([
      c.pickDivision(named(c.divisions, 'Dhaka')),
      c.pickDivision(named(c.divisions, 'Sylhet')),
    ]);
    expect(c.districts.list.map((p) => p.name)).toEqual(['Sylhet', 'Moulvibazar']);
  });
});
