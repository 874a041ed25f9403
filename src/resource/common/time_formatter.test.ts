/*
 * Checks the conversion of Unix seconds to dates, the signed time left until such a moment, and
 * the unit getters of Duration. The countdown cases freeze the clock at a fraction of a second, so
 * the sub-second part of each result is exact.
 */
import { Duration, getDateTimeFromTimestamp, getDuration } from './time_formatter';

afterEach(() => {
  vi.useRealTimers();
});

describe('getDateTimeFromTimestamp', () => {
  it.each([
    [0, '1970-01-01T00:00:00.000Z'],
    [1_700_000_000, '2023-11-14T22:13:20.000Z'],
    [-86_400, '1969-12-31T00:00:00.000Z'],
    [8.64e12, '+275760-09-13T00:00:00.000Z'],
  ])('reads %d seconds as %s', (seconds, iso) => {
    expect(getDateTimeFromTimestamp(seconds).toISOString()).toBe(iso);
  });

  // The limit is 8.64e12 seconds, which is 8.64e15 ms; one second more on either side is refused.
  // NaN needs the finiteness check, since it compares false with any limit.
  it.each([8.64e12 + 1, -8.64e12 - 1, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses %d, which no date can hold',
    (seconds) => {
      expect(() => getDateTimeFromTimestamp(seconds)).toThrow(RangeError);
    },
  );
});

describe('getDuration', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The 400 ms matter: flooring the clock to whole seconds drops them, so a target at the
    // current second already lies 0.4 s in the past.
    vi.setSystemTime(new Date('2024-05-01T10:00:00.400Z'));
  });

  it('of the current second lies between minus one second and zero', () => {
    const d = getDuration(Math.floor(Date.now() / 1000));
    expect(d.inMicroseconds).toBe(-400_000);
    expect(d.isNegative).toBe(true);
  });

  // 3600 s less the 0.4 s already elapsed is 3599.6 s, which cuts to 3599 s and 59 min.
  it('of a time one hour ahead is about 3,600 seconds', () => {
    const d = getDuration(Math.floor(Date.now() / 1000) + 3600);
    expect(d.inSeconds).toBe(3599);
    expect(d.inMinutes).toBe(59);
    expect(d.inMicroseconds).toBe(3_599_600_000);
  });

  it('is negative for a moment that has passed', () => {
    expect(getDuration(Math.floor(Date.now() / 1000) - 90).inSeconds).toBe(-90);
  });
});

describe('Duration', () => {
  // Each getter gives the whole span in its unit, not a remainder: 90,061 s is 1 day or 25 hours.
  // The negative row tells truncation from flooring, which would give -2 days.
  it.each([
    [90_061_000_000, { days: 1, hours: 25, minutes: 1501, seconds: 90061 }],
    [-90_061_000_000, { days: -1, hours: -25, minutes: -1501, seconds: -90061 }],
  ])('cuts %d µs toward zero', (us, parts) => {
    const d = new Duration(us);
    expect({ days: d.inDays, hours: d.inHours, minutes: d.inMinutes, seconds: d.inSeconds }).toEqual(parts);
  });
});
