/*
 * Runs edits through the formatter as pairs of old and new text, first with the amount pattern,
 * then with small patterns that pin how a pattern string is compiled.
 */
import { decimalAmountPattern, RegExInputFormatter, type TextEditingValue } from './reg_ex_input_formatter';

/**
 * Puts the caret at the end of the text, as after plain typing.
 */
const v = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });
const amount = RegExInputFormatter.withRegex(decimalAmountPattern);

describe('RegExInputFormatter with the decimal-amount pattern', () => {
  // '01' is refused because a leading 0 may be followed only by a point or the end. '1\n' fails
  // too: without the m flag, $ matches only at the very end. Clearing '12.5' passes through the ^$
  // alternative.
  it.each([
    ['', '0', '0'],
    ['0', '01', '0'],
    ['0', '0.', '0.'],
    ['', '12.50', '12.50'],
    ['', '-5', ''],
    ['', '.5', ''],
    ['', '1.2.3', ''],
    ['12.5', '', ''],
    ['7', '70', '70'],
    ['', '1\n', ''],
  ])('from %j typing to %j keeps %j', (before, after, kept) => {
    expect(amount.formatEditUpdate(v(before), v(after)).text).toBe(kept);
  });

  it('keeps the old selection along with the old text when it refuses', () => {
    const old = { text: '0', selection: { start: 0, end: 1 } };
    // toBe compares identity: the old object itself comes back, so its selection 0–1 survives
    // instead of the caret at 2.
    expect(amount.formatEditUpdate(old, v('01'))).toBe(old);
  });

  // Refusal needs a valid old text. '01' already fails the pattern, so '01x' goes through and such
  // a field can still be edited.
  it('lets a field that is already invalid take any edit', () => {
    expect(amount.formatEditUpdate(v('01'), v('01x')).text).toBe('01x');
  });

  it.each([
    ['', true],
    ['0', true],
    ['10.', true],
    ['00', false],
    ['1a', false],
  ])('_isValid(%j) is %s', (text, valid) => {
    expect(amount._isValid(text)).toBe(valid);
  });
});

describe('RegExInputFormatter.withRegex', () => {
  it('falls back to the empty pattern for a pattern that does not compile', () => {
    // An unclosed group makes the RegExp constructor throw. The fallback finds only zero-length
    // matches, which cover '' but not the one character of 'a'.
    const broken = RegExInputFormatter.withRegex('([');
    expect(broken._isValid('')).toBe(true);
    expect(broken._isValid('a')).toBe(false);
    expect(broken.formatEditUpdate(v(''), v('a')).text).toBe('');
  });

  it('is case-sensitive and lets no dot match a line end', () => {
    expect(RegExInputFormatter.withRegex('^a$')._isValid('A')).toBe(false);
    expect(RegExInputFormatter.withRegex('^a.b$')._isValid('a\nb')).toBe(false);
  });
});
