import { firebaseConfigured } from './firebase_app';
import { FirebaseAnalyticsAdapter } from './analytics_firebase';
import { MemoryAnalytics } from './analytics_memory';

/** Event parameters; absent ones are left out by the callers, never sent as null. */
export type AnalyticsParams = Record<string, string | number | boolean>;

/** The usage-reporting facility. */
export interface AnalyticsAdapter {
  /** Completes when the event is handed to the analytics service; fails when it cannot be. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

let current: AnalyticsAdapter | null = null;

/** The adapter in use, picked once from the settings: Firebase when a project is configured. */
export function analytics(): AnalyticsAdapter {
  current ??= firebaseConfigured() ? new FirebaseAnalyticsAdapter() : new MemoryAnalytics();
  return current;
}

/** Puts a given adapter in place (tests; the memory one to inspect what was reported). */
export function useAnalytics(adapter: AnalyticsAdapter) {
  current = adapter;
}
