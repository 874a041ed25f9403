import { type IDBPDatabase, type IDBPObjectStore, openDB } from 'idb';
import { logger } from '../../resource/logger';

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
  private readonly map = new Map<BoxKey, StoredRecord<V>>();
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
    const tx = db.transaction(name, 'readonly');
    let cursor = await tx.store.openCursor();
    while (cursor) {
      const record = cursor.value as StoredRecord<V>;
      box.map.set(cursor.key as BoxKey, record);
      box.seq = Math.max(box.seq, record.seq ?? 0);
      cursor = await cursor.continue();
    }
    await tx.done;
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
    this.map.delete(key);
    this.map.set(key, record);
    const evicted = this.evict();
    return this.write(async (store) => {
      await store.put(record, key);
      for (const k of evicted) await store.delete(k);
    });
  }

  delete(key: BoxKey): Promise<void> {
    this.map.delete(key);
    return this.write((store) => store.delete(key));
  }

  clear(): Promise<void> {
    this.map.clear();
    return this.write((store) => store.clear());
  }

  /** Resolves when every write started so far has landed. */
  flush(): Promise<void> {
    return this.pending;
  }

  private evict(): BoxKey[] {
    if (!this.capped) return [];
    const counted = [...this.map.entries()].filter(([k]) => this.capped!.counts(k));
    if (counted.length <= this.capped.limit) return [];
    counted.sort((a, b) => a[1].seq - b[1].seq);
    const drop = counted.slice(0, counted.length - this.capped.limit).map(([k]) => k);
    for (const k of drop) this.map.delete(k);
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
