/*
 * Checks how the account replies and the wheel's items are read from JSON and, for most of them,
 * written back. Each test hands a plain object to a reader and compares the fields or the `toJson`
 * result, or expects a `ReadError` when a value has the wrong type. The readers differ in
 * strictness: the wishlist turns number texts into numbers, while the wheel item and the
 * notification refuse a value of another type. No server or shared state is involved, so the tests
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../reading_kit';
import { Luck, LUCK_COLOR } from '../spinner/luck';
import { membershipResponseFromJson } from './membership_response';
import { NotificationModel } from './notification_model';
import { profileImageUpdateResponseFromJson } from './profile_image_update_response';
import { wishListChekResponseFromJson } from './wish_list_chek_response';
import { wishlistResponseFromJson } from './wishlist_response';

/**
 * The smallest product used here; `extra` is spread last, so a case can add a field or replace the
 * id or name.
 */
const wishlistProduct = (extra: Record<string, unknown> = {}) => ({ id: 9, name: 'Kettle', ...extra });

describe('wishlistResponseFromJson', () => {
  // `base_price` is kept in the type it came in, with currency sign and comma; the number to
  // calculate with is the separate `base_price_value`.
  it.each<[string, unknown, unknown]>([
    ['a number', 1250, 1250],
    ['a text', '৳1,250.00', '৳1,250.00'],
  ])('holds base_price given as %s unchanged', (_, basePrice, expected) => {
    const r = wishlistResponseFromJson({
      data: [{ id: 1, product: wishlistProduct({ base_price: basePrice }) }],
    });
    expect(r.data[0].product.basePrice).toBe(expected);
  });

  // Absent fields become 0 and not null, so an unrated product cannot be told from one rated 0.
  // The text '450.50' is parsed to 450.5.
  it.each<[string, Record<string, unknown>, [number, number]]>([
    ['absent prices and rating', {}, [0, 0]],
    ['numbers', { base_price_value: 450.5, rating: 4 }, [450.5, 4]],
    ['number texts', { base_price_value: '450.50', rating: '3.5' }, [450.5, 3.5]],
  ])('reads %s', (_, extra, expected) => {
    const p = wishlistResponseFromJson({ data: [{ id: 1, product: wishlistProduct(extra) }] }).data[0]
      .product;
    expect([p.basePriceValue, p.rating]).toEqual(expected);
  });

  // One bad entry costs the whole list: in the first case entry 1 is valid, yet nothing is
  // returned. A text such as 'good' is an error too and does not fall back to the 0 used for an
  // absent rating.
  it.each<[string, unknown]>([
    ['an item without product', { data: [{ id: 1, product: wishlistProduct() }, { id: 2 }] }],
    ['a reply without data', { success: true }],
    ['a price text that is no number', { data: [{ id: 1, product: wishlistProduct({ rating: 'good' }) }] }],
  ])('fails the whole wishlist for %s', (_, reply) => {
    expect(() => wishlistResponseFromJson(reply)).toThrow(ReadError);
  });

  // The output is not a copy of the input: '10' comes back as the number 10, the absent rating as
  // 0, and the absent image and `success` as null. `base_price` keeps its text.
  it('writes the two parsed numbers as numbers', () => {
    const r = wishlistResponseFromJson({
      data: [{ id: 3, product: wishlistProduct({ base_price_value: '10', base_price: '৳10' }) }],
      status: 200,
    });
    expect(r.toJson()).toEqual({
      data: [
        {
          id: 3,
          product: {
            id: 9,
            name: 'Kettle',
            thumbnail_image: null,
            base_price: '৳10',
            base_price_value: 10,
            rating: 0,
          },
        },
      ],
      success: null,
      status: 200,
    });
  });
});

describe('NotificationModel', () => {
  // `data` may be missing altogether, and the entry id is expected as text.
  it.each<[string, Record<string, unknown>]>([
    ['with data', { data: [{ id: '1', data: 'Shipped', date: '2024-06-12' }], result: true }],
    ['without data', { result: true, status: 200 }],
  ])('reads a reply %s', (_, json) => {
    expect(NotificationModel.fromJson(json)).toBeInstanceOf(NotificationModel);
  });

  // Nothing is converted here: an id of 1 fails where '1' is read, and a status of '200' fails
  // where 200 is read.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric entry id', { data: [{ id: 1 }] }],
    ['a status text', { status: '200' }],
  ])('fails on %s', (_, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(ReadError);
  });
});

describe('the other account replies', () => {
  // Reading and writing back gives the same object, so no field is lost or renamed.
  // `is_membership` is a number, so `true` is refused although 1 is accepted.
  it('reads and writes the membership', () => {
    const json = {
      result: true,
      is_membership: 1,
      membership_start_date: '2025-01-01',
      membership_expire_date: '2026-12-31',
      membership_status: 'Expired',
    };
    expect(membershipResponseFromJson(json).toJson()).toEqual(json);
    expect(() => membershipResponseFromJson({ is_membership: true })).toThrow(ReadError);
  });

  // The other way round from the membership: `is_in_wishlist` is a real boolean, and 1 is refused.
  it('reads a wishlist state and a photo upload', () => {
    const state = { message: 'Added', is_in_wishlist: true, product_id: 5, wishlist_id: 12 };
    expect(wishListChekResponseFromJson(state).toJson()).toEqual(state);
    expect(() => wishListChekResponseFromJson({ is_in_wishlist: 1 })).toThrow(ReadError);
    const photo = { result: true, message: 'Image updated', path: 'uploads/users/1/a.png' };
    expect(profileImageUpdateResponseFromJson(photo).toJson()).toEqual(photo);
  });
});

describe('Luck', () => {
  // The colour never comes from the reply; it is the same constant for a full item and an empty
  // one. Missing fields are read as null, and a null `value` is what the wheel later treats as no
  // prize.
  it('reads a wheel item, grey whatever it is', () => {
    expect(Luck.fromJson({ imgURL: 'p.png', value: 5, label: 'Free gift' })).toEqual(
      new Luck('p.png', 5, 'Free gift', LUCK_COLOR),
    );
    expect(Luck.fromJson({})).toEqual(new Luck(null, null, null, LUCK_COLOR));
  });

  // A value given as '5' is not parsed to 5, so a wrongly typed prize fails on reading and never
  // reaches the cart request.
  it.each<[string, Record<string, unknown>]>([
    ['value as text', { value: '5' }],
    ['label as number', { label: 5 }],
    ['imgURL as list', { imgURL: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => Luck.fromJson(json)).toThrow(ReadError);
  });
});
