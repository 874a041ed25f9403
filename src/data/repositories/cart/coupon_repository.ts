import { logger } from '@/resource/logger';
import { userId } from '@/data/local/shared_values';
import {
  couponApplyResponseFromJson,
  couponRemoveResponseFromJson,
} from '@/data/data_model/common/common_replies';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { passesThrough } from '../failure_styles';

const http = () => HttpServiceImpl.instance;

/**
 * Applying and removing the cart's coupon. Both pass failures through; the server answers them
 * with JSON it does not mark as such, so the replies are read as text.
 */
export class CouponRepository {
  /** The coupon goes to the lines of `ownerId` (checkout passes 0: the whole cart). */
  getCouponApplyResponse(couponCode: string, ownerId = 0) {
    const body = { user_id: String(userId.value), owner_id: String(ownerId), coupon_code: couponCode };
    const url = ApiProvider.couponApply;
    logger.debug('coupon apply', JSON.stringify(body), url);
    return passesThrough(
      () => http().postRequest(url, body),
      (data) => {
        logger.debug('coupon apply reply', String(data));
        return couponApplyResponseFromJson(data);
      },
    );
  }

  getCouponRemoveResponse() {
    return passesThrough(
      () => http().postRequest(ApiProvider.couponRemove, { user_id: String(userId.value) }),
      couponRemoveResponseFromJson,
    );
  }
}
