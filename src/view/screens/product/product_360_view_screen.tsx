import type { DetailedProduct } from '../../../data/data_model/product/product_details_response';
import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface Product360ViewScreenProps {
  /** The product whose 360-degree pictures are shown. */
  product: DetailedProduct;
}
export function Product360ViewScreen({ product }: Product360ViewScreenProps) {
  return <PlaceholderPage name="Product360ViewScreen" details={{ product: product.id }} />;
}
