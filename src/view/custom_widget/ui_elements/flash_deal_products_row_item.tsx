import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { screen } from '@/framework/screen';
import { FlashDealProductCard } from './flash_deal_product_card/flash_deal_product_card';

export interface FlashDealProductsRowItemProps {
  /** The products, in the order shown. */
  products: Product[];
  /** Runs on a tap on the row outside the cards; without it such a tap goes to the row's parent. */
  onTap?: () => void;
  testId?: string;
}

/** A card's own tap opens its product only; it must not also count as a tap on the row. */
const keepToCard = (e: MouseEvent) => e.stopPropagation();

/**
 * A horizontal, bouncing row of flash-deal cards: 165 wide on a phone and 115 (scaled) on a tablet,
 * 3 apart; the row is 230 high on a phone and 370 on a tablet.
 */
export const FlashDealProductsRowItem = observer(function FlashDealProductsRowItem({
  products,
  onTap,
  testId = 'FlashDealProductsRowItem',
}: FlashDealProductsRowItemProps) {
  const phone = screen.isPhone;
  const cardWidth = phone ? 165 : screen.w(115);
  return (
    <div
      data-testid={testId}
      onClick={
        onTap
          ? (e) => {
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
      style={{
        display: 'flex',
        height: phone ? 230 : 370,
        boxSizing: 'border-box',
        // Room for the cards' shadows; a tap there is a tap on the row.
        padding: '2px 0 4px',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'auto',
        WebkitOverflowScrolling: 'touch',
        scrollbarWidth: 'none',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {products.map((p, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a product may be listed twice; its place is its identity
          key={`${p.id ?? 'x'}-${i}`}
          onClick={keepToCard}
          style={{ flex: '0 0 auto', width: cardWidth, marginRight: 3 }}
        >
          <FlashDealProductCard product={p} />
        </div>
      ))}
    </div>
  );
});
