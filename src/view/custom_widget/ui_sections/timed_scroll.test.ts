/*
 * Drives runTimedScroll by hand against a small fake of the carousel engine, with no browser or
 * clock. Each call of the engine's seek stands for one fixed step, so time is counted in steps and
 * the results are repeatable. The tests cover the full run, a shift of location and target midway,
 * an early end and a scroll of no distance.
 */
import { fastOutSlowIn } from '@/application/animations/curves';
import { ENGINE_STEP_MS, runTimedScroll, type TimedScrollEngine } from './timed_scroll';

/**
 * Like the engine's vectors, it can be set from a number or from another vector, whose value is
 * copied at that moment.
 */
function vector(value: number) {
  let v = value;
  return {
    get: () => v,
    set: (n: number | { get(): number }) => {
      v = typeof n === 'number' ? n : n.get();
    },
  };
}

/** An engine whose own spring never moves: every move seen comes from the timed scroll. */
function engine(from: number, to: number) {
  // The seek closure reads e only when called, by which time it is assigned. runTimedScroll swaps
  // the methods on this same scrollBody object, so the tests can watch them change and come back.
  const e = {
    location: vector(from),
    previousLocation: vector(from),
    target: vector(to),
    scrollBody: { seek: () => e.scrollBody, direction: () => 0 },
  };
  return e as typeof e & TimedScrollEngine;
}

const seek = (e: ReturnType<typeof engine>, steps: number) => {
  for (let i = 0; i < steps; i++) e.scrollBody.seek();
};
/**
 * 800 ms is 48 steps and 400 ms is 24; rounding absorbs the fraction that dividing by 1000 / 60
 * may leave.
 */
const stepsIn = (ms: number) => Math.round(ms / ENGINE_STEP_MS);

describe('runTimedScroll', () => {
  it('follows the curve and lands on the target exactly at the end of its time', () => {
    const e = engine(0, -300);
    const ownSeek = e.scrollBody.seek;
    runTimedScroll(e, 800);
    expect(e.scrollBody.direction()).toBe(-1);
    seek(e, stepsIn(400));
    expect(e.location.get()).toBeCloseTo(-300 * fastOutSlowIn(0.5), 6);
    expect(e.location.get()).toBeLessThan(-300 * 0.75); // fast out: well past the middle at half time
    // This is step 47 of 48, so the scroll must still be short of its end.
    seek(e, stepsIn(400) - 1);
    expect(e.location.get()).toBeGreaterThan(-300);
    seek(e, 1);
    expect(e.location.get()).toBe(-300);
    // Handed back: the carousel's own seek and direction again.
    expect(e.scrollBody.seek).toBe(ownSeek);
    expect(e.scrollBody.direction()).toBe(0);
  });

  it('keeps its progress when the looping carousel shifts location and target together', () => {
    const e = engine(0, -300);
    runTimedScroll(e, 800);
    seek(e, stepsIn(200));
    const before = e.target.get() - e.location.get();
    // Moving both by 1000 leaves the remaining distance alone, so the next step must go on
    // shrinking it.
    e.location.set(e.location.get() + 1000);
    e.target.set(e.target.get() + 1000);
    seek(e, 1);
    const progressed = e.target.get() - e.location.get();
    expect(Math.abs(progressed)).toBeLessThan(Math.abs(before));
    // With the 12 + 1 steps before, this makes 49: step 48 lands on -300 + 1000 = 700, and the
    // last one reaches the fake's own seek, which moves nothing.
    seek(e, stepsIn(600));
    expect(e.location.get()).toBe(700);
  });

  it('hands the scroll back at once when ended early, and does nothing with no distance', () => {
    const e = engine(0, 300);
    const ownSeek = e.scrollBody.seek;
    const end = runTimedScroll(e, 800);
    seek(e, 3);
    end();
    expect(e.scrollBody.seek).toBe(ownSeek);
    const still = engine(50, 50);
    runTimedScroll(still, 800);
    expect(still.scrollBody.direction()).toBe(0);
  });
});
