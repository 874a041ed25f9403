import type { Analytics } from 'firebase/analytics';
import { logger } from '../resource/logger';
import type { AnalyticsAdapter, AnalyticsParams } from './analytics';
import { firebaseApp } from './firebase_app';

/**
 * Firebase Analytics of the default app. The SDK is loaded on first use, so builds without a
 * cloud project never download it.
 */
export class FirebaseAnalyticsAdapter implements AnalyticsAdapter {
  private instance: Promise<{
    analytics: Analytics | null;
    log: typeof import('firebase/analytics').logEvent;
  }> | null = null;

  private load() {
    this.instance ??= (async () => {
      const sdk = await import('firebase/analytics');
      const app = firebaseApp();
      // Some browsers (no cookies, no IndexedDB) cannot run analytics; reporting then does nothing.
      const supported = app !== null && (await sdk.isSupported());
      if (!supported) logger.debug('analytics is not available here; events are dropped');
      return { analytics: supported ? sdk.getAnalytics(app!) : null, log: sdk.logEvent };
    })();
    return this.instance;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const { analytics, log } = await this.load();
    if (analytics) log(analytics, name, params);
  }
}
