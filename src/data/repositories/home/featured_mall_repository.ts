import { type FeaturedMallModel, featuredMallListFromJson } from '@/data/data_model/home/featured_mall_model';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { catchesExceptions } from '../failure_styles';

/** The featured-mall blocks of the home page. */
export class FeaturedMallRepository {
  /**
   * GET qv-mall: the blocks for status 200; an empty list for another status or a failed request.
   * A reply of the wrong shape (an object instead of a list, a block without items) raises its
   * reading error. Catches exceptions.
   */
  getZemiraMallData(): Promise<FeaturedMallModel[]> {
    return catchesExceptions(
      () => HttpServiceImpl.instance.getRequest(ApiProvider.zemiraMall),
      featuredMallListFromJson,
      [] as FeaturedMallModel[],
    );
  }
}
