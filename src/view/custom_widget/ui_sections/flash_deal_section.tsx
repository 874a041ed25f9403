import { observer } from 'mobx-react-lite';
import { pages } from '@/application/pages';
import { FlashDealController } from '@/data/controller/home/flash_deal_controller';
import { navigator } from '@/framework/navigator';
import { FlashDealProductsRowItem } from '../ui_elements/flash_deal_products_row_item';
import { useFind } from '@/framework/hooks';

/** Opens the list of every flash-deal product under the given title. */
export function openFlashDealList(title: string) {
  void navigator.push(() => <pages.FlashDealViewAllProducts.Page title={title} />);
}

/**
 * The row of the current deal's own products; a tap on the row opens the flash-deal list titled
 * with the deal's title. An empty box while there is no deal with products.
 */
export const FlashDealSection = observer(function FlashDealSection() {
  const deal = useFind(FlashDealController, { optional: true })?.flashDealModel;
  if (!deal || deal.products.length === 0) return <div data-testid="FlashDealSection-empty" />;
  return (
    <FlashDealProductsRowItem
      products={deal.products}
      onTap={() => openFlashDealList(deal.title ?? '')}
      testId="FlashDealSection"
    />
  );
});
