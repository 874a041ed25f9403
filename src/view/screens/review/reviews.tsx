import type { DetailedProduct } from '../../../data/data_model/product/product_details_response';
import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface ReviewsProps {
  /** The product whose reviews are listed. */
  product: DetailedProduct;
}
export function Reviews({ product }: ReviewsProps) {
  return <PlaceholderPage name="Reviews" details={{ product: product.id }} />;
}
