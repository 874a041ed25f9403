/*
 * Pins down what each reader of the kit accepts, returns and refuses. A table crosses the kinds of
 * reader with a shared row of inputs; the tests after it cover what the table cannot show, such as
 * number limits, defaults, dotted keys, failure paths, nesting depth and the top-level decoders.
 * Failures are expected as `ReadError`, often with the path checked too, because callers rely on
 * it to find the bad key.
 */
import { describe, expect, it } from 'vitest';
import * as read from './reading_kit';

/**
 * Symbols cannot occur in decoded JSON, so neither marker can be mistaken for a real input or
 * result.
 */
const ABSENT = Symbol('absent');
const FAILS = Symbol('fails');

type Reader = (json: read.JsonRecord, key: string) => unknown;

/**
 * The smallest possible model: its one key must be a text or absent, so a numeric label provokes a
 * failure inside a record.
 */
class Tag {
  constructor(public label: string | null) {}
  static fromJson(json: read.JsonRecord) {
    return new Tag(read.text(json, 'label'));
  }
}

/** Each kind read without options, from a value under the key "k". */
const kinds: Record<string, Reader> = {
  text: (j, k) => read.text(j, k),
  integer: (j, k) => read.integer(j, k),
  boolean: (j, k) => read.boolean(j, k),
  parsedNumber: (j, k) => read.parsedNumber(j, k),
  wholeNumber: (j, k) => read.wholeNumber(j, k),
  realNumber: (j, k) => read.realNumber(j, k),
  textForm: (j, k) => read.textForm(j, k),
  textList: (j, k) => read.textList(j, k),
  record: (j, k) => read.record(j, k, Tag.fromJson),
  recordList: (j, k) => read.recordList(j, k, Tag.fromJson),
  any: (j, k) => read.any(j, k),
  anyList: (j, k) => read.anyList(j, k),
};

// Columns: absent, null, "1200", "12a", "", 4, 4.7, true, ["a"], {label: "x"}, [{label: "x"}]
const inputs: unknown[] = [
  ABSENT,
  null,
  '1200',
  '12a',
  '',
  4,
  4.7,
  true,
  ['a'],
  { label: 'x' },
  [{ label: 'x' }],
];
const F = FAILS;
/**
 * Each list follows the column order of `inputs`, so a new input needs an outcome at the same
 * position in every row.
 */
const expected: Record<string, unknown[]> = {
  text: [null, null, '1200', '12a', '', F, F, F, F, F, F],
  integer: [null, null, F, F, F, 4, F, F, F, F, F],
  boolean: [null, null, F, F, F, F, F, true, F, F, F],
  parsedNumber: [null, null, 1200, F, F, 4, 4.7, F, F, F, F],
  wholeNumber: [null, null, F, F, F, 4, 4, F, F, F, F],
  realNumber: [null, null, F, F, F, 4, 4.7, F, F, F, F],
  textForm: [
    'null',
    'null',
    '1200',
    '12a',
    '',
    '4',
    '4.7',
    'true',
    '["a"]',
    '{"label":"x"}',
    '[{"label":"x"}]',
  ],
  textList: [null, null, F, F, F, F, F, F, ['a'], F, F],
  record: [null, null, F, F, F, F, F, F, F, new Tag('x'), F],
  recordList: [null, null, F, F, F, F, F, F, F, F, [new Tag('x')]],
  any: [null, null, '1200', '12a', '', 4, 4.7, true, ['a'], { label: 'x' }, [{ label: 'x' }]],
  anyList: [null, null, F, F, F, F, F, F, ['a'], F, [{ label: 'x' }]],
};

/**
 * Pairs outcome and input by index: 12 kinds times 11 inputs give 132 cases.
 */
const cases = Object.entries(expected).flatMap(([kind, outcomes]) =>
  outcomes.map((outcome, i) => ({ kind, input: inputs[i], outcome })),
);

function label(v: unknown) {
  return v === ABSENT ? 'absent' : JSON.stringify(v);
}

