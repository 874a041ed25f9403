/*
 * Registers the controllers the app starts with, then begins following the remote configuration.
 * Eight are built on the spot and kept for the whole run, two are registered as factories that
 * make a new controller at each lookup, and the sign-in controller waits for its first lookup. It
 * runs before the navigator opens "/", whose own binding adds the other start-up controllers.
 */
import type { Binding } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { AuthController } from '../controller/auth/auth_controller';
import { CampaignMainController } from '../controller/campaign/campaign_main_controller';
import { CategoryController } from '../controller/category/category_controller';
import { CategoryProductController } from '../controller/category/category_product_controller';
import { FlashDealController } from '../controller/home/flash_deal_controller';
import { HomePageController } from '../controller/home/home_page_controller';
import { ServerCallController } from '../controller/home/server_call_controller';
import { SliderController } from '../controller/home/slider_controller';
import { TopSellingProductController } from '../controller/home/top_selling_product_controller';
import { ProductDetailsController } from '../controller/product/product_details_controller';
import { ConnectivityController } from '../network/connectivity_controller';
import type { FirebaseDataService } from '../service/firebase_data_service';
import { logger } from '@/resource/logger';

/** What the app registers once, before the first route is shown. */
export class InitialBinding implements Binding {
  constructor(
    /** The remote-configuration document's service, followed for the whole run. */
    readonly firebaseDataService: FirebaseDataService,
  ) {}

  dependencies(): void {
    Get.put(HomePageController, new HomePageController(), { permanent: true });
    Get.put(SliderController, new SliderController(), { permanent: true });
    // When this class is already registered, the registry returns the first instance and drops the
    // new one, so registering it again starts no second connection watch.
    Get.put(ConnectivityController, new ConnectivityController(), { permanent: true });
    Get.put(CategoryController, new CategoryController(), { permanent: true });
    Get.put(TopSellingProductController, new TopSellingProductController(), { permanent: true });
    // Constructing this controller registers two factories of its own, so they stand ahead of the
    // two below in the registry's factory list, an order the start-up test checks.
    Get.put(CampaignMainController, new CampaignMainController(), { permanent: true });
    Get.create(CategoryProductController, () => new CategoryProductController());
    Get.create(ProductDetailsController, () => new ProductDetailsController());
    Get.put(FlashDealController, new FlashDealController(), { permanent: true });
    Get.put(ServerCallController, new ServerCallController(), { permanent: true });
    // Once made, the sign-in controller lives for the whole run.
    Get.lazyPut(AuthController, () => new AuthController(), { permanent: true });
    // The document's base URL is read and kept only: the shop server stays the app's own setting.
    this.firebaseDataService.getBaseMetaData().listen((meta) => {
      // The log tells whether an address came, not the address itself.
      logger.debug('remote configuration received', meta.baseUrl ? 'with a base URL' : 'without a base URL');
    });
  }
}
