/** A source of random fractions in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/**
 * Where the pointer's tip stands, in turns clockwise from 3 o'clock: straight up. Sector i of n
 * covers [i/n, (i+1)/n) of a turn clockwise from 3 o'clock before the board is turned.
 */
export const POINTER_TURN = 0.75;

/** The least whole turns of a spin; up to 4 more are drawn. */
export const MIN_WHOLE_TURNS = 40;
export const EXTRA_WHOLE_TURNS = 4;

/** How long the wheel turns, and how long it rests before the prize is carried out. */
export const SPIN_DURATION_MS = 3000;
export const PRIZE_DELAY_MS = 2000;

/** The fractional part, always in [0, 1) (also for negative values). */
export function fraction(turns: number): number {
  const f = turns - Math.floor(turns);
  return f >= 1 ? 0 : f;
}

/** A whole number from 0 to `count - 1`; a source that answers 1 or more still stays in range. */
export function randomIndex(count: number, random: RandomSource): number {
  const i = Math.floor(random() * count);
  return Math.min(count - 1, Math.max(0, Number.isFinite(i) ? i : 0));
}

/**
 * The turns of one spin from the resting position `current`: 40 to 44 whole turns plus the fraction
 * that brings the middle of sector `position` (of `n`) under the pointer. The board is turned
 * counter-clockwise by `current` plus these turns.
 */
export function landingTurns(current: number, position: number, n: number, random: RandomSource): number {
  const whole = MIN_WHOLE_TURNS + randomIndex(EXTRA_WHOLE_TURNS + 1, random);
  return whole + fraction((position + 0.5) / n - POINTER_TURN - current);
}

/** The sector under the pointer when the board is turned counter-clockwise by `turns`. */
export function sectorUnderPointer(turns: number, n: number): number {
  return Math.min(n - 1, Math.floor(fraction(POINTER_TURN + turns) * n));
}

/**
 * Where the label of sector `position` is turned to (turns clockwise of the board's top): onto the
 * middle of its own sector, so that the label under the pointer names the sector under it.
 */
export function labelTurn(position: number, n: number): number {
  return fraction((position + 0.5) / n - POINTER_TURN);
}

let source: RandomSource = Math.random;

/** The wheel's random source: `Math.random` unless a test fixed it. */
export const spinRandom: RandomSource = () => source();

/** Fixes the wheel's random source (tests); null gives `Math.random` back. */
export function setSpinRandom(next: RandomSource | null) {
  source = next ?? Math.random;
}

/** A source that answers `values` in turn, starting over after the last one. */
export function sequenceRandom(values: number[]): RandomSource {
  let i = 0;
  return () => {
    const v = values.length === 0 ? 0 : values[i % values.length];
    i += 1;
    return v;
  };
}
