import type { DetailedOrder } from '../../../data/data_model/order/order_detail_response';
import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface PartialPaymentScreenProps {
  /** The order to pay a part of. */
  order: DetailedOrder;
}
export function PartialPaymentScreen({ order }: PartialPaymentScreenProps) {
  return <PlaceholderPage name="PartialPaymentScreen" details={{ orderId: order.id }} />;
}
