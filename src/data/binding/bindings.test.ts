// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningDemoShop, startDemoShop } from '../../../demo-shop/testing.ts';
import { AppPages } from '@/application/routes';
import { configureSettings } from '@/application/settings';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { setConnectivityAdapter } from '@/platform/connectivity';
import { MemoryConnectivity } from '@/platform/connectivity_memory';
import { MemoryPreferences, usePreferencesStore } from '@/platform/preferences';
import { remoteCollection } from '@/platform/remote_config';
import { MemoryRemoteConfig } from '@/platform/remote_config_memory';
import { openBoxes } from '../local/hive_helper';
import { configureHttpService } from '../network/http_service_impl';
import { FirebaseDataService } from '../service/firebase_data_service';
import { AuthController } from '../controller/auth/auth_controller';
import { ProductDetailsController } from '../controller/product/product_details_controller';
import { ConnectivityController } from '../network/connectivity_controller';
import { InitialBinding } from './initial_binding';

/**
 * One demo shop serves the whole file; it is started once in beforeAll and reset before each test.
 */
let shop: RunningDemoShop;
/**
 * Made anew before each test, as is `monitor`, so the watcher and listener counts read below
 * belong to that test alone.
 */
let remote: MemoryRemoteConfig;
let monitor: MemoryConnectivity;

beforeAll(async () => {
  shop = await startDemoShop();
  // The shop's address is known only after it has started, so the base URL can't be set any
  // earlier.
  configureSettings({ baseUrl: shop.url });
  await openBoxes();
  // The HTTP service gets a connectivity object of its own, apart from `monitor`, so it adds
  // nothing to the listener count the tests assert.
  configureHttpService({ toast: () => {}, connectivity: new MemoryConnectivity(['wifi']) });
  usePreferencesStore(new MemoryPreferences());
});
afterAll(async () => {
  Get.reset();
  navigator.resetForTest();
  configureHttpService();
  setConnectivityAdapter(null);
  await shop.close();
});
beforeEach(() => {
  shop.reset();
  Get.reset();
  navigator.resetForTest();
  navigator.setRoutes(AppPages.routes);
  remote = new MemoryRemoteConfig();
  monitor = new MemoryConnectivity(['wifi']);
  // The adapter has to be in place before `startUp`, because the connectivity controller built
  // there begins its watch on it.
  setConnectivityAdapter(monitor);
});

/** What start-up does before the splash shows: the initial binding, then the route "/". */
function startUp() {
  new InitialBinding(new FirebaseDataService(remoteCollection('zemira', remote))).dependencies();
  // The navigation isn't awaited: the route's binding registers its controllers during the call
  // itself, so the tests read the registry straight afterwards.
  void navigator.toNamed('/');
}

describe('start-up registrations', () => {
  it('holds twelve whole-run controllers, three lazy registrations and the factories once the splash shows', () => {
    startUp();
    const snap = Get.snapshot();
    // The comparison is exact, so order counts too: the first eight come from InitialBinding, the
    // last four from the binding of "/".
    expect(snap.permanent).toEqual([
      'HomePageController',
      'SliderController',
      'ConnectivityController',
      'CategoryController',
      'TopSellingProductController',
      'CampaignMainController',
      'FlashDealController',
      'ServerCallController',
      'BottomNavigationController',
      'PrivacyController',
      'FilterController',
      'CartController',
    ]);
    // The first is registered by InitialBinding, the other two by the binding of "/".
    expect(snap.lazy).toEqual(['AuthController', 'PlaceController', 'AppStartUpController']);
    // Registering lazily must not run the factory: the sign-in controller is still unbuilt at this
    // point.
    expect(snap.built).not.toEqual(expect.arrayContaining(['AuthController']));
    // The campaign controller registers the counter and category-chip factories itself.
    expect(snap.factory).toEqual([
      'SelectCategoryController',
      'CampaignCounterController',
      'CategoryProductController',
      'ProductDetailsController',
      'ReviewController',
    ]);
    // What the controllers register for themselves before any route exists lives for the whole run.
    expect(snap.plain).toEqual(expect.arrayContaining(['CategoryRepository', 'ProductRepository']));
    expect(navigator.currentRoute).toBe('/');
  });

  it('starts the loads of the controllers it makes', async () => {
    startUp();
    // The requests go out asynchronously, so the list is polled for up to five seconds. Further
    // requests and any order are accepted.
    await expect
      .poll(() => shop.requests().map((r) => r.url), { timeout: 5000 })
      .toEqual(
        expect.arrayContaining([
          '/api/v1/popup-campaign',
          '/api/v1/home-page-sliders',
          '/api/v1/categories?parent_id=0',
          '/api/v1/categories/featured',
          '/api/v1/products/best-seller',
          '/api/v1/campaign-special-offers',
          '/api/v1/flash-deal',
          '/api/v1/flash-deal-all-products',
          '/api/v1/privacy-policy',
        ]),
      );
    // One connection watch.
    expect(monitor.listenerCount).toBe(1);
    // The one watcher is the listener InitialBinding attaches to the remote document.
    expect(remote.watcherCount('zemira', 'app_config')).toBe(1);
  });

  it('gives a new product-details controller at every lookup', () => {
    startUp();
    expect(Get.find(ProductDetailsController)).not.toBe(Get.find(ProductDetailsController));
  });

  it('keeps the first connectivity controller when one is registered again, and starts no second watch', async () => {
    startUp();
    const first = Get.find(ConnectivityController);
    // The watch starts some time after construction; the number of checks is noted only once it is
    // running, otherwise the first watch could be mistaken for a second.
    await expect.poll(() => monitor.listenerCount).toBe(1);
    const checks = monitor.checks;
    // The second controller is constructed but dropped, since `put` returns the first.
    // Constructing one must therefore start no watch by itself.
    expect(Get.put(ConnectivityController, new ConnectivityController(), { permanent: true })).toBe(first);
    expect([monitor.checks, monitor.listenerCount]).toEqual([checks, 1]);
  });

  it('keeps the sign-in controller for the whole run once a page has made it', () => {
    startUp();
    void navigator.toNamed('/auth_page');
    // The lookup on the page builds the controller; going back removes the page, and the permanent
    // flag of the lazy registration must keep the instance.
    const auth = Get.find(AuthController);
    navigator.back();
    expect(Get.find(AuthController)).toBe(auth);
  });
});
