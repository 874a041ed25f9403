import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';

/**
 * Puts the app's singletons back as a fresh start has them: the registry (closing what it held),
 * the navigator's stack, the customer's shared values, the promotion pop-up's once-per-run flag and
 * the request-in-flight flag. Test files call it (`beforeEach(resetAppState)`) instead of resetting
 * each by hand. The modules are loaded when it runs, after the test file's mocks are in place.
 */
async function resetSingletons(): Promise<void> {
  const [{ Get }, { navigator }, { allSharedValues }, { promoShown }, { checkoutProcessNotifier }] =
    await Promise.all([
      import('./src/framework/registry'),
      import('./src/framework/navigator'),
      import('./src/data/local/shared_values'),
      import('./src/data/controller/home/home_page_controller'),
      import('./src/data/network/checkout_process_notifier'),
    ]);
  Get.reset();
  navigator.resetForTest();
  for (const v of allSharedValues) v.resetForTest();
  promoShown.resetForTest();
  checkoutProcessNotifier.resetForTest();
}

declare global {
  /** See vitest.setup.ts. */
  var resetAppState: () => Promise<void>;
}
globalThis.resetAppState = resetSingletons;
