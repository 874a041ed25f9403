import type { DocumentSnapshot, RemoteConfigAdapter } from './remote_config';

interface Watcher {
  path: string;
  onSnapshot: (snapshot: DocumentSnapshot) => void;
}

/**
 * Documents kept in memory; used when no cloud project is configured, and by tests, which change a
 * document with `setDocument` and see every watcher hear it.
 */
export class MemoryRemoteConfig implements RemoteConfigAdapter {
  private readonly documents = new Map<string, Record<string, unknown>>();
  private readonly watchers = new Set<Watcher>();
  /** Every `watchDocument` call, as "collection/document". */
  readonly subscriptions: string[] = [];

  constructor(initial: Record<string, Record<string, unknown>> = {}) {
    for (const [path, data] of Object.entries(initial)) this.documents.set(path, { ...data });
  }

  watchDocument(
    collection: string,
    documentId: string,
    onSnapshot: (snapshot: DocumentSnapshot) => void,
    _onError: (error: unknown) => void,
  ): () => void {
    const path = `${collection}/${documentId}`;
    this.subscriptions.push(path);
    const watcher: Watcher = { path, onSnapshot };
    this.watchers.add(watcher);
    // Like the cloud store, the first state arrives after the call has returned.
    queueMicrotask(() => {
      if (this.watchers.has(watcher)) onSnapshot(this.snapshot(path));
    });
    return () => {
      this.watchers.delete(watcher);
    };
  }

  /** Sets (or with undefined deletes) a document and tells its watchers. */
  setDocument(collection: string, documentId: string, data: Record<string, unknown> | undefined) {
    const path = `${collection}/${documentId}`;
    if (data === undefined) this.documents.delete(path);
    else this.documents.set(path, { ...data });
    for (const w of [...this.watchers]) if (w.path === path) w.onSnapshot(this.snapshot(path));
  }

  /** How many watchers follow the document now. */
  watcherCount(collection: string, documentId: string): number {
    const path = `${collection}/${documentId}`;
    return [...this.watchers].filter((w) => w.path === path).length;
  }

  private snapshot(path: string): DocumentSnapshot {
    const data = this.documents.get(path);
    return { exists: data !== undefined, data: data === undefined ? undefined : { ...data } };
  }
}
