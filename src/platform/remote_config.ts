import { firebaseConfigured } from './firebase_app';
import { MemoryRemoteConfig } from './remote_config_memory';
import { FirestoreRemoteConfig } from './remote_config_firestore';

/** One state of a watched document: its fields, or `data` undefined when it does not exist. */
export interface DocumentSnapshot {
  exists: boolean;
  data: Record<string, unknown> | undefined;
}

/** The remote-configuration document store. */
export interface RemoteConfigAdapter {
  /**
   * Follows one document: `onSnapshot` hears its current state first, then every change, until the
   * returned function is called. Failures of the subscription itself go to `onError`.
   */
  watchDocument(
    collection: string,
    documentId: string,
    onSnapshot: (snapshot: DocumentSnapshot) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

/** A collection of the document store, as the services hold it. */
export interface RemoteCollection {
  readonly path: string;
  watch(
    documentId: string,
    onSnapshot: (snapshot: DocumentSnapshot) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

let current: RemoteConfigAdapter | null = null;

/** The adapter in use, picked once from the settings: Firestore when a project is configured. */
export function remoteConfig(): RemoteConfigAdapter {
  current ??= firebaseConfigured() ? new FirestoreRemoteConfig() : new MemoryRemoteConfig();
  return current;
}

/** Puts a given adapter in place (tests). */
export function useRemoteConfig(adapter: RemoteConfigAdapter) {
  current = adapter;
}

/** A collection of the adapter in use (or of the given one). */
export function remoteCollection(
  path: string,
  adapter: RemoteConfigAdapter = remoteConfig(),
): RemoteCollection {
  return {
    path,
    watch: (documentId, onSnapshot, onError) => adapter.watchDocument(path, documentId, onSnapshot, onError),
  };
}
