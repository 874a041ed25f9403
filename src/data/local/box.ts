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
const SEQ_INDEX = 'seq';
type Store = IDBPObjectStore<unknown, ArrayLike<string>, string, 'readwrite'>;

let dbPromise: Promise<IDBPDatabase> | null = null;

function database(): Promise<IDBPDatabase> {
  dbPromise ??= openDB(DB_NAME, 2, {
    upgrade(db, _oldVersion, _newVersion, tx) {
      for (const name of BOX_NAMES) {
        const store = db.objectStoreNames.contains(name) ? tx.objectStore(name) : db.createObjectStore(name);
        // Write order, so a box can be opened with its keys alone, oldest first.
        if (!store.indexNames.contains(SEQ_INDEX)) store.createIndex(SEQ_INDEX, 'seq');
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

/** How a box is opened. */
export interface BoxOptions {
  /** Entries counted against `limit`; the oldest written go first past it. Others are never dropped. */
  capped?: { limit: number; counts: (key: BoxKey) => boolean };
  /**
   * Keys whose values are read after the box is open, in the background (see `whenRead`): until
   * then the key is in the box and its value is none.
   */
  readLater?: (key: BoxKey) => boolean;
}

/**
 * A named box: loaded into memory when opened, read synchronously, and written through to
 * IndexedDB in the order the writes were started. Values marked `readLater` follow the opening.
 */
export class Box<V = unknown> {
  /** Entries in write order, oldest first (a rewrite moves its key to the end). */
  private readonly map = new Map<BoxKey, StoredRecord<V>>();
  /** How many entries count against the cap. */
  private counted = 0;
  private seq = 0;
  private pending: Promise<void> = Promise.resolve();
  private read: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: BoxName,
    private readonly db: IDBPDatabase,
    private readonly capped?: BoxOptions['capped'],
  ) {}

  static async open<V>(name: BoxName, options: BoxOptions = {}): Promise<Box<V>> {
    const db = await database();
    const box = new Box<V>(name, db, options.capped);
    const { readLater } = options;
    // One transaction, its requests side by side: a wait per record would hold the start.
    const tx = db.transaction(name, 'readonly');
    const bySeq = tx.store.index(SEQ_INDEX);
    if (!readLater) {
      const [keys, records] = await Promise.all([bySeq.getAllKeys(), bySeq.getAll()]);
      await tx.done;
      keys.forEach((key, i) => {
        box.set(key as BoxKey, records[i] as StoredRecord<V>);
      });
      box.seq = records.length ? (records[records.length - 1] as StoredRecord<V>).seq : 0;
      return box;
    }
    // Keys in write order from the index alone; the values not read later right after them.
    const [keys, last] = await Promise.all([bySeq.getAllKeys(), bySeq.openKeyCursor(null, 'prev')]);
    const now = (keys as BoxKey[]).filter((key) => !readLater(key));
    const records = await Promise.all(now.map((key) => tx.store.get(key)));
    await tx.done;
    const early = new Map(now.map((key, i) => [key, records[i] as StoredRecord<V>]));
    const waiting = new Map<BoxKey, StoredRecord<V>>();
    for (const key of keys as BoxKey[]) {
      let record = early.get(key);
      if (!record) {
        record = { value: undefined as V, seq: 0 };
        waiting.set(key, record);
      }
      box.set(key, record);
    }
    box.seq = last ? Number(last.key) : 0;
    if (waiting.size > 0) box.read = box.readValues(waiting);
    return box;
  }

  /** Resolves when the values read after the opening are in (at once for a box without them). */
  whenRead(): Promise<void> {
    return this.read;
  }

  /** Fills in the values still waiting, unless the key was written or removed meanwhile. */
  private async readValues(waiting: Map<BoxKey, StoredRecord<V>>) {
    try {
      // The whole store in key order, the cheapest read there is; most of it is waiting anyway.
      const tx = this.db.transaction(this.name, 'readonly');
      const [keys, records] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
      await tx.done;
      keys.forEach((key, i) => {
        const record = waiting.get(key as BoxKey);
        if (record && this.map.get(key as BoxKey) === record) {
          record.value = (records[i] as StoredRecord<V>).value;
        }
      });
    } catch (e) {
      logger.debug(`box ${this.name}: values not read`, String(e));
    }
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