describe('kinds of value', () => {
  // The first three entries fill the title's placeholders; the fourth carries the case itself to
  // the test.
  it.each(cases.map((c) => [c.kind, label(c.input), c.outcome === FAILS ? 'fails' : label(c.outcome), c]))(
    '%s of %s gives %s',
    (_k, _i, _o, c) => {
      // An absent input leaves the key out altogether, which keeps it distinct from the column
      // holding null.
      const json: read.JsonRecord = c.input === ABSENT ? {} : { k: c.input };
      const reader = kinds[c.kind];
      if (c.outcome === FAILS) {
        expect(() => reader(json, 'k')).toThrow(read.ReadError);
        try {
          reader(json, 'k');
        } catch (e) {
          // The path may go on after the key: `recordList` on `["a"]` fails at `k[0]`, which still
          // matches.
          expect((e as read.ReadError).path).toMatch(/^k\b/);
        }
      } else {
        expect(reader(json, 'k')).toEqual(c.outcome);
      }
    },
  );

  it('counts an integral real such as 4.0 as an integer (a decoded 4.0 is 4)', () => {
    expect(read.integer(JSON.parse('{"k": 4.0}'), 'k')).toBe(4);
  });

  // The numbers are kept as texts because a numeric literal would be rounded before the test ran.
  // 9007199254740992 is refused although it is exact, since 9007199254740993 decodes to the same
  // value and the two cannot be told apart.
  it.each<[string, number | typeof FAILS]>([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', FAILS],
    ['9007199254740993', FAILS],
    ['-9007199254740993', FAILS],
    ['1e308', FAILS],
  ])('reads the integer %s exactly or not at all', (text, outcome) => {
    // The text goes in without quotes, so `JSON.parse` yields a number and not a string.
    const json = JSON.parse(`{"k": ${text}}`);
    if (outcome === FAILS) expect(() => read.integer(json, 'k')).toThrow(read.ReadError);
    else expect(read.integer(json, 'k')).toBe(outcome);
  });

  // `Number` alone would accept several of these: "" gives 0, " 12" gives 12 and "0x10" gives 16.
  // The pattern in `parseDecimal` has to turn them away first.
  it.each(['', '12a', ' 12', '12 ', 'NaN', 'Infinity', '0x10', '1,200', '.', '-', '1e'])(
    'parsed number refuses the text %j',
    (v) => {
      expect(() => read.parsedNumber({ k: v }, 'k')).toThrow(read.ReadError);
    },
  );

  it.each([
    ['-3.5', -3.5],
    ['+2', 2],
    ['.5', 0.5],
    ['1e3', 1000],
    ['12.', 12],
  ])('parsed number reads the text %j as %d', (v, n) => {
    expect(read.parsedNumber({ k: v }, 'k')).toBe(n);
  });

  it('cuts whole numbers toward zero', () => {
    expect(read.wholeNumber({ k: -4.7 }, 'k')).toBe(-4);
    // `Math.trunc(-0.5)` is -0, which `===` cannot tell from 0; `Object.is` can, so this holds the
    // reader to a plain 0.
    expect(Object.is(read.wholeNumber({ k: -0.5 }, 'k'), 0)).toBe(true);
  });
});

describe('absent keys', () => {
  // The readings are wrapped in functions so that they throw inside `expect` and not while the
  // table is built.
  it.each<[string, () => unknown]>([
    ['text', () => read.text({}, 'k', { required: true })],
    ['integer', () => read.integer({ k: null }, 'k', { required: true })],
    ['textForm', () => read.textForm({}, 'k', { required: true })],
    ['record', () => read.record({}, 'k', Tag.fromJson, { required: true })],
  ])('required %s fails when absent', (_kind, reading) => {
    expect(reading).toThrow(/k: required but absent/);
  });

  it.each<[string, () => unknown, unknown]>([
    ['parsedNumber', () => read.parsedNumber({}, 'k', { default: 0 }), 0],
    ['boolean', () => read.boolean({ k: null }, 'k', { default: false }), false],
    ['textList', () => read.textList({}, 'k', { default: [] }), []],
    ['textForm', () => read.textForm({}, 'k', { default: '' }), ''],
    [
      'realNumber, default wins over required',
      () => read.realNumber({}, 'k', { required: true, default: 0 }),
      0,
    ],
  ])('%s gives its default when absent', (_kind, reading, value) => {
    expect(reading()).toEqual(value);
  });

  it('never replaces a present value by the default', () => {
    expect(read.parsedNumber({ k: '0.5' }, 'k', { default: 7 })).toBe(0.5);
    // A present `false` must survive, so the default may depend on null or undefined but not on
    // falsiness.
    expect(read.boolean({ k: false }, 'k', { default: true })).toBe(false);
  });
});

