import { homePagePromoFromJson } from '@/data/data_model/home/home_page_promo';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { checksStatus } from '../failure_styles';

/** The promotion of the home page's pop-up. */
export class HomePagePromotionalRepository {
  /** GET popup-campaign: the promotion for status 200, null for another status. Checks status. */
  getPromoOffer() {
    return checksStatus(
      () => HttpServiceImpl.instance.getRequest(ApiProvider.homePagePromotionalBanner),
      homePagePromoFromJson,
      null,
    );
  }
}
