import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface CartProps {
  /** True when the cart is the main page's Cart tab rather than a page of its own. */
  isBottomNavTab: boolean;
  /** Whether the cart page shows its title. */
  showCartTitle: boolean;
}
export function Cart(props: CartProps) {
  return <PlaceholderPage name="Cart" details={{ ...props }} />;
}
