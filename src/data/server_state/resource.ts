import { logger } from '@/resource/logger';
import { hiveHelperBox } from '../local/hive_helper';

/** Reads a cached reply by key; throws when nothing usable is cached. */
export type CacheReader = (key: string) => unknown;

/** The app's reply cache: the JSON bodies the HTTP service stored under their full addresses. */
export const replyCache: CacheReader = (key) => hiveHelperBox.getData(key);

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * One server resource: the address it is asked at and the reader of its reply. The repository
 * builds its request with `key`, and cached-first screens read the reply cache with the same
 * `key`, so the two can never drift apart.
 */
export interface Resource<T, A extends unknown[] = []> {
  /** The request address, which is also the reply cache's key. */
  key(...args: A): string;
  /** Turns a reply body into the model. */
  fromJson(json: unknown): T;
  /** The cached reply under `key(...args)` as a model; null when none is cached or it does not read. */
  readCached(args: A, read?: CacheReader): T | null;
}

export function resource<T, A extends unknown[] = []>(
  key: (...args: A) => string,
  fromJson: (json: unknown) => T,
): Resource<T, A> {
  return {
    key,
    fromJson,
    readCached(args, read = replyCache) {
      try {
        return fromJson(read(key(...args)));
      } catch (e) {
        logger.debug('nothing usable cached for', args, describe(e));
        return null;
      }
    },
  };
}
