import { observer } from 'mobx-react-lite';
import { ProductStaggeredGrid } from '../ui_elements/product_staggered_grid';
import { useFeatureController } from './feature_controller_context';

/** The featured products as a staggered grid of cards; empty while the list is. */
export const FeaturedProductSection = observer(function FeaturedProductSection() {
  const controller = useFeatureController();
  return <ProductStaggeredGrid products={controller.featuredProductList} testId="FeaturedProductSection" />;
});
