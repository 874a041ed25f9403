/*
 * Checks how review shares and averages sent by the server become bars and text, including values
 * that are not numbers.
 */
import { averageText, ratingShare, starBars } from './review_summary';

describe('the reviews summary', () => {
  it.each([
    ['0.6', 0.6],
    ['1.2', 1],
    ['-1', 0],
    ['x', 0],
    ['', 0],
    [' 0.25 ', 0.25],
    ['NaN', 0],
  ])('the share %j reads as %d', (text, share) => {
    // 1.2 and -1 are pulled to the nearest limit, while "x", "NaN" and empty text count as 0.
    expect(ratingShare(text)).toBe(share);
  });

  it('lists the bars bottom-up, the last entry on top', () => {
    expect(starBars(['0.1', '0.0', '0.1', '0.2', '0.6'])).toEqual([
      { star: 5, share: 0.6 },
      { star: 4, share: 0.2 },
      { star: 3, share: 0.1 },
      { star: 2, share: 0 },
      { star: 1, share: 0.1 },
    ]);
  });

  it.each([
    [4.26, '4.3'],
    [0, '0.0'],
    [5, '5.0'],
    [Number.NaN, '0.0'],
  ])('the average %d is written %s', (avg, text) => {
    expect(averageText(avg)).toBe(text);
  });
});
