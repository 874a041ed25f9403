// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { knownProducts } from '../../../../demo-shop/commerce/catalogue.ts';
import { ReadError } from '@/data/data_model/reading_kit';
import { HttpFailure } from '@/data/network/http_service_impl';
import { CartRepository } from '../cart/cart_repository';
import { withDemoShop } from '../demo_shop_test_kit';
import { AddressRepository } from './address_repository';
import { PlaceRepository } from './place_repository';

/**
 * Takes addresses and places through round trips with the demo shop, comparing replies with the
 * requests it recorded. The place lists come first: they supply the division, district and area
 * ids that an address needs, which `gulshan` collects as texts. The long scenario builds up state
 * step by step, so its order matters, while the shorter tests cover refusals and planned replies
 * that the repositories must reject or turn into null.
 */
const session = withDemoShop();
const addresses = new AddressRepository();
const placesRepo = new PlaceRepository();

/** Division, district and area ids of a real chain of places, found through the place lists. */
async function gulshan() {
  // Each level is found by name inside the list of the level above; "Dhaka" is both a division and
  // one of its districts. A missing name makes the next `id` access throw, which fails the calling
  // test at once.
  const division = (await placesRepo.getDivision())!.find((d) => d.name === 'Dhaka')!;
  const district = (await placesRepo.getDistrictByDivision(division.id!))!.find((d) => d.name === 'Dhaka')!;
  const area = (await placesRepo.getAreaByDistrict(district.id!))!.find((a) => a.name === 'Gulshan')!;
  // The place lists give numeric ids, but the address calls take texts.
  return [division.id, district.id, area.id].map(String) as [string, string, string];
}

describe('AddressRepository against the demo shop', () => {
  // Two addresses are needed so that the default flag can be seen moving from the first to the
  // second. The second is then bound to the cart, updated and deleted.
  it('create, make default, bind to the cart, update, delete', async () => {
    session.signIn();
    const [division, district, area] = await gulshan();
    const added = await addresses.getAddressAddResponse(
      'House 5, Road 2',
      division,
      district,
      area,
      '1212',
      '01711223344',
    );
    expect(added.result).toBe(true);
    // Compared after the add because `gulshan` has already sent three requests of its own. The
    // customer id is the text '1' here.
    expect(session.shop.requests().at(-1)!.body).toEqual({
      user_id: '1',
      address: 'House 5, Road 2',
      division,
      district,
      area,
      postal_code: '1212',
      phone: '01711223344',
    });
    await addresses.getAddressAddResponse(
      'Flat 3B, Lake Road',
      division,
      district,
      area,
      '1212',
      '01811223344',
    );

    const list = await addresses.getAddressList();
    // The list request sends the customer id as a number, unlike the other address calls, and
    // `toEqual` tells 1 from '1'.
    expect(session.shop.requests().at(-1)!.body).toEqual({ user_id: 1 });
    // The first address became the default without being asked to; the one added later did not.
    // `area` is the name, `areaId` the number.
    expect(list.data.map((a) => [a.address, a.setDefault, a.area, a.areaId])).toEqual([
      ['House 5, Road 2', 1, 'Gulshan', Number(area)],
      ['Flat 3B, Lake Road', 0, 'Gulshan', Number(area)],
    ]);
    const second = list.data[1];

    const made = await addresses.getAddressMakeDefaultResponse(second.id!);
    expect(made.result).toBe(true);
    expect(session.shop.requests().at(-1)!.body).toEqual({ user_id: '1', id: String(second.id) });
    // Making one address the default clears the flag on the other: [1, 0] becomes [0, 1].
    expect((await addresses.getAddressList()).data.map((a) => a.setDefault)).toEqual([0, 1]);

    // With nothing in the cart the binding is refused through `result` false, not by a rejection.
    // The same call succeeds once a product has been added below.
    expect((await addresses.getAddressUpdateInCartResponse(second.id!)).toJson()).toEqual({
      result: false,
      message: 'Your cart is empty',
    });
    await new CartRepository().getCartAddResponse(knownProducts.plain, '', 1, 1);
    expect((await addresses.getAddressUpdateInCartResponse(second.id!)).result).toBe(true);
    // The address id goes under `address_id` here, but under `id` when making a default.
    expect(session.shop.requests().at(-1)!.body).toEqual({ address_id: String(second.id), user_id: '1' });

    // Postal code and phone come before the three place ids, the reverse of
    // `getAddressAddResponse`. All of them are strings, so the compiler would not catch a swapped
    // order.
    const updated = await addresses.getAddressUpdateResponse(
      second.id!,
      'Flat 4C, Lake Road',
      '1212',
      '01811223344',
      String(second.divisionId),
      String(second.districtId),
      String(second.areaId),
    );
    expect(updated.result).toBe(true);
    expect(session.shop.requests().at(-1)!.body).toMatchObject({ id: String(second.id), user_id: '1' });

    const deleted = await addresses.getAddressDeleteResponse(second.id!);
    expect(deleted.toJson()).toEqual({ result: true, message: 'Shipping information has been deleted' });
    const deleteRequest = session.shop.requests().at(-1)!;
    // Deleting is a GET with the address id in the path, authorised by the bearer header.
    expect([deleteRequest.method, deleteRequest.url, deleteRequest.authorization]).toEqual([
      'GET',
      `/api/v1/user/shipping/delete/${second.id}`,
      'Bearer 1|demo-phone-account-token',
    ]);
    expect((await addresses.getAddressList()).data.map((a) => a.address)).toEqual(['House 5, Road 2']);
    // Covers the whole scenario, so the empty-cart refusal raised no toast either.
    expect(session.toasts).toEqual([]);
  });

  it('a refused address carries the phone message; its write-back has only result and message', async () => {
    session.signIn();
    const [division, district, area] = await gulshan();
    // Only the phone is bad. The call still resolves, with the reason under `error.phone`.
    const refused = await addresses.getAddressAddResponse('House 5', division, district, area, '1212', '123');
    expect([refused.result, refused.error.phone]).toEqual([
      false,
      'The phone must be a valid Bangladeshi mobile number.',
    ]);
    // `toJson` leaves the `error` part out, so the field messages do not survive a write-back.
    expect(refused.toJson()).toEqual({ result: false, message: refused.message });
  });

  it('a list asked for while signed out says "logout"', async () => {
    // The call resolves even without a sign-in, so a caller has to look at `message` to notice it.
    expect((await addresses.getAddressList()).message).toBe('logout');
  });

  it('a delete reply marked as JSON is refused: the endpoint is read as text', async () => {
    session.signIn();
    // The body itself is valid JSON reporting success; the content type is what gets it refused.
    // The planned reply answers the request, so address 5 need not exist.
    session.shop.fault({
      path: 'user/shipping/delete',
      status: 200,
      body: '{"result":true}',
      contentType: 'application/json',
      times: 1,
    });
    await expect(addresses.getAddressDeleteResponse(5)).rejects.toBeInstanceOf(ReadError);
  });
});

