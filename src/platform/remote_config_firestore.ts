/*
 * Follows one Firestore document through an SDK that loads asynchronously, so the stop function is
 * returned before the subscription exists and has to work both before and after that point.
 */
import { firebaseApp } from './firebase_app';
import type { DocumentSnapshot, RemoteConfigAdapter } from './remote_config';

/** Cloud Firestore of the default app; the SDK is loaded on the first subscription. */
export class FirestoreRemoteConfig implements RemoteConfigAdapter {
  watchDocument(
    collection: string,
    documentId: string,
    onSnapshot: (snapshot: DocumentSnapshot) => void,
    onError: (error: unknown) => void,
  ): () => void {
    let cancelled = false;
    let unsubscribe: (() => void) | null = null;
    void import('firebase/firestore')
      .then((sdk) => {
        // A stop during the import ends here; otherwise a subscription would open after its stop
        // function had already run.
        if (cancelled) return;
        const app = firebaseApp();
        // The throw lands in the catch below, so a missing project reaches onError just as a
        // failed import does.
        if (!app) throw new Error('No Firebase project is configured');
        const ref = sdk.doc(sdk.getFirestore(app), collection, documentId);
        unsubscribe = sdk.onSnapshot(
          ref,
          (snap) => onSnapshot({ exists: snap.exists(), data: snap.exists() ? snap.data() : undefined }),
          onError,
        );
      })
      .catch(onError);
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }
}
