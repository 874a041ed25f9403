/*
 * Checks that the chip is red for the exact text 'Expired' and green for other spellings, empty
 * text and null.
 */
import { describe, expect, it } from 'vitest';
import { membershipChipColor } from './member_ship_page';

describe('membershipChipColor', () => {
  it.each([
    ['Expired', 'red'],
    ['active', 'green'],
    ['expired', 'green'],
    ['', 'green'],
    [null, 'green'],
  ] as const)('%s gives %s', (status, color) => {
    expect(membershipChipColor(status)).toBe(color);
  });
});
