import { type ComponentType, createElement } from 'react';
import { sequenceRandom, setSpinRandom } from '../data/controller/spinner/spin_landing';
import { allSharedValues } from '../data/local/shared_values';
import { hiveHelperBox } from '../data/local/hive_helper';
import { ActiveCurrencyController } from '../data/controller/currency/active_currency_controller';
import { navigator } from '../framework/navigator';
import { Get } from '../framework/registry';
import { screen } from '../framework/screen';
import { analytics } from '../platform/analytics';
import { useLocalNotifications as putLocalNotifications } from '../platform/local_notifications';
import { WebLocalNotifications } from '../platform/local_notifications_web';
import { pushMessaging } from '../platform/push_messaging';
import { setSpeech } from '../platform/speech';
import { MemorySpeech, type SpeechStep } from '../platform/speech_memory';
import { MemoryUrlLauncher, setUrlLauncher } from '../platform/url_launcher';
import { navigateToPage } from '../view/screens/account/navigate_to_page';
import { pages } from './pages';

/** The storage key that switches the hooks on (end-to-end tests set it before the app loads). */
export const TEST_HOOKS_KEY = 'zemira.testHooks';

/**
 * With the hooks on, also switches the app to the browser's notifications (the worker's handshake
 * is tested end to end); without a cloud project it would use the in-memory stand-in.
 */
export const WEB_NOTIFICATIONS_KEY = 'zemira.testHooks.webNotifications';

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
  if (localStorage.getItem(WEB_NOTIFICATIONS_KEY) === '1') {
    putLocalNotifications(new WebLocalNotifications(window));
  }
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
    openPage,
    openBrokenPage,
    /** Fixes the prize wheel's draws to these fractions, in turn (none: random again). */
    spinRandom: (values: number[] | null) => setSpinRandom(values ? sequenceRandom(values) : null),
    navigateToPage,
    /** The code of the currency stored as the active one (null when none is). */
    activeCurrency: () =>
      Get.find(ActiveCurrencyController).activeCurrencyService.storedCurrency()?.code ?? null,
    launcher: urlLauncherHooks(),
    /** Switches to a scripted recogniser playing `scripts` in turn (available: false makes it absent). */
    speech(scripts: SpeechStep[][], available = true) {
      const s = new MemorySpeech(available);
      for (const steps of scripts) s.script(...steps);
      setSpeech(s);
    },
  };
}

/**
 * Switches the app to a launcher that records the addresses it is asked to open instead of leaving
 * the page for the mail app or the dialler, and reads them back.
 */
function urlLauncherHooks() {
  let recording: MemoryUrlLauncher | null = null;
  return {
    record() {
      recording = new MemoryUrlLauncher();
      setUrlLauncher(recording);
    },
    launched: (): string[] => [...(recording?.opened ?? [])],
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

/**
 * Pushes any page of the page table with the given props (and route arguments), for pages whose
 * opener is not built yet or that a test reaches directly.
 */
export function openPage(
  name: keyof typeof pages,
  props: Record<string, unknown> = {},
  options: { args?: unknown } = {},
): Promise<unknown> {
  const page = pages[name].Page as ComponentType<Record<string, unknown>>;
  return navigator.push(() => createElement(page, props), { args: options.args });
}
