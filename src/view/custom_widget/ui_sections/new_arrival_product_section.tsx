import { observer } from 'mobx-react-lite';
import { ProductStaggeredGrid } from '../ui_elements/product_staggered_grid';
import { FeatureController } from '@/data/controller/home/feature_controller';
import { useFind } from '@/framework/hooks';

/** The new arrivals, page after page, as a staggered grid of cards; empty while the list is. */
export const NewArrivalProductSection = observer(function NewArrivalProductSection() {
  const controller = useFind(FeatureController);
  return (
    <ProductStaggeredGrid products={controller.newArrivalProductList} testId="NewArrivalProductSection" />
  );
});
