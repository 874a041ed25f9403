import type { Lifecycle } from './controller';

export type Type<T> = abstract new (...args: any[]) => T;

type Mode = 'permanent' | 'plain' | 'lazy' | 'factory';

interface Registration<T> {
  mode: Mode;
  instance?: T;
  builder?: () => T;
  /** The navigator entry that owns the instance (or the lazy registration); null: the whole run. */
  owner: string | null;
  /** A lazy registration that becomes permanent when its instance is built. */
  permanentWhenBuilt?: boolean;
  /** Factory-made instances, each with its owner. */
  made?: Array<{ instance: T; owner: string | null }>;
}

/** Tells the registry which navigator entry is on top right now (null before any route exists). */
export type OwnerSource = () => string | null;

// Keys are the constructors themselves: class names do not survive minification.
const keyIds = new WeakMap<Type<unknown>, number>();
let nextKeyId = 1;
function keyOf(type: Type<unknown>, tag?: string) {
  let id = keyIds.get(type);
  if (id === undefined) {
    id = nextKeyId++;
    keyIds.set(type, id);
  }
  return `${id}:${type.name}${tag ? `#${tag}` : ''}`;
}

export function startController(instance: unknown) {
  const target = instance as Lifecycle;
  target.onInit?.();
  if (target.onReady) {
    const ready = () => {
      if (!target.isClosed) target.onReady?.();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(ready, 0));
    else setTimeout(ready, 0);
  }
}

export function closeController(instance: unknown) {
  const target = instance as Lifecycle;
  if (target.isClosed) return;
  if ('isClosed' in target) target.isClosed = true;
  target.onClose?.();
}

/**
 * The app-wide registry, keyed by class (plus an optional tag).
 *
 * - `put(instance, {permanent: true})`: registered at once, started at once, never removed;
 * - `put(instance)`: the same, but owned by the entry on top (removed with it);
 * - `lazyPut(builder)`: built and started at the first lookup, owned by the entry on top then;
 * - `create(builder)`: every lookup builds and starts a new instance owned by the entry on top;
 * - registering a type that is already registered keeps the first registration: the new
 *   instance is dropped and a new builder never runs.
 */
export class Registry {
  private readonly entries = new Map<string, Registration<unknown>>();
  private ownerSource: OwnerSource = () => null;

  setOwnerSource(source: OwnerSource) {
    this.ownerSource = source;
  }

  private owner(permanent?: boolean) {
    return permanent ? null : this.ownerSource();
  }

  put<T>(type: Type<T>, instance: T, options: { permanent?: boolean; tag?: string } = {}): T {
    const key = keyOf(type, options.tag);
    if (this.entries.has(key)) return this.find(type, options.tag);
    this.entries.set(key, {
      mode: options.permanent ? 'permanent' : 'plain',
      instance,
      owner: this.owner(options.permanent),
    });
    startController(instance);
    return instance;
  }

  /** With `permanent`, the instance, once built, lives for the whole run instead of its route's. */
  lazyPut<T>(type: Type<T>, builder: () => T, options: { tag?: string; permanent?: boolean } = {}) {
    const key = keyOf(type, options.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, { mode: 'lazy', builder, owner: null, permanentWhenBuilt: options.permanent });
  }

  create<T>(type: Type<T>, builder: () => T, options: { tag?: string } = {}) {
    const key = keyOf(type, options.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, { mode: 'factory', builder, owner: null, made: [] });
  }

  /** Builds the value asynchronously and registers it for the whole run. */
  async putAsync<T>(type: Type<T>, builder: () => Promise<T>, options: { tag?: string } = {}): Promise<T> {
    const key = keyOf(type, options.tag);
    if (this.entries.has(key)) return this.find(type, options.tag);
    const instance = await builder();
    return this.put(type, instance, { permanent: true, tag: options.tag });
  }

  isRegistered(type: Type<unknown>, tag?: string) {
    return this.entries.has(keyOf(type, tag));
  }

  find<T>(type: Type<T>, tag?: string): T {
    const key = keyOf(type, tag);
    const reg = this.entries.get(key) as Registration<T> | undefined;
    if (!reg) throw new Error(`"${type.name}" not found. You need to register it first.`);
    if (reg.mode === 'factory') {
      const instance = reg.builder!();
      reg.made!.push({ instance, owner: this.ownerSource() });
      startController(instance);
      return instance;
    }
    if (reg.instance === undefined) {
      reg.instance = reg.builder!();
      if (reg.permanentWhenBuilt) reg.mode = 'permanent';
      else reg.owner = this.ownerSource();
      startController(reg.instance);
    }
    return reg.instance;
  }

  /** Finds the registered instance or registers (for the owner on top) and starts the given one. */
  putOrFind<T>(type: Type<T>, make: () => T, tag?: string): T {
    return this.isRegistered(type, tag) ? this.find(type, tag) : this.put(type, make(), { tag });
  }

  /**
   * Registers `instance` (owned by the entry on top) when its type is free, else starts it without
   * registering it: a page further down holds the registration. The returned release closes the
   * instance and drops the registration when it is still this instance's.
   */
  putOrStart<T extends object>(type: Type<T>, instance: T): () => void {
    if (!this.isRegistered(type)) {
      this.put(type, instance);
      return () => {
        if (this.isRegistered(type) && this.find(type) === instance) this.delete(type);
        closeController(instance);
      };
    }
    startController(instance);
    return () => closeController(instance);
  }

  /** Removes a registration (closing its instance), unless it is permanent and not forced. */
  delete(type: Type<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const key = keyOf(type, options.tag);
    const reg = this.entries.get(key);
    if (!reg || (reg.mode === 'permanent' && !options.force)) return false;
    this.entries.delete(key);
    if (reg.instance !== undefined) closeController(reg.instance);
    for (const m of reg.made ?? []) closeController(m.instance);
    return true;
  }

  /** Called by the navigator when an entry is removed: closes and drops what that entry owned. */
  closeOwnedBy(owner: string) {
    for (const [key, reg] of [...this.entries]) {
      if (reg.mode === 'factory') {
        const keep = [];
        for (const m of reg.made!) {
          if (m.owner === owner) closeController(m.instance);
          else keep.push(m);
        }
        reg.made = keep;
      } else if (reg.mode !== 'permanent' && reg.instance !== undefined && reg.owner === owner) {
        this.entries.delete(key);
        closeController(reg.instance);
      }
    }
  }

  /** Drops everything (tests). */
  reset() {
    for (const reg of this.entries.values()) {
      if (reg.instance !== undefined) closeController(reg.instance);
      for (const m of reg.made ?? []) closeController(m.instance);
    }
    this.entries.clear();
  }

  /** A summary of what is registered, for tests and diagnostics. */
  snapshot() {
    const out: Record<Mode, string[]> & { built: string[] } = {
      permanent: [],
      plain: [],
      lazy: [],
      factory: [],
      built: [],
    };
    for (const [key, reg] of this.entries) {
      const name = key.slice(key.indexOf(':') + 1);
      out[reg.mode].push(name);
      if (reg.instance !== undefined) out.built.push(name);
    }
    return out;
  }
}

/** The app's one registry. */
export const Get = new Registry();
