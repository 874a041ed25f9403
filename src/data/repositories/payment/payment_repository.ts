import { userId } from '@/data/local/shared_values';
import { orderCreateResponseFromJson } from '@/data/data_model/order/order_create_response';
import { paymentTypeResponseFromJson } from '@/data/data_model/payment/payment_type_response';
import { ApiProvider } from '@/data/network/api_provider';
import { checkoutProcessNotifier } from '@/data/network/checkout_process_notifier';
import { type HttpReply, HttpServiceImpl } from '@/data/network/http_service_impl';
import { passesThrough } from '../failure_styles';

const http = () => HttpServiceImpl.instance;

/** Keeps the checkout's loading overlay up for the whole order request, failure or not. */
async function withCheckoutFlag(request: () => Promise<HttpReply>): Promise<HttpReply> {
  checkoutProcessNotifier.begin();
  try {
    return await request();
  } finally {
    checkoutProcessNotifier.end();
  }
}

/** The payment methods offered at checkout and placing the order. Every method passes failures through. */
export class PaymentRepository {
  /** The methods for the signed-in customer's country, in the order checkout shows them. */
  getPaymentResponseList() {
    return passesThrough(() => http().getRequest(ApiProvider.paymentType), paymentTypeResponseFromJson);
  }

  /** The methods for paying online, used for paying the rest of an order in parts. */
  getOnlinePaymentResponseList() {
    const url = `${ApiProvider.paymentType}&online=1`;
    return passesThrough(() => http().getRequest(url), paymentTypeResponseFromJson);
  }

  /** Places the cart as a cash-on-delivery order. */
  getOrderCreateResponseFromCod(paymentTypeKey: string) {
    const body = {
      user_id: String(userId.value),
      payment_type: paymentTypeKey,
      currency_code: 'BDT',
      currency_rate: '1',
    };
    return passesThrough(
      () => withCheckoutFlag(() => http().postRequest(ApiProvider.payCOD, body)),
      orderCreateResponseFromJson,
    );
  }

  /** Places the cart as an order paid online; the answer leads to the gateway's page. */
  getOrderCreateResponseFromOnline(paymentTypeKey: string) {
    const body = {
      user_id: String(userId.value),
      payment_type: paymentTypeKey,
      success_json: '',
      currency_code: 'BDT',
      currency_rate: '1',
    };
    return passesThrough(
      () => withCheckoutFlag(() => http().postRequest(ApiProvider.payOnline, body)),
      orderCreateResponseFromJson,
    );
  }
}
