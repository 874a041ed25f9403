/*
 * Checks the wheel's arithmetic with fixed draws in place of random ones, so that each result can
 * be foretold. A spin is computed from a resting position and a wanted sector, added to that
 * position and read back through the sector lookup, which must give the same sector. The index
 * draw is tested apart, with draws at and beyond the ends of its range.
 */
import { describe, expect, it } from 'vitest';
import {
  fraction,
  labelTurn,
  landingTurns,
  POINTER_TURN,
  randomIndex,
  sectorUnderPointer,
  sequenceRandom,
} from './spin_landing';

const cases = [8, 5].flatMap((n) =>
  [0, 2, n - 1].flatMap((position) => [0, 0.3, 0.95].map((current) => ({ n, position, current }))),
);

describe('landingTurns', () => {
  it.each(cases)(
    'n $n, position $position, from $current: the prize rests under the pointer',
    ({ n, position, current }) => {
      // The draw picks one of 5 extras: 0.5 * 5 floors to 2, giving 42 whole turns.
      for (const [draw, whole] of [
        [0, 40],
        [0.5, 42],
        [0.999, 44],
      ]) {
        const turns = landingTurns(current, position, n, sequenceRandom([draw]));
        expect(Math.floor(turns)).toBe(whole);
        const rest = current + turns;
        expect(sectorUnderPointer(rest, n)).toBe(position);
        // The middle of the sector, not an edge: half a sector either way stays on it.
        expect(sectorUnderPointer(rest + 0.49 / n, n)).toBe(position);
        expect(sectorUnderPointer(rest - 0.49 / n, n)).toBe(position);
        // Its label stands right under the tip.
        expect(fraction(POINTER_TURN + labelTurn(position, n) - rest)).toBeCloseTo(POINTER_TURN, 9);
      }
    },
  );

  it('the next spin starts where the last one rested', () => {
    const first = landingTurns(0, 1, 8, sequenceRandom([0.2]));
    const resting = fraction(first);
    const second = landingTurns(resting, 6, 8, sequenceRandom([0.7]));
    expect(sectorUnderPointer(resting + second, 8)).toBe(6);
  });
});

describe('randomIndex', () => {
  // A draw of 1 would give index 4 and is held at 3; NaN falls back to 0.
  it.each([
    [0, 4, 0],
    [0.25, 4, 1],
    [0.999, 4, 3],
    [1, 4, 3],
    [Number.NaN, 4, 0],
    [0.5, 1, 0],
  ])('draw %s of %s gives %s', (draw, count, index) => {
    expect(randomIndex(count, () => draw)).toBe(index);
  });
});