describe('PlaceRepository against the demo shop', () => {
  it('lists the eight divisions without a token and a division districts by its integer id', async () => {
    const divisions = (await placesRepo.getDivision())!;
    expect(divisions.map((d) => d.name)).toEqual([
      'Barishal',
      'Chattogram',
      'Dhaka',
      'Khulna',
      'Mymensingh',
      'Rajshahi',
      'Rangpur',
      'Sylhet',
    ]);
    // No test step signs in here, and the request carries no authorization header.
    expect(session.shop.requests().at(-1)!.authorization).toBeNull();
    const sylhet = divisions.at(-1)!;
    const districts = (await placesRepo.getDistrictByDivision(sylhet.id!))!;
    // Place ids go out as the numbers the lists returned, not as texts like the ids in the address
    // calls.
    expect(session.shop.requests().at(-1)!.body).toEqual({ division_id: sylhet.id });
    expect(districts.map((d) => d.name)).toEqual(['Sylhet', 'Moulvibazar']);
    // Index 1 is Moulvibazar, whose only area is Sreemangal.
    const areas = (await placesRepo.getAreaByDistrict(districts[1].id!))!;
    expect(session.shop.requests().at(-1)!.body).toEqual({ district_id: districts[1].id });
    expect(areas.map((a) => a.name)).toEqual(['Sreemangal']);
  });

  // An empty list and null are different answers: [] means the shop listed no divisions, null
  // means no usable list came. The last row has good data, yet its status 201 alone makes the
  // result null.
  it.each<[string, { status: number; body: string }, unknown]>([
    ['an empty list gives an empty list', { status: 200, body: '{"data":[]}' }, []],
    ['a reply without data gives nothing', { status: 200, body: '{"success":true}' }, null],
    ['a reply of status 201 gives nothing', { status: 201, body: '{"data":[{"id":1,"name":"X"}]}' }, null],
  ])('%s', async (_name, fault, expected) => {
    session.shop.fault({ path: 'divisions', contentType: 'application/json', times: 1, ...fault });
    expect(await placesRepo.getDivision()).toEqual(expected);
  });

  it('a failed request and a data that is no list pass through', async () => {
    // Limited to one use, so the second planned reply answers the next request.
    session.shop.fault({ path: 'area', status: 500, body: 'x', contentType: 'text/plain', times: 1 });
    await expect(placesRepo.getAreaByDistrict(1)).rejects.toBeInstanceOf(HttpFailure);
    // Missing `data` gives null in the table above, but `data` of the wrong kind is an error.
    session.shop.fault({
      path: 'area',
      status: 200,
      body: '{"data":{}}',
      contentType: 'application/json',
      times: 1,
    });
    await expect(placesRepo.getAreaByDistrict(1)).rejects.toBeInstanceOf(ReadError);
  });
});
