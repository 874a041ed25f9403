import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface ProductDetailsScreenProps {
  /** The product to show (0 when the card had no id). */
  productId: number;
}
export function ProductDetailsScreen(props: ProductDetailsScreenProps) {
  return <PlaceholderPage name="ProductDetailsScreen" details={{ ...props }} />;
}
