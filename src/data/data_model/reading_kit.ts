/**
 * The one way replies of the shop server are read into models.
 *
 * Use it as `import * as read from '../reading_kit'` and read each key with the function of its kind:
 *
 *   this.name = read.text(json, 'name');                          // string | null
 *   this.price = read.parsedNumber(json, 'selling_price', { default: 0 });  // number
 *   this.rating = read.wholeNumber(json, 'rating', { required: true });     // number
 *   this.links = read.record(json, 'links', Links.fromJson, { required: true });
 *   this.reviews = read.recordList(json, 'reviews.data', Review.fromJson, { default: [] });
 *   read.textList(json, 'big_photos', { required: true });        // read, not kept: checked, then dropped
 *
 * Every function treats a missing key and a `null` value alike ("absent"): absent gives the `default`
 * when one is given, otherwise fails when `required` is set, otherwise gives `null`. A present value of
 * another kind always fails. Every failure is a `ReadError` naming the key path (`data[2].links`), and
 * it fails the whole reading: no partial model is ever made.
 *
 * A key with dots (`reviews.data`) reaches into nested objects; every outer object is then required,
 * even when the inner key has a default.
 */

/** A decoded JSON object: a plain map whose keys are texts (never an array). */
export type JsonRecord = Record<string, unknown>;

/** Reads one JSON object into a model; the `fromJson` of a model class. */
export type RecordReader<T> = (json: JsonRecord) => T;

/** The one failure of reading a reply: `path` is where it went wrong, '' for the reply itself. */
export class ReadError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path === '' ? 'reply' : path}: ${problem}`);
    this.name = 'ReadError';
  }

  /** The same failure seen from the object that holds the failed one under `segment`. */
  under(segment: string): ReadError {
    if (this.path === '') return new ReadError(segment, this.problem);
    const glue = this.path.startsWith('[') ? '' : '.';
    return new ReadError(`${segment}${glue}${this.path}`, this.problem);
  }
}

/** How an absent key is treated; `default` wins over `required`. */
export interface ReadOptions<T> {
  /** Absent fails the reading. */
  required?: boolean;
  /** What an absent key gives. */
  default?: T;
}

/** `T` when the options guarantee a value (required or a default), otherwise `T | null`. */
export type ReadResult<T, O> = O extends { required: true } ? T : O extends { default: T } ? T : T | null;

/** True for a decoded JSON object; arrays, null and class instances are not records. */
export function isRecord(value: unknown): value is JsonRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.slice(0, 40))}`;
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function wrongKind(path: string, expected: string, value: unknown): ReadError {
  return new ReadError(path, `expected ${expected}, got ${kindOf(value)}`);
}

/** Finds the value under a (possibly dotted) key; every outer object must be present. */
function locate(json: JsonRecord, key: string): { value: unknown; path: string } {
  const segments = key.split('.');
  let current: JsonRecord = json;
  let path = '';
  for (let i = 0; i < segments.length - 1; i++) {
    path = path === '' ? segments[i] : `${path}.${segments[i]}`;
    const outer = current[segments[i]];
    if (!isRecord(outer)) throw wrongKind(path, 'an object', outer);
    current = outer;
  }
  const last = segments[segments.length - 1];
  return { value: current[last], path: path === '' ? last : `${path}.${last}` };
}

/** The shared frame of every reader: absent handling, then the kind's own check. */
function readKey<T>(
  json: JsonRecord,
  key: string,
  options: ReadOptions<T> | undefined,
  convert: (value: unknown, path: string) => T,
): T | null {
  const { value, path } = locate(json, key);
  if (value === null || value === undefined) {
    if (options?.default !== undefined) return options.default;
    if (options?.required) throw new ReadError(path, 'required but absent');
    return null;
  }
  return convert(value, path);
}

/** Text: a JSON string. */
export function text<O extends ReadOptions<string>>(json: JsonRecord, key: string, options?: O) {
  return readKey(json, key, options, (v, path) => {
    if (typeof v !== 'string') throw wrongKind(path, 'a text', v);
    return v;
  }) as ReadResult<string, O>;
}

/**
 * Integer: a JSON number without fraction (4.0 counts, since a decoded 4.0 cannot be told from 4).
 * Beyond 2^53 the decoded number is no longer the one the server wrote (9007199254740993 decodes to
 * ...992), and an id rounded to another id would open the wrong item: such a number fails.
 */
export function integer<O extends ReadOptions<number>>(json: JsonRecord, key: string, options?: O) {
  return readKey(json, key, options, (v, path) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(path, 'an integer', v);
    if (!Number.isSafeInteger(v)) throw new ReadError(path, 'an integer beyond 2^53 cannot be read exactly');
    return v;
  }) as ReadResult<number, O>;
}

/** Boolean: `true` or `false` only (0 and 1 fail). */
export function boolean<O extends ReadOptions<boolean>>(json: JsonRecord, key: string, options?: O) {
  return readKey(json, key, options, (v, path) => {
    if (typeof v !== 'boolean') throw wrongKind(path, 'true or false', v);
    return v;
  }) as ReadResult<boolean, O>;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The value of a strict decimal text ("12", "-3.5", "1e3"), or null for "", "12a", " 1", "NaN". */
export function parseDecimal(value: string): number | null {
  if (!DECIMAL.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Parsed number: a JSON number, or a text holding a strict decimal number ("1200", "12.5"). A text
 * such as "", "12a" or " 12" fails. Tables without a default mark such keys `required`.
 */
export function parsedNumber<O extends ReadOptions<number>>(json: JsonRecord, key: string, options?: O) {
  return readKey(json, key, options, (v, path) => {
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string') {
      const n = parseDecimal(v);
      if (n !== null) return n;
    }
    throw wrongKind(path, 'a decimal number or its text', v);
  }) as ReadResult<number, O>;
}

/** Whole number: a JSON number, integral or not, cut toward zero (4.7 gives 4); a text fails. */
export function wholeNumber<O extends ReadOptions<number>>(json: JsonRecord, key: string, options?: O) {
  return readKey(json, key, options, (v, path) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongKind(path, 'a number', v);
    return Math.trunc(v) || 0;
  }) as ReadResult<number, O>;
}

/** Real number: a JSON number as it is (4 gives 4, 4.5 gives 4.5); a text fails. */
export function realNumber<O extends ReadOptions<number>>(json: JsonRecord, key: string, options?: O) {
  return readKey(json, key, options, (v, path) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongKind(path, 'a number', v);
    return v;
  }) as ReadResult<number, O>;
}

