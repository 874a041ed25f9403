import { ReadError } from '../data_model/reading_kit';
import { logger } from '@/resource/logger';

/**
 * What a repository needs of a reply of the HTTP service. The service itself raises for every status
 * outside 200-299, so a status check here only ever meets the other 2xx statuses.
 */
export interface ReplyLike {
  statusCode: number;
  data: unknown;
}

/** Makes the request; called inside the style so that a failure while building it is handled alike. */
export type Request = () => Promise<ReplyLike>;

/** Reads the decoded reply body into the method's result. */
export type ReplyReader<T> = (data: unknown) => T;

/**
 * Errors of the "error" kind: a reply of the wrong shape and programming mistakes. The style that
 * catches exceptions lets these through; every other failure (those of the HTTP service among them)
 * counts as an exception.
 */
export function isErrorKind(e: unknown): boolean {
  return (
    e instanceof ReadError || e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError
  );
}

/** Passes through: no status check, no catching; the caller gets the service's or the reading's error. */
export async function passesThrough<T>(request: Request, reader: ReplyReader<T>): Promise<T> {
  const reply = await request();
  return reader(reply.data);
}

/**
 * Checks status: a reply of status 200 is read, any other status gives `otherwise` (null, false or an
 * empty list as the method says); errors of the request and of the reading pass through.
 */
export async function checksStatus<T, F>(
  request: Request,
  reader: ReplyReader<T>,
  otherwise: F,
): Promise<T | F> {
  const reply = await request();
  return reply.statusCode === 200 ? reader(reply.data) : otherwise;
}

/**
 * Falls back: any status but 200 and every failure, reading failures included, give `fallback()`
 * (nothing, or a model read from the repository's built-in map).
 */
export async function fallsBack<T, F>(
  request: Request,
  reader: ReplyReader<T>,
  fallback: () => F,
): Promise<T | F> {
  let result: T;
  try {
    const reply = await request();
    if (reply.statusCode !== 200) return fallback();
    result = reader(reply.data);
  } catch (e) {
    logger.debug('falling back after a failed request:', describe(e));
    return fallback();
  }
  return result;
}

/**
 * Catches exceptions: any status but 200 and every failure of the exception kind (the HTTP service's
 * among them) give `empty`, the failure printed to the diagnostic output; a reply of the wrong shape
 * (`isErrorKind`) still reaches the caller.
 */
export async function catchesExceptions<T, F>(
  request: Request,
  reader: ReplyReader<T>,
  empty: F,
): Promise<T | F> {
  try {
    const reply = await request();
    return reply.statusCode === 200 ? reader(reply.data) : empty;
  } catch (e) {
    if (isErrorKind(e)) throw e;
    logger.debug('request failed:', describe(e));
    return empty;
  }
}

/** Kind and message only: a failure's other fields may hold request bodies. */
function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
