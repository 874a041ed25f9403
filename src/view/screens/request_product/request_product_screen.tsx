import type { ProductRepository } from '../../../data/repositories/product/product_repository';
import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface RequestProductScreenProps {
  /** The repository the requests go through (the opener gives a new one). */
  productRepository: ProductRepository;
}
export function RequestProductScreen(props: RequestProductScreenProps) {
  return (
    <PlaceholderPage
      name="RequestProductScreen"
      details={{ repository: props.productRepository ? 'given' : 'none' }}
    />
  );
}
