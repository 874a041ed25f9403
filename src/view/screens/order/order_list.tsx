import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface OrderListProps {
  /** The order list's flag (the drawer passes false). */
  flag: boolean;
}
export function OrderList(props: OrderListProps) {
  return <PlaceholderPage name="OrderList" details={{ ...props }} />;
}
