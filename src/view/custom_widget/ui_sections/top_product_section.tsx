import { observer } from 'mobx-react-lite';
import { TopSellingProductController } from '@/data/controller/home/top_selling_product_controller';
import { useFindOrOwn } from '@/framework/hooks';
import { ShimmerHelper } from '@/resource/shimmer_helper';
import { ProductStaggeredGrid } from '../ui_elements/product_staggered_grid';

const shimmer = new ShimmerHelper();

/** The top sellers as a staggered grid of cards; the product-grid placeholder while they load. */
export const TopProductSection = observer(function TopProductSection() {
  const controller = useFindOrOwn(TopSellingProductController, () => new TopSellingProductController());
  if (controller.isLoading) return shimmer.buildProductGridShimmer();
  return <ProductStaggeredGrid products={controller.productList} testId="TopProductSection" />;
});