/** The text a value prints as: a text unchanged, numbers and booleans as they print, others as JSON. */
export function textFormOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Text form: any value kept as its text (15 gives "15", true gives "true"). Absent gives the text
 * "null" unless a default is given or the key is required.
 */
export function textForm(json: JsonRecord, key: string, options?: ReadOptions<string>): string {
  const absent =
    options?.required && options.default === undefined ? options : { default: 'null', ...options };
  return readKey(json, key, absent, (v, path) => {
    try {
      return textFormOf(v);
    } catch (e) {
      // JSON.stringify runs the stack out on a value nested a few thousand levels deep.
      if (e instanceof RangeError) throw new ReadError(path, 'a value nested too deep to keep as text');
      throw e;
    }
  }) as string;
}

/** Text list: a JSON array whose elements are all texts. */
export function textList<O extends ReadOptions<string[]>>(json: JsonRecord, key: string, options?: O) {
  return readKey(json, key, options, (v, path) => {
    if (!Array.isArray(v)) throw wrongKind(path, 'a list of texts', v);
    v.forEach((item, i) => {
      if (typeof item !== 'string') throw wrongKind(`${path}[${i}]`, 'a text', item);
    });
    return [...v] as string[];
  }) as ReadResult<string[], O>;
}

/** How many records deep a reply may nest; no reply of the shop comes near it. */
export const MAX_NESTING = 200;

/** How many records deep the reading is now (readers call back into the kit for nested records). */
let nesting = 0;

/**
 * Reads one object with its model's reader, naming the path of a failure inside it. A reply nested
 * deeper than `MAX_NESTING` fails here, before a self-similar model (a category tree) runs the
 * stack out.
 */
function readNested<T>(value: unknown, path: string, reader: RecordReader<T>): T {
  if (!isRecord(value)) throw wrongKind(path, 'an object', value);
  if (nesting >= MAX_NESTING) throw new ReadError(path, `nested deeper than ${MAX_NESTING} records`);
  nesting += 1;
  try {
    return reader(value);
  } catch (e) {
    throw e instanceof ReadError ? e.under(path) : e;
  } finally {
    nesting -= 1;
  }
}

/** Record: a JSON object (an array is no record) read by the model's `fromJson`. */
export function record<T, O extends ReadOptions<T>>(
  json: JsonRecord,
  key: string,
  reader: RecordReader<T>,
  options?: O,
) {
  return readKey(json, key, options, (v, path) => readNested(v, path, reader)) as ReadResult<T, O>;
}

/** Record list: a JSON array of objects, each read by the element model's `fromJson`. */
export function recordList<T, O extends ReadOptions<T[]>>(
  json: JsonRecord,
  key: string,
  reader: RecordReader<T>,
  options?: O,
) {
  return readKey(json, key, options, (v, path) => {
    if (!Array.isArray(v)) throw wrongKind(path, 'a list of objects', v);
    return v.map((item, i) => readNested(item, `${path}[${i}]`, reader));
  }) as ReadResult<T[], O>;
}

/** Any: the value as decoded, unchecked. */
export function any<O extends ReadOptions<unknown>>(json: JsonRecord, key: string, options?: O) {
  return readKey<unknown>(json, key, options, (v) => v) as ReadResult<unknown, O>;
}

/** Any list: a JSON array whose elements are not looked at. */
export function anyList<O extends ReadOptions<unknown[]>>(json: JsonRecord, key: string, options?: O) {
  return readKey(json, key, options, (v, path) => {
    if (!Array.isArray(v)) throw wrongKind(path, 'a list', v);
    return [...v] as unknown[];
  }) as ReadResult<unknown[], O>;
}

/** The decoded reply itself as a JSON object; anything else fails. */
export function asRecord(value: unknown): JsonRecord {
  if (!isRecord(value)) throw wrongKind('', 'an object', value);
  return value;
}

/** A top-level decoder: the decoded reply body must be a JSON object, read by the model's `fromJson`. */
export function decodeRecord<T>(value: unknown, reader: RecordReader<T>): T {
  return reader(asRecord(value));
}

/** A top-level decoder of a reply handed over as JSON text: decodes it, then as `decodeRecord`. */
export function decodeRecordText<T>(value: unknown, reader: RecordReader<T>): T {
  if (typeof value !== 'string') throw wrongKind('', 'the reply as JSON text', value);
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    throw new ReadError('', 'the reply is not JSON text');
  }
  return decodeRecord(decoded, reader);
}

/** A reply that is a JSON array of objects, each read by the element model's `fromJson`. */
export function decodeRecordList<T>(value: unknown, reader: RecordReader<T>): T[] {
  if (!Array.isArray(value)) throw wrongKind('', 'a list of objects', value);
  return value.map((item, i) => readNested(item, `[${i}]`, reader));
}
