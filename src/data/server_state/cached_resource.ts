import { action, makeObservable, observable, observableRef } from 'mobx';
import { logger } from '@/resource/logger';
import { hiveHelperBox } from '../local/hive_helper';
import { Generation } from './generation';
import { type CacheReader, type Resource, replyCache } from './resource';

/** Where a value came from. */
export type ValueSource = 'cache' | 'server';

export interface CachedResourceOptions<T, A extends unknown[]> {
  /** What is asked for: the key function and the reply reader. */
  resource: Resource<T, A>;
  /** The server request for the same arguments (a repository method building its address with `resource.key`). */
  fetch: (...args: NoInfer<A>) => Promise<T>;
  /** Reads the reply cache (tests swap it). */
  readCache?: CacheReader;
  /** The wait between the cache step and the server step, in ms; none asks at once. */
  serverDelayMs?: number;
  /** Whether a value may replace the one held; an empty list, as a rule, never replaces a shown one. */
  isUsable?: (value: T) => boolean;
  /**
   * Takes every value read, cached or served, instead of the default (`value` set when usable), for
   * owners that keep their own fields. A late reply is never handed over.
   */
  apply?: (value: T, from: ValueSource) => void;
  /** What the debug log calls the resource. */
  name: string;
}

/** Live resources, for clearing by key prefix. */
const live = new Set<CachedResource<unknown, never>>();

/**
 * A server resource shown cached-first: the reply cache's copy at once, then the server's, which
 * takes its place. A later load overrides an earlier one (the earlier reply is dropped), the busy
 * flag is cleared in `finally`, a failure is kept in `error` and logged; the HTTP service has shown
 * its toast.
 */
export class CachedResource<T, A extends unknown[] = []> {
  /** The value held: the cached copy, then the server's; null until one is read. */
  value: T | null = null;
  /** True from the start of a load until its server step ends. */
  isLoading = false;
  /** The failure of the latest server step; null after a success. */
  error: unknown = null;
  /** Set when a change made the held value out of date (see `clearByPrefix`); the next load clears it. */
  isStale = false;

  private readonly generation = new Generation();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private wake: (() => void) | null = null;
  private closed = false;
  /** The key of the latest load, for clearing by prefix. */
  private lastKey: string | null = null;
  private lastArgs: A | null = null;

  constructor(private readonly options: CachedResourceOptions<T, A>) {
    makeObservable<CachedResource<T, A>, 'take' | 'settle'>(this, {
      value: observableRef,
      isLoading: observable,
      error: observableRef,
      isStale: observable,
      take: action,
      settle: action,
    });
    live.add(this as unknown as CachedResource<unknown, never>);
  }

  /**
   * Loads: the cached copy now (synchronously, before the first await), the server's after the
   * delay. Resolves when the server step ended (or was overridden); never rejects.
   */
  async load(...args: A): Promise<void> {
    if (this.closed) return;
    const { resource, readCache = replyCache, serverDelayMs } = this.options;
    const ticket = this.generation.next();
    this.lastKey = resource.key(...args);
    this.lastArgs = args;
    this.settle({ isLoading: true, isStale: false });
    const cached = resource.readCached(args, readCache);
    if (cached !== null) this.take(cached, 'cache');
    try {
      if (serverDelayMs !== undefined) await this.wait(serverDelayMs);
      if (!this.isLatest(ticket)) return;
      const fresh = await this.options.fetch(...args);
      if (!this.isLatest(ticket)) return;
      this.take(fresh, 'server');
      this.settle({ error: null });
    } catch (e) {
      if (!this.isLatest(ticket)) return;
      this.settle({ error: e });
      logger.debug(`${this.options.name} not loaded:`, e instanceof Error ? `${e.name}: ${e.message}` : e);
    } finally {
      if (this.isLatest(ticket)) this.settle({ isLoading: false });
    }
  }

  /** Loads again with the latest load's arguments (nothing when it never loaded). */
  reload(): Promise<void> {
    return this.lastArgs === null ? Promise.resolve() : this.load(...this.lastArgs);
  }

  /** The owner went away: a pending wait ends, a reply still on its way is dropped. */
  close(): void {
    this.closed = true;
    this.generation.drop();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.wake?.();
    this.wake = null;
    live.delete(this as unknown as CachedResource<unknown, never>);
  }

  /** Marks the value out of date when the latest load's key starts with `prefix`. */
  markStaleIfUnder(prefix: string): boolean {
    if (this.lastKey === null || !this.lastKey.startsWith(prefix)) return false;
    this.settle({ isStale: true });
    return true;
  }

  private settle(patch: Partial<Pick<CachedResource<T, A>, 'isLoading' | 'error' | 'isStale'>>) {
    Object.assign(this, patch);
  }

  private isLatest(ticket: number) {
    return !this.closed && this.generation.isCurrent(ticket);
  }

  private take(value: T, from: ValueSource) {
    if (this.options.apply) this.options.apply(value, from);
    else if (this.options.isUsable?.(value) ?? true) this.value = value;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.wake = resolve;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.wake = null;
        resolve();
      }, ms);
    });
  }
}

/**
 * After a change on the server (an order placed makes the cart and the order list stale): every
 * live resource whose latest key starts with one of the prefixes is marked stale and, when `reload`
 * is set, loads again; the reply cache's copies under those prefixes are dropped too, so no screen
 * shows them first again. Resolves when the reloads ended.
 */
export async function clearByPrefix(
  prefixes: string[],
  options: { reload?: boolean; dropCached?: ((prefix: string) => Promise<void>) | null } = {},
): Promise<void> {
  const { reload = false, dropCached = (prefix: string) => hiveHelperBox.deleteDataUnder(prefix) } = options;
  const reloads: Promise<void>[] = [];
  for (const r of [...live]) {
    if (!prefixes.some((p) => r.markStaleIfUnder(p))) continue;
    if (reload) reloads.push(r.reload());
  }
  if (dropCached) await Promise.all(prefixes.map((p) => dropCached(p)));
  await Promise.all(reloads);
}
