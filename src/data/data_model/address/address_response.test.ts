/*
 * Checks how address replies and delivery places are decoded and written back. One complete record
 * drives the cases: it goes through `Address.fromJson` alone or, with a single key overridden,
 * inside a list reply to `addressResponseFromJson`. Missing values must end as defaults or null,
 * while a value of the wrong kind must end as a `ReadError`.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../reading_kit';
import { Address, addressResponseFromJson } from './address_response';
import { RedXPlace } from './red_x_place';

/**
 * Key order matters here: the round trip compares it with the order `toJson` writes.
 */
const address = {
  id: 301,
  user_id: 57,
  address: 'House 5, Road 2',
  country: 'Bangladesh',
  city: 'Dhaka',
  division: 'Dhaka',
  division_id: 3,
  district: 'Dhaka',
  district_id: 107,
  area: 'Gulshan',
  area_id: 1018,
  postal_code: '1212',
  phone: '01711223344',
  set_default: 1,
};

describe('addresses', () => {
  it('reads an address and writes back its keys in order', () => {
    const a = Address.fromJson(address);
    expect([a.divisionId, a.districtId, a.areaId, a.setDefault]).toEqual([3, 107, 1018, 1]);
    expect(Object.keys(a.toJson())).toEqual(Object.keys(address));
    expect(a.toJson()).toEqual(address);
  });

  it.each(['city', 'division', 'district', 'area', 'postal_code'])(
    'an absent %s reads as the empty text',
    (key) => {
      // The key is set to null, not left out, so this pins that null also takes the '' default.
      const a = Address.fromJson({ ...address, [key]: null }).toJson();
      expect(a[key]).toBe('');
    },
  );

  it('absent place ids read as unknown, not as a made-up id', () => {
    const a = Address.fromJson({ id: 1 });
    expect([a.divisionId, a.districtId, a.areaId]).toEqual([null, null, null]);
  });

  it.each([
    ['a phone as a number', { phone: 1711223344 }],
    ['set_default as a boolean', { set_default: true }],
    ['an id as text', { id: '301' }],
  ])('fails on %s', (_name, change) => {
    // One bad field in one entry makes the whole list reply fail; the entry is not skipped.
    expect(() => addressResponseFromJson({ data: [{ ...address, ...change }] })).toThrow(ReadError);
  });

  it('a list reply without data gives no addresses, and keeps a "logout" message', () => {
    const reply = addressResponseFromJson({ success: false, status: 401, message: 'logout' });
    expect([reply.data, reply.message]).toEqual([[], 'logout']);
    // `message` can be read from the reply but is not part of the written form.
    expect(reply.toJson()).toEqual({ data: [], success: false, status: 401 });
  });

  it('reads a place', () => {
    expect(RedXPlace.fromJson({ id: 3, name: 'Dhaka' }).toJson()).toEqual({ id: 3, name: 'Dhaka' });
    expect(() => RedXPlace.fromJson({ id: 3.5 })).toThrow(ReadError);
  });
});
