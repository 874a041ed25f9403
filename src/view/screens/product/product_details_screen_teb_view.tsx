import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface ProductDetailsScreenTebViewProps {
  /** The product to show (0 when the card had no id). */
  productId: number;
}
export function ProductDetailsScreenTebView(props: ProductDetailsScreenTebViewProps) {
  return <PlaceholderPage name="ProductDetailsScreenTebView" details={{ ...props }} />;
}
