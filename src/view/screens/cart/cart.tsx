import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface CartProps {
  /** The two flags of the cart page (the Cart tab passes true and false). */
  flagOne: boolean;
  flagTwo: boolean;
}
export function Cart(props: CartProps) {
  return <PlaceholderPage name="Cart" details={{ ...props }} />;
}
