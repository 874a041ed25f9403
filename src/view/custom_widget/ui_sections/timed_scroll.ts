import type { EmblaCarouselType } from 'embla-carousel';
import { fastOutSlowIn } from '@/application/animations/curves';

type Engine = ReturnType<EmblaCarouselType['internalEngine']>;

/** What a timed scroll uses of the carousel's engine. */
export type TimedScrollEngine = {
  location: Pick<Engine['location'], 'get' | 'set'>;
  previousLocation: Pick<Engine['previousLocation'], 'set'>;
  target: Pick<Engine['target'], 'get'>;
  scrollBody: Pick<Engine['scrollBody'], 'seek' | 'direction'>;
};

/** The carousel engine's fixed step, ms: it seeks once per 1/60 s whatever the frame rate. */
export const ENGINE_STEP_MS = 1000 / 60;

/**
 * Runs the scroll the carousel has just been told to make (its target is set) over a fixed time on
 * the given curve, in place of the carousel's own spring, whose long tail has no fixed end. The
 * distance is kept relative to the target, so the looping carousel may shift both mid-way. Gives
 * a function that hands the scroll back to the carousel at once (a finger on it).
 */
export function runTimedScroll(
  engine: TimedScrollEngine,
  durationMs: number,
  curve: (t: number) => number = fastOutSlowIn,
): () => void {
  const body = engine.scrollBody;
  const ownSeek = body.seek;
  const ownDirection = body.direction;
  const distance = engine.target.get() - engine.location.get();
  let steps = 0;
  let done = false;
  const restore = () => {
    if (done) return;
    done = true;
    body.seek = ownSeek;
    body.direction = ownDirection;
  };
  if (distance === 0 || durationMs <= 0) {
    restore();
    return restore;
  }
  body.direction = () => Math.sign(distance);
  body.seek = () => {
    steps += 1;
    const t = Math.min(1, (steps * ENGINE_STEP_MS) / durationMs);
    engine.previousLocation.set(engine.location.get());
    engine.location.set(engine.target.get() - distance * (1 - curve(t)));
    if (t >= 1) restore();
    return body as ReturnType<Engine['scrollBody']['seek']>;
  };
  return restore;
}
