/** Where a two-state animation is: moving towards 1, towards 0, or settled at one end. */
export type AnimationStatus = 'forward' | 'reverse' | 'completed' | 'dismissed';

/** The frame clock an animation runs on; the browser's unless a test gives its own. */
export interface FrameClock {
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

export const browserFrameClock: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

/**
 * A value running linearly between 0 and 1 over a fixed duration, frame by frame. A run started
 * part of the way takes the matching part of the duration. It reports each new value and each
 * change of status; reaching 1 is "completed", reaching 0 "dismissed".
 */
export class ToggleAnimation {
  /** The current value, 0 to 1. */
  value: number;
  /** The current status. */
  status: AnimationStatus;
  private lastReported: AnimationStatus;
  private frame: number | null = null;
  private valueListeners: Array<(value: number) => void> = [];
  private statusListeners: Array<(status: AnimationStatus) => void> = [];

  constructor(
    /** How long a whole run from one end to the other takes, ms. */
    readonly durationMs: number,
    initialValue = 0,
    private readonly clock: FrameClock = browserFrameClock,
  ) {
    this.value = initialValue >= 1 ? 1 : Math.max(0, initialValue);
    this.status = this.value === 1 ? 'completed' : 'dismissed';
    this.lastReported = this.status;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addValueListener(listener: (value: number) => void) {
    this.valueListeners.push(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void) {
    this.statusListeners.push(listener);
  }

  /** Runs towards 1 from wherever the value is. */
  forward() {
    this.run(1);
  }

  /** Runs towards 0 from wherever the value is. */
  reverse() {
    this.run(0);
  }

  /** Stops at once and forgets the listeners. */
  dispose() {
    this.stopFrames();
    this.valueListeners = [];
    this.statusListeners = [];
  }

  private run(target: 0 | 1) {
    this.stopFrames();
    const from = this.value;
    const distance = Math.abs(target - from);
    // Already there: it stays settled, and a settled end is not reported again.
    if (distance === 0) {
      this.settle(target);
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const duration = this.durationMs * distance;
    const start = this.clock.now();
    const tick = (time: number) => {
      const t = Math.min(1, Math.max(0, (time - start) / duration));
      if (t >= 1) {
        this.frame = null;
        this.settle(target);
        return;
      }
      this.setValue(from + (target - from) * t);
      this.frame = this.clock.request(tick);
    };
    this.frame = this.clock.request(tick);
  }

  private settle(target: 0 | 1) {
    this.setValue(target);
    this.setStatus(target === 1 ? 'completed' : 'dismissed');
  }

  private setValue(value: number) {
    if (value === this.value) return;
    this.value = value;
    for (const l of [...this.valueListeners]) l(value);
  }

  private setStatus(status: AnimationStatus) {
    this.status = status;
    if (status === this.lastReported) return;
    this.lastReported = status;
    for (const l of [...this.statusListeners]) l(status);
  }

  private stopFrames() {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }
}
