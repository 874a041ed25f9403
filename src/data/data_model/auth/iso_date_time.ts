import { ReadError } from '../reading_kit';

// Date, then optionally a time (with optional seconds and fraction) and a zone designator.
const ISO_8601 =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads an ISO 8601 date-time text ("2024-05-01T10:00:00.000000Z", "2024-05-01 10:00:00") strictly:
 * the browser's own date parser accepts too much ("May 1") and differs between engines. A text
 * without a zone is local time, as the server writes it.
 */
export function parseIsoDateTime(text: string, path: string): Date {
  const m = ISO_8601.exec(text);
  if (!m)
    throw new ReadError(path, `expected an ISO 8601 date-time, got ${JSON.stringify(text.slice(0, 40))}`);
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(hh);
  const minute = Number(mi);
  const second = Number(ss);
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!valid) throw new ReadError(path, `not a valid date-time: ${JSON.stringify(text.slice(0, 40))}`);
  const ms = Number(`0.${frac || '0'}`) * 1000;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
