/** The largest distance from the epoch, either way, that a JavaScript date can hold. */
const MAX_EPOCH_MS = 8.64e15;

/** A signed span of time, kept in whole microseconds. */
export class Duration {
  constructor(readonly inMicroseconds: number) {}

  static fromMilliseconds(ms: number): Duration {
    return new Duration(Math.round(ms * 1000));
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  /** Whole milliseconds, cut toward zero (as every `in…` getter is). */
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / 3_600_000_000);
  }

  get inDays(): number {
    return Math.trunc(this.inMicroseconds / 86_400_000_000);
  }
}

/**
 * The UTC moment of a Unix time in whole seconds (as the server sends end dates). A value that
 * would make an invalid date (beyond the date range, NaN, infinite) raises a RangeError rather
 * than giving a date that prints "Invalid Date" and counts down from NaN.
 */
export function getDateTimeFromTimestamp(seconds: number): Date {
  const ms = seconds * 1000;
  if (typeof seconds !== 'number' || !Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) {
    throw new RangeError(`Unix time out of the date range: ${seconds}`);
  }
  return new Date(ms);
}

/** The signed time from now until the given Unix time: positive while it lies ahead. */
export function getDuration(seconds: number): Duration {
  const target = getDateTimeFromTimestamp(seconds).getTime();
  return Duration.fromMilliseconds(target - Date.now());
}
