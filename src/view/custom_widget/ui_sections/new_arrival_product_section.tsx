import { observer } from 'mobx-react-lite';
import { ProductStaggeredGrid } from '../ui_elements/product_staggered_grid';
import { useFeatureController } from './feature_controller_context';

/** The new arrivals, page after page, as a staggered grid of cards; empty while the list is. */
export const NewArrivalProductSection = observer(function NewArrivalProductSection() {
  const controller = useFeatureController();
  return (
    <ProductStaggeredGrid products={controller.newArrivalProductList} testId="NewArrivalProductSection" />
  );
});
