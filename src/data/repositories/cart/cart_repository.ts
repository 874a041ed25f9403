import { doubleText } from '@/resource/number_text';
import { userId } from '@/data/local/shared_values';
import { cartResponseFromJson } from '@/data/data_model/cart/cart_response';
import { cartSummaryResponseFromJson } from '@/data/data_model/cart/cart_summary_response';
import {
  cartAddResponseFromJson,
  cartDeleteResponseFromJson,
  cartProcessResponseFromJson,
} from '@/data/data_model/common/common_replies';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { fallsBack, passesThrough } from '../failure_styles';

const http = () => HttpServiceImpl.instance;

/**
 * The body of an add to cart as JSON text: the insurance option must travel as a number with a
 * fraction (250 as 250.0), which a plain map cannot say.
 */
export function cartAddBody(
  productId: number,
  variant: string,
  user: number,
  quantity: number,
  insuranceId: number | undefined,
  insuranceOptionValue: number,
): string {
  const fields = [
    `"id":${JSON.stringify(String(productId))}`,
    `"variant":${JSON.stringify(variant)}`,
    `"user_id":${JSON.stringify(String(user))}`,
    `"quantity":${JSON.stringify(String(quantity))}`,
    `"insurance_company":${insuranceId === undefined ? 0 : Math.trunc(insuranceId)}`,
    `"insurance_option":${insuranceId === undefined ? 0 : doubleText(insuranceOptionValue)}`,
  ];
  return `{${fields.join(',')}}`;
}

/** The customer's server cart. Every method passes failures through, except `deleteAllCart`. */
export class CartRepository {
  /** The cart's seller groups, in the server's order; the request has no body. */
  getCartResponseList(user: number) {
    const url = `${ApiProvider.userCartList}/${encodeURIComponent(user)}`;
    return passesThrough(() => http().postRequest(url, ''), cartResponseFromJson);
  }

  getCartAddResponse(
    productId: number,
    variant: string,
    user: number,
    quantity: number,
    insuranceId?: number,
    insuranceOptionValue = 0,
  ) {
    const body = cartAddBody(productId, variant, user, quantity, insuranceId, insuranceOptionValue);
    return passesThrough(() => http().postRequest(ApiProvider.userCartAdd, body), cartAddResponseFromJson);
  }

  /** Sends the chosen quantities: line ids and quantities, each joined with "," in the same order. */
  getCartProcessResponse(cartIds: string, cartQuantities: string) {
    return passesThrough(
      () =>
        http().postRequest(ApiProvider.userCartProcess, {
          cart_ids: cartIds,
          cart_quantities: cartQuantities,
        }),
      cartProcessResponseFromJson,
    );
  }

  getCartSummaryResponse() {
    const body = { user_id: String(userId.value), currency_code: 'BDT', currency_rate: '1.0' };
    return passesThrough(
      () => http().postRequest(ApiProvider.userCartSummery, body),
      cartSummaryResponseFromJson,
    );
  }

  /** Deletes one cart line. */
  getCartDeleteResponse(cartLineId: number) {
    const url = `${ApiProvider.userCartList}/${encodeURIComponent(cartLineId)}`;
    return passesThrough(() => http().deleteRequest(url), cartDeleteResponseFromJson);
  }

  /** Empties the cart: true for status 200; false for any other status and any failure (falls back). */
  deleteAllCart(user: number): Promise<boolean> {
    return fallsBack(
      () => http().postRequestWithoutCache(ApiProvider.deleteAllCart, { user_id: user }),
      () => true,
      () => false,
    );
  }
}
