import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface FlashDealViewAllProductsProps {
  /** Shown in the app bar. */
  title: string;
}
export function FlashDealViewAllProducts(props: FlashDealViewAllProductsProps) {
  return <PlaceholderPage name="FlashDealViewAllProducts" details={{ ...props }} />;
}
