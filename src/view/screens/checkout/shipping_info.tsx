import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface ShippingInfoProps {
  /** The seller whose lines go on to checkout; 0 for the whole cart. */
  ownerId: number;
}

/** The shipping-address step, opened by the cart's "PROCEED TO SHIPPING". */
export function ShippingInfo(props: ShippingInfoProps) {
  return <PlaceholderPage name="ShippingInfo" details={{ ...props }} />;
}
