/*
 * Turns an ActiveCurrency into a byte record and back. `write` puts a type byte and a field count
 * first, then each field as its index followed by a tagged value. `read` walks the same layout
 * through a ByteReader whose offset only moves forward, so the parts must be taken in the order
 * they were written. The fields are gathered by index before the object is built, which lets them
 * stand in any order within the record.
 */
import { parseDecimal } from '../reading_kit';
import { ActiveCurrency } from './active_currency';

/** Type ids below this are the store's own value types; a record's type byte is its id plus this. */
export const RESERVED_TYPE_IDS = 32;

/** The store's value types inside a record. */
enum ValueType {
  /**
   * These numbers are written into the record as tag bytes, so renumbering a member changes how
   * records already stored are read.
   */
  nothing = 0,
  integer = 1,
  double = 2,
  boolean = 3,
  text = 4,
}

type FieldValue = number | string | boolean | null;

/** Writes and reads one kind of record as bytes for a box of the device store. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  write(value: T): Uint8Array;
  read(bytes: Uint8Array): T;
}

const NOT_ENOUGH = 'Not enough bytes available.';

class ByteWriter {
  private bytes: number[] = [];

  byte(b: number) {
    this.bytes.push(b & 0xff);
  }

  float64(n: number) {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, n, true);
    for (let i = 0; i < 8; i++) this.bytes.push(view.getUint8(i));
  }

  uint32(n: number) {
    const view = new DataView(new ArrayBuffer(4));
    view.setUint32(0, n, true);
    for (let i = 0; i < 4; i++) this.bytes.push(view.getUint8(i));
  }

  /**
   * Writes the tag, then the payload. Null replaces the declared type with the `nothing` tag and
   * has no payload. The text "BDT" becomes 4, then the length 3 as four little-endian bytes (3, 0,
   * 0, 0), then 66, 68, 84. The length counts UTF-8 bytes, not characters: "৳" counts as 3.
   */
  value(type: ValueType, v: FieldValue) {
    if (v === null) {
      this.byte(ValueType.nothing);
      return;
    }
    this.byte(type);
    if (type === ValueType.integer || type === ValueType.double) this.float64(v as number);
    else if (type === ValueType.boolean) this.byte(v ? 1 : 0);
    else {
      const utf8 = new TextEncoder().encode(v as string);
      this.uint32(utf8.length);
      for (const b of utf8) this.bytes.push(b);
    }
  }

  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

class ByteReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // The array may be a window on a larger buffer; without its offset and length the view would
    // read numbers from the buffer's start.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private need(n: number) {
    // Checked before the offset moves. With 10 bytes and offset 3, asking for 8 throws since 11 >
    // 10; from offset 2 it passes.
    if (this.offset + n > this.bytes.length) throw new RangeError(NOT_ENOUGH);
  }

  byte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  float64(): number {
    this.need(8);
    const n = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return n;
  }

  value(): { type: ValueType; value: FieldValue } {
    const type = this.byte() as ValueType;
    switch (type) {
      case ValueType.nothing:
        return { type, value: null };
      case ValueType.integer:
        return { type, value: Math.trunc(this.float64()) };
      case ValueType.double:
        return { type, value: this.float64() };
      case ValueType.boolean:
        return { type, value: this.byte() !== 0 };
      case ValueType.text: {
        this.need(4);
        const length = this.view.getUint32(this.offset, true);
        this.offset += 4;
        this.need(length);
        const text = new TextDecoder().decode(this.bytes.subarray(this.offset, this.offset + length));
        this.offset += length;
        return { type, value: text };
      }
      default:
        // The tag alone tells how many bytes follow, so after an unknown one the next field could
        // not be found.
        throw new TypeError(`Unknown value type ${type} in a stored record`);
    }
  }
}

function expect<T extends FieldValue>(
  field: { type: ValueType; value: FieldValue } | undefined,
  type: ValueType,
) {
  // An absent field and a stored null both come out as null; any other tag must match exactly, so
  // a double where an integer belongs throws.
  if (field === undefined || field.type === ValueType.nothing) return null;
  if (field.type !== type)
    throw new TypeError(`A stored field of value type ${field.type} where ${type} belongs`);
  return field.value as T;
}

/** The exchange rate is read from its text form: a stored integer or decimal text serves too, nothing fails. */
function rateOf(field: { type: ValueType; value: FieldValue } | undefined): number {
  if (field?.type === ValueType.integer || field?.type === ValueType.double) return field.value as number;
  if (field?.type === ValueType.text) {
    const n = parseDecimal(field.value as string);
    if (n !== null) return n;
  }
  // Reached by an absent or null rate, a boolean, and text that `parseDecimal` answers with null.
  // Unlike the other fields, the rate has no null form.
  throw new TypeError(`A stored exchange rate that is no number: ${String(field?.value ?? null)}`);
}

/** The chosen currency as a typed record of type id 4 in the box "currency". */
export class ActiveCurrencyAdapter implements TypeAdapter<ActiveCurrency> {
  readonly typeId = 4;

  write(c: ActiveCurrency): Uint8Array {
    const w = new ByteWriter();
    // The first byte is 4 + 32 = 36, which `read` compares before it takes anything else.
    w.byte(this.typeId + RESERVED_TYPE_IDS);
    w.byte(7);
    const fields: Array<[ValueType, FieldValue]> = [
      [ValueType.integer, c.id],
      [ValueType.text, c.name],
      [ValueType.text, c.symbol],
      [ValueType.text, c.image],
      [ValueType.double, c.exchangeRate],
      [ValueType.integer, c.status],
      [ValueType.text, c.code],
    ];
    // The position in the array is the stored index and must match the `fields.get` numbers in
    // `read`; the 7 written above must equal the array's length.
    fields.forEach(([type, value], index) => {
      w.byte(index);
      w.value(type, value);
    });
    return w.done();
  }

  read(bytes: Uint8Array): ActiveCurrency {
    const r = new ByteReader(bytes);
    const typeByte = r.byte();
    if (typeByte !== this.typeId + RESERVED_TYPE_IDS) {
      throw new TypeError(`A stored record of type ${typeByte - RESERVED_TYPE_IDS}, not ${this.typeId}`);
    }
    const count = r.byte();
    const fields = new Map<number, { type: ValueType; value: FieldValue }>();
    for (let i = 0; i < count; i++) {
      const index = r.byte();
      // A repeated index keeps the later value, and an index above 6 is read past but not used.
      fields.set(index, r.value());
    }
    return new ActiveCurrency(
      expect<number>(fields.get(0), ValueType.integer),
      expect<string>(fields.get(1), ValueType.text),
      expect<string>(fields.get(2), ValueType.text),
      expect<string>(fields.get(3), ValueType.text),
      rateOf(fields.get(4)),
      expect<number>(fields.get(5), ValueType.integer),
      expect<string>(fields.get(6), ValueType.text),
    );
  }

  /** Two adapters are equal when they are of the same type. */
  equals(other: unknown): boolean {
    return other instanceof ActiveCurrencyAdapter;
  }

  /**
   * Agrees with `equals`: any two instances are equal and both give 4.
   */
  get hashCode(): number {
    return this.typeId;
  }
}
