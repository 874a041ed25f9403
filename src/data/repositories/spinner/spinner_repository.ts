import * as read from '@/data/data_model/reading_kit';
import { Luck } from '@/data/data_model/spinner/luck';
import { userId } from '@/data/local/shared_values';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { checksStatus } from '../failure_styles';

const http = () => HttpServiceImpl.instance;

/** The no-luck state when the server does not answer with status 200. */
export const NO_LUCK_UNKNOWN = '2';

/** The wheel's items: those it can hand out and those only drawn on it. */
export class SpinnerResponse {
  constructor(
    public pickable: Luck[],
    public unpickable: Luck[],
  ) {}

  static fromJson(json: read.JsonRecord): SpinnerResponse {
    return new SpinnerResponse(
      read.recordList(json, 'pickable', Luck.fromJson, { required: true }),
      read.recordList(json, 'unpickable', Luck.fromJson, { required: true }),
    );
  }
}

/** The prize wheel: its items, a used spin, the won product into the cart, the no-luck state. */
export class SpinnerRepository {
  /** The wheel's items; null for a status other than 200 or a reply without pickable items. */
  getLucks() {
    return checksStatus(
      () => http().getRequest(ApiProvider.spinnerProduct),
      (data) => {
        const json = read.asRecord(data);
        if (json.pickable === null || json.pickable === undefined) return null;
        return SpinnerResponse.fromJson(json);
      },
      null,
    );
  }

  /** Reports the customer's spin as used; true exactly for status 200. */
  async updateSpinner(): Promise<boolean> {
    const reply = await http().postRequest(ApiProvider.updateSpin, { id: userId.value });
    return reply.statusCode === 200;
  }

  /** Puts the won product into the cart free of charge; true exactly for status 200. */
  async spinnerProductAddToCart(productId: number): Promise<boolean> {
    const body = { product_id: String(productId), user_id: String(userId.value) };
    const reply = await http().postRequest(ApiProvider.spinProductAddToCart, body);
    return reply.statusCode === 200;
  }

  /** "1" when one more spin can still be earned by a new order; "2" for a status other than 200. */
  spinnerNoLuckProduct() {
    return checksStatus(
      () => http().getRequestWithToken(ApiProvider.spinNoLuckProduct),
      (data) => read.textForm(read.asRecord(data), 'spin_no_luck'),
      NO_LUCK_UNKNOWN,
    );
  }
}