describe('nested keys and paths', () => {
  const reviewsReader = (json: read.JsonRecord) =>
    read.recordList(json, 'reviews.data', Tag.fromJson, { default: [] });

  it('requires the outer object even when the inner key has a default', () => {
    // `locate` walks the outer objects before the default is considered, so a missing `reviews`
    // throws while a missing `data` inside it gives the empty list.
    expect(() => reviewsReader({})).toThrow(/reviews: expected an object, got nothing/);
    expect(() => reviewsReader({ reviews: [] })).toThrow(read.ReadError);
    expect(reviewsReader({ reviews: {} })).toEqual([]);
    expect(reviewsReader({ reviews: { data: [{ label: 'a' }] } })).toEqual([new Tag('a')]);
  });

  it('names the full path of a failure deep inside lists and records', () => {
    const page = { data: [{ label: 'a' }, { label: 5 }] };
    const reading = () =>
      read.decodeRecord({ outer: page }, (j) =>
        read.record(j, 'outer', (o) => read.recordList(o, 'data', Tag.fromJson)),
      );
    expect(reading).toThrow(read.ReadError);
    try {
      reading();
    } catch (e) {
      // The path grows on the way out: `text` fails at `label`, the list element makes it
      // `data[1].label`, and the outer record puts `outer` in front. `decodeRecord` adds nothing.
      expect((e as read.ReadError).path).toBe('outer.data[1].label');
    }
  });

  it('fails a reply nested deeper than the limit with the reading error, not a stack overflow', () => {
    type Node = { label: string; child: Node | null };
    const node = (j: read.JsonRecord): Node => ({
      label: read.text(j, 'label', { required: true }),
      child: read.record(j, 'child', node),
    });
    // Builds from the leaf outward in a loop, so even 100,000 levels need no recursion here. The
    // outermost label is depth - 1, or "199" for a chain of 200.
    const chain = (depth: number) => {
      let json: Record<string, unknown> = { label: 'leaf' };
      for (let i = 1; i < depth; i++) json = { label: String(i), child: json };
      return json;
    };
    // The object given to `decodeRecord` is not counted, so a chain of exactly `MAX_NESTING`
    // records under `root` still passes and one more fails.
    expect(
      read.decodeRecord({ root: chain(read.MAX_NESTING) }, (j) => read.record(j, 'root', node)),
    ).toMatchObject({ label: String(read.MAX_NESTING - 1) });
    for (const depth of [read.MAX_NESTING + 1, 100_000]) {
      expect(() => read.decodeRecord({ root: chain(depth) }, (j) => read.record(j, 'root', node))).toThrow(
        read.ReadError,
      );
    }
    // The count starts afresh after a failure.
    expect(read.record({ k: { label: 'a' } }, 'k', node)).toEqual({ label: 'a', child: null });
  });

  it('fails the text form of a value too deep to write out with the reading error', () => {
    let deep: unknown = 1;
    for (let i = 0; i < 100_000; i++) deep = [deep];
    // `JSON.stringify` raises a `RangeError` at this depth; `textForm` must turn it into a
    // `ReadError`.
    expect(() => read.textForm({ k: deep }, 'k')).toThrow(read.ReadError);
    expect(read.textForm({ k: [[1]] }, 'k')).toBe('[[1]]');
  });

  it('names the element of a text list that is no text', () => {
    expect(() => read.textList({ tags: ['a', 3] }, 'tags')).toThrow(/tags\[1\]: expected a text/);
  });

  it('refuses a list element that is not an object, and a list where a record is expected', () => {
    expect(() => read.recordList({ k: [{ label: 'a' }, ['b']] }, 'k', Tag.fromJson)).toThrow(/k\[1\]/);
    expect(() => read.record({ k: [{ label: 'a' }] }, 'k', Tag.fromJson)).toThrow(
      /expected an object, got a list/,
    );
  });

  // The list is dropped after reading, yet a bad element in it still fails the model.
  it('checks a key that is read, not kept', () => {
    const fromJson = (j: read.JsonRecord) => {
      read.textList(j, 'big_photos', { required: true });
      return read.text(j, 'name');
    };
    expect(fromJson({ name: 'x', big_photos: [] })).toBe('x');
    expect(() => fromJson({ name: 'x', big_photos: [1] })).toThrow(read.ReadError);
  });
});

describe('top-level decoders', () => {
  // Each value sits in its own row array, so `[[]]` passes an empty list as the argument. The text
  // "{}" is refused because `decodeRecord` does not parse.
  it.each([[[]], ['{}'], [null], [3]])('decodeRecord refuses %j', (value) => {
    expect(() => read.decodeRecord(value, Tag.fromJson)).toThrow(read.ReadError);
  });

  it('decodeRecordText reads JSON text and refuses a decoded map or bad text', () => {
    expect(read.decodeRecordText('{"label":"a"}', Tag.fromJson)).toEqual(new Tag('a'));
    expect(() => read.decodeRecordText({ label: 'a' }, Tag.fromJson)).toThrow(read.ReadError);
    expect(() => read.decodeRecordText('{label', Tag.fromJson)).toThrow(read.ReadError);
    // This text is valid JSON, so parsing succeeds and the refusal comes from the object check
    // after it.
    expect(() => read.decodeRecordText('[1]', Tag.fromJson)).toThrow(read.ReadError);
  });

  it('decodeRecordList reads an array reply and names the failed element', () => {
    expect(read.decodeRecordList([{ label: 'a' }], Tag.fromJson)).toEqual([new Tag('a')]);
    // With no key above the list, the path starts at the index itself.
    expect(() => read.decodeRecordList([{ label: 1 }], Tag.fromJson)).toThrow(/\[0\]\.label/);
    expect(() => read.decodeRecordList({}, Tag.fromJson)).toThrow(read.ReadError);
  });
});
