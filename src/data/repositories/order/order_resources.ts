import { orderDetailResponseFromJson } from '@/data/data_model/order/order_detail_response';
import { orderItemlResponseFromJson } from '@/data/data_model/order/order_item_response';
import { ApiProvider } from '@/data/network/api_provider';
import { resource } from '@/data/server_state/resource';

const enc = (value: number) => encodeURIComponent(value);

/** One order's pages: each address is both the request and the key a change clears. */
export const orderResources = {
  details: resource(
    (orderId: number) => `${ApiProvider.purchaseHistoryDetails}/${enc(orderId)}`,
    orderDetailResponseFromJson,
  ),
  items: resource(
    (orderId: number) => `${ApiProvider.purchaseHistoryItem}/${enc(orderId)}`,
    orderItemlResponseFromJson,
  ),
};
