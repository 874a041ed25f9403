import { type UserRegion, userRegionFromJson } from '@/data/data_model/region/user_region';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { checksStatus } from '../failure_styles';

export class RegionRepository {
  /**
   * The visitor's region as the server guesses it; null for a 2xx status other than 200. A failed
   * request or an unreadable reply reaches the caller.
   */
  getUserRegion(): Promise<UserRegion | null> {
    return checksStatus(
      () => HttpServiceImpl.instance.getRequest(ApiProvider.regionSelect),
      userRegionFromJson,
      null,
    );
  }
}
