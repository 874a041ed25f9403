import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningDemoShop, startDemoShop } from '../../../demo-shop/testing.ts';
import { configureSettings } from '@/application/settings';
import { MemoryConnectivity } from '@/platform/connectivity_memory';
import { MemoryPreferences, usePreferencesStore } from '@/platform/preferences';
import { openBoxes } from '../local/hive_helper';
import { accessToken } from '../local/shared_values';
import { checkoutProcessNotifier } from './checkout_process_notifier';
import { configureHttpService } from './http_service_impl';

/** What a test file against the real demo shop gets from `setUpHttpTestBed`. */
export interface HttpTestBed {
  /** The running demo shop (reset before every test). */
  readonly shop: RunningDemoShop;
  /** The toasts the HTTP service showed during the current test. */
  readonly toasts: string[];
  /** The device's connectivity, on Wi-Fi at the start of every test. */
  readonly device: MemoryConnectivity;
  /** The full API URL of a path, e.g. url('carts/add'). */
  url(path: string): string;
}

/**
 * For test files (with `// @vitest-environment node`): starts a demo shop, points the settings and
 * the HTTP service at it, opens the boxes and, before every test, resets the shop, the toasts, the
 * device (Wi-Fi), the token and the request-in-flight flag.
 */
export function setUpHttpTestBed(): HttpTestBed {
  let shop: RunningDemoShop | null = null;
  const toasts: string[] = [];
  const device = new MemoryConnectivity(['wifi']);
  const running = () => {
    if (!shop) throw new Error('the demo shop is not running yet');
    return shop;
  };
  beforeAll(async () => {
    shop = await startDemoShop();
    configureSettings({ baseUrl: shop.url });
    usePreferencesStore(new MemoryPreferences());
    await openBoxes();
    configureHttpService({ toast: (m) => toasts.push(m), connectivity: device });
  });
  afterAll(async () => {
    configureHttpService();
    await shop?.close();
  });
  beforeEach(() => {
    running().reset();
    toasts.length = 0;
    device.report(['wifi']);
    accessToken.resetForTest();
    checkoutProcessNotifier.resetForTest();
  });
  return {
    get shop() {
      return running();
    },
    toasts,
    device,
    url: (path) => `${running().url}/api/v1/${path}`,
  };
}
