import { afterAll, beforeAll, beforeEach } from 'vitest';
import { demoTokens } from '../../../demo-shop/accounts.ts';
import { type RunningDemoShop, startDemoShop } from '../../../demo-shop/testing.ts';
import { configureSettings } from '@/application/settings';
import { MemoryConnectivity } from '@/platform/connectivity_memory';
import { MemoryPreferences, usePreferencesStore } from '@/platform/preferences';
import { openBoxes } from '../local/hive_helper';
import { accessToken, userId } from '../local/shared_values';
import { configureHttpService } from '../network/http_service_impl';

/** What a repository test gets: the running shop and the toasts the HTTP service showed. */
export interface DemoShopSession {
  readonly shop: RunningDemoShop;
  readonly toasts: string[];
  /** Acts as a seeded customer ("phone": user 1, "email": user 2) from here on. */
  signIn(account?: 'phone' | 'email'): void;
  /** The path and query of the last API request the shop received. */
  lastUrl(): string;
}

/**
 * Starts a demo shop for the test file and points the app's settings and HTTP service at it. Each
 * test starts from a reset shop, signed out, with no toasts. Use only in `// @vitest-environment node`
 * files.
 */
export function withDemoShop(): DemoShopSession {
  let running: RunningDemoShop | null = null;
  const toasts: string[] = [];
  beforeAll(async () => {
    running = await startDemoShop();
    configureSettings({ baseUrl: running.url, imageBaseUrl: `${running.url}/public/` });
    usePreferencesStore(new MemoryPreferences());
    await openBoxes();
    configureHttpService({ toast: (m) => toasts.push(m), connectivity: new MemoryConnectivity(['wifi']) });
  });
  afterAll(async () => {
    configureHttpService();
    await running?.close();
  });
  beforeEach(() => {
    running?.reset();
    toasts.length = 0;
    accessToken.resetForTest();
    userId.resetForTest();
  });
  return {
    get shop() {
      if (!running) throw new Error('The demo shop is not running yet');
      return running;
    },
    toasts,
    signIn(account = 'phone') {
      accessToken.set(demoTokens[account]);
      userId.set(account === 'phone' ? 1 : 2);
    },
    lastUrl() {
      const log = this.shop.requests();
      if (log.length === 0) throw new Error('The shop received no request');
      return log[log.length - 1].url;
    },
  };
}
