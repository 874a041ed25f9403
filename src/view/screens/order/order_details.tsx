import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface OrderDetailsProps {
  /** The order shown. */
  orderId: number;
}
export function OrderDetails(props: OrderDetailsProps) {
  return <PlaceholderPage name="OrderDetails" details={{ ...props }} />;
}
