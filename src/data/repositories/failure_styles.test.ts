/*
 * Runs four request wrappers against the same four canned replies and compares each pairing with
 * its expected outcome, using no server or HTTP service. A table row names a wrapper, a reply and
 * either the text the promise resolves to or a marker for the error class it rejects with. The
 * parameterised test looks up both names and picks the matching assertion. Two separate tests
 * cover a throw before any promise exists and a TypeError raised inside the request.
 */
import { describe, expect, it } from 'vitest';
import * as read from '../data_model/reading_kit';
import { catchesExceptions, checksStatus, fallsBack, passesThrough, type Request } from './failure_styles';

class HttpLikeFailure extends Error {}

/**
 * Requires a string `name`, so the number 5 in one reply makes it throw a ReadError after the
 * request itself has succeeded.
 */
const reader = (data: unknown) => read.decodeRecord(data, (j) => read.text(j, 'name', { required: true }));

const replies: Record<string, Request> = {
  '200': async () => ({ statusCode: 200, data: { name: 'ok' } }),
  '201': async () => ({ statusCode: 201, data: { name: 'created' } }),
  'HTTP failure': async () => {
    throw new HttpLikeFailure('Connection refused');
  },
  'reading failure': async () => ({ statusCode: 200, data: { name: 5 } }),
};

const RAISES_HTTP = 'raises the HTTP failure';
const RAISES_READ = 'raises the reading failure';

/**
 * Each default is a word that no reply carries, so a resolved default cannot be mistaken for a
 * body that was read.
 */
const styles = {
  'passes through': (r: Request) => passesThrough(r, reader),
  'checks status': (r: Request) => checksStatus(r, reader, 'OTHER'),
  'falls back': (r: Request) => fallsBack(r, reader, () => 'FALLBACK'),
  'catches exceptions': (r: Request) => catchesExceptions(r, reader, 'EMPTY'),
};

const table: Array<[keyof typeof styles, string, string]> = [
  ['passes through', '200', 'ok'],
  ['passes through', '201', 'created'],
  ['passes through', 'HTTP failure', RAISES_HTTP],
  ['passes through', 'reading failure', RAISES_READ],
  ['checks status', '200', 'ok'],
  ['checks status', '201', 'OTHER'],
  ['checks status', 'HTTP failure', RAISES_HTTP],
  ['checks status', 'reading failure', RAISES_READ],
  ['falls back', '200', 'ok'],
  ['falls back', '201', 'FALLBACK'],
  ['falls back', 'HTTP failure', 'FALLBACK'],
  ['falls back', 'reading failure', 'FALLBACK'],
  ['catches exceptions', '200', 'ok'],
  ['catches exceptions', '201', 'EMPTY'],
  ['catches exceptions', 'HTTP failure', 'EMPTY'],
  ['catches exceptions', 'reading failure', RAISES_READ],
];

describe('failure styles', () => {
  it.each(table)('%s, reply %s: %s', async (style, reply, outcome) => {
    const result = styles[style](replies[reply]);
    if (outcome === RAISES_HTTP) await expect(result).rejects.toBeInstanceOf(HttpLikeFailure);
    else if (outcome === RAISES_READ) await expect(result).rejects.toBeInstanceOf(read.ReadError);
    else await expect(result).resolves.toBe(outcome);
  });

  // The function throws synchronously instead of returning a rejected promise; `fallsBack` still
  // catches it because it calls the function inside its `try`.
  it('falls back also when building the request throws', async () => {
    const request: Request = () => {
      throw new Error('no address');
    };
    await expect(fallsBack(request, reader, () => 'FALLBACK')).resolves.toBe('FALLBACK');
  });

  it('lets programming errors through the style that catches exceptions', async () => {
    const request: Request = async () => {
      throw new TypeError('x is undefined');
    };
    await expect(catchesExceptions(request, reader, [])).rejects.toBeInstanceOf(TypeError);
  });
});
