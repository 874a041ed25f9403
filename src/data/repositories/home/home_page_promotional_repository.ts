import { homePagePromoFromJson } from '../../data_model/home/home_page_promo';
import { ApiProvider } from '../../network/api_provider';
import { HttpServiceImpl } from '../../network/http_service_impl';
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
