/*
 * Pins the byte layout of a stored currency by comparing against hand-built arrays. A record is a
 * type byte, a field count, and then for each field its index, a kind tag and the value. The tags
 * used are 0 for nothing, 1 for an integer, 2 for a double and 4 for a text.
 */
import { ActiveCurrency } from './active_currency';
import { ActiveCurrencyAdapter } from './active_currency_adapter';

const adapter = new ActiveCurrencyAdapter();
/**
 * Float64Array uses the machine's own byte order, so the expected bytes are right on a
 * little-endian machine; the check of `le(7)` below confirms it.
 */
const le = (n: number) => [...new Uint8Array(new Float64Array([n]).buffer)];
/**
 * The length counts UTF-8 bytes, not characters, and fills only the first of four bytes, so this
 * helper suits texts under 256 bytes.
 */
const text = (s: string) => {
  const b = [...new TextEncoder().encode(s)];
  return [b.length, 0, 0, 0, ...b];
};

const taka = new ActiveCurrency(7, 'Taka', '৳', null, 1, 1, 'BDT');
const takaBytes = [
  36,
  7,
  ...[0, 1, ...le(7)],
  ...[1, 4, ...text('Taka')],
  ...[2, 4, 3, 0, 0, 0, 0xe0, 0xa7, 0xb3],
  ...[3, 0],
  ...[4, 2, ...le(1)],
  ...[5, 1, ...le(1)],
  ...[6, 4, ...text('BDT')],
];

describe('ActiveCurrencyAdapter', () => {
  it('writes a known record as the store lays it out', () => {
    expect([...adapter.write(taka)]).toEqual(takaBytes);
    expect(le(7)).toEqual([0, 0, 0, 0, 0, 0, 0x1c, 0x40]);
  });

  it('reads the bytes back into the same currency', () => {
    expect(adapter.read(Uint8Array.from(takaBytes))).toEqual(taka);
  });

  it('writes a currency with only its rate in 24 bytes and reads it back', () => {
    const bare = new ActiveCurrency(null, null, null, null, 0.0119);
    const bytes = adapter.write(bare);
    // Two leading bytes, six empty fields of 2 bytes each and the rate's 2 + 8 bytes make 24.
    expect(bytes.length).toBe(24);
    expect([...bytes.subarray(0, 16)]).toEqual([
      36,
      7,
      0,
      0,
      1,
      0,
      2,
      0,
      3,
      0,
      4,
      2,
      ...le(0.0119).slice(0, 4),
    ]);
    expect(adapter.read(bytes)).toEqual(bare);
  });

  // Integers are stored as doubles too, so 7.9 under the integer tag reads as 7.
  it('reads a stored integer as the double cut to a whole number', () => {
    const bytes = [36, 2, 0, 1, ...le(7.9), 4, 2, ...le(1)];
    expect(adapter.read(Uint8Array.from(bytes)).id).toBe(7);
  });

  it.each([
    ['a decimal text', [4, 4, ...text('84.5')], 84.5],
    ['an integer', [4, 1, ...le(3)], 3],
  ])('reads a rate stored as %s by its text form', (_, field, rate) => {
    expect(adapter.read(Uint8Array.from([36, 1, ...field])).exchangeRate).toBe(rate);
  });

  // The value under index 9 still has to be read past, or the fields after it would be taken from
  // the wrong position.
  it('ignores an index outside 0 to 6 and leaves missing ones empty', () => {
    const bytes = [36, 3, 9, 4, ...text('x'), 4, 2, ...le(2), 6, 4, ...text('USD')];
    expect(adapter.read(Uint8Array.from(bytes))).toEqual(
      new ActiveCurrency(null, null, null, null, 2, null, 'USD'),
    );
  });

  // The rate must be present and numeric in stored bytes, although the constructor alone would
  // default it to 1.
  it.each([
    ['no exchange rate', [36, 1, 0, 1, ...le(7)]],
    ['a rate of nothing', [36, 1, 4, 0]],
    ['a rate text that is no number', [36, 1, 4, 4, ...text('abc')]],
    ['a text where an integer belongs', [36, 2, 0, 4, ...text('7'), 4, 2, ...le(1)]],
    ['an integer where a text belongs', [36, 2, 6, 1, ...le(1), 4, 2, ...le(1)]],
    ['another record type', [37, 1, 4, 2, ...le(1)]],
    ['an unknown value type', [36, 1, 4, 9]],
  ])('fails on %s', (_, bytes) => {
    expect(() => adapter.read(Uint8Array.from(bytes))).toThrow(TypeError);
  });

  it('fails with "Not enough bytes available." wherever the bytes are cut short', () => {
    // Tries each proper prefix, from no bytes up to one short. A cut exactly between two fields
    // fails as well, because the count byte still promises seven.
    for (let n = 0; n < takaBytes.length; n++) {
      expect(() => adapter.read(Uint8Array.from(takaBytes.slice(0, n)))).toThrow(
        'Not enough bytes available.',
      );
    }
  });

  it('is equal to any adapter of its type and hashes to its type id', () => {
    expect(adapter.typeId).toBe(4);
    expect(adapter.equals(new ActiveCurrencyAdapter())).toBe(true);
    // A matching `typeId` is not enough; the other object has to be an adapter of this class.
    expect(adapter.equals({ typeId: 4 })).toBe(false);
    expect(adapter.hashCode).toBe(4);
  });
});
