import type { DocumentSnapshot, RemoteCollection } from '@/platform/remote_config';
import { logger } from '@/resource/logger';
import { AppFirebaseMetaData } from '../data_model/firebase/app_firebase_meta_data';
import * as read from '../data_model/reading_kit';

/** A subscription's handle. */
export interface Subscription {
  cancel(): void;
}

/** A sequence of values over time that any number of listeners can follow. */
export interface Stream<T> {
  /** `onError` hears failed values; without one they are logged and the stream goes on. */
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

/** The remote-configuration document, followed for the whole run. */
export class FirebaseDataService {
  constructor(
    /** The collection "zemira" of the document store. */
    readonly collection: RemoteCollection,
  ) {}

  /** One `AppFirebaseMetaData` per state of "app_config": the current one first, then every change. */
  getBaseMetaData(): Stream<AppFirebaseMetaData> {
    return {
      listen: (onData, onError) => {
        const fail = onError ?? ((e: unknown) => logger.debug('remote configuration not read:', String(e)));
        const stop = this.collection.watch(
          'app_config',
          (snapshot) => {
            let meta: AppFirebaseMetaData;
            try {
              meta = this.getFirebaseMeta(snapshot);
            } catch (e) {
              fail(e);
              return;
            }
            onData(meta);
          },
          fail,
        );
        return { cancel: stop };
      },
    };
  }

  /** Reads a snapshot; a missing document has no data and fails the reading. */
  getFirebaseMeta(snapshot: DocumentSnapshot): AppFirebaseMetaData {
    return read.decodeRecord(snapshot.exists ? snapshot.data : undefined, AppFirebaseMetaData.fromJson);
  }
}
