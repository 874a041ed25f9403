/*
 * Runs the small result-and-message decoders through shared tables and then checks the validation
 * and paging blocks. The decoders are split by the input they take, a decoded object or JSON text,
 * and each group must refuse the other form.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../reading_kit';
import { Meta } from './meta';
import { PagingLinks } from './paging_links';
import * as replies from './common_replies';

/**
 * A new decoder belongs in the table that matches its input form; in the wrong one both its
 * reading and its refusal checks fail.
 */
const decodedBody = [
  replies.addressAddResponseFromJson,
  replies.addressUpdateResponseFromJson,
  replies.addressMakeDefaultResponseFromJson,
  replies.addressUpdateInCartResponseFromJson,
  replies.cartAddResponseFromJson,
  replies.cartProcessResponseFromJson,
  replies.cartDeleteResponseFromJson,
  replies.resendCodeResponseFromJson,
  replies.passwordForgetResponseFromJson,
  replies.passwordConfirmResponseFromJson,
  replies.profileUpdateResponseFromJson,
  replies.wishlistDeleteResponseFromJson,
];
const jsonText = [
  replies.addressDeleteResponseFromJson,
  replies.couponApplyResponseFromJson,
  replies.couponRemoveResponseFromJson,
];

describe('the {result, message} replies', () => {
  // The test title comes from the function's own name, which an arrow function takes from the
  // constant it is assigned to.
  it.each(decodedBody.map((d) => [d.name, d]))('%s reads a decoded body', (_n, decode) => {
    const reply = decode({ result: true, message: 'Done', extra: 1 });
    expect(reply.toJson()).toEqual({ result: true, message: 'Done' });
    expect(() => decode('{"result":true}')).toThrow(ReadError);
    // A 1 is not accepted in place of true.
    expect(() => decode({ result: 1 })).toThrow(ReadError);
  });

  it.each(jsonText.map((d) => [d.name, d]))('%s reads the reply text only', (_n, decode) => {
    expect(decode('{"result":false,"message":"No"}').toJson()).toEqual({ result: false, message: 'No' });
    expect(() => decode({ result: false, message: 'No' })).toThrow(ReadError);
  });

  // Of several messages for one field the first is kept, and a key the block does not know, here
  // `other`, is ignored.
  it('keeps the validation block of an address reply but writes back only result and message', () => {
    const reply = replies.addressAddResponseFromJson({
      result: false,
      message: 'Invalid',
      error: { phone: ['The phone has already been taken.', 'second'], other: ['x'] },
    });
    expect(reply.error.phone).toBe('The phone has already been taken.');
    expect(reply.error.name).toBeNull();
    expect(reply.toJson()).toEqual({ result: false, message: 'Invalid' });
  });

  it('gives an empty validation block when the reply has none, and refuses a malformed one', () => {
    const reply = replies.addressUpdateResponseFromJson({ result: true });
    expect(reply.error.phone).toBeNull();
    expect(reply.message).toBeNull();
    // The error names the full path, `error.phone`, not just the inner key.
    expect(() => replies.addressAddResponseFromJson({ error: { phone: 'taken' } })).toThrow(/error\.phone/);
    expect(() => replies.addressAddResponseFromJson({ error: { phone: [] } })).toThrow(ReadError);
  });
});

describe('paging blocks', () => {
  it('reads and writes Meta in its key order', () => {
    const json = {
      current_page: 2,
      from: 31,
      last_page: 5,
      path: 'http://x/api',
      per_page: 30,
      to: 60,
      total: 140,
    };
    const meta = Meta.fromJson(json);
    expect(meta.total).toBe(140);
    // toEqual on objects ignores key order, so the key lists are compared as arrays.
    expect(Object.keys(meta.toJson())).toEqual(Object.keys(json));
    expect(() => Meta.fromJson({ total: '140' })).toThrow(ReadError);
  });

  // The same block passes or fails by reader: `next: 7` is kept by fromJson but refused by
  // fromJsonTextNext.
  it('checks the link kinds each list names', () => {
    const links = { first: 'a', last: 'b', prev: null, next: 7 };
    expect(PagingLinks.fromJson(links).next).toBe(7);
    expect(() => PagingLinks.fromJsonTextNext(links)).toThrow(/next/);
    expect(PagingLinks.fromJsonAnyKind({ first: 1 }).first).toBe(1);
  });
});
