import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ProductDetailsController } from '@/data/controller/product/product_details_controller';
import { ProductStaggeredGrid } from '../product_staggered_grid';

export interface ProductsYouMayLikeProps {
  controller: ProductDetailsController;
}

/** "Products you may also like" over the related products' cards; just the title while there are none. */
export const ProductsYouMayLike = observer(function ProductsYouMayLike({
  controller,
}: ProductsYouMayLikeProps) {
  const { typography } = useTheme();
  return (
    <section data-testid="ProductsYouMayLike" aria-labelledby="ProductsYouMayLike-title">
      <h2
        id="ProductsYouMayLike-title"
        style={{ ...typography.titleMedium, fontWeight: 700, margin: '0 0 8px', padding: '0 8px' }}
      >
        Products you may also like
      </h2>
      {/* The related products' grid; the one place to change when the list element changes. */}
      <ProductStaggeredGrid products={controller.relatedProducts} testId="ProductsYouMayLike-grid" />
    </section>
  );
});
