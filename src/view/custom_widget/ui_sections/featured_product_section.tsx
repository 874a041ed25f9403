import { observer } from 'mobx-react-lite';
import { ProductStaggeredGrid } from '../ui_elements/product_staggered_grid';
import { FeatureController } from '@/data/controller/home/feature_controller';
import { useFind } from '@/framework/hooks';

/** The featured products as a staggered grid of cards; empty while the list is. */
export const FeaturedProductSection = observer(function FeaturedProductSection() {
  const controller = useFind(FeatureController);
  return <ProductStaggeredGrid products={controller.featuredProductList} testId="FeaturedProductSection" />;
});
