/*
 * Checks isAtEnd with 690 px visible of 1000, where the cut-off is a scrollTop of 309, since 309 +
 * 690 = 999.
 */
import { describe, expect, it } from 'vitest';
import { isAtEnd } from './order_list';

describe('the end of the order list', () => {
  it.each([
    ['exactly at the end', 310, true],
    ['a fraction short, as a browser stops', 309.4, true],
    ['a pixel short', 309, true],
    ['two pixels short', 308, false],
    ['at the top', 0, false],
  ])('%s', (_name, scrollTop, atEnd) => {
    expect(isAtEnd({ scrollTop, clientHeight: 690, scrollHeight: 1000 })).toBe(atEnd);
  });
});
