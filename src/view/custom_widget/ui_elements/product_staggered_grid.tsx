import { observer } from 'mobx-react-lite';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { screen } from '@/framework/screen';
import { ProductScreen } from './product_cards/product_cart_design1';
import { type ReachTrigger, WindowedGrid } from './windowed_grid';

const idOf = (p: Product, i: number) => p.id ?? `i${i}`;
const renderCard = (p: Product) => <ProductScreen product={p} />;

/** A cell before it is measured: a square picture (up to its cap) and about three lines of text. */
export function estimateCardHeight(columnWidth: number): number {
  return Math.min(columnWidth, screen.h(170)) + 8 + 84;
}

export interface ProductStaggeredGridProps {
  /** The products, one vertical card each, in this order. */
  products: readonly Product[];
  /** Asks for the next page once the page's scroll passes a share of its extent. */
  onReach?: ReachTrigger;
  /** Space between the cards, px (10 unless told). */
  gap?: number;
  testId?: string;
}

/**
 * Product cards in a staggered grid: 2 columns on a phone, 3 on a tablet, 10 apart unless told; only the cards
 * near the screen are drawn.
 */
export const ProductStaggeredGrid = observer(function ProductStaggeredGrid({
  products,
  onReach,
  gap = 10,
  testId,
}: ProductStaggeredGridProps) {
  return (
    <WindowedGrid
      items={products}
      idOf={idOf}
      renderItem={renderCard}
      layout={{ kind: 'staggered', columns: screen.isPhone ? 2 : 3 }}
      gap={gap}
      estimateHeight={estimateCardHeight}
      onReach={onReach}
      testId={testId}
    />
  );
});
