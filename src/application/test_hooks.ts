import { createElement } from 'react';
import { allSharedValues } from '../data/local/shared_values';
import { hiveHelperBox } from '../data/local/hive_helper';
import { navigator } from '../framework/navigator';
import { Get } from '../framework/registry';
import { screen } from '../framework/screen';
import { analytics } from '../platform/analytics';
import { pushMessaging } from '../platform/push_messaging';
import { pages } from './pages';

/** The storage key that switches the hooks on (end-to-end tests set it before the app loads). */
export const TEST_HOOKS_KEY = 'zemira.testHooks';

/** Extra hooks other modules add (e.g. the local-notification stand-in). */
export const testHookExtras: Record<string, unknown> = {};

/**
 * Gives end-to-end tests a handle on the in-memory stand-ins of the cloud services (what was
 * reported, what was subscribed) and on the app's state. Off unless the test switched it on; it
 * exposes nothing the page's own scripts could not already reach.
 */
export function installTestHooks() {
  let on = false;
  try {
    on = localStorage.getItem(TEST_HOOKS_KEY) === '1';
  } catch {
    on = false;
  }
  if (!on) return;
  (window as unknown as { __zemiraTest: TestHooks }).__zemiraTest = testHooks();
}

/** What `window.__zemiraTest` holds once the hooks are on. */
export type TestHooks = ReturnType<typeof testHooks>;

function testHooks() {
  return {
    analytics: () => analytics(),
    push: () => pushMessaging(),
    navigator,
    registry: Get,
    hive: hiveHelperBox,
    shared: () => Object.fromEntries(allSharedValues.map((v) => [v.key, v.value])),
    extras: testHookExtras,
    openProduct,
    openBrokenPage,
  };
}

function BrokenPage(): never {
  throw new Error('this page cannot be drawn');
}

/** Pushes a page that throws while drawing, to see the rest of the app stay usable. */
export function openBrokenPage(): Promise<unknown> {
  return navigator.push(() => createElement(BrokenPage), { name: 'broken' });
}

/** Pushes the product page of `productId` as a card's tap does (benchmarks open and stack many). */
export function openProduct(productId: number): Promise<unknown> {
  const page = screen.isPhone ? pages.ProductDetailsScreen.Page : pages.ProductDetailsScreenTebView.Page;
  return navigator.push(() => createElement(page, { productId }));
}
