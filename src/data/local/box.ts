import { type IDBPDatabase, type IDBPObjectStore, openDB } from 'idb';
import { logger } from '@/resource/logger';

export type BoxKey = string | number;

interface StoredRecord<V> {
  value: V;
  /** Write order, so a capped box can drop its oldest entries after a reopen. */
  seq: number;
}

const DB_NAME = 'zemira_boxes';
const BOX_NAMES = ['currency', 'HiveHelper', 'HiveSearchData'] as const;
export type BoxName = (typeof BOX_NAMES)[number];
type Store = IDBPObjectStore<unknown, ArrayLike<string>, string, 'readwrite'>;

let dbPromise: Promise<IDBPDatabase> | null = null;

function database(): Promise<IDBPDatabase> {
  dbPromise ??= openDB(DB_NAME, 1, {
    upgrade(db) {
      for (const name of BOX_NAMES) {
        if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      }
    },
  });
  return dbPromise;
}

/** Integer keys first, ascending; then text keys by character code (upper case before lower case). */
export function compareBoxKeys(a: BoxKey, b: BoxKey): number {
  const an = typeof a === 'number';
  const bn = typeof b === 'number';
  if (an && bn) return (a as number) - (b as number);
  if (an) return -1;
  if (bn) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A named box: loaded whole into memory when opened, read synchronously, and written through to
 * IndexedDB in the order the writes were started.
 */
export class Box<V = unknown> {
  /** Entries in write order, oldest first (a rewrite moves its key to the end). */
  private readonly map = new Map<BoxKey, StoredRecord<V>>();
  /** How many entries count against the cap. */
  private counted = 0;
  private seq = 0;
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: BoxName,
    private readonly db: IDBPDatabase,
    /** Entries counted against `cap`; others are never dropped. */
    private readonly capped?: { limit: number; counts: (key: BoxKey) => boolean },
  ) {}

  static async open<V>(
    name: BoxName,
    capped?: { limit: number; counts: (key: BoxKey) => boolean },
  ): Promise<Box<V>> {
    const db = await database();
    const box = new Box<V>(name, db, capped);
    // Two requests of one transaction, both in key order, instead of a wait per record: a full
    // reply cache is read before anything is drawn.
    const tx = db.transaction(name, 'readonly');
    const [keys, records] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    await tx.done;
    const entries = keys.map((key, i) => [key as BoxKey, records[i] as StoredRecord<V>] as const);
    // The map is kept in write order (oldest first), so eviction takes from its front.
    entries.sort((a, b) => (a[1].seq ?? 0) - (b[1].seq ?? 0));
    for (const [key, record] of entries) box.set(key, record);
    box.seq = entries.length ? (entries[entries.length - 1][1].seq ?? 0) : 0;
    return box;
  }

  has(key: BoxKey) {
    return this.map.has(key);
  }

  get(key: BoxKey): V | undefined {
    return this.map.get(key)?.value;
  }

  /** Keys in the box's order. */
  keys(): BoxKey[] {
    return [...this.map.keys()].sort(compareBoxKeys);
  }

  /** Values in key order. */
  values(): V[] {
    return this.keys().map((k) => this.map.get(k)!.value);
  }

  get length() {
    return this.map.size;
  }

  put(key: BoxKey, value: V): Promise<void> {
    const record = { value, seq: ++this.seq };
    this.set(key, record);
    const evicted = this.evict();
    return this.write(async (store) => {
      await store.put(record, key);
      for (const k of evicted) await store.delete(k);
    });
  }

  delete(key: BoxKey): Promise<void> {
    this.remove(key);
    return this.write((store) => store.delete(key));
  }

  clear(): Promise<void> {
    this.map.clear();
    this.counted = 0;
    return this.write((store) => store.clear());
  }

  /** Resolves when every write started so far has landed. */
  flush(): Promise<void> {
    return this.pending;
  }

  private counts(key: BoxKey) {
    return this.capped?.counts(key) === true;
  }

  private set(key: BoxKey, record: StoredRecord<V>) {
    this.remove(key);
    this.map.set(key, record);
    if (this.counts(key)) this.counted++;
  }

  private remove(key: BoxKey) {
    if (this.map.delete(key) && this.counts(key)) this.counted--;
  }

  /** Drops the oldest counted entries past the cap: a walk from the front, no sort. */
  private evict(): BoxKey[] {
    if (!this.capped || this.counted <= this.capped.limit) return [];
    const drop: BoxKey[] = [];
    for (const key of this.map.keys()) {
      if (this.counted - drop.length <= this.capped.limit) break;
      if (this.counts(key)) drop.push(key);
    }
    for (const k of drop) this.remove(k);
    return drop;
  }

  private write(op: (store: Store) => Promise<unknown>) {
    const run = this.pending.then(async () => {
      const tx = this.db.transaction(this.name, 'readwrite');
      await op(tx.store as unknown as Store);
      await tx.done;
    });
    this.pending = run.catch((e) => logger.debug(`box ${this.name}: write failed`, String(e)));
    return run;
  }
}

/** Closes the database so a test can reopen the boxes as a new run would. */
export async function closeBoxDatabase() {
  if (!dbPromise) return;
  const db = await dbPromise;
  db.close();
  dbPromise = null;
}
