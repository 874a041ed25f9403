import { Box, type BoxKey } from './box';

/** How many reply-cache entries "HiveHelper" keeps; the box is held whole in memory. */
export const REPLY_CACHE_LIMIT = 500;

/** Raw values kept beside the reply cache; they never count against its limit. */
const RAW_KEYS = new Set<BoxKey>(['access_token', 'isDarkMode']);

interface Boxes {
  currency: Box<unknown>;
  hiveHelper: Box<unknown>;
  searchData: Box<string>;
}

let boxes: Boxes | null = null;

const isReply = (key: BoxKey) => !RAW_KEYS.has(key);

/**
 * Opens the three boxes ("currency", "HiveHelper", "HiveSearchData"); they are read side by side,
 * and none is used before all three are open. The cached replies themselves (megabytes, when the
 * cache is full) are read after that, in the background: nothing may read one before
 * `whenRepliesRead()` resolves.
 */
export async function openBoxes(): Promise<void> {
  const [currency, hiveHelper, searchData] = await Promise.all([
    Box.open<unknown>('currency'),
    Box.open<unknown>('HiveHelper', {
      capped: { limit: REPLY_CACHE_LIMIT, counts: isReply },
      readLater: isReply,
    }),
    Box.open<string>('HiveSearchData'),
  ]);
  boxes = { currency, hiveHelper, searchData };
}

/** Resolves when the cached replies of the opened boxes are read (never rejects). */
export function whenRepliesRead(): Promise<void> {
  return opened().hiveHelper.whenRead();
}

function opened(): Boxes {
  if (!boxes) throw new Error('The boxes are not open yet');
  return boxes;
}

/** The box "currency" (the active currency record under key 0). */
export function currencyBox(): Box<unknown> {
  return opened().currency;
}

/** Forgets the opened boxes (tests reopen them as a new run would). */
export function forgetBoxes() {
  boxes = null;
}

/**
 * The one access class of the reply cache, the raw values ("access_token", "isDarkMode") and the
 * search history.
 */
export class HiveHelper {
  /** Stores the value JSON-encoded under the key. */
  putData(key: string, value: unknown): Promise<void> {
    return opened().hiveHelper.put(key, JSON.stringify(value === undefined ? null : value));
  }

  /** The JSON-decoded value under the key; throws when nothing text is stored there. */
  getData(key: string): unknown {
    const text = opened().hiveHelper.get(key);
    if (typeof text !== 'string') throw new Error(`Nothing cached under ${key}`);
    return JSON.parse(text);
  }

  /** Stores the value as it is (a text, a boolean or none). */
  putRawData(key: string, value: string | boolean | null): Promise<void> {
    return opened().hiveHelper.put(key, value);
  }

  /** The value as stored, or null when the key is absent. */
  getRawData(key: string): unknown {
    const v = opened().hiveHelper.get(key);
    return v === undefined ? null : v;
  }

  putSearchData(key: string, value: string): Promise<void> {
    return opened().searchData.put(key, value);
  }

  /** Every stored search text, in the box's key order. */
  getSearchData(): string[] {
    return opened().searchData.values();
  }

  /** Starts removing the whole search history and returns at once. */
  cleanSearchData(): void {
    void opened().searchData.clear();
  }

  /** Drops every cached reply whose key (its address) starts with `prefix`. */
  deleteDataUnder(prefix: string): Promise<void> {
    const box = opened().hiveHelper;
    const keys = box.keys().filter((k) => typeof k === 'string' && k.startsWith(prefix));
    return Promise.all(keys.map((k) => box.delete(k))).then(() => {});
  }

  /** Resolves when every write started so far has landed (tests, benchmarks). */
  flush(): Promise<void> {
    const b = opened();
    return Promise.all([b.currency.flush(), b.hiveHelper.flush(), b.searchData.flush()]).then(() => {});
  }
}

/** The app's one HiveHelper. */
export const hiveHelperBox = new HiveHelper();
